import type { UnidadeAdmAcesso } from '../../usuario/unidade_adm_acesso';
import type { BiTreinoCompleto, BiTreinoTreinamentoDTO } from './model_treino';

/** Programme status; screens pass it between them by its index in this order. */
export enum FiltrosClienteBiTreino {
  semTreino = 'semTreino',
  vencidos = 'vencidos',
  aVencer = 'aVencer',
  emDia = 'emDia',
}

export const VALORES_FILTROS_BI_TREINO: readonly FiltrosClienteBiTreino[] =
  Object.values(FiltrosClienteBiTreino);

interface Linha {
  chave: string;
  icone: number;
  /** ARGB of the status icon. */
  cor: number;
  contagem: keyof BiTreinoTreinamentoDTO;
  singular: string;
  plural: string;
}

const TABELA: Record<FiltrosClienteBiTreino, Linha> = {
  semTreino: {
    chave: 'sem_treino',
    icone: 60270,
    cor: 0xffaf0404,
    contagem: 'alunosAtivosSemTreino',
    singular: 'aluno sem treino',
    plural: 'alunos sem treino',
  },
  vencidos: {
    chave: 'vencidos',
    icone: 59761,
    cor: 0xffaf0404,
    contagem: 'alunosProgramaVencidos',
    singular: 'aluno vencido',
    plural: 'alunos vencidos',
  },
  aVencer: {
    chave: 'a_vencer',
    icone: 59903,
    cor: 0xffd69d0c,
    contagem: 'alunosProgramaRenovar',
    singular: 'aluno a vencer',
    plural: 'alunos a vencer',
  },
  emDia: {
    chave: 'em_dia',
    icone: 60323,
    cor: 0xff34c759,
    contagem: 'alunosAtivosProgramaEmDia',
    singular: 'aluno em dia',
    plural: 'alunos em dia',
  },
};

export const FiltrosClienteBiTreinoEx = {
  chave: (f: FiltrosClienteBiTreino) => TABELA[f].chave,
  icone: (f: FiltrosClienteBiTreino) => TABELA[f].icone,
  cor: (f: FiltrosClienteBiTreino) => TABELA[f].cor,
  indice: (f: FiltrosClienteBiTreino) => VALORES_FILTROS_BI_TREINO.indexOf(f),
  doIndice: (i: number): FiltrosClienteBiTreino | undefined => VALORES_FILTROS_BI_TREINO[i],
};

/** A row's count of the status; 0 when missing. */
export function contagemDoStatus(linha: BiTreinoCompleto, status: FiltrosClienteBiTreino): number {
  const v = linha.biTreinoTreinamentoDTO?.[TABELA[status].contagem];
  return typeof v === 'number' ? v : 0;
}

/** "1 aluno sem treino", "5 alunos em dia": the singular below 2. */
export function textoContagem(linha: BiTreinoCompleto, status: FiltrosClienteBiTreino): string {
  const c = contagemDoStatus(linha, status);
  return `${c} ${c < 2 ? TABELA[status].singular : TABELA[status].plural}`;
}

export const COR_CHIP_VERDE = 0xffb4fdd9;
export const COR_CHIP_ROSA = 0xfffdb4c6;

/** The chip's ARGB: green for none and for up-to-date, pink otherwise, transparent without figures. */
export function corChipProfessor(linha: BiTreinoCompleto, status: FiltrosClienteBiTreino): number {
  if (!linha.biTreinoTreinamentoDTO) return 0x00000000;
  if (status === FiltrosClienteBiTreino.emDia) return COR_CHIP_VERDE;
  return contagemDoStatus(linha, status) === 0 ? COR_CHIP_VERDE : COR_CHIP_ROSA;
}

/** Largest count of the status first; equal counts keep the reply's order. */
export const ordenarProfessores = (
  linhas: readonly BiTreinoCompleto[],
  status: FiltrosClienteBiTreino,
): BiTreinoCompleto[] =>
  [...linhas].sort((a, b) => contagemDoStatus(b, status) - contagemDoStatus(a, status));

/**
 * Whether a row passes the teacher-name filter: always without one (`passa` absent); otherwise its
 * teacher's name must pass (a row without teacher or name never does).
 */
export function filtrarProfessoresTreino(
  linha: BiTreinoCompleto,
  passa: ((nome: string) => boolean) | undefined,
): boolean {
  if (!passa) return true;
  const nome = linha.professor?.nome;
  return nome !== undefined && passa(nome);
}

/** The route arguments of a row's student list: teacher id, person code, status index, unit. */
export type ArgumentosAlunosTreino = [
  id: number,
  codigoPessoa: number,
  status: number,
  unidade?: UnidadeAdmAcesso,
];

/** None for a row without teacher id or person code: such a row opens nothing. */
export function argumentosListaAlunos(
  linha: BiTreinoCompleto,
  status: FiltrosClienteBiTreino,
  unidade?: UnidadeAdmAcesso,
): ArgumentosAlunosTreino | undefined {
  const { id, codigoPessoa } = linha.professor ?? {};
  if (id === undefined || codigoPessoa === undefined) return undefined;
  return [id, codigoPessoa, FiltrosClienteBiTreinoEx.indice(status), unidade];
}
