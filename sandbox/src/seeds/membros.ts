// The members ("clientes") of each demo unit, seeded deterministically: both shapes the member
// services send, every situation, and the awkward names and values the app must survive.
import { DEMO_UNITS, type DemoUnit } from '../demo_units';
import { origin } from '../hosts';
import {
  address,
  addDays,
  addMonths,
  brDate,
  cpf,
  email,
  isoDate,
  personName,
  phone,
  type Rng,
  type Sexo,
} from '../seed';
import { defineSlice, type SandboxState } from '../state';
import { cpfKey, fold } from './dobrar';
import { aplicarPerfis, observacoesDoPerfil } from './perfil_cliente';

/** How many members each demo unit has, by company code. */
export const MEMBER_COUNTS: Readonly<Record<number, number>> = { 1: 10_000, 2: 240, 3: 35, 4: 0 };

/** The situations as the member services write them (upper-case value names). */
export const SITUACOES = [
  'ATIVO',
  'INATIVO',
  'A_VENCER',
  'ATESTADO',
  'FERIAS',
  'NORMAL',
  'CANCELADO',
  'RENOVADO',
  'INACANCELADO',
  'DESISTENCIA',
  'VENCIDO',
  'TRANCADO',
  'TRANCADO_VENCIDO',
  'VISITANTE',
  'DIARIA',
  'FREEPASS',
  'CARENCIA',
] as const;

/** The forms a situation may take beyond the plain names, all in Corpo em Forma Savassi. */
export const SITUACOES_ESTRANHAS: readonly unknown[] = [
  'VISITANTE_NORMAL',
  'Visitante Normal',
  { descricao: 'Ativo' },
  // No situation the app knows: its chip is left out, the member is still listed.
  'BLOQUEADO',
];

/** Names that exercise the search and the filter encoding. */
export const NOMES_ESTRANHOS = [
  'Álvaro Conceição',
  'Zé',
  "João D'Ávila",
  'Ana "Nina" & Cia',
  'Maria #1',
] as const;

export interface ModalidadeContrato {
  codigo: number;
  modalidade: string;
  nrVezesSemana: number;
}

export interface ContratoMembro {
  codigo: number;
  situacaoContrato: string;
  /** Lower-case value name ("ativo", "vencido", …). */
  situacao: string;
  porcentagemUsadaContrato: number;
  vigenciaDe: string;
  vigenciaAteAjustada: string;
  numeroMeses: number;
  valorFinal: number;
  nomePlano: string;
  modalidades: ModalidadeContrato[];
}

export interface Aviso {
  tipoMensagem?: string;
  mensagem: string;
}

export interface Vinculo {
  nome: string;
  tipoDeVinculo: string;
}

export interface Membro {
  codigo: number;
  matricula: string;
  nome: string;
  /** `fold(nome)`, for searches. */
  nomeBusca: string;
  cpf: string | null;
  sexo: Sexo | null;
  rg: string;
  email: string;
  /** As the registration form's mask writes it: "(11)987654321". */
  celular: string;
  cep: string;
  bairro: string;
  logradouro: string;
  numero: string;
  complemento: string | null;
  /** "yyyy-MM-dd". */
  nascimento: string | null;
  /** The birth date as a registration sent it (milliseconds), sent back unchanged. */
  nascimentoMs?: number;
  foto: string | null;
  /** Fields at the top level, or most of them inside "pessoa". */
  forma: 'topo' | 'pessoa';
  /** As sent: a text or an object with "descricao". */
  situacao: unknown;
  situacaoContrato: unknown;
  avisos: Aviso[];
  vinculos: Vinculo[];
  contratos: ContratoMembro[];
}

export interface MembrosDaUnidade {
  unidade: DemoUnit;
  lista: Membro[];
  porCodigo: Map<number, Membro>;
  /** CPF digits → member code. */
  porCpf: Map<string, number>;
}

/** Member codes of a unit start at its company code × 100000. */
export const baseCodigo = (unidade: DemoUnit) => unidade.codigoEmpresa * 100_000;

