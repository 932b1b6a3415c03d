import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { UtilDataHora } from 'ds_quorvo';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import type { DataSourceFinanceiroBi } from '../dataSources/data_source_financeiro_bi';
import { textoData, type Relogio } from '../modelos/bi/datas_bi';
import type { TipoContas } from '../modelos/financeiro/contas';
import type { DadosFinanceiroBi } from '../modelos/financeiro/dados_financeiro_bi';
import {
  filtrarLancamentos,
  FiltroLancamentoDeContas,
} from '../modelos/financeiro/filtro_lancamento_de_contas';
import type { Lancamento, LancamentoDeContaResponse } from '../modelos/financeiro/lancamento';
import type { LigacoesServicoBI } from '../modelos/bi/filtro_bi';
import type { FiltroServicos } from '../modelos/filtro_servicos';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { diasDoMes } from '../util/periodo_do_mes';
import {
  desfechoComoPromessa,
  PaginacaoDeLista,
  type AvisosDePagina,
} from '../controladores/paginacao_de_lista';

export interface OpcoesLancamentos extends AvisosDePagina {
  sucesso?: () => void;
  falha?: (mensagem: string) => void;
  /** The type to show once the entries arrive; the one applied last when not given. */
  tipo?: FiltroLancamentoDeContas;
  /** Past the identical-request cache (the help sheet's refresh). */
  semCache?: boolean;
}

/** The text of a failure, for "Erro: …". */
const textoDoErro = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** The day texts of a filter's period; "00/00/00" without one. */
function diasDoFiltro(filtro: FiltroServicos | undefined) {
  const r = filtro?.rangeDatas;
  return {
    dataInicio: UtilDataHora.getDiaMesAno(r?.start),
    dataFim: UtilDataHora.getDiaMesAno(r?.end),
  };
}

/**
 * The finance indicator's service and the finance detail's store: the month's cash flow for the
 * card, the unit's account balances, and a period's entries paged in with a type filter. Loads
 * are numbered, so an answer to an older load never replaces a newer one.
 */
export class ServicosFinanceiroBi {
  mStatusContas: StatusHttp = StatusHttp.sucesso;
  mTipoContas: readonly TipoContas[] = [];
  /** The first page's answer (with the period's totals); none while a load runs. */
  mLancamentoDeContas: LancamentoDeContaResponse | undefined = undefined;
  statusConsultaDeContas: StatusHttp = StatusHttp.carregando;
  mListaExibirLancamentos: readonly Lancamento[] = [];
  filtroLancamentoAtivo = false;
  /** The type applied last (the highlighted chip); every load of entries applies it again. */
  tipoLancamento: FiltroLancamentoDeContas = FiltroLancamentoDeContas.todas;
  /** Every entry loaded so far for the current period, pages in order. */
  lancamentosCarregados: readonly Lancamento[] = [];
  /** The entry pages of the current period, counted from 1. */
  private readonly paginacao = new PaginacaoDeLista(1);

  private filtroLancamentos: FiltroServicos | undefined = undefined;
  private seqContas = 0;
  private readonly agora: Relogio;

  constructor(
    private readonly dataSource: DataSourceFinanceiroBi,
    private readonly ligacoes: LigacoesServicoBI,
  ) {
    this.agora = ligacoes.agora ?? (() => new Date());
    makeAutoObservable<
      this,
      'dataSource' | 'ligacoes' | 'agora' | 'paginacao' | 'seqContas' | 'filtroLancamentos'
    >(
      this,
      {
        dataSource: false,
        ligacoes: false,
        agora: false,
        paginacao: false,
        seqContas: false,
        mTipoContas: observableRef,
        mLancamentoDeContas: observableRef,
        mListaExibirLancamentos: observableRef,
        lancamentosCarregados: observableRef,
        filtroLancamentos: observableRef,
      },
      { autoBind: true },
    );
  }

  /** The last page of the period loaded, counted from 1. */
  get paginaCarregada(): number {
    return this.paginacao.paginas.pagina;
  }

  /** Whether later pages of the period are still to load. */
  get temMaisPaginas(): boolean {
    return this.statusConsultaDeContas === StatusHttp.sucesso && !this.paginacao.acabou;
  }

  /**
   * Whether a page after `pagina` follows, by the period's page count (of this answer, else of
   * the first one). The page an answer holds is the one asked: a count without the page's own
   * number (or with another) never makes a page come twice.
   */
  private haMaisDepois(pagina: number, resposta: LancamentoDeContaResponse): boolean {
    const total =
      resposta.paginacao?.totalPaginas ?? this.mLancamentoDeContas?.paginacao?.totalPaginas;
    return total !== undefined && pagina < total;
  }

  /** The unit a request is for: the filter's, else the selected one. */
  private unidade(filtro: FiltroServicos | undefined): UnidadeAdmAcesso | undefined {
    return filtro?.empresa ?? this.ligacoes.unidadeSelecionada();
  }

  /** The current month's cash flow of the filter's unit (else the selected one), for the card. */
  obterDadosFinanceiroBI({
    filtro,
    reloadFull = false,
  }: { filtro?: FiltroServicos; reloadFull?: boolean } = {}): Promise<DadosFinanceiroBi> {
    const { dataInicio, dataFim } = diasDoMes(this.agora());
    return this.dataSource.obterDadosFinanceiroBI(
      filtro?.empresa?.chave ?? '',
      dataFim,
      dataInicio,
      this.unidade(filtro)?.codigoEmpresa,
      reloadFull,
    );
  }

