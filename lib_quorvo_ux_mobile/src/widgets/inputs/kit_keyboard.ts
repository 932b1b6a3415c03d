/*
 * Defines the keyboard, action key and alignment options of the kit's text fields, and translates
 * a keyboard type into the browser's inputMode value.
 */
import type { HTMLAttributes } from 'react';

/** On-screen keyboard of a kit field. */
export type KitKeyboardType =
  'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** Action key of the on-screen keyboard. */
export type KitTextInputAction = 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'enter';

export type KitTextAlign = 'start' | 'center' | 'end' | 'left' | 'right';

export function inputModeDe(teclado: KitKeyboardType): HTMLAttributes<HTMLElement>['inputMode'] {
  switch (teclado) {
    case 'number':
      return 'numeric';
    case 'decimal':
      return 'decimal';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    case 'url':
      return 'url';
    // Covers "text" and "multiline", which share the ordinary keyboard because inputMode has no
    // multi-line value.
    default:
      return 'text';
  }
}
