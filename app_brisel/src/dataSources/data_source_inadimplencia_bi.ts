import type { ClienteHttp } from '../http/cliente_http';
import {
  DadosBiInadimplencia,
  DadosBiInadimplenciaDetalhamento,
  DadosBiInadimplenciaParcela,
} from '../modelos/bi/inadimplencia';
import { ErroLeituraJson } from '../modelos/json';
import { chamar, consulta } from '../http/cliente_rest';
import { consultarIndicador, type OpcoesConsultaBI } from './indicador_bi';

const EP = {
  obterDadosInadimplenciaBI: consulta('POST', '{BI_MS}/inadimplencia'),
  obterDadosInadimplenciaParcelaBI: consulta(
    'GET',
    '{API_QV}/relatorioBI/{chaveRelatorio}/{empresaRelatorio}/inadimplencia/consultar-parcelas',
  ),
} as const;

/** The query of the instalment list, in the order it is sent. */
export interface ConsultaParcelas {
  dataInicioVencimento: string;
  dataFimVencimento: string;
  situacoesParcela: string;
}

/** REST client of the overdue indicator and of its instalment report. */
export class DataSourceInadimplenciaBI {
  constructor(private readonly dio: ClienteHttp) {}

  obterDadosInadimplenciaBI(
    chave: string,
    corpo: Record<string, unknown>,
    reloadFull: boolean,
    opcoes?: OpcoesConsultaBI,
  ): Promise<DadosBiInadimplencia> {
    return this.indicador(chave, corpo, reloadFull, DadosBiInadimplencia.fromJson, opcoes);
  }

  /** The same request as the card's, read as the detail's figures. */
  obterDadosInadimplenciaBIDetalhamento(
    chave: string,
    corpo: Record<string, unknown>,
    reloadFull: boolean,
    opcoes?: OpcoesConsultaBI,
  ): Promise<DadosBiInadimplenciaDetalhamento> {
    return this.indicador(
      chave,
      corpo,
      reloadFull,
      DadosBiInadimplenciaDetalhamento.fromJson,
      opcoes,
    );
  }

  private indicador<T>(
    chave: string,
    corpo: Record<string, unknown>,
    reloadFull: boolean,
    ler: (d: unknown) => T,
    opcoes?: OpcoesConsultaBI,
  ): Promise<T> {
    return consultarIndicador(
      this.dio,
      EP.obterDadosInadimplenciaBI,
      chave,
      corpo,
      reloadFull,
      ler,
      opcoes,
    );
  }

  /**
   * The instalments of a unit. Without a unit (`chave` and `empresa` absent) the path keeps
   * "{chave}" and "{empresa}" for the layer to fill with the selected unit's; a given unit's key
   * and code both go into the path, so a report never mixes two units.
   */
  obterDadosInadimplenciaParcelaBI(
    unidade: { chave: string; empresa: number } | undefined,
    q: ConsultaParcelas,
    opcoes: OpcoesConsultaBI = {},
  ): Promise<DadosBiInadimplenciaParcela[]> {
    const ep = unidade
      ? EP.obterDadosInadimplenciaParcelaBI
      : {
          ...EP.obterDadosInadimplenciaParcelaBI,
          path: EP.obterDadosInadimplenciaParcelaBI.path
            .replace('{chaveRelatorio}', '{chave}')
            .replace('{empresaRelatorio}', '{empresa}'),
        };
    return chamar(
      this.dio,
      ep,
      {
        caminho: unidade && { chaveRelatorio: unidade.chave, empresaRelatorio: unidade.empresa },
        params: {
          dataInicioVencimento: q.dataInicioVencimento,
          dataFimVencimento: q.dataFimVencimento,
          colaborador: 0,
          canceladaAposVencimento: true,
          canceladaAntesVencimento: false,
          situacoesParcela: q.situacoesParcela,
        },
        semCache: opcoes.semCache,
      },
      (d) => {
        if (!Array.isArray(d)) throw new ErroLeituraJson('Parcelas: esperada uma lista');
        return d.map((p) => DadosBiInadimplenciaParcela.fromJson(p));
      },
    );
  }
}
