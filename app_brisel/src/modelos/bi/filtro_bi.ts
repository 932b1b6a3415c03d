import type { UnidadeAdmAcesso } from '../usuario/unidade_adm_acesso';

/** A closed period of local date-times. */
export interface PeriodoBI {
  start: Date;
  end: Date;
}

/**
 * What the indicator services read of a request filter (`FiltroServicos`): its unit, its
 * collaborator codes, its reference month and its period. Every member may be absent; each
 * service says which ones it reads and what stands in for a missing one.
 */
export interface FiltroBI {
  empresa?: UnidadeAdmAcesso;
  colaboradores?: readonly number[];
  mesAno?: Date;
  rangeDatas?: PeriodoBI;
}

/** The unit a request is about: the filter's, else the selected one. */
export function unidadeDoFiltro(
  filtro: FiltroBI | undefined,
  selecionada: () => UnidadeAdmAcesso | undefined,
): UnidadeAdmAcesso | undefined {
  return filtro?.empresa ?? selecionada();
}

/** "AuthorizationKey" of a request: the filter unit's key, or "" (the layer puts the selected one). */
export function chaveDoFiltro(filtro: FiltroBI | undefined): string {
  return filtro?.empresa?.chave ?? '';
}

/** A unit without a company code cannot be asked for: the request fails before it is sent. */
export class ErroUnidadeBI extends Error {
  constructor() {
    super('Nenhuma unidade selecionada para consultar o indicador.');
    this.name = 'ErroUnidadeBI';
  }
}

/** The company code of the request's unit; fails when there is none. */
export function codigoEmpresaDoFiltro(
  filtro: FiltroBI | undefined,
  selecionada: () => UnidadeAdmAcesso | undefined,
): number {
  const codigo = unidadeDoFiltro(filtro, selecionada)?.codigoEmpresa;
  if (codigo === undefined) throw new ErroUnidadeBI();
  return codigo;
}

/** What an indicator service reads at each call: the selected unit and the clock. */
export interface LigacoesServicoBI {
  /** The user store's selected unit. */
  unidadeSelecionada: () => UnidadeAdmAcesso | undefined;
  /** "now"; the system clock when not given. */
  agora?: () => Date;
}

/** The named arguments of the indicator service calls. */
export interface ArgsFiltroBI {
  /** The period (and, where a service says so, the month or the collaborators). */
  filtro?: FiltroBI;
  /** The unit. */
  filtroUnidade?: FiltroBI;
  /** An explicit refresh: skips the identical-request cache this once. */
  semCache?: boolean;
}
