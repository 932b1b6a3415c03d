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
  // Network time for the access-hours guard: GET answers {"epochMs": n}; the device clock when it fails.
  VITE_NETWORK_TIME_URL: `${THIRD_PARTY}/tempo`,
  VITE_ERROR_WEBHOOK_URL: `${THIRD_PARTY}/webhook/errors`,
  VITE_SUPPORT_EMAIL: 'suporte@quorvo.example',
  // HTTP Basic credential of the app's login client (sandbox: base64 of "quorvo-app:sbx-login-secret").
  VITE_LOGIN_CLIENT_CREDENTIAL: 'cXVvcnZvLWFwcDpzYngtbG9naW4tc2VjcmV0',
  // Token of the SMS dispatch path (32 lower-case hexadecimal digits).
  VITE_SMS_DISPATCH_TOKEN: '5b1f0c9e7a2d4c8b9e3f6a1d0c7b2e4f',
  // E-mail domain of the maker's staff who may turn on developer mode; empty: no developer mode.
  VITE_DEV_STAFF_DOMAIN: 'equipe.quorvo.example',
  // Photo storage the person record's photo keys are appended to; ends with "/".
  VITE_PHOTO_BASE_URL: `${THIRD_PARTY}/imagens/fotos/`,
  // Splash watchdog in milliseconds; honoured only in the `test` mode (browser tests), else 30 s.
  VITE_SPLASH_WATCHDOG_MS: '',
  // Time limit of one request in milliseconds; empty or invalid means 30000.
  VITE_REQUEST_TIMEOUT_MS: '30000',
  // How long a money or member-facing write waits for its answer before its outcome counts as
  // unknown, in milliseconds; empty or invalid means 30000.
  VITE_WRITE_TIMEOUT_MS: '30000',
  // Firebase web app; empty means Firebase is not used (analytics, metrics and remote config idle).
  VITE_FIREBASE_API_KEY: '',
  VITE_FIREBASE_PROJECT_ID: '',
  VITE_FIREBASE_APP_ID: '',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '',
  VITE_FIREBASE_MEASUREMENT_ID: '',
  // Help and support: outside pages, the support line and the click-to-chat host (example values).
  VITE_HELP_CENTER_URL: 'https://ajuda.quorvo.example/',
  VITE_ONLINE_TRAINING_URL: 'https://universidade.quorvo.example/',
  VITE_HELP_DESK_URL: 'https://suporte.quorvo.example/login',
  VITE_PRIVACY_POLICY_URL: 'https://quorvo.example/politica-de-privacidade',
  VITE_STORE_PAGE_URL: 'https://play.example.com/store/apps/details?id=com.quorvo.appbrisel',
  VITE_SUPPORT_PHONE: '+55 (62) 3000-0000',
  VITE_CLICK_TO_CHAT_HOST: 'chat.example.com',
  // The help site the indicators' articles are under (their paths are appended), and the picture
  // of a banner that comes without one.
  VITE_HELP_SITE_URL: 'https://quorvo.example/',
  VITE_BANNER_DEFAULT_IMAGE_URL: `${THIRD_PARTY}/imagens/banners/2.svg`,
  VITE_MENU_LINK_SAMPLE_URL: 'https://www.quorvo.example',
  // Remote-configuration values used while Firebase Remote Config is not configured.
  VITE_REMOTE_CONFIG_FORCE_UPDATE: '0',
  VITE_REMOTE_CONFIG_VERSAO_LOJA: '0',
  VITE_REMOTE_CONFIG_PPI: '',
  // The sandbox's push relay: push messages and topics for the browser build (no push when empty,
  // and never in a production web build).
  VITE_PUSH_RELAY_URL: `${PLATFORM}/push-relay`,
  // News: the help centre's and the blog's JSON feeds, the picture of a post without one, and the
  // map links that show a notice before they open (third-party hosts).
  VITE_NEWS_HELP_CENTER_URL: `${THIRD_PARTY}/central-ajuda`,
  VITE_NEWS_BLOG_URL: `${THIRD_PARTY}/blog`,
  VITE_NEWS_FALLBACK_IMAGE_URL: `${THIRD_PARTY}/imagens/banners/1.svg`,
  VITE_MAP_LINK_PREFIX: 'https://maps.example.com/maps',
  // The Lumio assistant (a third-party host), its access token (32 hexadecimal digits) and the
  // help article about it.
  VITE_LUMIO_URL: `${THIRD_PARTY}/lumio`,
  VITE_LUMIO_TOKEN: '7d3f9a1c5e8b2046f1a9c3e5d7b90a2c',
  VITE_LUMIO_HELP_ARTICLE_URL: 'https://ajuda.quorvo.example/lumio',
  // The online payment site the payment and card-registration links point at (https only).
  VITE_PAYMENT_SITE_URL: 'https://pagamento.quorvo.example',
} as const;

export type SettingName = keyof typeof SANDBOX_DEFAULTS;

// Settings that may stay empty in production (the feature they feed is then off).
export const OPTIONAL_SETTINGS: readonly SettingName[] = [
  'VITE_ERROR_WEBHOOK_URL',
  'VITE_SPLASH_WATCHDOG_MS',
  'VITE_REQUEST_TIMEOUT_MS',
  'VITE_WRITE_TIMEOUT_MS',
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_APP_ID',
  'VITE_FIREBASE_MESSAGING_SENDER_ID',
  'VITE_FIREBASE_MEASUREMENT_ID',
  'VITE_REMOTE_CONFIG_FORCE_UPDATE',
  'VITE_REMOTE_CONFIG_VERSAO_LOJA',
  'VITE_REMOTE_CONFIG_PPI',
  'VITE_DEV_STAFF_DOMAIN',
  'VITE_PUSH_RELAY_URL',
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
