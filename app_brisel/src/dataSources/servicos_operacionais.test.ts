/*
 * Checks what the contract-movement, exception-operations, daily-goal and CRM services ask for and
 * how they handle odd or failed answers. The fake groups build the services or a data source on
 * one recording transport, with a clock the test can move, and inspect the addresses, headers and
 * bodies sent. The last group runs the same classes on a sandbox session, where selecting another
 * unit changes the answers. The contract service sends a GET for a setting before its POST for the
 * figures, so handlers and counters there tell the two apart by method.
 */
import { describe, expect, it } from 'vitest';
import { dataLocal, epochMs } from '../modelos/bi/datas_bi';
import { K1, K2, montarCenario, unidade } from '../testing/cenario_teste';
import { MENSAGEM_503, MENSAGEM_RESPOSTA_INVALIDA } from '../http/erro_http';
import { respostaJson } from '../testing/fake_transporte';
import { montarSessaoBI } from '../testing/sessao_bi';
import { _DataSourceMovimentacaoContratoBI } from './data_source_bi_movimentacao_contrato';
import { DataSourceBiOperacoesExcecao } from './data_source_bi_operacoes_excecao';
import { DataSourceMetaDiariaBi } from './data_source_meta_diaria_bi';
import { DataSourceResultadosCrmBi } from './data_source_resultados_crm_bi';
import { ServicoMovimentaContratoBI } from './servico_bi_movimentacao_contrato';
import {
  MENSAGEM_FALHA_DADOS,
  MENSAGEM_PERIODO_MAXIMO,
  mensagemFalhaMetaDiaria,
  ServicosMetaDiaria,
  ServicosResultadosCrmBi,
} from './servicos_metas_crm';
import { ServicosOperacoesExcecao } from './servicos_operacoes_excecao';

/**
 * The clock is wrapped in an object so that a test can change `relogio.agora` after the services
 * exist. A plain `Date` argument would fix the time at construction.
 */
function comFake(relogio: { agora: Date }) {
  const c = montarCenario();
  const dio = c.provider.getDio();
  const ligacoes = {
    unidadeSelecionada: () => c.usuario.usuario.empresaSelecionada,
    agora: () => relogio.agora,
  };
  return {
    c,
    contratos: new ServicoMovimentaContratoBI(new _DataSourceMovimentacaoContratoBI(dio), ligacoes),
    excecoes: new ServicosOperacoesExcecao(new DataSourceBiOperacoesExcecao(dio), ligacoes),
    meta: new ServicosMetaDiaria(new DataSourceMetaDiariaBi(dio), ligacoes),
    crm: new ServicosResultadosCrmBi(new DataSourceResultadosCrmBi(dio), ligacoes),
    // Only POST bodies are parsed, which leaves out the GET for the contract setting. Index 0 is
    // therefore the first request for figures.
    corpos: () =>
      c.transporte.pedidos
        .filter((p) => p.method === 'POST')
        .map((p) => JSON.parse(p.body as string) as Record<string, unknown>),
  };
}

/**
 * Returns the asked `dataBase` inside `filtros`, so an answer can match its request. Both
 * `jsonDados` and `filtros` are JSON text within the JSON, and `usaPlanoCompartilhado` is false so
 * that a true result can only come from the setting.
 */
const contratoOk = (dataBase: number) => ({
  dataGeracao: 1,
  jsonDados: '{"qtdTotal": 3}',
  filtros: JSON.stringify({ dataBase }),
  usaPlanoCompartilhado: false,
});

