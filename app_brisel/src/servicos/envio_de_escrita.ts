import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import type { ConnectivityPort } from '../platform/connectivity/types';
import type { Endpoint } from '../http/cliente_rest';
import { ehErroHttp, MENSAGEM_ESCRITA_SEM_RESPOSTA, semMarcador503 } from '../http/erro_http';

// One form's money or member-facing write: one send at a time, a time limit, and an outcome the
// form can word, never sent again by itself.

export const NADA_FOI_ENVIADO = 'Nada foi enviado.';
export const MENSAGEM_ENVIO_SEM_INTERNET =
  'Sem conexão com a internet. Nada foi enviado: confira a conexão e tente de novo.';
export const MENSAGEM_ENVIO_NAO_PREPARADO = 'Não foi possível preparar o envio. Nada foi enviado.';
export const MENSAGEM_ENVIO_INCERTO =
  'Não foi possível confirmar o envio. A operação pode ter sido concluída: confira antes de tentar de novo.';
export const MENSAGEM_ENVIO_RESPOSTA_ILEGIVEL =
  'O servidor respondeu, mas a resposta não pôde ser lida. A operação pode ter sido concluída: confira antes de tentar de novo.';
/** What the form asks before sending again after an unknown outcome. */
export const MENSAGEM_CONFIRMAR_REENVIO =
  'O último envio pode ter sido concluído. Confira antes de enviar de novo: deseja enviar mesmo assim?';

const GATEWAY_TIMEOUT = 504;

export type FalhaDeEnvio =
  /** The server refused it (its text); nothing was done, the form keeps its input. */
  | { tipo: 'recusado'; mensagem: string; erro: unknown }
  /** Nothing left the device (offline, or refused here before sending). */
  | { tipo: 'naoEnviado'; mensagem: string; erro?: unknown }
  /**
   * No answer came (time-out, lost connection, unreadable answer): it may have been carried out.
   * `reenvioSeguro`: every request it sent is idempotent, so sending it again does no harm and the
   * next send does not ask.
   */
  | { tipo: 'desconhecido'; mensagem: string; erro?: unknown; reenvioSeguro?: boolean };

export type ResultadoEnvio<T> =
  | { tipo: 'sucesso'; valor: T }
  | FalhaDeEnvio
  /** The user declined to send again after an unknown outcome: nothing was sent. */
  | { tipo: 'cancelado' };

/** What the write passes on to its request; `chamar` takes them as they are. */
export interface OpcoesDoEnvio {
  signal: AbortSignal;
  timeout: number;
  /** `chamar` names each endpoint it sends, so the helper knows whether the write may repeat. */
  aoEnviar: (ep: Endpoint) => void;
}

export type Escrita<T> = (opcoes: OpcoesDoEnvio) => Promise<T>;

export interface DependenciasEnvioDeEscrita {
  conectividade: Pick<ConnectivityPort, 'check'>;
  /** The `VITE_WRITE_TIMEOUT_MS` setting. */
  tempoLimiteMs: number;
}

/**
 * What a failed write means for the user. Only a refusal by the server or by the device is
 * certain; anything that left the device without a readable answer may have been carried out.
 */
export function classificarFalhaDeEscrita(erro: unknown): FalhaDeEnvio {
  if (!ehErroHttp(erro)) return { tipo: 'desconhecido', mensagem: MENSAGEM_ENVIO_INCERTO, erro };
  if (erro.recusadoLocalmente || erro.causa === 'bloqueioLocal')
    return {
      tipo: 'naoEnviado',
      mensagem: `${semMarcador503(erro.message)} ${NADA_FOI_ENVIADO}`,
      erro,
    };
  if (erro.resultadoDesconhecido) return { tipo: 'desconhecido', mensagem: erro.message, erro };
  // A gateway that gave up waiting says nothing of what the server behind it did.
  if (erro.causa === 'recusa' || (erro.causa === 'servidor' && erro.status !== GATEWAY_TIMEOUT))
    return { tipo: 'recusado', mensagem: semMarcador503(erro.message), erro };
  // Only a 2xx answer reaches the readers: the server took the write.
  if (erro.causa === 'respostaInvalida')
    return { tipo: 'desconhecido', mensagem: MENSAGEM_ENVIO_RESPOSTA_ILEGIVEL, erro };
  return { tipo: 'desconhecido', mensagem: MENSAGEM_ENVIO_INCERTO, erro };
}

/**
 * The send of one form. A tap while a send runs joins it (its outcome, even when a field changed
 * meanwhile). After an unknown outcome the next send waits for the user (`aguardandoConfirmacao`,
 * then `confirmar` or `cancelar`), until a send ends with an answer or `limparPendencia`; unless
 * every endpoint the write sent is declared idempotent (`escritaIdempotente`), which goes again
 * without asking.
 *
 *   const r = await this.envio.enviar((o) => this.cliente.lancarConta(dados, o));
 *   if (r.tipo === 'sucesso') limparFormulario(); else mostrar(r);
 */
export class EnvioDeEscrita<T = unknown> {
  /** From the tap to the outcome, the prompt included: the send button waits. */
  emAndamento = false;
  /** The last send's outcome is unknown: the next one asks first. */
  pendenteDeConfirmacao = false;
  /** A send waits for the user's answer to `MENSAGEM_CONFIRMAR_REENVIO`. */
  aguardandoConfirmacao = false;
  ultimoResultado: ResultadoEnvio<T> | undefined = undefined;

  private execucao: Promise<ResultadoEnvio<T>> | undefined;
  private responder: ((enviar: boolean) => void) | undefined;

