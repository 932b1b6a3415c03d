/*
 * Exercises the account-entry store over a test session that can delay, fail or lose answers and
 * that records postings and dialogs. The first groups check validity and the lookups, including
 * which answer wins when two searches overlap. The posting group fills a complete entry with one
 * helper, sends it, and compares the store, the dialogs and the recorded postings afterwards. Its
 * central rule is that a success clears the entry, while any other outcome tested keeps it.
 */
import { describe, expect, it } from 'vitest';
import { ContaLancar, TipoContaLancar } from '../modelos/financeiro/conta_lancar';
import { FavorecidoFinanceiro } from '../modelos/financeiro/favorecido_financeiro';
import { MENSAGEM_CONFIRMAR_REENVIO } from '../servicos/envio_de_escrita';
import { montarSessaoLancamento } from '../testing/sessao_lancamento';
import { MENSAGEM_LANCAMENTO_INCERTO } from './controlador_lancamento_conta';
import { ServiceStatus } from './gerenciador_estado/status_http_bis';

const nomes = (l: readonly { nome?: string }[]) => l.map((f) => f.nome);

describe('validity', () => {
  const favorecido = new FavorecidoFinanceiro({ codigo: 1, tipo: 'Cliente', nome: 'Ana' });
  const vencimento = new Date(2026, 2, 5);
  // Amounts are in centavos, so 1 is the R$ 0,01 named in the first row, the smallest amount above
  // zero.
  const completa = { valor: 1, favorecido, vencimento, formaPagamento: 3 };

  // Each row changes one field of the complete entry, so a wrong result points at that field.
  it.each([
    ['complete (R$ 0,01)', {}, true],
    ['amount never typed', { valor: undefined }, false],
    ['amount deleted back to 0,00', { valor: 0 }, false],
    ['no payee', { favorecido: undefined }, false],
    ['no due date', { vencimento: undefined }, false],
    ['no payment method', { formaPagamento: undefined }, false],
  ])('%s', async (_, alteracao, valido) => {
    // A new store per row keeps a missing field from being filled by a value left over from the
    // previous row.
    const { store } = await montarSessaoLancamento();
    store.atualizarLancamento({ ...completa, ...alteracao });
    expect(store.lancamentoValido).toBe(valido);
  });
});

describe('lookups', () => {
  it('splits payees: "Cliente" exactly among members, "cliente" and none among suppliers', async () => {
    const { store } = await montarSessaoLancamento();
    await store.pesquisarFavorecidos(false, { termo: "o'brien" });
    expect(nomes(store.mFavorecidosExibir)).toEqual(["O'Brien Suplementos"]);
    await store.pesquisarFavorecidos(false, { termo: 'manutencao sao jose' });
    expect(nomes(store.mFavorecidosExibir)).toEqual(['Manutenção São José ME']);
    expect(store.consultaFavorecidosStatus).toBe(ServiceStatus.Done);
    // The same search on the member side finds nothing. The status comes from the list after the
    // split, so it is Empty even if the request itself returned payees.
    await store.pesquisarFavorecidos(true, { termo: "o'brien" });
    expect(store.mFavorecidosExibir).toEqual([]);
    expect(store.consultaFavorecidosStatus).toBe(ServiceStatus.Empty);
    await store.pesquisarFavorecidos(true, { termo: 'CONCEIÇÃO' });
    // Needed beside the next check, because `every` is also true for an empty list.
    expect(store.mFavorecidosExibir.length).toBeGreaterThan(0);
    expect(store.mFavorecidosExibir.every((f) => f.tipo === 'Cliente')).toBe(true);
  });

  it('keeps only the chart items of tipoes 2: a unit without any ends empty', async () => {
    const savassi = await montarSessaoLancamento({ indice: 2 });
    await savassi.store.obterPlanoConta();
    // Empty is decided after the filter by `tipoes`, not from the number of items received.
    expect(savassi.store.consultaPlanoContaStatus).toBe(ServiceStatus.Empty);
    const paulista = await montarSessaoLancamento();
    await paulista.store.obterPlanoConta({ pesquisa: 'aluguel' });
    expect(paulista.store.mPlanoContaExibir.map((p) => p.descricaoCosnulta)).toEqual([
      '2.01.003 - Aluguel',
    ]);
  });

  it('narrows payment methods by case but not accents, and only ever narrows', async () => {
    const { store } = await montarSessaoLancamento();
    await store.obterFormasPagamento({ pesquisa: 'cartao' });
    expect(store.mFormasPagamentoExibir).toEqual([]);
    expect(store.consultaFormasPagamentoStatus).toBe(ServiceStatus.Empty);
    // This fetches the methods again, so the list emptied by the previous search is replaced
    // before it is narrowed.
    await store.obterFormasPagamento({ pesquisa: 'CAR' });
    expect(store.mFormasPagamentoExibir.map((f) => f.descricao)).toEqual([
      'Cartão de crédito',
      'Cartão de débito',
    ]);
    store.pesquisarFormasPagamento('crédito');
    // Works on the rows already shown. "Cartão de débito" also contains a "c", but "crédito" had
    // removed it, and only a new fetch brings it back.
    store.pesquisarFormasPagamento('c');
    expect(store.mFormasPagamentoExibir.map((f) => f.descricao)).toEqual(['Cartão de crédito']);
  });

  it('drops the answer of an older search of the same kind', async () => {
    const { store, falha } = await montarSessaoLancamento();
    await falha({ path: '/qv/prest/obter-favorecidos-financeiros', delayMs: 150 });
    // Takes number 1 and the next search takes number 2, so this delayed answer no longer matches
    // the counter when it lands.
    const lenta = store.pesquisarFavorecidos(false, { termo: 'energia' });
    const rapida = store.pesquisarFavorecidos(false, { termo: 'água pura' });
    await rapida;
    expect(nomes(store.mFavorecidosExibir)).toEqual(['Distribuidora Água Pura Ltda']);
    // Waiting for the slow answer lets it reach the store; the same list and status afterwards
    // show that it was dropped.
    await lenta;
    expect(nomes(store.mFavorecidosExibir)).toEqual(['Distribuidora Água Pura Ltda']);
    expect(store.consultaFavorecidosStatus).toBe(ServiceStatus.Done);
  });

  it('a failed lookup says so and keeps the list it had', async () => {
    const { store, falha } = await montarSessaoLancamento();
    await store.obterCentroCusto();
    const antes = store.mCentroCustoExibir;
    await falha({ path: '/financeiro-ms/v1/centrocusto', status: 500 });
    await store.obterCentroCusto({ pesquisa: 'x' });
    expect(store.consultaCentroCustoStatus).toBe(ServiceStatus.Error);
    // Compares identity, not content: the failure handler changes the status and leaves the array
    // itself in place.
    expect(store.mCentroCustoExibir).toBe(antes);
  });
});

