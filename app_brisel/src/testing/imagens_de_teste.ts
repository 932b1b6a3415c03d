// Screens with network images in tests: pictures drawn from their address (no image cache database).
import { CacheImagensRede } from '../util/image_cache/cache_imagens';
import { definirCacheImagensRede } from '../util/image_cache/imagem_rede';
import { ArmazemBlobsMemoria } from '../util/image_cache/indice_memoria';

/** Puts a cache without an index in place; the returned function takes it away. */
export function imagensSemCache(): () => void {
  definirCacheImagensRede(
    new CacheImagensRede({
      indice: () => Promise.reject(new Error('sem índice')),
      blobs: new ArmazemBlobsMemoria(),
    }),
  );
  return () => definirCacheImagensRede(undefined);
}
