import type { ClockPort } from './types';

/** Fetches the network-time answer (its JSON body); the signal ends when the query gives up. */
export type BuscarHora = (url: string, sinal: AbortSignal) => Promise<unknown>;

export interface OpcoesRelogioDeRede {
  /** The network-time address; empty: the device clock alone. */
  url: string;
  buscar: BuscarHora;
  /** How long a query may take before the last correction is kept. */
  tempoLimiteMs?: number;
  relogioDoAparelho?: () => number;
}

export const TEMPO_LIMITE_HORA_MS = 3000;

/** Epoch milliseconds of an answer {"epochMs": n}; undefined for anything else. */
export function lerHoraDaRede(corpo: unknown): number | undefined {
  if (typeof corpo !== 'object' || corpo === null) return undefined;
  const ms = (corpo as { epochMs?: unknown }).epochMs;
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : undefined;
}

/**
 * The device clock corrected by the network time: each answer sets the correction (half the round
 * trip added), and a query that fails, is malformed or takes too long keeps the last one. Queries
 * asked while one runs share it.
 */
export class RelogioDeRede implements ClockPort {
  private correcaoMs = 0;
  private emCurso: Promise<void> | undefined;
  private readonly aparelho: () => number;

  constructor(private readonly o: OpcoesRelogioDeRede) {
    this.aparelho = o.relogioDoAparelho ?? Date.now;
  }

  agora(): Date {
    return new Date(this.aparelho() + this.correcaoMs);
  }

  async horaDaRede(): Promise<Date> {
    if (!(await this.consultar())) throw new Error('A hora da rede não respondeu.');
    return this.agora();
  }

  sincronizar(): Promise<void> {
    this.emCurso ??= this.consultar()
      .then(() => undefined)
      .finally(() => {
        this.emCurso = undefined;
      });
    return this.emCurso;
  }

  /** True when the network answered and the correction follows it. */
  private async consultar(): Promise<boolean> {
    if (this.o.url === '') return false;
    const controle = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A query that ignores its signal still ends here in time.
    const limite = new Promise<never>((_, rejeitar) => {
      timer = setTimeout(() => {
        controle.abort();
        rejeitar(new Error('A hora da rede não respondeu a tempo'));
      }, this.o.tempoLimiteMs ?? TEMPO_LIMITE_HORA_MS);
    });
    const inicio = this.aparelho();
    try {
      const corpo = await Promise.race([this.o.buscar(this.o.url, controle.signal), limite]);
      const fim = this.aparelho();
      const ms = lerHoraDaRede(corpo);
      if (ms === undefined) return false;
      this.correcaoMs = ms + (fim - inicio) / 2 - fim;
      return true;
    } catch {
      // No network time: the last correction (the device clock at first) stays.
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
