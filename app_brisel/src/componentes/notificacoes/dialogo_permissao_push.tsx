/*
 * Offers push notifications in a bottom sheet. Opening it hands the sheet's close function to the
 * content, whose main button asks for the permission and closes once that request settles, while
 * the other closes at once.
 */
import { useState } from 'react';
import {
  DSBottomSheet,
  DSbotaoPadrao,
  DSsvg,
  DStextBody,
  DStextHeadline,
  Imagem,
  TipoBotao,
  type DsContexto,
} from 'ds_quorvo';
import { PushNotificationService } from '../../controladores/notificacoes/push_notification_service';
import styles from './notificacoes.module.css';

/** The sheet's content: enable notifications now, or not now. */
export function DialogoPermissaoPush({
  fechar,
  servico = PushNotificationService.instance,
}: {
  fechar: () => void;
  servico?: Pick<PushNotificationService, 'requestNotificationPermissions'>;
}) {
  // One request at a time: a second tap while the system asks does nothing.
  const [pedindo, setPedindo] = useState(false);
  const ativar = () => {
    // Never reset to false, because the sheet closes when the request ends.
    setPedindo(true);
    // Using finally closes the sheet whether the permission is granted, denied or the request
    // fails.
    void servico.requestNotificationPermissions().finally(fechar);
  };
  return (
    <div className={styles.permissao} data-testid="dialogo-permissao-push">
      <DSsvg imagem={Imagem.smartphone} />
      <DStextHeadline text="text_not_ative_atz" textAlign="center" />
      <DStextBody text="text_not_nao_perca_nenhuma_atz" eHeavy={false} textAlign="center" />
      <DSbotaoPadrao titulo="text_not_ative_todas_atz" desabilitado={pedindo} onTap={ativar} />
      <DSbotaoPadrao titulo="agora_nao" tipoBotao={TipoBotao.sublinhado} onTap={fechar} />
    </div>
  );
}

export const UtilPermissao = {
  /** The "Ativar notificações" sheet. */
  solicitarPermissaoPush(contexto: DsContexto): Promise<unknown> {
    return DSBottomSheet.exibirAlerta(contexto, {
      titulo: 'Ativar notificações',
      // The wrapper drops any argument, so a tap's value cannot reach the sheet's own close
      // function.
      conteudo: (fechar) => <DialogoPermissaoPush fechar={() => fechar()} />,
    });
  },
};
