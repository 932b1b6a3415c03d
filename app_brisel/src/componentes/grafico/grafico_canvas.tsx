import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { Chart, ChartData, ChartOptions, ChartType } from 'chart.js';
import { Chart as GraficoChartJs } from 'react-chartjs-2';
import styles from './grafico_canvas.module.css';

export interface GraficoCanvasProps<T extends ChartType> {
  tipo: T;
  data: ChartData<T>;
  options: ChartOptions<T>;
  /** The chart's size in px when it is known up front; otherwise it is its box's size. */
  tamanho?: Tamanho;
}

interface Tamanho {
  largura: number;
  altura: number;
}

/**
 * A chart.js chart that fills the box around it. The chart is made once its size is known
 * (given, or the box's first size report, which comes after the frame's layout) and at that
 * size, and follows the box's later sizes itself: chart.js left to size itself (its canvas at
 * 300 × 150, then "responsive") reads the page's style and layout at creation, again when
 * attached, and again at its first draw.
 */
export function GraficoCanvas<T extends ChartType>({
  tipo,
  data,
  options,
  tamanho,
}: GraficoCanvasProps<T>) {
  const caixa = useRef<HTMLDivElement>(null);
  const grafico = useRef<Chart<T> | null>(null);
  // The box's first size: the canvas is made at it, later sizes go to the chart.
  const [medida, setMedida] = useState<Tamanho | undefined>(undefined);
  const largura = tamanho?.largura;
  const altura = tamanho?.altura;

  useLayoutEffect(() => {
    if (largura !== undefined && altura !== undefined) return;
    const medir = (w: number, h: number, primeira: (t: Tamanho) => void) => {
      // A hidden box (a tab not shown) measures 0: the chart waits until it shows.
      if (w <= 0 || h <= 0) return;
      const chart = grafico.current;
      if (!chart) primeira({ largura: w, altura: h });
      else if (chart.width !== w || chart.height !== h) {
        chart.resize(w, h);
        // While it animates chart.js only notes the size for its next draw, and in the frame
        // after an animation's last one it thinks it animates but draws no more: drawn now, the
        // chart takes the size at once (an animation under way goes on at it).
        if (chart.width !== w || chart.height !== h) chart.draw();
      }
    };
    // The box the chart is drawn in (this component's own element only fills it).
    const el = caixa.current!.parentElement!;
    if (typeof ResizeObserver === 'undefined') {
      medir(el.clientWidth, el.clientHeight, setMedida);
      return;
    }
    const observador = new ResizeObserver((entradas) => {
      const r = entradas[entradas.length - 1]!.contentRect;
      // Made and drawn in this callback, before the frame is painted.
      medir(r.width, r.height, (t) => flushSync(() => setMedida(t)));
    });
    observador.observe(el);
    return () => observador.disconnect();
  }, [largura, altura]);

  // A new pixel ratio (a zoom, another screen) keeps the size: the bitmap is made again.
  useLayoutEffect(() => {
    const aoMudarDeTela = () => {
      const chart = grafico.current;
      if (chart && chart.currentDevicePixelRatio !== devicePixelRatio)
        chart.resize(chart.width, chart.height);
    };
    addEventListener('resize', aoMudarDeTela);
    return () => removeEventListener('resize', aoMudarDeTela);
  }, []);

  // The component sizes the chart itself, to its box whatever the box's shape.
  const opcoes = useMemo<ChartOptions<T>>(
    () => ({ ...options, responsive: false, maintainAspectRatio: false }),
    [options],
  );
  const inicial = largura !== undefined && altura !== undefined ? { largura, altura } : medida;
  return (
    <div ref={caixa} className={styles.caixa}>
      {inicial ? (
        <GraficoChartJs<T>
          // A given size that changes makes the chart again; a measured one is followed.
          key={tamanho ? `${inicial.largura}x${inicial.altura}` : 'medido'}
          ref={grafico}
          type={tipo}
          data={data}
          options={opcoes}
          width={inicial.largura}
          height={inicial.altura}
          className={styles.canvas}
          aria-hidden
        />
      ) : null}
    </div>
  );
}