describe('contract-movement service', () => {
  it('asks the setting, then each of the four months by its reference date', async () => {
    const relogio = { agora: dataLocal(2025, 0, 15, 9) };
    const { c, contratos, corpos } = comFake(relogio);
    c.transporte.manipulador = (p) =>
      p.method === 'GET'
        ? respostaJson(200, { content: true })
        : respostaJson(
            200,
            contratoOk((JSON.parse(p.body as string) as { dataBase: number }).dataBase),
          );
    const meses = await contratos.obterDadosMovimentacaoContratoBIUltimos4Meses();
    // The current month is asked at today's 00:00 and the three before it at their last day: 31
    // December, 30 November and 31 October. Starting in January also makes the series cross into
    // the previous year.
    expect(corpos().map((b) => b.dataBase)).toEqual(
      [
        dataLocal(2025, 0, 15),
        dataLocal(2024, 11, 31),
        dataLocal(2024, 10, 30),
        dataLocal(2024, 9, 31),
      ].map(epochMs),
    );
    // `toEqual` allows no further fields, so the body consists of exactly these three.
    expect(corpos()[0]).toEqual({
      dataBase: epochMs(dataLocal(2025, 0, 15)),
      empresa: 3,
      usaPlanoCompartilhado: true,
    });
    // The setting replaces what the answer says.
    expect(meses.every((m) => m.usaPlanoCompartilhado)).toBe(true);
    // The test requires that the setting was asked but leaves open how many times, so sharing one
    // answer among the four months is allowed.
    expect(
      c.transporte.pedidos.filter((p) => p.url.includes('usa-plano-compartilhado')).length,
    ).toBeGreaterThan(0);
  });

  it('asks the month of the call, not of its own creation', async () => {
    const relogio = { agora: dataLocal(2025, 2, 31, 23) };
    const { c, contratos, corpos } = comFake(relogio);
    c.transporte.manipulador = (p) =>
      p.method === 'GET' ? respostaJson(200, { content: false }) : respostaJson(200, contratoOk(1));
    // The clock moves from 31 March 23:00 to 1 April 08:00 after the service was built. A date
    // stored at construction would ask for March. The single query also keeps the hour, unlike the
    // four-month one, which uses 00:00.
    relogio.agora = dataLocal(2025, 3, 1, 8);
    await contratos.obterDadosMovimentacaoContratoBI(false);
    expect(corpos()[0]!.dataBase).toBe(epochMs(relogio.agora));
  });

  it('takes the header key and "empresa" of the unit filter; a failure fails the four months', async () => {
    const { c, contratos, corpos } = comFake({ agora: dataLocal(2025, 2, 10) });
    // Counts POSTs only, since `++n` is not reached for a GET. The first call uses up number 1, so
    // number 3 falls within the four-month call and fails one of its months.
    let n = 0;
    c.transporte.manipulador = (p) =>
      p.method === 'GET'
        ? respostaJson(200, { content: false })
        : ++n === 3
          ? respostaJson(503, {})
          : respostaJson(200, contratoOk(1));
    await contratos.obterDadosMovimentacaoContratoBI(true, {
      filtroUnidade: { empresa: unidade(K2, { codigoEmpresa: 8 }) },
    });
    expect(c.transporte.ultimo.headers.AuthorizationKey).toBe(K2);
    expect(corpos()[0]!.empresa).toBe(8);
    // One failed month rejects the whole result with that month's error, so a caller does not get
    // a partial list.
    await expect(contratos.obterDadosMovimentacaoContratoBIUltimos4Meses()).rejects.toThrow(
      MENSAGEM_503,
    );
  });

  it('fails a setting that is not a boolean before the indicator is asked', async () => {
    const { c, contratos } = comFake({ agora: dataLocal(2025, 2, 10) });
    // The status is 200 and the text 'sim' looks like a yes, but only a real boolean is accepted.
    c.transporte.manipulador = () => respostaJson(200, { content: 'sim' });
    await expect(contratos.obterDadosMovimentacaoContratoBI(false)).rejects.toThrow(
      MENSAGEM_RESPOSTA_INVALIDA,
    );
    // No POST may have been sent: the setting goes into the body, so it has to be valid before the
    // figures are asked.
    expect(c.transporte.pedidos.some((p) => p.method === 'POST')).toBe(false);
  });
});

