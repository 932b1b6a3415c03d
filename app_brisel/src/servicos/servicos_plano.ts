/*
 * Turns the typed search text into the filter string a catalogue query takes and hands it to the
 * injected data source. Plans use the filter built here, modalities the shared quick-search one.
 * Nothing is caught, so a rejected request reaches the caller.
 */
import { filtroBuscaRapida, textoJsonInterno } from '../dataSources/codificar_filtro';
import type { DataSourcePlano } from '../dataSources/data_source_plano';
import type { OpcoesPedido } from '../dataSources/opcoes_pedido';
import type { Modalidade } from '../modelos/catalogo/modalidade';
import type { Plano } from '../modelos/catalogo/plano';
import type { ListaPaginada } from '../modelos/lista_paginada';

/** The plan search's filter text, written exactly as the back end expects it. */
export const filtroPlanos = (texto: string) =>
  `{"quicksearchValue": "${textoJsonInterno(texto)}","site": true,"status": ["true"] ,"tipo":["recorrencia"]}`;

/** The catalogue's plans and modality names. */
export class ServicosPlano {
  constructor(private readonly dataSource: DataSourcePlano) {}

  pesquisarPlanos(
    pagina: number,
    texto: string,
    opcoes?: OpcoesPedido,
  ): Promise<ListaPaginada<Plano>> {
    // The filter goes first and the page second, the reverse of this method's own parameters.
    return this.dataSource.pesquisarPlanos(filtroPlanos(texto), pagina, opcoes);
  }

  pesquisarModalidades(texto: string, opcoes?: OpcoesPedido): Promise<Modalidade[]> {
    return this.dataSource.pesquisarModalidades(filtroBuscaRapida(texto), opcoes);
  }
}
