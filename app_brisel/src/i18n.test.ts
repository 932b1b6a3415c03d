/*
 * Runs the start of the translation layer with fake preferences and a fake device, then the pt-BR
 * fetch on its own with a stubbed global fetch. The first part covers how the start language is
 * chosen, what happens when storage or the device fails, and which failure does stop the start.
 * setLocale, getLocale and tr act on state shared inside the toolkit, so a language set by one
 * test stays until the next start replaces it.
 */
import { getLocale, setLocale, tr } from 'toolkit';
import { FakeDeviceInfo } from './platform/device_info/fake';
import { FakePreferences } from './platform/preferences/fake';
import ptBR from './assets/langs/pt-BR.json';
import { buscarPtBR, FalhaNasTraducoes, initAppTranslations, LOCALE_PREFERENCE } from './i18n';

const ptBRDoDisco = () => Promise.resolve(ptBR);

describe('initAppTranslations', () => {
  // A saved language wins over the device's. Tags match by language, so en-GB gives en-US; ja-JP
  // has no match and ends in pt-BR. The unknown saved 'xx' is passed over, and es-AR then gives
  // es.
  it.each([
    [{ [LOCALE_PREFERENCE]: 'es' }, 'en-GB', 'es'],
    [{}, 'en-GB', 'en-US'],
    [{}, 'ja-JP', 'pt-BR'],
    [{ [LOCALE_PREFERENCE]: 'xx' }, 'es-AR', 'es'],
  ])('saved %j, device %s → %s', async (saved, device, expected) => {
    const locale = await initAppTranslations(
      {
        preferences: new FakePreferences(saved),
        deviceInfo: new FakeDeviceInfo(device),
      },
      ptBRDoDisco,
    );
    expect(locale).toBe(expected);
    expect(getLocale()).toBe(expected);
  });

  it('starts in pt-BR when the platform cannot answer, and saves a later choice', async () => {
    const preferences = new FakePreferences();
    preferences.failWith = new Error('no storage');
    const deviceInfo = new FakeDeviceInfo();
    vi.spyOn(deviceInfo, 'getLanguageTag').mockRejectedValue(new Error('no device'));
    expect(await initAppTranslations({ preferences, deviceInfo }, ptBRDoDisco)).toBe('pt-BR');

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Storage still fails here, so the language changes but saving it ends in one warning instead
    // of a rejected call.
    await setLocale('en-US');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();

    preferences.failWith = undefined;
    await setLocale('es');
    expect(preferences.values.get(LOCALE_PREFERENCE)).toBe('es');
    expect(tr('chave_inexistente')).toBe('chave_inexistente');
  });

  it('fails the start, saying why, when pt-BR cannot be fetched', async () => {
    // The device asks for es, yet the start still fails, because pt-BR is loaded as the fallback
    // too. toBe demands the very same error object, unwrapped.
    const falha = new FalhaNasTraducoes('conexao');
    await expect(
      initAppTranslations(
        { preferences: new FakePreferences(), deviceInfo: new FakeDeviceInfo('es-AR') },
        () => Promise.reject(falha),
      ),
    ).rejects.toBe(falha);
  });
});

describe('buscarPtBR', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads the file index.html preloads, with the same request the preload made', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response('{"ok":"sim"}')));
    vi.stubGlobal('fetch', fetch);
    expect(await buscarPtBR('/assets/pt-BR-abc.json')).toEqual({ ok: 'sim' });
    expect(fetch).toHaveBeenCalledWith('/assets/pt-BR-abc.json');
  });

  // A rejected fetch counts as 'conexao'. Once a response has arrived, a bad status or unparsable
  // JSON counts as 'servidor'.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), 'conexao'],
    ['a server fault', () => Promise.resolve(new Response('erro', { status: 500 })), 'servidor'],
    ['a cut-off body', () => Promise.resolve(new Response('{"ok":')), 'servidor'],
  ] as const)('%s → %s', async (_caso, resposta, motivo) => {
    vi.stubGlobal('fetch', vi.fn(resposta));
    await expect(buscarPtBR('/assets/pt-BR-abc.json')).rejects.toMatchObject({
      name: 'FalhaNasTraducoes',
      motivo,
    });
  });
});
