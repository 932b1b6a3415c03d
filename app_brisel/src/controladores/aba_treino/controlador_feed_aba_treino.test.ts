/*
 * Drives the feed controller through its paging, post deletes and comment loads against a sandbox
 * back end that records requests and can be told to fail, delay or lose an answer. The
 * controller's methods return at once and report by callback, so small wrappers turn a call into a
 * promise that resolves to its outcome. Tests then compare three things: that outcome, the
 * requests recorded, and the lists and status the controller holds. `montarFeed` hands over a feed
 * whose first page of 20 posts is already in, unless it is mounted without an app.
 */
import { describe, expect, it, vi } from 'vitest';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { ComentarioPostagem, PostagemFeed } from '../../modelos/kinevo/feed/postagem_feed';
import { montarFeed, type SessaoFeed } from '../../testing/sessao_feed';
import type { ControladorFeedAbaTreino, OpcoesConsultaFeed } from './controlador_feed_aba_treino';

/**
 * These paths serve twice: to pick out recorded requests and to aim a prepared failure at one
 * endpoint.
 */
const PAGINA = '/hosting/treino/feed/consultarpublicacoes';
const DEL_POST = '/hosting/treino/feed/deletarpublicacao';
const COMENTARIOS = '/hosting/treino/feed/obterComentariosPost';
const DEL_COMENTARIO = '/hosting/treino/feed/deletarComentario';

/** One load, settled: true when `sucesso` ran, false when `falha` did. */
const carregar = (f: ControladorFeedAbaTreino, o: OpcoesConsultaFeed = {}) =>
  new Promise<boolean | 'superada'>((fim) =>
    f.consultarPublicacoes({
      ...o,
      // One of the three callbacks runs per load, so the promise settles whether the page was
      // received, failed or was overtaken.
      sucesso: () => fim(true),
      falha: () => fim(false),
      superada: () => fim('superada'),
    }),
  );

/** One delete, settled: 'ok', or the failure's kind ('semEnvio' when nothing was tried). */
const excluirPost = (f: ControladorFeedAbaTreino, post: PostagemFeed, inicio = vi.fn()) =>
  new Promise<string>((fim) =>
    f.deletarPost(
      post,
      inicio,
      (falha) => fim(falha?.tipo ?? 'semEnvio'),
      () => fim('ok'),
    ),
  );

/**
 * Mirrors `excluirPost` for a comment. A refusal made before any request calls `falha` with no
 * argument, which becomes 'semEnvio'.
 */
const excluirComentario = (
  f: ControladorFeedAbaTreino,
  post: PostagemFeed,
  c: ComentarioPostagem,
) =>
  new Promise<string>((fim) =>
    f.deletarComentario(
      post,
      c,
      () => undefined,
      (falha) => fim(falha?.tipo ?? 'semEnvio'),
      () => fim('ok'),
    ),
  );

/**
 * Resolves to whether the load succeeded, not to the comments; those are read afterwards from
 * `mComentPost` or the controller's own `comentariosDe`.
 */
const comentariosDe = (f: ControladorFeedAbaTreino, post: PostagemFeed) =>
  new Promise<boolean>((fim) =>
    f.consultarComentarios(
      () => undefined,
      () => fim(false),
      post,
      () => fim(true),
    ),
  );

/**
 * The query of each page request still in the sandbox's log, in the order sent.
 */
const consulta = async (s: SessaoFeed) =>
  (await s.pedidos(PAGINA)).map((p) => p.query as Record<string, string>);

