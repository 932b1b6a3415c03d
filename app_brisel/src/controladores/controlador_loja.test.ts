/*
 * Checks the shop store's catalogue searches and its cart. Some searches run against the sandbox,
 * to check paging, failures and the query sent; others run over a transport whose answers are
 * released by hand, to put them out of order. In both, `pedir` turns the store's callbacks into
 * one promise, so a test can await how a search ended and then read the store's list and status.
 * The cart test needs no answers, since it checks what changes synchronously.
 */
import { lojaDeTeste } from '../testing/loja_de_teste';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { describe, expect, it } from 'vitest';
import { Plano } from '../modelos/catalogo/plano';
import { Produto } from '../modelos/catalogo/produto';
import type { ListaPaginada } from '../modelos/lista_paginada';
import { ProdutoVenda } from '../modelos/venda/produto_venda';
import { SimulacaoVenda } from '../modelos/venda/simulacao_venda';
import type { ClienteHttp } from '../http/cliente_http';
import { montarCenario } from '../testing/cenario_teste';
import { respostaJson } from '../testing/fake_transporte';
import { entrarNaUnidadeDoSandbox } from '../testing/sessao_unidade_sandbox';
import { type OpcoesPesquisaCatalogo } from './controlador_loja';

const lojaSobre = (dio: ClienteHttp) => lojaDeTeste({ dio });

/**
 * `cb` names the callback that ran; the store calls one of the three for each search that
 * finishes.
 */
type Resposta<T> =
  { cb: 'sucesso'; pagina: ListaPaginada<T> } | { cb: 'erro'; erro: string } | { cb: 'superada' };

/** One search as a promise of the callback that ran (or none within the wait). */
function pedir<T>(
  acao: (o: OpcoesPesquisaCatalogo<T>) => void,
  o: OpcoesPesquisaCatalogo<T> = {},
): Promise<Resposta<T> | 'nenhum'> {
  return new Promise((fim) => {
    // The caller's options are spread first, so these callbacks replace any it passed.
    acao({
      ...o,
      sucesso: (pagina) => fim({ cb: 'sucesso', pagina }),
      erro: (erro) => fim({ cb: 'erro', erro }),
      superada: () => fim({ cb: 'superada' }),
    });
    // The first call to `fim` wins, so this does nothing once a callback has run. A search still
    // unanswered after 1.5 seconds yields 'nenhum' instead of hanging the test.
    setTimeout(() => fim('nenhum'), 1500);
  });
}

describe('shop store against the sandbox', () => {
  it('answers page 0 full and empty, a later empty page, and turns erro on a failed load-more', async () => {
    const s = await entrarNaUnidadeDoSandbox(1);
    const loja = lojaSobre(s.dio);
    const planos = (o?: OpcoesPesquisaCatalogo<Plano> & { plano?: string }) =>
      pedir<Plano>((x) => loja.pesquisarPlanos({ ...o, ...x }), o);

    const cheia = await planos();
    expect(cheia).toMatchObject({ cb: 'sucesso' });
    expect([loja.statusPesquisaPlanos, loja.listaPlanos?.content.length]).toEqual([
      StatusHttp.sucesso,
      10,
    ]);
    // Joins the rows of page 0: 10 held plus 4 new make 14.
    await planos({ pagina: 1, ignoreStatus: true });
    expect(loja.listaPlanos?.content).toHaveLength(14);

    // A later page without rows still answers, and changes nothing.
    expect(await planos({ pagina: 5, ignoreStatus: true })).toMatchObject({ cb: 'sucesso' });
    expect([loja.statusPesquisaPlanos, loja.listaPlanos?.content.length]).toEqual([
      StatusHttp.sucesso,
      14,
    ]);

    // An empty page 0 answers too (a pull-down must end), keeping the page shown.
    const vazia = await planos({ plano: 'nada assim existe' });
    // An empty page 0 sets the status to `vazio` without replacing the list, so the 14 earlier
    // rows remain.
    expect(vazia).toMatchObject({ cb: 'sucesso', pagina: { content: [] } });
    expect([loja.statusPesquisaPlanos, loja.listaPlanos?.content.length]).toEqual([
      StatusHttp.vazio,
      14,
    ]);

    // A query not asked before, so the identical-request cache has no answer for its page 1.
    await planos({ plano: 'plano' });
    // Set up only after page 0 was answered, so the failure hits the load-more alone.
    await s.falha({ path: '/plano-ms/planos', status: 500 });
    expect(await planos({ pagina: 1, ignoreStatus: true })).toEqual({
      cb: 'erro',
      erro: 'Falha simulada (500).',
    });
    expect(loja.statusPesquisaPlanos).toBe(StatusHttp.erro);
  });

  it('a load-more repeats the text and type of the page 0 shown', async () => {
    const s = await entrarNaUnidadeDoSandbox(1);
    const loja = lojaSobre(s.dio);
    await pedir<Produto>((o) =>
      loja.pesquisarProdutos({ ...o, produto: 'diaria', filtro: 'diaria' }),
    );
    // No text or type is passed here: with `ignoreStatus` the store takes both from the query
    // saved by the last page-0 search.
    await pedir<Produto>((o) => loja.pesquisarProdutos({ ...o, pagina: 1, ignoreStatus: true }));
    const [primeira, segunda] = (await s.pedidos('/plano-ms/produtos')).slice(-2);
    expect(segunda!.query).toEqual({ ...primeira!.query, page: '1' });
    // Makes sure the type filter was really sent, as two queries both lacking it would also be
    // equal.
    expect(primeira!.query.filters).toContain('"tiposProduto": [DI]');
  });
});

