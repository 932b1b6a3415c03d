import { DSBottomSheet, DSbotaoPadrao, TipoBotao, type DsContexto } from 'ds_quorvo';
import { BasicWdigetUtil } from 'lib_quorvo_ux_mobile';
import { tr } from 'toolkit';
import { Launch } from '../../util/launch';
import { contextoRaiz } from '../../util/update_app';
import styles from './confirmar_link_push.module.css';

/** The host a push link leads to, when it is an https address with one. */
export function hostDoLinkPush(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && u.hostname !== '' ? u.hostname : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Asks before a push message's link leaves the app, naming the host it leads to: "ok_entendido"
 * opens it, "Cancelar" (or closing the sheet) opens nothing. Only https addresses are offered;
 * anything else is refused with a message.
 */
export function confirmarLinkExterno(
  url: string,
  contexto: DsContexto | undefined = contextoRaiz(),
) {
  if (!contexto) return;
  const host = hostDoLinkPush(url);
  if (!host) {
    BasicWdigetUtil.showDialogMensagem(undefined, 'Ops!', {
      mensagem: tr('endereco_externo_nao_permitido'),
    });
    return;
  }
  void DSBottomSheet.exibirAlerta(contexto, {
    titulo: tr('push_sair_app_titulo'),
    conteudo: (fechar) => (
      <div className={styles.conteudo} data-testid="confirmar-link-push">
        <p className={styles.texto}>{tr('push_sair_app_content')}</p>
        <p className={styles.host}>{host}</p>
        <DSbotaoPadrao
          titulo="ok_entendido"
          altura={50}
          onTap={() => {
            fechar();
            void Launch.abrir(url);
          }}
        />
        <DSbotaoPadrao titulo="cancel" tipoBotao={TipoBotao.sublinhado} onTap={() => fechar()} />
      </div>
    ),
  });
}
