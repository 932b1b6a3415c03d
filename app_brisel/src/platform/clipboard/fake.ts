/*
 * Keeps the last text and counts successful writes; with `falhar` set, a write rejects and changes
 * neither.
 */
import type { ClipboardPort } from './types';

export class FakeClipboard implements ClipboardPort {
  texto: string | undefined;
  escritas = 0;
  falhar = false;

  async escreverTexto(texto: string): Promise<void> {
    if (this.falhar) throw new Error('Área de transferência indisponível');
    this.escritas++;
    this.texto = texto;
  }
}
