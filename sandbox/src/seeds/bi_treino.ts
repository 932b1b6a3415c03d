import type { DemoUnit } from '../demo_units';
import { addDays, personName } from '../seed';
import { defineSlice, type SandboxState } from '../state';
import { inicioMes, msDoDia } from './bi_calendario';

// Training follow-up per unit: teachers, each with students in one of four programme statuses.
// The unit's figures are the sums of the teacher rows, which are the lengths of the student lists.
// Corpo em Forma Savassi has no teachers (all figures 0); at Movimento Paulista "Luana Ferraz" has
// 2,400 active members without a programme. Each unit has a teacher without figures and one
// without id.

export const UNIDADE_SEM_PROFESSORES = 3;
export const UNIDADE_2400_SEM_TREINO = 1;

export const STATUS_TREINO = ['semTreino', 'vencidos', 'aVencer', 'emDia'] as const;
export type StatusTreino = (typeof STATUS_TREINO)[number];

export interface AlunoTreino {
  codigo: string;
  matricula: string;
  nomeAbreviado: string;
  status: StatusTreino;
}

export interface ProfessorTreino {
  id?: number;
  nome: string;
  codigoPessoa: number;
  /** Without figures: the row has no `biTreinoTreinamentoDTO` and no students. */
  semFiguras: boolean;
  alunos: AlunoTreino[];
}

const NOMES = [
  'JOSÉ SILVA',
  'Ana Paula Conceição',
  'Luana Ferraz',
  'MÁRCIO ÁVILA',
  'Rafael Moura',
  'Carla Nunes',
];

function professores(state: SandboxState, unit: DemoUnit): ProfessorTreino[] {
  if (unit.codigoEmpresa === UNIDADE_SEM_PROFESSORES) return [];
  const rng = state.rng(`bi-treino:${unit.chave}`);
  return NOMES.map((nome, p) => {
    const semFiguras = nome === 'Rafael Moura';
    const quantos: Record<StatusTreino, number> = {
      semTreino:
        unit.codigoEmpresa === UNIDADE_2400_SEM_TREINO && nome === 'Luana Ferraz'
          ? 2400
          : rng.int(0, 25),
      vencidos: rng.int(0, 15),
      aVencer: rng.int(0, 10),
      emDia: rng.int(5, 40),
    };
    const alunos: AlunoTreino[] = [];
    if (!semFiguras)
      for (const status of STATUS_TREINO)
        for (let i = 0; i < quantos[status]; i++) {
          const n = alunos.length;
          const codigo = unit.codigoEmpresa * 1_000_000 + p * 10_000 + n;
          alunos.push({
            codigo: String(codigo),
            matricula: String(codigo).padStart(9, '0'),
            nomeAbreviado:
              n % 13 === 5 ? `${personName(rng).split(' ')[0]!} D'Ávila` : personName(rng),
            status,
          });
        }
    return {
      id: nome === 'Carla Nunes' ? undefined : 300 + unit.codigoEmpresa * 10 + p,
      nome,
      codigoPessoa: 9000 + unit.codigoEmpresa * 100 + p,
      semFiguras,
      alunos,
    };
  });
}

/** The teachers of every unit, made once per run (the lists keep them whole). */
export const professoresTreino = defineSlice('bi-treino-professores', (state) => {
  const porUnidade = new Map<string, ProfessorTreino[]>();
  for (const unit of state.units.values()) porUnidade.set(unit.chave, professores(state, unit));
  return porUnidade;
});

const conta = (alunos: AlunoTreino[], s: StatusTreino) =>
  alunos.filter((a) => a.status === s).length;

/** One teacher row as the training back end sends it. */
export function linhaProfessor(p: ProfessorTreino) {
  const emDia = conta(p.alunos, 'emDia');
  const comTreino = p.alunos.length - conta(p.alunos, 'semTreino');
  return {
    professor: {
      ...(p.id === undefined ? {} : { id: p.id }),
      nome: p.nome,
      codigoPessoa: p.codigoPessoa,
    },
    ...(p.semFiguras
      ? {}
      : {
          biTreinoTreinamentoDTO: {
            alunosAtivosComTreino: comTreino,
            alunosAtivosProgramaEmDia: emDia,
            alunosProgramaRenovar: conta(p.alunos, 'aVencer'),
            alunosProgramaVencidos: conta(p.alunos, 'vencidos'),
            alunosAtivosSemTreino: conta(p.alunos, 'semTreino'),
            porcentagemTreinosEmDia: comTreino === 0 ? 0 : Math.trunc((emDia / comTreino) * 100),
            treinosRenovarEm30Dias: conta(p.alunos, 'aVencer'),
            tempoPermanenciaPrograma: {
              medio: 94,
              minimo: { valor: 12, aluno: { id: '1', nome: p.alunos[0]?.nomeAbreviado ?? null } },
              maximo: {
                valor: 410,
                aluno: { id: '2', nome: p.alunos.at(-1)?.nomeAbreviado ?? null },
              },
            },
            acessoExecucoesQv: {
              [String(p.codigoPessoa)]: {
                execucoesTreino: emDia * 4,
                alunosDoTreino: comTreino,
                smartphone: emDia * 3,
                acessos: emDia * 5,
              },
            },
          },
        }),
  };
}

/** The unit's figures: the sums of its teacher rows, and one app-use entry per day of the month so far. */
export function dashTreino(state: SandboxState, unit: DemoUnit) {
  const todos = (professoresTreino(state).get(unit.chave) ?? []).flatMap((p) => p.alunos);
  const rng = state.rng(`bi-treino-execucoes:${unit.chave}`);
  const acessoExecucoesQV: Record<string, unknown> = {};
  const vazio = todos.length === 0;
  for (let d = inicioMes(state.today); d <= state.today; d = addDays(d, 1)) {
    const [manhaApp, tardeApp, noiteApp] = vazio
      ? [0, 0, 0]
      : [rng.int(5, 40), rng.int(5, 40), rng.int(5, 40)];
    const totalApp = manhaApp + tardeApp + noiteApp;
    acessoExecucoesQV[String(msDoDia(d))] = {
      manhaApp,
      noiteApp,
      execucoesTreino: totalApp + (vazio ? 0 : rng.int(0, 20)),
      smartphone: Math.round(totalApp * 0.8),
      tardeApp,
      totalApp,
    };
  }
  return {
    biTreinamento: {
      alunosAtivosProgramaEmDia: conta(todos, 'emDia'),
      alunosAtivosSemTreino: conta(todos, 'semTreino'),
      alunosProgramaRenovar: conta(todos, 'aVencer'),
      alunosProgramaVencidos: conta(todos, 'vencidos'),
      mediaExecucao: {
        manha: { totalApp: vazio ? 0 : 21.5 },
        tarde: { totalApp: vazio ? 0 : 18.25 },
        noite: { totalApp: vazio ? 0 : 30 },
      },
      acessoExecucoesQV,
    },
  };
}

/** The students of a status, for one teacher (id and person code as the filter sends them) or all. */
export function alunosDoStatus(
  state: SandboxState,
  unit: DemoUnit,
  status: StatusTreino,
  professorId: string,
  codigoPessoa: string,
): AlunoTreino[] {
  const lista = professoresTreino(state).get(unit.chave) ?? [];
  const todos = professorId === '' || professorId === '0';
  return lista
    .filter(
      (p) =>
        todos ||
        (String(p.id) === professorId &&
          (codigoPessoa === '' || String(p.codigoPessoa) === codigoPessoa)),
    )
    .flatMap((p) => p.alunos.filter((a) => a.status === status));
}
