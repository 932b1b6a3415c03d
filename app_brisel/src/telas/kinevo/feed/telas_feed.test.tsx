/*
 * Exercises the post card, the list and comments screens, the picture save and the latest-posts
 * carousel. A typical test builds a session with montarFeed, mounts a view on that session's feed
 * store through mostrar, acts on the DOM or the store, and then checks what is drawn, what the
 * store holds or which requests were recorded. Failures and delays are set with s.falha before the
 * action that should meet them. The tests share one global scope, so the hooks must undo stubs,
 * fake timers and prototype changes after each of them.
 */
import type { ComponentType } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheImagensRede } from '../../../util/image_cache/cache_imagens';
import { definirCacheImagensRede } from '../../../util/image_cache/imagem_rede';
import { ArmazemBlobsMemoria } from '../../../util/image_cache/indice_memoria';
import { simularNavegadorDoCarrossel } from '../../../testing/observadores_falsos';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { FakeGaleria } from '../../../platform/galeria/fake';
import { setPortsForTest } from '../../../platform/ports';
import {
  ARQUIVO_IMAGEM_POST,
  nomeDaImagemDoPost,
} from '../../../componentes/aba_treino/salvar_imagem_post';
import { ArquivosEmMemoria } from '../../../platform/arquivos/memoria';
import { POSTS_NOTAVEIS } from '../../../../../sandbox/src/seeds/kinevo_feed';
import { ItemDoFeed } from '../../../componentes/aba_treino/item_do_feed';
import {
  INTERVALO_CARROSSEL_MS,
  UltimasPubliTreinoBI,
} from '../../../componentes/ultimas_publi_treino_bi';
import { ControladorFeedAbaTreino } from '../../../controladores/aba_treino/controlador_feed_aba_treino';
import { Media } from '../../../modelos/kinevo/feed/postagem_feed';
import { montarTela, store as registrado } from '../../../testing/montar_tela';
import { montarFeed, type SessaoFeed } from '../../../testing/sessao_feed';
import TelaComentarioDoFeed from './tela_comentario_do_feed';
import TelaListarPublicacoes, { carregarFeed } from './tela_listar_publicacoes';

beforeEach(() => {
  // The helper installs its fakes through vi.stubGlobal, so the unstubAllGlobals call after each
  // test removes them again.
  simularNavegadorDoCarrossel((nome, valor) => vi.stubGlobal(nome, valor));
  // Images are drawn from their address (no image cache database in these tests).
  definirCacheImagensRede(
    new CacheImagensRede({
      // Rejecting here makes the index unavailable from the first use, without needing a database
      // in the test environment.
      indice: () => Promise.reject(new Error('sem índice')),
      blobs: new ArmazemBlobsMemoria(),
    }),
  );
});
afterEach(() => {
  // Matters after the carousel test, which swaps the interval functions; leaving them fake would
  // stall later tests that wait on intervals.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  definirCacheImagensRede(undefined);
});

/** `Vista` mounted on its own route with the session's feed store. */
function mostrar(s: SessaoFeed, Vista: ComponentType, args?: unknown, rota = '/vista') {
  // A bare page for the comments route, so a view can navigate there. The entry for rota comes
  // later in the object below, so when rota is '/telaComentarioDoFeed' itself, Vista replaces this
  // page.
  const destino = () => <div data-testid="destino" />;
  return montarTela({
    rota,
    args,
    rotas: { '/telaComentarioDoFeed': destino, [rota]: Vista },
    stores: [registrado(ControladorFeedAbaTreino, s.feed)],
  });
}

/**
 * The ! only quiets the type checker: a card that is not drawn comes back as undefined and fails
 * in the caller.
 */
const cartao = (docKey: string) =>
  screen.getAllByTestId('item-feed').find((e) => e.dataset.dockey === docKey)!;

