// The envelope every indicator answer comes in: "dataGeracao" (whole milliseconds since 1970),
// "jsonDados" (a JSON text holding the payload) and, for some indicators, "filtros" (a JSON text
// holding the filter the server applied). One reader for all of them.
import {
  dataDeMilissegundos,
  ehObjeto,
  ErroLeituraJson,
  escreverIsoLocal,
  exigirObjeto,
  lerObjetoObrig,
  type JsonObject,
} from '../json';

/** A whole number of milliseconds since 1970 as a local date-time; fails when absent or fractional. */
export function lerDataMs(o: JsonObject, k: string): Date {
  const v = o[k];
  if (v === undefined || v === null) throw new ErroLeituraJson(`Campo obrigatório "${k}" ausente`);
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new ErroLeituraJson(`Campo "${k}": esperado um número inteiro de milissegundos`);
  return dataDeMilissegundos(k, v);
}

/** The instant the server generated the figures. */
export const lerDataGeracao = (o: JsonObject): Date => lerDataMs(o, 'dataGeracao');

/** A member that must be a text holding JSON, decoded; the decoded JSON null gives undefined. */
export function lerTextoJson(o: JsonObject, k: string): unknown {
  const v = o[k];
  if (v === undefined || v === null) throw new ErroLeituraJson(`Campo obrigatório "${k}" ausente`);
  if (typeof v !== 'string') throw new ErroLeituraJson(`Campo "${k}": esperado texto JSON`);
  let decodificado: unknown;
  try {
    decodificado = JSON.parse(v);
  } catch {
    throw new ErroLeituraJson(`Campo "${k}": texto JSON inválido`);
  }
  return decodificado === null ? undefined : decodificado;
}

export interface OpcoesEnvelopeBI {
  /**
   * What a "jsonDados" holding the JSON null means: an envelope without payload ("ausente", the
   * default) or an unreadable answer ("falha").
   */
  nulo?: 'ausente' | 'falha';
}

/** The decoded payload object of "jsonDados", read by `ler`. */
export function lerJsonDados<T>(
  o: JsonObject,
  ler: (dados: JsonObject) => T,
  opcoes: OpcoesEnvelopeBI = {},
): T | undefined {
  const dados = lerTextoJson(o, 'jsonDados');
  if (dados === undefined) {
    if (opcoes.nulo === 'falha') throw new ErroLeituraJson('Campo "jsonDados": sem dados');
    return undefined;
  }
  if (!ehObjeto(dados)) throw new ErroLeituraJson('Campo "jsonDados": esperado objeto');
  return ler(dados);
}

/** "dataBase" of the "filtros" text: the reference date the server used. */
export function lerDataBaseFiltros(o: JsonObject): Date {
  const filtros = lerTextoJson(o, 'filtros');
  if (!ehObjeto(filtros)) throw new ErroLeituraJson('Campo "filtros": esperado objeto');
  return lerDataMs(filtros, 'dataBase');
}

/** The envelope as read: when generated, and the payload (absent only where allowed). */
export interface EnvelopeBI<T> {
  dataGeracao: Date;
  jsonDados: T | undefined;
}

/** Reads an answer object as an indicator envelope with the payload reader `ler`. */
export function lerEnvelopeBI<T>(
  json: unknown,
  ler: (dados: JsonObject) => T,
  opcoes: OpcoesEnvelopeBI = {},
): EnvelopeBI<T> & { objeto: JsonObject } {
  const o = exigirObjeto(json, 'resposta do indicador');
  return { dataGeracao: lerDataGeracao(o), jsonDados: lerJsonDados(o, ler, opcoes), objeto: o };
}

/** An envelope whose "jsonDados" is an object (the goal and CRM back end), read by `ler`. */
export function lerEnvelopeObjeto<T>(
  json: unknown,
  nome: string,
  ler: (dados: JsonObject) => T,
): EnvelopeBI<T> & { jsonDados: T } {
  const o = exigirObjeto(json, nome);
  return { dataGeracao: lerDataGeracao(o), jsonDados: lerObjetoObrig(o, 'jsonDados', ler) };
}

/** The writers' form (no request sends it): dates as ISO-8601 texts, the payload as an object. */
export const escreverData = (d: Date | undefined): string | null =>
  d === undefined ? null : escreverIsoLocal(d);
