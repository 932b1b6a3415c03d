import { exigirObjeto, lerBool, lerObjeto, lerTexto, type JsonObject } from '../json';

/** The accepted reception interval of an entry: carried through unchanged, never shown. */
export class IntervaloAceitoRecebimento {
  constructor(
    readonly inicio?: string,
    readonly fim?: string,
  ) {}

  static fromJson(json: unknown): IntervaloAceitoRecebimento {
    const o = exigirObjeto(json, 'IntervaloAceitoRecebimento');
    return new IntervaloAceitoRecebimento(lerTexto(o, 'inicio'), lerTexto(o, 'fim'));
  }

  toJson(): JsonObject {
    return { fim: this.fim ?? null, inicio: this.inicio ?? null };
  }
}

/**
 * One preference entry (one switch). "geral" is the master entry of the alerts, "todos" that of
 * the news; `refParent` names the entry's parent (none at the top level). Never changed in place:
 * a change is a copy (`comHabilitado`).
 */
export class ConfigBasePush {
  constructor(
    readonly ref?: string,
    readonly titulo?: string,
    readonly usuarioHabilitou?: boolean,
    readonly refParent?: string,
    readonly descricao?: string,
    readonly intervaloAceitoRecebimento?: IntervaloAceitoRecebimento,
  ) {}

  /** The entry with the switch as given. */
  comHabilitado(usuarioHabilitou: boolean | undefined): ConfigBasePush {
    return new ConfigBasePush(
      this.ref,
      this.titulo,
      usuarioHabilitou,
      this.refParent,
      this.descricao,
      this.intervaloAceitoRecebimento,
    );
  }

  /** A deep copy, through its JSON. */
  clone(): ConfigBasePush {
    return ConfigBasePush.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  static fromJson(json: unknown): ConfigBasePush {
    const o = exigirObjeto(json, 'ConfigBasePush');
    return new ConfigBasePush(
      lerTexto(o, 'ref'),
      lerTexto(o, 'titulo'),
      lerBool(o, 'usuarioHabilitou'),
      lerTexto(o, 'refParent'),
      lerTexto(o, 'descricao'),
      lerObjeto(o, 'intervaloAceitoRecebimento', IntervaloAceitoRecebimento.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      descricao: this.descricao ?? null,
      intervaloAceitoRecebimento: this.intervaloAceitoRecebimento?.toJson() ?? null,
      ref: this.ref ?? null,
      refParent: this.refParent ?? null,
      titulo: this.titulo ?? null,
      usuarioHabilitou: this.usuarioHabilitou ?? null,
    };
  }
}

/** The "Todas" entry of the list filter: every category. */
export const FILTRO_TODAS = new ConfigBasePush('Todas', 'Todas');
