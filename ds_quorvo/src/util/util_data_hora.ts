import { format, getDaysInMonth, isValid } from 'date-fns';
import { ptBR } from 'date-fns/locale';

type DataEntrada = Date | null | undefined;

function formatar(data: DataEntrada, padrao: string, placeholder: string): string {
  try {
    if (!data || !isValid(data)) return placeholder;
    return format(data, padrao, { locale: ptBR });
  } catch {
    return placeholder;
  }
}

/** Date helpers of the design system's calendar and filters (Portuguese, local time). */
export class UtilDataHora {
  /** 05/03/2024. */
  static getDiaMesAno(data: DataEntrada): string {
    return formatar(data, 'dd/MM/yyyy', '00/00/00');
  }

  /** março. */
  static getMesExtenso(data: DataEntrada): string {
    return formatar(data, 'LLLL', '--');
  }

  /** março de 2024. */
  static getMesAnoExtenso(data: DataEntrada): string {
    return formatar(data, "LLLL 'de' yyyy", '00/0000');
  }

  /** Midnight (local) of the same calendar day. */
  static getDataComHorasPersonalizada(data: DataEntrada): Date | null {
    try {
      if (!data || !isValid(data)) return null;
      return new Date(data.getFullYear(), data.getMonth(), data.getDate());
    } catch {
      return null;
    }
  }

  /**
   * A date in month `mes` (1 to 12) of the current year, at the current day (or the month's
   * last day when it is shorter) and time. Built from local fields, so that formatting it in
   * local time always names month `mes`.
   */
  static plusMoth(mes: number, agora: Date = new Date()): Date {
    const ano = agora.getFullYear();
    const dia = Math.min(agora.getDate(), getDaysInMonth(new Date(ano, mes - 1, 1)));
    return new Date(ano, mes - 1, dia, agora.getHours(), agora.getMinutes());
  }
}
