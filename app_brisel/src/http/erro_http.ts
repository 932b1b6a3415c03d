import { paraRespostaHttp, type ConfigRequisicao, type RespostaHttp } from './cliente_http';
import { redigirMensagem } from './redacao';
import type { Requisicao, Resposta, Segredo } from './requisicao';

/**
 * "resposta": the server answered with an error status or a refused body; "outro": anything else
 * (no connection, a time-out, an error the layer made up from the answer).
 */
export type TipoErroHttp = 'resposta' | 'outro';

/**
 * What went wrong, for callers that word their message by it. Only "recusa" (the server refused
 * the request: a 4xx, or an "erro" in an answer) can be about credentials.
 */
export type CausaErroHttp =
  | 'servidor'
  | 'recusa'
  | 'conexao'
  | 'tempoEsgotado'
  | 'respostaInvalida'
  | 'bloqueioLocal'
  | 'cancelado'
  | 'desconhecida';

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
  /** Derived from the status and the code when not given. */
  causa?: CausaErroHttp;
  /** A write whose answer was lost: it may or may not have been carried out. */
  resultadoDesconhecido?: boolean;
  cause?: unknown;
}

function causaDe(o: OpcoesErroHttp, status: number | undefined): CausaErroHttp {
  if (o.code === 'ERR_CANCELED') return 'cancelado';
  if (o.code === 'ECONNABORTED') return 'tempoEsgotado';
  if (o.code === 'ERR_NETWORK') return 'conexao';
  if (status !== undefined && status >= 500) return 'servidor';
  if (o.tipo === 'resposta' || (status !== undefined && status >= 400)) return 'recusa';
  return 'desconhecida';
}

/**
 * The one error the HTTP layer gives its callers. `message` is the text to show: the server's
 * "erro" or "mensagem", the "|503|" text, a guard's text or a connection failure. It never
 * holds a token or a unit key.
 */
export class ErroHttp extends Error {
  readonly isHttpError = true;
  /** "ERR_NETWORK", "ECONNABORTED", "ERR_CANCELED", "ERR_BAD_REQUEST", "ERR_BAD_RESPONSE"… */
  code?: string;
  /** The answer's status, when there was one. */
  status?: number;
  /** The request as its REST client described it. */
  config?: ConfigRequisicao;
  /** The answer in the form callers receive, kept only when the error keeps the answer. */
  response?: RespostaHttp;
  tipo: TipoErroHttp;
  requisicao?: Requisicao;
  resposta?: Resposta;
  recusadoLocalmente: boolean;
  causa: CausaErroHttp;
  resultadoDesconhecido: boolean;

  constructor(message: string, opcoes: OpcoesErroHttp) {
    super(message);
    this.name = 'ErroHttp';
    this.code = opcoes.code;
    this.config = opcoes.requisicao?.config;
    this.tipo = opcoes.tipo;
    this.requisicao = opcoes.requisicao;
    this.resposta = opcoes.resposta;
    if (opcoes.resposta && this.config)
      this.response = paraRespostaHttp(opcoes.resposta, this.config);
    this.recusadoLocalmente = opcoes.recusadoLocalmente ?? false;
    if (opcoes.status !== undefined) this.status = opcoes.status;
    else if (opcoes.resposta) this.status = opcoes.resposta.status;
    this.causa = opcoes.causa ?? causaDe(opcoes, this.status);
    this.resultadoDesconhecido = opcoes.resultadoDesconhecido ?? false;
    if (opcoes.cause !== undefined)
      Object.defineProperty(this, 'cause', { value: opcoes.cause, enumerable: false });
  }

  /** Serialises without the request's headers and body (they hold credentials). */
  toJSON(): object {
    return {
      name: this.name,
      message: this.message,
      code: this.code,
      status: this.status,
      causa: this.causa,
      resultadoDesconhecido: this.resultadoDesconhecido,
    };
  }
}

export function ehErroHttp(e: unknown): e is ErroHttp {
  return e instanceof ErroHttp;
}

/**
 * What a user reads of a busy server (a 503, or the lock-out after one with its wait), for
 * screens that otherwise show a fixed failure; undefined for any other failure.
 */
export function mensagemServidorOcupado(e: unknown): string | undefined {
  return ehErroHttp(e) && e.status === 503 ? semMarcador503(e.message) : undefined;
}

/** The marker the indicator loaders look for in a 503 text; never shown to a user. */
export const MARCADOR_503 = '|503|';
export const MENSAGEM_503 = `${MARCADOR_503}Problemas com servidor, tente novamente mais tarde.`;
/** A request kept away from a server that just answered it 503, with the seconds still to wait. */
export const mensagemBloqueio503 = (segundos: number) =>
  `${MARCADOR_503}Servidor ocupado, tente novamente em ${segundos} s`;
/** A message as a user reads it: without the loaders' "|503|" marker. */
export const semMarcador503 = (texto: string) => texto.replaceAll(MARCADOR_503, '').trim();
export const MENSAGEM_SEM_CONEXAO =
  'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.';
export const MENSAGEM_TEMPO_ESGOTADO = 'O servidor demorou a responder. Tente novamente.';
export const MENSAGEM_RESPOSTA_INVALIDA = 'O servidor enviou uma resposta inválida.';
export const MENSAGEM_GENERICA = 'Não foi possível concluir a solicitação.';
export const MENSAGEM_ENDERECO_INVALIDO =
  'Não foi possível montar o endereço da solicitação: um valor do caminho é inválido.';
export const MENSAGEM_ENDERECO_FORA_DA_PLATAFORMA =
  'Não foi possível enviar a solicitação: o endereço não pertence à plataforma.';
/** A write whose answer was lost is never sent again by itself: the user must check. */
export const MENSAGEM_ESCRITA_SEM_RESPOSTA =
  'O servidor não respondeu a tempo. A operação pode ter sido concluída: confira antes de tentar de novo.';
export const MENSAGEM_ESCRITA_SEM_CONEXAO =
  'A conexão falhou antes da resposta. A operação pode ter sido concluída: confira antes de tentar de novo.';
export const mensagemStatus = (status: number) =>
  `Não foi possível concluir a solicitação (erro ${status}).`;
/** The message of a failure that has no text of its own: with the status when it is an error one. */
export const mensagemGenerica = (status: number | undefined) =>
  status !== undefined && (status < 200 || status > 299)
    ? mensagemStatus(status)
    : MENSAGEM_GENERICA;

const LIMITE_TEXTO_SERVIDOR = 300;

/**
 * A server's "erro" or "mensagem" as a text to show: only a non-blank text counts (anything else
 * gives undefined, and the caller's generic message); the request's secrets are replaced first,
 * so a cut never leaves part of one; longer ones are cut with an ellipsis.
 */
export function textoDoServidor(
  bruto: unknown,
  segredos: readonly Segredo[] = [],
): string | undefined {
  if (typeof bruto !== 'string' || bruto.trim() === '') return undefined;
  const v = redigirMensagem(bruto, segredos);
  if (v.length <= LIMITE_TEXTO_SERVIDOR) return v;
  let fim = LIMITE_TEXTO_SERVIDOR;
  // Never split a surrogate pair.
  const ultimo = v.charCodeAt(fim - 1);
  if (ultimo >= 0xd800 && ultimo <= 0xdbff) fim--;
  return `${v.slice(0, fim)}…`;
}
