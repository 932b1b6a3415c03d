/*
 * Pins the results of the pure helpers in utilitario_app, mostly through tables of input and
 * expected output: money, ratios, names, taxpayer numbers, e-mail texts, colour shades and chat
 * links. Some are called as plain exports and some through the static members of UtilitarioApp,
 * which point to the same functions. The dialog, permission and photo methods are not exercised
 * here.
 */
import { describe, expect, it } from 'vitest';
import {
  UtilitarioApp,
  camelCase,
  getSwatch,
  isCPFValid,
  montarLinkWhatsApp,
  percentComCasasDecimais,
  percentEntre0e1,
  percentEntre0e100,
  retornarApenasOPrimeiroNome,
  validarEnderecoEmail,
} from './utilitario_app';

/**
 * Intl puts this character, not an ordinary space, between the currency symbol and the amount; the
 * two look alike in a failure message.
 */
const NBSP = '\u00a0';

describe('formatarDinheiro', () => {
  it.each([
    [1234.5, `R$${NBSP}1.234,50`],
    [0, `R$${NBSP}0,00`],
    [null, `R$${NBSP}0,00`],
    [undefined, `R$${NBSP}0,00`],
    [-9.99, `-R$${NBSP}9,99`],
    [1000000, `R$${NBSP}1.000.000,00`],
  ])('%j gives %j', (valor, esperado) => {
    expect(UtilitarioApp.formatarDinheiro(valor)).toBe(esperado);
  });
});

describe('ratio helpers', () => {
  // A divisor of 0 counts as 1, so 3 over 0 becomes 3 and is then capped at 1. Only the top is
  // capped: -1 over 4 stays -0.25.
  it.each([
    ['percentEntre0e1', 3, 0, 1],
    ['percentEntre0e1', 0, 0, 0],
    ['percentEntre0e1', null, 4, 0],
    ['percentEntre0e1', 1, 4, 0.25],
    ['percentEntre0e1', -1, 4, -0.25],
    ['percentEntre0e1', Number.NaN, 4, 0],
    ['percentComCasasDecimais', 1, 4, 25],
    ['percentComCasasDecimais', 5, 4, 100],
    ['percentComCasasDecimais', 7, 0, 100],
    ['percentComCasasDecimais', -2, 4, -50],
    ['percentComCasasDecimais', undefined, 4, 0],
    ['percentEntre0e100', 1, 4, 0.25],
    ['percentEntre0e100', 9, 0, 1],
    ['percentEntre0e100', 3, 2, 1],
  ] as const)('%s(%j, %j) = %j', (nome, a, b, esperado) => {
    // The helpers differ in whether they accept null, so the cast gives them one signature; the
    // percentEntre0e100 rows pass numbers only.
    const f = { percentEntre0e1, percentComCasasDecimais, percentEntre0e100 }[nome] as (
      a: number | null | undefined,
      b: number,
    ) => number;
    expect(f(a, b)).toBeCloseTo(esperado, 10);
  });
});

describe('name helpers', () => {
  // The decomposed é is two code points, a letter and a combining accent, and must keep its accent
  // once the letter is upper case.
  it.each([
    [null, ''],
    ['', ''],
    ['mARIA da SILVA', 'Maria Da Silva'],
    ['ana  paula', 'Ana  Paula'],
    ['élise', 'Élise'],
    ['e\u0301lise', 'E\u0301lise'],
    ['JOÃO D’ÁVILA', 'João D’Ávila'],
    ['“ana”', '“Ana”'],
  ])('camelCase(%j) = %j', (texto, esperado) => {
    expect(camelCase(texto)).toBe(esperado);
    expect(UtilitarioApp.sentenseCase(texto)).toBe(esperado);
  });

  // The first name keeps its case and the rest shrink to initials. Empty pieces from leading or
  // doubled spaces are dropped, and the trailing space is part of the result.
  it.each([
    ['', ''],
    ['joão', 'joão '],
    ['joão  pedro da silva', 'joão P. D. S. '],
    [' ana maria', 'ana M. '],
  ])('retornarApenasOPrimeiroNome(%j) = %j', (nome, esperado) => {
    expect(retornarApenasOPrimeiroNome(nome)).toBe(esperado);
  });
});

describe('isCPFValid', () => {
  // For 529.982.247 the weights 10 down to 2 sum to 295; 295 mod 11 is 9, so the first check digit
  // is 11 - 9 = 2. Eleven equal digits satisfy this arithmetic too, which is why they need a
  // refusal of their own.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['111.444.777-35', true],
    ['529.982.247-24', false],
    ['529.982.247-15', false],
    ['111.111.111-11', false],
    ['00000000000', false],
    ['5299822472', false],
    ['529982247250', false],
    ['', false],
    [null, false],
  ])('%j → %j', (cpf, esperado) => {
    expect(isCPFValid(cpf)).toBe(esperado);
  });
});

describe('validarEnderecoEmail', () => {
  it.each([
    ['ana@academia.com', true],
    ['ana.souza+treino@mail.academia.com.br', true],
    ['a_b@x.io', true],
    ['ana@mail.minha-academia.com', true],
    ['ana@localhost', false],
    ['ana@minha-academia.com', false],
    ['@academia.com', false],
    ['ana@.com', false],
    ['ana@academia.com xyz', false],
    ['ana@academia.com<script>', false],
    ['ana@academia.c0m', false],
    ['', false],
    [null, false],
  ])('%j → %j', (email, esperado) => {
    expect(validarEnderecoEmail(email)).toBe(esperado);
  });
});

describe('getSwatch', () => {
  it('white stays white in every lighter shade and the colour itself is 500', () => {
    const s = getSwatch(0xffffffff);
    // White has lightness 1, so the step towards white is (1 - 1) / 6 = 0 and the lighter shades
    // do not move.
    for (const shade of [50, 100, 200, 300, 400, 500] as const) expect(s[shade]).toBe(0xffffffff);
  });

  it('lighter shades get lighter and darker ones darker, keeping the opacity', () => {
    const cor = 0x801998fc;
    const s = getSwatch(cor);
    // Adds red, green and blue and leaves out the opacity byte, a rough brightness that is enough
    // to order the shades.
    const luz = (c: number) => ((c >>> 16) & 0xff) + ((c >>> 8) & 0xff) + (c & 0xff);
    const ordem = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
    for (let i = 1; i < ordem.length; i++) {
      expect(luz(s[ordem[i]!])).toBeLessThan(luz(s[ordem[i - 1]!]));
    }
    expect(s[500]).toBe(cor);
    expect(s[900] >>> 24).toBe(0x80);
  });
});

describe('click-to-chat link', () => {
  // The plus sign stays as well, encoded as %2B, since a bare plus in a query is commonly read as
  // a space.
  it('keeps only the digits of a phone written with brackets, spaces and a dash', () => {
    expect(montarLinkWhatsApp('chat.example.com', 'Olá, tudo bem?', '+55 (62) 9 9999-0000')).toBe(
      'https://chat.example.com/send?phone=%2B5562999990000&text=Ol%C3%A1%2C%20tudo%20bem%3F',
    );
  });

  it('without a phone the query starts with "?&text="', () => {
    expect(montarLinkWhatsApp('chat.example.com', 'a&b')).toBe(
      'https://chat.example.com/send?&text=a%26b',
    );
  });
});
