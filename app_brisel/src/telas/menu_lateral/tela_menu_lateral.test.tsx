/*
 * Mounts the side menu in a test navigator, with stores filled by hand, and checks what it draws,
 * where taps lead and what they log. `montar` builds the stores, maps the app's routes to a stub
 * screen and returns the stores and navigator, so a test can change state after mounting and read
 * the top route. Analytics and the launcher are fakes held in module variables and replaced before
 * each test; `eventos` and `launcher.opened` therefore cover the current test alone. Navigation,
 * sheets and logout finish asynchronously, which is why most of these checks sit inside `waitFor`
 * or `findBy` queries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { runInAction } from 'mobx';
import { useRoute, type Navigator } from 'toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exibirSino } from '../../componentes/notificacoes/botao_status_notificacoes';
import { ControladorFeedAbaTreino } from '../../controladores/aba_treino/controlador_feed_aba_treino';
import { ControladorNotificacoes } from '../../controladores/notificacoes/controlador_notificacoes';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { AppBase } from '../../modelos/app_base';
import { Funcionalidade, PerfilUsuario } from '../../modelos/perfil_usuario';
import { UrlsServicos } from '../../modelos/urls_servicos';
import { Dados, UsuarioAdm } from '../../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { FakeLauncher } from '../../platform/launcher/fake';
import { setPortsForTest } from '../../platform/ports';
import { ROTAS_DO_APP } from '../../rotas/nomes_rotas';
import { settings } from '../../settings';
import { montarTela, store as registrado } from '../../testing/montar_tela';
import { feedDeTeste, notificacoesDeTeste, usuarioDeTeste } from '../../testing/stores_de_teste';
import TelaMenuLateral, { abrirPaginaDaLoja } from './tela_menu_lateral';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';

carregarTraducoes();

let analytics: FakeAnalytics;
let launcher: FakeLauncher;
let restaurar: () => void;
// New fakes for each test keep records from piling up across tests. `setPortsForTest` hands back
// the function that `afterEach` runs, so it must be stored before the test body starts.
beforeEach(() => {
  analytics = new FakeAnalytics();
  launcher = new FakeLauncher();
  restaurar = setPortsForTest({ analytics, launcher });
});
afterEach(() => restaurar());

/** Every other screen: just its name, so the test sees where a tap went. */
function Destino() {
  const rota = useRoute();
  return <p data-destino={rota?.name}>{rota?.name}</p>;
}

/**
 * Builds a profile from pairs of code and granted flag: `['4.31', false]` becomes a feature named
 * `f4.31` that is present but not granted, which is a different case from a profile without that
 * code.
 */
const perfil = (...codigos: [string, boolean][]) =>
  new PerfilUsuario(
    [],
    codigos.map(([c, tem]) => new Funcionalidade(c, `f${c}`, tem)),
  );

/**
 * Called without an argument it leaves `baseApp` unassigned, which gives the bell tests a third
 * case beside true and false.
 */
const tabela = (exibirDicas?: boolean) => {
  const t = new UrlsServicos();
  if (exibirDicas !== undefined) t.baseApp = new AppBase([], [1], 'chave', exibirDicas);
  return t;
};

/**
 * The returned stores are the very instances registered for the screen, so changing one after
 * mounting re-renders the menu.
 */
