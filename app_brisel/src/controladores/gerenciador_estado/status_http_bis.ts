/** Load state of an indicator loader; the member order is relied upon. */
export enum StatusHttpBIS {
  sucesso = 0,
  erro = 1,
  carregando = 2,
  /** The server answered 503: wait for it. */
  aguardeOServidor = 3,
}

/** Load state of the account-entry lookups. */
export enum ServiceStatus {
  Waiting = 0,
  Done = 1,
  Error = 2,
  Empty = 3,
}

/** State of a paged search. */
export enum PesquisaEstado {
  pesquisaInicial = 0,
  carregando = 1,
  sucesso = 2,
  sucessoPesquisa = 3,
  erro = 4,
  novoConteudo = 5,
  listaVazia = 6,
}

export const statusHttpBISTexto = (s: StatusHttpBIS): string => `StatusHttpBIS.${StatusHttpBIS[s]}`;
export const serviceStatusTexto = (s: ServiceStatus): string => `ServiceStatus.${ServiceStatus[s]}`;
export const pesquisaEstadoTexto = (s: PesquisaEstado): string =>
  `PesquisaEstado.${PesquisaEstado[s]}`;
