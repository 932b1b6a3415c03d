/*
 * Checks that a unit's people follow from the run's seed, by comparing sandboxes that share one
 * day.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_UNITS } from '../demo_units';
import { createSandbox } from '../server';
import { membrosDaUnidade } from './pessoas';

const HOJE = '2026-03-16';

describe('members of a unit', () => {
  it('are the same for the same seed, start with the names searches rely on, and change with the seed', () => {
    const a = createSandbox({ today: HOJE, seed: 7 }).state();
    const b = createSandbox({ today: HOJE, seed: 7 }).state();
    const c = createSandbox({ today: HOJE, seed: 8 }).state();
    expect(membrosDaUnidade(a, 1)).toEqual(membrosDaUnidade(b, DEMO_UNITS[0]!.chave));
    // The first two names are expected to be fixed, so the comparison starts at the third person.
    expect(membrosDaUnidade(a, 1).slice(2, 50)).not.toEqual(membrosDaUnidade(c, 1).slice(2, 50));
    expect(
      membrosDaUnidade(a, 1)
        .slice(0, 2)
        .map((m) => m.nome),
    ).toEqual(['João Conceição', "Álvaro D'Ávila"]);
    // 24 is the count set for company code 2; an unknown key gives an empty list.
    expect(membrosDaUnidade(a, 2)).toHaveLength(24);
    expect(membrosDaUnidade(a, 'desconhecida')).toEqual([]);
  });
});
