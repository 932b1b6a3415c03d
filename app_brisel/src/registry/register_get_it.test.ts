import { describe, expect, it } from 'vitest';
import { GetIt } from './get_it';
import { registerGetIt, TABELA_REGISTRO } from './register_get_it';

/** The registered entries must appear in the table's order with the table's kinds. */
function conferirOrdem(registry: GetIt) {
  const posicoes = registry.entries().map((e) => {
    const i = TABELA_REGISTRO.findIndex(([nome]) => nome === e.name);
    expect(i, `${e.name} is not in the registry table`).toBeGreaterThanOrEqual(0);
    expect(e.kind, `${e.name} has the wrong kind`).toBe(TABELA_REGISTRO[i]![1]);
    return i;
  });
  expect(posicoes).toEqual([...posicoes].sort((a, b) => a - b));
}

describe('registerGetIt', () => {
  it('the table has the 50 entries: 6 eager, 44 lazy', () => {
    expect(TABELA_REGISTRO).toHaveLength(50);
    expect(TABELA_REGISTRO.filter(([, k]) => k === 'eager')).toHaveLength(6);
    expect(new Set(TABELA_REGISTRO.map(([n]) => n)).size).toBe(50);
  });

  it('fills in the table order, and fills again after a reset without duplicates', async () => {
    const registry = new GetIt();
    await expect(registerGetIt(registry)).resolves.toBe('done');
    conferirOrdem(registry);
    const nomes = registry.entries().map((e) => e.name);
    expect(nomes.slice(0, 2)).toEqual(['ControladorNoSql', 'ServiceDioProvider']);

    registry.reset();
    await expect(registerGetIt(registry)).resolves.toBe('done');
    expect(registry.entries().map((e) => e.name)).toEqual(nomes);
  });
});
