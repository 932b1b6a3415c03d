import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { getLocale, tr } from 'toolkit';
import type { DataSourceBiOperacoesExcecao } from '../../dataSources/data_source_bi_operacoes_excecao';
import { corpoOperacoesExcecao } from '../../dataSources/servicos_operacoes_excecao';
import { relogioDoSistema } from '../../modelos/bi/datas_bi';
import { chaveDoFiltro, unidadeDoFiltro } from '../../modelos/bi/filtro_bi';
import {
  nomeAlunoOE,
  type AlunoOE,
  type ResponsePaginadoOe,
} from '../../modelos/bi/operacoes_excecao/aluno_oe';
import {
  FiltrosBiOperacoesExcecao,
  isMesAtual,
  operacoesDaCategoria,
  operacoesPorTexto,
  periodoAlunosOE,
  sortOperacoes as ordenarPorValor,
  textoDaOperacao,
  type DadosBiOperacoesExcecao,
  type MapaOperacoes,
} from '../../modelos/bi/operacoes_excecao/dados_bi_operacoes_excecao';
import { FiltroServicos } from '../../modelos/filtro_servicos';
import type { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { dobrarTexto } from '../../util/dobrar_texto';
import { PaginacaoDeLista, type AvisosDePagina, type DesfechoPagina } from '../paginacao_de_lista';

/** What the store reads of the session and how it reaches the back end. */
export interface LigacoesExecoes {
  /** The user store's selected unit, read at each use. */
  unidadeSelecionada: () => UnidadeAdmAcesso | undefined;
  /** The REST client of the indicator and of the members behind an operation. */
  dataSource: () => DataSourceBiOperacoesExcecao;
  agora?: () => Date;
  /** The label of an operation identifier in the current language. */
  rotulo?: (id: string) => string;
  idioma?: () => string;
}

/** An explicit refresh skips the identical-request cache. */
export interface OpcoesConsultaExecoes {
  semCache?: boolean;
}

/**
 * The exception-operations detail and its member lists: the indicator of the chosen unit and
 * month, the operations the chips or the search leave, and the members of one operation by page.
 * Only the latest load of each kind may change what is shown.
 */
export class ControladorExecoes {
  mFiltroExecoes = FiltrosBiOperacoesExcecao.todas;
  statusConsultaTotalOE = StatusHttp.carregando;
  statusPesquisaOE = StatusHttp.carregando;
  statusConsultaDeAlunos = StatusHttp.carregando;
  mTodasOperacoes: MapaOperacoes = new Map();
  mAlunosOEExibir: readonly AlunoOE[] = [];
  /** Every member received for the operation last loaded. */
  mAlunosOE: readonly AlunoOE[] = [];
  mFiltro: FiltroServicos | undefined = undefined;
  mDadosBiOE: DadosBiOperacoesExcecao | undefined = undefined;

  /** The member pages: the last one received (0 after a refresh) and the one on its way. */
  private readonly paginacaoAlunos = new PaginacaoDeLista();
  /** Folded names of `mAlunosOE`, by position: a keystroke over 10,000 members is a scan. */
  private nomesDobrados: string[] = [];
  private textoOperacoes = '';
  /** Whether the search text, rather than a chip, was the last thing the user changed. */
  private textoFoiUltimo = false;
  private textoAlunos = '';
  private seqIndicador = 0;
  private readonly rotulosDobrados = new Map<string, Map<string, string>>();
  private readonly agora: () => Date;

  constructor(private readonly ligacoes: LigacoesExecoes) {
    this.agora = ligacoes.agora ?? relogioDoSistema;
    makeAutoObservable<
      this,
      | 'ligacoes'
      | 'paginacaoAlunos'
      | 'nomesDobrados'
      | 'textoOperacoes'
      | 'textoFoiUltimo'
      | 'textoAlunos'
      | 'seqIndicador'
      | 'rotulosDobrados'
      | 'agora'
    >(
      this,
      {
        ligacoes: false,
        mTodasOperacoes: observableRef,
        mAlunosOEExibir: observableRef,
        mAlunosOE: false,
        mFiltro: observableRef,
        mDadosBiOE: observableRef,
        paginacaoAlunos: false,
        nomesDobrados: false,
        textoOperacoes: false,
        textoFoiUltimo: false,
        textoAlunos: false,
        seqIndicador: false,
        rotulosDobrados: false,
        agora: false,
      },
      { autoBind: true },
    );
  }

  /** A further member page is on its way. */
  get carregandoMaisAlunos(): boolean {
    return this.paginacaoAlunos.carregandoMais;
  }

  /** Whether the filter's month (now when none) is the current month. */
  get isMesAtual(): boolean {
    return isMesAtual(this.mFiltro?.mesAno, this.agora());
  }

  private get unidade(): UnidadeAdmAcesso | undefined {
    return unidadeDoFiltro(this.mFiltro, this.ligacoes.unidadeSelecionada);
  }

  /** The detail opens: the selected unit and the current month, no search text, a new load. */
  abrirDetalhe(opcoes: OpcoesConsultaExecoes = {}): void {
    this.mFiltro = new FiltroServicos();
    this.textoOperacoes = '';
    this.textoFoiUltimo = false;
    void this.consultarOperacoesEx(opcoes);
    this.limpar();
  }

  /** The help sheet's refresh: a new load of the filter bar's unit and month, the search kept. */
  recarregarDetalhe(opcoes: OpcoesConsultaExecoes = {}): void {
    void this.consultarOperacoesEx(opcoes);
    this.limpar();
  }

  /** A choice of the filter bar: its unit and month for every query from now on. */
  definirFiltro(filtro: FiltroServicos): void {
    this.mFiltro = filtro;
  }

  /** Loads the indicator of `mFiltro` and lists its operations. */
  async consultarOperacoesEx(opcoes: OpcoesConsultaExecoes = {}): Promise<void> {
    const seq = ++this.seqIndicador;
    this.statusConsultaTotalOE = StatusHttp.carregando;
    this.statusPesquisaOE = StatusHttp.carregando;
    this.mTodasOperacoes = new Map();
    try {
      const unidade = this.unidade;
      const corpo = corpoOperacoesExcecao(unidade, this.mFiltro?.mesAno, this.agora());
      const dados = await this.ligacoes
        .dataSource()
        .obterDadosOperacoesExcecao(chaveDoFiltro(this.mFiltro), corpo, {
          reloadFull: true,
          semCache: opcoes.semCache,
        });
      // A map that cannot be built (an entry without field) fails the load, not the screen.
      const mapa = dados.jsonDados.valoresComIdentificadores;
      runInAction(() => {
        if (seq !== this.seqIndicador) return;
        this.mDadosBiOE = dados;
        this.statusConsultaTotalOE = StatusHttp.sucesso;
        this.aplicarSelecao(mapa);
      });
    } catch {
      runInAction(() => {
        if (seq !== this.seqIndicador) return;
        this.statusConsultaTotalOE = StatusHttp.erro;
        this.statusPesquisaOE = StatusHttp.erro;
      });
    }
  }

  /** After a load: the search text when it was the last change, else the highlighted chip. */
  private aplicarSelecao(mapa: MapaOperacoes): void {
    if (this.textoFoiUltimo && dobrarTexto(this.textoOperacoes) !== '') this.listarPorTexto(mapa);
    else this.listarPorCategoria(mapa);
  }

  /** The list, and its state from it (a search that found nothing no longer hides a chip's). */
  private listar(operacoes: MapaOperacoes): void {
    this.mTodasOperacoes = operacoes;
    this.statusPesquisaOE = operacoes.size === 0 ? StatusHttp.vazio : StatusHttp.sucesso;
  }

  private listarPorCategoria(mapa: MapaOperacoes): void {
    this.listar(operacoesDaCategoria(mapa, this.mFiltroExecoes));
  }

  private get mapaAtual(): MapaOperacoes | undefined {
    try {
      return this.mDadosBiOE?.jsonDados.valoresComIdentificadores;
    } catch {
      return undefined;
    }
  }

  /** Orders the listed operations by value, largest first (stable); none is removed. */
  sortOperacoes(): void {
    this.mTodasOperacoes = ordenarPorValor(this.mTodasOperacoes);
  }

  /** Highlights a chip and lists the non-zero operations of its category. */
  updateFiltroExecoes(filtro: FiltrosBiOperacoesExcecao): void {
    this.mFiltroExecoes = filtro;
    this.textoFoiUltimo = false;
    const mapa = this.mapaAtual;
    // Before the first answer there is nothing to filter; the next load applies the chip.
    if (!mapa) return;
    this.listarPorCategoria(mapa);
  }

  /** Lists the operations whose label contains the text (zero values included). */
  filtrarOperacoesPorTexto(texto: string): void {
    this.textoOperacoes = texto;
    this.textoFoiUltimo = true;
    const mapa = this.mapaAtual;
    if (!mapa) return;
    this.listarPorTexto(mapa);
  }

  private listarPorTexto(mapa: MapaOperacoes): void {
    const termo = dobrarTexto(this.textoOperacoes);
    this.listar(
      operacoesPorTexto(
        mapa,
        termo === '' ? undefined : (dobrado) => dobrado.includes(termo),
        (id) => this.rotuloDobrado(id),
      ),
    );
  }

  /** The folded label of an identifier, kept per language. */
  private rotuloDobrado(id: string): string {
    const idioma = (this.ligacoes.idioma ?? getLocale)();
    let cache = this.rotulosDobrados.get(idioma);
    if (!cache) {
      cache = new Map();
      this.rotulosDobrados.set(idioma, cache);
    }
    let dobrado = cache.get(id);
    if (dobrado === undefined) {
      dobrado = dobrarTexto(textoDaOperacao(id, this.ligacoes.rotulo ?? tr));
      cache.set(id, dobrado);
    }
    return dobrado;
  }

  /** Empties the operations and the members shown. */
  limpar(): void {
    this.mAlunosOEExibir = [];
    this.mTodasOperacoes = new Map();
  }

  /**
   * One page of the members behind `operacao`: from the start (`isMore` false) or the page after
   * the last one received. A refresh supersedes a load-more still on its way, and a load-more
   * asked while a refresh runs asks nothing: either settles through `opcoes.superada` only.
   */
  consultarPessoasDaOperacaoEx(
    erro: () => void,
    isMore: boolean,
    operacao: string,
    sucesso: () => void,
    opcoes: OpcoesConsultaExecoes & AvisosDePagina = {},
  ): Promise<DesfechoPagina> {
    this.statusConsultaDeAlunos = StatusHttp.carregando;
    const pedir = (pagina: number) => {
      const unidade = this.unidade;
      if (unidade?.codigoEmpresa === undefined)
        return Promise.reject(new Error('Nenhuma unidade selecionada'));
      const { inicio, fim } = periodoAlunosOE(this.mFiltro?.mesAno, this.agora());
      // Another unit's members come from that unit's services.
      const outra =
        unidade.chave !== undefined && unidade.chave !== this.ligacoes.unidadeSelecionada()?.chave;
      return this.ligacoes
        .dataSource()
        .obterAlunosDaOperacaoExecao(fim, inicio, unidade.codigoEmpresa, operacao, pagina, {
          chave: outra ? unidade.chave : undefined,
          semCache: opcoes.semCache,
        });
    };
    const receber = (resposta: ResponsePaginadoOe, mais: boolean) => {
      const novos = resposta.resultado.alunoList;
      // Folded as shown (the broken "Ã"/"É" repaired), so "joão" finds "JO\uFFFDO".
      const dobrados = novos.map((a) => dobrarTexto(nomeAlunoOE(a.nome)));
      this.mAlunosOE = mais ? [...this.mAlunosOE, ...novos] : novos;
      this.nomesDobrados = mais ? [...this.nomesDobrados, ...dobrados] : dobrados;
      this.exibirAlunos();
      // The list never ends: past the last page a load-more brings nothing.
      return true;
    };
    // Both lists and the page received stay as they were.
    const falhar = () => {
      this.statusConsultaDeAlunos = StatusHttp.erro;
    };
    const paginacao = this.paginacaoAlunos;
    const desfecho = isMore
      ? paginacao.proxima(pedir, (r) => receber(r, true), falhar)
      : paginacao.primeira(
          () => pedir(0),
          (r) => receber(r, false),
          falhar,
        );
    return desfecho.then((d) => {
      if (d === 'recebida') sucesso();
      else if (d === 'falhou') erro();
      else opcoes.superada?.();
      return d;
    });
  }

  /** Lists the members whose name contains the text (accents and case aside). */
  filtrarAlunosPorTexto(texto: string): void {
    this.statusConsultaDeAlunos = StatusHttp.carregando;
    this.textoAlunos = texto;
    this.exibirAlunos();
  }

  private exibirAlunos(): void {
    const termo = dobrarTexto(this.textoAlunos);
    if (termo === '') {
      this.mAlunosOEExibir = this.mAlunosOE;
    } else {
      const todos = this.mAlunosOE;
      const nomes = this.nomesDobrados;
      const achados: AlunoOE[] = [];
      for (let i = 0; i < todos.length; i++) if (nomes[i]!.includes(termo)) achados.push(todos[i]!);
      this.mAlunosOEExibir = achados;
    }
    this.statusConsultaDeAlunos =
      this.mAlunosOEExibir.length === 0 ? StatusHttp.vazio : StatusHttp.sucesso;
  }

  /** The member list opens: no search text yet. */
  abrirListaDeAlunos(): void {
    this.textoAlunos = '';
    this.mAlunosOEExibir = [];
    this.statusConsultaDeAlunos = StatusHttp.carregando;
  }
}

/** The base under its other name: the fields and logic live in the one class. */
export { ControladorExecoes as _ControladorExecoesBase };
