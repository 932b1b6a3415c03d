/*
 * Exercises the news feeds and the Lumio question endpoint through createApp, with requests made
 * in-process and no server listening. Each test builds its own app, so no state passes between
 * them. The feed helper covers successful reads, while refusals are requested directly to look at
 * their status.
 */
import { describe, expect, it } from 'vitest';
import { createApp } from '../server';
import { PREFIXO_MAPA, TOKEN_LUMIO } from '../seeds/novidades';

const HOST = 'http://127.0.0.3:8787';
type Feed = { items?: { title?: string; date_published?: string; content_html?: string }[] };

/**
 * Requires a 200 before parsing, so it cannot be used for the paths expected to answer 404.
 */
async function feed(app: ReturnType<typeof createApp>, caminho: string): Promise<Feed> {
  const r = await app.request(`${HOST}${caminho}`);
  expect(r.status).toBe(200);
  return (await r.json()) as Feed;
}

describe('news feeds', () => {
  it('serves the help centre and the blog on the third-party host only, blog posts newer', async () => {
    const app = createApp();
    const ajuda = await feed(app, '/central-ajuda/ajuda/kb/novidades/feed/json');
    const blog = await feed(app, '/blog/feed/json');
    expect(ajuda.items).toHaveLength(12);
    expect(blog.items).toHaveLength(30);
    // Drops dates that do not parse, such as the "ontem" item; a single NaN would make Math.min or
    // Math.max return NaN and the comparison fail.
    const datas = (f: Feed) =>
      f.items!.map((i) => Date.parse(i.date_published ?? '')).filter((n) => !Number.isNaN(n));
    // The oldest dated blog post must still be later than the newest dated help item.
    expect(Math.min(...datas(blog))).toBeGreaterThan(Math.max(...datas(ajuda)));
    expect(ajuda.items!.some((i) => i.date_published === 'ontem')).toBe(true);
    const hostil = blog.items!.find((i) => i.content_html?.includes('<script>'));
    expect(hostil?.content_html).toContain(PREFIXO_MAPA);
    // The same path on another of the sandbox's hosts must not be routed.
    expect((await app.request('http://127.0.0.2:8787/blog/feed/json')).status).toBe(404);
  });

  it('has six categories: one empty, one without "items", an unknown one is 404', async () => {
    const app = createApp();
    const cat = (c: string) => feed(app, `/blog/categoria/${c}/feed/json`);
    // An empty list and a missing "items" key are separate cases a reader of the feed has to cope
    // with.
    expect((await cat('mercado-e-tecnologia')).items).toEqual([]);
    expect(await cat('otimizar-o-financeiro')).not.toHaveProperty('items');
    expect((await cat('gestao-de-treinos')).items!.length).toBeGreaterThan(0);
    expect((await app.request(`${HOST}/blog/categoria/outra/feed/json`)).status).toBe(404);
  });
});

describe('Lumio', () => {
  const perguntar = (app: ReturnType<typeof createApp>, q: string, token = TOKEN_LUMIO) =>
    app.request(
      `${HOST}/lumio/api/lumio?noDioParse=true&token=${token}&question=${encodeURIComponent(q)}`,
    );

  it('refuses a wrong token and a blank question', async () => {
    const app = createApp();
    expect((await perguntar(app, 'Oi', 'errado')).status).toBe(401);
    // Two spaces are not an empty string, so this shows that the question is trimmed before the
    // test.
    expect((await perguntar(app, '  ')).status).toBe(400);
  });

  // Each row pairs a question with a predicate on its answer: exactly four links for the
  // capitalised one, both fields null for the second, and a script tag kept in the third.
  it.each([
    [
      'Como lanço uma CONTA A PAGAR?',
      (r: { Lumio: unknown; links: unknown[] | null }) => r.links?.length === 4,
    ],
    [
      'sem resposta',
      (r: { Lumio: unknown; links: unknown[] | null }) => r.Lumio === null && r.links === null,
    ],
    [
      'e o html?',
      (r: { Lumio: unknown; links: unknown[] | null }) =>
        JSON.stringify(r.Lumio).includes('<script>'),
    ],
  ])('answers %j by keyword', async (q, confere) => {
    const r = await perguntar(createApp(), q);
    expect(r.status).toBe(200);
    expect(confere((await r.json()) as { Lumio: unknown; links: unknown[] | null })).toBe(true);
  });
});
