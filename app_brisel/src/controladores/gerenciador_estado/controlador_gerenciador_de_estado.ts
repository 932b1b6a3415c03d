import {
  makeAutoObservable,
  observable,
  observableRef,
  runInAction,
  type ObservableMap,
} from 'mobx';
import type { StatusHttp } from 'lib_quorvo_ux_mobile';
import type { EnumBI } from '../../modelos/dash/enum_bi';
import { logDetailsCach, textoDoErro } from '../../util/erros/relatorio_erro';
import type { ControladorGerenciadorDeEstadoEmGrupo } from './controlador_gerenciador_de_estado_em_grupo';
import { StatusHttpBIS, statusHttpBISTexto } from './status_http_bis';

/** The marker the HTTP layer puts at the start of a 503 answer's error text. */
export const MARCADOR_503 = '|503|';

export type Requisicao<T> = () => Promise<T>;
export type RequisicaoComParametro<T> = (parametros: readonly unknown[]) => Promise<T>;

export interface OpcoesControladorGerenciadorDeEstado<T> {
  requisicaoComParametro?: RequisicaoComParametro<T>;
  /**
   * What a fetch is for (the selected unit), read as it starts; `resetarPara` compares it to tell
   * figures of another unit from this one's.
   */
  contexto?: () => string;
}

/**
 * The loader of one indicator: runs its request on demand and keeps the state and the last value.
 * Only the most recently started fetch may set them, so a slow earlier answer never overwrites a
 * newer one. A failed fetch keeps the last value. A reset drops the value and every answer still
 * on its way; the views showing the loader then fetch again (they follow `geracao`).
 */
export class ControladorGerenciadorDeEstado<T> {
  statusHtpp = StatusHttpBIS.carregando;
  readonly statusMap: ObservableMap<EnumBI, StatusHttp> = observable.map();
  /** The value of the last successful fetch (none at creation, and when a fetch returned none). */
  valor: T | undefined = undefined;
  /** When the value of the last successful fetch arrived (cards without a generation time show it). */
  recebidoEm: Date | undefined = undefined;
  /** Counts the resets; a view showing the loader fetches again after each one. */
  geracao = 0;

  /** Toggle values of the group store this loader last acted on. */
  vistoAtualizarRequisicao = false;
  vistoAtualizarRequisicaoComParametros = false;
  vistoAtualizarRequisicaoCustom = false;

  readonly requisicao: Requisicao<T>;
  readonly requisicaoComParametro: RequisicaoComParametro<T> | undefined;
  private seq = 0;
  /** Whether the latest fetch has not answered yet. */
  private emVoo = false;
  private readonly contexto: (() => string) | undefined;
  /** What the latest fetch was for, and what the value is for. */
  private contextoDoPedido: string | undefined;
  private contextoDoValor: string | undefined;

  constructor(requisicao: Requisicao<T>, opcoes: OpcoesControladorGerenciadorDeEstado<T> = {}) {
    this.requisicao = requisicao;
    this.requisicaoComParametro = opcoes.requisicaoComParametro;
    this.contexto = opcoes.contexto;
    makeAutoObservable<this, 'seq' | 'emVoo' | 'contexto' | 'contextoDoPedido' | 'contextoDoValor'>(
      this,
      {
        valor: observableRef,
        recebidoEm: observableRef,
        statusMap: false,
        vistoAtualizarRequisicao: false,
        vistoAtualizarRequisicaoComParametros: false,
        vistoAtualizarRequisicaoCustom: false,
        requisicao: false,
        requisicaoComParametro: false,
        seq: false,
        emVoo: false,
        carregandoAgora: false,
        contexto: false,
        contextoDoPedido: false,
        contextoDoValor: false,
      },
      { autoBind: true },
    );
  }

  /** Whether a value has arrived (a fetch that returned none counts as none). */
  get temValor(): boolean {
    return this.valor !== undefined && this.valor !== null;
  }

  /** Whether a fetch is under way (its answer has not arrived). */
  get carregandoAgora(): boolean {
    return this.emVoo;
  }

