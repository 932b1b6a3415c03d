import { addDays, isoDate } from '../seed';
import type { SandboxState } from '../state';

// Calendar days of the indicator answers. Days are Dates at 00:00 UTC like the run's "today"; the
// app sends local date-times as epoch milliseconds, which are read in this machine's time zone
// (the browser and the sandbox share it), so the day the app meant is the day counted here.

const DAY_MS = 86_400_000;

/** The local calendar day of an instant the app sent (epoch milliseconds). */
export function diaDeMs(ms: number): Date {
  const d = new Date(ms);
  return new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));
}

/** "dd/MM/yyyy", "yyyy/MM/dd" or "yyyy-MM-dd" to a day; undefined for anything else. */
export function diaDeTexto(texto: string | undefined): Date | undefined {
  if (!texto) return undefined;
  const br = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto);
  const iso = /^(\d{4})[-/](\d{2})[-/](\d{2})$/.exec(texto);
  const [a, m, d] = br ? [br[3], br[2], br[1]] : iso ? [iso[1], iso[2], iso[3]] : [];
  if (a === undefined) return undefined;
  const dia = new Date(Date.UTC(Number(a), Number(m) - 1, Number(d)));
  return isoDate(dia) === `${a}-${m}-${d}` ? dia : undefined;
}

/** Whole months from the month of `b` to the month of `a` (0: the same month, -1: `a` is the one before). */
export const mesesEntre = (a: Date, b: Date): number =>
  (a.getUTCFullYear() - b.getUTCFullYear()) * 12 + a.getUTCMonth() - b.getUTCMonth();

/** "yyyy-MM" of a day. */
export const chaveMes = (d: Date): string => isoDate(d).slice(0, 7);

/** The first day of the month `k` months from the day's. */
export const inicioMes = (d: Date, k = 0): Date =>
  new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + k, 1));

/** Days of the day's month. */
export const diasNoMes = (d: Date): number =>
  new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();

/** The longest period an indicator answer sums over (a guard against runaway loops). */
export const MAX_DIAS_PERIODO = 800;

/** Every day from `inicio` to `fim`, both included; empty when `fim` comes first. */
export function diasDoPeriodo(inicio: Date, fim: Date): Date[] {
  const n = Math.round((fim.getTime() - inicio.getTime()) / DAY_MS) + 1;
  if (n <= 0) return [];
  return Array.from({ length: Math.min(n, MAX_DIAS_PERIODO) }, (_, i) => addDays(inicio, i));
}

/** The months a period touches, oldest first, as their first days. */
export function mesesDoPeriodo(inicio: Date, fim: Date): Date[] {
  const n = mesesEntre(fim, inicio);
  if (n < 0) return [];
  return Array.from({ length: Math.min(n + 1, MAX_DIAS_PERIODO / 28) }, (_, i) =>
    inicioMes(inicio, i),
  );
}

/**
 * When the figures were "generated": the run's today at this moment's wall-clock time, so an
 * answer's month is the run's month however the machine's date differs.
 */
export function geradoEm(state: SandboxState): number {
  const agora = new Date();
  const t = state.today;
  return new Date(
    t.getUTCFullYear(),
    t.getUTCMonth(),
    t.getUTCDate(),
    agora.getHours(),
    agora.getMinutes(),
    agora.getSeconds(),
  ).getTime();
}

/** Epoch milliseconds of a day at local 00:00 (how the app would send it). */
export const msDoDia = (d: Date): number =>
  new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()).getTime();
