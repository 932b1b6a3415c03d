import { ErroLeituraJson } from '../modelos/json';
import type { OpcoesChamada } from '../http/cliente_rest';

/**
 * What a caller may pass to one request of a REST client: a signal that drops an older query, an
 * explicit refresh past the identical-request cache, and the write helper's signal, time limit and
 * endpoint listener.
 */
export type OpcoesPedido = Pick<OpcoesChamada, 'signal' | 'timeout' | 'semCache' | 'aoEnviar'>;

/** A reader for an answer that is a list, each element read by `ler`. */
export function listaDe<T>(ler: (item: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (!Array.isArray(data)) throw new ErroLeituraJson('Esperada uma lista');
    return data.map(ler);
  };
}
