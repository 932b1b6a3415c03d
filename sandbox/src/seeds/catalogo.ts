// The catalogue of each demo unit: plans, products and modalities, priced in integer cents
// (one product is priced with three decimals, as some back ends send it). Energia Total Moinhos
// has no catalogue.
import type { DemoUnit } from '../demo_units';
import { addDays, brDate, type Rng } from '../seed';
import { defineSlice, type SandboxState } from '../state';
import { fold } from './dobrar';

/**
 * Generated products use the first four codes; "MA" products come solely from the fixed base list,
 * because no entry of VARIANTES has that type.
 */
export type CodigoTipo = 'PE' | 'SE' | 'DI' | 'FR' | 'MA';

export interface ModalidadeCatalogo {
  codigo: number;
  nome: string;
  /** Absent for some: the code-and-name answer leaves it out. */
  valorMensalCentavos: number | null;
  /**
   * Weekly frequency. It caps the options built for a plan modality and is sent as nrVezesSemana
   * in the simulation.
   */
  nrVezes: number;
}

export interface ProdutoCatalogo {
  codigo: number;
  descricao: string;
  /**
   * Derived from descricao through fold when the product is made, so the two must change together.
   */
  nomeBusca: string;
  /** "MA" is a code the app does not list (it reads as "outros"). */
  tipo: CodigoTipo;
  /** In reais as the back end sends it (10.996 among them); null: no price. */
  preco: number | null;
}

/**
 * Money is kept in integer cents here and turned into reais when the wire form is built. The flags
 * starting with "sem" make planoWire leave a key out, so false is the full form of a plan.
 */
export interface PlanoCatalogo {
  codigo: number;
  descricao: string;
  nomeBusca: string;
  /** Months of the loyalty period; null for the one-month plan. */
  fidelidade: number | null;
  /** No "planoRecorrencia" at all. */
  semRecorrencia: boolean;
  mensalCentavos: number;
  adesaoCentavos: number;
  /** Null: the annual fee is not sent. */
  anuidadeCentavos: number | null;
  /**
   * The same objects as in the unit's product list, not copies, so a price changed there also
   * changes the plan total.
   */
  obrigatorios: ProdutoCatalogo[];
  modalidades: ModalidadeCatalogo[];
  /**
   * Comma-separated days, sent as this very text; null leaves the key out.
   */
  diasVencimentoProrata: string | null;
  semDuracoes: boolean;
  semHorarios: boolean;
  /**
   * Works the other way round from its neighbours: true adds pacoteSelecionado to the wire form.
   */
  comPacote: boolean;
  semIngresso: boolean;
  semProdutoContrato: boolean;
}

/**
 * The maps index the same objects that the arrays hold. Code that adds or removes an item has to
 * update both, or lookups by code and listings will disagree.
 */
export interface Catalogo {
  planos: PlanoCatalogo[];
  produtos: ProdutoCatalogo[];
  modalidades: ModalidadeCatalogo[];
  produtoPorCodigo: Map<number, ProdutoCatalogo>;
  planoPorCodigo: Map<number, PlanoCatalogo>;
  modalidadePorCodigo: Map<number, ModalidadeCatalogo>;
}

/** Products per unit, by company code (Movimento Paulista is the big one). */
export const PRODUCT_COUNTS: Readonly<Record<number, number>> = { 1: 10_000, 2: 60, 3: 60, 4: 0 };

/**
 * Takes reais and stores cents: 99.9 becomes 9990, with Math.round removing any binary remainder
 * of the multiplication. A null stays null, meaning no price is known, which differs from a price
 * of 0.
 */
const m = (codigo: number, nome: string, reais: number | null, nrVezes: number) => ({
  codigo,
  nome,
  valorMensalCentavos: reais === null ? null : Math.round(reais * 100),
  nrVezes,
});

/**
 * Plans refer to these codes, so a code cannot be changed or removed alone. Whether a code is odd
 * or even also matters: modalidadePlanoWire gives frequency options to odd ones.
 */
export const MODALIDADES: readonly ModalidadeCatalogo[] = [
  m(1, 'Musculação', 99.9, 7),
  m(2, 'Pilates', 219.9, 2),
  m(3, 'Ioga', 129.9, 3),
  m(4, 'Natação', 159.9, 2),
  m(5, 'Jiu-jítsu', 169.9, 3),
  m(6, 'Spinning', 89.9, 3),
  m(7, 'Crossfit', 199.9, 5),
  m(8, 'Zumba', null, 2),
  m(9, 'Muay Thai', 159.9, 3),
  m(10, 'Hidroginástica', null, 2),
  m(11, 'Funcional', 109.9, 3),
  m(12, 'Alongamento', null, 2),
];

