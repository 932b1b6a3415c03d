// The unit's own invoices (installments billed to the gym) and their fiscal notes.
import { exigirObjeto, lerInteiro, lerNumero, lerTexto, type JsonObject } from '../json';

export class Fatura {
  constructor(
    readonly codigo?: number,
    readonly situacao?: string,
    readonly valor?: number,
    readonly vencimento?: string,
    readonly urlBoleto?: string,
    readonly descricao?: string,
  ) {}

  static fromJson(json: unknown): Fatura {
    const o = exigirObjeto(json, 'Fatura');
    return new Fatura(
      lerInteiro(o, 'codigo'),
      lerTexto(o, 'situacao'),
      lerNumero(o, 'valor'),
      lerTexto(o, 'vencimento'),
      lerTexto(o, 'urlBoleto'),
      lerTexto(o, 'descricao'),
    );
  }

  /** Only the exact status "Paga" is a paid invoice. */
  get paga(): boolean {
    return this.situacao === 'Paga';
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo ?? null,
      situacao: this.situacao ?? null,
      valor: this.valor ?? null,
      vencimento: this.vencimento ?? null,
      urlBoleto: this.urlBoleto ?? null,
      descricao: this.descricao ?? null,
    };
  }
}

export class NotasFatura {
  constructor(
    readonly parcela?: string,
    readonly nota?: number,
    readonly url?: string,
  ) {}

  static fromJson(json: unknown): NotasFatura {
    const o = exigirObjeto(json, 'NotasFatura');
    return new NotasFatura(lerTexto(o, 'parcela'), lerInteiro(o, 'nota'), lerTexto(o, 'url'));
  }

  toJson(): JsonObject {
    return { parcela: this.parcela ?? null, nota: this.nota ?? null, url: this.url ?? null };
  }
}

/** The note of one invoice: the one whose `parcela` is the invoice's code. */
export function notaDaFatura(
  notas: readonly NotasFatura[],
  fatura: Fatura,
): NotasFatura | undefined {
  if (fatura.codigo === undefined) return undefined;
  const codigo = String(fatura.codigo);
  return notas.find((n) => n.parcela !== undefined && n.parcela.trim() === codigo);
}

/** The invoices whose code, as decimal text, contains the search text (any case). */
export function filtrarFaturas(faturas: readonly Fatura[], texto: string): readonly Fatura[] {
  const t = texto.toLowerCase();
  if (t === '') return faturas;
  return faturas.filter((f) =>
    String(f.codigo ?? '')
      .toLowerCase()
      .includes(t),
  );
}
