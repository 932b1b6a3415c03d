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
import styles from './TelaSplash.module.css';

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
 * The start screen: the animated logo while the app decides where the user goes (login, or the
 * home shell once a stored user has signed in again), and a retry card when that takes too long.
 */
const TelaSplash = observer(function TelaSplash() {
  const navigator = useNavigator();
  const media = useMediaQuery();
  const [problemaConexao, setProblemaConexao] = useState(false);
  const [problemaLogin, setProblemaLogin] = useState(false);
  const [estacao] = useState(() => estacaoDe(new Date()));
  const iniciou = useRef(false);
  // However many loads finish, the splash leaves once.
  const saiu = useRef(false);
  const ultimaMedia = useRef<MediaQueryData>(media);
  ultimaMedia.current = media;

  const sair = (rota: string) => {
    if (saiu.current) return;
    saiu.current = true;
    void navigator.pushReplacement(rota);
  };

  const carregar = () => {
    // Without the filled registry (a view rendered on its own) there is nothing to decide.
    if (!getIt.isRegistered(ControladorUsuario)) return;
    const store = getIt.get(ControladorUsuario);
    const acoes = acoesDe(store);
    setTimeout(() => {
      void ports.connectivity
        .check()
        .then(
          (s) => s.connected,
          () => false,
        )
        .then((conectado) => {
          if (conectado) setProblemaLogin(true);
          else setProblemaConexao(true);
        });
    }, settings.splashWatchdogMs);

    const preparar = (continuar: () => void) => {
      if (getIt.isRegistered(ControladorApp))
        getIt.get(ControladorApp).loadBaseApp(continuar, { pularFiltro: false });
      else continuar();
    };
    preparar(() =>
      acoes.verificarSeTemUsuario(
        (mensagem) => {
          setTimeout(() => {
            sair('/telaLogin');
            setTimeout(() => {
              const raiz = LibUxQuorvoController.instance.navigator;
              if (raiz)
                exibirInformacoes(
                  { navigator: raiz, media: ultimaMedia.current },
                  mensagem,
                  'Ops!',
                );
            }, PAUSA_AVISO_MS);
          }, PAUSA_LOGIN_MS);
        },
        () => {
          setTimeout(() => {
            acoes.validarTentativasDeValidacao(
              () => sair('/telaLogin'),
              () => sair('/telaLogin'),
            );
          }, PAUSA_LOGIN_MS);
        },
        () => {
          // The access-hours guard and push handling come with their own features; the home
          // shell opens once the check lets the user in.
          sair('/telaHome');
          void AnalyticsUtils.startUserAnalytics();
        },
      ),
    );
  };

  useEffect(() => {
    if (iniciou.current) return;
    iniciou.current = true;
    carregar();
    // The load runs once per splash; its watchdog only sets flags.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const cartao = cartaoRetentativa(problemaLogin, problemaConexao);

  const tocarCartao = () => {
    if (!cartao) return;
    if (cartao.acao === 'tentarNovamente') return carregar();
    const store = getIt.get(ControladorUsuario);
    void acoesDe(store).logoutUsuario({
      deslogar: () => {
        const raiz = LibUxQuorvoController.instance.navigator ?? navigator;
        void raiz.pushAndRemoveUntil('/telaSplash', () => false);
      },
    });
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
