// A store that names routes and reaches another store: both are below it or beside it.
import { ROTA_HOME } from '../../rotas/nomes_rotas';
import { ControladorApp } from '../controlador_app';

export const rotaDaLoja = { ROTA_HOME, ControladorApp };
