import type { DemoUnit } from '../demo_units';
import { centsToReais, isoDate, moneyCents, personName } from '../seed';
import type { SandboxState } from '../state';
import { diasDoPeriodo, mesesEntre } from './bi_calendario';

// Exception operations counted per unit and day, summed over the period asked. Movimento
// Paulista granted R$ 1.234,50 of discounts on the first of each month and its back end lists two
// named figures of its own (one replacing the receipt reversals, one outside the fixed table and
// the categories); Brisa Fit Copacabana has none at all; Corpo em Forma Savassi answers last
// month with "jsonDados": "null"; Energia Total Moinhos removed 10,000 members on the first of
// this month.

export const UNIDADE_DESCONTOS = 1;
export const UNIDADE_SEM_EXCECOES = 2;
export const UNIDADE_JSON_NULO = 3;
export const UNIDADE_10000_EXCLUIDOS = 4;

/** The fixed figures: payload field and identifier. */
export const OPERACOES_OE = [
  ['qtdClientesInativosComPeriodoAcesso', 'INATIVOS_PERIODO_ACESSO'],
  ['qtdOperacoesContratoRetroativas', 'OPERACOES_RETROATIVAS'],
  ['qtdExclusaoVisitantes', 'EXCLUSAO_VISITANTES'],
  ['qtdAlteracaoConsultorContrato', 'CONSULTORES_CONTRATOS_ALTERADOS'],
  ['qtdEstornoContratoAdmin', 'ESTORNOS_CONTRATOS_ADM'],
  ['qtdEstornoContratoUsuarioComum', 'ESTORNO_CONTRATOS_USUARIO'],
  ['qtdEstornoContratoRecorrencia', 'ESTORNOS_CONTRATOS_RECORRENCIA'],
  ['qtdEstornoRecibo', 'ESTORNOS_RECIBO'],
  ['qtdAlteracoesDataBaseContrato', 'CONTRATOS_DATABASE_ALTERADA'],
  ['qtdAlteracoesDataBasePagamento', 'PAGAMENTOS_DATABASE_ALTERADA'],
  ['qtdRenegociacaoParcelaRetroativa', 'RENEGOCIACAO_PARCELAS'],
  ['qtdAlteracoesRecibo', 'EDICOES_PAGAMENTO'],
  ['qtdContratosCancelamento', 'CONTRATOS_CANCELADOS'],
  ['qtdParcelasCanceladas', 'PARCELAS_CANCELADAS'],
  ['qtdClientesComBonus', 'CLIENTES_BONUS'],
  ['qtdClientesComFreePass', 'FREEPASS'],
  ['qtdClientesComGymPass', 'GYMPASS'],
  ['qtdContratosTipoBolsa', 'ALUNOS_BOLSA'],
  ['qtdClientesAutorizacaoNaoRenovavel', 'CLIENTES_COM_AUTORIZACAO_SEM_RENOVACAO_AUTOMATICA'],
  ['qtdClientesAutorizacaoRenovavel', 'CLIENTES_COM_AUTORIZACAO_COM_RENOVACAO_AUTOMATICA'],
  ['valorDescontos', 'VALOR_DESCONTOS'],
  ['qtdContratosTransferidosCancelados', 'CLIENTES_TRANSFERIDOS_CANCELADOS'],
  ['qtdClientesExcluidos', 'ALUNOS_EXCLUIDOS_BASE_DADOS'],
  ['qtdClientesExcluidosDedadoDez', 'ALUNOS_EXCLUIDOS_DEDADODEZ'],
] as const;

/** Movimento Paulista's figure outside the fixed table and the categories. */
export const OPERACAO_EXTRA = [
  'qtdAcessosLiberadosManualmente',
  'ACESSOS_LIBERADOS_MANUALMENTE',
] as const;

const CONTADORES = OPERACOES_OE.map(([c]) => c).filter((c) => c !== 'valorDescontos');

/** The field an identifier counts, for the unit (its extra figure included). */
export function campoDaOperacao(unit: DemoUnit, id: string): string | undefined {
  if (unit.codigoEmpresa === UNIDADE_DESCONTOS && id === OPERACAO_EXTRA[1])
    return OPERACAO_EXTRA[0];
  return OPERACOES_OE.find(([, i]) => i === id)?.[0];
}

