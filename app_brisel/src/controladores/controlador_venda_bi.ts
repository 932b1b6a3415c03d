/*
 * Loads the figures of a sales dashboard through two services and exposes them as MobX
 * observables, with a state beside each query. A load method only hands executar the name of its
 * state, a function that makes the request and a function that stores the answer. executar does
 * the rest: it marks the state as loading, waits, and writes the answer and the outcome together.
 * The loads may run in any order or at once, because each has its own field, state and run
 * counter. The total is computed from the seven states and is not stored.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StatusHttp, statusHttpTexto } from 'lib_quorvo_ux_mobile';
import type { ServicosConversaoVendas } from '../dataSources/servicos_conversao_vendas';
import type { ServicosMetaFinanceiraBi } from '../dataSources/servicos_meta_financeira_bi';
import type { DadosConversaoVendasMesDiaAnterior } from '../modelos/bi/conversao_vendas';
import type { FiltroBI } from '../modelos/bi/filtro_bi';
import {
  statusCombinado,
  type DadosBiMetaFinanceiraDiaMes,
  type DadosRanking,
  type DadosVendasRealizadasBi,
} from '../modelos/bi/meta_financeira';
import { logDetailsCach } from '../util/erros/relatorio_erro';

/** The seven queries of the sales detail, in the order their states are checked. */
const CONSULTAS = [
  'statusConsultaDadosVendasRealizadasBi',
  'statusConsultaDadosMetaFinanceiraBiDia',
  'statusConsultaDadosMetaFinanceiraBiMes',
  'statusConsultaDadosConversaoVendaDia',
  'statusConsultaDadosConversaoVendaMes',
  'statusConsultaDadosRankingDia',
  'statusConsultaDadosRankingMes',
] as const;
/**
 * Taken from the list above, so a new query needs its name there and a state field of the same
 * name in the class; otherwise this[c] does not compile.
 */
type Consulta = (typeof CONSULTAS)[number];

/**
 * Getters and not instances: the service is fetched when a request starts, so each load uses
 * whatever the getter returns at that moment.
 */
export interface ServicosVendaBI {
  metaFinanceira: () => ServicosMetaFinanceiraBi;
  conversao: () => ServicosConversaoVendas;
}

/**
 * The sales detail screen's own store (one per screen). Each action sets its own state; only the
 * newest run of an action may set its field and state, so a slow earlier answer never overwrites
 * a refresh.
 */
export class ControladorVendaBI {
  /**
   * These stay undefined until their query first succeeds. After that an answer is replaced whole
   * by the next success, and a failure or a reload in progress leaves it readable.
   */
  dadosConversaoVendasMes: DadosConversaoVendasMesDiaAnterior[] | undefined = undefined;
  dadosConversaoVendasDia: DadosConversaoVendasMesDiaAnterior[] | undefined = undefined;
  dadosMetaFinanceiraBiDia: DadosBiMetaFinanceiraDiaMes | undefined = undefined;
  dadosMetaFinanceiraBiMes: DadosBiMetaFinanceiraDiaMes | undefined = undefined;
  dadosRankingDia: DadosRanking[] | undefined = undefined;
  dadosRankingMes: DadosRanking[] | undefined = undefined;
  dadosVendasRealizadasBi: DadosVendasRealizadasBi | undefined = undefined;

  /**
   * Loading is the starting state even before a request is made, so a query that is never started
   * keeps the total from reaching success.
   */
  statusConsultaDadosVendasRealizadasBi = StatusHttp.carregando;
  statusConsultaDadosMetaFinanceiraBiDia = StatusHttp.carregando;
  statusConsultaDadosMetaFinanceiraBiMes = StatusHttp.carregando;
  statusConsultaDadosConversaoVendaDia = StatusHttp.carregando;
  statusConsultaDadosConversaoVendaMes = StatusHttp.carregando;
  statusConsultaDadosRankingDia = StatusHttp.carregando;
  statusConsultaDadosRankingMes = StatusHttp.carregando;

  /**
   * Number of the latest run per query; a missing entry counts as 0, so the first run is 1. It is
   * bookkeeping only and is left out of MobX.
   */
  private readonly seq = new Map<Consulta, number>();

  constructor(private readonly servicos: ServicosVendaBI) {
    // The type argument names the private members so that they may appear in the overrides. With
    // observableRef only replacing a field notifies observers; changing something inside an answer
    // does not.
    makeAutoObservable<this, 'servicos' | 'seq'>(
      this,
      {
        dadosConversaoVendasMes: observableRef,
        dadosConversaoVendasDia: observableRef,
        dadosMetaFinanceiraBiDia: observableRef,
        dadosMetaFinanceiraBiMes: observableRef,
        dadosRankingDia: observableRef,
        dadosRankingMes: observableRef,
        dadosVendasRealizadasBi: observableRef,
        servicos: false,
        seq: false,
      },
      { autoBind: true },
    );
  }

  /** An error anywhere wins, then a query still loading; never empty. */
  get statusConsultaDadosConversaoVendasTotal(): StatusHttp {
    // The map reads all seven states on each computation, so a change in any of them recomputes
    // the total.
    return statusCombinado(CONSULTAS.map((c) => this[c]));
  }

