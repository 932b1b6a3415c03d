import { endOfDay, startOfMonth, subDays, subMonths } from 'date-fns';
import { UtilDataHora } from './util/util_data_hora';
import { camelCase } from './ds_quorvo';

/** Period presets of the period sheet, in button order. */
export enum FilterPeriodo {
  hoje = 'hoje',
  semana = 'semana',
  mesAtual = 'mesAtual',
  mesAnterior = 'mesAnterior',
}

export const FILTER_PERIODO_ORDEM: readonly FilterPeriodo[] = [
  FilterPeriodo.hoje,
  FilterPeriodo.semana,
  FilterPeriodo.mesAtual,
  FilterPeriodo.mesAnterior,
];

export function filterPeriodoTexto(valor: FilterPeriodo): string {
  return `FilterPeriodo.${valor}`;
}

export const FILTER_PERIODO_ROTULO: Readonly<Record<FilterPeriodo, string>> = {
  [FilterPeriodo.hoje]: 'Hoje',
  [FilterPeriodo.semana]: 'periodo_consulta.semana',
  [FilterPeriodo.mesAtual]: 'periodo_consulta.mes_atual',
  [FilterPeriodo.mesAnterior]: 'periodo_consulta.mes_anterior',
};

/** A date range as the range picker holds it: either side may be empty. */
export interface DateRange {
  start: Date | null;
  end: Date | null;
}

/** Range of a preset, computed from `agora` (local time). */
export function calcularPeriodo(preset: FilterPeriodo, agora: Date = new Date()): DateRange {
  switch (preset) {
    case FilterPeriodo.hoje:
      return { start: new Date(agora), end: new Date(agora) };
    case FilterPeriodo.semana: {
      // Monday 1 … Sunday 7.
      const diaDaSemana = agora.getDay() === 0 ? 7 : agora.getDay();
      return { start: subDays(agora, diaDaSemana - 1), end: new Date(agora) };
    }
    case FilterPeriodo.mesAtual:
      return { start: startOfMonth(agora), end: new Date(agora) };
    case FilterPeriodo.mesAnterior: {
      const inicio = startOfMonth(subMonths(agora, 1));
      // The last day counts whole: ending at its 00:00 would leave that day's data out.
      const fim = endOfDay(subDays(startOfMonth(agora), 1));
      return { start: inicio, end: fim };
    }
  }
}

/** Key of a month in the month dialog: month without leading zero, "-", year ("3-2024"). */
export function chaveMes(mes: number, ano: number): string {
  return `${mes}-${ano}`;
}

/** First instant (local) of a month; `mes` is 1 to 12. */
export function primeiroDiaDoMes(ano: number, mes: number): Date {
  return new Date(ano, mes - 1, 1);
}

/** True when the month starts after `agora` (local dates). */
export function ehMesFuturo(ano: number, mes: number, agora: Date = new Date()): boolean {
  return primeiroDiaDoMes(ano, mes).getTime() > agora.getTime();
}

/** Three-letter label of month `mes` (1 to 12): "Jan" … "Dez". */
export function rotuloMes(mes: number, agora: Date = new Date()): string {
  return camelCase(UtilDataHora.getMesExtenso(UtilDataHora.plusMoth(mes, agora))).slice(0, 3);
}
