import type { CapacitorConfig } from '@capacitor/cli';

// The WebView origin (scheme + hostname) is fixed for good: changing it would lose every user's
// IndexedDB data on update.
const config: CapacitorConfig = {
  appId: 'com.quorvo.appbrisel',
  appName: 'Quorvo',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    hostname: 'localhost',
  },
  plugins: {
    Keyboard: { resize: 'none' },
    CapacitorHttp: { enabled: false },
  },
};

export default config;
