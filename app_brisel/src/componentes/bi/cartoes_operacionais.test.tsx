/*
 * Renders the bodies of four dashboard cards from models built with `fromJson` and checks the
 * text, icons and empty blocks that reach the DOM. The contract tests share `mes`, which builds
 * one month of data, and two readers that pull the chart label and the figure tiles out of the
 * page. The other cards get their payload inline, usually in table rows that pair counters with
 * the expected pt-BR strings. Those strings need the translations loaded before the first test.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { initTranslations } from 'toolkit';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import enUS from '../../assets/langs/en-US.json';
import es from '../../assets/langs/es.json';
import ptBR from '../../assets/langs/pt-BR.json';
import { DadosBiMetaDiaria } from '../../modelos/bi/meta_diaria';
import { DadosBiMovimentacaoContrato } from '../../modelos/bi/movimentacao_contrato';
import { DadosBiOperacoesExcecao } from '../../modelos/bi/operacoes_excecao/dados_bi_operacoes_excecao';
import { DadosBiResultadosCrm } from '../../modelos/bi/resultados_crm';
import { navegacao } from '../../rotas/navegacao';
import { CorpoMetaDiaria } from './bi_meta_diaria';
import { CorpoMovimentacaoContrato } from './bi_movimentacao_contrato';
import { CorpoOperacaoExcecao } from './bi_operacao_excecao';
import { CorpoResultadosCrm } from './bi_resultados_crm';

beforeAll(async () => {
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
});

// March 2025 back to December 2024.
const DATAS = [
  Date.UTC(2025, 2, 15, 12),
  Date.UTC(2025, 1, 28, 12),
  Date.UTC(2025, 0, 31, 12),
  Date.UTC(2024, 11, 31, 12),
];

/**
 * `i` indexes DATAS, so 0 is the newest month and 3 the oldest. Only the base date inside
 * `filtros` changes with it; `dataGeracao` stays the same. Counters and filter go in as JSON
 * strings, while the goal and CRM tests pass `jsonDados` as an object.
 */
const mes = (i: number, contadores: Record<string, number>, s = false) =>
  DadosBiMovimentacaoContrato.fromJson({
    dataGeracao: DATAS[0],
    jsonDados: JSON.stringify(contadores),
    filtros: JSON.stringify({ dataBase: DATAS[i] }),
    usaPlanoCompartilhado: s,
  });

/**
 * Gives undefined when there is no chart, but null when a chart has no label, so a comparison with
 * undefined tests the presence of the chart alone.
 */
const colunas = () => screen.queryByTestId('ds-grafico-coluna')?.getAttribute('aria-label');
/**
 * Throws when no tile is rendered, so it suits only cases that expect figures.
 */
const figuras = () => screen.getAllByTestId('custom-column-icon-bi').map((f) => f.textContent);

describe('contract card', () => {
  it.each([
    ['all four months empty: the no-data body alone', [{}, {}, {}, {}], null, false],
    [
      'this month empty, two months back 40: no-data block and the chart',
      [{}, {}, { qtdTotal: 40 }, {}],
      [],
      true,
    ],
  ] as const)('%s', (_, meses, esperadas, grafico) => {
    render(<CorpoMovimentacaoContrato meses={meses.map((c, i) => mes(i, c))} />);
    expect(screen.getAllByTestId('empty-text')).toHaveLength(1);
    // Both rows expect zero tiles, since null and [] each give 0; the chart check below is what
    // tells them apart.
    expect(screen.queryAllByTestId('custom-column-icon-bi')).toHaveLength(esperadas?.length ?? 0);
    expect(colunas() !== undefined).toBe(grafico);
  });

  it.each([
    [
      'a balance of −3 shows 3, red and pointing down',
      { qtdTotal: 9, qtdSaldo: -3 },
      false,
      '3',
      '#AF0404',
      'RazaziRave:59779',
    ],
    ['a balance of 0 has no icon', { qtdTotal: 9 }, false, '0', undefined, undefined],
    [
      'with shared plans −2 + 5 dependants shows 3, green',
      { qtdTotal: 9, qtdSaldo: -2, qtdSaldoDependentes: 5 },
      true,
      '3',
      '#34C759',
      'RazaziRave:59691',
    ],
  ] as const)('%s', (_, contadores, s, saldo, cor, glifo) => {
    render(<CorpoMovimentacaoContrato meses={[0, 1, 2, 3].map((i) => mes(i, contadores, s))} />);
    const tile = screen.getAllByTestId('custom-column-icon-bi')[3]!;
    // Value and label are joined without a space. The sign is missing from the text: −3 reads
    // "3Saldo", so only colour and glyph tell a loss from a gain. With shared plans, −2 + 5 gives
    // 3.
    expect(tile.textContent).toBe(`${saldo}Saldo`);
    const icone = tile.querySelector('[data-glyph]');
    expect(icone?.getAttribute('data-glyph')).toBe(glifo);
    // Turns the null of an icon without a stroke into undefined, the value a missing icon gives.
    expect(icone?.getAttribute('stroke') ?? undefined).toBe(cor);
  });

  it('adds the dependants with shared plans; the chart labels each month "MM/yy", oldest first', () => {
    const c = {
      qtdTotal: 10,
      qtdMatriculado: 4,
      qtdDependentesVinculados: 2,
      qtdeFinalMesAtual: 7,
      qtdDependentesFinalMesAtual: 3,
      qtdVencidoMes: 1,
    };
    render(<CorpoMovimentacaoContrato meses={[0, 1, 2, 3].map((i) => mes(i, c, true))} />);
    // Entradas is 4 enrolled + 2 dependants = 6. Total is 11 although `qtdTotal` is 10.
    expect(figuras().slice(0, 2)).toEqual(['11Total', '6Entradas']);
    // The months go in newest first, so this order proves the chart reverses them. Dates at noon
    // UTC keep month ends such as 28 February in their own month for time zones less than twelve
    // hours away.
    expect(colunas()).toMatch(/12\/24.*01\/25.*02\/25.*03\/25/);
  });
});