  /**
   * Back to the start: no value, loading, and any answer still on its way is dropped. The views
   * showing the loader fetch again.
   */
  resetar(): void {
    this.seq++;
    this.emVoo = false;
    this.valor = undefined;
    this.recebidoEm = undefined;
    this.contextoDoValor = undefined;
    this.contextoDoPedido = undefined;
    this.statusHtpp = StatusHttpBIS.carregando;
    this.geracao++;
  }

  /**
   * After a switch to the unit `contexto` names: a loader whose latest fetch was for another unit
   * is reset; one already fetching for this unit keeps that fetch and drops only a value that
   * belongs to another unit.
   */
  resetarPara(contexto: string): void {
    if (this.contextoDoPedido !== undefined && this.contextoDoPedido !== contexto) this.resetar();
    else if (this.contextoDoValor !== undefined && this.contextoDoValor !== contexto) {
      this.valor = undefined;
      this.contextoDoValor = undefined;
    }
  }

  /** Runs the request; resolves once it has started, not when it answers. */
  obterDados(): Promise<void> {
    this.executar(this.requisicao);
    return Promise.resolve();
  }

  /** Runs the parameterised request, when this loader has one. */
  obterDadosComParametros(parametros: readonly unknown[]): Promise<void> {
    const req = this.requisicaoComParametro;
    if (req) this.executar(() => req(parametros));
    return Promise.resolve();
  }

  /** Runs a caller-given request (a detail screen's own filter); its value becomes the loader's. */
  obterDadosCustomReq(requisicao: Requisicao<T>): Promise<void> {
    this.executar(requisicao);
    return Promise.resolve();
  }

  /** Takes the group's current toggles as seen, so a refresh that happened before is not replayed. */
  marcarGrupoVisto(grupo: ControladorGerenciadorDeEstadoEmGrupo): void {
    this.vistoAtualizarRequisicao = grupo.atualizarRequisicao;
    this.vistoAtualizarRequisicaoComParametros = grupo.atualizarRequisicaoComParametros;
    this.vistoAtualizarRequisicaoCustom = grupo.atualizarRequisicaoCustom;
  }

  /** Runs whatever fetches the group's changed toggles ask for (parameterless first). */
  checarReqControladorEmGrupo(grupo: ControladorGerenciadorDeEstadoEmGrupo): void {
    if (grupo.atualizarRequisicao !== this.vistoAtualizarRequisicao) {
      this.vistoAtualizarRequisicao = grupo.atualizarRequisicao;
      void this.obterDados();
    }
    if (grupo.atualizarRequisicaoComParametros !== this.vistoAtualizarRequisicaoComParametros) {
      this.vistoAtualizarRequisicaoComParametros = grupo.atualizarRequisicaoComParametros;
      const parametros = grupo.parametros;
      if (parametros) void this.obterDadosComParametros(parametros);
    }
  }

  private executar(requisicao: Requisicao<T>): void {
    const seq = ++this.seq;
    const contexto = this.contexto?.();
    this.contextoDoPedido = contexto;
    this.emVoo = true;
    this.statusHtpp = StatusHttpBIS.carregando;
    // A request that throws at once counts as a failed fetch.
    const pedido = new Promise<T>((resolve) => resolve(requisicao()));
    pedido.then(
      (valor) => {
        if (seq !== this.seq) return;
        this.emVoo = false;
        runInAction(() => {
          this.valor = valor;
          this.recebidoEm = new Date();
          this.contextoDoValor = contexto;
          this.statusHtpp = StatusHttpBIS.sucesso;
        });
      },
      (erro: unknown) => {
        if (seq === this.seq) {
          this.emVoo = false;
          runInAction(() => {
            this.statusHtpp = textoDoErro(erro).includes(MARCADOR_503)
              ? StatusHttpBIS.aguardeOServidor
              : StatusHttpBIS.erro;
          });
        }
        // The reporter leaves network and HTTP errors out; anything else is a fault worth a report.
        logDetailsCach(erro);
      },
    );
  }

  toString(): string {
    const mapa = [...this.statusMap.entries()].map(([k, v]) => `${k}: ${String(v)}`).join(', ');
    return `statusHtpp: ${statusHttpBISTexto(this.statusHtpp)},\nstatusMap: {${mapa}}`;
  }
}
