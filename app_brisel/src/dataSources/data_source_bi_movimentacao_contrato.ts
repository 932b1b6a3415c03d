/*
 * Reads the contract-movement indicator and a yes/no setting about shared plans. The indicator
 * goes through consultarIndicador with a key, a body and a reload flag, while the setting is a
 * plain GET sent with chamar. Both reject instead of returning a default when the answer cannot be
 * read.
 */
import type { ClienteHttp } from '../http/cliente_http';
import { DadosBiMovimentacaoContrato } from '../modelos/bi/movimentacao_contrato';
import { ErroLeituraJson } from '../modelos/json';
import { chamar, consulta } from '../http/cliente_rest';
import { consultarIndicador, type OpcoesConsultaBI } from './indicador_bi';

const EP = {
  obterDadosMovimentacaoContratoBI: consulta('POST', '{BI_MS}/rotatividade-contrato'),
  obterUsaPlanoCompartilhado: consulta(
    'GET',
    '{TREINO_URL}/prest/psec/configuracoes/usa-plano-compartilhado',
  ),
} as const;

/** The REST client of the contract-movement indicator. */
export interface DataSourceMovimentacaoContratoBI {
  obterDadosMovimentacaoContratoBI(
    chave: string,
    corpo: Record<string, unknown>,
    reloadFull: boolean,
    opcoes?: OpcoesConsultaBI,
  ): Promise<DadosBiMovimentacaoContrato>;
  obterUsaPlanoCompartilhado(opcoes?: OpcoesConsultaBI): Promise<boolean>;
}

export class _DataSourceMovimentacaoContratoBI implements DataSourceMovimentacaoContratoBI {
  constructor(private readonly dio: ClienteHttp) {}

  obterDadosMovimentacaoContratoBI(
    chave: string,
    corpo: Record<string, unknown>,
    reloadFull: boolean,
    opcoes?: OpcoesConsultaBI,
  ): Promise<DadosBiMovimentacaoContrato> {
    return consultarIndicador(
      this.dio,
      EP.obterDadosMovimentacaoContratoBI,
      chave,
      corpo,
      reloadFull,
      DadosBiMovimentacaoContrato.fromJson,
      opcoes,
    );
  }

  /** Whether the unit sells shared plans. */
  obterUsaPlanoCompartilhado(opcoes: OpcoesConsultaBI = {}): Promise<boolean> {
    // Takes neither key nor body; semCache is the one option passed on.
    return chamar(this.dio, EP.obterUsaPlanoCompartilhado, { semCache: opcoes.semCache }, (d) => {
      // The type is checked strictly: the text "false" is truthy in JavaScript and would read as
      // yes, so text, numbers and null fail instead.
      if (typeof d !== 'boolean')
        throw new ErroLeituraJson('Plano compartilhado: esperado booleano');
      return d;
    });
  }
}
