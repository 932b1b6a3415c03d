import type { DemoUnit } from '../demo_units';
import { addDays, addMonths, isoDate, isoDateTime, type Rng } from '../seed';
import { defineSlice, type SandboxState } from '../state';
import { fold } from './dobrar';
import { membrosDaUnidade } from './pessoas';

// Each demo unit's finance: its payees, chart of accounts, cost centres, payment methods, bank
// and cash accounts, and one ledger of entries kept in integer cents. The cash-flow indicator,
// the entries list and the posting all read and write that one ledger, so their figures agree.
// Days are calendar days in UTC, like every sandbox date.

export type Natureza = 'entrada' | 'saida' | 'neutra';

/** One entry of a unit's ledger. */
export interface LancamentoRazao {
  codigo: number;
  tipoOperacao: string;
  descricao: string | null;
  favorecido: string | null;
  valorCentavos: number;
  /** When it was booked, "yyyy-MM-ddTHH:mm:ss" (wall clock, no zone). */
  dataLancamento: string;
  /** The forecast counts it on this day. */
  vencimento: Date;
  /** The realised figures count it on this day; null while open. */
  pagamento: Date | null;
  competencia: Date;
  contaDestino: string | null;
  codigoNota: string | null;
}

export interface Favorecido {
  codigo: number;
  tipo?: string;
  cpf?: string;
  nome: string;
}

export interface PlanoConta {
  codigo: number;
  codigoplanocontas: string;
  nome: string;
  tipoes: number;
  equivalenciadre: number;
  meta: number;
  percgasto: number;
  defaultdevolucaocheque: boolean;
  insideltv: boolean;
  descricaoCosnulta: string;
}

export interface CentroCusto {
  codigo: number;
  codigocentrocustos: string;
  nome: string;
  descricaoCosnulta: string;
}

export interface Conta {
  codigo: number;
  descricao: string;
  valor: number;
  numero: string | null;
  agencia: string | null;
  tipoConta: string;
  selecionada: boolean;
}

/** An entry posted through the app, with the values as they came. */
export interface LancamentoPostado {
  codigo: number;
  chave: string;
  dataLancamento: string;
  valores: Record<string, string>;
  valorCentavos: number;
}

export interface FinanceiroDaUnidade {
  /** The balance before the first entry of the ledger. */
  saldoInicialCentavos: number;
  lancamentos: LancamentoRazao[];
  favorecidos: Favorecido[];
  planosConta: PlanoConta[];
  centrosCusto: CentroCusto[];
  /** The payment-method table as its back end sends it: rows of cells, and one stray text. */
  formasPagamento: unknown[];
  tiposConta: { tipoConta: string; contas: Conta[] }[];
  postados: LancamentoPostado[];
}

/** Outflow, inflow or neither (a move between the unit's own accounts), by the operation. */
export function naturezaDe(tipoOperacao: string): Natureza {
  const t = fold(tipoOperacao);
  if (t.includes('pagamento')) return 'saida';
  if (t.includes('recebimento') || t.includes('deposito')) return 'entrada';
  return 'neutra';
}

const efeito = (l: LancamentoRazao) => {
  const n = naturezaDe(l.tipoOperacao);
  return n === 'entrada' ? l.valorCentavos : n === 'saida' ? -l.valorCentavos : 0;
};

// --- Lookups ---------------------------------------------------------------------------------

const FORNECEDORES_FIXOS: readonly Omit<Favorecido, 'codigo' | 'cpf'>[] = [
  { nome: 'Distribuidora Água Pura Ltda', tipo: 'Fornecedor' },
  { nome: 'Energia & Cia', tipo: 'Fornecedor' },
  { nome: 'Manutenção São José ME' },
  { nome: 'Açaí & Sucos Ipê Ltda.', tipo: 'Fornecedor' },
  { nome: 'Equipamentos "Pro" Fitness S/A', tipo: 'Fornecedor' },
  { nome: 'Gráfica Rápida 24h', tipo: 'Fornecedor' },
  { nome: "O'Brien Suplementos", tipo: 'cliente' },
  { nome: 'Limpeza Brilho Total — Serviços', tipo: 'Fornecedor' },
  { nome: 'Elétrica Zé & Filhos', tipo: 'Fornecedor' },
  { nome: 'Ü-Sport Importação e Comércio', tipo: 'Fornecedor' },
  {
    nome: 'Comércio de Artigos Esportivos e Equipamentos para Academias do Brasil Ltda',
    tipo: 'Fornecedor',
  },
];
/** Suppliers without a tax number. */
const SEM_CPF = new Set(['Gráfica Rápida 24h']);
const PREFIXOS_FORNECEDOR = [
  'Distribuidora',
  'Comercial',
  'Serviços',
  'Transportadora',
  'Papelaria',
  'Consultoria',
  'Manutenção',
  'Tecnologia',
  'Lavanderia',
  'Segurança',
] as const;
const SUFIXOS_FORNECEDOR = ['Ltda', 'ME', 'EIRELI', 'S/A', '& Cia', 'Ltda.'] as const;
const SOBRENOMES_FORNECEDOR = [
  'Paulista',
  'Carioca',
  'Mineira',
  'Gaúcha',
  'São Jorge',
  'Boa Esperança',
  'Três Irmãos',
  'Itaú',
  'Araújo',
  'Conceição',
] as const;

