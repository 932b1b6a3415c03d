/*
 * Fetches the trial-class indicator for a period and a unit. The service fills in whatever the
 * filter leaves out, from its clock and the selected unit, and the REST client posts the result
 * with the unit key as a header and reads the answer into its model. The selected unit is looked
 * up on each call, so a switch between calls takes effect.
 */
import type { ClienteHttp } from '../http/cliente_http';
import { DadosBiAulasExperimentais } from '../modelos/bi/aulas_experimentais';
import {
  epochMs,
  primeiroDiaDoMes,
  relogioDoSistema,
  ultimoDiaDoMes,
} from '../modelos/bi/datas_bi';
import {
  codigoEmpresaDoFiltro,
  type ArgsFiltroBI,
  type LigacoesServicoBI,
} from '../modelos/bi/filtro_bi';
import { chamar, consulta } from '../http/cliente_rest';
import type { OpcoesConsultaBI } from './indicador_bi';

const EP = {
  obterDadosAulaExperimentaisBI: consulta('POST', '{BI_MS}/aula-experimental'),
} as const;

/** REST client of the trial-classes indicator. */
export class _DataSourceAulasExperimentais {
  constructor(private readonly dio: ClienteHttp) {}

  obterDadosAulaExperimentaisBI(
    chave: string | undefined,
    corpo: Record<string, unknown>,
    opcoes: OpcoesConsultaBI = {},
  ): Promise<DadosBiAulasExperimentais> {
    return chamar(
      this.dio,
      EP.obterDadosAulaExperimentaisBI,
      { headers: { AuthorizationKey: chave }, data: { ...corpo }, semCache: opcoes.semCache },
      DadosBiAulasExperimentais.fromJson,
    );
  }
}

/** The trial classes of a period (default: the current month, to its last day at 00:00) and unit. */
export class ServicoAulasExperimentaisBI {
  private readonly agora: () => Date;

  constructor(
    private readonly dataSource: _DataSourceAulasExperimentais,
    private readonly ligacoes: LigacoesServicoBI,
  ) {
    this.agora = ligacoes.agora ?? relogioDoSistema;
  }

  async obterDadosAulasExperimentaisBI({
    filtro,
    filtroUnidade,
    semCache,
  }: ArgsFiltroBI = {}): Promise<DadosBiAulasExperimentais> {
    // Read once, so both default dates come from the same month even if midnight passes meanwhile.
    const agora = this.agora();
    // The filter's unit wins over the selected one. `??` skips only null and undefined, so an
    // empty key in the filter is kept.
    const chave = filtroUnidade?.empresa?.chave ?? this.ligacoes.unidadeSelecionada()?.chave ?? '';
    // Each end defaults on its own: a filter with only a start of 10 January runs to the last day
    // of the current month.
    const corpo = {
      inicio: epochMs(filtro?.rangeDatas?.start ?? primeiroDiaDoMes(agora)),
      fim: epochMs(filtro?.rangeDatas?.end ?? ultimoDiaDoMes(agora)),
      empresa: codigoEmpresaDoFiltro(filtroUnidade, this.ligacoes.unidadeSelecionada),
      responsavel: 0,
      listas: false,
      nrDiasContarResultado: 30,
    };
    return this.dataSource.obterDadosAulaExperimentaisBI(chave, corpo, { semCache });
  }
}
