import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import type { _ServicosKinevo } from '../../dataSources/servicos_kinevo';
import type { ClienteApp } from '../../modelos/kinevo/classes_aba_treino';
import { ComentarioPostagem, PostagemFeed } from '../../modelos/kinevo/feed/postagem_feed';
import { mensagemServidorOcupado } from '../../http/erro_http';
import type { EnvioDeEscrita, FalhaDeEnvio } from '../../servicos/envio_de_escrita';
import type { FeedDoApp } from './controlador_aba_treino';
import { PaginacaoDeLista, type AvisosDePagina } from '../paginacao_de_lista';

/** The app filter the back end asks for every page. */
export const COD_EMPRESA_FEED = -10;

export interface LigacoesFeed {
  servicos: _ServicosKinevo;
  /** The selected member app, read at each load; undefined before the member-app store exists. */
  clienteApp: () => ClienteApp | undefined;
  /** A write helper for one delete. */
  novoEnvio: () => EnvioDeEscrita<string>;
}

export interface OpcoesConsultaFeed extends AvisosDePagina {
  sucesso?: () => void;
  falha?: (mensagem: string) => void;
  /** false empties the list first and asks the first page. */
  isLoadinMore?: boolean;
}

/** The failure callback of a delete: what happened (no argument when nothing was sent). */
export type FalhaExclusao = (falha?: FalhaDeEnvio) => void;

/**
 * The selected member app's feed: its posts page by page, the comments of one post, and the
 * moderator's deletes. Actions return at once and never throw. A load into an empty list (and
 * every emptying of it) starts a new paging: a page asked for an older list writes nothing and
 * settles its caller as superseded.
 */
export class ControladorFeedAbaTreino implements FeedDoApp {
  mItensFeed: readonly PostagemFeed[] = [];
  mComentPost: readonly ComentarioPostagem[] = [];
  /** The post whose comments `mComentPost` holds. */
  docKeyComentarios: string | undefined = undefined;
  statusConsultaFeed = StatusHttp.carregando;
  /** A busy server's text (with the lock-out's wait) for the last failed load; else empty. */
  erroConsultaFeed = '';

  /** The post pages of the current list. */
  private readonly paginacao = new PaginacaoDeLista();
  private seqComentarios = 0;
  /** The load `anteciparComentarios` started, for the screen's first load to join. */
  private antecipado: { docKey: string; carga: Promise<boolean> } | undefined;
  private envios: ReadonlyMap<string, EnvioDeEscrita<string>> = new Map();

