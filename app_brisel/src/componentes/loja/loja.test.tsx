/*
 * Exercises the shop's price figure, quantity stepper and two paged catalogue lists. The figure
 * and the stepper are rendered alone with fixed props, while the lists run over a shop store wired
 * to services on a sandbox session's client and registered where the views look it up. Spies on
 * the two search methods record the pages asked, and the cases compare that record with the rows
 * drawn and the store's page counter. A pull-up is simulated by sending an intersection to the
 * list's footer, because the observers are replaced by fakes for the whole run.
 */
import { lojaDeTeste } from '../../testing/loja_de_teste';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { describe, expect, it, vi } from 'vitest';
import { ControladorLoja } from '../../controladores/controlador_loja';
import { DataSourcePlano } from '../../dataSources/data_source_plano';
import { DataSourceProduto } from '../../dataSources/data_source_produto';
import { GetIt } from '../../registry';
import { ServicosPlano } from '../../servicos/servicos_plano';
import { ServicosProduto } from '../../servicos/servicos_produto';
import {
  IntersectionObserverFalso,
  usarObservadoresFalsos,
} from '../../testing/observadores_falsos';
import { entrarNaUnidadeDoSandbox } from '../../testing/sessao_unidade_sandbox';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { ComRegistro } from '../../use_store';
import { BotaoQuantidade } from './botao_quantidade';
import { ListaPaginadaPlanos } from './lista_paginada_planos';
import { ListaPaginadaProdutos } from './lista_paginada_produtos';
import { LojaWidget } from './loja_widget';
import { ValorWidget } from './valor_widget';

// Some cases look for translated text: the key este_produto_obrigatorio_neste_plano is expected as
// "Este produto é obrigatório neste plano". The translations must therefore be in place before the
// first render.
carregarTraducoes();
usarObservadoresFalsos();

describe('price figure', () => {
  it.each([
    [89.9, 'R$89,90'],
    [1234.05, 'R$1234,05'],
    [7.5, 'R$7,50'],
    [0, 'R$0,00'],
    // Rounded to the cent once, not "10" and ",100".
    [10.996, 'R$11,00'],
    [-12.4, 'R$−12,40'],
  ])('%s is drawn as its whole part and cents', (valor, texto) => {
    render(<ValorWidget valor={valor} />);
    // The figure is three adjacent elements, so textContent joins them: -12.4 gives "R$", then
    // "−12", then ",40". The sign is the typographic minus, not the keyboard hyphen, and 1234.05
    // gets no thousands separator.
    expect(screen.getByTestId('valor-widget').textContent).toBe(texto);
  });
});

describe('quantity stepper', () => {
  it('stays at 1 going down (still reporting 1), and follows a quantity changed outside', () => {
    const mudou = vi.fn();
    // Filled with the owner's setter on render, so the test can change the quantity from outside
    // the stepper.
    let definir: (n: number) => void = () => undefined;
    function Dono() {
      const [q, setQ] = useState(1);
      definir = setQ;
      return <BotaoQuantidade quantidade={q} onChanged={mudou} />;
    }
    render(<Dono />);
    const menos = screen.getByRole('button', { name: 'Diminuir quantidade' });
    const mais = screen.getByRole('button', { name: 'Aumentar quantidade' });
    fireEvent.click(menos);
    // Going down at the lower limit still calls back, with the clamped value 1 and not 0.
    expect(mudou.mock.calls).toEqual([[1]]);
    fireEvent.click(mais);
    // The owner ignores the callback and its own quantity is still 1, so the 2 comes from a count
    // the stepper keeps itself.
    expect(screen.getByTestId('botao-quantidade').textContent).toBe('2');
    // A merge made the line 5: the stepper shows 5 and the next tap writes 6.
    act(() => definir(5));
    expect(screen.getByTestId('botao-quantidade').textContent).toBe('5');
    fireEvent.click(mais);
    // The full sequence reported is 1, 2, 6; the outside change to 5 replaced the stepper's count
    // before the last tap.
    expect(mudou.mock.calls.at(-1)).toEqual([6]);
  });

  it('shows under the price only when the card takes quantity changes', () => {
    const base = { titulo: 'água', valor: '3.50', porMes: false, exibirSeta: false };
    const { rerender } = render(<LojaWidget {...base} obrigatorio={false} destacado={false} />);
    expect(screen.queryByTestId('botao-quantidade')).toBeNull();
    expect(screen.getByText('Água')).toBeTruthy();
    // Two props change at once: the callback brings the stepper, and obrigatorio brings the
    // notice.
    rerender(
      <LojaWidget {...base} obrigatorio destacado={false} onQuantidadeAlterada={() => undefined} />,
    );
    expect(screen.getByTestId('botao-quantidade')).toBeTruthy();
    expect(screen.getByText('Este produto é obrigatório neste plano')).toBeTruthy();
  });
});

