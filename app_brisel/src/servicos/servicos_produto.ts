import { textoJsonInterno } from '../dataSources/codificar_filtro';
import type { DataSourceProduto } from '../dataSources/data_source_produto';
import type { OpcoesPedido } from '../dataSources/opcoes_pedido';
import {
  FILTRO_CODIGOS_PRODUTO,
  type FiltrosListaProdutos,
  type Produto,
} from '../modelos/catalogo/produto';
import type { ListaPaginada } from '../modelos/lista_paginada';

/**
 * The product search's filter text, written exactly as the back end expects it: the type codes
 * as a bracketed list of bare codes ("[FR, SE, PE, DI]"), two blanks before the closing brace.
 */
export const filtroProdutos = (texto: string, filtro: FiltrosListaProdutos) =>
  `{"quicksearchValue": "${textoJsonInterno(texto)}","apresentarVendasOnline":"true",` +
  `"classeProdutos": "VENDAS","tiposProduto": [${FILTRO_CODIGOS_PRODUTO[filtro].join(', ')}]  }`;

/** The catalogue's products, 20 a page. */
export class ServicosProduto {
  constructor(private readonly dataSource: DataSourceProduto) {}

  pesquisarProdutos(
    pagina: number,
    texto: string,
    { filtro = 'todos' }: { filtro?: FiltrosListaProdutos } = {},
    opcoes?: OpcoesPedido,
  ): Promise<ListaPaginada<Produto>> {
    return this.dataSource.pesquisarProdutos(filtroProdutos(texto, filtro), pagina, 20, opcoes);
  }
}
