import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart as ChartJS,
  LinearScale,
  type ChartData,
  type ChartOptions,
} from 'chart.js';
import { argb, prefersReducedMotion, useTheme } from 'toolkit';
import type { ChartDataArea } from '../chart_data';
import { eixoGraficoColuna } from './escala_grafico';
import { GraficoCanvas } from './grafico_canvas';
import styles from './ds_grafico_coluna.module.css';

// Only what a column chart draws: its controller, its bars and its two axes.
ChartJS.register(BarController, BarElement, CategoryScale, LinearScale);

/** The columns' colour, the primary blue. */
export const COR_COLUNA = '#0547E1';
/** How long the columns take to grow in. */
export const DURACAO_ANIMACAO_MS = 1500;

export interface DSGraficoColunaProps {
  /** Highest and lowest values: the axis is worked out from them (not in percent mode). */
  maiorValor: number;
  menorValor: number;
  pontos: readonly ChartDataArea[];
  /** Names the series (its accessible label). */
  nomeSerie: string;
  /** The axis runs 0 to 100 % by 20. */
  porcentagem?: boolean;
  /** Height in px. */
  altura?: number;
}

/** A column chart of one series: labels under the columns, the axis this view works out. */
export const DSGraficoColuna = observer(function DSGraficoColuna({
  maiorValor,
  menorValor,
  pontos,
  nomeSerie,
  porcentagem = false,
  altura = 200,
}: DSGraficoColunaProps) {
  const tema = useTheme();
  const eixo = eixoGraficoColuna(maiorValor, menorValor, porcentagem);
  const grade = argb(tema.dividerColor);
  const texto = argb(tema.textColor);
  const data = useMemo<ChartData<'bar'>>(
    () => ({
      labels: pontos.map((p) => p.label),
      datasets: [
        {
          label: nomeSerie,
          data: pontos.map((p) => Number(p.value) || 0),
          backgroundColor: COR_COLUNA,
          categoryPercentage: 0.7,
          barPercentage: 1,
          borderRadius: { topLeft: 6, topRight: 6, bottomLeft: 0, bottomRight: 0 },
          borderSkipped: 'bottom',
        },
      ],
    }),
    [pontos, nomeSerie],
  );
  const options = useMemo<ChartOptions<'bar'>>(
    () => ({
      animation: prefersReducedMotion() ? false : { duration: DURACAO_ANIMACAO_MS },
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: {
        x: {
          grid: { display: false, offset: true },
          ticks: { color: texto, font: { family: "'Nunito Sans'", size: 12 } },
        },
        y: {
          min: eixo.min,
          max: eixo.max,
          grid: { color: grade, lineWidth: 0.5 },
          border: { display: false },
          ticks: {
            stepSize: eixo.passo,
            autoSkip: true,
            color: texto,
            font: { family: "'Nunito Sans'", size: 12 },
            callback: (v) => (porcentagem ? `${v}%` : `${v}`),
          },
        },
      },
    }),
    [eixo.min, eixo.max, eixo.passo, grade, texto, porcentagem],
  );
  const resumo = pontos.map((p) => `${p.label}: ${p.value}${porcentagem ? '%' : ''}`).join(', ');
  return (
    <div
      className={styles.grafico}
      style={{ height: altura }}
      role="img"
      aria-label={`${nomeSerie}: ${resumo}`}
      data-testid="ds-grafico-coluna"
      data-eixo={`${eixo.min}:${eixo.max}:${eixo.passo}`}
    >
      {/* The box around it is the image, named by its summary. */}
      <GraficoCanvas tipo="bar" data={data} options={options} />
    </div>
  );
});
