import type { ClipboardPort } from './types';

/**
 * The clipboard whose implementation loads at its first use (only the payment links copy), so
 * its code is not part of the start-up. A failed load is tried again at the next call.
 */
export class ClipboardSobDemanda implements ClipboardPort {
  private porta: Promise<ClipboardPort> | undefined;

  constructor(private readonly carregar: () => Promise<ClipboardPort>) {}

  async escreverTexto(texto: string): Promise<void> {
    this.porta ??= this.carregar().catch((error: unknown) => {
      this.porta = undefined;
      throw error;
    });
    await (await this.porta).escreverTexto(texto);
  }
}

export const criarClipboard = (native: boolean): ClipboardPort =>
  new ClipboardSobDemanda(() =>
    native
      ? import('./capacitor').then((m) => new m.CapacitorClipboard())
      : import('./web').then((m) => new m.WebClipboard()),
  );