export const fotoSeed = (codigo: number) => `${origin('thirdParty')}/imagens/alunos/${codigo}.png`;

type Nomear = (rng: Rng, sexo: Sexo) => string;

const MODALIDADES_CONTRATO = [
  'Musculação',
  'Pilates',
  'Ioga',
  'Natação',
  'Jiu-jítsu',
  'Spinning',
  'Funcional',
] as const;
const PLANOS_CONTRATO = [
  'Plano Mensal',
  'Plano Trimestral',
  'Plano Semestral',
  'Plano Anual Fidelidade',
  'Plano Black',
] as const;

function pickWeighted<T>(rng: Rng, items: readonly (readonly [T, number])[]): T {
  const total = items.reduce((s, [, w]) => s + w, 0);
  let r = rng.next() * total;
  for (const [item, w] of items) {
    r -= w;
    if (r < 0) return item;
  }
  return items[items.length - 1]![0];
}

const PESOS_SITUACAO: readonly (readonly [string, number])[] = [
  ['ATIVO', 45],
  ['INATIVO', 14],
  ['VISITANTE', 8],
  ['A_VENCER', 6],
  ['VENCIDO', 6],
  ['CANCELADO', 4],
  ['TRANCADO', 3],
  ['FERIAS', 2],
  ['ATESTADO', 2],
  ['NORMAL', 2],
  ['RENOVADO', 2],
  ['DESISTENCIA', 1],
  ['DIARIA', 1],
  ['FREEPASS', 1],
  ['CARENCIA', 1],
  ['INACANCELADO', 1],
  ['TRANCADO_VENCIDO', 1],
];

const SEM_CONTRATO = new Set([
  'VISITANTE',
  'VISITANTE_NORMAL',
  'Visitante Normal',
  'DIARIA',
  'FREEPASS',
]);
const INATIVAS = new Set(['INATIVO', 'CANCELADO', 'DESISTENCIA', 'INACANCELADO', 'VENCIDO']);

function situacaoDoContrato(situacao: unknown, rng: Rng): unknown {
  if (typeof situacao !== 'string') return 'NORMAL';
  if (SEM_CONTRATO.has(situacao)) return situacao === 'VISITANTE' ? 'VISITANTE' : null;
  if (INATIVAS.has(situacao)) return rng.pick(['VENCIDO', 'CANCELADO', 'DESISTENCIA']);
  return rng.pick(['NORMAL', 'A_VENCER', 'RENOVADO']);
}

function contrato(
  rng: Rng,
  today: Date,
  codigo: number,
  situacao: string,
  inicioMesesAtras: number,
): ContratoMembro {
  const meses = rng.pick([1, 3, 6, 12]);
  const inicio = addMonths(today, -inicioMesesAtras);
  const fim = addMonths(inicio, meses);
  const total = (fim.getTime() - inicio.getTime()) / 86_400_000;
  const usados = (today.getTime() - inicio.getTime()) / 86_400_000;
  const modalidades = rng
    .shuffle(MODALIDADES_CONTRATO)
    .slice(0, rng.int(1, 3))
    .map((modalidade) => ({
      codigo: MODALIDADES_CONTRATO.indexOf(modalidade) + 1,
      modalidade,
      nrVezesSemana: rng.int(2, 7),
    }));
  return {
    codigo,
    situacaoContrato: situacao === 'ativo' ? 'Normal' : 'Encerrado',
    situacao,
    porcentagemUsadaContrato: Math.max(0, Math.min(100, Math.round((usados / total) * 100))),
    vigenciaDe: brDate(inicio),
    vigenciaAteAjustada: brDate(fim),
    numeroMeses: meses,
    valorFinal: rng.int(89, 189) * meses + rng.pick([0, 0.9]),
    nomePlano: rng.pick(PLANOS_CONTRATO),
    modalidades,
  };
}

