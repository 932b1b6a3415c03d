/*
 * Drives the login screen through its fields and buttons, using either a plain test store or one
 * built by a rig with a sandbox server behind it. The tests cover when "Entrar" is enabled, which
 * sheet each kind of failure shows, and how the form behaves for password managers and the Enter
 * key. Rig tests prepare any fault first, then mount, type and submit, and finally wait for the
 * sheet to appear.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initTranslations } from 'toolkit';
import { DEMO_ACCOUNTS } from '../../../../sandbox/src/routes/sign_in_accounts';
import enUS from '../../assets/langs/en-US.json';
import es from '../../assets/langs/es.json';
import ptBR from '../../assets/langs/pt-BR.json';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { MENSAGEM_SEM_CONEXAO } from '../../http/erro_http';
import { montarTela, store as registrado } from '../../testing/montar_tela';
import { montarRig, type Rig } from '../../testing/sessao_teste';
import { usuarioDeTeste } from '../../testing/stores_de_teste';
import TelaLogin from './tela_login';

// The failure titles go through tr, so expectations such as "Sem conexão" need the pt-BR texts
// loaded before any test runs.
beforeAll(async () => {
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
});

/**
 * The default is evaluated on each call, so every plain mount gets its own store.
 */
function montar(store = usuarioDeTeste()) {
  montarTela({
    rota: '/telaLogin',
    rotas: { '/telaLogin': TelaLogin },
    stores: [registrado(ControladorUsuario, store)],
  });
  return store;
}

const entrar = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Entrar' });

it('"Entrar" follows the identifier of the chosen tab only, never the password', async () => {
  const store = montar();
  await act(async () => {});
  expect(entrar().disabled).toBe(true);
  fireEvent.change(screen.getByLabelText(/^senha$/i, { selector: 'input' }), {
    target: { value: 'x y' },
  });
  expect(store.senha).toBe('x y');
  expect(entrar().disabled).toBe(true);
  act(() => store.setTelefone('11987654321'));
  expect(entrar().disabled).toBe(true);
  fireEvent.change(screen.getByLabelText(/^e-?mail$/i, { selector: 'input' }), {
    target: { value: 'a@b.c' },
  });
  expect(store.email).toBe('a@b.c');
  expect(entrar().disabled).toBe(false);

  fireEvent.click(screen.getByRole('radio', { name: /Telefone/ }));
  await act(async () => {});
  expect(store.loginPorTelefone).toBe(true);
  // The phone typed earlier in the store counts on the phone tab.
  expect(entrar().disabled).toBe(false);
  // Only the phone is cleared. The e-mail typed above is still in the store and must not keep the
  // button enabled.
  act(() => store.setTelefone(''));
  expect(entrar().disabled).toBe(true);
});

