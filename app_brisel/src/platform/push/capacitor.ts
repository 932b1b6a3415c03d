import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import {
  FirebaseMessaging,
  type Notification as NotificacaoFcm,
  type NotificationActionPerformedEvent,
  type NotificationReceivedEvent,
  type PermissionStatus,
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

/** What the adapter uses of the messaging plugin. */
export interface PluginMensagens {
  addListener(
    evento: 'notificationActionPerformed',
    ouvinte: (e: NotificationActionPerformedEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    evento: 'notificationReceived',
    ouvinte: (e: NotificationReceivedEvent) => void,
  ): Promise<PluginListenerHandle>;
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  subscribeToTopic(o: { topic: string }): Promise<void>;
  unsubscribeFromTopic(o: { topic: string }): Promise<void>;
}

/** What the adapter uses of the app plugin: whether the app is in the background. */
export interface PluginEstadoApp {
  addListener(evento: 'pause' | 'resume', ouvinte: () => void): Promise<PluginListenerHandle>;
}

const mensagemDe = (n: NotificacaoFcm): PushMessage =>
  lerMensagemPush(n.data, { title: n.title, body: n.body });

/** The app's own plugin (MainActivity): whether this build carries a google-services.json. */
const FirebaseAndroid = registerPlugin<{ configurado(): Promise<{ configurado: boolean }> }>(
  'FirebaseAndroid',
);

/** Whether the native Firebase SDK is set up on this device build (never throws). */
export async function firebaseNoAparelho(
  plugin: { configurado(): Promise<{ configurado: boolean }> } = FirebaseAndroid,
): Promise<boolean> {
  try {
    return (await plugin.configurado()).configurado;
  } catch {
    return false;
  }
}

/**
 * Firebase Cloud Messaging on Android (`@capacitor-firebase/messaging`). A tap that arrives before
 * the app has ever gone to the background since it started is the one that launched it: the
 * initial message; every later tap is an opened message. A message that arrives while the app is
 * in the background goes to the background listeners, one in the foreground to the foreground ones.
 */
export class FirebasePush implements PushPort {
  readonly available = true;
  private readonly ouvintes = new OuvintesPush();
  private foiAoFundo = false;
  private noFundo = false;
  private tocouAoIniciar: PushMessage | undefined;
  private janelaInicial: Promise<void>;
  private readonly mensagens: PluginMensagens;

  constructor(
    plugins: { mensagens: PluginMensagens; app: PluginEstadoApp } = {
      mensagens: FirebaseMessaging,
      app: App,
    },
  ) {
    this.mensagens = plugins.mensagens;
    plugins.app
      .addListener('pause', () => {
        this.foiAoFundo = true;
        this.noFundo = true;
      })
      .catch(() => undefined);
    plugins.app
      .addListener('resume', () => {
        this.noFundo = false;
      })
      .catch(() => undefined);
    const inscrito = this.mensagens.addListener('notificationActionPerformed', (e) => {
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
    this.mensagens
      .addListener('notificationReceived', (e) => {
        const m = mensagemDe(e.notification);
        if (this.noFundo) this.ouvintes.emitirFundo(m);
        else this.ouvintes.emitirPrimeiroPlano(m);
      })
      .catch((error: unknown) => console.warn('Push message listener failed to start', error));
    this.janelaInicial = inscrito.then(
      () => new Promise((fim) => setTimeout(fim, JANELA_TOQUE_INICIAL_MS)),
      () => undefined,
    );
  }

  async checkPermission(): Promise<boolean> {
    return (await this.mensagens.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await this.mensagens.requestPermissions()).receive === 'granted';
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

  onBackgroundMessage(listener: PushListener): () => void {
    return this.ouvintes.onBackgroundMessage(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.mensagens.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.mensagens.unsubscribeFromTopic({ topic });
  }
}
