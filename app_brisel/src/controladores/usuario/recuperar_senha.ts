import type { ServicosUsuario } from '../../dataSources/servicos_usuario';
import { ehErroHttp } from '../../http/erro_http';
import { perguntarAntesDeReenviar, type EnvioDeEscrita } from '../../servicos/envio_de_escrita';

export interface DependenciasRecuperarSenha {
  servicos: () => ServicosUsuario;
  /** Opens the blocking loading overlay; the function it returns closes it. */
  carregamento: () => () => void;
  informar: (texto: string, titulo: string) => void;
  traduzir: (chave: string) => string;
  /** The e-mail request's write helper: after a lost answer the next request asks first. */
  envio: EnvioDeEscrita<string>;
  /** Asks whether to ask for the e-mail again after a request whose outcome is unknown. */
  confirmarReenvio: (pergunta: string) => Promise<boolean>;
}

/** The lookup never reached the server (or was stopped before it), or no answer came back. */
const semResposta = (e: unknown) =>
  ehErroHttp(e) && (e.recusadoLocalmente || e.causa === 'conexao' || e.causa === 'tempoEsgotado');

/**
 * Looks the account up and asks for the recovery e-mail. Whatever the server answers (found, not
 * found, refused) ends in the same sheet, so the screen tells nobody which addresses exist; only
 * when no answer came at all does it say so: nothing was sent, or, when the request for the
 * e-mail was lost on its way back, that it may have been. After that, the next request for the
 * e-mail asks before it goes, so a second link is never mailed unasked.
 */
export class RecuperacaoDeSenha {
  private readonly pararPergunta: () => void;

  constructor(private readonly d: DependenciasRecuperarSenha) {
    this.pararPergunta = perguntarAntesDeReenviar(d.envio, d.confirmarReenvio);
  }

  async recuperarSenha(texto: string): Promise<void> {
    const d = this.d;
    const fechar = d.carregamento();
    let desfecho: 'enviado' | 'naoEnviado' | 'talvez' | 'desistiu' = 'enviado';
    try {
      const conta = await d.servicos().obterDadosUsuarioRecuperarSenha({ username: texto });
      const r = await d.envio.enviar((o) =>
        d
          .servicos()
          .solicitarUmaNovaSenha(
            { email: conta.email, usuarioGeral: conta.id, novoLogin: true },
            o,
          ),
      );
      if (r.tipo === 'desconhecido') desfecho = 'talvez';
      else if (r.tipo === 'naoEnviado') desfecho = 'naoEnviado';
      else if (r.tipo === 'cancelado') desfecho = 'desistiu';
    } catch (e) {
      if (semResposta(e)) desfecho = 'naoEnviado';
    }
    fechar();
    // The user chose to check the inbox first: nothing was sent, nothing to say.
    if (desfecho === 'desistiu') return;
    if (desfecho === 'enviado')
      d.informar(
        d.traduzir('Verifique sua caixa de entrada e siga o passo a passo fornecido.'),
        d.traduzir('E-mail de recuperação enviado'),
      );
    else
      d.informar(
        d.traduzir(
          desfecho === 'talvez' ? 'recuperacao_talvez_enviada' : 'recuperacao_nao_enviada',
        ),
        d.traduzir(
          desfecho === 'talvez' ? 'servidor_nao_respondeu' : 'recuperacao_nao_enviada_titulo',
        ),
      );
  }

  dispose(): void {
    this.pararPergunta();
    this.d.envio.dispose();
  }
}

/** The address check of the recovery screen: one "@", a dot and two letters at the end. */
export function validarEnderecoEmail(texto: string): boolean {
  return texto !== '' && /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/.test(texto);
}
