/*
 * Checks both gallery adapters without a real download or device: the web one through a spied
 * anchor click and a replaced URL, the Android one through an in-memory plugin. That plugin
 * enforces the rules the adapter depends on, namely that an album is created once and must exist
 * before a save, so a wrong order of calls shows up as a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaAlbum, MediaSaveOptions } from '@capacitor-community/media';
import { ALBUM, CapacitorGaleria, type PluginGaleria } from './capacitor';
import { ErroGaleria } from './types';
import { WebGaleria } from './web';

const PNG = new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2])], { type: 'image/png' });
const PASTA = '/storage/emulated/0/Android/media/com.quorvo.appbrisel';

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** A stand-in of the Media plugin on Android: album folders under the app's media folder. */
function pluginGaleria(falha?: { code: string; message: string }) {
  const albuns: MediaAlbum[] = [];
  const salvas: MediaSaveOptions[] = [];
  const plugin: PluginGaleria = {
    getAlbumsPath: () => Promise.resolve({ path: PASTA }),
    getAlbums: () => Promise.resolve({ albums: [...albuns] }),
    createAlbum: ({ name }) => {
      // A second creation of the same album is refused, so the test with two saves passes only if
      // the adapter looks the album up first.
      if (albuns.some((a) => a.name === name))
        return Promise.reject(
          Object.assign(new Error('Album already exists'), { code: 'filesystemError' }),
        );
      albuns.push({ name, identifier: `${PASTA}/${name}` });
      return Promise.resolve();
    },
    savePhoto: (o) => {
      // The injected failure comes before the album check, so its code is the one that reaches the
      // adapter.
      if (falha)
        return Promise.reject(Object.assign(new Error(falha.message), { code: falha.code }));
      if (!albuns.some((a) => a.identifier === o?.albumIdentifier))
        return Promise.reject(
          Object.assign(new Error('Album identifier does not exist'), { code: 'argumentError' }),
        );
      salvas.push(o);
      return Promise.resolve({ filePath: `${o.albumIdentifier}/${o.fileName}.png` });
    },
  };
  return { plugin, albuns, salvas };
}

describe('web gallery', () => {
  it('downloads the picture as "<name>.png"', async () => {
    const cliques: { nome: string; href: string }[] = [];
    // A plain function rather than an arrow, so that `this` is the clicked anchor; its name and
    // address are recorded at the moment of the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      cliques.push({ nome: this.download, href: this.href });
    });
    // jsdom has no object addresses.
    const revogar = vi.fn();
    // Extending the real class keeps `new URL()` working while the two static methods are
    // replaced.
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, {
        createObjectURL: () => 'blob:imagem',
        revokeObjectURL: revogar,
      }),
    );
    // The adapter revokes the address in a timer, so the timer must be faked before the save and
    // run by hand before the check.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await new WebGaleria().salvarImagem(PNG, 'Treino1767000000000000');
    expect(cliques).toEqual([{ nome: 'Treino1767000000000000.png', href: 'blob:imagem' }]);
    vi.runAllTimers();
    expect(revogar).toHaveBeenCalledWith('blob:imagem');
  });
});

describe('Android gallery', () => {
  it("saves into the app's album, made at the first save, as a PNG data address under the name", async () => {
    const { plugin, albuns, salvas } = pluginGaleria();
    const galeria = new CapacitorGaleria(plugin);
    await galeria.salvarImagem(PNG, 'Treino1');
    await galeria.salvarImagem(PNG, 'Treino2');
    expect(albuns).toEqual([{ name: ALBUM, identifier: `${PASTA}/${ALBUM}` }]);
    // `btoa` takes one character per byte, so the string below spells out the six bytes of `PNG`.
    expect(salvas).toEqual(
      ['Treino1', 'Treino2'].map((fileName) => ({
        path: `data:image/png;base64,${btoa('\x89PNG\x01\x02')}`,
        albumIdentifier: `${PASTA}/${ALBUM}`,
        fileName,
      })),
    );
  });

  it.each([
    ['accessDenied', 'recusada'],
    ['filesystemError', 'falha'],
    ['argumentError', 'falha'],
  ] as const)('a save rejected with %s is %s', async (code, motivo) => {
    const { plugin } = pluginGaleria({ code, message: 'não deu' });
    const erro = await new CapacitorGaleria(plugin)
      .salvarImagem(PNG, 'Treino1')
      .catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroGaleria);
    expect(erro).toMatchObject({ motivo, message: 'não deu' });
  });
});
