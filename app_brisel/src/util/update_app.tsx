import { DSBottomSheet, DSbotaoPadrao, DsLottie, DStextBody, type DsContexto } from 'ds_quorvo';
import {
  BotaoPrimario,
  LibUxQuorvoController,
  TextBody1,
  TextHeadLine2,
} from 'lib_quorvo_ux_mobile';
import { windowMediaQuery, type Navigator } from 'toolkit';
import animacaoErro from '../assets/gifs/error.json?url';
import bandeira from '../assets/images/empty/bandeira.svg';
import type { AnalyticsPort } from '../platform/analytics/types';
import type { AppInfoPort } from '../platform/app_info/types';
import { ports } from '../platform/ports';
import type { PreferencesPort } from '../platform/preferences/types';
import type { RemoteConfigPort } from '../platform/remote_config/types';
import type { ReviewPort } from '../platform/review/types';
import { settings } from '../settings';
import { Launch } from './launch';
import { unidadeAtual } from './unidade_atual';
import styles from './update_app.module.css';

export const CHAVE_FORCE_UPDATE = 'app_quorvo_force_update';
export const CHAVE_VERSAO_LOJA = 'app_quorvo_versao_loja';
export const CHAVE_PPI = 'PPI';
export const PREFERENCIA_DATA_REVIEW = 'data_show_review';
/** The review prompt is offered at most once in this interval. */
export const INTERVALO_REVIEW_MS = 432_000 * 1000;
export const ATRASO_REVIEW_MS = 3000;
export const ATRASO_VERIFICACAO_MS = 1000;

export class VersaoInvalidaError extends Error {
  constructor(versao: string) {
    super(`Invalid version text "${versao}"`);
    this.name = 'VersaoInvalidaError';
  }
}

/**
 * The first three parts of a version as integers; missing parts count as 0 ("3.4" is 3.4.0) and
 * later parts are ignored. A part that is not a whole number makes the version invalid.
 */
export function partesDaVersao(versao: string): [number, number, number] {
  const partes = versao.trim().split('.').slice(0, 3);
  const numeros = partes.map((p) => {
    if (!/^\d+$/.test(p.trim())) throw new VersaoInvalidaError(versao);
    return Number(p.trim());
  });
  while (numeros.length < 3) numeros.push(0);
  return numeros as [number, number, number];
}

/** Whether version `a` is at most version `b`. */
export function isVersaoMenorOuIgual(a: string, b: string): boolean {
  const pa = partesDaVersao(a);
  const pb = partesDaVersao(b);
  for (let i = 0; i < 3; i++) {
    if (pa[i]! < pb[i]!) return true;
    if (pa[i]! > pb[i]!) return false;
  }
  return true;
}

export interface DependenciasUpdateApp {
  remoteConfig?: () => RemoteConfigPort;
  appInfo?: () => AppInfoPort;
  analytics?: () => AnalyticsPort;
  /** The selected unit's key. */
  chaveUnidade?: () => string | undefined;
  /** Shows the prompt; forced when the installed version must update. */
  mostrar?: (forcado: boolean) => void;
}

const chaveDaUnidadeAtual = (): string | undefined => unidadeAtual()?.chave;

/** The update check against the versions published in the remote configuration. */
export class UpdateApp {
  private static _instance: UpdateApp | undefined;

  static get instance(): UpdateApp {
    return (UpdateApp._instance ??= new UpdateApp());
  }

  currentAppVersion = '';
  firebaseCurrentVersion = '';
  firebaseForceVersion = '';
  /** Unit keys with AI prescription; empty means every unit. */
  listaPrescricaoIA: string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly deps: Required<DependenciasUpdateApp>;

  constructor(deps: DependenciasUpdateApp = {}) {
    this.deps = {
      remoteConfig: deps.remoteConfig ?? (() => ports.remoteConfig),
      appInfo: deps.appInfo ?? (() => ports.appInfo),
      analytics: deps.analytics ?? (() => ports.analytics),
      chaveUnidade: deps.chaveUnidade ?? chaveDaUnidadeAtual,
      mostrar: deps.mostrar ?? ((forcado) => UpdateApp.mostrarQueHaAtualizacao(forcado)),
    };
  }

