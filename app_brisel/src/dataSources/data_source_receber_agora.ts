/*
 * Pairs each payment endpoint with the reader for its reply and runs them through chamar, keeping
 * nothing between calls. The look-ups and the payment share one authorization header and ask for
 * JSON; the receipt request goes out as plain text with the mail address as its body. Whether an
 * endpoint is declared as a read or a write decides how failures and simultaneous calls are
 * treated.
 */
import type { ClienteHttp } from '../http/cliente_http';
import { chamar, consulta, escrita } from '../http/cliente_rest';
import {
  Adquirente,
  FormaPagamento,
  OperadoraCartao,
  RecebimentoConcluido,
} from '../modelos/venda/pagamento';
import { listaDe, type OpcoesPedido } from './opcoes_pedido';

/**
 * The two receipt entries have the same verb and address; only their kind differs. Two equal reads
 * at once send two requests, while two equal writes share one.
 */
const EP = {
  consultarFormasPagamento: consulta(
    'GET',
    '{QV_URL}/prest/formas-pagamento?tiposFormaPagamento=AV,CA,CD,TB&empresa={empresa}',
  ),
  consultarOperadorasCartao: consulta('GET', '{QV_URL}/prest/operadoras-cartao?ativo=true'),
  consultarAdquirentes: consulta('GET', '{QV_URL}/prest/adquirentes?ativo=true'),
  confirmarPagamento: escrita('POST', '{QV_URL}/prest/app-quorvo/pagamentos'),
  // Mailing the receipt is a write; fetching its document only reads.
  enviarReciboEmail: escrita('POST', '{QV_URL}/prest/financeiro/impressaoRecibo?chave={chave}'),
  obterRecibo: consulta('POST', '{QV_URL}/prest/financeiro/impressaoRecibo?chave={chave}'),
} as const;

/** The unit's key: the HTTP layer fills the empty value. */
const CHAVE_DA_UNIDADE = { AuthorizationKey: '' };

/**
 * enviarEmail both picks the endpoint's kind and travels in the query. The address goes in the
 * body, and a missing one becomes an empty body.
 */
export interface PedidoRecibo {
  recibo: string;
  enviarEmail: boolean;
  matricula?: string | null;
  email?: string | null;
}

/** REST client of the receive-now step: three look-ups, the payment and the receipt. */
export class _DataSourceReceberAgora {
  constructor(private readonly dio: ClienteHttp) {}

  consultarFormasPagamento(opcoes: OpcoesPedido = {}): Promise<FormaPagamento[]> {
    // Headers set after the spread replace the caller's headers whole; they are not merged.
    return chamar(
      this.dio,
      EP.consultarFormasPagamento,
      { ...opcoes, headers: CHAVE_DA_UNIDADE, responseType: 'json' },
      FormaPagamento.listaFromJson,
    );
  }

  consultarOperadorasCartao(opcoes: OpcoesPedido = {}): Promise<OperadoraCartao[]> {
    return chamar(
      this.dio,
      EP.consultarOperadorasCartao,
      { ...opcoes, headers: CHAVE_DA_UNIDADE, responseType: 'json' },
      listaDe(OperadoraCartao.fromJson),
    );
  }

  consultarAdquirentes(opcoes: OpcoesPedido = {}): Promise<Adquirente[]> {
    return chamar(
      this.dio,
      EP.consultarAdquirentes,
      { ...opcoes, headers: CHAVE_DA_UNIDADE, responseType: 'json' },
      listaDe(Adquirente.fromJson),
    );
  }

  confirmarPagamento(
    corpo: Record<string, unknown>,
    opcoes: OpcoesPedido = {},
  ): Promise<RecebimentoConcluido> {
    // The body goes out as given, with no check here. If the answer is lost, the payment may still
    // have been recorded.
    return chamar(
      this.dio,
      EP.confirmarPagamento,
      { ...opcoes, headers: CHAVE_DA_UNIDADE, data: corpo, responseType: 'json' },
      RecebimentoConcluido.fromJson,
    );
  }

  /** The answer as the layer hands it over: "OK" for a mail, the document's JSON text else. */
  enviarRecibo(p: PedidoRecibo, opcoes: OpcoesPedido = {}): Promise<unknown> {
    return chamar(
      this.dio,
      p.enviarEmail ? EP.enviarReciboEmail : EP.obterRecibo,
      {
        ...opcoes,
        params: { recibo: p.recibo, enviarEmail: p.enviarEmail, matricula: p.matricula },
        headers: { 'Content-Type': 'text/plain' },
        data: p.email ?? '',
      },
      (data) => {
        // Only these three values count as empty, so a 0 or false would be handed on.
        if (data === undefined || data === null || data === '') throw new Error('Resposta vazia');
        return data;
      },
    );
  }
}

/**
 * Exports the name as a type only; creating an instance needs the underscored class.
 */
export type DataSourceReceberAgora = _DataSourceReceberAgora;
