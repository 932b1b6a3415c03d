import { Capacitor } from '@capacitor/core';
import type { AudioPort } from './audio/types';
import { WebAudio } from './audio/web';
import { CapacitorHaptics } from './haptics/capacitor';
import type { HapticsPort } from './haptics/types';
import { WebHaptics } from './haptics/web';
import { CapacitorSystemUi } from './system_ui/capacitor';
import type { SystemUiPort } from './system_ui/types';
import { WebSystemUi } from './system_ui/web';
import { NoopAnalytics } from './analytics/noop';
import type { AnalyticsPort } from './analytics/types';
import { CapacitorAppInfo } from './app_info/capacitor';
import type { AppInfoPort } from './app_info/types';
import { WebAppInfo } from './app_info/web';
import { buscarHoraNativa } from './clock/capacitor';
import { RelogioDeRede } from './clock/rede';
import type { ClockPort } from './clock/types';
import { buscarHoraWeb } from './clock/web';
import { CapacitorConnectivity } from './connectivity/capacitor';
import type { ConnectivityPort } from './connectivity/types';
import { WebConnectivity } from './connectivity/web';
import { CapacitorDeviceInfo } from './device_info/capacitor';
import type { DeviceInfoPort } from './device_info/types';
import { WebDeviceInfo } from './device_info/web';
import type { DocumentStorePort } from './document_store/types';
import { IndexedDbDocumentStore } from './document_store/web';
import { CapacitorPreferences } from './preferences/capacitor';
import type { PreferencesPort } from './preferences/types';
import { WebPreferences } from './preferences/web';
import { NoopPerformance } from './performance/noop';
import type { PerformancePort } from './performance/types';
import { NativeSecretStore } from './secret_store/native';
import type { SecretStorePort } from './secret_store/types';
import { WebCryptoSecretStore } from './secret_store/web';
import { CapacitorLauncher } from './launcher/capacitor';
import type { LauncherPort } from './launcher/types';
import { WebLauncher } from './launcher/web';
import { FotoSobDemanda } from './photo/sob_demanda';
import type { PhotoPort } from './photo/types';
import { SettingsRemoteConfig } from './remote_config/settings';
import type { RemoteConfigPort } from './remote_config/types';
import type { ReviewPort } from './review/types';
import { UnavailableReview } from './review/unavailable';
import { criarPush } from './push/escolha';
import type { PushPort } from './push/types';
import { CapacitorBiometrics } from './biometrics/capacitor';
import type { BiometricsPort } from './biometrics/types';
import { UnavailableBiometrics } from './biometrics/web';
import { ArquivosEmMemoria } from './arquivos/memoria';
import type { ArquivosPort } from './arquivos/types';
import type { GaleriaPort } from './galeria/types';
import { WebGaleria } from './galeria/web';
import { portaSobDemanda } from './porta_sob_demanda';
import { settings } from '../settings';
import { criarClipboard } from './clipboard/sob_demanda';
import type { ClipboardPort } from './clipboard/types';

/**
 * The platform services in use. Feature code reaches the device only through these; each port
 * has a web implementation, a Capacitor one where a plugin exists, and a fake for unit tests.
 * A new port: add its folder (types.ts, web.ts, capacitor.ts, fake.ts), a member here and its
 * choice in `createPorts`.
 */
export interface Ports {
  preferences: PreferencesPort;
  documentStore: DocumentStorePort;
  connectivity: ConnectivityPort;
  appInfo: AppInfoPort;
  deviceInfo: DeviceInfoPort;
  secretStore: SecretStorePort;
  /** No-op until Firebase is initialised (then `FirebasePerformancePort` on Android). */
  performance: PerformancePort;
  /** No-op until Firebase is initialised (then `FirebaseAnalyticsPort`). */
  analytics: AnalyticsPort;
  systemUi: SystemUiPort;
  haptics: HapticsPort;
  audio: AudioPort;
  /** External addresses: web pages, mail, phone, click-to-chat. */
  launcher: LauncherPort;
  /** Camera, gallery and pixel work of the photo flow (its code loads at its first use). */
  photo: PhotoPort;
  /** Settings-fed stand-in until Firebase is initialised (then `FirebaseRemoteConfigPort`). */
  remoteConfig: RemoteConfigPort;
  /** The store's in-app review prompt. */
  review: ReviewPort;
  /** Push messages and topics; the implementation loads at its first use. */
  push: PushPort;
  /** The device owner's biometric (or device credential) check. */
  biometrics: BiometricsPort;
  /** Network time, the device clock when it fails (the access-hours guard). */
  clock: ClockPort;
  /** The app's documents folder (memory on the web); Android's plugin loads at its first use. */
  arquivos: ArquivosPort;
  /** The device gallery (a download on the web); Android's plugin loads at its first use. */
  galeria: GaleriaPort;
  /** The system clipboard (its code loads at its first use). */
  clipboard: ClipboardPort;
}

function createPorts(native: boolean): Ports {
  return {
    preferences: native ? new CapacitorPreferences() : new WebPreferences(),
    // IndexedDB serves the Android WebView as well.
    documentStore: new IndexedDbDocumentStore(),
    connectivity: native ? new CapacitorConnectivity() : new WebConnectivity(),
    appInfo: native ? new CapacitorAppInfo() : new WebAppInfo(),
    deviceInfo: native ? new CapacitorDeviceInfo() : new WebDeviceInfo(),
    secretStore: native ? new NativeSecretStore() : new WebCryptoSecretStore(),
    performance: new NoopPerformance(),
    analytics: new NoopAnalytics(),
    systemUi: native ? new CapacitorSystemUi() : new WebSystemUi(),
    haptics: native ? new CapacitorHaptics() : new WebHaptics(),
    audio: new WebAudio(),
    launcher: native ? new CapacitorLauncher() : new WebLauncher(),
    photo: new FotoSobDemanda(() =>
      native
        ? import('./photo/capacitor').then((m) => new m.CapacitorPhoto())
        : import('./photo/web').then((m) => new m.WebPhoto()),
    ),
    remoteConfig: new SettingsRemoteConfig(),
    review: new UnavailableReview(),
    push: criarPush(native, settings),
    biometrics: native ? new CapacitorBiometrics() : new UnavailableBiometrics(),
    clock: new RelogioDeRede({
      url: settings.networkTimeUrl,
      buscar: native ? buscarHoraNativa : buscarHoraWeb,
    }),
    arquivos: native
      ? portaSobDemanda(
          () => import('./arquivos/capacitor').then((m) => m.criarArquivosCapacitor()),
          ['escrever', 'ler', 'apagar'],
        )
      : new ArquivosEmMemoria(),
    galeria: native
      ? portaSobDemanda(
          () => import('./galeria/capacitor').then((m) => m.criarGaleriaCapacitor()),
          ['salvarImagem'],
        )
      : new WebGaleria(),
    clipboard: criarClipboard(native),
  };
}

export const ports: Ports = createPorts(Capacitor.isNativePlatform());

/** Replaces some ports for a test; call the returned function to put the previous ones back. */
export function setPortsForTest(partial: Partial<Ports>): () => void {
  const previous: Partial<Ports> = {};
  for (const key of Object.keys(partial) as Array<keyof Ports>) {
    (previous as Record<keyof Ports, unknown>)[key] = ports[key];
  }
  Object.assign(ports, partial);
  return () => {
    Object.assign(ports, previous);
  };
}
