import type { DataSourceReceberAgora } from '../dataSources/data_source_receber_agora';
import { EnvioDeEscrita, perguntarAntesDeReenviar, type ResultadoEnvio } from './envio_de_escrita';
import type { OpcoesPedido } from '../dataSources/opcoes_pedido';
import type { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import type {
  Adquirente,
  FormaPagamento,
  OperadoraCartao,
  Pagamento,
  RecebimentoConcluido,
} from '../modelos/venda/pagamento';

/** The codes of the concluded sale a payment pays. */
export interface CodigosPagamento {
  aulaAvulsa?: number;
  contrato?: number;
  vendaAvulsa?: number;
}

/** The receipt mail's send: one at a time, and a resend question after a lost answer. */
export interface EnvioDoRecibo {
  envio: EnvioDeEscrita<unknown>;
  /** Asks whether to mail again after a mail whose outcome is unknown. */
  confirmarReenvio: (pergunta: string) => Promise<boolean>;
}

/**
 * The receive-now step: look-ups, the payment and the receipt. Its only state is the receipt
 * mail's: after a mail whose answer was lost, the next mail of that receipt to that address asks
 * first.
 */
export class ServicoReceberAgora {
  private readonly envioRecibo: EnvioDeEscrita<unknown>;
  /** The receipt and address of the mail whose outcome is unknown. */
  private reciboIncerto: string | undefined;
  private readonly pararPergunta: () => void;

  constructor(
    private readonly dataSource: DataSourceReceberAgora,
    private readonly unidadeSelecionada: () => UnidadeAdmAcesso | undefined,
    recibo: EnvioDoRecibo = {
      envio: new EnvioDeEscrita({
        conectividade: {
          check: () => Promise.resolve({ connected: true, connectionType: 'unknown' }),
        },
        tempoLimiteMs: 30_000,
      }),
      confirmarReenvio: () => Promise.resolve(false),
    },
  ) {
    this.envioRecibo = recibo.envio;
    this.pararPergunta = perguntarAntesDeReenviar(recibo.envio, recibo.confirmarReenvio);
  }

  dispose(): void {
    this.pararPergunta();
    this.envioRecibo.dispose();
  }

  consultarFormasPagamento(): Promise<FormaPagamento[]> {
    return this.dataSource.consultarFormasPagamento();
  }

  consultarOperadorasCartao(): Promise<OperadoraCartao[]> {
    return this.dataSource.consultarOperadorasCartao();
  }

  consultarAdquirentes(): Promise<Adquirente[]> {
    return this.dataSource.consultarAdquirentes();
  }

  /** Posts the lines for the codes given, in the signed-in user's name in the selected unit. */
  confirmarPagamento(
    codigos: CodigosPagamento,
    linhas: readonly Pagamento[],
    opcoes?: OpcoesPedido,
  ): Promise<RecebimentoConcluido> {
    const corpo = {
      contrato: codigos.contrato ?? null,
      vendaAvulsa: codigos.vendaAvulsa ?? null,
      pagamentoIntegral: true,
      usuario: this.unidadeSelecionada()?.codigoUsuario ?? null,
      aulaAvulsa: codigos.aulaAvulsa ?? null,
      formasPagamento: linhas.map((l) => l.toJson()),
    };
    return this.dataSource.confirmarPagamento(corpo, opcoes);
  }

  /**
   * Mails the receipt through the write helper: refused, nothing sent, or unknown (it may have
   * gone out), and then the next mail of the same receipt to the same address asks first.
   */
  enviarReciboPorEmail(
    matricula: string | null | undefined,
    recibo: string,
    email: string,
  ): Promise<ResultadoEnvio<unknown>> {
    const destino = `${this.unidadeSelecionada()?.chave ?? ''}:${recibo}:${email}`;
    // Another receipt or address is another mail: it goes without asking.
    if (!this.envioRecibo.emAndamento && this.reciboIncerto !== destino)
      this.envioRecibo.limparPendencia();
    return this.envioRecibo
      .enviar((o) =>
        this.dataSource.enviarRecibo({ enviarEmail: true, matricula, recibo, email }, o),
      )
      .then((r) => {
        if (r.tipo !== 'cancelado')
          this.reciboIncerto = r.tipo === 'desconhecido' ? destino : undefined;
        return r;
      });
  }

  /** Mails the receipt (`enviarEmail`) or answers with its document. */
  enviarRecibo(
    enviarEmail: boolean,
    matricula: string | null | undefined,
    recibo: string,
    email?: string | null,
    opcoes?: OpcoesPedido,
  ): Promise<unknown> {
    return this.dataSource.enviarRecibo({ enviarEmail, matricula, recibo, email }, opcoes);
  }
}
