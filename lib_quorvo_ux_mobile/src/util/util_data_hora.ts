import { format, isValid, parseISO, startOfDay } from 'date-fns';
import { ptBR } from 'date-fns/locale';
import { localeAtual } from './utilitario_app';

type Data = Date | null | undefined;

function formatarPt(data: Data, padrao: string, placeholder: string): string {
  try {
    if (!data || !isValid(data)) return placeholder;
    return format(data, padrao, { locale: ptBR });
  } catch {
    return placeholder;
  }
}

// Building a formatter costs far more than formatting with it (a dashboard formats a time per card).
const formatadores = new Map<string, Intl.DateTimeFormat>();

function formatador(opcoes: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = localeAtual();
  const chave = `${locale} ${JSON.stringify(opcoes)}`;
  let f = formatadores.get(chave);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, opcoes);
    formatadores.set(chave, f);
  }
  return f;
}

function formatarIntl(data: Data, opcoes: Intl.DateTimeFormatOptions, placeholder: string): string {
  try {
    if (!data || !isValid(data)) return placeholder;
    return formatador(opcoes).format(data);
  } catch {
    return placeholder;
  }
}

// ISO 8601 date, optionally with a time (blank or T), fractions and a zone.
const ISO =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}(?::\d{2}(?::\d{2}(?:[.,]\d+)?)?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const DIA_MES_ANO = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** Date texts and numbers from the server into dates, and dates into the short texts screens show. */
export class UtilDataHora {
  private constructor() {}

  /**
   * 05/03/2024. Takes a date text (which wins even when it does not parse), else a date, else
   * epoch milliseconds; "00/00/00" when none gives a date.
   */
  static getDiaMesAno(
    o: { dateString?: string | null; dateTime?: Data; dataMilis?: number | null } = {},
  ): string {
    try {
      let data: Data;
      if (o.dateString != null) data = UtilDataHora.parseStringToDate(o.dateString);
      else data = o.dateTime;
      if (!data) {
        if (o.dataMilis == null) return '00/00/00';
        data = new Date(o.dataMilis);
      }
      return formatarPt(data, 'dd/MM/yyyy', '00/00/00');
    } catch {
      return '00/00/00';
    }
  }

  /** 05/03/2024 14:07. */
  static getDiaMesAnoHorasMinutos(data: Data): string {
    return formatarPt(data, 'dd/MM/yyyy HH:mm', '00/00/00 00:00:00');
  }

  /** 14:07 (24-hour clock in the app's locale). */
  static getApenasHora(data: Data): string {
    return formatarIntl(data, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }, '--:--');
  }

  /** The numeric date of the app's locale (05/03/2024 in pt-BR, 3/5/2024 in en-US). */
  static getDaTaMesDiaAno(data: Data): string {
    return formatarIntl(data, { year: 'numeric', month: 'numeric', day: 'numeric' }, '--/--/----');
  }

  /** 03/2024. */
  static getMesAno(data: Data): string {
    return formatarPt(data, 'MM/yyyy', '00/0000');
  }

  /** 03/24. */
  static getMesAnoAbreviado(data: Data): string {
    return formatarPt(data, 'MM/yy', '00/0000');
  }

  /** março. */
  static getMesExtenso(data: Data): string {
    return formatarPt(data, 'LLLL', '--');
  }

  /**
   * An ISO date or date-time, else d/M/yyyy (or d-M-yyyy) at local midnight; null otherwise.
   * Days and months out of range are refused rather than rolled into the next month.
   */
  static parseStringToDate(texto: string | null | undefined): Date | null {
    try {
      if (texto == null) return null;
      const t = texto.trim();
      if (ISO.test(t)) {
        const d = parseISO(t.replace(' ', 'T'));
        if (isValid(d)) return d;
      }
      const m = DIA_MES_ANO.exec(t.replaceAll('-', '/'));
      if (!m) return null;
      const dia = Number(m[1]);
      const mes = Number(m[2]);
      const ano = Number(m[3]);
      const d = new Date(ano, mes - 1, dia);
      if (d.getFullYear() !== ano || d.getMonth() !== mes - 1 || d.getDate() !== dia) return null;
      return d;
    } catch {
      return null;
    }
  }

  /** Local date at that many milliseconds since the epoch (fractions dropped); null for null. */
  static parseNunToDate(milis: number | null | undefined): Date | null {
    if (milis == null) return null;
    return new Date(Math.trunc(milis));
  }

  /** Age in whole years today: a birthday not yet reached this year does not count. */
  static getAnosAteHoje(data: Data, agora: Date = new Date()): string | null {
    if (data == null) return null;
    try {
      if (!isValid(data)) return '-';
      let anos = agora.getFullYear() - data.getFullYear();
      const antesDoAniversario =
        agora.getMonth() < data.getMonth() ||
        (agora.getMonth() === data.getMonth() && agora.getDate() < data.getDate());
      if (antesDoAniversario) anos--;
      return String(anos);
    } catch {
      return '-';
    }
  }

  /** Only the exact dd/MM/yyyy form of a real date. */
  static isValidDate(texto: string | null | undefined): boolean {
    try {
      if (texto == null) return false;
      const data = UtilDataHora.parseStringToDate(texto);
      if (!data) return false;
      return UtilDataHora.getDiaMesAno({ dateTime: data }) === texto;
    } catch {
      return false;
    }
  }

  /** True for any earlier day and for today itself. */
  static dataMenorQueDeAgora(data: Data): boolean {
    try {
      if (!data || !isValid(data)) return false;
      return startOfDay(data).getTime() < Date.now();
    } catch {
      return false;
    }
  }

  static dataEigualDaDeHoje(data: Data): boolean {
    try {
      if (!data || !isValid(data)) return false;
      return UtilDataHora.getDaTaMesDiaAno(data) === UtilDataHora.getDaTaMesDiaAno(new Date());
    } catch {
      return false;
    }
  }
}
