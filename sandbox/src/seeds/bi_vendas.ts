import type { DemoUnit } from '../demo_units';
import { addDays, centsToReais, isoDate, moneyCents, personName } from '../seed';
import type { SandboxState } from '../state';
import { diasDoPeriodo, diasNoMes, inicioMes, mesesEntre } from './bi_calendario';

// Daily sales per collaborator (cents) and daily leads, visits and enrolments per unit, so the
// goal figures, the ranking and the sales made agree. Corpo em Forma Savassi sold nothing this
// month (its card compares nothing with the previous month); Brisa Fit Copacabana's month
// conversion index is exactly 12.

export const UNIDADE_SEM_VENDAS_NO_MES = 3;
export const UNIDADE_INDICE_12 = 2;

export interface Colaborador {
  codUsuario: number;
  nome: string;
}

/** Five sellers per unit. */
export function colaboradores(state: SandboxState, unit: DemoUnit): Colaborador[] {
  const rng = state.rng(`bi-vendedores:${unit.chave}`);
  return Array.from({ length: 5 }, (_, i) => ({
    codUsuario: 2000 + unit.codigoEmpresa * 10 + i,
    nome: i === 0 ? personName(rng).toUpperCase() : personName(rng),
  }));
}

export interface VendaDia {
  codUsuario: number;
  centavos: number;
  /** Paid at once (the rest is billed later). */
  recebida: boolean;
}

/** The sales of one day; none after today, none this month at Corpo em Forma. */
export function vendasDoDia(state: SandboxState, unit: DemoUnit, dia: Date): VendaDia[] {
  if (dia.getTime() > state.today.getTime()) return [];
  if (unit.codigoEmpresa === UNIDADE_SEM_VENDAS_NO_MES && mesesEntre(dia, state.today) === 0)
    return [];
  const rng = state.rng(`bi-vendas:${unit.chave}:${isoDate(dia)}`);
  return colaboradores(state, unit).flatMap((c) =>
    Array.from({ length: rng.int(0, 3) }, () => ({
      codUsuario: c.codUsuario,
      centavos: moneyCents(rng, 89.9, 1499, 10),
      recebida: rng.chance(0.85),
    })),
  );
}

export function vendasDoPeriodo(state: SandboxState, unit: DemoUnit, inicio: Date, fim: Date) {
  return diasDoPeriodo(inicio, fim).flatMap((d) => vendasDoDia(state, unit, d));
}

const soma = (l: VendaDia[]) => l.reduce((s, v) => s + v.centavos, 0);

/** The goal payload of a period, for the given collaborators (all when none). */
export function metaFinanceira(
  state: SandboxState,
  unit: DemoUnit,
  inicio: Date,
  fim: Date,
  codigos: readonly number[],
) {
  const vendas = vendasDoPeriodo(state, unit, inicio, fim).filter(
    (v) => codigos.length === 0 || codigos.includes(v.codUsuario),
  );
  const total = soma(vendas);
  const recebido = soma(vendas.filter((v) => v.recebida));
  const devolvido = Math.round(total * 0.02);
  const meta = 4_000_000 + unit.codigoEmpresa * 500_000;
  const bateu = total >= meta;
  return {
    faturamentoRecebido: centsToReais(recebido),
    faturamentoDevolvido: centsToReais(devolvido),
    faturamentoLiquido: centsToReais(recebido - devolvido),
    corMetaAtingida: bateu ? '#34C759' : '#AF0404',
    bateuTodasAsMetas: bateu,
    quantidadeMetasAtingidas: bateu ? 1 : 0,
    totalFaturamentoPeriodo: centsToReais(total),
    metas: [
      {
        codigo: unit.codigoEmpresa,
        ano: inicio.getUTCFullYear(),
        mes: inicio.getUTCMonth() + 1,
        descricao: 'Meta de faturamento',
        receitaVeloc: centsToReais(recebido),
        faturamentoVeloc: centsToReais(total),
        despesaVeloc: centsToReais(devolvido),
        valores: [
          {
            valor: centsToReais(meta),
            cor: '#0547E1',
            observacao: 'Meta do mês',
            bateuMeta: bateu,
          },
        ],
      },
    ],
  };
}

