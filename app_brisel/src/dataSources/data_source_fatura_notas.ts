/*
 * Sends two GET requests through one injected HTTP client and turns each reply into a list of
 * typed records. Both methods take the same path: an endpoint from the shared table, the caller's
 * options with the query laid over them, and a list reader that applies the record's fromJson.
 */
import type { ClienteHttp } from '../http/cliente_http';
import { chamar, consulta } from '../http/cliente_rest';
import { Fatura, NotasFatura } from '../modelos/fatura/fatura';
import { listaDe, type OpcoesPedido } from './opcoes_pedido';

const EP = {
  obterFaturas: consulta('GET', '{QV_URL}/prest/canalCliente/consultar-parcelas'),
  obterNotaFatura: consulta('GET', '{QV_URL}/prest/canalCliente/consultar-notas'),
} as const;

/** REST client of the unit's own invoices and their fiscal notes. */
export class _DataSourceFaturaNotas {
  constructor(private readonly dio: ClienteHttp) {}

  obterFaturas(
    chave: string,
    empresa: number,
    qtde: number,
    opcoes: OpcoesPedido = {},
  ): Promise<Fatura[]> {
    // The options are spread first, so a caller cannot replace this query or the JSON response
    // type.
    return chamar(
      this.dio,
      EP.obterFaturas,
      { ...opcoes, params: { chave, empresa, qtde }, responseType: 'json' },
      listaDe(Fatura.fromJson),
    );
  }

  obterNotaFatura(
    chave: string,
    parcelas: string,
    opcoes: OpcoesPedido = {},
  ): Promise<NotasFatura[]> {
    return chamar(
      this.dio,
      EP.obterNotaFatura,
      { ...opcoes, params: { chave, parcelas }, responseType: 'json' },
      listaDe(NotasFatura.fromJson),
    );
  }
}

export type DataSourceFaturaNotas = _DataSourceFaturaNotas;
