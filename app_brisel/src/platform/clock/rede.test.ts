/*
 * Drives the network clock with a hand-moved device time and a query function supplied by each
 * test. The helper starts the device 60 seconds behind the network time by default and records
 * each address asked for. Corrections are read back through `agora`, so answer parsing, round-trip
 * arithmetic and query sharing are checked by their visible effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RelogioDeRede, TEMPO_LIMITE_HORA_MS, type BuscarHora } from './rede';

const REDE = Date.parse('2026-03-16T17:50:30-03:00');

/** A device clock at `aparelho` ms that the round trip moves by `viagemMs`. */
function relogio(
  buscar: BuscarHora,
  { aparelho = REDE - 60_000, url = 'https://hora.test/' } = {},
) {
  let agora = aparelho;
  const chamadas: string[] = [];
  const r = new RelogioDeRede({
    url,
    buscar: (u, s) => {
      chamadas.push(u);
      return buscar(u, s);
    },
    relogioDoAparelho: () => agora,
  });
  return {
    r,
    chamadas,
    andar: (ms: number) => {
      agora += ms;
    },
  };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('network clock', () => {
  it('corrects the device clock by the answer, half the round trip added', async () => {
    // A placeholder, since the query closure needs `andar` before the helper has returned it; the
    // real one is assigned before the first query.
    let andar = (_: number) => undefined as void;
    const c = relogio(async () => {
      andar(200);
      return { epochMs: REDE };
    });
    andar = c.andar;
    expect(c.r.agora().getTime()).toBe(REDE - 60_000);
    await c.r.sincronizar();
    // Answered at the middle of a 200 ms trip: now is the network time plus 100 ms.
    expect(c.r.agora().getTime()).toBe(REDE + 100);
    // The correction is now 59,900 ms: REDE + 100 less the device's REDE - 59,800. Later readings
    // advance with the device, without another query.
    c.andar(5_000);
    expect(c.r.agora().getTime()).toBe(REDE + 5_100);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('offline'))],
    ['an answer without epochMs', () => Promise.resolve({ hora: '17:50' })],
    ['a text answer', () => Promise.resolve('1773694230000')],
    ['a zero time', () => Promise.resolve({ epochMs: 0 })],
  ])('keeps the last correction on %s', async (_, falha) => {
    let resposta: () => Promise<unknown> = () => Promise.resolve({ epochMs: REDE });
    const c = relogio(() => resposta());
    await c.r.sincronizar();
    const corrigido = c.r.agora().getTime();
    // Swapped in after a good answer, so a failure that reset the correction would show as a
    // 60-second jump back.
    resposta = falha;
    await expect(c.r.sincronizar()).resolves.toBeUndefined();
    expect(c.r.agora().getTime()).toBe(corrigido);
  });

  it('gives up on a query that never answers, and the device clock stays', async () => {
    vi.useFakeTimers();
    let sinal: AbortSignal | undefined;
    const c = relogio((_, s) => {
      sinal = s;
      // Never settles, even once aborted, so only the clock's own time limit can end the query.
      return new Promise(() => undefined);
    });
    const fim = vi.fn();
    void c.r.sincronizar().then(fim);
    // At 2,999 ms the query must still be waiting; the next millisecond ends it.
    await vi.advanceTimersByTimeAsync(TEMPO_LIMITE_HORA_MS - 1);
    expect(fim).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fim).toHaveBeenCalledOnce();
    expect(sinal?.aborted).toBe(true);
    expect(c.r.agora().getTime()).toBe(REDE - 60_000);
  });

  it('shares one query among callers, and asks nothing without an address', async () => {
    let responder!: (v: unknown) => void;
    const c = relogio(() => new Promise((r) => (responder = r)));
    const a = c.r.sincronizar();
    const b = c.r.sincronizar();
    // The second call came while the first was unanswered, so it joined that query.
    expect(c.chamadas).toHaveLength(1);
    responder({ epochMs: REDE });
    await Promise.all([a, b]);
    // The shared query is dropped once settled, so this call asks anew. Nothing answers it, hence
    // no await.
    void c.r.sincronizar();
    expect(c.chamadas).toHaveLength(2);

    const sem = relogio(() => Promise.resolve({ epochMs: REDE }), { url: '' });
    await sem.r.sincronizar();
    expect(sem.chamadas).toEqual([]);
    expect(sem.r.agora().getTime()).toBe(REDE - 60_000);
  });
});
