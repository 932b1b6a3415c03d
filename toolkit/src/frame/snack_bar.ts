import { argb } from '../theme/argb';
import styles from './snack_bar.module.css';

/** How long a snack bar stays unless told otherwise. */
export const DURACAO_SNACK_BAR_MS = 3000;

let atual: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

/** Room a bar needs above an open sheet, in px; with less it stays at its usual place. */
const ESPACO_ACIMA_DA_FOLHA = 56;
const MARGEM_DA_FOLHA = 12;

/**
 * The top of the open bottom sheet's box (px from the top of the window): its first drawn box,
 * the area around it being transparent. Undefined when no bottom sheet is open.
 */
function topoDaFolha(doc: Document): number | undefined {
  const dialogos = doc.querySelectorAll('[data-nav-kind="bottomSheet"] [role="dialog"]');
  const dialogo = dialogos[dialogos.length - 1];
  const vista = doc.defaultView;
  if (!dialogo || !vista) return undefined;
  const fila: Element[] = [...dialogo.children];
  // Breadth first: the sheet's card sits a few levels down, under full-size transparent boxes.
  for (let i = 0; i < fila.length && i < 200; i++) {
    const el = fila[i]!;
    const fundo = vista.getComputedStyle(el).backgroundColor;
    if (fundo !== '' && fundo !== 'transparent' && fundo !== 'rgba(0, 0, 0, 0)')
      return el.getBoundingClientRect().top;
    fila.push(...el.children);
  }
  return undefined;
}

/**
 * A short message at the bottom of the screen (above an open bottom sheet), over everything, on an
 * ARGB colour (a translucent one over a dark base, so the white text stays readable); it goes by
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
  // Over an open sheet it would cover the sheet's own buttons: it shows just above the sheet.
  const topo = topoDaFolha(doc);
  const altura = doc.defaultView?.innerHeight ?? 0;
  if (topo !== undefined && topo >= ESPACO_ACIMA_DA_FOLHA)
    el.style.bottom = `${Math.round(altura - topo + MARGEM_DA_FOLHA)}px`;
  doc.body.appendChild(el);
  const timer = setTimeout(() => {
    el.remove();
    if (atual?.el === el) atual = undefined;
  }, opcoes.duracaoMs ?? DURACAO_SNACK_BAR_MS);
  atual = { el, timer };
}
