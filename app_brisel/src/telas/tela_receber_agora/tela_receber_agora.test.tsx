/*
 * Checks how money for one part of a sale is split over payment methods, first on the form model
 * alone and then on the mounted screen. The model group builds its forms from a small hand-made
 * sale and reads amounts, fields and the outgoing request straight from them. The screen group
 * sells in a sandbox session, loads the payment data, opens the route and acts through buttons,
 * then compares the route stack, the recorded payments and the sale's own state. Each mounted
 * session leaves its undo function in a shared variable, which runs after every test of that
 * group.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DadosNovaVenda } from '../../modelos/venda/dados_nova_venda';
import { Adquirente, FormaPagamento, OperadoraCartao } from '../../modelos/venda/pagamento';
import { SimulacaoVenda } from '../../modelos/venda/simulacao_venda';
import { Contrato, VendaConcluida } from '../../modelos/venda/venda_concluida';
import { PAGAMENTO_TALVEZ_REGISTRADO } from '../../controladores/controlador_venda';
import { navegacao } from '../../rotas/navegacao';
import { montarSessaoPagamento } from '../../testing/sessao_pagamento';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { PagamentosForm } from './pagamento_form';

// Runs while the module loads, ahead of the tests, because the screen group finds buttons and
// messages by their translated text.
carregarTraducoes();

/**
 * Four methods also mean at most four forms, since the number of forms is capped by the number of
 * methods.
 */
const FORMAS = [
  new FormaPagamento(1, 'DINHEIRO', 'aVista'),
  new FormaPagamento(2, 'CRÉDITO', 'cartaoCredito'),
  new FormaPagamento(3, 'DÉBITO', 'cartaoDebito'),
  new FormaPagamento(4, 'TRANSFERÊNCIA', 'transferenciaBancaria'),
];

/**
 * Builds a plan sale whose amount due is 100, with the methods already in place, so the forms can
 * be exercised without a session or a screen.
 */
function formularios() {
  const venda = new DadosNovaVenda([], 'novaVenda', {
    dadosSimulacao: new SimulacaoVenda([], [], [], 100),
    vendaConcluida: new VendaConcluida(new Contrato(9, 100)),
  });
  venda.formasPagamento = FORMAS;
  return new PagamentosForm(venda, 'pagamentoPlano');
}

