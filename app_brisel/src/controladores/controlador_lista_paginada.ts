import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { ListaPaginada } from '../modelos/lista_paginada';
import { DadosObservacoes } from '../modelos/membros/observacoes';
import { PesquisaEstado } from './gerenciador_estado/status_http_bis';

/** Fetches one page of a search (page numbers from 0). */
export type RequisicaoPaginada<T> = (
  pagina: number,
  pesquisaTexto: string,
) => Promise<ListaPaginada<T>>;

/** A page number a screen keeps for a list view, so it outlives the view's rebuilds. */
export class ControladorListaPaginadaSimples {
  pagina = 0;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  definirPagina(pagina: number): void {
    this.pagina = pagina;
  }
}

const dataDe = (o: DadosObservacoes) => o.dataCadastro?.getTime() ?? Number.NEGATIVE_INFINITY;

/** Member observations newest first (those without a date last); any other list as it came. */
export function ordenarPrimeiraPagina<T>(itens: readonly T[]): T[] {
  const copia = [...itens];
  if (copia.length > 0 && copia.every((i) => i instanceof DadosObservacoes))
    (copia as DadosObservacoes[]).sort((a, b) => dataDe(b) - dataDe(a));
  return copia;
}

/**
 * A paged search: the first page replaces the items, each further page is appended. Every answer
 * belongs to the search that asked for it: one that arrives after a newer search (a pull-down, a
 * retry, a new text) started is dropped, so two result sets never mix.
 */
export class ControladorListaPaginada<T> {
  estado = PesquisaEstado.pesquisaInicial;
  itens: readonly T[] = [];
  /** From the last answer. */
  totalPages = 0;
  /** The last page whose items are in the list (or being fetched). */
  paginaAtual = 0;
  /** The text of the last successful first-page search. */
  ultimaPesquisa = '';
  /** Bumps at every new search; an answer of an older one is dropped. */
  private geracao = 0;

  constructor(readonly requisicaPaginada: RequisicaoPaginada<T>) {
    makeAutoObservable<this, 'geracao' | 'pedir'>(
      this,
      { requisicaPaginada: false, itens: observableRef, geracao: false, pedir: false },
      { autoBind: true },
    );
  }

  /** A new search; resolves as soon as the request has started. */
  pesquisarItens({
    pagina = 0,
    pesquisaTexto = '',
  }: { pagina?: number; pesquisaTexto?: string } = {}): Promise<void> {
    const geracao = ++this.geracao;
    this.estado = PesquisaEstado.carregando;
    this.pedir(pagina, pesquisaTexto, geracao, (resposta) => {
      this.paginaAtual = 0;
      this.totalPages = resposta.totalPages;
      this.ultimaPesquisa = pesquisaTexto;
      this.itens = ordenarPrimeiraPagina(resposta.content);
      if (this.itens.length === 0) this.estado = PesquisaEstado.listaVazia;
      else
        this.estado =
          pesquisaTexto !== '' ? PesquisaEstado.sucessoPesquisa : PesquisaEstado.sucesso;
    });
    return Promise.resolve();
  }

  /** The next page with `pesquisaTexto`, appended; resolves as soon as the request has started. */
  carregarItens(pesquisaTexto: string): Promise<void> {
    this.estado = PesquisaEstado.novoConteudo;
    this.paginaAtual += 1;
    this.pedir(this.paginaAtual, pesquisaTexto, this.geracao, (resposta) => {
      this.itens = [...this.itens, ...resposta.content];
      this.totalPages = resposta.totalPages;
      this.estado = this.itens.length > 0 ? PesquisaEstado.sucesso : PesquisaEstado.erro;
    });
    return Promise.resolve();
  }

  /** Whether the end of the shown list may ask for a further page now. */
  get podeCarregarMais(): boolean {
    return this.estado !== PesquisaEstado.novoConteudo && this.paginaAtual < this.totalPages + 1;
  }

  /** Sends one request; its answer or failure counts only while no newer search started. */
  private pedir(
    pagina: number,
    texto: string,
    geracao: number,
    aoResponder: (resposta: ListaPaginada<T>) => void,
  ): void {
    let pedido: Promise<ListaPaginada<T>>;
    try {
      pedido = this.requisicaPaginada(pagina, texto);
    } catch (e) {
      pedido = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    pedido.then(
      (resposta) =>
        runInAction(() => {
          if (geracao === this.geracao) aoResponder(resposta);
        }),
      () =>
        runInAction(() => {
          // The items, page and totals stay as they were; the list shows the error view.
          if (geracao === this.geracao) this.estado = PesquisaEstado.erro;
        }),
    );
  }
}
