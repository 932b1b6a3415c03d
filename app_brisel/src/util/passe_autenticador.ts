/**
 * The one-time pass the operation-token screen's biometric gate grants: it lets one opening of
 * "/telaAutenticador" skip the screen's own check, right after the gate passed. It is held in
 * memory only, serves one opening, and lapses when the screen does not take it at once.
 */

/** How long a pass waits for the screen to take it (the push and the screen's lazy load). */
export const VALIDADE_PASSE_MS = 10_000;

let concedidoEm: number | undefined;

export function concederPasseAutenticador(agora: number = Date.now()): void {
  concedidoEm = agora;
}

/** Whether a fresh pass was waiting; it is spent either way. */
export function consumirPasseAutenticador(agora: number = Date.now()): boolean {
  const em = concedidoEm;
  concedidoEm = undefined;
  return em !== undefined && agora - em >= 0 && agora - em <= VALIDADE_PASSE_MS;
}
