/*
 * Checks the date windows and bodies that the sales-goal and sales-conversion services send, and
 * then that the sandbox's sales figures agree with one another. The first two groups build both
 * services with `comFake` on a fake transport and a fixed clock, run a query and read the recorded
 * requests back. Because the clock is injected, window ends can be compared to the millisecond.
 * The last group runs the same services on a sandbox session and changes the selected unit between
 * queries.
 */
import { describe, expect, it } from 'vitest';
import { dataLocal, epochMs } from '../modelos/bi/datas_bi';
import { K1, K2, montarCenario, unidade } from '../testing/cenario_teste';
import { respostaJson } from '../testing/fake_transporte';
import { montarSessaoBI } from '../testing/sessao_bi';
import { _DataSourceBiConversaoVendas } from './data_source_bi_conversao_vendas';
import { _DataSourceBiMetaFinanceira } from './data_source_bi_meta_financeira';
import { ServicosConversaoVendas } from './servicos_conversao_vendas';
import { ServicosMetaFinanceiraBi } from './servicos_meta_financeira_bi';

/**
 * `jsonDados` is JSON text inside the JSON answer, so it is encoded twice. The tests that use this
 * envelope look only at what was sent, so one answer serves both services.
 */
const ENVELOPE = { dataGeracao: 0, jsonDados: JSON.stringify({ leadsDia: 1, leadsMes: 2 }) };
/**
 * Takes months from 1 to 12, while `dataLocal` counts them from 0. `ms(2024, 2, 29)` is therefore
 * the same day as `dataLocal(2024, 1, 29)`, and both styles appear side by side below.
 */
