/** Seconds one operation token is shown. */
export const SEGUNDOS_TOKEN = 60;

/** What the countdown runs on: a repeating timer with its cancel, and the clock it reads. */
export interface RelogioContagem {
  repetir(acao: () => void, ms: number): () => void;
  /** Epoch milliseconds (the app's clock port). */
  agora(): number;
}

/** The device's timer over the given clock. */
export const relogioContagem = (agora: () => number): RelogioContagem => ({
  repetir: (acao, ms) => {
    const id = setInterval(acao, ms);
    return () => clearInterval(id);
  },
  agora,
});

/** The time a ring of `progresso` (0..1) stands for, as "mm:ss". */
export function formatDuration(progresso: number): string {
  const segundos = Math.round(progresso * SEGUNDOS_TOKEN);
  const dois = (n: number) => String(n).padStart(2, '0');
  return `${dois(Math.floor(segundos / 60))}:${dois(segundos % 60)}`;
}

/** Every run of three characters from the start followed by one blank. */
export function adicionarEspacosAoToken(token: string | undefined): string {
  return (token ?? '').replace(/.{3}/g, '$& ');
}

/**
 * The token's countdown: a tick a second; the ring stays full up to the second tick and is empty
 * at the tick 61 s after the start, which stops it and asks for a new token. Only that request's
 * answer starts the next countdown. The seconds are read off the clock, so a timer that a
 * background WebView slows down never stretches a token's minute.
 */
export class ContagemToken {
  private cancelar: (() => void) | undefined;

  constructor(
    private readonly relogio: RelogioContagem,
    private readonly aoMudar: (progresso: number) => void,
    private readonly gerarNovoToken: (reiniciar: () => void) => void,
  ) {}

  startCountdown(): void {
    this.dispose();
    const inicio = this.relogio.agora();
    this.cancelar = this.relogio.repetir(() => {
      const passados = Math.floor((this.relogio.agora() - inicio) / 1000);
      // The first tick still shows the full minute.
      const contador = SEGUNDOS_TOKEN + 1 - Math.max(1, passados);
      this.aoMudar(Math.min(1, Math.max(0, contador / SEGUNDOS_TOKEN)));
      if (contador > 0) return;
      this.dispose();
      this.gerarNovoToken(() => this.startCountdown());
    }, 1000);
  }

  dispose(): void {
    this.cancelar?.();
    this.cancelar = undefined;
  }
}
