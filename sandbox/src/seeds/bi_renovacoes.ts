import type { DemoUnit } from '../demo_units';
import type { SandboxState } from '../state';
import { chaveMes, mesesDoPeriodo, mesesEntre } from './bi_calendario';

// Renewal figures per unit and month. Corpo em Forma Savassi has no forecast this month (renewals
// of other months only); Energia Total Moinhos renewed nothing in the last four months.

export const UNIDADE_SEM_PREVISAO = 3;
export const UNIDADE_SEM_RENOVACOES = 4;

export interface FigurasRenovacao {
  previsaoMes: number;
  renovadosPrevisaoMes: number;
  naoRenovadosPrevisaoMes: number;
  renovadosDentroMes: number;
  renovadosToleranciaPrevisaoMes: number;
  naoRenovadosToleranciaPrevisaoMes: number;
  renovadosMesesPassados: number;
  renovadosMesesFuturos: number;
  renovadosTotal: number;
  clientesComMuitosProfessores: number;
  contratosAtivos: number;
}

/** The figures of the month that starts on `mes`. */
export function renovacoesDoMes(state: SandboxState, unit: DemoUnit, mes: Date): FigurasRenovacao {
  const k = mesesEntre(mes, state.today);
  const rng = state.rng(`bi-renovacoes:${unit.chave}:${chaveMes(mes)}`);
  const contratosAtivos = rng.int(600, 1500);
  let previsao = rng.int(20, 80);
  let renovados = k > 0 ? 0 : Math.round((previsao * rng.int(55, 90)) / 100);
  let passados = k > 0 ? 0 : rng.int(1, 9);
  let futuros = k > 0 ? 0 : rng.int(0, 5);
  if (unit.codigoEmpresa === UNIDADE_SEM_PREVISAO && k === 0) previsao = renovados = 0;
  if (unit.codigoEmpresa === UNIDADE_SEM_RENOVACOES && k <= 0 && k >= -3)
    renovados = passados = futuros = 0;
  const dentro = Math.round(renovados * 0.7);
  return {
    previsaoMes: previsao,
    renovadosPrevisaoMes: renovados,
    naoRenovadosPrevisaoMes: previsao - renovados,
    renovadosDentroMes: dentro,
    renovadosToleranciaPrevisaoMes: renovados - dentro,
    naoRenovadosToleranciaPrevisaoMes: Math.min(previsao - renovados, rng.int(0, 4)),
    renovadosMesesPassados: passados,
    renovadosMesesFuturos: futuros,
    renovadosTotal: renovados + passados + futuros,
    clientesComMuitosProfessores: rng.int(0, 6),
    contratosAtivos,
  };
}

/** A period's figures: the sum of the months it touches; active contracts those of its last month. */
export function renovacoesDoPeriodo(
  state: SandboxState,
  unit: DemoUnit,
  inicio: Date,
  fim: Date,
): FigurasRenovacao {
  const meses = mesesDoPeriodo(inicio, fim).map((m) => renovacoesDoMes(state, unit, m));
  const soma = Object.fromEntries(
    Object.keys(renovacoesDoMes(state, unit, inicio)).map((k) => [k, 0]),
  ) as unknown as Record<keyof FigurasRenovacao, number>;
  for (const m of meses)
    for (const k of Object.keys(m) as (keyof FigurasRenovacao)[]) soma[k] += m[k];
  soma.contratosAtivos = meses.at(-1)?.contratosAtivos ?? 0;
  return soma;
}
