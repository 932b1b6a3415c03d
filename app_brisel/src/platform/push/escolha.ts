import type { Settings } from '../../settings';
import { PushIndisponivel } from './indisponivel';
import type { PushListener, PushMessage, PushPort } from './types';

/**
 * A port whose implementation loads on its first use (after the first screen: nothing calls it
 * before the splash has decided), so neither the plugin nor the relay client is in the entry chunk.
 */
export class PushAdiado implements PushPort {
  readonly available = true;
  private porta: Promise<PushPort> | undefined;

  constructor(private readonly carregar: () => Promise<PushPort>) {}

  private get pronta(): Promise<PushPort> {
    this.porta ??= this.carregar();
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
 * The push of this build: Firebase Cloud Messaging on Android when Firebase is configured; the
 * sandbox's relay in the development and test browser builds; none otherwise (a production web
 * build has no push).
 */
export function criarPush(native: boolean, s: Settings): PushPort {
  if (native) {
    const f = s.firebase;
    if (f.apiKey === '' || f.projectId === '' || f.appId === '') return new PushIndisponivel();
    return new PushAdiado(async () => new (await import('./capacitor')).FirebasePush());
  }
  if (s.mode === 'production' || s.pushRelayUrl === '') return new PushIndisponivel();
  const relay = s.pushRelayUrl;
  return new PushAdiado(async () => new (await import('./web')).RelayPush(relay));
}
