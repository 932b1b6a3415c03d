// A store that reaches a screen: the layer rules refuse it (the lint test checks that they do).
import TelaLogin from '../../telas/fluxologin/tela_login';

export const telaDaLoja = TelaLogin;
