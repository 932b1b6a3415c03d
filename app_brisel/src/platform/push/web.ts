import {
  OuvintesPush,
  lerMensagemPush,
  type PushListener,
  type PushMessage,
  type PushPort,
} from './types';

/** Where this browser's device identifier for the relay is kept. */
export const CHAVE_DISPOSITIVO_RELAY = 'push.relay.dispositivo';

/** How long the first answer of the event stream (the initial message or none) may take. */
export const ESPERA_MENSAGEM_INICIAL_MS = 10_000;

/** The part of `EventSource` the relay uses (tests give their own). */
export interface FonteDeEventos {
  addEventListener(tipo: string, ouvinte: (evento: MessageEvent<string>) => void): void;
  onerror: ((evento: Event) => void) | null;
  close(): void;
}

export interface OpcoesRelay {
  fetch?: typeof fetch;
  abrirFonte?: (url: string) => FonteDeEventos;
  dispositivo?: () => string;
}

/** A stable identifier of this browser for the relay, or one for this run when storage fails. */
export function dispositivoDoNavegador(): string {
  const novo = () =>
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : `d-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  try {
    const salvo = localStorage.getItem(CHAVE_DISPOSITIVO_RELAY);
    if (salvo) return salvo;
    const id = novo();
    localStorage.setItem(CHAVE_DISPOSITIVO_RELAY, id);
    return id;
  } catch {
    return novo();
  }
}

function lerEvento(texto: string): PushMessage | undefined {
  try {
    const o = JSON.parse(texto) as unknown;
    if (typeof o !== 'object' || o === null) return undefined;
    const r = o as Record<string, unknown>;
    return lerMensagemPush(r.data, r.notification);
  } catch {
    return undefined;
  }
}

/**
 * Push in the browser build through the sandbox's relay: one event stream per device carries the
 * initial, foreground, opened and background messages; permission and topic calls are requests the relay
 * records. It sends no credential (the relay is a test stand-in and knows none).
 */
export class RelayPush implements PushPort {
  readonly available = true;
  private readonly base: string;
  private readonly fetch: typeof fetch;
  private readonly abrirFonte: (url: string) => FonteDeEventos;
  private readonly dispositivo: string;
  private fonte: FonteDeEventos | undefined;
  private readonly ouvintes = new OuvintesPush();
  private inicial: Promise<PushMessage | undefined> | undefined;
  private resolverInicial: ((m: PushMessage | undefined) => void) | undefined;

  constructor(base: string, opcoes: OpcoesRelay = {}) {
    this.base = base.replace(/\/+$/, '');
    this.fetch = opcoes.fetch ?? ((...a) => fetch(...a));
    this.abrirFonte = opcoes.abrirFonte ?? ((url) => new EventSource(url));
    this.dispositivo = (opcoes.dispositivo ?? dispositivoDoNavegador)();
  }

  async checkPermission(): Promise<boolean> {
    const r = await this.pedir(`/permission?device=${encodeURIComponent(this.dispositivo)}`);
    return r.granted === true;
  }

  async requestPermission(): Promise<boolean> {
    const r = await this.pedir('/permission', { device: this.dispositivo });
    return r.granted === true;
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    this.inicial ??= new Promise<PushMessage | undefined>((resolve) => {
      const timer = setTimeout(() => this.terminarInicial(undefined), ESPERA_MENSAGEM_INICIAL_MS);
      this.resolverInicial = (m) => {
        clearTimeout(timer);
        resolve(m);
      };
      this.conectar();
    });
    return this.inicial;
  }

  onForegroundMessage(listener: PushListener): () => void {
    const sair = this.ouvintes.onForegroundMessage(listener);
    this.conectar();
    return sair;
  }

  onMessageOpened(listener: PushListener, onError?: (error: unknown) => void): () => void {
    const sair = this.ouvintes.onMessageOpened(listener, onError);
    this.conectar();
    return sair;
  }

  onBackgroundMessage(listener: PushListener): () => void {
    const sair = this.ouvintes.onBackgroundMessage(listener);
    this.conectar();
    return sair;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.pedir('/topics/subscribe', { device: this.dispositivo, topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.pedir('/topics/unsubscribe', { device: this.dispositivo, topic });
  }

  private terminarInicial(m: PushMessage | undefined): void {
    const resolver = this.resolverInicial;
    this.resolverInicial = undefined;
    resolver?.(m);
  }

  /** One stream for the run; the browser reconnects it by itself after a drop. */
  private conectar(): void {
    if (this.fonte) return;
    const fonte = this.abrirFonte(
      `${this.base}/events?device=${encodeURIComponent(this.dispositivo)}`,
    );
    this.fonte = fonte;
    // Only the first "initial" of the run counts: a reconnection sends the event again.
    fonte.addEventListener('initial', (e) => this.terminarInicial(lerEvento(e.data)));
    fonte.addEventListener('foreground', (e) => {
      const m = lerEvento(e.data);
      if (m) this.ouvintes.emitirPrimeiroPlano(m);
    });
    fonte.addEventListener('opened', (e) => {
      const m = lerEvento(e.data);
      if (m) this.ouvintes.emitirAberta(m);
    });
    fonte.addEventListener('background', (e) => {
      const m = lerEvento(e.data);
      if (m) this.ouvintes.emitirFundo(m);
    });
    fonte.onerror = () => {
      // The start found no relay: there is no initial message to wait for.
      this.terminarInicial(undefined);
      this.ouvintes.emitirErroAberta(new Error('O canal de push foi interrompido.'));
    };
  }

  private async pedir(caminho: string, corpo?: object): Promise<Record<string, unknown>> {
    const r = await this.fetch(`${this.base}${caminho}`, {
      method: corpo ? 'POST' : 'GET',
      headers: corpo ? { 'Content-Type': 'application/json' } : undefined,
      body: corpo ? JSON.stringify(corpo) : undefined,
      credentials: 'omit',
    });
    if (!r.ok) throw new Error(`O serviço de push respondeu ${r.status}.`);
    const o = (await r.json()) as unknown;
    return typeof o === 'object' && o !== null ? (o as Record<string, unknown>) : {};
  }
}
