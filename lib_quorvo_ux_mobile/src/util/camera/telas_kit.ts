import { useEffect, useState, type ReactNode } from 'react';
import type { Navigator } from 'toolkit';
import { lerArquivoFoto } from './arquivos_foto';

/**
 * Opens one of the photo flow's full-screen views over everything on the navigator. The back
 * action closes it with no value, as its own back button does.
 */
export function abrirTelaKit<T>(
  nav: Navigator,
  tela: (fechar: (resultado?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return nav.showGeneralDialog<T>(tela, {
    barrierDismissible: true,
    barrierColor: 'transparent',
    transition: 'slideUp',
  });
}

/** A blob URL for as long as the view that asked for it is shown. */
export function urlDoBlob(blob: Blob | undefined): {
  url: string | undefined;
  liberar: () => void;
} {
  if (!blob || typeof URL.createObjectURL !== 'function')
    return { url: undefined, liberar: () => undefined };
  const url = URL.createObjectURL(blob);
  return { url, liberar: () => URL.revokeObjectURL(url) };
}

/** The blob URL of the photo file at `foto`, revoked when the view goes or the file changes. */
export function useUrlDaFoto(foto: string): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const { url: u, liberar } = urlDoBlob(lerArquivoFoto(foto));
    setUrl(u);
    return liberar;
  }, [foto]);
  return url;
}
