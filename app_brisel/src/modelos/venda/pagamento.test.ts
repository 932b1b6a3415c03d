/*
 * Pins how the payment and invoice records read JSON, write it back and answer the small questions
 * asked of them. Raw objects go through the fromJson readers, or records are built directly, and
 * the results are compared with exact values and key sets. The cases fix where bad input is
 * dropped, where it throws and where numbers are cut.
 */
import { describe, expect, it } from 'vitest';
import { Fatura, filtrarFaturas, NotasFatura, notaDaFatura } from '../fatura/fatura';
import {
  Adquirente,
  FormaPagamento,
  OperadoraCartao,
  Pagamento,
  RecebimentoConcluido,
} from './pagamento';

/**
 * Without `sigla` the kind is still an object, only empty, so the case tests a missing code and
 * not a malformed kind.
 */
const forma = (codigo: number, sigla?: string) => ({
  codigo,
  descricao: `F${codigo}`,
  tipoFormaPagamento: sigla === undefined ? {} : { sigla },
});

describe('payment records', () => {
  it('reads method kinds by code; an unknown or absent kind costs that method only', () => {
    // The code 1.9 is cut to 1, while the description keeps the raw "F1.9" built by the helper.
    expect(FormaPagamento.fromJson(forma(1.9, 'Lote'))).toEqual(
      new FormaPagamento(1, 'F1.9', 'pagamentoEmLote'),
    );
    const lista = FormaPagamento.listaFromJson([
      forma(1, 'AV'),
      forma(2, 'XX'),
      forma(3),
      forma(4, 'CA'),
    ]);
    expect(lista.map((f) => [f.codigo, f.tipoFormaPagamento])).toEqual([
      [1, 'aVista'],
      [4, 'cartaoCredito'],
    ]);
    expect(lista[1]!.toJson()).toEqual({ codigo: 4, descricao: 'F4', tipoFormaPagamento: 'CA' });
    // Anything else malformed is a malformed answer.
    expect(() =>
      FormaPagamento.listaFromJson([{ descricao: 'x', tipoFormaPagamento: { sigla: 'AV' } }]),
    ).toThrow();
    expect(() => FormaPagamento.listaFromJson({})).toThrow();
  });

  it('reads operators and acquirers with every field optional, numbers cut to integers', () => {
    const op = OperadoraCartao.fromJson({ codigo: 2.7, qtdeMaxParcelas: 6.5, descricao: 'VISA' });
    expect(op).toEqual(new OperadoraCartao(2, undefined, undefined, 6, 'VISA'));
    // Compares the key list because toEqual on objects ignores key order; it also shows that
    // absent fields are still written.
    expect(Object.keys(op.toJson())).toEqual([
      'codigo',
      'codigoOperadora',
      'credito',
      'qtdeMaxParcelas',
      'descricao',
    ]);
    expect(Adquirente.fromJson({ codigo: 3, nome: null }).toJson()).toEqual({
      codigo: 3,
      nome: null,
    });
  });

  it('writes a line with its empty fields as null, the amount to the cent', () => {
    // The sum is 30.299999999999997 in floating point; toJson goes through whole cents, 3030 /
    // 100, and so writes 30.3.
    const l = new Pagamento('aVista', 10.1 + 20.2);
    l.codigoFormaPagamento = 11;
    expect(l.toJson()).toEqual({
      codigoFormaPagamento: 11,
      valor: 30.3,
      numeroParcelasCartao: null,
      autorizacaoCartao: null,
      codigoAdquirente: null,
      codigoOperadoraCartao: null,
    });
    expect(l.completo).toBe(true);
    const cartao = new Pagamento('cartaoDebito', 5);
    cartao.codigoFormaPagamento = 13;
    // Method and amount are set, but a card line also waits for acquirer, operator and
    // authorisation.
    expect(cartao.completo).toBe(false);
    cartao.setAdquirente(new Adquirente(1));
    cartao.setOperadoraDeCartao(new OperadoraCartao(4));
    // Zero is a given authorisation: `completo` tests against undefined and toJson uses `??`, so 0
    // is neither missing nor turned into null.
    cartao.setAutorizacao(0);
    expect(cartao.completo).toBe(true);
    expect(cartao.toJson()).toMatchObject({
      codigoAdquirente: 1,
      codigoOperadoraCartao: 4,
      autorizacaoCartao: 0,
    });
  });

  it('reads a receipt as complete and writes back only its code', () => {
    const r = RecebimentoConcluido.fromJson({ codigo: 77 });
    // The true comes from the field's default, not from the JSON.
    expect([r.codigo, r.recebimentoCompleto]).toEqual([77, true]);
    expect(r.toJson()).toEqual({ codigo: 77 });
    expect(() => RecebimentoConcluido.fromJson({})).toThrow();
  });
});

describe('invoice records', () => {
  const faturas = [12, 21, 112, 1200].map((c) => new Fatura(c));

  it('finds invoices by a part of their code', () => {
    expect(filtrarFaturas(faturas, '12').map((f) => f.codigo)).toEqual([12, 112, 1200]);
    // toBe demands the very same array, so an empty search must not build a copy.
    expect(filtrarFaturas(faturas, '')).toBe(faturas);
    expect(filtrarFaturas(faturas, 'x')).toEqual([]);
  });

  it('pays only on the exact "Paga"; a note belongs to its own invoice', () => {
    expect([new Fatura(1, 'Paga').paga, new Fatura(1, 'paga').paga]).toEqual([true, false]);
    const notas = [new NotasFatura('21', 1, 'u21'), new NotasFatura('12', 2, 'u12')];
    expect(notaDaFatura(notas, faturas[0]!)?.url).toBe('u12');
    // Invoice 112 contains "12" but gets no note: notes match on the whole code, unlike the search
    // above.
    expect(notaDaFatura(notas, faturas[2]!)).toBeUndefined();
  });

  it('fails an answer with a member of the wrong type and writes every key', () => {
    expect(() => Fatura.fromJson({ codigo: '12' })).toThrow();
    // Only the code is cut to an integer; the amount keeps its three decimals.
    expect(Fatura.fromJson({ codigo: 12.9, valor: 150.999 }).toJson()).toEqual({
      codigo: 12,
      situacao: null,
      valor: 150.999,
      vencimento: null,
      urlBoleto: null,
      descricao: null,
    });
    expect(new NotasFatura().toJson()).toEqual({ parcela: null, nota: null, url: null });
  });
});
