import { dsEhClaro } from './ds_theme';
import { comOpacidade, type Argb } from './util/color';

// Brand primaries the palettes recognise; any other primary takes each table's fallback.
const textoSobreGradiente: ReadonlyArray<readonly [Argb, Argb]> = [
  [0xff0547e1, 0xffe6edfe],
  [0xff1ec3fa, 0xff011319],
  [0xff008040, 0xffe6fef2],
  [0xfffabe0b, 0xff191301],
  [0xfff77206, 0xff190c01],
  [0xffd20236, 0xfffee6ec],
  [0xffc60395, 0xfffee6f8],
  [0xffaa05e1, 0xfff8e6fe],
  [0xff21f88c, 0xff00302d],
  [0xfff0b924, 0xff051508],
];

/** Text colour that contrasts with the brand gradient of the given primary. */
export function corQuandoFundoForGradiente(primaria: Argb): Argb {
  return textoSobreGradiente.find(([p]) => p === primaria)?.[1] ?? 0xffe6edfe;
}

// Stops run from the bottom-left end to the top-right end.
const gradientes: ReadonlyArray<readonly [Argb, readonly Argb[]]> = [
  [0xff0547e1, [0xff02184b, 0xff0437af, 0xff0547e1]],
  [0xff1ec3fa, [0xff05aae1, 0xff1ec3fa, 0xff82defc]],
  [0xff008040, [0xff024422, 0xff036d38, 0xff008040]],
  [0xfffabe0b, [0xffe1aa05, 0xfffac31e, 0xfffbd150]],
  [0xfff77206, [0xffe16805, 0xfffa8425, 0xfff77206]],
  [0xffd20236, [0xff7d0321, 0xffaf042e, 0xffd20236]],
  [0xffc60395, [0xff7d035e, 0xffaf0484, 0xffc60395]],
  [0xffaa05e1, [0xff39024b, 0xff8404af, 0xffaa05e1]],
  [0xff21f88c, [0xff26f78e, 0xff58ffaf, 0xff58edd2]],
];

/** Card gradient stops (two or three) for the given primary, by the current theme mode. */
export function retornarCorGradientPadrao(primaria: Argb): Argb[] {
  if (primaria === 0xff05e173) {
    return dsEhClaro()
      ? [0xff04af59, 0xff05e173, 0xff50fba6]
      : [0xff024b26, 0xff037d40, 0xff04af59];
  }
  const linha = gradientes.find(([p]) => p === primaria);
  return linha ? [...linha[1]] : [primaria, comOpacidade(primaria, 0.7)];
}

/** Colour of the card's decorative circle. */
export function retornarCorCirculo(primaria: Argb, cor: Argb): Argb {
  if (primaria === 0xff05e173) return dsEhClaro() ? 0xff04af59 : 0xff024b26;
  if (cor === 0xff21f88c) return 0xff74ffbf;
  return comOpacidade(primaria, 0.7);
}

export const ds_card = { retornarCorGradientPadrao, retornarCorCirculo };
