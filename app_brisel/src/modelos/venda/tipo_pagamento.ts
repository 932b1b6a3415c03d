/** Which part of a concluded sale a payment pays, in this order (screens test the position). */
export const TIPOS_PAGAMENTO = [
  'pagamentoPlano',
  'pagamentoProduto',
  'pagamentoPlanoProduto',
] as const;
export type TipoPagamento = (typeof TIPOS_PAGAMENTO)[number];
