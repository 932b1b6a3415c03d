// Stand-ins for the layout observers jsdom lacks, driven by the test: it says which elements
// came into view and which sizes rows have.
import { act } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';

type Chamada = (entradas: unknown[], observador: unknown) => void;

/** An IntersectionObserver whose entries the test sends (`mostrar`, `esconder`). */
export class IntersectionObserverFalso {
  static todos = new Set<IntersectionObserverFalso>();
  readonly alvos = new Set<Element>();

  constructor(
    private readonly chamada: Chamada,
    readonly opcoes?: { root?: Element | null; rootMargin?: string },
  ) {
    IntersectionObserverFalso.todos.add(this);
  }

  observe(el: Element) {
    this.alvos.add(el);
  }

  unobserve(el: Element) {
    this.alvos.delete(el);
  }

  disconnect() {
    this.alvos.clear();
    IntersectionObserverFalso.todos.delete(this);
  }

  takeRecords() {
    return [];
  }

  /** Tells every observer of `el` that it is (or is no longer) in view. */
  static enviar(el: Element, isIntersecting: boolean) {
    act(() => {
      for (const o of IntersectionObserverFalso.todos)
        if (o.alvos.has(el)) o.chamada([{ target: el, isIntersecting }], o);
    });
  }
}

/** A ResizeObserver that reports the sizes the test gives (`medir`). */
export class ResizeObserverFalso {
  static todos = new Set<ResizeObserverFalso>();
  readonly alvos = new Set<Element>();

  constructor(private readonly chamada: Chamada) {
    ResizeObserverFalso.todos.add(this);
  }

  /** As the browser's: one disconnected observes again when asked to. */
  observe(el: Element) {
    this.alvos.add(el);
    ResizeObserverFalso.todos.add(this);
  }

  unobserve(el: Element) {
    this.alvos.delete(el);
  }

  disconnect() {
    this.alvos.clear();
    ResizeObserverFalso.todos.delete(this);
  }

  /** Reports `altura` for each element, to the observers watching it. */
  static medir(pares: readonly (readonly [Element, number])[]) {
    ResizeObserverFalso.medirCaixas(pares.map(([el, altura]) => [el, { altura }]));
  }

  /** Reports each element's width and height, to the observers watching it. */
  static medirCaixas(
    pares: readonly (readonly [Element, { largura?: number; altura?: number }])[],
  ) {
    act(() => {
      for (const o of ResizeObserverFalso.todos) {
        const entradas = pares
          .filter(([el]) => o.alvos.has(el))
          .map(([target, { largura = 0, altura = 0 }]) => ({
            target,
            contentRect: { width: largura, height: altura },
            borderBoxSize: [{ blockSize: altura, inlineSize: largura }],
          }));
        if (entradas.length > 0) o.chamada(entradas, o);
      }
    });
  }
}

/** Installs both stand-ins; the returned function puts the globals back. */
export function instalarObservadoresFalsos(): () => void {
  const g = globalThis as Record<string, unknown>;
  const antes = { io: g.IntersectionObserver, ro: g.ResizeObserver };
  g.IntersectionObserver = IntersectionObserverFalso;
  g.ResizeObserver = ResizeObserverFalso;
  return () => {
    IntersectionObserverFalso.todos.clear();
    ResizeObserverFalso.todos.clear();
    g.IntersectionObserver = antes.io;
    g.ResizeObserver = antes.ro;
  };
}

/** Both stand-ins around every test of the file. */
export function usarObservadoresFalsos(): void {
  let restaurar: (() => void) | undefined;
  beforeEach(() => {
    restaurar = instalarObservadoresFalsos();
  });
  afterEach(() => restaurar?.());
}

/** Waits for the frames the views schedule their layout work in. */
export async function proximoQuadro(quadros = 2): Promise<void> {
  for (let i = 0; i < quadros; i++)
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}

/** Gives an element the box sizes jsdom does not compute. */
export function definirCaixa(
  el: HTMLElement,
  caixa: { clientHeight?: number; scrollHeight?: number; top?: number; height?: number },
): void {
  if (caixa.clientHeight !== undefined)
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: caixa.clientHeight });
  if (caixa.scrollHeight !== undefined)
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: caixa.scrollHeight });
  if (caixa.top !== undefined || caixa.height !== undefined) {
    const top = caixa.top ?? 0;
    const height = caixa.height ?? caixa.clientHeight ?? 0;
    el.getBoundingClientRect = () =>
      ({
        top,
        bottom: top + height,
        height,
        left: 0,
        right: 390,
        width: 390,
        x: 0,
        y: top,
      }) as DOMRect;
  }
}

/** Scrolls an element (jsdom keeps scrollTop as set) and sends its scroll event. */
export function rolarPara(el: HTMLElement, topo: number): void {
  act(() => {
    el.scrollTop = topo;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** What the banner carousel reads of the browser and jsdom lacks: media queries and observers. */
export function simularNavegadorDoCarrossel(stub: (nome: string, valor: unknown) => void): void {
  stub('matchMedia', (query: string) => ({
    matches: false,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    addListener: () => undefined,
    removeListener: () => undefined,
  }));
  stub('ResizeObserver', ResizeObserverFalso);
  stub('IntersectionObserver', IntersectionObserverFalso);
}
