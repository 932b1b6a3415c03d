/*
 * Full-page, scrolling list of a member's contracts, one card each, built from the route argument
 * without a request of its own. Opened without that argument, it shows a placeholder screen
 * instead.
 */
import { observer } from 'mobx-react-lite';
import { DStextHeadline } from 'ds_quorvo';
import { AppBarQuorvoApp } from '../../componentes/app_bar_quorvo_app';
import { BIContratosPerfilCliente } from '../../componentes/BIPerfilCliente/bi_contratos_perfil_cliente';
import { useRouteArgs } from '../../rotas/argumentos_rota';
import { TelaSemCliente } from './sem_cliente';
import pagina from '../../componentes/pagina.module.css';
import styles from './telas_lista_perfil.module.css';

/** Every contract of the member handed over, in its order. */
const TelaContratosPerfilCliente = observer(function TelaContratosPerfilCliente() {
  const dados = useRouteArgs('/telaContratosPerfilCliente');
  if (!dados) return <TelaSemCliente rota="/telaContratosPerfilCliente" />;
  // `contratos` is mapped with no fallback, so the record must carry an array, even an empty one.
  // Cards are keyed by position and therefore keep no identity if the order changes.
  return (
    <div className={pagina.tela} data-route="/telaContratosPerfilCliente">
      <AppBarQuorvoApp tituloWidget={<DStextHeadline text="contratos" />} actions={[]} />
      <div className={styles.rolagem} data-rolagem="">
        <div className={styles.lista} style={{ paddingBottom: 200 }}>
          {dados.contratos.map((c, i) => (
            <BIContratosPerfilCliente key={i} contrato={c} />
          ))}
        </div>
      </div>
    </div>
  );
});

export default TelaContratosPerfilCliente;
