/*
 * Renders a themed text field as either a single-line input or a textarea, depending on maxLines.
 * The text lives in a controller, supplied by the caller or created here, and a shared hook binds
 * that controller to the element and reports changes through onChanged. Theme colours and sizes
 * reach the stylesheet as CSS variables on the surrounding box.
 */
import { useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, tr, useTheme } from 'toolkit';
import { TextEditingController, useTextControllerInput, type Argb } from 'ds_quorvo';
import { LibUxQuorvoController } from '../../controller/lib_controller';
import {
  inputModeDe,
  type KitKeyboardType,
  type KitTextAlign,
  type KitTextInputAction,
} from './kit_keyboard';
import { varsTextoEntrada, type VarsEntrada } from './vars_entrada';
import styles from './inputs.module.css';

export interface TextFieldPadraoProps {
  onChanged: (texto: string) => void;
  /** Translation key or plain text. */
  hintText?: string;
  prefixIcon?: ReactNode;
  keyboardType?: KitKeyboardType;
  textInputAction?: KitTextInputAction;
  textAlign?: KitTextAlign;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  autofocus?: boolean;
  minLines?: number;
  maxLines?: number;
  maxLength?: number;
  controller?: TextEditingController;
  maskedController?: TextEditingController;
  /** Used only when no controller is given. */
  initialText?: string;
  borderColor?: Argb;
  /** Called on the keyboard's action key. */
  onSubmitted?: () => void;
  onKeyUp?: (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  ariaLabel?: string;
}

/**
 * Handles both kinds of React ref, callback and object, and does nothing when none is given. A
 * null valor clears the ref on unmount.
 */
export function atribuirRef<T>(ref: Ref<T> | undefined, valor: T | null): void {
  if (typeof ref === 'function') ref(valor);
  else if (ref) ref.current = valor;
}

/** The kit's standard single- or multi-line text field. */
export const TextFieldPadrao = observer(function TextFieldPadrao(p: TextFieldPadraoProps) {
  const theme = useTheme();
  const kit = LibUxQuorvoController.instance;
  // Seeded once: the user's text survives the parent's rebuilds.
  const [proprio] = useState(() => new TextEditingController(p.initialText ?? ''));
  // The first one given wins, in this order; the field's own controller, and with it initialText,
  // is used only when both others are absent.
  const controller = p.controller ?? p.maskedController ?? proprio;
  const input = useTextControllerInput<HTMLInputElement & HTMLTextAreaElement>(
    controller,
    p.onChanged,
  );

  // Leaving maxLines out means multi-line; only exactly 1 gives a single-line input.
  const multiline = p.maxLines !== 1;
  const teclado = p.keyboardType ?? (multiline ? 'multiline' : 'text');
  const temLinhas = p.minLines !== undefined;
  // The specific entries come after the shared ones so that they take precedence. The height limit
  // grows by 42px per minimum line: minLines 20 gives 840px, none gives 42px.
  const vars: VarsEntrada = {
    ...varsTextoEntrada(theme, kit),
    '--kit-borda': argb(p.borderColor ?? theme.dividerColor),
    '--kit-raio': temLinhas ? '10px' : '5px',
    '--kit-max-h': `${42 * (p.minLines ?? 1)}px`,
    '--kit-alinhamento': p.textAlign ?? 'start',
    '--kit-esquema': kit.themeMode === 'dark' ? 'dark' : 'light',
  };

  const comum = {
    ...input,
    // Replaces the ref that came with the spread, so it has to feed the hook's own ref as well as
    // the caller's; without the first assignment the hook would lose its element.
    ref: (el: (HTMLInputElement & HTMLTextAreaElement) | null) => {
      input.ref.current = el;
      atribuirRef(p.inputRef, el);
    },
    className: styles.entrada,
    placeholder: tr(p.hintText ?? ''),
    inputMode: inputModeDe(teclado),
    enterKeyHint: p.textInputAction,
    autoFocus: p.autofocus ?? false,
    autoCorrect: 'on',
    spellCheck: true,
    maxLength: p.maxLength,
    'aria-label': p.ariaLabel ?? (p.hintText ? tr(p.hintText) : undefined),
    onKeyDown: (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      // In a textarea Enter is left to insert a line break, so onSubmitted is called only in
      // single-line mode.
      if (e.key === 'Enter' && !multiline) p.onSubmitted?.();
    },
    onKeyUp: p.onKeyUp,
  };

  return (
    <div
      className={temLinhas ? `${styles.caixa} ${styles.caixaLinhas}` : styles.caixa}
      style={vars}
      data-testid="text-field-padrao"
    >
      {p.prefixIcon !== undefined && <span className={styles.icone}>{p.prefixIcon}</span>}
      {multiline ? (
        <textarea {...comum} rows={p.minLines ?? 1} />
      ) : (
        <input {...comum} type="text" />
      )}
    </div>
  );
});
