import { ehErroHttp } from '../http/erro_http';
import { logDiagnostico } from '../http/log_diagnostico';

export interface OpcoesRetry {
  /** The pause between attempts (a timer; tests give their own). */
  esperar?: (ms: number) => Promise<void>;
  log?: (linha: string) => void;
}

const TENTATIVAS = 3;

const esperarPadrao = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Runs `acao` again after `pausaMs` when it fails with a 500 answer the layer kept (one whose
 * body carried no server message), at most three times in all; the third such failure, and any
 * other failure at once, reach the caller unchanged.
 */
export async function retry<T>(
  acao: () => Promise<T>,
  pausaMs: number,
  { esperar = esperarPadrao, log = logDiagnostico }: OpcoesRetry = {},
): Promise<T> {
  let falhas = 0;
  for (;;) {
    try {
      return await acao();
    } catch (e) {
      if (!ehErroHttp(e) || e.resposta?.status !== 500) throw e;
      falhas++;
      log(`Erro 500: tentativa ${falhas} de ${TENTATIVAS}`);
      if (falhas >= TENTATIVAS) throw e;
      await esperar(pausaMs);
    }
  }
}
