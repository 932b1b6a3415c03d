import {
  useLayoutEffect,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { observer } from 'mobx-react-lite';
import { argb, tr } from 'toolkit';
import { dsCor, dsEhClaro } from './ds_theme';
import { DStextCaption1, DStextUtil } from './ds_fonts';
import { TextEditingController } from './masked_text_controller';
import { useTextControllerInput, type DsInputFormatter } from './use_text_controller_input';
import type { Argb } from './util/color';
import styles from './ds_textfield.module.css';

/** On-screen keyboard of a field. */
export type DsKeyboardType =
  'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** Action key of the on-screen keyboard. */
export type DsTextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'enter';

export interface DStextfieldProps {
  /** Translation key or plain text drawn above the box. */
  label?: string;
  /** Shown as given. */
  hint?: string;
  value?: string;
  controller?: TextEditingController;
  /** Used when `controller` is not given (masked controllers go here). */
  maskController?: TextEditingController;
  onChanged?: (text: string) => void;
  /** The action key of a one-line field; given, it replaces the key's default (a form's submit). */
  onEditingComplete?: () => void;
  /** Makes the field read-only; called on a tap. */
  onTap?: () => void;
  keyboardType?: DsKeyboardType;
  textInputAction?: DsTextInputAction;
  inputFormatters?: readonly DsInputFormatter[];
  obscureText?: boolean;
  /** The HTML `autocomplete` token ("username", "current-password" …), for password managers. */
  autoComplete?: string;
  /** The control's name in its form. */
  name?: string;
  autofocus?: boolean;
  enabled?: boolean;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  prefix?: ReactNode;
  suffix?: ReactNode;
  suffixText?: string;
  borderColor?: Argb;
  contentTopInset?: number;
  /** CSS padding around label and box. */
  padding?: CSSProperties['padding'];
}

const INPUT_MODE: Record<DsKeyboardType, React.HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

// No type="email"/"number": those inputs have no selection API, so a mask could not keep the caret.
const INPUT_TYPE: Partial<Record<DsKeyboardType, string>> = { url: 'url', phone: 'tel' };

type Vars = CSSProperties & Record<`--ds-${string}`, string | number>;

/** The outlined text field of forms and filter boxes. */
export const DStextfield = observer(function DStextfield(p: DStextfieldProps) {
  // Chosen once: a controller passed later is not taken up.
  const [controller] = useState<TextEditingController>(
    () => p.controller ?? p.maskController ?? new TextEditingController(p.value ?? ''),
  );

  // A new value from the caller replaces the text; an unchanged one leaves the user's caret alone.
  const { value } = p;
  useLayoutEffect(() => {
    if (value === undefined || controller.text === value) return;
    controller.text = value;
    controller.selection = { start: controller.text.length, end: controller.text.length };
  }, [controller, value]);

  const enabled = p.enabled ?? true;
  const readOnly = p.onTap !== undefined;
  const multiline = p.maxLines !== 1 && !p.obscureText;
  const keyboard = p.keyboardType ?? (multiline ? 'multiline' : 'text');
  const input = useTextControllerInput<HTMLInputElement & HTMLTextAreaElement>(
    controller,
    p.onChanged,
    p.inputFormatters,
  );

  const estilo = DStextUtil.stylebody(false, true);
  const temLinhas = p.minLines !== undefined;
  const vars: Vars = {
    '--ds-borda': argb(p.borderColor ?? dsCor(0xffdcdddf, 0xff424242)),
    '--ds-fundo': argb(dsCor(0xffffffff, 0xff202020)),
    '--ds-topo': `${p.contentTopInset ?? (temLinhas ? 5 : 2)}px`,
    '--ds-max-h': `${42 * (p.minLines ?? 1)}px`,
    '--ds-fonte': `${estilo.fontSize}px`,
    '--ds-peso': estilo.fontWeight,
    '--ds-texto': argb(estilo.color),
    '--ds-esquema': dsEhClaro() ? 'light' : 'dark',
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // An Enter that ends an input-method composition is not the action key.
    if (e.key !== 'Enter' || multiline || e.nativeEvent.isComposing || !p.onEditingComplete) return;
    e.preventDefault();
    p.onEditingComplete();
  };
  // A read-only field is a picker: the whole box takes the tap, not only the text line.
  const onClick = readOnly && enabled ? p.onTap : undefined;

  const comum = {
    ...input,
    ref: (el: (HTMLInputElement & HTMLTextAreaElement) | null) => {
      input.ref.current = el;
      const externo = p.inputRef;
      if (typeof externo === 'function') externo(el);
      else if (externo) externo.current = el;
    },
    className: [
      styles.entrada,
      multiline ? '' : styles.linhaUnica,
      readOnly ? styles.somenteLeitura : '',
    ].join(' '),
    placeholder: p.hint ?? '',
    disabled: !enabled,
    readOnly,
    inputMode: readOnly ? ('none' as const) : INPUT_MODE[keyboard],
    enterKeyHint: p.textInputAction,
    autoCapitalize: keyboard === 'email' ? 'none' : 'sentences',
    autoFocus: p.autofocus ?? false,
    autoComplete: p.autoComplete,
    name: p.name,
    maxLength: p.maxLength,
    onKeyDown,
    'aria-label': p.label !== undefined ? tr(p.label) : p.hint,
  };

  return (
    <div className={styles.campo} style={{ ...vars, padding: p.padding }}>
      {p.label !== undefined && (
        <span className={styles.label}>
          <DStextCaption1 text={p.label} eHeavy ePrimario={false} />
        </span>
      )}
      <div
        className={[
          styles.caixa,
          temLinhas ? styles.caixaLinhas : '',
          enabled ? '' : styles.caixaDesabilitada,
          onClick ? styles.caixaTocavel : '',
        ].join(' ')}
        data-testid="ds-textfield-caixa"
        onClick={onClick}
      >
        {p.prefix !== undefined && <span className={styles.prefixo}>{p.prefix}</span>}
        {multiline ? (
          <textarea {...comum} rows={p.minLines ?? 1} />
        ) : (
          <input {...comum} type={p.obscureText ? 'password' : (INPUT_TYPE[keyboard] ?? 'text')} />
        )}
        {p.suffixText !== undefined && (
          <span className={styles.sufixo}>
            <DStextCaption1 text={p.suffixText} eHeavy ePrimario />
          </span>
        )}
        {p.suffix !== undefined && <span className={styles.sufixo}>{p.suffix}</span>}
      </div>
    </div>
  );
});