/** Payees of each unit: how many of its members, how many suppliers. */
const FAVORECIDOS_POR_UNIDADE: Readonly<Record<number, { membros: number; fornecedores: number }>> =
  {
    1: { membros: Infinity, fornecedores: 200 },
    2: { membros: 20, fornecedores: 10 },
    3: { membros: 40, fornecedores: 12 },
    4: { membros: 0, fornecedores: 0 },
  };

function digitoCnpj(digitos: readonly number[]): number {
  const pesos =
    digitos.length === 12
      ? [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2]
      : [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
  const resto = digitos.reduce((s, d, i) => s + d * pesos[i]!, 0) % 11;
  return resto < 2 ? 0 : 11 - resto;
}

/** A company tax number with valid check digits, "12.345.678/0001-95". */
export function cnpj(rng: Rng): string {
  const base = [...Array.from({ length: 8 }, () => rng.int(0, 9)), 0, 0, 0, 1];
  const d1 = digitoCnpj(base);
  const s = [...base, d1, digitoCnpj([...base, d1])].join('');
  return `${s.slice(0, 2)}.${s.slice(2, 5)}.${s.slice(5, 8)}/${s.slice(8, 12)}-${s.slice(12)}`;
}

function fornecedores(rng: Rng, total: number): Favorecido[] {
  return Array.from({ length: total }, (_, i): Favorecido => {
    const fixo = FORNECEDORES_FIXOS[i];
    const nome =
      fixo?.nome ??
      `${rng.pick(PREFIXOS_FORNECEDOR)} ${rng.pick(SOBRENOMES_FORNECEDOR)} ${rng.pick(SUFIXOS_FORNECEDOR)}`;
    const tipo = fixo ? fixo.tipo : 'Fornecedor';
    const documento = cnpj(rng);
    return {
      codigo: 900_001 + i,
      ...(tipo !== undefined && { tipo }),
      ...(!SEM_CPF.has(nome) && { cpf: documento }),
      nome,
    };
  });
}

const plano = (
  codigo: number,
  codigoplanocontas: string,
  nome: string,
  tipoes: number,
  meta = 0,
): PlanoConta => ({
  codigo,
  codigoplanocontas,
  nome,
  tipoes,
  equivalenciadre: tipoes === 1 ? 3 : 7,
  meta,
  percgasto: meta ? Math.round((meta / 100_000) * 1000) / 10 : 0,
  defaultdevolucaocheque: false,
  insideltv: tipoes === 1,
  descricaoCosnulta: `${codigoplanocontas} - ${nome}`,
});

const PLANOS_RECEITA: readonly PlanoConta[] = [
  plano(1, '1.01.001', 'Mensalidades', 1),
  plano(2, '1.01.002', 'Matrículas', 1),
  plano(3, '1.02.001', 'Venda de produtos', 1),
  plano(4, '1.03.001', 'Personal trainer', 1),
];
const PLANOS_DESPESA: readonly PlanoConta[] = [
  plano(10, '2.01.001', 'Salários e ordenados', 2, 45_000),
  plano(11, '2.01.002', 'Encargos sociais', 2, 12_000),
  plano(15, '2.01.003', 'Aluguel', 2, 18_000),
  plano(16, '2.02.001', 'Energia elétrica', 2, 6_500.5),
  plano(17, '2.02.002', 'Água e esgoto', 2, 1_200),
  plano(20, '2.03.001', 'Manutenção de equipamentos', 2, 3_000),
  plano(21, '2.04.001', 'Marketing e publicidade', 2, 2_500),
  // A code the finance service sends with a fraction: the app reads it as 12.
  plano(12.7, '2.05.001', 'Limpeza e conservação', 2, 900),
];

const CENTROS_CUSTO: readonly CentroCusto[] = [
  ['01.001', 'Administrativo'],
  ['01.002', 'Manutenção'],
  ['01.003', 'Marketing'],
  ['02.001', 'Comercial'],
  ['02.002', 'Recepção e atendimento'],
].map(([codigocentrocustos, nome], i) => ({
  codigo: i + 1,
  codigocentrocustos: codigocentrocustos!,
  nome: nome!,
  descricaoCosnulta: `${codigocentrocustos} - ${nome}`,
}));

/** Code, description, status, details and type; one row longer, one element plain text. */
const FORMAS_PAGAMENTO: readonly unknown[] = [
  ['1', 'Cartão de crédito', 'AT', 'Em até 12 vezes', 'CA'],
  ['2', 'Cartão de débito', 'AT', '', 'CD'],
  ['3', 'PIX', 'AT', 'Chave CNPJ', 'PX'],
  ['4', 'Boleto bancário', 'AT', 'Compensação em até 3 dias úteis', 'BB'],
  ['5', 'Dinheiro', 'AT', null, 'AV'],
  ['6', 'Transferência bancária', 'AT', 'TED', 'TB', 'coluna a mais'],
  ['7', 'Cheque', 'IN', 'Não aceito desde 2024', 'CH'],
  'Formas de pagamento da unidade',
];

const TIPOS_CONTA = (): FinanceiroDaUnidade['tiposConta'] => [
  {
    tipoConta: 'Conta corrente',
    contas: [
      conta(1, 'Banco do Brasil', 1234.56, '12345-6', '1234-5', 'Conta corrente', true),
      conta(2, 'Banco Itaú', -1234.56, '98765-4', '0321', 'Conta corrente', false),
    ],
  },
  {
    tipoConta: 'Caixa',
    contas: [
      conta(3, 'Caixa da recepção', 0.5, null, null, 'Caixa', false),
      conta(4, 'Caixa da lanchonete', 0, null, null, 'Caixa', false),
    ],
  },
  { tipoConta: 'Poupança', contas: [] },
];

function conta(
  codigo: number,
  descricao: string,
  valor: number,
  numero: string | null,
  agencia: string | null,
  tipoConta: string,
  selecionada: boolean,
): Conta {
  return { codigo, descricao, valor, numero, agencia, tipoConta, selecionada };
}

// --- Ledger ----------------------------------------------------------------------------------

interface Modelo {
  tipoOperacao: string;
  peso: number;
  descricoes: readonly string[];
  min: number;
  max: number;
  favorecido: 'membro' | 'fornecedor' | null;
}

const MODELOS: readonly Modelo[] = [
  {
    tipoOperacao: 'Recebimento',
    peso: 46,
    descricoes: [
      'Mensalidade',
      'Plano trimestral',
      'Plano anual - parcela',
      'Matrícula',
      'Avaliação física',
      'Personal trainer',
      'Venda de produto',
    ],
    min: 49.9,
    max: 1899,
    favorecido: 'membro',
  },
  {
    tipoOperacao: 'Pagamento',
    peso: 34,
    descricoes: [
      'Aluguel',
      'Energia elétrica',
      'Água e esgoto',
      'Manutenção de esteiras',
      'Material de limpeza',
      'Internet',
      'Marketing digital',
      'Compra de suplementos',
    ],
    min: 35,
    max: 9800,
    favorecido: 'fornecedor',
  },
  {
    tipoOperacao: 'Depósito',
    peso: 8,
    descricoes: ['Depósito do caixa'],
    min: 200,
    max: 6000,
    favorecido: null,
  },
  {
    tipoOperacao: 'Transferência entre contas',
    peso: 7,
    descricoes: ['Transferência para a poupança', 'Transferência entre bancos'],
    min: 500,
    max: 15000,
    favorecido: null,
  },
  {
    tipoOperacao: 'Retirada',
    peso: 5,
    descricoes: ['Retirada de caixa (sangria)'],
    min: 50,
    max: 1500,
    favorecido: null,
  },
];
const PESO_TOTAL = MODELOS.reduce((s, m) => s + m.peso, 0);
const CONTAS_DESTINO = [
  'Banco do Brasil',
  'Banco Itaú',
  'Caixa da recepção',
  'Caixa da lanchonete',
] as const;

/** How each unit's ledger is drawn: entries per month around today, and what today holds. */
interface Perfil {
  saldoInicialCentavos: number;
  mes: number;
  mesAnterior: number;
  mesSeguinte: number;
  /** 'livre': drawn like any day; 'vazio': nothing due or paid today; else these entries only. */
  hoje: 'livre' | 'vazio' | ((c: ContextoSemente) => LancamentoRazao[]);
}

interface ContextoSemente {
  rng: Rng;
  hoje: Date;
  membros: readonly Favorecido[];
  fornecedores: readonly Favorecido[];
  proximoCodigo: () => number;
}

const reais = (v: number) => Math.round(v * 100);
const hora = (rng: Rng) => [rng.int(6, 22), rng.int(0, 59), rng.int(0, 59)] as const;

function fixo(
  c: ContextoSemente,
  e: {
    tipoOperacao: string;
    descricao: string;
    favorecido: Favorecido | undefined;
    valor: number;
    vencimento: Date;
    pagamento: Date | null;
    lancado?: [Date, number, number];
  },
): LancamentoRazao {
  const [dia, h, m] = e.lancado ?? [e.pagamento ?? e.vencimento, 9, 0];
  return {
    codigo: c.proximoCodigo(),
    tipoOperacao: e.tipoOperacao,
    descricao: e.descricao,
    favorecido: e.favorecido?.nome ?? null,
    valorCentavos: reais(e.valor),
    dataLancamento: isoDateTime(dia, h, m),
    vencimento: e.vencimento,
    pagamento: e.pagamento,
    competencia: e.vencimento,
    contaDestino: 'Banco do Brasil',
    codigoNota: null,
  };
}

const PERFIS: Readonly<Record<number, Perfil>> = {
  // Ten thousand entries booked this month with the three fixed ones below: 100 pages.
  1: {
    saldoInicialCentavos: 18_540_000,
    mes: 9_997,
    mesAnterior: 300,
    mesSeguinte: 120,
    hoje: 'livre',
  },
  // Today: 1.500,00 received of 3.000,00 due; 800,00 due to pay, nothing paid.
  2: {
    saldoInicialCentavos: 1_234_567,
    mes: 40,
    mesAnterior: 40,
    mesSeguinte: 10,
    hoje: (c) => {
      const [m0, m1, m2] = c.membros;
      const [f0, f1] = c.fornecedores;
      const hoje = c.hoje;
      const receber = (
        descricao: string,
        favorecido: Favorecido | undefined,
        valor: number,
        pago: boolean,
      ) =>
        fixo(c, {
          tipoOperacao: 'Recebimento',
          descricao,
          favorecido,
          valor,
          vencimento: hoje,
          pagamento: pago ? hoje : null,
        });
      const pagar = (descricao: string, favorecido: Favorecido | undefined, valor: number) =>
        fixo(c, {
          tipoOperacao: 'Pagamento',
          descricao,
          favorecido,
          valor,
          vencimento: hoje,
          pagamento: null,
        });
      return [
        receber('Plano trimestral', m0, 900, true),
        receber('Mensalidade', m1, 600, true),
        receber('Plano semestral - parcela 2/6', m2, 1500, false),
        pagar('Água mineral', f0, 500),
        pagar('Energia elétrica', f1, 300),
      ];
    },
  },
  // Nothing today, nothing last month, a balance below zero.
  3: { saldoInicialCentavos: -250_000, mes: 25, mesAnterior: 0, mesSeguinte: 8, hoje: 'vazio' },
  // Today: 500,00 received of an entry due three days ago; nothing due today.
  4: {
    saldoInicialCentavos: 320_000,
    mes: 20,
    mesAnterior: 20,
    mesSeguinte: 6,
    hoje: (c) => [
      fixo(c, {
        tipoOperacao: 'Recebimento',
        descricao: 'Mensalidade em atraso',
        favorecido: undefined,
        valor: 500,
        vencimento: addDays(c.hoje, -3),
        pagamento: c.hoje,
        lancado: [c.hoje, 10, 15],
      }),
    ],
  },
};

function modelo(rng: Rng): Modelo {
  let r = rng.next() * PESO_TOTAL;
  for (const m of MODELOS) if ((r -= m.peso) < 0) return m;
  return MODELOS[0]!;
}

function sorteado(c: ContextoSemente, dia: Date, livreHoje: boolean): LancamentoRazao {
  const { rng, hoje } = c;
  const m = modelo(rng);
  const pool =
    m.favorecido === 'membro' ? c.membros : m.favorecido === 'fornecedor' ? c.fornecedores : [];
  const favorecido = pool.length > 0 ? rng.pick(pool) : undefined;
  const passado = dia.getTime() < hoje.getTime();
  const pago = passado
    ? rng.chance(0.93)
    : livreHoje && dia.getTime() === hoje.getTime() && rng.chance(0.6);
  const [h, min, s] = hora(rng);
  return {
    codigo: c.proximoCodigo(),
    tipoOperacao: m.tipoOperacao,
    descricao: rng.pick(m.descricoes),
    favorecido: favorecido?.nome ?? null,
    valorCentavos: reais(m.min + rng.next() * (m.max - m.min)),
    dataLancamento: isoDateTime(dia, h, min, s),
    vencimento: dia,
    pagamento: pago ? dia : null,
    competencia: dia,
    contaDestino: rng.chance(0.8) ? rng.pick(CONTAS_DESTINO) : null,
    codigoNota: rng.chance(0.3) ? `NF-${String(rng.int(1, 99_999)).padStart(6, '0')}` : null,
  };
}

/** The days of `dia`'s month. */
function diasDoMes(dia: Date): Date[] {
  const inicio = new Date(Date.UTC(dia.getUTCFullYear(), dia.getUTCMonth(), 1));
  const fim = new Date(Date.UTC(dia.getUTCFullYear(), dia.getUTCMonth() + 1, 0));
  const dias: Date[] = [];
  for (let d = inicio; d.getTime() <= fim.getTime(); d = addDays(d, 1)) dias.push(d);
  return dias;
}

function razao(perfil: Perfil, c: ContextoSemente): LancamentoRazao[] {
  const { rng, hoje } = c;
  const livreHoje = perfil.hoje === 'livre';
  const semHoje = (dias: Date[]) =>
    livreHoje ? dias : dias.filter((d) => d.getTime() !== hoje.getTime());
  const doMes = semHoje(diasDoMes(hoje));
  const lista: LancamentoRazao[] = [];
  const sortear = (dias: Date[], n: number) => {
    for (let i = 0; i < n && dias.length > 0; i++)
      lista.push(sorteado(c, rng.pick(dias), livreHoje));
  };
  sortear(semHoje(diasDoMes(addMonths(hoje, -1))), perfil.mesAnterior);
  sortear(doMes, perfil.mes);
  sortear(diasDoMes(addMonths(hoje, 1)), perfil.mesSeguinte);
  if (typeof perfil.hoje === 'function') lista.push(...perfil.hoje(c));
  if (perfil.mes > 0 && doMes.length > 0) {
    const ultimo = diasDoMes(hoje).at(-1)!;
    // Booked at 23:30 of the month's last day, unless that day is a today with fixed figures.
    if (livreHoje || ultimo.getTime() !== hoje.getTime())
      lista.push(
        fixo(c, {
          tipoOperacao: 'Recebimento',
          descricao: 'Plano anual - renovação',
          favorecido: c.membros[0],
          valor: 1899,
          vencimento: ultimo,
          pagamento: ultimo.getTime() < hoje.getTime() ? ultimo : null,
          lancado: [ultimo, 23, 30],
        }),
      );
    const dia = doMes[0]!;
    const pago = dia.getTime() < hoje.getTime() ? dia : null;
    lista.push(
      fixo(c, {
        tipoOperacao: 'PAGAMENTO',
        descricao: 'Tarifa bancária',
        favorecido: undefined,
        valor: 89.9,
        vencimento: dia,
        pagamento: pago,
      }),
      fixo(c, {
        tipoOperacao: 'Pagamento',
        descricao: 'Despesa sem favorecido',
        favorecido: undefined,
        valor: 42.5,
        vencimento: dia,
        pagamento: pago,
      }),
    );
  }
  return lista;
}

function semear(state: SandboxState, unit: DemoUnit): FinanceiroDaUnidade {
  const rng = state.rng(`financeiro:${unit.chave}`);
  const cota = FAVORECIDOS_POR_UNIDADE[unit.codigoEmpresa] ?? { membros: 0, fornecedores: 0 };
  const membros: Favorecido[] = membrosDaUnidade(state, unit.chave)
    .slice(0, cota.membros)
    .map((m) => ({ codigo: m.codigo, tipo: 'Cliente', cpf: m.cpf, nome: m.nome }));
  const fornecs = fornecedores(rng, cota.fornecedores);
  const perfil = PERFIS[unit.codigoEmpresa];
  let codigo = 0;
  const lancamentos = perfil
    ? razao(perfil, {
        rng,
        hoje: state.today,
        membros,
        fornecedores: fornecs,
        proximoCodigo: () => ++codigo,
      })
    : [];
  return {
    saldoInicialCentavos: perfil?.saldoInicialCentavos ?? 0,
    lancamentos,
    favorecidos: [...membros, ...fornecs],
    planosConta:
      unit.codigoEmpresa === 3 ? [...PLANOS_RECEITA] : [...PLANOS_RECEITA, ...PLANOS_DESPESA],
    centrosCusto: [...CENTROS_CUSTO],
    formasPagamento: [...FORMAS_PAGAMENTO],
    tiposConta: TIPOS_CONTA(),
    postados: [],
  };
}

const financeiro = defineSlice('financeiro', () => new Map<string, FinanceiroDaUnidade>());

/** A demo unit's finance, drawn on first use in the run. */
export function financeiroDaUnidade(state: SandboxState, unit: DemoUnit): FinanceiroDaUnidade {
  const porUnidade = financeiro(state);
  let f = porUnidade.get(unit.chave);
  if (!f) porUnidade.set(unit.chave, (f = semear(state, unit)));
  return f;
}

// --- Figures ---------------------------------------------------------------------------------

export interface DiaFluxo {
  dia: Date;
  realizado: { entradas: number; saidas: number; saldo: number };
  previsto: { entradas: number; saidas: number; saldo: number };
}

const DIA_MS = 86_400_000;

/**
 * The cash flow of each day from `inicio` to `fim`, in cents: realised by payment day, forecast
 * by due day, each with its running balance from the realised balance before `inicio`.
 */
export function fluxoDeCaixa(f: FinanceiroDaUnidade, inicio: Date, fim: Date): DiaFluxo[] {
  const dias = Math.round((fim.getTime() - inicio.getTime()) / DIA_MS) + 1;
  const zero = () => Array.from({ length: dias }, () => ({ entradas: 0, saidas: 0 }));
  const realizado = zero();
  const previsto = zero();
  let abertura = f.saldoInicialCentavos;
  const somar = (alvo: { entradas: number; saidas: number }[], dia: Date, l: LancamentoRazao) => {
    const i = Math.round((dia.getTime() - inicio.getTime()) / DIA_MS);
    const n = naturezaDe(l.tipoOperacao);
    if (i < 0 || i >= dias || n === 'neutra') return;
    if (n === 'entrada') alvo[i]!.entradas += l.valorCentavos;
    else alvo[i]!.saidas += l.valorCentavos;
  };
  for (const l of f.lancamentos) {
    if (l.pagamento && l.pagamento.getTime() < inicio.getTime()) abertura += efeito(l);
    if (l.pagamento) somar(realizado, l.pagamento, l);
    somar(previsto, l.vencimento, l);
  }
  let saldoRealizado = abertura;
  let saldoPrevisto = abertura;
  return realizado.map((r, i) => {
    const p = previsto[i]!;
    saldoRealizado += r.entradas - r.saidas;
    saldoPrevisto += p.entradas - p.saidas;
    return {
      dia: addDays(inicio, i),
      realizado: { ...r, saldo: saldoRealizado },
      previsto: { ...p, saldo: saldoPrevisto },
    };
  });
}

/** The entries booked from `inicio` to `fim` (calendar days, both in), in booking order. */
export function lancamentosDoPeriodo(
  f: FinanceiroDaUnidade,
  inicio: Date,
  fim: Date,
): LancamentoRazao[] {
  const de = isoDate(inicio);
  const ate = isoDate(fim);
  return f.lancamentos
    .filter((l) => {
      const dia = l.dataLancamento.slice(0, 10);
      return dia >= de && dia <= ate;
    })
    .sort((a, b) =>
      a.dataLancamento < b.dataLancamento
        ? -1
        : a.dataLancamento > b.dataLancamento
          ? 1
          : a.codigo - b.codigo,
    );
}

/** Received and paid in a list of entries, in cents. */
export function totais(lancamentos: readonly LancamentoRazao[]) {
  let recebido = 0;
  let pago = 0;
  for (const l of lancamentos) {
    const n = naturezaDe(l.tipoOperacao);
    if (n === 'entrada') recebido += l.valorCentavos;
    else if (n === 'saida') pago += l.valorCentavos;
  }
  return { recebido, pago };
}
