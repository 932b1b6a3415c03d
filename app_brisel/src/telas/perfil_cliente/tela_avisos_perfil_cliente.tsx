/*
 * Full-page, scrolling list of a member's warnings, built from the route argument alone with no
 * request of its own. Without that argument a placeholder screen takes its place.
 */
import { observer } from 'mobx-react-lite';
import { PlatformAppBar } from 'lib_quorvo_ux_mobile';
import { cartoesDosAvisos } from '../../componentes/BIPerfilCliente/cartoes_perfil_cliente';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import { TelaSemCliente } from './sem_cliente';
import pagina from '../../componentes/pagina.module.css';
import styles from './telas_lista_perfil.module.css';

/** Every warning of the member handed over, in its order. */
const TelaAvisosPerfilCliente = observer(function TelaAvisosPerfilCliente() {
  const dados = useRouteArgs('/telaAvisosPerfilCliente');
  if (!dados) return <TelaSemCliente rota="/telaAvisosPerfilCliente" />;
  // A record with no warnings list hands an empty array to `cartoesDosAvisos`, so the page needs
  // no branch for it.
  return (
    <div className={pagina.tela} data-route="/telaAvisosPerfilCliente">
      <PlatformAppBar titulo="avisos" />
      <div className={styles.rolagem} data-rolagem="">
        <div className={styles.lista} style={{ paddingBottom: 20 }}>
          {cartoesDosAvisos(dados.aluno.avisos ?? [])}
        </div>
      </div>
    </div>
  );
});

export default TelaAvisosPerfilCliente;
