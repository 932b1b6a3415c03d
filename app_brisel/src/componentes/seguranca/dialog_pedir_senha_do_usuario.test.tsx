/*
 * Runs the module password sheet against a signed-in test app, from the store's request for a
 * redirect link to the launcher call. The store's pedirSenha hook is wired to the real sheet, so a
 * refused password opens it on the mounted home screen. The launcher is replaced by a spy in each
 * test, which lets the tests check the link without leaving the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS } from '../../../../sandbox/src/routes/sign_in_accounts';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { EnumModulos } from '../../modelos/dash/enum_modulos';
import { ports } from '../../platform/ports';
import { montarTela, store as registrado } from '../../testing/montar_tela';
import { entrarNaUnidade, montarRig } from '../../testing/sessao_teste';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { abrirLinkDoModulo, UtilUsuario } from '../../util/util_usuario';

// Needed before the tests run, as they find fields and buttons by their translated texts.
carregarTraducoes();
// Launcher spies and the stubbed window width would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const Tela = () => <div data-route="/telaHome" />;

/**
 * Signs in first, then mounts the screen with that same store registered, so the sheet reads and
 * changes the very store the test inspects.
 */
async function montar() {
  const rig = montarRig();
  const app = rig.iniciar({ pedirSenha: (m) => void UtilUsuario.showAtualizarSenhaLocal(m) });
  await entrarNaUnidade(app);
  montarTela({
    rota: '/telaHome',
    rotas: { '/telaHome': Tela },
    stores: [registrado(ControladorUsuario, app.store)],
  });
  return app;
}

/**
 * The anchors keep out the eye button, whose label is "Mostrar senha" or "Ocultar senha".
 */
const senha = () => screen.getByLabelText(/^senha$/i, { selector: 'input' });

describe('the module password sheet', () => {
  it('opens for a stale password; a wrong one stays with "*Senha incorreta"; the right one asks, then opens the link', async () => {
    const abrir = vi.spyOn(ports.launcher, 'openExternal').mockResolvedValue();
    // A phone-wide window: the root navigator's sheets are bottom sheets, titles shown.
    vi.stubGlobal('innerWidth', 390);
    const app = await montar();
    // Makes the stored password differ from the demo account's, so the redirect has to ask for it.
    app.store.alterarUsuario({ password: 'antiga' });
    const erro = vi.fn();
    act(() => app.store.obterUrlRedirecionamento(EnumModulos.MODULO_CRM, erro, () => undefined));
    expect(await screen.findByTestId('dialog-pedir-senha', {}, { timeout: 3000 })).toBeTruthy();
    // A refused stored password leads to the sheet, not to the caller's error callback.
    expect(erro).not.toHaveBeenCalled();

    // Looked up anew on each call, so the checks see the button as last rendered.
    const continuar = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Continuar' });
    expect(continuar().disabled).toBe(true);
    fireEvent.change(senha(), { target: { value: 'errada' } });
    fireEvent.click(continuar());
    expect(await screen.findByText('*Senha incorreta', {}, { timeout: 3000 })).toBeTruthy();
    // A refused attempt must leave the stored password as it was.
    expect(app.store.usuario.password).toBe('antiga');

    fireEvent.change(senha(), { target: { value: DEMO_ACCOUNTS[0]!.senha } });
    fireEvent.click(continuar());
    const confirmar = await screen.findByRole(
      'button',
      { name: 'Acessar o módulo!' },
      { timeout: 3000 },
    );
    await waitFor(() => expect(screen.queryByTestId('dialog-pedir-senha')).toBeNull());
    // The dashboard's own module confirmation, titled as the dashboard titles it.
    expect(screen.getByText('Acessar módulos')).toBeTruthy();
    // The typed password replaces the stored one once accepted, before the confirmation is tapped.
    expect(app.store.usuario.password).toBe(DEMO_ACCOUNTS[0]!.senha);
    fireEvent.click(confirmar);
    await waitFor(() =>
      expect(abrir).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/crm\./)),
    );
  });

  it.each(['http://crm.quorvo.example/', 'javascript:alert(1)'])(
    'a link %s is not opened: the browser error says so',
    async (link) => {
      const abrir = vi.spyOn(ports.launcher, 'openExternal').mockResolvedValue();
      await montar();
      act(() => abrirLinkDoModulo(link));
      expect(await screen.findByText('Ocorreu um erro na execução do navegador')).toBeTruthy();
      // Checked after the error text has appeared, so the link has already been handled by then.
      expect(abrir).not.toHaveBeenCalled();
    },
  );
});
