import { OuvintesPush, type PushListener, type PushMessage, type PushPort } from './types';

export type ChamadaTopico = `inscrever:${string}` | `desinscrever:${string}`;

/** Push for tests: the test grants permission, emits messages and reads the topic calls. */
export class FakePush implements PushPort {
  available = true;
  granted = false;
  /** Granted by `requestPermission` (a user who taps "allow"). */
  grantOnRequest = true;
  initial: PushMessage | undefined = undefined;
  /** Makes every permission query and topic call fail. */
  failWith: Error | undefined = undefined;
  /** Topic calls in the order they were made. */
  readonly chamadas: ChamadaTopico[] = [];
  /** The topics subscribed now. */
  readonly topicos = new Set<string>();
  permissionRequests = 0;
  /** Resolves the topic calls; a test holds them to see their order. */
  atrasarTopicos: (() => Promise<void>) | undefined = undefined;
  private readonly ouvintes = new OuvintesPush();

  get listenerCount(): number {
    return this.ouvintes.quantidade;
  }

  async checkPermission(): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.failWith) throw this.failWith;
    if (this.grantOnRequest) this.granted = true;
    return this.granted;
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    const m = this.initial;
    this.initial = undefined;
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
    await this.topico(`inscrever:${topic}`, () => this.topicos.add(topic));
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.topico(`desinscrever:${topic}`, () => this.topicos.delete(topic));
  }

  /** A message arriving while the app is in the foreground. */
  emitirPrimeiroPlano(m: PushMessage): void {
    this.ouvintes.emitirPrimeiroPlano(m);
  }

  /** A tap on a system notification while the app was in the background. */
  emitirAberta(m: PushMessage): void {
    this.ouvintes.emitirAberta(m);
  }

  /** A message arriving while the app runs in the background. */
  emitirFundo(m: PushMessage): void {
    this.ouvintes.emitirFundo(m);
  }

  emitirErroAberta(error: unknown): void {
    this.ouvintes.emitirErroAberta(error);
  }

  private async topico(chamada: ChamadaTopico, aplicar: () => void): Promise<void> {
    this.chamadas.push(chamada);
    if (this.atrasarTopicos) await this.atrasarTopicos();
    if (this.failWith) throw this.failWith;
    aplicar();
  }
}
