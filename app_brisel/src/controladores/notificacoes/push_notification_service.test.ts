/*
 * Drives the push service against a fake push port and a notifications store, and checks where a
 * message ends up. The setup helper links a fresh service to callbacks that append to arrays, so a
 * test reads the outcome as strings such as "tela:loja" or as recorded events and banners. Routing
 * is tested first by direct calls, then through the emitted messages, where tapped ones wait for
 * the preferences while background ones and banner taps do not. Emitting has an effect only after
 * initialize, which registers the listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from '../../platform/push/types';
import { montarNotificacoes, preferenciasJson } from '../../testing/cenario_notificacoes';
import { respostaJson } from '../../testing/fake_transporte';
import { Eventos } from '../../util/eventos';
import { ESPERA_PREFERENCIAS_MS } from './controlador_notificacoes';
import { PushNotificationService, type CasoRoteamento } from './push_notification_service';

// The preference wait runs on a timer, so fake time lets a test cross the full limit without
// really waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advancing by zero moves no clock time but lets settled promises run their callbacks, which the
 * launching tap and the wait depend on.
 */
const assentar = () => vi.advanceTimersByTimeAsync(0);

function montar() {
  const t = montarNotificacoes();
  const feito: string[] = [];
  const eventos: { evento: Eventos; extras: Record<string, string> }[] = [];
  const banners: { m: PushMessage; tocar: () => void }[] = [];
  // Read through a closure at each call, so closing the session midway affects messages already
  // waiting.
  let sessaoAberta = true;
  // A new instance instead of the shared one: the started flag is never reset, so a shared service
  // would register listeners in the first test only.
  const servico = new PushNotificationService();
  servico.ligar({
    push: t.push,
    notificacoes: t.store,
    sessaoAberta: () => sessaoAberta,
    abrirTelaOuAba: (nome) => {
      feito.push(`tela:${nome}`);
      return true;
    },
    abrirRota: (rota) => feito.push(`rota:${rota}`),
    // Keeps the tap callback so that a test can play the user's tap later.
    exibirBanner: (m, tocar) => banners.push({ m, tocar }),
    confirmarLinkExterno: (url) => feito.push(`link:${url}`),
    logEvent: (evento, extras) => eventos.push({ evento, extras }),
  });
  return {
    ...t,
    servico,
    feito,
    eventos,
    banners,
    fecharSessao: () => {
      sessaoAberta = false;
    },
  };
}

const LINK = 'https://quorvo.example/promo';
const m = (data: Record<string, unknown>, notification?: PushMessage['notification']) => ({
  data,
  notification,
});

describe('routing table', () => {
  // Token comes first for "inicial" and "fundo" only; "aberta" and "banner" ignore it. After that
  // "aberta" prefers link over telaAbrir, and the others the reverse. Empty strings and null count
  // as absent, while the number 7 becomes the text "7". With nothing present, the list route
  // opens.
  it.each<[CasoRoteamento, Record<string, unknown>, string[]]>([
    ['aberta', { link: LINK, telaAbrir: 'loja' }, [`link:${LINK}`]],
    ['banner', { link: LINK, telaAbrir: 'loja' }, ['tela:loja']],
    ['inicial', { token: 'abc', telaAbrir: 'loja', link: LINK }, ['rota:/telaAutenticador']],
    ['aberta', { token: 'abc', telaAbrir: 'telaFatura' }, ['tela:telaFatura']],
    ['banner', { token: 'abc' }, ['rota:/telaListarPushs']],
    ['inicial', { telaAbrir: '', link: LINK }, [`link:${LINK}`]],
    ['inicial', { link: LINK }, [`link:${LINK}`]],
    ['aberta', { telaAbrir: null, token: '' }, ['rota:/telaListarPushs']],
    ['banner', { telaAbrir: '' }, ['rota:/telaListarPushs']],
    ['inicial', {}, ['rota:/telaListarPushs']],
    ['aberta', { telaAbrir: 7 }, ['tela:7']],
    ['fundo', { token: 'abc', telaAbrir: 'loja', link: LINK }, ['rota:/telaAutenticador']],
    ['fundo', { telaAbrir: 'loja', link: LINK }, ['tela:loja']],
    ['fundo', { link: LINK }, [`link:${LINK}`]],
    ['fundo', {}, ['rota:/telaListarPushs']],
  ])('%s with %j → %j', (caso, data, esperado) => {
    const t = montar();
    t.servico.rotear(caso, m(data));
    expect(t.feito).toEqual(esperado);
  });

  it('opens nothing instead of a second centre', () => {
    const t = montar();
    // Only the fallback looks at this flag; a message with a usable key would still route.
    t.store.setTelaListarPushsAberta(true);
    t.servico.rotear('aberta', m({}));
    t.servico.rotear('banner', m({ telaAbrir: '' }));
    expect(t.feito).toEqual([]);
  });
});

