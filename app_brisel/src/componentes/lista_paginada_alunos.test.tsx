/*
 * Checks what a tap on a member row does to a selection value, then drives the rendered member
 * list against an in-process sandbox session. montarLista signs in, builds the store with storeDe
 * and renders the list; the tests then report the footer as visible to pull up, click buttons or
 * queue a failing answer with falha, and read back rows, page counter and recorded searches.
 * Searches are recorded at the service method, so one answered by a cache still counts. A failure
 * must be queued before the action whose request should receive it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { observable, type IObservableValue } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControladorListaPaginadaSimples } from '../controladores/controlador_lista_paginada';
import { DataSourceCliente } from '../dataSources/data_source_cliente';
import { Aluno } from '../modelos/membros/aluno';
import { ServicosCliente } from '../servicos/servicos_cliente';
import { CacheImagensRede } from '../util/image_cache/cache_imagens';
import { definirCacheImagensRede } from '../util/image_cache/imagem_rede';
import { ArmazemBlobsMemoria } from '../util/image_cache/indice_memoria';
import { usarObservadoresFalsos, IntersectionObserverFalso } from '../testing/observadores_falsos';
import { ControladorAluno } from '../controladores/controlador_aluno';
import { ServicoObservacao } from '../servicos/servico_observacao';
import { DataSourceObservacoes } from '../dataSources/data_source_observacoes';
import { entrarNaUnidadeDoSandbox } from '../testing/sessao_unidade_sandbox';
import { tocarAluno } from './aluno_widget';
import { ListaPaginadaAlunos } from './lista_paginada_alunos';
import { carregarTraducoes } from '../testing/traducoes_de_teste';

carregarTraducoes();
usarObservadoresFalsos();
beforeEach(() => {
  // Member photos are drawn from their address (no image cache database in these tests).
  definirCacheImagensRede(
    new CacheImagensRede({
      // The rejected promise is made when the index is asked for; one created up front could
      // surface as an unhandled rejection in a test that never asks.
      indice: () => Promise.reject(new Error('sem índice')),
      blobs: new ArmazemBlobsMemoria(),
    }),
  );
});
afterEach(() => definirCacheImagensRede(undefined));

describe('a tap on a member row', () => {
  const ana = new Aluno({ codigo: 7, nome: 'Ana' });
  const semCodigo = new Aluno({ nome: 'Sem Código' });

  // Columns: starting selection (undefined means no selection value is passed), tapped member, the
  // one callback expected, and the selection afterwards. -1 stands for nothing selected, which is
  // why a member without a code falls back to 0 and not to -1.
  it.each([
    ['no selection value: the plain action', undefined, ana, 'onTap', undefined],
    ['another member selected: selects this one', 3, ana, 'onSelecionado', 7],
    ['nothing selected: selects it', -1, ana, 'onSelecionado', 7],
    ['this member already selected: clears, calls nothing', 7, ana, undefined, -1],
    ['a member without a code: selects 0', -1, semCodigo, 'onSelecionado', 0],
  ] as const)('%s', (_caso, inicial, aluno, chamada, depois) => {
    const codigo = inicial === undefined ? undefined : observable.box<number>(inicial);
    const onTap = vi.fn();
    const onSelecionado = vi.fn();
    tocarAluno(aluno, codigo, onTap, onSelecionado);
    // Comparing the whole call list proves the callback ran exactly once with the member as its
    // sole argument, or not at all.
    expect(onTap.mock.calls).toEqual(chamada === 'onTap' ? [[aluno]] : []);
    expect(onSelecionado.mock.calls).toEqual(chamada === 'onSelecionado' ? [[aluno]] : []);
    expect(codigo?.get()).toBe(depois);
  });
});

/**
 * The member store over the real member services of a signed-in sandbox session, with the
 * searches it asked the service for (the HTTP layer may answer a repeated one from its cache).
 */
