import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import type { ServicosUsuarioBiTreino } from '../dataSources/data_source_bi_treino';
import { DadosBITreino } from '../modelos/bi/treino/dados_bi_treino';
import {
  filtrarProfessoresTreino,
  ordenarProfessores,
  type FiltrosClienteBiTreino,
} from '../modelos/bi/treino/filtros_cliente_bi_treino';
import type { BiTreinoCompleto } from '../modelos/bi/treino/model_treino';
import type { FiltroBI } from '../modelos/bi/filtro_bi';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { filtroDobrado } from '../util/dobrar_texto';
import { PesquisaEstado } from './gerenciador_estado/status_http_bis';

/** The fixed text the failure callbacks receive (the server's message is not passed on). */
export const ERRO_BI_TREINO = 'onError';

export interface LigacoesBiTreino {
  servicos: () => ServicosUsuarioBiTreino;
  unidadeSelecionada: () => UnidadeAdmAcesso | undefined;
}

type Callback = () => void;
type CallbackErro = (mensagem: string) => void;

const nada = () => undefined;
/** The detail shows what the back end has now, never a cached answer. */
const FRESCO = { semCache: true };

/**
 * The training detail's store: one unit's figures and its teacher rows, each query with its own
 * state. Queries are numbered: the answer of a superseded one is dropped, so a late reply for the
 * previous unit never lands in the list of the current one.
 */
export class ControladorBiTreino {
  mListaBiTreino: readonly BiTreinoCompleto[] = [];
  /** The figures of the last successful figures query. */
  biTreinamentoGeral: DadosBITreino = new DadosBITreino();
  mStatusBiTreino = PesquisaEstado.carregando;
  /** State of the figures query, which the summary follows. */
  statusBiTreinoGeral = StatusHttp.carregando;
  /** The teacher-name filter typed on the detail screen. */
  filtroNomeProfessor = '';

  private seqProfessores = 0;
  private seqGeral = 0;

  constructor(private readonly ligacoes: LigacoesBiTreino) {
    makeAutoObservable<this, 'ligacoes' | 'seqProfessores' | 'seqGeral'>(
      this,
      {
        ligacoes: false,
        seqProfessores: false,
        seqGeral: false,
        mListaBiTreino: observableRef,
        biTreinamentoGeral: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The unit of a query: the filter's, else the selected one. */
  unidadeDoFiltro(filtro: FiltroBI | undefined): UnidadeAdmAcesso | undefined {
    return filtro?.empresa ?? this.ligacoes.unidadeSelecionada();
  }

  /** Loads the unit's teacher rows (the filter's unit, else the selected one). */
  consultarbiTreino(
    aoIniciar: Callback = nada,
    aoFalhar: CallbackErro = nada,
    aoSucesso: Callback = nada,
    filtro?: FiltroBI,
  ): void {
    const seq = ++this.seqProfessores;
    this.mStatusBiTreino = PesquisaEstado.carregando;
    this.mListaBiTreino = [];
    aoIniciar();
    const u = this.unidadeDoFiltro(filtro);
    this.pedir(() =>
      this.ligacoes.servicos().consultarbiProfessoresTreino(codigo(u), u?.chave, FRESCO),
    )
      .then((linhas) => {
        if (seq !== this.seqProfessores) return;
        runInAction(() => {
          this.mListaBiTreino = linhas;
          this.mStatusBiTreino =
            linhas.length > 0 ? PesquisaEstado.sucesso : PesquisaEstado.listaVazia;
        });
        aoSucesso();
      })
      .catch(() => {
        if (seq !== this.seqProfessores) return;
        aoFalhar(ERRO_BI_TREINO);
        runInAction(() => (this.mStatusBiTreino = PesquisaEstado.erro));
      });
  }

  /** Loads the unit's figures; a failure keeps the previous ones and shows its own error. */
  consultarbiTreinoGeral(
    aoIniciar: Callback = nada,
    aoFalhar: CallbackErro = nada,
    aoSucesso: Callback = nada,
    filtro?: FiltroBI,
  ): void {
    const seq = ++this.seqGeral;
    this.statusBiTreinoGeral = StatusHttp.carregando;
    aoIniciar();
    const u = this.unidadeDoFiltro(filtro);
    this.pedir(() => this.ligacoes.servicos().consultarbiTreinoGeral(codigo(u), u?.chave, FRESCO))
      .then((dados) => {
        if (seq !== this.seqGeral) return;
        runInAction(() => {
          this.biTreinamentoGeral = dados;
          this.statusBiTreinoGeral = StatusHttp.sucesso;
        });
        aoSucesso();
      })
      .catch(() => {
        if (seq !== this.seqGeral) return;
        aoFalhar(ERRO_BI_TREINO);
        runInAction(() => (this.statusBiTreinoGeral = StatusHttp.erro));
      });
  }

  definirFiltroNomeProfessor(texto: string): void {
    this.filtroNomeProfessor = texto;
  }

  /** Whether a row passes the teacher-name filter (accents and case aside). */
  filtrarProfessoresTreino(linha: BiTreinoCompleto): boolean {
    return filtrarProfessoresTreino(linha, this.passaNome);
  }

  private get passaNome(): ((nome: string) => boolean) | undefined {
    return this.filtroNomeProfessor === '' ? undefined : filtroDobrado(this.filtroNomeProfessor);
  }

  /** The rows that pass the name filter, largest count of `status` first. */
  professoresExibidos(status: FiltrosClienteBiTreino): BiTreinoCompleto[] {
    return ordenarProfessores(
      this.mListaBiTreino.filter((l) => this.filtrarProfessoresTreino(l)),
      status,
    );
  }

  /** A request that throws at once counts as failed, like one that fails later. */
  private pedir<T>(fazer: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve) => resolve(fazer()));
  }
}

/** A unit without a company code cannot be asked for. */
function codigo(u: UnidadeAdmAcesso | undefined): number {
  if (u?.codigoEmpresa === undefined) throw new Error('Nenhuma unidade selecionada.');
  return u.codigoEmpresa;
}
