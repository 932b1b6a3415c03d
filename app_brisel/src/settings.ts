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

export const SPLASH_WATCHDOG_MS = 30_000;

/** A shorter splash watchdog exists for the browser tests only; every other build waits 30 s. */
function splashWatchdogMs(env: Env): number {
  if (env.MODE !== 'test') return SPLASH_WATCHDOG_MS;
  const ms = Number(readSetting(env, 'VITE_SPLASH_WATCHDOG_MS'));
  return Number.isInteger(ms) && ms > 0 ? ms : SPLASH_WATCHDOG_MS;
}

export const REQUEST_TIMEOUT_MS = 30_000;
export const WRITE_TIMEOUT_MS = 30_000;

/** A positive whole number of milliseconds, or the default when the value is anything else. */
function milissegundos(env: Env, name: SettingName, padrao: number): number {
  const ms = Number(readSetting(env, name));
  return Number.isInteger(ms) && ms > 0 ? ms : padrao;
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
    /** Network time ({"epochMs": n}); the device clock when it fails. */
    networkTimeUrl: s('VITE_NETWORK_TIME_URL'),
    errorWebhookUrl: s('VITE_ERROR_WEBHOOK_URL'),
    supportEmail: s('VITE_SUPPORT_EMAIL'),
    helpCenterUrl: s('VITE_HELP_CENTER_URL'),
    onlineTrainingUrl: s('VITE_ONLINE_TRAINING_URL'),
    helpDeskUrl: s('VITE_HELP_DESK_URL'),
    privacyPolicyUrl: s('VITE_PRIVACY_POLICY_URL'),
    storePageUrl: s('VITE_STORE_PAGE_URL'),
    helpSiteUrl: s('VITE_HELP_SITE_URL'),
    bannerDefaultImageUrl: s('VITE_BANNER_DEFAULT_IMAGE_URL'),
    /** The sample address shown as the hint of a member-app link. */
    menuLinkSampleUrl: s('VITE_MENU_LINK_SAMPLE_URL'),
    /** Stand-in values of the remote configuration (used while Firebase is not configured). */
    remoteConfig: {
      app_quorvo_force_update: s('VITE_REMOTE_CONFIG_FORCE_UPDATE'),
      app_quorvo_versao_loja: s('VITE_REMOTE_CONFIG_VERSAO_LOJA'),
      PPI: s('VITE_REMOTE_CONFIG_PPI'),
    } as Readonly<Record<string, string>>,
    supportPhone: s('VITE_SUPPORT_PHONE'),
    clickToChatHost: s('VITE_CLICK_TO_CHAT_HOST'),
    /** The online payment site (scheme and host) of the payment and card-registration links. */
    paymentSiteUrl: s('VITE_PAYMENT_SITE_URL'),
    loginClientCredential: s('VITE_LOGIN_CLIENT_CREDENTIAL'),
    photoBaseUrl: s('VITE_PHOTO_BASE_URL'),
    smsDispatchToken: s('VITE_SMS_DISPATCH_TOKEN'),
    /** Staff e-mail domain of the developer mode; empty turns the mode off. */
    devStaffDomain: s('VITE_DEV_STAFF_DOMAIN'),
    /** The sandbox's push relay; the browser build has push only through it. */
    pushRelayUrl: s('VITE_PUSH_RELAY_URL'),
    newsHelpCenterUrl: s('VITE_NEWS_HELP_CENTER_URL'),
    newsBlogUrl: s('VITE_NEWS_BLOG_URL'),
    newsFallbackImageUrl: s('VITE_NEWS_FALLBACK_IMAGE_URL'),
    mapLinkPrefix: s('VITE_MAP_LINK_PREFIX'),
    lumioUrl: s('VITE_LUMIO_URL'),
    lumioToken: s('VITE_LUMIO_TOKEN'),
    lumioHelpArticleUrl: s('VITE_LUMIO_HELP_ARTICLE_URL'),
    splashWatchdogMs: splashWatchdogMs(env),
    /** No request waits longer for its answer. */
    requestTimeoutMs: milissegundos(env, 'VITE_REQUEST_TIMEOUT_MS', REQUEST_TIMEOUT_MS),
    /** How long a money or member-facing write waits before its outcome counts as unknown. */
    writeTimeoutMs: milissegundos(env, 'VITE_WRITE_TIMEOUT_MS', WRITE_TIMEOUT_MS),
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
// Outside Vite (benchmarks and scripts run by tsx) there is no import.meta.env: production rules apply.
export const settings: Settings = buildSettings(import.meta.env ?? {});
