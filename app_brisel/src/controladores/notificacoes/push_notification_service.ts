import type { PushMessage, PushPort } from '../../platform/push/types';
import { Eventos } from '../../util/eventos';

/**
 * How a message reached the user: a tap on a system notification, the launching tap, the banner,
 * or a message that arrived while the app ran in the background.
 */
export type CasoRoteamento = 'aberta' | 'inicial' | 'banner' | 'fundo';

/** The routes a push opens by itself. */
export type RotaDoPush = '/telaAutenticador' | '/telaListarPushs';

/** What push handling uses of the notifications store. */
export interface NotificacoesDoPush {
  readonly telaListarPushsAberta: boolean;
  aguardarPreferencias(): Promise<boolean>;
  contarNotificacaoRecebida(): void;
  marcarLugar(texto: string): void;
}

/**
 * The links of one registry generation (a logout refills the registry and links the new one);
 * the port and the message streams belong to the whole run.
 */
export interface LigacoesPush {
  push: PushPort;
  notificacoes: NotificacoesDoPush;
  /** A unit is signed in and the home shell is open. */
  sessaoAberta: () => boolean;
  /** The app store's screen-or-tab opening by name (routes of the table only). */
  abrirTelaOuAba: (nome: string) => boolean;
  abrirRota: (rota: RotaDoPush) => void;
  /** The in-app banner; it closes itself before calling `aoTocar`. */
  exibirBanner: (m: PushMessage, aoTocar: () => void) => void;
  /** Asks before leaving the app for the link, then opens it (https only). */
  confirmarLinkExterno: (url: string) => void;
  logEvent: (evento: Eventos, extras: Record<string, string>) => void;
}

/** A key counts as present when its value, as text, has at least one character. */
export function valorPresente(data: Readonly<Record<string, unknown>>, chave: string): string {
  const v = data[chave];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v) ?? '';
}

/**
 * What analytics and the marker may know of a message: the names of its data keys and the screen
 * it names, never the values of "token" or "link".
 */
export function extrasDaMensagem(m: PushMessage): Record<string, string> {
  const extras: Record<string, string> = { chaves: Object.keys(m.data).sort().join(',') };
  const tela = valorPresente(m.data, 'telaAbrir');
  if (tela !== '') extras.telaAbrir = tela;
  return extras;
}

/**
 * Push reception and routing, one instance for the run (`instance`). A tapped system notification
 * and the tap that launched the app wait for the preferences (one shared wait, at most 30 s) and
 * route while a unit is signed in; a message that arrives in the background routes at once; a
 * foreground message with a visible part counts one more unread and shows the banner, whose tap
 * routes at once.
 */
export class PushNotificationService {
  private static unica: PushNotificationService | undefined;
  private l: LigacoesPush | undefined;
  private iniciado = false;

  /** The one instance of the run. */
  static get instance(): PushNotificationService {
    PushNotificationService.unica ??= new PushNotificationService();
    return PushNotificationService.unica;
  }

  /** The links of the registry generation now in use. */
  ligar(ligacoes: LigacoesPush): void {
    this.l = ligacoes;
  }

  get iniciou(): boolean {
    return this.iniciado;
  }

  /** Listens to the message streams and asks for the launching tap; once per run. */
  async initialize(): Promise<void> {
    const l = this.l;
    if (!l || this.iniciado) return;
    this.iniciado = true;
    const push = l.push;
    push.onBackgroundMessage((m) => this.firebaseMessagingBackgroundHandler(m));
    push.onForegroundMessage((m) => this.showFlutterNotification(m));
    push.getInitialMessage().then(
      (m) => {
        if (!m) return;
        this.l?.logEvent(Eventos.abriu_push, extrasDaMensagem(m));
        this.l?.notificacoes.marcarLugar(`getInitialMessage ${extrasDaMensagem(m).chaves}`);
        void this.aguardarERotear('inicial', m);
      },
      (e: unknown) => console.debug('The launching push could not be read', e),
    );
    push.onMessageOpened(
      (m) => {
        this.l?.notificacoes.marcarLugar('onMessageOpenedApp');
        this.l?.logEvent(Eventos.abriu_push, extrasDaMensagem(m));
        void this.aguardarERotear('aberta', m);
      },
      (e: unknown) =>
        this.l?.notificacoes.marcarLugar(
          `onMessageOpenedApp onError${e instanceof Error ? e.message : String(e)}`,
        ),
    );
  }

