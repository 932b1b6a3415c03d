import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SizeProviderWidget } from 'ds_quorvo';
import styles from './page_view_dinamico.module.css';

export interface Tamanho {
  width: number;
  height: number;
}

/** Drives a page view; the view that shows it attaches to it, the caller owns it. */
export class PageController {
  private el: HTMLElement | undefined;
  private onPage: ((page: number) => void) | undefined;
  private atual: number;

  constructor(readonly initialPage = 0) {
    this.atual = initialPage;
  }

  /** The page last settled on (the nearest page while a swipe is under way). */
  get page(): number {
    return this.atual;
  }

  jumpToPage(index: number): void {
    this.ir(index, 'instant');
  }

  animateToPage(index: number): void {
    this.ir(index, 'smooth');
  }

  nextPage(): void {
    this.animateToPage(this.atual + 1);
  }

  previousPage(): void {
    this.animateToPage(this.atual - 1);
  }

  /** @internal Called by the page view; `onPage` hears every change of page. */
  attach(el: HTMLElement, onPage: (page: number) => void): () => void {
    this.el = el;
    this.onPage = onPage;
    this.ir(this.atual, 'instant');
    return () => {
      if (this.el !== el) return;
      this.el = undefined;
      this.onPage = undefined;
    };
  }

  /** @internal Settles on the page nearest to the scroll position. */
  acompanhar(): void {
    const el = this.el;
    if (!el || el.clientWidth <= 0) return;
    const pagina = Math.round(el.scrollLeft / el.clientWidth);
    if (pagina === this.atual) return;
    this.atual = pagina;
    this.onPage?.(pagina);
  }

  private ir(index: number, behavior: ScrollBehavior): void {
    const el = this.el;
    if (!el) {
      this.atual = Math.max(0, index);
      return;
    }
    const max = Math.max(0, el.children.length - 1);
    const left = Math.min(max, Math.max(0, index)) * el.clientWidth;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior });
    else el.scrollLeft = left;
    // A smooth scroll reports its pages through scroll events; a jump lands at once.
    if (behavior === 'instant') {
      el.scrollLeft = left;
      this.acompanhar();
    }
  }
}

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
