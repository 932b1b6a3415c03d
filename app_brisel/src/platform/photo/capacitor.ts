import type { CameraPermissionState } from '@capacitor/camera';
import { WebKitPhotoSource, type KitPermissao } from 'lib_quorvo_ux_mobile';

// The plugin (with its browser build) is fetched the first time the photo flow needs it.
const camera = () => import('@capacitor/camera');

/** After a request, "prompt" means the user dismissed the question: not granted. */
export function estadoDaPermissao(estado: CameraPermissionState): KitPermissao {
  switch (estado) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * Android: the camera and photo-library permissions and the gallery through the Camera plugin;
 * the live preview (getUserMedia in the WebView) and the pixel work (canvas) as on the web.
 */
export class CapacitorPhoto extends WebKitPhotoSource {
  override async pedirPermissoes(): Promise<KitPermissao[]> {
    const { Camera } = await camera();
    const estado = await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
    return [estadoDaPermissao(estado.camera), estadoDaPermissao(estado.photos)];
  }

  override async abrirConfiguracoes(): Promise<void> {
    // No plugin here opens the app's settings page; asking again shows the system prompt
    // wherever Android still allows it.
    const { Camera } = await camera();
    await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
  }

  override async escolherDaGaleria(): Promise<Blob | undefined> {
    const { Camera, CameraResultType, CameraSource } = await camera();
    try {
      const foto = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        correctOrientation: true,
        quality: 92,
      });
      if (!foto.webPath) return undefined;
      const resposta = await fetch(foto.webPath);
      return await resposta.blob();
    } catch (erro) {
      // The plugin rejects with "User cancelled photos app" when the picker is closed.
      if (String(erro).toLowerCase().includes('cancel')) return undefined;
      throw erro;
    }
  }
}
