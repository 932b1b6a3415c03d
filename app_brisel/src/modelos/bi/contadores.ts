// Payloads made of named numbers, each 0 when its key is absent or null: one key list gives the
// reader and the writer (in the writer's key order).
import { lerInteiro, lerNumero, type JsonObject } from '../json';

export type Contadores<K extends string> = { readonly [P in K]: number };

/** Whole numbers (any JSON number, fraction dropped). */
export function lerContadores<K extends string>(
  o: JsonObject,
  chaves: readonly K[],
): Contadores<K> {
  const out = {} as Record<K, number>;
  for (const k of chaves) out[k] = lerInteiro(o, k) ?? 0;
  return out;
}

/** Real numbers as sent. */
export function lerReais<K extends string>(o: JsonObject, chaves: readonly K[]): Contadores<K> {
  const out = {} as Record<K, number>;
  for (const k of chaves) out[k] = lerNumero(o, k) ?? 0;
  return out;
}

export function escreverContadores<K extends string>(
  c: Contadores<K>,
  chaves: readonly K[],
): JsonObject {
  const out: JsonObject = {};
  for (const k of chaves) out[k] = c[k];
  return out;
}

/** Every counter 0 (a payload object without any of the keys). */
export const contadoresZerados = <K extends string>(chaves: readonly K[]): Contadores<K> =>
  lerContadores({}, chaves);
