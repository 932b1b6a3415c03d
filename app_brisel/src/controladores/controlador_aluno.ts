import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { flowResult, makeAutoObservable, observableRef } from 'mobx';
import { tr } from 'toolkit';
import { ListaPaginada } from '../modelos/lista_paginada';
import type { Aluno } from '../modelos/membros/aluno';
import { Cliente, isDadosPessoaisValido } from '../modelos/membros/cliente';
import { DadosCliente } from '../modelos/membros/dados_cliente';
import type { ContratosColaborador, VinculoColaborador } from '../modelos/membros/contratos';
import {
  ClienteObservacao,
  DadosObservacoes,
  UsuarioObservacao,
} from '../modelos/membros/observacoes';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { EnvioDeEscrita, perguntarAntesDeReenviar } from '../servicos/envio_de_escrita';
import type { ServicoObservacao } from '../servicos/servico_observacao';
import type { ServicosCliente } from '../servicos/servicos_cliente';
import type { OpcoesPesquisarClientes, PesquisaDeAlunos } from './membros/pesquisa_de_alunos';

/** An observation needs the signed-in user's code in the unit as its author. */
export const MENSAGEM_OBSERVACAO_SEM_AUTOR =
  'Entre em uma unidade antes de adicionar uma observação. Nada foi enviado.';

/** What an observation whose answer was lost tells the user: it may well be there already. */
export const MENSAGEM_OBSERVACAO_INCERTA =
  'A observação pode ter sido registrada. Confira as observações do aluno antes de adicionar de novo.';

export interface DependenciasControladorAluno {
  servicosCliente: () => ServicosCliente;
  servicoObservacao: () => ServicoObservacao;
  /** The selected unit, read at each observation. */
  unidadeSelecionada: () => UnidadeAdmAcesso | undefined;
  /** The observation's write helper (a connected one with the default limit when absent). */
  envio?: EnvioDeEscrita<unknown>;
  /** Asks whether to add again after an add whose outcome is unknown (no when absent). */
  confirmarReenvio?: (pergunta: string) => Promise<boolean>;
  agora?: () => Date;
  traduzir?: (chave: string) => string;
}

const textoDoErro = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The member store: the member search by pages, one member's profile bundle, the open profile's
 * observations and the registration form's record. Each query numbers its requests, so an answer
 * to an older search (a page or a load-more) or an older observation list never lands.
 */
export class ControladorAluno implements PesquisaDeAlunos {
  statusPequisaAlunos = StatusHttp.carregando;
  /** Replaced on every change (a load-more makes a new page list). */
  listaAlunos: ListaPaginada<Aluno> | undefined = undefined;
  /** The text of the last first-page search: the list's pull-down and load-more repeat it. */
  textoPesquisa = '';
  statusConsultaObservacoes = StatusHttp.carregando;
  observacoes: readonly DadosObservacoes[] = [];
  /** The registration form's record, replaced (never edited in place) on every change. */
  mcliente = new Cliente();

  /** Counts the new searches; a load-more belongs to the one it extends. */
  numeroPesquisa = 0;
  private seqObservacoes = 0;
  /** The member whose observations `observacoes` holds or is loading. */
  private codigoObservacoes: number | undefined = undefined;
  private readonly envio: EnvioDeEscrita<unknown>;
  /** Unit and member of the add whose outcome is unknown: only their next add asks first. */
  private destinoIncerto: string | undefined = undefined;
  private readonly pararPergunta: () => void;

