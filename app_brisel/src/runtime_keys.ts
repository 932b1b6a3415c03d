/**
 * Translation keys the code builds at run time (from an enum value, a server code, a prefix plus
 * a number …), which a reader of the source cannot see as literals. List each one here, grouped
 * under a comment naming the code that builds it, so the key check knows they are in use and
 * that all three translation files hold them.
 */
export const RUNTIME_KEYS: readonly string[] = [
  // ds_quorvo ds_calendario: weekday header of the range calendar.
  'domingo',
  'segunda',
  'terca',
  'quarta',
  'quinta',
  'sexta',
  'sabado',
  // telas/financeiro widgets_lancamentos: the type chips' labels (ROTULO_FILTRO_LANCAMENTO).
  'todas',
  'saidas',
  'entradas',
];
