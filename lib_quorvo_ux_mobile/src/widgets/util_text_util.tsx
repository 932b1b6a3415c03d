import type { CSSProperties, ReactElement } from 'react';
import { argb } from 'toolkit';
import type { Argb } from 'ds_quorvo';
import { kitCor } from '../controller/lib_controller';

/** A complete text style; a style without a family takes the app's default font. */
export interface KitTextStyle {
  fontSize: number;
  fontWeight: number;
  color?: Argb;
  fontFamily?: string;
}

const POPPINS = "'Poppins', sans-serif";

export const corTextoForte = (): Argb => kitCor(0xff51555a, 0xffb4b7bb);
export const corTextoFraco = (): Argb => kitCor(0xff80858c, 0xff83888f);

const estilo = (fontSize: number, fontWeight: number, cor: () => Argb) => (): KitTextStyle => ({
  fontSize,
  fontWeight,
  color: cor(),
  fontFamily: POPPINS,
});

export function kitTextCss(s: KitTextStyle): CSSProperties {
  return {
    fontSize: s.fontSize,
    fontWeight: s.fontWeight,
    color: s.color === undefined ? undefined : argb(s.color),
    fontFamily: s.fontFamily,
  };
}

/** The kit's type scale; every style reads the theme mode when it is called. */
export const TextUtil = {
  styledisplay4: estilo(45, 600, corTextoForte),
  styledisplay2: estilo(32, 600, corTextoForte),
  styleheader: estilo(20, 600, corTextoForte),
  styleheadLine1: estilo(18, 600, corTextoForte),
  styleheadLine2: estilo(16, 600, corTextoForte),
  styleheadLine3: estilo(14, 600, corTextoForte),
  stylebutton: estilo(16, 500, corTextoForte),
  stylebody1: estilo(16, 400, corTextoFraco),
  stylebody2: estilo(14, 400, corTextoFraco),
  styleoverLine1: estilo(12, 400, corTextoFraco),

  /** A span of the text as given (no translation) in the display2 style. */
  display2(text: string): ReactElement {
    return <span style={kitTextCss(TextUtil.styledisplay2())}>{text}</span>;
  },

  /** A span of the text as given (no translation) in the body1 style, optionally re-weighted. */
  body1(text: string, opts?: { weight?: number }): ReactElement {
    const s = TextUtil.stylebody1();
    return (
      <span style={kitTextCss({ ...s, fontWeight: opts?.weight ?? s.fontWeight })}>{text}</span>
    );
  },
};
