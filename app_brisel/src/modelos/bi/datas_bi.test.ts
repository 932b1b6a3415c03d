/*
 * Pins the calendar rules behind the indicator requests, with a fixed "now" passed to each
 * function so results do not depend on the day the tests run. Two helpers translate between
 * compact texts and local dates, letting the tables state input and expected output as strings.
 * The cases gather at month ends, leap years and the turn of the year, where day and month
 * arithmetic overflows.
 */
import { describe, expect, it } from 'vitest';
import {
  DateUtilsConversaoVendas,
  DateUtilsMetaFinanceira,
  dataLocal,
  diasNoMes,
  epochMs,
  janelasQuatroMeses,
  textoData,
  ultimosQuatroMeses,
} from './datas_bi';

// Local date-times written compactly: "2024-02-29 23:59:59".
const d = (texto: string) => {
  // A text without a time means midnight, so "2025-12-10" reads as 00:00:00 of that day.
  const [dia, hora = '00:00:00'] = texto.split(' ');
  const [a, m, dd] = dia!.split('-').map(Number) as [number, number, number];
  const [h, min, s] = hora.split(':').map(Number) as [number, number, number];
  // Texts count months from 1 and dataLocal from 0, hence the subtraction.
  return dataLocal(a, m - 1, dd, h, min, s);
};
/**
 * The inverse of d, in local time: comparing texts keeps the expectations independent of the
 * machine's time zone and makes a failure readable.
 */
const texto = (x: Date) =>
  `${textoData(x, 'yyyy-MM-dd')} ${[x.getHours(), x.getMinutes(), x.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')}`;

describe('date texts and epoch milliseconds', () => {
  it('writes the local calendar day in the three forms and whole milliseconds', () => {
    const x = d('2026-03-05 14:07:09');
    expect([
      textoData(x, 'yyyy-MM-dd'),
      textoData(x, 'yyyy/MM/dd'),
      textoData(x, 'dd/MM/yyyy'),
    ]).toEqual(['2026-03-05', '2026/03/05', '05/03/2026']);
    expect(epochMs(x)).toBe(x.getTime());
    // Date itself drops the fraction of 1000.7, so this checks the whole-number result rather than
    // the rounding in epochMs.
    expect(Number.isInteger(epochMs(new Date(1000.7)))).toBe(true);
    // Year 33 passed to the Date constructor would become 1933; this guards the setFullYear route
    // and the padding to four digits.
    expect(textoData(dataLocal(33, 0, 1), 'dd/MM/yyyy')).toBe('01/01/0033');
  });

  it('counts the days of a month by the calendar', () => {
    // Passing diasNoMes straight to map works because it takes one parameter; the index map also
    // supplies would be taken as a month offset by ultimoDiaDoMes.
    expect([d('2025-12-10'), d('2024-02-03'), d('2025-02-28')].map(diasNoMes)).toEqual([
      31, 29, 28,
    ]);
  });
});

describe('four-month reference dates', () => {
  // The rows cross a year end, a leap February and a 31st. From 2026-03-31 the month before must
  // give 28 February, not spill over into March as keeping day 31 would.
  it.each([
    ['2025-01-15 09:00:00', ['2025-01-15', '2024-12-31', '2024-11-30', '2024-10-31']],
    ['2024-03-01 00:00:01', ['2024-03-01', '2024-02-29', '2024-01-31', '2023-12-31']],
    ['2026-03-31 23:00:00', ['2026-03-31', '2026-02-28', '2026-01-31', '2025-12-31']],
  ])('on %s', (agora, esperado) => {
    expect(ultimosQuatroMeses(d(agora)).map(texto)).toEqual(esperado.map((x) => `${x} 00:00:00`));
  });

  // Starting in January makes the month index negative: offset -1 gives month -1, which Date
  // resolves to December 2025.
  it('gives whole months for the renewals, the current one first', () => {
    expect(
      janelasQuatroMeses(d('2026-01-20 08:00:00')).map((j) => [texto(j.start), texto(j.end)]),
    ).toEqual([
      ['2026-01-01 00:00:00', '2026-01-31 00:00:00'],
      ['2025-12-01 00:00:00', '2025-12-31 00:00:00'],
      ['2025-11-01 00:00:00', '2025-11-30 00:00:00'],
      ['2025-10-01 00:00:00', '2025-10-31 00:00:00'],
    ]);
  });
});