  static get podeUsarPrescricaoIA(): boolean {
    return UpdateApp.instance.podeUsarPrescricaoIA;
  }

  get podeUsarPrescricaoIA(): boolean {
    const chave = this.deps.chaveUnidade() ?? '---xx---';
    return (
      this.listaPrescricaoIA.length === 0 || this.listaPrescricaoIA.some((u) => u.includes(chave))
    );
  }

  static isVersaoMenorOuIgual = isVersaoMenorOuIgual;

  /** Reads the remote configuration and, one second later, shows the prompt when it applies. */
  async init(): Promise<void> {
    try {
      const rc = this.deps.remoteConfig();
      await rc.setDefaults({ [CHAVE_FORCE_UPDATE]: '0', [CHAVE_VERSAO_LOJA]: '0' });
      await rc.fetchAndActivate();
      const info = await this.deps.appInfo().getInfo();
      const ppi = await rc.getString(CHAVE_PPI);
      this.listaPrescricaoIA = ppi.split(',').filter((u) => u !== '');
      this.deps
        .analytics()
        .setUserProperty('PRESCRICAO_IA', this.podeUsarPrescricaoIA ? 'ATIVA' : 'INATIVA')
        .catch(() => undefined);
      this.currentAppVersion = info.version;
      this.firebaseCurrentVersion = await rc.getString(CHAVE_VERSAO_LOJA);
      this.firebaseForceVersion = await rc.getString(CHAVE_FORCE_UPDATE);
    } catch (e) {
      // Without configuration or package information there is simply no prompt.
      console.warn('Update check skipped', e);
      return;
    }
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      const decisao = this.decidir();
      if (decisao !== undefined) this.deps.mostrar(decisao === 'forcada');
    }, ATRASO_VERIFICACAO_MS);
  }

  /** What the prompt should be for the versions read; undefined: none (also for unreadable versions). */
  decidir(): 'opcional' | 'forcada' | undefined {
    try {
      if (!isVersaoMenorOuIgual(this.currentAppVersion, this.firebaseCurrentVersion))
        return undefined;
      return isVersaoMenorOuIgual(this.currentAppVersion, this.firebaseForceVersion)
        ? 'forcada'
        : 'opcional';
    } catch (e) {
      console.warn('Update check skipped', e);
      return undefined;
    }
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The update dialog over the root navigator; a forced one cannot be dismissed. */
  static mostrarQueHaAtualizacao(forcado: boolean, navigator?: Navigator): void {
    const nav = navigator ?? LibUxQuorvoController.instance.navigator;
    if (!nav) return;
    void nav.showGeneralDialog(
      (fechar) => <UpdateDialog forcado={forcado} fechar={() => fechar()} />,
      {
        barrierDismissible: !forcado,
        barrierColor: 'rgba(0, 0, 0, 0.5)',
        barrierLabel: 'Aviso',
        transition: 'slideUp',
        transitionDuration: 700,
        name: 'UpdateDialog',
      },
    );
  }
}

export interface UpdateDialogProps {
  forcado: boolean;
  fechar?: () => void;
  /** Opens the store page; the app's launcher by default. */
  abrirLoja?: () => Promise<void>;
}

/** The content of the update dialog. */
export function UpdateDialog({ forcado, fechar, abrirLoja }: UpdateDialogProps) {
  const atualizar = () => {
    const abrir = abrirLoja ?? (() => Launch.buildLaunchUrl(settings.storePageUrl));
    const depois = () => {
      // A forced prompt stays until the app is updated and started again.
      if (!forcado) fechar?.();
    };
    abrir().then(depois, depois);
  };
  return (
    <div
      className={styles.centro}
      data-testid="update-dialog"
      data-forcado={forcado ? '' : undefined}
    >
      <div className={styles.cartao}>
        <img src={bandeira} alt="" height={100} className={styles.imagem} />
        <TextHeadLine2 text="Atualização disponível" textAlign="center" />
        <TextBody1
          text="Atualize seu app para ter a melhor experiência possível"
          textAlign="center"
        />
        <BotaoPrimario label="Atualizar" onPressed={atualizar} fullWidth />
      </div>
    </div>
  );
}

