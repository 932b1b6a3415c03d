/*
 * Searches products page by page: the filter text goes into the endpoint through comFiltro, the
 * paging into the query, and the reply is read into a page of Produto.
 */
import type { ClienteHttp } from '../http/cliente_http';
import { Produto } from '../modelos/catalogo/produto';
import { ListaPaginada } from '../modelos/lista_paginada';
import { chamar, consulta } from '../http/cliente_rest';
import { comFiltro } from './codificar_filtro';
import type { OpcoesPedido } from './opcoes_pedido';

const EP = {
  pesquisarProdutos: consulta('GET', '{PLANO_MS}/produtos?filters={filtro}'),
} as const;

/** REST client of the catalogue's products. */
export class DataSourceProduto {
  constructor(private readonly dio: ClienteHttp) {}

  pesquisarProdutos(
    filtro: string,
    page: number,
    size: number,
    opcoes: OpcoesPedido = {},
  ): Promise<ListaPaginada<Produto>> {
    // Unlike the plan search, the caller sets the page length: page 0 and size 20 send both
    // numbers, and they replace a params object in opcoes.
    return chamar(
      this.dio,
      comFiltro(EP.pesquisarProdutos, filtro),
      { ...opcoes, params: { page, size } },
      (d) => ListaPaginada.fromJson(d, Produto.fromJson),
    );
  }
}
