/*
 * Runs the shop page with real services and data sources against the sandbox and checks paging,
 * unit switches, the search and the cart badge. The mount helper signs in, spies on the two
 * catalogue services, builds the stores and waits for the first plans. Scrolling is played by fake
 * intersection observers: a test reports the footer as seen and then waits for the list to grow.
 * What was loaded is judged by the recorded page requests as well as by the lists.
 */
import { lojaDeTeste } from '../../testing/loja_de_teste';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_UNITS } from '../../../../sandbox/src/demo_units';
import { ControladorLoja } from '../../controladores/controlador_loja';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { DataSourcePlano } from '../../dataSources/data_source_plano';
import { DataSourceProduto } from '../../dataSources/data_source_produto';
import { Plano } from '../../modelos/catalogo/plano';
import { Produto } from '../../modelos/catalogo/produto';
import { DadosNovaVenda } from '../../modelos/venda/dados_nova_venda';
import { ProdutoVenda } from '../../modelos/venda/produto_venda';
import type { GetIt } from '../../registry';
import { recarregarAposTroca } from '../../registry/register_get_it';
import { ServicosPlano } from '../../servicos/servicos_plano';
import { ServicosProduto } from '../../servicos/servicos_produto';
import { escolherNoSeletorDeUnidade, montarTela, store } from '../../testing/montar_tela';
import {
  IntersectionObserverFalso,
  usarObservadoresFalsos,
} from '../../testing/observadores_falsos';
import { entrarNaUnidade, montarRig } from '../../testing/sessao_teste';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import TelaLoja from './tela_loja';

carregarTraducoes();
usarObservadoresFalsos();

/**
 * Relies on the order of the demo units, Paulista first and Brisa second; the cast tells the
 * compiler that both exist.
 */
const [PAULISTA, BRISA] = DEMO_UNITS as unknown as [
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
];

/** The manager in Movimento Paulista (10,000 products) with the shop as the home page. */
async function montar() {
  const rig = montarRig();
  // Closes a circle: the app needs its reload callback now, but the registry exists only once the
  // screen is mounted. The callback reads this holder when it runs, and it is filled in below.
  const ligado: { registry?: GetIt } = {};
  // The switch's reloads as the registry runs them: the stores of this mount.
  const app = rig.iniciar({ recarregarAposTroca: () => recarregarAposTroca(ligado.registry!) });
  await entrarNaUnidade(app, undefined, PAULISTA.chave);
  const dio = app.provider.getDio();
  const planos = new ServicosPlano(new DataSourcePlano(dio));
  const produtos = new ServicosProduto(new DataSourceProduto(dio));
  // A bare spy still calls the real method, so the requests go out and are merely recorded. Both
  // are set before the mount so that the first page 0 counts too.
  const pedidosProdutos = vi.spyOn(produtos, 'pesquisarProdutos');
  const pedidosPlanos = vi.spyOn(planos, 'pesquisarPlanos');
  const loja = lojaDeTeste({
    dio,
    // A function and not a value, so the store sees the unit selected at the time of asking, also
    // after a switch.
    unidade: () => app.store.empresaSelecionada,
    planos,
    produtos,
  });
  const montado = montarTela({
    rota: '/telaHome',
    rotas: { '/telaHome': TelaLoja },
    stores: [
      store(ControladorUsuario, app.store),
      store(ControladorLoja, loja),
      store(ControladorGerenciadorDeEstadoEmGrupo, new ControladorGerenciadorDeEstadoEmGrupo()),
    ],
  });
  ligado.registry = montado.registry;
  // The plans are the tab shown first; past this line their page 0 is in.
  await waitFor(() => expect(screen.getAllByTestId('linha-plano').length).toBeGreaterThan(0));
  return {
    rig,
    app,
    loja,
    /** The product pages asked, with their text. */
    paginasProdutos: () => pedidosProdutos.mock.calls.map(([p, t]) => [p, t]),
    paginasPlanos: () => pedidosPlanos.mock.calls.map(([p, t]) => [p, t]),
  };
}

/**
 * Looked up at each call, since the footer disappears once a list has ended.
 */
const rodape = () => screen.getByTestId('puxar-rodape');
/** The list scrolled to its end (after leaving it). */
function aoFim() {
  // Leaving before entering makes each call a fresh arrival, even if the footer was last reported
  // as visible.
  IntersectionObserverFalso.enviar(rodape(), false);
  IntersectionObserverFalso.enviar(rodape(), true);
}

async function escolherUnidade(nome: RegExp) {
  fireEvent.click(screen.getByRole('button', { name: 'Unidade' }));
  await escolherNoSeletorDeUnidade(nome);
}

