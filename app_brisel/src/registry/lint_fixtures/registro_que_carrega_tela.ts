// A registry row that loads a screen module when it first needs it.
export const banner = () => import('../../telas/tela_unidades').then((m) => m.default);
