import { useMemo } from 'react';
import {
  ArcElement,
  Chart as ChartJS,
  DoughnutController,
  type ChartData,
  type ChartOptions,
} from 'chart.js';
import { prefersReducedMotion } from 'toolkit';
import { GraficoCanvas } from './grafico_canvas';
import styles from './ds_grafico_rosca.module.css';

// Only what a doughnut draws: its controller and its arcs.
ChartJS.register(ArcElement, DoughnutController);

export interface FatiaRosca {
  rotulo: string;
  valor: number;
}

export interface DSGraficoRoscaProps {
  /** Slices in order; slice i takes colour i. */
  fatias: readonly FatiaRosca[];
  cores: readonly string[];
  /** Outer and inner radius in px; the box is twice the outer radius. */
  raioExterno: number;
  raioInterno: number;
  /** Drawn over the centre of the chart. */
  children?: React.ReactNode;
}

/** A whole-circle doughnut without legend, title or labels. */
export function DSGraficoRosca({
  fatias,
  cores,
  raioExterno,
  raioInterno,
  children,
}: DSGraficoRoscaProps) {
  const data = useMemo<ChartData<'doughnut'>>(
    () => ({
      labels: fatias.map((f) => f.rotulo),
      datasets: [
        {
          data: fatias.map((f) => f.valor),
          backgroundColor: fatias.map((_, i) => cores[i % cores.length] ?? cores[0] ?? '#000'),
          borderWidth: 0,
        },
      ],
    }),
    [fatias, cores],
  );
  const options = useMemo<ChartOptions<'doughnut'>>(
    () => ({
      cutout: `${(raioInterno / raioExterno) * 100}%`,
      animation: prefersReducedMotion() ? false : undefined,
      plugins: {
        legend: { display: false },
        tooltip: { enabled: false },
        title: { display: false },
      },
    }),
    [raioInterno, raioExterno],
  );
  const lado = raioExterno * 2;
  return (
    <div
      className={styles.rosca}
      style={{ width: lado, height: lado }}
      role="img"
      aria-label={fatias.map((f) => `${f.rotulo}: ${f.valor}`).join(', ')}
      data-testid="ds-grafico-rosca"
    >
      {/* The box around it is the image, named by its slices. */}
      <GraficoCanvas
        tipo="doughnut"
        data={data}
        options={options}
        tamanho={{ largura: lado, altura: lado }}
      />
      {children !== undefined && <div className={styles.centro}>{children}</div>}
    </div>
  );
}