describe('tapped messages wait for the preferences', () => {
  it('an opened message routes once the preferences load, and once they fail', async () => {
    const t = montar();
    await t.servico.initialize();
    t.push.emitirAberta(m({ telaAbrir: 'loja' }));
    // Well short of the limit, so the message is still held because no preferences have been
    // requested yet.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.feito).toEqual([]);
    t.store.consultarPreferencias();
    await assentar();
    expect(t.feito).toEqual(['tela:loja']);

    // A failed query must release the wait as well, since the service routes only when the wait
    // resolves to true.
    t.respostas.obterPrefsPush = () => respostaJson(500, { erro: 'x' });
    t.store.consultarPreferencias({ semCache: true });
    t.push.emitirAberta(m({ telaAbrir: 'telaFatura' }));
    await assentar();
    expect(t.feito).toEqual(['tela:loja', 'tela:telaFatura']);
  });

  it('the launching tap routes after at most 30 s, and only while a unit is signed in', async () => {
    const t = montar();
    t.push.initial = m({ token: 'segredo', link: LINK });
    await t.servico.initialize();
    // One millisecond before the limit nothing may have routed; the next millisecond releases it.
    // The token then wins over the link, as the case is "inicial".
    await vi.advanceTimersByTimeAsync(ESPERA_PREFERENCIAS_MS - 1);
    expect(t.feito).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.feito).toEqual(['rota:/telaAutenticador']);

    const sem = montar();
    sem.fecharSessao();
    sem.push.initial = m({ telaAbrir: 'loja' });
    await sem.servico.initialize();
    await vi.advanceTimersByTimeAsync(ESPERA_PREFERENCIAS_MS);
    expect(sem.feito).toEqual([]);
  });

  it('a logout while it waits drops it', async () => {
    const t = montar();
    await t.servico.initialize();
    t.push.emitirAberta(m({ telaAbrir: 'loja' }));
    await assentar();
    // The links are unchanged and the session still reads as open, so only the store's wait can
    // stop this message: after dispose it must not resolve to true.
    t.store.dispose();
    await vi.advanceTimersByTimeAsync(ESPERA_PREFERENCIAS_MS);
    expect(t.feito).toEqual([]);
  });

  it('analytics and the marker get the key names and the screen, never a token or link value', async () => {
    const t = montar();
    t.push.initial = m({ token: 'segredo', link: LINK, telaAbrir: 'loja' });
    await t.servico.initialize();
    await assentar();
    t.push.emitirAberta(m({ link: LINK }));
    await assentar();
    // Events are logged before the wait, so they appear although no preferences load. Key names
    // are sorted, hence "link,telaAbrir,token" for a message that lists token first.
    expect(t.eventos).toEqual([
      {
        evento: Eventos.abriu_push,
        extras: { chaves: 'link,telaAbrir,token', telaAbrir: 'loja' },
      },
      { evento: Eventos.abriu_push, extras: { chaves: 'link' } },
    ]);
    expect(JSON.stringify(t.eventos)).not.toMatch(/segredo|quorvo\.example/);
    expect(t.store.chegouNoLugarX).toBe('onMessageOpenedApp');
    t.push.emitirErroAberta(new Error('canal caiu'));
    expect(t.store.chegouNoLugarX).toBe('onMessageOpenedApp onErrorcanal caiu');
  });
});

