import type { DataSourceReceberAgora } from '../dataSources/data_source_receber_agora';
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

/** The receive-now step: look-ups, the payment and the receipt. Holds no state. */
export class ServicoReceberAgora {
  constructor(
    private readonly dataSource: DataSourceReceberAgora,
    private readonly unidadeSelecionada: () => UnidadeAdmAcesso | undefined,
  ) {}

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
