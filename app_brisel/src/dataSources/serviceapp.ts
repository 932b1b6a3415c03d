import type { ClienteHttp } from '../http/cliente_http';
import type { JsonObject } from '../modelos/json';
import { ClienteApp } from '../modelos/kinevo/classes_aba_treino';
import { corpoJson, lerEnderecoDaImagem } from '../modelos/kinevo/leitura';
import { chamar, escrita, type Endpoint, type OpcoesEscrita } from '../http/cliente_rest';

// Paths below the personalisation back end's base address (a setting).
const EP = {
  updateBasicoClienteApp: escrita('PUT', 'manter/updateBasicoClienteApp'),
  uploadImagem: escrita('POST', 'treinoSimples/uploadImagem'),
} as const;

/** REST client of the member-app personalisation: the app document and its logo. */
export interface Serviceapp {
  /** Writes the whole document; answers it as stored. */
  updateBasicoClienteApp(
    documento: JsonObject,
    documentKey: string,
    opcoes?: OpcoesEscrita,
  ): Promise<ClienteApp>;
  /** Stores a Base64 PNG; answers its address. */
  uploadImagem(base64: string, opcoes?: OpcoesEscrita): Promise<string>;
}

export class _Serviceapp implements Serviceapp {
  /** Without a base address the shared client's own base is used. */
  constructor(
    private readonly dio: ClienteHttp,
    private readonly baseUrl: string,
  ) {}

  private ep(ep: Endpoint): Endpoint {
    if (!this.baseUrl) return ep;
    return { ...ep, path: `${this.baseUrl.replace(/\/+$/, '')}/${ep.path}` };
  }

  updateBasicoClienteApp(documento: JsonObject, documentKey: string, opcoes: OpcoesEscrita = {}) {
    return chamar(
      this.dio,
      this.ep(EP.updateBasicoClienteApp),
      { ...opcoes, params: { clienteAppId: documentKey }, data: { ...documento } },
      (d) => ClienteApp.fromJson(corpoJson(d)),
    );
  }

  uploadImagem(base64: string, opcoes: OpcoesEscrita = {}) {
    return chamar(
      this.dio,
      this.ep(EP.uploadImagem),
      {
        ...opcoes,
        headers: { 'Content-Type': 'text/plain' },
        data: base64,
        responseType: 'text',
      },
      lerEnderecoDaImagem,
    );
  }
}
