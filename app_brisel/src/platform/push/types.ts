/** A push message as the app sees it: the data map and the optional visible part. */
export interface PushMessage {
  /** Text keys to values (normally texts), as the sender put them. */
  readonly data: Readonly<Record<string, unknown>>;
  /** Present when the message carries a visible notification; either text may be missing. */
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type PushListener = (message: PushMessage) => void;

/**
 * Push messaging and topics. No device push token is ever read or sent: the back end reaches the
 * device through the topics the app subscribes to.
 */
export interface PushPort {
  /** False when this build has no push at all (then permission is never granted). */
  readonly available: boolean;
  /** Whether the notification permission is granted now. */
  checkPermission(): Promise<boolean>;
  /** Asks the user (alert, badge and sound); answers whether it is granted afterwards. */
  requestPermission(): Promise<boolean>;
  /** The message whose tap started the app, once; undefined when the app was started otherwise. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Taps on a system notification while the app was running in the background. */
  onMessageOpened(listener: PushListener, onError?: (error: unknown) => void): () => void;
  /** Messages that arrive while the app runs in the background (no tap). */
  onBackgroundMessage(listener: PushListener): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** A copy of a message from an unknown source: a data map and texts only where they are texts. */
export function lerMensagemPush(data: unknown, notification: unknown): PushMessage {
  const mapa =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? { ...(data as Record<string, unknown>) }
      : {};
  if (typeof notification !== 'object' || notification === null) return { data: mapa };
  const n = notification as Record<string, unknown>;
  const texto = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const title = texto(n.title);
  const body = texto(n.body);
  // A part with neither text is no visible notification.
  if (title === undefined && body === undefined) return { data: mapa };
  return { data: mapa, notification: { title, body } };
}

/**
 * The listeners of a port's three message streams: each subscription is its own entry, and the
 * function it returns removes that entry only.
 */
export class OuvintesPush {
  private readonly primeiroPlano = new Set<PushListener>();
  private readonly fundo = new Set<PushListener>();
  private readonly abertas = new Set<{ l: PushListener; e?: (error: unknown) => void }>();

  get quantidade(): number {
    return this.primeiroPlano.size + this.fundo.size + this.abertas.size;
  }

  onBackgroundMessage(listener: PushListener): () => void {
    const own: PushListener = (m) => listener(m);
    this.fundo.add(own);
    return () => void this.fundo.delete(own);
  }

  emitirFundo(m: PushMessage): void {
    for (const l of [...this.fundo]) l(m);
  }

  onForegroundMessage(listener: PushListener): () => void {
    const own: PushListener = (m) => listener(m);
    this.primeiroPlano.add(own);
    return () => void this.primeiroPlano.delete(own);
  }

  onMessageOpened(listener: PushListener, onError?: (error: unknown) => void): () => void {
    const own = { l: listener, e: onError };
    this.abertas.add(own);
    return () => void this.abertas.delete(own);
  }

  emitirPrimeiroPlano(m: PushMessage): void {
    for (const l of [...this.primeiroPlano]) l(m);
  }

  emitirAberta(m: PushMessage): void {
    for (const o of [...this.abertas]) o.l(m);
  }

  emitirErroAberta(error: unknown): void {
    for (const o of [...this.abertas]) o.e?.(error);
  }
}
