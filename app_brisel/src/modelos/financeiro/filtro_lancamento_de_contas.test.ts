/*
 * Checks the filter over finance entries by operation type and by period, along with the order and
 * labels of its values. Entries are built with just the fields the filter reads plus a code to
 * recognise them by, and most cases run against March 2024.
 */
import { periodoDoMes } from '../../util/periodo_do_mes';
import {
  FiltroLancamentoDeContas as F,
  filtrarLancamentos,
  ROTULO_FILTRO_LANCAMENTO,
  VALORES_FILTRO_LANCAMENTO,
} from './filtro_lancamento_de_contas';
import { Lancamento } from './lancamento';

const marco = periodoDoMes(new Date(2024, 2, 15));
const em = (tipoOperacao: string | undefined, dataLancamento?: Date, codigo = 0) =>
  new Lancamento({ codigo, tipoOperacao, dataLancamento });

describe('FiltroLancamentoDeContas', () => {
  it('has its values in order, each with its chip label', () => {
    expect(VALORES_FILTRO_LANCAMENTO).toEqual([
      'todas',
      'pagamento',
      'recebimento',
      'deposito',
      'transferencia',
      'retirada',
    ]);
    expect(VALORES_FILTRO_LANCAMENTO.slice(0, 3).map((v) => ROTULO_FILTRO_LANCAMENTO[v])).toEqual([
      'todas',
      'saidas',
      'entradas',
    ]);
  });

  const tipos = ['Pagamento', 'Recebimento', 'Depósito', 'Transferência entre contas', undefined];
  const dia = new Date(2024, 2, 10, 14);
  // The code is the index in `tipos`, so the expected lists below are positions. Entry 4 has no
  // type and appears only under `todas`.
  const lista = tipos.map((t, i) => em(t, dia, i));

  it.each([
    [F.todas, [0, 1, 2, 3, 4]],
    [F.pagamento, [0]],
    [F.recebimento, [1]],
    [F.deposito, [2]],
    [F.transferencia, [3]],
    [F.retirada, []],
  ])('%s keeps the entries %j, in order', (tipo, codigos) => {
    expect(filtrarLancamentos(lista, tipo, marco).map((l) => l.codigo)).toEqual(codigos);
  });

  it('matches types folded, in any case', () => {
    // Undated entries and no period leave the type as the only test.
    const l = [em('PAGAMENTO'), em('Pagamento a fornecedor'), em('DEPÓSITO')];
    expect(filtrarLancamentos(l, F.pagamento, undefined)).toHaveLength(2);
    expect(filtrarLancamentos(l, F.deposito, undefined)).toHaveLength(1);
  });

  // Days compare as numbers: 31 March at 23:59:59.999 is 20240331, equal to the key of the
  // period's end, while 1 April is 20240401 and falls outside.
  it.each([
    ['at 00:00 of the first day', new Date(2024, 2, 1), true],
    ['at 23:30 of the last day', new Date(2024, 2, 31, 23, 30), true],
    ['at 23:59:59.999 of the last day', new Date(2024, 2, 31, 23, 59, 59, 999), true],
    ['on the day after the last', new Date(2024, 3, 1, 0, 0), false],
    ['on the day before the first', new Date(2024, 1, 29, 23, 59), false],
    ['without a date', undefined, true],
  ])('an entry made %s is in the month: %s', (_, data, dentro) => {
    // Both values accept a "Recebimento", so the date alone decides.
    for (const tipo of [F.todas, F.recebimento])
      expect(filtrarLancamentos([em('Recebimento', data)], tipo, marco)).toHaveLength(
        dentro ? 1 : 0,
      );
  });

  it('leaves the given list as it was', () => {
    // A copy is needed, since comparing the list with itself would pass even after a change.
    const antes = [...lista];
    filtrarLancamentos(lista, F.pagamento, marco);
    expect(lista).toEqual(antes);
  });
});
