/*
 * Checks the dashboard and ratings calls of the training store, and the paging object built on top
 * of them. The paging tests compare the ratings held with the requests actually sent, because a
 * dropped or skipped page shows only in the two together. Injected failures and delays stand for a
 * broken load-more and for an answer that arrives after the choice has changed.
 */
import { describe, expect, it } from 'vitest';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import {
  calcularMediaAvaliacoes,
  FiltrosAvaliacao,
} from '../../modelos/bi/treino/avaliacao_treino';
import { montarAbaTreino } from '../../testing/sessao_aba_treino';
import { PaginasAvaliacoesTreino } from './paginas_avaliacoes_treino';

const AVALIACOES = '/treino/prest/psec/treino-bi/avaliacao-treino/';

async function montar(unidade = 0) {
  const s = await montarAbaTreino({ unidade });
  const store = s.store;
  const paginas = new PaginasAvaliacoesTreino(store);
  const pedidas = async () =>
    (await s.pedidos(AVALIACOES)).map(
      (p) => `${p.path.slice(AVALIACOES.length)}:${String(p.query.page)}`,
    );
  return { s, store, paginas, pedidas };
}

describe('ControladorAbaTreino', () => {
  it('loads the dashboard with the rating counts; a failure says so and rethrows', async () => {
    const { s, store } = await montar();
    const dash = await store.consultarAvaliacoesDedadoDez();
    expect(dash.biTreinoAvaliacaoTreino?.nrAvaliacoesTreino).toBe(1250);
    expect(calcularMediaAvaliacoes(dash)).toBeGreaterThan(0);
    expect(store.statusConsultaDashboardNovoTreino).toBe(StatusHttp.sucesso);
    // `toBe` compares identity: the store must hold the very object the call returned.
    expect(store.mDashboardNovoTreino).toBe(dash);
    await s.falha({ path: '/treino/prest/psec/treino-bi/atualizar', status: 503 });
    await expect(store.consultarAvaliacoesDedadoDez()).rejects.toThrow();
    expect(store.statusConsultaDashboardNovoTreino).toBe(StatusHttp.erro);
  });

  it.each([
    ['no selected unit', { semUnidade: true }],
    ['a unit without a code', { semCodigo: true }],
    ['no token', { token: '' }],
  ])('with %s the dashboard and the ratings fail at once, sending nothing', async (_, caso) => {
    // The key is tested with `in` because the token of that row is an empty string, which a
    // truthiness test would take for absent.
    const s = await montarAbaTreino({ token: 'token' in caso ? caso.token : undefined });
    if ('semUnidade' in caso) s.usuario.usuario.empresaSelecionada = undefined;
    if ('semCodigo' in caso) s.unidades[0]!.codigoEmpresa = undefined;
    const store = s.store;
    await expect(store.consultarAvaliacoesDedadoDez()).rejects.toThrow();
    await expect(store.consultarAvaliacoesTreino(0, true, 0)).rejects.toThrow();
    expect([
      store.statusConsultaDashboardNovoTreino,
      store.statusConsultaListaAvaliacoesTreino,
    ]).toEqual([StatusHttp.erro, StatusHttp.erro]);
    // This shorter prefix covers both the dashboard refresh and the ratings, so neither call may
    // have reached the network.
    expect(await s.pedidos('/treino/prest/psec/treino-bi/')).toEqual([]);
  });
});

describe('rating pages', () => {
  it('asks page 1 after a full first page, then stops after a short one', async () => {
    const { paginas, pedidas } = await montar(1); // Brisa Fit: 13 ratings
    await paginas.atualizar();
    expect(paginas.avaliacoes).toHaveLength(13);
    expect(paginas.temMais).toBe(false);
    // 13 ratings are fewer than a full page of 20, so this returns without asking and the request
    // list keeps its single entry.
    await paginas.carregarMais();
    expect(await pedidas()).toEqual(['0/1:0']);

    const mp = await montar(0); // Movimento Paulista: 1,250
    await mp.paginas.atualizar();
    await mp.paginas.carregarMais();
    expect(mp.paginas.avaliacoes).toHaveLength(40);
    expect(await mp.pedidas()).toEqual(['0/1:0', '0/1:1']);
    expect(mp.paginas.avaliacoes[0]?.nomeAluno).toBe('MARIA DA SILVA');
  });

  it('repeats a failed load-more, and drops a page of a chip no longer chosen', async () => {
    const { s, paginas, pedidas } = await montar(0);
    await paginas.atualizar();
    await s.falha({ path: `${AVALIACOES}0/1`, status: 500 });
    await expect(paginas.carregarMais()).rejects.toThrow();
    // The failure leaves the 20 ratings and clears `carregandoMais`. The next page is worked out
    // from the list length, so the retry asks page 1 again and reaches 40.
    expect([paginas.avaliacoes.length, paginas.carregandoMais]).toEqual([20, false]);
    await paginas.carregarMais();
    expect(paginas.avaliacoes).toHaveLength(40);

    // A slow "Todos" refresh answered after "Nota 3" was chosen is dropped.
    await s.falha({ path: `${AVALIACOES}0/1`, delayMs: 200 });
    // Left pending while the next choice is made. The first refresh was generation 1, this one is
    // 2 and "Nota 3" is 3, so the late answer finds 2 against 3 and is discarded.
    const todos = paginas.selecionar(FiltrosAvaliacao.todos);
    await paginas.selecionar(FiltrosAvaliacao.nota3);
    // The delayed answer must have arrived before the checks, or they would pass without testing
    // the drop.
    await todos;
    expect(paginas.filtro).toBe(FiltrosAvaliacao.nota3);
    // Rounding down lets a fractional rating such as 3.5 count as 3.
    expect(paginas.avaliacoes.every((a) => Math.floor(Number(a.nota)) === 3)).toBe(true);
    // Sorted because the order in which the two overlapping requests are recorded does not matter
    // here.
    expect((await pedidas()).slice(-2).sort()).toEqual(['0/1:0', '3/1:0']);
  });
});
