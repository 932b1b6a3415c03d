// The start's first screen says when its road is known (the splash, once its reads are done and
// the stored user's sign-in has left, or the login is on its way); the work that only serves later
// screens waits for that, so it never stands between the first frame and the first request.

let liberar: (() => void) | undefined;
const decidido = new Promise<void>((resolve) => (liberar = resolve));

/** The start's road is known: the work held back for it may run (later calls do nothing). */
export function liberarInicio(): void {
  liberar?.();
  liberar = undefined;
}

/** Settles once `liberarInicio` has been called. */
export function inicioDecidido(): Promise<void> {
  return decidido;
}