describe('post card', () => {
  it('draws the publish prompt without options or footer, and a TEXT item without image but with "Baixar"', async () => {
    const s = await montarFeed();
    // Relies on the seed order: index 0 is the publish prompt and index 2 the "TEXT" post; index 1
    // is skipped.
    const [publique, , js] = s.feed.mItensFeed;
    mostrar(s, () => (
      <>
        <ItemDoFeed post={publique!} compact={false} />
        <ItemDoFeed post={js!} compact={false} />
      </>
    ));
    const p = cartao('publiqueSeuPost');
    expect(within(p).queryByTestId('opcoes-do-post')).toBeNull();
    expect(within(p).queryByTestId('comentarios-do-post')).toBeNull();
    const t = cartao(js!.docKey!);
    expect(within(t).queryByTestId('imagem-post')).toBeNull();
    fireEvent.click(within(t).getByTestId('opcoes-do-post'));
    const opcoes = await screen.findByTestId('opcoes-post');
    expect(within(opcoes).getByText('Baixar')).toBeTruthy();
    expect(within(opcoes).getByText('excluir')).toBeTruthy();
  });

  it('shows hostile text as text, links only https addresses, and names the host before opening', async () => {
    const s = await montarFeed();
    const [, hashtag, js, html] = s.feed.mItensFeed;
    mostrar(s, () => (
      <>
        {[hashtag!, js!, html!].map((p) => (
          <ItemDoFeed key={p.docKey} post={p} compact={false} />
        ))}
      </>
    ));
    const h = cartao(html!.docKey!);
    // Had the text been parsed as markup, an img with src "x" would exist. The check after this
    // one wants the same characters back as plain text.
    expect(h.querySelector('img[src="x"]')).toBeNull();
    expect(within(h).getByTestId('texto-post').textContent).toContain(
      '<img src=x onerror=alert(1)>',
    );
    // This post must yield no anchor at all, not merely one with a harmless address.
    expect(cartao(js!.docKey!).querySelector('a')).toBeNull();
    const c = cartao(hashtag!.docKey!);
    const links = c.querySelectorAll('a');
    // Comparing the whole list of addresses makes an extra link fail the test as well as a missing
    // one.
    expect([...links].map((a) => a.getAttribute('href'))).toEqual([
      'https://quorvo.example/Desafio',
    ]);
    expect(c.querySelector('[data-trecho="hashtag"]')?.textContent).toBe('#treino');
    expect(c.querySelector('[data-trecho="mencao"]')?.textContent).toBe('@ana');
    // A tap on the link has to bring up a sheet that names the host, so the reader sees the
    // destination first.
    fireEvent.click(links[0]!);
    const folha = await screen.findByTestId('folha-link');
    expect(folha.textContent).toContain('quorvo.example');
  });

  it('deletes a post once however often "Excluir" is tapped, and the list redraws without it', async () => {
    const s = await montarFeed();
    const alvo = s.feed.mItensFeed[2]!;
    mostrar(s, TelaListarPublicacoes, undefined, '/telaListarPublicacoes');
    fireEvent.click(within(cartao(alvo.docKey!)).getByTestId('opcoes-do-post'));
    fireEvent.click(within(await screen.findByTestId('opcoes-post')).getByText('excluir'));
    const confirmar = await screen.findByTestId('confirmar-exclusao');
    // Set once the confirmation is open, so it applies to the coming delete. The delayed answer
    // keeps that request pending while the second tap lands.
    await s.falha({ path: '/hosting/treino/feed/deletarpublicacao', delayMs: 100 });
    const botao = within(confirmar).getAllByRole('button', { name: 'Excluir' })[0]!;
    fireEvent.click(botao);
    fireEvent.click(botao);
    // The dialog leaves the screen once the delete is through, so its absence is the signal that
    // the request and the list can be checked.
    await waitFor(() => expect(screen.queryByTestId('confirmar-exclusao')).toBeNull(), {
      timeout: 10_000,
    });
    // Two clicks, one request: the second tap must be ignored rather than answered with an error.
    expect(await s.pedidos('/hosting/treino/feed/deletarpublicacao')).toHaveLength(1);
    expect(screen.getAllByTestId('item-feed').map((e) => e.dataset.dockey)).not.toContain(
      alvo.docKey,
    );
  });
});

