/*
 * Pins what UtilDataHora returns for good, missing and malformed dates: formatting, parsing, age
 * and day comparisons. Expected values are built with d in local time, matching the local fields
 * the formatters read, so the cases hold in whichever time zone they run. Cases that depend on the
 * current moment either pass it in or freeze the clock, and the shared afterEach puts the real
 * clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getLocale, setLocale } from 'toolkit';
import { UtilDataHora } from './util_data_hora';

/**
 * Takes the month as people write it: d(2024, 3, 5) is 5 March, because Date itself counts months
 * from 0.
 */
const d = (a: number, m: number, dia: number, h = 0, min = 0) => new Date(a, m - 1, dia, h, min);

afterEach(() => {
  vi.useRealTimers();
});

describe('formatters', () => {
  it('each gives its own placeholder when there is no date or an invalid one', () => {
    // The NaN date is still a truthy object, so a plain null check would let it through to the
    // formatter; isValid is what stops it.
    for (const sem of [null, undefined, new Date(Number.NaN)]) {
      expect(UtilDataHora.getDiaMesAno({ dateTime: sem })).toBe('00/00/00');
      expect(UtilDataHora.getDiaMesAnoHorasMinutos(sem)).toBe('00/00/00 00:00:00');
      expect(UtilDataHora.getApenasHora(sem)).toBe('--:--');
      expect(UtilDataHora.getDaTaMesDiaAno(sem)).toBe('--/--/----');
      expect(UtilDataHora.getMesAno(sem)).toBe('00/0000');
      expect(UtilDataHora.getMesAnoAbreviado(sem)).toBe('00/0000');
      expect(UtilDataHora.getMesExtenso(sem)).toBe('--');
    }
  });

  it('formats a date in Portuguese', () => {
    const data = d(2024, 3, 5, 14, 7);
    expect(UtilDataHora.getDiaMesAno({ dateTime: data })).toBe('05/03/2024');
    expect(UtilDataHora.getDiaMesAnoHorasMinutos(data)).toBe('05/03/2024 14:07');
    expect(UtilDataHora.getApenasHora(data)).toBe('14:07');
    expect(UtilDataHora.getDaTaMesDiaAno(data)).toBe('05/03/2024');
    expect(UtilDataHora.getMesAno(data)).toBe('03/2024');
    expect(UtilDataHora.getMesAnoAbreviado(data)).toBe('03/24');
    expect(UtilDataHora.getMesExtenso(data)).toBe('março');
  });

  it('builds a time or date format once per language, and follows a change of language', async () => {
    const antes = getLocale();
    const construir = vi.spyOn(Intl, 'DateTimeFormat');
    try {
      for (let h = 0; h < 13; h++) UtilDataHora.getApenasHora(d(2024, 3, 5, h, 7));
      UtilDataHora.getDaTaMesDiaAno(d(2024, 3, 5));
      UtilDataHora.getDaTaMesDiaAno(d(2024, 3, 6));
      // Thirteen times share one set of options and both dates share another, so two formatters
      // are enough. The bound is an upper one because the cache outlives a test: formatters built
      // by earlier cases are reused and not counted here.
      expect(construir.mock.calls.length).toBeLessThanOrEqual(2);
      await setLocale('en-US');
      expect(UtilDataHora.getDaTaMesDiaAno(d(2024, 3, 5))).toBe('3/5/2024');
    } finally {
      // The locale is shared by the cases that follow, so it is restored even when an assertion
      // above fails.
      await setLocale(antes);
      construir.mockRestore();
    }
    expect(UtilDataHora.getDaTaMesDiaAno(d(2024, 3, 5))).toBe('05/03/2024');
  });

  // A text that does not parse hides dateTime but still falls back to dataMilis, hence the two
  // different results for the same word. The value 9e17 lies beyond the 8.64e15 milliseconds a
  // Date can hold, so it yields an invalid date and the placeholder.
  it.each([
    [{ dateString: '2024-03-05' }, '05/03/2024'],
    [{ dateString: '05-03-2024' }, '05/03/2024'],
    [{ dateString: '5/3/2024' }, '05/03/2024'],
    [{ dateString: 'amanhã', dataMilis: d(2023, 1, 2).getTime() }, '02/01/2023'],
    [{ dateString: 'amanhã', dateTime: d(2023, 1, 2) }, '00/00/00'],
    [{ dateTime: null }, '00/00/00'],
    [{ dataMilis: d(2020, 12, 31).getTime() }, '31/12/2020'],
    [{ dataMilis: 9e17 }, '00/00/00'],
    [{}, '00/00/00'],
  ])('getDiaMesAno(%j) = %j', (args, esperado) => {
    expect(UtilDataHora.getDiaMesAno(args)).toBe(esperado);
  });
});

