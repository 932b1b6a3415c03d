import type { DemoUnit } from '../demo_units';
import { cpf, type Rng, type Sexo } from '../seed';
import { defineSlice, type SandboxState } from '../state';
import { membrosDaUnidade as membrosDoCadastro } from './membros';

// The people of each demo unit that the finance payees of kind "Cliente" are, drawn once per run
// from the run's seed. Movimento Paulista's are its members (the members seed), created ones
// included; the other units keep payees of their own. Names carry what real ones do: accents,
// "ç", apostrophes, particles ("da", "dos") and repeats.

const FEMININOS = [
  'Ana',
  'Beatriz',
  'Cecília',
  'Conceição',
  'Débora',
  'Élida',
  'Fátima',
  'Gabriela',
  'Heloísa',
  'Inês',
  'Joana',
  'Lúcia',
  'Márcia',
  'Natália',
  'Patrícia',
  'Rafaela',
  'Sônia',
  'Tânia',
  'Valéria',
  'Yasmin',
  'Ângela',
  'Íris',
  'Luíza',
  'Marília',
] as const;
const MASCULINOS = [
  'Álvaro',
  'André',
  'Antônio',
  'Caio',
  'Cássio',
  'Daniel',
  'Édson',
  'Fábio',
  'Gonçalo',
  'Heitor',
  'Ícaro',
  'João',
  'José',
  'Lázaro',
  'Márcio',
  'Nélson',
  'Otávio',
  'Paulo',
  'Rogério',
  'Sérgio',
  'Thiago',
  'Vinícius',
  'Wellington',
  'Ênio',
] as const;
const SOBRENOMES = [
  'Silva',
  'Santos',
  'Oliveira',
  'Souza',
  'Conceição',
  "D'Ávila",
  'Assunção',
  'Araújo',
  'Gonçalves',
  'Guimarães',
  'Magalhães',
  'Peçanha',
  'Brandão',
  'Falcão',
  'Simões',
  'Lobão',
  'Estêvão',
  "D'Angelo",
  'Müller',
  'Ribeiro',
  'Carvalho',
  'Almeida',
  'Pereira',
  'Rocha',
  'Nóbrega',
  'Sá',
  'Luz',
  'Paixão',
  'Fonseca',
  'Teixeira',
] as const;
const PARTICULAS = ['da', 'de', 'do', 'dos', 'das'] as const;

/** The first members of every unit: names searches and tests rely on. */
const FIXOS: readonly [string, Sexo][] = [
  ['João Conceição', 'M'],
  ["Álvaro D'Ávila", 'M'],
];

/** How many payees each demo unit has, by company code (Movimento Paulista: its members). */
export const MEMBROS_POR_UNIDADE: Readonly<Record<number, number>> = {
  2: 24,
  3: 60,
  4: 35,
};

export interface Membro {
  /** The member's code, unique in its unit, from 1. */
  codigo: number;
  /** Registration number shown beside the name. */
  matricula: string;
  nome: string;
  sexo: Sexo | null;
  /** Formatted, with valid check digits; a member may have none. */
  cpf?: string;
}

/** The unit whose payees are its members. */
const UNIDADE_DOS_MEMBROS = 1;

/** A member's name: one or two given names, sometimes a particle, one or two surnames. */
export function nomeDePessoa(rng: Rng, sexo: Sexo): string {
  const nomes = sexo === 'F' ? FEMININOS : MASCULINOS;
  const partes: string[] = [rng.pick(nomes)];
  if (rng.chance(0.2)) partes.push(rng.pick(nomes));
  if (rng.chance(0.35)) partes.push(rng.pick(SOBRENOMES));
  if (rng.chance(0.2)) partes.push(rng.pick(PARTICULAS));
  partes.push(rng.pick(SOBRENOMES));
  return partes.join(' ');
}

function gerarMembros(state: SandboxState, unit: DemoUnit): Membro[] {
  const rng = state.rng(`pessoas:${unit.chave}`);
  const total = MEMBROS_POR_UNIDADE[unit.codigoEmpresa] ?? 0;
  return Array.from({ length: total }, (_, i): Membro => {
    const fixo = FIXOS[i];
    const sexo: Sexo = fixo ? fixo[1] : rng.chance(0.5) ? 'F' : 'M';
    return {
      codigo: i + 1,
      matricula: String(unit.codigoEmpresa * 100_000 + i + 1),
      nome: fixo ? fixo[0] : nomeDePessoa(rng, sexo),
      sexo,
      cpf: cpf(rng),
    };
  });
}

const membros = defineSlice('pessoas', () => new Map<string, Membro[]>());

/** The members of a demo unit, by its key or company code; none for an unknown unit. */
export function membrosDaUnidade(
  state: SandboxState,
  chaveOuCodigo: string | number,
): readonly Membro[] {
  const unit = [...state.units.values()].find((u) =>
    typeof chaveOuCodigo === 'number'
      ? u.codigoEmpresa === chaveOuCodigo
      : u.chave === chaveOuCodigo,
  );
  if (!unit) return [];
  if (unit.codigoEmpresa === UNIDADE_DOS_MEMBROS)
    return (membrosDoCadastro(state, unit.chave)?.lista ?? []).map((m) => ({
      codigo: m.codigo,
      matricula: m.matricula,
      nome: m.nome,
      sexo: m.sexo,
      ...(m.cpf ? { cpf: m.cpf } : {}),
    }));
  const porUnidade = membros(state);
  let lista = porUnidade.get(unit.chave);
  if (!lista) porUnidade.set(unit.chave, (lista = gerarMembros(state, unit)));
  return lista;
}
