import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { tr, useTheme } from 'toolkit';
import {
  TextEditingController,
  useTextControllerInput,
  type DsInputFormatter,
  type MoneyMaskedTextController,
} from 'ds_quorvo';
import { LibUxQuorvoController } from '../../controller/lib_controller';
import { TextUtil, kitTextCss } from '../util_text_util';
import { TextBody2 } from '../util_text_widget';
import { varsTextoEntrada, type VarsEntrada } from './vars_entrada';
import styles from './inputs.module.css';

/** The parts of an input decoration the form field draws. */
export interface InputDecorationPadrao {
  /** Translation key or plain text drawn above the box. */
  labelText?: string;
  hintText?: string;
  prefix?: ReactNode;
  prefixIcon?: ReactNode;
  suffix?: ReactNode;
  suffixIcon?: ReactNode;
  suffixText?: string;
}

export interface TextFormFieldPadraoProps {
  decoration?: InputDecorationPadrao;
  inputFormatters?: readonly DsInputFormatter[];
  controller?: MoneyMaskedTextController;
  onChanged?: (texto: string) => void;
  maxLength?: number;
  /**
   * The field's accessible name (a translation key) when its caption is drawn outside it (a
   * titled box): a hint shows only while the field is empty, so it names the field only when
   * nothing else does.
   */
  rotulo?: string;
}

/** The kit's form field with an optional caption above a 42-high box. */
export const TextFormFieldPadrao = observer(function TextFormFieldPadrao(
  p: TextFormFieldPadraoProps,
) {
  const theme = useTheme();
  const kit = LibUxQuorvoController.instance;
  const [proprio] = useState(() => new TextEditingController());
  const controller: TextEditingController = p.controller ?? proprio;
  const input = useTextControllerInput(controller, p.onChanged, p.inputFormatters);
  const d = p.decoration ?? {};
  const vars: VarsEntrada = {
    ...varsTextoEntrada(theme, kit),
    // The outline keeps its shape but shows no side.
    '--kit-borda': 'transparent',
    '--kit-raio': '10px',
    '--kit-esquema': kit.themeMode === 'dark' ? 'dark' : 'light',
  };
  return (
    <div className={styles.campo} style={vars}>
      {d.labelText !== undefined && (
        <span className={styles.rotulo}>
          <TextBody2 text={d.labelText} />
        </span>
      )}
      <div className={styles.caixa}>
        {d.prefixIcon !== undefined && <span className={styles.icone}>{d.prefixIcon}</span>}
        {d.prefix !== undefined && <span className={styles.icone}>{d.prefix}</span>}
        <input
          {...input}
          className={styles.entrada}
          type="text"
          placeholder={tr(d.hintText ?? '')}
          maxLength={p.maxLength}
          aria-label={
            d.labelText
              ? tr(d.labelText)
              : p.rotulo
                ? tr(p.rotulo)
                : d.hintText
                  ? tr(d.hintText)
                  : undefined
          }
        />
        {d.suffixText !== undefined && (
          <span className={styles.sufixoTexto} style={kitTextCss(TextUtil.styleoverLine1())}>
            {tr(d.suffixText)}
          </span>
        )}
        {d.suffix !== undefined && <span className={styles.icone}>{d.suffix}</span>}
        {d.suffixIcon !== undefined && <span className={styles.icone}>{d.suffixIcon}</span>}
      </div>
    </div>
  );
});
