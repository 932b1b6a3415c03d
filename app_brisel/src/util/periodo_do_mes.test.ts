import { UtilDataHora } from 'ds_quorvo';
import { diasDoMes, periodoDoMes, primeiroMes, ultimoMes } from './periodo_do_mes';

// Beirut moves its clocks forward at 00:00 on the last Sunday of March: 31 March 2024 has 23
// hours and no 00:00. Set before any date below is built.
const tzOriginal = process.env.TZ;
process.env.TZ = 'Asia/Beirut';
afterAll(() => {
  process.env.TZ = tzOriginal;
});

const dia = (d: Date) => UtilDataHora.getDiaMesAno(d);

describe('the month by calendar', () => {
  it('runs where the last day of March 2024 is one hour short', () => {
    const primeiroDeAbril = new Date(2024, 3, 1);
    expect(primeiroDeAbril.getTime() - new Date(2024, 2, 31, 1).getTime()).toBe(23 * 3_600_000);
    // The next month's first day minus 24 hours: the day before the last one.
    expect(dia(new Date(primeiroDeAbril.getTime() - 86_400_000))).toBe('30/03/2024');
  });

  it.each([
    ['10 Feb 2028 (leap year)', new Date(2028, 1, 10, 9, 15), '01/02/2028', '29/02/2028'],
    ['5 Dec 2027 (the year turns)', new Date(2027, 11, 5, 23, 59), '01/12/2027', '31/12/2027'],
    ['March 2024 in Beirut', new Date(2024, 2, 20, 12), '01/03/2024', '31/03/2024'],
    ['on the short last day itself', new Date(2024, 2, 31, 12), '01/03/2024', '31/03/2024'],
    [
      'on the first, just after midnight',
      new Date(2024, 3, 1, 0, 0, 1),
      '01/04/2024',
      '30/04/2024',
    ],
  ])('%s runs from %s to %s', (_, agora, inicio, fim) => {
    expect(diasDoMes(agora)).toEqual({ dataInicio: inicio, dataFim: fim });
    const p = periodoDoMes(agora);
    expect([dia(p.start), dia(p.end)]).toEqual([inicio, fim]);
  });

  it('starts both days at their first hour', () => {
    expect(primeiroMes(new Date(2027, 11, 5, 23, 59))).toEqual(new Date(2027, 11, 1, 0, 0));
    expect(ultimoMes(new Date(2027, 11, 5, 23, 59))).toEqual(new Date(2027, 11, 31, 0, 0));
    // No 00:00 on 31 March in Beirut: the day starts at 01:00.
    expect(ultimoMes(new Date(2024, 2, 5)).getHours()).toBe(1);
  });
});
