// Money is summed and compared in integer cents; reais (the back ends' decimal numbers) only at
// the edges: reading an answer, showing a figure, writing a request.

// Reais to cents and back are the UX kit's, so every screen rounds alike.
export { paraCentavos, reaisDeCentavos } from 'lib_quorvo_ux_mobile';

/**
 * The amount a money mask shows ("1.234,50", "R$ 0,05"), read from its digits as cents;
 * undefined when it holds no digit. The last two digits are always the cents.
 */
export function centavosDosDigitos(texto: string | null | undefined): number | undefined {
  const digitos = (texto ?? '').replace(/\D/g, '');
  if (digitos === '') return undefined;
  const c = Number.parseInt(digitos, 10);
  if (!Number.isSafeInteger(c)) return undefined;
  return /^[^0-9]*-/.test(texto ?? '') ? -c : c;
}

/** Cents as the decimal text requests carry: 123450 is "1234.50", -5 is "-0.05". */
export function escreverCentavos(centavos: number): string {
  if (!Number.isSafeInteger(centavos)) throw new RangeError('Valor em centavos inválido');
  const abs = Math.abs(centavos);
  const texto = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return centavos < 0 ? `-${texto}` : texto;
}