describe('feed pages', () => {
  it('sends the cursor of the last post, none for an empty list, and "null" after a post without time', async () => {
    const s = await montarFeed();
    const f = s.feed;
    expect(f.mItensFeed).toHaveLength(20);
    expect(f.mItensFeed[0]!.docKey).toBe('publiqueSeuPost');
    expect(await carregar(f)).toBe(true);
    // `isLoadinMore: false` empties the list before the cursor is worked out, so there is no last
    // post and the request goes out without `ultimoPostData`. The load before it still had 20
    // posts and sent the last one's time.
    expect(await carregar(f, { isLoadinMore: false })).toBe(true);
    const [seguinte, primeira] = await consulta(s);
    expect(seguinte).toMatchObject({
      codEmpresa: '-10',
      ultimoPostData: expect.stringMatching(/^\d+$/),
    });
    expect(primeira).not.toHaveProperty('ultimoPostData');
    expect(primeira!.clienteApp).toBe(s.store.clienteApp?.documentkey);
    expect(f.mItensFeed).toHaveLength(20);

    // 1,000 posts in 50 pages; the last has no time, so the next page asks after "null".
    for (let i = 1; i < 50; i++) expect(await carregar(f)).toBe(true);
    // The reload left 20 posts; 49 more pages of 20 add 980, which makes 1,000.
    expect(f.mItensFeed).toHaveLength(1000);
    expect(f.mItensFeed.at(-1)!.dataMilis).toBeUndefined();
    // Clearing the log leaves the next load as the sole entry, so the comparison below can demand
    // exactly one request.
    await s.app.request('/__sandbox/requests', { method: 'DELETE' });
    expect(await carregar(f)).toBe(true);
    expect(await consulta(s)).toEqual([expect.objectContaining({ ultimoPostData: 'null' })]);
    // The page after "null" adds no posts, yet it counts as a success: the controller has no
    // end-of-list state.
    expect(f.mItensFeed).toHaveLength(1000);
    expect(f.statusConsultaFeed).toBe(StatusHttp.sucesso);
  });

  it('asks with an empty app key before any app is known, without throwing', async () => {
    const s = await montarFeed({ comApp: false });
    expect(await carregar(s.feed)).toBe(true);
    expect((await consulta(s))[0]).toMatchObject({ clienteApp: '', codEmpresa: '-10' });
    expect(s.feed.mItensFeed).toEqual([]);
  });

  // The delay holds the older page in flight while the list is emptied and a new paging starts.
  // Emptying discards the old paging, so its late answer can't append posts to the new list.
  it('empties the list at once for a first page, and drops a page that answers after an emptying', async () => {
    const s = await montarFeed();
    const f = s.feed;
    await s.falha({ path: PAGINA, delayMs: 200 });
    const antiga = carregar(f);
    f.esvaziarParaNovoApp();
    expect(f.mItensFeed).toEqual([]);
    const nova = carregar(f, { isLoadinMore: false });
    expect(f.statusConsultaFeed).toBe(StatusHttp.carregando);
    expect(await nova).toBe(true);
    // The older page settles as superseded, and wrote nothing.
    expect(await antiga).toBe('superada');
    expect(f.mItensFeed).toHaveLength(20);
    expect(new Set(f.mItensFeed.map((p) => p.docKey)).size).toBe(19); // the duplicate pair
  });

  // A default load doesn't empty the list first, and the failure handler writes just the status
  // and the error text, so the 20 posts stay.
  it('keeps the posts on a failed page and reports the failure', async () => {
    const s = await montarFeed();
    await s.falha({ path: PAGINA, status: 500 });
    expect(await carregar(s.feed)).toBe(false);
    expect(s.feed.statusConsultaFeed).toBe(StatusHttp.erro);
    expect(s.feed.mItensFeed).toHaveLength(20);
  });
});