function montar(
  o: {
    perfil?: PerfilUsuario;
    tabela?: UrlsServicos;
    notificacoes?: ControladorNotificacoes;
    /** The registry's reset and refill at the end of the user store's logout. */
    reiniciarRegistro?: () => Promise<void>;
  } = {},
) {
  // The option is left out altogether when the test gives none, instead of being passed as
  // undefined.
  const usuario = usuarioDeTeste(
    o.reiniciarRegistro ? { reiniciarRegistro: o.reiniciarRegistro } : {},
  );
  // Names are in capitals so the header test can tell converted text from raw text; the logout
  // tests use the same name to see whether the user is still signed in.
  usuario.usuario = new UsuarioAdm({
    dados: new Dados({ nome: 'MARIA DA SILVA' }),
    empresaSelecionada: new UnidadeAdmAcesso({ nomeEmpresa: 'BRISA FIT COPACABANA' }),
    perfilUsuario: o.perfil,
  });
  usuario.urlsServicos = o.tabela ?? tabela(true);
  // The bell reads only the store's badge state: nothing here loads.
  const notificacoes = o.notificacoes ?? notificacoesDeTeste();
  // Each known route becomes the stub first, and the real menu is spread in after it below. In the
  // reverse order a stub entry of the same name would replace the screen under test.
  const destinos = Object.fromEntries(Object.keys(ROTAS_DO_APP).map((r) => [r, Destino]));
  const { nav } = montarTela({
    rota: '/telaMenuLateral',
    rotas: { ...destinos, '/telaMenuLateral': TelaMenuLateral },
    stores: [
      registrado(ControladorUsuario, usuario),
      registrado(ControladorNotificacoes, notificacoes),
      registrado(ControladorFeedAbaTreino, feedDeTeste()),
    ],
  });
  return { usuario, notificacoes, nav: nav() };
}

const topo = (nav: Navigator) => nav.routes[nav.routes.length - 1]?.name;
/**
 * Reads the label keys in document order, not the translated captions, so `toEqual` checks both
 * which tiles exist and their order.
 */
const blocos = () =>
  [...screen.getByTestId('menu-blocos').querySelectorAll('[data-bloco]')].map((b) =>
    b.getAttribute('data-bloco'),
  );
/**
 * Flattens the records to strings: a click gives its `click_name`, a screen named
 * `abriu_telaInApp` gives `tela:abriu_telaInApp`, and other kinds vanish because `flatMap` drops
 * the empty array.
 */
const eventos = () =>
  analytics.records.flatMap((r) =>
    r.kind === 'event' ? [r.params.click_name] : r.kind === 'screen' ? [`tela:${r.name}`] : [],
  );

