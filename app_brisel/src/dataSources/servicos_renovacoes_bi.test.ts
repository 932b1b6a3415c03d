/*
 * Checks how the renewals service turns a unit, a period and a clock into requests, and what it
 * makes of the answers. The first group runs on a fake transport that records what was sent, so
 * URL, key header and body can be compared exactly; the second runs on a sandbox session with
 * seeded units. In both, the service reads the selected unit through a function when it is called,
 * so a test may switch units between two calls on one service.
 */
import { describe, expect, it } from 'vitest';
import { dataLocal, epochMs } from '../modelos/bi/datas_bi';
import { K1, K2, montarCenario, unidade } from '../testing/cenario_teste';
import { MENSAGEM_503 } from '../http/erro_http';
import { respostaJson } from '../testing/fake_transporte';
import { montarSessaoBI } from '../testing/sessao_bi';
import { _DataSourceBiRenovacoes } from './data_source_bi_renovacoes';
import { ServicosRenovacoesBi } from './servicos_renovacoes_bi';

/**
 * `jsonDados` is JSON text inside the JSON answer, so it is stringified on its own first.
 */
const resposta = { dataGeracao: 1000, jsonDados: JSON.stringify({ previsaoMes: 3 }) };

/**
 * The default clock stands mid-month at 09:15, so a period that kept the day or the hour of "now"
 * would show up in the body.
 */
function comFake(agora = dataLocal(2026, 0, 20, 9, 15)) {
  const c = montarCenario();
  c.transporte.manipulador = () => respostaJson(200, resposta);
  const s = new ServicosRenovacoesBi(new _DataSourceBiRenovacoes(c.provider.getDio()), {
    unidadeSelecionada: () => c.usuario.usuario.empresaSelecionada,
    agora: () => agora,
  });
  const corpos = () =>
    c.transporte.pedidos.map((p) => JSON.parse(p.body as string) as Record<string, unknown>);
  return { c, s, corpos };
}

describe('ServicosRenovacoesBi requests', () => {
  it('asks the whole current month of the selected unit without filters', async () => {
    const { c, s, corpos } = comFake();
    await s.obterDadosRenovacoesBI(false);
    const p = c.transporte.ultimo;
    expect([p.method, p.url]).toEqual([
      'POST',
      'https://k1.plataforma.test/bi-ms/indice-renovacao?reloadFull=false',
    ]);
    // An empty "AuthorizationKey" is filled with the selected unit's key by the layer.
    expect(p.headers.AuthorizationKey).toBe(K1);
    // From 1 to 31 January, both at 00:00: the 09:15 of the clock is dropped, and the end is the
    // start of the last day, not its close.
    expect(corpos()[0]).toEqual({
      colaboradores: [],
      dataInicial: epochMs(dataLocal(2026, 0, 1)),
      empresa: 3,
      dataFinal: epochMs(dataLocal(2026, 0, 31)),
    });
  });

  it('takes the period of `filtro` and the unit and key of `filtroUnidade`', async () => {
    const { c, s, corpos } = comFake();
    const outra = unidade(K2, { codigoEmpresa: 8 });
    // Months count from 0, so this is 3 to 20 November. The end keeps its 18:00, since a given
    // period is sent as it stands and not widened to whole days.
    const rangeDatas = { start: dataLocal(2025, 10, 3), end: dataLocal(2025, 10, 20, 18) };
    await s.obterDadosRenovacoesBI(true, {
      filtro: { rangeDatas },
      filtroUnidade: { empresa: outra },
    });
    expect(c.transporte.ultimo.headers.AuthorizationKey).toBe(K2);
    expect(corpos()[0]).toMatchObject({
      empresa: 8,
      dataInicial: epochMs(rangeDatas.start),
      dataFinal: epochMs(rangeDatas.end),
    });
  });

  it('asks four whole months in January, newest first, and keeps their order', async () => {
    const { c, s, corpos } = comFake();
    let n = 0;
    c.transporte.manipulador = async () => {
      const meu = ++n;
      // The first request waits 12 ms and the fourth 3 ms, so the answers come back in reverse;
      // the order 1 to 4 below is then that of the requests, not of arrival. `meu` is taken before
      // the wait because `n` has moved on by the end of it.
      await new Promise((r) => setTimeout(r, (5 - meu) * 3));
      return respostaJson(200, { dataGeracao: meu, jsonDados: '{}' });
    };
    const meses = await s.obterDadosRenovacoesBIUltimos4Meses();
    expect(meses.map((m) => m.dataGeracao.getTime())).toEqual([1, 2, 3, 4]);
    // The windows step back over the turn of the year: January 2026, then December, November (30
    // days) and October 2025.
    expect(corpos().map((b) => [b.dataInicial, b.dataFinal])).toEqual(
      [
        [dataLocal(2026, 0, 1), dataLocal(2026, 0, 31)],
        [dataLocal(2025, 11, 1), dataLocal(2025, 11, 31)],
        [dataLocal(2025, 10, 1), dataLocal(2025, 10, 30)],
        [dataLocal(2025, 9, 1), dataLocal(2025, 9, 31)],
      ].map(([a, b]) => [epochMs(a!), epochMs(b!)]),
    );
  });

  it('fails the four months as a whole when one fails, and without a unit before sending', async () => {
    const { c, s } = comFake();
    let n = 0;
    // One 503 among the four parallel requests is enough: the good months are not handed over.
    c.transporte.manipulador = () =>
      ++n === 3 ? respostaJson(503, {}) : respostaJson(200, resposta);
    await expect(s.obterDadosRenovacoesBIUltimos4Meses()).rejects.toThrow(MENSAGEM_503);
    c.usuario.usuario.empresaSelecionada = undefined;
    // Counted after the four-month call, so an equal length afterwards shows that the missing unit
    // was noticed before anything was sent.
    const antes = c.transporte.pedidos.length;
    await expect(s.obterDadosRenovacoesBI(false)).rejects.toThrow('Nenhuma unidade');
    expect(c.transporte.pedidos).toHaveLength(antes);
  });
});

