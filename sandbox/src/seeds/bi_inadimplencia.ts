import type { DemoUnit } from '../demo_units';
import {
  address,
  addDays,
  centsToReais,
  cpf,
  email,
  isoDateTime,
  moneyCents,
  personName,
  phone,
} from '../seed';
import type { SandboxState } from '../state';
import {
  chaveMes,
  diasNoMes,
  inicioMes,
  mesesDoPeriodo,
  mesesEntre,
  msDoDia,
} from './bi_calendario';

// Instalments per unit and month, in cents, so the card, the detail figures and the list add up.
// Movimento Paulista has 250 instalments due this month, among them the names the list's sorting
// shows ("maria silva", "Mario", "Zé", "Álvaro") and the activities "ioga,pilates"; Energia Total
// Moinhos has nothing overdue in the last four months.

export const UNIDADE_250_PARCELAS = 1;
export const UNIDADE_SEM_ATRASO = 4;

export type Situacao = 'PG' | 'EA' | 'CA';

export interface Parcela {
  movparcelaCodigo: number;
  codigoCliente: number;
  pessoaNome: string;
  vencimento: Date;
  registro: Date;
  pagamento?: Date;
  situacao: Situacao;
  valorCentavos: number;
  recorrente: boolean | 'true' | 'false';
  nomePlano: string;
  modalidades: string;
  matricula: string;
  contrato: number;
  telefone: string;
  email: string;
  cpf: string;
  endereco: string;
  formasPagamento: string;
  nrTentativas: number;
}

const PLANOS = ['Plano Mensal', 'Plano Trimestral', 'Plano Anual Recorrente', 'Plano Família'];
const MODALIDADES = [
  'musculacao',
  'musculacao,spinning',
  'natacao',
  'crossfit,funcional',
  'pilates',
];
const NOMES_FIXOS = ['maria silva', 'Mario', 'Zé', 'Álvaro', 'Ana Paula D’Ávila'];

/** Months around today that have instalments; others have none. */
const MESES_COM_PARCELAS = { de: -24, ate: 2 };

/** The instalments due in the month that starts on `mes`. */
export function parcelasDoMes(state: SandboxState, unit: DemoUnit, mes: Date): Parcela[] {
  const k = mesesEntre(mes, state.today);
  if (k < MESES_COM_PARCELAS.de || k > MESES_COM_PARCELAS.ate) return [];
  const rng = state.rng(`bi-parcelas:${unit.chave}:${chaveMes(mes)}`);
  const n = unit.codigoEmpresa === UNIDADE_250_PARCELAS && k === 0 ? 250 : rng.int(40, 90);
  const dias = diasNoMes(mes);
  return Array.from({ length: n }, (_, i) => {
    const vencimento = addDays(mes, rng.int(0, dias - 1));
    const passou = vencimento.getTime() <= state.today.getTime();
    const sorteio = rng.next();
    let situacao: Situacao = passou
      ? sorteio < 0.7
        ? 'PG'
        : sorteio < 0.9
          ? 'EA'
          : 'CA'
      : sorteio < 0.95
        ? 'EA'
        : 'CA';
    // Everything due so far was paid: nothing open or cancelled counts as overdue.
    if (unit.codigoEmpresa === UNIDADE_SEM_ATRASO && k <= 0 && k >= -3)
      situacao = passou ? 'PG' : 'EA';
    const fixo =
      unit.codigoEmpresa === UNIDADE_250_PARCELAS && k === 0 ? NOMES_FIXOS[i] : undefined;
    const nome = fixo ?? personName(rng);
    const codigoCliente = unit.codigoEmpresa * 100_000 + rng.int(1, 99_999);
    const e = address(rng);
    return {
      movparcelaCodigo: Number(
        `${unit.codigoEmpresa}${chaveMes(mes).replace('-', '')}${String(i).padStart(4, '0')}`,
      ),
      codigoCliente,
      pessoaNome: nome,
      vencimento,
      registro: addDays(vencimento, -rng.int(25, 35)),
      pagamento: situacao === 'PG' ? addDays(vencimento, -rng.int(0, 5)) : undefined,
      situacao,
      valorCentavos: moneyCents(rng, 89.9, 349.9, 10),
      recorrente: rng.pick([true, false, 'true', 'false'] as const),
      nomePlano: rng.pick(PLANOS),
      modalidades: fixo === 'Mario' ? 'ioga,pilates' : rng.pick(MODALIDADES),
      matricula: String(codigoCliente).padStart(8, '0'),
      contrato: codigoCliente * 10 + rng.int(1, 9),
      telefone: phone(rng),
      email: email(rng, nome),
      cpf: cpf(rng),
      endereco: `${e.logradouro}, ${e.numero} - ${e.bairro}, ${e.cidade}/${e.uf}`,
      formasPagamento: rng.pick(['CARTÃO DE CRÉDITO', 'BOLETO', 'PIX', 'DÉBITO EM CONTA']),
      nrTentativas: situacao === 'EA' ? rng.int(1, 4) : 0,
    };
  });
}

