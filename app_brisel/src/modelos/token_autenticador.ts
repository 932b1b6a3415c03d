import { exigirObjeto, lerTexto, type JsonObject } from './json';

/** The operation token shown by the operation-token screen. */
export class TokenAutenticador {
  constructor(public token?: string) {}

  static fromJson(json: unknown): TokenAutenticador {
    return new TokenAutenticador(lerTexto(exigirObjeto(json, 'TokenAutenticador'), 'token'));
  }

  toJson(): JsonObject {
    return { token: this.token ?? null };
  }
}
