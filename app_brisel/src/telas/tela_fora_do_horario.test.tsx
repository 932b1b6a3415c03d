/*
 * Drives the out-of-hours screen against a signed-in app on the sandbox, with the clock set to a
 * chosen hour. The cases cover its blocked back action, the refresh that leads home and the
 * logout, the last two also when they fail. Results are read from the navigator's route stack, the
 * recorded request paths, the stored documents and the list `saidas`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Navigator } from 'toolkit';
import { DEMO_UNITS } from '../../../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../../../sandbox/src/routes/sign_in_accounts';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { montarTela, store as registrado } from '../testing/montar_tela';
import {
  acertarRelogio,
  entrarNaUnidade,
  falhar,
  montarRig,
  relogioDoSandbox,
} from '../testing/sessao_teste';
import TelaForaDoHorario from './tela_fora_do_horario';

const recepcao = DEMO_ACCOUNTS.find((a) => a.email === 'recepcao@quorvo.example')!;
// Open every day from 06:00 to 22:00 for this account.
const BRISA = DEMO_UNITS[1]!.chave;

/** Signed into Brisa Fit, the screen in place of every route, the sandbox's clock at `hora`. */
async function montar(hora: number) {
  const rig = montarRig();
  const relogio = relogioDoSandbox(rig);
  // Collects a mark each time the app asks for its registry to be rebuilt. The stub does nothing
  // else, so the screen stays mounted after a logout and can still be inspected.
  const saidas: string[] = [];
  const app = rig.iniciar({
    relogio: () => relogio,
    reiniciarRegistro: async () => void saidas.push('registro refeito'),
  });
  await entrarNaUnidade(app, recepcao, BRISA);
  // The clock moves after the sign-in, so the chosen hour applies to what the screen does and not
  // to entering the unit. With hours from 06:00 to 22:00, 23 falls outside and 12 inside.
  await acertarRelogio(rig, new Date(2026, 2, 16, hora, 0));
  const Home = () => <p>home</p>;
  const { nav } = montarTela({
    rota: '/telaHome',
    rotas: { '/telaHome': Home, '/telaForaDoHorario': TelaForaDoHorario },
    stores: [registrado(ControladorUsuario, app.store)],
  });
  // The predicate refuses each route, so the stack is emptied and this screen becomes the root.
  act(() => void nav().pushAndRemoveUntil('/telaForaDoHorario', () => false));
  await screen.findByText('Você esta fora do horario de acesso');
  return { rig, app, nav, saidas };
}

const rotas = (nav: Navigator) => nav.routes.map((r) => r.name ?? r.kind);
const atualizar = () => screen.getByRole('button', { name: 'verificar_horario_novamente' });

describe('TelaForaDoHorario', () => {
  it('ignores back, here or pushed over another route', async () => {
    const { nav } = await montar(23);
    expect(await act(() => nav().maybePop())).toBe(false);
    expect(await act(() => nav().mayLeaveRoot())).toBe(false);
    // Puts a route underneath, so that back would have somewhere to go if the screen let it
    // through.
    act(() => void nav().push('/telaHome'));
    act(() => void nav().push('/telaForaDoHorario'));
    expect(await act(() => nav().maybePop())).toBe(false);
  });

  it('refresh while still outside the hours passes the guard: home once the discovery answers', async () => {
    const { rig, nav } = await montar(23);
    // Signing in has already made requests; counting from here isolates those caused by the
    // refresh.
    const antes = rig.caminhos().length;
    fireEvent.click(atualizar());
    // Comparing the whole stack shows that home replaced the screen instead of being pushed over
    // it.
    await waitFor(() => expect(rotas(nav())).toEqual(['/telaHome']));
    expect(
      rig
        .caminhos()
        .slice(antes)
        .filter((c) => c.startsWith('/discovery/')),
    ).toHaveLength(1);
  });

  it('a refresh whose discovery fails leaves the screen, with the reason', async () => {
    // Noon is within the hours, so the failed discovery is the one obstacle here.
    const { rig, nav } = await montar(12);
    await falhar(rig, `/discovery/find/*`);
    fireEvent.click(atualizar());
    expect((await screen.findByRole('alert')).textContent).toBe('urls_servico_nao_encontrados!');
    // Home is opened from the discovery's success callback, which a failure never reaches.
    expect(rotas(nav())).toEqual(['/telaForaDoHorario']);
  });

  it('"Voltar para tela de login" ends the session once, deleting the stored user', async () => {
    const { rig, saidas } = await montar(23);
    const sair = screen.getByRole('button', { name: 'Voltar para tela de login' });
    fireEvent.click(sair);
    // The first click has already moved the screen to its leaving state, which disables the
    // button, so this one must not start a second logout.
    fireEvent.click(sair);
    await waitFor(() => expect(saidas).toEqual(['registro refeito']));
    expect(rig.docs.records.has('user')).toBe(false);
    // Success does not return the screen to idle; the button stays off until the root is replaced.
    expect((sair as HTMLButtonElement).disabled).toBe(true);
  });

  it('a logout that fails says so and leaves both ways out usable', async () => {
    const { rig, nav, saidas } = await montar(23);
    // Makes the document store reject, so the stored user cannot be deleted and the logout reports
    // failure.
    rig.docs.failWith = new Error('recusado');
    const sair = screen.getByRole<HTMLButtonElement>('button', {
      name: 'Voltar para tela de login',
    });
    fireEvent.click(sair);
    expect((await screen.findByRole('alert')).textContent).toBe('nao_foi_possivel_sair_app');
    expect([sair.disabled, atualizar().hasAttribute('disabled')]).toEqual([false, false]);
    // A failed logout must not rebuild the registry while the user is still stored.
    expect(saidas).toEqual([]);

    // Trying again on the same screen proves that the failure left no stale busy state behind.
    rig.docs.failWith = undefined;
    fireEvent.click(sair);
    await waitFor(() => expect(saidas).toEqual(['registro refeito']));
    expect(rig.docs.records.has('user')).toBe(false);
    // The screen itself navigates nowhere after a logout; leaving it is left to the registry
    // rebuild, which is stubbed here.
    expect(rotas(nav())).toEqual(['/telaForaDoHorario']);
  });
});