function storeDe(s: Awaited<ReturnType<typeof entrarNaUnidadeDoSandbox>>) {
  const servicos = new ServicosCliente(new DataSourceCliente(s.dio), () => s.usuario.usuario);
  // The spy still calls through, so searches reach the sandbox. It works because the store is
  // handed this same servicos object below.
  const pedidos = vi.spyOn(servicos, 'pesquisarClientes');
  const store = new ControladorAluno({
    servicosCliente: () => servicos,
    servicoObservacao: () => new ServicoObservacao(new DataSourceObservacoes(s.dio)),
    unidadeSelecionada: () => s.usuario.usuario.empresaSelecionada,
  });
  // Object.assign adds the two readers to the store itself; a spread copy would lose the methods
  // on its prototype.
  return Object.assign(store, {
    buscas: () => pedidos.mock.calls.map(([o]) => ({ pagina: o?.pagina, nome: o?.nome })),
    /** Which searches went past the identical-request cache. */
    semCache: () => pedidos.mock.calls.map(([, o]) => o?.semCache === true),
  });
}

/** The member list over the real member service of a demo unit of the in-process sandbox. */
async function montarLista(
  indiceUnidade: number,
  extra: { codigo?: IObservableValue<number> } = {},
) {
  const s = await entrarNaUnidadeDoSandbox(indiceUnidade);
  const pesquisa = storeDe(s);
  // Created here and passed in so that tests can read the counter; without it the list would keep
  // a private one.
  const paginas = new ControladorListaPaginadaSimples();
  const aoTocar = vi.fn();
  render(
    <ListaPaginadaAlunos
      pesquisa={pesquisa}
      paginas={paginas}
      aoTocar={aoTocar}
      codigoSelecionado={extra.codigo}
    />,
  );
  // Looked up again at each call, because the footer disappears when there is nothing more to
  // load; getByTestId then throws.
  const rodape = () => screen.getByTestId('puxar-rodape');
  return { s, pesquisa, paginas, aoTocar, rodape };
}

