/*
 * Checks when a sign-in starts loading the home shell's code: nothing on mount, the shell once
 * "Entrar" is pressed, its first tab at least one frame later. The mocked modules note their own
 * loading in `buscas`, and the test reads the order and frame numbers from there. The password is
 * wrong, which shows that the fetch does not depend on the login succeeding.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS } from '../../../../sandbox/src/routes/sign_in_accounts';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { TELAS_DO_APP } from '../../rotas/telas_do_app';
import { montarTela, store as registrado } from '../../testing/montar_tela';
import { contarQuadros } from '../../testing/primeiro_quadro';
import { montarRig } from '../../testing/sessao_teste';
import TelaLogin from './tela_login';

// Each fetch of the home shell's modules, with the frames drawn before it (once per file).
const buscas = vi.hoisted(() => ({
  lista: [] as { nome: string; quadro: number }[],
  // Answers 0 until the test puts a real frame counter here. The mock factories are hoisted above
  // the imports, so the object they share has to be hoisted too.
  quadros: (): number => 0,
}));
vi.mock('../home/home_page', () => {
  buscas.lista.push({ nome: 'home', quadro: buscas.quadros() });
  return { default: () => null };
});
vi.mock('../tela_dashboard', () => {
  buscas.lista.push({ nome: 'dash', quadro: buscas.quadros() });
  return { default: () => null };
});

it('a sign-in fetches the home shell ahead, and its first tab a frame after it, in a task of its own', async () => {
  const rig = montarRig();
  montarTela({
    rota: '/telaLogin',
    rotas: { '/telaLogin': TelaLogin, '/telaHome': TELAS_DO_APP['/telaHome']! },
    stores: [registrado(ControladorUsuario, rig.iniciar().store)],
  });
  await act(async () => {});
  expect(buscas.lista).toEqual([]);
  const campo = (nome: RegExp) => screen.getByLabelText(nome, { selector: 'input' });
  fireEvent.change(campo(/^e-?mail$/i), { target: { value: DEMO_ACCOUNTS[0]!.email } });
  fireEvent.change(campo(/^senha$/i), { target: { value: 'senha-errada' } });
  const quadros = contarQuadros();
  buscas.quadros = quadros.quadros;
  fireEvent.click(screen.getByRole('button', { name: 'Entrar' }));
  await waitFor(() => expect(buscas.lista.map((b) => b.nome)).toEqual(['home', 'dash']));
  quadros.parar();
  // Not in the task that brought the shell: the tab's preload links come a frame later.
  const [home, dash] = buscas.lista;
  expect(dash!.quadro).toBeGreaterThan(home!.quadro);
  // The early fetch must not swallow the refusal: the wrong password still ends in its dialog.
  expect(await screen.findByTestId('aviso-senha-incorreta', {}, { timeout: 3000 })).toBeTruthy();
});