describe('renewals against the sandbox', () => {
  it('answers per unit, differing between units, with the seeded oddities', async () => {
    const sessao = await montarSessaoBI();
    const s = new ServicosRenovacoesBi(new _DataSourceBiRenovacoes(sessao.dio), sessao.ligacoes);
    const porUnidade = [];
    // One unit at a time: the selection is state of the whole session, so parallel rounds could
    // mix units.
    for (let i = 0; i < 4; i++) {
      sessao.selecionar(i);
      porUnidade.push(await s.obterDadosRenovacoesBIUltimos4Meses());
    }
    const [mp, bf, cf, et] = porUnidade.map((l) => l.map((m) => m.jsonDados));
    expect(mp![0]).not.toEqual(bf![0]);
    for (const m of [...mp!, ...bf!]) {
      expect(m.previsaoMes).toBeGreaterThanOrEqual(20);
      expect(m.previsaoMes).toBeLessThanOrEqual(80);
      expect(m.renovadosPrevisaoMes + m.naoRenovadosPrevisaoMes).toBe(m.previsaoMes);
      expect(m.contratosAtivos).toBeGreaterThanOrEqual(600);
    }
    // Corpo em Forma: no forecast this month; Energia Total: no renewals in four months.
    expect([cf![0]!.previsaoMes, cf![1]!.previsaoMes > 0]).toEqual([0, true]);
    expect(et!.every((m) => m.renovadosTotal === 0 && m.previsaoMes > 0)).toBe(true);
    expect(porUnidade[0]![0]!.dataGeracao.getMonth()).toBe(2);
  });

  it('refuses a unit that is not the key’s, and passes the injected faults on', async () => {
    const sessao = await montarSessaoBI();
    const s = new ServicosRenovacoesBi(new _DataSourceBiRenovacoes(sessao.dio), sessao.ligacoes);
    // The code of the second unit with the key of the first: what gets refused is the pairing.
    const mista = { ...sessao.unidades[1]!, chave: sessao.unidades[0]!.chave };
    await expect(
      s.obterDadosRenovacoesBI(false, { filtroUnidade: { empresa: mista as never } }),
    ).rejects.toThrow('não pertence à chave');
    // Injected after the refusal above, so the two failures cannot be mistaken for each other.
    await sessao.falha({ path: '/bi-ms/indice-renovacao', status: 503 });
    await expect(s.obterDadosRenovacoesBI(false)).rejects.toThrow(MENSAGEM_503);
  });
});
