/*
 * Passes observation requests straight to the data source and hands back its promise, keeping no
 * state, so calls need no order and a rejection reaches the caller unhandled.
 */
import type { DataSourceObservacoes } from '../dataSources/data_source_observacoes';
import type { OpcoesPedido } from '../dataSources/opcoes_pedido';
import type { ListaPaginada } from '../modelos/lista_paginada';
import type { DadosObservacoes } from '../modelos/membros/observacoes';
import type { ResponseContent } from '../modelos/response_content';

/** Reads and adds the observations of a member. */
export class ServicoObservacao {
  constructor(private readonly dataSource: DataSourceObservacoes) {}

  incluirObservacao(
    observacao: DadosObservacoes,
    opcoes?: OpcoesPedido,
  ): Promise<ResponseContent<DadosObservacoes>> {
    return this.dataSource.incluirObservacoes(observacao, opcoes);
  }

  /** One page of 20 of the member's observations. */
  consultarObservacao(
    codigo: number,
    { pagina = 0 }: { pagina?: number } = {},
    opcoes?: OpcoesPedido,
  ): Promise<ListaPaginada<DadosObservacoes>> {
    // Omitting `pagina` asks for page 0; callers can change the page but not the size, which is
    // fixed here.
    return this.dataSource.consultarObservacoes(codigo, pagina, 20, opcoes);
  }
}
