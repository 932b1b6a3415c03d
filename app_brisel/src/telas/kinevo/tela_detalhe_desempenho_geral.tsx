/*
 * Draws the general performance details of the selected app from the tab's store and lets the user
 * reload them. The store's `statusDash` picks what the section shows, and because the component is
 * an observer, a change of status redraws it. The pull gesture and the app bar's refresh action
 * share one reload, which forces a new lookup in the store.
 */
import { observer } from 'mobx-react-lite';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import {
  CardDesempeho,
  WidgetBiExecucoes,
} from '../../componentes/aba_treino/bi_desempenho_treino';
import { PuxarParaAtualizar } from '../../componentes/puxar_para_atualizar';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { EnumBI } from '../../modelos/dash/enum_bi';
import { useStore } from '../../use_store';
import { AppBarKinevo, FalhaKinevo, recarregarKinevo } from './partes_kinevo';
import { WidgetSelecaoMultiApp } from './widget_selecao_multi_app';
import styles from './kinevo.module.css';

/** The selected app's use: its share of members, the month's new members and executions. */
const TelaDetalheDesempenhoGeral = observer(function TelaDetalheDesempenhoGeral() {
  const store = useStore(ControladorAbaTreino);
  // No filter is passed, so this reload carries no unit of its own. The promise it returns lasts
  // as long as the lookup and rejects when that fails.
  const recarregar = () => recarregarKinevo(store);

  let secao;
  switch (store.statusDash) {
    case StatusHttp.sucesso:
      secao = (
        <>
          <WidgetSelecaoMultiApp />
          <div className={styles.espaco16} />
          <CardDesempeho />
          <WidgetBiExecucoes />
        </>
      );
      break;
    // The same two cards as on success but without the app selector, so the app can't be switched
    // from here while figures are loading.
    case StatusHttp.carregando:
      secao = (
        <>
          <CardDesempeho />
          <WidgetBiExecucoes />
        </>
      );
      break;
    case StatusHttp.erro:
      secao = <FalhaKinevo />;
      break;
    // Any other status leaves the section empty. Its wrapper is still drawn and keeps exposing
    // both statuses as data attributes.
    default:
      secao = null;
  }

  return (
    <div className={styles.tela} data-route="/telaDetalheDesempenhoGeral">
      <AppBarKinevo
        titulo="Kinevo | Desempenho geral"
        bi={EnumBI.desempenhoGeral}
        recarregar={recarregar}
      />
      <PuxarParaAtualizar
        className={styles.puxar}
        classNameRolagem={styles.rolagem}
        aoAtualizar={recarregar}
      >
        <div
          className={styles.secao}
          data-testid="secao-desempenho"
          data-status={store.statusDash}
          data-status-ia={store.statusDashIA}
        >
          {secao}
        </div>
        <div className={styles.fim} />
      </PuxarParaAtualizar>
    </div>
  );
});

export default TelaDetalheDesempenhoGeral;