describe('payment forms', () => {
  it('one form at start holding the amount due; added ones at 0, up to one per method', () => {
    const f = formularios();
    expect(f.pagamentosForm.map((x) => [x.removivel, x.valor.numberValue])).toEqual([[false, 100]]);
    // Five additions on top of the first form would make six; only three take effect, because four
    // methods allow four forms.
    for (let i = 0; i < 5; i++) f.adicionar();
    expect(f.pagamentosForm.map((x) => [x.removivel, x.valor.numberValue])).toEqual([
      [false, 100],
      [true, 0],
      [true, 0],
      [true, 0],
    ]);
    // The first form is not removable, so asking for its removal changes nothing and the count
    // stays at four.
    f.remover(f.pagamentosForm[0]!.id);
    expect(f.pagamentosForm).toHaveLength(4);
  });

  it('removing B of A, B, C keeps A and C with their entries', () => {
    const f = formularios();
    f.adicionar();
    f.adicionar();
    const [a, b, c] = f.pagamentosForm as [
      (typeof f.pagamentosForm)[0],
      (typeof f.pagamentosForm)[0],
      (typeof f.pagamentosForm)[0],
    ];
    a.escolherForma(FORMAS[0]!);
    c.escolherForma(FORMAS[3]!);
    // Writing the field's text is enough: the line's amount is read back from it, so "R$ 5,00"
    // becomes 5 below.
    c.valor.text = 'R$ 5,00';
    // Removal goes by id and not by position, so C keeps its method and its 5 after moving from
    // third to second place.
    f.remover(b.id);
    expect(f.pagamentosForm).toEqual([a, c]);
    expect([a.pagamento?.valor, c.pagamento?.valor, c.tipoForma]).toEqual([
      100,
      5,
      'transferenciaBancaria',
    ]);
    f.remover(c.id);
    expect(f.pagamentosForm).toEqual([a]);
  });

  it.each([
    ['aVista', ['valor']],
    ['transferenciaBancaria', ['valor']],
    ['cartaoDebito', ['valor', 'adquirente', 'operadora', 'autorizacao']],
    ['cartaoCredito', ['valor', 'adquirente', 'operadora', 'parcelas', 'autorizacao']],
    ['pix', []],
  ] as const)('%s asks for %j', (tipo, campos) => {
    const f = formularios().pagamentosForm[0]!;
    // Before a method is chosen the form asks for nothing, not even the amount.
    expect(f.campos).toEqual([]);
    f.escolherForma(new FormaPagamento(7, 'X', tipo));
    expect(f.campos).toEqual(campos);
  });

  it('a new operator clears the instalments; a method change drops the card choices, keeps the amount', () => {
    const f = formularios().pagamentosForm[0]!;
    f.escolherForma(FORMAS[1]!);
    expect(f.opcoesParcelas).toEqual([]);
    f.escolherAdquirente(new Adquirente(1, 'CIELO'));
    f.escolherOperadora(new OperadoraCartao(1, 1, true, 6));
    expect(f.opcoesParcelas).toEqual([1, 2, 3, 4, 5, 6]);
    f.escolherParcelas(3);
    // This operator is built without an instalment limit, which leaves a single instalment on
    // offer. The 3 chosen under the previous operator must go, or the line would carry a number
    // the new one does not list.
    f.escolherOperadora(new OperadoraCartao(2, 2, true));
    expect([f.pagamento?.parcelas, f.opcoesParcelas]).toEqual([undefined, [1]]);
    // The generation has to rise by exactly one per method change. The screen puts it in the keys
    // of the card fields, so a generation that stood still would leave old choices on display.
    const antes = f.geracao;
    f.valor.text = 'R$ 40,00';
    f.escolherForma(FORMAS[2]!);
    expect(f.pagamento).toMatchObject({
      valor: 40,
      adquirente: undefined,
      operadoraDeCartao: undefined,
    });
    expect(f.geracao).toBe(antes + 1);
  });

  it('the authorisation keeps digits only, up to 15; empty clears it', () => {
    const f = formularios().pagamentosForm[0]!;
    f.escolherForma(FORMAS[1]!);
    f.setAutorizacao('12a3');
    expect(f.pagamento?.autorizacao).toBe(123);
    // Twenty nines are cut to fifteen. The largest such number, 999,999,999,999,999, is still
    // below the greatest integer a JavaScript number holds exactly, so text and number agree.
    f.setAutorizacao('9'.repeat(20));
    expect([f.autorizacaoTexto, f.pagamento?.autorizacao]).toEqual([
      '9'.repeat(15),
      999_999_999_999_999,
    ]);
    f.setAutorizacao('');
    expect(f.pagamento?.autorizacao).toBeUndefined();
  });

  it('sends the part’s codes; a form without a method is an empty cash line', () => {
    const f = formularios();
    f.adicionar();
    f.pagamentosForm[0]!.escolherForma(FORMAS[0]!);
    const p = f.pedido();
    expect([p.contrato, p.vendaAvulsa, p.aulaAvulsa, p.valorTotal]).toEqual([
      9,
      undefined,
      undefined,
      100,
    ]);
    // The second form never got a method: its line still goes into the request as cash, but with
    // no method code.
    expect(p.pagamentos[1]).toMatchObject({
      formaPagamento: 'aVista',
      codigoFormaPagamento: undefined,
    });
  });
});

