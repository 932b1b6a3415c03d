import { useDsContexto, type DsContexto } from 'ds_quorvo';
import { ControladorNotificacoes } from '../../controladores/notificacoes/controlador_notificacoes';
import { PushNotificationService } from '../../controladores/notificacoes/push_notification_service';
import { navegacao } from '../../rotas/navegacao';
import { useStore } from '../../use_store';
import { Eventos } from '../../util/eventos';
import { logEvent } from '../../util/util_analytics';
import { UtilPermissao } from './dialogo_permissao_push';

export interface LigacoesEntradaNotificacoes {
  servico?: Pick<PushNotificationService, 'checkNotificationPermissions' | 'disponivel'>;
  abrirCentral?: () => void;
  pedirPermissao?: (contexto: DsContexto) => void;
}

let emAndamento = false;

/**
 * The side menu's notification entry and the bell: opens the notification centre and, when the
 * notification permission is missing (and the build has push, and the centre was not open
 * already), offers the sheet that asks for it. A second tap while one runs does nothing.
 */
export async function abrirEntradaNotificacoes(
  contexto: DsContexto,
  notificacoes: Pick<ControladorNotificacoes, 'telaListarPushsAberta'>,
  l: LigacoesEntradaNotificacoes = {},
): Promise<void> {
  if (emAndamento) return;
  emAndamento = true;
  try {
    const servico = l.servico ?? PushNotificationService.instance;
    logEvent(Eventos.btn_sino_notificacoes);
    const permitido = await servico.checkNotificationPermissions();
    const centralJaAberta = notificacoes.telaListarPushsAberta;
    (l.abrirCentral ?? (() => void navegacao.pushNamed('/telaListarPushs')))();
    if (permitido || !servico.disponivel) return;
    logEvent(Eventos.dialog_permissao_push);
    if (!centralJaAberta)
      (l.pedirPermissao ?? ((c) => void UtilPermissao.solicitarPermissaoPush(c)))(contexto);
  } finally {
    emAndamento = false;
  }
}

/** The entry action for a view: `onTap={useAcaoEntradaNotificacoes()}`. */
export function useAcaoEntradaNotificacoes(): () => void {
  const contexto = useDsContexto();
  const notificacoes = useStore(ControladorNotificacoes);
  return () => void abrirEntradaNotificacoes(contexto, notificacoes);
}
