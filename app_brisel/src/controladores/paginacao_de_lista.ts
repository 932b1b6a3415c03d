import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ControladorListaPaginadaSimples } from './controlador_lista_paginada';

/**
 * How one page request ended for whoever asked: its page arrived (or there was nothing left to
 * ask), it failed, or a newer first page took its place, so it changed nothing.
 */
export type DesfechoPagina = 'recebida' | 'falhou' | 'superada';

/** The callbacks of a paging action; a superseded request calls only `superada`. */
export interface AvisosDePagina {
  superada?: () => void;
}

/** The outcome as a promise for a pull-to-refresh box: only a failure rejects. */
export function desfechoComoPromessa(
  desfecho: Promise<DesfechoPagina>,
  falha = 'Não foi possível carregar a lista.',
): Promise<void> {
  return desfecho.then((d) => {
    if (d === 'falhou') throw new Error(falha);
  });
}

/**
 * The paging of one list, kept alike by every paged list:
 * - a first page (a refresh, a new search or filter, a unit switch) starts a new query: the page
 *   counter goes back to the start, the end of the pages is forgotten, and every request still on
 *   its way for an older query changes nothing when it answers and settles as superseded;
 * - a further page is asked only once the first page is in and while no further page is on its
 *   way: asked again meanwhile, it joins the one on its way, so one page is never asked twice;
 * - the counter moves on only when the page of the current query arrived (a failed page is the
 *   one asked again), and the end of the pages belongs to the query that reached it.
 */
export class PaginacaoDeLista {
  /** The last page whose rows are in the list, for the current query. */
  readonly paginas = new ControladorListaPaginadaSimples();
  /** The current query's pages ran out. */
  acabou = false;
  /** The current query's first page is on its way. */
  primeiraEmCurso = false;
  /** Numbers the queries. */
  private consulta = 0;
  private emVoo: Promise<DesfechoPagina> | undefined = undefined;
  /** The further page whose answer is not taken yet: an ask joins it. */
  private aCaminho: Promise<DesfechoPagina> | undefined = undefined;

  /** `inicial`: the number of the first page (0, or 1 for lists counted from 1). */
  constructor(private readonly inicial = 0) {
    this.paginas.definirPagina(inicial);
    makeAutoObservable<this, 'consulta' | 'emVoo' | 'aCaminho' | 'inicial'>(
      this,
      { consulta: false, emVoo: observableRef, aCaminho: false, inicial: false },
      { autoBind: true },
    );
  }

  /** A further page is on its way. */
  get carregandoMais(): boolean {
    return this.emVoo !== undefined;
  }

  /** A new query with nothing asked yet (the list was emptied): older requests are superseded. */
  descartar(): void {
    this.consulta++;
    this.paginas.definirPagina(this.inicial);
    this.acabou = false;
    this.primeiraEmCurso = false;
    this.emVoo = undefined;
    this.aCaminho = undefined;
  }

  /**
   * A new query's first page: `receber` takes the answer and says whether more pages follow;
   * `falhar` takes the failure. Neither runs for an answer superseded by a newer first page.
   */
  primeira<R>(
    pedir: () => Promise<R>,
    receber: (resposta: R) => boolean,
    falhar: (erro: unknown) => void,
  ): Promise<DesfechoPagina> {
    this.descartar();
    const consulta = this.consulta;
    this.primeiraEmCurso = true;
    return this.responder(
      consulta,
      pedir,
      (r) => {
        this.primeiraEmCurso = false;
        this.acabou = !receber(r);
      },
      (e) => {
        this.primeiraEmCurso = false;
        falhar(e);
      },
    );
  }

  /**
   * The page after the rows held, for the current query: nothing is asked past the end (it
   * settles as received), during the first page (superseded: that page replaces the rows) or
   * while a further page is on its way (this ask joins it).
   */
  proxima<R>(
    pedir: (pagina: number) => Promise<R>,
    receber: (resposta: R, pagina: number) => boolean,
    falhar: (erro: unknown) => void,
  ): Promise<DesfechoPagina> {
    if (this.aCaminho) return this.aCaminho;
    if (this.primeiraEmCurso) return Promise.resolve('superada');
    if (this.acabou) return Promise.resolve('recebida');
    const consulta = this.consulta;
    const pagina = this.paginas.pagina + 1;
    // Nothing to join once its answer is taken: a view may draw the rows and ask the next page
    // before this promise settles (a synchronous re-render as the answer's action ends).
    const chegou = () => {
      if (this.aCaminho === emVoo) this.aCaminho = undefined;
    };
    const emVoo: Promise<DesfechoPagina> = this.responder(
      consulta,
      () => pedir(pagina),
      (r) => {
        chegou();
        this.acabou = !receber(r, pagina);
        this.paginas.definirPagina(pagina);
      },
      (e) => {
        chegou();
        falhar(e);
      },
    ).finally(() =>
      runInAction(() => {
        chegou();
        if (this.emVoo === emVoo) this.emVoo = undefined;
      }),
    );
    this.emVoo = emVoo;
    this.aCaminho = emVoo;
    return emVoo;
  }

  /** Runs one request; its answer or failure counts only while `consulta` is the current query. */
  private async responder<R>(
    consulta: number,
    pedir: () => Promise<R>,
    receber: (resposta: R) => void,
    falhar: (erro: unknown) => void,
  ): Promise<DesfechoPagina> {
    let resposta: R;
    try {
      resposta = await pedir();
    } catch (e) {
      if (consulta !== this.consulta) return 'superada';
      runInAction(() => falhar(e));
      return 'falhou';
    }
    if (consulta !== this.consulta) return 'superada';
    try {
      runInAction(() => receber(resposta));
    } catch (e) {
      // An answer the list cannot take (a reader's or a caller's failure) fails the page.
      runInAction(() => falhar(e));
      return 'falhou';
    }
    return 'recebida';
  }
}

/**
 * A failure's text as a list shows it: the HTTP layer's status marker ("|503|") is for the code
 * that tells an overloaded server apart, never for the user; what is left is the server's text.
 */
export function textoDaFalha(e: unknown): string {
  const texto = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
  return texto
    .replace(/\s*\(\|\d{3}\|\)\s*/g, ' ')
    .replace(/\|\d{3}\|/g, '')
    .trim();
}
