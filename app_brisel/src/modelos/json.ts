// Readers of JSON members shared by the records: a missing or null member is absent, a member of
// the wrong kind fails the whole read with a message that names it.

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type JsonObject = Record<string, unknown>;

/** A stored document or an answer that does not have the shape its record expects. */
export class ErroLeituraJson extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ErroLeituraJson';
  }
}

function falha(chave: string, esperado: string, valor: unknown): never {
  const tipo = Array.isArray(valor) ? 'lista' : valor === null ? 'null' : typeof valor;
  throw new ErroLeituraJson(`Campo "${chave}": esperado ${esperado}, veio ${tipo}`);
}

export function ehObjeto(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function exigirObjeto(v: unknown, oQue = 'registro'): JsonObject {
  if (!ehObjeto(v)) falha(oQue, 'objeto', v);
  return v;
}

function presente(o: JsonObject, k: string): unknown {
  const v = o[k];
  return v === null ? undefined : v;
}

function exigir<T>(o: JsonObject, k: string, v: T | undefined): T {
  if (v === undefined) throw new ErroLeituraJson(`Campo obrigatório "${k}" ausente`);
  return v;
}

export function lerTexto(o: JsonObject, k: string): string | undefined {
  const v = presente(o, k);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') falha(k, 'texto', v);
  return v;
}
export const lerTextoObrig = (o: JsonObject, k: string) => exigir(o, k, lerTexto(o, k));

export function lerNumero(o: JsonObject, k: string): number | undefined {
  const v = presente(o, k);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) falha(k, 'número', v);
  return v;
}
export const lerNumeroObrig = (o: JsonObject, k: string) => exigir(o, k, lerNumero(o, k));

/** A JSON number truncated to an integer. */
export function lerInteiro(o: JsonObject, k: string): number | undefined {
  const v = lerNumero(o, k);
  return v === undefined ? undefined : Math.trunc(v);
}

export function lerBool(o: JsonObject, k: string): boolean | undefined {
  const v = presente(o, k);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') falha(k, 'booleano', v);
  return v;
}
export const lerBoolObrig = (o: JsonObject, k: string) => exigir(o, k, lerBool(o, k));

export function lerObjeto<T>(o: JsonObject, k: string, ler: (v: JsonObject) => T): T | undefined {
  const v = presente(o, k);
  if (v === undefined) return undefined;
  if (!ehObjeto(v)) falha(k, 'objeto', v);
  return ler(v);
}
export function lerObjetoObrig<T>(o: JsonObject, k: string, ler: (v: JsonObject) => T): T {
  return exigir(o, k, lerObjeto(o, k, ler));
}

export function lerListaBruta(o: JsonObject, k: string): unknown[] | undefined {
  const v = presente(o, k);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) falha(k, 'lista', v);
  return v as unknown[];
}

/**
 * How deep a member kept as it came may nest. Whatever a reader accepts must be writable again
 * (JSON text, the document store): far deeper values make those writers overflow the stack.
 */
export const PROFUNDIDADE_MAXIMA_LIVRE = 64;

function fundoDemais(k: string): never {
  throw new ErroLeituraJson(
    `Campo "${k}": aninhamento além de ${PROFUNDIDADE_MAXIMA_LIVRE} níveis`,
  );
}

/**
 * Fails when a value nests deeper than the limit, `nivel` being the level of the value itself;
 * walks without recursion, keeping only objects and lists on its stack.
 */
export function exigirProfundidade(k: string, valor: unknown, nivel = 1): void {
  if (typeof valor !== 'object' || valor === null) return;
  if (nivel > PROFUNDIDADE_MAXIMA_LIVRE) fundoDemais(k);
  // Two parallel stacks: no pair allocated per node over the thousands of a long list.
  const valores: object[] = [valor];
  const niveis: number[] = [nivel];
  while (valores.length > 0) {
    const v = valores.pop()!;
    const filhos = niveis.pop()! + 1;
    const lista: readonly unknown[] = Array.isArray(v) ? v : Object.values(v);
    for (let i = 0; i < lista.length; i++) {
      const filho = lista[i];
      if (typeof filho !== 'object' || filho === null) continue;
      if (filhos > PROFUNDIDADE_MAXIMA_LIVRE) fundoDemais(k);
      valores.push(filho);
      niveis.push(filhos);
    }
  }
}

/** A list kept as it came (any JSON elements), within the nesting limit. */
export function lerListaLivre(o: JsonObject, k: string): unknown[] | undefined {
  const v = lerListaBruta(o, k);
  if (v !== undefined) exigirProfundidade(k, v);
  return v;
}