/** A complete entry of Movimento Paulista: a member, PIX, R$ 1.234,50 due 20/03/2026. */
async function preencher(s: Awaited<ReturnType<typeof montarSessaoLancamento>>) {
  // Must come first, since it replaces the entry and clears the choices; called later, it would
  // wipe what the lines below fill in. It also drops a pending question from an earlier lost
  // posting.
  s.store.iniciarLancamento(s.unidade.codigoEmpresa);
  await s.store.pesquisarFavorecidos(true, { termo: 'conceição' });
  await s.store.obterFormasPagamento({ pesquisa: 'pix' });
  await s.store.obterCentroCusto({ pesquisa: 'marketing' });
  // The lookups have to be awaited before this, because the choices are taken from the first row
  // each one left in the store.
  s.store.selecionarFormaPagamento(s.store.mFormasPagamentoExibir[0]!);
  s.store.selecionarCentroCusto(s.store.mCentroCustoExibir[0]!);
  // The payee is written into the entry here; marking it in the picker alone would not change the
  // entry. The amount 123_450 is in centavos, that is R$ 1.234,50.
  s.store.atualizarLancamento({
    tipo: TipoContaLancar.receber,
    favorecido: s.store.mFavorecidosExibir[0]!,
    valor: 123_450,
    descricao: 'Mensalidade',
  });
  // Sets the day both in the store and in the entry. Month 2 is March.
  s.store.definirVencimento(new Date(2026, 2, 20));
  expect(s.store.lancamentoValido).toBe(true);
}

/**
 * The labels live in the store beside the entry, so they are added to its JSON for one comparison
 * to cover both.
 */
const campos = (c: ContaLancar, s: { valorFormaPagamento: string; valorCentroCusto: string }) => ({
  ...c.toJson(),
  textos: [s.valorFormaPagamento, s.valorCentroCusto],
});