/**
 * Description, type and price in reais, in that order. Null means the product has no price, 0 that
 * it is free.
 */
type Base = [string, CodigoTipo, number | null];

/** The 60 products every unit with a catalogue has, codes 1 to 60 in this order. */
export const PRODUTOS_BASE: readonly Base[] = [
  ['Água Mineral 500 ml', 'PE', 3.5],
  ['Isotônico 500 ml', 'PE', 7.9],
  ['Barra de Proteína', 'PE', 12.5],
  ['Whey Protein 900 g', 'PE', 189.9],
  ['Creatina 300 g', 'PE', 119.9],
  ['Camiseta Dry Fit', 'PE', 59.9],
  ['Squeeze 750 ml', 'PE', 29.9],
  ['Toalha de Treino', 'PE', 34.9],
  ['Luva de Musculação', 'PE', 49.9],
  ['Cadeado', 'PE', 19.9],
  // Priced with three decimals, as it comes from the stock system.
  ['Shake Proteico', 'PE', 10.996],
  ['Faixa Elástica', 'PE', 24.9],
  ['Pré-treino 300 g', 'PE', 139.9],
  ['Garrafa Térmica', 'PE', 79.9],
  ['Bermuda de Treino', 'PE', 69.9],
  ['Top Fitness', 'PE', 64.9],
  ['Meia Esportiva', 'PE', 15.9],
  ['Mochila da Academia', 'PE', 149.9],
  ['Corda de Pular', 'PE', 39.9],
  ['Cápsulas de Cafeína', 'PE', 44.9],
  ['Avaliação Física', 'SE', 60],
  ['Personal Trainer (1 sessão)', 'SE', 90],
  ['Personal Trainer (pacote de 10)', 'SE', 800],
  ['Consulta Nutricional', 'SE', 150],
  ['Massagem Relaxante 50 min', 'SE', 120],
  ['Bioimpedância', 'SE', 40],
  ['Montagem de Treino', 'SE', 50],
  ['Fisioterapia Esportiva', 'SE', 130],
  ['Reavaliação Física', 'SE', 45],
  ['Armário Mensal', 'SE', 25],
  ['Estacionamento Mensal', 'SE', 80],
  ['Acompanhamento Online', 'SE', 70],
  // No price: offered on request.
  ['Treino em Grupo Fechado', 'SE', null],
  ['Diária Musculação', 'DI', 35],
  ['Diária Natação', 'DI', 40],
  ['Diária Pilates', 'DI', 45],
  ['Diária Crossfit', 'DI', 50],
  ['Diária Jiu-jítsu', 'DI', 40],
  ['Diária Ioga', 'DI', 35],
  ['Diária Spinning', 'DI', 30],
  ['Diária Muay Thai', 'DI', 40],
  ['Diária Funcional', 'DI', 35],
  ['Diária Completa', 'DI', 60],
  ['Free Pass 1 dia', 'FR', 0],
  ['Free Pass 3 dias', 'FR', 0],
  ['Free Pass 7 dias', 'FR', 0],
  ['Free Pass Amigo', 'FR', 0],
  ['Free Pass Aniversariante', 'FR', 0],
  ['Free Pass Empresa Parceira', 'FR', 0],
  ['Free Pass Natação', 'FR', 0],
  ['Free Pass Pilates', 'FR', 0],
  ['Matrícula', 'MA', 49.9],
  ['Taxa de Reativação', 'MA', 30],
  ['Segunda Via do Cartão', 'MA', 15],
  ['Taxa de Transferência', 'MA', 50],
  ['Multa de Cancelamento', 'MA', 100],
  ['Crédito de Aulas', 'MA', 20],
  ['Taxa de Trancamento', 'MA', 40],
  ['Kit Boas-vindas', 'MA', 25],
  ['Vale-presente', 'MA', 100],
];

/**
 * Templates for products beyond the fixed list. They are picked with the seeded generator, so
 * adding, removing or reordering entries changes the generated catalogue.
 */
