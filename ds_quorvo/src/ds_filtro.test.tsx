/*
 * Exercises the period filter, the calendar and the month filter through what a user sees and
 * clicks, with the clock fixed in each test and the time zone set to São Paulo. Each view is
 * mounted with a navigator so that its sheet or dialog can open, and the tests then check the
 * callback arguments and the text left in the field. Results are compared as local calendar parts,
 * which exposes a date built at UTC midnight: it would read as 21:00 of the day before.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { initTranslations } from 'toolkit';
import { DSfiltroPeriodo } from './ds_filtro_periodo';
import { DSfiltroMes } from './ds_filtro_mes';
import { DScalendario, CategoriaCalendario } from './ds_calendario';
import { DateRangePickerController } from './date_range_picker_controller';
import { montarComNavegador, semAnimacoes } from './testing/montar_com_navegador';

// Brazil (UTC−3): month starts must be local midnight, not UTC midnight.
const tzOriginal = process.env.TZ;
// Has to run before the tests build their dates, since both the Date constructor and the local
// getters use the zone in force.
process.env.TZ = 'America/Sao_Paulo';
afterAll(() => {
  process.env.TZ = tzOriginal;
});

beforeAll(async () => {
  // The date template decides the text the tests look for: day, month and year joined by slashes,
  // as in 21/12/2026.
  await initTranslations({
    locale: 'pt-BR',
    resources: {
      'pt-BR': {
        data_aula_tratada: '{dia}/{mes}/{ano}',
        selecione_periodo: 'Selecione o período',
        selecionar: 'Selecionar período',
        'periodo_consulta.semana': 'Semana',
        'periodo_consulta.mes_atual': 'Mês atual',
        'periodo_consulta.mes_anterior': 'Mês passado',
        locale_calendar: 'pt_BR',
      },
      'en-US': {},
      es: {},
    },
  });
});

beforeEach(() => {
  semAnimacoes();
  // Only Date is faked. Real timers and promises keep running, so awaiting a popup's result can't
  // hang on a frozen clock.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Months are shifted to 1 to 12 so that expected values read like dates, and null or undefined
 * passes straight through. Seconds aren't compared, so an end of day shows as 23:59.
 */
const local = (d: Date | null | undefined) =>
  d && [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
const botao = (nome: string | RegExp) => screen.getByRole('button', { name: nome });
/** Clicks and lets the popup's result reach its callback. */
async function clicarEFechar(nome: string | RegExp) {
  fireEvent.click(botao(nome));
  // The click itself is synchronous, but a result delivered through a promise arrives later; the
  // awaited act lets it land and the view re-render before any assertion.
  await act(async () => undefined);
}

describe('DSfiltroPeriodo', () => {
  it('shows today on both sides when given no dates', () => {
    // Month arguments count from 0, so 11 is December.
    vi.setSystemTime(new Date(2026, 11, 21, 10, 0));
    montarComNavegador(() => <DSfiltroPeriodo />);
    expect(screen.getByText('21/12/2026 - 21/12/2026')).toBeTruthy();
  });

  it('"selecionar" reports the preset range and the field follows it', async () => {
    // A January date makes the "last month" preset cross the year: from 15 January 2025 it must
    // give 1 to 31 December 2024.
    vi.setSystemTime(new Date(2025, 0, 15, 10, 30));
    const onChanged = vi.fn();
    montarComNavegador(() => (
      <DSfiltroPeriodo
        dataInicial={new Date(2025, 0, 2)}
        dataFinal={new Date(2025, 0, 3)}
        onChanged={onChanged}
      />
    ));
    fireEvent.click(botao(/02\/01\/2025 - 03\/01\/2025/));
    fireEvent.click(botao('Mês passado'));
    await clicarEFechar('Selecionar período');
    expect(onChanged).toHaveBeenCalledTimes(1);
    const range = onChanged.mock.calls[0]![0] as { start: Date; end: Date };
    expect(local(range.start)).toEqual([2024, 12, 1, 0, 0]);
    expect(local(range.end)).toEqual([2024, 12, 31, 23, 59]);
    expect(screen.getByText('01/12/2024 - 31/12/2024')).toBeTruthy();
    // The missing title shows that the sheet has closed.
    expect(screen.queryByText('Selecione o período')).toBeNull();
  });

  it('the close button discards what was chosen in the sheet', async () => {
    vi.setSystemTime(new Date(2025, 0, 15, 10, 30));
    const onChanged = vi.fn();
    montarComNavegador(() => (
      <DSfiltroPeriodo
        dataInicial={new Date(2025, 0, 2)}
        dataFinal={new Date(2025, 0, 3)}
        onChanged={onChanged}
      />
    ));
    fireEvent.click(botao(/02\/01\/2025 - 03\/01\/2025/));
    // Picks a range that differs from the field's, 15 January against 2 to 3 January, so a leaked
    // choice would show in the text.
    fireEvent.click(botao('Hoje'));
    await clicarEFechar('Fechar');
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByText('02/01/2025 - 03/01/2025')).toBeTruthy();
    // Reopened, the sheet starts again from the field's range.
    fireEvent.click(botao(/02\/01\/2025 - 03\/01\/2025/));
    // Confirms without picking anything. The 2 January start proves that closing also dropped the
    // "Hoje" choice from the state the sheet opens with.
    await clicarEFechar('Selecionar período');
    const range = onChanged.mock.calls[0]![0] as { start: Date; end: Date };
    expect(local(range.start)).toEqual([2025, 1, 2, 0, 0]);
  });
});

