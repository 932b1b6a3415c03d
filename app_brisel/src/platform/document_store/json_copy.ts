export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A value that cannot be stored as JSON; `path` says where (`$.user.datas[2]`). */
export class JsonEncodeError extends TypeError {
  constructor(
    readonly path: string,
    what: string,
  ) {
    super(`Value is not JSON-encodable at ${path}: ${what}`);
    this.name = 'JsonEncodeError';
  }
}

const isPlainObject = (v: object): boolean => {
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
};

interface WithToJson {
  toJson(): unknown;
}
const hasToJson = (v: object): v is WithToJson => typeof (v as WithToJson).toJson === 'function';

/**
 * A detached JSON copy of `value`. Strict on purpose: a Date, Map, class instance without
 * `toJson()`, non-finite number or cycle fails instead of being silently turned into a string,
 * `{}` or null. Models are encoded through their own `toJson()`. Object members whose value is
 * `undefined` are left out, as optional fields are.
 */
export function toJsonCopy(value: unknown): JsonValue {
  const stack = new Set<object>();

  const walk = (v: unknown, path: string): JsonValue => {
    switch (typeof v) {
      case 'string':
      case 'boolean':
        return v;
      case 'number':
        if (!Number.isFinite(v)) throw new JsonEncodeError(path, String(v));
        return v;
      case 'object':
        break;
      default:
        throw new JsonEncodeError(path, typeof v);
    }
    if (v === null) return null;
    if (stack.has(v)) throw new JsonEncodeError(path, 'circular reference');
    stack.add(v);
    try {
      if (Array.isArray(v)) {
        return v.map((item: unknown, i) => walk(item, `${path}[${i}]`));
      }
      if (!isPlainObject(v)) {
        if (hasToJson(v)) return walk(v.toJson(), path);
        throw new JsonEncodeError(
          path,
          (v.constructor as { name?: string } | undefined)?.name ?? 'object',
        );
      }
      const out: { [key: string]: JsonValue } = {};
      for (const [k, item] of Object.entries(v)) {
        if (item === undefined) continue;
        out[k] = walk(item, `${path}.${k}`);
      }
      return out;
    } finally {
      stack.delete(v);
    }
  };

  return walk(value, '$');
}
