import type { ClienteHttp } from '../http/cliente_http';
import type { Venda } from '../modelos/venda/venda';
import { VendaConcluida } from '../modelos/venda/venda_concluida';
import { SimulacaoVenda, type VendaSimulacao } from '../modelos/venda/simulacao_venda';
import { chamar, consulta, escrita } from '../http/cliente_rest';
import type { OpcoesPedido } from './opcoes_pedido';

const EP = {
  // Prices a plan and creates nothing: the same plan asked again soon comes from the cache.
  simularVenda: consulta('POST', '{API_QV}/v2/vendas/{chave}/simularV2/{empresa}'),
  concluirVenda: escrita('POST', '{QV_URL}/prest/venda'),
} as const;

/** REST client of the sale endpoints. */
export class DataSourceVenda {
  constructor(private readonly dio: ClienteHttp) {}

  simularVenda(body: VendaSimulacao, opcoes: OpcoesPedido = {}): Promise<SimulacaoVenda> {
    return chamar(
      this.dio,
      EP.simularVenda,
      { ...opcoes, data: body.toJson() },
      SimulacaoVenda.fromJson,
    );
  }

  /** `authorizationKey` "" is filled with the selected unit's key by the HTTP layer. */
  concluirVenda(
    authorizationKey: string | null,
    body: Venda,
    opcoes: OpcoesPedido = {},
  ): Promise<VendaConcluida> {
    return chamar(
      this.dio,
      EP.concluirVenda,
      { ...opcoes, headers: { AuthorizationKey: authorizationKey }, data: body.toJson() },
      VendaConcluida.fromJson,
    );
  }
}