const VARIANTES: readonly {
  itens: readonly string[];
  tipo: CodigoTipo;
  /**
   * Whole reais before ten cents are taken off: a drawn 39 gives (3900 - 10) / 100 = 38.9. An
   * upper bound of 0 marks a free product and skips the draw, which would otherwise give a
   * negative price.
   */
  faixa: [number, number];
}[] = [
  {
    itens: ['Whey Protein', 'Creatina', 'BCAA', 'Pré-treino', 'Glutamina', 'Barra de Proteína'],
    tipo: 'PE',
    faixa: [9, 260],
  },
  {
    itens: [
      'Camiseta Dry Fit',
      'Regata',
      'Bermuda',
      'Legging',
      'Top Fitness',
      'Jaqueta Corta-vento',
    ],
    tipo: 'PE',
    faixa: [39, 220],
  },
  {
    itens: ['Personal Trainer', 'Massagem', 'Consulta Nutricional', 'Avaliação Postural'],
    tipo: 'SE',
    faixa: [40, 900],
  },
  { itens: ['Diária'], tipo: 'DI', faixa: [25, 70] },
  { itens: ['Free Pass'], tipo: 'FR', faixa: [0, 0] },
];
const SABORES = ['Baunilha', 'Chocolate', 'Morango', 'Cookies', 'Limão', 'Maracujá', 'Sem Sabor'];
const TAMANHOS = ['P', 'M', 'G', 'GG', '300 g', '900 g', '1,8 kg'];

/**
 * All products of a unit draw from one generator in sequence, so an extra or missing draw here
 * changes that product and those after it.
 */
function variante(rng: Rng, codigo: number): ProdutoCatalogo {
  const v = rng.pick(VARIANTES);
  // Drawn for each type, including day passes and free passes, whose text is built without it.
  const item = rng.pick(v.itens);
  let descricao: string;
  if (v.tipo === 'DI')
    descricao = `Diária ${rng.pick(MODALIDADES).nome} ${rng.pick(['Manhã', 'Tarde', 'Noite'])}`;
  else if (v.tipo === 'FR') descricao = `Free Pass ${rng.int(1, 15)} dias`;
  else if (v.tipo === 'SE') descricao = `${item} ${rng.int(30, 90)} min`;
  else descricao = `${item} ${rng.pick(SABORES)} ${rng.pick(TAMANHOS)}`;
  // The code makes each description unique even when the same words are drawn twice: product 61
  // ends in "(ref. 00061)". It has to be added before fold runs, so that the search name contains
  // it as well.
  descricao = `${descricao} (ref. ${String(codigo).padStart(5, '0')})`;
  // Prices end in ,90 and are made in cents, so no binary fraction creeps in.
  const preco = v.faixa[1] === 0 ? 0 : (rng.int(v.faixa[0], v.faixa[1]) * 100 - 10) / 100;
  return { codigo, descricao, nomeBusca: fold(descricao), tipo: v.tipo, preco };
}

const produto = (codigo: number, [descricao, tipo, preco]: Base): ProdutoCatalogo => ({
  codigo,
  descricao,
  nomeBusca: fold(descricao),
  tipo,
  preco,
});

/**
 * A plan as written in the table, with products and modalities given as codes because their
 * objects are created separately for each unit. gerarCatalogo adds codigo and nomeBusca and swaps
 * the codes for objects.
 */
type DefPlano = Omit<PlanoCatalogo, 'codigo' | 'nomeBusca' | 'obrigatorios' | 'modalidades'> & {
  obrigatorios: number[];
  modalidades: number[];
};

/**
 * Amounts are given in reais and stored in cents, and the defaults describe a plan with all its
 * parts. Since extra is spread last it overrides them, but it is not converted, so an amount
 * passed there must already be in cents. An annual fee of 0 is sent as 0, while null leaves it
 * out.
 */
const p = (
  descricao: string,
  fidelidade: number | null,
  mensal: number,
  adesao: number,
  anuidade: number | null,
  modalidades: number[],
  extra: Partial<DefPlano> = {},
): DefPlano => ({
  descricao,
  fidelidade,
  semRecorrencia: false,
  mensalCentavos: Math.round(mensal * 100),
  adesaoCentavos: Math.round(adesao * 100),
  anuidadeCentavos: anuidade === null ? null : Math.round(anuidade * 100),
  obrigatorios: [],
  modalidades,
  diasVencimentoProrata: null,
  semDuracoes: false,
  semHorarios: false,
  comPacote: false,
  semIngresso: false,
  semProdutoContrato: false,
  ...extra,
});

