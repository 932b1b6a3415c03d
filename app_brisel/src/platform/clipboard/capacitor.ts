/*
 * Puts text on the system clipboard through Capacitor; a plugin rejection reaches the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './types';

export class CapacitorClipboard implements ClipboardPort {
  async escreverTexto(texto: string): Promise<void> {
    await Clipboard.write({ string: texto });
  }
}
