// The finance client over the real HTTP layer against the sandbox app, in-process (no sockets).
import { paraCentavos } from '../modelos/financeiro/centavos';
import { ContaLancar, valoresDoLancamento } from '../modelos/financeiro/conta_lancar';
import { FavorecidoFinanceiro } from '../modelos/financeiro/favorecido_financeiro';
import { classificarFalhaDeEscrita } from '../servicos/envio_de_escrita';
import { MENSAGEM_503, MENSAGEM_RESPOSTA_INVALIDA } from '../http/erro_http';
import { montarSessaoSandbox } from '../testing/sessao_sandbox';
import {
  consultaCentroCusto,
  consultaPlanoConta,
  DataSourceFinanceiroBi,
} from './data_source_financeiro_bi';

/**
 * Day-first text dates covering the whole of March. The client's methods take the end date before
 * the start date.
 */
const MARCO = { dataInicio: '01/03/2026', dataFim: '31/03/2026' };

/**
 * Signs in and returns the session with the finance client and three probes. totais and previstoDo
 * read through the client as a screen would; postados asks the sandbox what it actually recorded.
 */
async function montar() {
  const s = montarSessaoSandbox();
  await s.entrarComoGerente();
  const ds = new DataSourceFinanceiroBi(s.dio);
  const empresa = s.unidade.codigoEmpresa;
  // Compares in cents, as whole numbers, so adding an entry's value gives an exact result. A
  // missing record count is read as 0.
  const totais = async () => {
    const l = await ds.obterLancamentos('', MARCO.dataFim, MARCO.dataInicio, empresa, 1);
    return { receb: paraCentavos(l.valorTotalReceb), registros: l.registros ?? 0 };
  };
  // Takes the expected income of one day of the cash flow; the day must be written as the reply
  // writes it, such as '20/03/2026'.
  const previstoDo = async (dia: string) => {
    const bi = await ds.obterDadosFinanceiroBI('', MARCO.dataFim, MARCO.dataInicio, empresa, false);
    return paraCentavos(bi.jsonDados.fluxoCaixa?.find((d) => d.dia === dia)?.previsto?.entradas);
  };
  // Goes straight to the sandbox's own list, so the layer's cache cannot affect the answer.
  const postados = async () =>
    (
      (await (await s.app.request('/__sandbox/financeiro/lancamentos')).json()) as {
        lancamentos: unknown[];
      }
    ).lancamentos;
  return { ...s, ds, empresa, totais, previstoDo, postados };
}

/**
 * Builds a valid entry from a payee found by search. The value is in cents, so 123_450 means
 * 1,234.50, and month 2 is March because JavaScript counts months from zero. The due day is
 * therefore 20/03/2026, the day the forecast test looks up.
 */
async function entrada(ds: DataSourceFinanceiroBi, empresa: number) {
  const [membro] = await ds.consultarListaFavorecidosEmpresa(empresa, 'conceição');
  const conta = new ContaLancar({
    tipo: 1,
    favorecido: membro,
    vencimento: new Date(2026, 2, 20),
    valor: 123_450,
    formaPagamento: 3,
  });
  return valoresDoLancamento(conta, { empresa, usuario: 'gerente' });
}