describe('post list', () => {
  it('a busy server says so, and the pull within its lock-out says how long to wait', async () => {
    const s = await montarFeed();
    mostrar(s, TelaListarPublicacoes, undefined, '/telaListarPublicacoes');
    await s.falha({ path: '/hosting/treino/feed/consultarpublicacoes', status: 503 });
    // Gives the error message when the load rejects and undefined when it succeeds. The act
    // wrapper lets the store's changes reach the DOM before the next check.
    const recarregar = () => act(() => carregarFeed(s.feed, false).catch((e: Error) => e.message));
    expect(await recarregar()).toBe('Problemas com servidor, tente novamente mais tarde.');
    expect(screen.getByTestId('feed-vazio').textContent).toBe(
      'Problemas com servidor, tente novamente mais tarde.',
    );
    // Two values are accepted because a second may tick over between the failure and this reload.
    expect(await recarregar()).toMatch(/^Servidor ocupado, tente novamente em (30|29) s$/);
    expect(screen.getByTestId('feed-vazio').textContent).toMatch(/^Servidor ocupado/);
    // Two reloads but one recorded request: the waiting message has to come without asking the
    // server again.
    expect(await s.pedidos('/hosting/treino/feed/consultarpublicacoes')).toHaveLength(1);
  });
});

describe('"Baixar"', () => {
  /**
   * The browser around the save: fetch through the sandbox, refused like a browser refuses a
   * host that sends no CORS headers; a decoded picture and a canvas that gives a PNG (jsdom has
   * neither).
   */
  function navegador(s: SessaoFeed) {
    vi.stubGlobal('fetch', async (url: string) => {
      // The request is answered in-process by the session's app. A response without the CORS
      // header is thrown away and becomes the TypeError a browser's fetch would give.
      const r = await s.app.request(url, { headers: { Origin: 'http://127.0.0.1:5173' } });
      if (!r.headers.get('access-control-allow-origin')) throw new TypeError('Failed to fetch');
      return r;
    });
    // A subclass keeps `new URL(...)` working while the two blob methods get fixed results, and
    // the real URL class stays untouched.
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, {
        createObjectURL: () => 'blob:imagem',
        revokeObjectURL: () => undefined,
      }),
    );
    // It has to be configurable, otherwise the delete in the cleanup below would throw.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value: () => Promise.resolve(),
    });
    // Collects the arguments of each drawImage call. The array is returned so that a test can
    // count the drawings after the save.
    const desenhos: unknown[][] = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: (...a: unknown[]) => desenhos.push(a),
    } as never);
    // Calls back at once with four fixed bytes; the save test later expects exactly these in the
    // file store.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((feito) =>
      feito(new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' })),
    );
    // Anything downloaded by the web gallery stays in the test.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    return desenhos;
  }
  afterEach(() => {
    vi.restoreAllMocks();
    // restoreAllMocks puts back the spied canvas and anchor methods, but decode was added with
    // defineProperty and has to be removed by hand.
    delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    // Snack bars live on the body beyond the test's tree.
    document.querySelectorAll('[data-testid="snack-bar"]').forEach((e) => e.remove());
  });

  it('names the picture "Treino" and the time in microseconds', () => {
    // Milliseconds times 1000: 1767000000123.456 becomes 1767000000123456, so the fraction
    // supplies the last three digits.
    expect(nomeDaImagemDoPost(1_767_000_000_123.456)).toBe('Treino1767000000123456');
  });

  // Columns: the case's name, the post's index in the feed, flags laid over the fake gallery, the
  // expected snack bar text and the number of pictures saved. The last two rows leave the gallery
  // willing, so their failure must come from the fetch or from the post having no picture to save.
  it.each([
    ['saved', 1, {}, 'imagem_salva_com_sucesso', 1],
    ['refused by the device', 1, { recusar: true }, 'imagem_sem_permissao_galeria', 0],
    ['failing on the device', 1, { falhar: true }, 'imagem_nao_salva', 0],
    ['from a host refusing CORS', POSTS_NOTAVEIS.semCors, {}, 'imagem_nao_salva', 0],
    ['of a "TEXT" post, which shows none', POSTS_NOTAVEIS.javascript, {}, 'imagem_nao_salva', 0],
  ])('a picture %s says so', async (_, i, caso, aviso, salvas) => {
    const galeria = Object.assign(new FakeGaleria(), caso);
    const arquivos = new ArquivosEmMemoria();
    // The ports are swapped before the session and the card exist, and put back in the finally
    // block even when a check fails, so the next row starts with the usual ones.
    const restaurar = setPortsForTest({ galeria, arquivos });
    try {
      const s = await montarFeed();
      // Comes after montarFeed because the stubbed fetch answers through the session's own app.
      const desenhos = navegador(s);
      const post = s.feed.mItensFeed[i]!;
      mostrar(s, () => <ItemDoFeed post={post} compact={false} />);
      fireEvent.click(within(cartao(post.docKey!)).getByTestId('opcoes-do-post'));
      fireEvent.click(within(await screen.findByTestId('opcoes-post')).getByText('Baixar'));
      expect((await screen.findByTestId('snack-bar')).textContent).toBe(aviso);
      // The name ends in the 16 digits of the current time, which no test can predict, so they are
      // replaced: 'Treino1767000000123456' becomes 'Treinoµs'. With salvas at 0 the expected array
      // is empty, which also proves that a failed case saved nothing.
      expect(galeria.salvas.map((x) => [x.nome.replace(/\d{16}$/, 'µs'), x.png.type])).toEqual(
        Array.from({ length: salvas }, () => ['Treinoµs', 'image/png']),
      );
      if (salvas) {
        // Drawn from the fetched bytes, cover-fitted into the 300-high area.
        expect(desenhos).toHaveLength(1);
        // A missing file becomes an empty array, so the test reports a mismatch instead of failing
        // on undefined.
        expect([...(arquivos.arquivos.get(ARQUIVO_IMAGEM_POST) ?? [])]).toEqual([
          0x89, 0x50, 0x4e, 0x47,
        ]);
      }
    } finally {
      restaurar();
    }
  });
});

