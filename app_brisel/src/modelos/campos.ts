// Flat records whose members are all texts, numbers or flags: one table gives the reader and the
// writer, in the writer's key order.
import { lerBool, lerNumero, lerTexto, type JsonObject } from './json';

export type TipoCampo = 'texto' | 'numero' | 'bool';

export type ValorCampo<T extends TipoCampo> = T extends 'texto'
  ? string
  : T extends 'numero'
    ? number
    : boolean;

export type Campos = Readonly<Record<string, TipoCampo>>;

export type RegistroDe<C extends Campos> = { [K in keyof C]?: ValorCampo<C[K]> };

const leitores = { texto: lerTexto, numero: lerNumero, bool: lerBool } as const;

export function lerCampos<C extends Campos>(campos: C, o: JsonObject): RegistroDe<C> {
  const out: Record<string, unknown> = {};
  for (const [k, tipo] of Object.entries(campos)) out[k] = leitores[tipo](o, k);
  return out as RegistroDe<C>;
}

export function escreverCampos<C extends Campos>(campos: C, r: RegistroDe<C>): JsonObject {
  const out: JsonObject = {};
  for (const k of Object.keys(campos)) out[k] = (r as Record<string, unknown>)[k] ?? null;
  return out;
}
