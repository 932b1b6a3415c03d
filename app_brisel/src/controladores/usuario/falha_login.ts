import {
  ehErroHttp,
  MENSAGEM_RESPOSTA_INVALIDA,
  MENSAGEM_SEM_CONEXAO,
  MENSAGEM_TEMPO_ESGOTADO,
} from '../../http/erro_http';
import { MENSAGEM_LOGIN_INVALIDO } from '../../http/service_dio_provider';

/**
 * Why a login failed, as the login screen tells the user: only "credenciais" says the password
 * is wrong; the others say what went wrong instead.
 */
export type MotivoFalhaLogin = 'credenciais' | 'conexao' | 'tempo' | 'servidor';

export interface FalhaLogin {
  motivo: MotivoFalhaLogin;
  /** What to show for any motive but "credenciais" (which has its own sheet). */
  mensagem?: string;
}

// Marks a 503 for the indicator loaders; no part of what the user reads.
const MARCADOR_503 = /\|503\|/g;

/** What a failed login request (or its discovery) means for the user. */
export function falhaDoLogin(e: unknown): FalhaLogin {
  // The store's own check of the answer (no units in it) fails as an unreadable answer.
  if (!ehErroHttp(e)) return { motivo: 'servidor', mensagem: MENSAGEM_RESPOSTA_INVALIDA };
  // Signing in changes nothing on the server, so a lost answer leaves nothing to check: the
  // plain connection and time-out texts, whatever the layer words for writes.
  if (e.causa === 'conexao') return { motivo: 'conexao', mensagem: MENSAGEM_SEM_CONEXAO };
  if (e.causa === 'tempoEsgotado') return { motivo: 'tempo', mensagem: MENSAGEM_TEMPO_ESGOTADO };
  // The login service refuses an unknown account or a wrong password with this very text; a
  // request the layer refused by itself never reached it.
  if (e.causa === 'recusa' && !e.recusadoLocalmente && e.message.trim() === MENSAGEM_LOGIN_INVALIDO)
    return { motivo: 'credenciais' };
  const texto = e.message.replace(MARCADOR_503, '').trim();
  return { motivo: 'servidor', mensagem: texto || MENSAGEM_RESPOSTA_INVALIDA };
}
