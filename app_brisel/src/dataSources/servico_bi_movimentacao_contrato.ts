import { epochMs, relogioDoSistema, ultimosQuatroMeses } from '../modelos/bi/datas_bi';
import {
  chaveDoFiltro,
  codigoEmpresaDoFiltro,
  type ArgsFiltroBI,
  type LigacoesServicoBI,
} from '../modelos/bi/filtro_bi';
import type { DadosBiMovimentacaoContrato } from '../modelos/bi/movimentacao_contrato';
import type { DataSourceMovimentacaoContratoBI } from './data_source_bi_movimentacao_contrato';

/** The contract movements of one month, or of the current month and the three before it. */
export class ServicoMovimentaContratoBI {
  private readonly agora: () => Date;

  constructor(
    private readonly dataSource: DataSourceMovimentacaoContratoBI,
    private readonly ligacoes: LigacoesServicoBI,
  ) {
    this.agora = ligacoes.agora ?? relogioDoSistema;
  }

  obterUsaPlanoCompartilhado(semCache?: boolean): Promise<boolean> {
    return this.dataSource.obterUsaPlanoCompartilhado({ semCache });
  }

  /**
   * The month of `filtro.mesAno` (the moment of the call when absent) for the unit of
   * `filtroUnidade` (the selected one when absent). The unit's shared-plan setting is asked
   * first and replaces whatever the answer says.
   */
  async obterDadosMovimentacaoContratoBI(
    reloadFull: boolean,
    { filtro, filtroUnidade, semCache }: ArgsFiltroBI = {},
  ): Promise<DadosBiMovimentacaoContrato> {
    const dataBase = filtro?.mesAno ?? this.agora();
    const empresa = codigoEmpresaDoFiltro(filtroUnidade, this.ligacoes.unidadeSelecionada);
    const usaPlanoCompartilhado = await this.dataSource.obterUsaPlanoCompartilhado({ semCache });
    const dados = await this.dataSource.obterDadosMovimentacaoContratoBI(
      chaveDoFiltro(filtroUnidade),
      { dataBase: epochMs(dataBase), empresa, usaPlanoCompartilhado },
      reloadFull,
      { semCache },
    );
    dados.usaPlanoCompartilhado = usaPlanoCompartilhado;
    return dados;
  }

  /** Current month first, kept by position; the first failure fails the whole load. */
  obterDadosMovimentacaoContratoBIUltimos4Meses({
    filtroUnidade,
    semCache,
  }: Pick<ArgsFiltroBI, 'filtroUnidade' | 'semCache'> = {}): Promise<
    DadosBiMovimentacaoContrato[]
  > {
    return Promise.all(
      ultimosQuatroMeses(this.agora()).map((mesAno) =>
        this.obterDadosMovimentacaoContratoBI(true, {
          filtro: { mesAno },
          filtroUnidade,
          semCache,
        }),
      ),
    );
  }
}
