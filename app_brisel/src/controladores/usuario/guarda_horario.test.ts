/*
 * Tests the access-hours rule at two levels: the pure evaluation of a date, and the guard that
 * turns its result into a warning timer and then a lock timer. The guard runs on fake timers, and
 * one event list records the caller going on, the warning and the lock, so their order and times
 * are checked together. The default start, 17:50:30 on a Monday with an 18:00 end, has under 20
 * minutes left and therefore arms the warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HorarioAcesso } from '../../modelos/horario_acesso';
import { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { FakeClock } from '../../platform/clock/fake';
import { avaliarHorario, GuardaHorario } from './guarda_horario';

// 16 March 2026 is a Monday; times are local.
const em = (h: number, m: number, s = 0) => new Date(2026, 2, 16, h, m, s);
const hora = (d: Date) =>
  [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
/**
 * Days 1 to 7 in order: `slice(1)` drops Monday, `slice(0, 5)` keeps Monday to Friday, `slice(6)`
 * keeps Sunday.
 */
const SEMANA = [1, 2, 3, 4, 5, 6, 7].map((d) => new HorarioAcesso('08:00', '18:00', d));

afterEach(() => {
  vi.useRealTimers();
});

describe('avaliarHorario', () => {
  // The triples hold the warning time, the minutes announced and the lock time. At 17:50:30 the
  // end counts as 18:00:30, so 10 minutes are left: the warning waits 10 - 5 minutes plus 5
  // seconds, until 17:55:35, when 4 whole minutes remain. With 3 left the wait is clamped to the 5
  // seconds.
  it.each([
    ['17:50:30, 10 minutes left', em(17, 50, 30), SEMANA, ['17:55:35', 4, '17:59:35']],
    ['17:57:10, 3 minutes left', em(17, 57, 10), SEMANA, ['17:57:15', 2, '17:59:15']],
    ['17:40:00, exactly 20 left', em(17, 40), SEMANA, 'dentro'],
    ['17:30, half an hour left', em(17, 30), SEMANA, 'dentro'],
    ['07:00, before opening', em(7, 0), SEMANA, 'fora'],
    ['18:05, after closing', em(18, 5), SEMANA, 'fora'],
    ['within the opening minute', em(8, 0, 40), SEMANA, 'fora'],
    ['within the closing minute', em(18, 0, 10), SEMANA, 'fora'],
    ['no entry for today', em(12, 0), SEMANA.slice(1), 'fora'],
    ['a malformed start', em(12, 0), [new HorarioAcesso('8h00', '18:00', 1)], 'fora'],
    ['an hour past 23', em(12, 0), [new HorarioAcesso('08:00', '25:00', 1)], 'fora'],
    ['no hours at all', em(3, 0), [], 'livre'],
  ] as const)('%s', (_, agora, horarios, esperado) => {
    // Both bounds take on the seconds of `agora`, so 08:00:40 and 18:00:10 equal their bound, and
    // the strict comparison puts them outside.
    const a = avaliarHorario(horarios, agora);
    if (typeof esperado === 'string') {
      expect(a.tipo).toBe(esperado);
      if (a.tipo === 'dentro') expect(a.aviso).toBeUndefined();
      return;
    }
    expect(a.tipo).toBe('dentro');
    const aviso = a.tipo === 'dentro' ? a.aviso : undefined;
    expect(aviso && [hora(aviso.em), aviso.minutos, hora(aviso.bloquearEm)]).toEqual(esperado);
  });

  it('takes the first entry of the day, and Sunday is 7', () => {
    const domingo = new Date(2026, 2, 22, 10, 0);
    const horarios = [
      new HorarioAcesso('11:00', '12:00', 7),
      new HorarioAcesso('08:00', '18:00', 7),
    ];
    // At 10:00 the second entry would match, but only the first one for the day is read.
    expect(avaliarHorario(horarios, domingo).tipo).toBe('fora');
    expect(avaliarHorario(SEMANA.slice(0, 5), domingo).tipo).toBe('fora');
    expect(avaliarHorario(SEMANA.slice(6), domingo).tipo).toBe('dentro');
  });
});

