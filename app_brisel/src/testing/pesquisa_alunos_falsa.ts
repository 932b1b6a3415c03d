// A stand-in for the member store's search (the member list's store) until the members' store
// exists: the same search, state and page over the real member service.
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type {
  OpcoesPesquisarClientes,
  PesquisaDeAlunos,
} from '../controladores/membros/pesquisa_de_alunos';
import { ListaPaginada } from '../modelos/lista_paginada';
import type { Aluno } from '../modelos/membros/aluno';
import type { ServicosCliente } from '../servicos/servicos_cliente';

export class PesquisaAlunosFalsa implements PesquisaDeAlunos {
  statusPequisaAlunos = StatusHttp.carregando;
  listaAlunos: ListaPaginada<Aluno> | undefined = undefined;
  /** Every search asked for, in order. */
  readonly pedidos: OpcoesPesquisarClientes[] = [];
  private geracao = 0;

  constructor(private readonly servicos: ServicosCliente) {
    makeAutoObservable<this, 'servicos' | 'geracao'>(
      this,
      { listaAlunos: observableRef, pedidos: false, servicos: false, geracao: false },
      { autoBind: true },
    );
  }

  pesquisarClientes(
    erro: (mensagem: string) => void,
    sucesso: (pagina: ListaPaginada<Aluno>) => void,
    opcoes: OpcoesPesquisarClientes = {},
  ): void {
    const { ignoreStatus = false, nome = '', pagina = 0 } = opcoes;
    this.pedidos.push({ ignoreStatus, nome, pagina });
    // A load-more belongs to the search it extends; a new search drops what answers before it
    // arrive later (their callbacks still run, so every caller hears back).
    const geracao = ignoreStatus ? this.geracao : ++this.geracao;
    if (!ignoreStatus) this.statusPequisaAlunos = StatusHttp.carregando;
    this.servicos.pesquisarClientes({ nome, pagina }).then(
      (resposta) =>
        runInAction(() => {
          if (geracao !== this.geracao) {
            sucesso(resposta);
            return;
          }
          if (!ignoreStatus) {
            this.statusPequisaAlunos =
              resposta.content.length > 0 ? StatusHttp.sucesso : StatusHttp.vazio;
            if (resposta.content.length > 0) this.listaAlunos = resposta;
          } else if (resposta.content.length > 0 && this.listaAlunos) {
            this.listaAlunos = new ListaPaginada(resposta.totalPages, [
              ...this.listaAlunos.content,
              ...resposta.content,
            ]);
          }
          sucesso(resposta);
        }),
      (e: unknown) =>
        runInAction(() => {
          if (geracao === this.geracao && !ignoreStatus) this.statusPequisaAlunos = StatusHttp.erro;
          erro(e instanceof Error ? e.message : String(e));
        }),
    );
  }
}
