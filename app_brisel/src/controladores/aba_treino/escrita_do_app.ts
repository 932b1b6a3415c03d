import type { EnvioDeEscrita, Escrita } from '../../servicos/envio_de_escrita';

/** What a member-app form says when its save may or may not have reached the app. */
export const MENSAGEM_PODE_TER_SIDO_SALVO =
  'Pode ter sido salvo. Atualize antes de salvar de novo.';
/** A write needs the whole app document; a key-only one would wipe modules, links and logo. */
export const MENSAGEM_RECARREGUE_APP = 'Carregue o aplicativo novamente';

/** One form's write to the member app: a tap while it runs joins it; an unknown outcome asks next time. */
export interface EscritaDoApp {
  envio: EnvioDeEscrita<unknown>;
  confirmarReenvio: (pergunta: string) => Promise<boolean>;
}

export type SaidaDaEscrita<T> =
  | { ok: true; valor: T }
  /** `cancelado`: the user chose not to send again; nothing to show. */
  | { ok: false; mensagem: string; cancelado?: boolean };

/** Sends through the form's helper and words the outcome. */
export async function escreverNoApp<T>(
  e: EscritaDoApp,
  escrita: Escrita<T>,
): Promise<SaidaDaEscrita<T>> {
  const r = await e.envio.enviar(escrita);
  switch (r.tipo) {
    case 'sucesso':
      return { ok: true, valor: r.valor as T };
    case 'cancelado':
      return { ok: false, mensagem: '', cancelado: true };
    case 'desconhecido':
      return { ok: false, mensagem: MENSAGEM_PODE_TER_SIDO_SALVO };
    default:
      return { ok: false, mensagem: r.mensagem };
  }
}
