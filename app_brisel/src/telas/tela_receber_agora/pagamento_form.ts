import { makeAutoObservable, observableRef } from 'mobx';
import { MoneyMaskedTextController } from 'ds_quorvo';
import type { PedidoPagamento } from '../../controladores/controlador_venda';
import type { DadosNovaVenda } from '../../modelos/venda/dados_nova_venda';
import {
  Pagamento,
  type Adquirente,
  type FormaPagamento,
  type OperadoraCartao,
  type TipoFormaPagamento,
} from '../../modelos/venda/pagamento';
import type { TipoPagamento } from '../../modelos/venda/tipo_pagamento';

/** The authorisation: digits only, up to 15 (a whole number JSON carries exactly). */
export const MAX_DIGITOS_AUTORIZACAO = 15;

let proximoId = 1;

/** The fields each kind of method asks for, in order. */
export const CAMPOS_DO_TIPO: Partial<Record<TipoFormaPagamento, readonly Campo[]>> = {
  aVista: ['valor'],
  transferenciaBancaria: ['valor'],
  cartaoDebito: ['valor', 'adquirente', 'operadora', 'autorizacao'],
  cartaoCredito: ['valor', 'adquirente', 'operadora', 'parcelas', 'autorizacao'],
};
export type Campo = 'valor' | 'adquirente' | 'operadora' | 'parcelas' | 'autorizacao';

/** One payment form: the chosen method, its fields and its line. */
export class PagamentoForm {
  /** Stable across additions and removals of other forms. */
  readonly id = proximoId++;
  pagamento: Pagamento | undefined = undefined;
  tipoForma: TipoFormaPagamento | undefined = undefined;
  /** Bumped at every method choice: the pickers start over with no earlier choice. */
  geracao = 0;
  autorizacaoTexto = '';
  readonly valor: MoneyMaskedTextController;

  constructor(
    readonly dadosVenda: DadosNovaVenda,
    readonly tipoPagamento: TipoPagamento,
    readonly removivel: boolean,
    valorInicial: number,
  ) {
    this.valor = new MoneyMaskedTextController({ initialValue: valorInicial, leftSymbol: 'R$ ' });
    makeAutoObservable(
      this,
      { id: false, dadosVenda: false, valor: false, pagamento: observableRef },
      { autoBind: true },
    );
    this.valor.addListener(() => this.pagamento?.setValor(this.valor.numberValue));
  }

  get campos(): readonly Campo[] {
    return (this.tipoForma && CAMPOS_DO_TIPO[this.tipoForma]) ?? [];
  }

  /** A new line of the method's kind with the amount shown; card choices of the old one go. */
  escolherForma(forma: FormaPagamento): void {
    this.tipoForma = forma.tipoFormaPagamento;
    const linha = new Pagamento(forma.tipoFormaPagamento, this.valor.numberValue);
    linha.codigoFormaPagamento = forma.codigo;
    this.pagamento = linha;
    this.autorizacaoTexto = '';
    this.geracao++;
  }

  escolherAdquirente(a: Adquirente): void {
    this.pagamento?.setAdquirente(a);
  }

  /** A credit card's instalments follow the new operator: the earlier count goes. */
  escolherOperadora(o: OperadoraCartao): void {
    this.pagamento?.setOperadoraDeCartao(o);
    if (this.tipoForma === 'cartaoCredito') this.pagamento?.setParcelas(undefined);
  }

  escolherParcelas(n: number): void {
    this.pagamento?.setParcelas(n);
  }

  setAutorizacao(texto: string): void {
    const digitos = texto.replace(/\D/g, '').slice(0, MAX_DIGITOS_AUTORIZACAO);
    this.autorizacaoTexto = digitos;
    this.pagamento?.setAutorizacao(digitos === '' ? undefined : Number(digitos));
  }

  /** 1 up to the operator's largest count (1 when it gives none); none without an operator. */
  get opcoesParcelas(): number[] {
    const op = this.pagamento?.operadoraDeCartao;
    if (!op) return [];
    const max = Math.max(1, op.qtdeMaxParcelas ?? 1);
    return Array.from({ length: max }, (_, i) => i + 1);
  }

  /** The line sent: the form's, or an empty cash line when no method was chosen. */
  get linha(): Pagamento {
    return this.pagamento ?? new Pagamento('aVista');
  }
}

/** The screen's payment forms, in screen order. */
export class PagamentosForm {
  pagamentosForm: PagamentoForm[] = [];

  constructor(
    readonly dadosVenda: DadosNovaVenda,
    readonly tipoPagamento: TipoPagamento,
  ) {
    makeAutoObservable(this, { dadosVenda: false }, { autoBind: true });
    this.pagamentosForm = [
      new PagamentoForm(
        dadosVenda,
        tipoPagamento,
        false,
        dadosVenda.valorTotalAPagar(tipoPagamento) ?? 0,
      ),
    ];
  }

  /** One form per method at most. */
  get podeAdicionar(): boolean {
    return this.pagamentosForm.length < (this.dadosVenda.formasPagamento?.length ?? 0);
  }

  adicionar(): void {
    if (!this.podeAdicionar) return;
    this.pagamentosForm = [
      ...this.pagamentosForm,
      new PagamentoForm(this.dadosVenda, this.tipoPagamento, true, 0),
    ];
  }

  remover(id: number): void {
    this.pagamentosForm = this.pagamentosForm.filter((f) => f.id !== id || !f.removivel);
  }

  /** What the sale store checks and sends: the part's codes, the lines and the amount due. */
  pedido(): PedidoPagamento {
    const v = this.dadosVenda.vendaConcluida;
    const plano = this.tipoPagamento === 'pagamentoPlano';
    return {
      contrato: plano ? v?.contrato?.codigo : undefined,
      vendaAvulsa: plano ? undefined : v?.vendaAvulsa?.codigo,
      aulaAvulsa: plano ? undefined : v?.aulaAvulsa?.codigo,
      pagamentos: this.pagamentosForm.map((f) => f.linha),
      valorTotal: this.dadosVenda.valorTotalAPagar(this.tipoPagamento) ?? 0,
    };
  }
}
