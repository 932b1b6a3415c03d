import type { KitPhotoSource } from './fonte_foto';

// The installed source lives apart from the browser one, so installing the app's at start-up does
// not bring the photo code along.
let instalada: KitPhotoSource | undefined;

/** Installs the platform's photo source (the app does this at start-up). */
export function setKitPhotoSource(nova: KitPhotoSource): void {
  instalada = nova;
}

/** The source installed with `setKitPhotoSource`, if any. */
export function fonteFotoInstalada(): KitPhotoSource | undefined {
  return instalada;
}