/** The instalments due from `inicio` to `fim` (days, both included). */
export function parcelasDoPeriodo(
  state: SandboxState,
  unit: DemoUnit,
  inicio: Date,
  fim: Date,
): Parcela[] {
  return mesesDoPeriodo(inicio, fim)
    .flatMap((m) => parcelasDoMes(state, unit, m))
    .filter((p) => p.vencimento >= inicio && p.vencimento <= fim);
}

/** One figure of the indicator: an amount with its count and share of the forecast. */
function figura(label: string, lista: Parcela[], previsaoCentavos: number, mesReferencia?: Date) {
  const centavos = lista.reduce((s, p) => s + p.valorCentavos, 0);
  return {
    label,
    valor: centsToReais(centavos),
    quantidade: lista.length,
    porcentagem:
      previsaoCentavos === 0 ? 0 : Math.round((centavos / previsaoCentavos) * 10_000) / 100,
    ...(mesReferencia ? { mesReferencia: msDoDia(mesReferencia) } : {}),
    quantidadeAlunos: new Set(lista.map((p) => p.codigoCliente)).size,
  };
}

/**
 * Forecast (every instalment due, the cancelled ones unless left out), paid, overdue (open, and
 * cancelled unless left out) and cancelled: the same split as the list's situation codes.
 */
export function figurasInadimplencia(
  lista: Parcela[],
  desconsiderarCanceladas: boolean,
  mes?: Date,
) {
  const contam = desconsiderarCanceladas ? lista.filter((p) => p.situacao !== 'CA') : lista;
  const previsao = contam.reduce((s, p) => s + p.valorCentavos, 0);
  return {
    previsaoBi: figura('Previsão', contam, previsao, mes),
    pagasBi: figura(
      'Recebidos',
      contam.filter((p) => p.situacao === 'PG'),
      previsao,
      mes,
    ),
    inadimplenciaBi: figura(
      'Inadimplência',
      contam.filter((p) => p.situacao !== 'PG'),
      previsao,
      mes,
    ),
    canceladasBi: figura(
      'Canceladas',
      lista.filter((p) => p.situacao === 'CA'),
      previsao,
      mes,
    ),
  };
}

/** The card's month: from the first day of the reference date's month to that date. */
export function cardInadimplencia(state: SandboxState, unit: DemoUnit, dataBase: Date) {
  const mes = inicioMes(dataBase);
  const { canceladasBi: _, ...ate } = figurasInadimplencia(
    parcelasDoPeriodo(state, unit, mes, dataBase),
    false,
    mes,
  );
  const mesInteiro = figurasInadimplencia(parcelasDoMes(state, unit, mes), false, mes);
  return {
    ...ate,
    inadimplenciaTotalBi: mesInteiro.inadimplenciaBi,
    previsaoTotalBi: mesInteiro.previsaoBi,
    pagasTotalBi: mesInteiro.pagasBi,
  };
}

/** An instalment as the report lists it. */
export function parcelaJson(p: Parcela, unit: DemoUnit) {
  return {
    parcelaDatavencimento: isoDateTime(p.vencimento),
    telefone: p.telefone,
    dataPagamento: p.pagamento ? isoDateTime(p.pagamento, 10, 12) : null,
    endereco: p.endereco,
    parcelaSituacao: p.situacao,
    movparcelaCodigo: p.movparcelaCodigo,
    nomePlano: p.nomePlano,
    clienteMatricula: p.matricula,
    parcelaDescricao: `PARCELA ${p.vencimento.getUTCMonth() + 1} - ${p.nomePlano.toUpperCase()}`,
    regimeRecorrencia: p.recorrente,
    parcelaContrato: p.contrato,
    nomeEmpresa: unit.nome,
    formasPagamento: p.formasPagamento,
    convenios: '',
    codigoCliente: p.codigoCliente,
    cpf: p.cpf,
    urlFotoAluno: null,
    parcelaDataregistro: isoDateTime(p.registro),
    pessoaNome: p.pessoaNome,
    parcelaValorParcela: centsToReais(p.valorCentavos),
    modalidades: p.modalidades,
    email: p.email,
    nrTentativas: p.nrTentativas,
  };
}
