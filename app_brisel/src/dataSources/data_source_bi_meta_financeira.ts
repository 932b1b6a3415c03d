import type { ClienteHttp } from '../http/cliente_http';
import {
  DadosBiMetaFinanceira,
  DadosRanking,
  DadosVendasRealizadasBi,
} from '../modelos/bi/meta_financeira';
import { ErroLeituraJson } from '../modelos/json';
import { chamar, consulta } from '../http/cliente_rest';
import { consultarIndicador, type OpcoesConsultaBI } from './indicador_bi';

const EP = {
  obterDadosMetaFinanceiraBI: consulta('POST', '{BI_MS}/meta-financeira'),
  obterDadosRanking: consulta('POST', '{BI_MS}/meta-financeira/ranking'),
  obterDadosMetaFinanceiraVendasRealizadasBI: consulta(
    'POST',
    '{VORN}/prest/gestor/{chaveGestor}/vendasPeriodo',
  ),
} as const;

/** REST client of the sales goal, the sellers' ranking and the sales made. */
export class _DataSourceBiMetaFinanceira {
  constructor(private readonly dio: ClienteHttp) {}

  obterDadosMetaFinanceiraBI(
    chave: string,
    corpo: Record<string, unknown>,
    reloadFull: boolean,
    opcoes?: OpcoesConsultaBI,
  ): Promise<DadosBiMetaFinanceira> {
    return consultarIndicador(
      this.dio,
      EP.obterDadosMetaFinanceiraBI,
      chave,
      corpo,
      reloadFull,
      DadosBiMetaFinanceira.fromJson,
      opcoes,
    );
  }

  /** The rows in the order the server ranked them. */
  obterDadosRanking(
    chave: string,
    corpo: Record<string, unknown>,
    reloadFull: boolean,
    opcoes?: OpcoesConsultaBI,
  ): Promise<DadosRanking[]> {
    return consultarIndicador(
      this.dio,
      EP.obterDadosRanking,
      chave,
      corpo,
      reloadFull,
      (d) => {
        if (!Array.isArray(d)) throw new ErroLeituraJson('Ranking: esperada uma lista');
        return d.map((r) => DadosRanking.fromJson(r));
      },
      opcoes,
    );
  }

  /**
   * The sales made on a day ("dd/MM/yyyy") and around it. Without a key the path keeps "{chave}"
   * for the layer to fill with the selected unit's; a given key is percent-encoded.
   */
  obterDadosMetaFinanceiraVendasRealizadasBI(
    chave: string | undefined,
    data: string,
    empresa: number,
    opcoes: OpcoesConsultaBI = {},
  ): Promise<DadosVendasRealizadasBi> {
    const ep = EP.obterDadosMetaFinanceiraVendasRealizadasBI;
    return chamar(
      this.dio,
      chave === undefined ? { ...ep, path: ep.path.replace('{chaveGestor}', '{chave}') } : ep,
      {
        caminho: chave === undefined ? undefined : { chaveGestor: chave },
        params: { parseStringToObject: true, empresa, dataConsultar: data },
        data: {},
        semCache: opcoes.semCache,
      },
      DadosVendasRealizadasBi.fromJson,
    );
  }
}
