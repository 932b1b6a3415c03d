/*
 * Shows the daily goals of a unit and period, with a summary card followed by one expandable tile
 * per phase. A shared detail component handles the filter and the requests, and this code supplies
 * what to ask for, how to draw the answer and what to say on failure. Phases and the goal types
 * inside them get their count and percentage from the same progress function, so both levels are
 * worked out alike.
 */
import { DScard, DSsvg, DStextBody, DStextHeadline, Imagem } from 'ds_quorvo';
import { RiviRa } from 'lib_quorvo_ux_mobile';
import { DetalheBIFiltrado } from '../componentes/bi/detalhe_bi_filtrado';
import { IndicadorMetaDiaria } from '../componentes/bi/bi_meta_diaria';
import { LinhaFase } from '../componentes/bi/linha_fase';
import { TileExpansivel } from '../componentes/bi/tile_expansivel';
import { DSEmptyWidget } from '../componentes/ds_empty_widget';
import { mensagemFalhaMetaDiaria, ServicosMetaDiaria } from '../dataSources/servicos_metas_crm';
import {
  indicadorMetaDiaria,
  progressoMeta,
  type DadosBiMetaDiaria,
  type DadosMetasDiariaBi,
} from '../modelos/bi/meta_diaria';
import { EnumBI } from '../modelos/dash/enum_bi';
import type { FiltroServicos } from '../modelos/filtro_servicos';
import { useStore } from '../use_store';
import { DSBalloonDialog } from '../util/dialogs_padrao';
import styles from './tela_detalhe_metas.module.css';

/** Opens a small dialog with the text tapped. */
export function abrirBalao(texto: string) {
  // Returns the tap handler instead of opening the dialog at once, so it can be called while
  // rendering. Without a current context the tap does nothing.
  return () => void RiviRa.getContext?.showDialog(() => <DSBalloonDialog texto={texto} />);
}

/** The daily goals of a period and unit: the share reached, then each phase with its types. */
function TelaDetalheMetaDiariaBI() {
  const servico = useStore(ServicosMetaDiaria);
  // The reason for the request decides its form. The opening one passes false and no filter, and
  // later ones pass true with the filter. Only an explicit refresh, 'atualizar', skips the cache.
  return (
    <DetalheBIFiltrado
      rota="/telaDetalheMetaDiariaBI"
      titulo="meta_diaria"
      indicador={EnumBI.MetaDiaria}
      pedir={(filtro, motivo) =>
        motivo === 'inicio'
          ? servico.obterDadosMetasDiaria(false)
          : servico.obterDadosMetasDiaria(true, { filtro, semCache: motivo === 'atualizar' })
      }
      conteudo={(d: DadosBiMetaDiaria) => <ConteudoMetaDiaria dados={d} />}
      falha={(filtro) => <FalhaMetaDiaria filtro={filtro} />}
    />
  );
}

export default TelaDetalheMetaDiariaBI;

/** The failure says the 31-day rule only when the period asked was longer. */
function FalhaMetaDiaria({ filtro }: { filtro: () => FiltroServicos | undefined }) {
  // The filter arrives as a function, so the message is built from the filter in force when the
  // failure is drawn, not from the one at the start.
  return (
    <DSEmptyWidget
      ilustracao={<DSsvg imagem={Imagem.busca} />}
      titulo="nenhuma_meta_encontrada!"
      texto={mensagemFalhaMetaDiaria(filtro(), new Date())}
    />
  );
}

export function ConteudoMetaDiaria({ dados }: { dados: DadosBiMetaDiaria }) {
  const j = dados.jsonDados;
  // The emptiness test belongs to the model and comes first, so an empty answer shows neither the
  // summary card nor the phases.
  if (indicadorMetaDiaria(j).detalheVazio) {
    return (
      <DSEmptyWidget
        ilustracao={<DSsvg imagem={Imagem.busca} />}
        titulo="nenhuma_meta_encontrada!"
        texto="empty_text_det_meta_diaria"
      />
    );
  }
  // A missing list counts as an empty one. The summary card then still appears, with a line of
  // text in place of the tiles.
  const metas = j.metas ?? [];
  return (
    <div className={styles.coluna} data-testid="detalhe-meta-diaria">
      <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
        <IndicadorMetaDiaria dados={dados} detalhe />
      </DScard>
      {metas.length === 0 ? (
        <DStextBody text="text_nao_registros_meta_diaria_hoje" eHeavy={false} />
      ) : (
        metas.map((m, i) => <TileFase key={i} fase={m} />)
      )}
    </div>
  );
}

function TileFase({ fase }: { fase: DadosMetasDiariaBi }) {
  // Takes the amount reached first and the goal second; swapping them would turn the share upside
  // down. The name and the count may be cut by an ellipsis, and tapping the count opens its full
  // text.
  const p = progressoMeta(fase.totalMetaRealizada, fase.totalMeta);
  return (
    <TileExpansivel
      testId="fase-meta"
      cabecalho={
        <>
          <span className={styles.nome}>
            <DStextHeadline
              text={fase.tipoFaseCrmResumida ?? ''}
              maximoLinhas={1}
              overflow="ellipsis"
            />
          </span>
          <span className={styles.numeros}>
            <button type="button" className={styles.texto} onClick={abrirBalao(p.contagem)}>
              <DStextBody text={p.contagem} maximoLinhas={1} overflow="ellipsis" />
            </button>
            <button type="button" className={styles.texto} onClick={abrirBalao(p.porcentagem)}>
              <DStextBody text={p.porcentagem} />
            </button>
          </span>
        </>
      }
    >
      {(fase.tiposMeta ?? []).map((t, i) => {
        // Worked out from the type's own totals, not as a part of the phase, so the percentages of
        // the rows need not add up to the one in the header.
        const q = progressoMeta(t.totalRealizada, t.total);
        return (
          <LinhaFase
            key={i}
            nome={t.descricao ?? ''}
            contagem={q.contagem}
            porcentagem={q.porcentagem}
            larguraPorcentagem={63}
            testId="tipo-meta"
          />
        );
      })}
    </TileExpansivel>
  );
}
