/*
 * Checks the sample data generators: the same seed and label give the same people, and names,
 * documents, amounts and dates keep their formats and bounds. Random cases draw many values from a
 * fixed seed, so a failure repeats on the next run.
 */
import { describe, expect, it } from 'vitest';
import {
  addMonths,
  brDate,
  cpf,
  createRng,
  isValidCpf,
  isoDate,
  moneyCents,
  parseIsoDate,
  person,
  phone,
  rngFor,
} from './seed';

const TODAY = parseIsoDate('2026-03-16');

describe('seeded data', () => {
  it('repeats itself for the same seed and label, and differs across labels', () => {
    // Builds a new stream on each call; a shared one would have moved on, and equal calls would
    // differ.
    const people = (seed: number, label: string) => {
      const rng = rngFor(seed, label);
      return Array.from({ length: 20 }, () => person(rng, TODAY));
    };
    expect(people(7, 'alunos')).toEqual(people(7, 'alunos'));
    expect(people(7, 'alunos')).not.toEqual(people(7, 'vendas'));
    expect(people(7, 'alunos')).not.toEqual(people(8, 'alunos'));
  });

  it('makes people that look Brazilian and are born 16 to 70 years ago', () => {
    const rng = createRng(1);
    for (let i = 0; i < 200; i++) {
      const p = person(rng, TODAY);
      expect(p.nome).toMatch(/^\p{Lu}\p{Ll}+( \p{Lu}\p{Ll}+){1,2}$/u);
      expect(isValidCpf(p.cpf)).toBe(true);
      expect(p.telefone).toMatch(/^\(\d{2}\) 9\d{4}-\d{4}$/);
      expect(p.email).toMatch(/^[a-z]+\.[a-z]+\d*@[a-z.]+$/);
      expect(p.endereco.cep).toMatch(/^\d{5}-\d{3}$/);
      // Uses 365-day years because the birth date is drawn that way; dividing by 365.25 would put
      // the youngest at about 15.99 and fail.
      const age = (TODAY.getTime() - parseIsoDate(p.dataNascimento).getTime()) / 86_400_000 / 365;
      expect(age).toBeGreaterThanOrEqual(16);
      expect(age).toBeLessThanOrEqual(70.1);
    }
  });

  it('gives valid CPFs in both forms', () => {
    const rng = createRng(99);
    for (let i = 0; i < 500; i++) {
      expect(isValidCpf(cpf(rng))).toBe(true);
      expect(cpf(rng, { formatted: false })).toMatch(/^\d{11}$/);
    }
    expect(phone(rng, { formatted: false })).toMatch(/^\d{2}9\d{8}$/);
  });

  // The repeated ones have correct check digits and fail only by the rule against equal digits.
  // The last two fail on form: ten digits, and a missing dot.
  it.each([
    ['529.982.247-25', true],
    ['52998224725', true],
    ['529.982.247-24', false],
    ['111.111.111-11', false],
    ['5299822472', false],
    ['529.982.24725', false],
  ])('checks the CPF %s', (value, valid) => {
    expect(isValidCpf(value)).toBe(valid);
  });

  it('draws money in whole cents within the bounds', () => {
    const rng = createRng(3);
    for (let i = 0; i < 200; i++) {
      // Draws a step from 499 to 1999 and multiplies by 10, which includes both bounds.
      const c = moneyCents(rng, 49.9, 199.9, 10);
      expect(Number.isInteger(c)).toBe(true);
      expect(c % 10).toBe(0);
      expect(c).toBeGreaterThanOrEqual(4990);
      expect(c).toBeLessThanOrEqual(19990);
    }
  });

  it('does calendar arithmetic without the time zone', () => {
    // The day is clamped to the end of February instead of running over into March.
    expect(isoDate(addMonths(parseIsoDate('2026-01-31'), 1))).toBe('2026-02-28');
    expect(brDate(parseIsoDate('2026-03-05'))).toBe('05/03/2026');
    // Date.UTC would turn this into 2 March; the parser formats the date back and throws when the
    // text differs.
    expect(() => parseIsoDate('2026-02-30')).toThrow();
    expect(() => parseIsoDate('16/03/2026')).toThrow();
  });
});
