/*
 * Feeds widths to `TextoAjustado` through a fake ResizeObserver and checks the scale it writes on
 * its inner span. The steps depend on their order, because the component remembers the last width
 * of box and text between measurements.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResizeObserverFalso, usarObservadoresFalsos } from '../../testing/observadores_falsos';
import { TextoAjustado } from './views_bi';

usarObservadoresFalsos();
afterEach(() => vi.restoreAllMocks());

describe('TextoAjustado', () => {
  it('scales its line from the sizes the browser reports, with one observer and no layout read per render', () => {
    let observadores = 0;
    // Must be in place before the render, since the component creates its observer in its layout
    // effect.
    vi.stubGlobal(
      'ResizeObserver',
      class extends ResizeObserverFalso {
        constructor(chamada: ConstructorParameters<typeof ResizeObserverFalso>[0]) {
          super(chamada);
          observadores++;
        }
      },
    );
    // The spied members are ways of reading layout; any call during a render would show up in the
    // counts.
    const leituras = [
      vi.spyOn(Element.prototype, 'scrollWidth', 'get'),
      vi.spyOn(Element.prototype, 'clientWidth', 'get'),
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get'),
      vi.spyOn(Element.prototype, 'getBoundingClientRect'),
    ];
    const { container, rerender, unmount } = render(<TextoAjustado>valor 0</TextoAjustado>);
    for (let i = 1; i <= 5; i++) rerender(<TextoAjustado>valor {i}</TextoAjustado>);
    expect(observadores).toBe(1);
    expect(leituras.map((l) => l.mock.calls.length)).toEqual([0, 0, 0, 0]);

    const caixa = container.firstElementChild!;
    const texto = caixa.firstElementChild as HTMLElement;
    const escala = () => texto.style.transform;
    ResizeObserverFalso.medirCaixas([
      [caixa, { largura: 100 }],
      [texto, { largura: 200 }],
    ]);
    // 100 / 200 = 0.5.
    expect(escala()).toBe('scale(0.5)');
    // The text became shorter than its box.
    ResizeObserverFalso.medirCaixas([[texto, { largura: 80 }]]);
    // 80 fits in 100, and text is never enlarged.
    expect(escala()).toBe('scale(1)');
    // A hidden box keeps its scale; shown narrower, the line shrinks again.
    ResizeObserverFalso.medirCaixas([[caixa, { largura: 0 }]]);
    expect(escala()).toBe('scale(1)');
    ResizeObserverFalso.medirCaixas([[caixa, { largura: 40 }]]);
    // Only the box was reported; the remembered text width gives 40 / 80.
    expect(escala()).toBe('scale(0.5)');
    // A render with other text does not put back a stale scale.
    rerender(<TextoAjustado>valor 6</TextoAjustado>);
    expect(escala()).toBe('scale(0.5)');

    unmount();
    // Unmounting must disconnect the observer.
    expect(ResizeObserverFalso.todos.size).toBe(0);
  });
});
