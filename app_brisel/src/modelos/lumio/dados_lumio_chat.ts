import { ErroLeituraJson, elementoTexto, exigirObjeto, lerLista, type JsonObject } from '../json';

/** The assistant's answer: its paragraphs, and related links as [address, title] pairs. */
export class DadosLumioChat {
  constructor(
    readonly Lumio?: readonly string[],
    readonly links?: readonly (readonly string[])[],
  ) {}

  static fromJson(json: unknown): DadosLumioChat {
    const o = exigirObjeto(json, 'DadosLumioChat');
    const lerPar = elementoTexto('links[]');
    return new DadosLumioChat(
      lerLista(o, 'Lumio', elementoTexto('Lumio')),
      lerLista(o, 'links', (v) => {
        if (!Array.isArray(v)) throw new ErroLeituraJson('Campo "links[]": esperada uma lista');
        return (v as unknown[]).map(lerPar);
      }),
    );
  }

  toJson(): JsonObject {
    return {
      Lumio: this.Lumio ? [...this.Lumio] : null,
      links: this.links ? this.links.map((l) => [...l]) : null,
    };
  }
}

export enum TipoMensagem {
  pergunta,
  resposta,
}

/** One chat message: a question (its one text) or an answer (its paragraphs and links). */
export interface Mensagem {
  readonly id: number;
  readonly textos: readonly string[];
  readonly links?: readonly (readonly string[])[];
  readonly tipo: TipoMensagem;
  /** Set once the answer has been typed out: its links may show. */
  readonly linksLiberados: boolean;
}
