/*
 * Drives the photo flow from opening the camera to the returned image, with a fake photo source in
 * place of real devices and codecs. Images are JSON inside blobs, so a test can read single pixels
 * of the result. Each test gets a fresh source, sets its gallery, permissions or failures, and
 * then taps the real buttons. Besides the result, the tests watch the number of routes and of
 * stored files, which show whether screens closed and temporary copies were removed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { montarNavegadorDeTeste } from '../../widgets/dialogs/navegador_de_teste';
import { UtilitarioApp } from '../utilitario_app';
import { apagarArquivoFoto, lerArquivoFoto, quantidadeArquivosFoto } from './arquivos_foto';
import { abrirFluxoCamera } from './fluxo_camera';
import {
  WebKitPhotoSource,
  setKitPhotoSource,
  type KitPermissao,
  type KitPhotoSource,
} from './fonte_foto';
import type { ImagemPixels } from './imagem_pixels';

// Images travel as JSON inside blobs here (jsdom has no canvas), behind a PNG signature so the
// flow takes them for the images they stand for.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The pixels are spread into a plain array because JSON would write a typed array as an object
 * with index keys.
 */
const paraBlob = (img: ImagemPixels, type: string) =>
  new Blob([PNG, JSON.stringify({ w: img.largura, h: img.altura, d: [...img.dados] })], { type });
/**
 * Skips the eight signature bytes and parses the rest, so it reads only blobs made by paraBlob.
 */
async function deBlob(b: Blob): Promise<ImagemPixels> {
  const o = JSON.parse(await b.slice(PNG.length).text()) as { w: number; h: number; d: number[] };
  return { largura: o.w, altura: o.h, dados: new Uint8ClampedArray(o.d) };
}

/**
 * Red is ten times the pixel's index: 0, 10, 20, 30 on the top row and 40 to 70 below. A red value
 * in a result therefore tells which source pixel it came from.
 */
function foto4x2(): ImagemPixels {
  const dados = new Uint8ClampedArray(4 * 2 * 4);
  for (let i = 0; i < 8; i++) dados.set([i * 10, 0, 0, 255], i * 4);
  return { largura: 4, altura: 2, dados };
}

class FonteFalsa implements KitPhotoSource {
  permissoes: KitPermissao[] = ['granted', 'granted'];
  /**
   * Counts releases over all sessions of this source, since every session adds to the same field.
   */
  liberadas = 0;
  galeria: Blob | undefined;
  cameras = [{ id: 'traseira', rotulo: 'traseira' }];
  /** What opening a camera throws (a refusal, a busy device), when set. */
  falhaAoAbrir: Error | undefined;
  async pedirPermissoes() {
    return this.permissoes;
  }
  async abrirConfiguracoes() {}
  async listarCameras() {
    return this.cameras;
  }
  async abrirCamera() {
    if (this.falhaAoAbrir) throw this.falhaAoAbrir;
    // Each opening gives a new session object, as the camera screen releases one and opens
    // another.
    return {
      proporcao: 2,
      anexar: () => undefined,
      capturar: async () => paraBlob(foto4x2(), 'image/jpeg'),
      liberar: async () => {
        this.liberadas++;
      },
    };
  }
  async escolherDaGaleria() {
    // Left undefined, this stands for a pick the user cancelled.
    return this.galeria;
  }
  decodificar = deBlob;
  async codificarPng(img: ImagemPixels) {
    return paraBlob(img, 'image/png');
  }
}

let fonte: FonteFalsa;
beforeEach(() => {
  fonte = new FonteFalsa();
  setKitPhotoSource(fonte);
  let n = 0;
  // Object URLs are replaced by numbered ones, so every call gives a different URL.
  URL.createObjectURL = () => `blob:teste/${++n}`;
  URL.revokeObjectURL = () => undefined;
});
/**
 * Taken when the module loads, before a test overrides the sizes, so afterEach can put the
 * original getters back.
 */
const descritores = ['naturalWidth', 'naturalHeight'].map(
  (nome) => [nome, Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, nome)] as const,
);
afterEach(() => {
  setKitPhotoSource(new WebKitPhotoSource());
  for (const [nome, d] of descritores)
    if (d) Object.defineProperty(HTMLImageElement.prototype, nome, d);
});

