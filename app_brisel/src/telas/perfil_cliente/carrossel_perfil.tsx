import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import styles from './carrossel_perfil.module.css';

/** At most this many pages; the full lists are one tap away. */
export const MAXIMO_PAGINAS = 3;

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
      <div className={styles.viewport} ref={ref} style={{ height: altura }}>
        <div className={styles.trilho}>
          {paginas.map((p, i) => (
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
