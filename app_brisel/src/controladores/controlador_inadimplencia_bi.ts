/*
 * Loads the overdue figures and the instalment list through the service and publishes each with
 * its own status for the screen to observe. A load takes a number, sets its status to loading,
 * waits for the service, and writes its result only if no later load of the same kind has started.
 * The two kinds share no counter or status, so they may run side by side. Failures end in the
 * status and the log instead of reaching the caller.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StatusHttp, statusHttpTexto } from 'lib_quorvo_ux_mobile';
import type { ServicoInadiplenciaBI } from '../dataSources/servico_inadimplencia_bi';
import type { FiltroBI } from '../modelos/bi/filtro_bi';
import {
  ordenarParcelas,
  statusDetalheInadimplencia,
  type DadosBiInadimplenciaDetalhamento,
  type DadosBiInadimplenciaParcela,
  type SituacaoParcela,
} from '../modelos/bi/inadimplencia';
import { logDetailsCach } from '../util/erros/relatorio_erro';

/** Rows of the instalment list shown at first, and added by each "ver_mais". */
export const PAGINA_PARCELAS = 100;

export interface ArgsCargaInadimplencia {
  filtro?: FiltroBI;
  filtroUnidade?: FiltroBI;
  /** A refresh the user asked for: past the identical-request cache. */
  semCache?: boolean;
}

/**
 * The overdue detail screen's figures and instalment list. Only the newest load of each may set
 * its state: a tab, filter or box change drops the answers of the loads started before it.
 */
export class ControladorInadimplenciaBI {
  /**
   * Stays undefined until a load succeeds. A reload or a failure leaves the previous figures in
   * place, so the status has to be read along with them.
   */
  dadosInadimplenciaDetalhamento: DadosBiInadimplenciaDetalhamento | undefined = undefined;
  /** Sorted by member once per load. */
  dadosInadimplenciaParcela: DadosBiInadimplenciaParcela[] | undefined = undefined;
  statusConsultaDadosInadimplencia = StatusHttp.carregando;
  statusConsultaDadosInadimplenciaParcela = StatusHttp.carregando;
  /**
   * Loads do not reset it: after one "ver_mais" it is 200 and stays 200 when another tab is
   * loaded.
   */
  pagListInadimplencia = PAGINA_PARCELAS;

  /**
   * Not observable, since the numbers serve only to recognise a stale answer and should not
   * trigger a render.
   */
  private seqFiguras = 0;
  private seqParcelas = 0;

  /**
   * The service is asked for at the start of each load, not held from construction.
   */
  constructor(private readonly servico: () => ServicoInadiplenciaBI) {
    // The private names are listed in the type argument because TypeScript leaves private members
    // out of the keys it accepts. Reference observables notify on replacement only, so changing a
    // row or pushing to the array in place would not redraw the screen.
    makeAutoObservable<this, 'servico' | 'seqFiguras' | 'seqParcelas'>(
      this,
      {
        dadosInadimplenciaDetalhamento: observableRef,
        dadosInadimplenciaParcela: observableRef,
        servico: false,
        seqFiguras: false,
        seqParcelas: false,
      },
      { autoBind: true },
    );
  }

  /**
   * True when the load succeeded and found nothing; loading and error both give false.
   */
  get dadosInadimplenciaDetalhamentoValido(): boolean {
    return this.statusConsultaDadosInadimplencia === StatusHttp.vazio;
  }

  get dadosInadimplenciaParcelaValido(): boolean {
    return this.statusConsultaDadosInadimplenciaParcela === StatusHttp.vazio;
  }

  /** Both loads found nothing. */
  get verificarDadosVazio(): boolean {
    return this.dadosInadimplenciaDetalhamentoValido && this.dadosInadimplenciaParcelaValido;
  }

  async obterDadosInadimplenciaBIDetalhamento(
    desconsiderarCanceladas: boolean,
    args: ArgsCargaInadimplencia = {},
  ): Promise<void> {
    // The number must be taken before the await. With loads 1 and 2 running, the answer to 1 finds
    // the counter at 2 and is dropped.
    const seq = ++this.seqFiguras;
    this.statusConsultaDadosInadimplencia = StatusHttp.carregando;
    try {
      const dados = await this.servico().obterDadosInadimplenciaBIDetalhamento(
        desconsiderarCanceladas,
        args,
      );
      const status = statusDetalheInadimplencia(dados);
      if (seq !== this.seqFiguras) return;
      // Code after an await is outside the MobX action, so the writes need a new one. Grouping
      // them keeps observers from seeing new figures with the old status.
      runInAction(() => {
        this.dadosInadimplenciaDetalhamento = dados;
        this.statusConsultaDadosInadimplencia =
          status === 'vazio' ? StatusHttp.vazio : StatusHttp.sucesso;
      });
    } catch (e) {
      // An outdated failure is still logged, but must not put an error over the newer load's
      // state.
      if (seq === this.seqFiguras) {
        runInAction(() => (this.statusConsultaDadosInadimplencia = StatusHttp.erro));
      }
      logDetailsCach(e);
    }
  }

  async obterDadosInadimplenciaparcelaSituacaoBI(
    desconsiderarCanceladas: boolean,
    args: ArgsCargaInadimplencia,
    situacoesParcela: SituacaoParcela,
  ): Promise<void> {
    const seq = ++this.seqParcelas;
    this.statusConsultaDadosInadimplenciaParcela = StatusHttp.carregando;
    try {
      const lista = await this.servico().obterDadosInadimplenciaparcelaSituacaoBI(
        desconsiderarCanceladas,
        args,
        situacoesParcela,
      );
      // Checked before sorting, so an outdated list costs no work and leaves the status to the
      // newer load.
      if (seq !== this.seqParcelas) return;
      const ordenada = ordenarParcelas(lista);
      runInAction(() => {
        this.dadosInadimplenciaParcela = ordenada;
        this.statusConsultaDadosInadimplenciaParcela =
          ordenada.length > 0 ? StatusHttp.sucesso : StatusHttp.vazio;
      });
    } catch (e) {
      if (seq === this.seqParcelas) {
        runInAction(() => (this.statusConsultaDadosInadimplenciaParcela = StatusHttp.erro));
      }
      logDetailsCach(e);
    }
  }

  /** "ver_mais": the rows are in memory already, so only the page grows. */
  mostrarMaisParcelas(): void {
    // May pass the number of rows held: 250 rows are covered once the page reaches 300.
    this.pagListInadimplencia += PAGINA_PARCELAS;
  }

  toString(): string {
    return [
      `statusConsultaDadosInadimplencia: ${statusHttpTexto(this.statusConsultaDadosInadimplencia)}`,
      `statusConsultaDadosInadimplenciaParcela: ${statusHttpTexto(this.statusConsultaDadosInadimplenciaParcela)}`,
      `pagListInadimplencia: ${this.pagListInadimplencia}`,
      `dadosInadimplenciaDetalhamentoValido: ${this.dadosInadimplenciaDetalhamentoValido}`,
      `dadosInadimplenciaParcelaValido: ${this.dadosInadimplenciaParcelaValido}`,
    ].join('\n');
  }
}