  constructor(private readonly ligacoes: LigacoesFeed) {
    makeAutoObservable<this, 'ligacoes' | 'paginacao' | 'seqComentarios' | 'antecipado' | 'envios'>(
      this,
      {
        ligacoes: false,
        paginacao: false,
        seqComentarios: false,
        antecipado: false,
        envios: observableRef,
        mItensFeed: observableRef,
        mComentPost: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The usage chain's start: the previous app's posts go, the next load fills the list. */
  esvaziarParaNovoApp(): void {
    this.paginacao.descartar();
    this.mItensFeed = [];
    this.statusConsultaFeed = StatusHttp.carregando;
  }

  consultarPublicacoes({
    sucesso,
    falha,
    superada,
    isLoadinMore = true,
  }: OpcoesConsultaFeed = {}): void {
    this.statusConsultaFeed = StatusHttp.carregando;
    this.erroConsultaFeed = '';
    if (!isLoadinMore) this.mItensFeed = [];
    const appKey = this.ligacoes.clienteApp()?.documentkey ?? '';
    const pedir = (cursor: string | undefined) =>
      this.ligacoes.servicos.obterPublicacoesApp(appKey, COD_EMPRESA_FEED, cursor, {
        semCache: !isLoadinMore,
      });
    // The back end decides what follows a cursor; the feed has no last page of its own.
    const receber = (posts: PostagemFeed[]) => {
      this.mItensFeed = [...this.mItensFeed, ...posts];
      this.statusConsultaFeed = StatusHttp.sucesso;
      return true;
    };
    const falhar = (e: unknown) => {
      this.statusConsultaFeed = StatusHttp.erro;
      this.erroConsultaFeed = mensagemServidorOcupado(e) ?? '';
    };
    const ultimo = this.mItensFeed[this.mItensFeed.length - 1];
    const desfecho = ultimo
      ? this.paginacao.proxima(
          // A last post without a time still asks: its cursor is the text "null".
          () => pedir(ultimo.dataMilis === undefined ? 'null' : String(ultimo.dataMilis)),
          receber,
          falhar,
        )
      : this.paginacao.primeira(() => pedir(undefined), receber, falhar);
    void desfecho.then((d) => {
      if (d === 'recebida') sucesso?.();
      else if (d === 'falhou') falha?.(this.erroConsultaFeed);
      else superada?.();
    });
  }

  deletarPost(
    post: PostagemFeed,
    inicio: () => void,
    falha: FalhaExclusao,
    sucesso: () => void,
  ): void {
    const docKey = post.docKey;
    if (!docKey) {
      falha();
      return;
    }
    inicio();
    void this.excluir(`post:${docKey}`, (o) =>
      this.ligacoes.servicos.deletarPublicacao(docKey, o),
    ).then((f) => {
      if (f) {
        runInAction(() => {
          this.statusConsultaFeed = StatusHttp.sucesso;
        });
        falha(f);
        // It may be gone: the list shows what the back end holds.
        if (f.tipo === 'desconhecido') this.consultarPublicacoes({ isLoadinMore: false });
        return;
      }
      runInAction(() => {
        this.mItensFeed = this.mItensFeed.filter((p) => p.docKey !== docKey);
      });
      sucesso();
      if (this.mItensFeed.length === 0) this.consultarPublicacoes();
    });
  }

  /**
   * Starts the comments load of a post whose screen is about to open (at the tap, ahead of the
   * screen's mount): the screen's first `consultarComentarios` for that post joins it.
   */
  anteciparComentarios(post: PostagemFeed): void {
    const docKey = post.docKey;
    if (docKey) this.antecipado = { docKey, carga: this.carregarComentarios(docKey) };
  }

  consultarComentarios(
    inicio: () => void,
    falha: () => void,
    post: PostagemFeed,
    sucesso: () => void,
  ): void {
    const docKey = post.docKey;
    if (!docKey) {
      falha();
      return;
    }
    inicio();
    const antecipado = this.antecipado;
    this.antecipado = undefined;
    const carga =
      antecipado?.docKey === docKey ? antecipado.carga : this.carregarComentarios(docKey);
    void carga.then((ok) => (ok ? sucesso() : falha()));
  }

  /** The comments of `post` as loaded last; none while the list holds another post's. */
  comentariosDe(post: PostagemFeed): readonly ComentarioPostagem[] {
    return post.docKey !== undefined && post.docKey === this.docKeyComentarios
      ? this.mComentPost
      : [];
  }

  /**
   * True once the comments are in; a load overtaken by a later one writes nothing. Another
   * post's comments go at once, so a failed load never leaves them under this post.
   */
  private carregarComentarios(docKey: string): Promise<boolean> {
    const seq = ++this.seqComentarios;
    if (docKey !== this.docKeyComentarios) {
      this.docKeyComentarios = docKey;
      this.mComentPost = [];
    }
    return this.ligacoes.servicos.obterComentariosDaPublicacao(docKey, { semCache: true }).then(
      (comentarios) => {
        if (seq === this.seqComentarios)
          runInAction(() => {
            this.mComentPost = comentarios;
          });
        return true;
      },
      () => false,
    );
  }

  deletarComentario(
    post: PostagemFeed,
    comentario: ComentarioPostagem,
    inicio: () => void,
    falha: FalhaExclusao,
    sucesso: () => void,
  ): void {
    const docKey = post.docKey;
    const refKey = comentario.refKey;
    // Only a comment of the list shown, under its own post.
    const daLista = this.comentariosDe(post).some((c) => c.refKey === refKey);
    if (!docKey || !refKey || !daLista) {
      falha();
      return;
    }
    inicio();
    void this.excluir(`comentario:${docKey}:${refKey}`, (o) =>
      this.ligacoes.servicos.deletarComentarioDePublicacao(docKey, refKey, o),
    ).then((f) => {
      if (f) {
        falha(f);
        if (f.tipo === 'desconhecido')
          this.consultarComentarios(
            () => undefined,
            () => undefined,
            post,
            () => undefined,
          );
        return;
      }
      runInAction(() => {
        if (post.quantidadeComentarios !== undefined) post.quantidadeComentarios -= 1;
        if (this.docKeyComentarios === docKey) {
          const restantes = this.mComentPost.filter((c) => c.refKey !== refKey);
          this.mComentPost = restantes;
          post.comentarios = restantes.length < 4 ? [...restantes] : restantes.slice(-3);
        } else {
          // Another post's comments came in meanwhile: only this one leaves the preview.
          post.comentarios = post.comentarios?.filter((c) => c.refKey !== refKey);
        }
        const i = this.mItensFeed.findIndex((p) => p.docKey === docKey);
        if (i >= 0) {
          // A new array so the list draws the new count.
          const lista = [...this.mItensFeed];
          lista[i] = post;
          this.mItensFeed = lista;
        }
      });
      sucesso();
    });
  }

  /** Whether a delete of this post (or comment) is on its way: its button waits. */
  excluindo(chave: string): boolean {
    return this.envios.get(chave)?.emAndamento ?? false;
  }

  /** One send per key: a second tap joins the first. Undefined on success. */
  private async excluir(
    chave: string,
    escrita: Parameters<EnvioDeEscrita<string>['enviar']>[0],
  ): Promise<FalhaDeEnvio | undefined> {
    let envio = this.envios.get(chave);
    if (!envio) {
      envio = this.ligacoes.novoEnvio();
      this.envios = new Map(this.envios).set(chave, envio);
    }
    const r = await envio.enviar(escrita);
    runInAction(() => {
      const sem = new Map(this.envios);
      sem.delete(chave);
      this.envios = sem;
    });
    if (r.tipo === 'sucesso') return undefined;
    if (r.tipo === 'cancelado') return { tipo: 'naoEnviado', mensagem: '' };
    return r;
  }
}
