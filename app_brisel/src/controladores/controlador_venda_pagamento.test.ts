/*
 * Exercises the payment step of ControladorVenda, from the checks made before sending to the
 * handling of refusals and lost answers. The first group uses a fake transport with fixed answers,
 * to see exactly what is sent or held back. The second runs against the sandbox, which remembers
 * sales and payments, so a repeated payment can be refused as already received. montar wires the
 * store for both groups and turns its callback methods into promises that the tests can await.
 */
import { describe, expect, it, vi } from 'vitest';
import { membrosDaUnidade, temContratoAtivo } from '../../../sandbox/src/seeds/membros';
import { PARCELA_JA_RECEBIDA } from '../../../sandbox/src/routes/pagamentos';
import { _DataSourceReceberAgora } from '../dataSources/data_source_receber_agora';
import { DataSourceVenda } from '../dataSources/data_source_venda';
import { DadosNovaVenda } from '../modelos/venda/dados_nova_venda';
import {
  Adquirente,
  OperadoraCartao,
  Pagamento,
  type RecebimentoConcluido,
  type TipoFormaPagamento,
} from '../modelos/venda/pagamento';
import { VendaSimulacao } from '../modelos/venda/simulacao_venda';
import { VendaConcluida } from '../modelos/venda/venda_concluida';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { EnvioDeEscrita, NADA_FOI_ENVIADO } from '../servicos/envio_de_escrita';
import { ServicoReceberAgora } from '../servicos/servico_receber_agora';
import { ServicoVenda } from '../servicos/servico_venda';
import { montarCenario } from '../testing/cenario_teste';
import { respostaJson } from '../testing/fake_transporte';
import { entrarNaUnidadeDoSandbox } from '../testing/sessao_unidade_sandbox';
import {
  ControladorVenda,
  PAGAMENTO_JA_REGISTRADO,
  PAGAMENTO_TALVEZ_REGISTRADO,
  type FalhaPagamento,
  type PedidoPagamento,
} from './controlador_venda';

/**
 * A failure carries a list of messages, not one, so that a failure reported twice shows up as two
 * entries in the comparison.
 */
type Desfecho =
  | { ok: true; valor: RecebimentoConcluido }
  | { ok: false; mensagens: string[]; falha: FalhaPagamento };

/**
 * Without options the question about resending is answered with no, and a payment may take 5
 * seconds. Tests that lose an answer pass a shorter limiteMs so that they need not wait that long.
 */
function montar(
  dio: ConstructorParameters<typeof DataSourceVenda>[0],
  unidade: () => { codigoUsuario?: number } | undefined,
  o: { limiteMs?: number; confirmar?: boolean } = {},
) {
  // A mock, so that tests can count how often the question was asked and change a single reply
  // with mockResolvedValueOnce.
  const confirmarReenvio = vi.fn(() => Promise.resolve(o.confirmar ?? false));
  const conectividade = new FakeConnectivity(true);
  // The sale and the payment get separate EnvioDeEscrita instances over the same connectivity;
  // limiteMs shortens the payment's limit only.
  const venda = new ControladorVenda({
    servicoVenda: () => new ServicoVenda(new DataSourceVenda(dio)),
    unidadeSelecionada: unidade as never,
    envio: new EnvioDeEscrita({ conectividade, tempoLimiteMs: 5_000 }),
    confirmarReenvio,
    servicoReceberAgora: () =>
      new ServicoReceberAgora(new _DataSourceReceberAgora(dio), unidade as never),
    envioPagamento: new EnvioDeEscrita({ conectividade, tempoLimiteMs: o.limiteMs ?? 5_000 }),
  });
  // Resolves for failure as well as success, so tests compare the outcome instead of catching an
  // error.
  const pagar = (p: PedidoPagamento) =>
    new Promise<Desfecho>((fim) => {
      const mensagens: string[] = [];
      venda.confirmarPagamentoReceberAgora(
        p,
        (m, falha) => {
          mensagens.push(m);
          // Let a second report (there must be none) arrive before settling.
          setTimeout(() => fim({ ok: false, mensagens, falha }), 0);
        },
        (valor) => fim({ ok: true, valor }),
      );
    });
  // Resolves to the error message when loading fails and to undefined when it succeeds.
  const carregar = (c: DadosNovaVenda) =>
    new Promise<string | undefined>((fim) =>
      venda.obterDadosReceberAgora(c, fim, () => fim(undefined)),
    );
  return { venda, pagar, carregar, confirmarReenvio };
}

