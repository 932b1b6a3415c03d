import type { ClipboardPort } from './types';

/** Browser: the async clipboard (needs a secure page and, in some browsers, a user gesture). */
export class WebClipboard implements ClipboardPort {
  async escreverTexto(texto: string): Promise<void> {
    if (typeof navigator === 'undefined' || !navigator.clipboard)
      throw new Error('Área de transferência indisponível');
    await navigator.clipboard.writeText(texto);
  }
}
