/*
 * Drives the scheduler by hand: frame and idle callbacks land in two queues, and each row lists
 * the steps that release them. The callback must stay unrun until the last step or the time limit,
 * and then run once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OCIOSO_LONGO_MS, depoisDoQuadroEmRepouso } from './depois_do_quadro';

describe('depoisDoQuadroEmRepouso', () => {
  let quadros: (() => void)[];
  let ociosos: ((d: IdleDeadline) => void)[];
  beforeEach(() => {
    // Only the timeouts are faked here; the frame and idle functions are replaced by the queues
    // below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    quadros = [];
    ociosos = [];
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => quadros.push(f));
    vi.stubGlobal('requestIdleCallback', (f: (d: IdleDeadline) => void) => ociosos.push(f));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  /** A frame (0), or an idle period of that many ms, for every callback waiting for one. */
  const passo = (p: number) => {
    // `splice(0)` empties the queue before running it, so a callback that asks again waits for the
    // next step.
    if (p === 0) quadros.splice(0).forEach((f) => f());
    else ociosos.splice(0).forEach((f) => f({ didTimeout: false, timeRemaining: () => p }));
  };

  it.each([
    ['a frame, then a long idle period', [0, OCIOSO_LONGO_MS], 0],
    ['a long idle period before the frame does not count', [50, 0, 50], 0],
    [
      'after the frame, short ones (a frame due) wait for a long one',
      [0, 5, OCIOSO_LONGO_MS - 1, 50],
      0,
    ],
    ['never a long one: the limit', [0, 5, 10, 3], 1_000],
    ['no frame (a page in the background): the limit', [50], 1_000],
  ] as const)('%s', (_, passos, ms) => {
    const run = vi.fn();
    depoisDoQuadroEmRepouso(run, 1_000);
    passos.forEach((p, i) => {
      expect(run).not.toHaveBeenCalled();
      passo(p);
      if (i < passos.length - 1 || ms > 0) expect(run).not.toHaveBeenCalled();
    });
    // Rows with 0 have already run by now; the others need the full limit of 1,000 ms.
    vi.advanceTimersByTime(ms);
    expect(run).toHaveBeenCalledOnce();
    // Whatever comes later, once.
    passo(0);
    passo(50);
    vi.advanceTimersByTime(2_000);
    expect(run).toHaveBeenCalledOnce();
  });
});
