import type { ClienteHttp } from '../http/cliente_http';
import { ResponsePaginadoOe } from '../modelos/bi/operacoes_excecao/aluno_oe';
import { DadosBiOperacoesExcecao } from '../modelos/bi/operacoes_excecao/dados_bi_operacoes_excecao';
import { chamar, consulta } from '../http/cliente_rest';
import { consultarIndicador, type OpcoesConsultaBI } from './indicador_bi';

const EP = {
  obterDadosOperacoesExcecao: consulta('POST', '{BI_MS}/operacao-excecao'),
  obterAlunosDaOperacaoExecao: consulta('POST', '{QV_URL}/prest/alunoGestor?key={chave}'),
} as const;

/** Members of an operation per page. */
export const TAMANHO_PAGINA_ALUNOS_OE = 300;

export interface OpcoesAlunosOE extends OpcoesConsultaBI {
  /** Another unit's key ("MSCHAVE"): the page is asked of that unit's services. */
  chave?: string;
}

/** REST client of the exception-operations indicator and of the members behind an operation. */
export class DataSourceBiOperacoesExcecao {
  constructor(private readonly dio: ClienteHttp) {}

  obterDadosOperacoesExcecao(
    chave: string,
    corpo: Record<string, unknown>,
    { reloadFull = true, semCache }: OpcoesConsultaBI & { reloadFull?: boolean } = {},
  ): Promise<DadosBiOperacoesExcecao> {
    return consultarIndicador(
      this.dio,
      EP.obterDadosOperacoesExcecao,
      chave,
      corpo,
      reloadFull,
      DadosBiOperacoesExcecao.fromJson,
      { semCache },
    );
  }

  /** One page (from 0) of the members behind `operacao`; dates "dd/MM/yyyy". */
  obterAlunosDaOperacaoExecao(
    dataFim: string,
    dataInicio: string,
    empresaId: number,
    operacao: string,
    page: number,
    opcoes: OpcoesAlunosOE = {},
  ): Promise<ResponsePaginadoOe> {
    return chamar(
      this.dio,
      EP.obterAlunosDaOperacaoExecao,
      {
        params: {
          empresaId,
          dataInicio,
          dataFim,
          operacao,
          size: TAMANHO_PAGINA_ALUNOS_OE,
          page,
        },
        headers: { MSCHAVE: opcoes.chave },
        data: {},
        semCache: opcoes.semCache,
      },
      ResponsePaginadoOe.fromJson,
    );
  }
}

/** The client under its other name. */
export { DataSourceBiOperacoesExcecao as _DataSourceBiOperacoesExcecao };
