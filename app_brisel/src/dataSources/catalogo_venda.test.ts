/*
 * Runs the plan, product and sale services through their data sources in two settings. The first
 * group uses a fake transport that records requests, and fixes the wire form: method, URL, body,
 * key headers, and which calls the cache may answer. The second group signs in to a sandbox unit
 * by index and reads its seeded catalogue. Its longest test carries one cart from search through
 * simulation to a concluded sale, where the simulated price, the cart's totals and the returned
 * contract must agree. Each test builds its own scenario or session before it asks for anything.
 */
import type { ClienteHttp } from '../http/cliente_http';
import { describe, expect, it } from 'vitest';
import { membrosDaUnidade, temContratoAtivo } from '../../../sandbox/src/seeds/membros';
import { CONTRATO_ATIVO } from '../../../sandbox/src/routes/venda';
import { Modalidade } from '../modelos/catalogo/modalidade';
import { Aluno } from '../modelos/membros/aluno';
import { DadosNovaVenda } from '../modelos/venda/dados_nova_venda';
import { ProdutoVenda } from '../modelos/venda/produto_venda';
import { VendaSimulacao } from '../modelos/venda/simulacao_venda';
import { Venda } from '../modelos/venda/venda';
import { K1, montarCenario } from '../testing/cenario_teste';
import { respostaJson } from '../testing/fake_transporte';
import { filtroPlanos, ServicosPlano } from '../servicos/servicos_plano';
import { filtroProdutos, ServicosProduto } from '../servicos/servicos_produto';
import { ServicoVenda } from '../servicos/servico_venda';
import { entrarNaUnidadeDoSandbox } from '../testing/sessao_unidade_sandbox';
import { codificarFiltro, filtroBuscaRapida } from './codificar_filtro';
import { DataSourcePlano } from './data_source_plano';
import { DataSourceProduto } from './data_source_produto';
import { DataSourceVenda } from './data_source_venda';

const HOST = 'https://k1.plataforma.test';
/**
 * Drops "reloadFull=false" only at the end of the URL, together with its "?" or "&", so the
 * expected URLs can leave it out. Any other value stays and fails the comparison.
 */
const semReload = (url: string) => url.replace(/[?&]reloadFull=false$/, '');

/**
 * All three services share the one client, so a single transport sees their requests in the order
 * they were made.
 */
function servicos(dio: ClienteHttp) {
  return {
    planos: new ServicosPlano(new DataSourcePlano(dio)),
    produtos: new ServicosProduto(new DataSourceProduto(dio)),
    venda: new ServicoVenda(new DataSourceVenda(dio)),
  };
}

