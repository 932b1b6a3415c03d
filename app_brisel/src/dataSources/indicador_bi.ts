// The request every client of the indicator service sends: a POST with the reload flag as
// "reloadFull", the unit key as "AuthorizationKey" ("" for the selected unit) and a JSON body.
import type { ClienteHttp } from '../http/cliente_http';
import { chamar, type Endpoint } from '../http/cliente_rest';

export interface OpcoesConsultaBI {
  /** An explicit refresh: skips the identical-request cache this once. */
  semCache?: boolean;
}

export function consultarIndicador<T>(
  dio: ClienteHttp,
  ep: Endpoint,
  chave: string,
  corpo: Record<string, unknown>,
  reloadFull: boolean,
  ler: (data: unknown) => T,
  opcoes: OpcoesConsultaBI = {},
): Promise<T> {
  return chamar(
    dio,
    ep,
    {
      params: { reloadFull },
      headers: { AuthorizationKey: chave },
      data: { ...corpo },
      semCache: opcoes.semCache,
    },
    ler,
  );
}
