/*
 * Exercises the app store end to end over an in-memory document store, a fake session and, where
 * navigation matters, a real `Navigator`. Most cases build the store with `montar`, run one full
 * load with `carregar` and then check the getters for cards and tabs, which are derived from the
 * stored layout and the permission profile together. Races between two loads are staged by
 * replacing the store's `get` with one that pauses. The navigation and theme cases go through the
 * shared `LibUxQuorvoController` instance, so the navigator set before each navigation case is
 * cleared after it.
 */
import { autorun } from 'mobx';
import { dsThemeMode } from 'ds_quorvo';
import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import { getThemeMode, Navigator } from 'toolkit';
import { EnumBI, VALORES_ENUM_BI } from '../modelos/dash/enum_bi';
import { StatusVisibilidadeBI } from '../modelos/dash/status_visibilidade_bi';
import { Funcionalidade, PerfilUsuario } from '../modelos/perfil_usuario';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { FakeDocumentStore } from '../platform/document_store/fake';
import { rotas } from '../rotas/rotas';
import { CustomTheme } from '../util/custom_theme';
import { ControladorNoSql, UtilDataBase } from './controlador_nosql';
import { rotasPorNome } from '../rotas/navegacao';
import { appDeTeste } from '../testing/stores_de_teste';
import { ControladorApp, PREFIXO_ORDEM_BI, type SessaoApp } from './controlador_app';
import { MenuPrincipalApp } from './controller_menu_inferior';

/**
 * With these codes granted every card of the catalogue is permitted, so a missing card in a test
 * using them comes from the layout, not from permissions.
 */
const TODAS = ['6.13', '9.27', '7.50', '6.30', '6.12', '6.11', '6.33'];

/**
 * Each code gets a made-up name such as "f6.13". Cards are guarded by code while the
 * `lancamentoConta` tab looks for the name "lancarcontaspagar", so only the flag turns that tab
 * on.
 */
function perfil(codigos: string[], lancarContas = false): PerfilUsuario {
  const f = codigos.map((c) => new Funcionalidade(c, `f${c}`, true));
  if (lancarContas) f.push(new Funcionalidade('9.99', 'lancarcontaspagar', true));
  return new PerfilUsuario([], f);
}

const unidade = new UnidadeAdmAcesso({ codigoUsuario: 7, codigoEmpresa: 1, chave: 'abc' });
/**
 * Must equal the key `loadBaseApp` builds for this unit; with any other key a seeded layout would
 * go unread and the defaults would appear instead.
 */
const CHAVE = PREFIXO_ORDEM_BI + unidade.codigoGrupoEmpresa;

/**
 * When `loja` is given, `armazenado` is ignored, so a test that brings its own store must seed it
 * itself. An explicit `perfilUsuario: undefined` means a session without a profile, while leaving
 * the key out gives full permissions.
 */
interface Montagem {
  armazenado?: unknown;
  perfilUsuario?: PerfilUsuario;
  semUnidade?: boolean;
  loja?: FakeDocumentStore;
  obterIpPublico?: () => Promise<string>;
}

async function montar(m: Montagem = {}) {
  const loja =
    m.loja ?? new FakeDocumentStore(m.armazenado === undefined ? {} : { [CHAVE]: m.armazenado });
  const nosql = new ControladorNoSql(loja);
  await nosql.initDatabase();
  const renovacoes = vi.fn();
  // The profile is chosen with `in` rather than `??`, because `??` would turn a deliberate
  // undefined into the full profile and the case without a profile would test nothing.
  const sessao: SessaoApp = {
    perfilUsuario: 'perfilUsuario' in m ? m.perfilUsuario : perfil(TODAS, true),
    empresaSelecionada: m.semUnidade ? undefined : unidade,
    autenticarUsuarioFirebase: renovacoes,
  };
  const app = new ControladorApp({
    banco: new UtilDataBase(() => nosql),
    sessao: () => sessao,
    obterIpPublico: m.obterIpPublico ?? (() => Promise.resolve('203.0.113.9')),
    rotas: rotasPorNome(),
  });
  return { app, sessao, loja, renovacoes };
}