describe('exception-operations service', () => {
  it('asks the selected unit from the first of the month to today at 00:00', async () => {
    // On the first of the month the start and the end of the period coincide. `inicio` and `fim`
    // are then equal, both at 00:00, and the clock's 10:00 is dropped.
    const { c, excecoes, corpos } = comFake({ agora: dataLocal(2026, 2, 1, 10) });
    c.transporte.manipulador = () => respostaJson(200, { dataGeracao: 1, jsonDados: '{}' });
    await excecoes.obterDadosOperacoesExcecao(false);
    expect(corpos()[0]).toEqual({
      empresaNome: 'Academia Centro',
      inicio: epochMs(dataLocal(2026, 2, 1)),
      fim: epochMs(dataLocal(2026, 2, 1)),
      empresa: 3,
    });
    expect(c.transporte.ultimo.headers.AuthorizationKey).toBe(K1);
  });
});

describe('members of an operation', () => {
  it('sends the page query and another unit’s key as "MSCHAVE", which no metric shows', async () => {
    const { c } = comFake({ agora: dataLocal(2026, 2, 16) });
    const ds = new DataSourceBiOperacoesExcecao(c.provider.getDio());
    // The member list is JSON text inside the answer, so the fake has to encode it separately
    // before the whole body is encoded.
    const resultado = JSON.stringify({ resultado: '', msgErro: '', terminal: '', alunoList: [] });
    c.transporte.manipulador = () => respostaJson(200, { resultado });
    // The end date is the first argument and the start date the second. The address below shows
    // them in their places: `dataInicio` is 01/03 and `dataFim` is 31/03.
    await ds.obterAlunosDaOperacaoExecao('31/03/2026', '01/03/2026', 8, 'GYMPASS', 2, {
      chave: K2,
    });
    const p = c.transporte.ultimo;
    expect(p.url).toBe(
      `https://k2.plataforma.test/qv/prest/alunoGestor?key=${K2}&empresaId=8&dataInicio=01%2F03%2F2026&dataFim=31%2F03%2F2026&operacao=GYMPASS&size=300&page=2&reloadFull=false`,
    );
    // All parameters travel in the address, so the POST body is just an empty object. The other
    // unit's key appears both in the query and in the header.
    expect([p.method, p.body, p.headers.MSCHAVE]).toEqual(['POST', '{}', K2]);
    const metricas = c.performance.metrics.map((m) => m.url).join(' ');
    // This check comes first because the next one would also pass if no metric had been recorded
    // at all.
    expect(metricas).toContain('alunoGestor');
    expect(metricas).not.toContain(K2);
  });
});

describe('daily-goal and CRM services', () => {
  it('sends "empresa" once, the filter unit’s, and the period as dd/MM/yyyy', async () => {
    const { c, meta, crm } = comFake({ agora: dataLocal(2026, 2, 16, 10) });
    c.transporte.manipulador = () => respostaJson(200, { dataGeracao: 1, jsonDados: {} });
    await meta.obterDadosMetasDiaria(false);
    // The whole address is compared as text, so the order of the parameters counts and a second
    // `empresa` would fail the test.
    expect(c.transporte.ultimo.url).toBe(
      'https://k1.plataforma.test/qv/prest/meta-diaria?dataInicio=01%2F03%2F2026&empresa=3&dataFim=16%2F03%2F2026&reloadFull=false',
    );
    const filtro = {
      empresa: unidade(K2, { codigoEmpresa: 8 }),
      rangeDatas: { start: dataLocal(2026, 1, 2), end: dataLocal(2026, 1, 20) },
    };
    await crm.obterDadosResultadoCrm(true, { filtro });
    // The host remains that of the selected unit, k1, while the code 8 and the header key come
    // from the filter. `reloadFull` is false in the address although the call passes true.
    expect(c.transporte.ultimo.url).toBe(
      'https://k1.plataforma.test/qv/prest/resultado-crm?reloadFull=false&returnType=cache&empresa=8&dataInicio=02%2F02%2F2026&dataFim=20%2F02%2F2026&usuario=2',
    );
    expect(c.transporte.ultimo.headers.AuthorizationKey).toBe(K2);
  });

  it('asks again on an explicit refresh within the cache’s two minutes', async () => {
    const { c, meta } = comFake({ agora: dataLocal(2026, 2, 16, 10) });
    c.transporte.manipulador = () => respostaJson(200, { dataGeracao: 1, jsonDados: {} });
    await meta.obterDadosMetasDiaria(false);
    await meta.obterDadosMetasDiaria(false);
    // The second identical call is answered from the cache, so only one request is recorded.
    // `semCache` on the third call is what brings the count to 2.
    expect(c.transporte.pedidos).toHaveLength(1);
    await meta.obterDadosMetasDiaria(true, { semCache: true });
    expect(c.transporte.pedidos).toHaveLength(2);
  });

  // Both ends count as days. 1 February to 4 March 2026 is 28 + 4 = 32 days and gets the period
  // message, while ending on 3 March gives exactly 31 and the plain one. The hour 23 does not add
  // a day, because only calendar dates are compared.
  it.each([
    [dataLocal(2026, 1, 1), dataLocal(2026, 2, 4), MENSAGEM_PERIODO_MAXIMO],
    [dataLocal(2026, 1, 1), dataLocal(2026, 2, 3, 23), MENSAGEM_FALHA_DADOS],
    [dataLocal(2026, 2, 1), dataLocal(2026, 2, 31, 23), MENSAGEM_FALHA_DADOS],
  ])('a failure for %s to %s says %s', (start, end, texto) => {
    // The clock argument has no influence here, since it only fills in a missing start or end and
    // both are given.
    expect(mensagemFalhaMetaDiaria({ rangeDatas: { start, end } }, new Date())).toBe(texto);
  });
});

