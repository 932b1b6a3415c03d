import { argb } from '../theme/argb';
import styles from './snack_bar.module.css';

/** How long a snack bar stays unless told otherwise. */
export const DURACAO_SNACK_BAR_MS = 3000;

let atual: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * A short message at the bottom of the screen, over everything, on an ARGB colour; it goes by
 * itself and never takes a tap. A newer one replaces the one showing. The text is shown as text.
 */
export function mostrarSnackBar(
  texto: string,
  cor: number,
  opcoes: { duracaoMs?: number; doc?: Document } = {},
): void {
  const doc = opcoes.doc ?? document;
  if (atual) {
    clearTimeout(atual.timer);
    atual.el.remove();
  }
  const el = doc.createElement('div');
  el.className = styles.snack ?? '';
  el.setAttribute('role', 'status');
  el.setAttribute('data-testid', 'snack-bar');
  el.style.setProperty('--snack-fundo', argb(cor));
  el.textContent = texto;
  doc.body.appendChild(el);
  const timer = setTimeout(() => {
    el.remove();
    if (atual?.el === el) atual = undefined;
  }, opcoes.duracaoMs ?? DURACAO_SNACK_BAR_MS);
  atual = { el, timer };
}
