import { useRef, useState, type PointerEvent } from 'react';

const LIMIAR = 80;

/**
 * For a surface that follows the pointer: a mouse drag begun on a picture or a link there would
 * turn into the browser's own drag and drop, which cancels the pointer the surface follows.
 */
export const semArrastoNativo = (e: { preventDefault(): void }) => e.preventDefault();

/** Drag-down-to-close for a sheet: the sheet follows the finger and closes past a threshold. */
export function useArrastarParaFechar(fechar: () => void) {
  const inicio = useRef<{ y: number; t: number; id: number } | null>(null);
  const [dy, setDy] = useState(0);

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    const alvo = e.target as HTMLElement;
    if (alvo.closest('input, textarea, select, [contenteditable="true"]')) return;
    inicio.current = { y: e.clientY, t: e.timeStamp, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const i = inicio.current;
    if (!i || i.id !== e.pointerId) return;
    const d = Math.max(0, e.clientY - i.y);
    if (d > 6 && !e.currentTarget.hasPointerCapture(e.pointerId)) {
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    setDy(d);
  };
  const terminar = (e: PointerEvent<HTMLElement>) => {
    const i = inicio.current;
    inicio.current = null;
    if (!i || i.id !== e.pointerId) return;
    const d = Math.max(0, e.clientY - i.y);
    const velocidade = d / Math.max(1, e.timeStamp - i.t);
    setDy(0);
    if (d > LIMIAR || (d > 20 && velocidade > 0.7)) fechar();
  };
  const cancelar = () => {
    inicio.current = null;
    setDy(0);
  };
  return {
    deslocamento: dy,
    handlers: {
      onPointerDown,
      onPointerMove,
      onPointerUp: terminar,
      onPointerCancel: cancelar,
      onDragStart: semArrastoNativo,
    },
  };
}
