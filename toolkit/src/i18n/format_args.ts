export type TrArg = string | number;
/** Positional (`{}` in order, or `{0}`, `{1}` …) or named (`{nome}`) arguments. */
export type TrArgs = ReadonlyArray<TrArg> | Readonly<Record<string, TrArg>>;

const PLACEHOLDER = /\{([A-Za-z0-9_]*)\}/g;

/**
 * Puts the arguments into their placeholders in one pass, so a value that itself holds braces is
 * never expanded again. A placeholder without a value is left as written.
 */
export function formatArgs(text: string, args: TrArgs | undefined): string {
  if (!args) return text;
  if (isList(args)) {
    let next = 0;
    return text.replace(PLACEHOLDER, (whole, name: string) => {
      const index = name === '' ? next++ : /^\d+$/.test(name) ? Number(name) : -1;
      const value = index >= 0 ? args[index] : undefined;
      return value === undefined ? whole : String(value);
    });
  }
  return text.replace(PLACEHOLDER, (whole, name: string) =>
    name !== '' && Object.prototype.hasOwnProperty.call(args, name) ? String(args[name]) : whole,
  );
}

function isList(args: TrArgs): args is ReadonlyArray<TrArg> {
  return Array.isArray(args);
}