it("reads the unit's lookups through the layer's unwrapping", async () => {
  const { ds, empresa, unidade } = await montar();
  // Capitals without accents still find 'João Conceição', so the search ignores both.
  const favorecidos = await ds.consultarListaFavorecidosEmpresa(empresa, 'CONCEICAO');
  expect(favorecidos[0]).toEqual(
    // Movimento Paulista's first member.
    new FavorecidoFinanceiro({
      codigo: 100_001,
      tipo: 'Cliente',
      cpf: expect.any(String),
      nome: 'João Conceição',
    }),
  );
  // The list is compared in full, which fixes the order of the methods as well as their codes.
  const formas = await ds.obterFormaPagamento(unidade.chave);
  expect(formas.map((f) => [f.codigo, f.descricao])).toEqual([
    [1, 'Cartão de crédito'],
    [2, 'Cartão de débito'],
    [3, 'PIX'],
    [4, 'Boleto bancário'],
    [5, 'Dinheiro'],
    [6, 'Transferência bancária'],
  ]);
  const planos = await ds.obterPlanoConta(consultaPlanoConta(''));
  expect(planos.find((p) => p.nome === 'Limpeza e conservação')?.codigo).toBe(12);
  expect((await ds.obterCentroCusto(consultaCentroCusto('manut'))).map((c) => c.nome)).toEqual([
    'Manutenção',
  ]);
  // The end date is again passed first. An account type with no accounts stays in the result with
  // an empty list.
  const contas = await ds.consultarContas(unidade.chave, empresa, '16/03/2026', '01/01/0001');
  expect(contas.map((t) => [t.tipoConta, t.contas?.map((c) => c.valor)])).toEqual([
    ['Conta corrente', [1234.56, -1234.56]],
    ['Caixa', [0.5, 0]],
    ['Poupança', []],
  ]);
});

it("posts an entry that then shows in the period's totals and in the forecast of its due day", async () => {
  const { ds, empresa, totais, previstoDo, postados } = await montar();
  // Both figures are read before the posting, so the test checks the difference and does not
  // depend on the seeded amounts.
  const antes = await totais();
  const previsto = await previstoDo('20/03/2026');
  const texto = await ds.lancarContaNoFinanceiro({}, await entrada(ds, empresa));
  expect(texto).toMatch(/^Lançamento \d+ cadastrado com sucesso\.$/);
  // The posting emptied the layer's cache: both are asked again.
  expect(await totais()).toEqual({ receb: antes.receb + 123_450, registros: antes.registros + 1 });
  // The forecast rises by the same 123,450 cents as the period's total, which ties the entry to
  // its due day.
  expect(await previstoDo('20/03/2026')).toBe(previsto + 123_450);
  expect(await postados()).toHaveLength(1);
});

it('tells a refused posting, one whose answer was lost, and spoiled queries apart', async () => {
  const { ds, empresa, unidade, falha, postados } = await montar();
  const valores = await entrada(ds, empresa);

  // Only the value is changed, so the refusal can come from nothing else in the entry.
  const recusa = await ds
    .lancarContaNoFinanceiro({}, { ...valores, valor: '0.00' })
    .catch((e: unknown) => e);
  expect(classificarFalhaDeEscrita(recusa)).toMatchObject({
    tipo: 'recusado',
    mensagem: 'Informe um valor maior que zero.',
  });
  // Nothing recorded after the refusal also gives the next step its starting point: a count of 1
  // can only be the lost posting.
  expect(await postados()).toHaveLength(0);

  await falha({ path: `/vorn/prest/gestor/${unidade.chave}/lancarContaFinanceiro`, lose: true });
  // The catch is attached at once because the request may reject while the poll below is still
  // waiting, which would otherwise count as an unhandled rejection. The one-second limit keeps the
  // wait short.
  const perdida = ds
    .lancarContaNoFinanceiro({}, valores, { timeout: 1000 })
    .catch((e: unknown) => e);
  // Recorded, though no answer comes until the time limit ends the request.
  await expect.poll(() => postados().then((l) => l.length)).toBe(1);
  // The entry exists on the server, yet the caller got no answer, so the outcome is unknown rather
  // than refused.
  expect(classificarFalhaDeEscrita(await perdida).tipo).toBe('desconhecido');

  // A read that fails with a status and one that returns spoiled text must give different
  // messages, so each fault is set on the path of the query that follows it.
  await falha({ path: '/qv/prest/fluxo-caixa', status: 503 });
  await expect(
    ds.obterDadosFinanceiroBI('', MARCO.dataFim, MARCO.dataInicio, empresa, false),
  ).rejects.toMatchObject({ message: MENSAGEM_503 });
  await falha({ path: '/qv/prest/lancamentos', malformed: true });
  await expect(
    ds.obterLancamentos('', MARCO.dataFim, MARCO.dataInicio, empresa, 1),
  ).rejects.toMatchObject({ message: MENSAGEM_RESPOSTA_INVALIDA });
});
