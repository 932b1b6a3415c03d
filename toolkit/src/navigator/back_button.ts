import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

// The Capacitor side of the back button, kept apart so tests can replace it.
// The App plugin is loaded only on a device, so the web entry chunk does not carry it.

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** Listens to Android's hardware back button; returns the function that stops listening. */
export function addBackButtonListener(listener: () => void): () => void {
  let handle: PluginListenerHandle | undefined;
  let stopped = false;
  void import('@capacitor/app')
    .then(({ App }) => App.addListener('backButton', listener))
    .then((h) => {
      if (stopped) void h.remove();
      else handle = h;
    });
  return () => {
    stopped = true;
    if (handle) void handle.remove();
  };
}

export function exitApp(): void {
  void import('@capacitor/app').then(({ App }) => App.exitApp());
}
