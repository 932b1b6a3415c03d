import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import styles from './carrossel_perfil.module.css';

/** At most this many pages; the full lists are one tap away. */
export const MAXIMO_PAGINAS = 3;

/** The longest the pages out of sight wait for the screen's own load (`aposCarga`). */
export const ESPERA_MAXIMA_CARGA_MS = 1000;

/**
 * True once the main thread is idle after the first frame and, given `aposCarga`, after it has
 * settled (or `ESPERA_MAXIMA_CARGA_MS` has passed). The pages out of sight and the swipe (whose
 * set-up measures the pages) wait for it, so they never hold back the screen's first paint, nor
 * the requests it sends after that paint, nor the drawing of their answers.
 */
function useDepoisDoQuadro(aposCarga?: Promise<unknown>) {
  const [pronto, setPronto] = useState(false);
  // Once it is ready it stays so: right to redo on every show.
  useEffect(() => {
    let ocioso: number | undefined;
    let zero: ReturnType<typeof setTimeout> | undefined;
    let limite: ReturnType<typeof setTimeout> | undefined;
    let feito = false;
    const quandoOcioso = () => {
      if (feito) return;
      feito = true;
      clearTimeout(limite);
      if (typeof requestIdleCallback === 'function')
        ocioso = requestIdleCallback(() => setPronto(true), { timeout: 1000 });
      else zero = setTimeout(() => setPronto(true), 0);
    };
    if (aposCarga) {
      limite = setTimeout(quandoOcioso, ESPERA_MAXIMA_CARGA_MS);
      void aposCarga.then(quandoOcioso, quandoOcioso);
    } else quandoOcioso();
    return () => {
      feito = true;
      clearTimeout(limite);
      clearTimeout(zero);
      if (ocioso !== undefined) cancelIdleCallback(ocioso);
    };
  }, [aposCarga]);
  return pronto;
}

/**
 * Full-width pages that swipe sideways, wrapping around from two pages on, with one dot per page
 * whose marker slides to the selected one. A page taller than the carousel scrolls inside itself.
 */
export function CarrosselPerfil({
  altura,
  paginas,
  nome,
  espacoPontos = 0,
  aposCarga,
}: {
  altura: number;
  paginas: readonly ReactNode[];
  /** Names the carousel for tests and assistive technology. */
  nome: string;
  espacoPontos?: number;
  /** The screen's load whose answer is drawn before the pages out of sight. */
  aposCarga?: Promise<unknown>;
}) {
  const n = paginas.length;
  const [ref, api] = useEmblaCarousel({ loop: n >= 2, align: 'start' });
  const [pagina, setPagina] = useState(0);
  const completo = useDepoisDoQuadro(aposCarga);

  // The carousel's listeners, bound to the visible view: right to redo on every show.
  useEffect(() => {
    if (!api) return;
    const aoMudar = () => setPagina(api.selectedScrollSnap());
    api.on('select', aoMudar);
    api.on('reInit', aoMudar);
    return () => {
      api.off('select', aoMudar);
      api.off('reInit', aoMudar);
    };
  }, [api]);

  return (
    <div
      data-testid={`carrossel-${nome}`}
      data-paginas={n}
      data-pagina={pagina}
      data-loop={n >= 2}
      aria-roledescription="carousel"
    >
      <div className={styles.viewport} ref={completo ? ref : undefined} style={{ height: altura }}>
        <div className={styles.trilho}>
          {(completo ? paginas : paginas.slice(0, 1)).map((p, i) => (
            <div
              className={styles.pagina}
              key={i}
              data-testid="pagina-carrossel"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${n}`}
            >
              {p}
            </div>
          ))}
        </div>
      </div>
      {n > 1 && (
        <div
          className={styles.pontos}
          style={{ marginTop: espacoPontos, '--pc-pagina': pagina } as CSSProperties}
          data-testid="pontos-carrossel"
        >
          {paginas.map((_, i) => (
            <button
              type="button"
              key={i}
              className={styles.ponto}
              aria-label={String(i + 1)}
              aria-current={i === pagina}
              onClick={() => api?.scrollTo(i)}
            />
          ))}
          <span className={styles.marcador} aria-hidden />
        </div>
      )}
    </div>
  );
}
