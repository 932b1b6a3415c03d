/*
 * Renders the column and doughnut charts on a fake 2D context and checks when their chart.js chart
 * is made, resized, updated and destroyed. Box sizes are reported by hand through the fake resize
 * observer, so a test decides the moment a measured chart can appear. Spies on getComputedStyle
 * and on the chart's resize count calls while the real functions still run, and chart.js's own
 * registry tells which charts are alive.
 */
import { StrictMode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { Chart } from 'chart.js';
import { applyThemeMode, argb, THEMES } from 'toolkit';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ChartDataArea } from '../chart_data';
import { ResizeObserverFalso, usarObservadoresFalsos } from '../../testing/observadores_falsos';
import { DSGraficoColuna } from './ds_grafico_coluna';
import { DSGraficoRosca } from './ds_grafico_rosca';

usarObservadoresFalsos();

/** A 2D context that draws nothing: every method a no-op, text 6 px a character. */
function contextoFalso(canvas: HTMLCanvasElement) {
  // Holds the canvas and whatever chart.js assigns, such as a font or a fill style.
  const estado: Record<string | symbol, unknown> = { canvas };
  return new Proxy(estado, {
    get: (alvo, nome) => {
      // Stored values come first, so an assigned property reads back as its value and not as a
      // no-op function.
      if (nome in alvo) return alvo[nome];
      // Laying out axis labels needs a numeric width, which a plain no-op would not give.
      if (nome === 'measureText') return (t: string) => ({ width: t.length * 6 });
      if (nome === 'getLineDash') return () => [];
      return () => undefined;
    },
    set: (alvo, nome, valor) => {
      alvo[nome] = valor;
      // A set trap that does not return true makes the assignment throw in strict mode.
      return true;
    },
  });
}

let leiturasDeEstilo: MockInstance<typeof window.getComputedStyle>;
let redimensionamentos: MockInstance<Chart['resize']>;
beforeEach(() => {
  // A function expression, not an arrow, because `this` must be the canvas whose context is asked
  // for.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    return contextoFalso(this) as unknown as CanvasRenderingContext2D;
  });
  leiturasDeEstilo = vi.spyOn(window, 'getComputedStyle');
  redimensionamentos = vi.spyOn(Chart.prototype, 'resize');
});
afterEach(() => {
  vi.restoreAllMocks();
  // The theme mode outlives a test, so the one that turns it dark would otherwise colour the next.
  act(() => applyThemeMode('light'));
});

/**
 * chart.js keeps each live chart here and drops it on destroy, so the length also shows a chart
 * left behind.
 */
const graficos = () => Object.values(Chart.instances);
const pontos = [new ChartDataArea('01/26', '40'), new ChartDataArea('02/26', '55')];

function coluna() {
  // Both the first render and the rerender use this same tree, so React updates the mounted chart
  // instead of making another.
  const grafico = (p: readonly ChartDataArea[]) => (
    <StrictMode>
      <DSGraficoColuna maiorValor={55} menorValor={40} pontos={p} nomeSerie="Contratos" />
    </StrictMode>
  );
  const { unmount, rerender } = render(grafico(pontos));
  return {
    caixa: screen.getByTestId('ds-grafico-coluna'),
    unmount,
    outrosPontos: (p: readonly ChartDataArea[]) => rerender(grafico(p)),
  };
}

