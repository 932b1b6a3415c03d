import { rotasPorNome } from './navegacao';

declare global {
  interface Window {
    /** Development and test builds: opens a route by name, as a push message's link would. */
    __abrirRota?: (nome: string) => boolean;
  }
}

/**
 * Lets the browser tests open a screen no other screen pushes by a fixed name ("/filtroUnidadeAppQuorvo"):
 * only routes of the catalogue that need no argument, like any link.
 */
export function instalarAberturaDeTeste(alvo: Window): void {
  const rotas = rotasPorNome();
  alvo.__abrirRota = (nome) => {
    if (!rotas.existe(nome) || rotas.exigencia(nome) === 'obrigatorio') return false;
    void rotas.abrir(nome);
    return true;
  };
}