describe('exception, goal and CRM cards', () => {
  it('shows the exception total, or the no-data body below 1, and fetches its detail ahead', async () => {
    // Stubbed before the first render, so that no route is really preloaded.
    const precarregar = vi.spyOn(navegacao, 'precarregar').mockImplementation(() => undefined);
    const dados = (j: object) =>
      DadosBiOperacoesExcecao.fromJson({ dataGeracao: 1, jsonDados: JSON.stringify(j) });
    const { unmount } = render(<CorpoOperacaoExcecao dados={dados({})} />);
    expect(screen.getByText('Nenhuma operação de exceção detectada!')).toBeTruthy();
    // Removes the empty card, so the queries below see only the second one.
    unmount();
    render(
      <CorpoOperacaoExcecao
        dados={dados({ qtdClientesComGymPass: 9, qtdContratosTipoBolsa: 2.7, valorDescontos: 50 })}
      />,
    );
    // 9 + 2.7 is 11.7 and 11 is shown: the fraction is dropped, not rounded. The 50 of
    // `valorDescontos` is not counted.
    expect(screen.getByTestId('total-oe').textContent).toBe('11Operações suspeitas');
    await waitFor(() => expect(precarregar).toHaveBeenCalledWith('/telaOperacoesExcecao'));
    precarregar.mockRestore();
  });

  it.each([
    [
      { totalPrevisto: 1, totalRealizado: 1, percentualRealizado: 100 },
      '1 meta prevista',
      '1 meta alcançada',
      '100,00 %',
    ],
    [
      { totalPrevisto: 2, totalRealizado: 2, percentualRealizado: 1234.5 },
      '2 metas previstas',
      '2 metas alcançadas',
      '1.234,50 %',
    ],
  ])('daily goal %j', (j, previstas, alcancadas, valor) => {
    // The rows cover singular and plural wording, and a percentage that is already on a 0–100
    // scale: 1234.5 becomes "1.234,50 %", with two decimals.
    render(
      <CorpoMetaDiaria dados={DadosBiMetaDiaria.fromJson({ dataGeracao: 1, jsonDados: j })} />,
    );
    expect(screen.getByText(previstas)).toBeTruthy();
    expect(screen.getByText(alcancadas)).toBeTruthy();
    expect(screen.getByText(valor)).toBeTruthy();
  });

  it('daily goal without a goal planned shows the no-data body, whatever was reached', () => {
    render(
      <CorpoMetaDiaria
        dados={DadosBiMetaDiaria.fromJson({
          dataGeracao: 1,
          jsonDados: { totalPrevisto: 0, totalRealizado: 3 },
        })}
      />,
    );
    expect(screen.getByText('Nenhuma meta gerada!')).toBeTruthy();
  });

  it.each([
    [
      '0 planned, 0 made: the empty block',
      { totalPrevistas: 0, totalRealizadas: 0, percentualRealizadas: 0 },
      'cadastro',
      undefined,
    ],
    [
      '0 planned, 4 made: the bar and the second block',
      { totalPrevistas: 0, totalRealizadas: 4, percentualRealizadas: 40 },
      'contato',
      '40,0 %',
    ],
    [
      '10 planned, 4 made: the bar alone',
      { totalPrevistas: 10, totalRealizadas: 4, percentualRealizadas: 12.5 },
      undefined,
      '12,5 %',
    ],
    [
      'a negative percentage: the empty block',
      { totalPrevistas: 10, totalRealizadas: 4, percentualRealizadas: -1 },
      'cadastro',
      undefined,
    ],
  ] as const)('CRM: %s', (_, j, bloco, valor) => {
    // The percentage is displayed as received, not derived: 4 of 10 would be 40, yet the third row
    // shows 12,5. The last row keeps the same counts, so the −1 alone brings the empty block.
    render(
      <CorpoResultadosCrm
        dados={DadosBiResultadosCrm.fromJson({ dataGeracao: 1, jsonDados: j })}
      />,
    );
    const textos = {
      cadastro: ptBR.empty_text_resultado_crm_cadastro,
      contato: ptBR.empty_text_resultado_crm_contato,
    };
    // Checks both texts in each row, so a wrong extra block fails too; an undefined `bloco`
    // requires that neither appears.
    for (const [k, t] of Object.entries(textos))
      expect(screen.queryByText(t) !== null).toBe(bloco === k);
    expect(screen.queryByTestId('percent-indicador') !== null).toBe(valor !== undefined);
    if (valor) expect(screen.getByText(valor)).toBeTruthy();
  });
});
