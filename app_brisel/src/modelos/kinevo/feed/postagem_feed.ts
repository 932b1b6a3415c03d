// The member app's feed: posts with their text blocks, media, reactions and comments.
import {
  exigirObjeto,
  lerBool,
  lerInteiro,
  lerObjeto,
  lerTexto,
  type JsonObject,
} from '../../json';
import {
  escreverDataComZona as data,
  escreverListaDe,
  lerDataComZona,
  lerListaDe,
  lerValorLivre,
  nulo,
} from '../leitura';

/** A member kept as it came, written back as it came (null when absent). */
const livre = (v: unknown) => (v === undefined ? null : v);

/** One text block of a post. */
export class DescricaoPostagem {
  descricao?: string;
  /**
   * Read separately from `dataMilis`. Neither is derived from the other, so code that changes the
   * time has to set both.
   */
  dataDescricao?: Date;
  dataMilis?: number;

  constructor(init: Partial<DescricaoPostagem> = {}) {
    // Assigns what it is given without checking or copying; the type checks happen in `fromJson`.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): DescricaoPostagem {
    const o = exigirObjeto(json, 'DescricaoPostagem');
    return new DescricaoPostagem({
      descricao: lerTexto(o, 'descricao'),
      dataDescricao: lerDataComZona(o, 'dataDescricao'),
      dataMilis: lerInteiro(o, 'dataMilis'),
    });
  }

  toJson(): JsonObject {
    // Absent members are written as null, so the keys are the same for each block. The date keeps
    // the form it was read in: one with "Z" is written with "Z", one without a zone stays without.
    return {
      descricao: nulo(this.descricao),
      dataDescricao: data(this.dataDescricao),
      dataMilis: nulo(this.dataMilis),
    };
  }
}

/** One media item of a post; the screens know "TEXT" and "IMAGE". */
export class Media {
  /**
   * Held as plain text, so a type the screens do not know is kept and written back, not refused.
   */
  tipo?: string;
  url?: string;

  constructor(init: Partial<Media> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): Media {
    const o = exigirObjeto(json, 'Media');
    return new Media({ tipo: lerTexto(o, 'tipo'), url: lerTexto(o, 'url') });
  }

  toJson(): JsonObject {
    return { tipo: nulo(this.tipo), url: nulo(this.url) };
  }
}

/** One reaction to a post. */
export class PostReacao {
  dataRegistro?: Date;
  /**
   * Free text such as "CURTIR"; no list of accepted values is applied here.
   */
  tipoReacao?: string;
  refUsuario?: string;
  dataMilis?: number;
  nomeUsuario?: string;
  urlFotoUser?: string;

  constructor(init: Partial<PostReacao> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): PostReacao {
    const o = exigirObjeto(json, 'PostReacao');
    // Only the types are checked. A reaction without `refUsuario` or a date is still read, so
    // users of the record must allow for undefined.
    return new PostReacao({
      dataRegistro: lerDataComZona(o, 'dataRegistro'),
      tipoReacao: lerTexto(o, 'tipoReacao'),
      refUsuario: lerTexto(o, 'refUsuario'),
      dataMilis: lerInteiro(o, 'dataMilis'),
      nomeUsuario: lerTexto(o, 'nomeUsuario'),
      urlFotoUser: lerTexto(o, 'urlFotoUser'),
    });
  }

  toJson(): JsonObject {
    return {
      dataRegistro: data(this.dataRegistro),
      tipoReacao: nulo(this.tipoReacao),
      refUsuario: nulo(this.refUsuario),
      dataMilis: nulo(this.dataMilis),
      nomeUsuario: nulo(this.nomeUsuario),
      urlFotoUser: nulo(this.urlFotoUser),
    };
  }
}

/** One comment on a post; `refKey` is its identity. */
export class ComentarioPostagem {
  dataComentario?: Date;
  /** Kept exactly as received. */
  refComentarioPai?: unknown;
  comentario?: string;
  /**
   * Nothing here requires it or checks for duplicates, so it may be undefined on a comment that
   * was read.
   */
  refKey?: string;
  refUsuario?: string;
  nomeUsuario?: string;
  urlFotoUser?: string;
  dataMilis?: number;

