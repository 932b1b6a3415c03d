/*
 * Holds a notification as read from JSON, writes it back and answers two questions about it: which
 * unit it belongs to and whether it leads anywhere. Reading leaves absent fields undefined, and
 * writing turns them into null. The unit's name is not part of the data; it is looked up in an
 * access list the caller passes in.
 */
import { exigirObjeto, lerBool, lerDataIso, lerInteiro, lerTexto, type JsonObject } from '../json';
import type { UnidadeAdmAcesso } from '../usuario/unidade_adm_acesso';

/** One notification of the list. Every field may be absent. */
export class Notificacao {
  categoria?: string;
  codEmpresa?: number;
  content?: string;
  dataEvento?: Date;
  dataNotificacao?: Date;
  fotoContent?: string;
  icone?: string;
  imagem?: string;
  lida?: boolean;
  linkExterno?: string;
  ref?: string;
  telaDoApp?: string;
  tipo?: string;
  titulo?: string;
  chave?: string;

  constructor(init: Partial<Notificacao> = {}) {
    // Fields are copied by name, so the order in which `fromJson` lists them does not matter.
    Object.assign(this, init);
  }

  /** The unit's name in the user's access list: same code and same key; empty otherwise. */
  nomeEmpresaEm(dadosAcesso: readonly UnidadeAdmAcesso[] | undefined): string {
    // Both sides may be undefined and would then compare equal, so a notification without code and
    // key matches a unit lacking both.
    const u = dadosAcesso?.find(
      (x) => x.codigoEmpresa === this.codEmpresa && x.chave === this.chave,
    );
    return u?.nomeEmpresa ?? '';
  }

  /** It opens something: its screen, or its external link when it names no screen at all. */
  get hasAction(): boolean {
    // An empty screen name is kept by `??` and hides the link: '' with a link gives false, while
    // no screen with the same link gives true.
    return (this.telaDoApp ?? this.linkExterno ?? '') !== '';
  }

  static fromJson(json: unknown): Notificacao {
    const o = exigirObjeto(json, 'Notificacao');
    return new Notificacao({
      titulo: lerTexto(o, 'titulo'),
      imagem: lerTexto(o, 'imagem'),
      linkExterno: lerTexto(o, 'linkExterno'),
      categoria: lerTexto(o, 'categoria'),
      ref: lerTexto(o, 'ref'),
      content: lerTexto(o, 'content'),
      dataEvento: lerDataIso(o, 'dataEvento'),
      dataNotificacao: lerDataIso(o, 'dataNotificacao'),
      fotoContent: lerTexto(o, 'fotoContent'),
      icone: lerTexto(o, 'icone'),
      lida: lerBool(o, 'lida'),
      tipo: lerTexto(o, 'tipo'),
      codEmpresa: lerInteiro(o, 'codEmpresa'),
      telaDoApp: lerTexto(o, 'telaDoApp'),
      chave: lerTexto(o, 'chave'),
    });
  }

  toJson(): JsonObject {
    // Dates are written in UTC, and the key order is covered by a test.
    return {
      categoria: this.categoria ?? null,
      codEmpresa: this.codEmpresa ?? null,
      content: this.content ?? null,
      dataEvento: this.dataEvento?.toISOString() ?? null,
      dataNotificacao: this.dataNotificacao?.toISOString() ?? null,
      fotoContent: this.fotoContent ?? null,
      icone: this.icone ?? null,
      imagem: this.imagem ?? null,
      lida: this.lida ?? null,
      linkExterno: this.linkExterno ?? null,
      ref: this.ref ?? null,
      telaDoApp: this.telaDoApp ?? null,
      tipo: this.tipo ?? null,
      titulo: this.titulo ?? null,
      chave: this.chave ?? null,
    };
  }
}
