// The first error step: the 503 guard behind it records the status this step keeps, and every
// caller gets the text this step chooses (the server's without the request's secrets, the "|503|"
// one, or the layer's own).
import { ehObjeto, type JsonObject } from '../modelos/json';
import { ErroHttp, MENSAGEM_503, textoDoServidor } from './erro_http';
import type { FonteSessao } from './fonte_sessao';
import { logDiagnostico } from './log_diagnostico';
import { segredosDe } from './redacao';
import { urlCompleta } from './requisicao';

export const MENSAGEM_LOGIN_INVALIDO = 'Usuário e Senha não Confere.';

/**
 * An error answer's body as an object: decoded JSON, or JSON text (a client that asked for text
 * still gets the server's "erro"); undefined for anything else.
 */
function objetoDoCorpo(data: unknown): JsonObject | undefined {
  if (ehObjeto(data)) return data;
  if (typeof data !== 'string' || !data.trimStart().startsWith('{')) return undefined;
  try {
    const o = JSON.parse(data) as unknown;
    return ehObjeto(o) ? o : undefined;
  } catch {
    return undefined;
  }
}

export interface OpcoesMapeamentoErro {
  sessao: () => FonteSessao;
  /** The unit key the last request named, for a 401 whose request resolved none. */
  chaveAtual: () => string | undefined;
  /** Addresses of the member-app back ends: a 401 there renews the member-app token. */
  prefixosAppAluno: readonly string[];
  /** Quiet time after the last 401 of a burst before the one renewal is asked for. */
  atrasoRenovacaoMs: number;
}

/** The message to show, the renewal on 401 and the "|503|" marker. */
export class MapeamentoDeErro {
  private readonly renovacoes = new Map<string, ReturnType<typeof setTimeout>>();
  private renovacaoFirebase: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly o: OpcoesMapeamentoErro) {}

  prepararErro(erro: ErroHttp): ErroHttp {
    if (erro.recusadoLocalmente) return erro;
    const req = erro.requisicao;
    const res = erro.resposta;
    const corpo = objetoDoCorpo(res?.data);
    const status = res?.status;
    // Whatever the server writes is shown and logged: it must not echo the request's secrets.
    const segredos = req ? segredosDe(req) : [];
    const texto = (v: unknown) => textoDoServidor(v, segredos);

    // A busy server is a busy server, also for the module redirect: never a wrong password.
    if (status === 503)
      return new ErroHttp(MENSAGEM_503, {
        tipo: 'outro',
        requisicao: req,
        status: 503,
        code: erro.code,
      });
    if (req?.path.includes('obterUrlRedirect')) {
      const e = texto(corpo?.erro);
      if (!res) return erro;
      if (e === undefined || e === 'null') {
        const body: JsonObject = corpo ?? {};
        body.erro = MENSAGEM_LOGIN_INVALIDO;
        res.data = body;
        const mensagem =
          (res.status === 400 ? texto(body.mensagem) : undefined) ?? MENSAGEM_LOGIN_INVALIDO;
        return new ErroHttp(mensagem, {
          tipo: erro.tipo,
          requisicao: req,
          resposta: res,
          code: erro.code,
        });
      }
    }
    if (status === 401 && req) {
      const url = urlCompleta(req);
      if (this.o.prefixosAppAluno.some((p) => url.startsWith(p))) this.agendarRenovacaoFirebase();
      else this.agendarRenovacao(req.contexto?.chave ?? this.o.chaveAtual() ?? '');
      return erro;
    }
    // The body's "erro" wins over its "mensagem"; one that is not a readable text counts as absent,
    // and the error keeps its generic message.
    const doCorpo = texto(corpo?.erro) ?? texto(corpo?.mensagem);
    if (doCorpo !== undefined)
      return new ErroHttp(doCorpo, {
        tipo: 'outro',
        requisicao: req,
        status,
        code: erro.code,
        causa: erro.causa,
      });
    return erro;
  }

  /** Cancels the renewals still waiting for their quiet time. */
  dispose(): void {
    for (const t of this.renovacoes.values()) clearTimeout(t);
    this.renovacoes.clear();
    if (this.renovacaoFirebase) clearTimeout(this.renovacaoFirebase);
    this.renovacaoFirebase = undefined;
  }

  /** A burst of 401 answers for one unit asks the user store for one renewal. */
  private agendarRenovacao(chave: string) {
    const antes = this.renovacoes.get(chave);
    if (antes) clearTimeout(antes);
    this.renovacoes.set(
      chave,
      setTimeout(() => {
        this.renovacoes.delete(chave);
        try {
          this.o.sessao().autenticarUsuario({
            renovandoToken: true,
            chaveDescobrirUrls: chave || undefined,
          });
        } catch (e) {
          logDiagnostico(
            `Renovação do token falhou ao iniciar: ${e instanceof Error ? e.name : 'erro'}`,
          );
        }
      }, this.o.atrasoRenovacaoMs),
    );
  }

  private agendarRenovacaoFirebase() {
    if (this.renovacaoFirebase) clearTimeout(this.renovacaoFirebase);
    this.renovacaoFirebase = setTimeout(() => {
      this.renovacaoFirebase = undefined;
      try {
        this.o.sessao().autenticarUsuarioFirebase();
      } catch {
        // The member-app token is best effort.
      }
    }, this.o.atrasoRenovacaoMs);
  }
}