describe('shop store with answers in any order', () => {
  /** Plan pages answered when the test says, by search text. */
  function controlado() {
    const c = montarCenario();
    const pendentes = new Map<string, (corpo: unknown) => void>();
    c.transporte.manipulador = (p) =>
      new Promise((fim) => {
        const filtro = decodeURIComponent(new URL(p.url).searchParams.get('filters') ?? '');
        const texto = (JSON.parse(filtro) as { quicksearchValue: string }).quicksearchValue;
        const page = new URL(p.url).searchParams.get('page');
        // Text and page form the key, as in 'a:0' or 'a:1', so each waiting request can be
        // released separately.
        pendentes.set(`${texto}:${page}`, (corpo) => fim(respostaJson(200, corpo)));
      });
    // With 3 total pages, page 0 leaves the paging open (0 < 3), which the load-more of 'a' relies
    // on.
    const pagina = (descricao: string) => ({
      totalPages: 3,
      content: [{ codigo: 1, descricao }],
    });
    const responder = async (chave: string, descricao: string) => {
      // The request may reach the transport some time after the search call, so wait until it is
      // registered before answering it.
      await expect.poll(() => pendentes.has(chave)).toBe(true);
      pendentes.get(chave)!(pagina(descricao));
    };
    return { loja: lojaSobre(c.provider.getDio()), responder };
  }

  it('drops an older search’s page and an older search’s load-more: they reach only `superada`', async () => {
    const { loja, responder } = controlado();
    const primeira = pedir<Plano>((o) => loja.pesquisarPlanos({ ...o, plano: 'a' }));
    await responder('a:0', 'A');
    await primeira;
    // Takes its text from the current query at the moment of the call, so it must start before 'b'
    // replaces 'a'.
    const maisDeA = pedir<Plano>((o) =>
      loja.pesquisarPlanos({ ...o, pagina: 1, ignoreStatus: true }),
    );
    const b = pedir<Plano>((o) => loja.pesquisarPlanos({ ...o, plano: 'b' }));
    const c = pedir<Plano>((o) => loja.pesquisarPlanos({ ...o, plano: 'c' }));
    await responder('c:0', 'C');
    await c;
    // Both late pages arrive after 'C' is shown. Accepted, 'B' would replace it and 'A2' would be
    // appended.
    await responder('b:0', 'B');
    await responder('a:1', 'A2');
    expect(await Promise.all([b, maisDeA])).toEqual([{ cb: 'superada' }, { cb: 'superada' }]);
    expect(loja.listaPlanos?.content.map((p) => p.descricao)).toEqual(['C']);
    expect(loja.statusPesquisaPlanos).toBe(StatusHttp.sucesso);
  });
});

describe('the cart', () => {
  it('counts the plan and the lines, not their quantities; a unit switch empties it', () => {
    const loja = lojaSobre(montarCenario().provider.getDio());
    expect(loja.numeroItensCarrinho).toBe(0);
    const carrinho = loja.dadosNovaVenda;
    carrinho.setPlano(new Plano({ codigo: 1 }));
    expect(loja.numeroItensCarrinho).toBe(1);
    carrinho.adicionarProduto(
      new ProdutoVenda(new Produto('A', 'produtoEstoque', 1, 1), undefined, 3),
    );
    carrinho.adicionarProduto(
      new ProdutoVenda(new Produto('B', 'produtoServico', 1, 2), undefined, 3),
    );
    // One plan plus two lines make 3; adding up the quantities would give 1 + 3 + 3 = 7.
    expect(loja.numeroItensCarrinho).toBe(3);

    // Filled in so that finding both undefined after the switch proves they were cleared.
    loja.setDadosSimulacao(new SimulacaoVenda([]));
    loja.setPlanoSelecionado(new Plano({ codigo: 1 }));
    loja.aoTrocarUnidade();
    // The switch installs a new cart object instead of emptying the old one, so a reference taken
    // earlier no longer points to the store's cart.
    expect(loja.dadosNovaVenda).not.toBe(carrinho);
    expect([loja.numeroItensCarrinho, loja.dadosNovaVenda.fluxo]).toEqual([0, 'vendaPlano']);
    expect([loja.dadosSimulacao, loja.planoSelecionado]).toEqual([undefined, undefined]);
    // Both searches set `carregando` before their first await, so the statuses can be read without
    // waiting.
    expect([loja.statusPesquisaPlanos, loja.statusPesquisaProdutos]).toEqual([
      StatusHttp.carregando,
      StatusHttp.carregando,
    ]);
  });
});