/** The 14 plans, codes 1 to 14: one of one month, twelve with loyalty, one without recurrence. */
export const PLANOS_BASE: readonly DefPlano[] = [
  p('Plano Mensal', null, 129.9, 49.9, 0, [1]),
  p('Plano Trimestral', 3, 119.9, 0, 0, [1, 6]),
  p('Plano Semestral', 6, 109.9, 29.9, 59.9, [1, 6, 11]),
  p('Plano Anual Fidelidade', 12, 89.9, 99.9, 119.9, [1, 6, 11], {
    obrigatorios: [21],
    diasVencimentoProrata: '1,5,10,28',
  }),
  p('Plano Anual Black', 12, 149.9, 0, 199, [1, 2, 4, 7]),
  p('Pilates 2x por Semana', 6, 239.9, 0, 0, [2]),
  // The annual fee is not sent.
  p('Natação Kids', 6, 159.9, 19.9, null, [4, 10], { semHorarios: true }),
  p('Jiu-jítsu Competição', 12, 179.9, 50, 0, [5, 9]),
  p('Ioga Matinal', 3, 139.9, 0, 0, [3, 12], { semIngresso: true }),
  p('Plano Família', 12, 259.9, 0, 150, [1, 4, 8], { comPacote: true }),
  p('Plano Universitário', 6, 79.9, 0, 0, [1], { semDuracoes: true, semProdutoContrato: true }),
  p('Musculação Livre', 12, 99.9, 0, 0, [1], { diasVencimentoProrata: '7' }),
  p('Plano Day Use Recorrente', 3, 69.9, 0, 0, [1, 11]),
  p('Plano Avulso Mensal', null, 159.9, 0, 0, [1, 3], { semRecorrencia: true }),
];

/**
 * Products and modalities come first, because the plans look their codes up in both maps. With a
 * product count of 0 the whole catalogue is empty, plans and modalities included.
 */
export function gerarCatalogo(state: SandboxState, unidade: DemoUnit): Catalogo {
  // A company code missing from the table counts as 0 and so gets an empty catalogue rather than
  // an error.
  const quantos = PRODUCT_COUNTS[unidade.codigoEmpresa] ?? 0;
  const produtos: ProdutoCatalogo[] = [];
  if (quantos > 0) {
    const rng = state.rng(`produtos:${unidade.chave}`);
    // The fixed products take codes 1 to 60 from their position, and the loop continues at 61. A
    // count of 10,000 therefore generates 9,940 more and a count of 60 none; a positive count
    // below 60 would still give all 60.
    PRODUTOS_BASE.forEach((b, i) => produtos.push(produto(i + 1, b)));
    for (let codigo = produtos.length + 1; codigo <= quantos; codigo++)
      produtos.push(variante(rng, codigo));
  }
  const produtoPorCodigo = new Map(produtos.map((x) => [x.codigo, x]));
  // Copied per unit, so that changing a modality in one catalogue leaves the shared constant and
  // the other units alone.
  const modalidades = quantos > 0 ? MODALIDADES.map((x) => ({ ...x })) : [];
  const modalidadePorCodigo = new Map(modalidades.map((x) => [x.codigo, x]));
  // Codes replace the table's arrays because they are written after the spread. The non-null
  // assertions hold as long as each code in PLANOS_BASE exists; an unknown one would put undefined
  // in the plan and fail later, when prices or wire forms read it.
  const planos: PlanoCatalogo[] =
    quantos > 0
      ? PLANOS_BASE.map((d, i) => ({
          ...d,
          codigo: i + 1,
          nomeBusca: fold(d.descricao),
          obrigatorios: d.obrigatorios.map((c) => produtoPorCodigo.get(c)!),
          modalidades: d.modalidades.map((c) => modalidadePorCodigo.get(c)!),
        }))
      : [];
  return {
    planos,
    produtos,
    modalidades,
    produtoPorCodigo,
    planoPorCodigo: new Map(planos.map((x) => [x.codigo, x])),
    modalidadePorCodigo,
  };
}

/**
 * The slice holds a function, not data, so a catalogue is generated on first request for its unit.
 * This spares runs that never ask for the big unit the cost of its 10,000 products.
 */
const catalogoSlice = defineSlice('catalogo', (state) => {
  const porUnidade = new Map<string, Catalogo>();
  return (unidade: DemoUnit) => {
    let c = porUnidade.get(unidade.chave);
    // Stored under chave, so two unit objects with the same key share one catalogue, and the first
    // one asked for decides its contents.
    if (!c) porUnidade.set(unidade.chave, (c = gerarCatalogo(state, unidade)));
    return c;
  };
});

