// The sale being built on the device: plan, product lines, member, and later what the back end
// concluded and the payment look-ups. Amounts are summed in integer cents.
import { reaisDeCentavos, paraCentavos } from 'lib_quorvo_ux_mobile';
import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import type { EnumFluxoVenda } from './enum_fluxo_venda';
import type { Plano } from '../catalogo/plano';
import type { Aluno } from '../membros/aluno';
import type { ProdutoVenda } from './produto_venda';
import type { SimulacaoVenda } from './simulacao_venda';
import type { TipoPagamento } from './tipo_pagamento';
import type { VendaConcluida } from './venda_concluida';
import type {
  Adquirente,
  FormaPagamento,
  OperadoraCartao,
  RecebimentoConcluido,
} from './pagamento';

/** What the cart reads of a card operator; the payment records give the whole record. */
export interface OperadoraCartaoVenda {
  credito?: boolean;
}

export interface OpcoesDadosNovaVenda<O extends OperadoraCartaoVenda = OperadoraCartao> {
  adquirentes?: Adquirente[];
  aluno?: Aluno;
  dadosSimulacao?: SimulacaoVenda;
  operadorasCartao?: O[];
  plano?: Plano;
  vendaConcluida?: VendaConcluida;
}

export class DadosNovaVenda<O extends OperadoraCartaoVenda = OperadoraCartao> {
  /** Card acquirers, looked up before a payment is taken. */
  adquirentes: Adquirente[] | undefined;
  operadorasCartao: O[] | undefined;
  /** The unit's payment methods, looked up with the acquirers. */
  formasPagamento: FormaPagamento[] | undefined = undefined;
  dadosSimulacao: SimulacaoVenda | undefined;
  fluxo: EnumFluxoVenda;
  plano: Plano | undefined;
  aluno: Aluno | undefined;
  produtos: ProdutoVenda[];
  vendaConcluida: VendaConcluida | undefined;
  /** The last accepted payment. */
  recebimentoConcluido: RecebimentoConcluido | undefined = undefined;
  /** The parts of the concluded sale received so far, in the order they were paid. */
  partesRecebidas: TipoPagamento[] = [];

  constructor(produtos: ProdutoVenda[], fluxo: EnumFluxoVenda, o: OpcoesDadosNovaVenda<O> = {}) {
    this.adquirentes = o.adquirentes;
    this.operadorasCartao = o.operadorasCartao;
    this.dadosSimulacao = o.dadosSimulacao;
    this.fluxo = fluxo;
    this.plano = o.plano;
    this.aluno = o.aluno;
    this.produtos = produtos;
    this.vendaConcluida = o.vendaConcluida;
    makeAutoObservable(
      this,
      {
        adquirentes: false,
        operadorasCartao: false,
        formasPagamento: false,
        dadosSimulacao: observableRef,
        fluxo: false,
        plano: observableRef,
        aluno: observableRef,
        produtos: observableShallow,
        vendaConcluida: false,
        recebimentoConcluido: false,
        partesRecebidas: false,
        partesDaVenda: false,
        recebidaPorInteiro: false,
        registrarRecebimento: false,
        // Plain getters: they read plain fields.
        operadorasCartaoCredito: false,
        operadorasCartaoDebito: false,
        valorTotalAPagar: false,
        valorTotalAPagarCentavos: false,
        copyWith: false,
      },
      { autoBind: true },
    );
  }

  setDadosSimulacao(simulacao: SimulacaoVenda | undefined): void {
    this.dadosSimulacao = simulacao;
  }

  setPlano(plano: Plano | undefined): void {
    this.plano = plano;
  }

  setAluno(aluno: Aluno | undefined): void {
    this.aluno = aluno;
  }

  /** The line at `indice` becomes `linha` (an edit confirmed). */
  substituirProduto(indice: number, linha: ProdutoVenda): void {
    if (indice >= 0 && indice < this.produtos.length) this.produtos[indice] = linha;
  }

  /** A stock product already in the cart adds to that line's quantity; anything else is a line. */
  adicionarProduto(linha: ProdutoVenda): void {
    const p = linha.produto;
    if (p.tipoProduto === 'produtoEstoque') {
      const existente = this.produtos.find((l) => l.produto.codigo === p.codigo);
      if (existente) {
        existente.setQuantidade(existente.quantidade + linha.quantidade);
        return;
      }
    }
    this.produtos.push(linha);
  }

  removerProduto(indice: number): void {
    this.produtos.splice(indice, 1);
  }

