/*
 * Pins `resumirCodigo` to Web Crypto's SHA-256 over the same salt-then-code text, so digests
 * already stored keep matching.
 */
import { describe, expect, it } from 'vitest';
import { resumirCodigo } from './codigo_verificacao';

describe('code digests', () => {
  it('are the SHA-256 of salt and code, as the attempts stored before were made', async () => {
    const sal = '00112233445566778899aabbccddeeff';
    const webCrypto = new Uint8Array(
      await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(`${sal}482913`)),
    );
    // Without the padding, byte 10 would give "a" instead of "0a".
    const hex = Array.from(webCrypto, (b) => b.toString(16).padStart(2, '0')).join('');
    expect(resumirCodigo('482913', sal)).toBe(hex);
  });
});
