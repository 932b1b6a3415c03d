import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../settings';
import { PushAdiado, criarPush } from './escolha';
import { FakePush } from './fake';
import { PushIndisponivel } from './indisponivel';
import { lerMensagemPush } from './types';
import { ESPERA_MENSAGEM_INICIAL_MS, RelayPush, type FonteDeEventos } from './web';
import { firebaseNoAparelho } from './capacitor';

// The device build's own answer (its google-services.json), which no test browser has.
vi.mock('./capacitor', async (original) => ({
  ...(await original<typeof import('./capacitor')>()),
  firebaseNoAparelho: vi.fn(),
}));

class FonteFalsa implements FonteDeEventos {
  readonly ouvintes = new Map<string, ((e: MessageEvent<string>) => void)[]>();
  onerror: ((e: Event) => void) | null = null;
  fechada = false;
  constructor(readonly url: string) {}
  addEventListener(tipo: string, ouvinte: (e: MessageEvent<string>) => void) {
    this.ouvintes.set(tipo, [...(this.ouvintes.get(tipo) ?? []), ouvinte]);
  }
  close() {
    this.fechada = true;
  }
  emitir(tipo: string, dados: unknown) {
    for (const o of this.ouvintes.get(tipo) ?? [])
      o(new MessageEvent(tipo, { data: JSON.stringify(dados) }));
  }
}

function relay() {
  const fontes: FonteFalsa[] = [];
  const pedidos: { url: string; init?: RequestInit }[] = [];
  let resposta: () => Response = () => Response.json({ granted: true });
  const porta = new RelayPush('http://127.0.0.2:8787/push-relay/', {
    dispositivo: () => 'disp 1',
    abrirFonte: (url) => {
      const f = new FonteFalsa(url);
      fontes.push(f);
      return f;
    },
    fetch: async (url, init) => {
      pedidos.push({ url: url as string, init });
      return resposta();
    },
  });
  return { porta, fontes, pedidos, responder: (r: () => Response) => (resposta = r) };
}

afterEach(() => vi.useRealTimers());

describe('relay push', () => {
  it('one stream per run carries the initial, foreground, opened and background messages', async () => {
    const { porta, fontes } = relay();
    const primeiroPlano = vi.fn();
    const aberta = vi.fn();
    const fundo = vi.fn();
    porta.onForegroundMessage(primeiroPlano);
    porta.onMessageOpened(aberta);
    porta.onBackgroundMessage(fundo);
    const inicial = porta.getInitialMessage();
    expect(fontes).toHaveLength(1);
    expect(fontes[0]!.url).toBe('http://127.0.0.2:8787/push-relay/events?device=disp%201');
    fontes[0]!.emitir('initial', { data: { telaAbrir: 'loja' } });
    expect(await inicial).toEqual({ data: { telaAbrir: 'loja' } });
    // A reconnection's "initial" is not a second launching tap.
    fontes[0]!.emitir('initial', { data: { telaAbrir: 'outra' } });
    expect(await porta.getInitialMessage()).toEqual({ data: { telaAbrir: 'loja' } });
    fontes[0]!.emitir('foreground', { data: {}, notification: { title: 'Oi' } });
    fontes[0]!.emitir('opened', { data: { link: 'https://x.example' } });
    expect(primeiroPlano).toHaveBeenCalledWith({
      data: {},
      notification: { title: 'Oi', body: undefined },
    });
    expect(aberta).toHaveBeenCalledWith({ data: { link: 'https://x.example' } });
    fontes[0]!.emitir('background', { data: { telaAbrir: 'loja' } });
    expect(fundo).toHaveBeenCalledWith({ data: { telaAbrir: 'loja' } });
    expect(fontes).toHaveLength(1);
  });

  it('without a relay there is no initial message, and the opened stream reports the drop', async () => {
    vi.useFakeTimers();
    const { porta, fontes } = relay();
    const erro = vi.fn();
    porta.onMessageOpened(() => undefined, erro);
    const inicial = porta.getInitialMessage();
    fontes[0]!.onerror?.(new Event('error'));
    expect(await inicial).toBeUndefined();
    expect(erro).toHaveBeenCalledOnce();

    const outro = relay();
    const semResposta = outro.porta.getInitialMessage();
    await vi.advanceTimersByTimeAsync(ESPERA_MENSAGEM_INICIAL_MS);
    expect(await semResposta).toBeUndefined();
  });

  it('asks and requests the permission and calls topics without credentials; a refusal fails', async () => {
    const { porta, pedidos, responder } = relay();
    expect(await porta.checkPermission()).toBe(true);
    await porta.subscribeToTopic('unidade-1');
    expect(pedidos.map((p) => `${p.init?.method} ${p.url}`)).toEqual([
      'GET http://127.0.0.2:8787/push-relay/permission?device=disp%201',
      'POST http://127.0.0.2:8787/push-relay/topics/subscribe',
    ]);
    expect(JSON.parse(pedidos[1]!.init!.body as string)).toEqual({
      device: 'disp 1',
      topic: 'unidade-1',
    });
    expect(pedidos.every((p) => p.init?.credentials === 'omit')).toBe(true);
    responder(() => Response.json({ erro: 'Nome de tópico inválido.' }, { status: 400 }));
    await expect(porta.unsubscribeFromTopic('a b')).rejects.toThrow('400');
    responder(() => Response.json({ granted: false }));
    expect(await porta.requestPermission()).toBe(false);
  });
});