describe('post deletes', () => {
  // Both calls start before either answer is in. The first stores its write helper under the
  // post's key, the second finds it there and joins the same send. Success then filters by
  // `docKey`, which takes out both posts of the pair: 20 becomes 18.
  it('removes both posts of a duplicate key with one request, however often it is tapped', async () => {
    const s = await montarFeed();
    const f = s.feed;
    const dup = f.mItensFeed.find((p) => p.docKey === 'post-duplicado')!;
    const inicio = vi.fn();
    const [a, b] = await Promise.all([excluirPost(f, dup, inicio), excluirPost(f, dup, inicio)]);
    expect([a, b]).toEqual(['ok', 'ok']);
    expect(await s.pedidos(DEL_POST)).toHaveLength(1);
    expect(f.mItensFeed.filter((p) => p.docKey === 'post-duplicado')).toEqual([]);
    expect(f.mItensFeed).toHaveLength(18);
  });

  it('keeps the post when refused; says an unknown outcome and reloads the list', async () => {
    const s = await montarFeed();
    const f = s.feed;
    const post = f.mItensFeed[2]!;
    await s.falha({ path: DEL_POST, status: 500 });
    expect(await excluirPost(f, post)).toBe('recusado');
    expect(f.mItensFeed).toContain(post);
    expect(f.statusConsultaFeed).toBe(StatusHttp.sucesso);

    // The back end carries out this delete but its answer never arrives, so the outcome can't be
    // known from the call.
    await s.falha({ path: DEL_POST, lose: true });
    expect(await excluirPost(f, post)).toBe('desconhecido');
    // `deletarPost` reports the failure and then starts the reload in the same step, so the status
    // is already `carregando` when the test resumes. Waiting for `sucesso` therefore waits for the
    // new list.
    await vi.waitFor(() => expect(f.statusConsultaFeed).toBe(StatusHttp.sucesso));
    expect(f.mItensFeed.map((p) => p.docKey)).not.toContain(post.docKey);
  });

  it('reports the last post gone at once, then loads the first page', async () => {
    const s = await montarFeed();
    const f = s.feed;
    // Set up for the load that follows the delete: its failure leaves a visible `erro`, which
    // proves the controller asked for a page by itself.
    await s.falha({ path: PAGINA, status: 500 });
    const unica = f.mItensFeed[1]!;
    f.esvaziarParaNovoApp();
    // A list holding one post: the one the moderator deletes.
    Object.assign(f, { mItensFeed: [unica] });
    // 'ok' arrives although that page is going to fail, because success is reported before the
    // load starts.
    expect(await excluirPost(f, unica)).toBe('ok');
    await vi.waitFor(() => expect(f.statusConsultaFeed).toBe(StatusHttp.erro));
    // The list is still empty after the failure, so a plain load asks for the first page again.
    expect(await carregar(f)).toBe(true);
    expect(f.mItensFeed[0]!.docKey).toBe('publiqueSeuPost');
  });

  // A missing key is turned down before `inicio` runs and before a request exists. The other post
  // has a key, so it is sent and refused by the back end, which accounts for the single request.
  it('sends nothing for a post without key, and the back end refuses another app’s post', async () => {
    const s = await montarFeed();
    expect(await excluirPost(s.feed, new PostagemFeed({}))).toBe('semEnvio');
    expect(await excluirPost(s.feed, new PostagemFeed({ docKey: 'app-alheio-p0001' }))).toBe(
      'recusado',
    );
    expect((await s.pedidos(DEL_POST)).length).toBe(1);
  });
});

