/*
 * Checks the alerts list from its small text and tint helpers up to the mounted screen. The helper
 * tests call functions directly, while the screen tests go through montarCentro, which mounts the
 * routes over stores whose server answers are plain functions. A test swaps such a function before
 * the request it should affect, triggers the request through the store, then reads the rows from
 * the DOM or the bodies that were sent. Timers, spies and replaced ports are global, so the shared
 * afterEach puts them back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Reaction } from 'mobx';
import { LibUxQuorvoController, StatusHttp, UtilDataHora } from 'lib_quorvo_ux_mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagensSemCache } from '../../testing/imagens_de_teste';
import { ControladorApp } from '../../controladores/controlador_app';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { ControladorNotificacoes } from '../../controladores/notificacoes/controlador_notificacoes';
import { Notificacao } from '../../modelos/comunicacao/notificacao';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { FakeLauncher } from '../../platform/launcher/fake';
import { setPortsForTest } from '../../platform/ports';
import { Launch } from '../../util/launch';
import { K1, K2, unidade } from '../../testing/cenario_teste';
import {
  montarNotificacoes,
  paginaJson,
  preferenciasJson,
  entradaJson,
} from '../../testing/cenario_notificacoes';
import { respostaJson } from '../../testing/fake_transporte';
import { montarTela, store as registrado } from '../../testing/montar_tela';
import { appDeTeste } from '../../testing/stores_de_teste';
import { Dados } from '../../modelos/usuario/usuario_adm';
import {
  ICONE_CATEGORIA_PADRAO,
  actionPush,
  iconeDaCategoria,
  isOddColor,
  removerLeadingDaUltimaLinha,
  textoDaDica,
} from './dica_notificacao';
import TelaNotificacoes from './tela_notificacoes';
import TelaListarPushs, {
  ESPERA_VOLTAR_TOPO_MS,
  SubTelaListarNotificacoes,
  indicePreSelecionado,
  useVoltarAoTopo,
} from './tela_listar_pushs';
import { ConfigBasePush, FILTRO_TODAS } from '../../modelos/comunicacao/config_base_push';

/**
 * Set by the tests that replace platform ports; it stays undefined in the others, hence the
 * optional call in afterEach.
 */