/**
 * Builds a payment line that has both a value and a method code. Tests that need an incomplete
 * line create the Pagamento themselves.
 */
const linha = (tipo: TipoFormaPagamento, valor: number | undefined, codigo = 1) => {
  const l = new Pagamento(tipo, valor);
  l.codigoFormaPagamento = codigo;
  return l;
};

describe('the payment check', () => {
  // Any request is answered with success unless a test replaces the handler, so a failure in this
  // group comes from the store's own checks. The user code 7 is expected back in the request body.
  function comServidor() {
    const c = montarCenario();
    c.transporte.manipulador = () => respostaJson(200, { return: { codigo: 5 } });
    return { c, ...montar(c.provider.getDio(), () => ({ codigoUsuario: 7 })) };
  }

  // The sum of the lines must equal the amount due. In floating point 10.1 + 20.2 gives
  // 30.299999999999997, so a plain comparison with 30.3 would refuse a correct payment. 60 + 50 =
  // 110 is above 90 and gives the "nao_maior" key; 90 is below 100 and gives "nao_menor".
  it.each([
    ['60 + 40 of 100', [60, 40], 100, undefined],
    ['10,10 + 20,20 of 30,30', [10.1, 20.2], 30.3, undefined],
    ['100 + 0 of 100', [100, 0], 100, undefined],
    ['60 + 50 of 90', [60, 50], 90, 'valor_pagamentos_nao_maior'],
    ['90 of 100', [90], 100, 'valor_pagamentos_nao_menor'],
  ])('%s', async (_, valores, devido, erro) => {
    const { c, pagar } = comServidor();
    const r = await pagar({
      contrato: 1,
      pagamentos: valores.map((v) => linha('aVista', v)),
      valorTotal: devido,
    });
    if (erro) {
      expect(r).toEqual({ ok: false, mensagens: [erro], falha: 'invalido' });
      // A sum that does not match must be stopped before anything reaches the server.
      expect(c.transporte.pedidos).toHaveLength(0);
    } else {
      expect(r.ok).toBe(true);
      // The codes that do not apply are sent as null, not left out, and a line of value 0 is sent
      // like the others.
      expect(JSON.parse(String(c.transporte.ultimo.body))).toEqual({
        contrato: 1,
        vendaAvulsa: null,
        pagamentoIntegral: true,
        usuario: 7,
        aulaAvulsa: null,
        formasPagamento: valores.map((v): unknown => expect.objectContaining({ valor: v })),
      });
    }
  });

  it('reports missing codes and incomplete lines once, and sends nothing', async () => {
    const { c, pagar } = comServidor();
    // The amounts match here, 1 of 1, so the missing contract and sale codes are the only reason
    // for the refusal.
    expect(await pagar({ pagamentos: [linha('aVista', 1)], valorTotal: 1 })).toMatchObject({
      mensagens: ['erro_ao_obter_dados_contrato'],
    });
    // This line has neither a value nor a method code. The other two add up to 50 + 50 = 100, the
    // amount due, so it is not the sum that fails, and the whole list yields a single message.
    const semForma = new Pagamento('aVista');
    const cartao = linha('cartaoCredito', 50);
    cartao.setAdquirente(new Adquirente(1));
    cartao.setOperadoraDeCartao(new OperadoraCartao(1));
    expect(
      await pagar({
        vendaAvulsa: 3,
        pagamentos: [semForma, cartao, linha('aVista', 50)],
        valorTotal: 100,
      }),
    ).toEqual({ ok: false, mensagens: ['alguma_dado_nao_foi_informado'], falha: 'invalido' });
    expect(c.transporte.pedidos).toHaveLength(0);
  });

  // Each row pairs the server's text with the message shown. A differing-totals refusal is put
  // into one standard sentence with its two amounts, instalments first: 1.500,00 and 150,00 keep
  // their order and format. Other texts pass unchanged.
  it.each([
    [
      'O valor total dos pagamentos não é igual ao valor total das parcelas a pagar. O valor total das parcelas é R$ 150,00 e o valor total dos pagamentos é R$ 100,00.',
      'O valor total dos pagamentos não é igual ao valor total das parcelas a pagar. O valor total das parcelas é R$ 150,00 e o valor total dos pagamentos é R$ 100,00.',
    ],
    [
      'Erro: O valor total dos pagamentos difere. Parcelas R$ 1.500,00, pagamentos R$ 150,00',
      'O valor total dos pagamentos não é igual ao valor total das parcelas a pagar. O valor total das parcelas é R$ 1.500,00 e o valor total dos pagamentos é R$ 150,00.',
    ],
    ['Caixa fechado.', 'Caixa fechado.'],
    // No text of its own: the layer says what happened.
    ['', 'Não foi possível concluir a solicitação (erro 400).'],
  ])('a refusal "%s" shows its own text', async (mensagem, esperado) => {
    const { c, pagar } = comServidor();
    // Replaces the default success answer, so the payment passes the local checks and is refused
    // by the server.
    c.transporte.manipulador = () => respostaJson(400, { mensagem });
    expect(
      await pagar({ contrato: 1, pagamentos: [linha('aVista', 100)], valorTotal: 100 }),
    ).toMatchObject({ ok: false, mensagens: [esperado], falha: 'recusado' });
  });
});

