import {
  epochMs,
  primeiroDiaDoMes,
  relogioDoSistema,
  textoData,
  ultimosQuatroMeses,
} from '../modelos/bi/datas_bi';
import {
  chaveDoFiltro,
  codigoEmpresaDoFiltro,
  type ArgsFiltroBI,
  type FiltroBI,
  type LigacoesServicoBI,
} from '../modelos/bi/filtro_bi';
import {
  SituacaoParcelaExtension,
  type DadosBiInadimplencia,
  type DadosBiInadimplenciaDetalhamento,
  type DadosBiInadimplenciaParcela,
  type SituacaoParcela,
} from '../modelos/bi/inadimplencia';
import type { DataSourceInadimplenciaBI } from './data_source_inadimplencia_bi';
import { retry, type OpcoesRetry } from './retry';

/** Pause between the attempts of a reading answered with a 500. */
export const PAUSA_RETRY_MS = 2000;

/** The overdue indicator: the card's four months, the detail figures and the instalment list. */
export class ServicoInadiplenciaBI {
  private readonly agora: () => Date;

  constructor(
    private readonly dataSource: DataSourceInadimplenciaBI,
    private readonly ligacoes: LigacoesServicoBI,
    private readonly opcoesRetry: OpcoesRetry = {},
  ) {
    this.agora = ligacoes.agora ?? relogioDoSistema;
  }

  /** Runs `acao` again after a pause when it fails with a 500 (three attempts in all). */
  retry<T>(acao: () => Promise<T>, pausaMs = PAUSA_RETRY_MS): Promise<T> {
    return retry(acao, pausaMs, this.opcoesRetry);
  }

  /** Today at 00:00, then the last day of each of the three months before. */
  getLastFourMonths(): Date[] {
    return ultimosQuatroMeses(this.agora());
  }

  /** Current month first; every month under its own retry, and the four together under one more. */
  obterDadosInadimplenciaBIUltimos4Meses(): Promise<DadosBiInadimplencia[]> {
    return this.retry(() =>
      Promise.all(
        this.getLastFourMonths().map((mesAno) => this.obterDadosInadimplenciaBI({ mesAno })),
      ),
    );
  }

  /** The month of `filtro.mesAno` (now when absent) for the selected unit. */
  obterDadosInadimplenciaBI(filtro?: FiltroBI): Promise<DadosBiInadimplencia> {
    return this.retry(async () => {
      const corpo = {
        colaboradores: [],
        dataBase: epochMs(filtro?.mesAno ?? this.agora()),
        empresas: [codigoEmpresaDoFiltro(undefined, this.ligacoes.unidadeSelecionada)],
        desconsiderarCanceladas: false,
        atualizarAgora: true,
      };
      return this.dataSource.obterDadosInadimplenciaBI('', corpo, true);
    });
  }

  /** The figures of a period (default: the first of the month to now) for a unit. */
  obterDadosInadimplenciaBIDetalhamento(
    desconsiderarCanceladas: boolean,
    { filtro, filtroUnidade, semCache }: ArgsFiltroBI = {},
  ): Promise<DadosBiInadimplenciaDetalhamento> {
    return this.retry(async () => {
      const agora = this.agora();
      const corpo = {
        colaboradores: [],
        appDataInicio: epochMs(filtro?.rangeDatas?.start ?? primeiroDiaDoMes(agora)),
        appDataFim: epochMs(filtro?.rangeDatas?.end ?? agora),
        empresas: [codigoEmpresaDoFiltro(filtroUnidade, this.ligacoes.unidadeSelecionada)],
        desconsiderarCanceladas,
        atualizarAgora: true,
      };
      return this.dataSource.obterDadosInadimplenciaBIDetalhamento(
        chaveDoFiltro(filtroUnidade),
        corpo,
        true,
        { semCache },
      );
    });
  }

  /** The instalments due in a period (default: the first of the month to now) in one situation. */
  obterDadosInadimplenciaparcelaSituacaoBI(
    desconsiderarCanceladas: boolean,
    { filtro, filtroUnidade, semCache }: ArgsFiltroBI,
    situacao: SituacaoParcela,
  ): Promise<DadosBiInadimplenciaParcela[]> {
    return this.retry(async () => {
      const agora = this.agora();
      const unidade = filtroUnidade?.empresa;
      const alvo =
        unidade?.chave !== undefined && unidade.codigoEmpresa !== undefined
          ? { chave: unidade.chave, empresa: unidade.codigoEmpresa }
          : undefined;
      return this.dataSource.obterDadosInadimplenciaParcelaBI(
        alvo,
        {
          dataInicioVencimento: textoData(
            filtro?.rangeDatas?.start ?? primeiroDiaDoMes(agora),
            'yyyy/MM/dd',
          ),
          dataFimVencimento: textoData(filtro?.rangeDatas?.end ?? agora, 'yyyy/MM/dd'),
          situacoesParcela: SituacaoParcelaExtension.codigos(situacao, desconsiderarCanceladas),
        },
        { semCache },
      );
    });
  }
}
