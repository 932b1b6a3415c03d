import { gravarArquivoFoto, lerArquivoFoto } from './arquivos_foto';
import { codificarCanvas, codificarImagem } from './codificar_imagem';
import { fonteFotoInstalada } from './fonte_foto_instalada';
import type { ImagemPixels } from './imagem_pixels';

/** The platform's permission states, as the photo flow sees them. */
export type KitPermissao =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface KitCamera {
  readonly id: string;
  readonly rotulo: string;
}

/** An opened camera: a live preview and a capture. */
export interface KitSessaoCamera {
  /** Width ÷ height of the preview. */
  readonly proporcao: number;
  /** Shows the live picture in the given video element. */
  anexar(video: HTMLVideoElement): void;
  capturar(): Promise<Blob>;
  liberar(): Promise<void>;
}

/**
 * What the photo flow needs of the device. The kit ships a browser one; the app installs the
 * one for its platform with `setKitPhotoSource`.
 */
export interface KitPhotoSource {
  /** Asks for the camera and the photo library; one state per permission. */
  pedirPermissoes(): Promise<KitPermissao[]>;
  /** Opens the app's page of the system settings, where the platform has one. */
  abrirConfiguracoes(): Promise<void>;
  listarCameras(): Promise<KitCamera[]>;
  abrirCamera(camera: KitCamera): Promise<KitSessaoCamera>;
  /** The picked image, or undefined when the user cancels. */
  escolherDaGaleria(): Promise<Blob | undefined>;
  /** Decodes with the stored orientation applied. */
  decodificar(imagem: Blob): Promise<ImagemPixels>;
  codificarPng(imagem: ImagemPixels): Promise<Blob>;
}

/** Browser photo source: getUserMedia for the camera, a file input for the gallery, canvas for pixels. */
export class WebKitPhotoSource implements KitPhotoSource {
  async pedirPermissoes(): Promise<KitPermissao[]> {
    // The browser asks for itself when the camera opens; only a decided "no" counts here.
    const camera = await consultarPermissao('camera');
    return [camera, 'granted'];
  }

  async abrirConfiguracoes(): Promise<void> {
    // Browsers keep site permissions in their own UI; there is no page to open.
  }

  async listarCameras(): Promise<KitCamera[]> {
    const md = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!md?.enumerateDevices || !md.getUserMedia) return [];
    const dispositivos = await md.enumerateDevices();
    const cameras = dispositivos.filter((d) => d.kind === 'videoinput');
    // Labels and ids stay empty until the user first allows the camera: one default entry then.
    if (cameras.length > 0 && cameras.every((c) => c.deviceId === ''))
      return [{ id: '', rotulo: 'camera' }];
    return cameras.map((c, i) => ({ id: c.deviceId, rotulo: c.label || `camera ${i + 1}` }));
  }

  async abrirCamera(camera: KitCamera): Promise<KitSessaoCamera> {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: {
        ...(camera.id ? { deviceId: { exact: camera.id } } : { facingMode: 'environment' }),
        width: { ideal: 1920 },
        height: { ideal: 1080 },
      },
      audio: false,
    });
    const trilha = stream.getVideoTracks()[0];
    const ajustes = trilha?.getSettings();
    const proporcao = ajustes?.width && ajustes.height ? ajustes.width / ajustes.height : 3 / 4;
    let video: HTMLVideoElement | undefined;
    return {
      proporcao,
      anexar(v) {
        video = v;
        v.srcObject = stream;
        void v.play().catch(() => undefined);
      },
      async capturar() {
        if (!video || video.videoWidth === 0) throw new Error('The camera has no picture yet.');
        const { canvas, ctx } = novoCanvas(video.videoWidth, video.videoHeight);
        ctx.drawImage(video, 0, 0);
        return codificarCanvas(canvas, 'image/jpeg', 0.92);
      },
      async liberar() {
        for (const t of stream.getTracks()) t.stop();
        if (video) video.srcObject = null;
      },
    };
  }

  escolherDaGaleria(): Promise<Blob | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      let terminou = false;
      const fim = (b: Blob | undefined) => {
        if (terminou) return;
        terminou = true;
        window.removeEventListener('focus', aoVoltar);
        resolve(b);
      };
      // Browsers fire no event on cancel; when the page gets the focus back with no file, it was cancelled.
      const aoVoltar = () => setTimeout(() => fim(input.files?.[0]), 600);
      input.addEventListener('change', () => fim(input.files?.[0]));
      input.addEventListener('cancel', () => fim(undefined));
      window.addEventListener('focus', aoVoltar);
      input.click();
    });
  }

  async decodificar(imagem: Blob): Promise<ImagemPixels> {
    const bitmap = await createImageBitmap(imagem, { imageOrientation: 'from-image' });
    try {
      const { ctx } = novoCanvas(bitmap.width, bitmap.height);
      ctx.drawImage(bitmap, 0, 0);
      const dados = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
      return { largura: dados.width, altura: dados.height, dados: dados.data };
    } finally {
      bitmap.close();
    }
  }

  codificarPng(imagem: ImagemPixels): Promise<Blob> {
    return codificarImagem(imagem, 'image/png');
  }
}

async function consultarPermissao(nome: string): Promise<KitPermissao> {
  try {
    const estado = await navigator.permissions.query({ name: nome as PermissionName });
    return estado.state === 'denied' ? 'denied' : 'granted';
  } catch {
    return 'granted';
  }
}

function novoCanvas(
  largura: number,
  altura: number,
): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = largura;
  canvas.height = altura;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas.');
  return { canvas, ctx };
}

export { setKitPhotoSource } from './fonte_foto_instalada';

let padrao: KitPhotoSource | undefined;

/** The installed source, else the browser one. */
export function kitPhotoSource(): KitPhotoSource {
  return fonteFotoInstalada() ?? (padrao ??= new WebKitPhotoSource());
}

/**
 * Writes what `mudar` makes of the pixels of the file at `foto` as a new PNG file; the source
 * file is left as it is. Undefined when there is no such file or `mudar` gives nothing.
 */
export async function reescreverArquivoFoto(
  foto: string,
  mudar: (imagem: ImagemPixels) => ImagemPixels | undefined,
): Promise<string | undefined> {
  const blob = lerArquivoFoto(foto);
  if (!blob) return undefined;
  const f = kitPhotoSource();
  const imagem = mudar(await f.decodificar(blob));
  if (!imagem) return undefined;
  return gravarArquivoFoto(await f.codificarPng(imagem), 'png');
}
