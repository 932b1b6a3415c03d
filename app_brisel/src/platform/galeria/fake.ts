import { ErroGaleria, type GaleriaPort } from './types';

/** Keeps what was saved; `recusar` or `falhar` makes the next saves fail that way. */
export class FakeGaleria implements GaleriaPort {
  readonly salvas: { nome: string; png: Blob }[] = [];
  recusar = false;
  falhar = false;

  salvarImagem(png: Blob, nome: string): Promise<void> {
    if (this.recusar) return Promise.reject(new ErroGaleria('recusada', 'Acesso negado.'));
    if (this.falhar) return Promise.reject(new ErroGaleria('falha', 'Falha ao salvar.'));
    this.salvas.push({ nome, png });
    return Promise.resolve();
  }
}