/**
 * Repeated calls with one state return the same object; a change made by one caller is seen by the
 * next.
 */
export const catalogoDaUnidade = (state: SandboxState, unidade: DemoUnit): Catalogo =>
  catalogoSlice(state)(unidade);

// --- Prices -------------------------------------------------------------------------------------

/**
 * A price times a quantity in cents, rounded once (3 × 10.996 is 3299, not 3 × 1100), as the app
 * totals its cart.
 */
export const centavosDe = (reais: number, quantidade = 1): number =>
  Math.round(Number((reais * quantidade * 100).toPrecision(15)));

/** Months a plan is simulated over: its loyalty period, else one. */
export const mesesDoPlano = (p: PlanoCatalogo) => p.fidelidade ?? 1;

/**
 * Each product is rounded to cents by itself before adding, and one without a price counts as 0.
 * The plan with code 4 has product 21 at 60 reais, which gives 6000.
 */
const somaObrigatorios = (p: PlanoCatalogo) =>
  p.obrigatorios.reduce((s, x) => s + centavosDe(x.preco ?? 0), 0);

/** The whole plan: monthly × months, the enrolment and annual fees and the mandatory products. */
export const valorFinalPlanoCentavos = (p: PlanoCatalogo) =>
  p.mensalCentavos * mesesDoPlano(p) +
  p.adesaoCentavos +
  (p.anuidadeCentavos ?? 0) +
  somaObrigatorios(p);

/**
 * Meant for the last step before sending: sums are done in integer cents, and dividing earlier
 * would bring binary fractions into them.
 */
const reais = (centavos: number) => centavos / 100;

// --- Wire forms ---------------------------------------------------------------------------------

export const produtoWire = (x: ProdutoCatalogo) => ({
  codigo: x.codigo,
  descricao: x.descricao,
  tipoProduto: x.tipo,
  ...(x.preco !== null && { valorFinal: x.preco }),
});

/**
 * Sends valorMensal as null when there is no price, whereas modalidadeResumoWire leaves the key
 * out. The two forms are not interchangeable.
 */
const modalidadeWire = (x: ModalidadeCatalogo) => ({
  codigo: x.codigo,
  nome: x.nome,
  valorMensal: x.valorMensalCentavos === null ? null : reais(x.valorMensalCentavos),
  nrVezes: x.nrVezes,
});

/** The code-and-name form of the modality list ("valorMensal" where the back end has it). */
export const modalidadeResumoWire = (x: ModalidadeCatalogo) => ({
  codigo: x.codigo,
  nome: x.nome,
  ...(x.valorMensalCentavos !== null && { valorMensal: reais(x.valorMensalCentavos) }),
});

/**
 * Milliseconds times 1000. Present-day values are around 10 to the 15th, still below the largest
 * integer a number holds exactly.
 */
const micros = (d: Date) => d.getTime() * 1000;

/** A plan modality: frequency options for the odd-coded ones, else only the modality's "nrVezes". */
function modalidadePlanoWire(x: ModalidadeCatalogo) {
  // Options above nrVezes are filtered out before numbering, so their codes stay consecutive:
  // modality 1 with nrVezes 7 gets 2, 3 and 5 as codes 10, 11 and 12, while modality 3 with
  // nrVezes 3 gets 2 and 3 as codes 30 and 31. Even codes have no vezesSemana key at all, not an
  // empty list.
  return {
    modalidade: modalidadeWire(x),
    ...(x.codigo % 2 === 1 && {
      vezesSemana: [2, 3, 5]
        .filter((n) => n <= x.nrVezes)
        .map((n, i) => ({
          codigo: x.codigo * 10 + i,
          numeroVezes: n,
          valorEspecifico: 0,
          percentualDesconto: 0,
          tipoOPeracao: 'AC',
          tipoValor: 'VE',
        })),
    }),
    selecionado: false,
    selecionadoPacote: false,
  };
}