describe('a failed login', () => {
  const gerente = DEMO_ACCOUNTS[0]!;
  const campo = (nome: RegExp) => screen.getByLabelText(nome, { selector: 'input' });

  // Returns right after the click, before the login has been answered, so callers must wait for
  // the sheet with a findBy query. The e-mail has to be filled in first, or the button would be
  // disabled and the click would do nothing.
  async function tentar(rig: Rig, senha: string) {
    montar(rig.iniciar().store);
    await act(async () => {});
    fireEvent.change(campo(/^e-?mail$/i), { target: { value: gerente.email } });
    fireEvent.change(campo(/^senha$/i), { target: { value: senha } });
    fireEvent.click(entrar());
  }

  it('a refused password shows "Senha incorreta"', async () => {
    await tentar(montarRig(), 'senha-errada');
    // Waits up to 3 seconds, longer than the library's default of one, for the answer and the
    // sheet.
    const aviso = await screen.findByTestId('aviso-senha-incorreta', {}, { timeout: 3000 });
    expect(aviso.textContent).toContain('A senha inserida está incorreta.');
    expect(screen.getByText('Senha incorreta')).toBeTruthy();
  });

  // Each row gives a name, the fault, the sheet's title and its text. An undefined fault stands
  // for no connection. The 500 and 503 rows share a title and differ in the text.
  it.each([
    ['a server fault', { status: 500 }, 'Não foi possível entrar', 'Falha simulada (500).'],
    [
      'a server that is down',
      { status: 503 },
      'Não foi possível entrar',
      'Problemas com servidor, tente novamente mais tarde.',
    ],
    ['no connection', undefined, 'Sem conexão', MENSAGEM_SEM_CONEXAO],
  ])('%s shows what happened, never "Senha incorreta"', async (_, defeito, titulo, texto) => {
    const rig = montarRig();
    // The fault must be in place before the login is sent. With a status, the sandbox is told to
    // fail the login path; without one, request itself rejects with a TypeError, as fetch does
    // when the network fails.
    if (defeito)
      await rig.sandbox.app.request('/__sandbox/faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/login-app/prest/login/v2/login', ...defeito }),
      });
    else vi.spyOn(rig.sandbox.app, 'request').mockRejectedValue(new TypeError('Failed to fetch'));
    // Uses the account's own password, so the failure comes from the fault and not from the
    // credentials.
    await tentar(rig, gerente.senha);
    const aviso = await screen.findByTestId('aviso-falha-login', {}, { timeout: 3000 });
    expect(within(aviso).getByText(texto)).toBeTruthy();
    // Searched on the whole screen because the test id marks only the sheet's content, and the
    // title is drawn outside it.
    expect(screen.getByText(titulo)).toBeTruthy();
    // Checked after the other sheet has appeared; any earlier, the absence would prove nothing.
    expect(screen.queryByText('Senha incorreta')).toBeNull();
    expect(screen.queryByTestId('aviso-senha-incorreta')).toBeNull();
  });
});

describe('the login form', () => {
  const campo = (nome: RegExp) =>
    screen.getByLabelText<HTMLInputElement>(nome, { selector: 'input' });

  it('is one form password managers can fill: username and current password', async () => {
    montar();
    await act(async () => {});
    const form = campo(/^e-?mail$/i).form;
    // Without this check, fields outside any form would pass the next lines, since null equals
    // null.
    expect(form).not.toBeNull();
    expect(campo(/^senha$/i).form).toBe(form);
    expect(entrar().closest('form')).toBe(form);
    expect(campo(/^e-?mail$/i).autocomplete).toBe('username');
    expect(campo(/^senha$/i).autocomplete).toBe('current-password');
    fireEvent.click(screen.getByRole('radio', { name: /Telefone/ }));
    await act(async () => {});
    expect(campo(/telefone/i).autocomplete).toBe('tel-national');
  });

  it.each(['E-mail', 'Telefone'])(
    'on the %s tab, Enter in the identifier moves to the password and Enter there signs in',
    async (aba) => {
      const rig = montarRig();
      montar(rig.iniciar().store);
      await act(async () => {});
      // The screen opens on the e-mail tab, so only the phone case has to switch.
      if (aba === 'Telefone') {
        fireEvent.click(screen.getByRole('radio', { name: /Telefone/ }));
        await act(async () => {});
      }
      const identificador = campo(aba === 'Telefone' ? /telefone/i : /^e-?mail$/i);
      fireEvent.change(identificador, {
        target: { value: aba === 'Telefone' ? '11987654321' : DEMO_ACCOUNTS[0]!.email },
      });
      fireEvent.keyDown(identificador, { key: 'Enter' });
      expect(document.activeElement).toBe(campo(/^senha$/i));
      await act(async () => {});
      // Enter in the identifier only moves the focus: no request may have gone out yet.
      expect(rig.pedidos).toHaveLength(0);

      fireEvent.change(campo(/^senha$/i), { target: { value: 'senha-errada' } });
      fireEvent.keyDown(campo(/^senha$/i), { key: 'Enter' });
      // The login ran: the service refused the password.
      expect(
        await screen.findByTestId('aviso-senha-incorreta', {}, { timeout: 3000 }),
      ).toBeTruthy();
      // Confirms that the sheet came from a real login request sent by the second Enter.
      expect(rig.caminhos()).toContain('/login-app/prest/login/v2/login');
    },
  );
});
