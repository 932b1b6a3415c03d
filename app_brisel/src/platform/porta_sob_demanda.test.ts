/*
 * Runs a facade from `portaSobDemanda` over an in-memory file port and a mocked loader, checking
 * when the loader runs and that calls and their arguments reach the loaded instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { ArquivosEmMemoria } from './arquivos/memoria';
import type { ArquivosPort } from './arquivos/types';
import { portaSobDemanda } from './porta_sob_demanda';

describe('portaSobDemanda', () => {
  it('loads the implementation at the first call only, and again after a failed load', async () => {
    const real = new ArquivosEmMemoria();
    // The first load rejects and later ones give `real`, so the first call fails and the second
    // starts a new load.
    const carregar = vi
      .fn<() => Promise<ArquivosPort>>()
      .mockRejectedValueOnce(new Error('chunk fora do ar'))
      .mockResolvedValue(real);
    // The facade has just the methods named here; one left out would be undefined on it.
    const porta = portaSobDemanda(carregar, ['escrever', 'ler', 'apagar']);
    expect(carregar).not.toHaveBeenCalled();
    await expect(porta.escrever('temp.png', Uint8Array.of(1))).rejects.toThrow('chunk fora do ar');
    await porta.escrever('temp.png', Uint8Array.of(7, 8));
    expect(await porta.ler('temp.png')).toEqual(Uint8Array.of(7, 8));
    await porta.apagar('temp.png');
    expect(real.arquivos.size).toBe(0);
    // The rejected load, then the one shared by the second `escrever`, `ler` and `apagar`.
    expect(carregar).toHaveBeenCalledTimes(2);
  });
});
