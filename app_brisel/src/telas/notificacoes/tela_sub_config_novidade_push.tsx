/*
 * Passes the entry received as this route's argument to the shared children view, with the list
 * fixed to the news one.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import { SubTelaConfigFilhos } from './tela_sub_config_push';

/** The children of a news entry. */
const TelaSubConfigNovidadePush = observer(function TelaSubConfigNovidadePush() {
  return (
    <SubTelaConfigFilhos tipo="novidades" mConf={useRouteArgs('/telaSubConfigNovidadePush')} />
  );
});

export default TelaSubConfigNovidadePush;
