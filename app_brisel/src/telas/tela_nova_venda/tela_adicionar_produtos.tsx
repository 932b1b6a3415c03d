/*
 * Makes the products picker this module's default export.
 */
import { TelaAdicionarProdutos } from './tela_adicionar_itens';

export default TelaAdicionarProdutos;
