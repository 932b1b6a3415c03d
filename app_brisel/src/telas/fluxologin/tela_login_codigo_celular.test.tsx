/*
 * Covers the SMS code screen from its opening, where it asks for a code by itself, to the sign-in
 * or the refusal. `montar` takes the earlier login step through the store, so each test starts
 * with an account pending. The tests read the code sent from the sandbox's own route, or hold the
 * dispatch back to control the countdown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONTA_CELULAR } from '../../../../sandbox/src/seeds/conta_celular';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { montarTela, store as registrado } from '../../testing/montar_tela';
import { falhar, montarRig, type Rig } from '../../testing/sessao_teste';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import TelaLoginCodigoCelular from './tela_login_codigo_celular';

carregarTraducoes();

const NUMERO = `+55${CONTA_CELULAR.telefone}`;
const Unidades = () => <div data-route="/telaUnidades" />;
const despachos = (rig: Rig) => rig.caminhos().filter((c) => c.startsWith('/telu/prest/token/'));

// Undoes the fake clock even when its test fails midway; the tests after it wait on real time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The order matters: the login must have answered before `reservarContaDoTelefone` can set its
 * account aside. `agora` calls `Date.now()` afresh each time, so the store follows a clock faked
 * by the test. A failed login resolves the promise too, instead of hanging the test.
 */
async function montar(rig: Rig, app = rig.iniciar({ agora: () => Date.now() })) {
  app.store.setTelefone('11 91234 5678');
  app.store.setLoginPorTelefone(true);
  await new Promise<void>((ok) => app.store.loginUsuario({ sucesso: ok, erro: () => ok() }));
  app.store.reservarContaDoTelefone();
  const tela = montarTela({
    rota: '/telaLoginCodigoCelular',
    rotas: { '/telaLoginCodigoCelular': TelaLoginCodigoCelular, '/telaUnidades': Unidades },
    stores: [registrado(ControladorUsuario, app.store)],
  });
  return { app, tela };
}

describe('the SMS code screen', () => {
  it('a failed dispatch says so and offers a new code at once; the code sent then signs in', async () => {
    const rig = montarRig();
    await falhar(rig, '/telu/prest/token/*', { status: 500 });
    const { tela } = await montar(rig);
    expect(await screen.findByRole('alert')).toBeTruthy();
    const reenviar = await screen.findByRole('button', { name: 'Enviar o código novamente' });
    fireEvent.click(reenviar);
    // The failed dispatch counts as well: one from the opening, one from the button.
    await waitFor(() => expect(despachos(rig)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(screen.getByText('120s')).toBeTruthy();

    // `NUMERO` begins with a plus sign, which a query string would read as a space if it were not
    // encoded.
    const res = await rig.sandbox.app.request(
      `/__sandbox/seguranca/sms?telefone=${encodeURIComponent(NUMERO)}`,
    );
    const { codigo } = (await res.json()) as { codigo: string };
    // The whole code goes into the first box, which spreads it over the six. Completing them
    // validates at once, so "Continuar" is not pressed.
    fireEvent.change(screen.getByRole('textbox', { name: 'Dígito 1' }), {
      target: { value: codigo },
    });
    await waitFor(() => expect(tela.nav().routes.map((r) => r.name)).toEqual(['/telaUnidades']));
  });

  it('counts the resend down on the clock of the code sent, however slow its dispatch answered', async () => {
    // `Date` is faked together with the interval so that the store's clock and the ticks move as
    // one; `setTimeout` stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const rig = montarRig();
    const app = rig.iniciar({ agora: () => Date.now() });
    let responder!: (texto: string) => void;
    // Only the first dispatch hangs until `responder` is called; later ones go through to the real
    // method.
    const despacho = vi
      .spyOn(app.servicos, 'gerarTokenSMS')
      .mockReturnValueOnce(new Promise<string>((r) => (responder = r)));
    await montar(rig, app);
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await act(async () => {
      responder('Seu código 482913 enviado');
      await vi.waitFor(() => expect(app.store.tentativaAuth).toBeDefined());
    });
    // The screen's count would be over by now; the two minutes of the code sent are not.
    await act(() => vi.advanceTimersByTimeAsync(119_500));
    // The screen opened 1.5 + 119.5 = 121 s ago, but the answer came 119.5 s ago, so half a second
    // of the 120 is left.
    expect(screen.queryByRole('button', { name: 'Enviar o código novamente' })).toBeNull();
    // Now 121.5 s after the answer, past the two minutes.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    fireEvent.click(screen.getByRole('button', { name: 'Enviar o código novamente' }));
    await act(() => vi.waitFor(() => expect(despacho).toHaveBeenCalledTimes(2)));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a wrong code keeps the boxes and shows the refusal', async () => {
    const rig = montarRig();
    const { app } = await montar(rig);
    // The code can be read from the sandbox only once its dispatch has gone through.
    await waitFor(() => expect(app.store.tentativaAuth).toBeDefined());
    const res = await rig.sandbox.app.request(
      `/__sandbox/seguranca/sms?telefone=${encodeURIComponent(NUMERO)}`,
    );
    const { codigo } = (await res.json()) as { codigo: string };
    const continuar = screen.getByRole<HTMLButtonElement>('button', { name: 'Continuar' });
    expect(continuar.disabled).toBe(true);
    // Picks a code that cannot be right by chance: 000000, or 111111 when 000000 is the one sent.
    fireEvent.change(screen.getByRole('textbox', { name: 'Dígito 1' }), {
      target: { value: codigo === '000000' ? '111111' : '000000' },
    });
    // The rig's store hands translation keys on as they are.
    expect(await screen.findByText('cod_digitado_nao_esta_correto_tente_novamente')).toBeTruthy();
    // Still enabled after the refusal, as the six characters have not been cleared.
    expect(continuar.disabled).toBe(false);
  });
});
