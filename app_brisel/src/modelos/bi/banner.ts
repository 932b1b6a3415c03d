import {
  ehObjeto,
  ErroLeituraJson,
  escreverIsoLocal,
  lerBool,
  lerDataIso,
  lerTexto,
  type JsonObject,
} from '../json';

/** One announcement of the dashboard's carousel; every member may be absent. */
export class DadosBanner {
  constructor(
    public mostrarNoFeed?: boolean,
    public urlImagem?: string,
    public linkExterno?: string,
    /** After this moment the banner is no longer shown. */
    public expiraEm?: Date,
    public titulo?: string,
    public content?: string,
  ) {}

  /** "expiraEm" is ISO 8601: with a zone an absolute instant, without one local time. */
  static fromJson(json: unknown): DadosBanner {
    if (!ehObjeto(json)) throw new ErroLeituraJson('Banner: esperado objeto');
    return new DadosBanner(
      lerBool(json, 'mostrarNoFeed'),
      lerTexto(json, 'urlImagem'),
      lerTexto(json, 'linkExterno'),
      lerDataIso(json, 'expiraEm'),
      lerTexto(json, 'titulo'),
      lerTexto(json, 'content'),
    );
  }

  toJson(): JsonObject {
    return {
      mostrarNoFeed: this.mostrarNoFeed ?? null,
      urlImagem: this.urlImagem ?? null,
      linkExterno: this.linkExterno ?? null,
      expiraEm: this.expiraEm ? escreverIsoLocal(this.expiraEm) : null,
      titulo: this.titulo ?? null,
      content: this.content ?? null,
    };
  }
}

/** The banners still shown at `agora`, in order: no expiry, or one strictly later. */
export const bannersVigentes = (lista: readonly DadosBanner[], agora: Date): DadosBanner[] =>
  lista.filter((b) => b.expiraEm === undefined || b.expiraEm.getTime() > agora.getTime());