describe('sales-goal dates', () => {
  // Three rules meet here. Days 30 and 31 jump to the previous month's last day, so 30 June gives
  // 31 May; a day that month lacks is capped, so 29 March 2025 gives 28 February; any other day is
  // kept, so 29 February 2024 gives 29 January.
  it.each([
    ['2025-05-31', '2025-04-30 23:59:59'],
    ['2025-06-30', '2025-05-31 23:59:59'],
    ['2025-03-01', '2025-02-01 23:59:59'],
    ['2024-03-01', '2024-02-01 23:59:59'],
    ['2024-02-29', '2024-01-29 23:59:59'],
    ['2025-03-29', '2025-02-28 23:59:59'],
    ['2025-03-31', '2025-02-28 23:59:59'],
    ['2024-03-29', '2024-02-29 23:59:59'],
    ['2024-03-30', '2024-02-29 23:59:59'],
    ['2024-03-31', '2024-02-29 23:59:59'],
    ['2026-01-16', '2025-12-16 23:59:59'],
    ['2026-01-31', '2025-12-31 23:59:59'],
  ])('on %s the previous-month comparison ends %s', (hoje, fim) => {
    expect(texto(DateUtilsMetaFinanceira.getDataAtualMesAnterior(d(`${hoje} 15:00:00`)))).toBe(fim);
  });

  it('starts the current and the previous month on their first day', () => {
    const agora = d('2026-01-16 15:20:00');
    expect(texto(DateUtilsMetaFinanceira.getPrimeiroDiaDataAtual(agora))).toBe(
      '2026-01-01 00:00:00',
    );
    expect(texto(DateUtilsMetaFinanceira.getPrimeiroDiaDoMesAnterior(agora))).toBe(
      '2025-12-01 00:00:00',
    );
    // The current date keeps its time of day, unlike the first-day rules, which reset it to
    // midnight.
    expect(DateUtilsMetaFinanceira.getDataAtual(agora).getTime()).toBe(agora.getTime());
  });
});

describe('sales-conversion dates', () => {
  // On the first of a month yesterday and the previous month's end coincide, so the last two
  // columns match; the 16 March row tells them apart.
  it.each([
    ['2026-03-16', '2026-03-31 00:00:00', '2026-02-28 23:59:59', '2026-03-15 23:59:59'],
    ['2026-03-01', '2026-03-31 00:00:00', '2026-02-28 23:59:59', '2026-02-28 23:59:59'],
    ['2024-03-01', '2024-03-31 00:00:00', '2024-02-29 23:59:59', '2024-02-29 23:59:59'],
    ['2026-01-01', '2026-01-31 00:00:00', '2025-12-31 23:59:59', '2025-12-31 23:59:59'],
  ])('on %s', (hoje, ultimoDia, ultimoDiaAnterior, ontem) => {
    const agora = d(`${hoje} 11:00:00`);
    // The month's last day stays at 00:00 while the others end at 23:59:59. The last two functions
    // must agree, so "ontem" is expected twice.
    expect([
      texto(DateUtilsConversaoVendas.getDataAtualUltimoDia(agora)),
      texto(DateUtilsConversaoVendas.getDataUltimoDiaMesAnterior(agora)),
      texto(DateUtilsConversaoVendas.getDataAtualUmDiaAMenosDiaAtual(agora)),
      texto(DateUtilsConversaoVendas.getDataAtualUmDiaAMenosMesAtual(agora)),
    ]).toEqual([ultimoDia, ultimoDiaAnterior, ontem, ontem]);
  });

  it('counts the days of a month given from 1, month 0 being December before', () => {
    // Day 0 of the zero-based month 2, March, is the last of February, which is why a month
    // counted from 1 needs no adjustment.
    expect([
      DateUtilsConversaoVendas.getLastDayOfMonth(2024, 2),
      DateUtilsConversaoVendas.getLastDayOfMonth(2025, 2),
      DateUtilsConversaoVendas.getLastDayOfMonth(2025, 0),
    ]).toEqual([29, 28, 31]);
  });
});
