import {
  abrirCarregamento,
  LibUxQuorvoController,
  type FecharCarregamento,
} from 'lib_quorvo_ux_mobile';
import type { Navigator } from 'toolkit';

/** The blocking loading overlay. */
export class UtilCarregamento {
  private constructor() {}

  /**
   * Opens the overlay (no barrier tap, no back). The caller closes it when its work ends, with
   * the returned function, which closes this overlay only.
   */
  static exibirCarregamento(context?: Navigator | null): FecharCarregamento {
    return abrirCarregamento(context ?? LibUxQuorvoController.instance.navigator);
  }
}
