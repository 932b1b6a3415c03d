// Number texts of the indicator cards and screens.

/** Two decimals with a decimal point: 75 gives "75.00". */
export const doisDecimais = (x: number): string => x.toFixed(2);

/** Two decimals, a decimal point and "%": 75 gives "75.00%". */
export const porcentagemPonto = (x: number): string => `${x.toFixed(2)}%`;

/** Two decimals, a decimal comma and "%": 4 gives "4,00%". */
export const porcentagemVirgula = (x: number): string => `${x.toFixed(2).replace('.', ',')}%`;

// Number formats are built on first use: each one loads locale data, which no start should wait for.
let padraoPtBR: Intl.NumberFormat | undefined;
let dinheiro: Intl.NumberFormat | undefined;

/** The pt-BR pattern "###,##0.00": 1234.5 gives "1.234,50". */
export const numeroPtBR = (x: number): string =>
  (padraoPtBR ??= new Intl.NumberFormat('pt-BR', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  })).format(x);

/**
 * The shortest decimal text that reads back as the same number, with one decimal kept for whole
 * numbers (12 gives "12.0", 87.5 gives "87.5"); exponent form only below 10^-6 and from 10^21.
 */
export const decimalCurto = (x: number): string =>
  Number.isInteger(x) && Math.abs(x) < 1e21 ? x.toFixed(1) : String(x);

/** `decimalCurto` with a decimal comma: 40 gives "40,0", 12.5 gives "12,5". */
export const decimalCurtoVirgula = (x: number): string => decimalCurto(x).replaceAll('.', ',');

/**
 * The currency text without "R$", split at the decimal comma: 1234.5 gives ["\u00a01.234", "50"]
 * (the no-break space the format puts after its symbol stays in front).
 */
export function partesDinheiro(valor: number): [string, string] {
  dinheiro ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  const texto = dinheiro.format(Number.isFinite(valor) ? valor : 0).replace('R$', '');
  const [inteira = '', decimais] = texto.split(',');
  if (inteira === '' && decimais === undefined) return ['0', '00'];
  return [inteira, decimais ?? '00'];
}

/** Change from `anterior` to `atual` in percent; 0 when there is nothing to compare with. */
export const variacaoPercentual = (atual: number, anterior: number): number =>
  anterior !== 0 && atual !== anterior ? ((atual - anterior) / anterior) * 100 : 0;

/** The direction a change shows by its glyph: up, down or level. */
export type Tendencia = 'alta' | 'baixa' | 'estavel';
export const tendencia = (x: number): Tendencia => (x > 0 ? 'alta' : x < 0 ? 'baixa' : 'estavel');
