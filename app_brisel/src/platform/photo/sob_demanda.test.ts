/*
 * Drives `FotoSobDemanda` with a loader that counts its runs and fails on demand, to show that
 * loading is late, that a rejected load is forgotten and that a fulfilled one is reused.
 */
import { describe, expect, it } from 'vitest';
import { FakePhoto } from './fake';
import { FotoSobDemanda } from './sob_demanda';

describe('the photo port loaded at its first use', () => {
  it('loads nothing until called, retries after a failed load, then keeps the one it got', async () => {
    const real = new FakePhoto();
    real.permissions = ['granted', 'denied'];
    let cargas = 0;
    let falhar = true;
    const porta = new FotoSobDemanda(async () => {
      // Counted before the throw, so a failed attempt counts too.
      cargas++;
      if (falhar) throw new TypeError('Failed to fetch dynamically imported module');
      return real;
    });
    expect(cargas).toBe(0);
    await expect(porta.pedirPermissoes()).rejects.toThrow('Failed to fetch');
    falhar = false;
    expect(await porta.pedirPermissoes()).toEqual(['granted', 'denied']);
    expect(await porta.listarCameras()).toEqual(real.cameras);
    expect((await porta.decodificar(await porta.codificarPng(real.picture))).largura).toBe(2);
    // One failed load plus one good one: the four calls made after the failure share the second.
    expect(cargas).toBe(2);
  });
});
