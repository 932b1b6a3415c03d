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
  // The UX kit's camera screen (camera_quorvo): why there is no preview, a picked file refused.
  'camera_nenhuma',
  'camera_sem_permissao',
  'camera_nao_abriu',
  'arquivo_nao_e_imagem',
  // Exception operations: each identifier is its label's key; the chips and row tags by name.
  'INATIVOS_PERIODO_ACESSO',
  'OPERACOES_RETROATIVAS',
  'EXCLUSAO_VISITANTES',
  'CONSULTORES_CONTRATOS_ALTERADOS',
  'ESTORNOS_CONTRATOS_ADM',
  'ESTORNO_CONTRATOS_USUARIO',
  'ESTORNOS_CONTRATOS_RECORRENCIA',
  'ESTORNOS_RECIBO',
  'CONTRATOS_DATABASE_ALTERADA',
  'PAGAMENTOS_DATABASE_ALTERADA',
  'RENEGOCIACAO_PARCELAS',
  'EDICOES_PAGAMENTO',
  'CONTRATOS_CANCELADOS',
  'PARCELAS_CANCELADAS',
  'CLIENTES_BONUS',
  'FREEPASS',
  'GYMPASS',
  'ALUNOS_BOLSA',
  'CLIENTES_COM_AUTORIZACAO_SEM_RENOVACAO_AUTOMATICA',
  'CLIENTES_COM_AUTORIZACAO_COM_RENOVACAO_AUTOMATICA',
  'VALOR_DESCONTOS',
  'CLIENTES_TRANSFERIDOS_CANCELADOS',
  'ALUNOS_EXCLUIDOS_BASE_DADOS',
  'ALUNOS_EXCLUIDOS_DEDADODEZ',
  'todas',
  'acesso',
  'contrato',
  'exclusao',
  'financeiro',
  // Daily-goal card and detail: the plural keys chosen by count.
  'metas_previstas.one',
  'metas_previstas.other',
  'metas_alcancadas.one',
  'metas_alcancadas.other',
  // telas/tela_loja: the product sheet's title by type (TITULO_PRODUTO); the sale store's
  // failure texts shown through tr.
  'detalhes_do_produto',
  'detalhes_do_servico',
  'detalhes_da_diaria',
  'valor_Null',
  'erro_ao_realizar_a_venda',
];
