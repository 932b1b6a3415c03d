import {
  ErroHttp,
  MENSAGEM_ESCRITA_SEM_CONEXAO,
  MENSAGEM_ESCRITA_SEM_RESPOSTA,
  MENSAGEM_GENERICA,
  MENSAGEM_RESPOSTA_INVALIDA,
  MENSAGEM_SEM_CONEXAO,
  MENSAGEM_TEMPO_ESGOTADO,
  mensagemStatus,
  type CausaErroHttp,
} from './erro_http';
import { cabecalhosMinusculos, urlCompleta, type Requisicao, type Resposta } from './requisicao';
import type { PedidoTransporte, RespostaTransporte, Transporte } from './transporte';

/** What a request step may do besides passing: answer in place of the server, or refuse. */
export type Atalho = { responder: Resposta | Promise<Resposta> } | { recusar: ErroHttp };

/**
 * One interceptor. Request steps run in chain order; so do response steps and error steps. A
 * response step that throws sends the error to the error steps (from the first); an answer or a
 * refusal from a request step goes straight to the caller.
 */
export interface Interceptor {
  readonly nome: string;
  onRequest?(req: Requisicao): Atalho | undefined;
  onResponse?(res: Resposta): Resposta | undefined;
  onError?(erro: ErroHttp): ErroHttp | undefined;
}

/**
 * Any failure as the layer's error. An engine's own text (a TypeError, a stack overflow) never
 * becomes the message: it stays as the cause, for diagnostics only.
 */
export function comoErroHttp(
  e: unknown,
  req: Requisicao,
  padrao: { mensagem: string; causa: CausaErroHttp } = {
    mensagem: MENSAGEM_GENERICA,
    causa: 'desconhecida',
  },
): ErroHttp {
  if (e instanceof ErroHttp) return e;
  return new ErroHttp(padrao.mensagem, {
    tipo: 'outro',
    requisicao: req,
    causa: padrao.causa,
    cause: e,
  });
}

const RESPOSTA_INVALIDA = {
  mensagem: MENSAGEM_RESPOSTA_INVALIDA,
  causa: 'respostaInvalida',
} as const;

function erroDeTransporte(e: unknown, req: Requisicao): ErroHttp {
  if (e instanceof ErroHttp) return e;
  // DOMException is not an Error subclass everywhere: read its name directly.
  const nome = typeof e === 'object' && e !== null ? (e as { name?: unknown }).name : undefined;
  if (nome === 'AbortError' && req.signal?.aborted)
    return new ErroHttp('canceled', {
      tipo: 'outro',
      requisicao: req,
      code: 'ERR_CANCELED',
      cause: e,
    });
  // A write whose answer was lost may have been carried out: it is not retried, and says so.
  const escrita = req.kind === 'write';
  const tempo = nome === 'TimeoutError' || nome === 'AbortError';
  const mensagem = tempo
    ? escrita
      ? MENSAGEM_ESCRITA_SEM_RESPOSTA
      : MENSAGEM_TEMPO_ESGOTADO
    : escrita
      ? MENSAGEM_ESCRITA_SEM_CONEXAO
      : MENSAGEM_SEM_CONEXAO;
  return new ErroHttp(mensagem, {
    tipo: 'outro',
    requisicao: req,
    code: tempo ? 'ECONNABORTED' : 'ERR_NETWORK',
    resultadoDesconhecido: escrita,
    cause: e,
  });
}

/**
 * The transport's answer, or a time-out once the request's limit has passed, whatever the
 * transport does: the pipeline's own timer aborts the request (fake timers drive it in tests).
 */
function comLimite(transporte: Transporte, pedido: PedidoTransporte): Promise<RespostaTransporte> {
  const limite = pedido.timeout;
  if (!limite) return transporte(pedido);
  return new Promise((resolver, rejeitar) => {
    const controle = new AbortController();
    const timer = setTimeout(() => {
      const e = new DOMException('Tempo esgotado', 'TimeoutError');
      controle.abort(e);
      rejeitar(e);
    }, limite);
    const signal = pedido.signal
      ? AbortSignal.any([pedido.signal, controle.signal])
      : controle.signal;
    void transporte({ ...pedido, signal })
      .then(resolver, rejeitar)
      .finally(() => clearTimeout(timer));
  });
}

/** Decodes JSON answers (by content type); anything else, or text asked for, stays text. */
export function decodificarCorpo(t: RespostaTransporte, req: Requisicao): unknown {
  const texto = t.body;
  if (req.responseType === 'text') return texto;
  const tipo = t.headers['content-type'] ?? cabecalhosMinusculos(t.headers)['content-type'] ?? '';
  if (!tipo.includes('json') || texto === '') return texto;
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    // A malformed body stays text; the unwrapping rules and the readers decide what it costs.
    return texto;
  }
}

export class Pipeline {
  constructor(
    private readonly interceptors: readonly Interceptor[],
    private readonly transporte: () => Transporte,
  ) {}

  async executar(req: Requisicao): Promise<Resposta> {
    try {
      const res = await this.correr(req);
      this.terminar(req, true, res);
      return res;
    } catch (e) {
      const erro = comoErroHttp(e, req);
      this.terminar(req, false, erro);
      throw erro;
    }
  }

  private terminar(req: Requisicao, ok: boolean, valor: Resposta | Error) {
    for (const f of req.aoTerminar) {
      try {
        f(ok, valor);
      } catch {
        // An observer of the outcome never changes it.
      }
    }
  }

  private async correr(req: Requisicao): Promise<Resposta> {
    const lista = this.interceptors;
    for (let i = 0; i < lista.length; i++) {
      const atalho = lista[i]!.onRequest?.(req);
      if (atalho) {
        if ('recusar' in atalho) throw atalho.recusar;
        return await atalho.responder;
      }
    }
    let res: Resposta;
    try {
      const t = await comLimite(this.transporte(), {
        method: req.method,
        url: urlCompleta(req),
        headers: req.headers.paraObjeto(),
        body: req.data,
        timeout: req.timeout,
        signal: req.signal,
      });
      res = {
        status: t.status,
        statusText: t.statusText,
        headers: cabecalhosMinusculos(t.headers),
        data: decodificarCorpo(t, req),
        url: t.url || urlCompleta(req),
        requisicao: req,
      };
    } catch (e) {
      throw this.erros(erroDeTransporte(e, req));
    }
    if (res.status < 200 || res.status > 299) {
      throw this.erros(
        new ErroHttp(mensagemStatus(res.status), {
          tipo: 'resposta',
          requisicao: req,
          resposta: res,
          code: res.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
        }),
      );
    }
    for (let i = 0; i < lista.length; i++) {
      try {
        res = lista[i]!.onResponse?.(res) ?? res;
      } catch (e) {
        throw this.erros(comoErroHttp(e, req, RESPOSTA_INVALIDA));
      }
    }
    return res;
  }

  private erros(erro: ErroHttp): ErroHttp {
    for (const it of this.interceptors) {
      if (!it.onError) continue;
      try {
        erro = it.onError(erro) ?? erro;
      } catch (e) {
        erro = comoErroHttp(e, erro.requisicao ?? (erro as { requisicao: Requisicao }).requisicao);
      }
    }
    return erro;
  }
}
