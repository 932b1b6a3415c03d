import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { FILTROS_AVALIACOES_TREINO, type _ServicosKinevo } from '../dataSources/servicos_kinevo';
import {
  FiltrosAvaliacao,
  FiltrosAvaliacaoEx,
  proximaPaginaAvaliacoes,
} from '../modelos/bi/treino/avaliacao_treino';
import type { AvaliacaoTreino } from '../modelos/kinevo/classes_aba_treino';
import type { DashboardNovoTreino } from '../modelos/kinevo/dash_treino_idependente';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';

export interface LigacoesAbaTreino {
  servicos: () => _ServicosKinevo;
  unidadeSelecionada: () => UnidadeAdmAcesso | undefined;
  /** The signed-in user's token. */
  token: () => string | undefined;
}

/**
 * The member-app store, for now only what the ratings card and detail use: the unit's training
 * dashboard with its rating counts, and the paged ratings. Its usage-dashboard status follows the
 * dashboard query until the member-app screens bring their own load.
 */
export class ControladorAbaTreino {
  statusConsultaDashboardNovoTreino = StatusHttp.carregando;
  statusDash = StatusHttp.carregando;
  dashboardNovoTreino: DashboardNovoTreino | undefined = undefined;
  statusConsultaListaAvaliacoesTreino = StatusHttp.carregando;
  listaAvaliacoesTreino: readonly AvaliacaoTreino[] = [];
  /** Whether the dashboard query ever started (a detail reached first starts it). */
  dashboardPedido = false;

  private seqDash = 0;

  constructor(private readonly ligacoes: LigacoesAbaTreino) {
    makeAutoObservable<this, 'ligacoes' | 'seqDash'>(
      this,
      {
        ligacoes: false,
        seqDash: false,
        dashboardNovoTreino: observableRef,
        listaAvaliacoesTreino: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The unit's training dashboard; the latest query decides the state. */
  async consultarAvaliacoesDedadoDez(): Promise<DashboardNovoTreino> {
    const seq = ++this.seqDash;
    this.dashboardPedido = true;
    this.statusConsultaDashboardNovoTreino = StatusHttp.carregando;
    this.statusDash = StatusHttp.carregando;
    try {
      const dash = await this.ligacoes
        .servicos()
        .consultarDashboardNovoTreino(
          this.ligacoes.unidadeSelecionada()?.codigoEmpresa,
          this.ligacoes.token(),
          { semCache: true },
        );
      if (seq === this.seqDash)
        runInAction(() => {
          this.dashboardNovoTreino = dash;
          this.statusConsultaDashboardNovoTreino = StatusHttp.sucesso;
          this.statusDash = StatusHttp.sucesso;
        });
      return dash;
    } catch (e) {
      if (seq === this.seqDash)
        runInAction(() => {
          this.statusConsultaDashboardNovoTreino = StatusHttp.erro;
          this.statusDash = StatusHttp.erro;
        });
      throw e;
    }
  }

  /** One page of ratings with `estrela` stars (0: all); `recomecar` empties the list first. */
  async consultarAvaliacoesTreino(
    estrela: number,
    recomecar: boolean,
    pagina: number,
  ): Promise<AvaliacaoTreino[]> {
    this.statusConsultaListaAvaliacoesTreino = StatusHttp.carregando;
    try {
      const u = this.ligacoes.unidadeSelecionada();
      const lista = await this.ligacoes
        .servicos()
        .consultarAvaliacaoTreino(
          u?.codigoEmpresa,
          estrela,
          FILTROS_AVALIACOES_TREINO,
          pagina,
          this.ligacoes.token(),
          { semCache: true },
        );
      runInAction(() => {
        this.listaAvaliacoesTreino = recomecar ? lista : [...this.listaAvaliacoesTreino, ...lista];
        this.statusConsultaListaAvaliacoesTreino = StatusHttp.sucesso;
      });
      return lista;
    } catch (e) {
      runInAction(() => (this.statusConsultaListaAvaliacoesTreino = StatusHttp.erro));
      throw e;
    }
  }
}

/**
 * The ratings the detail screen shows: the first page of the chosen chip, and further pages 20 at
 * a time. A page asked for an older chip or before a newer refresh is dropped when it arrives.
 */
export class PaginasAvaliacoesTreino {
  filtro = FiltrosAvaliacao.todos;
  avaliacoes: readonly AvaliacaoTreino[] = [];
  /** A first page has arrived. */
  primeiraPagina = false;
  carregandoMais = false;
  /** Bumps at each refresh: pages of an earlier one are dropped. */
  private geracao = 0;

  constructor(private readonly store: ControladorAbaTreino) {
    makeAutoObservable<this, 'store' | 'geracao'>(
      this,
      { store: false, geracao: false, avaliacoes: observableRef },
      { autoBind: true },
    );
  }

  selecionar(filtro: FiltrosAvaliacao): Promise<void> {
    this.filtro = filtro;
    return this.atualizar();
  }

  /** The first page of the chosen chip; the ratings shown stay until it arrives. */
  async atualizar(): Promise<void> {
    const geracao = ++this.geracao;
    this.carregandoMais = false;
    const pagina = await this.store.consultarAvaliacoesTreino(
      FiltrosAvaliacaoEx.estrela(this.filtro),
      true,
      0,
    );
    if (geracao !== this.geracao) return;
    runInAction(() => {
      this.avaliacoes = pagina;
      this.primeiraPagina = true;
    });
  }

  /** The next page, when the last one was full; a failure leaves the list for a later try. */
  async carregarMais(): Promise<void> {
    const proxima = proximaPaginaAvaliacoes(this.avaliacoes.length);
    if (this.carregandoMais || proxima === undefined) return;
    const geracao = this.geracao;
    this.carregandoMais = true;
    try {
      const pagina = await this.store.consultarAvaliacoesTreino(
        FiltrosAvaliacaoEx.estrela(this.filtro),
        false,
        proxima,
      );
      if (geracao === this.geracao)
        runInAction(() => (this.avaliacoes = [...this.avaliacoes, ...pagina]));
    } finally {
      if (geracao === this.geracao) runInAction(() => (this.carregandoMais = false));
    }
  }

  /** Whether the last page was full, so the end of the list may ask for another. */
  get temMais(): boolean {
    return proximaPaginaAvaliacoes(this.avaliacoes.length) !== undefined;
  }
}
