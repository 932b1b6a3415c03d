/*
 * Checks the bodies of the overdue and sales cards against exact text, and the first request of
 * the sales card. The small builders make months in which only the amounts matter, so each case
 * can be worked out by hand. The bodies are rendered directly with their data, and sales also get
 * a fixed time. Only the request case mounts the whole card, with a loader and a service whose
 * calls are counted.
 */
import { render, screen } from '@testing-library/react';
import { initTranslations } from 'toolkit';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import enUS from '../../assets/langs/en-US.json';
import es from '../../assets/langs/es.json';
import ptBR from '../../assets/langs/pt-BR.json';
import { dataLocal } from '../../modelos/bi/datas_bi';
import { DadosBiInadimplencia, JsonDadosBiAtributos } from '../../modelos/bi/inadimplencia';
import {
  DadosBiMetaFinanceira,
  type DadosBiMetaFinanceiraDiaMes,
} from '../../modelos/bi/meta_financeira';
import { CorpoInadimplencia } from './bi_inadimplencia';
import { ControladorGerenciadorDeEstado } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { ServicosMetaFinanceiraBi } from '../../dataSources/servicos_meta_financeira_bi';
import { EnumBI } from '../../modelos/dash/enum_bi';
import { montarTela, store } from '../../testing/montar_tela';
import { CorpoVendas, VendaBI } from './bi_venda_mes';

beforeAll(async () => {
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
});

/**
 * Arguments are forecast, received and overdue. The dates are the same for each month built, so
 * only its place in the list makes one the current month.
 */
const mes = (previsao: number, pagas: number, atraso: number) =>
  new DadosBiInadimplencia(
    dataLocal(2026, 2, 16, 14, 7),
    {
      previsaoBi: new JsonDadosBiAtributos(previsao),
      pagasBi: new JsonDadosBiAtributos(pagas),
      inadimplenciaBi: new JsonDadosBiAtributos(atraso),
    },
    dataLocal(2026, 2, 16),
  );

describe('InadimplenciaBI', () => {
  it('shows the month’s forecast, received and overdue with their shares, and the chart', () => {
    render(
      <CorpoInadimplencia
        meses={[mes(1000, 250, 125.5), mes(1, 0, 0), mes(1, 0, 0), mes(1, 0, 0)]}
      />,
    );
    const atual = screen.getByTestId('inadimplencia-mes-atual').textContent;
    expect(atual).toBe(
      'R$\u00a01.000,00PrevisãoRecebidos25.00%R$\u00a0250,00Inadimplência12.55%R$\u00a0125,50',
    );
    expect(screen.getByText('Últimos 4 meses')).toBeTruthy();
  });

  // In the first case forecasts and payments exist but overdue is 0 in all four months, so the
  // chart goes too. In the second the current month has no forecast, yet the month before has 5
  // overdue, which is enough to keep the chart.
  it.each([
    [
      'no overdue in four months',
      [mes(900, 900, 0), mes(1, 1, 0), mes(0, 0, 0), mes(5, 5, 0)],
      'Nenhuma informação cadastrada!',
      false,
    ],
    [
      'no forecast this month',
      [mes(0, 0, 0), mes(10, 0, 5), mes(0, 0, 0), mes(0, 0, 0)],
      'Nenhuma informação para exibir!',
      true,
    ],
  ])('%s: the no-data block, chart %s', (_, meses, titulo, comGrafico) => {
    render(<CorpoInadimplencia meses={meses} />);
    expect(screen.getByText(titulo)).toBeTruthy();
    expect(screen.queryByTestId('inadimplencia-mes-atual')).toBeNull();
    // The heading stands for the chart section: the query gives null when it is absent, and the
    // comparison turns that into the boolean of the table.
    expect(screen.queryByText('Últimos 4 meses') !== null).toBe(comGrafico);
  });
});

/**
 * Only the period's total varies; the other amounts stay at zero.
 */
