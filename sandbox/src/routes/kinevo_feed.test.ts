/*
 * Exercises the feed routes over HTTP against a sandbox that `montar` builds anew for each test,
 * so a delete in one test cannot disturb another. The helpers read the feed again on each call,
 * which lets a test compare the answers before and after a delete. `POSTS_NOTAVEIS` holds
 * positions in the first page, so those lookups must come before any delete that shifts the posts.
 */
import { describe, expect, it } from 'vitest';
import { KINEVO_APP_KEYS } from '../seeds/kinevo';
import { POSTS_NOTAVEIS } from '../seeds/kinevo_feed';
import { BRISA, CONSULTOR, montarKinevo, type Doc, type Sucesso } from './kinevo_test_rig';

type Post = Doc & {
  docKey: string;
  dataMilis?: number;
  descricao: Array<{ descricao: string }>;
  media: Array<{ tipo: string; url: string }>;
};

const K = KINEVO_APP_KEYS;
const F = '/hosting/treino/feed';

async function montar() {
  const k = await montarKinevo();
  // An omitted cursor must leave "ultimoPostData" out of the query altogether: the route takes
  // only a missing one as a request for the first page, and answers 400 to an empty one.
  const pagina = async (app: string, cursor?: string) => {
    const q = new URLSearchParams({ clienteApp: app, codEmpresa: '-10' });
    if (cursor !== undefined) q.set('ultimoPostData', cursor);
    return k.pedir<Sucesso<Post[]>>(`${F}/consultarpublicacoes?${q}`, { headers: k.app() });
  };
  const primeira = async () => (await pagina(K.movimentoPaulista)).body.sucesso;
  const comentarios = async (docKey: string) => {
    // The parameter is "dockey" here but "docKey" in both delete routes, and query names are
    // case-sensitive.
    const url = `${F}/obterComentariosPost?dockey=${docKey}`;
    return (await k.pedir<Sucesso<Doc[]>>(url, { headers: k.app() })).body.sucesso;
  };
  return { k, pagina, primeira, comentarios };
}

describe('feed pages', () => {
  it('walks 1,000 posts in pages of 20 by the last post time, ending on the undated one', async () => {
    const { pagina } = await montar();
    const vistos: Post[] = [];
    let cursor: string | undefined;
    // 1,000 posts in pages of 20 take 50 rounds; the limit of 60 ends the loop should the cursor
    // ever stop advancing.
    for (let n = 0; n < 60; n++) {
      const posts = (await pagina(K.movimentoPaulista, cursor)).body.sucesso;
      vistos.push(...posts);
      const ultimo = posts[posts.length - 1];
      // The 50th page is also full, so its length does not end the walk; its undated last post
      // does.
      if (posts.length < 20 || ultimo?.dataMilis === undefined) break;
      cursor = String(ultimo.dataMilis);
    }
    expect(vistos).toHaveLength(1000);
    expect(vistos[0]!.docKey).toBe('publiqueSeuPost');
    expect(vistos[999]!.dataMilis).toBeUndefined();
    const tempos = vistos.slice(0, 999).map((p) => p.dataMilis!);
    // Times must fall strictly: the route goes on with posts older than the cursor, so a post
    // sharing its time with the last one of a page would be skipped.
    expect(tempos.every((t, i) => i === 0 || t < tempos[i - 1]!)).toBe(true);
  });

  it('has nothing after "null" (a post without time), refuses another cursor that is no time, and has no posts for Brisa Fit or without an app', async () => {
    const { k, pagina } = await montar();
    expect((await pagina(K.movimentoPaulista, 'null')).body.sucesso).toEqual([]);
    expect((await pagina(K.movimentoPaulista, 'ontem')).status).toBe(400);
    expect((await pagina(K.brisaFit)).body.sucesso).toEqual([]);
    // An empty "clienteApp" is answered before `exigirApp` runs, which would refuse it with 400.
    expect((await pagina('')).body.sucesso).toEqual([]);
    const alheio = await k.pedir(`${F}/consultarpublicacoes?clienteApp=${K.movimentoPaulista}`, {
      headers: k.app(CONSULTOR, BRISA.chave),
    });
    expect(alheio.status).toBe(403);
  });

  it('seeds the posts the screens must handle', async () => {
    const { primeira } = await montar();
    const posts = await primeira();
    const n = POSTS_NOTAVEIS;
    const texto = (i: number) => posts[i]!.descricao[0]!.descricao;
    expect(texto(n.hashtagEMencao)).toContain('#treino');
    expect(texto(n.hashtagEMencao)).toContain('@ana');
    expect(texto(n.hashtagEMencao)).toContain('https://quorvo.example/Desafio');
    expect(texto(n.javascript)).toContain('javascript:alert(1)');
    // The markup arrives unescaped, so showing it as plain text is left to the screens.
    expect(texto(n.duplicadoA)).toContain('<img src=x onerror=alert(1)>');
    expect([posts[n.hashtagEMencao]!.nomeUsuario, posts[n.javascript]!.nomeUsuario]).toEqual([
      'conceição silva',
      'ZÉ',
    ]);
    expect(posts[n.javascript]!.media).toEqual([{ tipo: 'TEXT', url: expect.any(String) }]);
    expect(posts[n.semCors]!.media[0]!.url).toContain('/sem-cors/');
    expect(posts[n.duplicadoA]!.docKey).toBe(posts[n.duplicadoB]!.docKey);
    expect(
      [n.dezMilComentarios, n.hashtagEMencao, n.javascript, n.duplicadoA, n.semComentarios].map(
        (i) => posts[i]!.quantidadeComentarios,
      ),
    ).toEqual([10_000, 5, 4, 1, 0]);
    // The count is missing from the object, which is a different case from the 0 of
    // `semComentarios`.
    expect('quantidadeComentarios' in posts[n.semQuantidade]!).toBe(false);
    expect(posts[n.hashtagEMencao]!.comentarios).toHaveLength(3);
  });
});

