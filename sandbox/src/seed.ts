// Deterministic pt-BR sample data. Every generator takes an Rng, so a run with the same seed gives
// the same people, documents and amounts; dates are relative to a "today" the state fixes.

/**
 * The day the tests pin (a Monday): the "today" of a sandbox made in process, and the browser
 * suite's SANDBOX_TODAY. A served sandbox (npm start) takes the real date instead, so the app,
 * which reads the real clock, finds its data around today.
 */
export const DEFAULT_TODAY = '2026-03-16';

/** The machine's local date as "yyyy-MM-dd": the day the browser on this machine calls today. */
export function localToday(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
export const DEFAULT_SEED = 20260316;

export interface Rng {
  /** Uniform in [0, 1). */
  next(): number;
  /** Integer in [min, max], both included. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(probability: number): boolean;
  shuffle<T>(items: readonly T[]): T[];
}

/** mulberry32: small, fast and good enough for sample data. */
export function createRng(seed: number): Rng {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: <T>(items: readonly T[]): T => {
      if (items.length === 0) throw new Error('pick from an empty list');
      return items[int(0, items.length - 1)] as T;
    },
    chance: (probability) => next() < probability,
    shuffle: <T>(items: readonly T[]): T[] => {
      const out = [...items];
      for (let i = out.length - 1; i > 0; i--) {
        const j = int(0, i);
        [out[i], out[j]] = [out[j] as T, out[i] as T];
      }
      return out;
    },
  };
}

/** 32-bit FNV-1a of a text, to derive independent streams from one seed. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A stream of its own per label, so one feature drawing more numbers never shifts another's data. */
export function rngFor(seed: number, label: string): Rng {
  return createRng((seed ^ hashText(label)) >>> 0);
}

// --- People ---------------------------------------------------------------------------------

const FEMALE_NAMES = [
  'Ana',
  'Beatriz',
  'Camila',
  'Daniela',
  'Eduarda',
  'Fernanda',
  'Gabriela',
  'Helena',
  'Isabela',
  'Juliana',
  'Larissa',
  'Mariana',
  'Natália',
  'Patrícia',
  'Rafaela',
  'Sofia',
  'Tatiane',
  'Vitória',
  'Letícia',
  'Aline',
  'Bruna',
  'Cecília',
  'Lívia',
  'Priscila',
] as const;
const MALE_NAMES = [
  'André',
  'Bruno',
  'Carlos',
  'Diego',
  'Eduardo',
  'Felipe',
  'Gustavo',
  'Henrique',
  'Igor',
  'João',
  'Lucas',
  'Marcelo',
  'Nicolas',
  'Otávio',
  'Paulo',
  'Rafael',
  'Samuel',
  'Thiago',
  'Vinícius',
  'Leandro',
  'Matheus',
  'Rodrigo',
  'Caio',
  'Fábio',
] as const;
const SURNAMES = [
  'Silva',
  'Santos',
  'Oliveira',
  'Souza',
  'Rodrigues',
  'Ferreira',
  'Alves',
  'Pereira',
  'Lima',
  'Gomes',
  'Costa',
  'Ribeiro',
  'Martins',
  'Carvalho',
  'Almeida',
  'Lopes',
  'Soares',
  'Fernandes',
  'Vieira',
  'Barbosa',
  'Rocha',
  'Dias',
  'Nascimento',
  'Andrade',
  'Moreira',
  'Nunes',
  'Marques',
  'Machado',
  'Mendes',
  'Freitas',
  'Cardoso',
  'Ramos',
  'Gonçalves',
  'Araújo',
  'Teixeira',
  'Correia',
] as const;

export type Sexo = 'F' | 'M';

export function personName(rng: Rng, sexo: Sexo = rng.chance(0.5) ? 'F' : 'M'): string {
  const first = rng.pick(sexo === 'F' ? FEMALE_NAMES : MALE_NAMES);
  const last = rng.pick(SURNAMES);
  if (!rng.chance(0.6)) return `${first} ${last}`;
  let middle = rng.pick(SURNAMES);
  if (middle === last) middle = rng.pick(SURNAMES.filter((s) => s !== last));
  return `${first} ${middle} ${last}`;
}

function cpfCheckDigit(digits: readonly number[]): number {
  const weightStart = digits.length + 1;
  const sum = digits.reduce((acc, d, i) => acc + d * (weightStart - i), 0);
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}

/** A CPF with valid check digits, "123.456.789-09" (or bare digits with formatted: false). */
export function cpf(rng: Rng, { formatted = true }: { formatted?: boolean } = {}): string {
  let base: number[];
  do base = Array.from({ length: 9 }, () => rng.int(0, 9));
  while (base.every((d) => d === base[0]));
  const d1 = cpfCheckDigit(base);
  const d2 = cpfCheckDigit([...base, d1]);
  const s = [...base, d1, d2].join('');
  return formatted ? `${s.slice(0, 3)}.${s.slice(3, 6)}.${s.slice(6, 9)}-${s.slice(9)}` : s;
}

export function isValidCpf(value: string): boolean {
  if (!/^(\d{3}\.\d{3}\.\d{3}-\d{2}|\d{11})$/.test(value)) return false;
  const digits = value.replace(/\D/g, '').split('').map(Number);
  if (digits.every((d) => d === digits[0])) return false;
  const base = digits.slice(0, 9);
  const d1 = cpfCheckDigit(base);
  return digits[9] === d1 && digits[10] === cpfCheckDigit([...base, d1]);
}

const DDDS = [11, 19, 21, 27, 31, 41, 47, 48, 51, 61, 62, 71, 81, 85, 91] as const;

/** A mobile number, "(11) 98765-4321" (or bare digits with formatted: false). */
export function phone(rng: Rng, { formatted = true }: { formatted?: boolean } = {}): string {
  const ddd = rng.pick(DDDS);
  const first = `9${rng.int(6, 9)}${rng.int(100, 999)}`;
  const second = String(rng.int(0, 9999)).padStart(4, '0');
  return formatted ? `(${ddd}) ${first}-${second}` : `${ddd}${first}${second}`;
}

const EMAIL_DOMAINS = ['example.com', 'example.net', 'example.org', 'mail.example'] as const;

const asciiLower = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** An e-mail derived from the name, on reserved example domains. */
export function email(rng: Rng, name: string): string {
  const parts = asciiLower(name).split(/\s+/).filter(Boolean);
  const first = parts[0] ?? 'pessoa';
  const last = parts[parts.length - 1] ?? 'sandbox';
  const suffix = rng.chance(0.5) ? String(rng.int(1, 99)) : '';
  return `${first}.${last}${suffix}@${rng.pick(EMAIL_DOMAINS)}`;
}

export interface Endereco {
  logradouro: string;
  numero: string;
  complemento: string | null;
  bairro: string;
  cidade: string;
  uf: string;
  cep: string;
}

const STREETS = [
  'Rua das Flores',
  'Avenida Brasil',
  'Rua XV de Novembro',
  'Rua Sete de Setembro',
  'Avenida Paulista',
  'Rua dos Andradas',
  'Rua Bahia',
  'Avenida Atlântica',
  'Rua Tiradentes',
  'Rua Santos Dumont',
  'Avenida Getúlio Vargas',
  'Rua Marechal Deodoro',
] as const;
const NEIGHBOURHOODS = [
  'Centro',
  'Jardim América',
  'Vila Nova',
  'Boa Vista',
  'Santa Cecília',
  'Liberdade',
  'Copacabana',
  'Savassi',
  'Moinhos de Vento',
  'Batel',
  'Aldeota',
  'Pituba',
] as const;
const CITIES = [
  { cidade: 'São Paulo', uf: 'SP', cep: '01' },
  { cidade: 'Rio de Janeiro', uf: 'RJ', cep: '22' },
  { cidade: 'Belo Horizonte', uf: 'MG', cep: '30' },
  { cidade: 'Porto Alegre', uf: 'RS', cep: '90' },
  { cidade: 'Curitiba', uf: 'PR', cep: '80' },
  { cidade: 'Goiânia', uf: 'GO', cep: '74' },
  { cidade: 'Fortaleza', uf: 'CE', cep: '60' },
  { cidade: 'Salvador', uf: 'BA', cep: '40' },
] as const;

export function address(rng: Rng): Endereco {
  const city = rng.pick(CITIES);
  const cepDigits = `${city.cep}${String(rng.int(0, 999999)).padStart(6, '0')}`;
  return {
    logradouro: rng.pick(STREETS),
    numero: String(rng.int(1, 3999)),
    complemento: rng.chance(0.3) ? `Apto ${rng.int(11, 1204)}` : null,
    bairro: rng.pick(NEIGHBOURHOODS),
    cidade: city.cidade,
    uf: city.uf,
    cep: `${cepDigits.slice(0, 5)}-${cepDigits.slice(5)}`,
  };
}

export interface Pessoa {
  nome: string;
  sexo: Sexo;
  cpf: string;
  telefone: string;
  email: string;
  dataNascimento: string;
  endereco: Endereco;
}

/** A whole person, born 16 to 70 years before today. */
export function person(rng: Rng, today: Date): Pessoa {
  const sexo: Sexo = rng.chance(0.5) ? 'F' : 'M';
  const nome = personName(rng, sexo);
  const birth = addDays(today, -rng.int(16 * 365, 70 * 365));
  return {
    nome,
    sexo,
    cpf: cpf(rng),
    telefone: phone(rng),
    email: email(rng, nome),
    dataNascimento: isoDate(birth),
    endereco: address(rng),
  };
}

// --- Money ----------------------------------------------------------------------------------

/** An amount in integer cents between two amounts in reais, in steps of `stepCents`. */
export function moneyCents(rng: Rng, minReais: number, maxReais: number, stepCents = 1): number {
  const lo = Math.ceil((minReais * 100) / stepCents);
  const hi = Math.floor((maxReais * 100) / stepCents);
  return rng.int(lo, hi) * stepCents;
}

/** Cents as the decimal number the back ends send (19990 -> 199.9). */
export const centsToReais = (cents: number): number => Math.round(cents) / 100;

// --- Dates (calendar days in UTC, so the machine's time zone never shifts them) ---------------

const DAY_MS = 86_400_000;

/** "yyyy-MM-dd" to a Date at 00:00 UTC; throws on anything else. */
export function parseIsoDate(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : undefined;
  if (!date || isoDate(date) !== text)
    throw new Error(`not a calendar date: ${JSON.stringify(text)}`);
  return date;
}

export const addDays = (date: Date, days: number): Date => new Date(date.getTime() + days * DAY_MS);

export function addMonths(date: Date, months: number): Date {
  const y = date.getUTCFullYear();
  const m = date.getUTCMonth() + months;
  const lastDay = new Date(Date.UTC(y, m + 1, 0)).getUTCDate();
  return new Date(Date.UTC(y, m, Math.min(date.getUTCDate(), lastDay)));
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export const isoDate = (d: Date): string =>
  `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;

/** "yyyy-MM-ddTHH:mm:ss" (no zone: the back ends send local wall-clock times). */
export const isoDateTime = (d: Date, hours = 0, minutes = 0, seconds = 0): string =>
  `${isoDate(d)}T${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;

export const brDate = (d: Date): string =>
  `${pad(d.getUTCDate())}/${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCFullYear(), 4)}`;

/** A day between `fromOffset` and `toOffset` days from today, both included. */
export const dayBetween = (rng: Rng, today: Date, fromOffset: number, toOffset: number): Date =>
  addDays(today, rng.int(fromOffset, toOffset));
