import { EnumBI, enumBIPeloNome } from './enum_bi';
import type { JsonObject } from '../json';

/** A stored dashboard-layout entry that cannot be read. */
export class ErroStatusVisibilidadeBI extends Error {
  constructor(motivo: string) {
    super(`Invalid dashboard layout entry: ${motivo}`);
    this.name = 'ErroStatusVisibilidadeBI';
  }
}

/** One entry of the dashboard layout: which card, where, and whether it is shown. */
export class StatusVisibilidadeBI {
  constructor(
    public visivel: boolean,
    public biresponsavel: EnumBI,
    public ordem: number,
  ) {}

  /** Strict reader: every key is required and must have its type; "ordem" is truncated. */
  static fromJson(json: unknown): StatusVisibilidadeBI {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new ErroStatusVisibilidadeBI('not an object');
    }
    const o = json as Record<string, unknown>;
    if (typeof o.visivel !== 'boolean')
      throw new ErroStatusVisibilidadeBI('"visivel" is not a boolean');
    const bi = enumBIPeloNome(o.biresponsavel);
    if (bi === undefined) {
      // Named, never serialised: a stored value may be nested past any stack.
      throw new ErroStatusVisibilidadeBI('"biresponsavel" is not a known indicator name (text)');
    }
    if (typeof o.ordem !== 'number' || !Number.isFinite(o.ordem)) {
      throw new ErroStatusVisibilidadeBI('"ordem" is not a number');
    }
    return new StatusVisibilidadeBI(o.visivel, bi, Math.trunc(o.ordem));
  }

  toJson(): JsonObject {
    return { visivel: this.visivel, biresponsavel: this.biresponsavel, ordem: this.ordem };
  }

  /** A deep, independent copy. */
  clone(): StatusVisibilidadeBI {
    return StatusVisibilidadeBI.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }
}
