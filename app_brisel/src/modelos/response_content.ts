// Generic envelopes in which the back ends return payloads and page information.
import {
  ErroLeituraJson,
  exigirObjeto,
  lerBool,
  lerInteiro,
  lerObjeto,
  lerTexto,
  type JsonObject,
} from './json';

/**
 * The envelopes know nothing about the payload's shape: the caller supplies this function, and an
 * error it throws leaves `fromJson` uncaught.
 */
export type Leitor<T> = (json: unknown) => T;

/** Nothing for a null (or missing) value, else the reader's result. */
export function nullableGenericFromJson<T>(value: unknown, ler: Leitor<T>): T | undefined {
  // Only null and undefined are skipped. Values such as 0, false and an empty text still reach the
  // reader.
  return value === null || value === undefined ? undefined : ler(value);
}

/** Cursor paging. */
export class Pagination {
  constructor(
    public size = 0,
    public currentLastRef = '',
    public hasNext = false,
    public hasPrev = false,
  ) {}

  static fromJson(json: unknown): Pagination {
    const o = exigirObjeto(json, 'pagination');
    return new Pagination(
      lerInteiro(o, 'size') ?? 0,
      lerTexto(o, 'currentLastRef') ?? '',
      lerBool(o, 'hasNext') ?? false,
      lerBool(o, 'hasPrev') ?? false,
    );
  }

  toJson(): JsonObject {
    return {
      size: this.size,
      currentLastRef: this.currentLastRef,
      hasNext: this.hasNext,
      hasPrev: this.hasPrev,
    };
  }
}

/** A "pagination" member, when present, must be an object even where it is not kept. */
function validarPaginacao(o: JsonObject): Pagination | undefined {
  return lerObjeto(o, 'pagination', Pagination.fromJson);
}

export class ResponseSucesso<T> {
  constructor(public sucesso?: T) {}

  static fromJson<T>(json: unknown, ler: Leitor<T>): ResponseSucesso<T> {
    const o = exigirObjeto(json, 'ResponseSucesso');
    // Runs before the payload reader, so a malformed page part stops the read before `ler` is
    // called. The result is dropped because this envelope has no member for it.
    validarPaginacao(o);
    return new ResponseSucesso(nullableGenericFromJson(o.sucesso, ler));
  }
}

export class ResponseContent<T> {
  constructor(public content?: T) {}

  static fromJson<T>(json: unknown, ler: Leitor<T>): ResponseContent<T> {
    const o = exigirObjeto(json, 'ResponseContent');
    validarPaginacao(o);
    return new ResponseContent(nullableGenericFromJson(o.content, ler));
  }
}

export class ResponseSucessoList<T> {
  constructor(
    public sucesso?: T[],
    public pagination?: Pagination,
  ) {}

  static fromJson<T>(json: unknown, ler: Leitor<T>): ResponseSucessoList<T> {
    const o = exigirObjeto(json, 'ResponseSucessoList');
    const lista = o.sucesso;
    // Null and absent both leave the list undefined, which stays distinct from an empty list.
    // Other non-arrays are refused here because `map` below needs an array.
    if (lista !== null && lista !== undefined && !Array.isArray(lista))
      throw new ErroLeituraJson('Campo "sucesso": esperado lista');
    // The items are read before the page part is checked. The arrow passes `ler` the item alone,
    // without the index that `map` adds, and null items reach it too.
    return new ResponseSucessoList(
      lista?.map((item) => ler(item)),
      validarPaginacao(o),
    );
  }
}
