/** How the sale being built was started, and which screen the pickers return to. */
export const VALORES_FLUXO_VENDA = [
  'vendaPlano',
  'vendaAluno',
  'vendaCarrinho',
  'novaVenda',
] as const;
export type EnumFluxoVenda = (typeof VALORES_FLUXO_VENDA)[number];

/** "EnumFluxoVenda.novaVenda". */
export const textoFluxoVenda = (fluxo: EnumFluxoVenda) => `EnumFluxoVenda.${fluxo}`;
