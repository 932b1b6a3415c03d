import { act } from '@testing-library/react';

/**
 * Waits until the views mounted so far have had their first frame, and with it their opening
 * work (which runs after that frame). Real timers only.
 */
export const passarPrimeiroQuadro = () =>
  act(() => new Promise<void>((fim) => requestAnimationFrame(() => setTimeout(fim, 0))));

/** Counts the frames drawn from now on (`quadros()`), until `parar()`. Real timers only. */
export function contarQuadros(): { quadros(): number; parar(): void } {
  let quadros = 0;
  let pedido = requestAnimationFrame(function contar() {
    quadros += 1;
    pedido = requestAnimationFrame(contar);
  });
  return { quadros: () => quadros, parar: () => cancelAnimationFrame(pedido) };
}
