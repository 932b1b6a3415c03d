/**
 * An idle period this long means no frame and no task is waiting: the browser gives at most 50 ms,
 * and a short one is the rest of a frame with the next one due.
 */
export const OCIOSO_LONGO_MS = 40;

/**
 * Runs `run` once the next frame has been drawn and the page is at rest after it (a long idle
 * period: no answer waiting to be handled), or after `limiteMs` however busy it stays (also in a
 * page that draws no frames, one in the background).
 */
export function depoisDoQuadroEmRepouso(run: () => void, limiteMs = 1_000): void {
  let feito = false;
  const uma = () => {
    if (feito) return;
    feito = true;
    clearTimeout(limite);
    run();
  };
  const limite = setTimeout(uma, limiteMs);
  const tentar = (d: IdleDeadline) => {
    if (d.timeRemaining() >= OCIOSO_LONGO_MS) uma();
    else if (!feito) requestIdleCallback(tentar);
  };
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(uma, 0);
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(tentar);
    else setTimeout(uma, 0);
  });
}
