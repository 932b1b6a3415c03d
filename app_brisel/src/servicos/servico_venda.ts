import type { DataSourceVenda } from '../dataSources/data_source_venda';
import type { OpcoesPedido } from '../dataSources/opcoes_pedido';
import type { SimulacaoVenda, VendaSimulacao } from '../modelos/venda/simulacao_venda';
import type { Venda } from '../modelos/venda/venda';
import type { VendaConcluida } from '../modelos/venda/venda_concluida';

/** Prices a sale's plan and concludes sales. */
export class ServicoVenda {
  constructor(private readonly dataSource: DataSourceVenda) {}

  simularVenda(body: VendaSimulacao, opcoes?: OpcoesPedido): Promise<SimulacaoVenda> {
    return this.dataSource.simularVenda(body, opcoes);
  }

  /** Sent with the selected unit's key as "AuthorizationKey" (the layer fills the empty value). */
  concluirVenda(body: Venda, opcoes?: OpcoesPedido): Promise<VendaConcluida> {
    return this.dataSource.concluirVenda('', body, opcoes);
  }
}