  /** The unit's accounts with their balances up to today; the outcome is in `mStatusContas`. */
  async consultarFluxoDeCaixa(
    filtro?: FiltroServicos,
    { semCache = false }: { semCache?: boolean } = {},
  ): Promise<void> {
    const seq = ++this.seqContas;
    this.mStatusContas = StatusHttp.carregando;
    const unidade = this.unidade(filtro);
    try {
      const tipos = await this.dataSource.consultarContas(
        unidade?.chave ?? '',
        unidade?.codigoEmpresa,
        textoData(this.agora(), 'dd/MM/yyyy'),
        '01/01/0001',
        { semCache },
      );
      runInAction(() => {
        if (seq !== this.seqContas) return;
        this.mTipoContas = tipos;
        this.mStatusContas = StatusHttp.sucesso;
      });
    } catch {
      // The accounts view shows its own failure; the accounts loaded before stay.
      runInAction(() => {
        if (seq === this.seqContas) this.mStatusContas = StatusHttp.erro;
      });
    }
  }

  /**
   * The first page of the filter's period, shown under the type given (else the one applied
   * last). A failure calls `falha` with "Erro: …" and rejects; a load overtaken by a newer one
   * changes nothing, calls only `superada` and settles quietly.
   */
  async obterLancamentoDecontas(
    filtro?: FiltroServicos,
    opcoes: OpcoesLancamentos = {},
  ): Promise<void> {
    this.statusConsultaDeContas = StatusHttp.carregando;
    this.mLancamentoDeContas = undefined;
    this.mListaExibirLancamentos = [];
    this.lancamentosCarregados = [];
    this.filtroLancamentos = filtro;
    if (opcoes.tipo !== undefined) this.tipoLancamento = opcoes.tipo;
    let erro: unknown;
    const falhar = (e: unknown) => {
      erro = e;
      this.statusConsultaDeContas = StatusHttp.erro;
    };
    let desfecho = await this.paginacao.primeira(
      () => this.pagina(filtro, 1, opcoes.semCache ?? false),
      (resposta) => {
        if (!resposta.lancamentos) throw new Error('Resposta sem "lancamentos"');
        this.mLancamentoDeContas = resposta;
        this.lancamentosCarregados = resposta.lancamentos;
        this.filtrarLancamentoPor(this.tipoLancamento, filtro);
        return this.haMaisDepois(1, resposta);
      },
      falhar,
    );
    if (desfecho === 'recebida') {
      try {
        opcoes.sucesso?.();
        runInAction(() => {
          this.statusConsultaDeContas = StatusHttp.sucesso;
        });
      } catch (e) {
        runInAction(() => falhar(e));
        desfecho = 'falhou';
      }
    }
    if (desfecho === 'superada') opcoes.superada?.();
    if (desfecho !== 'falhou') return;
    opcoes.falha?.(`Erro: ${textoDoErro(erro)}`);
    throw erro;
  }

  /**
   * The next page of the current period, added under the type applied. Rejects when it fails
   * (the list's end offers a retry); a page of a period since replaced is dropped.
   */
  carregarMaisLancamentos(): Promise<void> {
    const filtro = this.filtroLancamentos;
    return desfechoComoPromessa(
      this.paginacao.proxima(
        (pagina) => this.pagina(filtro, pagina, false),
        (resposta, pagina) => {
          if (!resposta.lancamentos) throw new Error('Resposta sem "lancamentos"');
          const novos = resposta.lancamentos;
          this.lancamentosCarregados = [...this.lancamentosCarregados, ...novos];
          const visiveis = filtrarLancamentos(novos, this.tipoLancamento, filtro?.rangeDatas);
          if (visiveis.length > 0)
            this.mListaExibirLancamentos = [...this.mListaExibirLancamentos, ...visiveis];
          return this.haMaisDepois(pagina, resposta);
        },
        () => undefined,
      ),
      'Não foi possível carregar mais lançamentos.',
    );
  }

  private pagina(filtro: FiltroServicos | undefined, pagina: number, semCache: boolean) {
    const { dataInicio, dataFim } = diasDoFiltro(filtro);
    return this.dataSource.obterLancamentos(
      filtro?.empresa?.chave ?? '',
      dataFim,
      dataInicio,
      this.unidade(filtro)?.codigoEmpresa,
      pagina,
      { semCache },
    );
  }

  /**
   * Shows the loaded entries of one type within the filter's period (by calendar day). Without
   * loaded entries the list stays as it is; the type is kept for the load on its way.
   */
  filtrarLancamentoPor(tipo: FiltroLancamentoDeContas, filtro?: FiltroServicos): void {
    this.tipoLancamento = tipo;
    if (!this.mLancamentoDeContas?.lancamentos) return;
    this.filtroLancamentoAtivo = tipo !== FiltroLancamentoDeContas.todas;
    this.mListaExibirLancamentos = filtrarLancamentos(
      this.lancamentosCarregados,
      tipo,
      filtro?.rangeDatas,
    );
  }
}
