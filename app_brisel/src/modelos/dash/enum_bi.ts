import type { PerfilUsuario } from '../perfil_usuario';

/** The dashboard's indicator cards. The value is the stored name; declaration order is the default layout. */
export enum EnumBI {
  movimentacaoContrato = 'movimentacaoContrato',
  financeiro = 'financeiro',
  MetaDiaria = 'MetaDiaria',
  inadimplencia = 'inadimplencia',
  venda = 'venda',
  resultadoCRM = 'resultadoCRM',
  renovacoes = 'renovacoes',
  operacaoExcecao = 'operacaoExcecao',
  treinos = 'treinos',
  aulasExperimentais = 'aulasExperimentais',
  desempenhoGeral = 'desempenhoGeral',
  treinosIA = 'treinosIA',
  avaliacaoTreino = 'avaliacaoTreino',
}

/** Every card in its fixed order (index 0 to 12). */
export const VALORES_ENUM_BI: readonly EnumBI[] = Object.values(EnumBI);

/** Position of the card in the fixed order. */
export const indiceEnumBI = (bi: EnumBI): number => VALORES_ENUM_BI.indexOf(bi);

/** The card stored under `nome`, or undefined for a name outside the catalogue (case counts). */
export function enumBIPeloNome(nome: unknown): EnumBI | undefined {
  return typeof nome === 'string' && (VALORES_ENUM_BI as readonly string[]).includes(nome)
    ? (nome as EnumBI)
    : undefined;
}

// Cards guarded by a permission of the profile; the others are always allowed.
const PERMISSOES: Partial<Record<EnumBI, (p: PerfilUsuario) => boolean>> = {
  [EnumBI.movimentacaoContrato]: (p) => p.permissaoMovimentacaoContrato,
  [EnumBI.financeiro]: (p) => p.permissaoFinanceiro,
  [EnumBI.MetaDiaria]: (p) => p.permissaoMetaDiaria,
  [EnumBI.inadimplencia]: (p) => p.permissaoInadimplencia,
  [EnumBI.venda]: (p) => p.permissaoConversaoVendas,
  [EnumBI.resultadoCRM]: (p) => p.permissaoResultadosCRM,
  [EnumBI.renovacoes]: (p) => p.permissaoRenovacoes,
  [EnumBI.operacaoExcecao]: (p) => p.permissaoOperacoesDeExcecao,
};

/**
 * Whether a user with this permission profile may see the card. Without a profile (not fetched
 * yet) only the unguarded cards are allowed.
 */
export function biPermitido(bi: EnumBI, perfil: PerfilUsuario | undefined): boolean {
  const regra = PERMISSOES[bi];
  if (!regra) return true;
  return perfil !== undefined && regra(perfil);
}

export const enumBIextension = { biPermitido };
