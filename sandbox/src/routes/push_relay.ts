/*
 * Relays messages from a test to a browser over server-sent events, standing in for a push
 * service. The two route groups, one for the app and one for the test, meet in a per-device record
 * that either side creates on first mention. Foreground, opened and background messages go
 * straight to the streams open at that moment, while an initial one waits for the next connection.
 * Permission and topic changes are made on the same record, so either side sees the other's effect
 * at once.
 */
import type { Context } from 'hono';
import { streamSSE } from 'hono/streaming';
import { defineRoutes, type SandboxEnv } from '../app_types';
import { fail, readJson } from '../envelopes';
import { defineSlice, type SandboxState } from '../state';
import { ehObjeto } from './kinevo_acesso';

// The push relay: push messaging for the app's browser build. Each device (a browser) holds one
// event stream carrying the messages a test sends it; its permission and topic calls are kept.

export const PUSH_RELAY_PATH = '/push-relay';

export type TipoMensagem = 'foreground' | 'opened' | 'initial' | 'background';

export interface MensagemRelay {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/**
 * A null message is used for the "initial" event when nothing was waiting.
 */
type Enviar = (evento: TipoMensagem, mensagem: MensagemRelay | null) => void;

export interface Dispositivo {
  granted: boolean;
  /** What a permission request answers (a user who taps "allow"). */
  grantOnRequest: boolean;
  /**
   * A set, so subscribing twice leaves one topic, whereas calls records both attempts.
   */
  topics: Set<string>;
  calls: string[];
  /** Handed over at the next connection as its "initial" event (the tap that started the app). */
  pendingInitial: MensagemRelay | undefined;
  /**
   * One sender per open connection; two tabs using the same device id both receive a message.
   */
  streams: Set<Enviar>;
}

const relay = defineSlice('push-relay', () => new Map<string, Dispositivo>());

/**
 * Gets or creates the record, so even a read such as GET /permission registers the device. Callers
 * receive the stored object and change it in place.
 */
export function dispositivo(state: SandboxState, id: string): Dispositivo {
  const mapa = relay(state);
  let d = mapa.get(id);
  if (!d) {
    d = {
      granted: true,
      grantOnRequest: true,
      topics: new Set(),
      calls: [],
      pendingInitial: undefined,
      streams: new Set(),
    };
    mapa.set(id, d);
  }
  return d;
}

/** Topic names as the push service takes them. */
const TOPICO = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/**
 * Blank ids are rejected, but an accepted id is kept untrimmed, so "d1" and " d1" are two devices.
 */
const idDe = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : undefined);

/**
 * A body that is not an object becomes {}, so the routes answer with their own missing-device
 * error.
 */
async function corpo(c: Context<SandboxEnv>): Promise<Record<string, unknown>> {
  const b = await readJson(c);
  return ehObjeto(b) ? b : {};
}

const KEEP_ALIVE_MS = 15_000;

