/*
 * Supplies the default transition length for each route kind and the reduced-motion check, which
 * answers false where `matchMedia` does not exist.
 */
import type { RouteKind } from './types';

/** Default transition lengths (ms) per route kind. */
export const TRANSITION_MS: Readonly<Record<RouteKind, number>> = {
  page: 300,
  bottomSheet: 250,
  dialog: 150,
  generalDialog: 200,
};

export function prefersReducedMotion(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}
