import { mascararChave } from '../util/erros/relatorio_erro';
import type { Requisicao, Segredo } from './requisicao';

/**
 * Secrets at least this long are also removed where they stand inside other text. Shorter ones
 * (a three-letter password) only where they make up a whole value: replacing every "a" of an
 * address would leave nothing readable.
 */
const MINIMO_EM_QUALQUER_PARTE = 4;

const mascara = (s: Segredo) => (s.tipo === 'chave' ? mascararChave(s.valor) : '***');

function decodificado(parte: string): string {
  try {
    return decodeURIComponent(parte.replaceAll('+', ' '));
  } catch {
    return parte;
  }
}

/** A whole value (a path segment, a query value) masked when it is a secret, as such or encoded. */
function redigirValor(valor: string, segredos: readonly Segredo[]): string {
  if (valor === '') return valor;
  const claro = valor.includes('%') || valor.includes('+') ? decodificado(valor) : valor;
  for (const s of segredos) if (s.valor === valor || s.valor === claro) return mascara(s);
  return valor;
}

/** Every path segment and query value of an address, each checked as a whole value. */
function redigirPartes(url: string, segredos: readonly Segredo[]): string {
  const autoridade = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? '';
  const cerquilha = url.indexOf('#');
  const fim = cerquilha < 0 ? url.length : cerquilha;
  const resto = url.slice(autoridade.length, fim);
  const interrogacao = resto.indexOf('?');
  const caminho = interrogacao < 0 ? resto : resto.slice(0, interrogacao);
  let out =
    autoridade +
    caminho
      .split('/')
      .map((seg) => redigirValor(seg, segredos))
      .join('/');
  if (interrogacao >= 0)
    out += `?${resto
      .slice(interrogacao + 1)
      .split('&')
      .map((par) => {
        const igual = par.indexOf('=');
        return igual < 0
          ? par
          : `${par.slice(0, igual + 1)}${redigirValor(par.slice(igual + 1), segredos)}`;
      })
      .join('&')}`;
  return out + url.slice(fim);
}

/**
 * An address (or any text) with every token removed and every unit key masked (first and last 4
 * characters): a secret of any length where it is a whole path segment or query value, and one of
 * at least four characters wherever it stands.
 */
export function redigir(texto: string, segredos: readonly Segredo[]): string {
  if (segredos.length === 0) return texto;
  // Longest first, so a key inside a token never leaves the token's rest behind.
  const ordenados =
    segredos.length > 1 ? [...segredos].sort((a, b) => b.valor.length - a.valor.length) : segredos;
  let out = redigirPartes(texto, ordenados);
  for (const s of ordenados) {
    if (s.valor.length < MINIMO_EM_QUALQUER_PARTE) continue;
    const codificado = encodeURIComponent(s.valor);
    if (out.includes(s.valor)) out = out.replaceAll(s.valor, mascara(s));
    if (codificado !== s.valor && out.includes(codificado))
      out = out.replaceAll(codificado, mascara(s));
  }
  return out;
}

/**
 * A text meant for people (a server's "erro" shown on screen, logged, reported) with every secret
 * of the request replaced wherever it stands, whatever its length: a server may echo the token it
 * was sent ("Token … expirado").
 */
export function redigirMensagem(texto: string, segredos: readonly Segredo[]): string {
  if (segredos.length === 0 || texto === '') return texto;
  let out = texto;
  for (const s of [...segredos].sort((a, b) => b.valor.length - a.valor.length)) {
    const codificado = encodeURIComponent(s.valor);
    if (out.includes(s.valor)) out = out.replaceAll(s.valor, mascara(s));
    if (codificado !== s.valor && out.includes(codificado))
      out = out.replaceAll(codificado, mascara(s));
  }
  return out;
}

/** The request's secrets, without repeats or empty values. */
export function segredosDe(req: Requisicao): Segredo[] {
  const vistos = new Set<string>();
  const out: Segredo[] = [];
  for (const s of req.segredos()) {
    if (!s || s.valor === '' || vistos.has(s.valor)) continue;
    vistos.add(s.valor);
    out.push(s);
  }
  return out;
}
