// Date rules of the indicator requests: local calendar arithmetic on a "now" the caller passes, so
// every rule is a plain function of that moment (services read it from an injected clock).

/** The clock a service reads "now" from at each call. */
export type Relogio = () => Date;
export const relogioDoSistema: Relogio = () => new Date();

/** A local date-time; years 0 to 99 stay as given (the Date constructor would add 1900). */
export function dataLocal(ano: number, mes: number, dia: number, h = 0, min = 0, s = 0): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(ano, mes, dia);
  d.setHours(h, min, s, 0);
  return d;
}

/** Whole milliseconds since 1970 of a local date-time: how the indicator bodies send dates. */
export const epochMs = (d: Date): number => Math.floor(d.getTime());

export type FormatoDataBI = 'yyyy-MM-dd' | 'yyyy/MM/dd' | 'dd/MM/yyyy';

const p = (n: number, largura = 2) => String(n).padStart(largura, '0');

/** The local calendar day as one of the three texts the back ends take. */
export function textoData(d: Date, formato: FormatoDataBI): string {
  const a = p(d.getFullYear(), 4);
  const m = p(d.getMonth() + 1);
  const dia = p(d.getDate());
  switch (formato) {
    case 'yyyy-MM-dd':
      return `${a}-${m}-${dia}`;
    case 'yyyy/MM/dd':
      return `${a}/${m}/${dia}`;
    case 'dd/MM/yyyy':
      return `${dia}/${m}/${a}`;
  }
}

/** The day at 00:00:00. */
export const inicioDoDia = (d: Date): Date => dataLocal(d.getFullYear(), d.getMonth(), d.getDate());

/** The day at 23:59:59. */
export const fimDoDia = (d: Date): Date =>
  dataLocal(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);

/** The first day, 00:00, of the month `deslocamento` months from the date's (-1 the previous). */
export const primeiroDiaDoMes = (d: Date, deslocamento = 0): Date =>
  dataLocal(d.getFullYear(), d.getMonth() + deslocamento, 1);

/** The last day, 00:00, of the month `deslocamento` months from the date's: day 0 of the next. */
export const ultimoDiaDoMes = (d: Date, deslocamento = 0): Date =>
  dataLocal(d.getFullYear(), d.getMonth() + deslocamento + 1, 0);

/** How many days the date's month has. */
export const diasNoMes = (d: Date): number => ultimoDiaDoMes(d).getDate();

/** The same month of the same year. */
export const mesmoMes = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

/**
 * Reference dates of the four-month loads: today at 00:00, then the last day (00:00) of each of
 * the three months before.
 */
export function ultimosQuatroMeses(agora: Date): Date[] {
  return [
    inicioDoDia(agora),
    ultimoDiaDoMes(agora, -1),
    ultimoDiaDoMes(agora, -2),
    ultimoDiaDoMes(agora, -3),
  ];
}

/** The current month and the three before it, each from its first to its last day at 00:00. */
export function janelasQuatroMeses(agora: Date): { start: Date; end: Date }[] {
  return [0, -1, -2, -3].map((k) => ({
    start: primeiroDiaDoMes(agora, k),
    end: ultimoDiaDoMes(agora, k),
  }));
}

/** Date rules of the sales-goal requests. */
export const DateUtilsMetaFinanceira = {
  getDataAtual: (agora: Date): Date => new Date(agora.getTime()),
  getPrimeiroDiaDataAtual: (agora: Date): Date => primeiroDiaDoMes(agora),
  getPrimeiroDiaDoMesAnterior: (agora: Date): Date => primeiroDiaDoMes(agora, -1),
  /**
   * Where the previous-month comparison ends: today's day in the previous month at 23:59:59; on
   * the 30th and 31st, and on a day the previous month lacks, that month's last day.
   */
  getDataAtualMesAnterior(agora: Date): Date {
    const dia = agora.getDate();
    const ultimo = ultimoDiaDoMes(agora, -1);
    const d = dia >= 30 ? ultimo.getDate() : Math.min(dia, ultimo.getDate());
    return dataLocal(ultimo.getFullYear(), ultimo.getMonth(), d, 23, 59, 59);
  },
};

/** Date rules of the sales-conversion requests. */
export const DateUtilsConversaoVendas = {
  getDataAtualUltimoDia: (agora: Date): Date => ultimoDiaDoMes(agora),
  /** The first day of the month at 00:00 less one second. */
  getDataUltimoDiaMesAnterior(agora: Date): Date {
    const d = ultimoDiaDoMes(agora, -1);
    return dataLocal(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);
  },
  /** Yesterday at 23:59:59. */
  getDataAtualUmDiaAMenosDiaAtual: (agora: Date): Date =>
    dataLocal(agora.getFullYear(), agora.getMonth(), agora.getDate() - 1, 23, 59, 59),
  /** Yesterday at 23:59:59 too: only the unread second date of the previous-month pair uses it. */
  getDataAtualUmDiaAMenosMesAtual: (agora: Date): Date =>
    DateUtilsConversaoVendas.getDataAtualUmDiaAMenosDiaAtual(agora),
  /** Days of a month counted from 1; month 0 is December of the year before. */
  getLastDayOfMonth: (ano: number, mes: number): number => dataLocal(ano, mes, 0).getDate(),
};
