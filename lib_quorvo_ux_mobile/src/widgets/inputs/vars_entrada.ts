import type { CSSProperties } from 'react';
import { argb, type ThemeData } from 'toolkit';
import type { LibUxQuorvoController } from '../../controller/lib_controller';
import { corTextoForte, TextUtil } from '../util_text_util';

export type VarsEntrada = CSSProperties & Record<`--kit-${string}`, string | number>;

/**
 * Text and colour variables shared by the kit's input boxes: body2 text over the kit colours. The
 * text itself takes the strong colour, so a value (a prefilled amount) never reads as the hint.
 */
export function varsTextoEntrada(theme: ThemeData, kit: LibUxQuorvoController): VarsEntrada {
  const estilo = TextUtil.stylebody2();
  return {
    '--kit-fonte': `${estilo.fontSize}px`,
    '--kit-peso': estilo.fontWeight,
    '--kit-fonte-familia': estilo.fontFamily ?? 'inherit',
    '--kit-texto': argb(estilo.color ?? theme.iconColor),
    '--kit-texto-valor': argb(corTextoForte()),
    '--kit-primaria': argb(kit.colorPrimary),
    '--kit-icone': argb(theme.iconColor),
  };
}
