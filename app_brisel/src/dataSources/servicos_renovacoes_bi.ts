import {
  epochMs,
  janelasQuatroMeses,
  primeiroDiaDoMes,
  relogioDoSistema,
  ultimoDiaDoMes,
} from '../modelos/bi/datas_bi';
import {
  chaveDoFiltro,
  codigoEmpresaDoFiltro,
  type ArgsFiltroBI,
  type LigacoesServicoBI,
} from '../modelos/bi/filtro_bi';
import type { DadosBiRenovacoes } from '../modelos/bi/renovacoes';
import type { _DataSourceBiRenovacoes } from './data_source_bi_renovacoes';

/** The renewals indicator: one period, or the current month and the three before it. */
export class ServicosRenovacoesBi {
  private readonly agora: () => Date;

  constructor(
    private readonly dataSource: _DataSourceBiRenovacoes,
    private readonly ligacoes: LigacoesServicoBI,
  ) {
    this.agora = ligacoes.agora ?? relogioDoSistema;
  }

  /** Without a period the whole current month (first to last day, 00:00); without a unit the selected one. */
  async obterDadosRenovacoesBI(
    reloadFull: boolean,
    { filtro, filtroUnidade, semCache }: ArgsFiltroBI = {},
  ): Promise<DadosBiRenovacoes> {
    const agora = this.agora();
    const corpo = {
      colaboradores: [],
      dataInicial: epochMs(filtro?.rangeDatas?.start ?? primeiroDiaDoMes(agora)),
      empresa: codigoEmpresaDoFiltro(filtroUnidade, this.ligacoes.unidadeSelecionada),
      dataFinal: epochMs(filtro?.rangeDatas?.end ?? ultimoDiaDoMes(agora)),
    };
    return this.dataSource.obterDadosRenovacoesBi(chaveDoFiltro(filtroUnidade), corpo, reloadFull, {
      semCache,
    });
  }

  /** Current month first; fails as a whole when one month fails. */
  obterDadosRenovacoesBIUltimos4Meses(): Promise<DadosBiRenovacoes[]> {
    return Promise.all(
      janelasQuatroMeses(this.agora()).map((rangeDatas) =>
        this.obterDadosRenovacoesBI(true, { filtro: { rangeDatas } }),
      ),
    );
  }
}
