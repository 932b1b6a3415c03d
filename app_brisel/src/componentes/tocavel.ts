import type { KeyboardEvent } from 'react';

/**
 * Props of a block that answers taps as a whole, and Enter or Space when it has the focus (a row
 * whose drawn controls take no taps of their own). Keys pressed in a control inside it are left
 * to that control.
 */
export function propsTocavel(acao: () => void) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: acao,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.target !== e.currentTarget) return;
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        acao();
      }
    },
  } as const;
}