/** The counts of one day (discounts in cents). */
function excecoesDoDia(state: SandboxState, unit: DemoUnit, dia: Date): Record<string, number> {
  const out: Record<string, number> = { valorDescontos: 0 };
  if (unit.codigoEmpresa === UNIDADE_SEM_EXCECOES || dia.getTime() > state.today.getTime())
    return out;
  const rng = state.rng(`bi-excecoes:${unit.chave}:${isoDate(dia)}`);
  for (const c of CONTADORES) out[c] = rng.chance(0.15) ? rng.int(1, 3) : 0;
  if (unit.codigoEmpresa === UNIDADE_DESCONTOS) {
    out[OPERACAO_EXTRA[0]] = rng.chance(0.3) ? rng.int(1, 4) : 0;
    out.valorDescontos = dia.getUTCDate() === 1 ? 123450 : 0;
  } else if (rng.chance(0.1)) out.valorDescontos = moneyCents(rng, 20, 150, 10);
  const primeiroDoMes = dia.getUTCDate() === 1 && mesesEntre(dia, state.today) === 0;
  if (unit.codigoEmpresa === UNIDADE_10000_EXCLUIDOS && primeiroDoMes)
    out.qtdClientesExcluidos = 10_000;
  return out;
}

/** The counts of a period, summed day by day. */
export function excecoesDoPeriodo(state: SandboxState, unit: DemoUnit, inicio: Date, fim: Date) {
  const soma: Record<string, number> = {};
  for (const d of diasDoPeriodo(inicio, fim))
    for (const [k, v] of Object.entries(excecoesDoDia(state, unit, d)))
      soma[k] = (soma[k] ?? 0) + v;
  return soma;
}

/** The indicator payload of a period, or null where the seeded oddity says so. */
export function payloadExcecoes(state: SandboxState, unit: DemoUnit, inicio: Date, fim: Date) {
  if (unit.codigoEmpresa === UNIDADE_JSON_NULO && mesesEntre(inicio, state.today) === -1)
    return null;
  const soma = excecoesDoPeriodo(state, unit, inicio, fim);
  const payload: Record<string, unknown> = {};
  for (const c of CONTADORES) payload[c] = soma[c] ?? 0;
  payload.valorDescontos = centsToReais(soma.valorDescontos ?? 0);
  if (unit.codigoEmpresa === UNIDADE_DESCONTOS)
    payload.valoresComIdentificadoresJSON = [
      { id: 'ESTORNOS_RECIBO', nomeCampo: 'qtdEstornoRecibo', valor: soma.qtdEstornoRecibo ?? 0 },
      { id: OPERACAO_EXTRA[1], nomeCampo: OPERACAO_EXTRA[0], valor: soma[OPERACAO_EXTRA[0]] ?? 0 },
    ];
  return payload;
}

const SITUACOES = ['ATIVO', 'INATIVO', 'VISITANTE', 'TRANCADO', 'CANCELADO', 'DESISTENTE'];

/** The member at position `i` behind an operation of a period. */
export function alunoDaOperacao(
  state: SandboxState,
  unit: DemoUnit,
  id: string,
  periodo: string,
  i: number,
) {
  const rng = state.rng(`bi-oe-aluno:${unit.chave}:${id}:${periodo}:${i}`);
  const sobrenome = personName(rng).split(' ').at(-1)!.toUpperCase();
  // Names the back end sends in capitals, some with U+FFFD where "Ã" or "É" belonged.
  const nome =
    i % 10 === 3
      ? `JO\uFFFDO ${sobrenome}`
      : i % 10 === 7
        ? `JOS\uFFFD ${sobrenome}`
        : personName(rng).toUpperCase();
  return {
    matricula: i % 9 === 4 ? null : String(unit.codigoEmpresa * 100_000 + rng.int(1, 99_999)),
    nome,
    foto: i % 4 === 0 ? 'https://fotos.quorvo.example/fotoPadrao.png' : null,
    situacaoCliente: i === 5 ? 'EM_ANALISE' : rng.pick(SITUACOES),
    valor: id === 'VALOR_DESCONTOS' ? centsToReais(moneyCents(rng, 10, 200, 10)) : null,
  };
}
