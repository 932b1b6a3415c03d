import type { ClienteHttp } from '../http/cliente_http';
import { CentroCusto } from '../modelos/financeiro/centro_custo';
import type { ValoresLancamento } from '../modelos/financeiro/conta_lancar';
import { TipoContas } from '../modelos/financeiro/contas';
import { DadosFinanceiroBi } from '../modelos/financeiro/dados_financeiro_bi';
import { FavorecidoFinanceiro } from '../modelos/financeiro/favorecido_financeiro';
import { LancamentoDeContaResponse } from '../modelos/financeiro/lancamento';
import { PlanoContaLanCont } from '../modelos/financeiro/plano_conta_lan_cont';
import { FormaPagamentoLanCont } from '../modelos/forma_pagamento_lan_cont';
import { ErroLeituraJson, ehObjeto, type JsonObject } from '../modelos/json';
import {
  chamar,
  consulta,
  escrita,
  type OpcoesChamada,
  type OpcoesConsulta,
  type OpcoesEscrita,
} from '../http/cliente_rest';

const EP = {
  obterDadosFinanceiroBI: consulta('GET', '{QV_URL}/prest/fluxo-caixa'),
  obterLancamentos: consulta('GET', '{QV_URL}/prest/lancamentos'),
  // The unit key goes into {chave} through "ReplaceChavePath": encoded, and masked in the logs.
  consultarContas: consulta(
    'POST',
    '{VORN_URL}/prest/gestor/{chave}/contas?ignoreParse=true&filtrarEmpresa=true',
  ),
  lancarContaNoFinanceiro: escrita('POST', '{VORN_URL}/prest/gestor/{chave}/lancarContaFinanceiro'),
  obterPlanoConta: consulta('GET', '{FIN_MS}/v1/planoconta'),
  obterCentroCusto: consulta('GET', '{FIN_MS}/v1/centrocusto'),
  // Lookups, though sent as POST.
  consultarListaFavorecidosEmpresa: consulta(
    'POST',
    '{QV_URL}/prest/obter-favorecidos-financeiros',
  ),
  obterFormaPagamento: consulta('GET', '{QV_URL}/prest/app-quorvo/formaPagamento'),
} as const;

/** The paged lookups of the finance service; account entries always ask for page 0 of 500. */
export interface ConsultaCadastroFinanceiro {
  /** Sent even when empty (all rows). */
  pesquisa: string;
  page: number;
  size: number;
  orderBy: string;
  /** The signed-in user's token; the HTTP layer puts its own "Authorization" in its place. */
  token?: string;
}

const cadastro =
  (orderBy: string) =>
  (pesquisa: string, token?: string): ConsultaCadastroFinanceiro => ({
    pesquisa,
    page: 0,
    size: 500,
    orderBy,
    token,
  });

/** The chart of accounts as the account-entry form asks for it. */
export const consultaPlanoConta = cadastro('codigoplanocontas');

/** The cost centres as the account-entry form asks for them. */
export const consultaCentroCusto = cadastro('codigocentrocustos');

function lista<T>(data: unknown, ler: (o: JsonObject) => T, oQue: string): T[] {
  if (!Array.isArray(data)) throw new ErroLeituraJson(`${oQue}: esperada uma lista`);
  return data.map((v, i) => {
    if (!ehObjeto(v)) throw new ErroLeituraJson(`${oQue}[${i}]: esperado um objeto`);
    return ler(v);
  });
}

/**
 * The payment-method reply, whose rows the HTTP layer hands over as they came ("aaData"): each row
 * that is a list becomes a payment method's JSON object, in row order; other rows are dropped. A
 * row the record cannot read, or anything but a list, fails the request as an unreadable answer.
 */
export function lerLinhasFormaPagamento(data: unknown): JsonObject[] {
  if (!Array.isArray(data)) throw new ErroLeituraJson('Esperada a lista "aaData"');
  return FormaPagamentoLanCont.fromArrayList(data);
}

/** A page of entries; one without its "lancamentos" list is no page. */
function lerPaginaLancamentos(d: unknown): LancamentoDeContaResponse {
  const pagina = LancamentoDeContaResponse.fromJson(d);
  if (!pagina.lancamentos) throw new ErroLeituraJson('Campo "lancamentos": esperada uma lista');
  return pagina;
}

const texto = (d: unknown): string =>
  typeof d === 'string' ? d : d === null || d === undefined ? '' : JSON.stringify(d);

/**
 * REST client of the finance indicator, the entries and accounts, and the account-entry form:
 * its lookups and the posting.
 */
export class DataSourceFinanceiroBi {
  constructor(private readonly dio: ClienteHttp) {}

