/*
 * Fetches pages of students by the status of their training programme. A request starts in
 * requisicao, which binds status, teacher and unit and leaves a function of page and text; the
 * service turns text and teacher into a JSON filter, and the REST client puts that filter and the
 * unit's code into the path. The four lists differ just in their endpoint and share one private
 * page method. No state is kept between pages, so the caller holds the page number and the search
 * text.
 */
import type { ClienteHttp } from '../http/cliente_http';
import {
  DadosBiTreinoAlunos,
  lerPaginaLista,
  type PaginaLista,
} from '../modelos/bi/treino/dados_bi_treino_alunos';
import { FiltrosClienteBiTreino } from '../modelos/bi/treino/filtros_cliente_bi_treino';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { chamar, consulta, type Endpoint } from '../http/cliente_rest';
import { codificarFiltro } from './codificar_filtro';
import type { OpcoesConsultaBI } from './indicador_bi';

// "{empresaLista}" takes the list unit's code (the selected one's "{empresa}" when none);
// "{filtros}" the encoded filter object.
const EP = {
  pesquisaAlunosSemTreino: consulta(
    'GET',
    '{TREINO_URL}/prest/psec/treino-bi/alunos-ativo-sem-treino/{empresaLista}?filters={filtros}',
  ),
  pesquisaAlunosTreinosVencidos: consulta(
    'GET',
    '{TREINO_URL}/prest/psec/treino-bi/alunos-treino-vencido/{empresaLista}?filters={filtros}',
  ),
  pesquisaAlunosAVencer: consulta(
    'GET',
    '{TREINO_URL}/prest/psec/treino-bi/alunos-treino-a-renovar/{empresaLista}?filters={filtros}',
  ),
  pesquisaAlunosTreinosEmDia: consulta(
    'GET',
    '{TREINO_URL}/prest/psec/treino-bi/alunos-treino-em-dia/{empresaLista}?filters={filtros}',
  ),
} as const;

/** Members per page of the training lists. */
export const TAMANHO_PAGINA_ALUNOS_TREINO = 10;

/** A list's unit: its code goes into the path and its key as "MSCHAVE". */
export type UnidadeLista = Pick<UnidadeAdmAcesso, 'chave' | 'codigoEmpresa'>;

/** REST client of the four training student lists. */
export class _DataSourceBiTreinoAlunos {
  constructor(private readonly dio: ClienteHttp) {}

  /**
   * Shared by the four public searches. `filtros` must be plain JSON text, since it is encoded
   * here; encoding it beforehand would encode it twice.
   */
  private pagina(
    ep: Endpoint,
    filtros: string,
    page: number,
    unidade: UnidadeLista | undefined,
    opcoes: OpcoesConsultaBI,
  ): Promise<PaginaLista<DadosBiTreinoAlunos>> {
    // The company code alone decides whether the request is for a given unit; path and header
    // below both test it.
    const empresa = unidade?.codigoEmpresa;
    // With code 3 the path ends in "/3?filters=…". Without a code "{empresa}" is left in place for
    // the layer to fill with the selected unit's.
    const path = ep.path
      .replace('{empresaLista}', empresa === undefined ? '{empresa}' : encodeURIComponent(empresa))
      .replace('{filtros}', codificarFiltro(filtros));
    // The unit's key is sent only along with its code. A unit that has a key but no code would
    // otherwise pair its own key with the selected unit's code in the path.
    return chamar(
      this.dio,
      { ...ep, path },
      {
        params: { page, size: TAMANHO_PAGINA_ALUNOS_TREINO },
        headers: { MSCHAVE: empresa === undefined ? undefined : unidade?.chave },
        semCache: opcoes.semCache,
      },
      (d) => lerPaginaLista(d, DadosBiTreinoAlunos.fromJson),
    );
  }

