import type { Navigator } from 'toolkit';
import { apagarArquivoFoto, lerArquivoFoto } from './arquivos_foto';
import { CameraQuorvo } from './camera_quorvo';
import { kitPhotoSource } from './fonte_foto';
import { escalarParaLargura } from './imagem_pixels';
import { abrirTelaKit } from './telas_kit';

/** Opens the camera; resolves with the path of the resulting image, or undefined when left. */
export function abrirFluxoCamera(
  nav: Navigator,
  opcoes: { vaiTerCrop: boolean; vaiTerFiltro: boolean },
): Promise<string | undefined> {
  return abrirTelaKit<string>(nav, (fechar) => (
    <CameraQuorvo
      nav={nav}
      vaiTerCrop={opcoes.vaiTerCrop}
      vaiTerFiltro={opcoes.vaiTerFiltro}
      fechar={fechar}
    />
  ));
}

export class ImagemIlegivelError extends Error {
  constructor() {
    super('The image could not be read.');
    this.name = 'ImagemIlegivelError';
  }
}

/**
 * PNG bytes of the flow's image at `caminho`, scaled to 800 pixels wide. The flow's file is
 * released afterwards; nothing else is written or deleted.
 */
export async function prepararFotoPng(caminho: string, largura = 800): Promise<Uint8Array> {
  const blob = lerArquivoFoto(caminho);
  if (!blob) throw new ImagemIlegivelError();
  try {
    const fonte = kitPhotoSource();
    let imagem;
    try {
      imagem = await fonte.decodificar(blob);
    } catch {
      throw new ImagemIlegivelError();
    }
    const png = await fonte.codificarPng(escalarParaLargura(imagem, largura));
    return new Uint8Array(await png.arrayBuffer());
  } finally {
    apagarArquivoFoto(caminho);
  }
}
