import { Capacitor } from '@capacitor/core';
import { settings, type Settings } from '../../settings';
import { ports } from '../ports';

export function firebaseConfigurado(cfg: Settings['firebase'] = settings.firebase): boolean {
  return cfg.apiKey !== '' && cfg.projectId !== '' && cfg.appId !== '';
}

/**
 * Starts Firebase only when its settings are given, and swaps the analytics, performance and
 * remote-configuration ports to it. Loaded after the first screen so its SDK never delays the first paint.
 */
export async function iniciarFirebase(): Promise<boolean> {
  if (!firebaseConfigurado()) return false;
  if (!Capacitor.isNativePlatform()) {
    const { initializeApp } = await import('firebase/app');
    const cfg = settings.firebase;
    initializeApp({
      apiKey: cfg.apiKey,
      projectId: cfg.projectId,
      appId: cfg.appId,
      messagingSenderId: cfg.messagingSenderId || undefined,
      measurementId: cfg.measurementId || undefined,
    });
  }
  const [{ FirebaseAnalyticsPort }, { FirebasePerformancePort }, { FirebaseRemoteConfigPort }] =
    await Promise.all([
      import('../analytics/firebase'),
      import('../performance/firebase'),
      import('../remote_config/firebase'),
    ]);
  ports.analytics = new FirebaseAnalyticsPort();
  ports.performance = new FirebasePerformancePort();
  ports.remoteConfig = new FirebaseRemoteConfigPort();
  return true;
}
