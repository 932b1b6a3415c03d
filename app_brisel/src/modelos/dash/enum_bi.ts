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

/** What the catalogue says of one card: its title and its about-this-indicator content. */
export interface DadosCatalogoBI {
  /** The card's title and the editors' label: a translation key or a literal. */
  titulo: string;
  /** The about content's headline (a key or a literal). */
  sobreTitulo: string;
  /** The about text: a translation key, or a sentence shown as it is. */
  sobreTexto: string;
  /** Path of the help article under the help site's address; empty for none. */
  ajuda: string;
}

const dados = (titulo: string, sobreTitulo: string, sobreTexto: string, ajuda: string) => ({
  titulo,
  sobreTitulo,
  sobreTexto,
  ajuda: ajuda === '' ? '' : `ajuda/conhecimento/${ajuda}/`,
});

/** The catalogue, card by card. */
export const CATALOGO_BI: Readonly<Record<EnumBI, DadosCatalogoBI>> = {
  [EnumBI.movimentacaoContrato]: dados(
    'movimentacao_de_contrato',
    'movimentacao_de_contrato',
    'texto_indicador_mov_contrato',
    'quorvo-app-movimentacao-de-contratos',
  ),
  [EnumBI.financeiro]: dados(
    'financeiro',
    'financeiro',
    'texto_indicador_financeiro',
    'quorvo-app-financeiro',
  ),
  [EnumBI.MetaDiaria]: dados(
    'meta_diaria',
    'meta_diaria',
    'texto_indicador_meta_diaria',
    'quorvo-app-meta-diaria',
  ),
  [EnumBI.inadimplencia]: dados(
    'inadimplencia',
    'inadimplencia',
    'texto_indicador_inadimplencia',
    'quorvo-app-inadimplencia',
  ),
  [EnumBI.venda]: dados(
    'vendas_do_mes',
    'conversao_de_vendas',
    'texto_indicador_vendasMes',
    'quorvo-app-conversao-de-vendas',
  ),
  [EnumBI.resultadoCRM]: dados(
    'resultado_do_crm',
    'resultado_do_crm',
    'texto_indicador_resultado_crm',
    'quorvo-app-resultados-do-crm',
  ),
  [EnumBI.renovacoes]: dados(
    'renovacoes',
    'renovacoes',
    'texto_indicador_renovacoes',
    'quorvo-app-renovacoes',
  ),
  [EnumBI.operacaoExcecao]: dados(
    'operacoes_de_excecao',
    'operacoes_de_excecao',
    'texto_indicador_operacao_excecao',
    'quorvo-app-operacoes-de-excecao',
  ),
  [EnumBI.treinos]: dados('treinos', 'treino', 'texto_indicador_treino', 'quorvo-app-treinos'),
  [EnumBI.aulasExperimentais]: dados(
    'aulas_experimentais',
    'aulas_experimentais',
    'texto_indicador_aulas_expirementais',
    'bi-aulas-experimentais-adm',
  ),
  [EnumBI.desempenhoGeral]: dados(
    'Kinevo | Desempenho geral',
    'Kinevo | Desempenho geral',
    'Acompanhe de forma detalhada os dados de uso do aplicativo Kinevo.',
    '',
  ),
  [EnumBI.treinosIA]: dados(
    'Kinevo | Treinos por IA',
    'Kinevo | Treinos po IA',
    'Acompanhe o uso do treino por IA na sua academia.',
    '',
  ),
  [EnumBI.avaliacaoTreino]: dados(
    'Avaliação dos treinos',
    'Avaliação dos Treinos',
    'texto_indicador_treino',
    'quorvo-app-treinos',
  ),
};

/**
 * The help article's address: the site's address and the card's path joined with one slash;
 * empty when the card has no article or the site's address is not set.
 */
export function enderecoAjuda(bi: EnumBI, site: string): string {
  const caminho = CATALOGO_BI[bi].ajuda;
  if (caminho === '' || site.trim() === '') return '';
  return `${site.trim().replace(/\/+$/, '')}/${caminho}`;
}

export const enumBIextension = {
  biPermitido,
  enderecoAjuda,
  dados: (bi: EnumBI) => CATALOGO_BI[bi],
};
