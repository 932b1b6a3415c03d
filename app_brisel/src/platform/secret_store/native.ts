// No Keystore-backed plugin is installed for Capacitor 7, so on Android the WebView's Web Crypto
// does the work: the AES-GCM key is non-extractable and lives in the WebView's IndexedDB, which is
// private to the app. Swap this for a Keystore plugin behind the same port when one is added.
export { WebCryptoSecretStore as NativeSecretStore } from './web';