describe('ListaPaginadaAlunos', () => {
  it('shows the first 20 members, then the next page when pulled up at the end', async () => {
    const { pesquisa, paginas, rodape } = await montarLista(1);
    // The pull-up has to wait for this page: the list offers more only once the search status is
    // success.
    await waitFor(() => expect(screen.getAllByTestId('linha-aluno')).toHaveLength(20));
    IntersectionObserverFalso.enviar(rodape(), true);
    // Rows accumulate: the second page is added below the first, 20 + 20 = 40.
    await waitFor(() => expect(screen.getAllByTestId('linha-aluno')).toHaveLength(40));
    expect(pesquisa.buscas()).toEqual([
      { pagina: 0, nome: '' },
      { pagina: 1, nome: '' },
    ]);
    // The counter starts at 0, so two loaded pages leave it at 1.
    expect(paginas.pagina).toBe(1);
  });

  it('a failed pull-up turns the list into the error view; its button starts from page 0', async () => {
    const { s, pesquisa, paginas, rodape } = await montarLista(1);
    await waitFor(() => expect(screen.getAllByTestId('linha-aluno')).toHaveLength(20));
    // Queued after the first page has arrived, or the opening search would use it up. With count 1
    // the later retry succeeds.
    await s.falha({ path: '/cliente-ms/clientes', status: 500, count: 1 });
    IntersectionObserverFalso.enviar(rodape(), true);
    expect(await screen.findByText('Ocorreu um erro durante a busca.')).toBeTruthy();
    expect(screen.queryAllByTestId('linha-aluno')).toHaveLength(0);
    // carregarMais moves the counter only after a page arrives, so the failed request for page 1
    // leaves it at 0.
    expect(paginas.pagina).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(screen.getAllByTestId('linha-aluno')).toHaveLength(20));
    expect(pesquisa.buscas().map((b) => b.pagina)).toEqual([0, 1, 0]);
  });

  it('the pull-down and the pull-up repeat the last search text, and stop at the last page', async () => {
    const { pesquisa, paginas, rodape } = await montarLista(1);
    await waitFor(() => expect(screen.getAllByTestId('linha-aluno')).toHaveLength(20));
    // A name search (the screen's search field) that finds fewer than two pages.
    act(() =>
      pesquisa.pesquisarClientes(
        () => undefined,
        () => undefined,
        { nome: 'ana' },
      ),
    );
    await waitFor(() => expect(pesquisa.statusPequisaAlunos).toBe(StatusHttp.sucesso));
    const total = pesquisa.listaAlunos!.totalPages;
    // Page 0 is already loaded, leaving total - 1 pull-ups: with 3 pages, p runs 1, 2. Waiting for
    // the counter matters because the next pull-up asks for the counter plus one.
    for (let p = 1; p < total; p++) {
      IntersectionObserverFalso.enviar(rodape(), true);
      await waitFor(() => expect(paginas.pagina).toBe(p));
    }
    // Past the last page the pull-up asks nothing.
    expect(screen.queryByTestId('puxar-rodape')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar lista' }));
    // No wait is needed: atualizar resets the counter before it starts the search.
    expect(paginas.pagina).toBe(0);
    await waitFor(() => expect(pesquisa.statusPequisaAlunos).toBe(StatusHttp.sucesso));
    const pedidos = pesquisa.buscas();
    // The opening search, the name search, total - 1 pull-ups and one refresh: with 3 pages, 1 + 1
    // + 2 + 1 = 5.
    expect(pedidos).toHaveLength(total + 2);
    // slice(1) drops the opening search, which asks with an empty name whatever the store held.
    expect(pedidos.slice(1).map((b) => b.nome)).toEqual(Array(total + 1).fill('ana'));
    expect(pedidos.at(-1)).toEqual({ pagina: 0, nome: 'ana' });
    // Only the pull-down asks past the identical-request cache.
    expect(pesquisa.semCache()).toEqual([...Array(total + 1).fill(false), true]);
  });

  it('a unit without members shows "Cliente não encontrado!"', async () => {
    await montarLista(3);
    expect(await screen.findByText('Cliente não encontrado!')).toBeTruthy();
    expect(screen.queryByTestId('puxar-rodape')).toBeNull();
  });

  it('an overloaded server on the next page says so in its own words, without the layer’s status marker', async () => {
    const { s, rodape } = await montarLista(1);
    await waitFor(() => expect(screen.getAllByTestId('linha-aluno')).toHaveLength(20));
    await s.falha({ path: '/cliente-ms/clientes', status: 503, count: 1 });
    IntersectionObserverFalso.enviar(rodape(), true);
    expect(
      await screen.findByText('Problemas com servidor, tente novamente mais tarde.'),
    ).toBeTruthy();
    // Searches the whole page for a status between bars, such as |503|, so a marker left in the
    // detail text would be caught too.
    expect(document.body.textContent).not.toMatch(/\|\d{3}\|/);
  });

  it('a failed search says what happened, and its button searches again', async () => {
    const s = await entrarNaUnidadeDoSandbox(1);
    // montarLista does not fit here: it renders at once, and the list searches as soon as it is
    // placed, so the failure must be queued between sign-in and render.
    await s.falha({ path: '/cliente-ms/clientes', status: 500, count: 1 });
    const pesquisa = storeDe(s);
    render(<ListaPaginadaAlunos pesquisa={pesquisa} aoTocar={() => undefined} />);
    expect(await screen.findByText('Ocorreu um erro durante a busca.')).toBeTruthy();
    expect(screen.getByText('Falha simulada (500).')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(screen.getAllByTestId('linha-aluno')).toHaveLength(20));
  });

  it('with a selection value, a first tap selects and calls back, a second clears it', async () => {
    const codigo = observable.box(-1);
    const { aoTocar } = await montarLista(1, { codigo });
    const [primeira] = await screen.findAllByTestId('linha-aluno');
    fireEvent.click(primeira!);
    // The list passes aoTocar as both onTap and onSelecionado, so a count of 1 also shows that a
    // tap does not fire both.
    expect(aoTocar).toHaveBeenCalledTimes(1);
    const aluno = aoTocar.mock.calls[0]![0] as Aluno;
    expect(codigo.get()).toBe(aluno.codigo);
    expect(primeira!.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(primeira!);
    expect(codigo.get()).toBe(-1);
    // Clearing the selection is silent, so the count stays at 1 after the second tap.
    expect(aoTocar).toHaveBeenCalledTimes(1);
  });
});
