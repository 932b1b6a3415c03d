/*
 * Checks the fetch-based transport against a stubbed global fetch, so no request reaches the
 * network. One test records the arguments fetch was given and compares the converted answer; the
 * other leaves its request pending until the abort signal fires. The stubs are undone after each
 * test.
 */
import { transporteFetch } from './transporte';

describe('fetch transport', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('leaves out the user agent and cookies, sends the body of writes only, answers as text', async () => {
    const fetchFalso = vi.fn(
      async (_url: string, _init: RequestInit) =>
        new Response('{"sucesso":1}', {
          status: 201,
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    vi.stubGlobal('fetch', fetchFalso);
    const r = await transporteFetch({
      method: 'POST',
      url: 'https://x.test/a',
      headers: { 'User-Agent': 'QUORVO', Authorization: 'tok' },
      body: '{"a":1}',
      timeout: undefined,
      signal: undefined,
    });
    const [, init] = fetchFalso.mock.calls[0]!;
    expect(init).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      credentials: 'omit',
      headers: { Authorization: 'tok' },
    });
    // toMatchObject ignores extra properties, so the dropped header needs a check of its own.
    expect(init.headers).not.toHaveProperty('User-Agent');
    expect(r).toMatchObject({
      status: 201,
      body: '{"sucesso":1}',
      headers: { 'content-type': 'application/json' },
    });

    // fetch itself rejects a GET that carries a body, so the 'x' given here has to be dropped
    // before the call.
    await transporteFetch({
      method: 'GET',
      url: 'https://x.test/b',
      headers: {},
      body: 'x',
      timeout: undefined,
      signal: undefined,
    });
    expect(fetchFalso.mock.calls[1]![1].body).toBeUndefined();
  });

  it('a time-out aborts the request', async () => {
    // This promise settles through the signal alone: if the 10 ms limit were not wired into it,
    // the request would stay pending.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error)),
        ),
    );
    await expect(
      transporteFetch({
        method: 'GET',
        url: 'https://x.test',
        headers: {},
        body: undefined,
        timeout: 10,
        signal: undefined,
      }),
    ).rejects.toMatchObject({ name: 'TimeoutError' });
  });
});
