import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import { tr } from 'toolkit';
import {
  consultaCentroCusto,
  consultaPlanoConta,
  type DataSourceFinanceiroBi,
} from '../dataSources/data_source_financeiro_bi';
import type { CentroCusto } from '../modelos/financeiro/centro_custo';
import {
  ContaLancar,
  lancamentoValido,
  TipoContaLancar,
  valoresDoLancamento,
} from '../modelos/financeiro/conta_lancar';
import type { FavorecidoFinanceiro } from '../modelos/financeiro/favorecido_financeiro';
import type { PlanoContaLanCont } from '../modelos/financeiro/plano_conta_lan_cont';
import {
  filtrarFavorecidos,
  pesquisarFormasPagamento as filtrarFormasPagamento,
  planosContaDoLancamento,
} from '../modelos/financeiro/regras_lancamento';
import type { FormaPagamentoLanCont } from '../modelos/forma_pagamento_lan_cont';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { MENSAGEM_CONFIRMAR_REENVIO, type EnvioDeEscrita } from '../servicos/envio_de_escrita';
import { ServiceStatus } from './gerenciador_estado/status_http_bis';

/** What a posting whose answer never came tells the user. */
export const MENSAGEM_LANCAMENTO_INCERTO =
  'O lançamento pode ter sido registrado. Confira no financeiro antes de lançar de novo.';

/** What the store reads of the signed-in user and the selected unit. */
export interface SessaoLancamento {
  readonly empresaSelecionada: UnidadeAdmAcesso | undefined;
  readonly usuario: { readonly token?: string; readonly userName?: string };
}

/** The dialogs and the overlay of the posting, opened on the shared navigator. */
export interface AvisosLancamento {
  /** Opens the blocking overlay; the function closes that overlay only. */
  carregando(): () => void;
  /** A message dialog; the function closes that dialog only. */
  mensagem(titulo: string, mensagem?: string): () => void;
  /** Asks whether to post again after an unknown outcome. */
  confirmarReenvio(pergunta: string): Promise<boolean>;
}

export interface DependenciasLancamentoConta {
  dataSource: () => DataSourceFinanceiroBi;
  sessao: () => SessaoLancamento | undefined;
  envio: EnvioDeEscrita<string>;
  avisos: AvisosLancamento;
  traduzir?: (chave: string) => string;
}

type Consulta = 'favorecidos' | 'centroCusto' | 'planoConta' | 'formasPagamento';

const statusDaLista = (lista: readonly unknown[]) =>
  lista.length > 0 ? ServiceStatus.Done : ServiceStatus.Empty;

/**
 * The account-entry form's store: the entry being composed, the four lookups of the selected
 * unit with the choices made in them, the entry's validity, and its posting through the write
 * helper (one send at a time; an unknown outcome makes the next one ask).
 */
export class ControladorLancamentoConta {
  /** Replaced, never edited in place: the form reads it on every render. */
  contaLancar = new ContaLancar();
  /** The payee marked in the payee picker; the entry's payee is the one the picker returns. */
  favorecidoSelecionado: FavorecidoFinanceiro | undefined = undefined;

  /** Counts the entries started: the forms rebuild their fields from scratch on each. */
  geracaoLancamento = 0;
  lancamentoValido = false;
  mFavorecidosExibir: readonly FavorecidoFinanceiro[] = [];
  consultaFavorecidosStatus = ServiceStatus.Waiting;
  resetarLanCont = false;
  dataSelecionadaVencimento: Date | undefined = undefined;
  centroCustoSelecionado: CentroCusto | undefined = undefined;
  valorCentroCusto = '';
  mCentroCustoExibir: readonly CentroCusto[] = [];
  consultaCentroCustoStatus = ServiceStatus.Waiting;
  valorPlanoConta = '';
  planoContaSelecionado: PlanoContaLanCont | undefined = undefined;
  mPlanoContaExibir: readonly PlanoContaLanCont[] = [];
  consultaPlanoContaStatus = ServiceStatus.Waiting;
  mFormasPagamentoExibir: readonly FormaPagamentoLanCont[] = [];
  consultaFormasPagamentoStatus = ServiceStatus.Waiting;
  formaPagamentoSelecionada: FormaPagamentoLanCont | undefined = undefined;
  valorFormaPagamento = '';