export interface DependenciasReview {
  preferences?: PreferencesPort;
  review?: ReviewPort;
  agora?: () => number;
}

export interface OpcoesInformacoes {
  /** The button's label key. */
  menasagemBotao?: string;
  onTap?: () => void;
}

/** The root navigator with the window's size, for sheets opened away from any view. */
export function contextoRaiz(): DsContexto | undefined {
  const navigator = LibUxQuorvoController.instance.navigator;
  if (!navigator) return undefined;
  return { navigator, media: windowMediaQuery() };
}

export const UtilDialog = {
  /**
   * Offers the store's review prompt at most once every five days. The next allowed time moves
   * ahead whether or not the prompt was available.
   */
  async showAppReview(deps: DependenciasReview = {}): Promise<void> {
    const preferences = deps.preferences ?? ports.preferences;
    const review = deps.review ?? ports.review;
    const agora = deps.agora ?? Date.now;
    let proxima = agora();
    try {
      const salvo = await preferences.get(PREFERENCIA_DATA_REVIEW);
      const n = salvo === null ? NaN : Number(salvo);
      if (Number.isFinite(n)) proxima = n;
    } catch {
      // An unreadable preference counts as absent.
    }
    const inicio = agora();
    if (inicio < proxima) return;
    try {
      if (await review.isAvailable()) {
        setTimeout(() => {
          review.requestReview().catch(() => undefined);
        }, ATRASO_REVIEW_MS);
      }
    } catch {
      // Unavailable: only the interval moves.
    }
    await preferences
      .set(PREFERENCIA_DATA_REVIEW, String(inicio + INTERVALO_REVIEW_MS))
      .catch(() => undefined);
  },

  /** A sheet with a title, a text and one button that closes it, then runs `onTap`. */
  exibirInformacoes(
    contexto: DsContexto | undefined,
    texto: string,
    titulo: string,
    { menasagemBotao = 'ok_entendido', onTap }: OpcoesInformacoes = {},
  ): Promise<unknown> {
    const ctx = contexto ?? contextoRaiz();
    if (!ctx) return Promise.resolve(undefined);
    return DSBottomSheet.exibirAlerta(ctx, {
      titulo,
      conteudo: (fechar) => (
        <div className={styles.informacoes}>
          {/* Shown as sent: server texts are not translation keys. */}
          <p className={styles.textoInformacao}>{texto}</p>
          <DSbotaoPadrao
            titulo={menasagemBotao}
            altura={50}
            onTap={() => {
              fechar();
              onTap?.();
            }}
          />
        </div>
      ),
    });
  },

  /** The wrong-password sheet of the login screen. */
  exibirInformacoesErrorLogin(contexto: DsContexto | undefined): Promise<unknown> {
    const ctx = contexto ?? contextoRaiz();
    if (!ctx) return Promise.resolve(undefined);
    return DSBottomSheet.exibirAlerta(ctx, {
      titulo: 'Senha incorreta',
      conteudo: (fechar) => (
        <div className={styles.informacoes} data-testid="aviso-senha-incorreta">
          <div className={styles.animacao}>
            <DsLottie src={animacaoErro} loop={false} largura={200} altura={200} />
          </div>
          <DStextBody
            text="A senha inserida está incorreta. Por favor, tente novamente."
            textAlign="center"
            eHeavy={false}
            ePrimario={false}
          />
          <DSbotaoPadrao titulo="Tentar novamente" altura={50} onTap={() => fechar()} />
        </div>
      ),
    });
  },
};
