import type { StatusHttp } from 'lib_quorvo_ux_mobile';
import type { ListaPaginada } from '../../modelos/lista_paginada';
import type { Aluno } from '../../modelos/membros/aluno';

export interface OpcoesPesquisarClientes {
  /** A load-more: the search state is left alone and a non-empty page is appended. */
  ignoreStatus?: boolean;
  nome?: string;
  pagina?: number;
  /** A refresh the user asked for (a pull-down, a retry): past the identical-request cache. */
  semCache?: boolean;
}

/**
 * What the paged member list needs of the member store: its member search, 20 per page, and
 * the search's state and current page.
 */
export interface PesquisaDeAlunos {
  /** `carregando`, then `sucesso`, `vazio` or `erro` for each search without `ignoreStatus`. */
  readonly statusPequisaAlunos: StatusHttp;
  /** The first page's answer with the later pages' members appended; none before a search. */
  readonly listaAlunos: ListaPaginada<Aluno> | undefined;
  /** The text of the last search without `ignoreStatus`: a pull-down and a load-more repeat it. */
  readonly textoPesquisa: string;
  /** Counts the searches without `ignoreStatus`: a load-more of an older one is no longer wanted. */
  readonly numeroPesquisa: number;
  /** `erro` gets the failure's text; `sucesso` runs after every answer. */
  pesquisarClientes(
    erro: (mensagem: string) => void,
    sucesso: (pagina: ListaPaginada<Aluno>) => void,
    opcoes?: OpcoesPesquisarClientes,
  ): void;
}
