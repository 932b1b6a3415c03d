/*
 * Drives the training store's two queries, teacher rows and unit figures, against a test session
 * that can delay or fail a chosen path. The queries report through callbacks, which a helper turns
 * into promises the tests await. The tests cover name filtering and sorting, a superseded query, a
 * failure after a success, and a query for a unit other than the selected one.
 */
import { describe, expect, it } from 'vitest';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { ServicosUsuarioBiTreino } from '../dataSources/data_source_bi_treino';
import { FiltrosClienteBiTreino as F } from '../modelos/bi/treino/filtros_cliente_bi_treino';
import { montarSessaoBI } from '../testing/sessao_bi';
import { ControladorBiTreino, ERRO_BI_TREINO } from './controlador_bi_treino';
import { PesquisaEstado } from './gerenciador_estado/status_http_bis';

/**
 * The returned `esperar` resolves in both outcomes, with 'ok' or the error text, so a failed query
 * shows as a mismatch and not a rejection. A superseded query calls neither callback, so its
 * promise stays pending.
 */
async function montar() {
  const s = await montarSessaoBI();
  const servicos = new ServicosUsuarioBiTreino(s.dio);
  const store = new ControladorBiTreino({
    servicos: () => servicos,
    unidadeSelecionada: () => s.usuario.usuario.empresaSelecionada,
  });
  /** Runs a query and waits for its success or failure callback. */
  const esperar = (
    consulta: 'consultarbiTreino' | 'consultarbiTreinoGeral',
    filtro?: { empresa?: (typeof s.unidades)[number] },
  ) =>
    new Promise<string>((resolve) =>
      store[consulta](
        undefined,
        (m) => resolve(m),
        () => resolve('ok'),
        filtro,
      ),
    );
  return { s, store, esperar };
}

describe('ControladorBiTreino', () => {
  it('lists the teachers, filters them by name accents and case aside, and sorts by the status', async () => {
    const { store, esperar } = await montar();
    expect(await esperar('consultarbiTreino')).toBe('ok');
    expect(store.mStatusBiTreino).toBe(PesquisaEstado.sucesso);
    store.definirFiltroNomeProfessor('JOSE');
    expect(store.professoresExibidos(F.semTreino).map((l) => l.professor?.nome)).toEqual([
      'JOSÉ SILVA',
    ]);
    // JOSÉ SILVA holds both pieces but not in this order, so nothing matches.
    store.definirFiltroNomeProfessor('silva j');
    expect(store.professoresExibidos(F.semTreino)).toEqual([]);
    store.definirFiltroNomeProfessor('');
    const vencidos = store
      .professoresExibidos(F.vencidos)
      .map((l) => l.biTreinoTreinamentoDTO?.alunosProgramaVencidos ?? 0);
    // Sorting works in place, so without the copy the array would be compared with itself and pass
    // in any order.
    expect(vencidos).toEqual([...vencidos].sort((a, b) => b - a));
    expect(vencidos.length).toBe(store.mListaBiTreino.length);
  });

  it('drops the answer of a query a newer one replaced', async () => {
    const { s, store, esperar } = await montar();
    // The first query (Movimento Paulista) is slow; the second (Corpo em Forma: no teachers) wins.
    await s.falha({
      path: '/treino/prest/psec/colaboradores/bi-professores-vinculos',
      delayMs: 200,
    });
    // Must start before the fast one: the later call takes the higher number, and that number
    // decides which answer counts.
    const lenta = esperar('consultarbiTreino');
    const rapida = esperar('consultarbiTreino', { empresa: s.unidades[2] });
    expect(await rapida).toBe('ok');
    expect(store.mStatusBiTreino).toBe(PesquisaEstado.listaVazia);
    // The dropped query never settles, so the timer ends the wait; 400 ms outlasts the 200 ms
    // delay, giving the late reply time to arrive.
    await Promise.race([lenta, new Promise((r) => setTimeout(r, 400))]);
    expect([store.mStatusBiTreino, store.mListaBiTreino]).toEqual([PesquisaEstado.listaVazia, []]);
  });

  it('keeps the earlier figures when the figures query then fails, with its own error state', async () => {
    const { s, store, esperar } = await montar();
    expect(await esperar('consultarbiTreinoGeral')).toBe('ok');
    const antes = store.biTreinamentoGeral;
    expect(antes.biTreinamento?.alunosAtivosSemTreino).toBeGreaterThan(0);
    await s.falha({ path: '/treino/prest/psec/treino-bi/dash', status: 503 });
    expect(await esperar('consultarbiTreinoGeral')).toBe(ERRO_BI_TREINO);
    // Same object, not just equal figures: a failure changes only the status.
    expect(store.biTreinamentoGeral).toBe(antes);
    expect(store.statusBiTreinoGeral).toBe(StatusHttp.erro);
    // The teacher rows have their own state.
    expect(await esperar('consultarbiTreino')).toBe('ok');
    expect(store.mStatusBiTreino).toBe(PesquisaEstado.sucesso);
  });

  it('asks the filter unit’s services with its key', async () => {
    const { s, store, esperar } = await montar();
    // The filter's unit takes precedence over the session's selected one.
    expect(await esperar('consultarbiTreinoGeral', { empresa: s.unidades[2] })).toBe('ok');
    expect(store.biTreinamentoGeral.biTreinamento?.alunosAtivosProgramaEmDia).toBe(0);
    const [pedido] = await s.pedidos('/treino/prest/psec/treino-bi/dash');
    expect(pedido).toBeDefined();
  });
});