/** The shop store over the real catalogue services of a sandbox session, with the pages asked. */
async function montarLojaNoSandbox(indice: number) {
  // The index picks the sandbox unit. The cases rely on unit 1 having 14 plans, which come as
  // pages of 10 and 4, and on unit 3 having an empty catalogue.
  const s = await entrarNaUnidadeDoSandbox(indice);
  const planos = new ServicosPlano(new DataSourcePlano(s.dio));
  const produtos = new ServicosProduto(new DataSourceProduto(s.dio));
  // A spy from vi.spyOn still runs the real method, so requests go through and are only recorded.
  // Both are installed before the store receives the services.
  const pedidosPlanos = vi.spyOn(planos, 'pesquisarPlanos');
  const pedidosProdutos = vi.spyOn(produtos, 'pesquisarProdutos');
  const loja = lojaDeTeste({
    dio: s.dio,
    unidade: () => s.usuario.usuario.empresaSelecionada,
    planos,
    produtos,
  });
  const registry = new GetIt();
  // Must happen before montar is used, since the lists take their store from this registry.
  registry.registerSingleton(ControladorLoja, loja, 'ControladorLoja');
  const montar = (lista: React.ReactNode) =>
    render(<ComRegistro registry={registry}>{lista}</ComRegistro>);
  return {
    s,
    loja,
    montar,
    paginasPlanos: () => pedidosPlanos.mock.calls.map(([p, t]) => [p, t]),
    paginasProdutos: () =>
      pedidosProdutos.mock.calls.map(([p, t, o]) => [p, t, o?.filtro ?? 'todos']),
    rodape: () => screen.getByTestId('puxar-rodape'),
  };
}

