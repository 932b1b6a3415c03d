import type { Plugin } from 'vite';

/** What the build knows of a module (rollup's module info). */
export type InfoDoModulo = (id: string) => {
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicImporters: readonly string[];
} | null;

/** A file of its own for modules a stored session's start loads before its home is drawn. */
export interface Trecho {
  nome: string;
  /** The modules whose `import()` loads it. */
  raizes: RegExp;
}

const TELAS = /\/src\/rotas\/telas_do_app\.ts$/;
const ADIADAS = /\/src\/registry\/linhas_adiadas\.ts$/;

/**
 * Every module a file is loaded for (the entry, or the target of an `import()`) reaches by static
 * imports loads with it. A module reached from a piece's roots and from no file but the
 * registry's deferred rows and the screens that wait for them (those of `telas_do_app`) goes to
 * that piece (the first that reaches it): nothing that loads earlier needs it.
 */
export function trechoDosModulos(
  ids: readonly string[],
  info: InfoDoModulo,
  trechos: readonly Trecho[],
): Map<string, string> {
  const alcance = (raiz: string) => {
    const vistos = new Set<string>();
    const pilha = [raiz];
    while (pilha.length > 0) {
      const m = pilha.pop()!;
      if (vistos.has(m)) continue;
      vistos.add(m);
      pilha.push(...(info(m)?.importedIds ?? []));
    }
    return vistos;
  };
  const raizes = ids.filter((id) => {
    const i = info(id);
    return !!i && (i.isEntry || i.dynamicImporters.length > 0);
  });
  const deFora = new Set<string>();
  for (const raiz of raizes) {
    const de = info(raiz)!.dynamicImporters;
    const depois = ADIADAS.test(raiz) || (de.length > 0 && de.every((d) => TELAS.test(d)));
    if (!depois) for (const m of alcance(raiz)) deFora.add(m);
  }
  const trecho = new Map<string, string>();
  for (const { nome, raizes: delas } of trechos)
    for (const raiz of raizes.filter((r) => delas.test(r)))
      for (const m of alcance(raiz)) if (!deFora.has(m) && !trecho.has(m)) trecho.set(m, nome);
  return trecho;
}

/**
 * A stored session's start loads the registry's deferred rows, the home shell and its first tab
 * while the sign-in's requests run. Split by which screens share them, their modules made over a
 * hundred small files, each fetched, compiled and run in a task of its own (and a preload link
 * each) while a sign-in's answer waited for the main thread; in `trechos` they make a few files.
 */
export function trechosDoApp(trechos: readonly Trecho[]): Plugin {
  return {
    name: 'trechos-do-app',
    apply: 'build',
    outputOptions(saida) {
      let doModulo: ReadonlyMap<string, string> | undefined;
      saida.manualChunks = (id, { getModuleIds, getModuleInfo }) => {
        doModulo ??= trechoDosModulos([...getModuleIds()], getModuleInfo, trechos);
        return doModulo.get(id);
      };
      // Else the modules these import, the entry's among them, would move into them too.
      saida.onlyExplicitManualChunks = true;
      return saida;
    },
  };
}
