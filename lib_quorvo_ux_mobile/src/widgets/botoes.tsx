/*
 * Draws the kit's buttons: each component turns theme colours into CSS variables for the
 * stylesheet and passes its label to a text widget. The primary button gets its colours from a
 * pure function that can be tested without rendering. A button whose action is missing is disabled
 * and starts no ripple, while the toggle pill has a required callback and can always be pressed.
 * Light or dark comes from the shared controller, the remaining colours from the theme.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { RIPPLE_CLASS, argb, startRipple, useTheme } from 'toolkit';
import { comOpacidade, type Argb } from 'ds_quorvo';
import { LibUxQuorvoController, kitModoClaro } from '../controller/lib_controller';
import { TextBody2, TextButtonApp, TextHeadLine1 } from './util_text_widget';
import styles from './botoes.module.css';

/**
 * CSSProperties has no custom properties, so the "--" keys are added here to let the style objects
 * type-check.
 */
type Vars = CSSProperties & Record<`--${string}`, string | number | undefined>;

/**
 * Colours are ARGB numbers with alpha in the top byte, so the leading ff means opaque.
 */
const BRANCO = 0xffffffff;
const PRETO = 0xff000000;

export interface CoresBotaoPrimario {
  fundo: Argb;
  fundoPressionado: Argb;
  texto: Argb;
}

/** Colours of the primary button for its state; "active" needs both enabled and an action. */
export function coresBotaoPrimario(o: {
  enabled: boolean;
  /**
   * Whether a press handler was given; it is kept apart from enabled because the text colour
   * depends on enabled alone.
   */
  temAcao: boolean;
  modoClaro: boolean;
  primaria: Argb;
}): CoresBotaoPrimario {
  const textoAtivo = o.modoClaro ? BRANCO : PRETO;
  if (o.enabled && o.temAcao) {
    return {
      fundo: o.primaria,
      fundoPressionado: comOpacidade(o.primaria, 0.5),
      texto: textoAtivo,
    };
  }
  // Reached when either condition fails, so an enabled button without an action gets the disabled
  // fill too.
  const fundo = o.modoClaro ? 0xfff3f3f4 : 0xff2e3133;
  // In light mode, enabled without an action keeps the active white text on the 0xfff3f3f4 fill,
  // while disabled gives 0xffb4b7bb.
  const texto = o.enabled ? textoAtivo : o.modoClaro ? 0xffb4b7bb : 0xff5f6369;
  // The pressed fill equals the normal one, so an inactive button shows no press change.
  return { fundo, fundoPressionado: fundo, texto };
}

export interface BotaoPrimarioProps {
  label: string;
  /**
   * Leaving this out disables the button even when enabled is true.
   */
  onPressed?: () => void;
  enabled?: boolean;
  fullWidth?: boolean;
  height?: number;
}

export const BotaoPrimario = observer(function BotaoPrimario({
  label,
  onPressed,
  enabled = true,
  fullWidth = false,
  height = 48,
}: BotaoPrimarioProps) {
  const theme = useTheme();
  // Must stay the same condition as the active branch of coresBotaoPrimario, or the button could
  // look active while being disabled.
  const ativo = enabled && onPressed !== undefined;
  const cores = coresBotaoPrimario({
    enabled,
    temAcao: onPressed !== undefined,
    modoClaro: kitModoClaro(),
    primaria: theme.primaryColor,
  });
  const css: Vars = {
    '--bp-altura': `${height}px`,
    '--bp-fundo': argb(cores.fundo),
    '--bp-fundo-pressionado': argb(cores.fundoPressionado),
  };
  return (
    <button
      type="button"
      className={`${styles.primario} ${fullWidth ? styles.larguraTotal : ''} ${RIPPLE_CLASS}`}
      style={css}
      disabled={!ativo}
      onPointerDown={ativo ? startRipple : undefined}
      onClick={ativo ? onPressed : undefined}
    >
      <TextButtonApp text={label} textAlign="center" color={cores.texto} />
    </button>
  );
});

export interface BotaoSecundarioProps {
  label: string;
  /**
   * There is no enabled flag here; leaving out the action is the way to disable this button.
   */
  onPressed?: () => void;
}

export const BotaoSecundario = observer(function BotaoSecundario({
  label,
  onPressed,
}: BotaoSecundarioProps) {
  const theme = useTheme();
  // Any mode other than 'dark' gets the 0xff51555a label.
  const escuro = LibUxQuorvoController.instance.themeMode === 'dark';
  const css: Vars = {
    '--bs-fundo': argb(theme.splashColor),
    '--bs-borda': argb(theme.dividerColor),
  };
  return (
    <button
      type="button"
      className={`${styles.secundario} ${RIPPLE_CLASS}`}
      style={css}
      disabled={onPressed === undefined}
      onPointerDown={onPressed ? startRipple : undefined}
      onClick={onPressed}
    >
      <TextButtonApp text={label} textAlign="center" color={escuro ? BRANCO : 0xff51555a} />
    </button>
  );
});

export interface BotaoPadraoBordaSecundarioProps {
  /**
   * The label is fixed in the component, so the caller supplies the action alone.
   */
  onPressed?: () => void;
}

export const BotaoPadraoBordaSecundario = observer(function BotaoPadraoBordaSecundario({
  onPressed,
}: BotaoPadraoBordaSecundarioProps) {
  const theme = useTheme();
  const css: Vars = { '--bb-fundo': argb(theme.surfaceColor) };
  return (
    <button
      type="button"
      className={`${styles.borda} ${RIPPLE_CLASS}`}
      style={css}
      disabled={onPressed === undefined}
      onPointerDown={onPressed ? startRipple : undefined}
      onClick={onPressed}
    >
      {/* The given style replaces the scale, so the app's default font applies. */}
      <TextHeadLine1
        text="Ignorar por enquanto"
        textAlign="center"
        style={{ fontSize: 16, fontWeight: 400, color: theme.primaryColor }}
      />
    </button>
  );
});

export interface BotaoSwichPrimarioSecundarioProps {
  value: boolean;
  label: string;
  onChanged: (value: boolean) => void;
}

/** A toggle pill; it draws the value it is given and leaves the change to the caller. */
export const BotaoSwichPrimarioSecundario = observer(function BotaoSwichPrimarioSecundario({
  value,
  label,
  onChanged,
}: BotaoSwichPrimarioSecundarioProps) {
  const theme = useTheme();
  // When on, fill and border share the primary colour; when off, the fill is transparent and the
  // divider colour outlines the pill.
  const css: Vars = {
    '--pill-fundo': value ? argb(theme.primaryColor) : 'transparent',
    '--pill-borda': argb(value ? theme.primaryColor : theme.dividerColor),
  };
  return (
    <button
      type="button"
      className={`${styles.pill} ${RIPPLE_CLASS}`}
      style={css}
      onPointerDown={startRipple}
      aria-pressed={value}
      onClick={() => {
        // Take the focus away first so an open keyboard closes.
        const ativo = document.activeElement;
        // activeElement may be null or an element without blur(), such as one that is not HTML,
        // hence the type check.
        if (ativo instanceof HTMLElement) ativo.blur();
        // Reports the opposite of the value drawn; the pill changes only once the caller passes
        // that value back.
        onChanged(!value);
      }}
    >
      <TextBody2 text={label} textAlign="center" color={value ? BRANCO : undefined} />
    </button>
  );
});
