/*
 * Mounts the login screen with a real ControladorUsuario and checks when the "Entrar" button is
 * enabled. The store is registered in getIt before the render, and montar returns it so the test
 * can both write to it and read what the fields stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { NavigatorView } from 'toolkit';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { getIt } from '../../registry/get_it';
import TelaLogin from './TelaLogin';

// Removes the store so the next mount can register its own. The check covers a test that failed
// before registering one.
afterEach(() => {
  if (getIt.isRegistered(ControladorUsuario)) getIt.unregister(ControladorUsuario);
});

function montar() {
  const store = new ControladorUsuario();
  getIt.registerSingleton(ControladorUsuario, store, 'ControladorUsuario');
  render(
    <NavigatorView
      routes={{ '/telaLogin': TelaLogin }}
      initialRoute="/telaLogin"
      handleBack={false}
    />,
  );
  return store;
}

/**
 * A function, so each check looks the button up again after a redraw.
 */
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
  // Sets the phone without an input event, as its field belongs to the other tab; act lets the
  // redraw finish before the check.
  act(() => {
    store.telefone = '11987654321';
  });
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
  act(() => {
    store.telefone = '';
  });
  expect(entrar().disabled).toBe(true);
});
