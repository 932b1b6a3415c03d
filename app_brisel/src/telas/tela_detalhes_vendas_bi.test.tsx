/*
 * Exercises the sales detail screen and the full ranking it opens, using real services over a fake
 * transport. `montar` freezes the date at 16 March 2026, routes each request to canned figures by
 * its path and mounts both routes; `carregar` then jumps over the delay before the first load. The
 * tests check rendered text within one tab at a time, and also count requests and read their
 * bodies, so a change in the number of queries shows up here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { initTranslations } from 'toolkit';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import enUS from '../assets/langs/en-US.json';
import es from '../assets/langs/es.json';
import ptBR from '../assets/langs/pt-BR.json';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { _DataSourceBiConversaoVendas } from '../dataSources/data_source_bi_conversao_vendas';
import { _DataSourceBiMetaFinanceira } from '../dataSources/data_source_bi_meta_financeira';
import { ServicosConversaoVendas } from '../dataSources/servicos_conversao_vendas';
import { ServicosMetaFinanceiraBi } from '../dataSources/servicos_meta_financeira_bi';
import { dataLocal } from '../modelos/bi/datas_bi';
import { Dados } from '../modelos/usuario/usuario_adm';
import { Funcionalidade, PerfilUsuario } from '../modelos/perfil_usuario';
import { ROTAS_DO_APP } from '../rotas/nomes_rotas';
import { K1, K2, montarCenario, unidade } from '../testing/cenario_teste';
import { respostaJson } from '../testing/fake_transporte';
import { montarTela, store } from '../testing/montar_tela';
import TelaDetalhesVendasBI, { ATRASO_PRIMEIRA_CARGA_MS } from './tela_detalhes_vendas_bi';
import TelaRankingColaboradores from './tela_ranking_colaboradores';

beforeAll(async () => {
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
});
// `montar` installs fake timers, which would otherwise carry over into the next test.
afterEach(() => vi.useRealTimers());

interface Figuras {
  meta?: number;
  vendas?: number;
  /** Conversion of the reference date and of the second date (or the previous month). */
  conversao?: [Record<string, number>, Record<string, number>];
  ranking?: object[];
  falhaRanking?: boolean;
}

/**
 * The defaults come first in the spread, so a test's own lead figures replace the zeros.
 */
const conv = (o: Record<string, number>) => ({ leadsDia: 0, leadsMes: 0, ...o });
/**
 * The figures travel as a JSON string inside the answer, next to the time they were generated.
 */
const envelope = (j: object) => ({ dataGeracao: 1000, jsonDados: JSON.stringify(j) });

function montar(f: Figuras = {}) {
  // `shouldAdvanceTime` lets the fake clock also run along with real time, so the polling of
  // `findBy` and `waitFor` goes on while a test can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // This must precede the mount, because the tabs read `new Date()` when they first render. The
  // services get the same instant separately, through `agora`.
  vi.setSystemTime(dataLocal(2026, 2, 16, 10, 30));
  const c = montarCenario();
  const [atual, anterior] = f.conversao ?? [{}, {}];
  c.transporte.manipulador = (p) => {
    const url = new URL(p.url);
    // A request without a body is read as `{}`, so parsing does not throw.
    const corpo = JSON.parse((p.body as string) || '{}') as Record<string, unknown>;
    if (url.pathname.endsWith('/vendasPeriodo'))
      return respostaJson(200, {
        return: JSON.stringify({ vendasDia: f.vendas ?? 0, vendasMes: f.vendas ?? 0 }),
      });
    if (url.pathname.endsWith('/ranking')) {
      // The flag fails every ranking request, that of the day as well as that of the month.
      if (f.falhaRanking) return respostaJson(500, {});
      return respostaJson(200, f.ranking ?? []);
    }
    if (url.pathname.endsWith('/conversao-venda')) {
      // Today's figures, and those it is compared with (yesterday, the month before).
      return respostaJson(200, envelope(conv(corpo.data === '2026-03-16' ? atual : anterior)));
    }
    // Any path not matched above gets the goal figures. Billed and received hold the same amount,
    // so a test sets both through `meta`.
    return respostaJson(
      200,
      envelope({ totalFaturamentoPeriodo: f.meta ?? 0, faturamentoRecebido: f.meta ?? 0 }),
    );
  };
  const agora = dataLocal(2026, 2, 16, 10, 30);
  const ligacoes = {
    unidadeSelecionada: () => c.usuario.usuario.empresaSelecionada,
    agora: () => agora,
  };
  const dio = c.provider.getDio();
  const tela = montarTela({
    rota: '/telaDetalhesVendasBI',
    rotas: {
      '/telaDetalhesVendasBI': TelaDetalhesVendasBI,
      '/telaRankingColaborador': TelaRankingColaboradores,
    },
    stores: [
      store(
        ServicosMetaFinanceiraBi,
        new ServicosMetaFinanceiraBi(new _DataSourceBiMetaFinanceira(dio), ligacoes),
      ),
      store(
        ServicosConversaoVendas,
        new ServicosConversaoVendas(new _DataSourceBiConversaoVendas(dio), ligacoes),
      ),
      store(ControladorUsuario, c.usuario),
    ],
  });
  return { ...c, nav: tela.nav };
}

