import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { FILTROS_AVALIACOES_TREINO, type _ServicosKinevo } from '../../dataSources/servicos_kinevo';
import { ehErroHttp } from '../../http/erro_http';
import type { DadosBITreino } from '../../modelos/bi/treino/dados_bi_treino';
import type { FiltroServicos } from '../../modelos/filtro_servicos';
import {
  ClienteApp,
  type AvaliacaoProfessor,
  type AvaliacaoTreino,
} from '../../modelos/kinevo/classes_aba_treino';
import {
  DadosDashKinevo,
  DashDoAppVisaoDedadoDez,
  periodoQuery,
} from '../../modelos/kinevo/dash_kinevo';
import type { DashboardNovoTreino } from '../../modelos/kinevo/dash_treino_idependente';
import { TreinoIaDash } from '../../modelos/kinevo/treino_ia_dash';
import { ResponseSucesso } from '../../modelos/response_content';
import type { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { filtroDobrado } from '../../util/dobrar_texto';
import { FatiaConfiguracaoIA, semLigacoesIA, type LigacoesExtrasIA } from './fatia_configuracao_ia';
import type { ConfiguracaoPorIA } from '../../modelos/kinevo/configuracao_por_ia';
import { CampanhasAbaTreino, type LigacoesCampanhas } from './campanhas_aba_treino';
import type { EscritaDoApp } from './escrita_do_app';
import { LinksMenuLateral } from './links_menu_lateral';
import { PermissoesKinevo } from './permissoes_kinevo';

/** Outcome of the app lookup. */
export enum SituacaoKinevo {
  carregando = 'carregando',
  erroConsulta = 'erroConsulta',
  naoTemApp = 'naoTemApp',
  temApp = 'temApp',
}

/** What the usage chain asks of the feed store: empty its list at the start, reload at the end. */
export interface FeedDoApp {
  esvaziarParaNovoApp(): void;
  consultarPublicacoes(): unknown;
}

export interface LigacoesAbaTreino {
  servicos: () => _ServicosKinevo;
  unidadeSelecionada: () => UnidadeAdmAcesso | undefined;
  /** The signed-in user's token. */
  token: () => string | undefined;
  /**
   * The unit's training BI figures; `outraUnidade` when it is not the selected unit (its own
   * table is asked then).
   */
  biTreino: (
    unidade: UnidadeAdmAcesso,
    outraUnidade: boolean,
    opcoes: { semCache?: boolean },
  ) => Promise<DadosBITreino>;
  /** The feed store, once its row exists. */
  feed?: () => FeedDoApp | undefined;
  /** The AI settings' save: stamp sources, write helper, analytics. */
  ia?: LigacoesExtrasIA;
  campanhas: Pick<LigacoesCampanhas, 'envio' | 'confirmarReenvio'>;
  agora?: () => Date;
  /** A new write helper for one of the slices' forms. */
  escritaDoApp: () => EscritaDoApp;
}

export interface LigacoesFatia {
  servicos: () => _ServicosKinevo;
  unidade: () => UnidadeAdmAcesso | undefined;
  token: () => string | undefined;
  geracao: () => number;
}

export interface OpcoesVerificacao {
  sucesso?: () => void;
  falha?: () => void;
  /** Looks this filter's unit up instead of the selected one. */
  filtro?: FiltroServicos;
  /** Forgets the selected app (the unit's first is selected) and skips the request cache. */
  force?: boolean;
}

export interface OpcoesPainel {
  carregando?: () => void;
  semCache?: boolean;
}

/** The text the error callback gets for a request that failed. */
export const ERRO_REQUISICAO = 'Erro';
export const ERRO_RELATORIO_IA = 'erro na requisição';
export const ERRO_SEM_TOKEN = 'Sessão sem token de acesso.';

/** A request the server or the network failed (not an answer the app could not read). */
const falhaDeRequisicao = (e: unknown) => ehErroHttp(e) && e.causa !== 'respostaInvalida';

const mensagemDe = (e: unknown) =>
  falhaDeRequisicao(e) ? ERRO_REQUISICAO : e instanceof Error ? e.message : String(e);

class ErroSemUnidade extends Error {
  constructor() {
    super('Nenhuma unidade selecionada.');
  }
}

/**
 * The member-app store of the selected unit: its apps, the selected one with its usage dashboard,
 * the AI report, the unit's training dashboard and ratings, the teacher ratings. Each lookup and
 * each dashboard load takes a new generation: whatever an older one still receives is dropped.
 */
export class ControladorAbaTreino {
  mSituacao = SituacaoKinevo.carregando;
  statusDash = StatusHttp.carregando;
  statusDashIA = StatusHttp.carregando;
  statusConsultaAvaliacoes = StatusHttp.carregando;
  statusConsultaDashboardNovoTreino = StatusHttp.carregando;
  statusConsultaListaAvaliacoesTreino = StatusHttp.carregando;
  /** The side-menu links' state; the usage chain sets it from the app document. */
  statusLinksMenu = StatusHttp.sucesso;
  /** The report's app document of the selected app has been merged (writes to it need that). */
  documentoCarregado = false;
  mAvaliacoes: readonly AvaliacaoProfessor[] = [];
  todasAvaliacoesProfessores: readonly AvaliacaoProfessor[] = [];
  listaAvaliacoesTreino: readonly AvaliacaoTreino[] = [];
  mAppsDaEmpresa: readonly DadosDashKinevo[] = [];
  documentkeyAppSelecionado: string | undefined = undefined;
  /** The selected app; an empty record until the first lookup. */
  mDadosDash = new DadosDashKinevo();
  mDadaosDashIa = new TreinoIaDash();
  mDashboardNovoTreino: DashboardNovoTreino | undefined = undefined;
  /** Whether the training dashboard was ever asked (a detail reached first asks it). */
  dashboardPedido = false;
  /** The unit of the last lookup (a filter's, or the selected one). */
  unidadeDaConsulta: UnidadeAdmAcesso | undefined = undefined;

  private readonly fatiaIA: FatiaConfiguracaoIA;
  /** The in-app campaigns (in their own file). */
  readonly campanhasInApp: CampanhasAbaTreino;

  private geracao = 0;
  private seqIA = 0;
  private seqDashTreino = 0;
  private seqProfessores = 0;
  /** Bumps at each first page of ratings: a later page of an older list is not added. */
  private seqAvaliacoes = 0;

  /** The selected app's module switches. */
  readonly permissoes: PermissoesKinevo;
  /** The selected app's side-menu links. */
  readonly linksMenu: LinksMenuLateral;

  constructor(private readonly ligacoes: LigacoesAbaTreino) {
    this.fatiaIA = new FatiaConfiguracaoIA({
      ...(ligacoes.ia ?? semLigacoesIA),
      servicos: ligacoes.servicos,
      documentkeyAppSelecionado: () => this.documentkeyAppSelecionado,
      unidadeSelecionada: ligacoes.unidadeSelecionada,
    });
    this.campanhasInApp = new CampanhasAbaTreino({
      ...ligacoes.campanhas,
      servicos: ligacoes.servicos,
      unidadeSelecionada: ligacoes.unidadeSelecionada,
    });
    makeAutoObservable<
      this,
      | 'ligacoes'
      | 'fatiaIA'
      | 'geracao'
      | 'seqIA'
      | 'seqDashTreino'
      | 'seqProfessores'
      | 'seqAvaliacoes'
    >(
      this,
      {
        ligacoes: false,
        fatiaIA: false,
        geracao: false,
        seqIA: false,
        seqDashTreino: false,
        seqProfessores: false,
        seqAvaliacoes: false,
        ligacoesDasFatias: false,
        campanhasInApp: false,
        permissoes: false,
        linksMenu: false,
        mAvaliacoes: observableRef,
        todasAvaliacoesProfessores: observableRef,
        listaAvaliacoesTreino: observableRef,
        mAppsDaEmpresa: observableRef,
        mDadosDash: observableRef,
        mDadaosDashIa: observableRef,
        mDashboardNovoTreino: observableRef,
        unidadeDaConsulta: observableRef,
      },
      { autoBind: true },
    );
    const fatia = this.ligacoesDasFatias;
    this.permissoes = new PermissoesKinevo({
      ...fatia,
      documentKey: () => (this.documentoCarregado ? this.clienteApp?.documentkey : undefined),
      escrita: ligacoes.escritaDoApp(),
    });
    this.linksMenu = new LinksMenuLateral({
      ...fatia,
      app: {
        documento: () => this.clienteApp,
        carregado: () => this.documentoCarregado,
        statusDash: () => this.statusDash,
        statusLinksMenu: () => this.statusLinksMenu,
        definirStatus: this.definirStatusDoApp,
        substituirDocumento: this.substituirClienteApp,
      },
      escrita: ligacoes.escritaDoApp(),
    });
  }

  /** Both statuses the app document's views follow. */
  definirStatusDoApp(dash: StatusHttp, links: StatusHttp): void {
    this.statusDash = dash;
    this.statusLinksMenu = links;
  }

  /** A saved and re-read document of the selected app takes the place of the loaded one. */
  substituirClienteApp(documento: ClienteApp): void {
    const d = this.mDadosDash;
    // The app list's name and colour follow a saved personalisation.
    this.mDadosDash = new DadosDashKinevo({
      ...d,
      clienteApp: documento,
      nomeDoApp: documento.nomeDoApp ?? d.nomeDoApp,
      corPadrao: documento.corPadrao ?? d.corPadrao,
    });
    this.documentoCarregado = true;
    this.definirStatusDoApp(
      StatusHttp.sucesso,
      (documento.itensMenuApp?.length ?? 0) > 0 ? StatusHttp.sucesso : StatusHttp.vazio,
    );
  }

  /**
   * What the store's slices (each in a file of its own, built by this constructor and exposed
   * under its members' names) reach: the client, the lookup's unit, the user's token, and the
   * generation, which a newer lookup, an app switch or a logout moves on.
   */
  get ligacoesDasFatias(): LigacoesFatia {
    return {
      servicos: this.ligacoes.servicos,
      unidade: () => this.unidade(),
      token: this.ligacoes.token,
      geracao: () => this.geracao,
    };
  }

  get mStatusConsultaIA(): StatusHttp {
    return this.fatiaIA.mStatusConsultaIA;
  }
  get mConfiguracoesIA(): readonly ConfiguracaoPorIA[] {
    return this.fatiaIA.mConfiguracoesIA;
  }
  /** Loads the AI settings of the selected app's units. */
  consultarConfiguracaoIA(): Promise<void> {
    // A flow: MobX runs the generator and hands back its promise.
    return this.fatiaIA.consultarConfiguracaoIA() as unknown as Promise<void>;
  }
  /** Saves one unit's AI settings (the editor's copy) with the consent stamp; true when saved. */
  salvarConfiguracaoIA(confiUnidade: ConfiguracaoPorIA): Promise<boolean> {
    return this.fatiaIA.salvarConfiguracaoIA(confiUnidade) as unknown as Promise<boolean>;
  }

  /** The selected app's document (none while a lookup runs). */
  get clienteApp(): ClienteApp | undefined {
    return this.mDadosDash.clienteApp;
  }

  private agora() {
    return this.ligacoes.agora?.() ?? new Date();
  }

  private unidade() {
    return this.unidadeDaConsulta ?? this.ligacoes.unidadeSelecionada();
  }

  /** What belongs to one app: its AI report and its teacher ratings. */
  private esquecerApp() {
    this.seqIA++;
    this.seqProfessores++;
    this.statusDashIA = StatusHttp.carregando;
    this.mDadaosDashIa = new TreinoIaDash();
    this.mAvaliacoes = [];
    this.todasAvaliacoesProfessores = [];
    this.statusConsultaAvaliacoes = StatusHttp.carregando;
    this.documentoCarregado = false;
  }

  /**
   * Looks the unit's apps up and selects one (the first, or the one selected before unless
   * `force`), then starts its usage dashboard without waiting. `sucesso` runs once the list is
   * in (also when empty); `falha` when the lookup fails, or later when the dashboard does.
   */
  async verificarExistenciaDeApp(o: OpcoesVerificacao = {}): Promise<void> {
    const seq = ++this.geracao;
    if (o.force) this.documentkeyAppSelecionado = undefined;
    const unidade = o.filtro?.empresa ?? this.ligacoes.unidadeSelecionada();
    this.unidadeDaConsulta = unidade;
    this.mSituacao = SituacaoKinevo.carregando;
    this.statusDash = StatusHttp.carregando;
    this.mDadosDash = new DadosDashKinevo({ documentkey: this.documentkeyAppSelecionado });
    this.mAppsDaEmpresa = [];
    this.esquecerApp();
    const falhou = () => {
      this.mSituacao = SituacaoKinevo.erroConsulta;
      this.statusDash = StatusHttp.erro;
      this.statusDashIA = StatusHttp.erro;
      o.falha?.();
    };
    if (!unidade?.chave) return falhou();
    let apps: DadosDashKinevo[];
    try {
      apps = await this.ligacoes
        .servicos()
        .consultarDashDadosDoApp(unidade.chave, { semCache: o.force });
    } catch {
      if (seq === this.geracao) runInAction(falhou);
      return;
    }
    if (seq !== this.geracao) return;
    let achou = true;
    runInAction(() => {
      if (apps.length === 0) {
        this.mSituacao = SituacaoKinevo.naoTemApp;
        this.statusDash = StatusHttp.erro;
        this.statusDashIA = StatusHttp.vazio;
        this.statusLinksMenu = StatusHttp.vazio;
        return;
      }
      this.mAppsDaEmpresa = apps;
      const chave = this.documentkeyAppSelecionado;
      const app = !chave ? apps[0] : apps.find((a) => a.documentkey === chave);
      if (!app) {
        achou = false;
        return falhou();
      }
      this.mDadosDash = app;
      this.documentkeyAppSelecionado = app.documentkey;
      // Both run when the dashboard answers, after this action has ended.
      void this.dashCompletoDuUsoDoAppPelaEmpresa(
        () => {
          o.falha?.();
          runInAction(() => (this.mSituacao = SituacaoKinevo.erroConsulta));
        },
        () => runInAction(() => (this.mSituacao = SituacaoKinevo.temApp)),
        { semCache: o.force },
      );
    });
    if (achou) o.sucesso?.();
  }

  /**
   * The selected app's usage dashboard, one request after the other: the training BI figures,
   * the month report (merged at once, and the AI report started), then the training service's
   * figures; the feed reloads at the end. When only that last request fails, the error callback
   * gets "Erro" and the dashboard still counts as loaded with zero figures (the success callback
   * runs after it). Nothing runs once a newer lookup or dashboard load took over.
   */
  async dashCompletoDuUsoDoAppPelaEmpresa(
    erro: (mensagem: string) => void,
    sucesso: () => void,
    o: OpcoesPainel = {},
  ): Promise<DadosDashKinevo> {
    const seq = ++this.geracao;
    const atual = () => seq === this.geracao;
    o.carregando?.();
    this.statusDash = StatusHttp.carregando;
    this.ligacoes.feed?.()?.esvaziarParaNovoApp();
    const unidade = this.unidade();
    const selecionada = this.ligacoes.unidadeSelecionada();
    const agora = this.agora();
    const semCache = o.semCache;
    let iaPedida = false;
    const falhou = (e: unknown) => {
      if (!atual()) return;
      runInAction(() => {
        this.statusDash = StatusHttp.erro;
        // Its AI report is asked only once the report is in: it will not come.
        if (!iaPedida && this.statusDashIA === StatusHttp.carregando) {
          this.seqIA++;
          this.statusDashIA = StatusHttp.erro;
        }
      });
      erro(mensagemDe(e));
    };
    let web: DashDoAppVisaoDedadoDez | undefined;
    try {
      if (!unidade?.chave || unidade.codigoEmpresa === undefined) throw new ErroSemUnidade();
      const outra = unidade.chave !== selecionada?.chave;
      const servicos = this.ligacoes.servicos();
      const bi = await this.ligacoes.biTreino(unidade, outra, { semCache });
      if (!atual()) return this.mDadosDash;
      const relatorio = await servicos.obterDashKinevo(
        {
          chave: unidade.chave,
          empresaId: unidade.codigoEmpresa,
          periodoQuery: periodoQuery(agora),
          refClienteApp: this.documentkeyAppSelecionado,
        },
        { semCache },
      );
      if (!atual()) return this.mDadosDash;
      runInAction(() => {
        const b = bi.biTreinamento;
        const cliente = relatorio.clienteApp;
        this.mDadosDash = new DadosDashKinevo({
          ...this.mDadosDash,
          clienteApp: cliente,
          mediaAvalProfessores: relatorio.mediaAvalProfessores,
          mediaAvaliacoesProfessores: relatorio.mediaAvaliacoesProfessores,
          totalExecucoes: b ? b.totalExecucoesMesApp : 0,
          totalExecucoesHoje: b ? (b.totalExecucoesHojeApp(agora) ?? 0) : 0,
          relatorioMes: relatorio.relatorioMes,
          relatorioMesExecucoes: relatorio.relatorioMesExecucoes,
          totalDeAlunosQv:
            (relatorio.totalUsamApp ?? 0) + (relatorio.totalColaboradoresComApp ?? 0),
          totalPremiuns: relatorio.totalPremiuns,
        });
        this.documentoCarregado = cliente !== undefined;
        this.statusLinksMenu =
          (cliente?.itensMenuApp?.length ?? 0) > 0 ? StatusHttp.sucesso : StatusHttp.vazio;
      });
      iaPedida = true;
      void this.consultarDashIA({ semCache }).catch(() => undefined);
      try {
        web = (
          await servicos.obterDashKinevoWeb({
            empresaId: unidade.codigoEmpresa,
            chaveUnidade: outra ? unidade.chave : undefined,
            semCache,
          })
        ).content;
      } catch (e) {
        if (!falhaDeRequisicao(e)) throw e;
        // The training service's figures alone failed: said, then shown as zeros.
        falhou(e);
        if (!atual()) return this.mDadosDash;
        runInAction(() => {
          this.mDadosDash = new DadosDashKinevo({
            ...this.mDadosDash,
            dadosDedadoDez: DashDoAppVisaoDedadoDez.zerado(),
          });
          this.statusDash = StatusHttp.sucesso;
        });
        sucesso();
        return this.mDadosDash;
      }
    } catch (e) {
      falhou(e);
      return this.mDadosDash;
    }
    if (!atual()) return this.mDadosDash;
    this.ligacoes.feed?.()?.consultarPublicacoes();
    runInAction(() => {
      this.mDadosDash = new DadosDashKinevo({ ...this.mDadosDash, dadosDedadoDez: web });
      this.statusDash = StatusHttp.sucesso;
    });
    sucesso();
    return this.mDadosDash;
  }

  /**
   * Selects another app of the unit (the switcher's choice) and loads its dashboard; until the
   * report arrives its document holds only its key.
   */
  trocarDeApp(
    app: DadosDashKinevo,
    erro: (mensagem: string) => void,
    sucesso: () => void,
    carregando?: () => void,
  ): Promise<DadosDashKinevo> {
    this.mDadosDash = new DadosDashKinevo({
      ...app,
      clienteApp: new ClienteApp({ documentkey: app.documentkey }),
    });
    this.documentkeyAppSelecionado = app.documentkey;
    this.mSituacao = SituacaoKinevo.carregando;
    this.esquecerApp();
    return this.dashCompletoDuUsoDoAppPelaEmpresa(erro, sucesso, { carregando });
  }

  /** The switcher has closed: the lookup reads as done. */
  marcarTemApp(): void {
    this.mSituacao = SituacaoKinevo.temApp;
  }

  /** The AI report of the selected app; `vazio` at once when the app has no AI module. */
  async consultarDashIA(o: { semCache?: boolean } = {}): Promise<ResponseSucesso<TreinoIaDash>> {
    const seq = ++this.seqIA;
    const geracao = this.geracao;
    const atual = () => seq === this.seqIA && geracao === this.geracao;
    if (!this.clienteApp?.hasTreinoPorIA) {
      this.statusDashIA = StatusHttp.vazio;
      return new ResponseSucesso<TreinoIaDash>();
    }
    const u = this.unidade();
    const falhou = () => {
      if (atual()) runInAction(() => (this.statusDashIA = StatusHttp.erro));
      return new Error(ERRO_RELATORIO_IA);
    };
    if (!u?.chave || u.codigoEmpresa === undefined) throw falhou();
    this.statusDashIA = StatusHttp.carregando;
    let r: ResponseSucesso<TreinoIaDash>;
    try {
      r = await this.ligacoes
        .servicos()
        .reportTreinoIA(
          { chave: u.chave, codEmpresas: [u.codigoEmpresa], filtroColaboradores: [] },
          o,
        );
    } catch {
      throw falhou();
    }
    const relatorio = r.sucesso;
    if (relatorio === undefined) throw falhou();
    if (atual())
      runInAction(() => {
        this.mDadaosDashIa = relatorio;
        this.statusDashIA = StatusHttp.sucesso;
      });
    return r;
  }

  /** The selected unit's code and the user's token the training service asks; throws without them. */
  private empresaEToken(): { codigoEmpresa: number; token: string } {
    const codigoEmpresa = this.ligacoes.unidadeSelecionada()?.codigoEmpresa;
    if (codigoEmpresa === undefined) throw new ErroSemUnidade();
    const token = this.ligacoes.token();
    if (!token) throw new Error(ERRO_SEM_TOKEN);
    return { codigoEmpresa, token };
  }

  /** The unit's training dashboard; the latest query decides the state. */
  async consultarAvaliacoesDedadoDez(): Promise<DashboardNovoTreino> {
    const seq = ++this.seqDashTreino;
    this.dashboardPedido = true;
    this.statusConsultaDashboardNovoTreino = StatusHttp.carregando;
    try {
      const { codigoEmpresa, token } = this.empresaEToken();
      const dash = await this.ligacoes
        .servicos()
        .consultarDashboardNovoTreino(codigoEmpresa, token, { semCache: true });
      if (seq === this.seqDashTreino)
        runInAction(() => {
          this.mDashboardNovoTreino = dash;
          this.statusConsultaDashboardNovoTreino = StatusHttp.sucesso;
        });
      return dash;
    } catch (e) {
      if (seq === this.seqDashTreino)
        runInAction(() => (this.statusConsultaDashboardNovoTreino = StatusHttp.erro));
      throw e;
    }
  }

  /**
   * One page of ratings with `estrela` stars (0: all); `recomecar` starts the list again. A page
   * asked before a newer `recomecar` changes neither the list nor its state.
   */
  async consultarAvaliacoesTreino(
    estrela: number,
    recomecar: boolean,
    pagina: number,
  ): Promise<AvaliacaoTreino[]> {
    const seq = recomecar ? ++this.seqAvaliacoes : this.seqAvaliacoes;
    this.statusConsultaListaAvaliacoesTreino = StatusHttp.carregando;
    try {
      const { codigoEmpresa, token } = this.empresaEToken();
      const lista = await this.ligacoes
        .servicos()
        .consultarAvaliacaoTreino(
          codigoEmpresa,
          estrela,
          FILTROS_AVALIACOES_TREINO,
          pagina,
          token,
          { semCache: true },
        );
      runInAction(() => {
        if (seq !== this.seqAvaliacoes) return;
        this.listaAvaliacoesTreino = recomecar ? lista : [...this.listaAvaliacoesTreino, ...lista];
        this.statusConsultaListaAvaliacoesTreino = StatusHttp.sucesso;
      });
      return lista;
    } catch (e) {
      runInAction(() => {
        if (seq === this.seqAvaliacoes) this.statusConsultaListaAvaliacoesTreino = StatusHttp.erro;
      });
      throw e;
    }
  }

  /**
   * The selected app's teacher ratings. Without `force`, ratings already loaded are shown again
   * (all of them) with no request and no callback.
   */
  async consultarAvaliacoesProfessores(
    erro: (mensagem: string) => void,
    force: boolean,
    sucesso: () => void,
  ): Promise<void> {
    if (!force && this.todasAvaliacoesProfessores.length > 0) {
      this.mAvaliacoes = this.todasAvaliacoesProfessores;
      this.statusConsultaAvaliacoes = StatusHttp.sucesso;
      return;
    }
    const seq = ++this.seqProfessores;
    this.statusConsultaAvaliacoes = StatusHttp.carregando;
    this.mAvaliacoes = [];
    this.todasAvaliacoesProfessores = [];
    const chave = this.clienteApp?.documentkey ?? this.documentkeyAppSelecionado ?? '';
    try {
      const lista = await this.ligacoes
        .servicos()
        .consultarNotasProfessores(chave, { semCache: true });
      if (seq !== this.seqProfessores) return;
      runInAction(() => {
        this.mAvaliacoes = lista;
        this.todasAvaliacoesProfessores = lista;
        this.statusConsultaAvaliacoes = StatusHttp.sucesso;
      });
      sucesso();
    } catch {
      if (seq !== this.seqProfessores) return;
      runInAction(() => (this.statusConsultaAvaliacoes = StatusHttp.erro));
      erro('');
    }
  }

  /** The teachers whose name contains `termo`, accents and case aside; "" shows them all. */
  filtrarProfessorPorTermo(termo: string): void {
    const passa = filtroDobrado(termo);
    this.mAvaliacoes = this.todasAvaliacoesProfessores.filter((a) => passa(a.nomeProfessor));
    this.statusConsultaAvaliacoes =
      this.mAvaliacoes.length > 0 ? StatusHttp.sucesso : StatusHttp.vazio;
  }

  /** Reloads the usage dashboard for the side-menu links. */
  atualizarDados(sucesso: () => void, erro: (mensagem: string) => void): void {
    this.statusLinksMenu = StatusHttp.carregando;
    void this.dashCompletoDuUsoDoAppPelaEmpresa(
      (mensagem) => {
        this.statusLinksMenu = StatusHttp.erro;
        erro(mensagem);
      },
      sucesso,
      { carregando: () => (this.statusLinksMenu = StatusHttp.carregando), semCache: true },
    );
  }

  /** The selected app's side-menu links. */
  get itensMenuApp() {
    return this.linksMenu.itensMenu;
  }
  get manterLinkMenuLateral() {
    return this.linksMenu.manterLinkMenuLateral;
  }

  get statusPermissoes() {
    return this.permissoes.statusPermissoes;
  }
  get habilitarSalvarPermissoes() {
    return this.permissoes.habilitarSalvarPermissoes;
  }
  get mConfiguracoesModulos() {
    return this.permissoes.mConfiguracoesModulos;
  }
  get configuracoesAgrupadas() {
    return this.permissoes.configuracoesAgrupadas;
  }
  get consultarPermissoesDoKinevo() {
    return this.permissoes.consultarPermissoesDoKinevo;
  }
  get alterarPermissao() {
    return this.permissoes.alterarPermissao;
  }
  get manterPermissoes() {
    return this.permissoes.manterPermissoes;
  }

  get statusConsultaCampanhas() {
    return this.campanhasInApp.statusConsultaCampanhas;
  }
  get campanhas() {
    return this.campanhasInApp.campanhas;
  }
  get campanhasFiltradas() {
    return this.campanhasInApp.campanhasFiltradas;
  }
  get camp() {
    return this.campanhasInApp.camp;
  }
  get isCampanhaPreenchida() {
    return this.campanhasInApp.isCampanhaPreenchida;
  }
  get consultarCampanhas() {
    return this.campanhasInApp.consultarCampanhas;
  }
  get setFiltroCampanhas() {
    return this.campanhasInApp.setFiltroCampanhas;
  }
  get salvarCampanha() {
    return this.campanhasInApp.salvarCampanha;
  }

  /** Logout: answers still on their way write nothing. */
  dispose(): void {
    this.fatiaIA.dispose();
    this.campanhasInApp.dispose();
    this.permissoes.dispose();
    this.linksMenu.dispose();
    this.geracao++;
    this.seqIA++;
    this.seqDashTreino++;
    this.seqProfessores++;
  }
}
