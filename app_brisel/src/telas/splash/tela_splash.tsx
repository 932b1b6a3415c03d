import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import { useMediaQuery, useNavigator, type MediaQueryData } from 'toolkit';
import { ControladorApp } from '../../controladores/controlador_app';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { acoesDe } from '../../controladores/usuario/acoes_do_registro';
import { ports } from '../../platform/ports';
import { getIt } from '../../registry/get_it';
import { settings } from '../../settings';
import { AnalyticsUtils } from '../../util/util_analytics';
import { exibirInformacoes } from '../fluxologin/avisos_login';
import logoBranco from '../../assets/images/quorvoLogoWhite.svg';
import styles from './tela_splash.module.css';

// Quoted: an inlined SVG is a data URI whose quotes and spaces break a bare url().
const mascara = `url(${JSON.stringify(logoBranco)})`;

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

/** Pause before the login opens on a first start (the logo plays meanwhile). */
export const PAUSA_LOGIN_MS = 3000;
/** Delay, after the login opened, of the sheet with the start-up check's message. */
export const PAUSA_AVISO_MS = 2000;

export interface CartaoRetentativa {
  texto: string;
  botao: string;
  acao: 'logarNovamente' | 'tentarNovamente';
}

/** The retry card the watchdog flags call for, if any. */
export function cartaoRetentativa(
  problemaLogin: boolean,
  problemaConexao: boolean,
): CartaoRetentativa | undefined {
  if (problemaLogin)
    return {
      texto: 'Parece que houve um problema, deseja tentar logar novamente?',
      botao: 'Logar novamente',
      acao: 'logarNovamente',
    };
  if (problemaConexao)
    return {
      texto: 'Verifique sua conexão com a internet e tente novamente',
      botao: 'Tentar novamente',
      acao: 'tentarNovamente',
    };
  return undefined;
}

/**
 * The life of one splash screen: its start-up loads act only while it lasts. Ending it clears
 * every pending timer and turns every later callback of its loads into nothing, so a splash that
 * is removed (a logout remounts the root) never navigates.
 */
export class VidaDaSplash {
  private encerrada = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get ativa(): boolean {
    return !this.encerrada;
  }

  /** Runs `fn` after `ms`, unless the splash has gone by then. */
  depois(ms: number, fn: () => void): void {
    if (!this.ativa) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.ativa) fn();
    }, ms);
    this.timers.add(timer);
  }

  /** `fn`, doing nothing once the splash has gone. */
  viva<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    return (...args) => {
      if (this.ativa) fn(...args);
    };
  }

  encerrar(): void {
    this.encerrada = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/**
 * The start screen: the animated logo while the app decides where the user goes (login, or the
 * home shell once a stored user has signed in again), and a retry card when that takes too long.
 */
const TelaSplash = observer(function TelaSplash() {
  const navigator = useNavigator();
  const media = useMediaQuery();
  const [problemaConexao, setProblemaConexao] = useState(false);
  const [problemaLogin, setProblemaLogin] = useState(false);
  const [estacao] = useState(() => estacaoDe(new Date()));
  const vida = useRef<VidaDaSplash | undefined>(undefined);
  // However many loads finish, the splash leaves once.
  const saiu = useRef(false);
  const ultimaMedia = useRef<MediaQueryData>(media);
  ultimaMedia.current = media;

  const sair = (rota: string) => {
    if (saiu.current) return;
    saiu.current = true;
    void navigator.pushReplacement(rota);
  };

  /**
   * The start-up check's message, over the login the splash has just opened: it outlives the
   * splash, but not a rebuilt root (a logout meanwhile).
   */
  const avisarNoLogin = (mensagem: string) => {
    setTimeout(() => {
      if (LibUxQuorvoController.instance.navigator !== navigator) return;
      exibirInformacoes({ navigator, media: ultimaMedia.current }, mensagem, 'Ops!');
    }, PAUSA_AVISO_MS);
  };

  const carregar = (v: VidaDaSplash) => {
    // Without the filled registry (a view rendered on its own) there is nothing to decide.
    if (!getIt.isRegistered(ControladorUsuario)) return;
    const store = getIt.get(ControladorUsuario);
    const acoes = acoesDe(store);
    v.depois(settings.splashWatchdogMs, () => {
      void ports.connectivity
        .check()
        .then(
          (s) => s.connected,
          () => false,
        )
        .then(
          v.viva((conectado) => {
            if (conectado) setProblemaLogin(true);
            else setProblemaConexao(true);
          }),
        );
    });

    const preparar = (continuar: () => void) => {
      if (getIt.isRegistered(ControladorApp))
        getIt.get(ControladorApp).loadBaseApp(continuar, { pularFiltro: false });
      else continuar();
    };
    const paraLogin = v.viva(() => sair('/telaLogin'));
    preparar(
      v.viva(() =>
        acoes.verificarSeTemUsuario(
          v.viva((mensagem) => {
            v.depois(PAUSA_LOGIN_MS, () => {
              sair('/telaLogin');
              avisarNoLogin(mensagem);
            });
          }),
          v.viva(() => {
            v.depois(PAUSA_LOGIN_MS, () => {
              acoes.validarTentativasDeValidacao(paraLogin, paraLogin);
            });
          }),
          v.viva(() => {
            // The access-hours guard and push handling come with their own features; the home
            // shell opens once the check lets the user in.
            sair('/telaHome');
            void AnalyticsUtils.startUserAnalytics();
          }),
        ),
      ),
    );
  };

  useEffect(() => {
    // One life per mount: a splash that is removed (or hidden under a page) ends its loads.
    const v = new VidaDaSplash();
    vida.current = v;
    carregar(v);
    return () => v.encerrar();
    // The load runs once per mount; its watchdog only sets flags.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cartao = cartaoRetentativa(problemaLogin, problemaConexao);

  const tocarCartao = () => {
    const v = vida.current;
    if (!cartao || !v?.ativa) return;
    if (cartao.acao === 'tentarNovamente') return carregar(v);
    // This splash is done; the logout's registry refill remounts the root at a new one.
    v.encerrar();
    void acoesDe(getIt.get(ControladorUsuario)).logoutUsuario();
  };

  return (
    <div className={styles.tela} data-route="/telaSplash" data-estacao={estacao}>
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
            <button type="button" className={styles.cartaoBotao} onClick={tocarCartao}>
              {cartao.botao}
            </button>
          </div>
        )}
      </div>
      <div className={styles.rodape}>
        <span className={styles.powered}>POWERED BY</span>
        <span className={styles.circulo}>
          <span
            className={styles.logoBranco}
            role="img"
            aria-label="Quorvo"
            style={{ maskImage: mascara, WebkitMaskImage: mascara }}
          />
        </span>
      </div>
    </div>
  );
});

export default TelaSplash;
