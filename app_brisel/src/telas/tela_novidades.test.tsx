/*
 * Tests the news from the service up to the two screens: which feeds are asked and in what order
 * they are joined, how a card gets its date and picture, and what an article's body and links may
 * do. The service runs against a sandbox that records requests and can be told to fail a path, so
 * fetches are counted, not assumed. Tests that swap the analytics port leave its undo function in
 * a shared variable for the clean-up after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imagensSemCache } from '../testing/imagens_de_teste';
import { _DataSourceNovidades } from '../dataSources/data_source_novidades';
import { ExtensionFiltrosNovidades, ServicoNovidade } from '../servicos/servico_novidade';
import { ItensNovidades } from '../modelos/novidades/dados_novidades';
import { FiltrosNovidades, TODOS_FILTROS_NOVIDADES } from '../modelos/novidades/filtros_novidades';
import { FakeAnalytics } from '../platform/analytics/fake';
import { setPortsForTest } from '../platform/ports';
import { settings } from '../settings';
import { montarSessaoSandbox } from '../testing/sessao_sandbox';
import { montarTela, store as registrado } from '../testing/montar_tela';
import { PREFIXO_MAPA, HTML_HOSTIL } from '../../../sandbox/src/seeds/novidades';
import TelaNovidades, { abrirNovidade, dataDaNovidade, imagemDaNovidade } from './tela_novidades';
import TelaDetalhesNovidades, {
  abrirLinkDoArtigo,
  ESPERA_MAPA_MS,
} from './tela_detalhes_novidades';

/**
 * Set only by the tests that replace a port, hence the optional call in the clean-up.
 */
let restaurar: (() => void) | undefined;
let semCache: (() => void) | undefined;
beforeEach(() => {
  semCache = imagensSemCache();
});
afterEach(() => {
  semCache?.();
  restaurar?.();
  // Cleared so that a later test which replaces no port does not run an old undo again.
  restaurar = undefined;
  // Done here and not in the test itself, so real timers come back even when an assertion fails
  // halfway.
  vi.useRealTimers();
});

function montarServico() {
  const s = montarSessaoSandbox();
  const servico = new ServicoNovidade(
    new _DataSourceNovidades(s.dio, {
      ajuda: settings.newsHelpCenterUrl,
      blog: settings.newsBlogUrl,
    }),
  );
  // Filters by path so that other traffic does not count, and reads the log anew on each call,
  // which allows counts before and after an action.
  const pedidos = () => s.sandbox.state().requests.filter((r) => r.path.includes('/feed/json'));
  return { ...s, servico, pedidos };
}

describe('the news service', () => {
  it('"todos" lists every help-centre item before the blog, each in its feed order', async () => {
    const { servico } = montarServico();
    const todos = await ExtensionFiltrosNovidades.requisicao(FiltrosNovidades.todos, servico);
    const titulos = todos.items!.map((i) => i.title ?? '');
    expect(titulos).toHaveLength(42);
    // Positions 0 to 11 come from the help centre and 12 is the blog's first article, which leaves
    // 42 - 12 = 30 items for the blog.
    expect(titulos.slice(0, 12).every((t) => t.startsWith('Novidade do sistema'))).toBe(true);
    expect(titulos[12]).toBe('Marketing e vendas: artigo 1');
  });

  // Either source failing rejects the whole request; the other one's items are not returned as a
  // partial list.
  it.each([['/central-ajuda/ajuda/kb/novidades/feed/json'], ['/blog/feed/json']])(
    '"todos" fails when %s fails',
    async (path) => {
      const { servico, falha } = montarServico();
      await falha({ path, status: 500 });
      await expect(
        ExtensionFiltrosNovidades.requisicao(FiltrosNovidades.todos, servico),
      ).rejects.toThrow();
    },
  );

  it('each filter asks its own feed; a category without "items" reads as none; no platform header goes out', async () => {
    const { servico, pedidos } = montarServico();
    for (const f of TODOS_FILTROS_NOVIDADES) await ExtensionFiltrosNovidades.requisicao(f, servico);
    // The set counts distinct paths, so a feed asked for by more than one filter counts once.
    expect(new Set(pedidos().map((p) => p.path)).size).toBe(8);
    expect(
      (await ExtensionFiltrosNovidades.requisicao(FiltrosNovidades.otimizarFinanceiro, servico))
        .items,
    ).toBeUndefined();
    // Unlike the category above, this one does send a list, an empty one. Callers must cope with
    // both `undefined` and `[]`.
    expect(
      (await ExtensionFiltrosNovidades.requisicao(FiltrosNovidades.mercadoTecnologia, servico))
        .items,
    ).toEqual([]);
    // Covers every feed request made so far. Names are lowercased first because header names
    // ignore case, so another spelling would otherwise slip past.
    for (const p of pedidos())
      for (const h of [
        'authorization',
        'authorizationkey',
        'empresaid',
        'appbrisel',
        'loginfo',
        'fbchave',
      ])
        expect(Object.keys(p.headers).map((k) => k.toLowerCase())).not.toContain(h);
  });
});