describe('the push of a build', () => {
  const firebase = {
    VITE_FIREBASE_API_KEY: 'k',
    VITE_FIREBASE_PROJECT_ID: 'p',
    VITE_FIREBASE_APP_ID: 'a',
  };
  it.each([
    ['a test browser build', false, { MODE: 'test' }, true],
    [
      'a production browser build',
      false,
      { MODE: 'production', VITE_PUSH_RELAY_URL: 'https://r.example' },
      false,
    ],
    [
      "a development browser build (a blank relay is the sandbox's)",
      false,
      { MODE: 'development', VITE_PUSH_RELAY_URL: ' ' },
      true,
    ],
  ])('%s has push: %s', (_, native, env, tem) => {
    const porta = criarPush(native, buildSettings(env));
    expect(porta.available).toBe(tem);
    expect(porta instanceof PushIndisponivel).toBe(!tem);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'an Android build with google-services.json %s has push: %s, whatever the web Firebase settings',
    async (comArquivo, tem) => {
      vi.mocked(firebaseNoAparelho).mockResolvedValue(comArquivo);
      for (const env of [{ MODE: 'production' }, { MODE: 'production', ...firebase }]) {
        const porta = criarPush(true, buildSettings(env));
        await porta.checkPermission().catch(() => undefined);
        expect(porta.available).toBe(tem);
      }
    },
  );

  it('a build without push never grants and never delivers', async () => {
    const p = new PushIndisponivel();
    expect(await p.checkPermission()).toBe(false);
    expect(await p.requestPermission()).toBe(false);
    expect(await p.getInitialMessage()).toBeUndefined();
  });

  it('loads the implementation at its first use; a listener that left before it loaded stays out', async () => {
    const real = new FakePush();
    const carregar = vi.fn(async () => real);
    const adiada = new PushAdiado(carregar);
    expect(carregar).not.toHaveBeenCalled();
    const ouvinte = vi.fn();
    const sair = adiada.onForegroundMessage(() => undefined);
    sair();
    adiada.onForegroundMessage(ouvinte);
    await adiada.subscribeToTopic('t');
    expect(carregar).toHaveBeenCalledOnce();
    expect(real.listenerCount).toBe(1);
    real.emitirPrimeiroPlano({ data: {} });
    expect(ouvinte).toHaveBeenCalledOnce();
    expect(real.topicos.has('t')).toBe(true);
  });

  it('reads a message from an unknown source into a data map and texts', () => {
    expect(lerMensagemPush(null, { title: 3 })).toEqual({ data: {} });
    expect(lerMensagemPush({ a: 1 }, { body: 'b' })).toEqual({
      data: { a: 1 },
      notification: { title: undefined, body: 'b' },
    });
  });
});
