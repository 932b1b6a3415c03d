import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import { afterNextPaint, useMediaQuery, useNavigator, type MediaQueryData } from 'toolkit';
import { ControladorApp } from '../../controladores/controlador_app';
import type { ControladorUsuario } from '../../controladores/controlador_usuario';
import { FluxoSplash } from '../../controladores/fluxo_splash';
import { PushNotificationService } from '../../controladores/notificacoes/push_notification_service';
import { ports } from '../../platform/ports';
import { settings } from '../../settings';
import { USUARIO, useBuscaDaStore, useStoreOpcional } from '../../use_store';
import { liberarInicio } from '../../util/espera_do_inicio';
import { AnalyticsUtils } from '../../util/util_analytics';
import styles from './tela_splash.module.css';

/** 31 December or 1 January, on the device's local date. */
export function estaNoAnoNovo(agora: Date): boolean {
  const mes = agora.getMonth();
  const dia = agora.getDate();
  return (mes === 11 && dia === 31) || (mes === 0 && dia === 1);
}

/** After the first instant of 1 December and before the first instant of 26 December. */
export function estaNoNatal(agora: Date): boolean {
  const ano = agora.getFullYear();
  const t = agora.getTime();
  return t > new Date(ano, 11, 1).getTime() && t < new Date(ano, 11, 26).getTime();
}

export type Estacao = 'anoNovo' | 'natal' | 'normal';

export function estacaoDe(agora: Date): Estacao {
  if (estaNoAnoNovo(agora)) return 'anoNovo';
  if (estaNoNatal(agora)) return 'natal';
  return 'normal';
}

/** Delay, after the login opened, of the sheet with the start-up check's message. */
export const PAUSA_AVISO_MS = 2000;

/**
 * The start screen: the animated logo while the app decides where the user goes (login, or the
 * home shell once a stored user has signed in again), and a retry card when that takes too long.
 */
const TelaSplash = observer(function TelaSplash() {
  const navigator = useNavigator();
  const media = useMediaQuery();
  // The user store's code comes in the start-up module, fetched once the logo is on screen.
  const usuario = useBuscaDaStore<ControladorUsuario>(USUARIO);
  const app = useStoreOpcional(ControladorApp);
  const [estacao] = useState(() => estacaoDe(new Date()));
  const [fluxo, setFluxo] = useState<FluxoSplash | undefined>(undefined);
  const ultimaMedia = useRef<MediaQueryData>(media);
  ultimaMedia.current = media;

  useEffect(() => {
    // Without the filled registry (a view rendered on its own) there is nothing to decide.
    if (!usuario) return;
    // One flow per mount: a splash that is removed (or hidden under a page) ends its loads, and
    // one shown again decides afresh, so this is right to redo on every show.
    const f = new FluxoSplash({
      usuario,
      app,
      conectividade: ports.connectivity,
      watchdogMs: settings.splashWatchdogMs,
      sair: (rota) => void navigator.pushReplacement(rota),
      // A failed fetch costs nothing here: the push loads the screen itself and says what failed.
      // The home shell's code brings its first tab's a frame later.
      precarregar: (rota) => void navigator.preload(rota).catch(() => undefined),
      // Over the login the splash has just opened: it outlives the splash, but not a rebuilt
      // root (a logout meanwhile).
      avisarNoLogin: (mensagem) => {
        // The sheet's code comes only on this road, while its pause runs.
        const dialogos = import('../../util/update_app');
        setTimeout(() => {
          if (LibUxQuorvoController.instance.navigator !== navigator) return;
          dialogos
            .then(({ UtilDialog }) =>
              UtilDialog.exibirInformacoes(
                { navigator, media: ultimaMedia.current },
                mensagem,
                'Ops!',
              ),
            )
            .catch((error: unknown) =>
              console.error('The start-up message could not be shown', error),
            );
        }, PAUSA_AVISO_MS);
      },
      iniciarAnalytics: (u) => void AnalyticsUtils.startUserAnalytics(u),
      iniciarPush: () => void PushNotificationService.instance.iniciarSeAutorizado(),
      inicioDecidido: liberarInicio,
    });
    setFluxo(f);
    // The load starts once this frame is on screen: the user store's module is fetched and bound
    // after that paint, not in the frame's way, and still overlaps the same waits.
    const cancelar = afterNextPaint(() => f.carregar());
    return () => {
      cancelar();
      f.encerrar();
    };
    // The load runs once per mount, with the stores of this registry generation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cartao = fluxo?.cartao;

  return (
    // "splash…" classes: moldura_splash.css, linked by index.html (the look painted before any
    // script runs).
    <div className="splash" data-route="/telaSplash" data-estacao={estacao}>
      {estacao === 'anoNovo' && <div className={styles.fogos} aria-hidden />}
      {estacao === 'natal' && <div className={styles.neve} aria-hidden />}
      <div className={styles.centro}>
        <div
          className={`${styles.logo} ${estacao === 'natal' ? styles.logoNatal : ''}`}
          role="img"
          aria-label="Quorvo"
        >
          <svg viewBox="0 0 120 120" width="120" height="120" aria-hidden>
            <circle className={styles.anel} cx="54" cy="54" r="34" />
            <path className={styles.cauda} d="M78 78 L98 98" />
          </svg>
        </div>
        {cartao && (
          <div className={styles.cartao} role="alert" data-testid="cartao-splash">
            <p className={styles.cartaoTexto}>{cartao.texto}</p>
            <hr className={styles.cartaoDivisor} />
            <button
              type="button"
              className={styles.cartaoBotao}
              onClick={() => fluxo?.tocarCartao()}
            >
              {cartao.botao}
            </button>
          </div>
        )}
      </div>
      <div className="splash-rodape">
        <span className="splash-powered">POWERED BY</span>
        <span className="splash-circulo">
          <svg
            className="splash-marca"
            viewBox="0 0 40 40"
            fill="none"
            stroke="currentColor"
            strokeWidth="5"
            role="img"
            aria-label="Quorvo"
          >
            <circle cx="18" cy="18" r="11" />
            <path d="M25 25l7 7" strokeLinecap="round" />
          </svg>
        </span>
      </div>
    </div>
  );
});

export default TelaSplash;