async function carregar() {
  // Running the timer inside `act` lets React apply the updates it causes before the test goes on.
  await act(async () => vi.advanceTimersByTime(ATRASO_PRIMEIRA_CARGA_MS));
}

/**
 * Both tabs stay in the document, one of them hidden, so queries have to be scoped to one tab or
 * they could match the other. The cast hides a possible null.
 */
const aba = (nome: 'hoje' | 'do_mes') =>
  document.querySelector(`[data-aba="${nome}"]`) as HTMLElement;

describe('TelaDetalhesVendasBI', () => {
  it('loads after two seconds: 17 requests, none of them with a full reload', async () => {
    const c = montar({ meta: 100 });
    // One millisecond short of the delay nothing may have been sent. `carregar` then adds a whole
    // delay, which takes the clock past the timer.
    await act(async () => vi.advanceTimersByTime(ATRASO_PRIMEIRA_CARGA_MS - 1));
    expect(c.transporte.pedidos).toHaveLength(0);
    expect(within(aba('hoje')).queryByTestId('conteudo-hoje')).toBeNull();
    await carregar();
    await within(aba('hoje')).findByTestId('conteudo-hoje');
    // The total covers the screen's eight store calls, some of which send more than one request.
    // Adding or dropping a call in the first load changes it, here and in the ranking test.
    expect(c.transporte.pedidos).toHaveLength(17);
    expect(c.transporte.pedidos.filter((p) => p.url.includes('reloadFull=true'))).toHaveLength(0);
  });

  it('compares the month: the rows, the signless change with its glyph, the rounded index', async () => {
    montar({
      meta: 1234.5,
      conversao: [
        { matriculasMes: 10, reMatriculasMes: 2, indiceConversaoVendaMes: 7.6 },
        { matriculasMes: 8, reMatriculasMes: 0, indiceConversaoVendaMes: 8.68 },
      ],
    });
    await carregar();
    fireEvent.click(screen.getByText('Do mês'));
    const mes = await within(aba('do_mes')).findByTestId('conteudo-do_mes');
    const linha = (r: string) => mes.querySelector(`[data-operacao="${r}"]`)!;
    // The text runs together as label, value and change: "Matrículas", 10 and 25%, since (10 − 8)
    // / 8 = 0.25.
    expect(linha('matriculas').textContent).toBe('Matrículas1025%');
    expect(
      linha('matriculas').querySelector('[data-tendencia]')!.getAttribute('data-tendencia'),
    ).toBe('alta');
    // The value is 2 and the change 0%: with 0 in the month before there is nothing to divide by,
    // and the change reads as zero.
    expect(linha('rematriculas').textContent).toBe('Rematrículas20%');
    const indice = within(mes).getByTestId('indice-conversao');
    // 7.6 against 8.68: −12.44 % shows as 12 with the down glyph.
    expect(indice.textContent).toMatch(/^Índice de conversão8%Conversão total12%Comparativo/);
    expect(indice.querySelector('[data-tendencia]')!.getAttribute('data-tendencia')).toBe('baixa');
    // 1234.5: "R$", the whole part with the no-break space the format puts after its symbol, ",50".
    expect(within(mes).getByTestId('vendas-recebidas').textContent).toBe(
      'R$\u00a01.234,50Vendas recebidas',
    );
    expect(mes.textContent).toContain('Fevereiro de 2026');
    // The dates are month ends, although the clock stands at 16 March.
    expect(mes.textContent).toContain('Comparação entre 31 mar 2026 e 28 fev 2026.');
  });

  it('with every figure 0 shows only the empty block, even with a ranking', async () => {
    // The ranking has a row but the figures are all 0, which proves that the ranking plays no part
    // in deciding emptiness.
    montar({ ranking: [{ nomeResponsavel: 'ANA', valor: 10 }] });
    await carregar();
    expect(await within(aba('hoje')).findByText('Nenhum dado disponível')).toBeTruthy();
    expect(within(aba('hoje')).queryByTestId('ranking')).toBeNull();
  });

  it('a failed month ranking shows the error in both tabs', async () => {
    montar({ meta: 100, falhaRanking: true });
    await carregar();
    expect(await within(aba('hoje')).findByText('Falha ao carregar os dados')).toBeTruthy();
    fireEvent.click(screen.getByText('Do mês'));
    // Both tabs read one status from the shared store, so the error is not confined to the tab
    // whose query failed.
    expect(await within(aba('do_mes')).findByText('Falha ao carregar os dados')).toBeTruthy();
  });

  it('each tab’s labels and refresh follow its own filter: a unit on "hoje" leaves the month of "do_mes"', async () => {
    const c = montar({ meta: 100 });
    // The unit of each request: its body's, else its query's.
    const empresas = (pedidos = c.transporte.pedidos) =>
      pedidos.map((p) => {
        const corpo = JSON.parse((p.body as string) || '{}') as {
          empresa?: number;
          empresas?: number[];
        };
        // The fallbacks run from a single unit, to the first of a list, to the query string. A
        // request that names no unit at all gives 0, because `Number(null)` is 0.
        return (
          corpo.empresa ?? corpo.empresas?.[0] ?? Number(new URL(p.url).searchParams.get('empresa'))
        );
      });
    const unidades = [
      unidade(K1),
      unidade(K2, { nomeEmpresa: 'Academia Norte', codigoEmpresa: 4 }),
    ];
    // The user's access data and the list of units change in one action, before the first load, so
    // observers never see one without the other. The second unit has code 4, which tells its
    // requests from those of unit 3.
    runInAction(() => {
      c.usuario.alterarUsuario({ dados: new Dados({ dadosAcesso: unidades }) });
      c.usuario.mListaUnidades = unidades;
    });
    await carregar();
    fireEvent.click(screen.getByText('Do mês'));
    fireEvent.click(within(aba('do_mes')).getByRole('button', { name: /Março De 2026/ }));
    const dialogo = await screen.findByRole('dialog', { name: 'Selecione o mês' });
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Fev' }));
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Selecionar' }));
    const mes = await within(aba('do_mes')).findByTestId('conteudo-do_mes');
    await within(mes).findByText('Fevereiro de 2026');

    fireEvent.click(screen.getByText('Hoje'));
    // The test id marks the field, and the button inside it is what opens the selection.
    fireEvent.click(within(within(aba('hoje')).getByTestId('campo-unidade')).getByRole('button'));
    const selecao = await screen.findByTestId('selecao-unidade');
    fireEvent.click(
      within(selecao)
        .getAllByTestId('opcao-unidade')
        .find((o) => /norte/i.test(o.textContent ?? ''))!,
    );
    fireEvent.click(within(selecao).getByRole('button', { name: 'Selecionar' }));
    // Its four day queries, of that unit.
    await waitFor(() => expect(empresas().slice(-4)).toEqual([4, 4, 4, 4]));

    fireEvent.click(screen.getByText('Do mês'));
    const doMes = await within(aba('do_mes')).findByTestId('conteudo-do_mes');
    // February was picked in this tab and a unit was chosen in the other one afterwards. The
    // labels must still compare February with January; following the latest filter of either tab
    // would bring March back.
    expect(doMes.textContent).toContain('Comparação entre 28 fev 2026 e 31 jan 2026.');
    expect(doMes.textContent).not.toContain('Março de 2026');
    // Its refresh asks February again, of the unit its own bar shows.
    const antes = c.transporte.pedidos.length;
    // The refresh item is reached through the help menu, so the menu has to be opened first.
    fireEvent.click(screen.getByRole('button', { name: 'Menu Ajuda' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Atualizar indicador' }));
    // The goal pair and the conversion list ask two periods each: 8 requests.
    await waitFor(() => expect(c.transporte.pedidos.length).toBe(antes + 8));
    const refresh = c.transporte.pedidos.slice(antes);
    // A set drops repeats, so this says that all eight requests name unit 3 and none names the
    // unit chosen under "hoje".
    expect(new Set(empresas(refresh))).toEqual(new Set([3]));
    // `find` returns the first match, and the goal is asked for two periods. The check thus relies
    // on the chosen month being requested before the month it is compared with.
    const meta = refresh.find((p) => p.url.includes('/bi-ms/meta-financeira?'))!;
    expect(
      new Date((JSON.parse(meta.body as string) as { dataInicial: number }).dataInicial),
    ).toEqual(dataLocal(2026, 1, 1));
  });

  it('shows the top three and opens the whole ranking, searched by name', async () => {
    // The mixed case is deliberate: the full ranking shows "ANA LIMA" as "Ana Lima" and "bruno" as
    // "Bruno". The values fall from 500 to 496, so the list is already in ranking order.
    const nomes = ['ANA LIMA', 'bruno', 'Carla', 'Davi', 'Érica Souza'];
    const c = montar({
      meta: 100,
      ranking: nomes.map((n, i) => ({ nomeResponsavel: n, valor: 500 - i })),
    });
    await carregar();
    const hoje = await within(aba('hoje')).findByTestId('ranking');
    expect(hoje.querySelectorAll('li')).toHaveLength(3);
    expect(
      [...hoje.querySelectorAll('[data-posicao] img')].map((i) => i.getAttribute('alt')),
    ).toEqual(['1º', '2º', '3º']);
    fireEvent.click(within(aba('hoje')).getByRole('button', { name: 'Ver ranking completo' }));
    const tela = await screen.findByText('Ranking de vendas', {
      selector: '[data-route="/telaRankingColaborador"] *',
    });
    const rank = tela.closest('[data-route]') as HTMLElement;
    const linhas = () => [...rank.querySelectorAll('li')];
    // The pattern cuts the amount off each row. The first three positions are pictures, whose
    // alternative text is not part of `textContent`, so a written position appears from the fourth
    // row on.
    expect(linhas().map((l) => l.textContent?.replace(/R\$.*/, ''))).toEqual([
      'Ana Lima',
      'Bruno',
      'Carla',
      '4ºDavi',
      '5ºÉrica Souza',
    ]);
    fireEvent.click(within(rank).getByRole('button', { name: 'Pesquisar' }));
    fireEvent.change(within(rank).getByRole('textbox'), { target: { value: 'érica' } });
    // The clock moves 500 ms between typing and counting, which leaves time for a search that does
    // not run on each keystroke.
    await act(async () => vi.advanceTimersByTime(500));
    expect(linhas()).toHaveLength(1);
    // Érica is fifth in the full ranking but shows as first here: the position follows the
    // filtered list.
    expect(linhas()[0]!.querySelector('[data-posicao] img')!.getAttribute('alt')).toBe('1º');
    fireEvent.change(within(rank).getByRole('textbox'), { target: { value: 'zé' } });
    await act(async () => vi.advanceTimersByTime(500));
    expect(within(rank).getByText('Nenhum dado encontrato no Ranking de Vendas!')).toBeTruthy();
    // Closing the search shows every row again.
    fireEvent.click(within(rank).getByRole('button', { name: 'Fechar pesquisa' }));
    expect(linhas()).toHaveLength(5);

    // Back on the detail, nothing loads again.
    await act(async () => c.nav().pop());
    // Twice the delay would be enough for a second first-load timer to fire, had returning to the
    // screen started one.
    await act(async () => vi.advanceTimersByTime(ATRASO_PRIMEIRA_CARGA_MS * 2));
    expect(c.transporte.pedidos).toHaveLength(17);
    expect(within(aba('hoje')).getByTestId('ranking')).toBeTruthy();
  });

  it.each(['/telaDetalhesVendasBI', '/telaRankingColaborador'] as const)(
    '%s opens only with the sales right ("6.12")',
    (rota) => {
      // Both routes must answer alike. "6.1" is a prefix of "6.12", so its refusal proves that the
      // code is compared whole, and a missing profile is refused too.
      const teste = ROTAS_DO_APP[rota].permissao!;
      const perfil = (c: string) => new PerfilUsuario([], [new Funcionalidade(c, c, true)]);
      expect([teste(perfil('6.12')), teste(perfil('6.1')), teste(undefined)]).toEqual([
        true,
        false,
        false,
      ]);
    },
  );
});
