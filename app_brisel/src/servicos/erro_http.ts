import {
  AxiosError,
  AxiosHeaders,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { Requisicao, Resposta } from './requisicao';

/**
 * "resposta": the server answered with an error status or a refused body; "outro": anything else
 * (no connection, a time-out, an error the layer made up from the answer).
 */
export type TipoErroHttp = 'resposta' | 'outro';

export interface OpcoesErroHttp {
  tipo: TipoErroHttp;
  requisicao?: Requisicao;
  /** Kept only when the error keeps the answer. */
  resposta?: Resposta;
  /** The answer's status, kept even when the answer is not (the 503 guard reads it). */
  status?: number;
  code?: string;
  /** Refused by a guard before reaching the network. */
  recusadoLocalmente?: boolean;
  cause?: unknown;
}

/**
 * The one error the HTTP layer gives its callers. `message` is the text to show: the server's
 * "erro" or "mensagem", the "|503|" text, a guard's text or a connection failure. It never
 * holds a token or a unit key.
 */
export class ErroHttp extends AxiosError {
  readonly isHttpError = true;
  tipo: TipoErroHttp;
  requisicao?: Requisicao;
  resposta?: Resposta;
  recusadoLocalmente: boolean;

  constructor(message: string, opcoes: OpcoesErroHttp) {
    const config = opcoes.requisicao?.config;
    super(
      message,
      opcoes.code,
      config,
      undefined,
      opcoes.resposta && config ? paraRespostaAxios(opcoes.resposta, config) : undefined,
    );
    this.name = 'ErroHttp';
    this.tipo = opcoes.tipo;
    this.requisicao = opcoes.requisicao;
    this.resposta = opcoes.resposta;
    this.recusadoLocalmente = opcoes.recusadoLocalmente ?? false;
    if (opcoes.status !== undefined) this.status = opcoes.status;
    else if (opcoes.resposta) this.status = opcoes.resposta.status;
    if (opcoes.cause !== undefined)
      Object.defineProperty(this, 'cause', { value: opcoes.cause, enumerable: false });
  }

  /** Serialises without the request's headers and body (they hold credentials). */
  override toJSON = (): object => ({
    name: this.name,
    message: this.message,
    code: this.code,
    status: this.status,
  });
}

export function ehErroHttp(e: unknown): e is ErroHttp {
  return e instanceof ErroHttp;
}

export function paraRespostaAxios(
  r: Resposta,
  config: InternalAxiosRequestConfig,
): AxiosResponse<unknown> {
  return {
    data: r.data,
    status: r.status,
    statusText: r.statusText,
    headers: AxiosHeaders.from(r.headers),
    config,
    request: { responseURL: r.url },
  };
}

export const MENSAGEM_503 = '|503|Problemas com servidor, tente novamente mais tarde.';
export const MENSAGEM_SEM_CONEXAO =
  'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.';
export const MENSAGEM_TEMPO_ESGOTADO = 'O servidor demorou a responder. Tente novamente.';
export const MENSAGEM_RESPOSTA_INVALIDA = 'O servidor enviou uma resposta inválida.';
export const mensagemStatus = (status: number) =>
  `Não foi possível concluir a solicitação (erro ${status}).`;
