import type { ClienteHttp } from '../http/cliente_http';
import { DadosBiMetaDiaria } from '../modelos/bi/meta_diaria';
import { chamar, consulta } from '../http/cliente_rest';
import type { OpcoesConsultaBI } from './indicador_bi';

// "empresa" goes once, as a query value: the unit the service chose.
const EP = {
  obterDadosBiMetaDiaria: consulta('GET', '{QV_URL}/prest/meta-diaria'),
} as const;

/** The query of the daily goal: the period ("dd/MM/yyyy") and the unit's code. */
export interface ConsultaPeriodoQV {
  dataInicio: string;
  dataFim: string;
  empresa: number;
}

/** REST client of the daily-goal indicator. */
export class DataSourceMetaDiariaBi {
  constructor(private readonly dio: ClienteHttp) {}

  obterDadosBiMetaDiaria(
    chave: string,
    q: ConsultaPeriodoQV,
    reloadFull: boolean,
    opcoes: OpcoesConsultaBI = {},
  ): Promise<DadosBiMetaDiaria> {
    return chamar(
      this.dio,
      EP.obterDadosBiMetaDiaria,
      {
        params: { dataInicio: q.dataInicio, empresa: q.empresa, dataFim: q.dataFim, reloadFull },
        headers: { AuthorizationKey: chave },
        semCache: opcoes.semCache,
      },
      DadosBiMetaDiaria.fromJson,
    );
  }
}

export { DataSourceMetaDiariaBi as _DataSourceMetaDiariaBi };
