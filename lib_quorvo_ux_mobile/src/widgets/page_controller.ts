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
