/*
 * Tests how `FirebasePush` sorts taps and messages into the launching tap and the opened,
 * foreground and background streams. `aparelho` builds the adapter over fake plugins that keep its
 * listeners, so a test can fire device events by hand and read what each stream heard. The launch
 * window runs on a fake clock, which the tests move themselves.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FirebasePush,
  JANELA_TOQUE_INICIAL_MS,
  firebaseNoAparelho,
  type PluginEstadoApp,
  type PluginMensagens,
} from './capacitor';
import type { PushMessage } from './types';

/** The messaging and app plugins as Android delivers their events; the test plays the device. */
function aparelho({ falharInscricao }: { falharInscricao?: Error } = {}) {
  // One listener per event name: enough because the adapter registers each event once, while a
  // second registration would replace the first.
  const ouvintes = new Map<string, (e: unknown) => void>();
  const alca = (): Promise<PluginListenerHandle> =>
    Promise.resolve({ remove: () => Promise.resolve() });
  const mensagens = {
    addListener: (evento: string, ouvinte: (e: unknown) => void) => {
      // Rejects before the listener is stored, so in this setup later taps reach nobody; the other
      // events still register.
      if (evento === 'notificationActionPerformed' && falharInscricao)
        return Promise.reject(falharInscricao);
      ouvintes.set(evento, ouvinte);
      return alca();
    },
    checkPermissions: () => Promise.resolve({ receive: 'granted' }),
    requestPermissions: () => Promise.resolve({ receive: 'denied' }),
    subscribeToTopic: () => Promise.resolve(),
    unsubscribeFromTopic: () => Promise.resolve(),
  } as unknown as PluginMensagens;
  const app: PluginEstadoApp = {
    addListener: (evento, ouvinte) => {
      ouvintes.set(evento, ouvinte);
      return alca();
    },
  };
  const porta = new FirebasePush({ mensagens, app });
  // An event without a listener is dropped silently.
  const emitir = (evento: string, e?: unknown) => ouvintes.get(evento)?.(e);
  const notificacao = (telaAbrir: string) => ({ id: '1', data: { telaAbrir }, title: 't' });
  // Holds the `telaAbrir` of each message by stream, in order of arrival.
  const ouvido = { abertas: [] as string[], primeiroPlano: [] as string[], fundo: [] as string[] };
  const tela = (m: PushMessage) => String(m.data.telaAbrir);
  porta.onMessageOpened((m) => ouvido.abertas.push(tela(m)));
  porta.onForegroundMessage((m) => ouvido.primeiroPlano.push(tela(m)));
  porta.onBackgroundMessage((m) => ouvido.fundo.push(tela(m)));
  return {
    porta,
    ouvido,
    tocar: (t: string) =>
      emitir('notificationActionPerformed', { actionId: 'tap', notification: notificacao(t) }),
    receber: (t: string) => emitir('notificationReceived', { notification: notificacao(t) }),
    pausar: () => emitir('pause'),
    retomar: () => emitir('resume'),
  };
}

// Must come before the adapter is built: its launch window is a `setTimeout`, which would
// otherwise wait in real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Android push: the tap that launched the app', () => {
  // Each row gives the device steps, the expected initial message and the expected opened ones.
  // With two taps, `loja` fills the empty initial slot and `fatura`, finding it taken, goes to the
  // opened stream. After a pause the slot is closed, so `loja` counts as opened even inside the
  // window.
  it.each([
    ['a tap inside the window', ['tocar:loja'], 'loja', []],
    [
      'two taps inside the window: the second is an opened one',
      ['tocar:loja', 'tocar:fatura'],
      'loja',
      ['fatura'],
    ],
    ['a tap after the app went to the background', ['pausar', 'tocar:loja'], undefined, ['loja']],
    ['no tap', [], undefined, []],
  ])('%s', async (_, passos, inicial, abertas) => {
    const d = aparelho();
    for (const p of passos) {
      const [acao, tela] = p.split(':');
      if (acao === 'tocar') d.tocar(tela!);
      else d.pausar();
    }
    // Not awaited yet: the promise settles only once the window ends, and the clock moves on the
    // next line, so awaiting here would hang.
    const lida = d.porta.getInitialMessage();
    await vi.advanceTimersByTimeAsync(JANELA_TOQUE_INICIAL_MS);
    expect((await lida)?.data.telaAbrir).toBe(inicial);
    expect(d.ouvido.abertas).toEqual(abertas);
  });

  it('is handed over once: after the window every tap is an opened one', async () => {
    const d = aparelho();
    const lida = d.porta.getInitialMessage();
    await vi.advanceTimersByTimeAsync(JANELA_TOQUE_INICIAL_MS - 1);
    // At 1499 of 1500 ms the window is still open, so this tap counts as the launching one.
    d.tocar('loja');
    await vi.advanceTimersByTimeAsync(1);
    expect((await lida)?.data.telaAbrir).toBe('loja');
    // The app never paused, but the first read closed the initial slot, so this tap goes to the
    // opened stream and the second read finds nothing.
    d.tocar('fatura');
    expect(await d.porta.getInitialMessage()).toBeUndefined();
    expect(d.ouvido.abertas).toEqual(['fatura']);
  });

  it('a listener that fails to start gives no launching tap at once and reports on the opened stream', async () => {
    const erro = new Error('sem Firebase');
    const d = aparelho({ falharInscricao: erro });
    const falhas: unknown[] = [];
    d.porta.onMessageOpened(
      () => undefined,
      (e) => falhas.push(e),
    );
    // Moves no time, only lets the rejected registration reach its handlers. The window then ends
    // without a timer, so the next read answers without the clock advancing.
    await vi.advanceTimersByTimeAsync(0);
    expect(await d.porta.getInitialMessage()).toBeUndefined();
    expect(falhas).toEqual([erro]);
  });
});

describe('Android push: messages without a tap', () => {
  it('go to the foreground listeners, or to the background ones while the app is paused', () => {
    const d = aparelho();
    // Routing follows the latest pause or resume: `a` comes before the pause, `b` during it and
    // `c` after the resume.
    d.receber('a');
    d.pausar();
    d.receber('b');
    d.retomar();
    d.receber('c');
    expect(d.ouvido).toEqual({ abertas: [], primeiroPlano: ['a', 'c'], fundo: ['b'] });
  });
});

describe("the build's google-services.json", () => {
  // A rejected plugin call counts as not configured, so the last row expects false, not an error.
  it.each([
    ['present', () => Promise.resolve({ configurado: true }), true],
    ['absent', () => Promise.resolve({ configurado: false }), false],
    ['unknown (an older native shell)', () => Promise.reject(new Error('not implemented')), false],
  ])('%s: push %s', async (_, configurado, tem) => {
    expect(await firebaseNoAparelho({ configurado })).toBe(tem);
  });
});