/** 0, 1 or 5 contracts; a member whose situation is active has one active contract. */
function contratos(rng: Rng, today: Date, codigo: number, situacao: unknown): ContratoMembro[] {
  if (typeof situacao === 'string' && SEM_CONTRATO.has(situacao)) return [];
  const ativo = situacao === 'ATIVO' || situacao === 'A_VENCER' || situacao === 'RENOVADO';
  const quantos = ativo ? rng.pick([1, 1, 1, 5]) : rng.pick([0, 1, 1, 5]);
  const lista: ContratoMembro[] = [];
  for (let i = 0; i < quantos; i++) {
    const situacaoContrato =
      i === 0 && ativo ? 'ativo' : rng.pick(['vencido', 'cancelado', 'desistencia']);
    lista.push(contrato(rng, today, codigo * 10 + i, situacaoContrato, (i + 1) * 7));
  }
  return lista;
}

const AVISOS: readonly Aviso[] = [
  { tipoMensagem: 'PARCELA_ATRASO', mensagem: 'Parcela 3 em atraso desde o dia 10.' },
  { tipoMensagem: 'PRODUTO_VENCIDO', mensagem: 'Avaliação física vencida.' },
  { tipoMensagem: 'CARTAO_VENCIDO', mensagem: 'Cartão de crédito da recorrência vencido.' },
  { tipoMensagem: 'RISCO', mensagem: 'Risco de evasão: <b>15 dias</b> sem acesso.' },
  { tipoMensagem: 'DADOS_INCOMPLETOS', mensagem: 'Cadastro sem endereço completo.' },
  { tipoMensagem: 'CATRACA', mensagem: 'Acesso bloqueado na catraca por pendência.' },
  { tipoMensagem: 'OBSERVACAO', mensagem: 'Prefere treinar pela manhã.' },
  { tipoMensagem: 'BOLETIM', mensagem: 'Boletim de março disponível.' },
  // Kinds the app does not list read as "outros".
  { tipoMensagem: 'NOVO_AVISO', mensagem: 'Confira a nova política de trancamento.' },
  { mensagem: 'Aviso sem tipo.' },
];

const rgDe = (rng: Rng) => String(rng.int(1_000_000, 99_999_999_9)).slice(0, rng.int(7, 10));

interface Especial {
  nome?: string;
  situacao?: unknown;
  situacaoContrato?: unknown;
  semCpf?: boolean;
  semFoto?: boolean;
  forma?: Membro['forma'];
}

/** Movimento Paulista's first members: names the payee searches rely on (they are its payees). */
const FIXOS_MOVIMENTO_PAULISTA: readonly Especial[] = [
  { nome: 'João Conceição' },
  { nome: "Álvaro D'Ávila" },
];

/** Corpo em Forma Savassi: every situation, the odd forms and the awkward names first. */
function especiaisCorpoEmForma(): Especial[] {
  const especiais: Especial[] = SITUACOES.map((situacao) => ({ situacao }));
  for (const situacao of SITUACOES_ESTRANHAS) especiais.push({ situacao, forma: 'pessoa' });
  NOMES_ESTRANHOS.forEach((nome, i) => Object.assign(especiais[i]!, { nome }));
  Object.assign(especiais[5]!, { semCpf: true, semFoto: true });
  Object.assign(especiais[6]!, { situacaoContrato: { descricao: 'Ativo' }, semFoto: true });
  return especiais;
}

