/** Without an answer from the network for this long, a screen's requests are taken to be in. */
export const QUIETO_MS = 500;
/** However busy the network stays, the wait ends by then. */
export const LIMITE_ESPERA_MS = 10_000;

function quandoOcioso(fim: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fim, { timeout: 1000 });
  else setTimeout(fim, 0);
}

/**
 * Settles once the page's requests have gone quiet (no resource answered for `quietoMs`) and the
 * main thread is idle, or after `limiteMs`: work that may wait (the image cache's engine) then
 * never competes with the requests and the drawing of what is on screen.
 */
export function depoisDoConteudoVisivel(
  quietoMs = QUIETO_MS,
  limiteMs = LIMITE_ESPERA_MS,
): Promise<void> {
  return new Promise((resolve) => {
    const inicio = performance.now();
    let ultimaResposta = inicio;
    const observador =
      typeof PerformanceObserver === 'function'
        ? new PerformanceObserver(() => {
            ultimaResposta = performance.now();
          })
        : undefined;
    try {
      observador?.observe({ type: 'resource' });
    } catch {
      // No resource timeline: the quiet period alone.
    }
    const conferir = () => {
      const agora = performance.now();
      const quieto = agora - ultimaResposta;
      if (quieto >= quietoMs || agora - inicio >= limiteMs) {
        observador?.disconnect();
        quandoOcioso(resolve);
        return;
      }
      setTimeout(conferir, Math.min(quietoMs - quieto, limiteMs - (agora - inicio)));
    };
    setTimeout(conferir, quietoMs);
  });
}