/**
 * Resolves from the load's callback, which runs after the layout is in place. `pularFiltro` is
 * passed as false because the load's own default is true, and true makes it look up the public IP
 * before reading the layout.
 */
async function carregar(app: ControladorApp, pularFiltro = false) {
  await new Promise<void>((resolve) => app.loadBaseApp(resolve, { pularFiltro }));
}

/**
 * One layout entry in its stored, plain-object form, as the layout reader receives it from the
 * database.
 */
const e = (bi: EnumBI, ordem: number, visivel = true) => ({ visivel, biresponsavel: bi, ordem });

describe('dashboard layout', () => {
  // Each row gives a title, the stored value and the visible cards expected. In the row with two
  // cards at `ordem` 5, `inadimplencia` at 1 comes first; the tied pair then follows the
  // catalogue, because `bisOrdenadosEvisiveis` starts from the catalogue-ordered list and its sort
  // is stable.
  it.each<[string, unknown, EnumBI[]]>([
    ['nothing stored: every card in catalogue order', undefined, [...VALORES_ENUM_BI]],
    ['an empty stored list: the defaults', [], [...VALORES_ENUM_BI]],
    [
      'a hidden card and a changed order: the stored visible cards in stored order',
      [
        e(EnumBI.venda, 0),
        e(EnumBI.financeiro, 1, false),
        e(EnumBI.treinos, 2),
        e(EnumBI.renovacoes, 3),
      ],
      [EnumBI.venda, EnumBI.treinos, EnumBI.renovacoes],
    ],
    [
      'equal "ordem" values keep the stored order; stored order is not catalogue order',
      [e(EnumBI.treinosIA, 5), e(EnumBI.MetaDiaria, 5), e(EnumBI.inadimplencia, 1)],
      [EnumBI.inadimplencia, EnumBI.MetaDiaria, EnumBI.treinosIA],
    ],
    [
      'an unknown entry costs only itself',
      [
        e(EnumBI.venda, 0),
        { visivel: true, biresponsavel: 'vendas', ordem: 1 },
        e(EnumBI.treinos, 2),
      ],
      [EnumBI.venda, EnumBI.treinos],
    ],
    [
      'nothing readable: the defaults rather than an empty dashboard',
      [{ visivel: 'sim', biresponsavel: 'venda', ordem: 0 }, 42],
      [...VALORES_ENUM_BI],
    ],
  ])('%s', async (_caso, armazenado, esperado) => {
    const { app } = await montar({ armazenado });
    await carregar(app);
    // Only visible cards are compared. Cards the stored list lacks are added as hidden, which is
    // why a short stored list gives an equally short result.
    expect(app.bisOrdenadosEvisiveis).toEqual(esperado);
  });

  it('appends the cards a stored layout lacks as hidden, after the stored ones', async () => {
    const { app } = await montar({ armazenado: [e(EnumBI.venda, 4), e(EnumBI.treinos, 9)] });
    await carregar(app);
    expect(app.layoutBis.slice(0, 2).map((s) => s.biresponsavel)).toEqual([
      EnumBI.venda,
      EnumBI.treinos,
    ]);
    const resto = app.layoutBis.slice(2);
    expect(resto.map((s) => s.biresponsavel)).toEqual(
      VALORES_ENUM_BI.filter((b) => b !== EnumBI.venda && b !== EnumBI.treinos),
    );
    expect(resto.every((s) => !s.visivel)).toBe(true);
    // Numbering goes on from the highest stored `ordem`: 9 + 1 = 10, and the 13 cards less the 2
    // stored leave 11 entries, so 10 to 20.
    expect(resto.map((s) => s.ordem)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(app.biVisivel(EnumBI.financeiro)).toBe(false);
    // `mOrdemBis` filters by permission and not by visibility, so the hidden cards count too.
    expect(app.mOrdemBis).toHaveLength(13);
  });

  // The five cards left in the last two rows are those that need no code. "16.110" is a telling
  // input because it contains "6.11" as a substring, so a loose match would let the renewals card
  // through.
  it.each<[string, PerfilUsuario | undefined, EnumBI[]]>([
    [
      'without "6.11" the renewals card is not shown',
      perfil(TODAS.filter((c) => c !== '6.11')),
      VALORES_ENUM_BI.filter((b) => b !== EnumBI.renovacoes),
    ],
    [
      'a code is compared exactly ("16.110" is not "6.11")',
      perfil(['16.110']),
      [
        EnumBI.treinos,
        EnumBI.aulasExperimentais,
        EnumBI.desempenhoGeral,
        EnumBI.treinosIA,
        EnumBI.avaliacaoTreino,
      ],
    ],
    [
      'no permission profile yet: only the unguarded cards',
      undefined,
      [
        EnumBI.treinos,
        EnumBI.aulasExperimentais,
        EnumBI.desempenhoGeral,
        EnumBI.treinosIA,
        EnumBI.avaliacaoTreino,
      ],
    ],
  ])('%s', async (_caso, perfilUsuario, esperado) => {
    const { app } = await montar({ perfilUsuario });
    await carregar(app);
    expect(app.bisPermitidosParaUsuario).toEqual(esperado);
    // Nothing is stored here, so the default layout shows every card in catalogue order and both
    // lists must agree; permission alone shortens them.
    expect(app.bisOrdenadosEvisiveis).toEqual(esperado);
  });

  it('without a selected unit reads the "ordemBinull" key, where nothing is stored', async () => {
    // A layout is seeded under the unit's own key on purpose: reading it by mistake would show one
    // card instead of the defaults.
    const loja = new FakeDocumentStore({ [CHAVE]: [e(EnumBI.venda, 0)] });
    const { app } = await montar({ loja, semUnidade: true });
    const lidas: string[] = [];
    // The original method is kept bound before being replaced on the same object; calling
    // `loja.get` from inside the replacement would recurse.
    const get = loja.get.bind(loja);
    loja.get = (k) => {
      lidas.push(k);
      return get(k);
    };
    await carregar(app);
    expect(lidas).toEqual(['ordemBinull']);
    expect(app.bisOrdenadosEvisiveis).toEqual([...VALORES_ENUM_BI]);
  });

  it('a failed read still calls back, and the dashboard then has no cards and no tab', async () => {
    const loja = new FakeDocumentStore();
    const { app } = await montar({ loja });
    // The first load fills the layout, so the empty list checked later shows that the failed read
    // replaced it.
    await carregar(app);
    loja.failWith = new Error('disk gone');
    const callback = vi.fn();
    await new Promise<void>((resolve) =>
      app.loadBaseApp(
        () => {
          callback();
          resolve();
        },
        { pularFiltro: false },
      ),
    );
    expect(callback).toHaveBeenCalledTimes(1);
    // A failed read differs from an empty store: nothing stored gives the default layout, a
    // failure gives no entries, and the dashboard tab needs at least one permitted entry.
    expect(app.layoutBis).toEqual([]);
    expect(app.itensMenuAtivos).not.toContain(MenuPrincipalApp.dash);
  });

  it('a reload keeps the tabs and cards as they were until the stored layout is read', async () => {
    const loja = new FakeDocumentStore({ [CHAVE]: [e(EnumBI.venda, 0), e(EnumBI.treinos, 1)] });
    const { app } = await montar({ loja });
    await carregar(app);
    const get = loja.get.bind(loja);
    let soltar: (() => void) | undefined;
    // Holds the read open until `soltar` is called, which gives the test a moment in the middle of
    // the reload to look at the store.
    loja.get = async (k) => {
      await new Promise<void>((r) => (soltar = r));
      return get(k);
    };
    const vistos: MenuPrincipalApp[][] = [];
    // `autorun` runs once at once and again on each change of the tabs, so even a brief
    // disappearance of the dashboard tab would be recorded.
    const parar = autorun(() => vistos.push(app.itensMenuAtivos));
    const recarga = new Promise<void>((r) => app.loadBaseApp(r, { pularFiltro: false }));
    // The read starts asynchronously, so `soltar` has to exist before the test can check the state
    // in between and release it.
    await vi.waitFor(() => expect(soltar).toBeDefined());
    expect(app.bisOrdenadosEvisiveis).toEqual([EnumBI.venda, EnumBI.treinos]);
    soltar!();
    await recarga;
    parar();
    // The home shell builds whichever tab is first: the dashboard tab never leaves meanwhile.
    expect(vistos.every((abas) => abas[0] === MenuPrincipalApp.dash)).toBe(true);
  });

  it('the same layout read again keeps the list its readers see; a changed one replaces it', async () => {
    const loja = new FakeDocumentStore({ [CHAVE]: [e(EnumBI.venda, 0), e(EnumBI.treinos, 1)] });
    const { app } = await montar({ loja });
    await carregar(app);
    const vistos: EnumBI[][] = [];
    const parar = autorun(() => vistos.push(app.bisOrdenadosEvisiveis));
    await carregar(app, true);
    // The one entry is the autorun's initial run. `mesmoLayout` found the same cards, visibility
    // and `ordem`, so the observed array was not replaced.
    expect(vistos).toHaveLength(1);
    await loja.put(CHAVE, [e(EnumBI.venda, 0), e(EnumBI.treinos, 1, false)]);
    await carregar(app);
    parar();
    expect(vistos).toEqual([[EnumBI.venda, EnumBI.treinos], [EnumBI.venda]]);
  });

  it('an older read that finishes last does not replace the newer layout', async () => {
    const loja = new FakeDocumentStore({ [CHAVE]: [e(EnumBI.venda, 0)] });
    const { app } = await montar({ loja });
    const get = loja.get.bind(loja);
    let soltarPrimeira: () => void = () => undefined;
    let chamadas = 0;
    loja.get = async (k) => {
      chamadas++;
      // The value is fetched before the pause, so the first load finishes last while still holding
      // what it fetched earlier.
      const lido = await get(k);
      if (chamadas === 1) await new Promise<void>((r) => (soltarPrimeira = r));
      return lido;
    };
    const primeira = new Promise<void>((r) => app.loadBaseApp(r, { pularFiltro: false }));
    // Meanwhile the editors saved a new layout and the store reloads it.
    await loja.put(CHAVE, [e(EnumBI.treinos, 0)]);
    await carregar(app);
    soltarPrimeira();
    // The superseded load still calls its callback, which is what lets this promise resolve. Its
    // sequence number is no longer the latest, so it skips writing the layout.
    await primeira;
    expect(app.bisOrdenadosEvisiveis).toEqual([EnumBI.treinos]);
  });

  it('keeps the public IP first and goes on when the lookup fails; the token renewal is asked for', async () => {
    const ok = await montar();
    await carregar(ok.app, true);
    expect(ok.app.ipPublico).toBe('203.0.113.9');
    // With the lookup on, `loadBaseApp` calls itself a second time after the IP answer; the
    // renewal belongs to that second pass only, hence one call and not two.
    expect(ok.renovacoes).toHaveBeenCalledTimes(1);
    expect(ok.app.mOrdemBis).toHaveLength(13);

    // A rejected lookup takes the other branch of the same promise, which continues the load
    // without setting `ipPublico`.
    const falha = await montar({ obterIpPublico: () => Promise.reject(new Error('offline')) });
    await carregar(falha.app, true);
    expect(falha.app.ipPublico).toBeUndefined();
    expect(falha.app.mOrdemBis).toHaveLength(13);
  });
});

describe('itensMenuAtivos', () => {
  const T = MenuPrincipalApp;
  // The third column, when given, replaces the loaded layout. The last row needs it: a profile
  // without codes still permits the five unguarded cards, so only a layout made up of guarded ones
  // leaves the dashboard tab without entries.
  it.each<[string, Montagem, StatusVisibilidadeBI[] | undefined, MenuPrincipalApp[]]>([
    ['full permissions', {}, undefined, [T.dash, T.loja, T.alunos, T.lancamentoConta, T.menu]],
    [
      'no "lancarcontaspagar"',
      { perfilUsuario: perfil(TODAS) },
      undefined,
      [T.dash, T.loja, T.alunos, T.menu],
    ],
    [
      'no permitted card left in the layout',
      { perfilUsuario: perfil([]) },
      [
        new StatusVisibilidadeBI(true, EnumBI.venda, 0),
        new StatusVisibilidadeBI(true, EnumBI.financeiro, 1),
      ],
      [T.loja, T.alunos, T.menu],
    ],
  ])('%s', async (_caso, m, layout, esperado) => {
    const { app } = await montar(m);
    await carregar(app);
    if (layout) app.substituirLayout(layout);
    expect(app.itensMenuAtivos).toEqual(esperado);
  });

  it('a "lancarcontaspagar" functionality that is not granted does not count', async () => {
    const p = perfil(TODAS);
    // The name matches but the grant flag is false, so this fails if the tab is decided by name
    // alone.
    p.funcionalidades!.push(new Funcionalidade('9.99', 'lancarcontaspagar', false));
    const { app } = await montar({ perfilUsuario: p });
    await carregar(app);
    expect(app.itensMenuAtivos).not.toContain(MenuPrincipalApp.lancamentoConta);
  });
});

describe('abrirTelaOuAba', () => {
  let navigator: Navigator;
  beforeEach(() => {
    navigator = new Navigator({
      routes: rotas,
      initialRoute: '/telaHome',
      reducedMotion: () => true,
    });
    LibUxQuorvoController.instance.setNavigator(navigator);
  });
  afterEach(() => LibUxQuorvoController.instance.setNavigator(undefined));

  const pilha = () => navigator.routes.map((r) => r.name);

  // Columns are the name, the set-up, the expected tab index (undefined when no tab opens) and the
  // page stack afterwards. An index is a position among the active tabs: `menu` is 3 here because
  // `lancamentoConta` is absent, and would be 4 with it. A known but inactive tab is refused and
  // not tried as a route, and route names are case-sensitive.
  it.each<[string, Montagem, number | undefined, string[]]>([
    ['loja', {}, 1, ['/telaHome']],
    ['/loja/', {}, 1, ['/telaHome']],
    ['menu', { perfilUsuario: perfil(TODAS) }, 3, ['/telaHome']],
    ['lancamentoConta', { perfilUsuario: perfil(TODAS) }, undefined, ['/telaHome', '/telaDash']],
    ['telaListarPushs', {}, undefined, ['/telaHome', '/telaDash', '/telaListarPushs']],
    ['/telaCadastro', {}, undefined, ['/telaHome', '/telaDash', '/telaCadastro']],
    ['/TelaConfiguracaoIA', {}, undefined, ['/telaHome', '/telaDash', '/TelaConfiguracaoIA']],
    ['telaconfiguracaoia', {}, undefined, ['/telaHome', '/telaDash']],
    ['/telaPerfilCliente', {}, undefined, ['/telaHome', '/telaDash']],
    ['https://evil.example/x', {}, undefined, ['/telaHome', '/telaDash']],
    ['', {}, undefined, ['/telaHome', '/telaDash']],
  ])('%j', async (nome, m, indice, esperado) => {
    const { app } = await montar(m);
    await carregar(app);
    // Tracking starts before the push, so the store knows both pages; switching tabs consults that
    // record to decide between popping back to the home shell and a single pop.
    app.acompanharNavegador(navigator);
    void navigator.push('/telaDash');
    const antes = app.controllerMenuInferior.currentIndex;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Asked first, it tells what the open then does (a notification shows its arrow by it).
    const podia = app.podeAbrirTelaOuAba(nome);
    const abriu = app.abrirTelaOuAba(nome);
    warn.mockRestore();
    // The second element works out the expected answer from the row: a tab index, or a third page
    // over the two already on the stack, means something opened. The first checks that asking
    // beforehand gave the same answer.
    expect([podia, abriu]).toEqual([abriu, indice !== undefined || esperado.length > 2]);
    expect(pilha()).toEqual(esperado);
    expect(app.controllerMenuInferior.currentIndex).toBe(indice ?? antes);
  });

  it('a tab switch closes every screen over the home shell, not only the top one', async () => {
    const { app } = await montar();
    await carregar(app);
    app.acompanharNavegador(navigator);
    void navigator.push('/telaDash');
    // Two screens cover the shell, so a single pop would leave `/telaDash` showing over the
    // switched tab.
    void navigator.push('/telaDetalheRenovacoes');
    app.abrirTelaOuAba('alunos');
    expect(pilha()).toEqual(['/telaHome']);
    expect(app.controllerMenuInferior.currentIndex).toBe(2);
    expect(app.controllerMenuInferior.pageController.page).toBe(2);
  });
});

describe('theme mode', () => {
  it('follows the platform and sets the kit, the design system and the tokens in the same step', async () => {
    let brilho: 'light' | 'dark' = 'dark';
    // Passed as a function, so changing `brilho` later is seen the next time the store reads the
    // platform brightness.
    const app = appDeTeste({ brilho: () => brilho });
    expect(app.themeMode).toBe('dark');
    for (const modo of ['light', 'dark'] as const) {
      brilho = modo;
      app.setThemeModeSystem();
      expect([
        app.themeMode,
        LibUxQuorvoController.instance.themeMode,
        dsThemeMode.get(),
        getThemeMode(),
      ]).toEqual([modo, modo, modo, modo]);
      expect(document.documentElement.dataset.theme).toBe(modo);
      // Colours are checked in both passes, so a token that ignored the mode would fail in one of
      // them.
      expect(CustomTheme.sucundaryColor).toBe(modo === 'light' ? 0xffe6edfe : 0xff000000);
      expect(new CustomTheme().corTextHeadLine3).toBe(modo === 'light' ? 0xff51555a : 0xffb4b7bb);
      expect(new CustomTheme().corTextSecundario).toBe(modo === 'light' ? 0xff878a92 : 0xff6d7078);
    }
    // A plain write keeps the holders equal too.
    app.themeMode = 'dark';
    expect([LibUxQuorvoController.instance.themeMode, dsThemeMode.get(), getThemeMode()]).toEqual([
      'dark',
      'dark',
      'dark',
    ]);
  });
});

describe('currentScreenIsHome', () => {
  it('is true while the home shell is the top page, and false with a screen over it', () => {
    const navigator = new Navigator({
      routes: { '/telaSplash': () => null, '/telaHome': () => null, '/telaDash': () => null },
      initialRoute: '/telaSplash',
      reducedMotion: () => true,
    });
    const app = appDeTeste();
    // Pages already on the navigator are recorded at once, which is why the splash shows up before
    // any navigation event.
    const parar = app.acompanharNavegador(navigator);
    // The steps build on one another on the same navigator, so their order matters; each pop
    // undoes the latest screen or dialog still open.
    const passos: [string, () => void][] = [
      ['the splash', () => undefined],
      ['the home shell in its place', () => void navigator.pushReplacement('/telaHome')],
      ['a dialog over it leaves it on top', () => void navigator.showDialog(() => null)],
      ['a screen over it', () => void navigator.push('/telaDash')],
      ['that screen popped', () => navigator.pop()],
      ['the dialog closed', () => navigator.pop()],
      ['a loading overlay', () => void navigator.showDialog(() => null)],
      ["a screen in the overlay's place", () => void navigator.pushReplacement('/telaDash')],
    ];
    const vistos = passos.map(([passo, fazer]) => {
      fazer();
      return [passo, app.currentScreenIsHome, app.listaRotas.join(' ')];
    });
    // Popups never enter `listaRotas`. In the last step the replaced overlay is therefore not
    // found there, and the new page is added on top of the home shell instead of taking an entry's
    // place.
    expect(vistos).toEqual([
      ['the splash', false, '/telaSplash'],
      ['the home shell in its place', true, '/telaHome'],
      ['a dialog over it leaves it on top', true, '/telaHome'],
      ['a screen over it', false, '/telaHome /telaDash'],
      ['that screen popped', true, '/telaHome'],
      ['the dialog closed', true, '/telaHome'],
      ['a loading overlay', true, '/telaHome'],
      ["a screen in the overlay's place", false, '/telaHome /telaDash'],
    ]);
    parar();
    // With the observer removed this pop goes unrecorded, so the store keeps the last stack it was
    // told about.
    navigator.pop();
    expect(app.listaRotas).toEqual(['/telaHome', '/telaDash']);
  });
});
