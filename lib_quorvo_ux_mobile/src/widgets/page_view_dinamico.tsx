import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SizeProviderWidget } from 'ds_quorvo';
import type { PageController } from './page_controller';
import styles from './page_view_dinamico.module.css';

export interface Tamanho {
  width: number;
  height: number;
}

// In a module of its own: stores hold one from start-up, long before the view draws.
export { PageController } from './page_controller';

export interface PageViewTamanhoDinamicoProps {
  /** Its height is the view's height until the first page change. */
  initialSize: Tamanho;
  pages: readonly ReactNode[];
  controller: PageController;
}

/** A page view whose height follows the measured height of the page it shows. */
export function PageViewTamanhoDinamico({
  initialSize,
  pages,
  controller,
}: PageViewTamanhoDinamicoProps) {
  const [atual, setAtual] = useState<Tamanho>(initialSize);
  const medidas = useRef(new Map<number, Tamanho>());
  const trilho = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = trilho.current;
    if (!el) return;
    return controller.attach(el, (pagina) => {
      // A page not measured yet keeps the current height.
      const medida = medidas.current.get(pagina);
      if (medida) setAtual(medida);
    });
  }, [controller]);

  const css: CSSProperties & Record<'--pv-altura', string> = {
    '--pv-altura': `${atual.height}px`,
  };
  return (
    <div className={styles.caixa} style={css}>
      <div ref={trilho} className={styles.paginas} onScroll={() => controller.acompanhar()}>
        {pages.map((pagina, i) => (
          <div key={i} className={styles.pagina}>
            <SizeProviderWidget onChildSize={(s) => medidas.current.set(i, s)}>
              {pagina}
            </SizeProviderWidget>
          </div>
        ))}
      </div>
    </div>
  );
}
