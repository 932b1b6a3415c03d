import { camelCase } from 'lib_quorvo_ux_mobile';

// What the ratings card and detail work out of the member-app store's training dashboard and its
// paged ratings (records of the member-app subsystem, read here by their members only).

/** The rating block of the training dashboard: how many ratings, and how many of each star. */
export interface ContagemAvaliacoes {
  nrAvaliacoesTreino?: number;
  nr1estrela?: number;
  nr2estrelas?: number;
  nr3estrelas?: number;
  nr4estrelas?: number;
  nr5estrelas?: number;
}

/** What a rating item shows of one rating. */
export interface LinhaAvaliacao {
  nomeAluno?: string;
  professorCarteiraApresentar?: string;
  nota?: string;
}

/**
 * The mean rating: the stars weighted by their counts (missing ones 0) over the number of ratings
 * (not the sum of the counts); 0 without ratings or without a rating block.
 */
export function calcularMediaAvaliacoes(
  dash: { biTreinoAvaliacaoTreino?: ContagemAvaliacoes } | undefined,
): number {
  const b = dash?.biTreinoAvaliacaoTreino;
  const n = b?.nrAvaliacoesTreino ?? 0;
  if (!b || n === 0) return 0;
  const soma =
    (b.nr1estrela ?? 0) +
    2 * (b.nr2estrelas ?? 0) +
    3 * (b.nr3estrelas ?? 0) +
    4 * (b.nr4estrelas ?? 0) +
    5 * (b.nr5estrelas ?? 0);
  return soma / n;
}

export type Estrela = 'cheia' | 'meia' | 'vazia';

/** Five stars for a value: outline up to it, half where it falls inside a star, full below. */
export function estrelas(valor: number): Estrela[] {
  return [0, 1, 2, 3, 4].map((k) => (valor <= k ? 'vazia' : k > valor - 1 ? 'meia' : 'cheia'));
}

/** A rating's "nota" as a number: missing or not a number reads 0. */
export function notaComoNumero(nota: string | undefined): number {
  const v = Number(nota ?? '0');
  return nota !== undefined && nota.trim() !== '' && Number.isFinite(v) ? v : 0;
}

/** Ratings per page. */
export const TAMANHO_PAGINA_AVALIACOES = 20;

/**
 * The page (from 0) that follows `n` ratings shown: none when the last page came short (or there
 * are none), else n ÷ 20.
 */
export function proximaPaginaAvaliacoes(n: number): number | undefined {
  if (n === 0 || n % TAMANHO_PAGINA_AVALIACOES !== 0) return undefined;
  return n / TAMANHO_PAGINA_AVALIACOES;
}

/** A rating item's lines: the member's name and the teacher's, word-capitalised. */
export function linhasAvaliacao(a: LinhaAvaliacao) {
  return {
    nome: camelCase(a.nomeAluno ?? ''),
    nota: `Nota: ${a.nota ?? ''}`,
    professor: camelCase(`Professor: ${a.professorCarteiraApresentar ?? ''}`),
  };
}

/** The rating chips of the detail and the star value each sends (0 for all). */
export enum FiltrosAvaliacao {
  todos = 'todos',
  nota1 = 'nota1',
  nota2 = 'nota2',
  nota3 = 'nota3',
  nota4 = 'nota4',
  nota5 = 'nota5',
}
const VALORES_AVALIACAO = Object.values(FiltrosAvaliacao);
export const FiltrosAvaliacaoEx = {
  estrela: (f: FiltrosAvaliacao): number => VALORES_AVALIACAO.indexOf(f),
  rotulo: (f: FiltrosAvaliacao): string =>
    f === FiltrosAvaliacao.todos ? 'Todos' : `Nota ${VALORES_AVALIACAO.indexOf(f)}`,
};
