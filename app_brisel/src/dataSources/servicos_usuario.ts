import type { ClienteHttp } from '../http/cliente_http';
import { AppBase } from '../modelos/app_base';
import { HorarioAcesso } from '../modelos/horario_acesso';
import { ErroLeituraJson, ehObjeto } from '../modelos/json';
import { PerfilUsuario } from '../modelos/perfil_usuario';
import { TokenAutenticador } from '../modelos/token_autenticador';
import { UrlsServicos } from '../modelos/urls_servicos';
import { Usuario } from '../modelos/usuario/usuario';
import {
  ColaboradoresResponse,
  RecoveryPass,
  RetornoAutenticacao,
  UrlsRedirecionamento,
  UsuarioBodyAuth,
} from '../modelos/usuario/respostas_usuario';
import { UsuarioAdm } from '../modelos/usuario/usuario_adm';
import type { DadosLumioChat } from '../modelos/lumio/dados_lumio_chat';
import type { Settings } from '../settings';
import {
  chamar,
  consulta,
  escrita,
  escritaIdempotente,
  type OpcoesEscrita,
} from '../http/cliente_rest';

/** The app's built-in values the user service needs (settings). */
export interface ConfigServicosUsuario {
  /** HTTP Basic credential of the app's login client. */
  loginClientCredential: string;
  /** Photo storage address the person record's photo keys are appended to. */
  photoBaseUrl: string;
  /** Token of the SMS dispatch path. */
  smsDispatchToken: string;
  /** The Lumio assistant's base address (a third-party host). */
  lumioUrl: string;
}

/** The client's share of the settings. */
export const configDasSettings = (s: Settings): ConfigServicosUsuario => ({
  loginClientCredential: s.loginClientCredential,
  photoBaseUrl: s.photoBaseUrl,
  smsDispatchToken: s.smsDispatchToken,
  lumioUrl: s.lumioUrl,
});

/** The payload of an app-base answer, read as it came ({"sucesso": …}). */
export interface ResponseSucessoAppBase {
  sucesso?: AppBase;
}

const EP = {
  listarUrls: consulta('GET', '{DISCOVERY_URL}/find/{chaveDescoberta}'),
  // Sign-ins and token or link requests change nothing a second one would not: idempotent.
  autentificarUsuario: escritaIdempotente('POST', '{AUTENTICACAO}/aut/login'),
  buscarHorarioAcesso: consulta(
    'GET',
    '{QV_URL}/prest/horarioacesso?chave={chaveHorario}&usuario={usuarioHorario}',
  ),
  consultarPermissoesUsuario: consulta(
    'GET',
    '{QV_URL}/insec/validateToken?chave={chave}&usuario={usuarioKey}&empresaId={empresa}',
  ),
  obterDadosUsuario: consulta('GET', '{PESSOA_MS}/usuario/{codigo}'),
  // Active staff users ({"status": ["true"]}), first page of 10.
  consultarColbadoresEmpresa: consulta(
    'GET',
    '{PESSOA_MS}/usuario?filters=%7B%22status%22%3A%20%5B%22true%22%5D%7D&size=10&page=1',
  ),
  loginDynamico: escritaIdempotente('POST', '{LOGIN_APP_MS}/prest/login/v2/login'),
  loginDynamicoDevMode: escritaIdempotente('POST', '{LOGIN_APP_MS}/prest/login/v2/app'),
  // A lookup, sent as POST.
  obterDadosUsuarioRecuperarSenha: escritaIdempotente(
    'POST',
    '{LOGIN_APP_MS}/prest/login/v2/obter',
  ),
  // Mails a recovery link: a second request mails another.
  solicitarUmaNovaSenha: escrita('POST', '{LOGIN_APP_MS}/prest/login/v2/senha/nova'),
  consultarAppBase: consulta('GET', '{FIREBASE_GESTOR}/geral/consultarDadosPorChave?chave={chave}'),
  // Mails an access code: a second request mails another.
  obterPaseDeUsoDevMove: escrita('PATCH', '{FIREBASE_GESTOR}/geral/obterPaseDeUsoDevMove'),
  gerarTokenFirebase: escritaIdempotente('PATCH', '{FIREBASE_TREINO}/usuario/gerarToken'),
  // Texts a code (a second request texts another). The path's own query ends with an empty
  // "email"; the other values follow it.
  gerarTokenSMS: escrita(
    'POST',
    '{TELU_URL}/prest/token/{tokenSms}/gerar?tipoChavePrimaria=0&tipoEnvioToken=SMS&chavePrimaria=1&email=',
  ),
  obterUrlsRedirecionamento: escritaIdempotente(
    'POST',
    '{TELU_URL}/prest/usuarioapp/{chave}/obterUrlRedirect?empresa={empresa}',
  ),
  obterUrlsRedirecionamentoModuloTreino: escritaIdempotente('POST', '{QV_URL}/prest/bi-novotreino'),
  obterTokenAutenticador: escritaIdempotente(
    'POST',
    '{APP_QUORVO}/prest/tokenOperacao/{chave}/gerar',
  ),
} as const;

