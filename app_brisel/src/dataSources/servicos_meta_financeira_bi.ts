import {
  DateUtilsMetaFinanceira,
  epochMs,
  fimDoDia,
  inicioDoDia,
  primeiroDiaDoMes,
  relogioDoSistema,
  textoData,
  ultimoDiaDoMes,
} from '../modelos/bi/datas_bi';
import {
  chaveDoFiltro,
  codigoEmpresaDoFiltro,
  type FiltroBI,
  type LigacoesServicoBI,
  type PeriodoBI,
} from '../modelos/bi/filtro_bi';
import type {
  DadosBiMetaFinanceira,
  DadosBiMetaFinanceiraDiaMes,
  DadosRanking,
  DadosVendasRealizadasBi,
} from '../modelos/bi/meta_financeira';
import type { _DataSourceBiMetaFinanceira } from './data_source_bi_meta_financeira';
import type { OpcoesConsultaBI } from './indicador_bi';

export interface OpcoesDiaMes extends OpcoesConsultaBI {
  /** Start of the month window (the first day of the current month when absent). */
  dataMesInicial?: Date;
  /** End of the month window when the filter is off (now when absent). */
  dataDiaMesAtual?: Date;
  /** The month window runs from `dataMesInicial` to `dataDiaMesAtual`, whatever the filter. */
  filtroDesativado?: boolean;
}

/** The sales goal (month window and today), the sellers' ranking and the sales made. */
export class ServicosMetaFinanceiraBi {
  private readonly agora: () => Date;

  constructor(
    private readonly dataSource: _DataSourceBiMetaFinanceira,
    private readonly ligacoes: LigacoesServicoBI,
  ) {
    this.agora = ligacoes.agora ?? relogioDoSistema;
  }

  /** The seventeen entries of a goal body, in order. */
  private corpoMeta(filtro: FiltroBI | undefined, janela: PeriodoBI): Record<string, unknown> {
    return {
      colaboradores: [...(filtro?.colaboradores ?? [])],
      renovacao: true,
      tipoFormaPagamentoSigla: '',
      responsaveis: [],
      faturamentoRecebidoPorDia: false,
      rematricula: true,
      matricula: true,
      faturamentoRecebidoSimplificado: false,
      consultorAtual: false,
      dataInicial: epochMs(janela.start),
      empresa: codigoEmpresaDoFiltro(filtro, this.ligacoes.unidadeSelecionada),
      tipoProduto: '',
      dataFinal: epochMs(janela.end),
      incluirMetas: true,
      incluirFaturamentoPeriodo: true,
      considerarProdutos: true,
      relatorioFaturamentoRecebido: true,
    };
  }

  /** The current month to now and the previous month to the same day, side by side. */
  obterDadosMetaFinanceiraComparativo(
    reloadFull: boolean,
    opcoes: OpcoesConsultaBI = {},
  ): Promise<DadosBiMetaFinanceiraDiaMes[]> {
    const agora = this.agora();
    return Promise.all([
      this.obterDadosMetaFinanceiraBiDiaMes(reloadFull, undefined, {
        ...opcoes,
        dataMesInicial: DateUtilsMetaFinanceira.getPrimeiroDiaDataAtual(agora),
        dataDiaMesAtual: DateUtilsMetaFinanceira.getDataAtual(agora),
        filtroDesativado: true,
      }),
      this.obterDadosMetaFinanceiraBiDiaMes(reloadFull, undefined, {
        ...opcoes,
        dataMesInicial: DateUtilsMetaFinanceira.getPrimeiroDiaDoMesAnterior(agora),
        dataDiaMesAtual: DateUtilsMetaFinanceira.getDataAtualMesAnterior(agora),
        filtroDesativado: true,
      }),
    ]);
  }

  /**
   * The month window, then today from 00:00 to now; the day request is sent once the month has
   * answered. With the filter on, the month is the filter's (to its last day) or the current one
   * (to now).
   */
  async obterDadosMetaFinanceiraBiDiaMes(
    reloadFull: boolean,
    filtro?: FiltroBI,
    { dataMesInicial, dataDiaMesAtual, filtroDesativado = false, semCache }: OpcoesDiaMes = {},
  ): Promise<DadosBiMetaFinanceiraDiaMes> {
    const agora = this.agora();
    const inicial = dataMesInicial ?? primeiroDiaDoMes(agora);
    const mesFiltro = filtro?.mesAno;
    const janelaMes: PeriodoBI = filtroDesativado
      ? { start: inicial, end: dataDiaMesAtual ?? agora }
      : {
          start: primeiroDiaDoMes(mesFiltro ?? inicial),
          end: mesFiltro ? ultimoDiaDoMes(mesFiltro) : this.agora(),
        };
    const janelaDia: PeriodoBI = { start: inicioDoDia(agora), end: agora };
    const chave = chaveDoFiltro(filtro);
    const corpoMes = this.corpoMeta(filtro, janelaMes);
    const corpoDia = this.corpoMeta(filtro, janelaDia);
    const mes: DadosBiMetaFinanceira = await this.dataSource.obterDadosMetaFinanceiraBI(
      chave,
      corpoMes,
      reloadFull,
      { semCache },
    );
    const dia = await this.dataSource.obterDadosMetaFinanceiraBI(chave, corpoDia, reloadFull, {
      semCache,
    });
    return { mes, dia };
  }

  /** Today (00:00 to 23:59:59) or a month (the filter's to its last day, else the current to now). */
  async obterDadosRanking(
    reloadFull: boolean,
    filtro: FiltroBI | undefined,
    dia: boolean,
    opcoes: OpcoesConsultaBI = {},
  ): Promise<DadosRanking[]> {
    const agora = this.agora();
    const mesAno = filtro?.mesAno;
    const janela: PeriodoBI = dia
      ? { start: inicioDoDia(agora), end: fimDoDia(agora) }
      : {
          start: primeiroDiaDoMes(mesAno ?? agora),
          end: mesAno ? ultimoDiaDoMes(mesAno) : agora,
        };
    const corpo = {
      responsaveisContrato: [],
      dataInicial: epochMs(janela.start),
      empresa: codigoEmpresaDoFiltro(filtro, this.ligacoes.unidadeSelecionada),
      dataFinal: epochMs(janela.end),
    };
    return this.dataSource.obterDadosRanking(chaveDoFiltro(filtro), corpo, reloadFull, opcoes);
  }

  /** The sales made on the filter's month date (today when none), for the unit of `filtro`. */
  async obterDadosMetaFinanceiraVendasRealizadas(
    filtro: FiltroBI | undefined,
    filtroUnidade: FiltroBI | undefined,
    opcoes: OpcoesConsultaBI = {},
  ): Promise<DadosVendasRealizadasBi> {
    const empresa = codigoEmpresaDoFiltro(filtro, this.ligacoes.unidadeSelecionada);
    return this.dataSource.obterDadosMetaFinanceiraVendasRealizadasBI(
      filtroUnidade?.empresa?.chave,
      textoData(filtro?.mesAno ?? this.agora(), 'dd/MM/yyyy'),
      empresa,
      opcoes,
    );
  }
}
