import { observer } from 'mobx-react-lite';
import { PlatformAppBar } from 'lib_quorvo_ux_mobile';
import { SelecaoDeFavorecido } from './selecoes_lancamento';
import styles from './tela_lancamento_de_conta.module.css';

/** The payee picker as a page ("/telaSelecionarFavorecido"): "Selecionar" closes it with the payee. */
const TelaSelecionarFavorecido = observer(function TelaSelecionarFavorecido() {
  return (
    <div className={styles.tela} data-route="/telaSelecionarFavorecido">
      <PlatformAppBar titulo="Selecionar Favorecido" />
      <div className={styles.paginaSelecao}>
        <SelecaoDeFavorecido />
      </div>
    </div>
  );
});

export default TelaSelecionarFavorecido;
