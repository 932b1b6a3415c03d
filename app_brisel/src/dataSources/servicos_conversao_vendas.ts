/*
 * Fetches sales-conversion figures in pairs of dates and returns them side by side. The two-month
 * method works out the dates and filters, then starts both pairs together. Each pair builds two
 * request bodies that differ only in their date and sends them one after the other through the
 * data source. The clock and the selected unit come from the injected links, so a test can fix
 * both.
 */
import type { DadosConversaoVendasMesDiaAnterior } from '../modelos/bi/conversao_vendas';
import {
  DateUtilsConversaoVendas,
  relogioDoSistema,
  textoData,
  ultimoDiaDoMes,
} from '../modelos/bi/datas_bi';
import {
  chaveDoFiltro,
  codigoEmpresaDoFiltro,
  type ArgsFiltroBI,
  type FiltroBI,
  type LigacoesServicoBI,
} from '../modelos/bi/filtro_bi';
import type { _DataSourceBiConversaoVendas } from './data_source_bi_conversao_vendas';

const ymd = (d: Date) => textoData(d, 'yyyy-MM-dd');

/** The sales conversion: today against yesterday, and the month against the month before. */
export class ServicosConversaoVendas {
  private readonly agora: () => Date;

  constructor(
    private readonly dataSource: _DataSourceBiConversaoVendas,
    private readonly ligacoes: LigacoesServicoBI,
  ) {
    this.agora = ligacoes.agora ?? relogioDoSistema;
  }

  /**
   * Pair 0: the current period (today, or the filter's month) with yesterday; pair 1: the month
   * before (its last day) with the previous-month date. With a filter month both periods ask
   * the selected unit's filter without collaborators.
   */
  obterDadosConversaoVendas2MesesDiaAnterior(
    reloadFull: boolean,
    { filtro, filtroUnidade, semCache }: ArgsFiltroBI = {},
  ): Promise<DadosConversaoVendasMesDiaAnterior[]> {
    // Read once, so that the dates of both pairs derive from the same instant even around
    // midnight.
    const agora = this.agora();
    let atual = filtro;
    let anterior = filtro;
    const m = filtro?.mesAno;
    if (m) {
      const empresa = this.ligacoes.unidadeSelecionada();
      atual = { empresa, colaboradores: [], mesAno: m };
      // For a filter month in March 2026 this pair asks with 2026-02-28 as its reference date; the
      // second dates still come from the clock.
      anterior = { empresa, colaboradores: [], mesAno: ultimoDiaDoMes(m, -1) };
    }
    // The result order follows the array, not the order of arrival, and one failed pair rejects
    // the whole call.
    return Promise.all([
      this.obterDadosCoversaoVendasMesDiaAnterior(
        reloadFull,
        ymd(DateUtilsConversaoVendas.getDataAtualUmDiaAMenosDiaAtual(agora)),
        ymd(agora),
        { filtro: atual, filtroUnidade, semCache },
      ),
      this.obterDadosCoversaoVendasMesDiaAnterior(
        reloadFull,
        ymd(DateUtilsConversaoVendas.getDataAtualUmDiaAMenosMesAtual(agora)),
        ymd(DateUtilsConversaoVendas.getDataUltimoDiaMesAnterior(agora)),
        { filtro: anterior, filtroUnidade, semCache },
      ),
    ]);
  }

  /** The reference date (the filter's month date, else the default), then the second date. */
  async obterDadosCoversaoVendasMesDiaAnterior(
    reloadFull: boolean,
    segundaData: string,
    dataReferencia: string,
    { filtro, filtroUnidade, semCache }: ArgsFiltroBI = {},
  ): Promise<DadosConversaoVendasMesDiaAnterior> {
    const corpo = (data: string) => this.corpo(filtro, filtroUnidade, data);
    const chave = chaveDoFiltro(filtroUnidade);
    const referencia = filtro?.mesAno ? ymd(filtro.mesAno) : dataReferencia;
    const primeiro = corpo(referencia);
    const segundo = corpo(segundaData);
    // The second request waits for this one, so a failure here means it is not sent.
    const mes = await this.dataSource.obterDadosCoversaoVendasBI(chave, primeiro, reloadFull, {
      semCache,
    });
    const diaAnterior = await this.dataSource.obterDadosCoversaoVendasBI(
      chave,
      segundo,
      reloadFull,
      {
        semCache,
      },
    );
    return { mes, diaAnterior };
  }

  /**
   * From `filtro` only the collaborators are read, copied into a new array (empty when absent);
   * the company is resolved from `filtroUnidade` and the selected unit.
   */
  private corpo(filtro: FiltroBI | undefined, filtroUnidade: FiltroBI | undefined, data: string) {
    return {
      colaboradores: [...(filtro?.colaboradores ?? [])],
      considerarPlanoBolsa: true,
      retorno: true,
      desconsiderarGympass: true,
      data,
      tipoBV: [],
      rematriculas: true,
      empresas: [codigoEmpresaDoFiltro(filtroUnidade, this.ligacoes.unidadeSelecionada)],
      tipoContrato: [],
      matriculas: true,
      listaOrigemSistema: '1',
      listaEvento: '',
    };
  }
}