describe('background messages', () => {
  it('route at once, without a wait or an analytics event, and only while a unit is signed in', async () => {
    const t = montar();
    await t.servico.initialize();
    // Nothing is awaited before the check, because the background handler routes synchronously.
    t.push.emitirFundo(m({ telaAbrir: 'loja' }));
    expect(t.feito).toEqual(['tela:loja']);
    expect(t.store.chegouNoLugarX).toBe('_firebaseMessagingBackgroundHandler');
    expect(t.eventos).toEqual([]);
    t.fecharSessao();
    t.push.emitirFundo(m({ telaAbrir: 'telaFatura' }));
    expect(t.feito).toEqual(['tela:loja']);
  });
});

describe('foreground messages', () => {
  it('a data-only message changes nothing but the marker', async () => {
    const t = montar();
    await t.servico.initialize();
    t.push.emitirPrimeiroPlano(m({ telaAbrir: 'loja' }));
    expect(t.store.chegouNoLugarX).toBe('showFlutterNotification');
    expect(t.store.quantidadeNaoLida).toBe(0);
    expect(t.banners).toEqual([]);
  });

  it('a visible one counts one more unread, logs without values, and its banner tap routes at once', async () => {
    const t = montar();
    // Starting from zero unread makes the later count of 1 the work of this single message.
    t.respostas.obterPrefsPush = () =>
      respostaJson(200, { sucesso: preferenciasJson({ quantidadeALer: 0 }) });
    t.store.consultarPreferencias();
    await assentar();
    await t.servico.initialize();
    t.push.emitirPrimeiroPlano(m({ telaAbrir: 'loja', link: LINK }, { title: 'Nova venda' }));
    expect(t.store.quantidadeNaoLida).toBe(1);
    expect(t.eventos).toEqual([
      { evento: Eventos.pushAppAberto, extras: { chaves: 'link,telaAbrir', telaAbrir: 'loja' } },
    ]);
    expect(t.banners).toHaveLength(1);
    // The same data from a tapped system notification would open the link; the banner order puts
    // the screen first.
    t.banners[0]!.tocar();
    expect(t.feito).toEqual(['tela:loja']);
  });

  it('without a signed-in unit no banner shows', async () => {
    const t = montar();
    t.fecharSessao();
    await t.servico.initialize();
    t.push.emitirPrimeiroPlano(m({}, { title: 'x' }));
    expect(t.banners).toEqual([]);
    expect(t.store.quantidadeNaoLida).toBe(0);
  });
});

describe('permission and start', () => {
  it('a failing permission query counts as not granted', async () => {
    const t = montar();
    t.push.failWith = new Error('sem serviço');
    expect(await t.servico.checkNotificationPermissions()).toBe(false);
  });

  it("starts once per run, when granted: at sign-in, or when the sheet's request is granted", async () => {
    const t = montar();
    await t.servico.iniciarSeAutorizado();
    expect(t.servico.iniciou).toBe(false);
    t.push.grantOnRequest = false;
    expect(await t.servico.requestNotificationPermissions()).toBe(false);
    expect(t.servico.iniciou).toBe(false);
    t.push.grantOnRequest = true;
    expect(await t.servico.requestNotificationPermissions()).toBe(true);
    expect(t.servico.iniciou).toBe(true);
    // One listener each for background, foreground and opened messages; the launching tap is a
    // single query, not a subscription.
    expect(t.push.listenerCount).toBe(3);
    // Both calls stop at the started flag; a second registration would handle each message twice.
    await t.servico.iniciarSeAutorizado();
    await t.servico.initialize();
    expect(t.push.listenerCount).toBe(3);
  });
});
