/*
 * Makes the plans picker this module's default export.
 */
import { TelaAdicionarPlano } from './tela_adicionar_itens';

export default TelaAdicionarPlano;
