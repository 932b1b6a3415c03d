// Accent- and case-insensitive search, as the back ends compare names.

const PAIRS: Readonly<Record<string, string>> = { æ: 'ae', œ: 'oe', ß: 'ss' };

/** "Álvaro Conceição" → "alvaro conceicao". */
export const fold = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[æœß]/g, (l) => PAIRS[l] ?? l);

const digits = (text: string) => text.replace(/\D/g, '');

/** A CPF compared by its digits, punctuation aside. */
export const cpfKey = (cpf: string) => digits(cpf);
