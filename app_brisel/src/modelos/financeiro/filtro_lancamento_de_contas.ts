import { dobrarTexto } from '../../util/dobrar_texto';
import type { RangeDatas } from '../filtro_servicos';
import type { Lancamento } from './lancamento';

/**
 * The entries-type filter. Each value is the folded operation word an entry's type must contain
 * (`todas`: every entry).
 */
export enum FiltroLancamentoDeContas {
  todas = 'todas',
  pagamento = 'pagamento',
  recebimento = 'recebimento',
  deposito = 'deposito',
  transferencia = 'transferencia',
  retirada = 'retirada',
}

/** Every value in its fixed order; the chip row offers the first three. */
export const VALORES_FILTRO_LANCAMENTO: readonly FiltroLancamentoDeContas[] =
  Object.values(FiltroLancamentoDeContas);

/** The chip label (translation key) of each value. */
export const ROTULO_FILTRO_LANCAMENTO: Readonly<Record<FiltroLancamentoDeContas, string>> = {
  [FiltroLancamentoDeContas.todas]: 'todas',
  [FiltroLancamentoDeContas.pagamento]: 'saidas',
  [FiltroLancamentoDeContas.recebimento]: 'entradas',
  [FiltroLancamentoDeContas.deposito]: 'deposito',
  [FiltroLancamentoDeContas.transferencia]: 'transferencia',
  [FiltroLancamentoDeContas.retirada]: 'retiradas',
};

/** A local calendar day as one comparable number (20240331), whatever the time of day. */
export const chaveDoDia = (d: Date): number =>
  d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();

/** Whether an entry of type `tipoOperacao` falls under the filter value. */
export function passaNoTipo(
  tipo: FiltroLancamentoDeContas,
  tipoOperacao: string | undefined,
): boolean {
  if (tipo === FiltroLancamentoDeContas.todas) return true;
  // Without a type the entry cannot be classified: only "todas" shows it.
  if (tipoOperacao === undefined) return false;
  return dobrarTexto(tipoOperacao).includes(tipo);
}

/**
 * Whether an entry made at `data` lies in the period, by calendar day: periods end at 00:00 of
 * their last day, and every entry of that day belongs to it. An entry without a date is kept (the
 * back end listed it for the period).
 */
export function passaNoPeriodo(data: Date | undefined, periodo: RangeDatas | undefined): boolean {
  if (!data || !periodo) return true;
  const dia = chaveDoDia(data);
  return dia >= chaveDoDia(periodo.start) && dia <= chaveDoDia(periodo.end);
}

/**
 * The entries to show: those of the type, then those of the period, in the order given. A new
 * list; the one given is not changed.
 */
export function filtrarLancamentos(
  lancamentos: readonly Lancamento[],
  tipo: FiltroLancamentoDeContas,
  periodo: RangeDatas | undefined,
): Lancamento[] {
  return lancamentos.filter(
    (l) => passaNoTipo(tipo, l.tipoOperacao) && passaNoPeriodo(l.dataLancamento, periodo),
  );
}
