import { useEffect, useRef } from 'react';
import { DsLottie } from './ds_lottie';
import {
  dsAssets,
  dsAudio,
  type DsAudioPlayer,
  type DsAudioSession,
  type DsInterrupcao,
} from './platform';
import type { DsContexto } from './ds_contexto';
import styles from './ds_alerta_sucesso.module.css';

/** Without a playable animation the page still closes after this long. */
export const SUCESSO_SEM_ANIMACAO_MS = 2500;

const espera = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Pauses the player for audio interruptions and resumes it after a pause-type interruption that
 * paused it. Returns the unsubscribe function.
 */
export function handleInterruptions(
  player: DsAudioPlayer,
  session: DsAudioSession,
  log: (msg: string) => void = (m) => console.debug(m),
): () => void {
  let pausadoPorInterrupcao = false;
  // Our own pause for an interruption must not clear the flag that asks for the resume.
  let ignorarProximaParada = false;
  const subs = [
    session.onBecomingNoisy(() => {
      void player.pause();
    }),
    player.onPlayingChanged((tocando) => {
      if (!tocando && ignorarProximaParada) {
        ignorarProximaParada = false;
      } else {
        pausadoPorInterrupcao = false;
      }
      void session.setActive(tocando);
    }),
    session.onInterruption((e: DsInterrupcao) => {
      log(`interruption begin: ${e.begin}`);
      log(`interruption type: ${e.type}`);
      if (e.begin && (e.type === 'pause' || e.type === 'unknown')) {
        if (player.playing) {
          ignorarProximaParada = true;
          pausadoPorInterrupcao = true;
          void player.pause();
        }
        return;
      }
      if (!e.begin && e.type === 'pause') {
        log('PAUSE');
        if (pausadoPorInterrupcao) void player.play();
      }
      // A duck leaves the volume as it is.
      pausadoPorInterrupcao = false;
    }),
    session.onDevicesChanged((added, removed) => {
      log(`Devices added: ${added.join(', ')}`);
      log(`Devices removed: ${removed.join(', ')}`);
    }),
  ];
  return () => subs.forEach((u) => u());
}

/** Full-screen success celebration; closes itself when its animation completes. */
export function DSTelaSucesso({ fechar }: { fechar: () => void }) {
  const fecharRef = useRef(fechar);
  const fechado = useRef(false);
  const fecharUmaVez = () => {
    if (fechado.current) return;
    fechado.current = true;
    fecharRef.current();
  };
  const animacao = dsAssets().animacaoSucesso;

  // Without an animation to wait for, fall back to a fixed time.
  useEffect(() => {
    if (animacao) return;
    const t = setTimeout(() => {
      if (!fechado.current) {
        fechado.current = true;
        fecharRef.current();
      }
    }, SUCESSO_SEM_ANIMACAO_MS);
    return () => clearTimeout(t);
  }, [animacao]);

  // The sound: 400 ms after the first frame, played once, stopped 500 ms after its end.
  useEffect(() => {
    const som = dsAssets().somSucesso;
    if (!som) return;
    let vivo = true;
    const audio = dsAudio();
    const player = audio.createPlayer();
    let soltar: (() => void) | undefined;
    const tocar = async () => {
      await espera(400);
      if (!vivo) return;
      const session = await audio.session();
      if (!vivo) return;
      if (session) {
        await session.configureForShortPlayback();
        soltar = handleInterruptions(player, session);
      }
      await player.load(som);
      if (!vivo) return;
      await player.play();
      await espera(500);
      if (vivo) await player.stop();
    };
    tocar().catch((e: unknown) => console.warn('Success sound failed', e));
    return () => {
      vivo = false;
      soltar?.();
      void player.dispose();
    };
  }, []);

  return (
    <div className={styles.tela} data-testid="ds-tela-sucesso">
      <div className={styles.caixa}>
        {animacao && (
          <DsLottie
            src={animacao}
            loop={false}
            largura={300}
            altura={300}
            onComplete={fecharUmaVez}
            onErro={() => setTimeout(fecharUmaVez, SUCESSO_SEM_ANIMACAO_MS)}
          />
        )}
      </div>
    </div>
  );
}

/** Opens the success page over everything; resolves when it has closed. */
function exibirAlerta(contexto: DsContexto): Promise<void> {
  return contexto.navigator
    .showGeneralDialog((fechar) => <DSTelaSucesso fechar={() => fechar()} />, {
      transition: 'slideUp',
      transitionDuration: 300,
      barrierColor: 'transparent',
    })
    .then(() => undefined);
}

export const DSalertaSucesso = { exibirAlerta };