function lerLista<T>(data: unknown, ler: (v: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new ErroLeituraJson('Esperada uma lista');
  return data.map(ler);
}

/** REST client of the discovery service, the login service, the unit login and the user endpoints. */
export class ServicosUsuario {
  constructor(
    private readonly dio: ClienteHttp,
    private readonly config: ConfigServicosUsuario,
  ) {}

  private get basic() {
    return { Authorization: `Basic ${this.config.loginClientCredential}` };
  }

  /** Without a key the path ends in "null", which the HTTP layer turns into its current key. */
  listarUrls(chave?: string): Promise<UrlsServicos> {
    return chamar(this.dio, EP.listarUrls, { caminho: { chaveDescoberta: chave ?? 'null' } }, (d) =>
      UrlsServicos.fromJson(d),
    );
  }

  autentificarUsuario(
    body: Record<string, unknown>,
    opcoes: OpcoesEscrita = {},
  ): Promise<RetornoAutenticacao> {
    return chamar(this.dio, EP.autentificarUsuario, { ...opcoes, data: { ...body } }, (d) =>
      RetornoAutenticacao.fromJson(d),
    );
  }

  buscarHorarioAcesso(chave: string, usuario: number): Promise<HorarioAcesso[]> {
    return chamar(
      this.dio,
      EP.buscarHorarioAcesso,
      { caminho: { chaveHorario: chave, usuarioHorario: Math.trunc(usuario) } },
      (d) => lerLista(d, HorarioAcesso.fromJson),
    );
  }

  consultarPermissoesUsuario(): Promise<PerfilUsuario> {
    return chamar(this.dio, EP.consultarPermissoesUsuario, {}, (d) => PerfilUsuario.fromJson(d));
  }

  obterDadosUsuario(codigo: number | string | undefined): Promise<Usuario> {
    return chamar(
      this.dio,
      EP.obterDadosUsuario,
      { caminho: { codigo: codigo === undefined ? 'null' : String(codigo) } },
      (d) => Usuario.fromJson(d, this.config.photoBaseUrl),
    );
  }

  consultarColbadoresEmpresa(): Promise<ColaboradoresResponse> {
    return chamar(this.dio, EP.consultarColbadoresEmpresa, {}, (d) =>
      ColaboradoresResponse.fromJson(d),
    );
  }

  loginDynamico(body: UsuarioBodyAuth, opcoes: OpcoesEscrita = {}): Promise<UsuarioAdm> {
    return chamar(
      this.dio,
      EP.loginDynamico,
      { ...opcoes, headers: this.basic, data: UsuarioBodyAuth.toJson(body) },
      (d) => UsuarioAdm.fromJson(d),
    );
  }

  loginDynamicoDevMode(body: UsuarioBodyAuth, opcoes: OpcoesEscrita = {}): Promise<UsuarioAdm> {
    return chamar(
      this.dio,
      EP.loginDynamicoDevMode,
      { ...opcoes, headers: this.basic, data: UsuarioBodyAuth.toJson(body) },
      (d) => UsuarioAdm.fromJson(d),
    );
  }

  obterDadosUsuarioRecuperarSenha(
    body: { username: string },
    opcoes: OpcoesEscrita = {},
  ): Promise<RecoveryPass> {
    return chamar(
      this.dio,
      EP.obterDadosUsuarioRecuperarSenha,
      { ...opcoes, data: { ...body } },
      (d) => RecoveryPass.fromJson(d),
    );
  }

  solicitarUmaNovaSenha(
    body: {
      email?: string;
      usuarioGeral?: string;
      novoLogin: boolean;
    },
    opcoes: OpcoesEscrita = {},
  ): Promise<string> {
    return chamar(
      this.dio,
      EP.solicitarUmaNovaSenha,
      { ...opcoes, data: { ...body }, responseType: 'text' },
      texto,
    );
  }

  /**
   * Read as it came (the "parse" header): {"sucesso": AppBase}. Another unit than the selected
   * one is named by `chave` (its table must be kept already).
   */
  consultarAppBase(chave?: string): Promise<ResponseSucessoAppBase> {
    return chamar(
      this.dio,
      EP.consultarAppBase,
      { headers: { parse: 'ResponseContentList', ...(chave !== undefined && { MSCHAVE: chave }) } },
      (d) => {
        const o = typeof d === 'string' ? (JSON.parse(d) as unknown) : d;
        if (!ehObjeto(o)) throw new ErroLeituraJson('Esperado um objeto');
        const sucesso = o.sucesso;
        return {
          sucesso:
            sucesso === null || sucesso === undefined ? undefined : AppBase.fromJson(sucesso),
        };
      },
    );
  }

  obterPaseDeUsoDevMove(body: { email: string }, opcoes: OpcoesEscrita = {}): Promise<string> {
    return chamar(
      this.dio,
      EP.obterPaseDeUsoDevMove,
      { ...opcoes, data: { ...body }, responseType: 'text' },
      texto,
    );
  }

  gerarTokenFirebase(body: { uuid: string }, opcoes: OpcoesEscrita = {}): Promise<string> {
    return chamar(
      this.dio,
      EP.gerarTokenFirebase,
      { ...opcoes, data: { ...body }, responseType: 'text' },
      texto,
    );
  }

  gerarTokenSMS(
    msg: string,
    idRemetente: string,
    telefone: string,
    opcoes: OpcoesEscrita = {},
  ): Promise<string> {
    return chamar(
      this.dio,
      EP.gerarTokenSMS,
      {
        ...opcoes,
        caminho: { tokenSms: this.config.smsDispatchToken },
        params: { msg, idRemetente, telefone },
        responseType: 'text',
      },
      texto,
    );
  }

  /** The module-redirect back end expects the password as the query value "senha". */
  obterUrlsRedirecionamento(
    senha: string | undefined,
    userName: string | undefined,
    opcoes: OpcoesEscrita = {},
  ): Promise<UrlsRedirecionamento> {
    return chamar(
      this.dio,
      EP.obterUrlsRedirecionamento,
      { ...opcoes, params: { userName, senha } },
      (d) => UrlsRedirecionamento.fromJson(d),
    );
  }

  obterUrlsRedirecionamentoModuloTreino(
    empresa: string | undefined,
    senha: string | undefined,
    username: string | undefined,
    opcoes: OpcoesEscrita = {},
  ): Promise<UrlsRedirecionamento> {
    return chamar(
      this.dio,
      EP.obterUrlsRedirecionamentoModuloTreino,
      { ...opcoes, params: { empresa, username, senha }, headers: { AuthorizationKey: '' } },
      (d) => UrlsRedirecionamento.fromJson(d),
    );
  }

  /**
   * The assistant's answer, read as it came ("noDioParse"); the token joins the query first. Its
   * reader comes with the first question, not with the start-up.
   */
  async obterLumioChat(pergunta: string, token: string): Promise<DadosLumioChat> {
    const { DadosLumioChat } = await import('../modelos/lumio/dados_lumio_chat');
    const base = this.config.lumioUrl.replace(/\/+$/, '');
    const ep = consulta('GET', `${base}/api/lumio?noDioParse=true`);
    return chamar(this.dio, ep, { params: { token, question: pergunta } }, (d) =>
      DadosLumioChat.fromJson(typeof d === 'string' ? (JSON.parse(d) as unknown) : d),
    );
  }

  obterTokenAutenticador(
    usuario: number | string,
    opcoes: OpcoesEscrita = {},
  ): Promise<TokenAutenticador> {
    return chamar(this.dio, EP.obterTokenAutenticador, { ...opcoes, params: { usuario } }, (d) =>
      TokenAutenticador.fromJson(d),
    );
  }
}

function texto(d: unknown): string {
  if (typeof d === 'string') return d;
  if (d === null || d === undefined) return '';
  return JSON.stringify(d);
}
