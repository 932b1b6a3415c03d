/*
 * Shows a photo under a draggable box and writes the boxed part to a new file. Loading the image
 * sets its natural size and a box covering all of it, dragging changes the box, and the button
 * cuts. The box is kept in image pixels; `escalaTela` converts to and from screen pixels. When a
 * filter step follows, the cut goes through `CameraEditor`, and only a result from there closes
 * this screen. The screen owns the photo it received and its latest cut, and deletes them on
 * leaving unless one was handed back.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { argb, useTheme, type Navigator } from 'toolkit';
import { BotaoPrimario } from '../../widgets/botoes';
import { PlatformAppBar } from '../../widgets/platform_app_bar';
import { apagarArquivoFoto } from './arquivos_foto';
import { CameraEditor } from './camera_editor';
import { reescreverArquivoFoto } from './fonte_foto';
import { arrastarArea, recortarPixels, type AlcaRecorte, type AreaRecorte } from './imagem_pixels';
import { abrirTelaKit, useUrlDaFoto } from './telas_kit';
import styles from './camera.module.css';

export interface CameraCropProps {
  nav: Navigator;
  foto: string;
  vaiTerFiltro: boolean;
  fechar: (caminho?: string) => void;
  /** The file is no image the browser can draw: told before the screen closes with nothing. */
  aoNaoLer?: () => void;
}

/** Crops the image file at `foto` (a copy made by the flow) into a new file. */
export function cortarArquivoFoto(foto: string, area: AreaRecorte): Promise<string | undefined> {
  return reescreverArquivoFoto(foto, (imagem) => recortarPixels(imagem, area));
}

/**
 * Corners only: the value left out, `mover`, belongs to a press on the box itself.
 */
const ALCAS: readonly Exclude<AlcaRecorte, 'mover'>[] = ['no', 'ne', 'so', 'se'];

