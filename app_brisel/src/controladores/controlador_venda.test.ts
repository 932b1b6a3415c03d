/*
 * Runs the sale controller's simulation and conclusion through the real service and write helper,
 * checking the body sent, the texts and failure kinds reported, and what follows a lost answer.
 * montar wires the controller with a fake connectivity, a fixed clock and a resend prompt that
 * answers no by default, and wraps the callbacks into promises. Tests about a request body or a
 * status use a fake transport; those about stored sales sign in to the sandbox back end and read
 * its list of sales, which tells a refused or unsent conclusion from one whose answer was lost.
 */
import { describe, expect, it, vi } from 'vitest';
import { membrosDaUnidade, temContratoAtivo } from '../../../sandbox/src/seeds/membros';
import { CONTRATO_ATIVO } from '../../../sandbox/src/routes/venda';
import { DataSourcePlano } from '../dataSources/data_source_plano';
import { DataSourceProduto } from '../dataSources/data_source_produto';
import { DataSourceVenda } from '../dataSources/data_source_venda';
import { Plano } from '../modelos/catalogo/plano';
import { Produto } from '../modelos/catalogo/produto';
import { Aluno } from '../modelos/membros/aluno';
import { DadosNovaVenda } from '../modelos/venda/dados_nova_venda';
import { ProdutoVenda } from '../modelos/venda/produto_venda';
import type { VendaConcluida } from '../modelos/venda/venda_concluida';
import { FakeConnectivity } from '../platform/connectivity/fake';
import { EnvioDeEscrita, MENSAGEM_ENVIO_SEM_INTERNET } from '../servicos/envio_de_escrita';
import { ServicoVenda } from '../servicos/servico_venda';
import { ServicosPlano } from '../servicos/servicos_plano';
import { ServicosProduto } from '../servicos/servicos_produto';
import { montarCenario } from '../testing/cenario_teste';
import { respostaJson } from '../testing/fake_transporte';
import { entrarNaUnidadeDoSandbox } from '../testing/sessao_unidade_sandbox';
import { ControladorLoja } from './controlador_loja';
import { ControladorVenda, type FalhaVenda } from './controlador_venda';

/**
 * The failure kind is optional because a simulation reports a text alone, while a conclusion
 * passes both.
 */
type Desfecho = { ok: true; valor: unknown } | { ok: false; mensagem: string; falha?: FalhaVenda };

const estocavel = (codigo: number, valor?: number) =>
  new ProdutoVenda(new Produto(`Produto ${codigo}`, 'produtoEstoque', valor, codigo));

function montar(
  dio: ConstructorParameters<typeof DataSourceVenda>[0],
  unidade: () => { codigoEmpresa?: number; codigoColaborador?: number } | undefined,
  o: { online?: boolean; agora?: Date; limiteMs?: number; confirmar?: boolean } = {},
) {
  const conectividade = new FakeConnectivity(o.online ?? true);
  // Answering no makes a conclusion that has to ask end as "cancelado"; the spy also lets tests
  // prove that no question was put.
  const confirmarReenvio = vi.fn(() => Promise.resolve(o.confirmar ?? false));
  const venda = new ControladorVenda({
    servicoVenda: () => new ServicoVenda(new DataSourceVenda(dio)),
    unidadeSelecionada: unidade as never,
    envio: new EnvioDeEscrita<VendaConcluida>({
      conectividade,
      tempoLimiteMs: o.limiteMs ?? 5_000,
    }),
    confirmarReenvio,
    // Months count from zero: the default clock is 16 March 2026, 10:00 local time.
    agora: () => o.agora ?? new Date(2026, 2, 16, 10),
  });
  const simular = (c: DadosNovaVenda) =>
    new Promise<Desfecho>((fim) =>
      venda.simularVenda(
        c,
        (mensagem) => fim({ ok: false, mensagem }),
        (valor) => fim({ ok: true, valor }),
      ),
    );
  const concluir = (c: DadosNovaVenda, sucesso: (v: VendaConcluida) => void = () => undefined) =>
    new Promise<Desfecho>((fim) =>
      venda.realizarVenda(
        c,
        (mensagem, falha) => fim({ ok: false, mensagem, falha }),
        (valor) => {
          // Settled before the test's own callback runs, so a callback that throws cannot leave
          // the promise hanging.
          fim({ ok: true, valor });
          sucesso(valor);
        },
      ),
    );
  return { venda, conectividade, confirmarReenvio, simular, concluir };
}

