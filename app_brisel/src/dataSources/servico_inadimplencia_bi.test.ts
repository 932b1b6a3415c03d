/*
 * Tests the overdue indicator's service with its real data source. The first group fixes the clock
 * and uses a fake transport to check the dates, unit codes, keys and paths of each request. The
 * second runs against the sandbox, where the card, the detail figures and the instalment list must
 * agree on the same amounts.
 */
import { describe, expect, it } from 'vitest';
import { dataLocal, epochMs } from '../modelos/bi/datas_bi';
import { SituacaoParcela } from '../modelos/bi/inadimplencia';
import { K1, K2, montarCenario, unidade } from '../testing/cenario_teste';
import { respostaJson } from '../testing/fake_transporte';
import { montarSessaoBI } from '../testing/sessao_bi';
import { DataSourceInadimplenciaBI } from './data_source_inadimplencia_bi';
import { ServicoInadiplenciaBI } from './servico_inadimplencia_bi';

/**
 * `jsonDados` and `filtros` are JSON texts inside the JSON answer, so each needs a second parse.
 * `dataBase` becomes the date of the month read.
 */
const envelope = (dataBase: number) => ({
  dataGeracao: 1000,
  jsonDados: JSON.stringify({ previsaoBi: { valor: 10 } }),
  filtros: JSON.stringify({ dataBase }),
});

/**
 * Months count from zero, so the clock stands at 15 January 2025, 16:40. The afternoon hour makes
 * a date cut to midnight differ from the moment of the call.
 */
function comFake(agora = dataLocal(2025, 0, 15, 16, 40)) {
  const c = montarCenario();
  // The instalment list is the GET and expects an array; the card and detail calls are POSTs and
  // expect an envelope.
  c.transporte.manipulador = (p) =>
    p.method === 'GET' ? respostaJson(200, []) : respostaJson(200, envelope(1));
  const s = new ServicoInadiplenciaBI(
    new DataSourceInadimplenciaBI(c.provider.getDio()),
    { unidadeSelecionada: () => c.usuario.usuario.empresaSelecionada, agora: () => agora },
    { esperar: async () => undefined, log: () => undefined },
  );
  // A GET has no body, so it is parsed from the text `null` and gives null instead of throwing.
  const corpos = () =>
    c.transporte.pedidos.map(
      (p) => JSON.parse((p.body as string) ?? 'null') as Record<string, unknown>,
    );
  return { c, s, corpos, agora };
}

describe('ServicoInadiplenciaBI requests', () => {
  it('asks the four months on 15 January by their reference dates, the selected unit, card body', async () => {
    const { s, corpos, c } = comFake();
    await s.obterDadosInadimplenciaBIUltimos4Meses();
    // The months before January fall in 2024 and use their last days: 31 December, 30 November and
    // 31 October.
    expect(corpos().map((b) => b.dataBase)).toEqual(
      [
        dataLocal(2025, 0, 15),
        dataLocal(2024, 11, 31),
        dataLocal(2024, 10, 30),
        dataLocal(2024, 9, 31),
      ].map(epochMs),
    );
    expect(corpos()[0]).toEqual({
      colaboradores: [],
      dataBase: epochMs(dataLocal(2025, 0, 15)),
      empresas: [3],
      desconsiderarCanceladas: false,
      atualizarAgora: true,
    });
    // The service passes an empty key for the card, and the header still goes out with the
    // selected unit's key.
    expect(c.transporte.ultimo.headers.AuthorizationKey).toBe(K1);
  });

  it('retries one 500 month and keeps the months in order', async () => {
    const { s, c } = comFake();
    let n = 0;
    c.transporte.manipulador = (p) => {
      const b = JSON.parse(p.body as string) as { dataBase: number };
      return ++n === 2 ? respostaJson(500, {}) : respostaJson(200, envelope(b.dataBase));
    };
    const meses = await s.obterDadosInadimplenciaBIUltimos4Meses();
    // Four months plus one repeat make five. Without the retry of each month, the outer one would
    // send all four again and the count would be eight.
    expect(n).toBe(5);
    // The handler echoes each request's `dataBase`, so this proves the order by position even
    // though the repeated month finishes after the others.
    expect(meses.map((m) => m.dataBase.getTime())).toEqual(s.getLastFourMonths().map(epochMs));
  });

  it('sends the detail period, the box and the filter unit', async () => {
    const { s, corpos, c, agora } = comFake();
    await s.obterDadosInadimplenciaBIDetalhamento(false);
    // With no period given, the start is midnight on the 1st, while the end keeps the clock's
    // 16:40.
    expect(corpos()[0]).toEqual({
      colaboradores: [],
      appDataInicio: epochMs(dataLocal(2025, 0, 1)),
      appDataFim: epochMs(agora),
      empresas: [3],
      desconsiderarCanceladas: false,
      atualizarAgora: true,
    });
    const filtro = {
      empresa: unidade(K2, { codigoEmpresa: 9 }),
      rangeDatas: { start: dataLocal(2024, 11, 2), end: dataLocal(2024, 11, 20) },
    };
    // The same object is passed twice because the period is read from `filtro` and the unit from
    // `filtroUnidade`.
    await s.obterDadosInadimplenciaBIDetalhamento(true, { filtro, filtroUnidade: filtro });
    expect(corpos()[1]).toMatchObject({ empresas: [9], desconsiderarCanceladas: true });
    expect(c.transporte.ultimo.headers.AuthorizationKey).toBe(K2);
  });

  it('asks the list with its codes and dates, the key and code in the path when a unit is given', async () => {
    const { s, c } = comFake();
    await s.obterDadosInadimplenciaparcelaSituacaoBI(false, {}, SituacaoParcela.previsao);
    expect(c.transporte.ultimo.url).toBe(
      `https://k1.plataforma.test/api-qv/relatorioBI/${K1}/3/inadimplencia/consultar-parcelas` +
        '?dataInicioVencimento=2025%2F01%2F01&dataFimVencimento=2025%2F01%2F15&colaborador=0' +
        '&canceladaAposVencimento=true&canceladaAntesVencimento=false&situacoesParcela=EA%3BPG%3BCA&reloadFull=false',
    );
    // The slash and the space in this key must be encoded: a raw `/` would split the key into two
    // path segments.
    const outra = { empresa: unidade('a/b c', { codigoEmpresa: 9 }) };
    await s.obterDadosInadimplenciaparcelaSituacaoBI(
      true,
      { filtroUnidade: outra },
      SituacaoParcela.inadimplencia,
    );
    expect(c.transporte.ultimo.url).toContain('/relatorioBI/a%2Fb%20c/9/inadimplencia/');
    // The `&` right after `EA` shows that it is the only code sent.
    expect(c.transporte.ultimo.url).toContain('situacoesParcela=EA&');
  });
});

