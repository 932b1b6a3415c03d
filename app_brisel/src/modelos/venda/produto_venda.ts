import { format } from 'date-fns';
import { paraCentavos } from 'lib_quorvo_ux_mobile';
import { makeAutoObservable, observableRef } from 'mobx';
import type { Modalidade } from '../catalogo/modalidade';
import type { Produto } from '../catalogo/produto';
import type { JsonObject } from '../json';

/** One product line of a sale being built. */
export class ProdutoVenda {
  produto: Produto;
  /** Start of what the line sells (day and free passes). */
  dataInicio: Date | undefined;
  quantidade: number;
  /** The modality a day pass is for. */
  modalidade: Modalidade | undefined;

  constructor(produto: Produto, dataInicio?: Date, quantidade = 1, modalidade?: Modalidade) {
    this.produto = produto;
    this.dataInicio = dataInicio;
    this.quantidade = quantidade;
    this.modalidade = modalidade;
    makeAutoObservable(
      this,
      {
        produto: observableRef,
        dataInicio: observableRef,
        modalidade: observableRef,
        valorTotalCentavos: false,
      },
      { autoBind: true },
    );
  }

  setQuantidade(quantidade: number): void {
    this.quantidade = quantidade;
  }

  setDataInicio(data: Date | undefined): void {
    this.dataInicio = data;
  }

  setModalidade(modalidade: Modalidade | undefined): void {
    this.modalidade = modalidade;
  }

  /**
   * The line's total in cents for `quantidade` units (its own by default): the unit price times
   * the quantity, rounded once, so 3 × 10.996 is 32,99 (rounding the price first would give 33,00).
   * A product without a price counts 0.
   */
  valorTotalCentavos(quantidade = this.quantidade): number {
    return paraCentavos((this.produto.valorFinal ?? 0) * quantidade);
  }

  /** A day pass needs a modality and a start date, a free pass a start date; others are ready. */
  get habilitarBotaoVenda(): boolean {
    switch (this.produto.tipoProduto) {
      case 'produtoDiaria':
        return this.modalidade !== undefined && this.dataInicio !== undefined;
      case 'produtoFreePass':
        return this.dataInicio !== undefined;
      default:
        return true;
    }
  }

  /**
   * The line of the conclusion body. "dataInicio" is the local calendar date (a line at 23:30
   * local time stays on its day, whatever the UTC date is).
   */
  toJson(): JsonObject {
    return {
      produto: this.produto.codigo ?? null,
      qtd: this.quantidade,
      dataInicio: this.dataInicio ? format(this.dataInicio, 'yyyy-MM-dd') : null,
      valorUnitario: this.produto.valorFinal ?? null,
      descricao: this.produto.descricao,
      modalidade: this.modalidade?.codigo ?? null,
      observacao: '',
    };
  }

  toString(): string {
    return (
      `ProdutoVenda(produto: ${this.produto.descricao}, ` +
      `dataInicio: ${this.dataInicio ? format(this.dataInicio, 'yyyy-MM-dd HH:mm') : 'null'}, ` +
      `quantidade: ${this.quantidade}, modalidade: ${this.modalidade?.nome ?? 'null'}, ` +
      `habilitarBotaoVenda: ${this.habilitarBotaoVenda})`
    );
  }
}