  /** Each lookup kind numbers its requests: only the newest one's answer lands. */
  private readonly seq: Record<Consulta, number> = {
    favorecidos: 0,
    centroCusto: 0,
    planoConta: 0,
    formasPagamento: 0,
  };
  private readonly pararPergunta: () => void;
  /** The forms showing the entry (the tab's and one pushed over it share it). */
  private formulariosAbertos = 0;

  constructor(private readonly d: DependenciasLancamentoConta) {
    makeAutoObservable<this, 'd' | 'seq' | 'pararPergunta' | 'formulariosAbertos'>(
      this,
      {
        d: false,
        seq: false,
        pararPergunta: false,
        formulariosAbertos: false,
        contaLancar: observableRef,
        favorecidoSelecionado: observableRef,
        dataSelecionadaVencimento: observableRef,
        centroCustoSelecionado: observableRef,
        planoContaSelecionado: observableRef,
        formaPagamentoSelecionada: observableRef,
        mFavorecidosExibir: observableRef,
        mCentroCustoExibir: observableRef,
        mPlanoContaExibir: observableRef,
        mFormasPagamentoExibir: observableRef,
      },
      { autoBind: true },
    );
    // The write helper waits for the user after an unknown outcome: ask, then answer it.
    this.pararPergunta = reaction(
      () => d.envio.aguardandoConfirmacao,
      (aguardando) => {
        if (!aguardando) return;
        d.avisos.confirmarReenvio(MENSAGEM_CONFIRMAR_REENVIO).then(
          (sim) => (sim ? d.envio.confirmar() : d.envio.cancelar()),
          () => d.envio.cancelar(),
        );
      },
    );
  }

  dispose(): void {
    this.pararPergunta();
    this.d.envio.dispose();
  }

  /** A posting runs (from the tap to its outcome, the prompt included). */
  get enviando(): boolean {
    return this.d.envio.emAndamento;
  }

  private t(chave: string) {
    return (this.d.traduzir ?? tr)(chave);
  }

  private unidade() {
    return this.d.sessao()?.empresaSelecionada;
  }

  /** Runs one lookup of a kind; an answer to an older one of that kind is dropped. */
  private consultar<T>(
    tipo: Consulta,
    pedido: () => Promise<T>,
    aplicar: (valor: T) => void,
    falhar: () => void,
  ): Promise<void> {
    const n = ++this.seq[tipo];
    const atual = () => n === this.seq[tipo];
    // A request that throws before sending fails like one that failed on the wire.
    const p = (async () => pedido())();
    return p.then(
      (v) => {
        if (atual()) runInAction(() => aplicar(v));
      },
      () => {
        if (atual()) runInAction(falhar);
      },
    );
  }

  // --- Lookups -----------------------------------------------------------------------------

  /** The selected unit's payees matching `termo`: members (`tipo` "Cliente") or everyone else. */
  pesquisarFavorecidos(membros: boolean, { termo }: { termo?: string } = {}): Promise<void> {
    this.consultaFavorecidosStatus = ServiceStatus.Waiting;
    return this.consultar(
      'favorecidos',
      () =>
        this.d
          .dataSource()
          .consultarListaFavorecidosEmpresa(this.unidade()?.codigoEmpresa, termo ?? ''),
      (lista) => {
        this.mFavorecidosExibir = filtrarFavorecidos(lista, membros);
        this.consultaFavorecidosStatus = statusDaLista(this.mFavorecidosExibir);
      },
      () => {
        this.consultaFavorecidosStatus = ServiceStatus.Error;
      },
    );
  }

