// The situations of a member and of a member's contract, with what their chips show.
import { ErroLeituraJson, ehObjeto, type JsonObject } from '../json';

/** In chip order; the JSON text of each value is its name. */
export const TIPOS_SITUACAO = [
  'ativo',
  'inativo',
  'a_vencer',
  'atestado',
  'ferias',
  'normal',
  'cancelado',
  'renovado',
  'inacancelado',
  'desistencia',
  'vencido',
  'trancado',
  'trancado_vencido',
  'visitante',
  'diaria',
  'freepass',
  'carencia',
] as const;

export type TipoSituacao = (typeof TIPOS_SITUACAO)[number];

export type GrupoCorSituacao = 'verde' | 'vermelho' | 'ambar' | 'violeta' | 'azul';

/** Chip background per colour group, 32-bit ARGB. */
export const CORES_GRUPO_SITUACAO: Readonly<
  Record<GrupoCorSituacao, { claro: number; escuro: number }>
> = {
  verde: { claro: 0xffb4fdd9, escuro: 0xff01321a },
  vermelho: { claro: 0xfffdb4c6, escuro: 0xff4b0214 },
  ambar: { claro: 0xfffdebb4, escuro: 0xff4b3902 },
  violeta: { claro: 0xffebb4fd, escuro: 0xff39024b },
  azul: { claro: 0xffb4cafd, escuro: 0xff02184b },
};

/** Translation key of each chip's label and its colour group. */
export const CHIP_SITUACAO: Readonly<
  Record<TipoSituacao, { rotulo: string; grupo: GrupoCorSituacao }>
> = {
  ativo: { rotulo: 'ativo', grupo: 'verde' },
  inativo: { rotulo: 'inativo', grupo: 'vermelho' },
  a_vencer: { rotulo: 'a_vencer', grupo: 'ambar' },
  atestado: { rotulo: 'atestado', grupo: 'ambar' },
  ferias: { rotulo: 'ferias', grupo: 'ambar' },
  normal: { rotulo: 'normal', grupo: 'verde' },
  cancelado: { rotulo: 'cancelado', grupo: 'vermelho' },
  renovado: { rotulo: 'renovado', grupo: 'verde' },
  inacancelado: { rotulo: 'nativo_cancelado', grupo: 'vermelho' },
  desistencia: { rotulo: 'desistente', grupo: 'vermelho' },
  vencido: { rotulo: 'vencido', grupo: 'violeta' },
  trancado: { rotulo: 'trancado', grupo: 'ambar' },
  trancado_vencido: { rotulo: 'trancado_vencido', grupo: 'violeta' },
  visitante: { rotulo: 'visitante', grupo: 'azul' },
  diaria: { rotulo: 'diaria', grupo: 'azul' },
  freepass: { rotulo: 'free_pass', grupo: 'azul' },
  carencia: { rotulo: 'carencia', grupo: 'ambar' },
};

/** The chip's background; any theme mode but dark takes the light colour. */
export function corSituacao(tipo: TipoSituacao, escuro: boolean): number {
  const cores = CORES_GRUPO_SITUACAO[CHIP_SITUACAO[tipo].grupo];
  return escuro ? cores.escuro : cores.claro;
}

/** "TipoSituacao.ativo": the text form for logs. */
export const textoTipoSituacao = (tipo: TipoSituacao) => `TipoSituacao.${tipo}`;

const NOMES = new Set<string>(TIPOS_SITUACAO);
const ehTipoSituacao = (t: string): t is TipoSituacao => NOMES.has(t);

/**
 * The situation a text names for the chips of other screens: lower-cased and compared with the
 * value names exactly (no trimming; the label keys and the visitor forms are no names).
 */
export function situacaoDeTexto(texto: string): TipoSituacao | undefined {
  const t = texto.toLowerCase();
  return ehTipoSituacao(t) ? t : undefined;
}

function textoDaSituacao(o: JsonObject, k: string, aceitaObjeto: boolean): string | undefined {
  let v = o[k];
  if (v === undefined || v === null) return undefined;
  if (aceitaObjeto && ehObjeto(v)) {
    v = v.descricao;
    if (typeof v !== 'string')
      throw new ErroLeituraJson(`Campo "${k}": objeto sem "descricao" em texto`);
  }
  if (typeof v !== 'string') throw new ErroLeituraJson(`Campo "${k}": esperado texto`);
  return v.toLowerCase();
}

/**
 * A member's situation: a text or an object with a text "descricao", lower-cased, both visitor
 * forms taken as `visitante`. A text that names no situation gives none (the member still reads:
 * a new back-end status must not hide people); a value of another kind fails the read.
 */
export function lerSituacaoAluno(o: JsonObject, k: string): TipoSituacao | undefined {
  const t = textoDaSituacao(o, k, true);
  if (t === undefined) return undefined;
  const nome = t === 'visitante_normal' || t === 'visitante normal' ? 'visitante' : t;
  return ehTipoSituacao(nome) ? nome : undefined;
}

/** A contract's situation: a text only, "visitante_normal" as `visitante`; any other fails. */
export function lerSituacaoContrato(o: JsonObject, k: string): TipoSituacao | undefined {
  const t = textoDaSituacao(o, k, false);
  if (t === undefined) return undefined;
  const nome = t === 'visitante_normal' ? 'visitante' : t;
  if (!ehTipoSituacao(nome))
    throw new ErroLeituraJson(`Campo "${k}": situação desconhecida "${nome}"`);
  return nome;
}
