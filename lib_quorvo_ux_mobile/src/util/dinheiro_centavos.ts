// Money is summed and compared in integer cents; reals from the back ends come in here once.

/**
 * An amount in reais as integer cents, rounded half away from zero at the cent. The product by
 * 100 is first cut to 15 significant digits, so 10.995 (stored as 10.99499…) gives 1100, as
 * written. None, NaN and infinities count as 0.
 */
export function paraCentavos(reais: number | null | undefined): number {
  if (typeof reais !== 'number' || !Number.isFinite(reais)) return 0;
  const centavos = Number((Math.abs(reais) * 100).toPrecision(15));
  const r = Math.round(centavos);
  return reais < 0 && r !== 0 ? -r : r;
}

/** Integer cents back to reais (for the formatter and the JSON the back ends expect). */
export const reaisDeCentavos = (centavos: number): number => centavos / 100;

/** An amount split for the large price figures: sign, whole part and ",cc". */
export interface PartesValor {
  negativo: boolean;
  /** Plain digits, no grouping: "1234". */
  inteiro: string;
  /** "," and two digits: ",05". */
  centavos: string;
}

/** The amount rounded to cents and split once, so 10.996 shows 11 and ,00 and −12.4 shows 12 and ,40. */
export function partesDoValor(reais: number | null | undefined): PartesValor {
  const c = paraCentavos(reais);
  const abs = Math.abs(c);
  return {
    negativo: c < 0,
    inteiro: String(Math.floor(abs / 100)),
    centavos: `,${String(abs % 100).padStart(2, '0')}`,
  };
}
