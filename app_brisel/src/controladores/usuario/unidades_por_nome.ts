import type { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { filtroDobrado } from '../../util/dobrar_texto';

/** A copy sorted by name in plain character-code order (an absent name as ""). */
export function ordenarPorNome(lista: readonly UnidadeAdmAcesso[]): UnidadeAdmAcesso[] {
  return [...lista].sort((a, b) => {
    const x = a.nomeEmpresa ?? '';
    const y = b.nomeEmpresa ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The units whose name holds `texto`, accents and case aside (all for ""), sorted by name. */
export function unidadesPorNome(
  fonte: readonly UnidadeAdmAcesso[],
  texto: string,
): UnidadeAdmAcesso[] {
  const passa = filtroDobrado(texto);
  return ordenarPorNome(texto === '' ? fonte : fonte.filter((u) => passa(u.nomeEmpresa)));
}
