/*
 * Drives the paged list controller through searches, further pages and failures, checking its
 * state, items and page counters along the way. A fake page source records each request and leaves
 * its promise open, so a test decides when and in what order answers arrive. Requests kept in
 * variables and answered late show that results of a superseded search are dropped.
 */
import { describe, expect, it } from 'vitest';
import { ListaPaginada } from '../modelos/lista_paginada';
import { DadosObservacoes } from '../modelos/membros/observacoes';
import { ControladorListaPaginada } from './controlador_lista_paginada';
import { PesquisaEstado } from './gerenciador_estado/status_http_bis';

/** A page source whose answers the test gives, request by request. */
function fontePaginas<T>() {
  const pedidos: {
    pagina: number;
    texto: string;
    responder: (content: T[], totalPages?: number) => Promise<void>;
    falhar: () => Promise<void>;
  }[] = [];
  // A promise executor runs synchronously, so the entry is already recorded when the controller's
  // method returns and `ultimo()` can be read straight after it.
  const requisicao = (pagina: number, texto: string) =>
    new Promise<ListaPaginada<T>>((resolve, reject) => {
      pedidos.push({
        pagina,
        texto,
        responder: async (content, totalPages = 1) => {
          resolve(new ListaPaginada(totalPages, content));
          // Resolving only queues the controller's handler as a microtask. Yielding once lets it
          // run first, so the state can be checked right after awaiting `responder`.
          await Promise.resolve();
        },
        falhar: async () => {
          reject(new Error('Falha simulada (500).'));
          await Promise.resolve();
        },
      });
    });
  return { pedidos, requisicao, ultimo: () => pedidos[pedidos.length - 1]! };
}

