/*
 * Runs the camera screen: it lists the cameras, opens one at a time and turns a capture or a
 * gallery pick into a stored file. Both sources meet in seguir, which sends the file through the
 * crop or filter screen, or closes with it at once. Opening is asynchronous, so a counter and two
 * flags decide whether a session that arrives late is still wanted; if not, it is released. The
 * camera is let go before another screen covers it and is opened again when that screen is
 * cancelled.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Glyph, tr, type Navigator } from 'toolkit';
import { apagarArquivoFoto, gravarArquivoFoto } from './arquivos_foto';
import { CameraCrop } from './camera_crop';
import { CameraEditor } from './camera_editor';
import { kitPhotoSource, type KitCamera, type KitSessaoCamera } from './fonte_foto';
import { formatoDoArquivo } from './formato_imagem';
import { abrirTelaKit } from './telas_kit';
import styles from './camera.module.css';

const GLYPH_FECHAR = 59988;
const GLYPH_GALERIA = 59807;
const GLYPH_TROCAR = 59892;

export interface CameraQuorvoProps {
  nav: Navigator;
  vaiTerCrop: boolean;
  vaiTerFiltro: boolean;
  /** Closes the camera with the path of the resulting image, or with nothing. */
  fechar: (caminho?: string) => void;
}

/** Why there is no live preview: it says so, and the gallery stays at hand. */
export type SemCamera = 'nenhuma' | 'negada' | 'falhou';

/**
 * These are translation keys, turned into text by `tr` when rendered; the Record type demands one
 * for each SemCamera value.
 */
const TEXTO_SEM_CAMERA: Record<SemCamera, string> = {
  nenhuma: 'camera_nenhuma',
  negada: 'camera_sem_permissao',
  falhou: 'camera_nao_abriu',
};

/** A refusal by the user or the browser's settings, as getUserMedia reports it. */
const ehRecusa = (e: unknown) =>
  e instanceof Error && (e.name === 'NotAllowedError' || e.name === 'SecurityError');