describe('parseStringToDate', () => {
  // Texts without a zone are read as local time, a bare ISO date included, whereas the one ending
  // in Z is a UTC instant and needs Date.UTC for its expected value.
  it.each([
    ['2024-03-05', d(2024, 3, 5)],
    ['2024-03-05T14:07:00', d(2024, 3, 5, 14, 7)],
    ['2024-03-05 14:07', d(2024, 3, 5, 14, 7)],
    ['2024-03-05T14:07:00.123Z', new Date(Date.UTC(2024, 2, 5, 14, 7, 0, 123))],
    ['5/3/2024', d(2024, 3, 5)],
    ['05-03-2024', d(2024, 3, 5)],
    ['29/02/2024', d(2024, 2, 29)],
  ])('%j reads as %s', (texto, esperado) => {
    expect(UtilDataHora.parseStringToDate(texto)?.getTime()).toBe(esperado.getTime());
  });

  // Date would turn 31/02/2024 into 2 March; reading day, month and year back shows the mismatch
  // and gives null. The ISO-shaped 2024-02-31 fails in parseISO, then also misses the day-first
  // pattern, which allows two digits at most before the first separator.
  it.each([
    '31/02/2024',
    '29/02/2023',
    '00/03/2024',
    '10/13/2024',
    '32/01/2024',
    '2024-02-31',
    'texto',
    '',
    '5/3/24',
  ])('%j is refused (no roll-over into the next month)', (texto) => {
    expect(UtilDataHora.parseStringToDate(texto)).toBeNull();
  });
});

describe('isValidDate', () => {
  // The text is parsed, formatted again and compared: 5/3/2024 is a real date but comes back as
  // 05/03/2024, so it is false.
  it.each([
    ['05/03/2024', true],
    ['5/3/2024', false],
    ['31/02/2024', false],
    ['00/00/00', false],
    ['2024-03-05', false],
  ])('%j → %j', (texto, esperado) => {
    expect(UtilDataHora.isValidDate(texto)).toBe(esperado);
  });
});

describe('getAnosAteHoje', () => {
  const hoje = d(2025, 6, 15, 10);
  // The year difference loses one while the birthday is still ahead: for 16/06/1990, 2025 - 1990 =
  // 35, less 1 is 34.
  it.each([
    [d(1990, 6, 15), '35'],
    [d(1990, 6, 16), '34'],
    [d(1990, 12, 31), '34'],
    [d(1990, 1, 1), '35'],
    [d(2024, 12, 31), '0'],
    [d(2000, 2, 29), '25'],
  ])('born %s is %j on 15/06/2025', (nascimento, esperado) => {
    expect(UtilDataHora.getAnosAteHoje(nascimento, hoje)).toBe(esperado);
  });

  it('gives null for no date and "-" for an invalid one', () => {
    expect(UtilDataHora.getAnosAteHoje(null)).toBeNull();
    expect(UtilDataHora.getAnosAteHoje(new Date(Number.NaN))).toBe('-');
  });

  it('uses the current day by default', () => {
    vi.useFakeTimers();
    vi.setSystemTime(d(2025, 3, 1, 12));
    expect(UtilDataHora.getAnosAteHoje(d(2000, 3, 2))).toBe('24');
  });
});

describe('day comparisons and numbers', () => {
  it('dataMenorQueDeAgora: any earlier day and today are true, tomorrow false', () => {
    vi.useFakeTimers();
    vi.setSystemTime(d(2025, 6, 15, 10));
    // Later than the frozen 10:00, yet true, because the start of the given day is what gets
    // compared with now.
    expect(UtilDataHora.dataMenorQueDeAgora(d(2025, 6, 15, 23, 59))).toBe(true);
    expect(UtilDataHora.dataMenorQueDeAgora(d(2020, 1, 1))).toBe(true);
    expect(UtilDataHora.dataMenorQueDeAgora(d(2025, 6, 16))).toBe(false);
    expect(UtilDataHora.dataMenorQueDeAgora(null)).toBe(false);
    expect(UtilDataHora.dataEigualDaDeHoje(d(2025, 6, 15, 23))).toBe(true);
    expect(UtilDataHora.dataEigualDaDeHoje(d(2025, 6, 14, 23))).toBe(false);
  });

  it('parseNunToDate drops the fraction and passes null through', () => {
    expect(UtilDataHora.parseNunToDate(1709647620123.9)?.getTime()).toBe(1709647620123);
    expect(UtilDataHora.parseNunToDate(null)).toBeNull();
  });
});
