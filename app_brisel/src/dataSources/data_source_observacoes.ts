/*
 * Posts a new observation and reads a client's existing ones page by page, using one service path
 * with two HTTP methods. DadosObservacoes serves both directions: its toJson writes the body, and
 * its fromJson is handed to the wrapper that reads the reply, ResponseContent or ListaPaginada.
 */
import type { ClienteHttp } from '../http/cliente_http';
import { ListaPaginada } from '../modelos/lista_paginada';
import { DadosObservacoes } from '../modelos/membros/observacoes';
import { ResponseContent } from '../modelos/response_content';
import { chamar, consulta, escrita } from '../http/cliente_rest';
import type { OpcoesPedido } from './opcoes_pedido';

/**
 * Declaring the posting with escrita matters: consulta replies can come from the cache, and a
 * repeated observation must still be sent.
 */
const EP = {
  incluirObservacoes: escrita('POST', '{CLIENTE_MS}/observacoes'),
  consultarObservacoes: consulta('GET', '{CLIENTE_MS}/observacoes'),
} as const;

/** REST client of a member's observations; both answers arrive whole. */
export class DataSourceObservacoes {
  constructor(private readonly dio: ClienteHttp) {}

  incluirObservacoes(
    observacao: DadosObservacoes,
    opcoes: OpcoesPedido = {},
  ): Promise<ResponseContent<DadosObservacoes>> {
    return chamar(this.dio, EP.incluirObservacoes, { ...opcoes, data: observacao.toJson() }, (d) =>
      ResponseContent.fromJson(d, DadosObservacoes.fromJson),
    );
  }

  consultarObservacoes(
    cliente: number,
    page: number,
    size: number,
    opcoes: OpcoesPedido = {},
  ): Promise<ListaPaginada<DadosObservacoes>> {
    return chamar(
      this.dio,
      EP.consultarObservacoes,
      { ...opcoes, params: { cliente, page, size } },
      (d) => ListaPaginada.fromJson(d, DadosObservacoes.fromJson),
    );
  }
}