describe('ControladorListaPaginada', () => {
  // The text matters only when items came back: an empty answer gives `listaVazia` with or without
  // it.
  it.each([
    ['empty, without text', [], '', PesquisaEstado.listaVazia],
    ['empty, with text', [], 'ana', PesquisaEstado.listaVazia],
    ['with items, without text', ['a', 'b'], '', PesquisaEstado.sucesso],
    ['with items, with text', ['a', 'b'], 'ana', PesquisaEstado.sucessoPesquisa],
  ])('a first page %s ends in its state', async (_caso, itens, texto, estado) => {
    const f = fontePaginas<string>();
    const c = new ControladorListaPaginada(f.requisicao);
    expect(c.estado).toBe(PesquisaEstado.pesquisaInicial);
    // This promise settles once the request has started, not when the page arrives, so
    // `carregando` can still be observed before the answer.
    await c.pesquisarItens({ pagina: 2, pesquisaTexto: texto });
    expect(c.estado).toBe(PesquisaEstado.carregando);
    expect(f.ultimo()).toMatchObject({ pagina: 2, texto });
    await f.ultimo().responder(itens, 5);
    expect(c.estado).toBe(estado);
    expect(c.itens).toEqual(itens);
    // Whatever page was asked for, the list now holds page 0.
    expect(c.paginaAtual).toBe(0);
    expect(c.totalPages).toBe(5);
  });

  it('a further page is appended (sucesso even after a searched text); its failure keeps the items', async () => {
    const f = fontePaginas<string>();
    const c = new ControladorListaPaginada(f.requisicao);
    await c.pesquisarItens({ pesquisaTexto: 'ana' });
    await f.ultimo().responder(['a'], 3);
    expect(c.ultimaPesquisa).toBe('ana');

    // `carregarItens` searches with the text it is given, so the caller passes back the one stored
    // by the successful first page.
    await c.carregarItens(c.ultimaPesquisa);
    expect(c.estado).toBe(PesquisaEstado.novoConteudo);
    expect(f.ultimo()).toMatchObject({ pagina: 1, texto: 'ana' });
    await f.ultimo().responder(['b'], 3);
    expect(c.estado).toBe(PesquisaEstado.sucesso);
    expect(c.itens).toEqual(['a', 'b']);

    await c.carregarItens('ana');
    await f.ultimo().falhar();
    expect(c.estado).toBe(PesquisaEstado.erro);
    expect(c.itens).toEqual(['a', 'b']);
    expect(c.paginaAtual).toBe(2);
    // The next pull-down starts again from page 0, with no text.
    await c.pesquisarItens({ pagina: 0 });
    expect(f.ultimo()).toMatchObject({ pagina: 0, texto: '' });
  });

  it('a failed first page keeps the items, the page and the totals', async () => {
    const f = fontePaginas<string>();
    const c = new ControladorListaPaginada(f.requisicao);
    await c.pesquisarItens();
    await f.ultimo().responder(['a'], 4);
    await c.pesquisarItens();
    // Items, page and totals of a first page are written only when it succeeds, so a failure
    // changes just the state.
    await f.ultimo().falhar();
    expect(c.estado).toBe(PesquisaEstado.erro);
    expect([c.itens, c.totalPages, c.paginaAtual]).toEqual([['a'], 4, 0]);
  });

  it('with totalPages 3, the end of the list asks for pages 1, 2, 3 and 4, then nothing; never while a page loads', async () => {
    const f = fontePaginas<string>();
    const c = new ControladorListaPaginada(f.requisicao);
    await c.pesquisarItens();
    await f.ultimo().responder(['p0'], 3);
    const pedidas: number[] = [];
    // A page may be asked while `paginaAtual` is below `totalPages + 1`, here 4. The checks from 0
    // < 4 to 3 < 4 pass and ask for pages 1 to 4; then 4 < 4 fails and the last four rounds skip.
    for (let vez = 0; vez < 8; vez++) {
      if (!c.podeCarregarMais) continue;
      await c.carregarItens(c.ultimaPesquisa);
      pedidas.push(f.ultimo().pagina);
      // While that page is on its way, reaching the end again asks for nothing.
      expect(c.podeCarregarMais).toBe(false);
      await f.ultimo().responder(vez < 2 ? [`p${vez + 1}`] : [], 3);
    }
    expect(pedidas).toEqual([1, 2, 3, 4]);
    expect(c.itens).toEqual(['p0', 'p1', 'p2']);
    expect(c.estado).toBe(PesquisaEstado.sucesso);
  });

  it.each([
    ['a pull-down', (c: ControladorListaPaginada<string>) => c.pesquisarItens({ pagina: 0 })],
    [
      'a new search',
      (c: ControladorListaPaginada<string>) => c.pesquisarItens({ pesquisaTexto: 'bia' }),
    ],
  ])('a page still on its way when %s starts is dropped', async (_caso, nova) => {
    const f = fontePaginas<string>();
    const c = new ControladorListaPaginada(f.requisicao);
    await c.pesquisarItens();
    await f.ultimo().responder(['velho 0'], 5);
    await c.carregarItens('');
    // Kept because `ultimo()` will soon return the new search's request. This page was asked under
    // generation 1, and `nova` raises the counter to 2.
    const paginaVelha = f.ultimo();
    await nova(c);
    const primeira = f.ultimo();
    await primeira.responder(['novo 0'], 2);
    // If accepted, this answer would append 'velho 1' to the new list and put the total back to 5.
    await paginaVelha.responder(['velho 1'], 5);
    expect(c.itens).toEqual(['novo 0']);
    expect(c.totalPages).toBe(2);
    // A late failure of the dropped page does not spoil the new list either.
    await c.carregarItens(c.ultimaPesquisa);
    const outra = f.ultimo();
    await c.pesquisarItens();
    await outra.falhar();
    expect(c.estado).toBe(PesquisaEstado.carregando);
  });

  it('an older first page that answers last does not overwrite the newer search', async () => {
    const f = fontePaginas<string>();
    const c = new ControladorListaPaginada(f.requisicao);
    await c.pesquisarItens({ pesquisaTexto: 'a' });
    const antiga = f.ultimo();
    await c.pesquisarItens({ pesquisaTexto: 'ab' });
    await f.ultimo().responder(['ab'], 1);
    // Letting this through would replace the single row with three and set `ultimaPesquisa` back
    // to 'a'.
    await antiga.responder(['a', 'ab', 'abc'], 9);
    expect([c.itens, c.ultimaPesquisa, c.estado]).toEqual([
      ['ab'],
      'ab',
      PesquisaEstado.sucessoPesquisa,
    ]);
  });

  it('observations of the first page come newest first; those of later pages in the order received', async () => {
    const obs = (codigo: number, dia?: number) =>
      new DadosObservacoes({
        codigo,
        dataCadastro: dia === undefined ? undefined : new Date(2026, 2, dia, 10),
      });
    const f = fontePaginas<DadosObservacoes>();
    const c = new ControladorListaPaginada(f.requisicao);
    await c.pesquisarItens();
    await f.ultimo().responder([obs(1, 3), obs(2), obs(3, 15), obs(4, 9)], 2);
    // Days 15, 9 and 3 in descending order, then the undated one, which sorts as negative
    // infinity.
    expect(c.itens.map((o) => o.codigo)).toEqual([3, 4, 1, 2]);
    await c.carregarItens('');
    await f.ultimo().responder([obs(5, 1), obs(6, 20)], 2);
    expect(c.itens.map((o) => o.codigo)).toEqual([3, 4, 1, 2, 5, 6]);
  });

  it('a request that throws before it starts fails the search like a failed answer', async () => {
    // Throws synchronously, so no promise is ever returned. `pedir` turns the exception into a
    // rejected promise; otherwise it would escape from `pesquisarItens` and leave the state at
    // `carregando`.
    const c = new ControladorListaPaginada<string>(() => {
      throw new Error('sem unidade');
    });
    await c.pesquisarItens();
    await Promise.resolve();
    expect(c.estado).toBe(PesquisaEstado.erro);
  });
});