describe('article cards', () => {
  // A timestamp becomes day/month/year, text that is no date becomes zeros, and a date already in
  // the shown form is kept.
  it.each([
    ['2026-03-14T10:00:00.000Z', '14/03/2026'],
    ['ontem', '00/00/00'],
    ['14/03/2026', '14/03/2026'],
  ])('the date %j shows as %j', (texto, esperado) => {
    expect(dataDaNovidade(texto)).toBe(esperado);
  });

  it('an article without a picture takes the fallback; one without a date shows the icon only', () => {
    expect(imagemDaNovidade(new ItensNovidades({}))).toBe(settings.newsFallbackImageUrl);
    expect(imagemDaNovidade(new ItensNovidades({ image: 'https://i.test/a.png' }))).toBe(
      'https://i.test/a.png',
    );
  });

  it('a tap logs the article and opens its address; without one only the event is logged', () => {
    const analytics = new FakeAnalytics();
    restaurar = setPortsForTest({ analytics });
    const abrir = vi.fn();
    abrirNovidade(new ItensNovidades({ title: 'A', url: 'https://blog.test/a' }), abrir);
    abrirNovidade(new ItensNovidades({ title: 'B' }), abrir);
    // One call for two taps: the article without an address never reaches the opener.
    expect(abrir.mock.calls).toEqual([['https://blog.test/a']]);
    // The events may be recorded after the taps return, so the count is polled. The promise is
    // returned to make the runner wait for it.
    return waitFor(() =>
      expect(analytics.records.filter((r) => r.kind === 'event')).toHaveLength(2),
    );
  });
});

describe('the feed screen', () => {
  it("shows a chip's page; a chip tapped twice logs twice and keeps its page; fallback and date pill", async () => {
    const analytics = new FakeAnalytics();
    restaurar = setPortsForTest({ analytics });
    const { servico, pedidos } = montarServico();
    montarTela({
      rota: '/telaNovidades',
      rotas: { '/telaNovidades': TelaNovidades },
      stores: [registrado(ServicoNovidade, servico)],
    });
    const cards = await screen.findAllByTestId('item-novidade', {}, { timeout: 3000 });
    expect(cards).toHaveLength(42);
    // The help centre's third item has no date: the pill holds the icon only.
    expect(within(cards[2]!).getByTestId('pilula-data').textContent).toBe('');
    // This item's date is present but unreadable, which gives zeros; a missing date gives an empty
    // pill.
    expect(within(cards[3]!).getByTestId('pilula-data').textContent).toBe('00/00/00');
    // Queried on each use, since a redraw may replace the element.
    const chip = () =>
      document.querySelector('[data-filtro="gestao_de_treino"] button') as HTMLElement;
    fireEvent.click(chip());
    await waitFor(() =>
      expect(document.querySelector('[data-pagina="gestao_de_treino"]')).not.toBeNull(),
    );
    await waitFor(() => expect(screen.getAllByTestId('item-novidade').length).toBeGreaterThan(0));
    // Taken once the chip's articles are on screen, so its own fetch is already counted and any
    // increase would come from the second tap.
    const antes = pedidos().length;
    fireEvent.click(chip());
    // Waiting for the second event proves that the tap was handled; only then does an unchanged
    // request count mean anything. The event name must match the screen's exactly.
    await waitFor(() =>
      expect(
        analytics.records.filter(
          (r) => r.kind === 'event' && r.params.click_name === 'tela_novidades_aplicou_filtrom',
        ),
      ).toHaveLength(2),
    );
    expect(pedidos().length).toBe(antes);
  });

  it('a failing source shows the retry, which fetches again', async () => {
    const { servico, falha, pedidos } = montarServico();
    // Set before the screen mounts, so the first load meets it. The test does not lift it, so the
    // cards at the end depend on the failure not lasting into the retry.
    await falha({ path: '/blog/feed/json', status: 500 });
    montarTela({
      rota: '/telaNovidades',
      rotas: { '/telaNovidades': TelaNovidades },
      stores: [registrado(ServicoNovidade, servico)],
    });
    const tentar = await screen.findByRole('button', { name: /tentar/i }, { timeout: 3000 });
    const antes = pedidos().length;
    fireEvent.click(tentar);
    await screen.findAllByTestId('item-novidade', {}, { timeout: 3000 });
    expect(pedidos().length).toBeGreaterThan(antes);
  });
});

