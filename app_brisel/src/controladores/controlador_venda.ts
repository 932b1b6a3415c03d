import { paraCentavos } from 'lib_quorvo_ux_mobile';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import type { DadosNovaVenda } from '../modelos/venda/dados_nova_venda';
import type { SimulacaoVenda } from '../modelos/venda/simulacao_venda';
import { VendaSimulacao } from '../modelos/venda/simulacao_venda';
import { Venda } from '../modelos/venda/venda';
import type { VendaConcluida } from '../modelos/venda/venda_concluida';
import type { Pagamento, RecebimentoConcluido } from '../modelos/venda/pagamento';
import { ehErroHttp, mensagemGenerica, mensagemServidorOcupado } from '../http/erro_http';
import {
  NADA_FOI_ENVIADO,
  perguntarAntesDeReenviar,
  type EnvioDeEscrita,
  type FalhaDeEnvio,
} from '../servicos/envio_de_escrita';
import type { ClipboardPort } from '../platform/clipboard/types';
import type { CodigosPagamento, ServicoReceberAgora } from '../servicos/servico_receber_agora';
import type { ServicoVenda } from '../servicos/servico_venda';

/** The look-ups of the receive-now screen failed (the screen words it). */
export const ERRO_DADOS_RECEBER_AGORA = 'erro_ao_receber_dados_servidor';

/** What a payment whose answer was lost tells the user. */
export const PAGAMENTO_TALVEZ_REGISTRADO =
  'O pagamento pode ter sido registrado. Confira o caixa antes de receber de novo.';

/** The back end's sentence when the lines do not add up to what the codes owe. */
export const FRASE_TOTAIS = 'O valor total dos pagamentos';
const MODELO_TOTAIS =
  'O valor total dos pagamentos não é igual ao valor total das parcelas a pagar. O valor total das parcelas é {1} e o valor total dos pagamentos é {2}.';
const VALOR_NA_FRASE = /R\$\s[\d.]+,\d{2}/g;

/**
 * The text shown for a refused payment: the totals sentence rebuilt from its two amounts
 * (grouped thousands included), any other text as the server wrote it.
 */
export function mensagemRecusaPagamento(mensagem: string | undefined): string {
  const texto = mensagem?.trim() ?? '';
  if (texto === '') return 'pagamento_recusado_sem_motivo';
  if (texto.includes(FRASE_TOTAIS)) {
    const valores = texto.match(VALOR_NA_FRASE) ?? [];
    if (valores.length === 2)
      return MODELO_TOTAIS.replace('{1}', valores[0]).replace('{2}', valores[1]!);
  }
  return texto;
}

/** The back end's refusal of a part that is already received ("Parcela já recebida."). */
export const PARCELA_JA_RECEBIDA = 'parcela já recebida';

/** What a resend after a lost answer tells the user when the back end had taken the first one. */
export const PAGAMENTO_JA_REGISTRADO =
  'O pagamento anterior foi registrado. Nada foi cobrado de novo.';

/**
 * How a payment failed: the write helper's outcome, or the check before anything was sent.
 * `jaRecebido`: a resend after a lost answer was refused because the part is received: the lost
 * payment went through.
 */
export type FalhaPagamento = FalhaDeEnvio['tipo'] | 'invalido' | 'cancelado' | 'jaRecebido';

export interface PedidoPagamento extends CodigosPagamento {
  pagamentos: readonly Pagamento[];
  /** The amount due for the part paid. */
  valorTotal: number;
}

/** How a conclusion failed; `cancelado`: the user chose to check before sending again. */
export type FalhaVenda = FalhaDeEnvio['tipo'] | 'invalido' | 'cancelado';

export interface DependenciasControladorVenda {
  servicoVenda: () => ServicoVenda;
  unidadeSelecionada: () => UnidadeAdmAcesso | undefined;
  /** The conclusion's write helper: one send at a time, never resent by itself. */
  envio: EnvioDeEscrita<VendaConcluida>;
  /** Asks whether to send again after a conclusion whose outcome is unknown. */
  confirmarReenvio: (pergunta: string) => Promise<boolean>;
  agora?: () => Date;
  /** The receive-now step's service (look-ups, payment, receipt). */
  servicoReceberAgora?: () => ServicoReceberAgora;
  /** The payment's write helper: one send at a time, never resent by itself. */
  envioPagamento?: EnvioDeEscrita<RecebimentoConcluido>;
  /** The clipboard port of the registry's fill (the payment links are copied through it). */
  areaDeTransferencia?: () => ClipboardPort;
}

const textoDoErro = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A refusal whose answer carried no text of the server's: the layer's generic one stands in. */
const semTextoDoServidor = (f: FalhaDeEnvio) =>
  f.mensagem === '' || (ehErroHttp(f.erro) && f.mensagem === mensagemGenerica(f.erro.status));

