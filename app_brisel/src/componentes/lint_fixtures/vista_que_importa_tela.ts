// A shared view that reaches a screen.
import TelaUnidades from '../../telas/tela_unidades';

export const telaDaVista = TelaUnidades;
