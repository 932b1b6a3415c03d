import { AppBase } from './app_base';
import { exigirObjeto, lerObjeto, lerTexto, type JsonObject } from './json';

/** JSON keys of the table, in the writer's order ("baseApp" comes last and is an object). */
export const CHAVES_URLS_SERVICOS = [
  'alunoMsUrl',
  'loginMsUrl',
  'colaboradorMsUrl',
  'graduacaoMsUrl',
  'treinoApiUrl',
  'treinoUrl',
  'loginAppUrl',
  'teluUrl',
  'qvUrl',
  'personagemMsUrl',
  'autenticacaoUrl',
  'vornUrl',
  'frontPersonal',
  'planoMsUrl',
  'produtoMsUrl',
  'relatorioFull',
  'sinteticoMsUrl',
  'quorvoPayDashUrl',
  'apiQvUrl',
  'cadastroAuxiliarUrl',
  'clienteMsUrl',
  'pessoaMsUrl',
  'tokenPersona',
  'chvQv',
  'biMsUrl',
  'admMsUrl',
  'financeiroMsUrl',
] as const;

export type ChaveUrlsServicos = (typeof CHAVES_URLS_SERVICOS)[number];

/** Members of the table that are addresses (every text member but the token and the key). */
export const CHAVES_ENDERECO: readonly ChaveUrlsServicos[] = CHAVES_URLS_SERVICOS.filter(
  (k) => k !== 'tokenPersona' && k !== 'chvQv',
);

/** Members of a table a writer may set (see the user store's one writer of unit tables). */
export type AlteracaoTabela = Partial<
  Pick<UrlsServicos, ChaveUrlsServicos | 'baseApp' | 'userName'>
>;

/** The service-URL table of one unit key, as the discovery service returns it. */
export class UrlsServicos implements Partial<Record<ChaveUrlsServicos, string>> {
  alunoMsUrl?: string;
  loginMsUrl?: string;
  colaboradorMsUrl?: string;
  graduacaoMsUrl?: string;
  treinoApiUrl?: string;
  treinoUrl?: string;
  loginAppUrl?: string;
  teluUrl?: string;
  qvUrl?: string;
  personagemMsUrl?: string;
  autenticacaoUrl?: string;
  vornUrl?: string;
  frontPersonal?: string;
  planoMsUrl?: string;
  produtoMsUrl?: string;
  relatorioFull?: string;
  sinteticoMsUrl?: string;
  quorvoPayDashUrl?: string;
  apiQvUrl?: string;
  cadastroAuxiliarUrl?: string;
  clienteMsUrl?: string;
  pessoaMsUrl?: string;
  /** The unit's access token: {tokenApp} and the default "Authorization". */
  tokenPersona?: string;
  /** The unit key the table belongs to. */
  chvQv?: string;
  biMsUrl?: string;
  admMsUrl?: string;
  financeiroMsUrl?: string;
  baseApp?: AppBase;
  /** The unit key the user store files the table under (not part of the JSON). */
  chave?: string;
  /**
   * The user name that unit's login answered, for a unit readied without being selected (not part
   * of the JSON); the selected unit's is the signed-in user's `userName`.
   */
  userName?: string;

  constructor(init: Partial<UrlsServicos> = {}) {
    Object.assign(this, init);
  }

  /** Reads the table itself (the "serviceUrls" object). */
  static fromTabela(json: unknown): UrlsServicos {
    const o = exigirObjeto(json, 'serviceUrls');
    const t = new UrlsServicos();
    for (const k of CHAVES_URLS_SERVICOS) t[k] = lerTexto(o, k);
    t.baseApp = lerObjeto(o, 'baseApp', AppBase.fromJson);
    return t;
  }

  /** Reads the discovery answer: the table is its "serviceUrls" member. */
  static fromJson(json: unknown): UrlsServicos {
    const o = exigirObjeto(json, 'resposta da descoberta');
    return UrlsServicos.fromTabela(o.serviceUrls ?? {});
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of CHAVES_URLS_SERVICOS) out[k] = this[k] ?? null;
    out.baseApp = this.baseApp ? this.baseApp.toJson() : null;
    return out;
  }

  /** What this discovery answer sets: every member, and "baseApp" only when it has one. */
  alteracaoDaDescoberta(): AlteracaoTabela {
    const alteracao: AlteracaoTabela = {};
    for (const k of CHAVES_URLS_SERVICOS) alteracao[k] = this[k];
    if (this.baseApp) alteracao.baseApp = this.baseApp;
    return alteracao;
  }

  copiar(): UrlsServicos {
    const c = UrlsServicos.fromTabela(this.toJson());
    c.chave = this.chave;
    c.userName = this.userName;
    return c;
  }
}
