/*
 * Runs the overdue controller over its own service and data source, with a test session supplying
 * the HTTP client. The cases load the figures and the instalment list, then read the status
 * fields, the sorted rows and the requests the session recorded. They cover the situation codes
 * sent, an older list load answering after a newer one, and how an empty result differs from a
 * failed one.
 */
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { describe, expect, it } from 'vitest';
import { DataSourceInadimplenciaBI } from '../dataSources/data_source_inadimplencia_bi';
import { ServicoInadiplenciaBI } from '../dataSources/servico_inadimplencia_bi';
import { dataLocal } from '../modelos/bi/datas_bi';
import { SituacaoParcela } from '../modelos/bi/inadimplencia';
import { montarSessaoBI } from '../testing/sessao_bi';
import { ControladorInadimplenciaBI } from './controlador_inadimplencia_bi';

/**
 * The service's wait resolves at once, so waiting between retries adds no time. The controller
 * gets a function that hands back the same service on each load.
 */
async function montar() {
  const sessao = await montarSessaoBI();
  const servico = new ServicoInadiplenciaBI(
    new DataSourceInadimplenciaBI(sessao.dio),
    sessao.ligacoes,
    { esperar: async () => undefined, log: () => undefined },
  );
  return { sessao, c: new ControladorInadimplenciaBI(() => servico) };
}

/**
 * Months count from zero here, so 2 with days 1 to 31 is the whole of March 2026.
 */
const mesTodo = { rangeDatas: { start: dataLocal(2026, 2, 1), end: dataLocal(2026, 2, 31) } };

describe('ControladorInadimplenciaBI', () => {
  it('loads the figures and the list sorted by member, with the box’s codes', async () => {
    const { sessao, c } = await montar();
    expect(c.statusConsultaDadosInadimplencia).toBe(StatusHttp.carregando);
    // The two loads count their requests separately, so running them together does not make either
    // one drop the other's answer.
    await Promise.all([
      c.obterDadosInadimplenciaBIDetalhamento(true, { filtro: mesTodo, filtroUnidade: mesTodo }),
      c.obterDadosInadimplenciaparcelaSituacaoBI(
        false,
        { filtro: mesTodo, filtroUnidade: mesTodo },
        SituacaoParcela.previsao,
      ),
    ]);
    expect(c.statusConsultaDadosInadimplencia).toBe(StatusHttp.sucesso);
    expect(c.statusConsultaDadosInadimplenciaParcela).toBe(StatusHttp.sucesso);
    const nomes = (c.dadosInadimplenciaParcela ?? []).map((p) => p.pessoaNome ?? '');
    expect(nomes).toEqual([...nomes].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)));
    // Lower-casing puts "maria silva" before "Mario" despite the capital. The comparison is by
    // character code, not by locale, so "á" comes after "z" and "Zé" precedes "Álvaro".
    expect(nomes.indexOf('maria silva')).toBeLessThan(nomes.indexOf('Mario'));
    expect(nomes.indexOf('Zé')).toBeLessThan(nomes.indexOf('Álvaro'));

    // With the box ticked: forecast without the cancelled, overdue only open.
    await c.obterDadosInadimplenciaparcelaSituacaoBI(
      true,
      { filtro: mesTodo },
      SituacaoParcela.previsao,
    );
    await c.obterDadosInadimplenciaparcelaSituacaoBI(
      true,
      { filtro: mesTodo },
      SituacaoParcela.inadimplencia,
    );
    const codigos = (await sessao.pedidos('/api-qv/relatorioBI/')).map(
      (p) => p.query.situacoesParcela,
    );
    // Four loads ran but three requests match this path: the figures are fetched from elsewhere.
    expect(codigos).toEqual(['EA;PG;CA', 'EA;PG', 'EA']);
    expect(c.dadosInadimplenciaParcela?.every((p) => p.parcelaSituacao === 'EA')).toBe(true);
  });

  it('keeps the list of the tab chosen last when an earlier tab answers after it', async () => {
    const { sessao, c } = await montar();
    await sessao.falha({ path: '/api-qv/relatorioBI/*', delayMs: 300 });
    const previsao = c.obterDadosInadimplenciaparcelaSituacaoBI(
      false,
      { filtro: mesTodo },
      SituacaoParcela.previsao,
    );
    const recebidos = c.obterDadosInadimplenciaparcelaSituacaoBI(
      false,
      { filtro: mesTodo },
      SituacaoParcela.recebidos,
    );
    await recebidos;
    expect(c.statusConsultaDadosInadimplenciaParcela).toBe(StatusHttp.sucesso);
    // The older load must finish before the rows are read; otherwise the check could pass simply
    // because its answer had not arrived yet.
    await previsao;
    const situacoes = new Set(c.dadosInadimplenciaParcela?.map((p) => p.parcelaSituacao));
    // Exactly one code also proves that the list is not empty.
    expect([...situacoes]).toEqual(['PG']);
  });

  it('finds nothing at the unit without overdue, and shows a failure as an error', async () => {
    const { sessao, c } = await montar();
    sessao.selecionar(3);
    const antigo = { rangeDatas: { start: dataLocal(2020, 0, 1), end: dataLocal(2020, 0, 31) } };
    await Promise.all([
      c.obterDadosInadimplenciaBIDetalhamento(false, { filtro: antigo }),
      c.obterDadosInadimplenciaparcelaSituacaoBI(
        false,
        { filtro: antigo },
        SituacaoParcela.previsao,
      ),
    ]);
    // These getters are true when a load found nothing, whatever their names suggest.
    expect([c.dadosInadimplenciaDetalhamentoValido, c.dadosInadimplenciaParcelaValido]).toEqual([
      true,
      true,
    ]);
    expect(c.verificarDadosVazio).toBe(true);

    // A 500 without a message is retried three times, then shown as an error.
    await sessao.falha({ path: '/bi-ms/inadimplencia', status: 500, body: {}, count: 3 });
    await c.obterDadosInadimplenciaBIDetalhamento(false);
    expect(c.statusConsultaDadosInadimplencia).toBe(StatusHttp.erro);
    // The list is still empty, but the figures now stand at error, and both must be empty for this
    // to hold.
    expect(c.verificarDadosVazio).toBe(false);
    expect(c.toString()).toBe(
      [
        'statusConsultaDadosInadimplencia: StatusHttp.erro',
        'statusConsultaDadosInadimplenciaParcela: StatusHttp.vazio',
        'pagListInadimplencia: 100',
        'dadosInadimplenciaDetalhamentoValido: false',
        'dadosInadimplenciaParcelaValido: true',
      ].join('\n'),
    );
  });
});