describe('DScalendario', () => {
  it('range mode: a first tap reports that day as start and end, a second closes the range', () => {
    vi.setSystemTime(new Date(2026, 11, 21, 9));
    // Both ends are null, so the calendar has to supply the initial range itself; the second
    // argument opens it on December 2026.
    const controller = new DateRangePickerController(
      { start: null, end: null },
      new Date(2026, 11, 1),
    );
    const onRange = vi.fn();
    montarComNavegador(() => (
      <DScalendario
        categoria={CategoriaCalendario.periodo}
        controller={controller}
        onRangeSelecionado={onRange}
      />
    ));
    // nothing chosen: the picker starts on today to tomorrow
    expect(local(controller.selectedRange.start)).toEqual([2026, 12, 21, 0, 0]);
    expect(local(controller.selectedRange.end)).toEqual([2026, 12, 22, 23, 59]);

    fireEvent.click(botao(/(^|\s)10 de dezembro de 2026/));
    const primeiro = onRange.mock.calls[0]![0] as {
      dataInicialSelecionada: Date;
      dataFinalSelecionada: Date;
    };
    // The callback gets a complete one-day range, while the controller keeps a null end to mark
    // that the next tap will close it.
    expect(local(primeiro.dataInicialSelecionada)).toEqual([2026, 12, 10, 0, 0]);
    expect(local(primeiro.dataFinalSelecionada)).toEqual([2026, 12, 10, 23, 59]);
    expect(controller.selectedRange.end).toBeNull();

    // Without the (^|\s) guard, "4 de dezembro" would also match the 14th and the 24th, and
    // getByRole throws on several matches.
    fireEvent.click(botao(/(^|\s)4 de dezembro de 2026/));
    // The second tap falls before the first, so the ends swap: 4 becomes the start at 00:00 and 10
    // the end at 23:59.
    expect(local(controller.selectedRange.start)).toEqual([2026, 12, 4, 0, 0]);
    expect(local(controller.selectedRange.end)).toEqual([2026, 12, 10, 23, 59]);
  });

  // The selected date carries a time, 14:07, which must not stop day 5 from being marked.
  it('one-day mode reports taps and highlights only the selected calendar day', () => {
    vi.setSystemTime(new Date(2024, 2, 20, 9));
    const onDia = vi.fn();
    montarComNavegador(() => (
      <DScalendario
        categoria={CategoriaCalendario.original}
        dataSelecionada={new Date(2024, 2, 5, 14, 7)}
        onDiaSelecionado={onDia}
      />
    ));
    // A function rather than a stored list, so that every call reads the buttons currently on
    // screen.
    const marcados = () => screen.queryAllByRole('button', { pressed: true });
    expect(marcados().map((b) => b.textContent)).toEqual(['5']);
    fireEvent.click(botao(/12 de março de 2024/));
    expect(local(onDia.mock.calls[0]![0] as Date)).toEqual([2024, 3, 12, 0, 0]);
    expect(onDia.mock.calls[0]![1]).toEqual([]);
    // Twelve steps lead from March 2024 to March 2025, where day 5 exists again but must stay
    // unmarked because the year differs.
    for (let i = 0; i < 12; i++) fireEvent.click(botao('Próximo mês'));
    expect(screen.getByText(/março de 2025|março 2025/i)).toBeTruthy();
    expect(marcados()).toHaveLength(0);
  });
});

