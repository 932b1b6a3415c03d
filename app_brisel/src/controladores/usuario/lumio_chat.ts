import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { runInAction } from 'mobx';
import { tr } from 'toolkit';
import type { ServicosUsuario } from '../../dataSources/servicos_usuario';
import type { DadosLumioChat } from '../../modelos/lumio/dados_lumio_chat';

/** What the assistant's question changes on the user store. */
export interface EstadoLumio {
  statusLumiochat: StatusHttp;
  respostaLumioChat: DadosLumioChat | undefined;
}

export interface LigacoesLumio {
  servicos: () => ServicosUsuario;
  /** The assistant's access token (a setting). */
  tokenLumio?: () => string;
  traduzir?: (chave: string) => string;
}

export interface CallbacksLumio {
  inicio: () => void;
  falha: (mensagem: string) => void;
  sucesso: () => void;
}

/**
 * One question to the assistant: the answer is kept as the store's last one; any failure (network,
 * HTTP, an answer of another shape) says only that the query failed. Never throws.
 */
export async function consultarLumioChat(
  store: EstadoLumio,
  ligacoes: LigacoesLumio,
  pergunta: string,
  cb: CallbacksLumio,
): Promise<void> {
  runInAction(() => {
    store.statusLumiochat = StatusHttp.carregando;
  });
  cb.inicio();
  try {
    const resposta = await ligacoes
      .servicos()
      .obterLumioChat(pergunta, ligacoes.tokenLumio?.() ?? '');
    runInAction(() => {
      store.respostaLumioChat = resposta;
      store.statusLumiochat = StatusHttp.sucesso;
    });
    cb.sucesso();
  } catch {
    runInAction(() => {
      store.statusLumiochat = StatusHttp.erro;
    });
    cb.falha((ligacoes.traduzir ?? tr)('nao_foi_possivel_consultar'));
  }
}