/** Collaborators by amount sold in the period, largest first (ties by code). */
export function ranking(state: SandboxState, unit: DemoUnit, inicio: Date, fim: Date) {
  const vendas = vendasDoPeriodo(state, unit, inicio, fim);
  return colaboradores(state, unit)
    .map((c) => ({ c, centavos: soma(vendas.filter((v) => v.codUsuario === c.codUsuario)) }))
    .filter((x) => x.centavos > 0)
    .sort((a, b) => b.centavos - a.centavos || a.c.codUsuario - b.c.codUsuario)
    .map((x, i) => ({
      nomeResponsavel: x.c.nome,
      valor: centsToReais(x.centavos),
      ordem: i + 1,
      codUsuarioDoColaborador: x.c.codUsuario,
      fotoKey: null,
    }));
}

/** The day, the day before, the month to that day and the previous month to the same day. */
export function vendasPeriodo(state: SandboxState, unit: DemoUnit, dia: Date) {
  const total = (a: Date, b: Date) => centsToReais(soma(vendasDoPeriodo(state, unit, a, b)));
  const anterior = inicioMes(dia, -1);
  const mesmoDia = addDays(anterior, Math.min(dia.getUTCDate(), diasNoMes(anterior)) - 1);
  return {
    vendasMesPassado: total(anterior, mesmoDia),
    vendasMes: total(inicioMes(dia), dia),
    vendasDia: total(dia, dia),
    vendasDiaPassado: total(addDays(dia, -1), addDays(dia, -1)),
  };
}

interface Funil {
  leads: number;
  bv: number;
  matriculas: number;
  rematriculas: number;
}

function funilDoDia(state: SandboxState, unit: DemoUnit, dia: Date): Funil {
  if (dia.getTime() > state.today.getTime())
    return { leads: 0, bv: 0, matriculas: 0, rematriculas: 0 };
  const rng = state.rng(`bi-conversao:${unit.chave}:${isoDate(dia)}`);
  const leads = rng.int(4, 18);
  const bv = rng.int(2, Math.max(2, leads - 1));
  return { leads, bv, matriculas: rng.int(0, Math.ceil(bv / 2)), rematriculas: rng.int(0, 3) };
}

const somaFunil = (l: Funil[]): Funil =>
  l.reduce(
    (s, f) => ({
      leads: s.leads + f.leads,
      bv: s.bv + f.bv,
      matriculas: s.matriculas + f.matriculas,
      rematriculas: s.rematriculas + f.rematriculas,
    }),
    { leads: 0, bv: 0, matriculas: 0, rematriculas: 0 },
  );

/** Enrolments per visit in percent, with one decimal. */
const indice = (f: Funil) =>
  f.bv === 0 ? 0 : Math.round(((f.matriculas + f.rematriculas) / f.bv) * 1000) / 10;

/** The day's figures and the month's up to that day. */
export function conversaoVendas(state: SandboxState, unit: DemoUnit, dia: Date) {
  const d = funilDoDia(state, unit, dia);
  const m = somaFunil(diasDoPeriodo(inicioMes(dia), dia).map((x) => funilDoDia(state, unit, x)));
  return {
    leadsDia: d.leads,
    leadsMes: m.leads,
    boletinVisitaDia: d.bv,
    matriculasDia: d.matriculas,
    reMatriculasDia: d.rematriculas,
    boletinVisitaMes: m.bv,
    matriculasMes: m.matriculas,
    reMatriculasMes: m.rematriculas,
    indiceConversaoVendaMes: unit.codigoEmpresa === UNIDADE_INDICE_12 ? 12 : indice(m),
    indiceConversaoVendaDia: indice(d),
  };
}