describe('overdue against the sandbox', () => {
  it('agrees between card, detail and list, with the seeded units', async () => {
    const sessao = await montarSessaoBI();
    const s = new ServicoInadiplenciaBI(new DataSourceInadimplenciaBI(sessao.dio), sessao.ligacoes);
    const hoje = dataLocal(2026, 2, 16);
    const rangeDatas = { start: dataLocal(2026, 2, 1), end: hoje };
    // The current month comes first, so destructuring takes the card for 1 to 16 March, the period
    // given to the detail.
    const [card] = await s.obterDadosInadimplenciaBIUltimos4Meses();
    const detalhe = await s.obterDadosInadimplenciaBIDetalhamento(false, {
      filtro: { rangeDatas },
    });
    expect(card!.dataBase.getTime()).toBe(hoje.getTime());
    expect(card!.jsonDados?.previsaoBi?.valor).toBe(detalhe.jsonDados?.previsaoBi?.valor);
    const soma = async (situacao: SituacaoParcela, sem = false) => {
      const lista = await s.obterDadosInadimplenciaparcelaSituacaoBI(
        sem,
        { filtro: { rangeDatas } },
        situacao,
      );
      // Adds in cents and rounds once at the end: 0.1 + 0.2 would give 0.30000000000000004, but 10
      // + 20 gives 30, then 0.3. The exact `toBe` comparisons need this.
      return Math.round(lista.reduce((t, p) => t + (p.parcelaValorParcela ?? 0) * 100, 0)) / 100;
    };
    expect(await soma(SituacaoParcela.recebidos)).toBe(detalhe.jsonDados?.pagasBi?.valor);
    expect(await soma(SituacaoParcela.inadimplencia)).toBe(
      detalhe.jsonDados?.inadimplenciaBi?.valor,
    );
    // Cancelled instalments have to be left out on both sides, in the detail here and in the list
    // summed below, or the totals would not be comparable.
    const semCanceladas = await s.obterDadosInadimplenciaBIDetalhamento(true, {
      filtro: { rangeDatas },
    });
    expect(await soma(SituacaoParcela.previsao, true)).toBe(
      semCanceladas.jsonDados?.previsaoBi?.valor,
    );

    // Runs to the 31st, so it also takes in instalments due after the 16th, which the earlier
    // period left out.
    const mesTodo = { rangeDatas: { start: dataLocal(2026, 2, 1), end: dataLocal(2026, 2, 31) } };
    const todas = await s.obterDadosInadimplenciaparcelaSituacaoBI(
      false,
      { filtro: mesTodo },
      SituacaoParcela.previsao,
    );
    expect(todas).toHaveLength(250);
    expect(todas.map((p) => p.pessoaNome)).toEqual(
      expect.arrayContaining(['maria silva', 'Mario', 'Zé', 'Álvaro']),
    );
    expect(todas.find((p) => p.pessoaNome === 'Mario')?.modalidades).toBe('ioga,pilates');

    // Changing the selection is enough: the same service looks up the selected unit anew for each
    // request. This unit has nothing overdue, and its months must read as 0, not as missing
    // values.
    sessao.selecionar(3);
    const energia = await s.obterDadosInadimplenciaBIUltimos4Meses();
    expect(energia.map((m) => m.jsonDados?.inadimplenciaBi?.valor)).toEqual([0, 0, 0, 0]);
  });

  it('retries the sandbox’s 500s and refuses a key that is not the token’s', async () => {
    const sessao = await montarSessaoBI();
    const s = new ServicoInadiplenciaBI(
      new DataSourceInadimplenciaBI(sessao.dio),
      sessao.ligacoes,
      {
        esperar: async () => undefined,
        log: () => undefined,
      },
    );
    // Two failures leave the third and last attempt to succeed; a count of 3 would use up the
    // retry and reject.
    await sessao.falha({ path: '/bi-ms/inadimplencia', status: 500, body: {}, count: 2 });
    await expect(
      s.obterDadosInadimplenciaBI({ mesAno: dataLocal(2026, 2, 16) }),
    ).resolves.toBeTruthy();
    // Giving a unit puts its key and code in the path, and the sandbox's refusal must reach the
    // caller with its own message.
    const outra = { empresa: sessao.unidades[1]! };
    await expect(
      s.obterDadosInadimplenciaparcelaSituacaoBI(
        false,
        { filtroUnidade: outra },
        SituacaoParcela.previsao,
      ),
    ).rejects.toThrow('Chave não confere');
  });
});
