import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView } from 'toolkit';
import { ControladorApp } from '../../controladores/controlador_app';
import { MenuPrincipalApp as M } from '../../controladores/controller_menu_inferior';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { Funcionalidade, PerfilUsuario } from '../../modelos/perfil_usuario';
import { UsuarioAdm } from '../../modelos/usuario/usuario_adm';
import { getIt } from '../../registry/get_it';
import HomePage from './home_page';
import { abasDaBarra } from './menu_inerior_home_page';

const perfil = (lancar: boolean | undefined) =>
  new PerfilUsuario(
    [],
    lancar === undefined ? [] : [new Funcionalidade('9.13', 'lancarcontaspagar', lancar)],
  );
const TODAS = [M.dash, M.loja, M.alunos, M.lancamentoConta, M.menu];

describe('bottom tabs', () => {
  it.each([
    ['granted', perfil(true), TODAS],
    ['refused', perfil(false), [M.dash, M.loja, M.alunos, M.menu]],
    ['absent', perfil(undefined), [M.dash, M.loja, M.alunos, M.menu]],
    ['no profile', undefined, [M.dash, M.loja, M.alunos, M.menu]],
  ])('account entries %s → %j', (_, p, abas) => {
    expect(abasDaBarra(TODAS, p)).toEqual(abas);
  });
});

describe('HomePage', () => {
  afterEach(() => {
    if (getIt.isRegistered(ControladorUsuario)) getIt.unregister(ControladorUsuario);
    if (getIt.isRegistered(ControladorApp)) getIt.unregister(ControladorApp);
  });

  it('shows the tabs the profile allows, switches on a tap, and follows a new profile', async () => {
    const store = new ControladorUsuario();
    store.usuario = new UsuarioAdm({ perfilUsuario: perfil(false) });
    const app = new ControladorApp({
      sessao: () => ({
        perfilUsuario: store.usuario.perfilUsuario,
        empresaSelecionada: store.usuario.empresaSelecionada,
        autenticarUsuarioFirebase: () => undefined,
      }),
    });
    app.substituirLayout([]);
    getIt.registerSingleton(ControladorUsuario, store, 'ControladorUsuario');
    getIt.registerSingleton(ControladorApp, app, 'ControladorApp');
    render(
      <NavigatorView
        routes={{ '/telaHome': HomePage }}
        initialRoute="/telaHome"
        handleBack={false}
      />,
    );
    await act(async () => {});
    const abas = () =>
      screen
        .getAllByRole('button', { pressed: undefined })
        .filter((b) => b.hasAttribute('data-aba'));
    // No dashboard layout: no dashboard tab.
    expect(abas().map((b) => b.getAttribute('data-aba'))).toEqual([M.loja, M.alunos, M.menu]);
    fireEvent.click(abas()[1]!);
    expect(app.controllerMenuInferior.currentIndex).toBe(1);
    expect(abas()[1]!.getAttribute('aria-pressed')).toBe('true');

    act(() => {
      store.usuario.perfilUsuario = perfil(true);
      store.aoCarregarPermissoes?.();
    });
    expect(abas().map((b) => b.getAttribute('data-aba'))).toEqual([
      M.loja,
      M.alunos,
      M.lancamentoConta,
      M.menu,
    ]);
  });
});
