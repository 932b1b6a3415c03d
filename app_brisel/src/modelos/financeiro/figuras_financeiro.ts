import { UtilDataHora } from 'ds_quorvo';
import {
  formatarDinheiro,
  paraCentavos,
  percentEntre0e1,
  reaisDeCentavos,
} from 'lib_quorvo_ux_mobile';
import { ultimoDiaDoMes } from '../bi/datas_bi';
import type { DadosFinanceiroBi, DadosFluxoCaixaBi } from './dados_financeiro_bi';

/** One bar of the card: realised and forecast as money, and the realised share of the forecast. */
export interface BarraFinanceiro {
  realizado: string;
  previsto: string;
  fracao: number;
}

/** What the finance card draws: the empty block alone, or the figures with at most one hint. */
export type CartaoFinanceiro =
  | { vazio: true }
  | {
      vazio: false;
      saldoHoje: string;
      /** The generation time as "14h05", "--h--" without one. */
      horaGeracao: string;
      saldoPrevisto: string;
      diaPrevisto: string;
      entradas: BarraFinanceiro;
      saidas: BarraFinanceiro;
      /** Which hint follows the figures: no inflow today, no outflow today, or none. */
      dica: 'sem_entrada' | 'sem_saida' | undefined;
    };

/** "14h05" of a time; "--h--" when it is not one. */
export function horaFormatada(d: Date | undefined): string {
  if (!d || Number.isNaN(d.getTime())) return '--h--';
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getHours())}h${p(d.getMinutes())}`;
}

const fracao = (realizadoCentavos: number, previstoCentavos: number) =>
  Math.max(
    0,
    percentEntre0e1(reaisDeCentavos(realizadoCentavos), reaisDeCentavos(previstoCentavos)),
  );

const barra = (realizado: number, previsto: number, f: number): BarraFinanceiro => ({
  realizado: formatarDinheiro(reaisDeCentavos(realizado)),
  previsto: formatarDinheiro(reaisDeCentavos(previsto)),
  fracao: f,
});

/**
 * The card's figures at `agora`: today's entry (the first of today's day text) and the month-end
 * entry (the last of the month's last day), compared in cents; a missing figure reads 0.
 */
export function cartaoFinanceiro(d: DadosFinanceiroBi, agora: Date): CartaoFinanceiro {
  const serie: readonly DadosFluxoCaixaBi[] = d.jsonDados.fluxoCaixa ?? [];
  const hoje = UtilDataHora.getDiaMesAno(agora);
  const ultimoDia = UtilDataHora.getDiaMesAno(ultimoDiaDoMes(agora));
  const h = serie.find((x) => x.dia === hoje);
  const f = serie.findLast((x) => x.dia === ultimoDia);
  const entradas = paraCentavos(h?.realizado?.entradas);
  const saidas = paraCentavos(h?.realizado?.saidas);
  if (!h || (entradas === 0 && saidas === 0)) return { vazio: true };
  const previstoEntradas = paraCentavos(h.previsto?.entradas);
  const previstoSaidas = paraCentavos(h.previsto?.saidas);
  return {
    vazio: false,
    saldoHoje: formatarDinheiro(h.realizado?.saldo),
    horaGeracao: horaFormatada(d.dataGeracao),
    saldoPrevisto: formatarDinheiro(f?.previsto?.saldo),
    diaPrevisto: f?.dia ?? ultimoDia,
    entradas: barra(entradas, previstoEntradas, fracao(entradas, previstoEntradas)),
    // An outflow nobody forecast shows an empty bar, not a full one.
    saidas: barra(
      saidas,
      previstoSaidas,
      previstoSaidas === 0 ? 0 : fracao(saidas, previstoSaidas),
    ),
    dica: entradas === 0 ? 'sem_entrada' : saidas === 0 ? 'sem_saida' : undefined,
  };
}

/** A balance split for its large figure: "R$", the signed whole part ("-1.234") and ",56". */
export interface PartesSaldo {
  simbolo: string;
  inteiro: string;
  centavos: string;
}

/**
 * Splits the currency text of a balance ("-R$ 1.234,56", the space a no-break one) into its
 * symbol, its signed whole part with the grouping dots, and its cents.
 */
export function partesDoSaldo(valor: number | undefined): PartesSaldo {
  const texto = formatarDinheiro(valor ?? 0);
  const negativo = paraCentavos(valor) < 0;
  const semSinal = texto.replace(/[-\u2212]/, '');
  const virgula = semSinal.lastIndexOf(',');
  const primeiroDigito = semSinal.search(/\d/);
  const simbolo = semSinal.slice(0, primeiroDigito).replace(/[\s\u00a0]/g, '');
  const inteiro = semSinal.slice(primeiroDigito, virgula).replace(/[\s\u00a0]/g, '');
  return {
    simbolo,
    inteiro: `${negativo ? '-' : ''}${inteiro}`,
    centavos: semSinal.slice(virgula),
  };
}