describe('operational indicators against the sandbox', () => {
  it('answers the contract months with the seeded units', async () => {
    const s = await montarSessaoBI();
    const contratos = new ServicoMovimentaContratoBI(
      new _DataSourceMovimentacaoContratoBI(s.dio),
      s.ligacoes,
    );
    const mp = await contratos.obterDadosMovimentacaoContratoBIUltimos4Meses();
    expect(mp[0]!.usaPlanoCompartilhado).toBe(true);
    // At least one seeded month must lose members, so the sum checked next is also tried with a
    // negative balance.
    expect(mp.some((m) => m.jsonDados.qtdSaldo < 0)).toBe(true);
    for (const { jsonDados: j } of mp)
      expect(j.qtdeFinalMesAtual).toBe(j.qtdVigentesMesAnterior + j.qtdSaldo);
    s.selecionar(2);
    const cf = await contratos.obterDadosMovimentacaoContratoBIUltimos4Meses();
    // The list starts with the current month, so the 40 at index 2 belongs to the month two before
    // it. Months without contracts stay in the list as 0.
    expect(cf.map((m) => m.jsonDados.qtdTotal)).toEqual([0, 0, 40, 0]);
    expect(cf[0]!.usaPlanoCompartilhado).toBe(false);
    s.selecionar(3);
    expect(
      (await contratos.obterDadosMovimentacaoContratoBIUltimos4Meses()).every(
        (m) => m.jsonDados.qtdTotal === 0,
      ),
    ).toBe(true);
  });

  it('lists the members of an operation by pages of 300, as many as its count', async () => {
    const s = await montarSessaoBI();
    const ds = new DataSourceBiOperacoesExcecao(s.dio);
    const excecoes = new ServicosOperacoesExcecao(ds, s.ligacoes);
    s.selecionar(3);
    const d = await excecoes.obterDadosOperacoesExcecao(false);
    expect(d.jsonDados.contadores.qtdClientesExcluidos).toBeGreaterThanOrEqual(10_000);
    const pagina = (p: number) =>
      ds.obterAlunosDaOperacaoExecao(
        '31/03/2026',
        '01/03/2026',
        4,
        'ALUNOS_EXCLUIDOS_BASE_DADOS',
        p,
      );
    // Pages count from 0, so page 33 is the thirty-fourth and begins after 33 × 300 = 9,900
    // members.
    const [p0, p33, p34] = await Promise.all([pagina(0), pagina(33), pagina(34)]);
    const total = d.jsonDados.contadores.qtdClientesExcluidos;
    // Page 33 holds the remainder: a total of 10,000 would leave 100. The page after it must be an
    // empty list and not an error, so a caller can read on until nothing comes.
    expect([
      p0.resultado.alunoList.length,
      p33.resultado.alunoList.length,
      p34.resultado.alunoList.length,
    ]).toEqual([300, total - 33 * 300, 0]);
    // U+FFFD is the Unicode replacement character. Names that contain it must pass the reader as
    // they are, and a member without `matricula` must be kept with the field undefined.
    expect(p0.resultado.alunoList.some((a) => a.nome?.includes('\uFFFD'))).toBe(true);
    expect(p0.resultado.alunoList.some((a) => a.matricula === undefined)).toBe(true);
  });

  it('asks another unit’s members with its key', async () => {
    const s = await montarSessaoBI();
    const ds = new DataSourceBiOperacoesExcecao(s.dio);
    // The unit asked for is the one at index 0 while index 1 is selected, so the key has to be
    // passed explicitly.
    const outra = s.unidades[0]!;
    s.selecionar(1);
    const r = await ds.obterAlunosDaOperacaoExecao(
      '31/03/2026',
      '01/03/2026',
      1,
      'ESTORNOS_RECIBO',
      0,
      { chave: outra.chave },
    );
    // The total equals the length of the list, so page 0 already holds every member of this
    // operation.
    expect(r.totalElements).toBe(r.resultado.alunoList.length);
    // These are the requests as the sandbox received them, so the key is checked on arrival and
    // not just where it was built.
    const [pedido] = await s.pedidos('/qv/prest/alunoGestor');
    expect(pedido!.query.key).toBe(outra.chave);
    // Without the key the selected unit's services refuse another unit's code.
    s.selecionar(1);
    await expect(
      ds.obterAlunosDaOperacaoExecao('31/03/2026', '01/03/2026', 1, 'ESTORNOS_RECIBO', 0),
    ).rejects.toThrow('não pertence');
  });

  it('answers the goals and refuses a period over 31 days', async () => {
    const s = await montarSessaoBI();
    const meta = new ServicosMetaDiaria(new DataSourceMetaDiariaBi(s.dio), s.ligacoes);
    const crm = new ServicosResultadosCrmBi(new DataSourceResultadosCrmBi(s.dio), s.ligacoes);
    const d = await meta.obterDadosMetasDiaria(false);
    // The total is recomputed from the separate goals, with a goal that has no `totalMeta` counted
    // as 0.
    expect(d.jsonDados.totalPrevisto).toBe(
      d.jsonDados.metas!.reduce((t, m) => t + (m.totalMeta ?? 0), 0),
    );
    // 1 February to 16 March 2026 covers 28 + 16 = 44 days, well above the limit of 31.
    const longo = { rangeDatas: { start: dataLocal(2026, 1, 1), end: dataLocal(2026, 2, 16) } };
    // `ServicosMetaDiaria` does not measure the period before sending it, so the refusal surfaces
    // as a rejected promise that the caller must handle.
    await expect(meta.obterDadosMetasDiaria(true, { filtro: longo })).rejects.toThrow(
      MENSAGEM_PERIODO_MAXIMO,
    );
    s.selecionar(1);
    // Results can exist without a plan: 3 achieved against 0 expected. Code that divides by the
    // expected total must allow for that zero.
    expect((await meta.obterDadosMetasDiaria(false)).jsonDados).toMatchObject({
      totalPrevisto: 0,
      totalRealizado: 3,
    });
    expect((await crm.obterDadosResultadoCrm(false)).jsonDados).toMatchObject({
      totalPrevistas: 0,
      totalRealizadas: 4,
    });
    s.selecionar(3);
    // A unit without goals gives an empty list, not undefined, so it can be iterated without a
    // check.
    expect((await meta.obterDadosMetasDiaria(false)).jsonDados.metas).toEqual([]);
    // The reader accepts -1 here, so code that shows this percentage cannot assume a range of 0 to
    // 100.
    expect((await crm.obterDadosResultadoCrm(false)).jsonDados.percentualRealizadas).toBe(-1);
    s.selecionar(0);
    const fases = (await crm.obterDadosResultadoCrm(false)).jsonDados.metas!.map((m) => m.fase);
    // The phase name keeps its replacement character, so a comparison with the correctly spelled
    // name would not match it.
    expect(fases).toContain('Convers\uFFFDo de Ex-Alunos');
  });
});
