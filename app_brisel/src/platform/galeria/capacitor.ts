import type {
  AlbumsPathResponse,
  MediaAlbumCreate,
  MediaAlbumResponse,
  MediaSaveOptions,
  PhotoResponse,
} from '@capacitor-community/media';
import { base64DosBytes } from '../../util/base64_dos_bytes';
import { ErroGaleria, type GaleriaPort } from './types';

/** What the adapter uses of the Media plugin. */
export interface PluginGaleria {
  getAlbumsPath(): Promise<AlbumsPathResponse>;
  getAlbums(): Promise<MediaAlbumResponse>;
  createAlbum(o: MediaAlbumCreate): Promise<void>;
  savePhoto(o: MediaSaveOptions): Promise<PhotoResponse>;
}

/** The app's album: Android saves only into an album, given by its folder. */
export const ALBUM = 'Treino';
/** The plugin's code when the save was not allowed. */
const NEGADO = 'accessDenied';

const motivo = (e: unknown) =>
  (e as { code?: unknown } | null)?.code === NEGADO ? 'recusada' : 'falha';

/** Android: the picture goes into the app's album of the device gallery (Media plugin). */
export class CapacitorGaleria implements GaleriaPort {
  constructor(private readonly plugin: PluginGaleria) {}

  async salvarImagem(png: Blob, nome: string): Promise<void> {
    try {
      const { path } = await this.plugin.getAlbumsPath();
      const pasta = `${path}/${ALBUM}`;
      const { albums } = await this.plugin.getAlbums();
      if (!albums.some((a) => a.identifier === pasta))
        await this.plugin.createAlbum({ name: ALBUM });
      const dados = base64DosBytes(new Uint8Array(await png.arrayBuffer()));
      await this.plugin.savePhoto({
        path: `data:image/png;base64,${dados}`,
        albumIdentifier: pasta,
        fileName: nome,
      });
    } catch (e) {
      throw new ErroGaleria(motivo(e), e instanceof Error ? e.message : String(e));
    }
  }
}

export const criarGaleriaCapacitor = async (): Promise<GaleriaPort> =>
  new CapacitorGaleria((await import('@capacitor-community/media')).Media);
