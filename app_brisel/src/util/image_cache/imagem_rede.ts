import { useEffect, useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { usePageLeft } from 'toolkit';
import { ArmazemBlobsIdb } from './blobs_idb';
import { CacheImagensRede, podeGuardarImagem } from './cache_imagens';
import { depoisDoConteudoVisivel } from './depois_do_conteudo';
import type { IndiceImagens } from './tipos';

let cache: CacheImagensRede | undefined;

async function abrirIndice(): Promise<IndiceImagens> {
  if (Capacitor.isNativePlatform()) {
    const { IndiceImagensSqliteNativo } = await import('./indice_sqlite_nativo');
    return IndiceImagensSqliteNativo.abrir();
  }
  // The engine (a large WebAssembly file, compiled and run here) waits for what is on screen.
  await depoisDoConteudoVisivel();
  const { IndiceImagensSqlJs } = await import('./indice_sqljs');
  const indice = await IndiceImagensSqlJs.abrir();
  // Write a pending change before the page may be discarded.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') void indice.gravarAgora().catch(() => undefined);
  });
  return indice;
}

/** The app's one network-image cache. */
export function cacheImagensRede(): CacheImagensRede {
  cache ??= new CacheImagensRede({ indice: abrirIndice, blobs: new ArmazemBlobsIdb() });
  return cache;
}

/** For tests: replace the cache (undefined puts the default back on next use). */
export function definirCacheImagensRede(novo: CacheImagensRede | undefined): void {
  cache = novo;
}

/** How long a view waits for the cache before it draws the plain address. */
export const ESPERA_CACHE_MS = 120;

/**
 * The address to draw for a network image: the cached copy when the cache answers quickly,
 * else the plain address (which is then cached for next time). Never undefined for a given URL
 * beyond the short wait, and never an address that did not come from the caller.
 */
export function useImagemRede(url: string | null | undefined): string | undefined {
  const [src, setSrc] = useState<{ de: string; src: string } | undefined>(undefined);
  const objeto = useRef<string | undefined>(undefined);
  const soltar = () => {
    if (objeto.current) URL.revokeObjectURL(objeto.current);
    objeto.current = undefined;
  };
  // The cached copy on screen is released when the view goes for good; a covered page keeps it.
  usePageLeft(soltar);
  const decidido = !!url && src?.de === url;
  useEffect(() => {
    // Decided already (the view shows again after a page above it closed): nothing to ask.
    if (!url || decidido) return;
    if (!podeGuardarImagem(url)) {
      soltar();
      setSrc({ de: url, src: url });
      return;
    }
    let vivo = true;
    let decidiu = false;
    const usarEndereco = () => {
      if (!vivo || decidiu) return;
      decidiu = true;
      soltar();
      setSrc({ de: url, src: url });
    };
    const espera = setTimeout(usarEndereco, ESPERA_CACHE_MS);
    const c = cacheImagensRede();
    void c
      .obter(url)
      .then((blob) => {
        if (!blob) {
          // Not cached yet: keep it for next time, whatever is on screen now.
          void c.guardar(url);
          usarEndereco();
          return;
        }
        if (!vivo || decidiu || typeof URL.createObjectURL !== 'function') {
          usarEndereco();
          return;
        }
        decidiu = true;
        soltar();
        objeto.current = URL.createObjectURL(blob);
        setSrc({ de: url, src: objeto.current });
      })
      .catch(usarEndereco)
      .finally(() => clearTimeout(espera));
    return () => {
      vivo = false;
      clearTimeout(espera);
    };
  }, [url, decidido]);
  if (!url) return undefined;
  return src?.de === url ? src.src : undefined;
}
