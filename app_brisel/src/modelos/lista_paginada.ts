import { ErroLeituraJson, exigirObjeto, lerInteiro, lerListaBruta, type JsonObject } from './json';

/** One page of a paged answer; a load-more appends to `content` of the page already held. */
export class ListaPaginada<T> {
  constructor(
    public totalPages: number,
    public content: T[],
  ) {}

  /** "totalPages" (a number, truncated) and "content" (a list) are required; items by `ler`. */
  static fromJson<T>(json: unknown, ler: (item: unknown) => T): ListaPaginada<T> {
    const o = exigirObjeto(json, 'ListaPaginada');
    const totalPages = lerInteiro(o, 'totalPages');
    if (totalPages === undefined)
      throw new ErroLeituraJson('Campo obrigatório "totalPages" ausente');
    const content = lerListaBruta(o, 'content');
    if (content === undefined) throw new ErroLeituraJson('Campo obrigatório "content" ausente');
    return new ListaPaginada(totalPages, content.map(ler));
  }

  toJson(escrever: (item: T) => unknown): JsonObject {
    return { totalPages: this.totalPages, content: this.content.map(escrever) };
  }
}

/** The reader the paged REST clients decode with: the map and the item reader. */
export function _$ListaPaginadaFromJson<T>(
  json: unknown,
  ler: (item: unknown) => T,
): ListaPaginada<T> {
  return ListaPaginada.fromJson(json, ler);
}
