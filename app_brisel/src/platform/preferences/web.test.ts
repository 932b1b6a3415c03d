/*
 * Exercises `WebPreferences` against the test environment's real localStorage, which is emptied
 * before each test.
 */
import { PREFIXO_PREFERENCIAS, WebPreferences } from './web';

describe('WebPreferences', () => {
  beforeEach(() => localStorage.clear());

  it("reads and writes the values the Preferences plugin's browser build keeps", async () => {
    // The full key is spelled out, not built from the constant, so changing the prefix fails this
    // test.
    localStorage.setItem('CapacitorStorage.locale', 'es');
    const p = new WebPreferences();
    expect(await p.get('locale')).toBe('es');
    expect(await p.get('outra')).toBeNull();
    await p.set('tema', 'escuro');
    expect(localStorage.getItem(`${PREFIXO_PREFERENCIAS}tema`)).toBe('escuro');
    await p.remove('locale');
    expect(localStorage.getItem('CapacitorStorage.locale')).toBeNull();
    // Only `tema` is left: `locale` was removed, and reading `outra` stored nothing.
    expect(localStorage.length).toBe(1);
  });
});