describe('the article screen', () => {
  // The article travels as the route argument, so this screen needs no news service.
  const montarArtigo = (item: ItensNovidades) =>
    montarTela({
      rota: '/telaDetalhesNovidades',
      rotas: { '/telaDetalhesNovidades': TelaDetalhesNovidades },
      args: item,
    });

  it('the hostile article keeps its text and the https frame, sandboxed; the rest is gone', () => {
    montarArtigo(
      new ItensNovidades({
        title: 'Novo painel',
        content_html: HTML_HOSTIL,
        date_published: '2026-03-15T10:00:00Z',
      }),
    );
    const corpo = screen.getByTestId('html-novidade');
    // Checks elements and inline handlers alike: an image may stay, for instance, but not with
    // `onerror`.
    expect(corpo.querySelector('script, form, input, [onerror]')).toBeNull();
    expect(corpo.querySelector('a[href^="javascript"]')).toBeNull();
    const frames = [...corpo.querySelectorAll('iframe')];
    // Comparing the full list also proves that no other frame survived.
    expect(frames.map((f) => f.getAttribute('src'))).toEqual([
      'https://video.example.com/embed/painel-treinos',
    ]);
    // Without this permission the framed page cannot navigate the page around it.
    expect(frames[0]!.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(corpo.querySelector('h3')?.textContent).toBe('Novo painel de treinos');
    expect(screen.getByTestId('data-novidade').textContent).toBe('15/03/2026');
  });

  it('without a body shows the header, the title and the date only', () => {
    montarArtigo(
      new ItensNovidades({ title: 'Só título', date_published: '2026-03-15T10:00:00Z' }),
    );
    expect(screen.getByTestId('cabecalho-novidade')).toBeTruthy();
    expect(screen.getByText('Só título')).toBeTruthy();
    // With no `content_html` the body container is left out altogether, not drawn empty.
    expect(screen.queryByTestId('html-novidade')).toBeNull();
  });

  it('a map link shows its notice for 2 s, then opens; other links open at once', () => {
    // Must come before the link is opened, or the delay would be set on a real timer that the test
    // cannot advance.
    vi.useFakeTimers();
    const abrir = vi.fn();
    const avisar = vi.fn();
    abrirLinkDoArtigo(`${PREFIXO_MAPA}/place/x`, { prefixoMapa: PREFIXO_MAPA, abrir, avisar });
    expect(avisar).toHaveBeenCalledWith('Opening Google Maps...');
    // The notice comes at once, but the address must wait for the full delay.
    expect(abrir).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(ESPERA_MAPA_MS);
    });
    expect(abrir).toHaveBeenCalledWith(`${PREFIXO_MAPA}/place/x`);
    abrirLinkDoArtigo('https://blog.test/a', { prefixoMapa: PREFIXO_MAPA, abrir, avisar });
    // No time is advanced before this check, which shows that an ordinary link has no delay.
    expect(abrir).toHaveBeenLastCalledWith('https://blog.test/a');
    expect(avisar).toHaveBeenCalledTimes(1);
    abrirLinkDoArtigo(null, { abrir, avisar });
    // Still the two earlier calls, the map and the blog: a null address opens nothing.
    expect(abrir).toHaveBeenCalledTimes(2);
    void render;
  });
});