const bytesParaImagem = (bytes: Uint8Array) => deBlob(new Blob([bytes as Uint8Array<ArrayBuffer>]));

describe('photo entry', () => {
  it('without crop: a capture closes the camera and gives PNG bytes 800 wide, leaving no file behind', async () => {
    const nav = montarNavegadorDeTeste();
    let resultado: Promise<Uint8Array | undefined>;
    act(() => {
      resultado = UtilitarioApp.abrirCameraQuorvo(nav, false);
    });
    const capturar = await screen.findByLabelText('Capturar');
    // "Loading" disappears once the session is there. Before that the shutter is disabled and a
    // click would do nothing.
    await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
    await act(async () => fireEvent.click(capturar));
    const img = await bytesParaImagem((await resultado!)!);
    // The 4 × 2 capture is scaled to 800 wide, and the height follows: 2 × 800 / 4 = 400.
    expect([img.largura, img.altura]).toEqual([800, 400]);
    // One route is the navigator's own base; the camera makes two and the crop screen three.
    expect(nav.routes).toHaveLength(1);
    expect(quantidadeArquivosFoto()).toBe(0);
    // The release happens when the camera view is unmounted, which may be after the result has
    // arrived, hence the wait.
    await waitFor(() => expect(fonte.liberadas).toBeGreaterThan(0));
  });

  it.each([false, true])(
    'with crop (StrictMode %s): the crop screen says "conclude" and hands back only the chosen area',
    async (estrito) => {
      // The test environment loads no image, so its natural size is supplied by hand to match the
      // 4 × 2 photo. `configurable` lets the second run define it again and afterEach restore it.
      Object.defineProperty(HTMLImageElement.prototype, 'naturalWidth', {
        configurable: true,
        get: () => 4,
      });
      Object.defineProperty(HTMLImageElement.prototype, 'naturalHeight', {
        configurable: true,
        get: () => 2,
      });
      // Under StrictMode (the development build) the crop screen's effects run twice: the picked
      // file must still be there for the image and the crop.
      const nav = montarNavegadorDeTeste({ estrito });
      let resultado: Promise<Uint8Array | undefined>;
      act(() => {
        resultado = UtilitarioApp.abrirCameraQuorvo(nav, true);
      });
      // The shutter takes taps once the camera is open.
      await waitFor(() =>
        expect(screen.getByLabelText<HTMLButtonElement>('Capturar').disabled).toBe(false),
      );
      await act(async () => fireEvent.click(screen.getByLabelText('Capturar')));
      const concluir = await screen.findByText('conclude');
      expect(document.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
      // No area yet (image not loaded): confirming does nothing.
      await act(async () => fireEvent.click(concluir));
      // Still base, camera and crop: the early tap closed nothing.
      expect(nav.routes).toHaveLength(3);
      const img = document.querySelector('img')!;
      act(() => {
        fireEvent.load(img);
      });
      // Drag the left edge half-way: keep the right 2 × 2 pixels (clientWidth is 0 in jsdom: scale 1).
      const alca = screen.getByTestId('caixa-recorte').querySelector('span')!;
      // Moving the edge from 0 to 2 leaves columns 2 and 3, an area of 2 × 2.
      act(() => {
        fireEvent.pointerDown(alca, { pointerId: 1, clientX: 0, clientY: 0 });
        fireEvent.pointerMove(alca, { pointerId: 1, clientX: 2, clientY: 0 });
        fireEvent.pointerUp(alca, { pointerId: 1 });
      });
      await act(async () => fireEvent.click(screen.getByText('conclude')));
      const png = await bytesParaImagem((await resultado!)!);
      // A square area stays square when scaled to 800 wide.
      expect([png.largura, png.altura]).toEqual([800, 800]);
      // Left column of the result comes from source column 2 (red 20 on the top row).
      expect(png.dados[0]).toBe(20);
      expect(nav.routes).toHaveLength(1);
      // The capture and the cropped copy are both temporary, and the last deletion may follow the
      // result, so the count is polled.
      await waitFor(() => expect(quantidadeArquivosFoto()).toBe(0));
    },
  );

  it('the back button gives nothing, and a cancelled gallery pick keeps the camera', async () => {
    const nav = montarNavegadorDeTeste();
    let resultado: Promise<Uint8Array | undefined>;
    act(() => {
      resultado = UtilitarioApp.abrirCameraQuorvo(nav, false);
    });
    // The fake gallery is still empty, so this tap acts as a cancelled pick.
    await act(async () => fireEvent.click(await screen.findByLabelText('Galeria')));
    expect(nav.routes).toHaveLength(2);
    fonte.galeria = paraBlob(foto4x2(), 'image/png');
    // The same camera screen takes the second pick, and without crop or filter the flow ends with
    // it.
    await act(async () => fireEvent.click(screen.getByLabelText('Galeria')));
    const img = await bytesParaImagem((await resultado!)!);
    expect(img.largura).toBe(800);

    // A second flow on the same navigator, which also shows that the first left it usable.
    act(() => {
      resultado = UtilitarioApp.abrirCameraQuorvo(nav, false);
    });
    await act(async () => fireEvent.click(await screen.findByLabelText('Fechar')));
    expect(await resultado!).toBeUndefined();
  });

  // Two of these claim to be PNG by their type, yet none has image bytes at its start. The check
  // must go by content.
  it.each([
    ['a PDF named .png', new Blob(['%PDF-1.7\n'], { type: 'image/png' })],
    ['an SVG', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' })],
    ['a text file named .png', new Blob(['não sou imagem'], { type: 'image/png' })],
  ])(
    '%s from the gallery is refused on the camera screen, which stays for another pick',
    async (_, arquivo) => {
      const nav = montarNavegadorDeTeste();
      let resultado: Promise<Uint8Array | undefined>;
      act(() => {
        resultado = UtilitarioApp.abrirCameraQuorvo(nav, true);
      });
      // Set before the tap, because the fake reads the field when the picker is called.
      fonte.galeria = arquivo;
      await act(async () => fireEvent.click(await screen.findByLabelText('Galeria')));
      expect((await screen.findByRole('alert')).textContent).toBe('arquivo_nao_e_imagem');
      // No crop screen: the camera with its gallery is still the top route.
      expect(nav.routes).toHaveLength(2);
      expect(screen.queryByText('conclude')).toBeNull();
      // The refusal comes before the pick is copied into the store, so there is nothing to clean
      // up.
      expect(quantidadeArquivosFoto()).toBe(0);

      fonte.galeria = paraBlob(foto4x2(), 'image/png');
      await act(async () => fireEvent.click(screen.getByLabelText('Galeria')));
      expect(await screen.findByText('conclude')).toBeTruthy();
      // The accepted pick clears the earlier notice before the crop screen opens.
      expect(screen.queryByRole('alert')).toBeNull();
      // Leaving the crop screen only cancels that step: the camera returns and the flow is still
      // pending, so "Fechar" is needed to settle the result.
      act(() => nav.pop());
      await act(async () => fireEvent.click(await screen.findByLabelText('Fechar')));
      expect(await resultado!).toBeUndefined();
    },
  );

  it('a picked file the crop screen cannot draw closes it and says so on the camera', async () => {
    const nav = montarNavegadorDeTeste();
    act(() => {
      void UtilitarioApp.abrirCameraQuorvo(nav, true);
    });
    fonte.galeria = paraBlob(foto4x2(), 'image/png');
    await act(async () => fireEvent.click(await screen.findByLabelText('Galeria')));
    await screen.findByText('conclude');
    act(() => {
      // The image is not really decoded here, so the failure to draw is raised by hand.
      fireEvent.error(document.querySelector('img')!);
    });
    await waitFor(() => expect(screen.queryByText('conclude')).toBeNull());
    // The notice is set through the `aoNaoLer` callback that the camera hands to the crop screen.
    expect(screen.getByRole('alert').textContent).toBe('arquivo_nao_e_imagem');
    expect(nav.routes).toHaveLength(2);
  });

  // Each row holds a title, a change made to the source before the flow opens, and the text key
  // expected on screen.
  it.each<[string, (f: FonteFalsa) => void, string]>([
    ['no camera on the device', (f) => (f.cameras = []), 'camera_nenhuma'],
    [
      'the camera refused (the library allowed)',
      (f) => {
        f.permissoes = ['permanentlyDenied', 'granted'];
        // The error's name decides the message: NotAllowedError counts as a refusal, while
        // NotReadableError in the next row falls to the general failure.
        f.falhaAoAbrir = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });
      },
      'camera_sem_permissao',
    ],
    [
      'a camera that fails to open',
      (f) => (f.falhaAoAbrir = Object.assign(new Error('busy'), { name: 'NotReadableError' })),
      'camera_nao_abriu',
    ],
  ])(
    '%s: the camera screen says so instead of "Loading", and the gallery still gives a photo',
    async (_, preparar, texto) => {
      preparar(fonte);
      const nav = montarNavegadorDeTeste();
      let resultado: Promise<Uint8Array | undefined>;
      act(() => {
        resultado = UtilitarioApp.abrirCameraQuorvo(nav, false);
      });
      expect((await screen.findByTestId('sem-camera')).textContent).toBe(texto);
      expect(screen.queryByText('Loading')).toBeNull();
      expect(screen.queryByText('no_permission_camera')).toBeNull();
      // Without a session the shutter stays disabled, while the gallery button does not depend on
      // one.
      expect(screen.getByLabelText<HTMLButtonElement>('Capturar').disabled).toBe(true);
      fonte.galeria = paraBlob(foto4x2(), 'image/jpeg');
      await act(async () => fireEvent.click(screen.getByLabelText('Galeria')));
      const img = await bytesParaImagem((await resultado!)!);
      expect(img.largura).toBe(800);
    },
  );

  it('denied permission on the first check shows the settings dialog and gives nothing', async () => {
    const nav = montarNavegadorDeTeste();
    // Here the second permission is the one refused. The flow is expected to stop before the
    // camera screen, unlike the row above where only the first is refused.
    fonte.permissoes = ['granted', 'permanentlyDenied'];
    let resultado: Promise<Uint8Array | undefined>;
    act(() => {
      resultado = UtilitarioApp.abrirCameraQuorvo(nav, true);
    });
    // The result arrives while the dialog is still showing; it does not wait for the user's
    // answer.
    expect(await resultado!).toBeUndefined();
    expect(screen.getByText('no_permission_camera')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('Ignorar por enquanto'));
    });
    // Dismissing the dialog leaves just the base route.
    expect(nav.routes).toHaveLength(1);
  });

  it('a repeated check that is denied calls the denial callback and gives false', async () => {
    fonte.permissoes = ['denied', 'granted'];
    const negado = vi.fn();
    expect(await UtilitarioApp.validarPermissao(negado, false)).toBe(false);
    expect(negado).toHaveBeenCalledTimes(1);
    // 'limited' and 'provisional' are both expected to pass as permission given.
    fonte.permissoes = ['limited', 'provisional'];
    expect(await UtilitarioApp.validarPermissao(negado, true)).toBe(true);
  });

  it('with the filter screen: the chosen filter is applied to a new file, the capture is dropped', async () => {
    const nav = montarNavegadorDeTeste();
    let caminho: Promise<string | undefined>;
    act(() => {
      // Calls the flow directly and so gets a path instead of bytes, which lets the test read the
      // stored file at its original 4 × 2 size.
      caminho = abrirFluxoCamera(nav, { vaiTerCrop: false, vaiTerFiltro: true });
    });
    await waitFor(() => expect(screen.queryByText('Loading')).toBeNull());
    await act(async () => fireEvent.click(screen.getByLabelText('Capturar')));
    act(() => {
      fireEvent.click(screen.getByText('gray'));
    });
    await act(async () => fireEvent.click(screen.getByText('conclude')));
    const final = (await caminho!)!;
    const img = await deBlob(lerArquivoFoto(final)!);
    // Source pixel 1 is (10, 0, 0): gray gives 0.2126 × 10 on every channel.
    expect([...img.dados.subarray(4, 8)]).toEqual([2, 2, 2, 255]);
    // Only the filtered copy is left: it has a new path, so the camera deleted the capture it was
    // made from.
    expect(quantidadeArquivosFoto()).toBe(1);
    // The caller owns the returned file. It is removed here because other tests expect a count of
    // zero.
    apagarArquivoFoto(final);
  });
});