describe('GuardaHorario', () => {
  function montar(horarios: HorarioAcesso[] | undefined, agora = em(17, 50, 30)) {
    vi.useFakeTimers({ now: agora });
    const relogio = new FakeClock();
    const eventos: string[] = [];
    const unidade = new UnidadeAdmAcesso({ chave: 'k', horarioAcesso: horarios });
    // Read when the warning fires, so `semNavegador` takes effect even after the guard is built.
    let mostrar = true;
    const guarda = new GuardaHorario({
      relogio: () => relogio,
      unidade: () => unidade,
      avisar: (m) => {
        // Stamped with the device time, which differs from the guard's clock once `rede` is set.
        eventos.push(`aviso ${m} às ${hora(new Date())}`);
        return mostrar;
      },
      bloquear: () => eventos.push(`bloqueio às ${hora(new Date())}`),
    });
    const checar = () => guarda.estaDentroDoHorario(() => eventos.push('continuar'));
    return {
      guarda,
      relogio,
      eventos,
      checar,
      semNavegador: () => (mostrar = false),
    };
  }

  it('lets the caller on, warns at 17:55:35 that 4 minutes are left, locks at 17:59:35', async () => {
    const g = montar(SEMANA);
    g.checar();
    // Advancing by zero lets the promise of the network time settle while the warning stays ahead.
    await vi.advanceTimersByTimeAsync(0);
    expect(g.eventos).toEqual(['continuar']);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(g.eventos).toEqual(['continuar', 'aviso 4 às 17:55:35', 'bloqueio às 17:59:35']);
  });

  it('follows the network time, not the device clock', async () => {
    const g = montar(SEMANA, em(12, 0));
    // The device says noon; the network says 17:57:10.
    g.relogio.rede = em(17, 57, 10).getTime() - em(12, 0).getTime();
    g.checar();
    await vi.advanceTimersByTimeAsync(5 * 60_000);
    // On the network time the warning is due at 17:57:15 and the lock at 17:59:15. The waits are
    // measured on that same clock, so the device sees them 5 seconds and then 2 minutes after its
    // noon.
    expect(g.eventos).toEqual(['continuar', 'aviso 2 às 12:00:05', 'bloqueio às 12:02:05']);
  });

  it.each([
    [
      'Sunday with entries for Monday to Friday only',
      SEMANA.slice(0, 5),
      new Date(2026, 2, 22, 12),
    ],
    ['after the end', SEMANA, em(18, 5)],
    ['before the start', SEMANA, em(7, 0)],
    ['half an hour left', SEMANA, em(17, 30)],
    ['an hour text it cannot read', [new HorarioAcesso('8:00', '18:00', 1)], em(17, 50, 30)],
  ])('%s: lets the caller on, arms nothing', async (_, horarios, agora) => {
    const g = montar(horarios, agora);
    g.checar();
    await vi.advanceTimersByTimeAsync(0);
    expect(g.eventos).toEqual(['continuar']);
    expect(g.guarda.armado).toBe(false);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(g.eventos).toEqual(['continuar']);
  });

  it('without hours lets the caller on at once, asking no network time', () => {
    const g = montar(undefined);
    g.checar();
    // No await before this: the call itself must have let the caller on.
    expect(g.eventos).toEqual(['continuar']);
    expect(g.relogio.sincronizacoes).toBe(0);
  });

  it('keeps one warning: a new check replaces it, cancelling ends it and a pending check', async () => {
    const g = montar(SEMANA);
    g.checar();
    await vi.advanceTimersByTimeAsync(60_000);
    // At 17:51:30 there are 9 minutes left, and 4 minutes plus 5 seconds lead to 17:55:35 again.
    g.checar();
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    // Both checks fall due at the same time: one warning and one lock, not two of each.
    expect(g.eventos).toEqual([
      'continuar',
      'continuar',
      'aviso 4 às 17:55:35',
      'bloqueio às 17:59:35',
    ]);

    const h = montar(SEMANA);
    h.checar();
    // Cancelled before the network time is in: the check finds a newer generation and does not
    // even let the caller on.
    h.guarda.cancelar();
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    expect(h.eventos).toEqual([]);
    expect(h.guarda.armado).toBe(false);
  });

  it('drops the lock with the warning when there is no navigator to warn on', async () => {
    const g = montar(SEMANA);
    g.semNavegador();
    g.checar();
    await vi.advanceTimersByTimeAsync(15 * 60_000);
    // The lock timer is set only after `avisar` answers true, so the warning attempt is the last
    // event.
    expect(g.eventos).toEqual(['continuar', 'aviso 4 às 17:55:35']);
  });
});