const canal = defineRoutes({
  name: 'push-relay',
  host: 'platform',
  prefix: PUSH_RELAY_PATH,
  register: (app) => {
    app.get('/events', (c) => {
      const id = idDe(c.req.query('device'));
      if (!id) return fail(c, 400, 'Informe o dispositivo.');
      const d = dispositivo(c.var.state, id);
      return streamSSE(c, async (stream) => {
        let aberto = true;
        const enviar: Enviar = (evento, mensagem) => {
          // Senders are called from synchronous code, hence the write is not awaited. The flag
          // stops writes once the connection has gone.
          if (aberto) void stream.writeSSE({ event: evento, data: JSON.stringify(mensagem) });
        };
        stream.onAbort(() => {
          aberto = false;
          d.streams.delete(enviar);
        });
        d.streams.add(enviar);
        // Reading and clearing happen together with no await between, so one connection takes the
        // message and a later one gets null.
        const inicial = d.pendingInitial ?? null;
        d.pendingInitial = undefined;
        // Sent even when null, and before control can pass to another request, which makes it the
        // first event on the stream.
        enviar('initial', inicial);
        // The stream closes when this callback returns, so the loop keeps it open for as long as
        // the client stays.
        while (aberto) {
          await stream.sleep(KEEP_ALIVE_MS);
          // Checked again because the client may have left during the sleep. A line starting with
          // a colon is a comment in the event-stream format, and listeners do not see it.
          if (aberto) await stream.write(': keep-alive\n\n');
        }
      });
    });

    app.get('/permission', (c) => {
      const id = idDe(c.req.query('device'));
      if (!id) return fail(c, 400, 'Informe o dispositivo.');
      return c.json({ granted: dispositivo(c.var.state, id).granted });
    });

    app.post('/permission', async (c) => {
      const id = idDe((await corpo(c)).device);
      if (!id) return fail(c, 400, 'Informe o dispositivo.');
      const d = dispositivo(c.var.state, id);
      // A request can turn permission on but not off: with grantOnRequest false, the current value
      // is simply returned.
      if (d.grantOnRequest) d.granted = true;
      return c.json({ granted: d.granted });
    });

    for (const acao of ['subscribe', 'unsubscribe'] as const) {
      app.post(`/topics/${acao}`, async (c) => {
        const b = await corpo(c);
        const id = idDe(b.device);
        if (!id) return fail(c, 400, 'Informe o dispositivo.');
        const d = dispositivo(c.var.state, id);
        const topic = typeof b.topic === 'string' ? b.topic : '';
        // Recorded before the name is tested, so refused attempts can be inspected too.
        d.calls.push(`${acao}:${topic}`);
        // As the push service does: a name outside its character set is refused.
        if (!TOPICO.test(topic)) return fail(c, 400, 'Nome de tópico inválido.');
        if (acao === 'subscribe') d.topics.add(topic);
        else d.topics.delete(topic);
        return c.json({ topics: [...d.topics].sort() });
      });
    }
  },
});

/**
 * The run-time counterpart of TipoMensagem. The compiler rejects a wrong entry here but does not
 * notice a missing one, so a new kind must be added in both places.
 */
const TIPOS: readonly TipoMensagem[] = ['foreground', 'opened', 'initial', 'background'];

const teste = defineRoutes({
  name: 'push-relay-test',
  host: 'any',
  prefix: '/__sandbox/push',
  register: (app) => {
    // {"device", "kind": "foreground" | "opened" | "initial" | "background", "data": {...},
    // "notification"?: {...}}
    app.post('/', async (c) => {
      const b = await corpo(c);
      const id = idDe(b.device);
      if (!id) return fail(c, 400, 'Informe o dispositivo ("device").');
      const kind = b.kind as TipoMensagem;
      if (!TIPOS.includes(kind)) return fail(c, 400, `"kind" é um de ${TIPOS.join(', ')}.`);
      // Data that is not an object is replaced by {}, while an unusable notification is left out
      // altogether.
      const mensagem: MensagemRelay = { data: ehObjeto(b.data) ? b.data : {} };
      if (ehObjeto(b.notification)) mensagem.notification = b.notification;
      const d = dispositivo(c.var.state, id);
      // Kept aside even if the device is connected now; a second initial message replaces the
      // first.
      if (kind === 'initial') {
        d.pendingInitial = mensagem;
        return c.json({ delivered: 0, pending: true });
      }
      // With no open stream the message is dropped and the answer is delivered 0.
      for (const enviar of d.streams) enviar(kind, mensagem);
      return c.json({ delivered: d.streams.size });
    });

    app.get('/topics', (c) => {
      const id = idDe(c.req.query('device'));
      if (!id) return fail(c, 400, 'Informe o dispositivo ("device").');
      const d = dispositivo(c.var.state, id);
      return c.json({ topics: [...d.topics].sort(), calls: d.calls, streams: d.streams.size });
    });

    // {"device", "granted"?: bool, "grantOnRequest"?: bool}
    app.post('/permission', async (c) => {
      const b = await corpo(c);
      const id = idDe(b.device);
      if (!id) return fail(c, 400, 'Informe o dispositivo ("device").');
      const d = dispositivo(c.var.state, id);
      // Fields that are absent or not boolean leave the stored value as it was.
      if (typeof b.granted === 'boolean') d.granted = b.granted;
      if (typeof b.grantOnRequest === 'boolean') d.grantOnRequest = b.grantOnRequest;
      return c.json({ granted: d.granted, grantOnRequest: d.grantOnRequest });
    });
  },
});

export const pushRelayRoutes = [canal, teste];
