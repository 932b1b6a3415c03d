/*
 * Runs real REST calls under `retry` over a fake transport and counts the sends, pauses and log
 * lines. Most cases replace the pause with a recorder so that they finish at once; the last one
 * uses the default timer under a fake clock.
 */
import { describe, expect, it } from 'vitest';
import { montarCenario } from '../testing/cenario_teste';
import { chamar, consulta } from '../http/cliente_rest';
import { respostaJson } from '../testing/fake_transporte';
import { retry } from './retry';

/** A request that gets the given answers in turn, under `retry` with a recorded pause and log. */
function montar(respostas: [number, unknown][]) {
  const c = montarCenario();
  let n = 0;
  c.transporte.manipulador = () => {
    // The last answer repeats once the list runs out: with a single entry, sends 1, 2 and 3 all
    // read index 0.
    const [status, corpo] = respostas[Math.min(n++, respostas.length - 1)]!;
    return respostaJson(status, corpo);
  };
  const pausas: number[] = [];
  const linhas: string[] = [];
  const dio = c.provider.getDio();
  const executar = () =>
    retry(() => chamar(dio, consulta('POST', '{BI_MS}/inadimplencia'), { data: { x: 1 } }), 2000, {
      // Records the pause without waiting.
      esperar: async (ms) => void pausas.push(ms),
      log: (l) => void linhas.push(l),
    });
  return { c, pausas, linhas, executar, envios: () => n };
}

describe('retry of 500 answers', () => {
  it('answers after two 500s with two pauses and two counted lines', async () => {
    const m = montar([
      [500, {}],
      [500, {}],
      [200, { ok: 1 }],
    ]);
    await expect(m.executar()).resolves.toEqual({ ok: 1 });
    expect([m.pausas, m.linhas]).toEqual([
      [2000, 2000],
      ['Erro 500: tentativa 1 de 3', 'Erro 500: tentativa 2 de 3'],
    ]);
  });

  it('gives the third 500 itself', async () => {
    const m = montar([[500, { detalhe: 'x' }]]);
    const erro = await m.executar().catch((e: unknown) => e);
    expect(erro).toMatchObject({ status: 500 });
    // Three sends but two pauses, because the third failure is thrown before another wait.
    expect([m.envios(), m.pausas.length]).toEqual([3, 2]);
  });

  it.each([
    ['a 404', [404, {}]],
    ['a 500 with the server’s message', [500, { mensagem: 'Falha no relatório' }]],
    ['a 503', [503, {}]],
  ] as const)('fails at once on %s', async (_, resposta) => {
    const m = montar([[...resposta]]);
    await expect(m.executar()).rejects.toBeTruthy();
    expect([m.envios(), m.pausas.length]).toEqual([1, 0]);
  });

  it('waits on a timer between attempts', async () => {
    vi.useFakeTimers();
    try {
      let n = 0;
      const c = montarCenario();
      c.transporte.manipulador = () => respostaJson(++n < 2 ? 500 : 200, { n });
      const dio = c.provider.getDio();
      const p = retry(() => chamar(dio, consulta('POST', '{BI_MS}/x'), { data: {} }), 2000, {
        log: () => undefined,
      });
      // One millisecond short of the pause, the second attempt must not have started.
      await vi.advanceTimersByTimeAsync(1999);
      expect(n).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      await expect(p).resolves.toEqual({ n: 2 });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });
});
