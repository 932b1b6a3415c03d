/** The system clipboard: text only. */
export interface ClipboardPort {
  /** Puts the text on the clipboard; rejects when the platform refuses it. */
  escreverTexto(texto: string): Promise<void>;
}
