/*
 * Wraps a plain input whose text lives in a controller, either the parent's or one the field keeps
 * itself. Colours and font come from the design system on each draw and reach the stylesheet as
 * CSS variables.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, tr } from 'toolkit';
import {
  dsCor,
  dsEhClaro,
  DStextUtil,
  TextEditingController,
  useTextControllerInput,
  type Argb,
} from 'ds_quorvo';
import styles from './ds_textfield_ds.module.css';

export interface DStextfieldDSProps {
  onChanged: (texto: string) => void;
  /** Translation key or plain text. */
  hint?: string;
  suffixIcon?: ReactNode;
  borderColor?: Argb;
  controller?: TextEditingController;
}

/** One-line e-mail field in the design system's look. */
export const DStextfieldDS = observer(function DStextfieldDS(p: DStextfieldDSProps) {
  // Created once and kept across redraws, so text typed without a parent controller is not lost.
  // It exists even when the parent passes one, because hooks cannot be called conditionally.
  const [proprio] = useState(() => new TextEditingController());
  const input = useTextControllerInput(p.controller ?? proprio, p.onChanged);
  const estilo = DStextUtil.stylebody(false, true);
  const vars = {
    '--tf-borda': argb(p.borderColor ?? dsCor(0xffdcdddf, 0xff424242)),
    '--tf-fundo': argb(dsCor(0xffffffff, 0xff202020)),
    '--tf-fonte': `${estilo.fontSize}px`,
    '--tf-peso': estilo.fontWeight,
    '--tf-texto': argb(estilo.color),
    '--tf-esquema': dsEhClaro() ? 'light' : 'dark',
  } as CSSProperties;
  // An absent hint becomes an empty placeholder, and the label below is then left off instead of
  // being set to an empty string.
  const hint = p.hint === undefined ? '' : tr(p.hint);
  return (
    <div className={styles.caixa} style={vars}>
      <input
        {...input}
        className={styles.entrada}
        type="text"
        inputMode="email"
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        placeholder={hint}
        aria-label={hint || undefined}
      />
      {p.suffixIcon !== undefined && <span className={styles.sufixo}>{p.suffixIcon}</span>}
    </div>
  );
});
