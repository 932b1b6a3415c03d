/*
 * Tests the overdue detail screen from the rendered page down to the requests it sends. Each
 * screen test mounts it through one helper, which puts a real service and controller on top of a
 * fake transport, so both the text drawn and the situations asked for can be checked. The fake
 * answers GET requests with instalment rows and the others with the totals. The last test needs no
 * screen and checks the route's permission alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { initTranslations } from 'toolkit';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import enUS from '../assets/langs/en-US.json';
import es from '../assets/langs/es.json';
import ptBR from '../assets/langs/pt-BR.json';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { DataSourceInadimplenciaBI } from '../dataSources/data_source_inadimplencia_bi';
import { ServicoInadiplenciaBI } from '../dataSources/servico_inadimplencia_bi';
import { dataLocal } from '../modelos/bi/datas_bi';
import { Funcionalidade, PerfilUsuario } from '../modelos/perfil_usuario';
import { ROTAS_DO_APP } from '../rotas/nomes_rotas';
import { montarCenario } from '../testing/cenario_teste';
import { respostaJson } from '../testing/fake_transporte';
import { montarTela, store } from '../testing/montar_tela';
import TelaDetalheInadimplencia, { ESPERA_VER_MAIS_MS } from './tela_detalhe_inadimplencia';

beforeAll(async () => {
  // The assertions compare translated Portuguese text, so the texts must be loaded before the
  // first screen is drawn.
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
});
// Runs after a failing test too, so the fake clock of the paging test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers());

/**
 * The totals travel as a JSON string inside the JSON answer, hence the inner stringify.
 */
const figuras = (previsao: number, pagas: number, atraso: number) => ({
  dataGeracao: 1000,
  jsonDados: JSON.stringify({
    previsaoBi: { valor: previsao },
    pagasBi: { valor: pagas },
    inadimplenciaBi: { valor: atraso },
    canceladasBi: { valor: 0 },
  }),
});

/**
 * The number is padded to three digits so that sorting by name equals sorting by number: "membro
 * 002" comes before "membro 010", which would fail for 2 and 10 unpadded.
 */
const parcela = (i: number, situacao = 'EA') => ({
  pessoaNome: `membro ${String(i).padStart(3, '0')}`,
  parcelaSituacao: situacao,
  parcelaValorParcela: 89.9,
  parcelaDatavencimento: '2026-03-10T00:00:00',
  parcelaDescricao: 'PARCELA 3 - PLANO MENSAL',
  movparcelaCodigo: i,
});

/**
 * Mounts the screen with default figures and a single row unless told otherwise. The row builder
 * receives the requested situations, so a test can answer each tab differently.
 */
function montar(o: { figuras?: object; parcelas?: (situacoes: string) => object[] } = {}) {
  const c = montarCenario();
  const lista = o.parcelas ?? (() => [parcela(1)]);
  c.transporte.manipulador = (p) => {
    if (p.method === 'GET') {
      const situacoes = new URL(p.url).searchParams.get('situacoesParcela') ?? '';
      return respostaJson(200, lista(situacoes));
    }
    return respostaJson(200, o.figuras ?? figuras(1000, 250, 125.5));
  };
  // Fixes the clock of the service only; the screen takes its initial period from the system
  // clock.
  const agora = dataLocal(2026, 2, 16, 10, 30);
  const servico = new ServicoInadiplenciaBI(new DataSourceInadimplenciaBI(c.provider.getDio()), {
    unidadeSelecionada: () => c.usuario.usuario.empresaSelecionada,
    agora: () => agora,
  });
  montarTela({
    rota: '/telaDetalheInadimplencia',
    rotas: { '/telaDetalheInadimplencia': TelaDetalheInadimplencia },
    stores: [store(ServicoInadiplenciaBI, servico), store(ControladorUsuario, c.usuario)],
  });
  // Reads the transport's log when called, so call it after the last action of a test. The totals
  // are not GET requests and therefore do not appear in it.
  const situacoesPedidas = () =>
    c.transporte.pedidos
      .filter((p) => p.method === 'GET')
      .map((p) => new URL(p.url).searchParams.get('situacoesParcela'));
  return { c, situacoesPedidas };
}

