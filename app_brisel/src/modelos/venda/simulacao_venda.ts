// The simulation request of a sale's plan and the back end's answer: what the plan will cost.
import {
  elementoObjeto,
  exigirObjeto,
  lerInteiro,
  lerLista,
  lerListaObrig,
  lerNumero,
  lerNumeroObrig,
  lerTexto,
  lerTextoObrig,
  type JsonObject,
} from '../json';
import { CODIGO_TIPO_PRODUTO, tipoProdutoDoCodigo, type TipoProduto } from '../catalogo/produto';
import type { DadosNovaVenda } from './dados_nova_venda';

/** Body of the simulation request. */
export class VendaSimulacao {
  constructor(
    public unidade: number,
    public plano?: number,
    public produtos: JsonObject[] = [],
  ) {}

  /**
   * The request that prices the cart's plan in the selected unit (company code 0 without one).
   * The lines are never sent: the cart adds them on the device. None for a cart with neither
   * plan nor lines (nothing is then sent).
   */
  static doCarrinho(
    carrinho: DadosNovaVenda,
    unidade: { codigoEmpresa?: number } | undefined,
  ): VendaSimulacao | undefined {
    if (!carrinho.habilitarVenda) return undefined;
    return new VendaSimulacao(Math.trunc(unidade?.codigoEmpresa ?? 0), carrinho.plano?.codigo, []);
  }

  toJson(): JsonObject {
    return { unidade: this.unidade, plano: this.plano ?? null, produtos: [...this.produtos] };
  }
}

const ULTIMA_PALAVRA = /(\S+)$/;

/** One instalment of the simulated plan. */
export class Parcela {
  constructor(
    /** The text as the back end wrote it ("Parcela 1"). */
    public descricaoOriginal: string,
    public valor: number,
    public codigo?: number,
  ) {}

  /**
   * The last run of non-blank characters of the text ("1" of "Parcela 1"); blanks after it are
   * ignored, and a blank text gives "".
   */
  get descricao(): string {
    return ULTIMA_PALAVRA.exec(this.descricaoOriginal.trimEnd())?.[1] ?? '';
  }

  static fromJson(json: unknown): Parcela {
    const o = exigirObjeto(json, 'Parcela');
    return new Parcela(
      lerTextoObrig(o, 'descricao'),
      lerNumeroObrig(o, 'valor'),
      lerInteiro(o, 'codigo'),
    );
  }

  toJson(): JsonObject {
    return { codigo: this.codigo ?? null, valor: this.valor, descricao: this.descricao };
  }
}

/** A product the simulated plan brings with it (shown as mandatory). */
export class ProdutoSimulacao {
  constructor(
    public descricao: string,
    public valor: number,
    /** As the back end writes it. */
    public dataCobranca: string,
    public codigo?: number,
    public tipoProduto?: TipoProduto,
  ) {}

  static fromJson(json: unknown): ProdutoSimulacao {
    const o = exigirObjeto(json, 'ProdutoSimulacao');
    const tipo = lerTexto(o, 'tipoProduto');
    return new ProdutoSimulacao(
      lerTextoObrig(o, 'descricao'),
      lerNumeroObrig(o, 'valor'),
      lerTextoObrig(o, 'dataCobranca'),
      lerInteiro(o, 'codigo'),
      tipo === undefined ? undefined : tipoProdutoDoCodigo(tipo),
    );
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo ?? null,
      descricao: this.descricao,
      valor: this.valor,
      dataCobranca: this.dataCobranca,
      tipoProduto: this.tipoProduto ? CODIGO_TIPO_PRODUTO[this.tipoProduto] : null,
    };
  }
}

/** A modality of the simulated plan. */
export class ModalidadeSimulacao {
  constructor(
    public modalidade: string,
    public codigo?: number,
    public nrVezesSemana?: number,
  ) {}

  static fromJson(json: unknown): ModalidadeSimulacao {
    const o = exigirObjeto(json, 'ModalidadeSimulacao');
    return new ModalidadeSimulacao(
      lerTextoObrig(o, 'modalidade'),
      lerInteiro(o, 'codigo'),
      lerInteiro(o, 'nrVezesSemana'),
    );
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo ?? null,
      modalidade: this.modalidade,
      nrVezesSemana: this.nrVezesSemana ?? null,
    };
  }
}

/** The back end's simulation of a sale's plan. */
export class SimulacaoVenda {
  constructor(
    public produtos: ProdutoSimulacao[],
    public parcelas: Parcela[] = [],
    public modalidades: ModalidadeSimulacao[] = [],
    public valorFinal?: number,
    public nrParcelas?: number,
  ) {}

  /** "produtos" is required; missing "parcelas" and "modalidades" read as empty lists. */
  static fromJson(json: unknown): SimulacaoVenda {
    const o = exigirObjeto(json, 'SimulacaoVenda');
    return new SimulacaoVenda(
      lerListaObrig(o, 'produtos', elementoObjeto(ProdutoSimulacao.fromJson, 'produtos')),
      lerLista(o, 'parcelas', elementoObjeto(Parcela.fromJson, 'parcelas')) ?? [],
      lerLista(o, 'modalidades', elementoObjeto(ModalidadeSimulacao.fromJson, 'modalidades')) ?? [],
      lerNumero(o, 'valorFinal'),
      lerInteiro(o, 'nrParcelas'),
    );
  }

  toJson(): JsonObject {
    return {
      valorFinal: this.valorFinal ?? null,
      nrParcelas: this.nrParcelas ?? null,
      parcelas: this.parcelas.map((p) => p.toJson()),
      modalidades: this.modalidades.map((m) => m.toJson()),
      produtos: this.produtos.map((p) => p.toJson()),
    };
  }

  toString(): string {
    return `SimulacaoVenda(valorFinal: ${this.valorFinal ?? 'null'}, nrParcelas: ${this.nrParcelas ?? 'null'})`;
  }
}