  pesquisaAlunosSemTreino(
    filtros: string,
    page: number,
    unidade?: UnidadeLista,
    opcoes: OpcoesConsultaBI = {},
  ) {
    return this.pagina(EP.pesquisaAlunosSemTreino, filtros, page, unidade, opcoes);
  }
  pesquisaAlunosTreinosVencidos(
    filtros: string,
    page: number,
    unidade?: UnidadeLista,
    opcoes: OpcoesConsultaBI = {},
  ) {
    return this.pagina(EP.pesquisaAlunosTreinosVencidos, filtros, page, unidade, opcoes);
  }
  pesquisaAlunosAVencer(
    filtros: string,
    page: number,
    unidade?: UnidadeLista,
    opcoes: OpcoesConsultaBI = {},
  ) {
    return this.pagina(EP.pesquisaAlunosAVencer, filtros, page, unidade, opcoes);
  }
  pesquisaAlunosTreinosEmDia(
    filtros: string,
    page: number,
    unidade?: UnidadeLista,
    opcoes: OpcoesConsultaBI = {},
  ) {
    return this.pagina(EP.pesquisaAlunosTreinosEmDia, filtros, page, unidade, opcoes);
  }
}

/** The filter object of a list request, as JSON text (quotes and backslashes escaped). */
export const filtroAlunosTreino = (
  texto: string,
  idProfessor: number,
  codigoPessoa: number | undefined,
) =>
  JSON.stringify({
    quicksearchValue: texto,
    professorId: String(idProfessor),
    codigoPessoa: codigoPessoa === undefined ? '' : String(codigoPessoa),
  });

/**
 * Text comes before page here, the reverse of the function that requisicao returns; the compiler
 * catches a swap because one is a string and the other a number.
 */
type Pesquisa = (
  texto: string,
  pagina: number,
  idProfessor: number,
  codigoPessoa: number | undefined,
  unidade?: UnidadeLista,
) => Promise<PaginaLista<DadosBiTreinoAlunos>>;

/** The training student lists, one operation per programme status. */
export class ServicoBiTreinoAlunos {
  constructor(private readonly dataSource: _DataSourceBiTreinoAlunos) {}

  /**
   * These are arrow-function fields, not methods, because requisicao takes them off the service
   * and calls them bare; a normal method would lose `this` and fail on dataSource. Text "ana",
   * teacher 7 and no person code give
   * {"quicksearchValue":"ana","professorId":"7","codigoPessoa":""}. No options are passed, so
   * semCache stays unset on this route.
   */
  pesquisaAlunosSemTreino: Pesquisa = (t, p, id, cp, u) =>
    this.dataSource.pesquisaAlunosSemTreino(filtroAlunosTreino(t, id, cp), p, u);
  pesquisaAlunosTreinosVencidos: Pesquisa = (t, p, id, cp, u) =>
    this.dataSource.pesquisaAlunosTreinosVencidos(filtroAlunosTreino(t, id, cp), p, u);
  pesquisaAlunosAVencer: Pesquisa = (t, p, id, cp, u) =>
    this.dataSource.pesquisaAlunosAVencer(filtroAlunosTreino(t, id, cp), p, u);
  pesquisaAlunosTreinoEmDia: Pesquisa = (t, p, id, cp, u) =>
    this.dataSource.pesquisaAlunosTreinosEmDia(filtroAlunosTreino(t, id, cp), p, u);
}

/**
 * The page request of a status for one teacher (and a list unit): what the paged list calls with a
 * page number and a search text.
 */
export function requisicao(
  servico: ServicoBiTreinoAlunos,
  status: FiltrosClienteBiTreino,
  idProfessor: number,
  codigoPessoa: number | undefined,
  unidade?: UnidadeLista,
): (pagina: number, texto: string) => Promise<PaginaLista<DadosBiTreinoAlunos>> {
  // Typed as a full Record, so a status added to the enum does not compile until it has a search
  // here.
  const pesquisa: Record<FiltrosClienteBiTreino, Pesquisa> = {
    [FiltrosClienteBiTreino.semTreino]: servico.pesquisaAlunosSemTreino,
    [FiltrosClienteBiTreino.vencidos]: servico.pesquisaAlunosTreinosVencidos,
    [FiltrosClienteBiTreino.aVencer]: servico.pesquisaAlunosAVencer,
    [FiltrosClienteBiTreino.emDia]: servico.pesquisaAlunosTreinoEmDia,
  };
  // Swaps the first two arguments: a call with (2, "ana") becomes a search for ("ana", 2, …).
  return (pagina, texto) => pesquisa[status](texto, pagina, idProfessor, codigoPessoa, unidade);
}

/**
 * The same function as the direct export, reachable through an object as well.
 */
export const ExtensionFiltrosClienteBiTreino = { requisicao };
