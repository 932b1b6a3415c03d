/*
 * Exercises the renewals detail screen against a fake transport: the first load, the empty view,
 * the permission on its route and the retry after a failed filter. `montar` answers requests with
 * one set of figures and mounts the screen on a real service whose clock is passed in. The tests
 * then check both the request bodies the transport recorded and the rendered text, so the figures,
 * the clock and the expected strings have to change together.
 */
import { fireEvent, screen } from '@testing-library/react';
import { initTranslations } from 'toolkit';
import { beforeAll, describe, expect, it } from 'vitest';
import enUS from '../assets/langs/en-US.json';
import es from '../assets/langs/es.json';
import ptBR from '../assets/langs/pt-BR.json';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { _DataSourceBiRenovacoes } from '../dataSources/data_source_bi_renovacoes';
import { ServicosRenovacoesBi } from '../dataSources/servicos_renovacoes_bi';
import { dataLocal, epochMs } from '../modelos/bi/datas_bi';
import { Funcionalidade, PerfilUsuario } from '../modelos/perfil_usuario';
import { ROTAS_DO_APP } from '../rotas/nomes_rotas';
import { montarCenario } from '../testing/cenario_teste';
import { respostaJson } from '../testing/fake_transporte';
import { montarTela, store } from '../testing/montar_tela';
import TelaDetalheRenovacoes from './tela_detalhe_renovacoes';

beforeAll(async () => {
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
});

/**
 * `jsonDados` is a JSON string inside the JSON answer, so the figures are encoded twice. They
 * agree with each other for a forecast of 40: 30 renewed plus 10 not renewed, and 21 + 6 + 3 = 30
 * by kind.
 */
const figuras = (previsaoMes: number) => ({
  dataGeracao: 1000,
  jsonDados: JSON.stringify({
    previsaoMes,
    renovadosPrevisaoMes: 30,
    naoRenovadosPrevisaoMes: 10,
    renovadosDentroMes: 21,
    renovadosMesesPassados: 6,
    renovadosMesesFuturos: 3,
    contratosAtivos: 1000,
  }),
});

/**
 * Months count from 0, so the default clock is 20 January 2026. A day in mid-month lets the first
 * test tell the whole month (1 to 31) from a period that stops today.
 */
function montar(previsaoMes: number, agora = dataLocal(2026, 0, 20, 9, 15)) {
  const c = montarCenario();
  c.transporte.manipulador = () => respostaJson(200, figuras(previsaoMes));
  const servico = new ServicosRenovacoesBi(new _DataSourceBiRenovacoes(c.provider.getDio()), {
    unidadeSelecionada: () => c.usuario.usuario.empresaSelecionada,
    agora: () => agora,
  });
  montarTela({
    rota: '/telaDetalheRenovacoes',
    rotas: { '/telaDetalheRenovacoes': TelaDetalheRenovacoes },
    stores: [store(ServicosRenovacoesBi, servico), store(ControladorUsuario, c.usuario)],
  });
  return c;
}

describe('TelaDetalheRenovacoes', () => {
  it('opens on the whole current month of the selected unit without a full reload', async () => {
    const c = montar(40);
    expect(await screen.findByTestId('detalhe-renovacoes')).toBeTruthy();
    const p = c.transporte.ultimo;
    expect(p.url).toMatch(/indice-renovacao\?reloadFull=false$/);
    expect(JSON.parse(p.body as string)).toMatchObject({
      dataInicial: epochMs(dataLocal(2026, 0, 1)),
      dataFinal: epochMs(dataLocal(2026, 0, 31)),
    });
    // 30 of 40 renewed: 75 %; 40 of 1000 active contracts: 4,00 %.
    expect(screen.getByText('75 %')).toBeTruthy();
    expect(screen.getByRole('paragraph').textContent).toBe(
      'Corresponde a 4,00% dos contratos ativos.',
    );
    expect(screen.getByText('Tipos de renovados')).toBeTruthy();
  });

  it('without a forecast shows only the empty view', async () => {
    montar(0);
    expect(await screen.findByText('Nenhuma renovação prevista no período')).toBeTruthy();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // absence could be asserted.
    expect(screen.queryByTestId('detalhe-renovacoes')).toBeNull();
  });

  it('opens only for a profile with the renewals right ("6.11")', () => {
    const teste = ROTAS_DO_APP['/telaDetalheRenovacoes'].permissao!;
    // "6.1" is a prefix of "6.11", so the middle case proves that the code is compared whole. The
    // last case proves that a missing profile is refused.
    const perfil = (c: string) => new PerfilUsuario([], [new Funcionalidade(c, c, true)]);
    expect([teste(perfil('6.11')), teste(perfil('6.1')), teste(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('retries the month picked last under the filter bar, not the first load', async () => {
    // The service runs on the real date here, the same base from which the expected previous month
    // is worked out below.
    const c = montar(40, new Date());
    await screen.findByTestId('detalhe-renovacoes');
    const agora = new Date();
    // Day 1 keeps the subtraction from spilling over: 31 March less one month would land back in
    // March. In January the month becomes -1, which Date turns into December of the year before.
    const anterior = new Date(agora.getFullYear(), agora.getMonth() - 1, 1);
    fireEvent.click(screen.getByRole('button', { name: /\d{2}\/\d{2}\/\d{4} - / }));
    fireEvent.click(await screen.findByText('Mês anterior', {}, { timeout: 5000 }));
    c.transporte.manipulador = () => respostaJson(500, { erro: 'Falha no servidor' });
    // The failing answer is installed just before this click, after the first load has succeeded,
    // so the request that fails is the filtered one.
    fireEvent.click(screen.getByRole('button', { name: 'Selecionar' }));
    const tentar = await screen.findByRole('button', { name: /tentar novamente/i });
    c.transporte.manipulador = () => respostaJson(200, figuras(40));
    fireEvent.click(tentar);
    await screen.findByTestId('detalhe-renovacoes');
    // The last two requests are the failed one and its repeat. This holds while each of them sends
    // a single request.
    const [filtrado, repetido] = c.transporte.pedidos
      .slice(-2)
      .map((p) => JSON.parse(p.body as string) as { dataInicial: number });
    // Had the retry repeated the first load, this would be the first day of the current month.
    expect(repetido!.dataInicial).toBe(
      epochMs(dataLocal(anterior.getFullYear(), anterior.getMonth(), 1)),
    );
    expect(repetido).toEqual(filtrado);
  });
});
