import type { DadosBiAulasExperimentais } from '../modelos/bi/aulas_experimentais';
import type { DadosBiInadimplencia } from '../modelos/bi/inadimplencia';
import type { DadosBiMetaDiaria } from '../modelos/bi/meta_diaria';
import type { DadosBiMetaFinanceiraDiaMes } from '../modelos/bi/meta_financeira';
import type { DadosBiMovimentacaoContrato } from '../modelos/bi/movimentacao_contrato';
import type { DadosBiOperacoesExcecao } from '../modelos/bi/operacoes_excecao/dados_bi_operacoes_excecao';
import type { DadosBiRenovacoes } from '../modelos/bi/renovacoes';
import type { DadosBiResultadosCrm } from '../modelos/bi/resultados_crm';
import type { DadosBITreino } from '../modelos/bi/treino/dados_bi_treino';
import { EnumBI, VALORES_ENUM_BI } from '../modelos/dash/enum_bi';
import type { DadosFinanceiroBi } from '../modelos/financeiro/dados_financeiro_bi';
import type { DashDoAppVisaoDedadoDez } from '../modelos/kinevo/dash_kinevo';
import type { DashboardNovoTreino } from '../modelos/kinevo/dash_treino_idependente';
import type { TreinoIaDash } from '../modelos/kinevo/treino_ia_dash';
import type { ResponseContent, ResponseSucesso } from '../modelos/response_content';
import {
  ControladorGerenciadorDeEstado,
  type Requisicao,
  type RequisicaoComParametro,
} from './gerenciador_estado/controlador_gerenciador_de_estado';

/** What each card's loader holds once it has loaded. */
export interface ValoresBI {
  [EnumBI.movimentacaoContrato]: DadosBiMovimentacaoContrato[];
  [EnumBI.financeiro]: DadosFinanceiroBi;
  [EnumBI.MetaDiaria]: DadosBiMetaDiaria;
  [EnumBI.inadimplencia]: DadosBiInadimplencia[];
  [EnumBI.venda]: DadosBiMetaFinanceiraDiaMes[];
  [EnumBI.resultadoCRM]: DadosBiResultadosCrm;
  [EnumBI.renovacoes]: DadosBiRenovacoes[];
  [EnumBI.operacaoExcecao]: DadosBiOperacoesExcecao;
  [EnumBI.treinos]: DadosBITreino;
  [EnumBI.aulasExperimentais]: DadosBiAulasExperimentais;
  [EnumBI.desempenhoGeral]: ResponseContent<DashDoAppVisaoDedadoDez>;
  [EnumBI.treinosIA]: ResponseSucesso<TreinoIaDash>;
  [EnumBI.avaliacaoTreino]: DashboardNovoTreino;
}

/** A card's two requests: the plain one, and the group refresh's (element 0: the reload flag). */
export interface RequisicoesBI<T> {
  simples: Requisicao<T>;
  comParametros: RequisicaoComParametro<T>;
}

/** Every card's requests; each looks its service up when it runs. */
export type TabelaRequisicoesBI = { readonly [K in EnumBI]: RequisicoesBI<ValoresBI[K]> };

export type LoaderBI<K extends EnumBI> = ControladorGerenciadorDeEstado<ValoresBI[K]>;

/**
 * The dashboard's loaders, one per card, each made at its first read and kept, so a card drawn
 * again shows the figures it already has. A logout builds a new registry and with it new loaders;
 * after a committed unit switch `aoTrocarUnidade` makes every loader holding another unit's
 * figures start over.
 */
export class ControladorBIs {
  private readonly loaders = new Map<EnumBI, ControladorGerenciadorDeEstado<unknown>>();

  constructor(
    private readonly requisicoes: TabelaRequisicoesBI,
    /** Names the selected unit (key and company code); figures belong to the unit named. */
    private readonly unidade: () => string,
  ) {}

  /** The loader of a card, made on first use. */
  loader<K extends EnumBI>(bi: K): LoaderBI<K> {
    let c = this.loaders.get(bi);
    if (!c) {
      const r = this.requisicoes[bi];
      c = new ControladorGerenciadorDeEstado<unknown>(r.simples, {
        requisicaoComParametro: r.comParametros,
        contexto: this.unidade,
      });
      this.loaders.set(bi, c);
    }
    return c as LoaderBI<K>;
  }

  /** The loaders made so far, in catalogue order. */
  get criados(): ControladorGerenciadorDeEstado<unknown>[] {
    return VALORES_ENUM_BI.flatMap((bi) => this.loaders.get(bi) ?? []);
  }

  /** After a committed unit switch: figures and fetches of another unit start over. */
  aoTrocarUnidade(): void {
    const unidade = this.unidade();
    for (const c of this.criados) c.resetarPara(unidade);
  }

  /** Every loader starts over: no value, loading, late answers dropped. */
  resetar(): void {
    for (const c of this.criados) c.resetar();
  }

  /** The registry's reset (logout): answers still on their way are dropped. */
  dispose(): void {
    this.resetar();
  }

  get controladorMovimentacaoContrato() {
    return this.loader(EnumBI.movimentacaoContrato);
  }
  get controladorFinanceiro() {
    return this.loader(EnumBI.financeiro);
  }
  get controladorMetaDiaria() {
    return this.loader(EnumBI.MetaDiaria);
  }
  get controladorInadimplencia() {
    return this.loader(EnumBI.inadimplencia);
  }
  get controladorVendas() {
    return this.loader(EnumBI.venda);
  }
  get controladorCRM() {
    return this.loader(EnumBI.resultadoCRM);
  }
  get controladorRenovacaoIndice() {
    return this.loader(EnumBI.renovacoes);
  }
  get controladorOperacaoExcecao() {
    return this.loader(EnumBI.operacaoExcecao);
  }
  get controladorTreino() {
    return this.loader(EnumBI.treinos);
  }
  get controladorAulasExperimentais() {
    return this.loader(EnumBI.aulasExperimentais);
  }
  get controladorDesempenhoGeral() {
    return this.loader(EnumBI.desempenhoGeral);
  }
  get controladorTreinosIA() {
    return this.loader(EnumBI.treinosIA);
  }
  get controladorAvaliacaoProfessores() {
    return this.loader(EnumBI.avaliacaoTreino);
  }
}

/** The identity of a unit: its key followed by its company code. */
export const identidadeUnidade = (u: { chave?: string; codigoEmpresa?: number } | undefined) =>
  `${u?.chave ?? ''}${u?.codigoEmpresa ?? ''}`;