function gerarMembro(
  unidade: DemoUnit,
  indice: number,
  rng: Rng,
  today: Date,
  nomear: Nomear,
  consultores: readonly string[],
  especial: Especial = {},
): Membro {
  const codigo = baseCodigo(unidade) + indice + 1;
  const sexo: Sexo = rng.chance(0.5) ? 'F' : 'M';
  const nome = especial.nome ?? nomear(rng, sexo);
  const nascimento = isoDate(addDays(today, -rng.int(16 * 365, 70 * 365)));
  const endereco = address(rng);
  const situacao = especial.situacao ?? pickWeighted(rng, PESOS_SITUACAO);
  const semCpf = especial.semCpf ?? rng.chance(0.02);
  const semFoto = especial.semFoto ?? rng.chance(0.3);
  const vinculos: Vinculo[] = [];
  const v = rng.next();
  if (v < 0.9) vinculos.push({ nome: rng.pick(consultores), tipoDeVinculo: 'CONSULTOR' });
  if (v > 0.85 && v < 0.9)
    vinculos.push({ nome: rng.pick(consultores), tipoDeVinculo: 'PROFESSOR' });
  const avisos = rng.chance(0.2) ? rng.shuffle(AVISOS).slice(0, rng.int(1, 3)) : [];
  return {
    codigo,
    matricula: String(indice + 1).padStart(6, '0'),
    nome,
    nomeBusca: fold(nome),
    cpf: semCpf ? null : cpf(rng, { formatted: !rng.chance(0.2) }),
    sexo,
    rg: rgDe(rng),
    email: email(rng, nome),
    celular: phone(rng, { formatted: false }).replace(/^(\d{2})/, '($1)'),
    cep: endereco.cep,
    bairro: endereco.bairro,
    logradouro: endereco.logradouro,
    numero: endereco.numero,
    complemento: endereco.complemento,
    nascimento: rng.chance(0.03) ? null : nascimento,
    foto: semFoto ? null : fotoSeed(codigo),
    forma: especial.forma ?? (rng.chance(0.4) ? 'pessoa' : 'topo'),
    situacao,
    situacaoContrato: especial.situacaoContrato ?? situacaoDoContrato(situacao, rng),
    avisos,
    vinculos,
    contratos: contratos(rng, today, codigo, situacao),
  };
}

/**
 * A unit's members. `nomear` gives each member's name; the unit's finance payees of kind
 * "Cliente" are these same people (take them from `membrosDaUnidade`).
 */
export function gerarMembros(
  state: SandboxState,
  unidade: DemoUnit,
  nomear: Nomear = personName,
): MembrosDaUnidade {
  const rng = state.rng(`membros:${unidade.chave}`);
  const quantos = MEMBER_COUNTS[unidade.codigoEmpresa] ?? 0;
  const consultores = Array.from({ length: 6 }, () => personName(rng));
  const especiais =
    unidade.codigoEmpresa === 3
      ? especiaisCorpoEmForma()
      : unidade.codigoEmpresa === 1
        ? FIXOS_MOVIMENTO_PAULISTA
        : [];
  const lista: Membro[] = [];
  const porCpf = new Map<string, number>();
  for (let i = 0; i < quantos; i++) {
    const m = gerarMembro(unidade, i, rng, state.today, nomear, consultores, especiais[i]);
    // A repeated CPF (unlikely) is drawn again: one person per CPF in a unit.
    while (m.cpf && porCpf.has(cpfKey(m.cpf))) m.cpf = cpf(rng);
    if (m.cpf) porCpf.set(cpfKey(m.cpf), m.codigo);
    lista.push(m);
  }
  aplicarPerfis(unidade.codigoEmpresa, lista, state.today);
  return { unidade, lista, porCodigo: new Map(lista.map((m) => [m.codigo, m])), porCpf };
}

const membrosSlice = defineSlice('membros', (state) => {
  const porUnidade = new Map<string, MembrosDaUnidade>();
  return (chave: string): MembrosDaUnidade | undefined => {
    let m = porUnidade.get(chave);
    if (!m) {
      const unidade = state.units.get(chave) ?? DEMO_UNITS.find((u) => u.chave === chave);
      if (!unidade) return undefined;
      m = gerarMembros(state, unidade);
      porUnidade.set(chave, m);
    }
    return m;
  };
});

/** The members of a unit in this run (seeded on first use; created ones are added to it). */
export function membrosDaUnidade(state: SandboxState, chave: string): MembrosDaUnidade | undefined {
  return membrosSlice(state)(chave);
}

// --- Wire forms ------------------------------------------------------------------------------

/** Noon UTC keeps the calendar day in every time zone from UTC−11 to UTC+11. */
const nascimentoEmMs = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  return Date.UTC(y, m - 1, d, 12);
};

