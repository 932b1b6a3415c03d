// The sandbox listens on three loopback addresses so that host rules of the app are exercised:
// services of the URL table, platform back ends that are settings, and third-party hosts.
export const PORT = Number(process.env.SANDBOX_PORT ?? 8787);
export const HOSTS = {
  services: '127.0.0.1',
  platform: '127.0.0.2',
  thirdParty: '127.0.0.3',
} as const;
export type HostName = keyof typeof HOSTS;
export const origin = (host: HostName) => `http://${HOSTS[host]}:${PORT}`;

/** Which of the three addresses a request reached; undefined for any other host (tests, localhost). */
export function hostNameOf(url: string): HostName | undefined {
  const hostname = new URL(url).hostname;
  return (Object.keys(HOSTS) as HostName[]).find((name) => HOSTS[name] === hostname);
}

// Route prefixes of the platform back ends that are app settings (served on HOSTS.platform).
// The app's sandbox defaults point at these; keep the two in step.
export const PLATFORM_PATHS = {
  discovery: '/discovery',
  hostingTreino: '/hosting/treino',
  hostingGestor: '/hosting/gestor',
  functionsTreino: '/functions/treino',
  functionsGestor: '/functions/gestor',
  vorn: '/vorn',
  appQuorvo: '/app-quorvo',
} as const;

// Third-party stand-ins (served on HOSTS.thirdParty).
export const THIRD_PARTY_PATHS = {
  publicIp: '/ip',
  errorWebhook: '/webhook/errors',
  networkTime: '/tempo',
} as const;

// Route prefix, on HOSTS.services, of every base URL of the discovered service-URL table, in the
// table's order. "tokenPersona", "chvQv" and "baseApp" are not addresses and are filled per unit.
export const SERVICE_PREFIXES = {
  alunoMsUrl: '/aluno-ms',
  loginMsUrl: '/login-ms',
  colaboradorMsUrl: '/colaborador-ms',
  graduacaoMsUrl: '/graduacao-ms',
  treinoApiUrl: '/treino-api',
  treinoUrl: '/treino',
  loginAppUrl: '/login-app',
  teluUrl: '/telu',
  qvUrl: '/qv',
  personagemMsUrl: '/personagem-ms',
  // The app strips "/auth2" from this one for its base-authentication placeholder.
  autenticacaoUrl: '/autenticacao/auth2',
  vornUrl: '/vorn',
  frontPersonal: '/front-personal',
  planoMsUrl: '/plano-ms',
  produtoMsUrl: '/produto-ms',
  relatorioFull: '/relatorio-full',
  sinteticoMsUrl: '/sintetico-ms',
  quorvoPayDashUrl: '/quorvo-pay-dash',
  apiQvUrl: '/api-qv',
  cadastroAuxiliarUrl: '/cadastro-auxiliar',
  clienteMsUrl: '/cliente-ms',
  pessoaMsUrl: '/pessoa-ms',
  biMsUrl: '/bi-ms',
  admMsUrl: '/adm-ms',
  financeiroMsUrl: '/financeiro-ms',
} as const;
export type ServiceUrlKey = keyof typeof SERVICE_PREFIXES;