const ms = (a: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  epochMs(dataLocal(a, m - 1, d, h, min, s));

function comFake(agora: Date) {
  const c = montarCenario();
  // The ranking answer is a bare list and the others are an envelope. Tests that need another
  // answer replace this handler before they call.
  c.transporte.manipulador = (p) =>
    p.url.includes('/ranking') ? respostaJson(200, []) : respostaJson(200, ENVELOPE);
  // Both entries are functions, so the unit is looked up when a request is built, while the clock
  // gives the same instant however often a service asks for it.
  const ligacoes = {
    unidadeSelecionada: () => c.usuario.usuario.empresaSelecionada,
    agora: () => agora,
  };
  const dio = c.provider.getDio();
  return {
    c,
    meta: new ServicosMetaFinanceiraBi(new _DataSourceBiMetaFinanceira(dio), ligacoes),
    conversao: new ServicosConversaoVendas(new _DataSourceBiConversaoVendas(dio), ligacoes),
    // Parses every request recorded so far, in order of sending, so it suits only tests in which
    // each request has a JSON body. The list keeps growing across calls within a test.
    corpos: () =>
      c.transporte.pedidos.map((p) => JSON.parse(p.body as string) as Record<string, unknown>),
  };
}

describe('sales-goal windows', () => {
  // The previous month ends on the same day number, cut to that month's length: 31 May gives 30
  // April, and 30 March 2024 gives 29 February. 16 January goes back to 16 December of the year
  // before.
  it.each([
    // today, previous-month window end
    [[2025, 5, 31], ms(2025, 4, 30, 23, 59, 59)],
    [[2024, 3, 30], ms(2024, 2, 29, 23, 59, 59)],
    [[2024, 2, 29], ms(2024, 1, 29, 23, 59, 59)],
    [[2026, 1, 16], ms(2025, 12, 16, 23, 59, 59)],
  ] as const)(
    'on %j the comparison asks the month pairs and today',
    async ([a, m, d], fimAnterior) => {
      // At 15:20 the present moment differs from both 00:00 and 23:59:59, so a window with the
      // wrong kind of end cannot pass.
      const agora = dataLocal(a, m - 1, d, 15, 20);
      const { meta, corpos } = comFake(agora);
      await meta.obterDadosMetaFinanceiraComparativo(false);
      const janelas = corpos().map((b) => [b.dataInicial, b.dataFinal]);
      const hoje = [ms(a, m, d), epochMs(agora)];
      // Month, then day, of each pair; the two pairs run side by side.
      expect(janelas).toEqual(
        expect.arrayContaining([
          [ms(a, m, 1), epochMs(agora)],
          [epochMs(dataLocal(a, m - 2, 1)), fimAnterior],
          hoje,
          hoje,
        ]),
      );
      // `arrayContaining` lets one sent window satisfy both `hoje` entries and ignores extra ones.
      // The length closes that gap: two pairs of month and day make exactly four requests.
      expect(janelas).toHaveLength(4);
    },
  );

  it('builds the goal body in order, with the filter unit, collaborators and month', async () => {
    const agora = dataLocal(2026, 2, 16, 11);
    const { meta, corpos, c } = comFake(agora);
    // The filter's date is 31 January while the clock stands in March, so the filter month and the
    // current month cannot be confused in the bodies.
    const filtro = {
      empresa: unidade(K2, { codigoEmpresa: 7 }),
      colaboradores: [5, 6],
      mesAno: dataLocal(2026, 0, 31),
    };
    await meta.obterDadosMetaFinanceiraBiDiaMes(true, filtro);
    const [mes, dia] = corpos();
    // `Object.keys` follows insertion order, so this fixes the order of the fields in the body,
    // which the object matchers below do not look at.
    expect(Object.keys(mes!)).toEqual([
      'colaboradores',
      'renovacao',
      'tipoFormaPagamentoSigla',
      'responsaveis',
      'faturamentoRecebidoPorDia',
      'rematricula',
      'matricula',
      'faturamentoRecebidoSimplificado',
      'consultorAtual',
      'dataInicial',
      'empresa',
      'tipoProduto',
      'dataFinal',
      'incluirMetas',
      'incluirFaturamentoPeriodo',
      'considerarProdutos',
      'relatorioFaturamentoRecebido',
    ]);
    // A filter month ends at 00:00 of its last day, here 31 January, and not at 23:59:59 as in the
    // comparison.
    expect(mes).toMatchObject({
      colaboradores: [5, 6],
      empresa: 7,
      dataInicial: ms(2026, 1, 1),
      dataFinal: ms(2026, 1, 31),
    });
    // The day window ignores the filter's month and still runs from 00:00 on 16 March to 11:00.
    // Unit and collaborators of the filter apply to both bodies.
    expect(dia).toMatchObject({ dataInicial: ms(2026, 3, 16), dataFinal: epochMs(agora) });
    expect(c.transporte.ultimo.headers.AuthorizationKey).toBe(K2);
    await meta.obterDadosMetaFinanceiraBiDiaMes(false);
    // Index 2 is the month body of this second call, since the first call left two. Without a
    // filter it falls back to the selected unit, code 3, and to the current month up to now.
    expect(corpos()[2]).toMatchObject({
      empresa: 3,
      dataInicial: ms(2026, 3, 1),
      dataFinal: epochMs(agora),
    });
  });

  it('sends the day request only after the month answered', async () => {
    const { meta, c } = comFake(dataLocal(2026, 2, 16, 11));
    // Every request fails here, so a day request sent alongside the month would show up as a
    // second entry.
    c.transporte.manipulador = () => respostaJson(503, {});
    await expect(meta.obterDadosMetaFinanceiraBiDiaMes(false)).rejects.toThrow();
    expect(c.transporte.pedidos).toHaveLength(1);
  });

  it('asks the day ranking to 23:59:59 and the month ranking to its last day or now', async () => {
    const agora = dataLocal(2024, 1, 29, 9);
    const { meta, corpos } = comFake(agora);
    await meta.obterDadosRanking(false, undefined, true);
    await meta.obterDadosRanking(false, { mesAno: dataLocal(2023, 10, 30) }, false);
    await meta.obterDadosRanking(false, undefined, false);
    // The day ranking runs to the end of the day although the clock says 09:00. The filter month
    // ends at 00:00 on 30 November, and the current month ends at the clock's 09:00.
    expect(corpos().map((b) => [b.dataInicial, b.dataFinal])).toEqual([
      [ms(2024, 2, 29), ms(2024, 2, 29, 23, 59, 59)],
      [ms(2023, 11, 1), ms(2023, 11, 30)],
      [ms(2024, 2, 1), epochMs(agora)],
    ]);
    expect(Object.keys(corpos()[0]!)).toEqual([
      'responsaveisContrato',
      'dataInicial',
      'empresa',
      'dataFinal',
    ]);
  });

  it('asks the sales made with "{chave}" filled by the layer, or the filter unit’s key encoded', async () => {
    const { meta, c } = comFake(dataLocal(2026, 2, 5, 9));
    // Only `vendasDia` is answered, so the other three figures must be read as 0 instead of
    // failing.
    c.transporte.manipulador = () =>
      respostaJson(200, { return: JSON.stringify({ vendasDia: 10 }) });
    await expect(
      meta.obterDadosMetaFinanceiraVendasRealizadas(undefined, undefined),
    ).resolves.toEqual({
      vendasMesPassado: 0,
      vendasMes: 0,
      vendasDia: 10,
      vendasDiaPassado: 0,
    });
    // No unit filter was given, so the service passes no key and the path takes the selected
    // unit's. The slashes of the date are encoded as %2F.
    expect(c.transporte.ultimo.url).toBe(
      `https://vorn.plataforma.test/prest/gestor/${K1}/vendasPeriodo?parseStringToObject=true&empresa=3&dataConsultar=05%2F03%2F2026&reloadFull=false`,
    );
    // The key contains a slash that would split the path in two if it were not encoded. The first
    // argument supplies the date and the code 4, the second supplies the key.
    const filtro = {
      empresa: unidade('x/y', { codigoEmpresa: 4 }),
      mesAno: dataLocal(2026, 1, 28),
    };
    await meta.obterDadosMetaFinanceiraVendasRealizadas(filtro, filtro);
    expect(c.transporte.ultimo.url).toContain(
      '/prest/gestor/x%2Fy/vendasPeriodo?parseStringToObject=true&empresa=4&dataConsultar=28%2F02%2F2026',
    );
  });
});

describe('sales-conversion dates', () => {
  it('asks today and yesterday, then the previous month’s last day and yesterday', async () => {
    const { conversao, corpos } = comFake(dataLocal(2026, 2, 1, 8));
    await conversao.obterDadosConversaoVendas2MesesDiaAnterior(false);
    // Yesterday is the previous month's last day: the identical queries may share one answer.
    expect([...new Set(corpos().map((b) => b.data))].sort()).toEqual(['2026-02-28', '2026-03-01']);
    expect(corpos()[0]).toMatchObject({
      empresas: [3],
      listaOrigemSistema: '1',
      listaEvento: '',
      tipoBV: [],
    });
  });

  it('takes a filter month for the current pair and the month before it for the other', async () => {
    const { conversao, corpos } = comFake(dataLocal(2026, 2, 16, 8));
    // 31 March has no counterpart in February, so the other pair asks 29 February 2024. The third
    // date expected, 15 March 2026, is the day before the clock's today and does not follow the
    // filter.
    const filtro = {
      empresa: unidade(K2, { codigoEmpresa: 8 }),
      mesAno: dataLocal(2024, 2, 31),
      colaboradores: [9],
    };
    await conversao.obterDadosConversaoVendas2MesesDiaAnterior(true, {
      filtro,
      filtroUnidade: filtro,
    });
    const datas = corpos().map((b) => b.data);
    expect(datas).toEqual(expect.arrayContaining(['2024-03-31', '2024-02-29', '2026-03-15']));
    // The new filters carry no collaborators; the unit still comes from the unit filter.
    expect(
      corpos().every(
        (b) => (b.colaboradores as unknown[]).length === 0 && (b.empresas as number[])[0] === 8,
      ),
    ).toBe(true);
  });
});

describe('sales against the sandbox', () => {
  it('agrees between goal, ranking and sales made, per unit', async () => {
    const sessao = await montarSessaoBI();
    const meta = new ServicosMetaFinanceiraBi(
      new _DataSourceBiMetaFinanceira(sessao.dio),
      sessao.ligacoes,
    );
    // `Promise.all` keeps the order of its inputs, so the current month comes first whichever pair
    // answers first.
    const [atual, anterior] = await meta.obterDadosMetaFinanceiraComparativo(false);
    const ranking = await meta.obterDadosRanking(false, undefined, false);
    const feitas = await meta.obterDadosMetaFinanceiraVendasRealizadas(undefined, undefined);
    const total = atual!.mes.jsonDados!.totalFaturamentoPeriodo;
    expect(total).toBeGreaterThan(0);
    // Both sides are compared in whole cents, because adding decimal amounts in floating point can
    // leave a tiny difference from the total.
    expect(Math.round(ranking.reduce((s, r) => s + r.valor * 100, 0))).toBe(
      Math.round(total * 100),
    );
    expect(feitas.vendasMes).toBe(total);
    expect(feitas.vendasMesPassado).toBe(anterior!.mes.jsonDados!.totalFaturamentoPeriodo);
    expect(atual!.dia.jsonDados!.totalFaturamentoPeriodo).toBe(feitas.vendasDia);
    // The expected order is a sorted copy, highest value first, so sellers with equal values do
    // not break the check.
    expect(ranking.map((r) => r.valor)).toEqual(
      [...ranking.map((r) => r.valor)].sort((a, b) => b - a),
    );

    // The same service instance is used again after the change of unit, so the unit must be read
    // per call. A month without sales has to give a total of 0.
    sessao.selecionar(2);
    const [semMes] = await meta.obterDadosMetaFinanceiraComparativo(false);
    expect(semMes!.mes.jsonDados!.totalFaturamentoPeriodo).toBe(0);
  });

  it('answers the conversion with the month index of exactly 12 at Brisa Fit', async () => {
    const sessao = await montarSessaoBI();
    const conversao = new ServicosConversaoVendas(
      new _DataSourceBiConversaoVendas(sessao.dio),
      sessao.ligacoes,
    );
    sessao.selecionar(1);
    const [hoje, mesAnterior] = await conversao.obterDadosConversaoVendas2MesesDiaAnterior(false);
    expect(hoje!.mes.jsonDados!.indiceConversaoVendaMes).toBe(12);
    // The month's leads must exceed the day's, which would fail if the two answers were swapped or
    // shared.
    expect(hoje!.mes.jsonDados!.leadsMes).toBeGreaterThan(hoje!.mes.jsonDados!.leadsDia);
    expect(mesAnterior!.mes.jsonDados!.leadsMes).toBeGreaterThan(0);
  });
});
