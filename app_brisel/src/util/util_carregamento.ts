import { createElement } from 'react';
import { CarregamentoKit, LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import type { Navigator } from 'toolkit';

/** The blocking loading overlay. */
export class UtilCarregamento {
  private constructor() {}

  /**
   * Opens the overlay (no barrier tap, no back). The caller closes it when its work ends, with
   * the returned function, which closes this overlay only; popping the top route works too.
   */
  static exibirCarregamento(context?: Navigator | null): () => void {
    const nav = context ?? LibUxQuorvoController.instance.navigator;
    if (!nav) return () => undefined;
    let fechar: (() => void) | undefined;
    let aberto = true;
    void nav
      .showDialog(
        (close) => {
          fechar = () => close();
          return createElement(CarregamentoKit);
        },
        { barrierDismissible: false },
      )
      .finally(() => {
        aberto = false;
      });
    return () => {
      if (aberto) fechar?.();
    };
  }
}
