import { primeiroDiaDoMes, relogioDoSistema, textoData } from '../modelos/bi/datas_bi';
import {
  chaveDoFiltro,
  codigoEmpresaDoFiltro,
  type FiltroBI,
  type LigacoesServicoBI,
} from '../modelos/bi/filtro_bi';
import type { DadosBiMetaDiaria } from '../modelos/bi/meta_diaria';
import type { DadosBiResultadosCrm } from '../modelos/bi/resultados_crm';
import type { ConsultaPeriodoQV, DataSourceMetaDiariaBi } from './data_source_meta_diaria_bi';
import type { DataSourceResultadosCrmBi } from './data_source_resultados_crm_bi';

/** The longest period the goal and CRM back end answers, in days. */
export const MAXIMO_DIAS_PERIODO_META = 31;
export const MENSAGEM_PERIODO_MAXIMO = 'O período máximo permitido de consulta é de 31 dias.';
export const MENSAGEM_FALHA_DADOS = 'Falha ao carregar os dados';

const DIA_MS = 86_400_000;

/** The period of a filter (default: the first day of the month to now). */
function periodo(filtro: FiltroBI | undefined, agora: Date) {
  return {
    inicio: filtro?.rangeDatas?.start ?? primeiroDiaDoMes(agora),
    fim: filtro?.rangeDatas?.end ?? agora,
  };
}

/**
 * The daily-goal detail's failure text: the 31-day rule only when the period asked is longer
 * than 31 days (calendar days, both ends counted), else the plain failure.
 */
export function mensagemFalhaMetaDiaria(filtro: FiltroBI | undefined, agora: Date): string {
  const { inicio, fim } = periodo(filtro, agora);
  const dias =
    Math.round(
      (Date.UTC(fim.getFullYear(), fim.getMonth(), fim.getDate()) -
        Date.UTC(inicio.getFullYear(), inicio.getMonth(), inicio.getDate())) /
        DIA_MS,
    ) + 1;
  return dias > MAXIMO_DIAS_PERIODO_META ? MENSAGEM_PERIODO_MAXIMO : MENSAGEM_FALHA_DADOS;
}

/** The period ("dd/MM/yyyy"), the unit's code and its key of a goal or CRM request. */
function consultaQV(ligacoes: LigacoesServicoBI, filtro: FiltroBI | undefined, agora: Date) {
  const { inicio, fim } = periodo(filtro, agora);
  const q: ConsultaPeriodoQV = {
    dataInicio: textoData(inicio, 'dd/MM/yyyy'),
    dataFim: textoData(fim, 'dd/MM/yyyy'),
    empresa: codigoEmpresaDoFiltro(filtro, ligacoes.unidadeSelecionada),
  };
  return { q, chave: chaveDoFiltro(filtro) };
}

export interface ArgsMetaCrm {
  /** The period and the unit; the first of the month to now and the selected unit when absent. */
  filtro?: FiltroBI;
  semCache?: boolean;
}

/** The daily goal of a period and unit. */
export class ServicosMetaDiaria {
  private readonly agora: () => Date;

  constructor(
    private readonly dataSource: DataSourceMetaDiariaBi,
    private readonly ligacoes: LigacoesServicoBI,
  ) {
    this.agora = ligacoes.agora ?? relogioDoSistema;
  }

  async obterDadosMetasDiaria(
    reloadFull: boolean,
    { filtro, semCache }: ArgsMetaCrm = {},
  ): Promise<DadosBiMetaDiaria> {
    const { q, chave } = consultaQV(this.ligacoes, filtro, this.agora());
    return this.dataSource.obterDadosBiMetaDiaria(chave, q, reloadFull, { semCache });
  }
}

/** The CRM results of a period and unit. */
export class ServicosResultadosCrmBi {
  private readonly agora: () => Date;

  constructor(
    private readonly dataSource: DataSourceResultadosCrmBi,
    private readonly ligacoes: LigacoesServicoBI,
  ) {
    this.agora = ligacoes.agora ?? relogioDoSistema;
  }

  async obterDadosResultadoCrm(
    reloadFull: boolean,
    { filtro, semCache }: ArgsMetaCrm = {},
  ): Promise<DadosBiResultadosCrm> {
    const { q, chave } = consultaQV(this.ligacoes, filtro, this.agora());
    return this.dataSource.obterDadosResultadoCrm(chave, q, reloadFull, { semCache });
  }
}
