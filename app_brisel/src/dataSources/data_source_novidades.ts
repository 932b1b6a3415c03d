import type { ClienteHttp } from '../http/cliente_http';
import { chamar, consulta, type OpcoesConsulta } from '../http/cliente_rest';
import { DadosNovidades } from '../modelos/novidades/dados_novidades';
import { FiltrosNovidades } from '../modelos/novidades/filtros_novidades';

/** The two news sites' base addresses (settings; third-party hosts: no platform credential). */
export interface EnderecosNovidades {
  ajuda: string;
  blog: string;
}

type Opcoes = OpcoesConsulta;

const semBarraFinal = (s: string) => s.replace(/\/+$/, '');

/** REST client of the maker's news feeds (JSON Feed documents); every call is a query. */
export class _DataSourceNovidades {
  private readonly ajuda: string;
  private readonly blog: string;

  constructor(
    private readonly dio: ClienteHttp,
    enderecos: EnderecosNovidades,
  ) {
    this.ajuda = semBarraFinal(enderecos.ajuda);
    this.blog = semBarraFinal(enderecos.blog);
  }

  private ler(endereco: string, opcoes: Opcoes = {}): Promise<DadosNovidades> {
    return chamar(this.dio, consulta('GET', endereco), { ...opcoes }, (d) =>
      DadosNovidades.fromJson(d),
    );
  }

  private categoria(nome: string, opcoes?: Opcoes) {
    return this.ler(`${this.blog}/categoria/${nome}/feed/json`, opcoes);
  }

  pesquisarNovidades(opcoes?: Opcoes) {
    return this.ler(`${this.ajuda}/ajuda/kb/novidades/feed/json`, opcoes);
  }
  pesquisarNovidadesBlog(opcoes?: Opcoes) {
    return this.ler(`${this.blog}/feed/json`, opcoes);
  }
  pesquisarNovidadesBlogGestAcad(opcoes?: Opcoes) {
    return this.categoria('gestao-de-academia', opcoes);
  }
  pesquisarNovidadesBlogGestTrei(opcoes?: Opcoes) {
    return this.categoria('gestao-de-treinos', opcoes);
  }
  pesquisarNovidadesBlogFideRete(opcoes?: Opcoes) {
    return this.categoria('fidelizacao-e-retencao', opcoes);
  }
  pesquisarNovidadesBlogOtimFina(opcoes?: Opcoes) {
    return this.categoria('otimizar-o-financeiro', opcoes);
  }
  pesquisarNovidadesBlogMercTecn(opcoes?: Opcoes) {
    return this.categoria('mercado-e-tecnologia', opcoes);
  }
  pesquisarNovidadesBlogMarkVend(opcoes?: Opcoes) {
    return this.categoria('marketing-e-vendas', opcoes);
  }
}

/** The news service: one method per feed, and the help centre's news with the whole blog. */
export class ServicoNovidade {
  constructor(private readonly dataSource: _DataSourceNovidades) {}

  pesquisarNovidades(opcoes?: Opcoes) {
    return this.dataSource.pesquisarNovidades(opcoes);
  }
  pesquisarNovidadesBlogGestAcad(opcoes?: Opcoes) {
    return this.dataSource.pesquisarNovidadesBlogGestAcad(opcoes);
  }
  pesquisarNovidadesBlogGestTrei(opcoes?: Opcoes) {
    return this.dataSource.pesquisarNovidadesBlogGestTrei(opcoes);
  }
  pesquisarNovidadesBlogFideRete(opcoes?: Opcoes) {
    return this.dataSource.pesquisarNovidadesBlogFideRete(opcoes);
  }
  pesquisarNovidadesBlogOtimFina(opcoes?: Opcoes) {
    return this.dataSource.pesquisarNovidadesBlogOtimFina(opcoes);
  }
  pesquisarNovidadesBlogMercTecn(opcoes?: Opcoes) {
    return this.dataSource.pesquisarNovidadesBlogMercTecn(opcoes);
  }
  pesquisarNovidadesBlogMarkVend(opcoes?: Opcoes) {
    return this.dataSource.pesquisarNovidadesBlogMarkVend(opcoes);
  }

  /**
   * Both sources at once; the help centre's items, then the blog's, each in its feed's order. Either
   * failing fails it, and so does a feed without "items".
   */
  async pesquisarNovidadesBlogENovidades(opcoes?: Opcoes): Promise<DadosNovidades> {
    const [ajuda, blog] = await Promise.all([
      this.dataSource.pesquisarNovidades(opcoes),
      this.dataSource.pesquisarNovidadesBlog(opcoes),
    ]);
    if (!ajuda.items || !blog.items) throw new Error('Feed de novidades sem a lista de itens');
    return new DadosNovidades([...ajuda.items, ...blog.items]);
  }
}

/** The fetch of one filter's page (`semCache`: an explicit refresh). */
export function requisicao(
  filtro: FiltrosNovidades,
  servico: ServicoNovidade,
  opcoes?: Opcoes,
): Promise<DadosNovidades> {
  switch (filtro) {
    case FiltrosNovidades.todos:
      return servico.pesquisarNovidadesBlogENovidades(opcoes);
    case FiltrosNovidades.novidades:
      return servico.pesquisarNovidades(opcoes);
    case FiltrosNovidades.marketingVendas:
      return servico.pesquisarNovidadesBlogMarkVend(opcoes);
    case FiltrosNovidades.mercadoTecnologia:
      return servico.pesquisarNovidadesBlogMercTecn(opcoes);
    case FiltrosNovidades.otimizarFinanceiro:
      return servico.pesquisarNovidadesBlogOtimFina(opcoes);
    case FiltrosNovidades.fidelizacaoRetencao:
      return servico.pesquisarNovidadesBlogFideRete(opcoes);
    case FiltrosNovidades.gestaoTreino:
      return servico.pesquisarNovidadesBlogGestTrei(opcoes);
    case FiltrosNovidades.gestaoAcademia:
      return servico.pesquisarNovidadesBlogGestAcad(opcoes);
  }
}
