import { useSyncExternalStore } from 'react';

// Height (px) of the on-screen keyboard over the bottom of the window.
// On a device the Capacitor Keyboard plugin reports it (resize mode none) through
// `setKeyboardInset`; on the web it comes from `visualViewport`.

let reported: number | null = null;
const listeners = new Set<() => void>();

function fromVisualViewport(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export function keyboardInset(): number {
  return reported ?? fromVisualViewport();
}

/** For the native keyboard plugin: the keyboard's height, or null to measure from the web again. */
export function setKeyboardInset(px: number | null): void {
  reported = px === null ? null : Math.max(0, px);
  for (const listener of [...listeners]) listener();
}

export function subscribeKeyboardInset(listener: () => void): () => void {
  listeners.add(listener);
  const viewport = typeof window === 'undefined' ? null : window.visualViewport;
  viewport?.addEventListener('resize', listener);
  viewport?.addEventListener('scroll', listener);
  return () => {
    listeners.delete(listener);
    viewport?.removeEventListener('resize', listener);
    viewport?.removeEventListener('scroll', listener);
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeKeyboardInset, keyboardInset, () => 0);
}
