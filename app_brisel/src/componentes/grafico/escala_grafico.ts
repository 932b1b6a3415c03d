// Scales of the indicator charts, worked out here so the chart library only draws them.

/** The value axis of the column chart: its bounds and the step between its labels. */
export interface EixoGrafico {
  min: number;
  max: number;
  passo: number;
}

/**
 * In percent mode 0 to 100 by 20. Otherwise the axis spans the highest value plus 5 % and the
 * lowest minus 5 %, in six steps rounded to a whole number (at least 1), each bound on a step.
 */
export function eixoGraficoColuna(maior: number, menor: number, porcentagem: boolean): EixoGrafico {
  if (porcentagem) return { min: 0, max: 100, passo: 20 };
  const a = (Number.isFinite(maior) ? maior : 0) * 1.05;
  const b = (Number.isFinite(menor) ? menor : 0) * 0.95;
  const passo = Math.round((a - b) / 6) || 1;
  return { min: Math.floor(b / passo) * passo, max: Math.ceil(a / passo) * passo, passo };
}

/**
 * Heights (0 to 100, at least 10) of the two bars of the comparison view: each value over a scale
 * that is the larger value, raised to 40, 60 or 80 when both values are small (20 when both are 0).
 */
export function alturasComparativoColuna(
  anterior: number,
  atual: number,
): { anterior: number; atual: number } {
  const maior = Math.max(anterior, atual);
  let c = maior;
  if (maior === 0) c = 20;
  else if (maior <= 20) c = 40;
  else if (maior <= 40) c = 60;
  else if (maior <= 60) c = 80;
  const altura = (v: number) => Math.max(v / (c / 100), 10);
  return { anterior: altura(anterior), atual: altura(atual) };
}