  obterCentroCusto({ pesquisa = '' }: { pesquisa?: string } = {}): Promise<void> {
    this.consultaCentroCustoStatus = ServiceStatus.Waiting;
    const token = this.d.sessao()?.usuario.token;
    return this.consultar(
      'centroCusto',
      () => this.d.dataSource().obterCentroCusto(consultaCentroCusto(pesquisa, token)),
      (lista) => {
        this.mCentroCustoExibir = lista;
        this.consultaCentroCustoStatus = statusDaLista(lista);
      },
      () => {
        this.consultaCentroCustoStatus = ServiceStatus.Error;
      },
    );
  }

  /** The chart of accounts; only the items an entry may use (`tipoes` 2) are kept. */
  obterPlanoConta({ pesquisa = '' }: { pesquisa?: string } = {}): Promise<void> {
    this.consultaPlanoContaStatus = ServiceStatus.Waiting;
    const token = this.d.sessao()?.usuario.token;
    return this.consultar(
      'planoConta',
      () => this.d.dataSource().obterPlanoConta(consultaPlanoConta(pesquisa, token)),
      (lista) => {
        this.mPlanoContaExibir = planosContaDoLancamento(lista);
        this.consultaPlanoContaStatus = statusDaLista(this.mPlanoContaExibir);
      },
      () => {
        this.consultaPlanoContaStatus = ServiceStatus.Error;
      },
    );
  }

  /** The unit's payment methods, narrowed to `pesquisa` here; never fails. */
  obterFormasPagamento({ pesquisa = '' }: { pesquisa?: string } = {}): Promise<void> {
    this.consultaFormasPagamentoStatus = ServiceStatus.Waiting;
    return this.consultar(
      'formasPagamento',
      () => this.d.dataSource().obterFormaPagamento(this.unidade()?.chave ?? ''),
      (lista) => {
        this.mFormasPagamentoExibir = lista;
        if (pesquisa !== '') this.pesquisarFormasPagamento(pesquisa);
        this.consultaFormasPagamentoStatus = statusDaLista(this.mFormasPagamentoExibir);
      },
      () => {
        this.consultaFormasPagamentoStatus = ServiceStatus.Error;
      },
    );
  }

  /** Narrows the shown payment methods (case aside, accents kept); the status is not touched. */
  pesquisarFormasPagamento(texto: string): void {
    this.mFormasPagamentoExibir = filtrarFormasPagamento(this.mFormasPagamentoExibir, texto);
  }

  // --- Choices -----------------------------------------------------------------------------

  selecionarCentroCusto(item: CentroCusto): void {
    this.centroCustoSelecionado = item;
    this.valorCentroCusto = item.descricaoCosnulta ?? '';
    this.contaLancar = this.contaLancar.com({ centroCusto: item.codigo });
    this.validarLancamento();
  }

  selecionarPlanoConta(item: PlanoContaLanCont): void {
    this.planoContaSelecionado = item;
    this.valorPlanoConta = item.descricaoCosnulta ?? '';
    this.contaLancar = this.contaLancar.com({ planoConta: item.codigo });
    this.validarLancamento();
  }

  selecionarFormaPagamento(item: FormaPagamentoLanCont): void {
    this.formaPagamentoSelecionada = item;
    this.valorFormaPagamento = item.descricao ?? '';
    this.contaLancar = this.contaLancar.com({ formaPagamento: item.codigo });
    this.validarLancamento();
  }

  /** The payee picker's mark; the form writes the payee the picker returns into the entry. */
  marcarFavorecido(item: FavorecidoFinanceiro): void {
    this.favorecidoSelecionado = item;
  }

  /** The form's typed values: the entry is replaced with them and validated again. */
  atualizarLancamento(alteracoes: Partial<ContaLancar>): void {
    this.contaLancar = this.contaLancar.com(alteracoes);
    this.validarLancamento();
  }