describe('TelaLoja', () => {
  it('a unit switch starts both catalogues again at page 0: Brisa Fit’s 51 products for sale are pages 0, 1 and 2', async () => {
    const t = await montar();
    fireEvent.click(screen.getByRole('radio', { name: 'Produtos' }));
    await waitFor(() => expect(screen.getAllByTestId('linha-produto').length).toBeGreaterThan(0));
    // Pages hold 20, so this reaches page 3 before the switch; a counter that was not reset would
    // carry on from there. Each length is awaited so that one page is in before the next is asked
    // for.
    for (const n of [40, 60, 80]) {
      aoFim();
      await waitFor(() => expect(t.loja.listaProdutos?.content).toHaveLength(n));
    }
    // Marks where the old unit's requests end; only those after it are compared.
    const antes = t.paginasProdutos().length;
    await escolherUnidade(/brisa/i);
    await waitFor(() => expect(t.app.store.empresaSelecionada?.chave).toBe(BRISA.chave));
    await waitFor(() => expect(t.loja.listaProdutos?.content).toHaveLength(20));
    // 20 and 20 and 11 make the 51 products.
    for (const n of [40, 51]) {
      aoFim();
      await waitFor(() => expect(t.loja.listaProdutos?.content).toHaveLength(n));
    }
    // Past its last page the next one comes back empty and ends the list.
    aoFim();
    await waitFor(() => expect(screen.queryByTestId('puxar-rodape')).toBeNull());
    // Pages 0 to 2 bring the products and page 3 is the empty one that ends the list, each asked
    // for exactly once.
    expect(t.paginasProdutos().slice(antes)).toEqual([
      [0, ''],
      [1, ''],
      [2, ''],
      [3, ''],
    ]);
    const codigos = t.loja.listaProdutos!.content.map((p) => p.codigo);
    // Length alone could hide a page loaded twice; 51 distinct codes rule that out.
    expect(new Set(codigos).size).toBe(51);
    // The plans started again too.
    expect(t.paginasPlanos().at(-1)).toEqual([0, '']);
  });

  it('choosing the unit already selected reloads nothing', async () => {
    const t = await montar();
    // Counts the requests of the whole session, so a reload of anything would show, not just of
    // the catalogues.
    const antes = t.rig.pedidos.length;
    await escolherUnidade(/movimento paulista/i);
    expect(t.rig.pedidos.length).toBe(antes);
  });

  it('the search hides the title, the unit and its button while open, and searches the tab shown from page 0', async () => {
    const t = await montar();
    // Moves the plans on to page 1 first; otherwise finding the counter at 0 after the search
    // would prove nothing.
    aoFim();
    await waitFor(() => expect(t.paginasPlanos()).toHaveLength(2));
    // Looked up again at each use, falling back to the whole body when the page has no header
    // element.
    const barra = () => document.querySelector('header') ?? document.body;
    expect(within(barra()).getByText('Loja')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Pesquisar' }));
    expect(screen.queryByText('Loja')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Unidade' })).toBeNull();
    expect(screen.queryByText(/movimento paulista/i)).toBeNull();
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'anual' } });
    // Awaited, as the request need not have left by the time the change event returns.
    await waitFor(() => expect(t.paginasPlanos().at(-1)).toEqual([0, 'anual']));
    // Its catalogue's counter is back at page 0 (the page-1 plans before are not this search's).
    expect(t.loja.planos.paginacao.paginas.pagina).toBe(0);
  });

  it('the cart badge counts the plan and the lines, not their quantities', async () => {
    const t = await montar();
    expect(screen.queryByTestId('selo-carrinho')).toBeNull();
    const carrinho = new DadosNovaVenda([], 'vendaPlano');
    carrinho.setPlano(new Plano({ codigo: 1 }));
    // The store changes outside any React event, so `act` lets the redraw finish before the badge
    // is read.
    act(() => t.loja.setDadosNovaVenda(carrinho));
    expect(screen.getByTestId('selo-carrinho').textContent).toBe('1');
    // Two lines of quantity 3 join the plan: the badge must say 1 + 2 = 3, where adding up
    // quantities would give 7.
    act(() => {
      carrinho.adicionarProduto(
        new ProdutoVenda(new Produto('A', 'produtoEstoque', 1, 1), undefined, 3),
      );
      carrinho.adicionarProduto(
        new ProdutoVenda(new Produto('B', 'produtoServico', 1, 2), undefined, 3),
      );
    });
    expect(screen.getByTestId('selo-carrinho').textContent).toBe('3');
  });
});
