import { UtilDataHora } from 'ds_quorvo';
import type { RangeDatas } from '../modelos/filtro_servicos';

// The current month by the calendar of the device's clock. The last day is day 0 of the next
// month: subtracting 24 hours from the next month's first day lands on the day before when the
// last day is shorter (a clock change at midnight).

/** The first day of `agora`'s month at 00:00 local. */
export function primeiroMes(agora: Date = new Date()): Date {
  return new Date(agora.getFullYear(), agora.getMonth(), 1);
}

/** The last day of `agora`'s month at 00:00 local (or the first hour that day has). */
export function ultimoMes(agora: Date = new Date()): Date {
  return new Date(agora.getFullYear(), agora.getMonth() + 1, 0);
}

/** The whole month of `agora`, from its first to its last day, both at 00:00. */
export function periodoDoMes(agora: Date = new Date()): RangeDatas {
  return { start: primeiroMes(agora), end: ultimoMes(agora) };
}

/** The month's first and last day as the "dd/MM/yyyy" texts requests carry. */
export function diasDoMes(agora: Date = new Date()): { dataInicio: string; dataFim: string } {
  return {
    dataInicio: UtilDataHora.getDiaMesAno(primeiroMes(agora)),
    dataFim: UtilDataHora.getDiaMesAno(ultimoMes(agora)),
  };
}
