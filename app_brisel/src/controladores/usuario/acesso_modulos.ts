import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { runInAction } from 'mobx';
import type { ServicosUsuario } from '../../dataSources/servicos_usuario';
import {
  ehErroHttp,
  MENSAGEM_SEM_CONEXAO,
  MENSAGEM_TEMPO_ESGOTADO,
  semMarcador503,
} from '../../http/erro_http';
import { MENSAGEM_LOGIN_INVALIDO } from '../../http/service_dio_provider';
import { EnumModulos, LINK_DO_MODULO } from '../../modelos/dash/enum_modulos';
import type { TokenAutenticador } from '../../modelos/token_autenticador';
import type { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import type { UsuarioAdm } from '../../modelos/usuario/usuario_adm';
import { falhaDoLogin } from './falha_login';

export const ERRO_DESCONHECIDO = 'Erro desconhecido';
export const SENHA_INCORRETA_REDIRECIONAMENTO = '*Senha incorreta';

/** What the module redirect, the access check and the operation token use of the user store. */
export interface EstadoAcessoModulos {
  usuario: UsuarioAdm;
  mListaUnidades: UnidadeAdmAcesso[];
  telefone: string;
  paisSelecionado: { codigoPais?: string };
  statusTokenAutenticador: StatusHttp;
  tokenAutenticador: TokenAutenticador | undefined;
  alterarUsuario(alteracao: Partial<UsuarioAdm>): void;
  salvarUsuario(): Promise<void>;
}

export interface DependenciasAcessoModulos {
  servicos: () => ServicosUsuario;
  carregamento: () => () => void;
  traduzir: (chave: string) => string;
  /** Opens the password sheet of a module (the redirect asks it when the password is refused). */
  pedirSenha?: (modulo: EnumModulos) => void;
  relatarErro: (e: unknown) => void;
}

export interface OpcoesRedirecionamento {
  atualizarSenhaDoUsuario?: boolean;
  senhaNova?: string;
}

/** Where the answer came back as a refusal of the user's credentials, not as a fault. */
function credencialRecusada(e: unknown): boolean {
  if (!ehErroHttp(e) || e.causa !== 'recusa' || e.recusadoLocalmente) return false;
  return e.message === MENSAGEM_LOGIN_INVALIDO || e.message.includes('usuario_nao_encontrado');
}

const ehHttps = (link: string) => {
  try {
    return new URL(link).protocol === 'https:';
  } catch {
    return false;
  }
};

/**
 * The module redirect (a link into one of the platform's web modules, for the stored user name
 * and password), the password check of the access sheet, and the operation token.
 */
export class FluxoAcessoModulos {
  private seqToken = 0;

  constructor(
    private readonly s: EstadoAcessoModulos,
    private readonly d: DependenciasAcessoModulos,
  ) {}

  dispose(): void {
    this.seqToken++;
  }

  /**
   * Exactly one callback runs, or the password sheet opens instead (a refused stored password).
   * Only a refusal the server sent counts as a wrong password; a fault, no answer or a link that
   * is not https says so.
   */
  obterUrlRedirecionamento(
    modulo: EnumModulos,
    erro: (mensagem: string) => void,
    sucesso: (link: string) => void,
    o: OpcoesRedirecionamento = {},
  ): void {
    void this.redirecionar(modulo, erro, sucesso, o);
  }

  private async redirecionar(
    modulo: EnumModulos,
    erro: (mensagem: string) => void,
    sucesso: (link: string) => void,
    o: OpcoesRedirecionamento,
  ) {
    const { s, d } = this;
    const fechar = d.carregamento();
    const usuario = s.usuario;
    const senha = o.senhaNova ?? usuario.password ?? '';
    const servicos = d.servicos();
    let pedido;
    if (modulo === EnumModulos.MODULO_TREINO) {
      const empresa = usuario.empresaSelecionada?.codigoEmpresa;
      if (empresa === undefined) {
        fechar();
        erro(d.traduzir('erro_redirecionar_modulo!'));
        return;
      }
      pedido = servicos.obterUrlsRedirecionamentoModuloTreino(
        String(empresa),
        senha,
        usuario.userName,
      );
    } else pedido = servicos.obterUrlsRedirecionamento(senha, usuario.userName);
    let resposta;
    try {
      resposta = await pedido;
    } catch (e) {
      fechar();
      if (!ehErroHttp(e)) return erro(ERRO_DESCONHECIDO);
      if (credencialRecusada(e)) {
        if (!o.atualizarSenhaDoUsuario) return d.pedirSenha?.(modulo);
        return erro(
          e.message === MENSAGEM_LOGIN_INVALIDO
            ? SENHA_INCORRETA_REDIRECIONAMENTO
            : d.traduzir('erro_redirecionar_modulo!'),
        );
      }
      // Asking for a link changes nothing: a lost answer needs no "may have gone through".
      if (e.causa === 'conexao') return erro(MENSAGEM_SEM_CONEXAO);
      if (e.causa === 'tempoEsgotado') return erro(MENSAGEM_TEMPO_ESGOTADO);
      // A busy server (or its lock-out) says so, with the time to wait when there is one.
      if (e.status === 503) return erro(semMarcador503(e.message));
      return erro(d.traduzir('erro_redirecionar_modulo!'));
    }
    if (o.atualizarSenhaDoUsuario && o.senhaNova !== undefined) {
      s.alterarUsuario({ password: o.senhaNova });
      void s.salvarUsuario().catch((e: unknown) => d.relatarErro(e));
    }
    fechar();
    const link = resposta[LINK_DO_MODULO[modulo]];
    if (!link) return erro(ERRO_DESCONHECIDO);
    if (!ehHttps(link)) return erro(d.traduzir('endereco_externo_nao_permitido'));
    sucesso(link);
  }

  /**
   * The access sheet's check: a new login with the sign-in identifier and the typed password.
   * `sucesso` runs once it was accepted (the password and unit list renewed); `erro` gets the
   * line to show under the field, `aviso` a sheet's text (a refused password, an unknown fault).
   */
  async autorizarAcesso(
    senhaDigitada: string,
    cb: { sucesso: () => void; erro: (linha: string) => void; aviso: (texto: string) => void },
  ): Promise<void> {
    const { s, d } = this;
    const u = s.usuario;
    const email = u.dados?.email;
    const body = email
      ? { username: email.split(' ').join(''), senha: senhaDigitada.split(' ').join('') }
      : {
          username: s.telefone.split(' ').join(''),
          ddi: s.paisSelecionado.codigoPais || '+55',
          senha: senhaDigitada.split(' ').join(''),
        };
    let resposta: UsuarioAdm;
    try {
      resposta = await d.servicos().loginDynamico(body);
    } catch (e) {
      if (!ehErroHttp(e)) return cb.aviso(ERRO_DESCONHECIDO);
      const falha = falhaDoLogin(e);
      if (falha.motivo === 'credenciais') return cb.aviso('Senha incorreta');
      return cb.erro(falha.mensagem ?? ERRO_DESCONHECIDO);
    }
    runInAction(() => {
      s.alterarUsuario({ password: senhaDigitada });
      s.mListaUnidades = (resposta.dados?.dadosAcesso ?? []).filter(
        (x) => (x.nomeEmpresa ?? '') !== '',
      );
    });
    cb.sucesso();
  }

  /** Asks for an operation token of the selected unit; `sucesso` runs once one arrived. */
  consultarTokenAutenticador(o: { sucesso?: () => void } = {}): void {
    const seq = ++this.seqToken;
    const { s, d } = this;
    runInAction(() => {
      s.statusTokenAutenticador = StatusHttp.carregando;
    });
    const codigoQv = s.usuario.empresaSelecionada?.codigoQv;
    if (codigoQv === undefined) {
      runInAction(() => {
        s.statusTokenAutenticador = StatusHttp.erro;
      });
      return;
    }
    d.servicos()
      .obterTokenAutenticador(Math.trunc(codigoQv))
      .then(
        (token) => {
          if (seq !== this.seqToken) return;
          runInAction(() => {
            s.tokenAutenticador = token;
            s.statusTokenAutenticador = StatusHttp.sucesso;
          });
          o.sucesso?.();
        },
        () => {
          if (seq !== this.seqToken) return;
          runInAction(() => {
            s.statusTokenAutenticador = StatusHttp.erro;
          });
        },
      );
  }

  /** The screen closed: the token goes, and an answer still on its way is ignored. */
  descartarTokenAutenticador(): void {
    this.seqToken++;
    runInAction(() => {
      this.s.tokenAutenticador = undefined;
      this.s.statusTokenAutenticador = StatusHttp.carregando;
    });
  }
}
