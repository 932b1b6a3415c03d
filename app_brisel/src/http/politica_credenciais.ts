import { CHAVES_ENDERECO, type UrlsServicos } from '../modelos/urls_servicos';
import type { EnderecosPlataforma } from './config_url';
import type { FonteSessao } from './fonte_sessao';

/** Headers that carry platform credentials: only platform origins receive them. */
export const CABECALHOS_CREDENCIAIS = [
  // The origin text names the unit key.
  'User-Agent',
  'Authorization',
  'AuthorizationKey',
  'empresaId',
  'appbrisel',
  'logInfo',
  'fbchave',
  'authorizationfirebase',
  'MSCHAVE',
  'ReplaceChavePath',
];

const AUTORIDADE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const PORTA_PADRAO: Record<string, string> = { http: '80', https: '443' };

/**
 * "scheme://host[:port]" of an absolute URL, lower-cased and without a default port; undefined
 * for a relative URL or one with user info (never a platform address). String work only: this
 * runs for every request.
 */
export function origemDe(url: string): string | undefined {
  const m = AUTORIDADE.exec(url);
  if (!m) return undefined;
  const esquema = m[1]!.toLowerCase();
  const autoridade = m[2]!.toLowerCase();
  if (autoridade === '' || autoridade.includes('@') || autoridade.includes('\\')) return undefined;
  const p = autoridade.lastIndexOf(':');
  if (p > autoridade.lastIndexOf(']') && autoridade.slice(p + 1) === PORTA_PADRAO[esquema])
    return `${esquema}://${autoridade.slice(0, p)}`;
  return `${esquema}://${autoridade}`;
}

function hostDe(origem: string): string {
  const semEsquema = origem.slice(origem.indexOf('://') + 3);
  const p = semEsquema.lastIndexOf(':');
  return p > semEsquema.lastIndexOf(']') ? semEsquema.slice(0, p) : semEsquema;
}

/**
 * Which origins are the platform's: the back ends at fixed addresses (settings) and those of the
 * unit service-URL tables the session holds. Anything else is a third party.
 */
export class OrigensDaPlataforma {
  private readonly fixas: Set<string>;
  private readonly porTabela = new WeakMap<
    UrlsServicos,
    { valores: (string | undefined)[]; origens: Set<string> }
  >();
  private readonly hospedagemPorBase = new Map<string, boolean>();

  constructor(
    private readonly enderecos: EnderecosPlataforma,
    outras: readonly string[] = [],
  ) {
    const e = enderecos;
    this.fixas = new Set(
      [
        e.discoveryUrl,
        e.firebaseTreinoUrl,
        e.firebaseGestorUrl,
        e.cloudFunctionsTreinoUrl,
        e.cloudFunctionsGestorUrl,
        e.vornUrl,
        e.appQuorvoUrl,
        ...outras,
      ]
        .map(origemDe)
        .filter((o): o is string => o !== undefined),
    );
  }

  /** The origin is a platform back end, for the request's table or any table the session keeps. */
  ehDaPlataforma(origem: string | undefined, tabela: UrlsServicos, sessao: FonteSessao): boolean {
    if (!origem) return false;
    if (this.fixas.has(origem)) return true;
    if (this.origensDaTabela(tabela).has(origem)) return true;
    if (this.origensDaTabela(sessao.urlsServicos).has(origem)) return true;
    for (const t of sessao.mapaUrlsPorChave.values())
      if (this.origensDaTabela(t).has(origem)) return true;
    return false;
  }

  /** The base URL lies in the web-hosting domain of the two web back ends. */
  naHospedagemWeb(base: string): boolean {
    let sim = this.hospedagemPorBase.get(base);
    if (sim === undefined) {
      const dominio = this.enderecos.webHostingDomain.toLowerCase();
      const origem = origemDe(base);
      const host = origem ? hostDe(origem) : '';
      sim = dominio !== '' && (host === dominio || host.endsWith(`.${dominio}`));
      if (this.hospedagemPorBase.size < 256) this.hospedagemPorBase.set(base, sim);
    }
    return sim;
  }

  private origensDaTabela(t: UrlsServicos): Set<string> {
    // Tables are replaced, not edited, but an edited one must not keep stale origins: compare.
    const guardado = this.porTabela.get(t);
    if (guardado && CHAVES_ENDERECO.every((k, i) => t[k] === guardado.valores[i]))
      return guardado.origens;
    const valores = CHAVES_ENDERECO.map((k) => t[k]);
    const origens = new Set<string>();
    for (const v of valores) {
      const o = v ? origemDe(v) : undefined;
      if (o) origens.add(o);
    }
    this.porTabela.set(t, { valores, origens });
    return origens;
  }
}
