/** A port whose every method answers a promise. */
type PortaAssincrona<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
};

/**
 * A port whose implementation (and its plugin) loads at its first call, so its code is not part
 * of the start-up. A failed load is tried again at the next call.
 */
export function portaSobDemanda<T extends PortaAssincrona<T>>(
  carregar: () => Promise<T>,
  metodos: readonly (keyof T)[],
): T {
  let porta: Promise<T> | undefined;
  const pronta = () =>
    (porta ??= carregar().catch((e: unknown) => {
      porta = undefined;
      throw e;
    }));
  const fachada: Partial<Record<keyof T, unknown>> = {};
  for (const m of metodos)
    fachada[m] = async (...args: unknown[]) =>
      ((await pronta())[m] as (...a: unknown[]) => Promise<unknown>)(...args);
  return fachada as T;
}
