/*
 * Checks the period presets, the month filter rules and the Portuguese date helpers against fixed
 * moments. The process runs in a zone behind UTC, so a calculation that slipped into UTC would
 * land on another day or month. Most cases pass their own current time, which keeps results
 * independent of the day the suite runs.
 */
import { calcularPeriodo, ehMesFuturo, FilterPeriodo, primeiroDiaDoMes } from './ds_periodo';
import { UtilDataHora } from './util/util_data_hora';

// Brazil (UTC−3): a UTC-based month start would fall in the previous local month.
// Set before any table below builds its dates.
const tzOriginal = process.env.TZ;
process.env.TZ = 'America/Sao_Paulo';
afterAll(() => {
  process.env.TZ = tzOriginal;
});

/**
 * Turns a date into local parts with a 1-based month, so expectations read like calendar dates.
 * Null passes through, and seconds are dropped, so cases that care about them check separately.
 */
const local = (d: Date | null) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('calcularPeriodo', () => {
  it('runs in the Brazilian time zone', () => {
    // The offset is counted in minutes from local time to UTC, so 180 means three hours behind. If
    // the zone setting had no effect, this fails first and explains the other failures.
    expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(180);
  });

  // Weeks start on Monday and keep the time of day. Sunday 10 March counts as day 7, so six days
  // back gives 4 March; Friday 1 March goes back four days to 26 February, as 2024 is a leap year.
  it.each([
    // [label, now, expected start, expected end]
    ['semana on a Monday', new Date(2024, 2, 4, 9, 30), [2024, 3, 4, 9, 30], [2024, 3, 4, 9, 30]],
    ['semana on a Sunday', new Date(2024, 2, 10, 9, 30), [2024, 3, 4, 9, 30], [2024, 3, 10, 9, 30]],
    ['semana across a month', new Date(2024, 2, 1, 8, 0), [2024, 2, 26, 8, 0], [2024, 3, 1, 8, 0]],
  ])('%s', (_l, now, start, end) => {
    const r = calcularPeriodo(FilterPeriodo.semana, now);
    expect(local(r.start)).toEqual(start);
    expect(local(r.end)).toEqual(end);
  });

  it('hoje is the current moment on both sides', () => {
    const now = new Date(2024, 5, 12, 14, 7, 33);
    const r = calcularPeriodo(FilterPeriodo.hoje, now);
    expect(r.start?.getTime()).toBe(now.getTime());
    expect(r.end?.getTime()).toBe(now.getTime());
  });

  it('mesAtual starts on the 1st at local midnight', () => {
    const now = new Date(2024, 1, 29, 23, 59);
    const r = calcularPeriodo(FilterPeriodo.mesAtual, now);
    expect(local(r.start)).toEqual([2024, 2, 1, 0, 0]);
    expect(r.end?.getTime()).toBe(now.getTime());
  });

  // From 31 March, going back a month clamps to 29 February before the start of month is taken.
  // The end is the day before 1 March, extended to 23:59:59.999.
  it.each([
    ['in January', new Date(2025, 0, 15, 10), [2024, 12, 1], [2024, 12, 31]],
    ['in March (leap February)', new Date(2024, 2, 31, 1), [2024, 2, 1], [2024, 2, 29]],
  ])('mesAnterior %s covers the whole previous month, last day included', (_l, now, s, e) => {
    const r = calcularPeriodo(FilterPeriodo.mesAnterior, now);
    expect(local(r.start)).toEqual([...s, 0, 0]);
    expect(local(r.end)).toEqual([...e, 23, 59]);
    expect(r.end?.getSeconds()).toBe(59);
    expect(r.end?.getMilliseconds()).toBe(999);
  });
});

describe('month filter', () => {
  it('the month start is local midnight of the 1st, in the chosen month', () => {
    // Covers all twelve months, because a UTC-based start would show up here as the month before.
    for (let mes = 1; mes <= 12; mes++) {
      const d = primeiroDiaDoMes(2026, mes);
      expect(local(d)).toEqual([2026, mes, 1, 0, 0]);
      expect(UtilDataHora.getMesAnoExtenso(d)).toMatch(/ de 2026$/);
    }
    expect(UtilDataHora.getMesExtenso(primeiroDiaDoMes(2026, 3))).toBe('março');
  });

  it('refuses only months that start after now (local dates)', () => {
    // 30 Nov, 22:00 in Brazil is already 1 Dec in UTC; December is still ahead here.
    expect(ehMesFuturo(2026, 12, new Date(2026, 10, 30, 22, 0))).toBe(true);
    // Half an hour into 1 December the month has begun and is allowed, although nearly all of it
    // lies ahead.
    const now = new Date(2026, 11, 1, 0, 30);
    expect(ehMesFuturo(2026, 12, now)).toBe(false);
    expect(ehMesFuturo(2027, 1, now)).toBe(true);
    expect(ehMesFuturo(2028, 3, now)).toBe(true);
    expect(ehMesFuturo(1999, 1, now)).toBe(false);
  });
});

describe('UtilDataHora', () => {
  // An invalid Date must give the same placeholder as null instead of throwing or printing NaN.
  it.each([
    ['getDiaMesAno', '00/00/00'],
    ['getMesExtenso', '--'],
    ['getMesAnoExtenso', '00/0000'],
  ] as const)('%s without a date gives %s', (fn, placeholder) => {
    expect(UtilDataHora[fn](null)).toBe(placeholder);
    expect(UtilDataHora[fn](new Date(Number.NaN))).toBe(placeholder);
  });

  it('formats in Portuguese', () => {
    const d = new Date(2024, 2, 5, 14, 7);
    expect(UtilDataHora.getDiaMesAno(d)).toBe('05/03/2024');
    expect(UtilDataHora.getMesExtenso(d)).toBe('março');
    expect(UtilDataHora.getMesAnoExtenso(d)).toBe('março de 2024');
    // Called without hours, the helper resets the time to midnight and keeps the day.
    expect(local(UtilDataHora.getDataComHorasPersonalizada(d))).toEqual([2024, 3, 5, 0, 0]);
    expect(UtilDataHora.getDataComHorasPersonalizada(null)).toBeNull();
  });

  // The first argument is the target month from 1 to 12, not a number of months to add. The month
  // dialog's labels rely on this, since a day that overflowed, such as 31 February, would label
  // the button March.
  it('plusMoth always lands in the asked month, also on the 31st and early on the 1st', () => {
    const rotulos = (now: Date) =>
      Array.from({ length: 12 }, (_, i) =>
        UtilDataHora.getMesExtenso(UtilDataHora.plusMoth(i + 1, now)).slice(0, 3),
      );
    const esperado = [
      'jan',
      'fev',
      'mar',
      'abr',
      'mai',
      'jun',
      'jul',
      'ago',
      'set',
      'out',
      'nov',
      'dez',
    ];
    expect(rotulos(new Date(2025, 0, 31, 12))).toEqual(esperado);
    expect(rotulos(new Date(2025, 4, 1, 0, 10))).toEqual(esperado);
    // The day is clamped to the length of the target month, 29 in February 2024, and the time is
    // kept.
    expect(local(UtilDataHora.plusMoth(2, new Date(2024, 0, 31, 10, 20)))).toEqual([
      2024, 2, 29, 10, 20,
    ]);
    expect(local(UtilDataHora.plusMoth(4, new Date(2024, 2, 31, 10, 20)))).toEqual([
      2024, 4, 30, 10, 20,
    ]);
  });
});
