import { SANDBOX_DEFAULTS, type SettingName } from './settings_defaults';

type Env = Record<string, string | boolean | undefined>;

const sandboxModes = new Set(['development', 'test']);

/** Reads one setting: the environment value, else the sandbox default in development and test. */
export function readSetting(env: Env, name: SettingName): string {
  const value = env[name];
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  const mode = typeof env.MODE === 'string' ? env.MODE : 'production';
  return sandboxModes.has(mode) ? SANDBOX_DEFAULTS[name] : '';
}

export function buildSettings(env: Env) {
  const s = (name: SettingName) => readSetting(env, name);
  return {
    discoveryUrl: s('VITE_DISCOVERY_URL'),
    firebaseTreinoUrl: s('VITE_FIREBASE_TREINO_URL'),
    firebaseGestorUrl: s('VITE_FIREBASE_GESTOR_URL'),
    webHostingDomain: s('VITE_WEB_HOSTING_DOMAIN'),
    cloudFunctionsTreinoUrl: s('VITE_CLOUD_FUNCTIONS_TREINO_URL'),
    cloudFunctionsGestorUrl: s('VITE_CLOUD_FUNCTIONS_GESTOR_URL'),
    vornUrl: s('VITE_VORN_URL'),
    appQuorvoUrl: s('VITE_APP_QUORVO_URL'),
    authorizationFirebase: s('VITE_AUTHORIZATION_FIREBASE'),
    deviceUuid: s('VITE_DEVICE_UUID'),
    publicIpUrl: s('VITE_PUBLIC_IP_URL'),
    errorWebhookUrl: s('VITE_ERROR_WEBHOOK_URL'),
    supportEmail: s('VITE_SUPPORT_EMAIL'),
    firebase: {
      apiKey: s('VITE_FIREBASE_API_KEY'),
      projectId: s('VITE_FIREBASE_PROJECT_ID'),
      appId: s('VITE_FIREBASE_APP_ID'),
      messagingSenderId: s('VITE_FIREBASE_MESSAGING_SENDER_ID'),
      measurementId: s('VITE_FIREBASE_MEASUREMENT_ID'),
    },
    /** Vite mode the bundle was built in. */
    mode: typeof env.MODE === 'string' ? env.MODE : 'production',
  };
}

export type Settings = ReturnType<typeof buildSettings>;

/** The one place feature code reads addresses and keys from. */
export const settings: Settings = buildSettings(import.meta.env);
