/*
 * Tests the token's formatting helpers on their own, then the whole operation-token screen against
 * a simulated back end with a signed-in user. `abrir` signs in, optionally fakes the interval
 * clock and grants the pass, and then pushes the screen over a plain previous page, so that tests
 * can also watch it close. Token requests are counted by their path, which shows when the screen
 * asks for a token and when it must not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS } from '../../../../sandbox/src/routes/sign_in_accounts';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { montarTela, store as registrado } from '../../testing/montar_tela';
import { entrarNaUnidade, montarRig, type Rig } from '../../testing/sessao_teste';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { CacheImagensRede } from '../../util/image_cache/cache_imagens';
import { definirCacheImagensRede } from '../../util/image_cache/imagem_rede';
import { ArmazemBlobsMemoria } from '../../util/image_cache/indice_memoria';
import { concederPasseAutenticador } from '../../util/passe_autenticador';
import { adicionarEspacosAoToken, formatDuration } from './contagem_token';
import TelaAutenticador from './tela_autenticador';

carregarTraducoes();
beforeEach(() => {
  // The avatar draws its address as given (no image cache database here).
  definirCacheImagensRede(
    new CacheImagensRede({
      indice: () => Promise.reject(new Error('sem índice')),
      blobs: new ArmazemBlobsMemoria(),
    }),
  );
});
// Runs after a failing test too, so neither a faked clock nor the replaced image cache reaches the
// next test.
afterEach(() => {
  vi.useRealTimers();
  definirCacheImagensRede(undefined);
});

const TelaAnterior = () => <div data-route="/anterior" />;
const tokensPedidos = (rig: Rig) =>
  rig.caminhos().filter((c) => c.includes('/prest/tokenOperacao/')).length;
/**
 * Reads the ring's accessible label, which carries the same "mm:ss" text as its middle.
 */
const tempo = () => screen.getByRole('timer').getAttribute('aria-label');

async function abrir(comPasse: boolean, relogioFalso = false) {
  const rig = montarRig();
  const app = rig.iniciar();
  await entrarNaUnidade(app);
  // Drops the requests made while signing in, so later counts start with the screen.
  rig.pedidos.length = 0;
  // Only the countdown's clock: requests keep their real time limits.
  if (relogioFalso) vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // The pass has to be there before the push below, because the screen consumes it as it opens.
  if (comPasse) concederPasseAutenticador();
  const tela = montarTela({
    rota: '/anterior',
    rotas: { '/anterior': TelaAnterior, '/telaAutenticador': TelaAutenticador },
    stores: [registrado(ControladorUsuario, app.store)],
  });
  // `void` discards what `push` returns, so `act` gets a synchronous callback and does not need
  // awaiting.
  act(() => void tela.nav().push('/telaAutenticador'));
  // The screen's check starts after its first frame, which the faked interval clock drives.
  if (relogioFalso)
    act(() => {
      vi.advanceTimersByTime(20);
    });
  return { rig, app, tela };
}

describe('the token and its time', () => {
  // The share is multiplied by 60 and rounded: 1 / 120 gives 0.5, which rounds up to one second.
  it.each([
    [1, '01:00'],
    [59 / 60, '00:59'],
    [0.5, '00:30'],
    [1 / 120, '00:01'],
    [0, '00:00'],
  ])('a ring of %f reads %s', (progresso, texto) => {
    expect(formatDuration(progresso)).toBe(texto);
  });

  // A blank follows each complete group of three, even the last, so '123456' ends in a blank while
  // the lone 7 of '1234567' gets none.
  it.each([
    [undefined, ''],
    ['12', '12'],
    ['123456', '123 456 '],
    ['1234567', '123 456 7'],
  ])('the token %j shows as %j', (token, texto) => {
    expect(adicionarEspacosAoToken(token)).toBe(texto);
  });
});

