/*
 * Shows planned against made conversions as a horizontal bar inside the home card frame. The
 * loaded value goes from the frame's builder to `CorpoResultadosCrm`, which asks
 * `indicadorResultadosCrm` whether there is anything to show and then draws the bar, with a notice
 * when nothing was planned. The bar is exported with a flag for the detail.
 */
import { tr } from 'toolkit';
import { indicadorResultadosCrm, type DadosBiResultadosCrm } from '../../modelos/bi/resultados_crm';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import { navegacao } from '../../rotas/navegacao';
import { CardBI, TempoGeracaoBI, type PropsCartaoBI } from './card_bi';
import { EmptyText, PercentIndicadorHorizontal } from './views_bi';
import styles from './bi_cards.module.css';

/** The conversions bar: primary on the detail, and on the card when nothing was planned. */
export function IndicadorResultadosCrm({
  dados,
  detalhe = false,
}: {
  dados: DadosBiResultadosCrm;
  detalhe?: boolean;
}) {
  // The two legends print the raw totals, while the bar's text and its fraction come from the
  // computed indicator.
  const j = dados.jsonDados;
  const i = indicadorResultadosCrm(j);
  return (
    <PercentIndicadorHorizontal
      corPrimaria={detalhe || i.semPlanejamento}
      rotulo="conversoes"
      valor={i.valorTexto}
      fracao={i.fracao}
      legendaEsquerda={tr('previstas', [String(j.totalPrevistas)])}
      legendaDireita={tr('realizadas', [String(j.totalRealizadas)])}
    />
  );
}

export function CorpoResultadosCrm({ dados }: { dados: DadosBiResultadosCrm }) {
  // `vazio` is decided first and leaves no bar at all. `semPlanejamento` alone keeps the bar and
  // adds its notice under a divider.
  const i = indicadorResultadosCrm(dados.jsonDados);
  if (i.vazio) {
    return (
      <EmptyText
        titulo="nenhuma_informacao_disponivel"
        legenda="empty_text_resultado_crm_cadastro"
      />
    );
  }
  return (
    <div className={styles.corpo}>
      <IndicadorResultadosCrm dados={dados} />
      {i.semPlanejamento && (
        <>
          <hr className={styles.divisor} />
          <EmptyText
            titulo="nenhuma_informacao_disponivel"
            legenda="empty_text_resultado_crm_contato"
          />
        </>
      )}
    </div>
  );
}

/** The CRM card: the share of the period's planned conversions made. */
export function ResultadosCrmBI({ grupo, controlador }: PropsCartaoBI<EnumBI.resultadoCRM>) {
  return (
    <CardBI
      titulo="resultado_do_crm"
      onTap={() => void navegacao.pushNamed('/telaDetalheResultadoCrm')}
      controlador={controlador}
      grupo={grupo}
      tempo={<TempoGeracaoBI controlador={controlador} dataDe={(v) => v.dataGeracao} />}
      builder={(d) => <CorpoResultadosCrm dados={d} />}
    />
  );
}
