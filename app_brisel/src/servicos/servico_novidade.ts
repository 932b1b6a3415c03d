import type { _DataSourceNovidades, Opcoes } from '../dataSources/data_source_novidades';
import { DadosNovidades } from '../modelos/novidades/dados_novidades';
import { FiltrosNovidades } from '../modelos/novidades/filtros_novidades';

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
function requisicao(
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

/** What each news filter fetches: `requisicao(filtro, servico)` is that filter's page. */
export const ExtensionFiltrosNovidades = { requisicao } as const;
