import { UtilDataHora } from 'ds_quorvo';
import type { DadosCliente } from '../../modelos/membros/dados_cliente';
import type { DadosObservacoes } from '../../modelos/membros/observacoes';

// What the member profile computes from its record.

/** The warning sheet's list: 89 px a warning up to 680 px, else 380 px scrolling. */
export function alturaListaAvisos(n: number): number {
  return n * 89 <= 680 ? n * 89 : 380;
}

/**
 * A phone as "(DD)NNNN-NNNN" or "(DD)NNNNN-NNNN" from its digits alone. Under six digits the
 * pattern cannot be filled: the number shows as stored.
 */
export function formatarNumeroTelefone(texto: string): string {
  const d = texto.replace(/\D/g, '');
  if (d.length < 6) return texto.trim();
  return `(${d.slice(0, 2)})${d.slice(2, d.length - 4)}-${d.slice(-4)}`;
}

/** Whole years from the birth date to `hoje` (one less before this year's birthday). */
export function idadeEmAnos(nascimento: Date, hoje: Date = new Date()): number {
  let anos = hoje.getFullYear() - nascimento.getFullYear();
  const mes = hoje.getMonth() - nascimento.getMonth();
  if (mes < 0 || (mes === 0 && hoje.getDate() < nascimento.getDate())) anos -= 1;
  return anos;
}

/** True when the record handed over holds no observation (the sheet then only adds one). */
export const semObservacoes = (dados: DadosCliente) =>
  (dados.aluno.clienteObservacao?.length ?? 0) === 0;

/** The date of an observation as day/month/year. */
export const dataDaObservacao = (o: DadosObservacoes) =>
  o.dataCadastro ? UtilDataHora.getDiaMesAno(o.dataCadastro) : '-';
