/*
 * Shows a photo through a chosen colour matrix and hands back the path of the image to keep. The
 * preview needs no pixel work here: each matrix becomes an SVG filter, which CSS applies to one
 * shared image URL in the large view and in the strip. Only on confirmation does
 * filtrarArquivoFoto run the matrix over the stored image. The chosen index ties the two together,
 * so the preview and the written file use the same entry of FILTROS_CAMERA.
 */
import { useId, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, useTheme } from 'toolkit';
import { BotaoPrimario } from '../../widgets/botoes';
import { PlatformAppBar } from '../../widgets/platform_app_bar';
import { TextBody2 } from '../../widgets/util_text_widget';
import { FILTROS_CAMERA, type CameraFilters } from './camera_filters';
import { reescreverArquivoFoto } from './fonte_foto';
import { aplicarMatrizCor, matrizParaSvg } from './imagem_pixels';
import { useUrlDaFoto } from './telas_kit';
import styles from './camera.module.css';

export interface CameraEditorProps {
  foto: string;
  /** Opened by the camera (true) or by the crop screen (false). */
  veioDiretoDaCamera: boolean;
  /**
   * Receives the path to keep, which is `foto` itself when index 0 is chosen.
   */
  fechar: (caminho?: string) => void;
}

/** Writes a filtered copy of the image at `foto`; the source file is left as it is. */
export function filtrarArquivoFoto(
  foto: string,
  filtro: CameraFilters,
): Promise<string | undefined> {
  return reescreverArquivoFoto(foto, (imagem) => aplicarMatrizCor(imagem, filtro.matrix));
}

/** The filter screen: a square preview through the chosen filter and a strip of all eight. */
export const CameraEditor = observer(function CameraEditor({
  foto,
  veioDiretoDaCamera,
  fechar,
}: CameraEditorProps) {
  const theme = useTheme();
  // The ids made by useId can contain colons; without them the same plain text serves both as a
  // filter's id and inside `url(#…)`. The prefix keeps the filters of two mounted editors apart.
  const base = useId().replace(/:/g, '');
  const url = useUrlDaFoto(foto);
  const [indice, setIndice] = useState(0);
  const [trabalhando, setTrabalhando] = useState(false);

  const aplicarFiltro = (i: number) => setIndice(i);

  const concluir = async () => {
    // The button is not disabled during the work, so taps made once the flag has been rendered end
    // here and start no second file.
    if (trabalhando) return;
    setTrabalhando(true);
    try {
      // The index starts at 0 and changes only through the strip's own map, so it stays within the
      // list.
      const filtro = FILTROS_CAMERA[indice]!;
      // The unfiltered image is handed back as it is; any other filter makes a new file.
      const caminho = indice === 0 ? foto : await filtrarArquivoFoto(foto, filtro);
      // With no path the screen stays open, and another filter can be tried.
      if (caminho) fechar(caminho);
    } catch (e) {
      console.debug('CAMERAERRR', e);
    } finally {
      setTrabalhando(false);
    }
  };

  // Must build the same id as the `filter` elements below: index 2 gives the base followed by
  // `-f2`.
  const filtroCss = (i: number) => ({ filter: `url(#${base}-f${i})` });

  return (
    <div
      className={styles.telaClara}
      data-origem={veioDiretoDaCamera ? 'camera' : 'recorte'}
      style={
        {
          '--cam-fundo': argb(theme.cardColor),
          '--cam-primaria': argb(theme.primaryColor),
        } as React.CSSProperties
      }
    >
      <svg className={styles.filtrosSvg} aria-hidden="true">
        {FILTROS_CAMERA.map((f, i) => (
          <filter key={f.name} id={`${base}-f${i}`} colorInterpolationFilters="sRGB">
            <feColorMatrix type="matrix" values={matrizParaSvg(f.matrix)} />
          </filter>
        ))}
      </svg>
      <PlatformAppBar titulo="use_filter" botaoVoltarModificado />
      <div className={styles.previewFiltro}>
        {url && <img src={url} alt="" style={filtroCss(indice)} />}
      </div>
      <div className={styles.faixaFiltros}>
        {FILTROS_CAMERA.map((f, i) => (
          <button
            key={f.name}
            type="button"
            className={
              i === indice
                ? `${styles.itemFiltro} ${styles.itemFiltroEscolhido}`
                : styles.itemFiltro
            }
            aria-pressed={i === indice}
            onClick={() => aplicarFiltro(i)}
          >
            <TextBody2 text={f.name} />
            {url && <img className={styles.miniatura} src={url} alt="" style={filtroCss(i)} />}
          </button>
        ))}
      </div>
      <div className={styles.espacador} />
      <div className={styles.rodape}>
        <BotaoPrimario label="conclude" fullWidth onPressed={() => void concluir()} />
      </div>
    </div>
  );
});
