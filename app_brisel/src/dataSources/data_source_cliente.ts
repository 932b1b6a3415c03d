import type { ClienteHttp } from '../http/cliente_http';
import { ListaPaginada } from '../modelos/lista_paginada';
import { Aluno } from '../modelos/membros/aluno';
import type { Cliente } from '../modelos/membros/cliente';
import { ContratosColaborador, VinculoColaborador } from '../modelos/membros/contratos';
import { chamar, consulta, escrita } from '../http/cliente_rest';
import { comFiltro } from './codificar_filtro';
import { listaDe, type OpcoesPedido } from './opcoes_pedido';

const EP = {
  pesquisarAlunos: consulta('GET', '{CLIENTE_MS}/clientes?filters={filtro}'),
  obterAluno: consulta('GET', '{ADM_MS}/v1/cliente/{codigo}'),
  // The path's own query begins with "&"; the member code and the page follow it.
  obterVinculo: consulta('GET', '{ADM_MS}/v1/cliente/vinculos?&orderBy=codigo'),
  // A POST that only reads.
  obterContratos: consulta('POST', '{API_QV}/cliente/{chave}/consultarContratos'),
  cadastroClienteAdm: escrita('POST', '{ADM_MS}/v1/cliente'),
} as const;

/** REST client of the member services: search, one member, its links and contracts, creation. */
export class DataSourceCliente {
  constructor(private readonly dio: ClienteHttp) {}

  /** `filtro` is the filter's JSON text; it is encoded here. */
  pesquisarAlunos(
    filtro: string,
    page: number,
    size: number,
    opcoes: OpcoesPedido = {},
  ): Promise<ListaPaginada<Aluno>> {
    return chamar(
      this.dio,
      comFiltro(EP.pesquisarAlunos, filtro),
      { ...opcoes, params: { page, size } },
      (d) => ListaPaginada.fromJson(d, Aluno.fromJson),
    );
  }

  obterAluno(codigo: number, opcoes: OpcoesPedido = {}): Promise<Aluno> {
    return chamar(this.dio, EP.obterAluno, { ...opcoes, caminho: { codigo } }, Aluno.fromJson);
  }

  obterVinculo(
    codigoCliente: number,
    page: number,
    size: number,
    opcoes: OpcoesPedido = {},
  ): Promise<VinculoColaborador[]> {
    return chamar(
      this.dio,
      EP.obterVinculo,
      { ...opcoes, params: { codigoCliente, page, size } },
      listaDe(VinculoColaborador.fromJson),
    );
  }

  obterContratos(
    cliente: number,
    registros: number,
    opcoes: OpcoesPedido = {},
  ): Promise<ContratosColaborador[]> {
    return chamar(
      this.dio,
      EP.obterContratos,
      { ...opcoes, params: { cliente, registros }, data: {} },
      listaDe(ContratosColaborador.fromJson),
    );
  }

  /** "Authorization" is the user's token as it is (no scheme word). */
  cadastroClienteAdm(
    cliente: Cliente,
    token: string,
    empresa: number,
    opcoes: OpcoesPedido = {},
  ): Promise<Aluno> {
    return chamar(
      this.dio,
      EP.cadastroClienteAdm,
      {
        ...opcoes,
        headers: {
          Authorization: token,
          empresaId: String(empresa),
          'Content-Type': 'application/json',
          mediatype: '/',
        },
        data: cliente.toJson(),
      },
      Aluno.fromJson,
    );
  }
}
