/*
 * Drives the phone-number screen against a test rig's sandbox server, with a bare page on the code
 * screen's route. Tests mount the screen through `montar`, enter a number or pick a country, then
 * look at the route stack, the store or the message shown. Between them they cover a known number,
 * an unknown one, a server fault, a number left in the store and the mask of each kind of country.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CONTA_CELULAR } from '../../../../sandbox/src/seeds/conta_celular';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { montarTela, store as registrado } from '../../testing/montar_tela';
import { falhar, montarRig, type Rig } from '../../testing/sessao_teste';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import TelaLoginCelular from './tela_login_celular';

carregarTraducoes();

const Codigo = () => <div data-route="/telaLoginCodigoCelular" />;

/**
 * Mounts only after `listarUrl` has called back, so that no test races it. Passing `app` lets a
 * test prepare the store before the screen sees it.
 */
async function montar(rig: Rig, app = rig.iniciar()) {
  await new Promise<void>((fim) => app.store.listarUrl(fim));
  const tela = montarTela({
    rota: '/telaLoginCelular',
    rotas: { '/telaLoginCelular': TelaLoginCelular, '/telaLoginCodigoCelular': Codigo },
    stores: [registrado(ControladorUsuario, app.store)],
  });
  return { app, tela };
}

/**
 * Enters the whole number in one change. `fireEvent` flushes React's updates, so the button is
 * already enabled when the click follows; a click on a disabled one would do nothing.
 */
function digitar(numero: string) {
  fireEvent.change(screen.getByRole('textbox', { name: 'Número telefônico' }), {
    target: { value: numero },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
}

describe('the phone-login screen', () => {
  it('a known number holds its account pending and opens the code screen over this one', async () => {
    const rig = montarRig();
    const { app, tela } = await montar(rig);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Continuar' }).disabled).toBe(
      true,
    );
    digitar(CONTA_CELULAR.telefone);
    await waitFor(() => expect(tela.nav().routes.at(-1)?.name).toBe('/telaLoginCodigoCelular'));
    // Exactly two routes: a loading overlay left open by the login would show up between them.
    expect(tela.nav().routes.map((r) => r.name)).toEqual([
      '/telaLoginCelular',
      '/telaLoginCodigoCelular',
    ]);
    expect(app.store.telefoneCompletoLogin).toBe(`+55${CONTA_CELULAR.telefone}`);
    expect(app.store.contaPendente?.usuario.dados?.email).toBe(CONTA_CELULAR.email);
    // Finding the account is not yet a sign-in: it waits in `contaPendente`, and `usuario` stays
    // empty.
    expect(app.store.usuario.dados).toBeUndefined();
  });

  it('"Continuar" follows this field, not a number left in the store by the login\'s phone tab', async () => {
    const rig = montarRig();
    const app = rig.iniciar();
    app.store.setTelefone('(11) 98765-4321');
    await montar(rig, app);
    const continuar = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Continuar' });
    const campo = screen.getByRole('textbox', { name: 'Número telefônico' });
    expect(continuar().disabled).toBe(true);
    fireEvent.change(campo, { target: { value: CONTA_CELULAR.telefone } });
    expect(continuar().disabled).toBe(false);
    fireEvent.change(campo, { target: { value: '' } });
    expect(continuar().disabled).toBe(true);
  });

  it.each([
    ['an unknown number', undefined, 'Usuário não encontrado'],
    ['a server fault', { status: 500 }, 'Não foi possível entrar'],
  ])('%s shows %j', async (_, defeito, titulo) => {
    const rig = montarRig();
    // Set before the number is sent, so the lookup meets the fault.
    if (defeito) await falhar(rig, '/login-app/prest/login/v2/login', defeito);
    await montar(rig);
    digitar(defeito ? CONTA_CELULAR.telefone : '11900000000');
    expect(await screen.findByText(titulo, {}, { timeout: 3000 })).toBeTruthy();
    // The two failures take different branches on `motivo`, so the other title must be absent.
    const outro =
      titulo === 'Usuário não encontrado' ? 'Não foi possível entrar' : 'Usuário não encontrado';
    expect(screen.queryByText(outro)).toBeNull();
    await act(async () => {});
  });

  it('another country frees the mask to eighteen digits and goes into the full number; Brazil brings it back', async () => {
    const { app } = await montar(montarRig());
    const campo = () =>
      screen.getByRole<HTMLInputElement>('textbox', { name: 'Número telefônico' });
    const escolher = async (busca: string, nome: RegExp) => {
      // Matches the dialling code at the end of the button's name, so the same search works for
      // +55 and, later, +351.
      fireEvent.click(screen.getByRole('button', { name: /\+\d+$/ }));
      const pesquisa = screen.getAllByRole('textbox').at(-1)!;
      fireEvent.change(pesquisa, { target: { value: busca } });
      fireEvent.click(await screen.findByRole('button', { name: nome }, { timeout: 2000 }));
      await waitFor(() => expect(screen.queryAllByRole('listitem')).toHaveLength(0));
    };
    await escolher('portugal', /Portugal/);
    fireEvent.change(campo(), { target: { value: '91234567890123456789' } });
    // Twenty digits go in and the mask has eighteen places: the final 89 is dropped.
    expect(campo().value).toBe('912345678901234567');
    expect(app.store.telefoneCompletoLogin).toBe('+351912345678901234567');
    await escolher('brazil', /Brazil/);
    // The mask for Brazil has eleven places, so 912345678901234567 is cut to 91234567890 and
    // spaced 2-5-4. The store's full number carries no spaces.
    expect(campo().value).toBe('91 23456 7890');
    expect(app.store.telefoneCompletoLogin).toBe('+5591234567890');
  });
});
