/*
 * Builds two indicator answers for a unit and a period: goals grouped by phase and type, and
 * conversions by CRM phase. Both expand the period into days, take a planned and reached pair for
 * each day, and sum the counts before working out percentages. The generator key names the unit,
 * the day and the type or phase, but not the period asked.
 */
import type { DemoUnit } from '../demo_units';
import { isoDate } from '../seed';
import type { SandboxState } from '../state';
import { diasDoPeriodo } from './bi_calendario';

// Daily CRM goals and conversions per unit, summed over the period asked. Movimento Paulista has
// the usual phases; Brisa Fit Copacabana planned nothing and still reached 3 goals (4 conversions)
// in the first days of each month; Corpo em Forma Savassi has 0 of 0; Energia Total Moinhos sends
// an empty list of goal phases and a CRM percentage of −1.

export const UNIDADE_SEM_PLANEJAMENTO = 2;
export const UNIDADE_ZERADA = 3;
export const UNIDADE_ESTRANHA = 4;

/**
 * The type descriptions are also part of the generator key and are compared literally in
 * `metaDoDia`, so rewording one affects its figures as well as its label.
 */
const FASES_META = [
  ['Agendamentos', ['Agendamento de aula experimental', 'Agendamento de avaliação física']],
  ['Ligações', ['Ligação para leads', 'Ligação de retenção']],
  ['Pós-venda', ['Pós-venda de 7 dias', 'Pós-venda de 30 dias']],
] as const;

const FASES_CRM = [
  'Agendamentos',
  'Ligações',
  'Pós-venda',
  'Convers\uFFFDo de Ex-Alunos',
  'Conversão de Agendados',
];

/**
 * Percentage with two decimals: 1 of 3 gives 33.33. With nothing planned it is 0, even when
 * something was reached.
 */
const pct = (r: number, p: number) => (p === 0 ? 0 : Math.round((r / p) * 10_000) / 100);

/** Planned and reached of one goal type on one day. */
function metaDoDia(state: SandboxState, unit: DemoUnit, dia: Date, tipo: string) {
  if (dia.getTime() > state.today.getTime() || unit.codigoEmpresa === UNIDADE_ZERADA)
    return [0, 0] as const;
  if (unit.codigoEmpresa === UNIDADE_SEM_PLANEJAMENTO)
    return [0, tipo === 'Ligação para leads' && dia.getUTCDate() <= 3 ? 1 : 0] as const;
  const rng = state.rng(`bi-meta:${unit.chave}:${isoDate(dia)}:${tipo}`);
  const previsto = rng.int(0, 4);
  // Reached can exceed planned (3 − 0 + 1 = 4); the floor stops a day with 0 planned and 1 drawn
  // off from going to −1.
  return [previsto, Math.max(0, previsto - rng.int(0, 2) + (rng.chance(0.1) ? 1 : 0))] as const;
}

export function metaDiaria(state: SandboxState, unit: DemoUnit, inicio: Date, fim: Date) {
  const dias = diasDoPeriodo(inicio, fim);
  const metas = FASES_META.map(([fase, tipos]) => {
    const tiposMeta = tipos.map((descricao) => {
      let total = 0;
      let totalRealizada = 0;
      for (const d of dias) {
        const [p, r] = metaDoDia(state, unit, d, descricao);
        total += p;
        totalRealizada += r;
      }
      return { total, totalRealizada, descricao };
    });
    const totalMeta = tiposMeta.reduce((s, t) => s + t.total, 0);
    const totalMetaRealizada = tiposMeta.reduce((s, t) => s + t.totalRealizada, 0);
    // The comparison is inclusive, so a phase with 0 of 0 reads as "ATINGIDA".
    return {
      tipoFaseCrmResumida: fase,
      situacaoAtualMeta: totalMetaRealizada >= totalMeta ? 'ATINGIDA' : 'EM_ANDAMENTO',
      totalMetaRealizada,
      totalMeta,
      descricaoTipoFaseCrm: `Fase ${fase}`,
      tiposMeta,
    };
  });
  const totalPrevisto = metas.reduce((s, m) => s + m.totalMeta, 0);
  const totalRealizado = metas.reduce((s, m) => s + m.totalMetaRealizada, 0);
  // Only the list is emptied here; the totals and the percentage still count the phases left out.
  return {
    metas: unit.codigoEmpresa === UNIDADE_ESTRANHA ? [] : metas,
    percentualRealizado: pct(totalRealizado, totalPrevisto),
    totalRealizado,
    totalPrevisto,
  };
}

function crmDoDia(state: SandboxState, unit: DemoUnit, dia: Date, fase: string) {
  if (dia.getTime() > state.today.getTime() || unit.codigoEmpresa === UNIDADE_ZERADA)
    return [0, 0] as const;
  if (unit.codigoEmpresa === UNIDADE_SEM_PLANEJAMENTO)
    return [0, fase === 'Agendamentos' && dia.getUTCDate() <= 4 ? 1 : 0] as const;
  const rng = state.rng(`bi-crm:${unit.chave}:${isoDate(dia)}:${fase}`);
  const prevista = rng.int(0, 3);
  // Planned is the upper bound of the draw, so conversions stay within the plan, unlike the goals
  // above.
  return [prevista, rng.int(0, prevista)] as const;
}

export function resultadoCrm(state: SandboxState, unit: DemoUnit, inicio: Date, fim: Date) {
  const dias = diasDoPeriodo(inicio, fim);
  const metas = FASES_CRM.map((fase) => {
    let prevista = 0;
    let realizada = 0;
    for (const d of dias) {
      const [p, r] = crmDoDia(state, unit, d, fase);
      prevista += p;
      realizada += r;
    }
    // Rounded again to one decimal: 2 of 3 goes from 66.67 to 66.7.
    return {
      fase,
      percentualRealizada: Math.round(pct(realizada, prevista) * 10) / 10,
      realizada,
      prevista,
    };
  });
  // The overall percentage comes from these summed counts, not from averaging the phase
  // percentages, so phases with more planned weigh more.
  const totalPrevistas = metas.reduce((s, m) => s + m.prevista, 0);
  const totalRealizadas = metas.reduce((s, m) => s + m.realizada, 0);
  return {
    metas,
    totalRealizadas,
    percentualRealizadas:
      unit.codigoEmpresa === UNIDADE_ESTRANHA
        ? -1
        : Math.round(pct(totalRealizadas, totalPrevistas) * 10) / 10,
    totalPrevistas,
  };
}
