/*
 * Checks the push relay through the sandbox's own request function, without opening a network
 * port. The tests play two roles: the app's page, which connects to the relay host, and the
 * controller, which sends messages and reads state under /__sandbox/push. Every test builds a
 * fresh sandbox, so devices from one do not show up in another.
 */
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../server';

const RELAY = 'http://127.0.0.2:8787/push-relay';

/**
 * The helpers returned together share one sandbox, so a message sent with post reaches a stream
 * opened with conectar.
 */
function montar() {
  const sb = createSandbox();
  const post = (path: string, body: unknown) =>
    sb.app.request(path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json' },
    });
  /** Opens a device's event stream; `proximo` reads its next event. */
  async function conectar(device: string) {
    const res = await sb.app.request(`${RELAY}/events?device=${device}`, {
      headers: { Origin: 'http://127.0.0.1:4173' },
    });
    const leitor = res.body!.getReader();
    const decoder = new TextDecoder();
    // Text received but not yet consumed. It outlives a single proximo call because one chunk may
    // hold several events, or just part of one.
    let resto = '';
    async function proximo(): Promise<{ evento: string; dados: unknown }> {
      for (;;) {
        // A blank line ends an event, so nothing is parsed until "\n\n" has arrived.
        const fim = resto.indexOf('\n\n');
        if (fim >= 0) {
          const bloco = resto.slice(0, fim);
          resto = resto.slice(fim + 2);
          // Blocks starting with a colon are keep-alive comments rather than events.
          if (bloco.startsWith(':')) continue;
          const evento = /^event: (.*)$/m.exec(bloco)?.[1] ?? '';
          const dados = JSON.parse(/^data: (.*)$/m.exec(bloco)?.[1] ?? 'null') as unknown;
          return { evento, dados };
        }
        const { value, done } = await leitor.read();
        if (done) throw new Error('stream ended');
        // The stream option holds back a multi-byte character split across two chunks until its
        // remaining bytes come.
        resto += decoder.decode(value, { stream: true });
      }
    }
    return { res, proximo, fechar: () => leitor.cancel() };
  }
  return { sb, post, conectar };
}

describe('push relay', () => {
  it('streams the initial message on connection, then foreground and opened ones', async () => {
    const { sb, post, conectar } = montar();
    const inicial = { data: { telaAbrir: 'loja' }, notification: { title: 'Oi' } };
    // Sent before the device connects, so it has to wait in the relay; the connection below picks
    // it up.
    await post('/__sandbox/push', { device: 'd1', kind: 'initial', ...inicial });
    const canal = await conectar('d1');
    // Readable from the app's page (CORS), and as an event stream.
    expect(canal.res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(canal.res.headers.get('content-type')).toContain('text/event-stream');
    // The kind is expected as the event name, and the data carries just the message, without
    // device or kind.
    expect(await canal.proximo()).toEqual({ evento: 'initial', dados: inicial });

    const r = await post('/__sandbox/push', {
      device: 'd1',
      kind: 'foreground',
      data: { link: 'https://quorvo.example/' },
      notification: { title: 'Nova venda', body: 'Plano anual' },
    });
    // The count is the number of open streams for the device, here the single one opened above.
    expect(await r.json()).toEqual({ delivered: 1 });
    expect(await canal.proximo()).toMatchObject({
      evento: 'foreground',
      dados: { data: { link: 'https://quorvo.example/' }, notification: { title: 'Nova venda' } },
    });
    await post('/__sandbox/push', { device: 'd1', kind: 'opened', data: { token: 'x' } });
    expect(await canal.proximo()).toEqual({ evento: 'opened', dados: { data: { token: 'x' } } });

    // The initial message was handed over once; another device gets nothing of d1's.
    const outro = await conectar('d2');
    // A connection with no waiting message still begins with an "initial" event, whose data is
    // null.
    expect(await outro.proximo()).toEqual({ evento: 'initial', dados: null });
    await canal.fechar();
    await outro.fechar();
    // Cancelling a reader must remove its sender from the device; a leftover one would make this
    // count 1.
    const topicos = (await (await sb.app.request('/__sandbox/push/topics?device=d1')).json()) as {
      streams: number;
    };
    expect(topicos.streams).toBe(0);
  });

  it('keeps permission per device and records topic calls, refusing names the service refuses', async () => {
    const { sb, post } = montar();
    const perm = async () =>
      (
        (await (await sb.app.request(`${RELAY}/permission?device=d3`)).json()) as {
          granted: boolean;
        }
      ).granted;
    // A device not seen before starts out granted.
    expect(await perm()).toBe(true);
    // Both flags are set because they act separately: with grantOnRequest left at its default of
    // true, the request below would grant permission again.
    await post('/__sandbox/push/permission', {
      device: 'd3',
      granted: false,
      grantOnRequest: false,
    });
    expect(await perm()).toBe(false);
    expect(await (await post(`${RELAY}/permission`, { device: 'd3' })).json()).toEqual({
      granted: false,
    });
    // Changes just the answer to the next request; granted stays false until the app asks.
    await post('/__sandbox/push/permission', { device: 'd3', grantOnRequest: true });
    expect(await (await post(`${RELAY}/permission`, { device: 'd3' })).json()).toEqual({
      granted: true,
    });

    expect(
      (await post(`${RELAY}/topics/subscribe`, { device: 'd3', topic: 'unidade-1' })).status,
    ).toBe(200);
    // The spaces put this name outside the accepted character set.
    expect(
      (await post(`${RELAY}/topics/subscribe`, { device: 'd3', topic: 'corpo em forma' })).status,
    ).toBe(400);
    await post(`${RELAY}/topics/subscribe`, { device: 'd3', topic: 'quorvo-geral' });
    await post(`${RELAY}/topics/unsubscribe`, { device: 'd3', topic: 'unidade-1' });
    const estado = (await (await sb.app.request('/__sandbox/push/topics?device=d3')).json()) as {
      topics: string[];
      calls: string[];
    };
    expect(estado.topics).toEqual(['quorvo-geral']);
    // Calls are kept in the order made, including the refused name, which never enters the topics.
    expect(estado.calls).toEqual([
      'subscribe:unidade-1',
      'subscribe:corpo em forma',
      'subscribe:quorvo-geral',
      'unsubscribe:unidade-1',
    ]);
  });

  it('needs a device and a known kind', async () => {
    const { post } = montar();
    expect((await post('/__sandbox/push', { kind: 'foreground' })).status).toBe(400);
    // An unknown kind is refused even when the device is given.
    expect((await post('/__sandbox/push', { device: 'd', kind: 'silent' })).status).toBe(400);
  });
});
