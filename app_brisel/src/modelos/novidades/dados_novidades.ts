import {
  elementoObjeto,
  elementoTexto,
  exigirObjeto,
  lerLista,
  lerTexto,
  type JsonObject,
} from '../json';

/** One article of a JSON Feed document (the members the app reads). Every member may be absent. */
export class ItensNovidades {
  title?: string;
  content_html?: string;
  image?: string;
  date_published?: string;
  tags?: string[];
  url?: string;

  constructor(init: Partial<ItensNovidades> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ItensNovidades {
    const o = exigirObjeto(json, 'ItensNovidades');
    return new ItensNovidades({
      title: lerTexto(o, 'title'),
      content_html: lerTexto(o, 'content_html'),
      image: lerTexto(o, 'image'),
      date_published: lerTexto(o, 'date_published'),
      tags: lerLista(o, 'tags', elementoTexto('tags')),
      url: lerTexto(o, 'url'),
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      content_html: this.content_html ?? null,
      image: this.image ?? null,
      date_published: this.date_published ?? null,
      tags: this.tags ? [...this.tags] : null,
      url: this.url ?? null,
    };
  }
}

/** One feed document: its articles in the document's order (none when "items" is absent). */
export class DadosNovidades {
  constructor(readonly items?: readonly ItensNovidades[]) {}

  static fromJson(json: unknown): DadosNovidades {
    const o = exigirObjeto(json, 'DadosNovidades');
    return new DadosNovidades(
      lerLista(
        o,
        'items',
        elementoObjeto((v) => ItensNovidades.fromJson(v), 'items'),
      ),
    );
  }

  toJson(): JsonObject {
    return { items: this.items?.map((i) => i.toJson()) ?? null };
  }
}