describe('TelaDetalheInadimplencia', () => {
  it('shows the three totals with their shares of the forecast', async () => {
    montar();
    const cabecalho = await screen.findByTestId('cabecalho-inadimplencia');
    // The shares are taken of the forecast of 1000: 250 gives 25.00% and 125.5 gives 12.55%. The
    // forecast block ends with its label because it has no share, and the trailing blanks in the
    // other two patterns match the padding inside the chip.
    const bloco = (b: string) => cabecalho.querySelector(`[data-bloco="${b}"]`)!.textContent;
    expect(bloco('previsao')).toMatch(/1\.000,00Previsão$/);
    expect(bloco('recebidos')).toMatch(/250,00Recebidos\s+25\.00%\s+$/);
    expect(bloco('inadimplencia')).toMatch(/125,50Inadimplência\s+12\.55%\s+$/);
  });

  it('without forecast, paid or overdue and no rows shows only the no-data block', async () => {
    montar({ figuras: figuras(0, 0, 0), parcelas: () => [] });
    expect(await screen.findByText('Nenhum dado encontrado!')).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  // Drawing 250 rows in jsdom is slow while the whole suite runs.
  it('pages 250 rows by 100 after a 2-second spinner, without asking again', async () => {
    // The fake clock also moves along with real time; otherwise the waiting done by the find
    // queries could stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { situacoesPedidas } = montar({
      // Rows are sent from 250 down to 1, so a correct first row proves that the screen sorted
      // them.
      parcelas: () => Array.from({ length: 250 }, (_, i) => parcela(250 - i)),
    });
    await screen.findByTestId('lista-parcelas');
    const linhas = () => screen.getAllByTestId('parcela');
    expect(linhas()).toHaveLength(100);
    // Sorted by member: the last one sent comes first.
    expect(linhas()[0]!.textContent).toMatch(/^Membro 001/);
    const verMais = () => screen.getByRole('button', { name: /Ver mais/ });
    fireEvent.click(verMais());
    expect(screen.getByRole('progressbar', { name: 'ver_mais' })).toBeTruthy();
    // One millisecond short of the wait, to show that the rows do not arrive early; the next step
    // supplies the missing one.
    await act(async () => vi.advanceTimersByTime(ESPERA_VER_MAIS_MS - 1));
    expect(linhas()).toHaveLength(100);
    await act(async () => vi.advanceTimersByTime(1));
    expect(linhas()).toHaveLength(200);
    expect(screen.queryByRole('progressbar', { name: 'ver_mais' })).toBeNull();
    fireEvent.click(verMais());
    await act(async () => vi.advanceTimersByTime(ESPERA_VER_MAIS_MS));
    expect(linhas()).toHaveLength(250);
    expect(screen.queryByRole('button', { name: /Ver mais/ })).toBeNull();
    // One request covers all three pages, so paging only reveals rows already held.
    expect(situacoesPedidas()).toEqual(['EA;PG;CA']);
  }, 60_000);

  // The boundary of the page size. With exactly 100 rows the button is offered although all of
  // them are already drawn; with 99 it is not.
  it.each([
    [99, false],
    [100, true],
  ])('with %d rows shows "ver_mais": %s', async (n, verMais) => {
    montar({ parcelas: () => Array.from({ length: n }, (_, i) => parcela(i)) });
    await screen.findByTestId('lista-parcelas');
    expect(screen.getAllByTestId('parcela')).toHaveLength(n);
    expect(screen.queryByRole('button', { name: /Ver mais/ }) !== null).toBe(verMais);
  });

  it('a tab loads its situations; the box reloads both and moves back to the forecast', async () => {
    const { situacoesPedidas } = montar({
      // Only the paid tab asks for "PG" alone. The other requests get an open row and one with an
      // unknown situation, which the chip check at the end relies on.
      parcelas: (s) => (s === 'PG' ? [parcela(1, 'PG')] : [parcela(2, 'EA'), parcela(3, 'XX')]),
    });
    await screen.findByTestId('lista-parcelas');
    const aba = (nome: string) =>
      within(document.querySelector(`[data-aba="${nome}"]`) as HTMLElement).getByRole('button');
    fireEvent.click(aba('recebidos'));
    await screen.findByText('Pago');
    expect(aba('recebidos').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox'));
    await screen.findByText('Em Aberto');
    expect(aba('previsao').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(aba('inadimplencia'));
    await screen.findByText('Em Aberto');
    // In order: the opening load, the paid tab, the box dropping "CA" from the forecast's
    // situations, and the overdue tab.
    expect(situacoesPedidas()).toEqual(['EA;PG;CA', 'PG', 'EA;PG', 'EA']);
    // A row whose situation holds no known code has no chip.
    expect(
      screen
        .getAllByTestId('parcela')
        .map((l) => /Em Aberto|Pago|Cancelado/.test(l.textContent ?? '')),
    ).toEqual([true, false]);
  });

  it('opens an instalment’s details: recurrence, activities, and no payment while unpaid', async () => {
    montar({
      parcelas: () => [{ ...parcela(1), modalidades: 'ioga,pilates', regimeRecorrencia: 'true' }],
    });
    fireEvent.click(await screen.findByTestId('parcela'));
    const detalhe = await screen.findByTestId('detalhe-parcela');
    expect(detalhe.textContent).toContain('Ioga, Pilates');
    expect(detalhe.textContent).toContain('RecorrênciaSim');
    expect(detalhe.textContent).not.toContain('Pagamento');
  });

  it('opens only for a profile with the overdue right ("6.30")', () => {
    // Codes are compared as text: read as numbers, "6.30" and "6.3" would be equal and the second
    // profile would get in. A missing profile is refused as well.
    const teste = ROTAS_DO_APP['/telaDetalheInadimplencia'].permissao!;
    const perfil = (c: string) => new PerfilUsuario([], [new Funcionalidade(c, c, true)]);
    expect([teste(perfil('6.30')), teste(perfil('6.3')), teste(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });
});
