import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import styles from './carrossel_perfil.module.css';

/** At most this many pages; the full lists are one tap away. */
export const MAXIMO_PAGINAS = 3;

/**
 * True once the main thread is idle after the first frame. The pages out of sight and the swipe
 * (whose set-up measures the pages) wait for it, so they never hold back the screen's first
 * paint, nor the requests it sends after that paint.
 */
function useDepoisDoQuadro() {
  const [pronto, setPronto] = useState(false);
  // Once it is ready it stays so: right to redo on every show.
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') {
      const t = setTimeout(() => setPronto(true), 0);
      return () => clearTimeout(t);
    }
    const id = requestIdleCallback(() => setPronto(true), { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }, []);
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
}: {
  altura: number;
  paginas: readonly ReactNode[];
  /** Names the carousel for tests and assistive technology. */
  nome: string;
  espacoPontos?: number;
}) {
  const n = paginas.length;
  const [ref, api] = useEmblaCarousel({ loop: n >= 2, align: 'start' });
  const [pagina, setPagina] = useState(0);
  const completo = useDepoisDoQuadro();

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