describe('the operation-token screen', () => {
  it('with the pass: the token at once; 01:00, 01:00, 00:59, and at 61 s 00:00 with a new token', async () => {
    const { rig } = await abrir(true, true);
    const token = await screen.findByTestId('token-operacao');
    expect(token.textContent).toMatch(/^\d{3} \d{3} $/);
    expect(tempo()).toBe('01:00');
    // The asynchronous `act` also lets promise work set off by the ticks settle before the next
    // check.
    const passar = async (s: number) => {
      await act(async () => {
        vi.advanceTimersByTime(s * 1000);
      });
    };
    // The first tick computes 61 - 1 = 60 and the second 61 - 2 = 59, which is why 01:00 is seen
    // twice.
    await passar(1);
    expect(tempo()).toBe('01:00');
    await passar(1);
    expect(tempo()).toBe('00:59');
    expect(tokensPedidos(rig)).toBe(1);
    // Now 60 seconds in: 61 - 60 leaves 1. The tick after it reaches 0, stops the timer and asks
    // for the next token.
    await passar(58);
    expect(tempo()).toBe('00:01');
    await passar(1);
    // The request went out: the card gives way to the loading view until the token arrives.
    expect(tokensPedidos(rig)).toBe(2);
    await waitFor(() => expect(screen.getByTestId('token-operacao')).toBeTruthy());
    // The new token is already shown, but the restarted countdown has not ticked yet, so the ring
    // still holds its last value of 0.
    expect(tempo()).toBe('00:00');
    await passar(1);
    expect(tempo()).toBe('01:00');
  });

  it('without the pass (a push or a link) it asks for the password first; a wrong one is refused', async () => {
    const { rig, tela } = await abrir(false);
    expect(await screen.findByText('Autorização de acesso')).toBeTruthy();
    expect(screen.queryByTestId('cartao-token')).toBeNull();
    expect(tokensPedidos(rig)).toBe(0);

    // A function, so each use finds the field that is in the document at that moment.
    const senha = () => screen.getByLabelText(/^senha$/i, { selector: 'input' });
    fireEvent.change(senha(), { target: { value: 'errada' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(await screen.findByText('Senha incorreta')).toBeTruthy();
    // Closes the refusal message; the password sheet below it is still open for a second try.
    act(() => tela.nav().pop());
    fireEvent.change(senha(), { target: { value: DEMO_ACCOUNTS[0]!.senha } });
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(await screen.findByTestId('cartao-token', {}, { timeout: 3000 })).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Autorização de acesso')).toBeNull());
    // The refused attempt asked for no token; the accepted one asked once.
    expect(tokensPedidos(rig)).toBe(1);
  });

  it('closing the password sheet closes the screen; closing the screen drops the token', async () => {
    const { app, tela } = await abrir(false);
    expect(await screen.findByText('Autorização de acesso')).toBeTruthy();
    // Pops the sheet alone. The screen then gets no authorisation and pops itself.
    act(() => tela.nav().pop());
    await waitFor(() =>
      expect(document.querySelector('[data-route="/telaAutenticador"]')).toBeNull(),
    );

    // Opens the screen again, this time straight to the token, to check what leaving it does to
    // the store.
    concederPasseAutenticador();
    act(() => void tela.nav().push('/telaAutenticador'));
    await screen.findByTestId('token-operacao');
    act(() => tela.nav().pop());
    await waitFor(() => expect(app.store.tokenAutenticador).toBeUndefined());
  });

  it('a unit without the user code shows why, and asks for nothing', async () => {
    const rig = montarRig();
    const app = rig.iniciar();
    await entrarNaUnidade(app);
    app.store.alterarUsuario({
      empresaSelecionada: app.store.empresaSelecionada!.copiar({ codigoQv: undefined }),
    });
    rig.pedidos.length = 0;
    // With the gate open, the missing code is the one thing left that can hold back the request.
    concederPasseAutenticador();
    montarTela({
      rota: '/telaAutenticador',
      rotas: { '/telaAutenticador': TelaAutenticador },
      stores: [registrado(ControladorUsuario, app.store)],
    });
    expect(await screen.findByText(/não tem seu código de usuário/)).toBeTruthy();
    expect(tokensPedidos(rig)).toBe(0);
  });
});