describe('moderation', () => {
  it('deletes a comment: the count drops and the preview is the last three left', async () => {
    const { k, primeira, comentarios } = await montar();
    const post = (await primeira())[POSTS_NOTAVEIS.hashtagEMencao]!;
    const antes = await comentarios(post.docKey);
    expect(antes).toHaveLength(5);
    const alvo = antes[4]!.refKey as string;
    const r = await k.pedir(`${F}/deletarComentario?docKey=${post.docKey}&comentarioKey=${alvo}`, {
      method: 'DELETE',
      headers: k.app(),
    });
    expect([r.status, r.body]).toEqual([200, 'Comentário excluído.']);
    const depois = (await primeira())[POSTS_NOTAVEIS.hashtagEMencao]!;
    expect(depois.quantidadeComentarios).toBe(4);
    // Of comments 0 to 4 the last was deleted, so the three last left are 1 to 3, which is
    // `slice(1, 4)` of the old list.
    expect(depois.comentarios).toEqual(antes.slice(1, 4));
    expect(await comentarios(post.docKey)).toHaveLength(4);
  });

  it('serves the post with 10,000 comments whole', async () => {
    const { primeira, comentarios } = await montar();
    const post = (await primeira())[POSTS_NOTAVEIS.dezMilComentarios]!;
    expect(await comentarios(post.docKey)).toHaveLength(10_000);
  });

  it('deletes both posts of a duplicate key, and refuses another unit’s post', async () => {
    const { k, primeira } = await montar();
    const chave = (await primeira())[POSTS_NOTAVEIS.duplicadoA]!.docKey;
    // The refused delete comes first, so the 200 that follows also shows that it removed nothing.
    const alheio = await k.pedir(`${F}/deletarpublicacao?docKey=${chave}`, {
      method: 'DELETE',
      headers: k.app(CONSULTOR, BRISA.chave),
    });
    expect(alheio.status).toBe(403);
    const r = await k.pedir(`${F}/deletarpublicacao?docKey=${chave}`, {
      method: 'DELETE',
      headers: k.app(),
    });
    expect(r.status).toBe(200);
    expect((await primeira()).some((p) => p.docKey === chave)).toBe(false);
    const deNovo = await k.pedir(`${F}/deletarpublicacao?docKey=${chave}`, {
      method: 'DELETE',
      headers: k.app(),
    });
    // With both copies gone no app holds the key, so repeating the delete is a 404 and not a
    // silent success.
    expect(deNovo.status).toBe(404);
  });
});
