/*
 * Runs the frame-then-idle scheduler by hand: the browser's frame and idle callbacks are replaced
 * by two arrays, and each case fires them in its own order under fake timeouts. The callback must
 * not have run before any step, must have run once after the last step or the time limit, and must
 * stay at one run when everything left over is fired.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { depoisDoQuadroOcioso } from './quando_ocioso';

describe('depoisDoQuadroOcioso', () => {
  let quadros: (() => void)[];
  let ociosos: (() => void)[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    quadros = [];
    ociosos = [];
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => quadros.push(f));
    vi.stubGlobal('requestIdleCallback', (f: () => void) => ociosos.push(f));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  // Empties the queue before running it, so a callback queued during the run waits for the next
  // call.
  const correr = (fila: (() => void)[]) => fila.splice(0).forEach((f) => f());

  it.each([
    ['a frame, then an idle moment', ['quadro', 'ocioso'], 0],
    [
      'an idle moment before any frame: still waits for the frame',
      ['ocioso', 'quadro', 'ocioso'],
      0,
    ],
    ['no frame (a page in the background): the limit', [], 1_000],
    ['a frame but never idle: the limit', ['quadro'], 1_000],
  ] as const)('%s', (_, passos, ms) => {
    const run = vi.fn();
    depoisDoQuadroOcioso(run, 1_000);
    for (const p of passos) {
      expect(run).not.toHaveBeenCalled();
      correr(p === 'quadro' ? quadros : ociosos);
    }
    vi.advanceTimersByTime(ms);
    expect(run).toHaveBeenCalledOnce();
    // Whatever comes later, once.
    correr(quadros);
    correr(ociosos);
    vi.advanceTimersByTime(2_000);
    expect(run).toHaveBeenCalledOnce();
  });
});
