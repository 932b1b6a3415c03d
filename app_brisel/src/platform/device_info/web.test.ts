/*
 * Feeds user agents to the parser and compares the whole result, with the vendor passed through as
 * manufacturer. The rows cover an Android WebView, whose trailing "wv" field is skipped, an
 * Android browser without a build, a desktop and an empty string.
 */
import { infoDoNavegador } from './web';

describe('infoDoNavegador', () => {
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240105.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      { model: 'Pixel 7', osVersion: 'Android 14' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; SM-G991B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { model: 'SM-G991B', osVersion: 'Android 13' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/126.0 Safari/537.36',
      { model: 'X11', osVersion: 'Linux x86_64' },
    ],
    ['', { model: '', osVersion: '' }],
  ])('%s', (ua, esperado) => {
    expect(infoDoNavegador(ua, 'Google Inc.')).toEqual({
      platform: 'web',
      manufacturer: 'Google Inc.',
      ...esperado,
    });
  });
});
