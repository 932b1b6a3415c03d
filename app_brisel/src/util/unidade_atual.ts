import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';

// The selected unit for the helpers that name it (analytics, the update check): the registry
// fill tells where to find it, so nothing here reaches for a store.

let fonte: () => UnidadeAdmAcesso | undefined = () => undefined;

export function definirFonteDaUnidade(nova: () => UnidadeAdmAcesso | undefined): void {
  fonte = nova;
}

/** The unit selected now, or undefined (nobody signed in, or the source failed). */
export function unidadeAtual(): UnidadeAdmAcesso | undefined {
  try {
    return fonte();
  } catch {
    return undefined;
  }
}
