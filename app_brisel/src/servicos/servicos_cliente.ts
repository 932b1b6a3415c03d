import { filtroBuscaRapida } from '../dataSources/codificar_filtro';
import type { DataSourceCliente } from '../dataSources/data_source_cliente';
import type { OpcoesPedido } from '../dataSources/opcoes_pedido';
import type { ListaPaginada } from '../modelos/lista_paginada';
import type { Aluno } from '../modelos/membros/aluno';
import type { Cliente } from '../modelos/membros/cliente';
import type { ContratosColaborador, VinculoColaborador } from '../modelos/membros/contratos';
import type { UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { ErroHttp } from '../http/erro_http';

export const TAMANHO_PAGINA_CLIENTES = 20;

export const MENSAGEM_CADASTRO_SEM_UNIDADE =
  'Entre em uma unidade antes de cadastrar um cliente. Nada foi enviado.';

/** The member service: the searches and loads of the member screens, and member creation. */
export class ServicosCliente {
  constructor(
    private readonly dataSource: DataSourceCliente,
    /** The signed-in user (the user store's), read at each creation. */
    private readonly usuario: () => UsuarioAdm | undefined,
  ) {}

  /** One page of 20 members whose name holds `nome`; "" lists the unit's members. */
  pesquisarClientes(
    { nome = '', pagina = 0 }: { nome?: string; pagina?: number } = {},
    opcoes?: OpcoesPedido,
  ): Promise<ListaPaginada<Aluno>> {
    return this.dataSource.pesquisarAlunos(
      filtroBuscaRapida(nome),
      pagina,
      TAMANHO_PAGINA_CLIENTES,
      opcoes,
    );
  }

  obterAluno(codigo: number, opcoes?: OpcoesPedido): Promise<Aluno> {
    return this.dataSource.obterAluno(codigo, opcoes);
  }

  obterVinculo(codigo: number, opcoes?: OpcoesPedido): Promise<VinculoColaborador[]> {
    return this.dataSource.obterVinculo(codigo, 0, 10, opcoes);
  }

  obterContratos(codigo: number, opcoes?: OpcoesPedido): Promise<ContratosColaborador[]> {
    return this.dataSource.obterContratos(codigo, 0, opcoes);
  }

  /**
   * Creates the member, or edits the one `cliente.codigo` names. Without the user's token or a
   * selected unit with a company code it fails at once, sending nothing.
   */
  cadastroClienteAdm(cliente: Cliente, opcoes?: OpcoesPedido): Promise<Aluno> {
    const u = this.usuario();
    const token = u?.token;
    const empresa = u?.empresaSelecionada?.codigoEmpresa;
    if (!token || empresa === undefined)
      return Promise.reject(
        new ErroHttp(MENSAGEM_CADASTRO_SEM_UNIDADE, {
          tipo: 'outro',
          recusadoLocalmente: true,
          causa: 'bloqueioLocal',
        }),
      );
    return this.dataSource.cadastroClienteAdm(cliente, token, Math.trunc(empresa), opcoes);
  }
}
