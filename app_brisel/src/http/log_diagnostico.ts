// The developer log of the HTTP layer. Callers pass texts already free of tokens and keys.
export type Registrador = (mensagem: string) => void;

let registrador: Registrador = (m) => {
  if (import.meta.env?.DEV) console.debug(m);
};

export function logDiagnostico(mensagem: string): void {
  registrador(mensagem);
}

/** Tests read the log through this. */
export function definirRegistrador(r: Registrador): void {
  registrador = r;
}
