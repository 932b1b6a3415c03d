/*
 * Drives the wait on fake timers and a stub observer, so the test decides when an answer arrives
 * and how far the clock moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { depoisDoConteudoVisivel } from './depois_do_conteudo';

describe('depoisDoConteudoVisivel', () => {
  let respostas: (() => void) | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    respostas = undefined;
    vi.stubGlobal(
      'PerformanceObserver',
      class {
        constructor(chamada: () => void) {
          respostas = chamada;
        }
        observe() {}
        disconnect() {
          // Dropping the callback on disconnect lets the test see that the wait has let go of its
          // observer.
          respostas = undefined;
        }
      },
    );
    vi.stubGlobal('requestIdleCallback', (fim: () => void) => setTimeout(fim, 5));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('settles once no answer came for the quiet period and the thread is idle, or at the limit', async () => {
    const pronto = vi.fn();
    void depoisDoConteudoVisivel(500, 3000).then(pronto);
    // Answers keep coming for 1.2 s.
    for (let t = 0; t < 1200; t += 300) {
      await vi.advanceTimersByTimeAsync(300);
      respostas?.();
    }
    // The last answer came at 1200 ms, so the quiet period ends at 1700 and the 5 ms idle stub
    // settles at 1705: 1650 is too early, 1710 is enough.
    await vi.advanceTimersByTimeAsync(450);
    expect(pronto).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(60);
    expect(pronto).toHaveBeenCalledOnce();
    expect(respostas).toBeUndefined();

    const tarde = vi.fn();
    void depoisDoConteudoVisivel(500, 3000).then(tarde);
    for (let t = 0; t < 2900; t += 200) {
      await vi.advanceTimersByTimeAsync(200);
      respostas?.();
    }
    // Answers 200 ms apart leave no 500 ms of quiet, so the limit ends the wait at 3000 ms; the
    // idle callback is still 5 ms away here.
    expect(tarde).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(tarde).toHaveBeenCalledOnce();
  });
});