describe('receive-now screen', () => {
  let restaurar: (() => void) | undefined;
  afterEach(() => restaurar?.());

  // Sells in the sandbox, loads the payment data into the sale and only then opens the route, so
  // the method list is there at the first render. The undo function is stored before the sale, so
  // a failure in a later step still gets cleaned up.
  async function abrir(o: Parameters<typeof montarSessaoPagamento>[0] = {}) {
    const s = await montarSessaoPagamento(o);
    restaurar = s.restaurar;
    const venda = await s.venderNoSandbox();
    // The service takes its failure callback before its success one; passing them in this order
    // turns a failed load into a rejected promise.
    await new Promise<void>((fim, erro) => s.venda.obterDadosReceberAgora(venda, erro, fim));
    s.abrir('/telaReceberAgora', { tipoPagamento: 'pagamentoPlano', dadosVenda: venda });
    await screen.findByTestId('pagamento-form');
    // Acts on the last form on the page, and within it on the last button whose name starts with
    // the caption. With two forms open, the first one is therefore left untouched.
    const escolher = async (campo: string, item: string) => {
      const forms = screen.getAllByTestId('pagamento-form');
      fireEvent.click(
        within(forms.at(-1)!)
          .getAllByRole('button', { name: new RegExp(`^${campo}`) })
          .at(-1)!,
      );
      fireEvent.click(await screen.findByRole('radio', { name: item }));
    };
    const confirmar = () =>
      fireEvent.click(screen.getByRole('button', { name: 'Confirmar pagamento' }));
    return { s, venda, escolher, confirmar };
  }

  it('cash for the plan: the receipt takes the screen’s place', async () => {
    const { s, escolher, confirmar, venda } = await abrir();
    // No text field may exist yet, as the amount appears only once a method asks for it.
    expect(screen.queryByRole('textbox')).toBeNull();
    await escolher('Forma de pagamento', 'Dinheiro');
    // The plan's simulated price (1.358,60), not the contract's own figure; the field is named
    // by its box's caption, not by the hint it no longer shows.
    expect(venda.dadosSimulacao?.valorFinal).toBe(1358.6);
    const campo = await screen.findByRole('textbox', { name: 'Valor' });
    expect((campo as HTMLInputElement).value).toBe('R$ 1.358,60');
    expect(screen.getByTestId('valor-devido').textContent).toBe('R$\u00a01.358,60');
    // Two taps in a row, with no wait between them; the single recorded payment below proves that
    // the second one was ignored.
    confirmar();
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar pagamento' }));
    await waitFor(() => expect(s.pilha().at(-1)).toBe('/telaRecibo'));
    expect(s.pilha()).not.toContain('/telaReceberAgora');
    expect(await s.pagamentos()).toHaveLength(1);
    expect(venda.recebimentoConcluido?.recebimentoCompleto).toBe(true);
  });

  it('asks for the receipt’s code once the form is drawn and the page is idle', async () => {
    const ociosos: (() => void)[] = [];
    // Idle callbacks are collected instead of run, so the test decides when the page counts as
    // idle.
    vi.stubGlobal('requestIdleCallback', (f: () => void) => ociosos.push(f));
    // The replacement does nothing but record its calls, so the receipt's code is not actually
    // fetched.
    const precarregar = vi.spyOn(navegacao, 'precarregar').mockImplementation(() => undefined);
    try {
      await abrir();
      // Past the form's first paint, the fetch waits for the page to be idle.
      await waitFor(() => expect(ociosos).toHaveLength(1));
      expect(precarregar).not.toHaveBeenCalled();
      for (const f of ociosos.splice(0)) f();
      expect(precarregar.mock.calls).toEqual([['/telaRecibo']]);
    } finally {
      // Both replacements are undone even when an assertion fails, otherwise they would carry over
      // into the following tests.
      precarregar.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('two incomplete lines give one message and send nothing', async () => {
    const { s, escolher, confirmar } = await abrir();
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar outra forma de pagamento' }));
    await waitFor(() => expect(screen.getAllByTestId('pagamento-form')).toHaveLength(2));
    // Only the second form gets a method, so the lines are incomplete for different reasons: the
    // first has none, the second lacks its card data.
    await escolher('Forma de pagamento', 'Cartão De Crédito');
    confirmar();
    expect(await screen.findAllByText('Algum dado do pagamento não foi informado.')).toHaveLength(
      1,
    );
    expect(s.pedidos('/qv/prest/app-quorvo/pagamentos')).toHaveLength(0);
    expect(s.pilha().filter((r) => r === '/telaReceberAgora')).toHaveLength(1);
  });
  it('a payment whose answer was lost: the resend finds it received and leads to its receipt', async () => {
    // The session answers the question about sending again with yes, which is what lets the second
    // confirmation below go out.
    const { s, escolher, confirmar, venda } = await abrir({ limiteMs: 300, reenviar: true });
    await s.falha({ path: '/qv/prest/app-quorvo/pagamentos', lose: true });
    await escolher('Forma de pagamento', 'Dinheiro');
    confirmar();
    expect(await screen.findByText(PAGAMENTO_TALVEZ_REGISTRADO)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Ok, entendido' }));
    await waitFor(() => expect(screen.queryByText(PAGAMENTO_TALVEZ_REGISTRADO)).toBeNull());
    // "Enviar mesmo assim": the back end says the part is received, so the lost one went through.
    confirmar();
    await waitFor(() => expect(s.pilha().at(-1)).toBe('/telaRecibo'));
    // Just one question for two confirmations: the first send has nothing uncertain before it, so
    // only the second one asks.
    expect(s.perguntas).toHaveLength(1);
    expect(s.pilha()).not.toContain('/telaReceberAgora');
    expect(await s.pagamentos()).toHaveLength(1);
    // The part counts as received although no receipt came back with it, so it is not offered as
    // open again.
    expect(venda.partesRecebidas).toEqual(['pagamentoPlano']);
    expect(screen.getByTestId('recebido').textContent).toContain('R$\u00a01.358,60');
    // No receipt number came back: nothing to mail or fetch, and the receipt says why.
    expect(screen.getByRole('button', { name: 'Enviar por email' }).hasAttribute('disabled')).toBe(
      true,
    );
    expect(screen.getByText(/O número deste recibo não chegou/)).toBeTruthy();
  });
});
