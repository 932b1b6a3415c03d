import { act } from '@testing-library/react';

/**
 * Waits until the views mounted so far have had their first frame, and with it their opening
 * work (which runs after that frame). Real timers only.
 */
export const passarPrimeiroQuadro = () =>
  act(() => new Promise<void>((fim) => requestAnimationFrame(() => setTimeout(fim, 0))));