describe('payments against the sandbox', () => {
  /** Brisa Fit with a concluded plan-only sale of a member without a contract. */
  async function emBrisa(o: Parameters<typeof montar>[2] = {}) {
    const s = await entrarNaUnidadeDoSandbox(1);
    const r = montar(s.dio, () => s.usuario.usuario.empresaSelecionada, o);
    // The sale is made by CPF, so members without one are left out. The list is used up from the
    // front, which gives each venderPlano call a different member.
    const livres = membrosDaUnidade(s.sandbox.state(), s.unidade.chave)!.lista.filter(
      (m) => m.cpf && !temContratoAtivo(m),
    );
    // Simulated once for unit 2 and plan 4, the same pair the sale below posts, so its final value
    // can serve as the payment for every sale made here.
    const dadosSimulacao = await new ServicoVenda(new DataSourceVenda(s.dio)).simularVenda(
      new VendaSimulacao(2, 4),
    );
    /** Plan 4 sold to the next member without a contract; its payment in cash. */
    async function venderPlano() {
      // The sale is posted straight to the sandbox app and bypasses the store under test, which
      // only handles the payment.
      const res = await s.app.request('/qv/prest/venda', {
        method: 'POST',
        headers: { 'content-type': 'application/json', AuthorizationKey: s.unidade.chave },
        body: JSON.stringify({
          codigoColaborador: s.codes.codigoColaborador,
          unidade: 2,
          plano: 4,
          cpf: livres.shift()!.cpf,
          vencimentoFatura: 16,
          produtos: [],
          aulasMarcadas: [],
        }),
      });
      const concluida = VendaConcluida.fromJson(((await res.json()) as { return: unknown }).return);
      const dados = new DadosNovaVenda([], 'novaVenda', {
        dadosSimulacao,
        vendaConcluida: concluida,
      });
      // A function, so each attempt gets fresh payment lines while the contract stays the same.
      // That is what makes a second attempt a repeat of the same payment.
      const pedido = () => ({
        contrato: concluida.contrato!.codigo,
        pagamentos: [linha('aVista', dadosSimulacao.valorFinal, 21)],
        valorTotal: dados.valorTotalAPagar('pagamentoPlano')!,
      });
      return { dados, pedido };
    }
    const { dados, pedido } = await venderPlano();
    return { s, ...r, dados, pedido, venderPlano };
  }

  it('a busy server says so, and the retry within its lock-out says how long to wait', async () => {
    const { s, carregar, dados: venda } = await emBrisa();
    await s.falha({ path: '/qv/prest/adquirentes', status: 503 });
    expect(await carregar(venda)).toBe('Problemas com servidor, tente novamente mais tarde.');
    // The second attempt is refused locally with the remaining wait. Both 30 and 29 are accepted
    // because a second may pass between the two calls.
    expect(await carregar(venda)).toMatch(/^Servidor ocupado, tente novamente em (30|29) s$/);
    // Still one request: the retry never reached the server.
    expect(await s.pedidos('/qv/prest/adquirentes')).toHaveLength(1);
  });

  it('loads acquirers, operators and methods one after the other; a failure keeps what came', async () => {
    const { s, carregar, dados: venda } = await emBrisa();
    await s.falha({ path: '/qv/prest/operadoras-cartao', status: 500 });
    expect(await carregar(venda)).toBe('erro_ao_receber_dados_servidor');
    expect(venda.adquirentes).toHaveLength(3);
    expect([venda.operadorasCartao, venda.formasPagamento]).toEqual([undefined, undefined]);
    // The methods come last in the chain, so a failure at the operators means they are never asked
    // for.
    expect(await s.pedidos('/qv/prest/formas-pagamento')).toHaveLength(0);
    // The simulated failure applied to one request, so loading again completes all three lists.
    expect(await carregar(venda)).toBeUndefined();
    // Brisa Fit's unknown kind is left out.
    expect(venda.formasPagamento?.map((f) => f.descricao)).toEqual([
      'DINHEIRO',
      'CARTÃO DE CRÉDITO',
      'CARTÃO DE DÉBITO',
      'TRANSFERÊNCIA BANCÁRIA',
    ]);
    expect(venda.operadorasCartaoCredito).toHaveLength(3);
    expect(venda.operadorasCartaoDebito).toHaveLength(1);
  });

  it('two taps send one payment and report it once; a throwing success callback is still a success', async () => {
    const { s, venda: controlador, pedido } = await emBrisa();
    const desfechos: string[] = [];
    // The promise settles only through the success callback; an error is merely noted in
    // desfechos.
    const tocar = (lancar: boolean) =>
      new Promise<void>((fim) =>
        controlador.confirmarPagamentoReceberAgora(
          pedido(),
          () => desfechos.push('erro'),
          () => {
            desfechos.push('sucesso');
            fim();
            if (lancar) throw new Error('tela fechada');
          },
        ),
      );
    // Listening starts before the first tap so that the rejection cannot be missed. The error
    // thrown by the success callback must surface here and not be reported as a failed payment.
    const naoTratada = new Promise((fim) => process.once('unhandledRejection', fim));
    const primeira = tocar(true);
    // The second tap joins the first: the first one's callbacks tell what happened.
    void tocar(false);
    // The second tap's promise is not awaited, because its callbacks do not run and it would never
    // settle.
    await Promise.all([primeira, naoTratada]);
    expect(desfechos).toEqual(['sucesso']);
    expect(await s.pedidos('/qv/prest/app-quorvo/pagamentos')).toHaveLength(1);
  });

  it('a lost answer is unknown; the next tap asks, "conferir" sends nothing, a resend finds it received', async () => {
    const lento = await emBrisa({ limiteMs: 300 });
    const { s, pagar, pedido, confirmarReenvio, venda } = lento;
    // The payment reaches the back end but its answer does not come back, so after 300 ms the
    // store cannot tell whether it was taken.
    await s.falha({ path: '/qv/prest/app-quorvo/pagamentos', lose: true });
    expect(await pagar(pedido())).toEqual({
      ok: false,
      mensagens: [PAGAMENTO_TALVEZ_REGISTRADO],
      falha: 'desconhecido',
    });
    expect(venda.pagamentoPendenteDeConfirmacao).toBe(true);
    // The question is now asked and answered with no, so this attempt ends as cancelled without a
    // request.
    expect(await pagar(pedido())).toEqual({
      ok: false,
      mensagens: [NADA_FOI_ENVIADO],
      falha: 'cancelado',
    });
    expect(confirmarReenvio).toHaveBeenCalledTimes(1);
    expect(await s.pedidos('/qv/prest/app-quorvo/pagamentos')).toHaveLength(1);
    // "Enviar mesmo assim": the back end had taken the lost one, so that payment went through.
    confirmarReenvio.mockResolvedValueOnce(true);
    // The back end refuses the repeat as already received. Because a lost attempt came before it,
    // the store reports that the payment had gone through, and the pending mark is cleared.
    expect(await pagar(pedido())).toEqual({
      ok: false,
      mensagens: [PAGAMENTO_JA_REGISTRADO],
      falha: 'jaRecebido',
    });
    expect(venda.pagamentoPendenteDeConfirmacao).toBe(false);
    // Without a lost answer before it, the same refusal is a refusal.
    expect(await pagar(pedido())).toEqual({
      ok: false,
      mensagens: [PARCELA_JA_RECEBIDA],
      falha: 'recusado',
    });
  });

  it('the question after a lost payment is about its part: another part goes out at once', async () => {
    const { s, pagar, pedido, confirmarReenvio, venda, venderPlano } = await emBrisa({
      limiteMs: 300,
    });
    await s.falha({ path: '/qv/prest/app-quorvo/pagamentos', lose: true });
    expect(await pagar(pedido())).toMatchObject({ falha: 'desconhecido' });
    // Another concluded sale's contract.
    const outra = await venderPlano();
    // This contract has no lost attempt of its own, so its payment is sent without the question,
    // even though the first contract's outcome is still unknown.
    expect((await pagar(outra.pedido())).ok).toBe(true);
    expect(confirmarReenvio).not.toHaveBeenCalled();
    expect(venda.pagamentoPendenteDeConfirmacao).toBe(false);
  });
});
