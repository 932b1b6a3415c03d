/*
 * Fetches the renewals indicator with one POST to the BI service, through consultarIndicador, and
 * returns it as a parsed model.
 */
import type { ClienteHttp } from '../http/cliente_http';
import { DadosBiRenovacoes } from '../modelos/bi/renovacoes';
import { consulta } from '../http/cliente_rest';
import { consultarIndicador, type OpcoesConsultaBI } from './indicador_bi';

const EP = {
  obterDadosRenovacoesBi: consulta('POST', '{BI_MS}/indice-renovacao'),
} as const;

/** REST client of the renewals indicator. */
export class _DataSourceBiRenovacoes {
  constructor(private readonly dio: ClienteHttp) {}

  obterDadosRenovacoesBi(
    chave: string,
    corpo: Record<string, unknown>,
    reloadFull: boolean,
    opcoes?: OpcoesConsultaBI,
  ): Promise<DadosBiRenovacoes> {
    // `opcoes` has no default here, so when the caller omits it consultarIndicador receives
    // undefined and must cope with that.
    return consultarIndicador(
      this.dio,
      EP.obterDadosRenovacoesBi,
      chave,
      corpo,
      reloadFull,
      DadosBiRenovacoes.fromJson,
      opcoes,
    );
  }
}
