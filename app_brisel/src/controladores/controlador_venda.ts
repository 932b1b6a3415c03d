import { reaction } from 'mobx';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import type { DadosNovaVenda } from '../modelos/venda/dados_nova_venda';
import type { SimulacaoVenda } from '../modelos/venda/simulacao_venda';
import { VendaSimulacao } from '../modelos/venda/simulacao_venda';
import { Venda } from '../modelos/venda/venda';
import type { VendaConcluida } from '../modelos/venda/venda_concluida';
import {
  MENSAGEM_CONFIRMAR_REENVIO,
  NADA_FOI_ENVIADO,
  type EnvioDeEscrita,
  type FalhaDeEnvio,
} from '../servicos/envio_de_escrita';
import type { ServicoVenda } from '../servicos/servico_venda';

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
}

const textoDoErro = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The sale actions: the plan's price asked of the back end, and the conclusion of the cart. Every
 * outcome reaches the callbacks; a callback that throws is not taken for a failed request.
 */
export class ControladorVenda {
  private readonly pararPergunta: () => void;

  constructor(private readonly d: DependenciasControladorVenda) {
    this.pararPergunta = reaction(
      () => d.envio.aguardandoConfirmacao,
      (aguardando) => {
        if (!aguardando) return;
        d.confirmarReenvio(MENSAGEM_CONFIRMAR_REENVIO).then(
          (sim) => (sim ? d.envio.confirmar() : d.envio.cancelar()),
          () => d.envio.cancelar(),
        );
      },
    );
  }

  /** A conclusion is running (the prompt before a resend included). */
  get concluindo(): boolean {
    return this.d.envio.emAndamento;
  }

  /** The last conclusion's outcome is unknown: the next one asks first. */
  get vendaPendenteDeConfirmacao(): boolean {
    return this.d.envio.pendenteDeConfirmacao;
  }

  dispose(): void {
    this.pararPergunta();
    this.d.envio.dispose();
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
   * nothing is sent ("erro_ao_realizar_a_venda"). A call while one runs joins it; after an
   * unknown outcome the next call asks before sending. `erro` gets the text to show and how it
   * failed: the server's text for a refusal, or what the write helper says happened.
   */
  realizarVenda(
    carrinho: DadosNovaVenda,
    erro: (mensagem: string, falha: FalhaVenda) => void,
    sucesso: (venda: VendaConcluida) => void,
  ): void {
    const corpo = Venda.doCarrinho(
      carrinho,
      this.d.unidadeSelecionada(),
      this.d.agora?.() ?? new Date(),
    );
    if (!corpo) {
      erro('erro_ao_realizar_a_venda', 'invalido');
      return;
    }
    void this.d.envio
      .enviar((o) => this.d.servicoVenda().concluirVenda(corpo, o))
      .then((r) => {
        switch (r.tipo) {
          case 'sucesso':
            return sucesso(r.valor);
          case 'cancelado':
            return erro(NADA_FOI_ENVIADO, 'cancelado');
          default:
            return erro(r.mensagem || 'erro_ao_realizar_a_venda', r.tipo);
        }
      });
  }

  /** The user checked what the last conclusion did: the next one goes out at once. */
  limparPendencia(): void {
    this.d.envio.limparPendencia();
  }
}
