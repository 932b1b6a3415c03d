/*
 * Fetches the CRM results for one company and period with a single GET and reads the reply into
 * DadosBiResultadosCrm. The access key comes from the caller on each call and travels as a header.
 */
import type { ClienteHttp } from '../http/cliente_http';
import { DadosBiResultadosCrm } from '../modelos/bi/resultados_crm';
import { chamar, consulta } from '../http/cliente_rest';
import type { ConsultaPeriodoQV } from './data_source_meta_diaria_bi';
import type { OpcoesConsultaBI } from './indicador_bi';

const EP = {
  obterDadosResultadoCrm: consulta('GET', '{QV_URL}/prest/resultado-crm'),
} as const;

/** REST client of the CRM-results indicator. */
export class DataSourceResultadosCrmBi {
  constructor(private readonly dio: ClienteHttp) {}

  obterDadosResultadoCrm(
    chave: string,
    q: ConsultaPeriodoQV,
    reloadFull: boolean,
    opcoes: OpcoesConsultaBI = {},
  ): Promise<DadosBiResultadosCrm> {
    // Only semCache is taken from opcoes. It is a request option, apart from reloadFull, which
    // goes to the server in the query.
    return chamar(
      this.dio,
      EP.obterDadosResultadoCrm,
      {
        params: {
          reloadFull,
          returnType: 'cache',
          empresa: q.empresa,
          dataInicio: q.dataInicio,
          dataFim: q.dataFim,
          usuario: 2,
        },
        headers: { AuthorizationKey: chave },
        semCache: opcoes.semCache,
      },
      DadosBiResultadosCrm.fromJson,
    );
  }
}

/**
 * A second name for the same class, so instances match instanceof under either.
 */
export { DataSourceResultadosCrmBi as _DataSourceResultadosCrmBi };
