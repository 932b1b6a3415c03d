import { useEffect, useRef, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from 'toolkit';
import styles from './tela_lumio_chat.module.css';

/** Wait before each character of a typed-out answer. */
export const PASSO_DIGITACAO_MS = 25;
/** How long the links section takes to grow to its height. */
export const DURACAO_CRESCER_MS = 1500;

interface SimuladorDigitacaoProps {
  texto: string;
  /** Called once the last character is shown (at once under reduced motion). */
  aoTerminar: () => void;
  cor: string;
  animar: boolean;
}

/**
 * A text revealed one UTF-16 unit every 25 ms (only this view redraws); without `animar` it shows
 * whole. Typing stops when the view goes, without calling `aoTerminar`; it pauses while a page
 * covers the view and goes on from where it was when the view shows again.
 */
export function SimuladorDigitacao({ texto, aoTerminar, cor, animar }: SimuladorDigitacaoProps) {
  const [mostrados, setMostrados] = useState(() =>
    animar && !prefersReducedMotion() ? 0 : texto.length,
  );
  const terminar = useRef(aoTerminar);
  // The latest callback: right to redo on every draw.
  useEffect(() => {
    terminar.current = aoTerminar;
  });
  const digitados = useRef(0);
  const terminou = useRef(false);
  // A timer bound to what is visible: it stops when the view hides and resumes when it shows.
  useEffect(() => {
    if (!animar || terminou.current) return undefined;
    const fim = () => {
      terminou.current = true;
      terminar.current();
    };
    if (prefersReducedMotion()) {
      fim();
      return undefined;
    }
    let i = digitados.current;
    let timer: ReturnType<typeof setTimeout>;
    const passo = () => {
      if (i >= texto.length) {
        fim();
        return;
      }
      timer = setTimeout(() => {
        i += 1;
        digitados.current = i;
        setMostrados(i);
        passo();
      }, PASSO_DIGITACAO_MS);
    };
    passo();
    return () => clearTimeout(timer);
    // Typing runs once for the text the view was made with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const visivel = animar ? texto.slice(0, mostrados) : texto;
  return (
    <span className={styles.digitado} style={{ color: cor }} data-testid="texto-digitado">
      {visivel}
    </span>
  );
}

/** Grows its child from no height to its own over 1500 ms, or shows it at once. */
export function VariableSizeContainerExample({
  children,
  animar,
}: {
  children: ReactNode;
  animar: boolean;
}) {
  const [aberto, setAberto] = useState(!animar);
  // Opens on the frame after the first: right to redo on a show until it has opened.
  useEffect(() => {
    if (aberto) return undefined;
    const quadro = requestAnimationFrame(() => setAberto(true));
    return () => cancelAnimationFrame(quadro);
  }, [aberto]);
  return (
    <div
      className={styles.crescer}
      data-aberto={aberto ? '' : undefined}
      data-animado={animar && !prefersReducedMotion() ? '' : undefined}
      data-testid="links-crescendo"
    >
      <div className={styles.crescerConteudo}>{children}</div>
    </div>
  );
}