  /**
   * The cash-flow series of a unit for a period. `chave` "" means the selected unit; the layer
   * writes "reloadFull" itself, whatever is passed.
   */
  obterDadosFinanceiroBI(
    chave: string | undefined,
    dataFim: string,
    dataInicio: string,
    empresa: number | undefined,
    reloadFull: boolean,
    opcoes: OpcoesConsulta = {},
  ): Promise<DadosFinanceiroBi> {
    return chamar(
      this.dio,
      EP.obterDadosFinanceiroBI,
      {
        ...opcoes,
        params: {
          reloadFull,
          returnType: 'cache',
          empresa,
          dataInicio,
          dataFim,
          incluirParcelasRecorrencia: false,
        },
        headers: { AuthorizationKey: chave },
      },
      (d) => DadosFinanceiroBi.fromJson(d),
    );
  }

  /** One page (from 1, 100 entries) of a period's entries with the period's totals. */
  obterLancamentos(
    chave: string | undefined,
    dataFim: string,
    dataInicio: string,
    empresa: number | undefined,
    pagina: number,
    opcoes: OpcoesConsulta = {},
  ): Promise<LancamentoDeContaResponse> {
    return chamar(
      this.dio,
      EP.obterLancamentos,
      {
        ...opcoes,
        params: { empresa, dataInicio, dataFim, itensPorPagina: 100, pagina },
        headers: { AuthorizationKey: chave },
      },
      lerPaginaLancamentos,
    );
  }

  /**
   * The unit's bank and cash accounts with their balances up to `fim`. `chave` names the unit of
   * the path ("" for the selected unit).
   */
  consultarContas(
    chave: string,
    empresa: number | undefined,
    fim: string,
    inicio: string,
    opcoes: OpcoesConsulta = {},
  ): Promise<TipoContas[]> {
    return chamar(
      this.dio,
      EP.consultarContas,
      {
        ...opcoes,
        params: { empresa, inicio, fim },
        headers: { contentParse: 'tipoContas', ReplaceChavePath: chave },
        data: {},
      },
      (d) => lista(d, TipoContas.fromJson, 'tipoContas'),
    );
  }

  /**
   * Posts one payable or receivable entry of the selected unit: its values go in the query, the
   * body is a copy of `body`. The answer is decoded by its content type, so that an "erro" the
   * back end answers with fails the posting instead of reading as its confirmation text.
   */
  lancarContaNoFinanceiro(
    body: Record<string, unknown>,
    valores: ValoresLancamento,
    opcoes: OpcoesEscrita = {},
  ): Promise<string> {
    return chamar(
      this.dio,
      EP.lancarContaNoFinanceiro,
      {
        ...opcoes,
        params: {
          empresa: valores.empresa,
          usuario: valores.usuario,
          tipo: valores.tipo,
          descricao: valores.descricao,
          observacoes: valores.observacoes,
          favorecido: valores.favorecido,
          vencimento: valores.vencimento,
          valor: valores.valor,
          centroCusto: valores.centroCusto,
          planoConta: valores.planoConta,
          formaPagamento: valores.formaPagamento,
        },
        data: { ...body },
      },
      texto,
    );
  }

  obterPlanoConta(c: ConsultaCadastroFinanceiro): Promise<PlanoContaLanCont[]> {
    return chamar(this.dio, EP.obterPlanoConta, this.opcoesCadastro(c), (d) =>
      lista(d, PlanoContaLanCont.fromJson, 'planoconta'),
    );
  }

  obterCentroCusto(c: ConsultaCadastroFinanceiro): Promise<CentroCusto[]> {
    return chamar(this.dio, EP.obterCentroCusto, this.opcoesCadastro(c), (d) =>
      lista(d, CentroCusto.fromJson, 'centrocusto'),
    );
  }

  /** The selected unit's payees whose name matches `valorConsulta` ("" for all). */
  consultarListaFavorecidosEmpresa(
    empresa: number | undefined,
    valorConsulta: string,
  ): Promise<FavorecidoFinanceiro[]> {
    return chamar(
      this.dio,
      EP.consultarListaFavorecidosEmpresa,
      { params: { empresa, valorConsulta }, headers: { AuthorizationKey: '' }, data: {} },
      (d) => lista(d, FavorecidoFinanceiro.fromJson, 'favorecidos'),
    );
  }

  /** The unit's active payment methods, read from the rows of their "aaData" table. */
  obterFormaPagamento(chave: string | undefined): Promise<FormaPagamentoLanCont[]> {
    return chamar(
      this.dio,
      EP.obterFormaPagamento,
      { params: { situacao: 'AT', chave: chave ?? '' } },
      (d) => lista(lerLinhasFormaPagamento(d), FormaPagamentoLanCont.fromJson, 'formaPagamento'),
    );
  }

  private opcoesCadastro(c: ConsultaCadastroFinanceiro): OpcoesChamada {
    return {
      params: { pesquisa: c.pesquisa, page: c.page, size: c.size, orderBy: c.orderBy },
      headers: { Authorization: c.token },
    };
  }
}