const meta = (total: number) =>
  new DadosBiMetaFinanceira(dataLocal(2026, 2, 16, 9), {
    faturamentoRecebido: 0,
    faturamentoDevolvido: 0,
    faturamentoLiquido: 0,
    quantidadeMetasAtingidas: 0,
    totalFaturamentoPeriodo: total,
  });
const par = (mesTotal: number, dia = 0): DadosBiMetaFinanceiraDiaMes => ({
  mes: meta(mesTotal),
  dia: meta(dia),
});

describe('VendaBI', () => {
  // Passed in as the current time so that the captions don't follow the real clock. Month 2 is
  // March, hence "16/03" in the expected texts.
  const agora = dataLocal(2026, 2, 16, 10, 30);

  it('with nothing sold in either month shows only the no-data block', () => {
    render(<CorpoVendas pares={[par(0), par(0)]} agora={agora} />);
    expect(screen.getByText('Nenhuma venda realizada')).toBeTruthy();
    expect(screen.queryByTestId('venda-diferenca')).toBeNull();
  });

  it('with nothing sold this month keeps the comparison below the no-data block', () => {
    // 0 now against 1000 before gives a difference of -1.000,00, a change of -100,00% and the
    // trend `baixa`. Both spans end on day 16, one in February and one in March.
    render(<CorpoVendas pares={[par(0), par(1000)]} agora={agora} />);
    expect(screen.getByText('Nenhuma venda realizada')).toBeTruthy();
    expect(screen.getByTestId('venda-diferenca').textContent).toBe('-R$\u00a01.000,00');
    const pct = screen.getByTestId('venda-porcentagem');
    expect([pct.textContent, pct.dataset.tendencia]).toEqual(['-100,00%', 'baixa']);
    expect(
      screen.getByText('Comparado de 01 até 16/02 do mês anterior com 01 até 16/03'),
    ).toBeTruthy();
  });

  it('asks its first figures through its own full-reload request, once, not the loader’s', async () => {
    // Two separate request functions, so the call counts show which path brought the figures: this
    // one belongs to the loader, `comparativo` to the card's service.
    const propria = vi.fn(() => Promise.resolve([par(1), par(1)]));
    const loader = new ControladorGerenciadorDeEstado<DadosBiMetaFinanceiraDiaMes[]>(propria);
    const comparativo = vi.fn(() => Promise.resolve([par(1500, 80), par(1000)]));
    const servico = {
      obterDadosMetaFinanceiraComparativo: comparativo,
    } as unknown as ServicosMetaFinanceiraBi;
    const Cartao = () => (
      <VendaBI
        controlador={loader}
        grupo={new ControladorGerenciadorDeEstadoEmGrupo()}
        bi={EnumBI.venda}
      />
    );
    // Mounted as a page with its stores, since the card finds its service through `useStore` and
    // sends its request from a page-opening hook.
    montarTela({
      rota: '/t',
      rotas: { '/t': Cartao },
      stores: [store(ServicosMetaFinanceiraBi, servico)],
    });
    // Waiting for the tile's text makes sure the answer has arrived before the calls are counted.
    expect(await screen.findByText('Vendas de hoje')).toBeTruthy();
    // Comparing the whole call list proves two things at once: a single call, and `true` for the
    // full reload.
    expect(comparativo.mock.calls).toEqual([[true]]);
    expect(propria).not.toHaveBeenCalled();
  });

  it('shows the month so far and today in its tiles', () => {
    // 1500 against 1000 gives the difference of 500,00; the space before the plus sign is part of
    // the expected text. Finding "80,00" joined to "Vendas de hoje" shows that the amount sits in
    // today's tile and not elsewhere.
    render(<CorpoVendas pares={[par(1500, 80), par(1000)]} agora={agora} />);
    expect(screen.getByText('Vendas até 16/03')).toBeTruthy();
    expect(screen.getByText('Vendas de hoje')).toBeTruthy();
    expect(document.body.textContent).toContain('R$\u00a080,00Vendas de hoje');
    expect(screen.getByTestId('venda-diferenca').textContent).toBe(' + R$\u00a0500,00');
  });
});
