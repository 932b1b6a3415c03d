import { argb } from 'toolkit';
import styles from './aviso_toast.module.css';

/** How long a toast stays. */
export const DURACAO_AVISO_MS = 2500;

let atual: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * A short message at the bottom of the screen, over everything, in an ARGB colour; it goes by
 * itself and never takes a tap. A newer one replaces the one showing. The text is shown as text.
 */
export function mostrarAviso(texto: string, cor: number, doc: Document = document): void {
  if (atual) {
    clearTimeout(atual.timer);
    atual.el.remove();
  }
  const el = doc.createElement('div');
  el.className = styles.aviso ?? '';
  el.setAttribute('role', 'status');
  el.setAttribute('data-testid', 'aviso-toast');
  el.style.setProperty('--aviso-fundo', argb(cor));
  el.textContent = texto;
  doc.body.appendChild(el);
  const timer = setTimeout(() => {
    el.remove();
    if (atual?.el === el) atual = undefined;
  }, DURACAO_AVISO_MS);
  atual = { el, timer };
}