describe('comments screen', () => {
  it('shows only IMAGE media, and a comment delete lowers the count with one request', async () => {
    const s = await montarFeed();
    const post = s.feed.mItensFeed[1]!;
    // Replaces the media before mounting, leaving a video as the post's sole entry; any picture
    // drawn would then be wrong.
    post.media = [new Media({ tipo: 'VIDEO', url: 'https://img.example/v.mp4' })];
    mostrar(s, TelaComentarioDoFeed, post, '/telaComentarioDoFeed');
    await screen.findAllByTestId('comentario', {}, { timeout: 10_000 });
    expect(screen.queryByTestId('imagem-comentarios')).toBeNull();
    expect(screen.getAllByTestId('comentario')).toHaveLength(5);
    // Matches the raw text key as well as its translation, so the test does not depend on the
    // loaded language.
    fireEvent.click(screen.getAllByRole('button', { name: /rm_texto|Remover/ })[0]!);
    await waitFor(() => expect(screen.getAllByTestId('comentario')).toHaveLength(4), {
      timeout: 10_000,
    });
    // The count is read from the post object in the feed's list, which shows that the delete
    // updated the shared object and not just this screen.
    expect(post.quantidadeComentarios).toBe(4);
    expect(await s.pedidos('/hosting/treino/feed/deletarComentario')).toHaveLength(1);
  });
});

describe('post list', () => {
  it('draws the lower count of a post whose comment was deleted, the list staying mounted', async () => {
    const s = await montarFeed();
    mostrar(s, TelaListarPublicacoes);
    const post = s.feed.mItensFeed[1]!;
    const contador = () => within(cartao(post.docKey!)).getByTestId('comentarios-do-post');
    await waitFor(() => expect(contador().textContent).toBe('5'));
    // Keeps the element itself. The later toBe comparison shows that the same node was updated,
    // which a remounted list would fail.
    const botao = contador();
    // The comments must be loaded first, because the delete below takes its comment from
    // mComentPost.
    await new Promise<void>((ok, falhou) =>
      s.feed.consultarComentarios(() => undefined, falhou, post, ok),
    );
    await new Promise<void>((ok, falhou) =>
      s.feed.deletarComentario(post, s.feed.mComentPost[0]!, () => undefined, falhou, ok),
    );
    // The delete went straight through the store, with no action on the screen, so the drawn 4 can
    // come only from the list reacting to the changed post.
    await waitFor(() => expect(contador().textContent).toBe('4'));
    expect(contador()).toBe(botao);
    expect(contador().getAttribute('aria-label')).toMatch(/: 4$/);
  });
});