/** A plan as the plan service lists it; dates in microseconds since 1970. */
export function planoWire(x: PlanoCatalogo, today: Date) {
  // Computed once and used both as the plan's total and as the value of its single duration, so
  // the two agree. For plan 4 it is 12 × 8990 + 9990 + 11990 + 6000 = 135860 cents, sent as
  // 1358.6.
  const valorFinal = reais(valorFinalPlanoCentavos(x));
  // A null loyalty period shows up differently by field: duracaoPlano is null, the cancellation
  // percentage is 0, and the duration and the maximum number of instalments are 1. A mandatory
  // product without a price has no valorFinal but does carry valorProduto as null.
  return {
    codigo: x.codigo,
    descricao: x.descricao,
    tipoPlano: x.semRecorrencia ? 'PLANO_NORMAL' : 'PLANO_RECORRENCIA',
    ...(!x.semRecorrencia && {
      planoRecorrencia: {
        duracaoPlano: x.fidelidade,
        taxaAdesao: reais(x.adesaoCentavos),
        valorMensal: reais(x.mensalCentavos),
        ...(x.anuidadeCentavos !== null && { valorAnuidade: reais(x.anuidadeCentavos) }),
      },
    }),
    modalidades: x.modalidades.map(modalidadePlanoWire),
    produtosSugeridos: x.obrigatorios.map((o) => ({
      ...produtoWire(o),
      valorProduto: o.preco,
      obrigatorio: true,
      produto: { codigo: o.codigo, descricao: o.descricao },
    })),
    ...(!x.semHorarios && {
      horarios: [
        {
          horario: { descricao: 'Livre' },
          valorEspecifico: 0,
          tipoValor: 'VE',
          tipoOperacao: 'AC',
        },
        {
          horario: { descricao: 'Manhã (6h às 12h)' },
          valorEspecifico: 10,
          tipoValor: 'PD',
          tipoOperacao: 'DE',
          percentualdesconto: 10,
        },
      ],
    }),
    percentualMultaCancelamento: x.fidelidade ? 10 : 0,
    ...(!x.semProdutoContrato && { produtoContrato: { valorFinal: reais(x.mensalCentavos) } }),
    ...(!x.semIngresso && { ingressoAte: micros(addDays(today, 365)) }),
    vigenciaDe: micros(addDays(today, -30)),
    vigenciaAte: micros(addDays(today, 730)),
    valorFinal,
    maximoVezesParcelar: mesesDoPlano(x),
    ...(x.diasVencimentoProrata !== null && { diasVencimentoProrata: x.diasVencimentoProrata }),
    ...(!x.semDuracoes && {
      duracoes: [
        {
          numeroMeses: mesesDoPlano(x),
          tipoValor: 'VE',
          tipoOperacao: 'AC',
          valorEspecifico: valorFinal,
          percentualdesconto: 0,
        },
      ],
    }),
    ...(x.comPacote && {
      // The back end sends the chosen package as JSON text.
      pacoteSelecionado: JSON.stringify({
        codigo: 1,
        descricao: 'Pacote Família',
        pacotePadrao: true,
        pacoteAdicional: false,
        modalidadesEspecificas: true,
        quantidadeModalidades: x.modalidades.length,
        modalidades: x.modalidades.map(modalidadePlanoWire),
      }),
    }),
    bolsa: false,
    creditoTreinoNaoCumulativo: false,
    creditoSessao: false,
  };
}

/** The simulation of a plan, exact to the cent. */
export function simulacaoWire(x: PlanoCatalogo, today: Date) {
  // At least 1 for the plans in the table, so a plan without loyalty still gets one instalment.
  const meses = mesesDoPlano(x);
  // Each instalment carries the monthly amount alone; fees and mandatory products are part of
  // valorFinal. Plan 2 has neither, so its three instalments of 119.9 make up the full 359.7,
  // while those of plan 4 come to 1078.8 out of 1358.6. A mandatory product without a price is
  // listed here with 0, matching how the total counts it.
  return {
    valorFinal: reais(valorFinalPlanoCentavos(x)),
    nrParcelas: meses,
    parcelas: Array.from({ length: meses }, (_, i) => ({
      codigo: i + 1,
      descricao: `Parcela ${i + 1}`,
      valor: reais(x.mensalCentavos),
    })),
    modalidades: x.modalidades.map((mod) => ({
      codigo: mod.codigo,
      modalidade: mod.nome,
      nrVezesSemana: mod.nrVezes,
    })),
    produtos: x.obrigatorios.map((o) => ({
      codigo: o.codigo,
      descricao: o.descricao,
      valor: o.preco ?? 0,
      dataCobranca: brDate(today),
      tipoProduto: o.tipo,
    })),
  };
}
