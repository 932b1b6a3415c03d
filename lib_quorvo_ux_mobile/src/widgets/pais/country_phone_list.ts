/** One country with its international calling code. */
export class CountryPhone {
  nome?: string;
  flag?: string;
  abrev?: string;
  codigoPais?: string;

  constructor(campos: Partial<Pick<CountryPhone, 'nome' | 'flag' | 'abrev' | 'codigoPais'>> = {}) {
    this.nome = campos.nome;
    this.flag = campos.flag;
    this.abrev = campos.abrev;
    this.codigoPais = campos.codigoPais;
  }

  static fromJson(json: Record<string, unknown>): CountryPhone {
    // Values that are not strings become undefined instead of being converted, so a numeric
    // calling code is dropped.
    const texto = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return new CountryPhone({
      nome: texto(json.nome),
      flag: texto(json.flag),
      abrev: texto(json.abrev),
      codigoPais: texto(json.codigoPais),
    });
  }

  toJson(): Record<string, string | undefined> {
    return { nome: this.nome, flag: this.flag, abrev: this.abrev, codigoPais: this.codigoPais };
  }
}

export function countryPhoneFromJson(lista: readonly Record<string, unknown>[]): CountryPhone[] {
  return lista.map((json) => CountryPhone.fromJson(json));
}

/** Flag emoji: the two regional-indicator symbols of the letters of the ISO code. */
export function bandeira(abrev: string): string {
  // The offset moves "A" onto the first regional indicator, 0x1F1E6. For "BR", B lands on 0x1F1E7
  // and R on 0x1F1F7, which display together as one flag. Only the letters A to Z land in that
  // range.
  const base = 0x1f1e6 - 'A'.charCodeAt(0);
  return String.fromCodePoint(...[...abrev.toUpperCase()].map((ch) => base + ch.charCodeAt(0)));
}

/**
 * Must match the abrev of a table row, since the phone selector looks up its starting country by
 * it.
 */
export const ABREV_PADRAO = 'BR';