  /** The due-date sheet's day, in the store and in the entry. */
  definirVencimento(dia: Date | undefined): void {
    this.dataSelecionadaVencimento = dia;
    this.atualizarLancamento({ vencimento: dia });
  }

  validarLancamento(): void {
    this.lancamentoValido = lancamentoValido(this.contaLancar);
  }

  resetarFormularioFormaPagamento(): void {
    this.formaPagamentoSelecionada = undefined;
    this.favorecidoSelecionado = undefined;
    this.planoContaSelecionado = undefined;
    this.centroCustoSelecionado = undefined;
    this.valorCentroCusto = '';
    this.valorPlanoConta = '';
    this.valorFormaPagamento = '';
  }

  /**
   * A fresh entry (a payable of `empresa`) with no choices and no due date. The earlier entry is
   * gone, so an unknown outcome of its posting no longer makes the next posting ask.
   */
  iniciarLancamento(empresa?: number): void {
    this.geracaoLancamento++;
    this.contaLancar = new ContaLancar({ tipo: TipoContaLancar.pagar, empresa });
    this.resetarFormularioFormaPagamento();
    this.dataSelecionadaVencimento = undefined;
    this.validarLancamento();
    this.d.envio.limparPendencia();
  }

  /**
   * A form shows the entry: the first one starts a fresh entry; one opened while another shows
   * (the route pushed over its tab) shares that one's entry and the ask-before-resend of its lost
   * post. The function it returns tells the form is gone.
   */
  abrirFormulario(empresa?: number): () => void {
    if (this.formulariosAbertos === 0) this.iniciarLancamento(empresa);
    this.formulariosAbertos++;
    let aberto = true;
    return () => {
      if (!aberto) return;
      aberto = false;
      this.formulariosAbertos--;
    };
  }

  /** Asks the form to clear itself, now when it shows, else when it next shows. */
  resetarLancamentosContas(): void {
    this.resetarLanCont = true;
  }

  /** The form has cleared itself. */
  concluirResetLancamentos(): void {
    this.resetarLanCont = false;
  }

  // --- Posting -----------------------------------------------------------------------------

  /**
   * Posts the entry. Success: the dialog "lancamento_cadastrado", a fresh payable entry without
   * choices, then `aoSalvar` with the closer of that dialog. A refusal, nothing sent or an
   * unknown outcome keeps everything and says which; after an unknown one the next posting asks.
   * A tap while one runs does nothing.
   */
  salvarLancamento(aoSalvar: (fecharMensagem: () => void) => void): Promise<void> {
    if (this.d.envio.emAndamento) return Promise.resolve();
    const conta = this.contaLancar;
    const sessao = this.d.sessao();
    const valores = valoresDoLancamento(conta, {
      empresa: sessao?.empresaSelecionada?.codigoEmpresa,
      usuario: sessao?.usuario.userName,
    });
    const fecharCarregando = this.d.avisos.carregando();
    return this.d.envio
      .enviar((o) => this.d.dataSource().lancarContaNoFinanceiro({}, valores, o))
      .then((r) => {
        fecharCarregando();
        const naoCadastrado = this.t('lancamento_nao_cadastrado');
        switch (r.tipo) {
          case 'sucesso': {
            const fechar = this.d.avisos.mensagem(this.t('lancamento_cadastrado'));
            runInAction(() => {
              this.geracaoLancamento++;
              this.contaLancar = new ContaLancar({ tipo: TipoContaLancar.pagar });
              this.resetarFormularioFormaPagamento();
              this.validarLancamento();
            });
            aoSalvar(fechar);
            return;
          }
          case 'recusado':
          case 'naoEnviado':
            this.d.avisos.mensagem(naoCadastrado, r.mensagem);
            return;
          case 'desconhecido':
            this.d.avisos.mensagem(
              this.t('lancamento_nao_confirmado'),
              MENSAGEM_LANCAMENTO_INCERTO,
            );
            return;
          default:
            return;
        }
      });
  }
}