describe('TelaMenuLateral', () => {
  it('the header shows the user and the unit in camel case and opens the own profile', async () => {
    const { nav } = montar();
    const cabecalho = screen.getByTestId('menu-perfil');
    expect(cabecalho.textContent).toContain('Maria Da Silva');
    expect(cabecalho.textContent).toContain('Brisa Fit Copacabana');
    fireEvent.click(cabecalho);
    await waitFor(() => expect(topo(nav)).toBe('/telaPerfilColaborador'));
  });

  // "14.31" ends in "4.31", so that case would catch a permission check that compares only part of
  // the code. The authenticator tile is expected in each case, as it needs no permission.
  it.each([
    ['"4.31" granted', perfil(['4.31', true]), ['minhas_faturas', 'autenticador']],
    ['"4.31" not granted', perfil(['4.31', false]), ['autenticador']],
    ['only "14.31"', perfil(['14.31', true]), ['autenticador']],
    ['no profile yet', undefined, ['autenticador']],
  ])('tiles with %s', (_caso, p, esperados) => {
    montar({ perfil: p });
    expect(blocos()).toEqual(esperados);
  });

  it('the invoices tile opens the invoices; without biometrics on the web the authenticator asks for the password', async () => {
    const { nav } = montar({ perfil: perfil(['4.31', true]) });
    fireEvent.click(screen.getByText('Minhas faturas'));
    await waitFor(() => expect(topo(nav)).toBe('/telaFatura'));
    // Goes back to the menu before the second tile, so that the final check on the top route
    // starts from a stack without the invoices screen. `act` is needed because the pop happens
    // outside a DOM event.
    act(() => nav.pop());
    fireEvent.click(screen.getByText('Autenticador'));
    expect(await screen.findByText('Autorização de acesso')).toBeTruthy();
    expect(eventos()).toContain('btn_abriu_autenticador');
    expect(topo(nav)).not.toBe('/telaAutenticador');
  });

  it.each([
    ['no app base', tabela(), false],
    ['exibirDicas false', tabela(false), false],
    ['exibirDicas true', tabela(true), true],
  ])('the bell with %s', (_caso, t, mostra) => {
    // The rule is checked on its own and then through the screen, so a menu that stopped asking
    // `exibirSino` would fail as well.
    expect(exibirSino(t)).toBe(mostra);
    montar({ tabela: t });
    expect(screen.queryByTestId('sino') !== null).toBe(mostra);
  });

  it("the badge follows the unread count's load: count, hourglass, nothing", () => {
    const { notificacoes } = montar();
    // A function rather than a stored node, so each check queries the bell as it stands after the
    // latest render.
    const sino = () => screen.getByTestId('sino');
    // Loading from the store's creation until the first answer.
    expect(within(sino()).getByRole('status', { name: 'Carregando' })).toBeTruthy();
    // MobX wants the change inside an action, and `act` makes React finish the observer's
    // re-render before the next check.
    act(() =>
      runInAction(() => {
        notificacoes.statusCarregamentoStatus = StatusHttp.vazio;
      }),
    );
    expect(within(sino()).queryByTestId('sino-contador')).toBeNull();
    expect(within(sino()).queryByRole('status')).toBeNull();
    act(() =>
      runInAction(() => {
        // Status and count change in one action, so the badge never renders a success with the old
        // count.
        notificacoes.statusCarregamentoStatus = StatusHttp.sucesso;
        notificacoes.quantidadeNaoLida = 3;
      }),
    );
    expect(within(sino()).getByTestId('sino-contador').textContent).toBe('3');
    act(() =>
      runInAction(() => {
        // The count is still 3 in the store here; the badge has to disappear because of the status
        // alone.
        notificacoes.statusCarregamentoStatus = StatusHttp.erro;
      }),
    );
    expect(within(sino()).queryByTestId('sino-contador')).toBeNull();
  });

  it('the bell logs its tap and opens the notification list', async () => {
    const { nav } = montar();
    fireEvent.click(within(screen.getByTestId('sino')).getByRole('button'));
    await waitFor(() => expect(topo(nav)).toBe('/telaListarPushs'));
    // Compares the whole list, so a second event, or a screen event beside the click, would fail
    // the test.
    expect(eventos()).toEqual(['btn_sino_notificacoes']);
  });

  // The five member-app entries log a screen event before opening; the rows with undefined must
  // log nothing at all. The names are the translated text, so a missing translation key fails here
  // too.
  it.each([
    ['Campanha In-App', '/telaCampanhaInApp', 'abriu_telaInApp'],
    ['Permissões do Kinevo', '/telaPermissoesKinevo', 'abriu_telaPermissoesKinevo'],
    ['Personalizar Kinevo', '/telaPersonalizar', 'abriu_telaPersonalizar'],
    ['Configurar menu auxiliar', '/telaListarMenuLateralApp', 'abriu_telaListarMenuLateralApp'],
    ['Prescrição de treino por IA', '/TelaConfiguracaoIA', 'abriu_TelaConfiguracaoIA'],
    ['Ver mais', '/telaListarPublicacoes', undefined],
    ['Ajuda', '/telaAjudaPerfil', undefined],
    ['Sobre o app', '/telaSobre', undefined],
  ])('"%s" opens %s', async (rotulo, rota, evento) => {
    const { nav } = montar();
    fireEvent.click(screen.getByRole('button', { name: rotulo }));
    await waitFor(() => expect(topo(nav)).toBe(rota));
    expect(eventos()).toEqual(evento ? [`tela:${evento}`] : []);
  });

  it('the rating sheet: "Vamos lá!" closes it and opens the store page', async () => {
    montar();
    fireEvent.click(screen.getByRole('button', { name: 'Avaliar o app' }));
    const folha = await screen.findByTestId('folha-avaliar');
    expect(folha.textContent).toContain('Está gostando do Quorvo App?');
    fireEvent.click(within(folha).getByRole('button', { name: 'Vamos lá!' }));
    await waitFor(() => expect(screen.queryByTestId('folha-avaliar')).toBeNull());
    // The launch is started by the same tap but not awaited by the sheet, hence its own wait.
    await waitFor(() => expect(launcher.opened).toEqual([settings.storePageUrl]));
  });

  it('a store page that cannot open, or is not https, only closes the sheet', async () => {
    // The refusal covers the failing launch; the http and javascript addresses parse as URLs but
    // are stopped by the protocol check. Each call must also resolve, since a rejection would end
    // the test at its `await`.
    launcher.refuse.add(settings.storePageUrl);
    await abrirPaginaDaLoja(settings.storePageUrl);
    await abrirPaginaDaLoja('http://play.example.com/app');
    await abrirPaginaDaLoja('javascript:alert(1)');
    await abrirPaginaDaLoja('');
    expect(launcher.opened).toEqual([]);
    montar();
    fireEvent.click(screen.getByRole('button', { name: 'Avaliar o app' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Vamos lá!' }));
    await waitFor(() => expect(screen.queryByTestId('folha-avaliar')).toBeNull());
    // No message: nothing but the menu is left.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('logout: "Não, continuar logado" closes the sheet; "Sim, sair do app" logs out once, however often tapped', async () => {
    // Assigned inside the promise's executor, so it exists only after `reiniciarRegistro` has been
    // called. Until the test calls it the logout stays pending, which leaves time to look at the
    // state in between.
    let terminar!: () => void;
    const reiniciarRegistro = vi.fn(() => new Promise<void>((r) => (terminar = r)));
    const { usuario } = montar({ reiniciarRegistro });
    fireEvent.click(screen.getByRole('button', { name: 'Sair do app' }));
    let folha = await screen.findByTestId('folha-sair');
    expect(folha.textContent).toContain('Deseja mesmo sair do app?');
    fireEvent.click(within(folha).getByRole('button', { name: 'Não, continuar logado' }));
    await waitFor(() => expect(screen.queryByTestId('folha-sair')).toBeNull());
    expect(usuario.usuario.dados?.nome).toBe('MARIA DA SILVA');

    fireEvent.click(screen.getByRole('button', { name: 'Sair do app' }));
    folha = await screen.findByTestId('folha-sair');
    const sim = within(folha).getByRole('button', { name: 'Sim, sair do app' });
    fireEvent.click(sim);
    // The first click has already set the sheet's busy flag and disabled the button, so this one
    // must not start a second logout.
    fireEvent.click(sim);
    await waitFor(() => expect(reiniciarRegistro).toHaveBeenCalledTimes(1));
    // The signed-in user is gone before the registry starts over.
    expect(usuario.usuario.dados).toBeUndefined();
    // Lets the rest of the logout run inside `act`, then checks that finishing it neither repeated
    // the reset nor raised the failure message.
    await act(async () => terminar());
    expect(reiniciarRegistro).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a logout that did not finish says so and can be tried again', async () => {
    // Rejects on each call, so `deslogar` is not reached and the sheet is told that the logout
    // failed.
    const reiniciarRegistro = vi.fn(() => Promise.reject(new Error('falhou o registro')));
    montar({ reiniciarRegistro });
    fireEvent.click(screen.getByRole('button', { name: 'Sair do app' }));
    const folha = await screen.findByTestId('folha-sair');
    fireEvent.click(within(folha).getByRole('button', { name: 'Sim, sair do app' }));
    expect((await within(folha).findByRole('alert')).textContent).toBe(
      'Não foi possível sair do app. Tente novamente.',
    );
    // Works only if the failure enabled the button again; a second call to the reset proves that
    // the retry really ran.
    fireEvent.click(within(folha).getByRole('button', { name: 'Sim, sair do app' }));
    await waitFor(() => expect(reiniciarRegistro).toHaveBeenCalledTimes(2));
  });
});
