// The receive-now step's records: the unit's payment methods, card operators and acquirers, one
// payment line of the form, and the back end's answer to an accepted payment.
import { paraCentavos } from 'lib_quorvo_ux_mobile';
import { makeAutoObservable, observableRef } from 'mobx';
import {
  ErroLeituraJson,
  exigirObjeto,
  lerBool,
  lerInteiro,
  lerNumeroObrig,
  lerTexto,
  lerTextoObrig,
  type JsonObject,
} from '../json';

/** Kinds of payment method, with the code that stands for each in JSON. */
export const CODIGOS_TIPO_FORMA_PAGAMENTO = {
  aVista: 'AV',
  Cheque: 'CH',
  cartaoCredito: 'CA',
  cartaoDebito: 'CD',
  convenio: 'CO',
  creditoEmContaCorrente: 'CC',
  boletoBancario: 'BB',
  pagamentoDigital: 'PD',
  pagamentoEmLote: 'Lote',
  parceiroFidelidade: 'PF',
  transferenciaBancaria: 'TB',
  pix: 'PX',
} as const;
export type TipoFormaPagamento = keyof typeof CODIGOS_TIPO_FORMA_PAGAMENTO;

const TIPO_DO_CODIGO = new Map(
  Object.entries(CODIGOS_TIPO_FORMA_PAGAMENTO).map(([tipo, codigo]) => [
    codigo as string,
    tipo as TipoFormaPagamento,
  ]),
);

/** The kind a JSON code names; undefined for a code outside the table. */
export const tipoFormaPagamentoDoCodigo = (codigo: string | undefined) =>
  codigo === undefined ? undefined : TIPO_DO_CODIGO.get(codigo);

/** A method whose kind code is absent or unknown: it costs that method only. */
export class TipoFormaPagamentoDesconhecido extends ErroLeituraJson {}

const inteiroObrig = (o: JsonObject, k: string) => Math.trunc(lerNumeroObrig(o, k));

/** One payment method of the unit. */
export class FormaPagamento {
  constructor(
    readonly codigo: number,
    readonly descricao: string,
    readonly tipoFormaPagamento: TipoFormaPagamento,
  ) {}

  static fromJson(json: unknown): FormaPagamento {
    const o = exigirObjeto(json, 'FormaPagamento');
    const codigo = inteiroObrig(o, 'codigo');
    const descricao = lerTextoObrig(o, 'descricao');
    const tipo = exigirObjeto(o.tipoFormaPagamento, 'tipoFormaPagamento');
    const sigla = lerTexto(tipo, 'sigla');
    const t = tipoFormaPagamentoDoCodigo(sigla);
    if (!t)
      throw new TipoFormaPagamentoDesconhecido(
        `Tipo de forma de pagamento desconhecido: ${sigla ?? 'ausente'}`,
      );
    return new FormaPagamento(codigo, descricao, t);
  }

  /**
   * The methods of an answer; one whose kind this app does not know is left out (it could not be
   * filled in), any other malformed element fails the list.
   */
  static listaFromJson(data: unknown): FormaPagamento[] {
    if (!Array.isArray(data)) throw new ErroLeituraJson('Esperada uma lista');
    const out: FormaPagamento[] = [];
    for (const item of data) {
      try {
        out.push(FormaPagamento.fromJson(item));
      } catch (e) {
        if (!(e instanceof TipoFormaPagamentoDesconhecido)) throw e;
      }
    }
    return out;
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo,
      descricao: this.descricao,
      tipoFormaPagamento: CODIGOS_TIPO_FORMA_PAGAMENTO[this.tipoFormaPagamento],
    };
  }
}

/** One card operator; `credito` false is a debit-card operator. */
export class OperadoraCartao {
  constructor(
    readonly codigo?: number,
    readonly codigoOperadora?: number,
    readonly credito?: boolean,
    readonly qtdeMaxParcelas?: number,
    readonly descricao?: string,
  ) {}

