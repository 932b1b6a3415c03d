import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarIcons, SystemUiPort } from './types';

export class CapacitorSystemUi implements SystemUiPort {
  async setStatusBarTransparent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
  async setStatusBarIconStyle(icons: StatusBarIcons): Promise<void> {
    // The plugin names the background: its Dark style draws light icons, Light draws dark ones.
    await StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light });
  }
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}
