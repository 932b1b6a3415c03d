/*
 * Asks the BI service for the sales-conversion indicator with one POST and gives back the parsed
 * model; the key, the body and the reload flag go to consultarIndicador untouched.
 */
import type { ClienteHttp } from '../http/cliente_http';
import { DadosConversaoVendasBI } from '../modelos/bi/conversao_vendas';
import { consulta } from '../http/cliente_rest';
import { consultarIndicador, type OpcoesConsultaBI } from './indicador_bi';

const EP = {
  obterDadosCoversaoVendasBI: consulta('POST', '{BI_MS}/conversao-venda'),
} as const;

/** REST client of the sales-conversion indicator. */
export class _DataSourceBiConversaoVendas {
  constructor(private readonly dio: ClienteHttp) {}

  obterDadosCoversaoVendasBI(
    chave: string,
    corpo: Record<string, unknown>,
    reloadFull: boolean,
    opcoes?: OpcoesConsultaBI,
  ): Promise<DadosConversaoVendasBI> {
    // The reader is handed over detached from its class, so a fromJson that relied on `this` would
    // break here.
    return consultarIndicador(
      this.dio,
      EP.obterDadosCoversaoVendasBI,
      chave,
      corpo,
      reloadFull,
      DadosConversaoVendasBI.fromJson,
      opcoes,
    );
  }
}
