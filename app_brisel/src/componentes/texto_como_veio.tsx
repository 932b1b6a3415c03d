import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { argb } from 'toolkit';
import type { Argb } from 'ds_quorvo';
import styles from './pequenos.module.css';

export interface EstiloTexto {
  fontSize: number;
  fontWeight: number;
  color?: Argb;
}

export interface TextoComoVeioProps {
  /** Data (a name, a document number): shown as it is, never looked up as a translation key. */
  texto: string;
  estilo: EstiloTexto;
  /** One line, cut with an ellipsis. */
  umaLinha?: boolean;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
}

/** A text of the user's or the server's data in one of the type scales' styles. */
export const TextoComoVeio = observer(function TextoComoVeio({
  texto,
  estilo,
  umaLinha = false,
  textAlign,
  className,
}: TextoComoVeioProps) {
  const classes = [styles.textoComoVeio, umaLinha ? styles.textoUmaLinha : '', className ?? ''];
  return (
    <span
      className={classes.join(' ')}
      style={{
        fontSize: estilo.fontSize,
        fontWeight: estilo.fontWeight,
        color: estilo.color === undefined ? undefined : argb(estilo.color),
        textAlign,
      }}
    >
      {texto}
    </span>
  );
});