  constructor(init: Partial<ComentarioPostagem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ComentarioPostagem {
    const o = exigirObjeto(json, 'ComentarioPostagem');
    // `refComentarioPai` skips the type checks the other members get: an object such as { ref:
    // ['x', 1] } is accepted as it stands.
    return new ComentarioPostagem({
      dataComentario: lerDataComZona(o, 'dataComentario'),
      refComentarioPai: lerValorLivre(o, 'refComentarioPai'),
      comentario: lerTexto(o, 'comentario'),
      refKey: lerTexto(o, 'refKey'),
      refUsuario: lerTexto(o, 'refUsuario'),
      nomeUsuario: lerTexto(o, 'nomeUsuario'),
      urlFotoUser: lerTexto(o, 'urlFotoUser'),
      dataMilis: lerInteiro(o, 'dataMilis'),
    });
  }

  toJson(): JsonObject {
    // `refComentarioPai` is put into the result by reference, so changing it in the written object
    // changes the comment too.
    return {
      dataComentario: data(this.dataComentario),
      refComentarioPai: livre(this.refComentarioPai),
      comentario: nulo(this.comentario),
      refKey: nulo(this.refKey),
      refUsuario: nulo(this.refUsuario),
      nomeUsuario: nulo(this.nomeUsuario),
      urlFotoUser: nulo(this.urlFotoUser),
      dataMilis: nulo(this.dataMilis),
    };
  }
}

/** The `docKey` of the feed's publish prompt, which is no member's post. */
export const DOC_KEY_PUBLIQUE_SEU_POST = 'publiqueSeuPost';

/** One post of the member app's feed; `docKey` is its identity. */
export class PostagemFeed {
  /** Preview of the comments. */
  comentarios?: ComentarioPostagem[];
  /**
   * Read from its own key, independently of `comentarios`; neither list is filled from the other.
   */
  comentariosApresentar?: ComentarioPostagem[];
  /**
   * Kept as text, for example "16/03/2026", whereas `dataPostagem` is parsed and fails on a text
   * that is no date.
   */
  dataEdicao?: string;
  /** Kept exactly as received. */
  linkDeAcessoExterno?: unknown;
  descricao?: DescricaoPostagem[];
  /** Time of the post in milliseconds: the paging cursor. */
  dataMilis?: number;
  reacoes?: PostReacao[];
  refUsuario?: string;
  refClienteApp?: string;
  /**
   * Separate from `dataMilis`, and not checked against it when a post is read.
   */
  dataPostagem?: Date;
  media?: Media[];
  /**
   * Undefined when not sent, so a test for false alone would miss posts without the flag.
   */
  postExcluido?: boolean;
  codigoUnidade?: number;
  /**
   * The count as sent, not the length of `comentarios`. A post can report 5 comments while its
   * preview holds one, so neither may be computed from the other.
   */
  quantidadeComentarios?: number;
  contemConteudoPago?: boolean;
  docKey?: string;
  nomeUsuario?: string;
  urlFotoUser?: string;
  /**
   * Has the shape of an entry in `reacoes` but is stored apart from it. Changing one does not
   * update the other.
   */
  minhaReacao?: PostReacao;

  constructor(init: Partial<PostagemFeed> = {}) {
    Object.assign(this, init);
  }

  /**
   * One malformed entry in any of the lists refuses the whole post; it is not skipped.
   */
  static fromJson(json: unknown): PostagemFeed {
    const o = exigirObjeto(json, 'PostagemFeed');
    // A missing or null list becomes undefined and not an empty one, so callers have to handle
    // both. Counts and `dataMilis` are cut to integers, while `linkDeAcessoExterno` is taken
    // without a type check.
    return new PostagemFeed({
      comentarios: lerListaDe(o, 'comentarios', ComentarioPostagem.fromJson),
      comentariosApresentar: lerListaDe(o, 'comentariosApresentar', ComentarioPostagem.fromJson),
      dataEdicao: lerTexto(o, 'dataEdicao'),
      linkDeAcessoExterno: lerValorLivre(o, 'linkDeAcessoExterno'),
      descricao: lerListaDe(o, 'descricao', DescricaoPostagem.fromJson),
      dataMilis: lerInteiro(o, 'dataMilis'),
      reacoes: lerListaDe(o, 'reacoes', PostReacao.fromJson),
      refUsuario: lerTexto(o, 'refUsuario'),
      refClienteApp: lerTexto(o, 'refClienteApp'),
      dataPostagem: lerDataComZona(o, 'dataPostagem'),
      media: lerListaDe(o, 'media', Media.fromJson),
      postExcluido: lerBool(o, 'postExcluido'),
      codigoUnidade: lerInteiro(o, 'codigoUnidade'),
      quantidadeComentarios: lerInteiro(o, 'quantidadeComentarios'),
      contemConteudoPago: lerBool(o, 'contemConteudoPago'),
      docKey: lerTexto(o, 'docKey'),
      nomeUsuario: lerTexto(o, 'nomeUsuario'),
      urlFotoUser: lerTexto(o, 'urlFotoUser'),
      minhaReacao: lerObjeto(o, 'minhaReacao', PostReacao.fromJson),
    });
  }

  toJson(): JsonObject {
    // Calls the method on its item, so `this` is right inside it; handing over a bare `toJson`
    // would lose that. Asking only for a `toJson` method lets one function serve comments, text
    // blocks, reactions and media.
    const json = (c: { toJson(): JsonObject }) => c.toJson();
    // An absent list is written as null. `linkDeAcessoExterno` is passed on by reference, so the
    // result shares it with the post and must not be edited on its own.
    return {
      comentarios: escreverListaDe(this.comentarios, json),
      comentariosApresentar: escreverListaDe(this.comentariosApresentar, json),
      dataEdicao: nulo(this.dataEdicao),
      linkDeAcessoExterno: livre(this.linkDeAcessoExterno),
      descricao: escreverListaDe(this.descricao, json),
      dataMilis: nulo(this.dataMilis),
      reacoes: escreverListaDe(this.reacoes, json),
      refUsuario: nulo(this.refUsuario),
      refClienteApp: nulo(this.refClienteApp),
      dataPostagem: data(this.dataPostagem),
      media: escreverListaDe(this.media, json),
      postExcluido: nulo(this.postExcluido),
      codigoUnidade: nulo(this.codigoUnidade),
      quantidadeComentarios: nulo(this.quantidadeComentarios),
      contemConteudoPago: nulo(this.contemConteudoPago),
      docKey: nulo(this.docKey),
      nomeUsuario: nulo(this.nomeUsuario),
      urlFotoUser: nulo(this.urlFotoUser),
      minhaReacao: this.minhaReacao ? this.minhaReacao.toJson() : null,
    };
  }
}
