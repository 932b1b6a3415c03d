import type { DsContexto } from 'ds_quorvo';
import { navegacao } from '../rotas/navegacao';
import { Eventos } from './eventos';
import { logEvent } from './util_analytics';

/** What a notification bell needs of push handling. */
export interface PermissaoPushDoSino {
  /** True when notifications are allowed; false when not or when the query fails. */
  checkNotificationPermissions(): Promise<boolean>;
  /** The notification list is on screen (no permission sheet over it). */
  telaListarPushsAberta(): boolean;
  /** The "Ativar notificações" sheet, which offers to enable notifications. */
  solicitarPermissaoPush(contexto: DsContexto): void;
}

/**
 * Until push handling comes to this app there is nothing to enable, so nothing is offered: the
 * push feature puts its service here.
 */
export const PERMISSAO_PUSH_AUSENTE: PermissaoPushDoSino = {
  checkNotificationPermissions: () => Promise.resolve(true),
  telaListarPushsAberta: () => false,
  solicitarPermissaoPush: () => undefined,
};

/**
 * A tap on a notification bell: logs it, opens the notification list once the permission is
 * known, and, when notifications are not allowed, offers to enable them (not over the list when it
 * was already showing).
 */
export async function tocarSino(
  contexto: DsContexto,
  push: PermissaoPushDoSino = PERMISSAO_PUSH_AUSENTE,
): Promise<void> {
  logEvent(Eventos.btn_sino_notificacoes);
  const permitido = await push.checkNotificationPermissions().catch(() => false);
  const jaAberta = push.telaListarPushsAberta();
  void navegacao.pushNamed('/telaListarPushs');
  if (permitido) return;
  logEvent(Eventos.dialog_permissao_push);
  if (!jaAberta) push.solicitarPermissaoPush(contexto);
}
