import { dsHaptics } from './platform';

/** Light haptic feedback; nobody waits for it, a failure still surfaces as an unhandled rejection. */
export function vibrar(): void {
  let p: Promise<void>;
  try {
    p = dsHaptics().light();
  } catch (e) {
    p = Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  void p;
}

/** Wraps a tap action so that the light haptic always goes first. */
export function comVibracao<A extends unknown[]>(
  acao: ((...args: A) => void) | undefined,
): ((...args: A) => void) | undefined {
  if (!acao) return undefined;
  return (...args: A) => {
    vibrar();
    acao(...args);
  };
}
