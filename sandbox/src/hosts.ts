// The sandbox listens on three loopback addresses so that host rules of the app are exercised:
// services of the URL table, platform back ends that are settings, and third-party hosts.
export const PORT = Number(process.env.SANDBOX_PORT ?? 8787);
export const HOSTS = {
  services: '127.0.0.1',
  platform: '127.0.0.2',
  thirdParty: '127.0.0.3',
} as const;
export const origin = (host: keyof typeof HOSTS) => `http://${HOSTS[host]}:${PORT}`;
