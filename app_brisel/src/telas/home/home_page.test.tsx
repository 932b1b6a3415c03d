/*
 * Checks which tabs a profile allows, when each tab's page is mounted, and what the shell does
 * while a tab's code is late or has failed. The first block calls the filter alone; the others
 * render the whole shell over test stores, with small components as the tab routes. Buttons are
 * tapped by their position in the bar, so each index depends on the profile and on the empty
 * layout that montarHome sets.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Suspense, useEffect, type ComponentType } from 'react';
import { preloadableScreen } from 'toolkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ControladorApp } from '../../controladores/controlador_app';
import { MenuPrincipalApp as M } from '../../controladores/controller_menu_inferior';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { Funcionalidade, PerfilUsuario } from '../../modelos/perfil_usuario';
import { UsuarioAdm } from '../../modelos/usuario/usuario_adm';
import { montarTela, store as registrado } from '../../testing/montar_tela';
import { appDeTeste, usuarioDeTeste } from '../../testing/stores_de_teste';
import { definirEnvioRelatorio } from '../../util/erros/relatorio_erro';
import HomePage from './home_page';
import { abasDaBarra } from './menu_inerior_home_page';

/**
 * Passing undefined gives a profile without the entry, while false gives one that has the entry
 * but refuses it. Both must hide the account tab.
 */
const perfil = (lancar: boolean | undefined) =>
  new PerfilUsuario(
    [],
    lancar === undefined ? [] : [new Funcionalidade('9.13', 'lancarcontaspagar', lancar)],
  );
const TODAS = [M.dash, M.loja, M.alunos, M.lancamentoConta, M.menu];

describe('bottom tabs', () => {
  // Only lancamentoConta may drop out, and the rest keep their order. The last row passes no
  // profile, which must count as a refusal and not throw.
  it.each([
    ['granted', perfil(true), TODAS],
    ['refused', perfil(false), [M.dash, M.loja, M.alunos, M.menu]],
    ['absent', perfil(undefined), [M.dash, M.loja, M.alunos, M.menu]],
    ['no profile', undefined, [M.dash, M.loja, M.alunos, M.menu]],
  ])('account entries %s → %j', (_, p, abas) => {
    expect(abasDaBarra(TODAS, p)).toEqual(abas);
  });
});

function montarHome(lancar: boolean) {
  const store = usuarioDeTeste();
  store.usuario = new UsuarioAdm({ perfilUsuario: perfil(lancar) });
  const app = appDeTeste({
    // A function, so the profile is read from the user store at the time of the call, and one
    // replaced later is seen too.
    sessao: () => ({
      perfilUsuario: store.usuario.perfilUsuario,
      empresaSelecionada: store.usuario.empresaSelecionada,
      autenticarUsuarioFirebase: () => undefined,
    }),
  });
  // With no layout the dashboard tab is not active, which puts loja at index 0 and makes it the
  // first page shown.
  app.substituirLayout([]);
  return { store, app };
}

/**
 * Queries again on each call, so an index refers to the bar as drawn at that moment. The data-aba
 * test leaves out buttons that belong to the pages.
 */
const botoesDasAbas = () =>
  screen.getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('data-aba'));

describe('HomePage', () => {
  it('builds a tab when it first shows and keeps it, hidden, when another shows', async () => {
    const { store, app } = montarHome(true);
    const montagens: string[] = [];
    const aba = (nome: string) =>
      function Aba() {
        // The empty dependency list records mounts, not renders: a page dropped and built again
        // would appear twice in montagens.
        useEffect(() => {
          montagens.push(nome);
        }, []);
        return <p>aba {nome}</p>;
      };
    montarTela({
      rota: '/telaHome',
      rotas: {
        '/telaHome': HomePage,
        '/telaLoja': aba('loja'),
        '/telaPesquisaAlunos': aba('alunos'),
        '/telaLancamentoContas': aba('lancamento'),
        '/telaMenuLateral': aba('menu'),
      },
      stores: [registrado(ControladorUsuario, store), registrado(ControladorApp, app)],
    });
    await screen.findByText('aba loja');
    // Only the tab shown is built: the others' screens, and their requests, wait for their tap.
    expect(montagens).toEqual(['loja']);
    expect(screen.queryByText('aba alunos')).toBeNull();

    // With the account entries granted the bar holds loja, alunos, lancamentoConta and menu, so
    // index 3 is menu.
    fireEvent.click(botoesDasAbas()[3]!);
    await screen.findByText('aba menu');
    expect(montagens).toEqual(['loja', 'menu']);
    // The old page must still be in the document, inside a hidden section; getByText would throw
    // had it been removed.
    expect(screen.getByText('aba loja').closest('section')!.hidden).toBe(true);

    // Back to the first tab: the page built before shows again, built once.
    fireEvent.click(botoesDasAbas()[0]!);
    expect(screen.getByText('aba loja').closest('section')!.hidden).toBe(false);
    expect(screen.getByText('aba menu').closest('section')!.hidden).toBe(true);
    expect(montagens).toEqual(['loja', 'menu']);
    expect(screen.queryByText('aba alunos')).toBeNull();
  });

  it('shows the tabs the profile allows, switches on a tap, and follows a new profile', async () => {
    const { store, app } = montarHome(false);
    montarTela({
      rota: '/telaHome',
      rotas: { '/telaHome': HomePage },
      stores: [registrado(ControladorUsuario, store), registrado(ControladorApp, app)],
    });
    await act(async () => {});
    const abas = botoesDasAbas;
    // No dashboard layout: no dashboard tab.
    expect(abas().map((b) => b.getAttribute('data-aba'))).toEqual([M.loja, M.alunos, M.menu]);
    // Index 1 is alunos here, and it stays so below, because the account tab is inserted after it.
    fireEvent.click(abas()[1]!);
    expect(app.controllerMenuInferior.currentIndex).toBe(1);
    expect(abas()[1]!.getAttribute('aria-pressed')).toBe('true');

    // A new profile is a new record, which the shell observes.
    act(() => store.alterarUsuario({ perfilUsuario: perfil(true) }));
    // Menu moves from index 2 to 3, while the selected index still points at alunos.
    expect(abas().map((b) => b.getAttribute('data-aba'))).toEqual([
      M.loja,
      M.alunos,
      M.lancamentoConta,
      M.menu,
    ]);
  });
});

