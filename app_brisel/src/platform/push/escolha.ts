import type { Settings } from '../../settings';
import { PushIndisponivel } from './indisponivel';
import type { PushListener, PushMessage, PushPort } from './types';

/**
 * A port whose implementation loads on its first use (after the first screen: nothing calls it
 * before the splash has decided), so neither the plugin nor the relay client is in the entry chunk.
 */
export class PushAdiado implements PushPort {
  private porta: Promise<PushPort> | undefined;
  private carregada: PushPort | undefined;

  constructor(private readonly carregar: () => Promise<PushPort>) {}

  /** Push until the port has loaded; then what the loaded port says. */
  get available(): boolean {
    return this.carregada?.available ?? true;
  }

  private get pronta(): Promise<PushPort> {
    this.porta ??= this.carregar().then((p) => (this.carregada = p));
    return this.porta;
  }

  async checkPermission(): Promise<boolean> {
    return (await this.pronta).checkPermission();
  }
  async requestPermission(): Promise<boolean> {
    return (await this.pronta).requestPermission();
  }
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return (await this.pronta).getInitialMessage();
  }
  onForegroundMessage(listener: PushListener): () => void {
    return this.inscrever((p) => p.onForegroundMessage(listener));
  }
  onMessageOpened(listener: PushListener, onError?: (error: unknown) => void): () => void {
    return this.inscrever((p) => p.onMessageOpened(listener, onError), onError);
  }
  onBackgroundMessage(listener: PushListener): () => void {
    return this.inscrever((p) => p.onBackgroundMessage(listener));
  }
  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.pronta).subscribeToTopic(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.pronta).unsubscribeFromTopic(topic);
  }

  /** Subscribes once the port is there; the returned function works before and after that. */
  private inscrever(
    fazer: (p: PushPort) => () => void,
    aoFalhar?: (error: unknown) => void,
  ): () => void {
    let sair: (() => void) | undefined;
    let saiu = false;
    this.pronta.then(
      (p) => {
        if (!saiu) sair = fazer(p);
      },
      (error: unknown) => aoFalhar?.(error),
    );
    return () => {
      saiu = true;
      sair?.();
    };
  }
}

/**
 * The push of this build: Firebase Cloud Messaging on Android when the build carries a
 * google-services.json (the native SDK reads it; the web Firebase settings play no part there);
 * the sandbox's relay in the development and test browser builds; none otherwise (a production
 * web build has no push).
 */
export function criarPush(native: boolean, s: Settings): PushPort {
  if (native)
    return new PushAdiado(async () => {
      const m = await import('./capacitor');
      return (await m.firebaseNoAparelho()) ? new m.FirebasePush() : new PushIndisponivel();
    });
  if (s.mode === 'production' || s.pushRelayUrl === '') return new PushIndisponivel();
  const relay = s.pushRelayUrl;
  return new PushAdiado(async () => new (await import('./web')).RelayPush(relay));
}