function pessoaWire(m: Membro) {
  return {
    codigo: m.codigo + 5_000_000,
    rg: m.rg,
    sexo: m.sexo,
    telefones: [{ tipo: 'CELULAR', numero: m.celular }],
    enderecos: [
      {
        codigo: m.codigo,
        cep: m.cep,
        tipoEndereco: 'RESIDENCIAL',
        bairro: m.bairro,
        complemento: m.complemento,
        numero: m.numero,
        endereco: m.logradouro,
      },
    ],
    emails: [{ email: m.email, emailCorrespondencia: true }],
  };
}

/** A member as the member services send it, in its own shape. */
export function membroWire(m: Membro) {
  const comum = {
    situacao: m.situacao,
    situacaoContrato: m.situacaoContrato,
    avisos: m.avisos,
  };
  if (m.forma === 'pessoa')
    return {
      codigo: m.codigo,
      ...comum,
      pessoa: {
        ...pessoaWire(m),
        nome: m.nome,
        cpf: m.cpf,
        matricula: m.matricula,
        fotoUrl: m.foto,
        datanasc: m.nascimento ? `${m.nascimento}T00:00:00` : null,
      },
    };
  return {
    codigo: m.codigo,
    matricula: m.matricula,
    nome: m.nome,
    cpf: m.cpf,
    imageUri: m.foto,
    dataNascimento: m.nascimentoMs ?? (m.nascimento ? nascimentoEmMs(m.nascimento) : null),
    ...comum,
    pessoa: pessoaWire(m),
  };
}

/** Whether the member holds an active contract (a plan cannot be sold to it then). */
export const temContratoAtivo = (m: Membro) => m.contratos.some((c) => c.situacao === 'ativo');

// --- Observations ------------------------------------------------------------------------------

export interface Observacao {
  codigo: number;
  /** "yyyy-MM-ddTHH:mm:ss.SSSZ", or milliseconds (the back end sends both). */
  dataCadastro: string | number;
  observacao: string;
  usuario: { codigo: number; nome: string };
  cliente: { codigo: number; nome: string };
}

const TEXTOS_OBSERVACAO = [
  'Aluno relatou dor no joelho direito; evitar agachamento livre.',
  'Pediu troca de horário para o período da noite.',
  '<p>Liberado pelo médico para <b>treino intenso</b>.</p>',
  'Interesse em conhecer as aulas de Pilates.',
  'Renovação conversada; retorna na próxima semana.',
  'Trouxe atestado de 15 dias.',
  // Markup the app must not run.
  '<p>Contato feito por telefone.</p><script>alert(1)</script><img src=x onerror=alert(2)>',
];

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-ddTHH:mm:ss.SSSZ" in UTC. */
export const dataHoraZ = (d: Date) =>
  `${isoDate(d)}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}Z`;

const observacoesSlice = defineSlice('membros-observacoes', () => new Map<number, Observacao[]>());

/** A member's observations, newest first (seeded on first use). */
export function observacoesDoMembro(state: SandboxState, m: Membro): Observacao[] {
  const todas = observacoesSlice(state);
  let lista = todas.get(m.codigo);
  if (!lista) {
    lista = observacoesDoPerfil(m, state.today);
    if (lista) todas.set(m.codigo, lista);
  }
  if (!lista) {
    const rng = state.rng(`observacoes:${m.codigo}`);
    const quantas = rng.chance(0.3) ? rng.int(1, 4) : 0;
    const autores = ['Carla Mendes', 'Rodrigo Alves', 'MARIANA COSTA RIBEIRO'];
    lista = Array.from({ length: quantas }, (_, i) => {
      const quando = new Date(
        addDays(state.today, -(i * rng.int(3, 20) + rng.int(0, 2))).getTime() +
          rng.int(8 * 3600, 21 * 3600) * 1000,
      );
      return {
        codigo: m.codigo * 100 + i + 1,
        // One in five as milliseconds, the other form the services use.
        dataCadastro: rng.chance(0.2) ? quando.getTime() : dataHoraZ(quando),
        observacao: rng.pick(TEXTOS_OBSERVACAO),
        usuario: { codigo: 9000 + rng.int(1, 3), nome: rng.pick(autores) },
        cliente: { codigo: m.codigo, nome: m.nome },
      };
    });
    todas.set(m.codigo, lista);
  }
  return lista;
}
