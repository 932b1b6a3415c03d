import { RiviRa } from 'lib_quorvo_ux_mobile';
import {
  ROTAS_DO_APP,
  rotaExiste,
  type ArgumentosPush,
  type CatalogoDeRotas,
  type ExigenciaArgumento,
  type NomeRota,
} from './nomes_rotas';

const comArgs = (args: readonly unknown[]) => (args.length > 0 ? { args: args[0] } : undefined);

/**
 * Navigation by route name over the root navigator (the kit's `RiviRa`), checked at compile time:
 * a route is pushed with exactly the argument its screen takes.
 */
export const navegacao = {
  pushNamed<R extends NomeRota>(rota: R, ...args: ArgumentosPush<R>): Promise<unknown> {
    return RiviRa.pushNamed(rota, comArgs(args));
  },
  pushReplacementNamed<R extends NomeRota>(rota: R, ...args: ArgumentosPush<R>): Promise<unknown> {
    return RiviRa.pushReplacementNamed(rota, comArgs(args));
  },
  /** Pushes the route and drops every route under it. */
  pushNamedAndRemoveUntil<R extends NomeRota>(
    rota: R,
    ...args: ArgumentosPush<R>
  ): Promise<unknown> {
    return RiviRa.pushNamedAndRemoveUntil(rota, comArgs(args));
  },
  pop(resultado?: unknown): void {
    RiviRa.pop(resultado);
  },
  popUntil(rota: NomeRota): void {
    RiviRa.popUntil(rota);
  },
  /**
   * Fetches a route's screen ahead, so it draws as soon as it is pushed. A failed fetch costs
   * nothing here: the push fetches it again and says what failed.
   */
  precarregar(rota: NomeRota): void {
    void RiviRa.getContext?.preload(rota).catch(() => undefined);
  },
  /**
   * The same once the main thread is idle: fetching a screen ahead (the build inserts its
   * preload links, then runs its code) never holds up the requests and drawing under way.
   */
  precarregarQuandoOcioso(rota: NomeRota): void {
    const ir = () => navegacao.precarregar(rota);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(ir, { timeout: 2_000 });
    else setTimeout(ir, 0);
  },
};

export type Navegacao = typeof navegacao;

/**
 * Opening routes whose name arrives at run time (a push message's "telaAbrir", an in-app link):
 * only routes of the catalogue, and never one whose screen needs an argument.
 */
export interface RotasPorNome {
  existe(nome: string): boolean;
  exigencia(nome: string): ExigenciaArgumento | undefined;
  abrir(nome: string): Promise<unknown>;
  pop(): void;
  popUntil(nome: string): void;
}

export function rotasPorNome(catalogo: CatalogoDeRotas = ROTAS_DO_APP): RotasPorNome {
  return {
    existe: (nome) => rotaExiste(nome, catalogo),
    exigencia: (nome) => (rotaExiste(nome, catalogo) ? catalogo[nome]!.argumento : undefined),
    abrir: (nome) => RiviRa.pushNamed(nome),
    pop: () => RiviRa.pop(),
    popUntil: (nome) => RiviRa.popUntil(nome),
  };
}
