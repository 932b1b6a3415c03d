import type { UrlsServicos } from '../modelos/urls_servicos';

/** The platform back ends at fixed addresses (settings), as the layer needs them. */
export interface EnderecosPlataforma {
  discoveryUrl: string;
  firebaseTreinoUrl: string;
  firebaseGestorUrl: string;
  cloudFunctionsTreinoUrl: string;
  cloudFunctionsGestorUrl: string;
  vornUrl: string;
  appQuorvoUrl: string;
  /** Domain of the two web back ends; their requests get "logInfo" and "fbchave". */
  webHostingDomain: string;
  /** Access value of the manager-app web back end ("authorizationfirebase"). */
  authorizationFirebase: string;
}

type Resolvedor = (t: UrlsServicos, e: EnderecosPlataforma) => string | undefined;

const TABELA: Record<string, Resolvedor> = {
  '{LOGIN_APP_MS}': (t) => t.loginAppUrl,
  '{PLANO_MS}': (t) => t.planoMsUrl,
  '{CLIENTE_MS}': (t) => t.clienteMsUrl,
  '{TELU_URL}': (t) => t.teluUrl,
  '{QV_URL}': (t) => t.qvUrl,
  '{API_QV}': (t) => t.apiQvUrl,
  '{AUTENTICACAO}': (t) => t.autenticacaoUrl,
  '{TREINO_URL}': (t) => t.treinoUrl,
  '{DISCOVERY_URL}': (_, e) => e.discoveryUrl,
  '{VORN_URL}': (t, e) => t.vornUrl ?? e.vornUrl,
  '{BI_MS}': (t) => t.biMsUrl,
  '{PESSOA_MS}': (t) => t.pessoaMsUrl,
  '{FIREBASE_TREINO}': (_, e) => e.firebaseTreinoUrl,
  '{FIREBASE_GESTOR}': (_, e) => e.firebaseGestorUrl,
  '{AUTENTICACAOBASE}': (t) => t.autenticacaoUrl?.split('/auth2').join(''),
  '{VORN}': (_, e) => e.vornUrl,
  '{APP_QUORVO}': (_, e) => e.appQuorvoUrl,
  '{ADM_MS}': (t) => t.admMsUrl,
  '{FIN_MS}': (t) => t.financeiroMsUrl,
};

/** The placeholder table: the base URL behind the first "/"-segment of a path template. */
export class ConfigUrl {
  constructor(private readonly enderecos: EnderecosPlataforma) {}

  /**
   * The base URL of the placeholder in the given unit table: the empty text for an unknown
   * placeholder (or a member the table lacks); absent only for {AUTENTICACAOBASE} without an
   * authentication URL.
   */
  url(placeholder: string, tabela: UrlsServicos): string | undefined {
    const r = TABELA[placeholder];
    if (!r) return '';
    const v = r(tabela, this.enderecos);
    if (placeholder === '{AUTENTICACAOBASE}') return v;
    return v ?? '';
  }
}
