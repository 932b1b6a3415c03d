import { memo, type CSSProperties } from 'react';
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

const mesmoEstilo = (a: EstiloTexto, b: EstiloTexto) =>
  a === b || (a.fontSize === b.fontSize && a.fontWeight === b.fontWeight && a.color === b.color);

// It reads nothing observable (the caller reads the theme for its style), so it is no observer:
// a list row shows several, and each observer costs a reaction. The style comes as a new object
// at every render of the caller: compared by value, an unchanged text does not render again.
const mesmasProps = (a: TextoComoVeioProps, b: TextoComoVeioProps) =>
  a.texto === b.texto &&
  a.umaLinha === b.umaLinha &&
  a.textAlign === b.textAlign &&
  a.className === b.className &&
  mesmoEstilo(a.estilo, b.estilo);

/** A text of the user's or the server's data in one of the type scales' styles. */
export const TextoComoVeio = memo(function TextoComoVeio({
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
}, mesmasProps);
