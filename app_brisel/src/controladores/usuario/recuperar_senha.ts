import type { ServicosUsuario } from '../../dataSources/servicos_usuario';
import { ehErroHttp } from '../../http/erro_http';

export interface DependenciasRecuperarSenha {
  servicos: () => ServicosUsuario;
  /** Opens the blocking loading overlay; the function it returns closes it. */
  carregamento: () => () => void;
  informar: (texto: string, titulo: string) => void;
  traduzir: (chave: string) => string;
}

/** The request never reached the server (or was stopped before it), or no answer came back. */
const semResposta = (e: unknown) =>
  ehErroHttp(e) && (e.recusadoLocalmente || e.causa === 'conexao' || e.causa === 'tempoEsgotado');

/**
 * Looks the account up and asks for the recovery e-mail. Whatever the server answers (found, not
 * found, refused) ends in the same sheet, so the screen tells nobody which addresses exist; only
 * when no answer came at all does it say so: nothing was sent, or, when the request for the
 * e-mail was lost on its way back, that it may have been.
 */
export async function recuperarSenha(d: DependenciasRecuperarSenha, texto: string): Promise<void> {
  const fechar = d.carregamento();
  let desfecho: 'enviado' | 'naoEnviado' | 'talvez' = 'enviado';
  try {
    const conta = await d.servicos().obterDadosUsuarioRecuperarSenha({ username: texto });
    try {
      await d.servicos().solicitarUmaNovaSenha({
        email: conta.email,
        usuarioGeral: conta.id,
        novoLogin: true,
      });
    } catch (e) {
      if (semResposta(e))
        desfecho = ehErroHttp(e) && e.resultadoDesconhecido ? 'talvez' : 'naoEnviado';
    }
  } catch (e) {
    if (semResposta(e)) desfecho = 'naoEnviado';
  }
  fechar();
  if (desfecho === 'enviado')
    d.informar(
      d.traduzir('Verifique sua caixa de entrada e siga o passo a passo fornecido.'),
      d.traduzir('E-mail de recuperação enviado'),
    );
  else
    d.informar(
      d.traduzir(desfecho === 'talvez' ? 'recuperacao_talvez_enviada' : 'recuperacao_nao_enviada'),
      d.traduzir(
        desfecho === 'talvez' ? 'servidor_nao_respondeu' : 'recuperacao_nao_enviada_titulo',
      ),
    );
}

/** The address check of the recovery screen: one "@", a dot and two letters at the end. */
export function validarEnderecoEmail(texto: string): boolean {
  return texto !== '' && /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/.test(texto);
}
