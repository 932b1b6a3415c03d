// Addresses of the local sandbox back end (see sandbox/src/hosts.ts). They are the defaults only in
// the `development` and `test` modes; a production build must be given real values.
const SERVICES = 'http://127.0.0.1:8787';
const PLATFORM = 'http://127.0.0.2:8787';
const THIRD_PARTY = 'http://127.0.0.3:8787';

export const SANDBOX_DEFAULTS = {
  VITE_DISCOVERY_URL: `${PLATFORM}/discovery/`,
  VITE_FIREBASE_TREINO_URL: `${PLATFORM}/hosting/treino`,
  VITE_FIREBASE_GESTOR_URL: `${PLATFORM}/hosting/gestor`,
  VITE_WEB_HOSTING_DOMAIN: '127.0.0.2',
  VITE_CLOUD_FUNCTIONS_TREINO_URL: `${PLATFORM}/functions/treino`,
  VITE_CLOUD_FUNCTIONS_GESTOR_URL: `${PLATFORM}/functions/gestor`,
  VITE_VORN_URL: `${PLATFORM}/vorn`,
  VITE_APP_QUORVO_URL: `${PLATFORM}/app-quorvo`,
  VITE_AUTHORIZATION_FIREBASE: 'sandbox-gestor-access',
  VITE_DEVICE_UUID: 'sandbox-device-0001',
  VITE_PUBLIC_IP_URL: `${THIRD_PARTY}/ip`,
  VITE_ERROR_WEBHOOK_URL: `${THIRD_PARTY}/webhook/errors`,
  VITE_SUPPORT_EMAIL: 'suporte@quorvo.example',
  // Firebase web app; empty means Firebase is not used (analytics, metrics and remote config idle).
  VITE_FIREBASE_API_KEY: '',
  VITE_FIREBASE_PROJECT_ID: '',
  VITE_FIREBASE_APP_ID: '',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '',
  VITE_FIREBASE_MEASUREMENT_ID: '',
} as const;

export type SettingName = keyof typeof SANDBOX_DEFAULTS;

// Settings that may stay empty in production (the feature they feed is then off).
export const OPTIONAL_SETTINGS: readonly SettingName[] = [
  'VITE_ERROR_WEBHOOK_URL',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_MEASUREMENT_ID',
];

export const SANDBOX_SERVICES_ORIGIN = SERVICES;

/** Names of settings a production build lacks or still points at the sandbox. */
export function missingProductionSettings(env: Record<string, string | undefined>): string[] {
  return (Object.keys(SANDBOX_DEFAULTS) as SettingName[]).filter((name) => {
    if (OPTIONAL_SETTINGS.includes(name)) return false;
    const value = env[name]?.trim() ?? '';
    return value === '' || value === SANDBOX_DEFAULTS[name] || /\/\/127\.0\.0\.\d/.test(value);
  });
}
