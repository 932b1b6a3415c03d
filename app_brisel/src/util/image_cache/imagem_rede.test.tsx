import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { NavigatorView, type Navigator } from 'toolkit';
import { CacheImagensRede } from './cache_imagens';
import { definirCacheImagensRede, useImagemRede } from './imagem_rede';
import { ArmazemBlobsMemoria, IndiceImagensMemoria } from './indice_memoria';

// A covered page stays mounted but its effects run again when it shows: its images must not go
// to the cache (and, before they are kept, to the network) once more each time.

const URL_FOTO = 'https://fotos.example/1.png';

function Foto() {
  const src = useImagemRede(URL_FOTO);
  return src ? <img alt="foto" src={src} /> : null;
}

describe('useImagemRede', () => {
  afterEach(() => definirCacheImagensRede(undefined));

  it('asks once per view, not again when a page above it closes', async () => {
    const pedidos: string[] = [];
    const cache = new CacheImagensRede({
      indice: async () => new IndiceImagensMemoria(),
      blobs: new ArmazemBlobsMemoria(),
      buscar: async (url) => {
        pedidos.push(url);
        return new Response(new Uint8Array(8), { headers: { 'content-type': 'image/png' } });
      },
    });
    const obter = vi.spyOn(cache, 'obter');
    // The copy is not kept yet when the page shows again.
    vi.spyOn(cache, 'guardar').mockImplementation(async (url) => void pedidos.push(url));
    definirCacheImagensRede(cache);
    let nav: Navigator | undefined;
    const { findByAltText } = render(
      <StrictMode>
        <NavigatorView
          routes={{ '/a': Foto, '/b': () => <p>b</p> }}
          initialRoute="/a"
          handleBack={false}
          onNavigatorChange={(n) => {
            if (n) nav = n;
          }}
        />
      </StrictMode>,
    );
    expect((await findByAltText('foto')).getAttribute('src')).toBe(URL_FOTO);
    const antes = { obter: obter.mock.calls.length, pedidos: pedidos.length };
    await act(async () => {
      void nav!.push('/b');
      await vi.waitFor(() => expect(nav!.layers[0]!.covered).toBe(true));
    });
    // The shown page's effects run within the pop.
    act(() => nav!.pop());
    expect(obter.mock.calls.length).toBe(antes.obter);
    expect(pedidos.length).toBe(antes.pedidos);
    expect((await findByAltText('foto')).getAttribute('src')).toBe(URL_FOTO);
  });
});