describe('comments', () => {
  // The columns are the post's index, its comments before, those after, and the preview length.
  // With fewer than four left the preview holds them all; otherwise it holds the last three, so 5
  // becomes 4 with a preview of 3, while 4 becomes 3 with all 3 shown.
  it.each([
    ['five', 1, 5, 4, 3],
    ['four', 2, 4, 3, 3],
    ['one', 3, 1, 0, 0],
  ])(
    'deleting one of %s leaves the right preview and count',
    async (_, i, antes, depois, preview) => {
      const s = await montarFeed();
      const f = s.feed;
      const post = f.mItensFeed[i]!;
      expect(await comentariosDe(f, post)).toBe(true);
      expect(f.mComentPost).toHaveLength(antes);
      const lista = f.mItensFeed;
      expect(await excluirComentario(f, post, f.mComentPost[0]!)).toBe('ok');
      expect(f.mComentPost).toHaveLength(depois);
      expect(post.quantidadeComentarios).toBe(depois);
      // With a preview of 0, `-preview` is falsy and the list's length is used instead. That is 0
      // as well, and slicing an empty list gives the expected empty preview.
      expect(post.comentarios?.map((c) => c.refKey)).toEqual(
        f.mComentPost.slice(-preview || f.mComentPost.length).map((c) => c.refKey),
      );
      expect(post.comentarios).toHaveLength(preview);
      // A new list, so views redraw the count.
      expect(f.mItensFeed).not.toBe(lista);
      expect(f.mItensFeed[i]).toBe(post);
    },
  );

  it('comments asked at the tap are joined by the screen: one request; the next load asks again', async () => {
    const s = await montarFeed();
    const f = s.feed;
    const post = f.mItensFeed[1]!;
    f.anteciparComentarios(post);
    expect(await comentariosDe(f, post)).toBe(true);
    expect(f.mComentPost).toHaveLength(5);
    expect(await s.pedidos(COMENTARIOS)).toHaveLength(1);
    // Another post's screen, or a pull, sends its own.
    expect(await comentariosDe(f, post)).toBe(true);
    f.anteciparComentarios(post);
    // The load started for post 1 doesn't match post 2, so it is dropped and post 2 sends its own.
    // That makes four requests: the joined one, the repeat, the unused early one and this one.
    // Whichever answer comes last, post 2's four comments stay, because an overtaken load writes
    // nothing.
    expect(await comentariosDe(f, f.mItensFeed[2]!)).toBe(true);
    expect(f.mComentPost).toHaveLength(4);
    expect(await s.pedidos(COMENTARIOS)).toHaveLength(4);
  });

  // An unknown count must not turn into a number: subtracting from undefined would give NaN.
  it('leaves an absent count absent, and keeps the comments on a refused delete', async () => {
    const s = await montarFeed();
    const f = s.feed;
    const semQuantidade = f.mItensFeed[5]!;
    expect(semQuantidade.quantidadeComentarios).toBeUndefined();
    expect(await comentariosDe(f, semQuantidade)).toBe(true);
    expect(await excluirComentario(f, semQuantidade, f.mComentPost[0]!)).toBe('ok');
    expect(semQuantidade.quantidadeComentarios).toBeUndefined();
    const anteriores = f.mComentPost;
    await s.falha({ path: DEL_COMENTARIO, status: 500 });
    expect(await excluirComentario(f, semQuantidade, anteriores[0]!)).toBe('recusado');
    // Identity is compared, not content: a refused delete must leave the very same array in place.
    expect(f.mComentPost).toBe(anteriores);
    expect(await excluirComentario(f, semQuantidade, new ComentarioPostagem({}))).toBe('semEnvio');
  });

  // `mComentPost` belongs to one post at a time, named by `docKeyComentarios`. Asking for another
  // post clears it before the request goes out, so even a failed load can't show or delete
  // comments under the wrong post.
  it('a failed load keeps the post’s own comments, never another post’s, and a delete names the post shown', async () => {
    const s = await montarFeed();
    const f = s.feed;
    const [, primeiro, segundo] = f.mItensFeed;
    expect(await comentariosDe(f, primeiro!)).toBe(true);
    const doPrimeiro = f.comentariosDe(primeiro!);
    expect(doPrimeiro).toHaveLength(5);

    // A failed pull on the same post keeps its list.
    await s.falha({ path: COMENTARIOS, status: 500 });
    expect(await comentariosDe(f, primeiro!)).toBe(false);
    expect(f.comentariosDe(primeiro!)).toBe(doPrimeiro);

    // Another post's failed load shows nothing of the first one's.
    await s.falha({ path: COMENTARIOS, status: 500 });
    expect(await comentariosDe(f, segundo!)).toBe(false);
    expect([f.comentariosDe(segundo!), f.comentariosDe(primeiro!), f.mComentPost]).toEqual([
      [],
      [],
      [],
    ]);
    // A swipe can only name a comment of the list shown under its own post.
    expect(await excluirComentario(f, segundo!, doPrimeiro[0]!)).toBe('semEnvio');
    // The comment really is this post's, but its list was replaced when the second post was asked
    // for, so it is no longer on show and the delete is turned down.
    expect(await excluirComentario(f, primeiro!, doPrimeiro[0]!)).toBe('semEnvio');
    expect(await s.pedidos(DEL_COMENTARIO)).toEqual([]);
    expect(primeiro!.quantidadeComentarios).toBe(5);
  });
});
