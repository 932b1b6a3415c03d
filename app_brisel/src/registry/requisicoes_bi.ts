// What each dashboard card's loader asks, and of which service. Services are looked up when a
// request runs, never when the loader is made. An indicator issue that brings its own service or
// store changes its card's line here.
import { ControladorAbaTreino } from '../controladores/aba_treino/controlador_aba_treino';
import type { RequisicoesBI, TabelaRequisicoesBI } from '../controladores/controlador_bis';
import { ServicoAulasExperimentaisBI } from '../dataSources/data_source_aulas_experimentais';
import { ServicosBiTreino } from '../dataSources/data_source_bi_treino';
import { ServicoMovimentaContratoBI } from '../dataSources/servico_bi_movimentacao_contrato';
import { ServicoInadiplenciaBI } from '../dataSources/servico_inadimplencia_bi';
import { _ServicosKinevo } from '../dataSources/servicos_kinevo';
import { ServicosMetaFinanceiraBi } from '../dataSources/servicos_meta_financeira_bi';
import { ServicosMetaDiaria, ServicosResultadosCrmBi } from '../dataSources/servicos_metas_crm';
import { ServicosOperacoesExcecao } from '../dataSources/servicos_operacoes_excecao';
import { ServicosRenovacoesBi } from '../dataSources/servicos_renovacoes_bi';
import { ServicosFinanceiroBi } from '../servicos/servico_financeiro_bi';
import { EnumBI } from '../modelos/dash/enum_bi';
import type { Ligacoes } from './tabela_registro';

/** The group refresh's reload flag: element 0 of its list, which must be a boolean. */
export function flagDosParametros(parametros: readonly unknown[]): boolean {
  const flag = parametros[0];
  if (typeof flag !== 'boolean') throw new TypeError('O parâmetro de recarga deve ser booleano');
  return flag;
}

/** The same call with or without the group's list (the flag is checked, not passed on). */
const flagConferida = <T>(chamada: () => Promise<T>): RequisicoesBI<T> => ({
  simples: chamada,
  comParametros: (p) => {
    flagDosParametros(p);
    return chamada();
  },
});

/** A call that takes the reload flag: false plainly, the group's flag on a group refresh. */
const comFlag = <T>(chamada: (reloadFull: boolean) => Promise<T>): RequisicoesBI<T> => ({
  simples: () => chamada(false),
  comParametros: (p) => chamada(flagDosParametros(p)),
});

/** The same call whatever the group's list holds. */
const ignorandoLista = <T>(chamada: () => Promise<T>): RequisicoesBI<T> => ({
  simples: chamada,
  comParametros: () => chamada(),
});

export function requisicoesDosBIs(l: Ligacoes): TabelaRequisicoesBI {
  const kinevo = () => l.get(_ServicosKinevo);
  return {
    [EnumBI.movimentacaoContrato]: flagConferida(() =>
      l.get(ServicoMovimentaContratoBI).obterDadosMovimentacaoContratoBIUltimos4Meses(),
    ),
    [EnumBI.financeiro]: comFlag((reloadFull) =>
      l.get(ServicosFinanceiroBi).obterDadosFinanceiroBI({ reloadFull }),
    ),
    [EnumBI.MetaDiaria]: comFlag((f) => l.get(ServicosMetaDiaria).obterDadosMetasDiaria(f)),
    [EnumBI.inadimplencia]: ignorandoLista(() =>
      l.get(ServicoInadiplenciaBI).obterDadosInadimplenciaBIUltimos4Meses(),
    ),
    [EnumBI.venda]: comFlag((f) =>
      l.get(ServicosMetaFinanceiraBi).obterDadosMetaFinanceiraComparativo(f),
    ),
    [EnumBI.resultadoCRM]: comFlag((f) => l.get(ServicosResultadosCrmBi).obterDadosResultadoCrm(f)),
    [EnumBI.renovacoes]: ignorandoLista(() =>
      l.get(ServicosRenovacoesBi).obterDadosRenovacoesBIUltimos4Meses(),
    ),
    [EnumBI.operacaoExcecao]: comFlag((f) =>
      l.get(ServicosOperacoesExcecao).obterDadosOperacoesExcecao(f),
    ),
    [EnumBI.treinos]: ignorandoLista(() => l.get(ServicosBiTreino).obterDadosBiTreino()),
    [EnumBI.aulasExperimentais]: ignorandoLista(() =>
      l.get(ServicoAulasExperimentaisBI).obterDadosAulasExperimentaisBI(),
    ),
    [EnumBI.desempenhoGeral]: ignorandoLista(() => kinevo().obterDashKinevoWeb()),
    [EnumBI.treinosIA]: ignorandoLista(() => l.get(ControladorAbaTreino).consultarDashIA()),
    [EnumBI.avaliacaoTreino]: ignorandoLista(() =>
      l.get(ControladorAbaTreino).consultarAvaliacoesDedadoDez(),
    ),
  };
}