describe('catalogue lists', () => {
  it.each([
    ['plans: five card placeholders', 'planos', 5],
    ['products: the observer view’s own placeholder', 'produtos', 1],
  ] as const)('while page 0 loads, %s', async (_, lista, placeholders) => {
    const { s, montar } = await montarLojaNoSandbox(1);
    // Set before mounting because page 0 is requested as soon as the list is placed. The 300 ms
    // delay leaves time to see the placeholder.
    await s.falha({ path: `/plano-ms/${lista}`, delayMs: 300 });
    const props = { aoTocar: () => undefined };
    montar(
      lista === 'planos' ? (
        <ListaPaginadaPlanos {...props} />
      ) : (
        <ListaPaginadaProdutos {...props} />
      ),
    );
    const esperando = (await screen.findByTestId(`lista-${lista}`)).querySelectorAll(
      '[aria-busy="true"]',
    );
    // One busy container is expected for either list; only its number of children differs, five
    // for plans and one for products.
    expect(esperando).toHaveLength(1);
    expect(esperando[0]!.childElementCount).toBe(placeholders);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a failed pull-up keeps the page counter, so the next good one asks the same page', async () => {
    const { s, loja, montar, paginasPlanos, rodape } = await montarLojaNoSandbox(1);
    // The paging state belongs to the store, not to the view, so its counter can be read here
    // while the list is mounted.
    const paginas = loja.planos.paginacao.paginas;
    montar(<ListaPaginadaPlanos aoTocar={() => undefined} />);
    await waitFor(() => expect(screen.getAllByTestId('linha-plano')).toHaveLength(10));
    // Limited to one failure, so the pull-up below fails and the refresh after it can succeed.
    await s.falha({ path: '/plano-ms/planos', status: 500, count: 1 });
    IntersectionObserverFalso.enviar(rodape(), true);
    // The observer view's own error view; a pull down loads page 0 again.
    expect(await screen.findByText(/Sem tratamento para o case\s+Erro/)).toBeTruthy();
    // The failed request was for page 1, yet the counter still names the last page that loaded.
    expect(paginas.pagina).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar lista' }));
    await waitFor(() => expect(screen.getAllByTestId('linha-plano')).toHaveLength(10));
    IntersectionObserverFalso.enviar(rodape(), true);
    // Page 1 adds its 4 plans to the 10 already shown instead of replacing them.
    await waitFor(() => expect(screen.getAllByTestId('linha-plano')).toHaveLength(14));
    // In order: first load, failed pull-up, refresh, repeated pull-up. Had the failure advanced
    // the counter, a later pull-up could skip page 1.
    expect(paginasPlanos().map(([p]) => p)).toEqual([0, 1, 0, 1]);
    expect(paginas.pagina).toBe(1);
  });

  it('one page of results offers one pull-up, which finds nothing and ends the list', async () => {
    const { loja, montar, paginasPlanos, rodape } = await montarLojaNoSandbox(1);
    const paginas = loja.planos.paginacao.paginas;
    montar(<ListaPaginadaPlanos aoTocar={() => undefined} />);
    await waitFor(() => expect(screen.getAllByTestId('linha-plano')).toHaveLength(10));
    // The braces and void keep the promise from being returned, so act treats the callback as
    // synchronous; the waitFor below does the waiting.
    act(() => void loja.pesquisarPlanos({ plano: 'plano mensal' }));
    await waitFor(() => expect(screen.getAllByTestId('linha-plano')).toHaveLength(1));
    expect(loja.listaPlanos?.totalPages).toBe(1);
    IntersectionObserverFalso.enviar(rodape(), true);
    // Page 1 is requested although totalPages is 1. Its empty answer moves the counter, and only
    // then does the footer go away.
    await waitFor(() => expect(paginas.pagina).toBe(1));
    expect(screen.queryByTestId('puxar-rodape')).toBeNull();
    // The first call, page 0 with no text from placing the list, is dropped from the comparison.
    expect(paginasPlanos().slice(1)).toEqual([
      [0, 'plano mensal'],
      [1, 'plano mensal'],
    ]);
  });

  it('a chip loads its type and is kept on pull-up; the host’s text search pages every type', async () => {
    const { loja, montar, paginasProdutos, rodape } = await montarLojaNoSandbox(1);
    const paginas = loja.produtos.paginacao.paginas;
    const aoTocar = vi.fn();
    montar(<ListaPaginadaProdutos aoTocar={aoTocar} />);
    await waitFor(() => expect(screen.getAllByTestId('linha-produto').length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: 'Serviços' }));
    await waitFor(() => expect(loja.statusPesquisaProdutos).toBe(StatusHttp.sucesso));
    IntersectionObserverFalso.enviar(rodape(), true);
    await waitFor(() => expect(paginas.pagina).toBe(1));
    // The host searches a text: every type, whatever chip is lit.
    act(() => void loja.pesquisarProdutos({ produto: 'free pass' }));
    await waitFor(() => expect(loja.statusPesquisaProdutos).toBe(StatusHttp.sucesso));
    // The new search starts again at page 0, so the footer is awaited afresh instead of being read
    // at once.
    IntersectionObserverFalso.enviar(await screen.findByTestId('puxar-rodape'), true);
    await waitFor(() => expect(paginas.pagina).toBe(1));
    // The pull-up after the chip repeats "servicos", while both pages of the text search go out
    // unfiltered.
    expect(paginasProdutos()).toEqual([
      [0, '', 'todos'],
      [0, '', 'servicos'],
      [1, '', 'servicos'],
      [0, 'free pass', 'todos'],
      [1, 'free pass', 'todos'],
    ]);
    // The chip stays lit after the text search, so the lit chip does not always tell which filter
    // the last request used.
    expect(
      screen
        .getByRole('button', { name: 'Serviços' })
        .closest('[data-selecionado]')!
        .getAttribute('data-selecionado'),
    ).toBe('true');
    fireEvent.click(screen.getAllByTestId('linha-produto')[0]!);
    // The tap passes on the store's own item for that row, here the first one of the current
    // results.
    expect(aoTocar).toHaveBeenCalledWith(loja.listaProdutos!.content[0]);
  });

  it('a pull-down on an empty catalogue ends (its empty page 0 answers)', async () => {
    const { montar } = await montarLojaNoSandbox(3);
    montar(<ListaPaginadaPlanos aoTocar={() => undefined} />);
    expect(await screen.findByText('Nenhum item encontrado para a busca')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar lista' }));
    // Read right after the click with no waiting, so the refreshing phase has to begin
    // synchronously.
    expect(screen.getByTestId('puxar-indicador').getAttribute('data-fase')).toBe('atualizando');
    // An empty page must still settle the refresh; otherwise the indicator would stay in
    // "atualizando".
    await waitFor(() =>
      expect(screen.getByTestId('puxar-indicador').getAttribute('data-fase')).toBe('ocioso'),
    );
  });

  // Both lists share one store here, and the expected count of 2 means that each shows its own
  // empty message.
  it('a unit without catalogue shows the empty view in both lists', async () => {
    const { montar } = await montarLojaNoSandbox(3);
    montar(
      <>
        <ListaPaginadaPlanos aoTocar={() => undefined} />
        <ListaPaginadaProdutos aoTocar={() => undefined} />
      </>,
    );
    await waitFor(() =>
      expect(screen.getAllByText('Nenhum item encontrado para a busca')).toHaveLength(2),
    );
  });
});
