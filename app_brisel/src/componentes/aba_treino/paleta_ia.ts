import { comSaturacaoELuminosidade, type Argb } from 'ds_quorvo';
import { argb } from 'toolkit';

/** The AI charts' three colours, from the primary colour's hue. */
export function paletaIA(primaria: Argb): string[] {
  return [
    comSaturacaoELuminosidade(primaria, 1, 0.5),
    comSaturacaoELuminosidade(primaria, 0.8, 0.85),
    comSaturacaoELuminosidade(primaria, 0.9, 0.3),
  ].map(argb);
}