/** A tab screen whose code arrives (or fails to) when the test says. */
function abaControlada(nome: string) {
  // One entry for each load call, oldest first. The controls below settle the newest, so after a
  // retry they act on the new request and not on the failed one.
  const pedidos: { entregar(): void; falhar(erro: Error): void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<{ default: ComponentType }>((entregar, falhar) =>
        pedidos.push({ entregar: () => entregar({ default: () => <p>aba {nome}</p> }), falhar }),
      ),
  );
  const Tela = preloadableScreen(load);
  // Under a Suspense of its own whose fallback counts each time the tab suspended.
  const suspensoes = vi.fn();
  // Rendered only as the fallback, so a call means that the screen inside suspended.
  function Espia() {
    suspensoes();
    return null;
  }
  // The wrapper carries Tela's own preload and ready, so the shell can handle it like the screen
  // itself. Its inner Suspense catches a suspension before the shell's silent null fallback could
  // swallow it uncounted.
  const rota = Object.assign(
    () => (
      <Suspense fallback={<Espia />}>
        <Tela />
      </Suspense>
    ),
    { preload: Tela.preload, ready: Tela.ready },
  );
  // Needs a load to have been requested: with no entry yet, delivering or failing throws.
  const ultimo = () => pedidos[pedidos.length - 1]!;
  return {
    rota,
    load,
    suspensoes,
    entregar: () => ultimo().entregar(),
    falhar: (e: Error) => ultimo().falhar(e),
  };
}

describe('a tab whose code is not there yet', () => {
  // The sender set in the test would otherwise outlive it, still pushing into that test's array.
  afterEach(() => definirEnvioRelatorio(() => Promise.resolve()));

  it('is drawn once its code arrives, never suspending; a failed fetch shows it, and the next show fetches again', async () => {
    const relatados: string[] = [];
    // push returns the new length; void drops it, so the promise resolves to undefined.
    definirEnvioRelatorio((_url, corpo) => Promise.resolve(void relatados.push(corpo)));
    const { store, app } = montarHome(false);
    const loja = abaControlada('loja');
    const alunos = abaControlada('alunos');
    montarTela({
      rota: '/telaHome',
      rotas: {
        '/telaHome': HomePage,
        '/telaLoja': loja.rota,
        '/telaPesquisaAlunos': alunos.rota,
        '/telaMenuLateral': () => <p>aba menu</p>,
      },
      stores: [registrado(ControladorUsuario, store), registrado(ControladorApp, app)],
    });
    await act(async () => {});
    expect(loja.load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('aba loja')).toBeNull();
    await act(async () => loja.entregar());
    expect(screen.getByText('aba loja')).toBeTruthy();
    // Drawn by the shell only once there: React never held it behind a Suspense fallback.
    expect(loja.suspensoes).not.toHaveBeenCalled();

    fireEvent.click(botoesDasAbas()[1]!);
    // Lets the page's deferred render run and request its code first, since falhar needs a pending
    // request to reject.
    await act(async () => {});
    await act(async () => alunos.falhar(new Error('offline')));
    const secao = (menu: M) => document.querySelector(`section[data-pagina="${menu}"]`)!;
    expect(secao(M.alunos).querySelector('[data-erro-view]')?.textContent).toContain('offline');
    // Reported once, as a page whose code failed is.
    expect(relatados).toHaveLength(1);
    expect(relatados[0]).toContain('Erro na tela /telaPesquisaAlunos');
    // The other tabs keep working.
    fireEvent.click(botoesDasAbas()[2]!);
    expect(await screen.findByText('aba menu')).toBeTruthy();
    // Leaving the failed tab must not fetch again by itself; the count rises only when the tab is
    // next shown.
    expect(alunos.load).toHaveBeenCalledTimes(1);

    fireEvent.click(botoesDasAbas()[1]!);
    await act(async () => {});
    expect(alunos.load).toHaveBeenCalledTimes(2);
    await act(async () => alunos.entregar());
    // An exact match, so the error view must be gone and not merely joined by the page.
    expect(secao(M.alunos).textContent).toBe('aba alunos');
    expect(alunos.suspensoes).not.toHaveBeenCalled();
    // Shown again, a tab already drawn is kept: nothing fetched anew.
    fireEvent.click(botoesDasAbas()[0]!);
    fireEvent.click(botoesDasAbas()[1]!);
    await act(async () => {});
    expect(alunos.load).toHaveBeenCalledTimes(2);
    expect(loja.load).toHaveBeenCalledTimes(1);
  });
});
