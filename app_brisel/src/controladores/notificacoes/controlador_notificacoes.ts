import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import { tr } from 'toolkit';
import type { DataSourceComunicacao } from '../../dataSources/data_source_comunicacao';
import { FILTRO_TODAS, type ConfigBasePush } from '../../modelos/comunicacao/config_base_push';
import type { Notificacao } from '../../modelos/comunicacao/notificacao';
import {
  BodyMarcarPushLidas,
  NotificacaoRequestBody,
  quantidadeALer,
  type FrequenciaPush,
  type PreferenciasDeRecebimentoPush,
} from '../../modelos/comunicacao/preferencias_de_recebimento_push';
import { ErroLeituraJson } from '../../modelos/json';
import type { Pagination } from '../../modelos/response_content';
import type { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import type { PushPort } from '../../platform/push/types';
import type { EnvioDeEscrita } from '../../servicos/envio_de_escrita';
import { PaginacaoDeLista, type AvisosDePagina, type DesfechoPagina } from '../paginacao_de_lista';

/** The master entry of the alerts and that of the news. */
export const REF_GERAL = 'geral';
export const REF_TODOS = 'todos';

/** The last change is saved this long after it. */
export const ESPERA_SALVAR_MS = 1000;
/** The list shows the filtered rows this long after a filter change. */
export const ESPERA_FILTRO_MS = 150;
/** A tapped push waits at most this long for the preferences before it is routed. */
export const ESPERA_PREFERENCIAS_MS = 30_000;

/** Toast colours of the save (ARGB); an unconfirmed save is neither saved nor failed. */
export const COR_AVISO_SALVOU = 0x852c3da8;
export const COR_AVISO_FALHOU = 0x85b32929;
export const COR_AVISO_INCERTO = 0x85505a66;

/**
 * A save whose answer was lost may well have been applied: it is never called a failure. The
 * whole document goes again (idempotent: the same document in place) when the screen is left.
 */
export const MENSAGEM_PREFERENCIAS_INCERTAS =
  'Não foi possível confirmar se as preferências foram salvas. Elas serão enviadas de novo ao sair desta tela.';

const TOPICO_VALIDO = /[a-zA-Z0-9\-_.~%]{1,900}/;

/**
 * A topic name as the push service takes it: unchanged when it holds at least one run of the
 * allowed characters (even beside others), else the empty text.
 */
export function _tratarTopicoRegex(nome: string): string {
  return TOPICO_VALIDO.test(nome) ? nome : '';
}

/** The cleaned names, without the empty ones (the push service would refuse them). */
function limpos(nomes: readonly string[] | undefined): string[] {
  return (nomes ?? []).map(_tratarTopicoRegex).filter((n) => n !== '');
}

const porTamanhoDoTitulo = (lista: readonly ConfigBasePush[] | undefined) =>
  lista ? [...lista].sort((a, b) => (a.titulo ?? '').length - (b.titulo ?? '').length) : undefined;

/** The entry with `ref` moved to the front, when the list has it. */
function naFrente(lista: readonly ConfigBasePush[], ref: string): ConfigBasePush[] {
  const i = lista.findIndex((c) => c.ref === ref);
  return i <= 0 ? [...lista] : [lista[i]!, ...lista.slice(0, i), ...lista.slice(i + 1)];
}

const mensagemDe = (e: unknown): string =>
  e instanceof Error && e.message !== '' ? e.message : tr('nao_foi_possivel_consultar');

/** What the store reads of the signed-in session (the user store). */
export interface SessaoNotificacoes {
  readonly empresaSelecionada: UnidadeAdmAcesso | undefined;
}

export interface DependenciasControladorNotificacoes {
  dataSourceComunicacao: DataSourceComunicacao;
  sessao: () => SessaoNotificacoes | undefined;
  /** The push port, for the topic calls. */
  push: () => PushPort;
  /** A short message at the bottom of the screen, in the given ARGB colour. */
  avisar: (texto: string, cor: number) => void;
  /** The save's write helper (one save at a time, under the write time limit). */
  envio: EnvioDeEscrita<PreferenciasDeRecebimentoPush>;
  /**
   * Runs what an answer leads to that no screen draws (the read mark, the topic calls): on the
   * page once the frame after the answer is drawn and the page is at rest, so it never holds up
   * the frame showing that answer; at once when not given.
   */
  depois?: (run: () => void) => void;
}

export interface OpcoesConsultarPushs extends AvisosDePagina {
  /** The next page of the loaded list instead of the first one. */
  next?: boolean;
  /** An explicit refresh: skips the identical-request cache. */
  semCache?: boolean;
  sucesso?: () => void;
  falha?: (mensagem: string) => void;
}

type Lista = 'configuracoes' | 'configuracoesNovidades';

/**
 * The push preferences of the selected unit with the topics they call for, the unread count behind
 * the bell, the paged notification list with its category filter and read marks, and the
 * preference switches with their debounced save.
 *
 * The preferences document is replaced on every change, never changed in place, so the screens
 * that draw it follow it. Only the newest load of each kind writes its answer; a save answer is
 * kept only when nothing changed locally after it was sent.
 */
export class ControladorNotificacoes {
  // Observable state.
  chegouNoLugarX = 'Ainda não';
  quantidadeNaoLida = 0;
  statusCarregamentoStatus = StatusHttp.carregando;
  statusConsultaNotificacoes = StatusHttp.carregando;
  statusConsultaPreferencias = StatusHttp.carregando;
  /** What went wrong with the last preferences load. */
  erroConsultaPreferencias = '';
  /** What went wrong with the last first-page query. */
  erroConsultaNotificacoes = '';
  mMostrarPushs: readonly Notificacao[] = [];
  preferencias: PreferenciasDeRecebimentoPush | undefined = undefined;
  filtroAlertas: ConfigBasePush = FILTRO_TODAS;
  ultimaPaginacao: Pagination | undefined = undefined;
  /** True exactly while the notification centre screen exists (the centre sets it). */
  telaListarPushsAberta = false;

  private readonly dataSourceComunicacao: DataSourceComunicacao;
  private readonly sessao: () => SessaoNotificacoes | undefined;
  private readonly push: () => PushPort;
  private readonly avisar: (texto: string, cor: number) => void;
  private readonly envio: EnvioDeEscrita<PreferenciasDeRecebimentoPush>;
  private readonly depois: (run: () => void) => void;
  /** A save was asked for while one was on its way: the newest document goes after it. */
  private salvarDepois = false;
  /** The last save's outcome is unknown: leaving the screen sends the document again. */
  private reenviarAoSair = false;
  private timerAtualizacao: ReturnType<typeof setTimeout> | undefined;
  private timerFiltro: ReturnType<typeof setTimeout> | undefined;
  private seqPreferencias = 0;
  /** The notification pages of the current list (a first page starts a new one). */
  private readonly paginacaoLista = new PaginacaoDeLista();
  /** Bumped by every local change and every load that replaces the document. */
  private versaoLocal = 0;
  /** Local changes the back end has not confirmed yet (a load keeps them). */
  private naoConfirmadas = false;
  /** The unit the document was loaded for. */
  private chaveDoDocumento: string | undefined;
  /** Notifications of this list already sent in a read mark (or being sent). */
  private enviadasComoLidas = new WeakSet<Notificacao>();
  /** Topics this store subscribed to. */
  private readonly inscritos = new Set<string>();
  /** Topic calls run one batch after another, so an unsubscribe never lands after a subscribe. */
  private filaTopicos: Promise<void> = Promise.resolve();
  private espera: Promise<boolean> | undefined;
  private fimEspera: ((rotear: boolean) => void) | undefined;
  private descartado = false;

  constructor(deps: DependenciasControladorNotificacoes) {
    this.dataSourceComunicacao = deps.dataSourceComunicacao;
    this.sessao = deps.sessao;
    this.push = deps.push;
    this.avisar = deps.avisar;
    this.envio = deps.envio;
    this.depois = deps.depois ?? ((run) => run());
    makeAutoObservable<
      this,
      | 'dataSourceComunicacao'
      | 'sessao'
      | 'push'
      | 'avisar'
      | 'envio'
      | 'depois'
      | 'salvarDepois'
      | 'reenviarAoSair'
      | 'timerAtualizacao'
      | 'timerFiltro'
      | 'seqPreferencias'
      | 'paginacaoLista'
      | 'versaoLocal'
      | 'naoConfirmadas'
      | 'chaveDoDocumento'
      | 'enviadasComoLidas'
      | 'inscritos'
      | 'filaTopicos'
      | 'espera'
      | 'fimEspera'
      | 'descartado'
    >(
      this,
      {
        // Replaced whole on every page, never changed in place: no observable copy of the list.
        mMostrarPushs: observableRef,
        preferencias: observableRef,
        filtroAlertas: observableRef,
        ultimaPaginacao: observableRef,
        dataSourceComunicacao: false,
        sessao: false,
        push: false,
        avisar: false,
        envio: false,
        depois: false,
        salvarDepois: false,
        reenviarAoSair: false,
        timerAtualizacao: false,
        timerFiltro: false,
        seqPreferencias: false,
        paginacaoLista: false,
        versaoLocal: false,
        naoConfirmadas: false,
        chaveDoDocumento: false,
        enviadasComoLidas: false,
        inscritos: false,
        filaTopicos: false,
        espera: false,
        fimEspera: false,
        descartado: false,
        // Queries views call while drawing: plain functions, so their reads are tracked.
        getChildrenBase: false,
        getChildrenBaseNovidade: false,
        hasFather: false,
        hasFatherNovidade: false,
        hasChildrenAtivdas: false,
        hasChildrenAtivdasNovidades: false,
        aguardarPreferencias: false,
        desinscreverTopicos: false,
      },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.descartado = true;
    this.seqPreferencias++;
    this.paginacaoLista.descartar();
    clearTimeout(this.timerAtualizacao);
    clearTimeout(this.timerFiltro);
    this.timerAtualizacao = undefined;
    this.timerFiltro = undefined;
    this.fimEspera?.(false);
  }

  // --- Computed values ---------------------------------------------------------------------

  /** The top-level alert entries, in list order. */
  get basePushs(): ConfigBasePush[] {
    return (this.preferencias?.configuracoes ?? []).filter((c) => c.refParent === undefined);
  }

  get basePushsNovidades(): ConfigBasePush[] {
    return (this.preferencias?.configuracoesNovidades ?? []).filter(
      (c) => c.refParent === undefined,
    );
  }

  getChildrenBase(entry: ConfigBasePush): ConfigBasePush[] {
    return (this.preferencias?.configuracoes ?? []).filter((c) => c.refParent === entry.ref);
  }

  getChildrenBaseNovidade(entry: ConfigBasePush): ConfigBasePush[] {
    return (this.preferencias?.configuracoesNovidades ?? []).filter(
      (c) => c.refParent === entry.ref,
    );
  }

  /** The loaded notifications of the filter's category ("Todas": every one). */
  get getNotifacoesPorCategoria(): readonly Notificacao[] {
    const ref = this.filtroAlertas.ref;
    if (ref === FILTRO_TODAS.ref) return this.mMostrarPushs;
    return this.mMostrarPushs.filter((n) => n.categoria === ref);
  }

  /** The alert entries (every level, list order) of which some loaded notification is. */
  get mListaFiltrosApenasComDicasEnviadas(): ConfigBasePush[] {
    const categorias = new Set(
      this.mMostrarPushs.map((n) => n.categoria).filter((c): c is string => (c ?? '') !== ''),
    );
    return (this.preferencias?.configuracoes ?? []).filter(
      (c) => c.ref !== undefined && categorias.has(c.ref),
    );
  }

  get ocultarFiltro(): boolean {
    return this.mListaFiltrosApenasComDicasEnviadas.length === 0;
  }

  /** The last list answer said there is a next page. */
  get temProximaPagina(): boolean {
    return this.ultimaPaginacao?.hasNext === true;
  }

  private todasAsEntradas(): ConfigBasePush[] {
    const p = this.preferencias;
    return [...(p?.configuracoes ?? []), ...(p?.configuracoesNovidades ?? [])];
  }

  hasFather(entry: ConfigBasePush): boolean {
    const pai = entry.refParent ?? '';
    return pai !== '' && this.todasAsEntradas().some((c) => c.refParent === pai);
  }

  hasFatherNovidade(entry: ConfigBasePush): boolean {
    const pai = entry.refParent ?? '';
    return (
      pai !== '' &&
      (this.preferencias?.configuracoesNovidades ?? []).some((c) => c.refParent === pai)
    );
  }

  /**
   * Some entry has the same parent as `entry`: the parent link alone decides, not the switches,
   * so it holds for every entry with a parent (`entry` itself is in its list).
   */
  hasChildrenAtivdas(entry: ConfigBasePush): boolean {
    return this.todasAsEntradas().some((c) => c.refParent === entry.refParent);
  }

  hasChildrenAtivdasNovidades(entry: ConfigBasePush): boolean {
    return (this.preferencias?.configuracoesNovidades ?? []).some(
      (c) => c.refParent === entry.refParent,
    );
  }

  // --- Preferences ---------------------------------------------------------------------------

  /**
   * Loads the selected unit's preferences: the unread count and the badge follow them, and so do
   * the topics. Only the newest load writes its answer; a failure only sets the status.
   */
  consultarPreferencias(opcoes: { semCache?: boolean } = {}): void {
    const seq = ++this.seqPreferencias;
    this.statusConsultaPreferencias = StatusHttp.carregando;
    const unidade = this.sessao()?.empresaSelecionada;
    if (!unidade) {
      this.erroConsultaPreferencias = tr('nenhuma_unidade_selecionada');
      this.statusConsultaPreferencias = StatusHttp.erro;
      return;
    }
    const body = new NotificacaoRequestBody(
      unidade.chave,
      unidade.codigoUsuario,
      unidade.codigoEmpresa,
    );
    this.dataSourceComunicacao.consultarConfigsPush(body, { semCache: opcoes.semCache }).then(
      (r) => {
        if (seq !== this.seqPreferencias) return;
        runInAction(() => this.aplicarPreferencias(r.sucesso, unidade.chave));
      },
      (e: unknown) => {
        if (seq !== this.seqPreferencias) return;
        runInAction(() => {
          this.erroConsultaPreferencias = mensagemDe(e);
          this.statusConsultaPreferencias = StatusHttp.erro;
        });
      },
    );
  }

  private aplicarPreferencias(
    doc: PreferenciasDeRecebimentoPush | undefined,
    chave: string | undefined,
  ): void {
    if (!doc) {
      this.erroConsultaPreferencias = tr('preferencias_push_ausentes');
      this.preferencias = undefined;
      this.chaveDoDocumento = undefined;
      this.quantidadeNaoLida = 0;
      this.statusCarregamentoStatus = StatusHttp.vazio;
      this.statusConsultaPreferencias = StatusHttp.erro;
      return;
    }
    // Changes of this unit's document still on their way to the back end stay.
    if (!(this.naoConfirmadas && this.chaveDoDocumento === chave)) {
      this.preferencias = doc.copiar({
        configuracoes: porTamanhoDoTitulo(doc.configuracoes),
        configuracoesNovidades: porTamanhoDoTitulo(doc.configuracoesNovidades),
      });
      this.chaveDoDocumento = chave;
      this.versaoLocal++;
      this.naoConfirmadas = false;
    }
    this.erroConsultaPreferencias = '';
    this.statusConsultaPreferencias = StatusHttp.sucesso;
    this.quantidadeNaoLida = quantidadeALer(doc);
    this.statusCarregamentoStatus =
      this.quantidadeNaoLida === 0 ? StatusHttp.vazio : StatusHttp.sucesso;
    this._updatePushListenerChannels(doc);
  }

  /**
   * Unsubscribes every topic of the held preferences and every one this store subscribed to; the
   * promise settles when they are done (failures ignored). A load still on its way is dropped, so
   * it cannot subscribe the topics again afterwards.
   */
  desinscreverTopicos(): Promise<void> {
    this.seqPreferencias++;
    const p = this.preferencias;
    const nomes = new Set([...limpos(p?.topicos), ...limpos(p?.topicosNaoEscutar)]);
    return this.naFila(async (push) => {
      for (const t of this.inscritos) nomes.add(t);
      await Promise.allSettled([...nomes].map((t) => push.unsubscribeFromTopic(t)));
      this.inscritos.clear();
    });
  }

  /**
   * Topics follow a document: first the ones it drops and the ones no longer wanted go, then the
   * wanted ones not subscribed yet are subscribed.
   */
  private _updatePushListenerChannels(doc: PreferenciasDeRecebimentoPush): void {
    const querer = new Set(limpos(doc.topicos));
    const largar = new Set(limpos(doc.topicosNaoEscutar));
    void this.naFila(async (push) => {
      // In the queue, so an unsubscribe asked meanwhile still goes after these.
      await new Promise<void>((pronto) => this.depois(pronto));
      for (const t of this.inscritos) if (!querer.has(t)) largar.add(t);
      await Promise.allSettled(
        [...largar].map((t) => push.unsubscribeFromTopic(t).then(() => this.inscritos.delete(t))),
      );
      await Promise.allSettled(
        [...querer]
          .filter((t) => !this.inscritos.has(t))
          .map((t) => push.subscribeToTopic(t).then(() => this.inscritos.add(t))),
      );
    });
  }

  private naFila(passo: (push: PushPort) => Promise<void>): Promise<void> {
    this.filaTopicos = this.filaTopicos.then(() => passo(this.push())).catch(() => undefined);
    return this.filaTopicos;
  }

  /** A changed alert entry: its parent's switch, its own, and the master rule. */
  updatePushConf(entry: ConfigBasePush): void {
    this.alterarEntrada('configuracoes', entry, REF_GERAL, this.hasFather(entry), () =>
      this.hasChildrenAtivdas(entry),
    );
  }

  /** The same over the news entries, whose master is "todos". */
  updatePushConfNovidades(entry: ConfigBasePush): void {
    this.alterarEntrada(
      'configuracoesNovidades',
      entry,
      REF_TODOS,
      this.hasFatherNovidade(entry),
      () => this.hasChildrenAtivdasNovidades(entry),
    );
  }

  private alterarEntrada(
    lista: Lista,
    entry: ConfigBasePush,
    mestre: string,
    temPai: boolean,
    valorDoPai: () => boolean,
  ): void {
    const p = this.preferencias;
    if (!p) return;
    const valor = entry.usuarioHabilitou;
    let nova = p[lista] ?? [];
    // A child's change switches its parent on, whichever way the child went.
    if (temPai) {
      const pai = valorDoPai();
      nova = nova.map((c) => (c.ref === entry.refParent ? c.comHabilitado(pai) : c));
    }
    nova = nova.map((c) => (c.ref === entry.ref ? c.comHabilitado(valor) : c));
    // The master switch sets every entry but the news master's children.
    if (entry.ref === mestre)
      nova = nova.map((c) => (c.refParent !== REF_TODOS ? c.comHabilitado(valor) : c));
    this.mudarDocumento(p.copiar({ [lista]: nova }));
  }

  /** A new frequency for the alerts or the news. */
  alterarFrequencia(tipo: 'alertas' | 'novidades', frequencia: FrequenciaPush): void {
    const p = this.preferencias;
    if (!p) return;
    this.mudarDocumento(
      p.copiar(
        tipo === 'alertas'
          ? { prefeRenciaHorarioAlertas: frequencia }
          : { prefeRenciaHorarioNovidades: frequencia },
      ),
    );
  }

  private mudarDocumento(doc: PreferenciasDeRecebimentoPush): void {
    this.preferencias = doc;
    this.versaoLocal++;
    this.naoConfirmadas = true;
  }

  /** Saves the whole document a second after the last call. */
  aplicarUpdatePermissoesPush(): void {
    clearTimeout(this.timerAtualizacao);
    this.timerAtualizacao = setTimeout(() => {
      this.timerAtualizacao = undefined;
      this.salvarPreferencias();
    }, ESPERA_SALVAR_MS);
  }

  /**
   * A save still waiting for its second goes now (the preference screen is left), and so does the
   * document whose last save may or may not have been applied.
   */
  enviarAtualizacaoPendente(): void {
    if (this.timerAtualizacao === undefined && !this.reenviarAoSair) return;
    clearTimeout(this.timerAtualizacao);
    this.timerAtualizacao = undefined;
    this.salvarPreferencias();
  }

  private salvarPreferencias(): void {
    const doc = this.preferencias;
    if (!doc || this.descartado) return;
    if (this.envio.emAndamento) {
      this.salvarDepois = true;
      return;
    }
    const versao = this.versaoLocal;
    void this.envio
      .enviar(async (o) => {
        const r = await this.dataSourceComunicacao.updatePreferenciasPush(doc, o);
        const novo = r.sucesso;
        if (!novo?.configuracoes || !novo.configuracoesNovidades)
          throw new ErroLeituraJson('Preferências salvas sem as listas de entradas');
        return novo;
      })
      .then((r) => {
        if (this.descartado) return;
        this.reenviarAoSair = r.tipo === 'desconhecido';
        if (r.tipo === 'sucesso') this.aplicarSalvas(r.valor, versao);
        else if (r.tipo === 'desconhecido')
          this.avisar(MENSAGEM_PREFERENCIAS_INCERTAS, COR_AVISO_INCERTO);
        else if (r.tipo !== 'cancelado')
          this.avisar(tr('dicas_update_prefs_err'), COR_AVISO_FALHOU);
        if (this.salvarDepois) {
          this.salvarDepois = false;
          this.salvarPreferencias();
        }
      });
  }

  private aplicarSalvas(novo: PreferenciasDeRecebimentoPush, versao: number): void {
    this.avisar(tr('dicas_update_prefs'), COR_AVISO_SALVOU);
    // A change made after this save was sent is newer than its answer: it stays.
    if (versao !== this.versaoLocal) return;
    this.preferencias = novo.copiar({
      configuracoes: naFrente(novo.configuracoes ?? [], REF_GERAL),
      configuracoesNovidades: naFrente(novo.configuracoesNovidades ?? [], REF_TODOS),
    });
    this.naoConfirmadas = false;
    this._updatePushListenerChannels(novo);
  }

  // --- Notification list ---------------------------------------------------------------------

  /**
   * The first page of a unit's notifications (or, with `next`, the page after the loaded ones),
   * asked with that unit's key, user code and company code (-1 and the selected unit's user code
   * for all units). A next page is asked only when the last answer said there is one; its failure
   * keeps the list. Only the newest first-page query writes the list.
   */
  consultarPushs(unidade: UnidadeAdmAcesso, opcoes: OpcoesConsultarPushs = {}): void {
    const selecionada = this.sessao()?.empresaSelecionada;
    const corpo = (nextPage?: string | number) =>
      new NotificacaoRequestBody(
        unidade.chave ?? selecionada?.chave,
        unidade.codigoUsuario ?? selecionada?.codigoUsuario,
        unidade.codigoEmpresa ?? -1,
        this.filtroAlertas,
        nextPage,
      );
    if (opcoes.next) return this.proximaPagina(corpo, opcoes);

    this.statusConsultaNotificacoes = StatusHttp.carregando;
    let mensagem = '';
    void this.paginacaoLista
      .primeira(
        () => this.lerPagina(corpo(), opcoes.semCache),
        (r) => {
          this.ultimaPaginacao = r.pagination;
          this.mMostrarPushs = r.lista;
          this.enviadasComoLidas = new WeakSet();
          this.erroConsultaNotificacoes = '';
          this.statusConsultaNotificacoes =
            r.lista.length > 0 ? StatusHttp.sucesso : StatusHttp.vazio;
          return r.pagination?.hasNext === true;
        },
        (e) => {
          mensagem = mensagemDe(e);
          this.erroConsultaNotificacoes = mensagem;
          this.statusConsultaNotificacoes = StatusHttp.erro;
        },
      )
      .then((d) => this.avisarPagina(d, opcoes, mensagem, this.mMostrarPushs.length > 0));
  }

  /**
   * The page after the loaded ones, by the cursor of the last answer (or the last one's date);
   * asked again while it is on its way, it joins it. A failed page keeps the rows shown.
   */
  private proximaPagina(
    corpo: (nextPage?: string | number) => NotificacaoRequestBody,
    opcoes: OpcoesConsultarPushs,
  ): void {
    // No next page (or none loaded yet): nothing is asked.
    if (!this.ultimaPaginacao?.hasNext) {
      opcoes.sucesso?.();
      return;
    }
    let mensagem = '';
    let novas = 0;
    void this.paginacaoLista
      .proxima(
        () => {
          const paginacao = this.ultimaPaginacao;
          const ultima = this.mMostrarPushs[this.mMostrarPushs.length - 1];
          const cursor =
            paginacao && paginacao.currentLastRef !== ''
              ? paginacao.currentLastRef
              : ultima?.dataEvento?.getTime();
          return this.lerPagina(corpo(cursor));
        },
        (r) => {
          this.ultimaPaginacao = r.pagination;
          this.mMostrarPushs = [...this.mMostrarPushs, ...r.lista];
          novas = r.lista.length;
          return r.pagination?.hasNext === true;
        },
        (e) => {
          mensagem = mensagemDe(e);
        },
      )
      .then((d) => this.avisarPagina(d, opcoes, mensagem, novas > 0));
  }

  /** Tells the caller how its page ended; then, once shown, the rows it brought are marked read. */
  private avisarPagina(
    d: DesfechoPagina,
    opcoes: OpcoesConsultarPushs,
    mensagem: string,
    marcar: boolean,
  ): void {
    if (d === 'superada') opcoes.superada?.();
    else if (d === 'falhou') opcoes.falha?.(mensagem);
    else {
      opcoes.sucesso?.();
      if (marcar && !this.descartado)
        this.depois(() => {
          if (!this.descartado) this.marcarNotificacoesComoLidas();
        });
    }
  }

  private async lerPagina(body: NotificacaoRequestBody, semCache?: boolean) {
    const r = await this.dataSourceComunicacao.consultarPushs(body, { semCache });
    if (!r.sucesso) throw new ErroLeituraJson('Resposta sem a lista de notificações');
    return { lista: r.sucesso, pagination: r.pagination };
  }

  /**
   * Marks the loaded unread notifications that this list has not sent yet as read; the unread
   * count and the badge then come again from the back end.
   */
  marcarNotificacoesComoLidas(): void {
    const selecionada = this.sessao()?.empresaSelecionada;
    this.statusCarregamentoStatus = StatusHttp.carregando;
    const enviadas = this.enviadasComoLidas;
    const lista = this.mMostrarPushs.filter((n) => n.lida !== true && !enviadas.has(n));
    for (const n of lista) enviadas.add(n);
    const body = new BodyMarcarPushLidas(
      selecionada?.chave,
      selecionada?.codigoUsuario,
      selecionada?.codigoEmpresa,
      lista,
    );
    this.dataSourceComunicacao.marcarPushsComoLida(body).then(
      () => {
        if (this.descartado) return;
        runInAction(() => {
          this.quantidadeNaoLida = 0;
          this.statusCarregamentoStatus = StatusHttp.vazio;
        });
        this.consultarPreferencias();
      },
      () => {
        if (this.descartado) return;
        for (const n of lista) enviadas.delete(n);
        runInAction(() => {
          // The hourglass never stays: the count shows as it was until the reload answers.
          this.statusCarregamentoStatus =
            this.quantidadeNaoLida > 0 ? StatusHttp.sucesso : StatusHttp.vazio;
        });
        this.consultarPreferencias();
      },
    );
  }

  /** Shows the loaded notifications of one category 150 ms later (no request). */
  setFiltroAlertas(entry: ConfigBasePush): void {
    this.statusConsultaNotificacoes = StatusHttp.carregando;
    this.filtroAlertas = entry;
    clearTimeout(this.timerFiltro);
    this.timerFiltro = setTimeout(() => {
      this.timerFiltro = undefined;
      this.mostrarFiltradas();
    }, ESPERA_FILTRO_MS);
  }

  private mostrarFiltradas(): void {
    this.statusConsultaNotificacoes =
      this.getNotifacoesPorCategoria.length > 0 ? StatusHttp.sucesso : StatusHttp.vazio;
  }

  // --- Push reception ------------------------------------------------------------------------

  /** A foreground message with a visible part: one more unread, and the badge shows it. */
  contarNotificacaoRecebida(): void {
    this.quantidadeNaoLida += 1;
    if (this.statusCarregamentoStatus !== StatusHttp.carregando)
      this.statusCarregamentoStatus = StatusHttp.sucesso;
  }

  /** The diagnostic marker of the last push event. */
  marcarLugar(texto: string): void {
    this.chegouNoLugarX = texto;
  }

  setTelaListarPushsAberta(aberta: boolean): void {
    this.telaListarPushsAberta = aberta;
  }

  /**
   * One wait shared by every tapped push: settles once the preferences have loaded or failed, or
   * after 30 s, with true (route it); with false when this store is disposed (a logout) first.
   */
  aguardarPreferencias(): Promise<boolean> {
    if (this.descartado) return Promise.resolve(false);
    if (this.statusConsultaPreferencias !== StatusHttp.carregando) return Promise.resolve(true);
    this.espera ??= new Promise<boolean>((resolve) => {
      const fim = (rotear: boolean) => {
        pararReacao();
        clearTimeout(timer);
        this.espera = undefined;
        this.fimEspera = undefined;
        resolve(rotear);
      };
      const pararReacao = reaction(
        () => this.statusConsultaPreferencias,
        (s) => {
          if (s !== StatusHttp.carregando) fim(true);
        },
      );
      const timer = setTimeout(() => fim(true), ESPERA_PREFERENCIAS_MS);
      this.fimEspera = fim;
    });
    return this.espera;
  }

  toString(): string {
    return [
      `chegouNoLugarX: ${this.chegouNoLugarX}`,
      `quantidadeNaoLida: ${this.quantidadeNaoLida}`,
      `statusCarregamentoStatus: ${StatusHttp[this.statusCarregamentoStatus]}`,
      `statusConsultaNotificacoes: ${StatusHttp[this.statusConsultaNotificacoes]}`,
      `statusConsultaPreferencias: ${StatusHttp[this.statusConsultaPreferencias]}`,
      `mMostrarPushs: ${this.mMostrarPushs.length}`,
    ].join('\n');
  }
}
