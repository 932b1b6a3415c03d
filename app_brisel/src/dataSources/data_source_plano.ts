/*
 * Turns catalogue searches into GET requests. Each method gives its endpoint and the caller's
 * filter text to comFiltro, then passes the result to chamar with a reader that builds model
 * objects from the reply. Plans come back one page at a time, modality names as a plain list; the
 * class keeps nothing but the HTTP client.
 */
import type { ClienteHttp } from '../http/cliente_http';
import { Modalidade } from '../modelos/catalogo/modalidade';
import { Plano } from '../modelos/catalogo/plano';
import { ListaPaginada } from '../modelos/lista_paginada';
import { chamar, consulta } from '../http/cliente_rest';
import { comFiltro } from './codificar_filtro';
import { listaDe, type OpcoesPedido } from './opcoes_pedido';

const EP = {
  // No page size: the back end's default applies.
  pesquisarPlanos: consulta('GET', '{PLANO_MS}/planos?filters={filtro}&app=true'),
  pesquisarModalidades: consulta('GET', '{PLANO_MS}/modalidades/only-cod-name?filters={filtro}'),
} as const;

/** REST client of the catalogue's plans and modality names. */
export class DataSourcePlano {
  constructor(private readonly dio: ClienteHttp) {}

  pesquisarPlanos(
    filtro: string,
    page: number,
    opcoes: OpcoesPedido = {},
  ): Promise<ListaPaginada<Plano>> {
    // The spread comes first, so the params built here replace a params object in opcoes whole.
    return chamar(
      this.dio,
      comFiltro(EP.pesquisarPlanos, filtro),
      { ...opcoes, params: { page } },
      (d) => ListaPaginada.fromJson(d, Plano.fromJson),
    );
  }

  pesquisarModalidades(filtro: string, opcoes: OpcoesPedido = {}): Promise<Modalidade[]> {
    return chamar(
      this.dio,
      comFiltro(EP.pesquisarModalidades, filtro),
      opcoes,
      listaDe(Modalidade.fromJson),
    );
  }
}