/** Which payment a pending question belongs to: the concluded sale's codes it pays. */
const chaveDoPagamento = ({ aulaAvulsa, contrato, vendaAvulsa }: CodigosPagamento) =>
  `${contrato ?? ''}|${vendaAvulsa ?? ''}|${aulaAvulsa ?? ''}`;

/**
 * The sale actions: the plan's price asked of the back end, and the conclusion of the cart. Every
 * outcome reaches the callbacks; a callback that throws is not taken for a failed request. A
 * "send again?" question after a lost answer belongs to its sale (the cart concluded, the codes
 * paid): another sale's write goes out without it, and one unit's store never reaches the next.
 */
export class ControladorVenda {
  private readonly pararPergunta: () => void;
  private readonly pararPerguntaPagamento: () => void;
  /** The cart whose conclusion's outcome is unknown. */
  private carrinhoPendente: DadosNovaVenda | undefined;
  /** The payment (its codes) whose outcome is unknown. */
  private pagamentoPendente: string | undefined;

  constructor(private readonly d: DependenciasControladorVenda) {
    this.pararPergunta = perguntarAntesDeReenviar(d.envio, d.confirmarReenvio);
    this.pararPerguntaPagamento = d.envioPagamento
      ? perguntarAntesDeReenviar(d.envioPagamento, d.confirmarReenvio)
      : () => undefined;
  }

  /** A conclusion is running (the prompt before a resend included). */
  get concluindo(): boolean {
    return this.d.envio.emAndamento;
  }

  /** The last conclusion's outcome is unknown: the next one asks first. */
  get vendaPendenteDeConfirmacao(): boolean {
    return this.d.envio.pendenteDeConfirmacao;
  }

  /** Its write helpers are rows of their own: the registry disposes them. */
  dispose(): void {
    this.pararPergunta();
    this.pararPerguntaPagamento();
  }

  /** A payment is running (the prompt before a resend included). */
  get pagando(): boolean {
    return this.d.envioPagamento?.emAndamento ?? false;
  }

  /** The last payment's outcome is unknown: the next one asks first. */
  get pagamentoPendenteDeConfirmacao(): boolean {
    return this.d.envioPagamento?.pendenteDeConfirmacao ?? false;
  }

  /**
   * Prices the cart's plan (the lines are added on the device). A cart with neither plan nor
   * lines fails with "valor_Null" without a request. The answer becomes the cart's simulation.
   */
  simularVenda(
    carrinho: DadosNovaVenda,
    erro: (mensagem: string) => void,
    sucesso: (simulacao: SimulacaoVenda) => void,
  ): void {
    const corpo = VendaSimulacao.doCarrinho(carrinho, this.d.unidadeSelecionada());
    if (!corpo) {
      erro('valor_Null');
      return;
    }
    let pedido: Promise<SimulacaoVenda>;
    try {
      pedido = this.d.servicoVenda().simularVenda(corpo);
    } catch (e) {
      erro(textoDoErro(e));
      return;
    }
    pedido.then(
      (simulacao) => {
        carrinho.setDadosSimulacao(simulacao);
        sucesso(simulacao);
      },
      (e: unknown) => erro(textoDoErro(e)),
    );
  }

  /**
   * Concludes the cart for its member. Without the unit's collaborator code or the member's CPF
   * nothing is sent ("erro_ao_realizar_a_venda"). A call while one runs joins it and reports
   * nothing (the first call reports the outcome); after an unknown outcome the next conclusion of
   * the same cart asks before sending. `erro` gets the text to show and how it failed: the
   * server's text for a refusal ("erro_ao_realizar_a_venda" when it gave none), or what the write
   * helper says happened.
   */
  realizarVenda(
    carrinho: DadosNovaVenda,
    erro: (mensagem: string, falha: FalhaVenda) => void,
    sucesso: (venda: VendaConcluida) => void,
  ): void {
    const envio = this.d.envio;
    if (envio.emAndamento) return;
    const corpo = Venda.doCarrinho(
      carrinho,
      this.d.unidadeSelecionada(),
      this.d.agora?.() ?? new Date(),
    );
    if (!corpo) {
      erro('erro_ao_realizar_a_venda', 'invalido');
      return;
    }
    // The question after a lost answer is about that cart's conclusion, not this one's.
    if (carrinho !== this.carrinhoPendente) this.limparPendencia();
    void envio
      .enviar((o) => this.d.servicoVenda().concluirVenda(corpo, o))
      .then((r) => {
        this.carrinhoPendente = envio.pendenteDeConfirmacao ? carrinho : undefined;
        switch (r.tipo) {
          case 'sucesso':
            // A new sale: the last one's payment question is over.
            this.limparPendenciaPagamento();
            return sucesso(r.valor);
          case 'cancelado':
            return erro(NADA_FOI_ENVIADO, 'cancelado');
          case 'recusado':
            return erro(semTextoDoServidor(r) ? 'erro_ao_realizar_a_venda' : r.mensagem, r.tipo);
          default:
            return erro(r.mensagem || 'erro_ao_realizar_a_venda', r.tipo);
        }
      });
  }

