import type { ImagemPixels, KitCamera, KitPermissao, KitSessaoCamera } from 'lib_quorvo_ux_mobile';
import type { PhotoPort } from './types';

/**
 * The photo port whose implementation loads at its first use: only the photo flow calls it, so
 * its code is not part of the start-up. A failed load is tried again at the next call.
 */
export class FotoSobDemanda implements PhotoPort {
  private porta: Promise<PhotoPort> | undefined;

  constructor(private readonly carregar: () => Promise<PhotoPort>) {}

  private get pronta(): Promise<PhotoPort> {
    this.porta ??= this.carregar().catch((error: unknown) => {
      this.porta = undefined;
      throw error;
    });
    return this.porta;
  }

  async pedirPermissoes(): Promise<KitPermissao[]> {
    return (await this.pronta).pedirPermissoes();
  }
  async abrirConfiguracoes(): Promise<void> {
    await (await this.pronta).abrirConfiguracoes();
  }
  async listarCameras(): Promise<KitCamera[]> {
    return (await this.pronta).listarCameras();
  }
  async abrirCamera(camera: KitCamera): Promise<KitSessaoCamera> {
    return (await this.pronta).abrirCamera(camera);
  }
  async escolherDaGaleria(): Promise<Blob | undefined> {
    return (await this.pronta).escolherDaGaleria();
  }
  async decodificar(imagem: Blob): Promise<ImagemPixels> {
    return (await this.pronta).decodificar(imagem);
  }
  async codificarPng(imagem: ImagemPixels): Promise<Blob> {
    return (await this.pronta).codificarPng(imagem);
  }
}
