/*
 * Draws the daily-goal home card and the performance bar it shares with the detail view.
 * indicadorMetaDiaria derives the texts, both fill fractions and the empty flag from the payload;
 * CorpoMetaDiaria acts on the flag and IndicadorMetaDiaria uses the rest.
 */
import { tr } from 'toolkit';
import { indicadorMetaDiaria, type DadosBiMetaDiaria } from '../../modelos/bi/meta_diaria';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import { navegacao } from '../../rotas/navegacao';
import { CardBI, TempoGeracaoBI, type PropsCartaoBI } from './card_bi';
import { EmptyText, PercentIndicadorHorizontal } from './views_bi';

/** The goal's performance bar; the detail fills it by the plain ratio, the card by its own rule. */
export function IndicadorMetaDiaria({
  dados,
  detalhe = false,
}: {
  dados: DadosBiMetaDiaria;
  /**
   * Left out, it selects the card's fraction, which CorpoMetaDiaria relies on; only the fill
   * changes, not the texts.
   */
  detalhe?: boolean;
}) {
  const j = dados.jsonDados;
  // The label keys come from this result too, and tr receives the planned and reached totals as
  // strings.
  const i = indicadorMetaDiaria(j);
  return (
    <PercentIndicadorHorizontal
      corPrimaria
      rotulo="desempenho"
      valor={i.valorTexto}
      fracao={detalhe ? i.fracaoDetalhe : i.fracaoCard}
      legendaEsquerda={tr(i.chavePrevistas, [String(j.totalPrevisto)])}
      legendaDireita={tr(i.chaveAlcancadas, [String(j.totalRealizado)])}
    />
  );
}

export function CorpoMetaDiaria({ dados }: { dados: DadosBiMetaDiaria }) {
  // Tested here and not in the bar, so IndicadorMetaDiaria used on its own draws a bar even when
  // this flag is set.
  if (indicadorMetaDiaria(dados.jsonDados).cardVazio) {
    return <EmptyText titulo="nenhuma_meta_gerada!" legenda="empty_text_meta_diaria" />;
  }
  return <IndicadorMetaDiaria dados={dados} />;
}

/** The daily-goal card: the share of this month's goals reached. */
export function MetaDiariaBI({ grupo, controlador }: PropsCartaoBI<EnumBI.MetaDiaria>) {
  return (
    <CardBI
      titulo="meta_diaria"
      onTap={() => void navegacao.pushNamed('/telaDetalheMetaDiariaBI')}
      controlador={controlador}
      grupo={grupo}
      tempo={<TempoGeracaoBI controlador={controlador} dataDe={(v) => v.dataGeracao} />}
      builder={(d) => <CorpoMetaDiaria dados={d} />}
    />
  );
}
