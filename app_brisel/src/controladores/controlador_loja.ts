import { StatusHttp, statusHttpTexto } from 'lib_quorvo_ux_mobile';
import { makeAutoObservable, observableRef } from 'mobx';
import type { Plano } from '../modelos/catalogo/plano';
import type { FiltrosListaProdutos, Produto } from '../modelos/catalogo/produto';
import { ListaPaginada } from '../modelos/lista_paginada';
import { DadosNovaVenda } from '../modelos/venda/dados_nova_venda';
import type { SimulacaoVenda } from '../modelos/venda/simulacao_venda';
import type { OpcoesPedido } from '../dataSources/opcoes_pedido';
import type { ServicosPlano } from '../servicos/servicos_plano';
import type { ServicosProduto } from '../servicos/servicos_produto';
import type { ControladorVenda } from './controlador_venda';
import {
  PaginacaoDeLista,
  textoDaFalha,
  type AvisosDePagina,
  type DesfechoPagina,
} from './paginacao_de_lista';

/**
 * One catalogue's current page, its load state, the query (text, type filter) of the page 0 it
 * shows and its paging (one state, whichever view draws the catalogue: the shop or the sale's
 * picker). A new page-0 query supersedes every page of an older one.
 */
export class PaginasCatalogo<T, C> {
  status = StatusHttp.carregando;
  lista: ListaPaginada<T> | undefined = undefined;
  /** The text of the last failure, shown under the error view. */
  erro = '';
  readonly paginacao = new PaginacaoDeLista();

  constructor(public consulta: C) {
    makeAutoObservable(
      this,
      { lista: observableRef, consulta: observableRef, paginacao: false },
      { autoBind: true },
    );
  }

  /** Whether a further page may be asked: the list shows and its pages did not run out. */
  get temMais(): boolean {
    return this.status === StatusHttp.sucesso && !this.paginacao.acabou;
  }

  /** A new page-0 query: `carregando`, then `sucesso`, `vazio` or `erro`. */
  iniciar(consulta: C): void {
    this.consulta = consulta;
    this.status = StatusHttp.carregando;
  }

  /**
   * Page 0 of the current query arrived; whether a further page may be asked (while the page
   * counter is below `totalPages`, so the page after the last one, found empty, ends the list).
   */
  receberPrimeira(pagina: ListaPaginada<T>): boolean {
    if (pagina.content.length === 0) {
      this.status = StatusHttp.vazio;
      return false;
    }
    this.lista = pagina;
    this.status = StatusHttp.sucesso;
    return 0 < pagina.totalPages;
  }

  /**
   * The page after the rows held arrived: its rows join the current page (a new record, so views
   * redraw; the current page's `totalPages` stays). Whether more pages follow.
   */
  receberProxima(pagina: ListaPaginada<T>, numero: number): boolean {
    const atual = this.lista;
    if (!atual || pagina.content.length === 0) return false;
    this.lista = new ListaPaginada(atual.totalPages, [...atual.content, ...pagina.content]);
    return numero < atual.totalPages;
  }

  falhar(mensagem: string): void {
    this.erro = mensagem;
    this.status = StatusHttp.erro;
  }
}

export interface ConsultaProdutos {
  texto: string;
  filtro: FiltrosListaProdutos;
}

export interface OpcoesPesquisaCatalogo<T> extends AvisosDePagina {
  /** The page of a new query (0 when not given); a load-more asks the page after the rows held. */
  pagina?: number;
  /** A load-more of the current query: the page joins the current one and the state stays. */
  ignoreStatus?: boolean;
  sucesso?: (pagina: ListaPaginada<T>) => void;
  erro?: (mensagem: string) => void;
  /** A refresh the user asked for goes past the identical-request cache. */
  semCache?: boolean;
}

export interface DependenciasControladorLoja {
  servicosPlano: () => ServicosPlano;
  servicosProduto: () => ServicosProduto;
  /** The sale actions of the selected unit (a unit switch renews them with their write helpers). */
  venda: () => ControladorVenda;
}

/** A cart as the shop starts it: no lines, the plan picked first. */
const carrinhoNovo = () => new DadosNovaVenda([], 'vendaPlano');

/**
 * The shop store: the unit's plan and product pages with their states, the one cart of the sale
 * being built, and the plan last simulated from the catalogue.
 */
export class ControladorLoja {
  dadosSimulacao: SimulacaoVenda | undefined = undefined;
  planoSelecionado: Plano | undefined = undefined;
  dadosNovaVenda: DadosNovaVenda = carrinhoNovo();
  readonly planos = new PaginasCatalogo<Plano, string>('');
  readonly produtos = new PaginasCatalogo<Produto, ConsultaProdutos>({
    texto: '',
    filtro: 'todos',
  });

  constructor(private readonly d: DependenciasControladorLoja) {
    makeAutoObservable<this, 'd'>(
      this,
      {
        d: false,
        planos: false,
        produtos: false,
        dadosSimulacao: observableRef,
        planoSelecionado: observableRef,
        dadosNovaVenda: observableRef,
      },
      { autoBind: true },
    );
  }

  get venda(): ControladorVenda {
    return this.d.venda();
  }