describe('simulation', () => {
  it('prices the plan alone; nothing is sent for an empty cart; a throwing callback stays a success', async () => {
    const c = montarCenario();
    c.transporte.manipulador = () =>
      respostaJson(200, { return: { valorFinal: 10, parcelas: [], produtos: [] } });
    const { venda, simular } = montar(c.provider.getDio(), () => ({ codigoEmpresa: 3 }));

    expect(await simular(new DadosNovaVenda([], 'novaVenda'))).toEqual({
      ok: false,
      mensagem: 'valor_Null',
    });
    expect(c.transporte.pedidos).toHaveLength(0);

    // Two lines at 5 and no plan still make a request, but produtos goes out empty: the lines are
    // priced on the device and the back end is asked about the plan.
    const soLinhas = new DadosNovaVenda([estocavel(1, 5), estocavel(2, 5)], 'novaVenda');
    const r = await simular(soLinhas);
    expect(JSON.parse(String(c.transporte.ultimo.body))).toEqual({
      unidade: 3,
      plano: null,
      produtos: [],
    });
    // Identity, not equality: the callback receives the very object the controller stored in the
    // cart.
    expect(r.ok && r.valor).toBe(soLinhas.dadosSimulacao);

    const comPlano = new DadosNovaVenda([estocavel(1)], 'novaVenda', {
      plano: new Plano({ codigo: 9 }),
    });
    const erro = vi.fn();
    const falhaNoCallback = new Promise<unknown>((fim) =>
      venda.simularVenda(comPlano, erro, () => {
        fim(undefined);
        throw new Error('callback');
      }),
    );
    // The callback's own failure reaches the error reporter, never the failure callback.
    const naoTratada = new Promise((fim) => process.once('unhandledRejection', fim));
    await falhaNoCallback;
    // The controller passes both handlers to one then, so its failure handler does not cover a
    // throw in the success handler. That throw surfaces as an unhandled rejection, which is
    // awaited here to keep it inside this test.
    await naoTratada;
    expect(erro).not.toHaveBeenCalled();
    // The simulation is stored before the callback is called, so the 10 is in the cart despite the
    // throw.
    expect(comPlano.dadosSimulacao?.valorFinal).toBe(10);
  });

  it('concludes with the due day of the local date (the 31st at 23:50 is 31)', async () => {
    const c = montarCenario();
    c.transporte.manipulador = () => respostaJson(200, { return: {} });
    const { concluir } = montar(
      c.provider.getDio(),
      () => ({ codigoEmpresa: 3, codigoColaborador: 8 }),
      { agora: new Date(2026, 0, 31, 23, 50) },
    );
    const carrinho = new DadosNovaVenda([], 'novaVenda', {
      plano: new Plano({ codigo: 9 }),
      aluno: new Aluno({ cpf: '390.533.447-05' }),
    });
    expect((await concluir(carrinho)).ok).toBe(true);
    // The hour is chosen to expose a UTC date: in a zone three hours behind, 31 January 23:50 is
    // already 02:50 on 1 February in UTC, which would give 1 instead of 31.
    expect(JSON.parse(String(c.transporte.ultimo.body))).toMatchObject({
      vencimentoFatura: 31,
      plano: 9,
      produtos: [],
    });
  });

  it('keeps the earlier simulation when the back end refuses the plan', async () => {
    const s = await entrarNaUnidadeDoSandbox(1);
    const { simular } = montar(s.dio, () => s.usuario.usuario.empresaSelecionada);
    const planos = new ServicosPlano(new DataSourcePlano(s.dio));
    const plano = (await planos.pesquisarPlanos(0, 'plano mensal')).content[0]!;
    const carrinho = new DadosNovaVenda([], 'novaVenda', { plano });
    expect((await simular(carrinho)).ok).toBe(true);
    const antes = carrinho.dadosSimulacao;
    carrinho.setPlano(new Plano({ codigo: 999 }));
    expect(await simular(carrinho)).toEqual({ ok: false, mensagem: 'Plano não encontrado.' });
    // The controller replaces the simulation only when an answer succeeds, so after the refusal
    // the cart still holds the same object, although its plan is now 999.
    expect(carrinho.dadosSimulacao).toBe(antes);
  });
});

