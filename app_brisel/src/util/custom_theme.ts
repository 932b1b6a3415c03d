import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import type { Argb } from 'ds_quorvo';

const claro = (): boolean => LibUxQuorvoController.instance.themeMode === 'light';

/** Colours of the indicator views that follow the UX kit's theme mode (light only when exactly light). */
export class CustomTheme {
  static get sucundaryColor(): Argb {
    return claro() ? 0xffe6edfe : 0xff000000;
  }

  get corTextHeadLine3(): Argb {
    return claro() ? 0xff51555a : 0xffb4b7bb;
  }

  get corTextSecundario(): Argb {
    return claro() ? 0xff878a92 : 0xff6d7078;
  }
}