describe('posting', () => {
  it('records the entry once, then starts a fresh payable without choices', async () => {
    const s = await montarSessaoLancamento();
    await preencher(s);
    const fechados: (() => void)[] = [];
    // A double tap: the second joins the first.
    await Promise.all([
      s.store.salvarLancamento((f) => fechados.push(f)),
      s.store.salvarLancamento((f) => fechados.push(f)),
    ]);
    const [postado, ...mais] = await s.postados();
    expect(mais).toEqual([]);
    // The form sends text: 123_450 centavos become "1234.50" and the date is written day first.
    expect(postado!.valores).toMatchObject({
      tipo: '1',
      valor: '1234.50',
      vencimento: '20/03/2026',
      formaPagamento: '3',
      usuario: 'gestor',
      empresa: String(s.unidade.codigoEmpresa),
    });
    expect(s.avisos.mensagens.map((m) => m.titulo)).toEqual(['lancamento_cadastrado']);
    // The second tap returns while the first is being sent, so its callback is never called.
    expect(fechados).toHaveLength(1);
    // The overlay closed itself; the dialog is the form's to close.
    expect(s.avisos.abertos.map((a) => a.tipo)).toEqual(['mensagem']);
    fechados[0]!();
    expect(s.avisos.abertos).toEqual([]);
    // The fresh entry is a payable, although the one posted was a receivable, and it carries no
    // company.
    expect(s.store.contaLancar.toJson()).toEqual(new ContaLancar({ tipo: 2 }).toJson());
    expect([
      s.store.valorFormaPagamento,
      s.store.valorCentroCusto,
      s.store.valorPlanoConta,
    ]).toEqual(['', '', '']);
    expect(s.store.lancamentoValido).toBe(false);
  });

  it('a refusal, nothing sent and an unknown outcome keep the whole entry and say which', async () => {
    // The short time limit lets the lost answer below turn into an unknown outcome quickly.
    const s = await montarSessaoLancamento({ tempoLimiteMs: 300 });
    await preencher(s);
    // Taken before the first attempt, to be compared once all three have failed.
    const antes = campos(s.store.contaLancar, s.store);
    // Throws if called, so a success reported by mistake rejects the awaited posting and fails the
    // test.
    const aoSalvar = () => expect.unreachable('no success');

    // Refused: the server's own text.
    s.store.atualizarLancamento({ formaPagamento: 999 });
    await s.store.salvarLancamento(aoSalvar);
    // Puts the original method back, so the later comparison sees only what the postings
    // themselves changed.
    s.store.atualizarLancamento({ formaPagamento: 3 });
    // Offline: nothing leaves the device.
    s.conectividade.current = { connected: false, connectionType: 'none' };
    await s.store.salvarLancamento(aoSalvar);
    s.conectividade.current = { connected: true, connectionType: 'wifi' };
    // The answer is lost: the entry may have been recorded.
    await s.falha({
      path: `/vorn/prest/gestor/${s.unidade.chave}/lancarContaFinanceiro`,
      lose: true,
    });
    await s.store.salvarLancamento(aoSalvar);

    // The messages come in the order of the attempts, one for each.
    const [recusa, offline, incerto] = s.avisos.mensagens;
    expect(recusa).toMatchObject({ titulo: 'lancamento_nao_cadastrado' });
    expect(recusa!.mensagem).toMatch(/forma de pagamento/i);
    expect(offline).toMatchObject({ titulo: 'lancamento_nao_cadastrado' });
    expect(offline!.mensagem).toContain('Nada foi enviado');
    expect(incerto).toMatchObject({
      titulo: 'lancamento_nao_confirmado',
      mensagem: MENSAGEM_LANCAMENTO_INCERTO,
    });
    // Three failed attempts have left both the entry and the chosen labels as they were.
    expect(campos(s.store.contaLancar, s.store)).toEqual(antes);
    expect(s.store.lancamentoValido).toBe(true);
    expect(s.store.enviando).toBe(false);
    // Only the lost one reached the ledger; none was sent again by itself.
    expect(await s.postados()).toHaveLength(1);

    // The next tap asks first; declining sends nothing.
    s.avisos.respostaReenvio = false;
    // The unknown outcome makes the write helper wait for confirmation. The store then asks, and
    // the "no" set above cancels the send.
    await s.store.salvarLancamento(aoSalvar);
    expect(s.avisos.lista.filter((a) => a.tipo === 'pergunta')).toEqual([
      { tipo: 'pergunta', pergunta: MENSAGEM_CONFIRMAR_REENVIO },
    ]);
    expect(await s.postados()).toHaveLength(1);
    // The three failure messages are still open, because only a success hands its closer to the
    // caller. The declined attempt adds no dialog, and its overlay is closed.
    expect(s.avisos.abertos).toEqual([
      expect.objectContaining({ tipo: 'mensagem' }),
      expect.objectContaining({ tipo: 'mensagem' }),
      expect.objectContaining({ tipo: 'mensagem' }),
    ]);
  });

  it('a new entry after an unknown outcome posts without asking', async () => {
    const s = await montarSessaoLancamento({ tempoLimiteMs: 300 });
    await preencher(s);
    await s.falha({
      path: `/vorn/prest/gestor/${s.unidade.chave}/lancarContaFinanceiro`,
      lose: true,
    });
    await s.store.salvarLancamento(() => undefined);
    // Filling the form again starts a new entry, which clears the pending state; without that, the
    // next posting would ask first.
    await preencher(s);
    let salvo = false;
    await s.store.salvarLancamento(() => (salvo = true));
    expect(salvo).toBe(true);
    expect(s.avisos.lista.some((a) => a.tipo === 'pergunta')).toBe(false);
    // Both count: the first was recorded although its answer was lost, and the second is the new
    // entry.
    expect(await s.postados()).toHaveLength(2);
  });
});