/** The crop screen: a free-ratio crop box over the image, then "move on" or "conclude". */
export const CameraCrop = observer(function CameraCrop({
  nav,
  foto,
  vaiTerFiltro,
  fechar,
  aoNaoLer,
}: CameraCropProps) {
  const theme = useTheme();
  const url = useUrlDaFoto(foto);
  const [natural, setNatural] = useState<{ largura: number; altura: number } | undefined>(
    undefined,
  );
  const [area, setArea] = useState<AreaRecorte | undefined>(undefined);
  const [escalaTela, setEscalaTela] = useState(1);
  const [trabalhando, setTrabalhando] = useState(false);
  const imgRef = useRef<HTMLImageElement>(null);
  // The newest cut, kept so that the next cut or the cleanup can delete it.
  const ultimoRecorte = useRef<string | undefined>(undefined);
  // The path given to `fechar`; the cleanup compares against it so as not to delete a file the
  // caller now holds.
  const entregue = useRef<string | undefined>(undefined);
  const arrasto = useRef<{ alca: AlcaRecorte; x: number; y: number; id: number } | undefined>(
    undefined,
  );

  // Going away: drop the file received and the last crop, except the one handed back. The drop
  // waits a task: an effect run again at once (the development build's double run) is the same
  // screen staying, and cancels it; deleting at once would leave the screen without its image.
  const apagamento = useRef<{ foto: string; timer: ReturnType<typeof setTimeout> } | undefined>(
    undefined,
  );
  useEffect(() => {
    // Only a pending drop of this same photo is cancelled; if `foto` has changed, the drop of the
    // earlier one still runs.
    if (apagamento.current?.foto === foto) clearTimeout(apagamento.current.timer);
    return () => {
      const timer = setTimeout(() => {
        // The refs are read when the timer fires, not when the effect ran, so a path handed over
        // in between is spared. After a filtered result, the unfiltered cut differs from
        // `entregue` and is deleted as well.
        if (entregue.current !== foto) apagarArquivoFoto(foto);
        if (entregue.current !== ultimoRecorte.current) apagarArquivoFoto(ultimoRecorte.current);
      }, 0);
      apagamento.current = { foto, timer };
    };
  }, [foto]);

  const aoCarregar = () => {
    const img = imgRef.current;
    // A width of zero would make the scale below a division by zero.
    if (!img || img.naturalWidth === 0) return;
    const n = { largura: img.naturalWidth, altura: img.naturalHeight };
    setNatural(n);
    setArea({ x: 0, y: 0, ...n });
    // Screen pixels per image pixel: a 4000-pixel-wide photo shown 400 wide gives 0.1. An image
    // not laid out yet has no width, so 1 serves until the observer measures it.
    setEscalaTela(img.clientWidth > 0 ? img.clientWidth / n.largura : 1);
  };

  // The shown width can change after loading, for instance on rotation. Only the scale is updated;
  // the box, being in image pixels, keeps framing the same part of the photo.
  useEffect(() => {
    const img = imgRef.current;
    if (!img || !natural || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (img.clientWidth > 0) setEscalaTela(img.clientWidth / natural.largura);
    });
    ro.observe(img);
    return () => ro.disconnect();
  }, [natural]);

  const iniciar = (alca: AlcaRecorte) => (e: ReactPointerEvent) => {
    // The corners sit inside the box, so without this the press would bubble up to the box's own
    // handler, which would overwrite the corner with `mover`. Capturing the pointer keeps the drag
    // going when it leaves the element, and the moves still bubble to the surrounding area's
    // handler.
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    arrasto.current = { alca, x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const mover = (e: ReactPointerEvent) => {
    const a = arrasto.current;
    // Moves from a pointer other than the one that started the drag are ignored, such as a second
    // finger.
    if (!a || a.id !== e.pointerId || !area || !natural) return;
    // Screen distance to image distance: at a scale of 0.1, a 20-pixel drag moves the box by 200
    // image pixels.
    const dx = (e.clientX - a.x) / escalaTela;
    const dy = (e.clientY - a.y) / escalaTela;
    // The start point advances with each move, so the next `dx` and `dy` hold only the new step
    // and are added to the box as already moved.
    arrasto.current = { ...a, x: e.clientX, y: e.clientY };
    setArea(arrastarArea(area, a.alca, dx, dy, natural));
  };
  const soltar = () => {
    arrasto.current = undefined;
  };

  const _cropImage = async () => {
    // `trabalhando` stays true while the editor is open too, since its result is awaited below.
    if (!area || trabalhando) return;
    setTrabalhando(true);
    try {
      const novo = await cortarArquivoFoto(foto, area);
      if (!novo) return;
      // The previous cut goes only once a new one exists. On the first cut there is none, and
      // `apagarArquivoFoto` ignores undefined.
      apagarArquivoFoto(ultimoRecorte.current);
      ultimoRecorte.current = novo;
      console.debug(novo);
      if (vaiTerFiltro) {
        const filtrado = await abrirTelaKit<string>(nav, (f) => (
          <CameraEditor foto={novo} veioDiretoDaCamera={false} fechar={f} />
        ));
        // Leaving the editor without a result keeps this screen open with its box, ready for
        // another cut.
        if (filtrado !== undefined) {
          entregue.current = filtrado;
          fechar(filtrado);
        }
        return;
      }
      entregue.current = novo;
      fechar(novo);
    } catch (e) {
      console.debug('CAMERAERRR', e);
    } finally {
      // Runs after the early returns and failures as well, so the button works again.
      setTrabalhando(false);
    }
  };

  // The box back in screen pixels: at a scale of 0.1, a width of 4000 is drawn 400 wide.
  const caixa = area
    ? {
        left: area.x * escalaTela,
        top: area.y * escalaTela,
        width: area.largura * escalaTela,
        height: area.altura * escalaTela,
      }
    : undefined;

  return (
    <div
      className={styles.telaClara}
      style={{ '--cam-fundo': argb(theme.cardColor) } as React.CSSProperties}
    >
      <PlatformAppBar titulo="crop_image" botaoVoltarModificado />
      <div
        className={styles.areaRecorte}
        onPointerMove={mover}
        onPointerUp={soltar}
        onPointerCancel={soltar}
      >
        {url && (
          <div className={styles.imagemRecorte}>
            <img
              ref={imgRef}
              src={url}
              alt=""
              onLoad={aoCarregar}
              onError={() => {
                aoNaoLer?.();
                fechar(undefined);
              }}
              draggable={false}
            />
            {caixa && (
              <div
                className={styles.caixaRecorte}
                style={caixa}
                onPointerDown={iniciar('mover')}
                data-testid="caixa-recorte"
              >
                {ALCAS.map((alca) => (
                  <span
                    key={alca}
                    className={styles.alca}
                    style={{
                      left: alca === 'no' || alca === 'so' ? 0 : '100%',
                      top: alca === 'no' || alca === 'ne' ? 0 : '100%',
                    }}
                    onPointerDown={iniciar(alca)}
                  />
                ))}
              </div>
            )}
          </div>
        )}
      </div>
      <div className={styles.rodape}>
        <BotaoPrimario
          label={vaiTerFiltro ? 'move_on' : 'conclude'}
          fullWidth
          onPressed={() => void _cropImage()}
        />
      </div>
    </div>
  );
});
