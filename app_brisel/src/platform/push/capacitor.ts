import { App } from '@capacitor/app';
import {
  FirebaseMessaging,
  type Notification as NotificacaoFcm,
} from '@capacitor-firebase/messaging';
import {
  OuvintesPush,
  lerMensagemPush,
  type PushListener,
  type PushMessage,
  type PushPort,
} from './types';

/**
 * How long after start a tap that launched the app may take to arrive: the plugin hands a launch
 * tap over once the first listener is added.
 */
export const JANELA_TOQUE_INICIAL_MS = 1500;

const mensagemDe = (n: NotificacaoFcm): PushMessage =>
  lerMensagemPush(n.data, { title: n.title, body: n.body });

/**
 * Firebase Cloud Messaging on Android (`@capacitor-firebase/messaging`). A tap that arrives before
 * the app has ever gone to the background since it started is the one that launched it: the
 * initial message; every later tap is an opened message.
 */
export class FirebasePush implements PushPort {
  readonly available = true;
  private readonly ouvintes = new OuvintesPush();
  private foiAoFundo = false;
  private tocouAoIniciar: PushMessage | undefined;
  private janelaInicial: Promise<void>;

  constructor() {
    App.addListener('pause', () => {
      this.foiAoFundo = true;
    }).catch(() => undefined);
    const inscrito = FirebaseMessaging.addListener('notificationActionPerformed', (e) => {
      const m = mensagemDe(e.notification);
      if (!this.foiAoFundo && this.tocouAoIniciar === undefined) {
        this.tocouAoIniciar = m;
        return;
      }
      this.ouvintes.emitirAberta(m);
    });
    inscrito.catch((error: unknown) => {
      this.ouvintes.emitirErroAberta(error);
    });
    FirebaseMessaging.addListener('notificationReceived', (e) => {
      const m = mensagemDe(e.notification);
      this.ouvintes.emitirPrimeiroPlano(m);
    }).catch((error: unknown) => console.warn('Foreground push listener failed to start', error));
    this.janelaInicial = inscrito.then(
      () => new Promise((fim) => setTimeout(fim, JANELA_TOQUE_INICIAL_MS)),
      () => undefined,
    );
  }

  async checkPermission(): Promise<boolean> {
    return (await FirebaseMessaging.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    await this.janelaInicial;
    const m = this.tocouAoIniciar;
    // Handed over once; a later launch tap does not exist in this run.
    this.tocouAoIniciar = undefined;
    this.foiAoFundo = true;
    return m;
  }

  onForegroundMessage(listener: PushListener): () => void {
    return this.ouvintes.onForegroundMessage(listener);
  }

  onMessageOpened(listener: PushListener, onError?: (error: unknown) => void): () => void {
    return this.ouvintes.onMessageOpened(listener, onError);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}
