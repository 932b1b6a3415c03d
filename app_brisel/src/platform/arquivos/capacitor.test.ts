/*
 * Checks the Android files adapter against an in-memory plugin that keeps Base64 text by folder
 * and path. Each test builds its own plugin and adapter, so no file or forced failure carries
 * over. Calls go through the adapter, while the plugin's map shows what was stored.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorArquivos, PASTA_DO_APP } from './capacitor';
import { PluginArquivosFalso } from './plugin_falso';

/**
 * The bytes 0x89, 255 and 128 would not survive a conversion that treated the data as UTF-8 text.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255, 128]);

describe('Android files adapter', () => {
  it('writes "temp.png" as Base64 into the app folder, reads the same bytes back, deletes it', async () => {
    const plugin = new PluginArquivosFalso();
    const arquivos = new CapacitorArquivos(plugin);
    await arquivos.escrever('temp.png', Uint8Array.from([1, 2, 3]));
    // Overwrites the three bytes just written: one key must remain, holding only the new content.
    await arquivos.escrever('temp.png', PNG);
    expect([...plugin.arquivos.keys()]).toEqual([`${PASTA_DO_APP}/temp.png`]);
    expect(plugin.arquivos.get(`${PASTA_DO_APP}/temp.png`)).toBe(btoa(String.fromCharCode(...PNG)));
    expect(await arquivos.ler('temp.png')).toEqual(PNG);
    await arquivos.apagar('temp.png');
    expect(plugin.arquivos.size).toBe(0);
    // Gone already: nothing to remove, no failure; reading it fails.
    await expect(arquivos.apagar('temp.png')).resolves.toBeUndefined();
    await expect(arquivos.ler('temp.png')).rejects.toThrow(/does not exist/);
  });

  it('reads a file the plugin hands over as a Blob', async () => {
    const plugin = new PluginArquivosFalso();
    // A Blob takes the adapter's `arrayBuffer` branch instead of the Base64 decoding.
    plugin.readFile = () => Promise.resolve({ data: new Blob([PNG]) });
    const arquivos = new CapacitorArquivos(plugin);
    expect(await arquivos.ler('temp.png')).toEqual(PNG);
  });

  it.each(['writeFile', 'readFile', 'deleteFile'] as const)(
    'a failing %s rejects with the plugin error',
    async (op) => {
      const plugin = new PluginArquivosFalso();
      const arquivos = new CapacitorArquivos(plugin);
      await arquivos.escrever('temp.png', PNG);
      // Set after the first write, which has to succeed so that reading and deleting fail for the
      // forced error, not for a missing file.
      plugin.falhar.add(op);
      const passo = {
        writeFile: () => arquivos.escrever('temp.png', PNG),
        readFile: () => arquivos.ler('temp.png'),
        deleteFile: () => arquivos.apagar('temp.png'),
      }[op];
      await expect(passo()).rejects.toThrow(/No space left/);
    },
  );
});
