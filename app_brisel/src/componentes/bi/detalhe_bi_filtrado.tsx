import { useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RiviRa } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { ControladorGerenciadorDeEstado } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado';
import { primeiroDiaDoMes } from '../../modelos/bi/datas_bi';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import type { FiltroServicos } from '../../modelos/filtro_servicos';
import { AppBarQuorvoApp } from '../app_bar_quorvo_app';
import { FiltroGeral, TipoFiltroEx } from '../filtro/filtro_geral';
import { GereciadorDeEstado } from '../gerenciador_estado';
import { sobreIndicador } from './enum_bi';
import { infoFiltro } from './views_bi';
import styles from './detalhe_bi_filtrado.module.css';

/** Why a detail asks again: first load, a filter applied, or the help sheet's refresh. */
export type MotivoPedido = 'inicio' | 'filtro' | 'atualizar';

interface PropsDetalheBIFiltrado<T> {
  rota: string;
  titulo: string;
  indicador: EnumBI;
  /** The filter is the last one applied (none before the first). */
  pedir: (filtro: FiltroServicos | undefined, motivo: MotivoPedido) => Promise<T>;
  conteudo: (dados: T) => ReactNode;
  /** Replaces the loader's own failure view; reads the filter the failed request used. */
  falha?: (filtro: () => FiltroServicos | undefined) => ReactNode;
}

/**
 * The frame of an indicator's detail filtered by unit and period (this month so far at first):
 * app bar with help and refresh, the filter bar, and the loaded content.
 */
function DetalheBIFiltradoBase<T>(props: PropsDetalheBIFiltrado<T>) {
  const { rota, titulo, indicador, pedir, conteudo, falha } = props;
  const [inicio] = useState(() => {
    const agora = new Date();
    return { start: primeiroDiaDoMes(agora), end: agora };
  });
  const ultimoFiltro = useRef<FiltroServicos | undefined>(undefined);
  // A retry reruns the last request with its filter, so the figures always match the bar.
  const [loader] = useState(
    () =>
      new ControladorGerenciadorDeEstado(() => {
        const filtro = ultimoFiltro.current;
        return pedir(filtro, filtro ? 'filtro' : 'inicio');
      }),
  );
  return (
    <div className={styles.tela} data-route={rota}>
      <AppBarQuorvoApp
        titulo={titulo}
        onTapEnumIndicadores={sobreIndicador(indicador)}
        onTapAtualizarIndicador={() => {
          RiviRa.pop();
          void loader.obterDadosCustomReq(() => pedir(ultimoFiltro.current, 'atualizar'));
        }}
      />
      <div className={styles.filtro}>
        <FiltroGeral
          filtros={TipoFiltroEx.unidadeMesAnoInicioEFim}
          periodoInicial={inicio}
          permitirDatasFuturas={false}
          onDone={(f) => {
            ultimoFiltro.current = f;
            void loader.obterDados();
          }}
        />
      </div>
      {infoFiltro('filtro_info')}
      {/* It scrolls by itself, so a keyboard must be able to reach it to scroll it. */}
      <div className={styles.conteudo} role="region" aria-label={tr(titulo)} tabIndex={0}>
        <GereciadorDeEstado
          controller={loader}
          builder={conteudo}
          erroWidget={falha?.(() => ultimoFiltro.current)}
        />
      </div>
    </div>
  );
}

export const DetalheBIFiltrado = observer(DetalheBIFiltradoBase) as <T>(
  props: PropsDetalheBIFiltrado<T>,
) => ReactNode;
