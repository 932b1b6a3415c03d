/*
 * Shows the AI training charts and lets a filter bar point them at another unit. The chosen filter
 * is kept in a ref that all reloads of this screen read: the pull, the app bar's refresh and the
 * filter's own confirmation. The figures land in the shared store, so leaving the screen with a
 * filter set starts a forced lookup without it.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { DStextHeadline } from 'ds_quorvo';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { usePageLeft } from 'toolkit';
import { BiGraficoIA, BiGraficoIAProgramas } from '../../componentes/aba_treino/painel_ia';
import { infoFiltro } from '../../componentes/bi/views_bi';
import { FiltroGeral, TipoFiltroEx } from '../../componentes/filtro/filtro_geral';
import { PuxarParaAtualizar } from '../../componentes/puxar_para_atualizar';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { EnumBI } from '../../modelos/dash/enum_bi';
import type { FiltroServicos } from '../../modelos/filtro_servicos';
import { useStore } from '../../use_store';
import { AppBarKinevo, FalhaKinevo, recarregarKinevo } from './partes_kinevo';
import styles from './kinevo.module.css';

/** The AI trainings of the selected app, for a unit the filter bar may change. */
const TelaDetalheTreinosPorIA = observer(function TelaDetalheTreinosPorIA() {
  const store = useStore(ControladorAbaTreino);
  // A ref, so that setting it causes no draw by itself and every reload reads the latest value
  // when it runs. Undefined means no filter was applied, and then there is nothing to undo on
  // leaving.
  const filtro = useRef<FiltroServicos | undefined>(undefined);
  const recarregar = () => recarregarKinevo(store, filtro.current);

  usePageLeft(() => {
    // Figures of a filter's unit stay on this screen: leaving it, the selected unit's return.
    if (filtro.current) {
      // Cleared before the lookup, so leaving can't restore twice for the same filter. The lookup
      // passes no `filtro`, which is what takes the store back from the filter's unit.
      filtro.current = undefined;
      void store.verificarExistenciaDeApp({ force: true });
    }
  });

  let secao;
  switch (store.statusDash) {
    case StatusHttp.sucesso:
    // Loading and success share one branch, so the charts stay mounted through a reload and just
    // the spacing class differs.
    case StatusHttp.carregando:
      secao = (
        <div
          className={`${styles.graficos} ${store.statusDash === StatusHttp.sucesso ? styles.comEspaco : ''}`}
          data-testid="graficos-ia"
        >
          <BiGraficoIA />
          <BiGraficoIAProgramas />
        </div>
      );
      break;
    case StatusHttp.erro:
      secao = <FalhaKinevo />;
      break;
    default:
      secao = null;
  }

  return (
    <div className={styles.tela} data-route="/telaDetalheTreinoPorIA">
      <AppBarKinevo
        tituloWidget={<DStextHeadline text="Kinevo | Treinos por IA" />}
        bi={EnumBI.treinosIA}
        recarregar={recarregar}
      />
      <PuxarParaAtualizar className={styles.puxar} aoAtualizar={recarregar}>
        <div className={styles.filtro}>
          <FiltroGeral
            filtros={TipoFiltroEx.unidade}
            permitirDatasFuturas={false}
            onDone={(f) => {
              // Stored before reloading, because `recarregar` takes its filter from the ref; in
              // the reverse order it would query with the previous one. The rejection is swallowed
              // here, and the section follows `statusDash` instead.
              filtro.current = f;
              void recarregar().catch(() => undefined);
            }}
          />
        </div>
        {infoFiltro('filtro_info')}
        {secao}
        <div className={styles.fim} />
      </PuxarParaAtualizar>
    </div>
  );
});

export default TelaDetalheTreinosPorIA;
