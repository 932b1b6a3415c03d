// Reading and writing pieces the member-app and campaign documents share, on top of ./json.
import {
  elementoObjeto,
  elementoTexto,
  ErroLeituraJson,
  escreverIsoLocal,
  exigirProfundidade,
  lerInteiro,
  lerIso8601,
  lerLista,
  lerTexto,
  type JsonObject,
} from '../json';

/** A list of records, each element an object read by `ler`. */
export const lerListaDe = <T>(o: JsonObject, k: string, ler: (v: JsonObject) => T) =>
  lerLista(o, k, elementoObjeto(ler, k));

export const lerTextos = (o: JsonObject, k: string) => lerLista(o, k, elementoTexto(k));

/** A member kept exactly as it came (any JSON value), within the nesting limit of free members. */
export function lerValorLivre(o: JsonObject, k: string): unknown {
  const v = o[k];
  // Checked as the element of a free list would be: one level below the list.
  exigirProfundidade(k, v, 2);
  return v;
}

export const nulo = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** Integer members (JSON numbers truncated), by name. */
export function lerInteiros<K extends string>(o: JsonObject, chaves: readonly K[]) {
  const r: { [P in K]?: number } = {};
  for (const k of chaves) r[k] = lerInteiro(o, k);
  return r;
}

/** The named members of a record in that order, absent ones as null. */
export function escreverChaves(r: object, chaves: readonly string[]): JsonObject {
  const o: JsonObject = {};
  for (const k of chaves) o[k] = nulo((r as Record<string, unknown>)[k]);
  return o;
}

export const escreverListaDe = <T>(l: readonly T[] | undefined, escrever: (v: T) => unknown) =>
  l ? l.map(escrever) : null;

/** A JSON answer that may still be text (answers handed over as they came). */
export function corpoJson(d: unknown): unknown {
  if (typeof d !== 'string') return d;
  try {
    return JSON.parse(d) as unknown;
  } catch {
    throw new ErroLeituraJson('A resposta não é um JSON válido');
  }
}

/** An upload's answer: the stored image's address (the layer hands over its "sucesso"). */
export function lerEnderecoDaImagem(d: unknown): string {
  if (typeof d !== 'string') throw new ErroLeituraJson('Campo "sucesso": esperado o endereço');
  return d;
}

export function exigirLista(d: unknown): unknown[] {
  const v = corpoJson(d);
  if (!Array.isArray(v)) throw new ErroLeituraJson('Esperada uma lista');
  return v as unknown[];
}

// Dates read with a zone designator are written back in UTC with "Z"; the others as local time.
// A mark on the date itself: a weak set costs several times as much over a long list.
const COM_ZONA = Symbol('comZona');
type DataMarcada = Date & { [COM_ZONA]?: true };
const ZONA = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/** An ISO 8601 date-time; remembers whether it named a zone, for the writer below. */
export function lerDataComZona(o: JsonObject, k: string): Date | undefined {
  const texto = lerTexto(o, k);
  if (texto === undefined) return undefined;
  const d = lerIso8601(texto);
  if (!d) throw new ErroLeituraJson(`Campo "${k}": data inválida`);
  // Most dates end in "Z": neither trim nor pattern to run for them.
  if (texto.endsWith('Z') || ZONA.test(texto.trim())) (d as DataMarcada)[COM_ZONA] = true;
  return d;
}

/** With milliseconds: UTC with "Z" for a date that came zoned, else local time without a zone. */
export function escreverDataComZona(d: Date | undefined): string | null {
  if (d === undefined) return null;
  if ((d as DataMarcada)[COM_ZONA] !== true) return escreverIsoLocal(d);
  // Same range check as the local writer: no text the reader would refuse.
  escreverIsoLocal(d);
  return d.toISOString();
}
