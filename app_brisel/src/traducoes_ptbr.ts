import type { TranslationTable } from 'toolkit';
// A file of its own, not part of the entry: index.html preloads it, so it downloads while the
// entry does, and parsing JSON costs less than compiling the same table as a script.
import enderecoPtBR from './assets/langs/pt-BR.json?url';

// Imports nothing that runs: the start can ask for these texts before the rest of the entry has
// been evaluated (traducoes_antecipadas.ts).

/** Why the start language's texts did not arrive: no answer at all, or the server's fault. */
export class FalhaNasTraducoes extends Error {
  constructor(
    readonly motivo: 'conexao' | 'servidor',
    options?: { cause?: unknown },
  ) {
    super(
      motivo === 'conexao'
        ? 'The translations could not be fetched: no connection'
        : 'The translations could not be fetched: the server answered with a fault',
      options,
    );
    this.name = 'FalhaNasTraducoes';
  }
}

/** Fetches pt-BR (the start language's fallback) from the built file index.html preloads. */
export async function buscarPtBR(endereco: string = enderecoPtBR): Promise<TranslationTable> {
  let resposta: Response;
  try {
    // Same mode and credentials as the preload, so the browser hands over that download.
    resposta = await fetch(endereco);
  } catch (cause) {
    throw new FalhaNasTraducoes('conexao', { cause });
  }
  if (!resposta.ok) throw new FalhaNasTraducoes('servidor', { cause: resposta.status });
  try {
    return (await resposta.json()) as TranslationTable;
  } catch (cause) {
    // A cut-off or garbled body: a retry may fetch it whole.
    throw new FalhaNasTraducoes('servidor', { cause });
  }
}

let antecipada: Promise<TranslationTable> | undefined;

/**
 * Starts fetching and reading pt-BR now, so that it is done while the entry's other modules
 * evaluate; the start's first attempt takes it (`ptBRDoInicio`).
 */
export function anteciparPtBR(buscar: () => Promise<TranslationTable> = buscarPtBR): void {
  antecipada ??= buscar();
  // Its failure is the start's to report, once that attempt takes it.
  antecipada.catch(() => undefined);
}

/** pt-BR for a start-up attempt: the fetch started ahead the first time, a new one after. */
export function ptBRDoInicio(buscar: () => Promise<TranslationTable> = buscarPtBR) {
  const pronta = antecipada;
  antecipada = undefined;
  return pronta ?? buscar();
}
