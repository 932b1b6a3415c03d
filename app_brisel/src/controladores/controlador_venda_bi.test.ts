/*
 * Runs the sales detail store on real data sources and services, with a test session answering the
 * requests. Each test builds its own session and store through montar, starts the first load and
 * then reads states and fields straight from the store. The session can make a path fail or answer
 * late, which is how the error and ordering rules are reached.
 */
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { describe, expect, it } from 'vitest';
import { _DataSourceBiConversaoVendas } from '../dataSources/data_source_bi_conversao_vendas';
import { _DataSourceBiMetaFinanceira } from '../dataSources/data_source_bi_meta_financeira';
import { ServicosConversaoVendas } from '../dataSources/servicos_conversao_vendas';
import { ServicosMetaFinanceiraBi } from '../dataSources/servicos_meta_financeira_bi';
import { montarSessaoBI } from '../testing/sessao_bi';
import { ControladorVendaBI } from './controlador_venda_bi';

/**
 * The two getters return the same service instances on each call, so whatever a service keeps
 * between requests lasts for the whole test.
 */
async function montar() {
  const sessao = await montarSessaoBI();
  const metaFinanceira = new ServicosMetaFinanceiraBi(
    new _DataSourceBiMetaFinanceira(sessao.dio),
    sessao.ligacoes,
  );
  const conversao = new ServicosConversaoVendas(
    new _DataSourceBiConversaoVendas(sessao.dio),
    sessao.ligacoes,
  );
  const c = new ControladorVendaBI({
    metaFinanceira: () => metaFinanceira,
    conversao: () => conversao,
  });
  return { sessao, c };
}

/** The screen's first load: the seven queries, the month goal twice. */
const primeiraCarga = (c: ControladorVendaBI) =>
  Promise.all([
    c.obterDadosMetaFinanceiraBiDia(false),
    c.obterDadosMetaFinanceiraBiMes(false),
    c.obterdadosConversaoVendasDia(false),
    c.obterdadosConversaoVendasMes(false),
    c.obterDadosMetaFinanceiraVendasRealizadas(undefined, undefined),
    c.obterDadosRankingDia(undefined, false),
    c.obterDadosRankingMes(undefined, false),
    c.obterDadosMetaFinanceiraBiMes(false, { filtro: undefined }),
  ]);

describe('ControladorVendaBI', () => {
  it('is loading until all seven have answered, then holds what each asked', async () => {
    const { c } = await montar();
    expect(c.statusConsultaDadosConversaoVendasTotal).toBe(StatusHttp.carregando);
    // Not awaited yet: the calls have set their states to loading synchronously, so the total can
    // be read while the requests are still out.
    const carga = primeiraCarga(c);
    expect(c.statusConsultaDadosConversaoVendasTotal).toBe(StatusHttp.carregando);
    await carga;
    expect(c.statusConsultaDadosConversaoVendasTotal).toBe(StatusHttp.sucesso);
    // The month goal and the sales made come from separate queries, and their month totals must
    // agree.
    expect(c.dadosMetaFinanceiraBiMes?.mes.jsonDados?.totalFaturamentoPeriodo).toBe(
      c.dadosVendasRealizadasBi?.vendasMes,
    );
    expect(c.dadosConversaoVendasDia).toHaveLength(2);
    expect(c.dadosRankingMes?.length).toBeGreaterThan(0);
  });

  it('shows one failure as an error until that query succeeds again, keeping its last answer', async () => {
    const { sessao, c } = await montar();
    await primeiraCarga(c);
    // Kept as a reference because toBe compares identity: the failed reload must leave this very
    // array in place, not an equal copy.
    const ranking = c.dadosRankingMes;
    // The failure is used up by one request: the later day and month rankings use the same path
    // and succeed.
    await sessao.falha({ path: '/bi-ms/meta-financeira/ranking', status: 500, body: {} });
    await c.obterDadosRankingMes(undefined, true);
    expect(c.statusConsultaDadosRankingMes).toBe(StatusHttp.erro);
    expect(c.dadosRankingMes).toBe(ranking);

    // An error wins over a query still running.
    const dia = c.obterDadosRankingDia(undefined, true);
    expect(c.statusConsultaDadosConversaoVendasTotal).toBe(StatusHttp.erro);
    await dia;
    expect(c.statusConsultaDadosConversaoVendasTotal).toBe(StatusHttp.erro);
    // Only a new month run can clear the error, since the day ranking's success touches its own
    // state alone.
    await c.obterDadosRankingMes(undefined, true);
    expect(c.statusConsultaDadosConversaoVendasTotal).toBe(StatusHttp.sucesso);
    expect(c.toString().split(',\n')).toEqual([
      'statusConsultaDadosVendasRealizadasBi: StatusHttp.sucesso',
      'statusConsultaDadosMetaFinanceiraBiDia: StatusHttp.sucesso',
      'statusConsultaDadosMetaFinanceiraBiMes: StatusHttp.sucesso',
      'statusConsultaDadosConversaoVendaDia: StatusHttp.sucesso',
      'statusConsultaDadosConversaoVendaMes: StatusHttp.sucesso',
      'statusConsultaDadosRankingDia: StatusHttp.sucesso',
      'statusConsultaDadosRankingMes: StatusHttp.sucesso',
      'statusConsultaDadosConversaoVendasTotal: StatusHttp.sucesso',
    ]);
  });

  it('keeps the newest run of an action when an older one answers later', async () => {
    const { sessao, c } = await montar();
    const brisa = { empresa: sessao.unidades[1] };
    // The delay hits the first request only, so the run started first is the one that answers
    // last.
    await sessao.falha({ path: '/bi-ms/meta-financeira/ranking', delayMs: 300 });
    const velho = c.obterDadosRankingMes(undefined, false);
    const novo = c.obterDadosRankingMes(brisa, true);
    await novo;
    const daBrisa = c.dadosRankingMes;
    // By now the map holds run 2, so run 1 returns without writing its answer.
    await velho;
    expect(c.dadosRankingMes).toBe(daBrisa);
    const pedidos = await sessao.pedidos('/bi-ms/meta-financeira/ranking');
    // Two requests show that the older run really went out and was not merged into the newer one.
    expect(pedidos).toHaveLength(2);
  });
});
