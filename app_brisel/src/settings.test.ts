/*
 * Checks how settings come out of an environment object: the fallback by mode, trimming, the two
 * time limits and the names a production build still lacks. Each case passes its own object, so
 * the variables of the test run do not affect the results.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from './settings';
import { missingProductionSettings, SANDBOX_DEFAULTS } from './settings_defaults';

describe('settings', () => {
  it.each([
    ['development', SANDBOX_DEFAULTS.VITE_DISCOVERY_URL],
    ['test', SANDBOX_DEFAULTS.VITE_DISCOVERY_URL],
    ['production', ''],
  ])('in %s mode an unset address defaults to %j', (mode, expected) => {
    expect(buildSettings({ MODE: mode }).discoveryUrl).toBe(expected);
  });

  it('a given value wins over the default, trimmed', () => {
    const s = buildSettings({ MODE: 'test', VITE_VORN_URL: ' https://vorn.example/ ' });
    expect(s.vornUrl).toBe('https://vorn.example/');
  });

  it('a production build names the settings that are missing or still point at the sandbox', () => {
    // Gives every setting a value unlike its default, so only the overrides added below can be
    // reported.
    const real = Object.fromEntries(
      Object.keys(SANDBOX_DEFAULTS).map((k) => [k, `https://${k.toLowerCase()}.example`]),
    );
    expect(missingProductionSettings(real)).toEqual([]);
    const missing = missingProductionSettings({
      ...real,
      VITE_VORN_URL: '',
      VITE_DISCOVERY_URL: SANDBOX_DEFAULTS.VITE_DISCOVERY_URL,
      VITE_ERROR_WEBHOOK_URL: '',
    });
    // The names follow the key order of SANDBOX_DEFAULTS, not that of the overrides. The empty
    // webhook is left out because it is optional.
    expect(missing).toEqual(['VITE_DISCOVERY_URL', 'VITE_VORN_URL']);
  });

  it.each([
    ['test', undefined, 30_000],
    ['production', undefined, 30_000],
    ['production', '5000', 5000],
    ['test', '0', 30_000],
    ['test', '-1', 30_000],
    ['test', '2.5', 30_000],
    ['test', 'trinta', 30_000],
  ])('in %s mode a request or write time limit of %j gives %d ms', (mode, valor, ms) => {
    // An unset limit in production reads as '', which Number turns into 0; that is not positive,
    // so 30 000 applies. '2.5' fails the whole-number check and 'trinta' becomes NaN.
    expect(buildSettings({ MODE: mode, VITE_REQUEST_TIMEOUT_MS: valor }).requestTimeoutMs).toBe(ms);
    expect(buildSettings({ MODE: mode, VITE_WRITE_TIMEOUT_MS: valor }).writeTimeoutMs).toBe(ms);
  });

  it('a production build may leave the request and write time limits unset', () => {
    const real = Object.fromEntries(
      Object.keys(SANDBOX_DEFAULTS).map((k) => [k, `https://${k.toLowerCase()}.example`]),
    );
    expect(
      missingProductionSettings({
        ...real,
        VITE_REQUEST_TIMEOUT_MS: '',
        VITE_WRITE_TIMEOUT_MS: '',
      }),
    ).toEqual([]);
  });
});