/** A list of records, each element read by `ler` (which must accept the element as it came). */
export function lerLista<T>(o: JsonObject, k: string, ler: (v: unknown) => T): T[] | undefined {
  return lerListaBruta(o, k)?.map(ler);
}
export function lerListaObrig<T>(o: JsonObject, k: string, ler: (v: unknown) => T): T[] {
  return exigir(o, k, lerLista(o, k, ler));
}

/** An element reader for a list of records. */
export function elementoObjeto<T>(ler: (v: JsonObject) => T, k: string): (v: unknown) => T {
  return (v) => {
    if (!ehObjeto(v)) falha(`${k}[]`, 'objeto', v);
    return ler(v);
  };
}

export function elementoTexto(k: string): (v: unknown) => string {
  return (v) => {
    if (typeof v !== 'string') falha(`${k}[]`, 'texto', v);
    return v;
  };
}

export function elementoNumero(k: string): (v: unknown) => number {
  return (v) => {
    if (typeof v !== 'number' || !Number.isFinite(v)) falha(`${k}[]`, 'número', v);
    return v;
  };
}

/**
 * A date the writer below can write and `lerIso8601` read back: a real time (not an Invalid
 * Date) in the years 0000 to 9999.
 */
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

export function dataRepresentavel(d: Date): boolean {
  if (Number.isNaN(d.getTime())) return false;
  const ano = d.getFullYear();
  return ano >= 0 && ano <= 9999;
}

/** A date given as milliseconds since 1970; one outside the representable range fails. */
export function dataDeMilissegundos(k: string, ms: number): Date {
  const d = new Date(ms);
  if (!dataRepresentavel(d)) throw new ErroLeituraJson(`Campo "${k}": data fora do intervalo`);
  return d;
}

/** A date-time as ISO 8601 text; an unparsable text fails the read. */
export function lerDataIso(o: JsonObject, k: string): Date | undefined {
  const v = lerTexto(o, k);
  if (v === undefined) return undefined;
  const d = lerIso8601(v);
  if (!d) throw new ErroLeituraJson(`Campo "${k}": data inválida`);
  return d;
}

/** ISO 8601 text; without a zone it is local time (as the writer below produces). */
export function lerIso8601(texto: string): Date | undefined {
  // The back ends' usual form, UTC with milliseconds, read by the engine: the same date, and
  // several times faster over the thousands of rows of a long list. Anything else, or a date the
  // engine refuses (month 13), takes the general reading below.
  if (texto.length === 24 && ISO_UTC_MS.test(texto)) {
    const d = new Date(Date.parse(texto));
    if (dataRepresentavel(d)) return d;
  }
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      texto.trim(),
    );
  if (!m) return undefined;
  const [, a, mes, dia, h = '0', min = '0', s = '0', frac = '0', zona] = m;
  const ms = Math.floor(Number(`0.${frac}`) * 1000);
  let d: Date;
  if (zona) {
    // setUTCFullYear, not Date.UTC: that one reads the years 0 to 99 as 1900 to 1999.
    const utc = new Date(0);
    utc.setUTCFullYear(+a!, +mes! - 1, +dia!);
    utc.setUTCHours(+h, +min, +s, ms);
    let desloc = 0;
    if (zona !== 'Z') {
      const sinal = zona.startsWith('-') ? -1 : 1;
      const z = zona.slice(1).replace(':', '');
      desloc = sinal * (Number(z.slice(0, 2)) * 60 + Number(z.slice(2, 4)));
    }
    d = new Date(utc.getTime() - desloc * 60_000);
  } else {
    d = new Date(2000, 0, 1);
    d.setFullYear(+a!, +mes! - 1, +dia!);
    d.setHours(+h, +min, +s, ms);
  }
  if (!dataRepresentavel(d)) return undefined;
  if (!zona && (d.getMonth() !== +mes! - 1 || d.getDate() !== +dia!)) return undefined;
  return d;
}

const p2 = (n: number) => String(n).padStart(2, '0');

/**
 * Local date-time with milliseconds and no zone: 2024-03-05T14:07:09.120. A date outside the
 * representable range is refused rather than written as a text no reader takes back.
 */
export function escreverIsoLocal(d: Date): string {
  if (!dataRepresentavel(d)) throw new RangeError('Data fora do intervalo representável');
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}` +
    `T${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/** The text of a number as request keys use it: integral numbers without a decimal point. */
export function textoNumero(n: number | undefined | null): string {
  if (n === undefined || n === null) return 'null';
  return String(n);
}
