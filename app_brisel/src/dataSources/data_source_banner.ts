import type { ClienteHttp } from '../http/cliente_http';
import { DadosBanner } from '../modelos/bi/banner';
import { ErroLeituraJson } from '../modelos/json';
import { chamar, consulta } from '../http/cliente_rest';

const EP = {
  obterDadosBanner: consulta('GET', '/comunicacao/banners'),
} as const;

/** REST client of the banner service, at its own base address (a setting). */
export class DataSourceBanner {
  private readonly base: string;

  constructor(
    private readonly dio: ClienteHttp,
    base: string,
  ) {
    this.base = base.replace(/\/+$/, '');
  }

  /** The banners in the server's order; one element that cannot be read fails the whole list. */
  obterDadosBanner(opcoes: { semCache?: boolean } = {}): Promise<DadosBanner[]> {
    const ep = { ...EP.obterDadosBanner, path: `${this.base}${EP.obterDadosBanner.path}` };
    return chamar(this.dio, ep, { semCache: opcoes.semCache }, (d) => {
      if (!Array.isArray(d)) throw new ErroLeituraJson('Banners: esperada uma lista');
      return d.map((b) => DadosBanner.fromJson(b));
    });
  }
}
