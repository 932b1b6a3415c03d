/*
 * Checks that a route's permission test guards its screen however the route is reached. `montar`
 * builds a scenario with a given profile and mounts a two-route catalogue whose guarded screen
 * sends a request on mount, so the recorded requests show whether that screen was ever mounted.
 * The cases then vary the way in, the codes granted, and whether the profile or the user store
 * arrives after the route is open.
 */
import { act, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { RiviRa } from 'lib_quorvo_ux_mobile';
import { describe, expect, it } from 'vitest';
import { MENSAGEM_SEM_ACESSO } from '../componentes/sem_acesso';
import { ControladorApp } from '../controladores/controlador_app';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { chamar, consulta } from '../http/cliente_rest';
import { Funcionalidade, PerfilUsuario } from '../modelos/perfil_usuario';
import { UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { GetIt } from '../registry';
import { montarCenario } from '../testing/cenario_teste';
import { montarTela, store } from '../testing/montar_tela';
import { appDeTeste } from '../testing/stores_de_teste';
import { rotasPorNome } from './navegacao';
import { exigeFuncionalidades, semArgumento } from './nomes_rotas';
import { tabelaDeRotas } from './rotas';

// A fixture route behind the invoices' permission code, and a screen that fetches as it opens.
const CATALOGO = {
  '/telaInicio': semArgumento(),
  '/telaFixture': semArgumento(exigeFuncionalidades('4.31')),
};

/**
 * Each code also gets a different second value ('4.31' goes with 'f4.31'), so a test that matched
 * on that value instead of the code would fail here.
 */
const perfil = (...codigos: string[]) =>
  new PerfilUsuario(
    [],
    codigos.map((c) => new Funcionalidade(c, `f${c}`, true)),
  );

/** `registro`: the user store's row waits there for its module (the test binds it). */
function montar(
  p: PerfilUsuario | undefined,
  rota: keyof typeof CATALOGO = '/telaInicio',
  registro?: GetIt,
) {
  const c = montarCenario();
  // `perfilUsuario` comes after the spread, so passing undefined really leaves the user without a
  // profile instead of keeping the scenario's own.
  c.usuario.usuario = new UsuarioAdm({ ...c.usuario.usuario, perfilUsuario: p });
  const TelaFixture = () => {
    useEffect(() => {
      // The rejection is swallowed because the cases look only at what the transport recorded, not
      // at the answer.
      void chamar(c.provider.getDio(), consulta('GET', '{BI_MS}/faturas')).catch(() => undefined);
    }, []);
    return <p>faturas</p>;
  };
  const app = appDeTeste({ sessao: () => c.usuario, rotas: rotasPorNome(CATALOGO) });
  // With a `registro`, the user store is left out of `stores`; supplying it here would remove the
  // wait that the deferred case is about.
  const tela = montarTela({
    rota,
    rotas: tabelaDeRotas(CATALOGO, {
      '/telaInicio': () => <p>início</p>,
      '/telaFixture': TelaFixture,
    }),
    registro,
    stores: [
      ...(registro ? [] : [store(ControladorUsuario, c.usuario)]),
      store(ControladorApp, app),
    ],
  });
  return { ...tela, c, app };
}

/**
 * `void` drops the promise of each navigation, so `act` does not wait on it. The second way
 * ignores `m` but still needs `montar` to have run first, and the link gives the name without its
 * slash.
 */
const CAMINHOS: [string, (m: ReturnType<typeof montar>) => void][] = [
  ['pushed on the navigator', (m) => void m.nav().push('/telaFixture')],
  ['pushed by name for code without a view', () => void RiviRa.pushNamed('/telaFixture')],
  ['opened by a link', (m) => void m.app.abrirTelaOuAba('telaFixture')],
];

describe('a route with a permission test', () => {
  it.each(CAMINHOS)(
    'without the permission, %s: the no-access text and no request',
    async (_caminho, abrir) => {
      // "14.31" is not "4.31": codes are compared exactly.
      const m = montar(perfil('14.31', '4.3'));
      await act(async () => abrir(m));
      // The push itself is not refused: the route becomes current and only what it draws changes.
      expect(m.nav().currentRoute?.name).toBe('/telaFixture');
      expect(screen.getByText(MENSAGEM_SEM_ACESSO)).toBeTruthy();
      expect(screen.queryByText('faturas')).toBeNull();
      expect(m.c.transporte.pedidos).toHaveLength(0);
    },
  );

  it.each(CAMINHOS)('with the permission, %s: the screen and its request', async (_c, abrir) => {
    const m = montar(perfil('4.31'));
    await act(async () => abrir(m));
    expect(screen.getByText('faturas')).toBeTruthy();
    expect(screen.queryByText(MENSAGEM_SEM_ACESSO)).toBeNull();
    // Comparing the whole list also proves that the screen sent exactly one request.
    expect(m.c.transporte.pedidos.map((p) => new URL(p.url).pathname)).toEqual(['/bi-ms/faturas']);
  });

  it('as the first route, before the profile arrives: no access until it grants the code', async () => {
    const m = montar(undefined, '/telaFixture');
    // The no-access screen is a lazy import, so this empty `act` gives it time to load before the
    // synchronous lookup.
    await act(async () => {});
    expect(screen.getByText(MENSAGEM_SEM_ACESSO)).toBeTruthy();
    expect(m.c.transporte.pedidos).toHaveLength(0);
    // No navigation happens here: the wrapper is an observer that reads the profile, so the change
    // alone swaps the no-access text for the screen.
    await act(async () => m.c.usuario.alterarUsuario({ perfilUsuario: perfil('4.31') }));
    expect(screen.getByText('faturas')).toBeTruthy();
    expect(m.c.transporte.pedidos).toHaveLength(1);
  });

  it("before the user store's module is bound: neither the screen nor the no-access text, then the test decides", async () => {
    const registro = new GetIt();
    registro.registerDeferred('ControladorUsuario', 'lazy');
    const m = montar(perfil('4.31'), '/telaInicio', registro);
    await act(async () => void m.nav().push('/telaFixture'));
    expect(m.nav().currentRoute?.name).toBe('/telaFixture');
    expect(screen.queryByText('faturas')).toBeNull();
    // A missing user would fail the permission test and draw this text, so its absence shows that
    // the wrapper is still waiting for the store.
    expect(screen.queryByText(MENSAGEM_SEM_ACESSO)).toBeNull();
    expect(m.c.transporte.pedidos).toHaveLength(0);
    await act(async () => {
      // The profile held '4.31' from the start, so binding the store is the only change that lets
      // the screen appear.
      registro.bindDeferred('ControladorUsuario', ControladorUsuario, () => m.c.usuario);
      registro.markBound(['ControladorUsuario']);
    });
    expect(screen.getByText('faturas')).toBeTruthy();
    expect(m.c.transporte.pedidos).toHaveLength(1);
  });
});
