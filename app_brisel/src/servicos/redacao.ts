import { mascararChave } from '../util/erros/relatorio_erro';
import type { Requisicao, Segredo } from './requisicao';

/** The text with every token removed and every unit key masked (first and last 4 characters). */
export function redigir(texto: string, segredos: readonly Segredo[]): string {
  let out = texto;
  // Longest first, so a key inside a token never leaves the token's rest behind.
  const ordenados =
    segredos.length > 1 ? [...segredos].sort((a, b) => b.valor.length - a.valor.length) : segredos;
  for (const s of ordenados) {
    const codificado = encodeURIComponent(s.valor);
    const temValor = out.includes(s.valor);
    const temCodificado = codificado !== s.valor && out.includes(codificado);
    if (!temValor && !temCodificado) continue;
    const mascara = s.tipo === 'chave' ? mascararChave(s.valor) : '***';
    if (temValor) out = out.replaceAll(s.valor, mascara);
    if (temCodificado) out = out.replaceAll(codificado, mascara);
  }
  return out;
}

/** The request's secrets, longest first, without repeats or short values. */
export function segredosDe(req: Requisicao): Segredo[] {
  const vistos = new Set<string>();
  const out: Segredo[] = [];
  for (const s of req.segredos()) {
    if (!s || s.valor.length < 4 || vistos.has(s.valor)) continue;
    vistos.add(s.valor);
    out.push(s);
  }
  return out;
}
