/*
 * Covers version comparison, the delayed update prompt, the review prompt's interval, and the
 * dialogs both as routes and as rendered content. Ports are replaced by fakes passed in as
 * dependencies, and fake timers stand in for the delays, so a test first awaits the asynchronous
 * part and then advances the clock to see whether a prompt appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import { Navigator, NavigatorView } from 'toolkit';
import { FakeAnalytics } from '../platform/analytics/fake';
import { FakeAppInfo } from '../platform/app_info/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakeRemoteConfig } from '../platform/remote_config/fake';
import { FakeReview } from '../platform/review/fake';
import {
  INTERVALO_REVIEW_MS,
  PREFERENCIA_DATA_REVIEW,
  UpdateApp,
  UpdateDialog,
  UtilDialog,
  isVersaoMenorOuIgual,
} from './update_app';

describe('isVersaoMenorOuIgual', () => {
  it.each([
    ['3.4.1', '3.4.1', true],
    ['3.4.1', '3.4.2', true],
    ['3.4.2', '3.4.1', false],
    ['3.10.0', '3.9.9', false],
    ['3.4.1.9', '3.4.1.0', true],
    ['3.4', '3.4.0', true],
    ['3.4', '3.3.9', false],
    ['3', '3.0.1', true],
    ['1.0.0', '0', false],
  ])('%s <= %s is %s', (a, b, esperado) => {
    expect(isVersaoMenorOuIgual(a, b)).toBe(esperado);
  });

  // A missing part counts as 0, but a part that is present must be all digits: the gap in `3..1`
  // and the `1-beta` in `3.4.1-beta` both throw.
  it.each([['3.x.1'], ['3.4.1-beta'], [''], ['3..1']])('refuses %j', (v) => {
    expect(() => isVersaoMenorOuIgual(v, '1.0.0')).toThrow(/Invalid version/);
  });
});

describe('UpdateApp', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Makes a fresh `UpdateApp` for each test, so no timer or unit list is shared through the static
  // instance.
  function montar(instalada: string, valores: Record<string, string>, chave = 'abc123') {
    const rc = new FakeRemoteConfig(valores);
    const analytics = new FakeAnalytics();
    const mostrar = vi.fn();
    const app = new UpdateApp({
      remoteConfig: () => rc,
      appInfo: () =>
        new FakeAppInfo({ name: 'Quorvo', packageName: 'x', version: instalada, build: '1' }),
      analytics: () => analytics,
      chaveUnidade: () => chave,
      mostrar,
    });
    return { app, rc, analytics, mostrar };
  }

  // The prompt needs the installed version to be at most the store version, and is forced when it
  // is also at most the force version. So 3.4.1 against store 3.4.2 and force 3.4.1 is forced,
  // while 3.4.2 against store 3.4.1 gets none. A store version of `nova` cannot be read and gives
  // no prompt.
  it.each<[string, Record<string, string>, boolean | undefined]>([
    ['3.4.1', { app_quorvo_versao_loja: '3.4.1', app_quorvo_force_update: '0' }, false],
    ['3.4.1', { app_quorvo_versao_loja: '3.4.2', app_quorvo_force_update: '3.4.1' }, true],
    ['3.4.2', { app_quorvo_versao_loja: '3.4.1', app_quorvo_force_update: '3.4.1' }, undefined],
    ['3.4.1', {}, undefined],
    ['3.4', { app_quorvo_versao_loja: '3.4.0', app_quorvo_force_update: '3.4' }, true],
    ['3.4.1', { app_quorvo_versao_loja: 'nova', app_quorvo_force_update: '0' }, undefined],
  ])('installed %s with %j: forced prompt %s', async (instalada, valores, forcado) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { app, mostrar } = montar(instalada, valores);
    await app.init();
    expect(mostrar).not.toHaveBeenCalled();
    // `init` resolves once the timer is set; the decision and the prompt come 1000 ms later.
    vi.advanceTimersByTime(1000);
    if (forcado === undefined) expect(mostrar).not.toHaveBeenCalled();
    else expect(mostrar.mock.calls).toEqual([[forcado]]);
    warn.mockRestore();
  });

  it('two quick checks show at most one prompt; a failing configuration shows none', async () => {
    const { app, rc, mostrar } = montar('1.0.0', { app_quorvo_versao_loja: '2.0.0' });
    await app.init();
    // The second check cancels the timer of the first, which has not fired yet, so only one prompt
    // remains.
    await app.init();
    vi.advanceTimersByTime(5000);
    expect(mostrar).toHaveBeenCalledTimes(1);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    rc.failWith = new Error('offline');
    await app.init();
    vi.advanceTimersByTime(5000);
    // Still the one call from before: the failure leaves `init` before a new timer is set.
    expect(mostrar).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // Empty pieces are dropped after splitting, so `,,` leaves an empty list, which allows every
  // unit. A list with entries allows only a unit whose key is found in one of them.
  it.each<[string, string, boolean]>([
    ['', 'abc123', true],
    ['zzz,abc123', 'abc123', true],
    ['zzz,yyy', 'abc123', false],
    [',,', 'abc123', true],
  ])('PPI %j for unit %s: AI prescription %s', async (ppi, chave, pode) => {
    const { app, analytics } = montar('1.0.0', { PPI: ppi }, chave);
    await app.init();
    expect(app.podeUsarPrescricaoIA).toBe(pode);
    expect(analytics.records).toContainEqual({
      kind: 'property',
      name: 'PRESCRICAO_IA',
      value: pode ? 'ATIVA' : 'INATIVA',
    });
  });
});

describe('UtilDialog.showAppReview', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A fixed clock, so the stored next time can be compared exactly: the interval adds 432,000,000
  // ms, which is 5 days.
  const AGORA = 1_700_000_000_000;

  it.each<[string, string | undefined, boolean, number, number]>([
    ['first run: offered, next in 5 days', undefined, true, 1, AGORA + INTERVALO_REVIEW_MS],
    ['due now: offered', String(AGORA), true, 1, AGORA + INTERVALO_REVIEW_MS],
    ['not due yet: nothing', String(AGORA + 1), true, 0, AGORA + 1],
    [
      'unavailable: not offered, the interval still moves',
      undefined,
      false,
      0,
      AGORA + INTERVALO_REVIEW_MS,
    ],
    ['unreadable value counts as absent', 'abc', true, 1, AGORA + INTERVALO_REVIEW_MS],
  ])('%s', async (_caso, salvo, disponivel, pedidos, proxima) => {
    // Without a saved value the key is left out altogether, which is how a first run looks.
    const preferences = new FakePreferences(
      salvo === undefined ? {} : { [PREFERENCIA_DATA_REVIEW]: salvo },
    );
    const review = new FakeReview(disponivel);
    await UtilDialog.showAppReview({ preferences, review, agora: () => AGORA });
    // The call returns before the prompt is requested; the request follows 3000 ms later.
    expect(review.requests).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(review.requests).toBe(pedidos);
    // A stored time equal to now counts as due and moves ahead by the interval. One millisecond
    // later is not due, and the stored value stays as it was.
    expect(Number(preferences.values.get(PREFERENCIA_DATA_REVIEW))).toBe(proxima);
  });

  it('a failing availability query still moves the next time ahead', async () => {
    const preferences = new FakePreferences();
    const review = new FakeReview(true);
    review.failWith = new Error('no store');
    await UtilDialog.showAppReview({ preferences, review, agora: () => AGORA });
    vi.advanceTimersByTime(3000);
    // The query failed before the delayed request could be scheduled, so advancing the clock
    // brings none.
    expect(review.requests).toBe(0);
    expect(Number(preferences.values.get(PREFERENCIA_DATA_REVIEW))).toBe(
      AGORA + INTERVALO_REVIEW_MS,
    );
  });
});

describe('update dialog', () => {
  it.each([
    [false, true],
    [true, false],
  ])('forced %s: back closes it %s', async (forcado, fecha) => {
    const nav = new Navigator({ routes: {}, initialRoute: '/x', reducedMotion: () => true });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    UpdateApp.mostrarQueHaAtualizacao(forcado, nav);
    warn.mockRestore();
    // The starting route plus the dialog.
    expect(nav.routes).toHaveLength(2);
    // A forced dialog is opened with `barrierDismissible` false, and going back must leave it in
    // place.
    expect(await nav.maybePop()).toBe(fecha);
    expect(nav.routes).toHaveLength(fecha ? 1 : 2);
  });

  // The store page's outcome does not matter: an optional dialog closes even when opening the page
  // fails, and a forced one stays even when it succeeds.
  it.each([
    [false, 'succeeds', 1],
    [false, 'fails', 1],
    [true, 'succeeds', 0],
    [true, 'fails', 0],
  ])('forced %s, store page %s: closed %i times', async (forcado, resultado, vezes) => {
    const fechar = vi.fn();
    const abrirLoja = () =>
      resultado === 'fails' ? Promise.reject(new Error('x')) : Promise.resolve();
    render(<UpdateDialog forcado={forcado} fechar={fechar} abrirLoja={abrirLoja} />);
    fireEvent.click(screen.getByRole('button'));
    // Lets the promise of `abrirLoja` settle, since closing happens only after it.
    await act(async () => {});
    expect(fechar).toHaveBeenCalledTimes(vezes);
  });
});

describe('UtilDialog.exibirInformacoes', () => {
  // The controller is a shared instance; clearing its navigator keeps later tests from opening
  // sheets on this one.
  afterEach(() => LibUxQuorvoController.instance.setNavigator(undefined));

  it('shows the text as sent; its button closes the sheet and then runs onTap', async () => {
    let nav: Navigator | undefined;
    const Tela = () => <p>tela</p>;
    render(
      <NavigatorView
        routes={{ '/t': Tela }}
        initialRoute="/t"
        handleBack={false}
        onNavigatorChange={(n) => {
          nav = n;
          // The sheet is opened below without a context, so it finds its navigator through this
          // controller.
          LibUxQuorvoController.instance.setNavigator(n);
        }}
      />,
    );
    await act(async () => {});
    const ordem: string[] = [];
    // Records how many routes are left when `onTap` runs: 1 means the sheet was already closed.
    const onTap = () => ordem.push(`onTap com ${nav!.routes.length} rota(s)`);
    let fechado = false;
    act(() => {
      void UtilDialog.exibirInformacoes(undefined, 'ok_entendido <b>não</b>', 'Atenção', {
        onTap,
      }).then(() => (fechado = true));
    });
    await act(async () => {});
    // The body is shown exactly as given, even when it happens to look like a key or markup.
    expect(screen.getByText('ok_entendido <b>não</b>')).toBeTruthy();
    // The default label, as no `menasagemBotao` was given. The string must match the whole name,
    // so the body text that starts the same way does not interfere.
    fireEvent.click(screen.getByRole('button', { name: 'ok_entendido' }));
    await act(async () => {});
    expect(ordem).toEqual(['onTap com 1 rota(s)']);
    // The returned promise settles once the sheet is closed, so callers can wait for it.
    expect(fechado).toBe(true);
  });
});
