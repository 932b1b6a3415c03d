import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { dsEhClaro, useDsTema } from 'ds_quorvo';
import { Glyph, argb, useMediaQuery, type Navigator } from 'toolkit';
import { valorPresente } from '../../controladores/notificacoes/push_notification_service';
import type { PushMessage } from '../../platform/push/types';
import styles from './notificacao_app_aberto.module.css';

const GLIFO_PUSH = 59828;
const GLIFO_LINK = 59761;
const GLIFO_ABRIR = 59668;

export interface LocalPushShowWidgetProps {
  mensagem: PushMessage;
  /** The whole card is one button. */
  aoTocar: () => void;
}

/** The in-app banner of a message that arrived with the app open. Texts are shown as sent. */
export const LocalPushShowWidget = observer(function LocalPushShowWidget({
  mensagem,
  aoTocar,
}: LocalPushShowWidgetProps) {
  const tema = useDsTema();
  const claro = dsEhClaro();
  const temLink = valorPresente(mensagem.data, 'link') !== '';
  const vars = {
    '--banner-fundo': argb(claro ? 0xffffffff : 0xff010819),
    '--banner-sombra': claro ? 'rgba(0, 0, 0, 0.26)' : 'rgba(255, 255, 255, 0.12)',
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.cartao}
      style={vars}
      onClick={aoTocar}
      data-testid="banner-push"
    >
      <Glyph
        fontFamily="QuorvoIcons"
        codePoint={GLIFO_PUSH}
        size={24}
        color={argb(tema.primaria)}
      />
      <span className={styles.textos}>
        <span className={styles.titulo}>{mensagem.notification?.title ?? ''}</span>
        <span className={styles.corpo}>{mensagem.notification?.body ?? ''}</span>
      </span>
      <Glyph
        fontFamily="QuorvoIcons"
        codePoint={temLink ? GLIFO_LINK : GLIFO_ABRIR}
        size={20}
        color={argb(tema.icone)}
      />
    </button>
  );
});

function AreaDoBanner({
  mensagem,
  fechar,
  aoTocar,
}: {
  mensagem: PushMessage;
  fechar: () => void;
  aoTocar: () => void;
}) {
  const media = useMediaQuery();
  return (
    <div
      className={styles.area}
      style={{ '--banner-topo': `${media.padding.top}px` } as CSSProperties}
      aria-label="Push Notification"
      onClick={(e) => {
        // Around the card is the see-through barrier: a tap there only dismisses.
        if (e.target === e.currentTarget) fechar();
      }}
    >
      <LocalPushShowWidget
        mensagem={mensagem}
        aoTocar={() => {
          fechar();
          aoTocar();
        }}
      />
    </div>
  );
}

/**
 * Shows the banner over the current screen of `navigator` until it is tapped or dismissed (no
 * timer); its tap closes it, then runs `aoTocar`. Nothing shows without a navigator.
 */
export function showPushWhenAppIsOpen(
  navigator: Navigator | undefined,
  mensagem: PushMessage,
  aoTocar: () => void,
): void {
  if (!navigator) return;
  void navigator.showGeneralDialog(
    (fechar) => <AreaDoBanner mensagem={mensagem} fechar={() => fechar()} aoTocar={aoTocar} />,
    {
      barrierColor: 'transparent',
      barrierDismissible: true,
      barrierLabel: 'Push Notification',
      // The card scales in by itself (150 ms, none under reduced motion).
      transition: 'none',
    },
  );
}