  get statusPesquisaPlanos(): StatusHttp {
    return this.planos.status;
  }

  get statusPesquisaProdutos(): StatusHttp {
    return this.produtos.status;
  }

  get listaPlanos(): ListaPaginada<Plano> | undefined {
    return this.planos.lista;
  }

  get listaProdutos(): ListaPaginada<Produto> | undefined {
    return this.produtos.lista;
  }

  /** The cart's plan counts 1, each line 1 (not its quantity). */
  get numeroItensCarrinho(): number {
    const c = this.dadosNovaVenda;
    return (c.plano ? 1 : 0) + c.produtos.length;
  }

  setDadosSimulacao(simulacao: SimulacaoVenda | undefined): void {
    this.dadosSimulacao = simulacao;
  }

  setPlanoSelecionado(plano: Plano | undefined): void {
    this.planoSelecionado = plano;
  }

  /** A new cart is a new sale: a question left by the last one's lost conclusion ends with it. */
  setDadosNovaVenda(carrinho: DadosNovaVenda): void {
    if (carrinho !== this.dadosNovaVenda) this.venda.limparPendencia();
    this.dadosNovaVenda = carrinho;
  }

  /**
   * One plan page for `plano`. Without `ignoreStatus` it is a new query: `carregando`, then
   * `sucesso`, `vazio` or `erro`. With it, the page after the rows held, for the current query's
   * text (once; asked again while it is on its way, it joins it). `sucesso` runs for every page
   * that arrives for the current query, an empty one included; a page an older query asked calls
   * only `superada`.
   */
  pesquisarPlanos({
    plano = '',
    ...o
  }: OpcoesPesquisaCatalogo<Plano> & { plano?: string } = {}): Promise<DesfechoPagina> {
    const ignoreStatus = o.ignoreStatus ?? false;
    const texto = ignoreStatus ? this.planos.consulta : plano;
    return this.buscar(this.planos, texto, o, (pagina, opcoes) =>
      this.d.servicosPlano().pesquisarPlanos(pagina, texto, opcoes),
    );
  }

  /** One product page for `produto` and the type filter `filtro`; as `pesquisarPlanos`. */
  pesquisarProdutos({
    produto = '',
    filtro = 'todos',
    ...o
  }: OpcoesPesquisaCatalogo<Produto> & {
    produto?: string;
    filtro?: FiltrosListaProdutos;
  } = {}): Promise<DesfechoPagina> {
    const consulta = o.ignoreStatus ? this.produtos.consulta : { texto: produto, filtro };
    return this.buscar(this.produtos, consulta, o, (pagina, opcoes) =>
      this.d
        .servicosProduto()
        .pesquisarProdutos(pagina, consulta.texto, { filtro: consulta.filtro }, opcoes),
    );
  }

  /**
   * A committed unit switch: the other unit's cart, simulation and plan go, and both catalogues
   * load the new unit's first pages.
   */
  aoTrocarUnidade(): void {
    this.dadosNovaVenda = carrinhoNovo();
    this.dadosSimulacao = undefined;
    this.planoSelecionado = undefined;
    void this.pesquisarPlanos();
    void this.pesquisarProdutos();
  }

  toString(): string {
    return [
      `dadosSimulacao: ${this.dadosSimulacao?.toString() ?? 'null'}`,
      `planoSelecionado: ${this.planoSelecionado?.toString() ?? 'null'}`,
      `dadosNovaVenda: ${this.dadosNovaVenda.toString()}`,
      `statusPesquisaPlanos: ${statusHttpTexto(this.statusPesquisaPlanos)}`,
      `statusPesquisaProdutos: ${statusHttpTexto(this.statusPesquisaProdutos)}`,
      `numeroItensCarrinho: ${this.numeroItensCarrinho}`,
    ].join('\n');
  }

  private async buscar<T, C>(
    lado: PaginasCatalogo<T, C>,
    consulta: C,
    o: OpcoesPesquisaCatalogo<T>,
    pedir: (pagina: number, opcoes: OpcoesPedido) => Promise<ListaPaginada<T>>,
  ): Promise<DesfechoPagina> {
    let recebida: ListaPaginada<T> | undefined;
    const falhar = (e: unknown) => lado.falhar(textoDaFalha(e));
    let desfecho: DesfechoPagina;
    if (o.ignoreStatus) {
      desfecho = await lado.paginacao.proxima(
        (pagina) => pedir(pagina, { semCache: o.semCache }),
        (pagina, numero) => lado.receberProxima((recebida = pagina), numero),
        falhar,
      );
    } else {
      lado.iniciar(consulta);
      desfecho = await lado.paginacao.primeira(
        () => pedir(o.pagina ?? 0, { semCache: o.semCache }),
        (pagina) => lado.receberPrimeira((recebida = pagina)),
        falhar,
      );
    }
    // Outside the paging: a throwing callback is not a failed request.
    if (desfecho === 'superada') o.superada?.();
    else if (desfecho === 'falhou') o.erro?.(lado.erro);
    // Past the last page nothing is asked: the page there is an empty one.
    else o.sucesso?.(recebida ?? new ListaPaginada(lado.lista?.totalPages ?? 0, []));
    return desfecho;
  }
}