describe('conclusion', () => {
  // Signs in to a sandbox unit and picks two members, one without and one with an active contract.
  // Both need a CPF, since a cart without one is stopped as "invalido" before anything is sent.
  async function emBrisa(o: Parameters<typeof montar>[2] = {}) {
    const s = await entrarNaUnidadeDoSandbox(1);
    const r = montar(s.dio, () => s.usuario.usuario.empresaSelecionada, o);
    const membros = membrosDaUnidade(s.sandbox.state(), s.unidade.chave)!.lista;
    const livre = membros.find((m) => m.cpf && !temContratoAtivo(m))!;
    const ativo = membros.find((m) => m.cpf && temContratoAtivo(m))!;
    const planos = new ServicosPlano(new DataSourcePlano(s.dio));
    const plano = (await planos.pesquisarPlanos(0, 'plano mensal')).content[0]!;
    // Asks the sandbox afresh on each call, so a count reflects the sales stored at that moment.
    const vendas = async () =>
      ((await (await s.app.request('/__sandbox/vendas')).json()) as { vendas: unknown[] }).vendas;
    // Builds a new cart each time. That matters after a lost answer, because the controller
    // recognises the pending sale by cart identity, not by content.
    const carrinho = (cpf: string | undefined, comPlano = true) =>
      new DadosNovaVenda(
        [new ProdutoVenda(new Produto('Água', 'produtoEstoque', 3.5, 1), undefined, 2)],
        'novaVenda',
        {
          plano: comPlano ? plano : undefined,
          aluno: new Aluno({ codigo: 1, cpf }),
        },
      );
    return { s, ...r, livre, ativo, vendas, carrinho };
  }

  it('concludes once, and passes on the back end’s refusal as it wrote it', async () => {
    const { concluir, carrinho, livre, ativo, vendas } = await emBrisa();
    const r = await concluir(carrinho(livre.cpf!));
    expect(r.ok).toBe(true);
    const [venda] = (await vendas()) as { plano: number; produtos: unknown[] }[];
    expect(venda).toMatchObject({ produtos: [expect.objectContaining({ qtd: 2 })] });
    expect(await concluir(carrinho(ativo.cpf!))).toEqual({
      ok: false,
      mensagem: CONTRATO_ATIVO,
      falha: 'recusado',
    });
    // Still one: the refused conclusion left no sale behind.
    expect(await vendas()).toHaveLength(1);
  });

  it.each([
    ['no CPF', undefined, true, 'erro_ao_realizar_a_venda', 'invalido'],
    ['offline', 'cpf', false, MENSAGEM_ENVIO_SEM_INTERNET, 'naoEnviado'],
  ] as const)('sends nothing with %s', async (_, cpf, online, mensagem, falha) => {
    const { concluir, carrinho, livre, vendas, s } = await emBrisa({ online });
    // The table's 'cpf' is just a marker replaced by the member's real CPF; undefined passes
    // through and gives the case without one.
    const r = await concluir(carrinho(cpf && livre.cpf!));
    expect(r).toEqual({ ok: false, mensagem, falha });
    expect(await vendas()).toHaveLength(0);
    // An empty list of sales could also follow a refusal, so the sandbox's request log is checked
    // to show that none arrived.
    expect(await s.pedidos('/qv/prest/venda')).toHaveLength(0);
  });

  it('two taps send one sale and report it once; a throwing success callback is still a success', async () => {
    const { venda, carrinho, livre, vendas } = await emBrisa();
    const desfechos: string[] = [];
    const c = carrinho(livre.cpf!, false);
    // The promise settles on success alone. The joined second tap gets no callback, so its promise
    // stays pending and must not be awaited.
    const tocar = (lancar: boolean) =>
      new Promise<void>((fim) =>
        venda.realizarVenda(
          c,
          () => desfechos.push('erro'),
          () => {
            desfechos.push('sucesso');
            fim();
            if (lancar) throw new Error('tela fechada');
          },
        ),
      );
    // Registered before the first tap so that the error thrown by its callback finds a listener.
    const naoTratada = new Promise((fim) => process.once('unhandledRejection', fim));
    const primeira = tocar(true);
    // The second tap joins the first: the first one's callbacks tell what happened.
    void tocar(false);
    await Promise.all([primeira, naoTratada]);
    // A single entry rules out both a report from the second tap and an error reported after the
    // callback threw.
    expect(desfechos).toEqual(['sucesso']);
    expect(await vendas()).toHaveLength(1);
  });

  it('a lost answer is unknown; the next conclusion asks first, and "conferir" sends nothing', async () => {
    const { s, concluir, carrinho, livre, vendas, confirmarReenvio, venda } = await emBrisa({
      limiteMs: 300,
    });
    // The sandbox handles the request but its answer is lost; the 300 ms limit lets the write
    // helper give up quickly instead of after the default five seconds.
    await s.falha({ path: '/qv/prest/venda', lose: true });
    const c = carrinho(livre.cpf!, false);
    const r = await concluir(c);
    expect(r).toMatchObject({ ok: false, falha: 'desconhecido' });
    expect(venda.vendaPendenteDeConfirmacao).toBe(true);
    // The sandbox concluded it all the same.
    expect(await vendas()).toHaveLength(1);
    // The same cart object keeps the question pending, and the prompt's default no ends the call
    // as "cancelado" without a request.
    expect(await concluir(c)).toMatchObject({ ok: false, falha: 'cancelado' });
    expect(confirmarReenvio).toHaveBeenCalledTimes(1);
    expect(await vendas()).toHaveLength(1);
  });
  it.each([
    ['the sale is cancelled (the shop gets a new cart)', true],
    ['another cart is concluded', false],
  ])('the question after a lost conclusion ends when %s', async (_, cancelar) => {
    const { s, concluir, carrinho, livre, vendas, confirmarReenvio, venda } = await emBrisa({
      limiteMs: 300,
    });
    // The shop shares this controller, so giving it a new cart can end the pending question.
    const loja = new ControladorLoja({
      servicosPlano: () => new ServicosPlano(new DataSourcePlano(s.dio)),
      servicosProduto: () => new ServicosProduto(new DataSourceProduto(s.dio)),
      venda: () => venda,
    });
    const perdida = carrinho(livre.cpf!, false);
    loja.setDadosNovaVenda(perdida);
    await s.falha({ path: '/qv/prest/venda', lose: true });
    expect(await concluir(perdida)).toMatchObject({ ok: false, falha: 'desconhecido' });
    if (cancelar) {
      loja.setDadosNovaVenda(new DadosNovaVenda([], 'novaVenda'));
      // Checked before the next conclusion, because realizarVenda would itself clear the question
      // for a different cart and hide whether the shop had done so.
      expect(venda.vendaPendenteDeConfirmacao).toBe(false);
    }
    const outro = membrosDaUnidade(s.sandbox.state(), s.unidade.chave)!.lista.filter(
      (m) => m.cpf && m.cpf !== livre.cpf,
    )[0]!;
    // A new cart for another member. With cancelar false the question is still pending here, and
    // the controller drops it because this cart is not the one whose answer was lost.
    expect(await concluir(carrinho(outro.cpf!, false))).toMatchObject({ ok: true });
    expect(confirmarReenvio).not.toHaveBeenCalled();
    // Two sales: the one whose answer was lost and this one.
    expect(await vendas()).toHaveLength(2);
  });

  it.each([
    ['with the server’s text, it is shown', 400, { mensagem: 'Caixa fechado.' }, 'Caixa fechado.'],
    ['without one, the sale’s own text', 400, {}, 'erro_ao_realizar_a_venda'],
    ['a server error without one, the sale’s own text', 500, {}, 'erro_ao_realizar_a_venda'],
  ])('a conclusion refused: %s', async (_, status, corpo, esperado) => {
    const c = montarCenario();
    c.transporte.manipulador = () => respostaJson(status, corpo);
    const { concluir } = montar(c.provider.getDio(), () => ({
      codigoEmpresa: 3,
      codigoColaborador: 77,
    }));
    // Member CPF and collaborator code are both present, so the conclusion gets past the local
    // check and the fake answer decides the outcome.
    const carrinho = new DadosNovaVenda([estocavel(1, 3)], 'novaVenda', {
      aluno: new Aluno({ codigo: 1, cpf: '390.533.447-05' }),
    });
    // An empty body leaves the write helper without a server text, and the controller puts the
    // sale's own in its place. The 500 counts as "recusado" as well, not as an unknown outcome.
    expect(await concluir(carrinho)).toEqual({
      ok: false,
      mensagem: esperado,
      falha: 'recusado',
    });
  });
});
