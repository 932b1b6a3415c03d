import type { Context } from 'hono';
import type { SandboxEnv } from '../app_types';
import { fail } from '../envelopes';
import { fold } from '../seeds/dobrar';

// The "filters" query value of the list services: one JSON object, the search text under
// "quicksearchValue".

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const PALAVRAS_JSON = new Set(['true', 'false', 'null']);

/**
 * JSON in which bare words outside strings are taken as texts: the product filter lists its type
 * codes unquoted ("[FR, SE, PE, DI]"). Strings are copied as they are, escapes included.
 */
export function jsonComPalavrasSoltas(texto: string): unknown {
  let out = '';
  for (let i = 0; i < texto.length;) {
    const ch = texto[i]!;
    if (ch === '"') {
      let j = i + 1;
      while (j < texto.length && texto[j] !== '"') j += texto[j] === '\\' ? 2 : 1;
      out += texto.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    const resto = texto.slice(i);
    const numero = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/.exec(resto)?.[0];
    if (numero) {
      out += numero;
      i += numero.length;
      continue;
    }
    const palavra = /^[A-Za-z_][A-Za-z0-9_]*/.exec(resto)?.[0];
    if (palavra) {
      out += PALAVRAS_JSON.has(palavra) ? palavra : JSON.stringify(palavra);
      i += palavra.length;
      continue;
    }
    out += ch;
    i++;
  }
  return JSON.parse(out);
}

/**
 * The "filters" query value as JSON (absent: no filter), read by `ler`. Malformed text is refused
 * with 400, as the platform's list services do.
 */
export function lerFiltros(
  c: Context<SandboxEnv>,
  ler: (texto: string) => unknown = JSON.parse,
): Record<string, unknown> | Response {
  const texto = c.req.query('filters');
  if (texto === undefined || texto === '') return {};
  let filtros: unknown;
  try {
    filtros = ler(texto);
  } catch {
    return fail(c, 400, 'Filtro inválido: "filters" não é um JSON válido.');
  }
  if (!isObject(filtros)) return fail(c, 400, 'Filtro inválido: envie um objeto JSON.');
  const q = filtros.quicksearchValue;
  if (q !== undefined && q !== null && typeof q !== 'string')
    return fail(c, 400, 'Filtro inválido: "quicksearchValue" deve ser um texto.');
  return filtros;
}

/** The name test of a filter's "quicksearchValue", ignoring case and accents. */
export function filtroDeNome(filtros: Record<string, unknown>): (nomeBusca: string) => boolean {
  const termo = typeof filtros.quicksearchValue === 'string' ? fold(filtros.quicksearchValue) : '';
  return termo === '' ? () => true : (nome) => nome.includes(termo);
}