let restaurar: (() => void) | undefined;
let semCache: (() => void) | undefined;
beforeEach(() => {
  semCache = imagensSemCache();
});
// Runs after a failed test as well, so fake timers or a spy left behind by a broken assertion do
// not reach the next test. Clearing restaurar keeps an old undo from running twice.
afterEach(() => {
  semCache?.();
  restaurar?.();
  restaurar = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("a row's text", () => {
  // The case with two trailing spaces pins the limit of one character per call: 'a  ' becomes 'a
  // ', not 'a'.
  it.each([
    ['', ''],
    ['a', 'a'],
    ['a ', 'a'],
    ['a  ', 'a '],
    ['a\n', 'a'],
  ])('removerLeadingDaUltimaLinha(%j) is %j', (texto, esperado) => {
    expect(removerLeadingDaUltimaLinha(texto)).toBe(esperado);
  });

  // textoDaDica repeats the one-character removal until nothing changes. Here the newline goes
  // first, then the two spaces, and a fourth pass finds nothing to remove. The second call and the
  // two checks on the record show that the model's text is not altered by displaying it.
  it('drops every trailing blank for display and leaves the record as it came', () => {
    const n = new Notificacao({ content: 'Meta batida  \n' });
    expect(textoDaDica(n.content)).toBe('Meta batida');
    expect(textoDaDica(n.content)).toBe('Meta batida');
    expect(n.content).toBe('Meta batida  \n');
    expect(n.toJson().content).toBe('Meta batida  \n');
  });

  it('shows the zero date without an event date, and the default glyph for an unknown category', () => {
    expect(UtilDataHora.getDiaMesAnoHorasMinutos(undefined)).toBe('00/00/00 00:00:00');
    expect(iconeDaCategoria('categoria_de_2027')).toBe(ICONE_CATEGORIA_PADRAO);
    expect(iconeDaCategoria(undefined)).toBe(59681);
    // 'toString' exists on every plain object through its prototype. Without the Object.hasOwn
    // test the lookup would return that inherited function instead of a glyph number.
    expect(iconeDaCategoria('toString')).toBe(59681);
    expect(iconeDaCategoria('resultado_meta_diaria')).toBe(59935);
  });

  // Odd rows give undefined in both themes, which the row turns into a transparent background.
  it.each([
    [true, false, 0xfff5f5f5],
    [true, true, 0xff212121],
    [false, false, undefined],
    [false, true, undefined],
  ])('even %s, dark %s: tint %s', (par, escuro, cor) => {
    expect(isOddColor(par, escuro)).toBe(cor);
  });
});

describe('actionPush', () => {
  // The empty string and undefined both mean that there is no screen. 'telaQueNaoExiste' is a name
  // that nothing answers to.
  const telas = ['', undefined, 'loja', 'telaPerfilCliente', 'telaQueNaoExiste'] as const;
  const links = [
    'https://quorvo.example/a?chave=segredo',
    'http://quorvo.example/b',
    'javascript:alert(1)',
    undefined,
  ] as const;
  // Crosses every screen value with every link value, 5 by 4, for 20 cases, so the precedence of
  // the link is tested against each kind of screen.
  const casos = telas.flatMap((telaDoApp) =>
    links.map((linkExterno) => [telaDoApp, linkExterno] as const),
  );

  it.each(casos)('telaDoApp %j, link %j', async (telaDoApp, linkExterno) => {
    const analytics = new FakeAnalytics();
    const launcher = new FakeLauncher();
    restaurar = setPortsForTest({ analytics, launcher });
    const abrirTelaOuAba = vi.fn(() => true);
    // The spy has no replacement, so the real Launch.abrir still runs and reaches the fake
    // launcher. It is there to collect the returned promises, which are awaited below.
    const abrir = vi.spyOn(Launch, 'abrir');
    const n = new Notificacao({ telaDoApp, linkExterno });
    actionPush(n, { abrirTelaOuAba });
    // A zero timeout runs after the promise callbacks already queued, which lets work started by
    // the tap proceed before anything is checked.
    await new Promise((r) => setTimeout(r, 0));
    // A refused link's "Ops!" comes once its dialog's code is fetched, on the kit's navigator of
    // that moment: it must land in this test, not over the next one's screen.
    await Promise.all(abrir.mock.results.map((r) => r.value as Promise<void>));
    // The row taps only with an action: the screen first, the link when there is no screen.
    expect(n.hasAction).toBe((telaDoApp ?? linkExterno ?? '') !== '');
    // Truthiness treats '' and undefined alike, as acaoDaNotificacao does. actionPush does not
    // look at hasAction: with telaDoApp '' and a link, hasAction is false, yet the direct call
    // still follows the link.
    if (linkExterno) {
      // The link wins; only its host reaches analytics; the launcher refuses what is not https.
      expect(launcher.opened).toEqual(linkExterno.startsWith('https:') ? [linkExterno] : []);
      expect(abrirTelaOuAba).not.toHaveBeenCalled();
      const ev = analytics.records.find((r) => r.kind === 'event');
      // The first link carries 'segredo' in its query, so this fails if the event ever holds more
      // than the host, quorvo.example.
      expect(JSON.stringify(ev)).not.toContain('segredo');
    } else if (telaDoApp) {
      // Unknown names are passed on too. Whether a name opens anything is decided earlier, by
      // temAcaoAlcancavel, when the row chooses whether to offer the tap.
      expect(abrirTelaOuAba).toHaveBeenCalledWith(telaDoApp);
      expect(launcher.opened).toEqual([]);
    } else {
      expect(abrirTelaOuAba).not.toHaveBeenCalled();
      expect(launcher.opened).toEqual([]);
    }
  });
});

describe('scroll-to-top', () => {
  // Shows the hook's flag as text. The hook gets a function that finds the scrolled element, which
  // the test adds to the document before rendering.
  function Caixa() {
    const { visivel } = useVoltarAoTopo(() => document.getElementById('caixa'));
    return <div data-testid="visivel">{String(visivel)}</div>;
  }

  // The pair sits on both sides of the threshold: exactly 4000 px does not show the button, 4001
  // does.
  it.each([
    [4000, 'false'],
    [4001, 'true'],
  ])('at %d px shows %s, only 500 ms after the last scroll', (offset, esperado) => {
    vi.useFakeTimers();
    const el = document.createElement('div');
    el.id = 'caixa';
    document.body.appendChild(el);
    render(<Caixa />);
    el.scrollTop = 5000;
    fireEvent.scroll(el);
    act(() => {
      vi.advanceTimersByTime(300);
    });
    // The second scroll comes 300 ms after the first and must restart the wait. With 500 ms, a
    // wait that was not restarted would end at 500; the check at 799 still expects 'false', and
    // the final value appears at 800.
    el.scrollTop = offset;
    fireEvent.scroll(el);
    act(() => {
      vi.advanceTimersByTime(ESPERA_VOLTAR_TOPO_MS - 1);
    });
    expect(screen.getByTestId('visivel').textContent).toBe('false');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('visivel').textContent).toBe(esperado);
    // Testing Library removes only what it rendered itself. This element was added by hand, and
    // the next case uses the same id.
    el.remove();
  });
});

/**
 * Mounts the alerts tab, or the route asked for, with a user who has access to two units. It
 * returns the store fixture together with the app store, the mounted screen and parar, which ends
 * the tracking of the navigator.
 */
function montarCentro(rota = '/aba') {
  const t = montarNotificacoes();
  t.c.usuario.usuario = t.c.usuario.usuario.copiar({
    dados: new Dados({
      nome: 'Ana Souza',
      dadosAcesso: [
        unidade(K1, { nomeEmpresa: 'Academia Um', codigoUsuario: 11 }),
        unidade(K2, { nomeEmpresa: 'Academia Dois', codigoEmpresa: 4, codigoUsuario: 22 }),
      ],
    }),
  });
  // Comes after the user is replaced, so that the unit filter runs on the two units set above.
  t.c.usuario.filtrarUnidadesPorNome('');
  // The default answer is three rows with a further page. Tests that need other rows assign their
  // own function before calling consultarPushs.
  t.respostas.consultarPushs = () => respostaJson(200, paginaJson(1, 3, { hasNext: true }));
  const app = appDeTeste();
  const m = montarTela({
    rota,
    rotas: {
      '/aba': SubTelaListarNotificacoes,
      '/telaListarPushs': TelaListarPushs,
      '/outra': () => <div data-route="/outra" />,
    },
    stores: [
      registrado(ControladorUsuario, t.c.usuario),
      registrado(ControladorNotificacoes, t.store),
      registrado(ControladorApp, app),
    ],
  });
  // Links the app store to this navigator; the test of the centre reads the resulting stack from
  // listaRotas.
  const parar = app.acompanharNavegador(m.nav());
  return { ...t, app, m, parar };
}

describe('the alerts tab', () => {
  it("a unit pick reloads the first page with that unit's key and user code, also for the same unit", async () => {
    const t = montarCentro();
    t.store.consultarPushs(unidade(K1));
    await screen.findAllByTestId('dica-notificacao');
    // Waits until the dialog is gone before returning, otherwise the next pick could find the
    // closing dialog of the previous one.
    const escolher = async (nome: RegExp) => {
      fireEvent.click(screen.getByTestId('unidade-alertas'));
      const dialogo = await screen.findByTestId('selecao-unidade');
      fireEvent.click(
        within(dialogo)
          .getAllByTestId('opcao-unidade')
          .find((e) => nome.test(e.textContent ?? ''))!,
      );
      fireEvent.click(within(dialogo).getByRole('button', { name: 'Selecionar' }));
      await waitFor(() => expect(screen.queryByTestId('selecao-unidade')).toBeNull());
    };
    // Counts the requests sent by the first load, so that the slice below holds just those caused
    // by the picks.
    const antes = t.enviados('consultarPushs').length;
    await escolher(/Academia dois/i);
    await escolher(/Academia dois/i);
    const corpos = t.enviados('consultarPushs').slice(antes);
    // Two picks of the same unit must give two requests. Each carries the values montarCentro gave
    // K2, user code 22 and company 4, and a null nextPage, which asks for the first page.
    expect(corpos).toHaveLength(2);
    for (const c of corpos)
      expect(c).toMatchObject({ chave: K2, codUsuario: 22, empresa: 4, nextPage: null });
    expect(screen.getByTestId('unidade-alertas').textContent).toMatch(/Academia Dois/i);
  });

  it('a failed next page keeps the rows', async () => {
    const t = montarCentro();
    t.store.consultarPushs(unidade(K1));
    // The first page has to be drawn before the answer is swapped, or the 503 could hit the
    // initial load instead of the next page.
    await waitFor(() => expect(screen.getAllByTestId('dica-notificacao')).toHaveLength(3));
    t.respostas.consultarPushs = () => respostaJson(503, { erro: 'fora' });
    // Both callbacks resolve the promise, so the test goes on whichever one the store calls, and
    // the checks below decide the outcome.
    await new Promise<void>((ok) =>
      t.store.consultarPushs(unidade(K1), { next: true, sucesso: ok, falha: () => ok() }),
    );
    expect(t.store.statusConsultaNotificacoes).toBe(StatusHttp.sucesso);
    expect(screen.getAllByTestId('dica-notificacao')).toHaveLength(3);
  });

  it('a row shows its arrow and takes a tap only when that tap opens something', async () => {
    const t = montarCentro();
    // Each entry holds the ref, the target fields and whether the row should offer an action. The
    // last two do name a screen, but one that cannot be opened by name alone, so they must look
    // like rows without an action.
    const linhasDe: [string, Record<string, string>, boolean][] = [
      ['aba', { telaDoApp: 'loja' }, true],
      ['rota', { telaDoApp: 'telaListarPushs' }, true],
      ['link', { linkExterno: 'https://quorvo.example/novidade' }, true],
      ['desconhecida', { telaDoApp: 'telaQueNaoExiste' }, false],
      ['sem-argumento', { telaDoApp: 'telaPerfilCliente' }, false],
    ];
    t.respostas.consultarPushs = () =>
      respostaJson(200, {
        sucesso: linhasDe.map(([ref, alvo]) => ({ ref, titulo: ref, ...alvo })),
        pagination: { size: 50, currentLastRef: '', hasNext: false, hasPrev: false },
      });
    t.store.consultarPushs(unidade(K1));
    const linhas = await screen.findAllByTestId('dica-notificacao');
    // The arrow button and the tappable mark are compared separately against the same expected
    // flag, since the row draws them in two different places.
    expect(
      linhas.map((l) => [
        l.dataset.ref,
        l.querySelector('button[aria-label="Abrir"]') !== null,
        l.hasAttribute('data-tocavel'),
      ]),
    ).toEqual(linhasDe.map(([ref, , abre]) => [ref, abre, abre]));
  });

  it('a first page of 50 draws only the rows about the view, the rest as it scrolls', async () => {
    const t = montarCentro();
    t.respostas.consultarPushs = () => respostaJson(200, paginaJson(1, 50, { hasNext: true }));
    t.store.consultarPushs(unidade(K1));
    const linhas = await screen.findAllByTestId('dica-notificacao');
    // The store holds all 50 records while the DOM holds fewer than 25 rows, so the limit comes
    // from the drawing and not from the data. The bound is loose on purpose of layout: it leaves
    // room for rows drawn just outside the view.
    expect(t.store.getNotifacoesPorCategoria).toHaveLength(50);
    expect(linhas.length).toBeLessThan(25);
    expect(linhas[0]!.dataset.ref).toBe('n1');
  });

  it('a row is one observer: its texts are not observers of their own', async () => {
    // The observers tracked while a page of `n` rows is drawn; the tab's own are the same for any n.
    const observadoresAoDesenhar = async (n: number) => {
      const t = montarCentro();
      t.respostas.consultarPushs = () =>
        respostaJson(200, {
          sucesso: Array.from({ length: n }, (_, i) => ({
            ref: `r${i}`,
            titulo: `Aviso ${i}`,
            content: 'Meta batida',
            dataEvento: '2026-03-16T12:00:00Z',
          })),
          pagination: { size: 50, currentLastRef: '', hasNext: false, hasPrev: false },
        });
      // An observer component renders inside Reaction.track, so counting its calls counts observer
      // renders. The spy starts after the mount, which keeps the first drawing of the tab out of
      // the count.
      const track = vi.spyOn(Reaction.prototype, 'track');
      t.store.consultarPushs(unidade(K1));
      await waitFor(() => expect(screen.getAllByTestId('dica-notificacao')).toHaveLength(n));
      const vezes = track.mock.calls.length;
      track.mockRestore();
      // The first tree must be gone before the second is mounted, because the row query searches
      // the whole document and would find the rows of both.
      t.parar();
      cleanup();
      return vezes;
    };
    const um = await observadoresAoDesenhar(1);
    const quatro = await observadoresAoDesenhar(4);
    // The tab's own cost is the same in both runs and cancels out. If it is k, the runs give k + 1
    // and k + 4, and the difference of 3 over three extra rows is 1 per row.
    expect((quatro - um) / 3).toBe(1);
  });

  it('rows alternate from a tinted one and show markup as text', async () => {
    const t = montarCentro();
    t.respostas.consultarPushs = () =>
      respostaJson(200, {
        sucesso: [
          { ref: 'a', titulo: '<b>Meta</b>', content: '<img src=x onerror=alert(1)>', lida: false },
          { ref: 'b', titulo: 'Dois', lida: true },
          { ref: 'c', titulo: 'Três' },
        ],
        pagination: { size: 50, currentLastRef: '', hasNext: false, hasPrev: false },
      });
    t.store.consultarPushs(unidade(K1));
    const linhas = await screen.findAllByTestId('dica-notificacao');
    // Positions count from zero, so the first and third rows are the even, tinted ones.
    expect(linhas.map((l) => l.hasAttribute('data-par'))).toEqual([true, false, true]);
    expect(linhas[0]!.textContent).toContain('<b>Meta</b>');
    // The tag in content must appear as characters. An img element with an onerror attribute would
    // mean that the text had been parsed as HTML.
    expect(linhas[0]!.querySelector('img[onerror]')).toBeNull();
    expect(linhas[1]!.hasAttribute('data-lida')).toBe(true);
  });
});

describe('the category sheet', () => {
  const categorias = [new ConfigBasePush('meta', 'Meta'), new ConfigBasePush('vendas', 'Vendas')];
  // A negative index stands for the "Todas" row; from 0 on it is a position in categorias, so
  // 'vendas' gives 1.
  it.each([
    [FILTRO_TODAS, -1],
    [new ConfigBasePush('vendas', 'Vendas'), 1],
    // A category no longer offered (another unit's list): "Todas".
    [new ConfigBasePush('outra', 'Outra'), -1],
  ])('preselects for %j: %d', (filtro, esperado) => {
    const i = indicePreSelecionado(filtro, categorias);
    // Folds all negative results into -1, so the test fixes the meaning of the sign and not one
    // particular number.
    expect(i < 0 ? -1 : i).toBe(esperado);
  });

  it('is empty without alerts, and "Todas" sets the all-categories filter', async () => {
    const t = montarCentro();
    t.respostas.obterPrefsPush = () =>
      respostaJson(200, {
        sucesso: preferenciasJson({
          configuracoes: [entradaJson('geral', 'Todas'), entradaJson('meta', 'Meta do dia')],
        }),
      });
    t.store.consultarPreferencias();
    t.respostas.consultarPushs = () => respostaJson(200, paginaJson(1, 0));
    t.store.consultarPushs(unidade(K1));
    // Both requests must settle before the sheet opens, since it depends on the categories from
    // the preferences and on whether there are alerts.
    await waitFor(() => expect(t.store.statusConsultaPreferencias).toBe(StatusHttp.sucesso));
    await waitFor(() => expect(t.store.statusConsultaNotificacoes).toBe(StatusHttp.vazio));
    fireEvent.click(screen.getByRole('button', { name: 'Filtrar notificações por' }));
    expect(await screen.findByTestId('filtro-vazio')).toBeTruthy();
    act(() => t.m.nav().pop());
    await waitFor(() => expect(screen.queryByTestId('filtro-vazio')).toBeNull());

    // The same unit was just answered with an empty page, so the new answer is requested with
    // semCache.
    t.respostas.consultarPushs = () => respostaJson(200, paginaJson(1, 3));
    t.store.consultarPushs(unidade(K1), { semCache: true });
    await waitFor(() =>
      expect(screen.getByTestId('estado-alertas').dataset.status).toBe('sucesso'),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Filtrar notificações por' }));
    const folha = await screen.findByTestId('filtro-categorias');
    expect(
      within(folha)
        .getAllByTestId('linha-filtro')
        .map((b) => b.textContent),
    ).toEqual(['Todas', 'Meta do dia']);
    // Pick the category, then "Todas" again before choosing.
    fireEvent.click(within(folha).getAllByTestId('linha-filtro')[1]!);
    expect(within(folha).getAllByTestId('linha-filtro')[1]!.hasAttribute('data-selecionado')).toBe(
      true,
    );
    // Going back to the first row before confirming checks that the last row touched is the one
    // applied, not the category picked in between.
    fireEvent.click(within(folha).getAllByTestId('linha-filtro')[0]!);
    fireEvent.click(within(folha).getByRole('button', { name: 'Selecionar' }));
    await waitFor(() => expect(screen.queryByTestId('filtro-categorias')).toBeNull());
    // The filter's ref is 'Todas', not 'geral', the ref of the preferences entry that has the same
    // title.
    expect(t.store.filtroAlertas.ref).toBe('Todas');
  });
});

describe('the centre', () => {
  it('says it is open only while it exists, also under a pushed screen', async () => {
    // Starts on a blank route, so the flag can be seen as false before the centre has ever been
    // mounted.
    const t = montarCentro('/outra');
    expect(t.store.telaListarPushsAberta).toBe(false);
    // The void makes the callback return undefined, which keeps act synchronous; a returned
    // promise would have to be awaited.
    act(() => void t.m.nav().push('/telaListarPushs'));
    await screen.findByTestId('aba-alertas');
    expect(t.store.telaListarPushsAberta).toBe(true);
    act(() => void t.m.nav().push('/outra'));
    // Waiting for the three-route stack proves that the push has finished, so the flag is read
    // while the centre really is covered.
    await waitFor(() => expect(t.app.listaRotas).toEqual(['/outra', '/telaListarPushs', '/outra']));
    expect(t.store.telaListarPushsAberta).toBe(true);
    // The first pop removes the covering route and the second removes the centre itself, which is
    // what must clear the flag.
    act(() => t.m.nav().pop());
    act(() => t.m.nav().pop());
    await waitFor(() => expect(t.app.listaRotas).toEqual(['/outra']));
    await waitFor(() => expect(t.store.telaListarPushsAberta).toBe(false));
    // Opening asked for the preferences and every unit's first page.
    expect(t.enviados('consultarPushs')[0]).toMatchObject({ chave: '-1', empresa: -1 });
    t.parar();
    void LibUxQuorvoController;
  });
});

describe('the static sample', () => {
  it('lists five cards under "Não Lidas" and two under "Lidas"', () => {
    // No stores are registered, because this screen shows fixed sample cards. The second count
    // also shows that the cards of the first tab leave the DOM when the tab changes.
    montarTela({ rota: '/telaNotificacoes', rotas: { '/telaNotificacoes': TelaNotificacoes } });
    expect(screen.getAllByTestId('card-notificacoes')).toHaveLength(5);
    fireEvent.click(screen.getByRole('tab', { name: 'Lidas' }));
    expect(screen.getAllByTestId('card-notificacoes')).toHaveLength(2);
    expect(screen.getByRole('tab', { name: 'Lidas' }).getAttribute('aria-selected')).toBe('true');
  });
});
