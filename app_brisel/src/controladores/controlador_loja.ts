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

const textoDoErro = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * One catalogue's current page, its load state and the query (text, type filter) of the page 0
 * it shows. Every page-0 query gets a new number; an answer of an older one (a load-more of an
 * older query included) is dropped.
 */
export class PaginasCatalogo<T, C> {
  status = StatusHttp.carregando;
  lista: ListaPaginada<T> | undefined = undefined;
  /** Numbers the page-0 queries; a load-more belongs to the one it extends. */
  numero = 0;

  constructor(public consulta: C) {
    makeAutoObservable(this, { lista: observableRef, consulta: observableRef }, { autoBind: true });
  }

  /** A new page-0 query: its number. */
  iniciar(consulta: C): number {
    this.consulta = consulta;
    this.status = StatusHttp.carregando;
    return ++this.numero;
  }

  receber(numero: number, pagina: ListaPaginada<T>, maisUma: boolean): void {
    if (numero !== this.numero) return;
    if (maisUma) {
      // The rows of a later page join the current one (a new record, so views redraw).
      const atual = this.lista;
      if (atual && pagina.content.length > 0)
        this.lista = new ListaPaginada(atual.totalPages, [...atual.content, ...pagina.content]);
      return;
    }
    if (pagina.content.length === 0) {
      this.status = StatusHttp.vazio;
      return;
    }
    this.lista = pagina;
    this.status = StatusHttp.sucesso;
  }

  falhar(numero: number): void {
    if (numero === this.numero) this.status = StatusHttp.erro;
  }
}

export interface ConsultaProdutos {
  texto: string;
  filtro: FiltrosListaProdutos;
}

export interface OpcoesPesquisaCatalogo<T> {
  pagina?: number;
  /** A load-more: the page joins the current one and the state stays. */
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
   * One plan page for `plano`. Page 0 without `ignoreStatus` is a new query: `carregando`, then
   * `sucesso`, `vazio` or `erro`; a load-more repeats the current query's text. `sucesso` runs
   * for every page that arrives, an empty one included.
   */
  pesquisarPlanos({
    plano = '',
    ...o
  }: OpcoesPesquisaCatalogo<Plano> & { plano?: string } = {}): void {
    const ignoreStatus = o.ignoreStatus ?? false;
    const texto = ignoreStatus ? this.planos.consulta : plano;
    void this.buscar(this.planos, texto, o, (pagina, opcoes) =>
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
  } = {}): void {
    const consulta = o.ignoreStatus ? this.produtos.consulta : { texto: produto, filtro };
    void this.buscar(this.produtos, consulta, o, (pagina, opcoes) =>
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
    this.pesquisarPlanos();
    this.pesquisarProdutos();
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

  private *buscar<T, C>(
    lado: PaginasCatalogo<T, C>,
    consulta: C,
    o: OpcoesPesquisaCatalogo<T>,
    pedir: (pagina: number, opcoes: OpcoesPedido) => Promise<ListaPaginada<T>>,
  ) {
    const maisUma = o.ignoreStatus ?? false;
    const numero = maisUma ? lado.numero : lado.iniciar(consulta);
    let pagina: ListaPaginada<T>;
    try {
      pagina = (yield pedir(o.pagina ?? 0, { semCache: o.semCache })) as ListaPaginada<T>;
    } catch (e) {
      lado.falhar(numero);
      o.erro?.(textoDoErro(e));
      return;
    }
    lado.receber(numero, pagina, maisUma);
    // Outside the failure path: a throwing callback is not a failed request.
    o.sucesso?.(pagina);
  }
}