describe('catalogue and sale requests', () => {
  it('sends each endpoint with its path, query and body', async () => {
    const c = montarCenario();
    const s = servicos(c.provider.getDio());
    c.transporte.manipulador = () => respostaJson(200, {});
    // Each row holds the call, the method, the full URL and the body. The expected filters come
    // from the same helpers the services have at hand, so these rows check where the text is
    // placed; the literal check after the loop covers the encoding itself.
    const casos: [() => Promise<unknown>, string, string, unknown][] = [
      [
        () => s.planos.pesquisarPlanos(2, 'a&b'),
        'GET',
        `${HOST}/plano/planos?filters=${codificarFiltro(filtroPlanos('a&b'))}&app=true&page=2`,
        undefined,
      ],
      [
        () => s.produtos.pesquisarProdutos(0, '#1', { filtro: 'diaria' }),
        'GET',
        `${HOST}/plano/produtos?filters=${codificarFiltro(filtroProdutos('#1', 'diaria'))}&page=0&size=20`,
        undefined,
      ],
      [
        () => s.planos.pesquisarModalidades("d'água"),
        'GET',
        `${HOST}/plano/modalidades/only-cod-name?filters=${codificarFiltro(filtroBuscaRapida("d'água"))}`,
        undefined,
      ],
      [
        () => s.venda.simularVenda(new VendaSimulacao(3, 4)),
        'POST',
        `${HOST}/api-qv/v2/vendas/${K1}/simularV2/3`,
        '{"unidade":3,"plano":4,"produtos":[]}',
      ],
    ];
    // One call at a time: `ultimo` is read straight after each, and parallel calls would mix up
    // the rows.
    for (const [chamada, method, url, body] of casos) {
      // The handler answers {} to everything, which a reader may refuse. Only the request matters
      // here, so a rejection is dropped.
      await chamada().catch(() => undefined);
      const p = c.transporte.ultimo;
      expect([p.method, semReload(p.url), p.body]).toEqual([method, url, body]);
    }
    // Row 2 is the modality search. The apostrophe must arrive as %27, which plain
    // `encodeURIComponent` would leave as it is, and "á" as its two UTF-8 bytes, %C3%A1.
    expect(c.transporte.pedidos[2]!.url).toContain('d%27%C3%A1gua');
  });

  it('concludes with the unit key as "AuthorizationKey", a write never answered from the cache', async () => {
    const c = montarCenario();
    const s = servicos(c.provider.getDio());
    // One handler serves both endpoints: a URL with "simularV2" gets a price, any other gets a
    // contract.
    c.transporte.manipulador = (p) =>
      respostaJson(
        200,
        p.url.includes('simularV2')
          ? { return: { valorFinal: 10, produtos: [] } }
          : { return: { contrato: { codigo: 1, valorPagar: 10 } } },
      );
    const venda = new Venda(77, 3, '390.533.447-05', 16);
    // The same object is sent twice on purpose: with equal requests, a cached write would leave
    // `segunda` undefined below.
    await s.venda.concluirVenda(venda);
    await s.venda.concluirVenda(venda);
    const [primeira, segunda] = c.transporte.pedidos;
    expect(semReload(primeira!.url)).toBe(`${HOST}/qv/prest/venda`);
    expect(primeira!.headers).toMatchObject({ AuthorizationKey: K1, Authorization: K1 });
    expect(segunda).toBeDefined();
    // The simulation is a query: the same plan again comes from the cache.
    await s.venda.simularVenda(new VendaSimulacao(3, 4));
    await s.venda.simularVenda(new VendaSimulacao(3, 4));
    // Two sales and one simulation make three; a fourth request would mean the second simulation
    // missed the cache.
    expect(c.transporte.pedidos).toHaveLength(3);
  });
});

