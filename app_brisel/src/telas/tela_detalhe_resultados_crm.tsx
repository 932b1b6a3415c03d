/*
 * Draws the CRM conversions of one period and unit. The shared filtered frame requests the data
 * through `pedir`, and `ConteudoResultadosCrm` turns the record into an empty notice, or into an
 * overall card followed by a card with one row per phase.
 */
import { DScard, DSsvg, Imagem } from 'ds_quorvo';
import { DetalheBIFiltrado } from '../componentes/bi/detalhe_bi_filtrado';
import { IndicadorResultadosCrm } from '../componentes/bi/bi_resultados_crm';
import { LinhaFase } from '../componentes/bi/linha_fase';
import { DSEmptyWidget } from '../componentes/ds_empty_widget';
import { ServicosResultadosCrmBi } from '../dataSources/servicos_metas_crm';
import {
  indicadorResultadosCrm,
  linhaFaseCrm,
  type DadosBiResultadosCrm,
} from '../modelos/bi/resultados_crm';
import { EnumBI } from '../modelos/dash/enum_bi';
import { useStore } from '../use_store';
import styles from './tela_detalhe_metas.module.css';

/** The CRM conversions of a period and unit, overall and per phase. */
function TelaDetalheResultadosCrm() {
  const servico = useStore(ServicosResultadosCrmBi);
  // There are three ways to ask. A refresh skips the cache and sends whatever filter is set,
  // possibly none. Otherwise a filter is sent without skipping the cache, and with no filter the
  // plain call passes `false`.
  return (
    <DetalheBIFiltrado
      rota="/telaDetalheResultadoCrm"
      titulo="resultado_do_crm"
      indicador={EnumBI.resultadoCRM}
      pedir={(filtro, motivo) =>
        motivo === 'atualizar'
          ? servico.obterDadosResultadoCrm(true, { filtro, semCache: true })
          : filtro
            ? servico.obterDadosResultadoCrm(true, { filtro })
            : servico.obterDadosResultadoCrm(false)
      }
      conteudo={(d: DadosBiResultadosCrm) => <ConteudoResultadosCrm dados={d} />}
    />
  );
}

export default TelaDetalheResultadosCrm;

export function ConteudoResultadosCrm({ dados }: { dados: DadosBiResultadosCrm }) {
  // Emptiness is judged by the overall indicator, not by the phase list, so a record flagged empty
  // shows the notice even if it carries phases.
  if (indicadorResultadosCrm(dados.jsonDados).vazio) {
    return (
      <DSEmptyWidget
        ilustracao={<DSsvg imagem={Imagem.busca} />}
        titulo="nenhuma_informacao_disponivel!"
        texto="empty_text_det_resultado_crm"
      />
    );
  }
  // A record without `metas` counts as having no phases, and the second card is then left out
  // rather than drawn empty.
  const metas = dados.jsonDados.metas ?? [];
  return (
    <div className={styles.coluna} data-testid="detalhe-resultados-crm">
      <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
        <IndicadorResultadosCrm dados={dados} detalhe />
      </DScard>
      {metas.length > 0 && (
        <DScard paddingInterno={{ top: 16, bottom: 16, left: 16, right: 16 }}>
          <div className={styles.fases}>
            {metas.map((m, i) => {
              // `linhaFaseCrm` supplies the name, count and percentage of the row. The index is
              // the key, so rows are matched by position when the list changes.
              const l = linhaFaseCrm(m);
              return (
                <LinhaFase
                  key={i}
                  nome={l.fase}
                  contagem={l.contagem}
                  porcentagem={l.porcentagem}
                  larguraPorcentagem={61}
                  testId="fase-crm"
                />
              );
            })}
          </div>
        </DScard>
      )}
    </div>
  );
}
