import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { runInAction } from 'mobx';
import { tr } from 'toolkit';
import { ErroLeituraJson, ehObjeto } from '../../modelos/json';
import type { HorarioAcesso } from '../../modelos/horario_acesso';
import type { AlteracaoTabela, UrlsServicos } from '../../modelos/urls_servicos';
import type { ColaboradorEmpresa } from '../../modelos/usuario/respostas_usuario';
import type { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { UsuarioAdm, type TentativaAuth } from '../../modelos/usuario/usuario_adm';
import type { ServicosUsuario } from '../../dataSources/servicos_usuario';
import type { ClockPort } from '../../platform/clock/types';
import type { StatusAut401 } from '../controlador_usuario';
import { ordenarPorNome } from './unidades_por_nome';
import { falhaDoLogin, type MotivoFalhaLogin } from './falha_login';

/** What the sign-in actions read and write of the user store. */
export interface EstadoUsuario {
  usuario: UsuarioAdm;
  urlsServicos: UrlsServicos;
  mapaUrlsPorChave: Map<string, UrlsServicos>;
  mapaStatusAut401: Map<string, StatusAut401>;
  tokenFirebase: string | undefined;
  carregouModulos: boolean;
  nomeEmpresaSelecionada: string;
  urlFotoPerfil: string;
  mListaUnidades: UnidadeAdmAcesso[];
  statusListaUnidades: StatusHttp;
  mListaColaboradoresUnidade: ColaboradorEmpresa[];
  statusConsultaColaboradores: StatusHttp;
  email: string;
  senha: string;
  telefone: string;
  loginPorTelefone: boolean;
  estaNoModoDev: boolean;
  paisSelecionado: { codigoPais?: string };
  /** The signed-in user replaced by a copy with `alteracao` (records are never changed in place). */
  alterarUsuario(alteracao: Partial<UsuarioAdm>): void;
  updateEmpresa(unidade: UnidadeAdmAcesso): void;
  gravarTabelaDaUnidade(
    chave: string,
    alteracao: AlteracaoTabela,
    opcoes?: { tornarAtual?: boolean },
  ): UrlsServicos;
  salvarUsuario(): Promise<void>;
  lerUsuarioSalvo(): Promise<UsuarioAdm | undefined>;
  lerTentativaSalva(): Promise<TentativaAuth | undefined>;
  tentativaAuth: TentativaAuth | undefined;
  apagarUsuarioSalvo(): Promise<void>;
  apagarTentativaSalva(): Promise<void>;
  /** The store's own scheduler (the HTTP layer and the unit choice go through it). */
  autenticarUsuario(opcoes?: OpcoesAutenticarUsuario): void;
}

/**
 * What the actions need of the rest of the app. Stores of later features (member app, push
 * preferences, indicator group refresh) are reached through these hooks; a missing hook does nothing.
 */
export interface DependenciasAcoesUsuario {
  servicos: () => ServicosUsuario;
  /** Opens the blocking loading overlay; the function it returns closes that overlay only. */
  carregamento: () => () => void;
  /** The member-app device identifier sent to get the member-app token. */
  deviceUuid: () => string;
  /** Deletes a record of the document store (logout drops "ordemBi" and "tentativaAnterior"). */
  apagarRegistro: (chave: string) => Promise<void>;
  /** Empties the service registry and fills it again as at start. */
  reiniciarRegistro: () => Promise<void>;
  relatarErro: (erro: unknown) => void;
  traduzir?: (chave: string) => string;
  agora?: () => number;
  currentScreenIsHome?: () => boolean;
  loadBaseApp?: (aoTerminar: () => void) => void;
  startUserAnalytics?: (usuario: UsuarioAdm) => void;
  /** Makes every indicator card refetch. */
  atualizarIndicadores?: () => void;
  verificarExistenciaDeApp?: () => void;
  consultarPreferencias?: () => void;
  desinscreverTopicos?: () => Promise<void>;
  /** The HTTP layer's current request key; a failed unit sign-in puts back the one it found. */
  camadaHttp?: () => { chaveAtual: string | undefined } | undefined;
  /** Renews the registry entries a unit switch renews (before the sign-in and once it is done). */
  renovarNaTroca?: () => void;
  /** The reloads that follow a committed unit switch. */
  recarregarAposTroca?: () => void;
  /** Network time for the access hours (the device clock when absent). */
  relogio?: () => ClockPort;
  /** The access-hours warning ("closes in n minutes"); false when it could not be shown. */
  avisarFimDoHorario?: (minutos: number) => boolean;
  /** The out-of-hours screen in place of every route. */
  abrirForaDoHorario?: () => void;
  /** The information sheet (a text as it is, a title) on the root navigator. */
  informar?: (texto: string, titulo: string) => void;
}

export interface CallbacksEscolhaUnidade {
  sucesso: () => void;
  erro: (mensagem: string) => void;
}

export interface CallbacksLogin {
  erro: (mensagem: string, motivo: MotivoFalhaLogin) => void;
  sucesso: () => void;
}

export interface OpcoesLogout {
  deslogar?: () => void;
  /** The logout did not end: the message to show. */
  falha?: (mensagem: string) => void;
}

export interface OpcoesAutenticarUsuario {
  renovandoToken?: boolean;
  chaveDescobrirUrls?: string;
  /** Receives a short label of the road that ended. */
  sucesso?: (rotulo: string) => void;
  erro?: (mensagem: string) => void;
  /** The debounce is over and the sign-in's first request is on its way. */
  partiu?: () => void;
}

export const ATRASO_LOGIN_MS = 100;
/** After a committed unit switch, the reloads wait for the home shell to open. */
export const ATRASO_RECARGAS_MS = 200;
export const ATRASO_RENOVACAO_MS = 900;
/** A failed renewal blocks the next one of that unit for this long. */
export const BLOQUEIO_RENOVACAO_MS = 10_000;

export const podeConsultarNovamente = (s: StatusAut401, agora: number) =>
  agora - s.dataHoraFalha.getTime() > BLOQUEIO_RENOVACAO_MS;

/** Units with a name, sorted by name in plain character-code order. */
export function unidadesComNome(
  lista: readonly UnidadeAdmAcesso[] | undefined,
): UnidadeAdmAcesso[] {
  return ordenarPorNome((lista ?? []).filter((u) => (u.nomeEmpresa ?? '') !== ''));
}

/** Thrown inside a chain when logout (or a newer session) made it stale; ends it silently. */
class SessaoEncerrada extends Error {}

/** Whether the session of a guard (`AcoesUsuario.sessao`) is still the current one. */
export const sessaoAtiva = (viva: () => void) => {
  try {
    viva();
    return true;
  } catch {
    return false;
  }
};

type Slot = 'login' | 'renovacao';

/** The unit record one sign-in works on (it is replaced, never changed, as the chain goes). */
interface Escolha {
  unidade: UnidadeAdmAcesso | undefined;
}

/** What a full unit sign-in changes, as it was before the attempt. */
interface Retrato {
  unidade: UnidadeAdmAcesso | undefined;
  token: string | undefined;
  userName: string | undefined;
  nomeEmpresa: string;
  carregouModulos: boolean;
  tabela: UrlsServicos;
  guardada: UrlsServicos | undefined;
  chaveAtual: string | undefined;
  /** The attempt has written "user". */
  salvou: boolean;
}

/**
 * The store's sign-in actions: login, unit authentication (two debounce slots, so a renewal never
 * replaces a pending unit sign-in), discovery, the steps after the unit login, the member-app
 * token, the start-up check and logout. Every chain belongs to one session: logout starts a new
 * one, and a stale chain stops at its next step without writing anything.
 */
export class AcoesUsuario {
  private epoca = 0;
  private readonly timers: Record<Slot, ReturnType<typeof setTimeout> | undefined> = {
    login: undefined,
    renovacao: undefined,
  };
  private timerRecargas: ReturnType<typeof setTimeout> | undefined;
  /** Writes of "user" run one after another; logout waits for them before deleting. */
  private escritas: Promise<void> = Promise.resolve();
  private seqColaboradores = 0;
  /** The unit of the last completed sign-in (or of the stored user being restored). */
  private unidadeAutenticada: UnidadeAdmAcesso | undefined;

  constructor(
    private readonly s: EstadoUsuario,
    private readonly d: DependenciasAcoesUsuario,
  ) {}

  private t(chave: string) {
    return (this.d.traduzir ?? tr)(chave);
  }

  private agora() {
    return (this.d.agora ?? Date.now)();
  }

  private emHome() {
    return this.d.currentScreenIsHome?.() ?? false;
  }

  /** A guard bound to the current session: it throws once logout has ended that session. */
  sessao(): () => void {
    const epoca = this.epoca;
    return () => {
      if (epoca !== this.epoca) throw new SessaoEncerrada();
    };
  }

  /** True while a unit sign-in or a renewal waits for its debounce. */
  get pendente(): boolean {
    return this.timers.login !== undefined || this.timers.renovacao !== undefined;
  }

  dispose(): void {
    this.epoca++;
    this.unidadeAutenticada = undefined;
    for (const slot of ['login', 'renovacao'] as const) {
      clearTimeout(this.timers[slot]);
      this.timers[slot] = undefined;
    }
    clearTimeout(this.timerRecargas);
    this.timerRecargas = undefined;
  }

  /** Writes of "user" queued so far have run (logout waits for them the same way). */
  aguardarEscritas(): Promise<void> {
    return this.escritas;
  }

  // --- Persistence ------------------------------------------------------------------------

  /** Queues a write of "user"; a write queued by an ended session is skipped. */
  salvarUsuario(): void {
    this.enfileirar(() => this.s.salvarUsuario());
  }

  /** Writes and deletes of "user" run one after another, in the order asked. */
  private enfileirar(escrita: () => Promise<void>): void {
    const viva = this.sessao();
    this.escritas = this.escritas
      .then(async () => {
        viva();
        await escrita();
      })
      .catch(() => undefined);
  }

  // --- Discovery --------------------------------------------------------------------------

  private async descobrir(chave: string | undefined, viva: () => void): Promise<UrlsServicos> {
    const tabela = await this.d.servicos().listarUrls(chave);
    viva();
    runInAction(() => {
      this.s.urlsServicos = tabela;
    });
    return tabela;
  }

  listarUrl(
    ok: () => void,
    opcoes: { chave?: string; erro?: (mensagem: string) => void } = {},
  ): void {
    const viva = this.sessao();
    this.descobrir(opcoes.chave, viva).then(
      () => ok(),
      (e: unknown) => {
        if (e instanceof SessaoEncerrada) return;
        opcoes.erro?.(this.t('urls_servico_nao_encontrados!'));
      },
    );
  }

  // --- Login ------------------------------------------------------------------------------

  /**
   * Exactly one callback runs; the overlay is closed before `erro`, left open for `sucesso`.
   * `erro` says why: only a refusal of the credentials comes as "credenciais".
   */
  loginUsuario(cb: CallbacksLogin): void {
    void this.executarLogin(cb);
  }

  private async executarLogin(cb: CallbacksLogin) {
    const viva = this.sessao();
    const fecharCarregamento = this.d.carregamento();
    const falhar = (e: unknown) => {
      const { motivo, mensagem } = falhaDoLogin(e);
      fecharCarregamento();
      cb.erro(mensagem ?? this.t('usuario_ou_senha_incorretos'), motivo);
    };
    try {
      try {
        await this.descobrir(undefined, viva);
      } catch (e) {
        if (e instanceof SessaoEncerrada) throw e;
        return falhar(e);
      }
      const s = this.s;
      const identificador = (s.loginPorTelefone ? s.telefone : s.email).split(' ').join('');
      const ddi = s.paisSelecionado.codigoPais ? s.paisSelecionado.codigoPais : '+55';
      // The password goes exactly as typed: it is the one stored and sent again at each unit login.
      // Developer mode signs in without one.
      const senha = s.estaNoModoDev ? '' : s.senha;
      const body = { username: identificador, ddi, senha };
      let resposta: UsuarioAdm;
      try {
        const servicos = this.d.servicos();
        resposta = await (s.estaNoModoDev
          ? servicos.loginDynamicoDevMode(body)
          : servicos.loginDynamico(body));
        viva();
        if (!resposta.dados?.dadosAcesso) throw new ErroLeituraJson('Resposta sem unidades');
      } catch (e) {
        if (e instanceof SessaoEncerrada) throw e;
        return falhar(e);
      }
      this.unidadeAutenticada = undefined;
      runInAction(() => {
        s.usuario = resposta.copiar({ password: senha });
        s.mListaUnidades = unidadesComNome(resposta.dados?.dadosAcesso);
      });
      try {
        await this.descobrir(undefined, viva);
      } catch (e) {
        if (e instanceof SessaoEncerrada) throw e;
        return falhar(e);
      }
      runInAction(() => {
        s.senha = '';
      });
      cb.sucesso();
    } catch (e) {
      if (!(e instanceof SessaoEncerrada)) throw e;
      fecharCarregamento();
    }
  }

  // --- Unit authentication ----------------------------------------------------------------

  /**
   * Schedules a unit sign-in (100 ms) or a token renewal (900 ms). Each kind has its own slot: a
   * later call of the same kind replaces a pending one (whose callbacks never run), and a renewal
   * never cancels a pending sign-in or unit switch.
   */
  autenticarUsuario(opcoes: OpcoesAutenticarUsuario = {}): void {
    const slot: Slot = opcoes.renovandoToken ? 'renovacao' : 'login';
    clearTimeout(this.timers[slot]);
    this.timers[slot] = setTimeout(
      () => {
        this.timers[slot] = undefined;
        if (opcoes.renovandoToken) void this.renovar(opcoes);
        else void this.loginNaUnidade(opcoes);
        opcoes.partiu?.();
      },
      opcoes.renovandoToken ? ATRASO_RENOVACAO_MS : ATRASO_LOGIN_MS,
    );
  }

  /**
   * The unit list's choice: the entries a switch renews start afresh, the unit is selected and
   * signed into; once that is done they are renewed again (nothing of the sign-in's time stays)
   * and the switch's reloads follow. Exactly one callback runs.
   */
  escolherUnidade(unidade: UnidadeAdmAcesso, cb: CallbacksEscolhaUnidade): void {
    this.d.renovarNaTroca?.();
    runInAction(() => this.s.alterarUsuario({ empresaSelecionada: unidade }));
    this.s.autenticarUsuario({
      sucesso: () => {
        this.d.renovarNaTroca?.();
        clearTimeout(this.timerRecargas);
        const viva = this.sessao();
        this.timerRecargas = setTimeout(() => {
          this.timerRecargas = undefined;
          if (sessaoAtiva(viva)) this.d.recarregarAposTroca?.();
        }, ATRASO_RECARGAS_MS);
        cb.sucesso();
      },
      erro: cb.erro,
    });
  }

  /** The unit login's body for the signed-in user in the unit `chave`. */
  corpoLogin(chave: string) {
    const u = this.s.usuario;
    return { chave, username: u.dados?.email ?? '', senha: u.password ?? '', app: true };
  }

  /**
   * The units the account may enter now: the app's own password-less request by the user's
   * e-mail and calling code (the unit login's list step and the list refresh alike), so a phone
   * login, which stores no password, gets the server's list too.
   */
  async unidadesDoServidor(): Promise<UnidadeAdmAcesso[] | undefined> {
    const s = this.s;
    const corpo = {
      username: s.usuario.dados?.email ?? '',
      ddi: s.paisSelecionado.codigoPais ? s.paisSelecionado.codigoPais : '+55',
      senha: '',
    };
    return (await this.d.servicos().loginDynamicoDevMode(corpo)).dados?.dadosAcesso;
  }

  private async renovar(o: OpcoesAutenticarUsuario) {
    const viva = this.sessao();
    // The unit whose request failed (the selected one when the layer named none).
    const chave = o.chaveDescobrirUrls || (this.s.usuario.empresaSelecionada?.chave ?? '');
    const bloqueio = this.s.mapaStatusAut401.get(chave);
    if (bloqueio && !podeConsultarNovamente(bloqueio, this.agora())) {
      o.sucesso?.('L377');
      return;
    }
    try {
      let tabela: UrlsServicos;
      try {
        // Refreshes that unit's own table only: the current table stays the selected unit's.
        tabela = await this.d.servicos().listarUrls(chave || undefined);
        viva();
      } catch (e) {
        if (e instanceof SessaoEncerrada) throw e;
        o.erro?.(this.t('urls_servico_nao_encontrados!'));
        return;
      }
      let token: string;
      try {
        token = (await this.d.servicos().autentificarUsuario(this.corpoLogin(chave))).token;
        viva();
      } catch (e) {
        if (e instanceof SessaoEncerrada) throw e;
        runInAction(() => {
          this.s.mapaStatusAut401.set(chave, { dataHoraFalha: new Date(this.agora()) });
        });
        o.erro?.(this.t('erro_conectar_sistema'));
        return;
      }
      runInAction(() => {
        // Another unit's renewal, or a switch meanwhile, leaves the selected unit's token alone.
        if ((this.s.usuario.empresaSelecionada?.chave ?? '') === chave)
          this.s.alterarUsuario({ token });
        // Later requests take their token from the unit's cached table: renew it there too.
        if (this.s.mapaUrlsPorChave.has(chave))
          this.s.gravarTabelaDaUnidade(chave, {
            ...tabela.alteracaoDaDescoberta(),
            tokenPersona: token,
          });
      });
      o.sucesso?.('L389');
    } catch (e) {
      if (!(e instanceof SessaoEncerrada)) throw e;
    }
  }

  /**
   * The unit record of a sign-in, replaced by a copy with `alteracao` while it is still the
   * selected one (a later choice owns the state otherwise). `escolha.unidade` follows the copy,
   * so the chain always knows which record is its own.
   */
  private alterarUnidade(escolha: Escolha, alteracao: Partial<UnidadeAdmAcesso>): void {
    const atual = escolha.unidade;
    if (!atual || this.s.usuario.empresaSelecionada !== atual) return;
    const nova = atual.copiar(alteracao);
    escolha.unidade = nova;
    this.s.alterarUsuario({ empresaSelecionada: nova });
  }

  private async loginNaUnidade(o: OpcoesAutenticarUsuario) {
    const viva = this.sessao();
    const s = this.s;
    const d = this.d;
    const escolha: Escolha = { unidade: s.usuario.empresaSelecionada };
    const chave = escolha.unidade?.chave ?? '';
    const antes = this.retrato(chave);
    // The sign-in's own requests go to its unit; a failure puts the key back (`desfazer`).
    const camada = d.camadaHttp?.();
    if (camada && chave) camada.chaveAtual = chave;
    // One callback at most, whatever the road.
    let terminou = false;
    const sucesso = (rotulo: string) => {
      if (terminou) return;
      terminou = true;
      this.unidadeAutenticada = escolha.unidade;
      o.sucesso?.(rotulo);
    };
    const erro = (mensagem: string) => {
      if (terminou) return;
      terminou = true;
      this.desfazer(antes, escolha.unidade, chave);
      o.erro?.(this.t(mensagem));
    };
    try {
      let tabela: UrlsServicos;
      try {
        // The unit signed into names the discovery: the current table may still be another's.
        tabela = await this.descobrir(o.chaveDescobrirUrls || chave || undefined, viva);
      } catch (e) {
        if (e instanceof SessaoEncerrada) throw e;
        return erro('urls_servico_nao_encontrados!');
      }
      let codQV: number | undefined;
      try {
        const r = await d.servicos().autentificarUsuario(this.corpoLogin(chave));
        viva();
        codQV = r.dados.codQV;
        runInAction(() => {
          const dados = s.usuario.dados;
          s.alterarUsuario({
            token: r.token,
            userName: r.dados.userName,
            dados: dados ? dados.copiar({ nome: r.dados.nome }) : dados,
          });
          this.alterarUnidade(escolha, {
            codigoColaborador: r.dados.colaboradorId,
            codigoQv: r.dados.codQV,
          });
          if (escolha.unidade) s.updateEmpresa(escolha.unidade);
          s.gravarTabelaDaUnidade(
            chave,
            { ...tabela.alteracaoDaDescoberta(), tokenPersona: r.token },
            { tornarAtual: true },
          );
          if (this.emHome()) s.carregouModulos = false;
        });
        d.startUserAnalytics?.(s.usuario);

        const base = await d.servicos().consultarAppBase();
        viva();
        runInAction(() => {
          // Into the unit's table as it is now: a renewal may have replaced it meanwhile.
          s.gravarTabelaDaUnidade(chave, { baseApp: base.sucesso });
          s.carregouModulos = true;
        });

        const lista = await this.unidadesDoServidor();
        viva();
        runInAction(() => {
          s.mListaUnidades = unidadesComNome(lista);
        });
      } catch (e) {
        if (e instanceof SessaoEncerrada) throw e;
        return erro('erro_conectar_sistema');
      }

      let horarios: HorarioAcesso[] = [];
      let rotulo = 'L 423';
      try {
        horarios = await d.servicos().buscarHorarioAcesso(chave, Math.trunc(codQV ?? 0));
      } catch {
        rotulo = 'L 425';
      }
      viva();
      antes.salvou = true;
      await this.posHorarioAcesso(escolha, horarios, viva, () => sucesso(rotulo), erro);
    } catch (e) {
      if (!(e instanceof SessaoEncerrada)) throw e;
    }
  }

  private retrato(chave: string): Retrato {
    const s = this.s;
    return {
      unidade: this.unidadeAutenticada,
      token: s.usuario.token,
      userName: s.usuario.userName,
      nomeEmpresa: s.nomeEmpresaSelecionada,
      carregouModulos: s.carregouModulos,
      tabela: s.urlsServicos,
      guardada: s.mapaUrlsPorChave.get(chave),
      chaveAtual: this.d.camadaHttp?.()?.chaveAtual,
      salvou: false,
    };
  }

  /**
   * A failed sign-in leaves no trace of the unit it tried: selected unit, token, current table,
   * the unit's kept table, the HTTP layer's current key and the stored user are as before it.
   */
  private desfazer(antes: Retrato, unidade: UnidadeAdmAcesso | undefined, chave: string) {
    const s = this.s;
    // A later choice owns the state by now.
    if (s.usuario.empresaSelecionada !== unidade) return;
    runInAction(() => {
      s.alterarUsuario({
        empresaSelecionada: antes.unidade,
        token: antes.token,
        userName: antes.userName,
      });
      s.nomeEmpresaSelecionada = antes.nomeEmpresa;
      s.carregouModulos = antes.carregouModulos;
      s.urlsServicos = antes.tabela;
      if (antes.guardada) s.mapaUrlsPorChave.set(chave, antes.guardada);
      else s.mapaUrlsPorChave.delete(chave);
    });
    const camada = this.d.camadaHttp?.();
    if (camada && camada.chaveAtual === chave) camada.chaveAtual = antes.chaveAtual;
    if (!antes.salvou) return;
    // The attempt wrote "user": write back the unit signed into before, or nothing when none was.
    if (antes.unidade) this.salvarUsuario();
    else this.enfileirar(() => this.s.apagarUsuarioSalvo());
  }

  /** The steps after the unit login: access hours stored, profile, person data, collaborators. */
  private async posHorarioAcesso(
    escolha: Escolha,
    horarios: HorarioAcesso[],
    viva: () => void,
    concluir: () => void,
    erro: (chave: string) => void,
  ) {
    const s = this.s;
    const d = this.d;
    runInAction(() => {
      this.alterarUnidade(escolha, { horarioAcesso: horarios });
      if (this.emHome()) s.carregouModulos = false;
    });
    this.salvarUsuario();

    try {
      const perfil = await d.servicos().consultarPermissoesUsuario();
      viva();
      runInAction(() => {
        s.alterarUsuario({ perfilUsuario: perfil });
      });
    } catch (e) {
      if (e instanceof SessaoEncerrada) throw e;
      // The caller closes its overlay on the error callback: this road ends in one too.
      return erro('erro_conectar_sistema');
    }
    d.loadBaseApp?.(() => {
      if (sessaoAtiva(viva))
        runInAction(() => {
          s.carregouModulos = true;
        });
    });

    try {
      const pessoa = await d.servicos().obterDadosUsuario(escolha.unidade?.codigoUsuario);
      viva();
      runInAction(() => {
        const dados = s.usuario.dados;
        s.alterarUsuario({
          cpf: pessoa.cpf,
          dataNascimento: pessoa.dataNascimento,
          telefoneContato: pessoa.telefoneContato,
          emailContato: pessoa.emailContato,
          dados: dados ? dados.copiar({ fotokey: pessoa.urlFoto }) : dados,
        });
        s.urlFotoPerfil = s.usuario.dados?.fotokey ?? '';
        if (escolha.unidade) s.updateEmpresa(escolha.unidade);
      });
      this.salvarUsuario();
      d.atualizarIndicadores?.();
      this.consultarColaboradoresDaChave();
      concluir();
    } catch (e) {
      if (e instanceof SessaoEncerrada) throw e;
      this.salvarUsuario();
      await new Promise<void>((fim) =>
        this.consultarColaboradoresDaChave({ sucesso: fim, falha: () => fim() }),
      );
      viva();
      concluir();
    }
  }

  consultarColaboradoresDaChave(
    cb: { falha?: (mensagem: string) => void; sucesso?: () => void } = {},
  ): void {
    const viva = this.sessao();
    const seq = ++this.seqColaboradores;
    const atual = () => seq === this.seqColaboradores;
    runInAction(() => {
      this.s.statusConsultaColaboradores = StatusHttp.carregando;
    });
    this.d
      .servicos()
      .consultarColbadoresEmpresa()
      .then((r) => {
        viva();
        if (!r.content) throw new ErroLeituraJson('Resposta sem "content"');
        const lista = r.content;
        if (atual())
          runInAction(() => {
            this.s.mListaColaboradoresUnidade = lista;
            this.s.statusConsultaColaboradores = StatusHttp.sucesso;
          });
        cb.sucesso?.();
      })
      .catch((e: unknown) => {
        if (e instanceof SessaoEncerrada) return;
        if (atual())
          runInAction(() => {
            this.s.statusConsultaColaboradores = StatusHttp.erro;
          });
        cb.falha?.(this.t('nao_foi_possivel_consultar'));
      });
  }

  /** Asks for a new member-app back-end token; failures leave the last one in place. */
  autenticarUsuarioFirebase(): void {
    const viva = this.sessao();
    this.d
      .servicos()
      .gerarTokenFirebase({ uuid: this.d.deviceUuid() })
      .then((texto) => {
        viva();
        // An answer that reports an error throws here, so the last good token stays.
        const token = tokenDoTexto(texto);
        runInAction(() => {
          this.s.tokenFirebase = token;
        });
      })
      .catch(() => undefined);
  }

  // --- Start-up check ---------------------------------------------------------------------

  /**
   * Ends in exactly one of the three callbacks; `partiu`, before it, once the stored user's
   * sign-in has sent its first request.
   */
  verificarSeTemUsuario(
    erro: (mensagem: string) => void,
    semUsuario: () => void,
    sucesso: () => void,
    partiu?: () => void,
  ): void {
    void this.executarVerificacao(erro, semUsuario, sucesso, partiu);
  }

  private async executarVerificacao(
    erro: (mensagem: string) => void,
    semUsuario: () => void,
    sucesso: () => void,
    partiu: (() => void) | undefined,
  ) {
    const viva = this.sessao();
    let lido: UsuarioAdm | undefined;
    try {
      lido = await this.s.lerUsuarioSalvo();
      viva();
    } catch (e) {
      if (e instanceof SessaoEncerrada) return;
      this.d.relatarErro(e);
      // A malformed record is no stored user; a store that cannot be read is an error.
      if (e instanceof ErroLeituraJson) return semUsuario();
      return erro(this.t('algo_errado_porfavor_realize_o_login_novamente'));
    }
    if (!lido) return semUsuario();
    const usuario = lido;
    const unidade = usuario.empresaSelecionada;
    if (!usuario.dados?.dadosAcesso || !unidade) {
      this.d.relatarErro(
        new ErroLeituraJson('Usuário salvo sem unidades ou sem unidade selecionada'),
      );
      return semUsuario();
    }
    runInAction(() => {
      this.s.usuario = usuario;
      this.s.mListaUnidades = unidadesComNome(usuario.dados?.dadosAcesso);
      this.s.updateEmpresa(unidade);
    });
    // The stored user was signed into this unit: a failed sign-in keeps it as it was.
    this.unidadeAutenticada = unidade;
    this.autenticarUsuario({
      sucesso: () => {
        sucesso();
        this.d.verificarExistenciaDeApp?.();
        this.d.consultarPreferencias?.();
      },
      erro: () => semUsuario(),
      partiu,
    });
  }

  /**
   * Refreshes the service-URL table, then looks for a stored SMS-login attempt: `comTentativa`
   * when one is stored and readable, `semTentativa` otherwise (also on any failure).
   */
  validarTentativasDeValidacao(semTentativa: () => void, comTentativa: () => void): void {
    const viva = this.sessao();
    void (async () => {
      try {
        await this.descobrir(undefined, viva);
        const tentativa = await this.s.lerTentativaSalva();
        viva();
        if (tentativa) {
          runInAction(() => {
            this.s.tentativaAuth = tentativa;
          });
          return comTentativa();
        }
      } catch (e) {
        if (e instanceof SessaoEncerrada) return;
      }
      semTentativa();
    })();
  }

  // --- Logout -----------------------------------------------------------------------------

  /**
   * Ends every running chain, then in order: push topics, the stored user and its password,
   * the SMS attempt and "ordemBi", the registry; `deslogar` last. Saved dashboard layouts stay.
   * The registry refill remounts the root at a new splash: `deslogar` must not open another.
   * A step that fails ends it: the error is reported and `falha` says so (the caller's way out
   * stays usable).
   */
  async logoutUsuario(opcoes: OpcoesLogout = {}): Promise<void> {
    this.dispose();
    try {
      await this.d.desinscreverTopicos?.().catch(() => undefined);
      await this.escritas;
      await this.s.apagarUsuarioSalvo();
      runInAction(() => {
        this.s.usuario = new UsuarioAdm();
      });
      await this.s.apagarTentativaSalva();
      await this.d.apagarRegistro('ordemBi');
      await this.d.reiniciarRegistro();
      opcoes.deslogar?.();
    } catch (e) {
      this.d.relatarErro(e);
      opcoes.falha?.(this.t('nao_foi_possivel_sair_app'));
    }
  }
}

/**
 * The member-app token from the answer text: a JSON object's "sucesso" text, or the text itself
 * when the HTTP layer already took it out of that envelope. A JSON answer without it gives none;
 * one with an "erro" is a failure (throws), not an answer without a token.
 */
export function tokenDoTexto(texto: string): string | undefined {
  let valor: unknown;
  try {
    valor = JSON.parse(texto) as unknown;
  } catch {
    return texto.trim() === '' ? undefined : texto.trim();
  }
  if (ehObjeto(valor) && valor.erro !== undefined && valor.erro !== null)
    throw new ErroLeituraJson('Resposta do token do app com "erro"');
  if (ehObjeto(valor)) return typeof valor.sucesso === 'string' ? valor.sucesso : undefined;
  return typeof valor === 'string' && valor !== '' ? valor : undefined;
}