describe('catalogue and sale against the sandbox', () => {
  it('reads every plan, product and modality a unit has', async () => {
    const s = await entrarNaUnidadeDoSandbox(1);
    const { planos, produtos } = servicos(s.dio);
    // Pages count from 0, so with two pages in total, 0 and 1 hold the whole list.
    const p0 = await planos.pesquisarPlanos(0, '');
    const p1 = await planos.pesquisarPlanos(1, '');
    expect(p0.totalPages).toBe(2);
    expect([...p0.content, ...p1.content]).toHaveLength(14);
    const semRecorrencia = [...p0.content, ...p1.content].find(
      (p) => p.descricao === 'Plano Avulso Mensal',
    )!;
    // Both amounts must read as the number 0; undefined would fail the comparison.
    expect([semRecorrencia.taxaAdesao, semRecorrencia.valorPlanoMensal]).toEqual([0, 0]);
    let todos = 0;
    // The exit test comes after the request, so at least one page is asked for, even when
    // `totalPages` is 0. With 3 pages it stops after page 2, as 2 + 1 >= 3.
    for (let page = 0; ; page++) {
      const p = await produtos.pesquisarProdutos(page, '');
      todos += p.content.length;
      if (page + 1 >= p.totalPages) break;
    }
    // The "outros" code is never asked for by type.
    expect(todos).toBe(51);
    const diarias = await produtos.pesquisarProdutos(0, '', { filtro: 'diaria' });
    // The set folds repeated types into one. An empty answer fails too, since an empty set is not
    // equal to this one.
    expect(new Set(diarias.content.map((p) => p.tipoProduto))).toEqual(new Set(['produtoDiaria']));
    const mods = await planos.pesquisarModalidades('');
    expect(mods).toHaveLength(12);
    // A modality without a monthly value keeps it undefined, unlike the plan amounts above, which
    // read as 0.
    expect(mods.some((m) => m.valorMensal === undefined)).toBe(true);
    // Lower case without accents must still find the accented name, and nothing else.
    expect((await planos.pesquisarModalidades('natacao')).map((m) => m.nome)).toEqual(['Natação']);
  });

  it('finds a quote, an ampersand and a number sign in the catalogue search', async () => {
    const s = await entrarNaUnidadeDoSandbox(0);
    const { produtos } = servicos(s.dio);
    // Unescaped, a quote would close the JSON string, "&" would start another query parameter and
    // "#" would cut the URL off at its fragment.
    for (const termo of ['"', '&', '#', 'Água']) {
      await produtos.pesquisarProdutos(0, termo);
      const pedidos = await s.pedidos('/plano-ms/produtos');
      expect(pedidos.at(-1)!.query.filters).toBe(filtroProdutos(termo, 'todos'));
    }
  });

  it('prices a plan, concludes the sale and charges what the summary showed', async () => {
    const s = await entrarNaUnidadeDoSandbox(1);
    const { planos, produtos, venda } = servicos(s.dio);
    const plano = (await planos.pesquisarPlanos(0, 'anual fidelidade')).content[0]!;
    // The buyer needs a CPF for the sale and no active contract, because the sandbox refuses a
    // sale to a member who has one, as the last step shows.
    const membro = membrosDaUnidade(s.sandbox.state(), s.unidade.chave)!.lista.find(
      (m) => m.cpf && !temContratoAtivo(m),
    )!;
    const [shake] = (await produtos.pesquisarProdutos(0, 'shake proteico', { filtro: 'produtos' }))
      .content;
    const [diaria] = (
      await produtos.pesquisarProdutos(0, 'diaria musculacao', { filtro: 'diaria' })
    ).content;
    const carrinho = new DadosNovaVenda([], 'novaVenda', {
      plano,
      aluno: new Aluno({ codigo: membro.codigo, cpf: membro.cpf! }),
    });
    carrinho.adicionarProduto(new ProdutoVenda(shake!, undefined, 3));
    // Months count from 0: this is 17 March 2026 at 23:30 local time, the day after the sale date
    // used below.
    carrinho.adicionarProduto(
      new ProdutoVenda(diaria!, new Date(2026, 2, 17, 23, 30), 2, new Modalidade(1, 'Musculação')),
    );
    const unidade = s.usuario.usuario.empresaSelecionada;
    const simulacao = await venda.simularVenda(VendaSimulacao.doCarrinho(carrinho, unidade)!);
    expect(simulacao.valorFinal).toBe(1358.6);
    // The twelve instalments are numbered from 1, in order, and their descriptions are text, not
    // numbers.
    expect(simulacao.parcelas.map((p) => p.descricao)).toEqual(
      Array.from({ length: 12 }, (_, i) => String(i + 1)),
    );
    // The simulation must be in the cart before the total is read: it brings the plan's 1358.60
    // into the sum.
    carrinho.setDadosSimulacao(simulacao);
    // 1358.60 + 3 × 10.996 (32.988, rounded once to 32.99) + 2 × 35.00
    expect(carrinho.valorTotalCalculado).toBe(1461.59);

    // Built from the cart once it holds the simulation, and kept in a variable because the same
    // body is sent again at the end.
    const corpo = Venda.doCarrinho(carrinho, unidade, new Date(2026, 2, 16))!;
    carrinho.vendaConcluida = await venda.concluirVenda(corpo);
    // The plan is charged what it was priced at, and the back end's contract owes just that.
    expect(carrinho.valorTotalAPagar('pagamentoPlano')).toBe(simulacao.valorFinal);
    expect(carrinho.vendaConcluida.contrato!.valorPagar).toBe(simulacao.valorFinal);
    // The products (32.99) and the day passes (70.00) together: the summary's total, once more.
    expect(carrinho.valorTotalAPagar('pagamentoProduto')).toBe(102.99);
    // 1358.60 for the plan and 102.99 for the rest give 1461.59, so paying in parts or at once
    // comes to the same sum.
    expect(carrinho.valorTotalAPagar('pagamentoPlanoProduto')).toBe(carrinho.valorTotalCalculado);
    // The first sale left the member with an active contract, so repeating it is refused with the
    // sandbox's own message.
    await expect(venda.concluirVenda(corpo)).rejects.toMatchObject({ message: CONTRATO_ATIVO });
  });

  it('has nothing to sell in Energia Total Moinhos', async () => {
    const s = await entrarNaUnidadeDoSandbox(3);
    const { planos, produtos, venda } = servicos(s.dio);
    expect((await planos.pesquisarPlanos(0, '')).content).toEqual([]);
    // An empty catalogue has zero pages, not one empty page.
    expect((await produtos.pesquisarProdutos(0, '')).totalPages).toBe(0);
    // The arguments are the unit, then the plan: the refusal must reach the caller with the
    // server's text.
    await expect(venda.simularVenda(new VendaSimulacao(4, 1))).rejects.toMatchObject({
      message: 'Plano não encontrado.',
    });
  });
});
