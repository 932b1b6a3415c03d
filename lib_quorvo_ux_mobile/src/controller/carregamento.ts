import { createElement, type ComponentType } from 'react';
import type { Navigator } from 'toolkit';
import { CarregamentoKit } from './carregamento_kit';

/** Closes the loading overlay it came with, wherever that is in the stack; later calls do nothing. */
export type FecharCarregamento = () => void;

/**
 * Opens a blocking loading overlay (neither the barrier nor the back action close it) and returns
 * its closer, the one way to close it: the closer removes this overlay only, even when another
 * popup or page has been opened over it, and also before the overlay has been drawn. Without a
 * navigator nothing opens and the closer does nothing.
 */
export function abrirCarregamento(
  navigator: Navigator | null | undefined,
  conteudo: ComponentType = CarregamentoKit,
): FecharCarregamento {
  if (!navigator) return () => undefined;
  void navigator.showDialog(() => createElement(conteudo), { barrierDismissible: false });
  // The dialog is on top as soon as it is opened.
  const rota = navigator.currentRoute;
  let aberto = rota !== undefined;
  return () => {
    if (!aberto || !rota) return;
    aberto = false;
    navigator.removeRoute(rota);
  };
}
