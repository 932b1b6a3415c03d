import { camelCase } from 'lib_quorvo_ux_mobile';
import {
  ehObjeto,
  ErroLeituraJson,
  exigirObjeto,
  lerInteiro,
  lerObjeto,
  lerTexto,
  type JsonObject,
} from '../../json';
import { BiTreinamento } from './dados_bi_treino';

const ESTRELAS = [
  'nrAvaliacoesTreino',
  'nr1estrela',
  'nr2estrelas',
  'nr3estrelas',
  'nr4estrelas',
  'nr5estrelas',
] as const;

/** The rating block of the training dashboard: the number of ratings and those of each star. */
export type BiTreinoAvaliacaoTreino = { [K in (typeof ESTRELAS)[number]]?: number };
export const BiTreinoAvaliacaoTreino = {
  fromJson(o: JsonObject): BiTreinoAvaliacaoTreino {
    const out: BiTreinoAvaliacaoTreino = {};
    for (const k of ESTRELAS) out[k] = lerInteiro(o, k);
    return out;
  },
  toJson(b: BiTreinoAvaliacaoTreino): JsonObject {
    const out: JsonObject = {};
    for (const k of ESTRELAS) out[k] = b[k] ?? null;
    return out;
  },
};

/** The training dashboard of the member-app store, as far as the ratings use it. */
export class DashboardNovoTreino {
  constructor(
    /** Kept as it came; the ratings do not read it. */
    public biCarteira?: JsonObject,
    public biTreinamento?: BiTreinamento,
    public biTreinoAvaliacaoTreino?: BiTreinoAvaliacaoTreino,
  ) {}

  static fromJson(json: unknown): DashboardNovoTreino {
    const o = exigirObjeto(json, 'DashboardNovoTreino');
    return new DashboardNovoTreino(
      lerObjeto(o, 'biCarteira', (c) => c),
      lerObjeto(o, 'biTreinamento', BiTreinamento.fromJson),
      lerObjeto(o, 'biTreinoAvaliacaoTreino', BiTreinoAvaliacaoTreino.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      biCarteira: this.biCarteira ?? null,
      biTreinamento: this.biTreinamento?.toJson() ?? null,
      biTreinoAvaliacaoTreino: this.biTreinoAvaliacaoTreino
        ? BiTreinoAvaliacaoTreino.toJson(this.biTreinoAvaliacaoTreino)
        : null,
    };
  }
}

/** One workout rating; every member an optional text. */
export interface AvaliacaoTreino {
  nomeAluno?: string;
  matricula?: string;
  dataHoraInicioApresentar?: string;
  professorCarteiraApresentar?: string;
  comentario?: string;
  nota?: string;
}
const CAMPOS_AVALIACAO = [
  'nomeAluno',
  'matricula',
  'dataHoraInicioApresentar',
  'professorCarteiraApresentar',
  'comentario',
  'nota',
] as const;
export const AvaliacaoTreino = {
  fromJson(json: unknown): AvaliacaoTreino {
    if (!ehObjeto(json)) throw new ErroLeituraJson('Avaliação: esperado objeto');
    const out: AvaliacaoTreino = {};
    for (const k of CAMPOS_AVALIACAO) out[k] = lerTexto(json, k);
    return out;
  },
  toJson(a: AvaliacaoTreino): JsonObject {
    const out: JsonObject = {};
    for (const k of CAMPOS_AVALIACAO) out[k] = a[k] ?? null;
    return out;
  },
};

/**
 * The mean rating: the stars weighted by their counts (missing ones 0) over the number of ratings
 * (not the sum of the counts); 0 without ratings or without a rating block.
 */
export function calcularMediaAvaliacoes(
  dash: { biTreinoAvaliacaoTreino?: BiTreinoAvaliacaoTreino } | undefined,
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
export function linhasAvaliacao(a: AvaliacaoTreino) {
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