  /** True when the notification permission is granted; false otherwise and on any failure. */
  async checkNotificationPermissions(): Promise<boolean> {
    try {
      return (await this.l?.push.checkPermission()) ?? false;
    } catch {
      return false;
    }
  }

  /** Asks for the permission; when it is granted, push handling starts. Answers the outcome. */
  async requestNotificationPermissions(): Promise<boolean> {
    let concedida = false;
    try {
      concedida = (await this.l?.push.requestPermission()) ?? false;
    } catch {
      concedida = false;
    }
    if (concedida) await this.initialize();
    return concedida;
  }

  /** After a sign-in that reached a unit: push handling starts when the permission is granted. */
  async iniciarSeAutorizado(): Promise<void> {
    if (this.iniciado) return;
    if (await this.checkNotificationPermissions()) await this.initialize();
  }

  /** Whether this build has push at all (a production web build has none). */
  get disponivel(): boolean {
    return this.l?.push.available ?? false;
  }

  /**
   * A message that arrived while the app ran in the background: routed at once, as the launching
   * tap is (no wait, no analytics event), while a unit is signed in.
   */
  firebaseMessagingBackgroundHandler(m: PushMessage): void {
    const l = this.l;
    if (!l) return;
    l.notificacoes.marcarLugar('_firebaseMessagingBackgroundHandler');
    if (l.sessaoAberta()) this.rotear('fundo', m);
  }

  /** A message that arrived with the app in the foreground. */
  showFlutterNotification(m: PushMessage): void {
    const l = this.l;
    if (!l) return;
    l.notificacoes.marcarLugar('showFlutterNotification');
    if (!m.notification || !l.sessaoAberta()) return;
    l.notificacoes.contarNotificacaoRecebida();
    this.showNotification(m);
  }

  showNotification(m: PushMessage): void {
    const l = this.l;
    if (!l) return;
    l.logEvent(Eventos.pushAppAberto, extrasDaMensagem(m));
    l.exibirBanner(m, () => this.rotear('banner', m));
  }

  private async aguardarERotear(caso: CasoRoteamento, m: PushMessage): Promise<void> {
    const l = this.l;
    if (!l) return;
    const rotear = await l.notificacoes.aguardarPreferencias();
    // A logout meanwhile dropped it; without a signed-in unit it leads nowhere.
    if (!rotear || this.l !== l || !l.sessaoAberta()) return;
    this.rotear(caso, m);
  }

  /** The routing table: the first present key of the case's order wins. */
  rotear(caso: CasoRoteamento, m: PushMessage): void {
    const l = this.l;
    if (!l) return;
    const token = valorPresente(m.data, 'token');
    const tela = valorPresente(m.data, 'telaAbrir');
    const link = valorPresente(m.data, 'link');
    const abrirTela = () => void l.abrirTelaOuAba(tela);
    const abrirLink = () => l.confirmarLinkExterno(link);
    // Opened without the one-time pass: the operation-token screen runs its own check.
    if ((caso === 'inicial' || caso === 'fundo') && token !== '')
      return l.abrirRota('/telaAutenticador');
    const ordem: [string, () => void][] =
      caso === 'aberta'
        ? [
            [link, abrirLink],
            [tela, abrirTela],
          ]
        : [
            [tela, abrirTela],
            [link, abrirLink],
          ];
    const primeiro = ordem.find(([valor]) => valor !== '');
    if (primeiro) return primeiro[1]();
    if (!l.notificacoes.telaListarPushsAberta) l.abrirRota('/telaListarPushs');
  }
}