  /**
   * Makes the same service call as the day version; only the state and field differ, so each can
   * hold the answer for its own filter.
   */
  obterDadosMetaFinanceiraBiMes(reloadFull: boolean, { filtro }: { filtro?: FiltroBI } = {}) {
    return this.executar(
      'statusConsultaDadosMetaFinanceiraBiMes',
      () =>
        this.servicos
          .metaFinanceira()
          .obterDadosMetaFinanceiraBiDiaMes(reloadFull, filtro, { semCache: reloadFull }),
      (v) => (this.dadosMetaFinanceiraBiMes = v),
    );
  }

  obterDadosMetaFinanceiraBiDia(reloadFull: boolean, { filtro }: { filtro?: FiltroBI } = {}) {
    return this.executar(
      'statusConsultaDadosMetaFinanceiraBiDia',
      () =>
        this.servicos
          .metaFinanceira()
          .obterDadosMetaFinanceiraBiDiaMes(reloadFull, filtro, { semCache: reloadFull }),
      (v) => (this.dadosMetaFinanceiraBiDia = v),
    );
  }

  /**
   * The two filters travel separately to the service. The day version sends the same call and
   * differs only in where the result lands.
   */
  obterdadosConversaoVendasMes(
    reloadFull: boolean,
    { filtro, filtroUnidade }: { filtro?: FiltroBI; filtroUnidade?: FiltroBI } = {},
  ) {
    return this.executar(
      'statusConsultaDadosConversaoVendaMes',
      () =>
        this.servicos.conversao().obterDadosConversaoVendas2MesesDiaAnterior(reloadFull, {
          filtro,
          filtroUnidade,
          semCache: reloadFull,
        }),
      (v) => (this.dadosConversaoVendasMes = v),
    );
  }

  obterdadosConversaoVendasDia(
    reloadFull: boolean,
    { filtro, filtroUnidade }: { filtro?: FiltroBI; filtroUnidade?: FiltroBI } = {},
  ) {
    return this.executar(
      'statusConsultaDadosConversaoVendaDia',
      () =>
        this.servicos.conversao().obterDadosConversaoVendas2MesesDiaAnterior(reloadFull, {
          filtro,
          filtroUnidade,
          semCache: reloadFull,
        }),
      (v) => (this.dadosConversaoVendasDia = v),
    );
  }

  /** The sales made belong to both tabs; a refresh passes past the cache. */
  obterDadosMetaFinanceiraVendasRealizadas(
    filtro: FiltroBI | undefined,
    filtroUnidade: FiltroBI | undefined,
    semCache = false,
  ) {
    return this.executar(
      'statusConsultaDadosVendasRealizadasBi',
      () =>
        this.servicos
          .metaFinanceira()
          .obterDadosMetaFinanceiraVendasRealizadas(filtro, filtroUnidade, { semCache }),
      (v) => (this.dadosVendasRealizadasBi = v),
    );
  }

  /**
   * The literal false is what tells this request from the day ranking, which passes true in that
   * place.
   */
  obterDadosRankingMes(filtro: FiltroBI | undefined, reloadFull: boolean) {
    return this.executar(
      'statusConsultaDadosRankingMes',
      () =>
        this.servicos
          .metaFinanceira()
          .obterDadosRanking(reloadFull, filtro, false, { semCache: reloadFull }),
      (v) => (this.dadosRankingMes = v),
    );
  }

  obterDadosRankingDia(filtro: FiltroBI | undefined, reloadFull: boolean) {
    return this.executar(
      'statusConsultaDadosRankingDia',
      () =>
        this.servicos
          .metaFinanceira()
          .obterDadosRanking(reloadFull, filtro, true, { semCache: reloadFull }),
      (v) => (this.dadosRankingDia = v),
    );
  }

  /**
   * A failed request ends in the error state and the log, not in a rejected promise, so callers
   * that await several loads must read the states to learn the outcome.
   */
  private async executar<T>(
    consulta: Consulta,
    pedir: () => Promise<T>,
    guardar: (valor: T) => void,
  ): Promise<void> {
    // The number is taken before the first await. Two quick calls get 1 and 2; when 1 answers, the
    // map says 2 and its result is dropped.
    const seq = (this.seq.get(consulta) ?? 0) + 1;
    this.seq.set(consulta, seq);
    this[consulta] = StatusHttp.carregando;
    try {
      // Called inside the try, so an error thrown while fetching the service is handled like a
      // failed request.
      const valor = await pedir();
      if (this.seq.get(consulta) !== seq) return;
      // Code after an await is outside the original action. One runInAction batches both writes,
      // so observers never see the new answer with the loading state.
      runInAction(() => {
        guardar(valor);
        this[consulta] = StatusHttp.sucesso;
      });
    } catch (e) {
      // The field keeps its previous answer.
      if (this.seq.get(consulta) === seq) runInAction(() => (this[consulta] = StatusHttp.erro));
      // Errors of overtaken runs are logged too, although they leave the state alone.
      logDetailsCach(e);
    }
  }

  toString(): string {
    return [...CONSULTAS, 'statusConsultaDadosConversaoVendasTotal' as const]
      .map((c) => `${c}: ${statusHttpTexto(this[c])}`)
      .join(',\n');
  }
}