/** The camera: live preview, gallery, capture and lens switch. */
export const CameraQuorvo = observer(function CameraQuorvo({
  nav,
  vaiTerCrop,
  vaiTerFiltro,
  fechar,
}: CameraQuorvoProps) {
  // Undefined until the list arrives. The lens switch is drawn only for a list that has entries.
  const [cameras, setCameras] = useState<KitCamera[] | undefined>(undefined);
  const [selectedCameraIndex, setSelectedCameraIndex] = useState(0);
  const [sessao, setSessao] = useState<KitSessaoCamera | undefined>(undefined);
  const [girando, setGirando] = useState(false);
  const [semCamera, setSemCamera] = useState<SemCamera | undefined>(undefined);
  // The last picked file that could not be used (not a PNG or JPEG image, or unreadable).
  const [aviso, setAviso] = useState<string | undefined>(undefined);
  // The same session as in the state, but readable at once by asynchronous code and by the
  // cleanup, which would otherwise see the value of an older render.
  const sessaoRef = useRef<KitSessaoCamera | undefined>(undefined);
  const montada = useRef(true);
  const fechada = useRef(false);
  // Number of the latest opening. An opening that finds a different number after its wait has been
  // overtaken.
  const abertura = useRef(0);
  const timerGiro = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const videoRef = useRef<HTMLVideoElement>(null);

  // The ref is emptied before the wait, so a second call meanwhile finds nothing and does not
  // release the same session twice. A failed release is swallowed, so it cannot stop the next
  // opening.
  const liberarCamera = useCallback(async () => {
    const atual = sessaoRef.current;
    sessaoRef.current = undefined;
    if (montada.current) setSessao(undefined);
    if (atual) await atual.liberar().catch(() => undefined);
  }, []);

  const initCamera = useCallback(
    async (camera: KitCamera) => {
      // Two quick switches might take numbers 2 and 3: when opening 2 finishes, it sees 3 in the
      // counter and releases its own session.
      const minha = ++abertura.current;
      // The old session is released before the new one is requested, so this screen does not hold
      // two cameras at once.
      await liberarCamera();
      try {
        const nova = await kitPhotoSource().abrirCamera(camera);
        // A newer opening, or the view going away, wins over this one.
        if (minha !== abertura.current || !montada.current || fechada.current) {
          await nova.liberar();
          return;
        }
        sessaoRef.current = nova;
        setSemCamera(undefined);
        setSessao(nova);
      } catch (e) {
        // A camera that does not open says why instead of "Loading" for ever.
        if (minha === abertura.current && montada.current)
          setSemCamera(ehRecusa(e) ? 'negada' : 'falhou');
      }
    },
    [liberarCamera],
  );

  useEffect(() => {
    // Set again here because StrictMode runs this effect, its cleanup and the effect once more on
    // the same refs; left at false, it would make every opening be dropped.
    montada.current = true;
    const aberturas = abertura;
    let ativo = true;
    kitPhotoSource()
      .listarCameras()
      .then((lista) => {
        // `ativo` belongs to this run of the effect, so a list asked for by an earlier run is
        // ignored even though `montada` is true again.
        if (!ativo) return;
        setCameras(lista);
        const primeira = lista[0];
        if (primeira) {
          setSelectedCameraIndex(0);
          void initCamera(primeira);
        } else setSemCamera('nenhuma');
      })
      .catch(() => {
        if (ativo) setSemCamera('falhou');
      });
    return () => {
      ativo = false;
      montada.current = false;
      // Overtakes any opening still under way, so its session is released on arrival instead of
      // being kept.
      aberturas.current++;
      clearTimeout(timerGiro.current);
      const atual = sessaoRef.current;
      sessaoRef.current = undefined;
      if (atual) void atual.liberar().catch(() => undefined);
    };
  }, [initCamera]);

  // The video element exists only once `sessao` has been rendered, so the stream is attached in an
  // effect after that render.
  useEffect(() => {
    if (sessao && videoRef.current) sessao.anexar(videoRef.current);
  }, [sessao]);

  // The flag goes up before the callback, so an opening that ends while the screen is closing
  // releases its camera.
  const sair = (caminho?: string) => {
    fechada.current = true;
    fechar(caminho);
  };

  /** Hands the image on as the flags say, or closes with it. */
  const seguir = async (caminho: string) => {
    let resultado: string | undefined;
    if (vaiTerCrop) {
      await liberarCamera();
      resultado = await abrirTelaKit<string>(nav, (f) => (
        <CameraCrop
          nav={nav}
          foto={caminho}
          vaiTerFiltro={vaiTerFiltro}
          fechar={f}
          aoNaoLer={() => setAviso('arquivo_nao_e_imagem')}
        />
      ));
    } else if (vaiTerFiltro) {
      await liberarCamera();
      resultado = await abrirTelaKit<string>(nav, (f) => (
        <CameraEditor foto={caminho} veioDiretoDaCamera fechar={f} />
      ));
    } else {
      // The file now belongs to the caller and is therefore not deleted here.
      sair(caminho);
      return;
    }
    if (resultado !== undefined) {
      // The next screen may return the very path it was given, as the editor does for its first
      // filter. Only when a different file came back is the source deleted.
      if (resultado !== caminho) apagarArquivoFoto(caminho);
      sair(resultado);
      return;
    }
    // Cancelled: the working copy goes, and the camera released above is opened again with the
    // same lens.
    apagarArquivoFoto(caminho);
    const camera = cameras?.[selectedCameraIndex];
    if (montada.current && !fechada.current && camera) void initCamera(camera);
  };

  const onCapture = async () => {
    const atual = sessaoRef.current;
    if (!atual) return;
    try {
      const foto = await atual.capturar();
      // Any type other than PNG is stored with the `jpg` extension.
      await seguir(gravarArquivoFoto(foto, foto.type === 'image/png' ? 'png' : 'jpg'));
    } catch (e) {
      console.debug('CAMERAERRR', e);
    }
  };

  const abrirGaleria = async () => {
    let escolhida: Blob | undefined;
    try {
      escolhida = await kitPhotoSource().escolherDaGaleria();
    } catch (e) {
      console.debug('CAMERAERRR', e);
    }
    // A cancelled pick and a failed one both leave `escolhida` undefined and end here, with the
    // camera still running.
    if (!escolhida || !montada.current || fechada.current) return;
    // Only a PNG or JPEG image goes on, whatever its name or type says; anything else is said
    // here and the camera stays, so another file can be picked.
    const formato = await formatoDoArquivo(escolhida).catch(() => undefined);
    // Checked again because the screen may have closed while the file was being read.
    if (!montada.current || fechada.current) return;
    if (!formato) {
      setAviso('arquivo_nao_e_imagem');
      return;
    }
    setAviso(undefined);
    // The picked file itself is never touched: the flow works on its own copy.
    await seguir(gravarArquivoFoto(escolhida, formato === 'png' ? 'png' : 'jpg'));
  };

  const onSwitchCamera = () => {
    if (!cameras || cameras.length === 0) return;
    // Wraps round: with two cameras, index 1 leads to 0. With a single camera the result is 0
    // again, and that camera is reopened.
    const proximo = (selectedCameraIndex + 1) % cameras.length;
    setSelectedCameraIndex(proximo);
    void initCamera(cameras[proximo]!);
  };

  const cameraToggle = () => {
    setGirando(true);
    // A tap during the turn restarts the count, so the class stays until 1000 ms after the last
    // tap.
    clearTimeout(timerGiro.current);
    timerGiro.current = setTimeout(() => setGirando(false), 1000);
    onSwitchCamera();
  };

  return (
    <div className={styles.tela} data-testid="camera-quorvo">
      <div className={styles.preview}>
        {sessao ? (
          <video
            ref={videoRef}
            className={styles.video}
            style={{ aspectRatio: String(sessao.proporcao) }}
            playsInline
            muted
            autoPlay
          />
        ) : semCamera ? (
          <span className={styles.semCamera} role="status" data-testid="sem-camera">
            {tr(TEXTO_SEM_CAMERA[semCamera])}
          </span>
        ) : (
          <span className={styles.carregando}>Loading</span>
        )}
        {aviso !== undefined && (
          <span className={styles.avisoCamera} role="alert" data-testid="aviso-camera">
            {tr(aviso)}
          </span>
        )}
        <div className={styles.sombraTopo} />
        <button
          type="button"
          className={styles.voltar}
          aria-label="Fechar"
          onClick={() => sair(undefined)}
        >
          <Glyph fontFamily="QuorvoIcons" codePoint={GLYPH_FECHAR} size={30} color="#ffffff" />
        </button>
      </div>
      <div className={styles.barra}>
        <button
          type="button"
          className={styles.botaoIcone}
          aria-label="Galeria"
          onClick={() => void abrirGaleria()}
        >
          <Glyph fontFamily="QuorvoIcons" codePoint={GLYPH_GALERIA} size={28} color="#ffffff" />
        </button>
        <button
          type="button"
          className={styles.capturar}
          aria-label="Capturar"
          disabled={!sessao}
          onClick={() => void onCapture()}
        />
        {cameras && cameras.length > 0 ? (
          <button
            type="button"
            className={styles.botaoIcone}
            aria-label="Trocar câmera"
            onClick={cameraToggle}
          >
            <span className={girando ? `${styles.girar} ${styles.girando}` : styles.girar}>
              <Glyph fontFamily="QuorvoIcons" codePoint={GLYPH_TROCAR} size={28} color="#ffffff" />
            </span>
          </button>
        ) : (
          <div className={styles.espacoIcone} />
        )}
      </div>
    </div>
  );
});
