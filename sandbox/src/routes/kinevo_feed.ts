/*
 * Reads and edits the feed kept in the sandbox state, where `porApp` maps an app's key to its
 * posts. A page request names its app, while the other routes name only a post, so `daPublicacao`
 * looks up the app that holds it and checks the caller's access. The handlers then change those
 * same arrays in place, and the next read sees the result.
 */
import type { Context } from 'hono';
import { defineRoutes, type SandboxEnv } from '../app_types';
import { httpError, sucesso } from '../envelopes';
import { PLATFORM_PATHS } from '../hosts';
import { feed, TAMANHO_PAGINA_FEED, type PostSeed } from '../seeds/kinevo_feed';
import { chamadorDoAppAluno, exigirApp } from './kinevo_acesso';

// The member app's feed: pages of posts by "ultimoPostData" (the last post's "dataMilis"), their
// comments, and the moderator's deletes.

type Ctx = Context<SandboxEnv>;

/** The posts of the app holding `docKey`, checked against the caller. */
function daPublicacao(c: Ctx, docKey: string | undefined) {
  const ch = chamadorDoAppAluno(c);
  if (!docKey) throw httpError(400, 'Informe a publicação.');
  for (const [appKey, posts] of feed(c.var.state).porApp) {
    const i = posts.findIndex((p) => p.post.docKey === docKey);
    if (i < 0) continue;
    // Access is checked on the first app holding the key; a refusal throws here and the later apps
    // are not tried.
    exigirApp(c, ch, appKey);
    return { appKey, posts, seed: posts[i]! };
  }
  throw httpError(404, 'Publicação não encontrada.');
}

/** Preview of a post's comments: the last three. */
const atualizarContagem = (seeds: PostSeed[], docKey: string, comentarios: unknown[]) => {
  // There is no early exit, because posts may share a key and each copy needs the new preview.
  // Call it once per removed comment, since it lowers the count by one.
  for (const s of seeds) {
    if (s.post.docKey !== docKey) continue;
    s.post.comentarios = comentarios.slice(-3);
    if (typeof s.post.quantidadeComentarios === 'number') s.post.quantidadeComentarios -= 1;
  }
};

export const kinevoFeedRoutes = defineRoutes({
  name: 'kinevo-feed',
  host: 'platform',
  prefix: PLATFORM_PATHS.hostingTreino,
  register: (app) => {
    app.get('/feed/consultarpublicacoes', (c) => {
      const ch = chamadorDoAppAluno(c);
      // No app loaded yet: no posts.
      const appKey = c.req.query('clienteApp');
      if (!appKey) return c.json(sucesso([]));
      const posts = feed(c.var.state).porApp.get(exigirApp(c, ch, appKey).documentkey) ?? [];
      const cursor = c.req.query('ultimoPostData');
      // The app's cursor after a post without a time: nothing is known to follow it.
      if (cursor === 'null') return c.json(sucesso([]));
      // "null" has to be handled before this test, which would refuse it.
      if (cursor !== undefined && !/^\d+$/.test(cursor))
        throw httpError(400, '"ultimoPostData" deve ser o dataMilis da última publicação.');
      const antesDe = cursor === undefined ? Infinity : Number(cursor);
      // Posts without a time come last.
      const inicio = posts.findIndex((p) => {
        const t = p.post.dataMilis;
        return typeof t !== 'number' || t < antesDe;
      });
      // Without the check, -1 would make `slice` count from the end and could repeat the last
      // post.
      const pagina = inicio < 0 ? [] : posts.slice(inicio, inicio + TAMANHO_PAGINA_FEED);
      return c.json(sucesso(pagina.map((p) => p.post)));
    });

    app.delete('/feed/deletarpublicacao', (c) => {
      const docKey = c.req.query('docKey');
      const { posts } = daPublicacao(c, docKey);
      const restantes = posts.filter((p) => p.post.docKey !== docKey);
      // Emptied and refilled in place because `porApp` holds this very array; a new one would
      // leave the feed unchanged.
      posts.splice(0, posts.length, ...restantes);
      return c.text('Publicação excluída.');
    });

    app.get('/feed/obterComentariosPost', (c) => {
      const { seed } = daPublicacao(c, c.req.query('dockey'));
      return c.json(sucesso(seed.comentarios));
    });

    app.delete('/feed/deletarComentario', (c) => {
      const docKey = c.req.query('docKey');
      const { posts, seed } = daPublicacao(c, docKey);
      const chave = c.req.query('comentarioKey');
      const i = seed.comentarios.findIndex((k) => k.refKey === chave);
      if (i < 0) throw httpError(404, 'Comentário não encontrado.');
      seed.comentarios.splice(i, 1);
      atualizarContagem(posts, docKey!, seed.comentarios);
      return c.text('Comentário excluído.');
    });
  },
});
