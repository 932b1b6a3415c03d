import { useEffect, useLayoutEffect, useRef } from 'react';
import { Chart, type ChartData, type ChartOptions, type ChartType } from 'chart.js';
import styles from './grafico_canvas.module.css';

export interface GraficoCanvasProps<T extends ChartType> {
  tipo: T;
  data: ChartData<T>;
  options: ChartOptions<T>;
  /** The chart's size in px when it is known up front; otherwise it is its box's size. */
  tamanho?: { largura: number; altura: number };
}

/**
 * A chart.js chart on a canvas that fills the box around it. The chart is made once its size is
 * known (given, or the box's first size report, which comes after the frame's layout) and at that
 * size, and follows the box's later sizes itself: chart.js left to size itself reads the page's
 * style and layout at creation, again when attached, and again at its first draw.
 */
export function GraficoCanvas<T extends ChartType>({
  tipo,
  data,
  options,
  tamanho,
}: GraficoCanvasProps<T>) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const grafico = useRef<Chart<T> | null>(null);
  // What the chart was last given: a chart made after a change of props starts from them.
  const ultimo = useRef({ data, options });
  const largura = tamanho?.largura;
  const altura = tamanho?.altura;

  useLayoutEffect(() => {
    const el = canvas.current!;
    let chart: Chart<T> | null = null;
    const medir = (w: number, h: number) => {
      // A hidden box (a tab not shown) measures 0: the chart waits until it shows.
      if (w <= 0 || h <= 0) return;
      if (chart) {
        if (chart.width !== w || chart.height !== h) chart.resize(w, h);
        return;
      }
      // With its size in the canvas's attributes chart.js reads no layout to make the chart.
      el.width = w;
      el.height = h;
      const { data: d, options: o } = ultimo.current;
      chart = new Chart(el, { type: tipo, data: copiaDosDados(d), options: opcoesFixas(o) });
      grafico.current = chart;
    };
    // A new pixel ratio (a zoom, another screen) keeps the box's size: the bitmap is made again.
    const aoMudarDeTela = () => {
      if (chart && chart.currentDevicePixelRatio !== devicePixelRatio)
        chart.resize(chart.width, chart.height);
    };
    addEventListener('resize', aoMudarDeTela);
    let observador: ResizeObserver | undefined;
    const caixa = el.parentElement!;
    if (largura !== undefined && altura !== undefined) medir(largura, altura);
    else if (typeof ResizeObserver === 'undefined') medir(caixa.clientWidth, caixa.clientHeight);
    else {
      observador = new ResizeObserver((entradas) => {
        const r = entradas[entradas.length - 1]!.contentRect;
        medir(r.width, r.height);
      });
      observador.observe(caixa);
    }
    return () => {
      removeEventListener('resize', aoMudarDeTela);
      observador?.disconnect();
      chart?.destroy();
      grafico.current = null;
    };
  }, [tipo, largura, altura]);

  useEffect(() => {
    if (ultimo.current.data === data && ultimo.current.options === options) return;
    ultimo.current = { data, options };
    const chart = grafico.current;
    if (!chart) return;
    chart.data = juntarDados(chart.data, data);
    chart.options = opcoesFixas(options);
    chart.update();
  }, [data, options]);

  return <canvas ref={canvas} className={styles.canvas} aria-hidden />;
}

/** The component sizes the chart itself, to its box whatever the box's shape. */
function opcoesFixas<T extends ChartType>(o: ChartOptions<T>): ChartOptions<T> {
  return { ...o, responsive: false, maintainAspectRatio: false };
}

/** chart.js keeps and extends the data it is given: it gets its own lists. */
function copiaDosDados<T extends ChartType>(d: ChartData<T>): ChartData<T> {
  return { ...d, labels: d.labels && [...d.labels], datasets: d.datasets.map((s) => ({ ...s })) };
}

/**
 * New data into the chart's: a series of the same name keeps its object, so its columns or slices
 * move from their old values instead of drawing in again.
 */
function juntarDados<T extends ChartType>(atual: ChartData<T>, nova: ChartData<T>): ChartData<T> {
  const usadas = new Set<object>();
  const datasets = nova.datasets.map((s) => {
    const antes = atual.datasets.find((a) => a.label === s.label && !usadas.has(a));
    if (!antes) return { ...s };
    usadas.add(antes);
    return Object.assign(antes, s);
  });
  return { ...nova, labels: nova.labels && [...nova.labels], datasets };
}
