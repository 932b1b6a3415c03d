import type { GaleriaPort } from './types';

/** The browser has no gallery: the picture downloads as `<nome>.png`. */
export class WebGaleria implements GaleriaPort {
  salvarImagem(png: Blob, nome: string): Promise<void> {
    const endereco = URL.createObjectURL(png);
    const a = document.createElement('a');
    a.href = endereco;
    a.download = `${nome}.png`;
    a.click();
    // The download has taken the address once the click's task is over.
    setTimeout(() => URL.revokeObjectURL(endereco), 0);
    return Promise.resolve();
  }
}
