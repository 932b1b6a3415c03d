/** Where the device keeps its photos. */
export interface GaleriaPort {
  /** Saves a PNG picture under `nome` (no extension); rejects with `ErroGaleria`. */
  salvarImagem(png: Blob, nome: string): Promise<void>;
}

/** 'recusada': the user or the system did not allow the save; 'falha': it went wrong. */
export class ErroGaleria extends Error {
  constructor(
    readonly motivo: 'recusada' | 'falha',
    mensagem: string,
  ) {
    super(mensagem);
    this.name = 'ErroGaleria';
  }
}
