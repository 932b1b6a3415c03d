// The body that concludes a sale, built from the cart and the selected unit.
import type { JsonObject } from '../json';
import type { DadosNovaVenda } from './dados_nova_venda';

export class Venda {
  constructor(
    public codigoColaborador: number,
    public unidade: number,
    public cpf: string,
    /** Day of the month (1 to 31) of the local date the sale is concluded on. */
    public vencimentoFatura: number,
    public produtos: JsonObject[] = [],
    public plano?: number,
    public cobrarParcelasEmAberto = true,
    public aulasMarcadas: unknown[] = [],
    public permitirRenovacao = false,
  ) {}

  /**
   * The body for `carrinho` in the selected unit on the local date `hoje`; none when the unit
   * has no collaborator code or the cart no member with a CPF (nothing is then sent).
   */
  static doCarrinho(
    carrinho: DadosNovaVenda,
    unidade: { codigoColaborador?: number; codigoEmpresa?: number } | undefined,
    hoje: Date,
  ): Venda | undefined {
    const colaborador = unidade?.codigoColaborador;
    const cpf = carrinho.aluno?.cpf;
    if (colaborador === undefined || !cpf?.trim()) return undefined;
    return new Venda(
      Math.trunc(colaborador),
      Math.trunc(unidade?.codigoEmpresa ?? 0),
      cpf,
      hoje.getDate(),
      carrinho.produtos.map((l) => l.toJson()),
      carrinho.plano?.codigo,
    );
  }

  /** All fifteen keys in order; those this app never fills are null. */
  toJson(): JsonObject {
    return {
      codigoColaborador: this.codigoColaborador,
      unidade: this.unidade,
      plano: this.plano ?? null,
      cpf: this.cpf,
      diaVencimento: null,
      nrVezesDividir: null,
      numeroCupomDesconto: null,
      cpftitularcard: null,
      vencimentoFatura: this.vencimentoFatura,
      produtos: [...this.produtos],
      cobrarParcelasEmAberto: this.cobrarParcelasEmAberto,
      dataInicioContrato: null,
      aulasMarcadas: [...this.aulasMarcadas],
      permitirRenovacao: this.permitirRenovacao,
      codigoCategoriaPlano: null,
    };
  }
}