describe('DSfiltroMes', () => {
  it('confirms the current month as its first day at local midnight', async () => {
    vi.setSystemTime(new Date(2026, 11, 21, 10));
    const onChanged = vi.fn();
    montarComNavegador(() => <DSfiltroMes onChanged={onChanged} />);
    fireEvent.click(botao(/Dezembro De 2026/));
    const dialogo = screen.getByRole('dialog', { name: 'Selecione o mês' });
    // Keeps only labels of one capital and two small letters, which drops the other buttons and
    // leaves the twelve months in order.
    expect(
      within(dialogo)
        .getAllByRole('button')
        .map((b) => b.textContent)
        .filter((t) => t && /^[A-Z][a-z]{2}$/.test(t)),
    ).toEqual(['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez']);
    fireEvent.click(botao('Mar'));
    await clicarEFechar('Selecionar');
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The callback's arguments are the year, the month from 1 to 12 and the month's first day.
    const [ano, mes, data] = onChanged.mock.calls[0]! as [number, number, Date];
    expect([ano, mes]).toEqual([2026, 3]);
    expect(local(data)).toEqual([2026, 3, 1, 0, 0]);
    expect(screen.getByText('Março De 2026')).toBeTruthy();
  });

  it('refuses a future month and keeps the dialog open; the year steppers keep the chosen month', async () => {
    vi.setSystemTime(new Date(2026, 10, 30, 22, 0)); // already 1 December in UTC
    const onChanged = vi.fn();
    montarComNavegador(() => <DSfiltroMes onChanged={onChanged} />);
    fireEvent.click(botao(/Novembro De 2026/));
    // In São Paulo it is still November, so December 2026 has to count as future although UTC has
    // already reached it.
    fireEvent.click(botao('Dez'));
    fireEvent.click(botao('Selecionar'));
    expect(screen.getByRole('status').textContent).toBe(
      'Não é possível selecionar uma data futura.',
    );
    expect(onChanged).not.toHaveBeenCalled();
    // Two steps take the year from 2026 to 2028, still refused; three back give 2025, where the
    // December chosen earlier is accepted without being clicked again.
    fireEvent.click(botao('Ano seguinte'));
    fireEvent.click(botao('Ano seguinte'));
    expect(screen.getByText('2028')).toBeTruthy();
    fireEvent.click(botao('Selecionar'));
    expect(onChanged).not.toHaveBeenCalled();
    for (let i = 0; i < 3; i++) fireEvent.click(botao('Ano anterior'));
    await clicarEFechar('Selecionar');
    const [ano, mes, data] = onChanged.mock.calls[0]! as [number, number, Date];
    expect([ano, mes]).toEqual([2025, 12]);
    expect(local(data)).toEqual([2025, 12, 1, 0, 0]);
  });

  it('closing the dialog reports nothing', async () => {
    vi.setSystemTime(new Date(2026, 11, 21, 10));
    const onChanged = vi.fn();
    montarComNavegador(() => <DSfiltroMes onChanged={onChanged} />);
    fireEvent.click(botao(/Dezembro De 2026/));
    // Leaves a pending choice in the dialog, so the test covers discarding it and not just closing
    // an untouched dialog.
    fireEvent.click(botao('Jan'));
    await clicarEFechar('Fechar');
    expect(screen.queryByRole('dialog', { name: 'Selecione o mês' })).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
