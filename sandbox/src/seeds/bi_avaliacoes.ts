import type { DemoUnit } from '../demo_units';
import { addDays, isoDateTime, personName } from '../seed';
import { defineSlice, type SandboxState } from '../state';

// Workout ratings per unit: Movimento Paulista 1,250, Brisa Fit Copacabana 13, Corpo em Forma
// Savassi 40, Energia Total Moinhos none. Notes are whole stars, some "3.5", some missing (those
// count in the total but under no star). The first rating is "MARIA DA SILVA"'s, of teacher "joão".

const QUANTAS: Record<number, number> = { 1: 1250, 2: 13, 3: 40, 4: 0 };
const PROFESSORES = ['joão', 'ANA PAULA CONCEIÇÃO', 'luana ferraz', 'Márcio Ávila'];
const COMENTARIOS = [
  'Ótimo treino!',
  'Pesado hoje.',
  '',
  'Gostei da nova série.',
  'Faltou alongamento.',
];

export interface Avaliacao {
  nomeAluno: string;
  matricula: string;
  dataHoraInicioApresentar: string;
  professorCarteiraApresentar: string;
  comentario: string;
  nota: string | null;
}

export const avaliacoesTreino = defineSlice('bi-avaliacoes', (state) => {
  const porUnidade = new Map<string, Avaliacao[]>();
  for (const unit of state.units.values()) {
    const rng = state.rng(`bi-avaliacoes:${unit.chave}`);
    const n = QUANTAS[unit.codigoEmpresa] ?? 0;
    porUnidade.set(
      unit.chave,
      Array.from({ length: n }, (_, i) => ({
        nomeAluno: i === 0 ? 'MARIA DA SILVA' : personName(rng).toUpperCase(),
        matricula: String(unit.codigoEmpresa * 100_000 + i),
        dataHoraInicioApresentar: isoDateTime(
          addDays(state.today, -Math.floor(i / 6)),
          6 + (i % 14),
          15,
        ),
        professorCarteiraApresentar: i === 0 ? 'joão' : rng.pick(PROFESSORES),
        comentario: rng.pick(COMENTARIOS),
        nota:
          i === 0
            ? '4'
            : i % 17 === 3
              ? null
              : i % 11 === 2
                ? '3.5'
                : String(rng.pick([5, 5, 4, 4, 4, 3, 2, 1])),
      })),
    );
  }
  return porUnidade;
});

/** The star a rating counts under (3.5 under 3); none without a note. */
const estrelaDe = (a: Avaliacao) => (a.nota === null ? undefined : Math.floor(Number(a.nota)));

/** The ratings of a star (0 for all), in order. */
export function avaliacoesDaEstrela(
  state: SandboxState,
  unit: DemoUnit,
  estrela: number,
): Avaliacao[] {
  const todas = avaliacoesTreino(state).get(unit.chave) ?? [];
  return estrela === 0 ? todas : todas.filter((a) => estrelaDe(a) === estrela);
}

/** The rating block of the training dashboard. */
export function blocoAvaliacoes(state: SandboxState, unit: DemoUnit) {
  const todas = avaliacoesTreino(state).get(unit.chave) ?? [];
  const n = (e: number) => todas.filter((a) => estrelaDe(a) === e).length;
  return {
    nrAvaliacoesTreino: todas.length,
    nr1estrela: n(1),
    nr2estrelas: n(2),
    nr3estrelas: n(3),
    nr4estrelas: n(4),
    nr5estrelas: n(5),
  };
}