  /**
   * The pending conclusion's sale has ended (concluded elsewhere, cancelled, replaced by a new
   * cart): the next conclusion goes out at once.
   */
  limparPendencia(): void {
    this.carrinhoPendente = undefined;
    this.d.envio.limparPendencia();
  }

  /**
   * Loads the acquirers, then the card operators, then the payment methods into the sale, one
   * after the other. Any failure stops there with "erro_ao_receber_dados_servidor" (a busy server
   * with its own text and wait); the lists already stored stay.
   */
  obterDadosReceberAgora(
    venda: DadosNovaVenda,
    erro: (mensagem: string) => void,
    sucesso: () => void,
  ): void {
    const carregar = async () => {
      const servico = this.d.servicoReceberAgora!();
      venda.adquirentes = await servico.consultarAdquirentes();
      venda.operadorasCartao = await servico.consultarOperadorasCartao();
      venda.formasPagamento = await servico.consultarFormasPagamento();
    };
    let pedido: Promise<void>;
    try {
      pedido = carregar();
    } catch {
      erro(ERRO_DADOS_RECEBER_AGORA);
      return;
    }
    // A busy server says so, with the wait its lock-out sets, rather than a bare failure.
    pedido.then(sucesso, (e: unknown) =>
      erro(mensagemServidorOcupado(e) ?? ERRO_DADOS_RECEBER_AGORA),
    );
  }

  /**
   * Checks the lines against the amount due (in cents) and sends them. Incomplete lines are
   * reported once; nothing is sent then. A call while one runs joins it and reports nothing.
   * `erro` gets the text to show and how it failed; an accepted payment reaches `sucesso` only,
   * even when that callback throws. After a lost answer the next payment of the same codes asks
   * first; when that resend is refused because the part is already received, the lost payment
   * went through (`jaRecebido`).
   */
  confirmarPagamentoReceberAgora(
    p: PedidoPagamento,
    erro: (mensagem: string, falha: FalhaPagamento) => void,
    sucesso: (recebimento: RecebimentoConcluido) => void,
  ): void {
    const envio = this.d.envioPagamento!;
    if (envio.emAndamento) return;
    const { aulaAvulsa, contrato, vendaAvulsa } = p;
    if (aulaAvulsa === undefined && contrato === undefined && vendaAvulsa === undefined) {
      erro('erro_ao_obter_dados_contrato', 'invalido');
      return;
    }
    let total = 0;
    let incompleta = false;
    for (const l of p.pagamentos) {
      if (l.codigoFormaPagamento !== undefined && l.valor !== undefined)
        total += paraCentavos(l.valor);
      if (!l.completo) incompleta = true;
    }
    if (incompleta) {
      erro('alguma_dado_nao_foi_informado', 'invalido');
      return;
    }
    const devido = paraCentavos(p.valorTotal);
    if (total !== devido) {
      erro(
        total > devido ? 'valor_pagamentos_nao_maior' : 'valor_pagamentos_nao_menor',
        'invalido',
      );
      return;
    }
    const chave = chaveDoPagamento(p);
    // The question after a lost answer is about that payment, not one of other codes.
    if (chave !== this.pagamentoPendente) this.limparPendenciaPagamento();
    const reenvio = envio.pendenteDeConfirmacao;
    const linhas = [...p.pagamentos];
    void envio
      .enviar((o) =>
        this.d.servicoReceberAgora!().confirmarPagamento(
          { aulaAvulsa, contrato, vendaAvulsa },
          linhas,
          o,
        ),
      )
      .then((r) => {
        this.pagamentoPendente = envio.pendenteDeConfirmacao ? chave : undefined;
        switch (r.tipo) {
          case 'sucesso':
            return sucesso(r.valor);
          case 'cancelado':
            return erro(NADA_FOI_ENVIADO, 'cancelado');
          case 'desconhecido':
            return erro(PAGAMENTO_TALVEZ_REGISTRADO, 'desconhecido');
          case 'recusado':
            if (reenvio && r.mensagem.toLowerCase().includes(PARCELA_JA_RECEBIDA))
              return erro(PAGAMENTO_JA_REGISTRADO, 'jaRecebido');
            return erro(mensagemRecusaPagamento(r.mensagem), 'recusado');
          default:
            return erro(r.mensagem, r.tipo);
        }
      });
  }

  /** Puts a payment link on the clipboard; rejects when the platform refuses it. */
  copiarTexto(texto: string): Promise<void> {
    const porta = this.d.areaDeTransferencia?.();
    return porta
      ? porta.escreverTexto(texto)
      : Promise.reject(new Error('Sem área de transferência.'));
  }

  /** The pending payment's sale has ended: the next payment goes out at once. */
  limparPendenciaPagamento(): void {
    this.pagamentoPendente = undefined;
    this.d.envioPagamento?.limparPendencia();
  }
}
