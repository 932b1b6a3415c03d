import type { PointerEvent as ReactPointerEvent } from 'react';

/** Class for an element that shows the press ripple (styles in tokens.css). */
export const RIPPLE_CLASS = 'ripple';

const WAVE_CLASS = 'ripple-wave';

/**
 * Starts a press ripple at the pointer, inside the element the handler is on. Give that element
 * `className={RIPPLE_CLASS}`; its colour is `--ripple-color` (current text colour by default).
 * Nothing runs when the user asked for reduced motion.
 */
export function startRipple(event: ReactPointerEvent<HTMLElement>): void {
  const host = event.currentTarget;
  if (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  ) {
    return;
  }
  const rect = host.getBoundingClientRect();
  const diameter =
    2 *
    Math.hypot(
      Math.max(event.clientX - rect.left, rect.right - event.clientX),
      Math.max(event.clientY - rect.top, rect.bottom - event.clientY),
    );
  const wave = document.createElement('span');
  wave.className = WAVE_CLASS;
  wave.setAttribute('aria-hidden', 'true');
  wave.style.width = wave.style.height = `${diameter}px`;
  wave.style.left = `${event.clientX - rect.left - diameter / 2}px`;
  wave.style.top = `${event.clientY - rect.top - diameter / 2}px`;
  const remove = () => wave.remove();
  wave.addEventListener('animationend', remove, { once: true });
  // Safety net for environments that never fire animationend.
  window.setTimeout(remove, 1000);
  host.appendChild(wave);
}

/** Props that give an element the ripple: `<button {...rippleProps}>`. */
export const rippleProps = { className: RIPPLE_CLASS, onPointerDown: startRipple } as const;