describe('GraficoCanvas', () => {
  it("makes the column chart once, at its box's first reported size, reading no style or layout, then follows the box", () => {
    const { caixa } = coluna();
    // Not before the box's size is known (a mount, StrictMode's second one included).
    expect(graficos()).toHaveLength(0);
    expect(caixa.querySelector('canvas')).toBeNull();

    ResizeObserverFalso.medirCaixas([[caixa, { largura: 326, altura: 200 }]]);
    expect(graficos()).toHaveLength(1);
    const canvas = caixa.querySelector('canvas')!;
    const g = graficos()[0]!;
    // Drawn by hand so that style reads made by a first draw would be counted below.
    g.draw();
    expect([g.width, g.height, canvas.width, canvas.height]).toEqual([326, 200, 326, 200]);
    expect(leiturasDeEstilo).not.toHaveBeenCalled();
    expect(redimensionamentos).not.toHaveBeenCalled();

    // The same size again, then a hidden box (its tab not shown): nothing to do.
    ResizeObserverFalso.medirCaixas([[caixa, { largura: 326, altura: 200 }]]);
    ResizeObserverFalso.medirCaixas([[caixa, { largura: 0, altura: 0 }]]);
    expect(redimensionamentos).not.toHaveBeenCalled();
    expect(g.width).toBe(326);

    // A narrower viewport, mid-animation: the same chart, resized once and at once, at the new
    // width and the same height (chart.js alone would wait for a next draw, which may not come).
    ResizeObserverFalso.medirCaixas([[caixa, { largura: 296, altura: 200 }]]);
    expect(redimensionamentos).toHaveBeenCalledTimes(1);
    expect(graficos()).toEqual([g]);
    expect([g.width, g.height, canvas.style.width, canvas.style.height]).toEqual([
      296,
      200,
      '296px',
      '200px',
    ]);
  });

  it('redraws the same chart in the dark theme and with new figures, at its size, and lets it go on unmount', () => {
    const { caixa, unmount, outrosPontos } = coluna();
    ResizeObserverFalso.medirCaixas([[caixa, { largura: 326, altura: 200 }]]);
    const g = graficos()[0]!;
    const update = vi.spyOn(g, 'update');
    // Read from the live chart's options, which shows that the new theme reached chart.js and not
    // just React.
    const corDosRotulos = () => (g.options.scales?.y?.ticks as { color?: unknown }).color;
    expect(corDosRotulos()).toBe(argb(THEMES.light.textColor));

    act(() => applyThemeMode('dark'));
    expect(update).toHaveBeenCalledTimes(1);
    expect(graficos()).toEqual([g]);
    expect(corDosRotulos()).toBe(argb(THEMES.dark.textColor));
    expect([g.width, g.height]).toEqual([326, 200]);

    // Another unit's figures: the same series, so its columns move to the new values.
    const serie = g.data.datasets[0];
    outrosPontos([new ChartDataArea('01/26', '12'), new ChartDataArea('02/26', '30')]);
    expect(update).toHaveBeenCalledTimes(2);
    expect(graficos()).toEqual([g]);
    expect(g.data.datasets).toHaveLength(1);
    // Identity matters here: the dataset object is kept and only its data changes, 40 and 55
    // becoming 12 and 30.
    expect(g.data.datasets[0]).toBe(serie);
    expect(serie?.data).toEqual([12, 30]);
    expect(redimensionamentos).not.toHaveBeenCalled();
    unmount();
    expect(graficos()).toHaveLength(0);
  });

  it('makes a doughnut of known size at once, at that size, reading no style or layout, and follows a new pixel ratio', () => {
    const { unmount } = render(
      <StrictMode>
        <DSGraficoRosca
          fatias={[
            { rotulo: 'a', valor: 1 },
            { rotulo: 'b', valor: 2 },
          ]}
          cores={['#000', '#fff']}
          raioExterno={40}
          raioInterno={30}
        />
      </StrictMode>,
    );
    // No box report is needed: the outer radius of 40 gives a fixed size of 80 by 80.
    expect(graficos()).toHaveLength(1);
    const g = graficos()[0]!;
    g.draw();
    expect([g.width, g.height]).toEqual([80, 80]);
    expect(leiturasDeEstilo).not.toHaveBeenCalled();
    expect(redimensionamentos).not.toHaveBeenCalled();

    // A zoom to twice the pixel ratio: the same size, its bitmap made again at the new ratio.
    const antes = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio');
    Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: 2 });
    try {
      // The window's resize event makes the component compare the chart's ratio with the new one
      // and resize the chart to its own size.
      dispatchEvent(new Event('resize'));
      // During an animation chart.js puts a resize off until the next draw, so one is forced
      // before the bitmap is checked.
      g.draw();
    } finally {
      // Puts back the window's own property, or deletes the added one if there was none, so that
      // later tests see the former ratio.
      if (antes) Object.defineProperty(window, 'devicePixelRatio', antes);
      else Reflect.deleteProperty(window, 'devicePixelRatio');
    }
    // 80 px at a ratio of 2 gives a bitmap of 160.
    expect([g.width, g.height, g.canvas.width, g.canvas.height]).toEqual([80, 80, 160, 160]);
    unmount();
    expect(graficos()).toHaveLength(0);
  });
});
