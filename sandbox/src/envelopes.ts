import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { HTTPException } from 'hono/http-exception';

// The envelopes the platform's back ends wrap their answers in, as the app's HTTP layer unwraps
// them, plus error answers in the members it reads the server message from.

/** The "meta" success text as the back end sends it: two U+FFFD where "çã" belongs. */
export const META_SUCCESS_MESSAGE = 'Opera\uFFFD\uFFFDo realizada com sucesso.';

export const sucesso = <T>(value: T) => ({ sucesso: value });
export const content = <T>(value: T) => ({ content: value });
/** "return" holding the value itself. */
export const retorno = <T>(value: T) => ({ return: value });
/** "return" holding the value as JSON text (the app decodes it). */
export const retornoTexto = (value: unknown) => ({ return: JSON.stringify(value) });
export const metaContent = <T>(value: T, message: string = META_SUCCESS_MESSAGE) => ({
  meta: { message },
  content: value,
});
export const statusEnvelope = <T>(value: T) => ({ status: value });
/** A "9i" answer: the app takes its "sucesso". */
export const nineI = <T>(value: T, marker: unknown = true) => ({ '9i': marker, sucesso: value });
/** A token answer; the app keeps only "token". */
export const tokenEnvelope = (token: string, extra: Record<string, unknown> = {}) => ({
  token,
  ...extra,
});
export const tipoContas = <T>(value: T) => ({ tipoContas: value });
/** Rows of a data-table answer, each row a list of cells. */
export const aaData = (rows: readonly unknown[][]) => ({ aaData: rows });

export type ErrorMember = 'erro' | 'mensagem';

export const errorBody = (message: string, member: ErrorMember = 'erro') => ({ [member]: message });

/** An error answer with the server message where the app reads it ("erro", or "mensagem"). */
export const fail = (
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  member: ErrorMember = 'erro',
) => c.json(errorBody(message, member), status);

/** A failure reported with a success status: the app raises the "erro" itself. */
export const failInBody = (c: Context, message: string) => c.json(errorBody(message), 200);

/** Throw from a handler to answer with an error in the app's error shape. */
export const httpError = (
  status: ContentfulStatusCode,
  message: string,
  member: ErrorMember = 'erro',
) =>
  new HTTPException(status, {
    res: new Response(JSON.stringify(errorBody(message, member)), {
      status,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
    }),
  });

/** The JSON body of a request, or a 400 in the error shape. */
export async function readJson<T = unknown>(c: Context): Promise<T> {
  try {
    return await c.req.json<T>();
  } catch {
    throw httpError(400, 'Corpo da requisição não é um JSON válido.');
  }
}

// --- Paging ---------------------------------------------------------------------------------

export interface PageQuery {
  /** Counted from 0. */
  page: number;
  size: number;
}

export const MAX_PAGE_SIZE = 1000;

const intParam = (text: string | undefined): number | undefined => {
  if (text === undefined || !/^\d+$/.test(text.trim())) return undefined;
  return Number(text.trim());
};

/** "page" (from 0) and "size" of the query; absent or invalid values take the defaults. */
export function readPageQuery(
  c: Context,
  defaults: PageQuery = { page: 0, size: 20 },
  names: { page: string; size: string } = { page: 'page', size: 'size' },
): PageQuery {
  const page = intParam(c.req.query(names.page)) ?? defaults.page;
  const size = intParam(c.req.query(names.size)) ?? defaults.size;
  return { page, size: Math.min(Math.max(size, 1), MAX_PAGE_SIZE) };
}

/** One page in the shape of the paged-list answers ("content" with its counters). */
export function springPage<T>(items: readonly T[], { page, size }: PageQuery) {
  const totalElements = items.length;
  const totalPages = Math.ceil(totalElements / size);
  const pageItems = items.slice(page * size, page * size + size);
  return {
    content: pageItems,
    totalElements,
    totalPages,
    number: page,
    size,
    numberOfElements: pageItems.length,
    first: page === 0,
    last: page >= totalPages - 1,
    empty: pageItems.length === 0,
  };
}

/** The page counters of the answers paged from 1 ("pagina", "itensPorPagina"). */
export function paginacao<T>(items: readonly T[], pagina: number, itensPorPagina: number) {
  const size = Math.min(Math.max(itensPorPagina, 1), MAX_PAGE_SIZE);
  const current = Math.max(pagina, 1);
  return {
    itens: items.slice((current - 1) * size, current * size),
    paginacao: {
      paginaAtual: current,
      totalItens: items.length,
      totalPaginas: Math.ceil(items.length / size),
      itensPorPagina: size,
    },
  };
}