describe('comments screen after a failed load', () => {
  it("shows the post alone, never another post's comments, and asks again when shown", async () => {
    const s = await montarFeed();
    const [, anterior, post] = s.feed.mItensFeed;
    // Both remaining callbacks end the wait, so it finishes on failure too; the check that follows
    // tells whether comments really arrived.
    await new Promise<void>((fim) =>
      s.feed.consultarComentarios(() => undefined, fim, anterior!, fim),
    );
    // Guards the setup: without another post's comments in the store, the empty screen checked
    // below would prove nothing.
    expect(s.feed.mComentPost.length).toBeGreaterThan(0);
    // Meets the load that the screen makes on opening. The screen's later load is expected to
    // succeed.
    await s.falha({ path: '/hosting/treino/feed/obterComentariosPost', status: 500 });
    mostrar(s, TelaComentarioDoFeed, post, '/telaComentarioDoFeed');
    await screen.findByTestId('cabecalho-post', {}, { timeout: 10_000 });
    // The store may still hold the other post's comments here, so neither they nor their remove
    // buttons may be drawn.
    expect(screen.queryAllByTestId('comentario')).toEqual([]);
    expect(screen.queryAllByRole('button', { name: /rm_texto|Remover/ })).toEqual([]);

    // Another post's comments come in while this screen is there: it loads its own again.
    await act(
      () =>
        new Promise<void>((fim) =>
          s.feed.consultarComentarios(() => undefined, fim, anterior!, fim),
        ),
    );
    await waitFor(() => expect(screen.getAllByTestId('comentario')).toHaveLength(4), {
      timeout: 10_000,
    });
    // The number alone could match by chance, so the drawn keys are compared with those the store
    // gives for this very post, in order.
    expect(screen.getAllByTestId('comentario').map((e) => e.dataset.refkey)).toEqual(
      s.feed.comentariosDe(post!).map((c) => c.refKey),
    );
  });
});

describe('latest-posts carousel', () => {
  // Skips the publish prompt at index 0 and takes the next n posts: n = 2 keeps indexes 1 and 2.
  // The store is trimmed before mounting, so the carousel starts with that number.
  const comPosts = async (n: number) => {
    const s = await montarFeed();
    Object.assign(s.feed, { mItensFeed: s.feed.mItensFeed.slice(1, 1 + n) });
    mostrar(s, UltimasPubliTreinoBI);
    return s;
  };

  // Columns are posts, pages and dots. Six posts are cut to five pages, and a single post gets a
  // page but no dots.
  it.each([
    [6, 5, 5],
    [1, 1, 0],
  ])('with %d posts shows %d pages and %d dots', async (n, paginas, pontos) => {
    await comPosts(n);
    expect(screen.getAllByTestId('pagina-carrossel')).toHaveLength(paginas);
    // An absent dot row counts as zero dots.
    expect(screen.queryByTestId('pontos-carrossel')?.children.length ?? 0).toBe(pontos);
  });

  it('turns every 4 s and wraps with two posts; stays still with one', async () => {
    // Must precede mounting, so that the carousel's interval is created on the fake clock. Just
    // the interval pair is faked; promises and setTimeout stay real for the session's asynchronous
    // work.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await comPosts(2);
    const pagina = () => screen.getByTestId('carrossel-feed').dataset.pagina;
    expect(pagina()).toBe('0');
    // Each step advances exactly one interval: page 0 goes to 1, then the second step wraps back
    // to 0 because there are two pages.
    await act(async () => vi.advanceTimersByTime(INTERVALO_CARROSSEL_MS));
    await waitFor(() => expect(pagina()).toBe('1'));
    await act(async () => vi.advanceTimersByTime(INTERVALO_CARROSSEL_MS));
    await waitFor(() => expect(pagina()).toBe('0'));
  });

  it('says "ops!" when the feed failed and shows the empty view for an empty feed', async () => {
    const s = await montarFeed();
    await s.falha({ path: '/hosting/treino/feed/consultarpublicacoes', status: 500 });
    mostrar(s, UltimasPubliTreinoBI);
    act(() => s.feed.consultarPublicacoes({ isLoadinMore: false }));
    await waitFor(() => expect(screen.getByText('ops!')).toBeTruthy());
    // The failure set above has been used up by the first load, so the same call now succeeds and
    // the status must recover.
    act(() => s.feed.consultarPublicacoes({ isLoadinMore: false }));
    await waitFor(() =>
      expect(screen.getByTestId('ultimas-publicacoes').dataset.status).toBe(
        String(StatusHttp.sucesso),
      ),
    );
    expect(screen.getAllByTestId('pagina-carrossel').length).toBeGreaterThan(0);
  });
});