  constructor(private readonly deps: DependenciasEnvioDeEscrita) {
    makeAutoObservable<this, 'execucao' | 'responder' | 'deps' | 'executar'>(
      this,
      {
        ultimoResultado: observableRef,
        execucao: false,
        responder: false,
        deps: false,
        executar: false,
      },
      { autoBind: true },
    );
  }

  enviar(escrita: Escrita<T>): Promise<ResultadoEnvio<T>> {
    if (this.execucao) return this.execucao;
    this.emAndamento = true;
    this.execucao = this.executar(escrita);
    return this.execucao;
  }

  /** The user chose to send again although the last send may have gone through. */
  confirmar(): void {
    this.responderPergunta(true);
  }

  /** The user chose not to send again: the waiting send ends as `cancelado`. */
  cancelar(): void {
    this.responderPergunta(false);
  }

  /** The form found out what the last send did (it reloaded): the next send goes out at once. */
  limparPendencia(): void {
    this.pendenteDeConfirmacao = false;
  }

  dispose(): void {
    this.cancelar();
  }

  private async executar(escrita: Escrita<T>): Promise<ResultadoEnvio<T>> {
    let r: ResultadoEnvio<T>;
    try {
      r = await this.decidir(escrita);
    } catch (e) {
      r = { tipo: 'desconhecido', mensagem: MENSAGEM_ENVIO_INCERTO, erro: e };
    }
    runInAction(() => {
      this.ultimoResultado = r;
      // Only an answer settles an earlier unknown outcome; nothing sent leaves it as it was.
      if (r.tipo === 'desconhecido') {
        if (!r.reenvioSeguro) this.pendenteDeConfirmacao = true;
      } else if (r.tipo === 'sucesso' || r.tipo === 'recusado') this.pendenteDeConfirmacao = false;
      this.emAndamento = false;
      this.execucao = undefined;
    });
    return r;
  }

  private async decidir(escrita: Escrita<T>): Promise<ResultadoEnvio<T>> {
    const semInternet = { tipo: 'naoEnviado', mensagem: MENSAGEM_ENVIO_SEM_INTERNET } as const;
    if (await this.semConexao()) return semInternet;
    if (this.pendenteDeConfirmacao) {
      if (!(await this.perguntar())) return { tipo: 'cancelado' };
      // The prompt may have stayed open a while.
      if (await this.semConexao()) return semInternet;
    }
    return this.correr(escrita);
  }

  private async semConexao(): Promise<boolean> {
    try {
      return !(await this.deps.conectividade.check()).connected;
    } catch {
      // A check that fails blocks nothing: the layer reports a real failure.
      return false;
    }
  }

  private perguntar(): Promise<boolean> {
    return new Promise((resolver) =>
      runInAction(() => {
        this.aguardandoConfirmacao = true;
        this.responder = resolver;
      }),
    );
  }

  private responderPergunta(enviar: boolean) {
    const responder = this.responder;
    if (!responder) return;
    this.responder = undefined;
    this.aguardandoConfirmacao = false;
    responder(enviar);
  }

  /** The write under its time limit; past it the outcome is unknown and the request is stopped. */
  private correr(escrita: Escrita<T>): Promise<ResultadoEnvio<T>> {
    const limite = this.deps.tempoLimiteMs;
    const controle = new AbortController();
    const enviados: Endpoint[] = [];
    const desconhecido = (r: FalhaDeEnvio): ResultadoEnvio<T> =>
      r.tipo === 'desconhecido' && enviados.length > 0 && enviados.every((e) => e.idempotente)
        ? { ...r, reenvioSeguro: true }
        : r;
    return new Promise((resolver) => {
      const timer = setTimeout(() => {
        controle.abort(new DOMException('Tempo esgotado', 'TimeoutError'));
        // The stopped request settles first (the layer then drops what its queries cached), so
        // a list read right after this outcome is fresh; a write deaf to its signal ends here.
        setTimeout(
          () =>
            resolver(
              desconhecido({ tipo: 'desconhecido', mensagem: MENSAGEM_ESCRITA_SEM_RESPOSTA }),
            ),
          0,
        );
      }, limite);
      let pedido: Promise<T>;
      try {
        pedido = escrita({
          signal: controle.signal,
          timeout: limite,
          aoEnviar: (ep) => enviados.push(ep),
        });
      } catch (e) {
        // Thrown before it made any request.
        clearTimeout(timer);
        resolver({ tipo: 'naoEnviado', mensagem: MENSAGEM_ENVIO_NAO_PREPARADO, erro: e });
        return;
      }
      pedido.then(
        (valor) => {
          clearTimeout(timer);
          resolver({ tipo: 'sucesso', valor });
        },
        (e: unknown) => {
          clearTimeout(timer);
          resolver(desconhecido(classificarFalhaDeEscrita(e)));
        },
      );
    });
  }
}

/**
 * Asks through `confirmar` whenever a send of `envio` waits for the user after an unknown outcome
 * (`MENSAGEM_CONFIRMAR_REENVIO`), and answers the send with the choice. Returns the stop function.
 */
export function perguntarAntesDeReenviar<T>(
  envio: EnvioDeEscrita<T>,
  confirmar: (pergunta: string) => Promise<boolean>,
): () => void {
  return reaction(
    () => envio.aguardandoConfirmacao,
    (aguardando) => {
      if (!aguardando) return;
      confirmar(MENSAGEM_CONFIRMAR_REENVIO).then(
        (sim) => (sim ? envio.confirmar() : envio.cancelar()),
        () => envio.cancelar(),
      );
    },
  );
}
