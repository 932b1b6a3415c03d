import { useSyncExternalStore } from 'react';

// Height (px) of the on-screen keyboard over the bottom of the window.
// On a device the Capacitor Keyboard plugin reports it (resize mode none) through
// `setKeyboardInset`; on the web it comes from `visualViewport`.

let reported: number | null = null;
const listeners = new Set<() => void>();
// The web inset as last read. Reading the visual viewport lays the page out, and every render of
// a view over the keyboard asks for the inset: while someone listens, the viewport's events say
// when to read it again.
let read: number | undefined;

function fromVisualViewport(): number {
  if (typeof window === 'undefined') return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export function keyboardInset(): number {
  if (reported !== null) return reported;
  if (listeners.size === 0) return fromVisualViewport();
  return (read ??= fromVisualViewport());
}

function notify(): void {
  read = undefined;
  for (const listener of [...listeners]) listener();
}

/** For the native keyboard plugin: the keyboard's height, or null to measure from the web again. */
export function setKeyboardInset(px: number | null): void {
  reported = px === null ? null : Math.max(0, px);
  notify();
}

function viewportEvents(add: boolean): void {
  if (typeof window === 'undefined') return;
  const method = add ? 'addEventListener' : 'removeEventListener';
  window.visualViewport?.[method]('resize', notify);
  window.visualViewport?.[method]('scroll', notify);
  window[method]('resize', notify);
}

export function subscribeKeyboardInset(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    read = undefined;
    viewportEvents(true);
  }
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    viewportEvents(false);
    read = undefined;
  };
}

export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeKeyboardInset, keyboardInset, () => 0);
}
