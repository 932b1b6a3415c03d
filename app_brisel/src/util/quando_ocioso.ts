/**
 * Runs `run` once the next frame has been drawn and the main thread is idle, or after `limiteMs`
 * however busy it stays (also in a page that draws no frames, one in the background).
 */
export function depoisDoQuadroOcioso(run: () => void, limiteMs = 1_000): void {
  let feito = false;
  const uma = () => {
    if (feito) return;
    feito = true;
    clearTimeout(limite);
    run();
  };
  const limite = setTimeout(uma, limiteMs);
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(uma, 0);
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(uma, { timeout: limiteMs });
    else setTimeout(uma, 0);
  });
}