  constructor(private readonly d: DependenciasControladorAluno) {
    this.envio =
      d.envio ??
      new EnvioDeEscrita({
        conectividade: {
          check: () => Promise.resolve({ connected: true, connectionType: 'unknown' }),
        },
        tempoLimiteMs: 30_000,
      });
    this.pararPergunta = perguntarAntesDeReenviar(
      this.envio,
      d.confirmarReenvio ?? (() => Promise.resolve(false)),
    );
    makeAutoObservable<
      this,
      'd' | 'seqObservacoes' | 'codigoObservacoes' | 'envio' | 'destinoIncerto' | 'pararPergunta'
    >(
      this,
      {
        d: false,
        seqObservacoes: false,
        codigoObservacoes: false,
        envio: false,
        destinoIncerto: false,
        pararPergunta: false,
        listaAlunos: observableRef,
        observacoes: observableRef,
        mcliente: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Every required field of the form's record holds a valid value. */
  get isDadosPessoaisValido(): boolean {
    return isDadosPessoaisValido(this.mcliente);
  }

  setMcliente(cliente: Cliente): void {
    this.mcliente = cliente;
  }

  /** A new empty record: a new form never inherits an edited member's code. */
  limparMcliente(): void {
    this.mcliente = new Cliente();
  }

  /**
   * One page of the member search. Without `ignoreStatus` it is a new search: the state goes
   * `carregando`, then `sucesso` with the page, `vazio` or `erro`. With it, a load-more of the
   * current search: a non-empty page is appended and the state kept, a failure turns it `erro`.
   * An answer that arrives after a newer search began changes nothing (its callback still runs).
   */
  pesquisarClientes(
    erro: (mensagem: string) => void,
    sucesso: (pagina: ListaPaginada<Aluno>) => void,
    { ignoreStatus = false, nome = '', pagina = 0, semCache }: OpcoesPesquisarClientes = {},
  ): void {
    void this.buscar(erro, sucesso, ignoreStatus, nome, pagina, semCache);
  }

  private *buscar(
    erro: (mensagem: string) => void,
    sucesso: (pagina: ListaPaginada<Aluno>) => void,
    ignoreStatus: boolean,
    nome: string,
    pagina: number,
    semCache: boolean | undefined,
  ) {
    const seq = ignoreStatus ? this.numeroPesquisa : this.iniciarPesquisa(nome);
    const atual = () => seq === this.numeroPesquisa;
    try {
      const resposta = (yield this.d
        .servicosCliente()
        .pesquisarClientes({ nome, pagina }, { semCache })) as ListaPaginada<Aluno>;
      if (atual()) this.receberPagina(resposta, ignoreStatus);
      sucesso(resposta);
    } catch (e) {
      // The request, its reading or the caller's own callback failed.
      if (atual()) this.statusPequisaAlunos = StatusHttp.erro;
      erro(textoDoErro(e));
    }
  }

  private iniciarPesquisa(nome: string): number {
    this.textoPesquisa = nome;
    this.statusPequisaAlunos = StatusHttp.carregando;
    return ++this.numeroPesquisa;
  }

  private receberPagina(pagina: ListaPaginada<Aluno>, ignoreStatus: boolean): void {
    if (ignoreStatus) {
      const lista = this.listaAlunos;
      if (pagina.content.length > 0 && lista)
        this.listaAlunos = new ListaPaginada(pagina.totalPages, [
          ...lista.content,
          ...pagina.content,
        ]);
      return;
    }
    if (pagina.content.length === 0) {
      this.statusPequisaAlunos = StatusHttp.vazio;
      return;
    }
    this.listaAlunos = pagina;
    this.statusPequisaAlunos = StatusHttp.sucesso;
  }

  /**
   * One member's profile bundle: the member, its staff links (none when they fail) and its
   * contracts, asked one after the other. Sets nothing in the store.
   */
  obterAluno(
    codigo: number,
    erro: (mensagem: string) => void,
    sucesso: (dados: DadosCliente) => void,
  ): void {
    void this.carregarAluno(codigo, erro, sucesso);
  }

  private *carregarAluno(
    codigo: number,
    erro: (mensagem: string) => void,
    sucesso: (dados: DadosCliente) => void,
  ) {
    const servicos = this.d.servicosCliente();
    try {
      const aluno = (yield servicos.obterAluno(codigo)) as Aluno;
      const vinculos = (yield this.obterVinculo(servicos, codigo)) as VinculoColaborador[];
      const contratos = (yield servicos.obterContratos(codigo)) as ContratosColaborador[];
      sucesso(new DadosCliente(aluno, vinculos, contratos));
    } catch (e) {
      erro(textoDoErro(e));
    }
  }

  /** A member's staff links; an empty list on any failure. */
  obterVinculo(servicos: ServicosCliente, codigo: number): Promise<VinculoColaborador[]> {
    return servicos.obterVinculo(codigo).catch(() => []);
  }

  /** The first 20 observations of the member; a failure keeps the ones shown. */
  consultarObservacoes(codigo: number): Promise<void> {
    return flowResult(this.carregarObservacoes(codigo));
  }

  private *carregarObservacoes(codigo: number) {
    const seq = ++this.seqObservacoes;
    this.codigoObservacoes = codigo;
    this.statusConsultaObservacoes = StatusHttp.carregando;
    try {
      const pagina = (yield this.d
        .servicoObservacao()
        .consultarObservacao(codigo)) as ListaPaginada<DadosObservacoes>;
      if (seq !== this.seqObservacoes) return;
      this.observacoes = pagina.content;
      this.statusConsultaObservacoes =
        pagina.content.length > 0 ? StatusHttp.sucesso : StatusHttp.vazio;
    } catch {
      if (seq === this.seqObservacoes) this.statusConsultaObservacoes = StatusHttp.erro;
    }
  }

  /**
   * The profile of member `codigo` closed: its list is emptied and an answer still on its way
   * dropped (the status stays as it was). A list since asked for another member is left alone.
   */
  limparObservacoes(codigo: number): void {
    if (this.codigoObservacoes !== codigo) return;
    this.seqObservacoes++;
    this.codigoObservacoes = undefined;
    this.observacoes = [];
  }

  /**
   * Adds the observation by the signed-in user (the unit's `codigoQv`) for member `codigo`,
   * dated now; on success the open profile's list is read again after `sucesso`. Without a user code in the
   * selected unit nothing is sent.
   */
  adicionarObservacaoAluno(
    codigo: number,
    observacao: DadosObservacoes,
    erro: (mensagem: string) => void,
    sucesso: () => void,
    /** The user chose not to add again after an unknown outcome: nothing was sent. */
    desistiu?: () => void,
  ): void {
    const unidade = this.d.unidadeSelecionada();
    const codigoQv = unidade?.codigoQv;
    if (codigoQv === undefined) {
      erro(MENSAGEM_OBSERVACAO_SEM_AUTOR);
      return;
    }
    // One add at a time (the overlay covers the form): a second call sends nothing.
    if (this.envio.emAndamento) {
      desistiu?.();
      return;
    }
    // Another member's (or unit's) observation is another write: it goes without asking.
    const destino = `${unidade?.chave ?? ''}:${codigo}`;
    if (this.destinoIncerto !== destino) this.envio.limparPendencia();
    const nova = new DadosObservacoes({
      ...observacao,
      usuario: new UsuarioObservacao(Math.trunc(codigoQv)),
      cliente: new ClienteObservacao(codigo),
      dataCadastro: (this.d.agora ?? (() => new Date()))(),
    });
    // Only an open profile of that member shows the list.
    const recarregar = () => {
      if (this.codigoObservacoes === codigo) void this.consultarObservacoes(codigo);
    };
    void this.envio
      .enviar((o) => this.d.servicoObservacao().incluirObservacao(nova, o))
      .then((r) => {
        this.destinoIncerto = r.tipo === 'desconhecido' ? destino : undefined;
        switch (r.tipo) {
          case 'sucesso':
            sucesso();
            recarregar();
            return;
          case 'desconhecido':
            // A lost answer may still have added it: saying so keeps the user from a second
            // copy, and the list read again shows whether it is there.
            erro(MENSAGEM_OBSERVACAO_INCERTA);
            recarregar();
            return;
          case 'cancelado':
            desistiu?.();
            return;
          default:
            erro((this.d.traduzir ?? tr)('nao_foi_possivel_adicionar_observacao'));
        }
      });
  }

  dispose(): void {
    this.pararPergunta();
    this.envio.dispose();
  }

  /** For logs: the states and the form's record without its personal data. */
  toString(): string {
    return (
      `ControladorAluno(statusPequisaAlunos: ${StatusHttp[this.statusPequisaAlunos]}, ` +
      `statusConsultaObservacoes: ${StatusHttp[this.statusConsultaObservacoes]}, ` +
      `mcliente: ${this.mcliente.toString()})`
    );
  }
}
