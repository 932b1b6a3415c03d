import type { DemoUnit } from '../demo_units';
import { isoDate } from '../seed';
import type { SandboxState } from '../state';
import { diasDoPeriodo, inicioMes, mesesEntre } from './bi_calendario';

// Trial-class bookings per unit and day; the figures of a period are summed from them, bookings
// after today counting as still to happen. This month Movimento Paulista's bookings so far give a
// presence index of 87.5, a class conversion of 100 and a teacher conversion of
// 33.333333333333336; Energia Total Moinhos has no bookings at all.

export const UNIDADE_INDICES_FIXOS = 1;
export const UNIDADE_SEM_AULAS = 4;

interface Agendamento {
  dia: Date;
  pessoa: string;
  executou: boolean;
  convertido: boolean;
  professorConverteu: boolean;
}

/** Movimento Paulista's bookings of this month up to today: 8 classes of 3 people, 7 attended. */
function agendamentosFixos(state: SandboxState, unit: DemoUnit): Agendamento[] {
  const dia = inicioMes(state.today);
  const a = (pessoa: string, executou: boolean, professorConverteu = false) => ({
    dia,
    pessoa: `${unit.codigoEmpresa}-${pessoa}`,
    executou,
    convertido: executou,
    professorConverteu,
  });
  return [
    a('p1', true, true),
    a('p1', true),
    a('p1', true),
    a('p2', true),
    a('p2', true),
    a('p2', true),
    a('p3', true),
    a('p3', false),
  ];
}

function agendamentosDoDia(state: SandboxState, unit: DemoUnit, dia: Date): Agendamento[] {
  if (unit.codigoEmpresa === UNIDADE_SEM_AULAS) return [];
  const passou = dia.getTime() <= state.today.getTime();
  if (
    unit.codigoEmpresa === UNIDADE_INDICES_FIXOS &&
    mesesEntre(dia, state.today) === 0 &&
    passou
  ) {
    return dia.getTime() === inicioMes(state.today).getTime() ? agendamentosFixos(state, unit) : [];
  }
  const rng = state.rng(`bi-aulas:${unit.chave}:${isoDate(dia)}`);
  return Array.from({ length: rng.int(0, 3) }, () => {
    const executou = passou && rng.chance(0.8);
    return {
      dia,
      pessoa: `${unit.codigoEmpresa}-${rng.int(1, 400)}`,
      executou,
      convertido: executou && rng.chance(0.35),
      professorConverteu: executou && rng.chance(0.2),
    };
  });
}

const pct = (a: number, b: number) => (b === 0 ? 0 : (a * 100) / b);

/** The trial-class figures of a period. */
export function aulasExperimentais(state: SandboxState, unit: DemoUnit, inicio: Date, fim: Date) {
  const todos = diasDoPeriodo(inicio, fim).flatMap((d) => agendamentosDoDia(state, unit, d));
  const pessoas = (l: Agendamento[]) => new Set(l.map((a) => a.pessoa)).size;
  const aconteceram = todos.filter((a) => a.dia.getTime() <= state.today.getTime());
  const executados = todos.filter((a) => a.executou);
  const executaram = pessoas(executados);
  return {
    alunosAgendados: pessoas(todos),
    executaram,
    convertidos: pessoas(executados.filter((a) => a.convertido)),
    aulasAgendadas: todos.length,
    aulasExecutadas: executados.length,
    agendamentosAconteceram: aconteceram.length,
    agendamentosAcontecer: todos.length - aconteceram.length,
    aulasPorAluno: pessoas(todos) === 0 ? 0 : todos.length / pessoas(todos),
    indicePresenca: pct(executados.length, aconteceram.length),
    indiceConversaoAulas: pct(pessoas(executados.filter((a) => a.convertido)), executaram),
    indiceConversaoProfessores: pct(
      pessoas(executados.filter((a) => a.professorConverteu)),
      executaram,
    ),
  };
}