  /** The running total in cents: the simulated plan (once it has arrived) plus every line. */
  get valorTotalCalculadoCentavos(): number {
    const plano =
      this.plano && this.dadosSimulacao ? paraCentavos(this.dadosSimulacao.valorFinal) : 0;
    return this.produtos.reduce((soma, l) => soma + l.valorTotalCentavos(), plano);
  }

  get valorTotalCalculado(): number {
    return reaisDeCentavos(this.valorTotalCalculadoCentavos);
  }

  get habilitarVenda(): boolean {
    return this.plano !== undefined || this.produtos.length > 0;
  }

  /** Credit-card operators; one whose kind is not given is in neither list. */
  get operadorasCartaoCredito(): O[] | undefined {
    return this.operadorasCartao?.filter((op) => op.credito === true);
  }

  get operadorasCartaoDebito(): O[] | undefined {
    return this.operadorasCartao?.filter((op) => op.credito === false);
  }

  /**
   * The amount due, in cents, for one part of the concluded sale: the plan as its simulation
   * priced it (what the plan sheet and the summary showed), the products' parts as the back end
   * concluded them (product sale and day passes together), or both. None when the concluded sale
   * lacks the part asked for, or the simulation gave no price.
   */
  valorTotalAPagarCentavos(tipo: TipoPagamento): number | undefined {
    const v = this.vendaConcluida;
    const valorFinal = this.dadosSimulacao?.valorFinal;
    const plano = v?.contrato && valorFinal !== undefined ? paraCentavos(valorFinal) : undefined;
    const partes = [v?.vendaAvulsa, v?.aulaAvulsa].filter((p) => p !== undefined);
    const produtos =
      partes.length > 0 ? partes.reduce((s, p) => s + paraCentavos(p.valortotal), 0) : undefined;
    switch (tipo) {
      case 'pagamentoPlano':
        return plano;
      case 'pagamentoProduto':
        return produtos;
      case 'pagamentoPlanoProduto':
        return plano === undefined || produtos === undefined ? undefined : plano + produtos;
    }
  }

  /**
   * The parts of the concluded sale that can be paid apart: the plan's contract, and the
   * products (the product sale and the single classes together).
   */
  get partesDaVenda(): TipoPagamento[] {
    const v = this.vendaConcluida;
    const partes: TipoPagamento[] = [];
    if (v?.contrato) partes.push('pagamentoPlano');
    if (v?.vendaAvulsa || v?.aulaAvulsa) partes.push('pagamentoProduto');
    return partes;
  }

  /** Every part of the concluded sale has been received. */
  get recebidaPorInteiro(): boolean {
    const partes = this.partesDaVenda;
    return partes.length > 0 && partes.every((p) => this.partesRecebidas.includes(p));
  }

  /**
   * Keeps an accepted payment of one part; its record says whether nothing of the sale is left
   * to receive. Without a record (a payment whose answer was lost, found received afterwards) the
   * part counts as received and the sale holds no receipt number.
   */
  registrarRecebimento(tipo: TipoPagamento, recebimento: RecebimentoConcluido | undefined): void {
    if (!this.partesRecebidas.includes(tipo))
      this.partesRecebidas = [...this.partesRecebidas, tipo];
    if (recebimento) recebimento.recebimentoCompleto = this.recebidaPorInteiro;
    this.recebimentoConcluido = recebimento;
  }

  valorTotalAPagar(tipo: TipoPagamento): number | undefined {
    const c = this.valorTotalAPagarCentavos(tipo);
    return c === undefined ? undefined : reaisDeCentavos(c);
  }

  /**
   * A new cart on a new list of the same lines (shared, not copied), with the same flow, plan,
   * simulation, member, concluded sale and look-ups; no payment methods and no payment record.
   */
  copyWith(): DadosNovaVenda<O> {
    return new DadosNovaVenda<O>([...this.produtos], this.fluxo, {
      adquirentes: this.adquirentes,
      operadorasCartao: this.operadorasCartao,
      dadosSimulacao: this.dadosSimulacao,
      plano: this.plano,
      aluno: this.aluno,
      vendaConcluida: this.vendaConcluida,
    });
  }

  toString(): string {
    return [
      `dadosSimulacao: ${this.dadosSimulacao?.toString() ?? 'null'}`,
      `plano: ${this.plano?.toString() ?? 'null'}`,
      `produtos: [${this.produtos.map((p) => p.toString()).join(', ')}]`,
      `valorTotalCalculado: ${this.valorTotalCalculado}`,
      `habilitarVenda: ${this.habilitarVenda}`,
    ].join('\n');
  }
}
