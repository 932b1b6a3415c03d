import { getLocale, setLocale, tr } from 'toolkit';
import { FakeDeviceInfo } from './platform/device_info/fake';
import { FakePreferences } from './platform/preferences/fake';
import { initAppTranslations, LOCALE_PREFERENCE } from './i18n';

describe('initAppTranslations', () => {
  it.each([
    [{ [LOCALE_PREFERENCE]: 'es' }, 'en-GB', 'es'],
    [{}, 'en-GB', 'en-US'],
    [{}, 'ja-JP', 'pt-BR'],
    [{ [LOCALE_PREFERENCE]: 'xx' }, 'es-AR', 'es'],
  ])('saved %j, device %s → %s', async (saved, device, expected) => {
    const locale = await initAppTranslations({
      preferences: new FakePreferences(saved),
      deviceInfo: new FakeDeviceInfo(device),
    });
    expect(locale).toBe(expected);
    expect(getLocale()).toBe(expected);
  });

  it('starts in pt-BR when the platform cannot answer, and saves a later choice', async () => {
    const preferences = new FakePreferences();
    preferences.failWith = new Error('no storage');
    const deviceInfo = new FakeDeviceInfo();
    vi.spyOn(deviceInfo, 'getLanguageTag').mockRejectedValue(new Error('no device'));
    expect(await initAppTranslations({ preferences, deviceInfo })).toBe('pt-BR');

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await setLocale('en-US');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();

    preferences.failWith = undefined;
    await setLocale('es');
    expect(preferences.values.get(LOCALE_PREFERENCE)).toBe('es');
    expect(tr('chave_inexistente')).toBe('chave_inexistente');
  });
});
