/*
 * Tests the encrypted store through its own methods and by opening its database directly, to see
 * what is really kept there.
 */
import { webcrypto } from 'node:crypto';
import { WebCryptoSecretStore } from './web';

// jsdom has no Web Crypto of its own; Node's is the same API.
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
/**
 * Each `novo()` gets its own database; `n` keeps the last number, so a test can reopen that
 * database by name.
 */
let n = 0;
const novo = () => new WebCryptoSecretStore({ subtle, dbName: `segredos-teste-${++n}` });

describe('WebCryptoSecretStore', () => {
  it('keeps values encrypted under a key that cannot be exported', async () => {
    const s = novo();
    await s.set('senha', 'minha senha çã');
    expect(await s.get('senha')).toBe('minha senha çã');
    expect(await s.get('outra')).toBeUndefined();
    await s.remove('senha');
    // The second removal finds no entry and must still resolve.
    await s.remove('senha');
    expect(await s.get('senha')).toBeUndefined();

    const { openDB } = await import('idb');
    // Opened without a version, after the store has already created the database, so its existing
    // object stores are there to read.
    const db = await openDB(`segredos-teste-${n}`);
    await s.set('senha', 'texto claro');
    const registro = (await db.get('valores', 'senha')) as { dados: ArrayBuffer };
    expect(new TextDecoder().decode(registro.dados)).not.toContain('texto claro');
    const chave = (await db.get('chaves', 'principal')) as CryptoKey;
    expect(chave.extractable).toBe(false);
    await expect(subtle.exportKey('raw', chave)).rejects.toThrow();
    db.close();
  });

  it('a second instance over the same database reads what the first stored', async () => {
    const a = novo();
    await a.set('t', 'v');
    // Built by hand because `novo()` would raise `n` and open an empty database.
    const b = new WebCryptoSecretStore({ subtle, dbName: `segredos-teste-${n}` });
    expect(await b.get('t')).toBe('v');
  });
});
