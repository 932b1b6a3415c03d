/** Load state of one query of a store; the member order is relied upon. */
export enum StatusHttp {
  sucesso = 0,
  erro = 1,
  carregando = 2,
  vazio = 3,
}

/** "StatusHttp." followed by the member name. */
export function statusHttpTexto(s: StatusHttp): string {
  return `StatusHttp.${StatusHttp[s]}`;
}
