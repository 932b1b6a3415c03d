/*
 * Checks that a test can swap one shared port and put it back, leaving the others untouched.
 */
import { FakePreferences } from './preferences/fake';
import { ports, setPortsForTest } from './ports';

describe('setPortsForTest', () => {
  it('replaces only the given ports and restores them', async () => {
    // A copy is needed because `setPortsForTest` changes `ports` in place; a plain reference would
    // change with it and the comparisons would prove nothing.
    const before = { ...ports };
    const fake = new FakePreferences({ locale: 'es' });
    const restore = setPortsForTest({ preferences: fake });
    expect(ports.preferences).toBe(fake);
    expect(ports.documentStore).toBe(before.documentStore);
    expect(await ports.preferences.get('locale')).toBe('es');
    restore();
    expect(ports).toEqual(before);
    expect(ports.preferences).toBe(before.preferences);
  });
});