  static fromJson(json: unknown): OperadoraCartao {
    const o = exigirObjeto(json, 'OperadoraCartao');
    return new OperadoraCartao(
      lerInteiro(o, 'codigo'),
      lerInteiro(o, 'codigoOperadora'),
      lerBool(o, 'credito'),
      lerInteiro(o, 'qtdeMaxParcelas'),
      lerTexto(o, 'descricao'),
    );
  }

  toJson(): JsonObject {
    return {
      codigo: this.codigo ?? null,
      codigoOperadora: this.codigoOperadora ?? null,
      credito: this.credito ?? null,
      qtdeMaxParcelas: this.qtdeMaxParcelas ?? null,
      descricao: this.descricao ?? null,
    };
  }
}

export class Adquirente {
  constructor(
    readonly codigo?: number,
    readonly nome?: string,
  ) {}

  static fromJson(json: unknown): Adquirente {
    const o = exigirObjeto(json, 'Adquirente');
    return new Adquirente(lerInteiro(o, 'codigo'), lerTexto(o, 'nome'));
  }

  toJson(): JsonObject {
    return { codigo: this.codigo ?? null, nome: this.nome ?? null };
  }
}

/** One payment line of the receive-now form; the form changes it as its fields are filled. */
export class Pagamento {
  codigoFormaPagamento: number | undefined = undefined;
  formaPagamento: TipoFormaPagamento | undefined;
  valor: number | undefined;
  adquirente: Adquirente | undefined = undefined;
  operadoraDeCartao: OperadoraCartao | undefined = undefined;
  autorizacao: number | undefined = undefined;
  parcelas: number | undefined = undefined;

  constructor(formaPagamento?: TipoFormaPagamento, valor?: number) {
    this.formaPagamento = formaPagamento;
    this.valor = valor;
    makeAutoObservable(
      this,
      {
        codigoFormaPagamento: false,
        adquirente: observableRef,
        operadoraDeCartao: observableRef,
        toJson: false,
      },
      { autoBind: true },
    );
  }

  setValor(v: number | undefined): void {
    this.valor = v;
  }
  setAdquirente(a: Adquirente | undefined): void {
    this.adquirente = a;
  }
  setOperadoraDeCartao(o: OperadoraCartao | undefined): void {
    this.operadoraDeCartao = o;
  }
  setAutorizacao(a: number | undefined): void {
    this.autorizacao = a;
  }
  setParcelas(p: number | undefined): void {
    this.parcelas = p;
  }

  /** A card line needs its acquirer, operator and authorisation; every line a method and amount. */
  get completo(): boolean {
    if (this.codigoFormaPagamento === undefined || this.valor === undefined) return false;
    const cartao =
      this.formaPagamento === 'cartaoCredito' || this.formaPagamento === 'cartaoDebito';
    return (
      !cartao ||
      (this.adquirente !== undefined &&
        this.operadoraDeCartao !== undefined &&
        this.autorizacao !== undefined)
    );
  }

  toJson(): JsonObject {
    return {
      codigoFormaPagamento: this.codigoFormaPagamento ?? null,
      // Sent as reais with exactly the cents the form showed.
      valor: this.valor === undefined ? null : paraCentavos(this.valor) / 100,
      numeroParcelasCartao: this.parcelas ?? null,
      autorizacaoCartao: this.autorizacao ?? null,
      codigoAdquirente: this.adquirente?.codigo ?? null,
      codigoOperadoraCartao: this.operadoraDeCartao?.codigo ?? null,
    };
  }
}

/** The back end's answer to an accepted payment: the receipt number. */
export class RecebimentoConcluido {
  /** Nothing of the sale is left to receive (the receive-now screen decides it). */
  recebimentoCompleto = true;

  constructor(readonly codigo: number) {}

  static fromJson(json: unknown): RecebimentoConcluido {
    return new RecebimentoConcluido(
      inteiroObrig(exigirObjeto(json, 'RecebimentoConcluido'), 'codigo'),
    );
  }

  toJson(): JsonObject {
    return { codigo: this.codigo };
  }
}
