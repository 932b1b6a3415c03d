/*
 * Table test of the card's shadow rule: when there is none, where its colour comes from, and which
 * kinds respect a custom offset.
 */
import { CardShadow, sombraCardPadrao } from './card_padrao';

/**
 * Differs from the white card colour, so each row shows whether the theme or the card supplied the
 * shadow colour.
 */
const TEMA = 0x4090949a;
const BRANCO = 0xffffffff;

describe('sombraCardPadrao', () => {
  it.each([
    ['transparent colour', { color: 0, shadow: CardShadow.primaria }, undefined],
    ['kind zero', { color: BRANCO, shadow: CardShadow.zero }, undefined],
    [
      'primaria, white card',
      { color: BRANCO, shadow: CardShadow.primaria },
      { cor: BRANCO, dy: 6, blur: 8 },
    ],
    ['primaria, no colour', { shadow: CardShadow.primaria }, { cor: TEMA, dy: 6, blur: 8 }],
    [
      'secundaria, default offset',
      { shadow: CardShadow.secundaria },
      { cor: TEMA, dy: 2, blur: 4 },
    ],
    ['no kind, offset 5', { shadowOffset: 5 }, { cor: TEMA, dy: 5, blur: 4 }],
    [
      'primaria ignores the offset',
      { shadow: CardShadow.primaria, shadowOffset: 9 },
      { cor: TEMA, dy: 6, blur: 8 },
    ],
  ])('%s', (_n, o, esperado) => {
    expect(sombraCardPadrao({ ...o, corSombraTema: TEMA })).toEqual(esperado);
  });
});
