import { LibUxQuorvoController, getSwatch } from 'lib_quorvo_ux_mobile';
import { currentTheme } from 'toolkit';
import type { Argb } from 'ds_quorvo';

export const UtilGradient = {
  /** Three shades of the theme's primary colour: 600/500/400 in light mode, 800/700/600 otherwise. */
  get3ColorsGradient(): [Argb, Argb, Argb] {
    const s = getSwatch(currentTheme().primaryColor);
    return LibUxQuorvoController.instance.themeMode === 'light'
      ? [s[600], s[500], s[400]]
      : [s[800], s[700], s[600]];
  },
};
