/*
 * Drives the notification store through its public calls against scripted HTTP answers, a push
 * port that records its calls, and a list of toasts. Most cases begin with `carregado`, which
 * loads one preferences document; they then replace a function in `respostas` to script the next
 * answer, call the store, and run `assentar` before reading its state or the bodies in `enviados`.
 * The clock is faked and moves only when a case advances it, so debounces and time limits are
 * checked to the millisecond. Cases about ordering hold an answer back behind a `soltar` closure
 * and release it after a later event.
 */
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigBasePush, FILTRO_TODAS } from '../../modelos/comunicacao/config_base_push';
import { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { K2, unidade } from '../../testing/cenario_teste';
import {
  entradaJson,
  montarNotificacoes,
  paginaJson,
  preferenciasJson,
} from '../../testing/cenario_notificacoes';
import { respostaJson } from '../../testing/fake_transporte';
import type { RespostaTransporte } from '../../http/transporte';
import {
  COR_AVISO_FALHOU,
  COR_AVISO_SALVOU,
  MENSAGEM_PREFERENCIAS_INCERTAS as INCERTO,
  ESPERA_PREFERENCIAS_MS,
  _tratarTopicoRegex,
  type ControladorNotificacoes,
} from './controlador_notificacoes';

// Must run before a case builds its store, so that the timers started in the case are fake ones
// that `advanceTimersByTimeAsync` can move.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Lets the layer's answers and the store's follow-ups run. */
const assentar = () => vi.advanceTimersByTimeAsync(0);

/**
 * `extra` goes into the preferences body, and the answer has to be in place before the load is
 * asked for. It stays in place afterwards, so a later load in the same case gets the same document
 * unless the case replaces it. Without `extra` the unread count is 3, which the failed-load case
 * relies on.
 */
async function carregado(extra: Record<string, unknown> = {}) {
  const t = montarNotificacoes();
  t.respostas.obterPrefsPush = () => respostaJson(200, { sucesso: preferenciasJson(extra) });
  t.store.consultarPreferencias();
  await assentar();
  return t;
}

/**
 * Searches the alerts first and the news second. The `!` only quiets the type checker: a ref in
 * neither list gives undefined, and the case then fails at the next property access.
 */
const entrada = (s: ControladorNotificacoes, ref: string) =>
  [
    ...(s.preferencias?.configuracoes ?? []),
    ...(s.preferencias?.configuracoesNovidades ?? []),
  ].find((c) => c.ref === ref)!;
/**
 * Flattens both lists into ref and switch value so that one `toMatchObject` can cover alerts and
 * news. A switch with no value becomes null, which keeps it distinct from one that is off.
 */
const ligados = (s: ControladorNotificacoes): Record<string, boolean | null> =>
  Object.fromEntries(
    [
      ...(s.preferencias?.configuracoes ?? []),
      ...(s.preferencias?.configuracoesNovidades ?? []),
    ].map((c) => [c.ref ?? '', c.usuarioHabilitou ?? null]),
  );

describe('preferences', () => {
  // A missing count has to behave like 0: the number shown is 0 and the badge is `vazio`. Only the
  // row with 3 gives `sucesso`.
  it.each([
    [0, StatusHttp.vazio],
    [3, StatusHttp.sucesso],
    [undefined, StatusHttp.vazio],
  ])('an unread count of %j sets the badge to %s', async (quantidadeALer, badge) => {
    const { store } = await carregado({ quantidadeALer });
    expect(store.statusConsultaPreferencias).toBe(StatusHttp.sucesso);
    expect(store.quantidadeNaoLida).toBe(quantidadeALer ?? 0);
    expect(store.statusCarregamentoStatus).toBe(badge);
  });

  it("asks with the selected unit's key, user code and company code, and sorts entries by title length", async () => {
    const t = await carregado({
      configuracoesNovidades: [
        entradaJson('x', 'Bem longo'),
        entradaJson('y', null),
        entradaJson('z', 'Um'),
      ],
    });
    expect(t.enviados('obterPrefsPush')[0]).toMatchObject({
      chave: unidade().chave,
      codUsuario: 12,
      empresa: 3,
      categoria: null,
      nextPage: null,
    });
    // The expected order is worked out from the loaded titles, so it doesn't depend on the
    // fixture's wording. The spread matters: `sort` works in place, and without the copy the array
    // would be compared with itself and pass in any order.
    const titulos = t.store.preferencias!.configuracoes!.map((c) => c.titulo!.length);
    expect(titulos).toEqual([...titulos].sort((a, b) => a - b));
    // An entry without a title sorts as empty and costs nothing else.
    expect(t.store.preferencias!.configuracoesNovidades!.map((c) => c.ref)).toEqual([
      'y',
      'z',
      'x',
    ]);
    expect(t.store.statusConsultaPreferencias).toBe(StatusHttp.sucesso);
  });

  it('a failed load changes only its status and says why; an answer without a document clears it', async () => {
    const t = await carregado();
    const antes = t.store.preferencias;
    t.respostas.obterPrefsPush = () => respostaJson(500, { erro: 'Fora do ar' });
    // This request equals the one `carregado` sent, so `semCache` is needed to get past the
    // identical-request cache and reach the scripted 500.
    t.store.consultarPreferencias({ semCache: true });
    await assentar();
    expect(t.store.statusConsultaPreferencias).toBe(StatusHttp.erro);
    expect(t.store.erroConsultaPreferencias).not.toBe('');
    // `toBe` compares identity: after a failure the store must still hold the very same document
    // object, not an equal one built again.
    expect(t.store.preferencias).toBe(antes);
    expect(t.store.quantidadeNaoLida).toBe(3);
    expect(t.store.statusCarregamentoStatus).toBe(StatusHttp.sucesso);

    // A 200 without a document ends in `erro` like the 500 above, but it also clears what was
    // loaded: the document goes, the count falls from 3 to 0 and the badge turns `vazio`.
    t.respostas.obterPrefsPush = () => respostaJson(200, { sucesso: null });
    t.store.consultarPreferencias({ semCache: true });
    await assentar();
    expect(t.store.preferencias).toBeUndefined();
    expect(t.store.quantidadeNaoLida).toBe(0);
    expect(t.store.statusCarregamentoStatus).toBe(StatusHttp.vazio);
    expect(t.store.statusConsultaPreferencias).toBe(StatusHttp.erro);
  });

  it("a newer unit's answer wins over an older one that arrives later", async () => {
    const t = montarNotificacoes();
    // The real function is assigned only when the first unit's request reaches the transport, so
    // it is declared out here with a do-nothing start value.
    let soltarA: () => void = () => undefined;
    t.respostas.obterPrefsPush = (corpo) =>
      corpo.chave === K2
        ? respostaJson(200, { sucesso: preferenciasJson({ refUser: 'B', quantidadeALer: 0 }) })
        : new Promise((fim) => {
            soltarA = () => fim(respostaJson(200, { sucesso: preferenciasJson({ refUser: 'A' }) }));
          });
    t.store.consultarPreferencias();
    // Lets the first request reach the transport before the unit changes; that arrival is what
    // fills `soltarA`.
    await assentar();
    t.c.usuario.alterarUsuario({ empresaSelecionada: unidade(K2, { codigoEmpresa: 4 }) });
    t.store.consultarPreferencias();
    await assentar();
    // The first unit's answer arrives last. Were it applied, `refUser` would turn to A and the
    // count would go back from 0 to the fixture's 3.
    soltarA();
    await assentar();
    expect(t.store.preferencias?.refUser).toBe('B');
    expect(t.store.quantidadeNaoLida).toBe(0);
  });
});

describe('switches', () => {
  it('"geral" off turns every alert off but the news master\'s children', async () => {
    const { store } = await carregado();
    store.updatePushConf(entrada(store, 'geral').comHabilitado(false));
    const v = ligados(store);
    expect(v).toMatchObject({
      geral: false,
      vendas: false,
      venda_de_contrato: false,
      meta: false,
      resumo: false,
      ao_lado_de_todos: false,
    });
    // The step back on is what separates the two kinds of entry. After the step off both are
    // false; now `meta` follows the master to true while `ao_lado_de_todos` stays false.
    store.updatePushConf(entrada(store, 'geral').comHabilitado(true));
    expect(ligados(store)).toMatchObject({ meta: true, ao_lado_de_todos: false });
    // The news are untouched by the alert master.
    expect(ligados(store).blog).toBe(false);
  });

  it('"todos" on turns on every news entry but its own children', async () => {
    const { store } = await carregado({
      configuracoesNovidades: [
        entradaJson('todos', 'Todas', null, false),
        entradaJson('blog', 'Blog', null, false),
        entradaJson('sob_todos', 'Sob todos', 'todos', false),
      ],
    });
    store.updatePushConfNovidades(entrada(store, 'todos').comHabilitado(true));
    expect(ligados(store)).toMatchObject({ todos: true, blog: true, sob_todos: false });
  });

  // The parent ends on in each row, whichever way the child moved. The second row is the sharpest:
  // parent, children and new value are all false, and `vendas` still comes out true.
  it.each([
    // [parent before, children before, child switched, its new value]
    [true, [true, false], 'venda_de_contrato', false],
    [false, [false, false], 'venda_de_contrato', false],
    [false, [false, false], 'renovacao_de_contrato', true],
    [true, [true, true], 'venda_de_contrato', false],
  ])(
    'parent %s, children %j, %s set %s: the child takes it and the parent is on',
    async (paiAntes, antes, ref, valor) => {
      const { store } = await carregado({
        configuracoes: [
          entradaJson('vendas', 'Vendas', null, paiAntes),
          entradaJson('venda_de_contrato', 'Venda', 'vendas', antes[0]),
          entradaJson('renovacao_de_contrato', 'Renovação', 'vendas', antes[1]),
        ],
      });
      store.updatePushConf(entrada(store, ref).comHabilitado(valor));
      expect(entrada(store, ref).usuarioHabilitou).toBe(valor);
      expect(entrada(store, 'vendas').usuarioHabilitou).toBe(true);
    },
  );

  it('saves the whole document once, a second after the last of a burst', async () => {
    const t = await carregado();
    t.store.updatePushConf(entrada(t.store, 'meta').comHabilitado(true));
    t.store.aplicarUpdatePermissoesPush();
    await vi.advanceTimersByTimeAsync(600);
    t.store.alterarFrequencia('alertas', 'umaVezAoDia');
    // Asking again restarts the one-second wait. The first request is at 0 ms and this one at 600
    // ms, so nothing may leave by 1599 ms and the save goes at 1600 ms. A wait counted from the
    // first request would have sent it at 1000 ms.
    t.store.aplicarUpdatePermissoesPush();
    await vi.advanceTimersByTimeAsync(999);
    expect(t.enviados('updatePreferenciasPush')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [salvo] = t.enviados('updatePreferenciasPush');
    // The single body has to carry both changes of the burst: the frequency set at 600 ms and,
    // checked next, the `meta` switch set at 0 ms.
    expect(salvo).toMatchObject({ prefeRenciaHorarioAlertas: 'umaVezAoDia', empresas: [3] });
    expect(
      (salvo!.configuracoes as { ref: string; usuarioHabilitou: boolean }[]).find(
        (c) => c.ref === 'meta',
      )?.usuarioHabilitou,
    ).toBe(true);
    expect(t.avisos).toEqual([{ texto: 'dicas_update_prefs', cor: COR_AVISO_SALVOU }]);

    // 1.5 s after a change, another one is a second save.
    t.store.aplicarUpdatePermissoesPush();
    // 1500 ms outlasts the one-second wait, so this request is sent before the next one is made.
    // With the burst's save that makes three in total.
    await vi.advanceTimersByTimeAsync(1500);
    t.store.aplicarUpdatePermissoesPush();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.enviados('updatePreferenciasPush')).toHaveLength(3);
  });

  it('leaving the screen sends a waiting save at once; with none waiting nothing is sent', async () => {
    const t = await carregado();
    t.store.enviarAtualizacaoPendente();
    await assentar();
    expect(t.enviados('updatePreferenciasPush')).toHaveLength(0);
    t.store.aplicarUpdatePermissoesPush();
    t.store.enviarAtualizacaoPendente();
    await assentar();
    expect(t.enviados('updatePreferenciasPush')).toHaveLength(1);
    // Runs well past the one-second wait. If sending early had left the debounce timer alive, a
    // second save would show up here and the count would be 2.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.enviados('updatePreferenciasPush')).toHaveLength(1);
  });

  it("keeps a save's answer with the masters first, unless something changed after it was sent", async () => {
    const t = await carregado();
    let soltar: () => void = () => undefined;
    // Echoes the body it was sent, but only on release, so the answer describes the document as it
    // stood when the save left.
    t.respostas.updatePreferenciasPush = (corpo) =>
      new Promise((fim) => {
        soltar = () => fim(respostaJson(200, { sucesso: corpo }));
      });
    t.store.updatePushConf(entrada(t.store, 'meta').comHabilitado(true));
    t.store.aplicarUpdatePermissoesPush();
    await vi.advanceTimersByTimeAsync(1000);
    // A change while the save is on its way is newer than the save's answer.
    t.store.updatePushConf(entrada(t.store, 'resumo').comHabilitado(true));
    // The echoed document predates the `resumo` switch made just above. Replacing the local
    // document with it would undo that switch, so this answer must not be taken over whole.
    soltar();
    await assentar();
    expect(entrada(t.store, 'resumo').usuarioHabilitou).toBe(true);
    // A load meanwhile keeps the unsaved change as well.
    t.store.consultarPreferencias({ semCache: true });
    await assentar();
    expect(entrada(t.store, 'resumo').usuarioHabilitou).toBe(true);

    t.store.aplicarUpdatePermissoesPush();
    await vi.advanceTimersByTimeAsync(1000);
    soltar();
    await assentar();
    expect(t.store.preferencias!.configuracoes![0]!.ref).toBe('geral');
    expect(t.store.preferencias!.configuracoesNovidades![0]!.ref).toBe('todos');
  });

  it('a failed save says so and keeps the local changes for the next one', async () => {
    const t = await carregado();
    t.respostas.updatePreferenciasPush = () => respostaJson(500, { erro: 'falhou' });
    t.store.updatePushConf(entrada(t.store, 'meta').comHabilitado(true));
    t.store.aplicarUpdatePermissoesPush();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.avisos.at(-1)).toEqual({ texto: 'dicas_update_prefs_err', cor: COR_AVISO_FALHOU });
    // A failed save is not rolled back on screen: the switch stays on, so the next save of the
    // whole document carries it.
    expect(entrada(t.store, 'meta').usuarioHabilitou).toBe(true);
  });

  // The columns are the case name, the answer, the toast expected, the extra wait in milliseconds
  // after the one-second debounce, and the number of saves sent once the screen is left. A save
  // whose outcome is unknown counts 2, the original and a repeat. A refused one counts 1, because
  // the server did answer and leaving the screen doesn't send it again.
  it.each<[string, () => RespostaTransporte | Promise<RespostaTransporte>, string, number, number]>(
    [
      ['applied, its answer lost', () => new Promise<never>(() => undefined), INCERTO, 30_000, 2],
      [
        'applied, its connection dropped',
        () => {
          // A browser's `fetch` rejects with a TypeError when the connection fails. That leaves
          // open whether the server had already applied the save, hence the uncertain toast and
          // not the failure one.
          throw new TypeError('Failed to fetch');
        },
        INCERTO,
        0,
        2,
      ],
      ['refused', () => respostaJson(500, { erro: 'falhou' }), 'dicas_update_prefs_err', 0, 1],
    ],
  )(
    'a save %s: its toast, and what leaving the screen sends',
    async (_caso, responder, aviso, espera, pedidos) => {
      const t = await carregado();
      t.respostas.updatePreferenciasPush = responder;
      t.store.updatePushConf(entrada(t.store, 'meta').comHabilitado(true));
      t.store.aplicarUpdatePermissoesPush();
      await vi.advanceTimersByTimeAsync(1000 + espera);
      // Never called a failure when it may have been applied.
      expect(t.avisos.map((a) => a.texto)).toEqual([aviso]);
      // Later saves succeed from here on, so the request count shows only whether leaving the
      // screen sent anything.
      t.respostas.updatePreferenciasPush = (corpo) => respostaJson(200, { sucesso: corpo });
      // The whole document again, idempotent: nobody is asked.
      t.store.enviarAtualizacaoPendente();
      await assentar();
      expect(t.enviados('updatePreferenciasPush')).toHaveLength(pedidos);
      expect(t.store.preferencias && entrada(t.store, 'meta').usuarioHabilitou).toBe(true);
    },
  );

  it('a save asked for while one is on its way goes after it, with the newest document', async () => {
    const t = await carregado();
    let soltar: () => void = () => undefined;
    t.respostas.updatePreferenciasPush = (corpo) =>
      new Promise((fim) => (soltar = () => fim(respostaJson(200, { sucesso: corpo }))));
    t.store.updatePushConf(entrada(t.store, 'meta').comHabilitado(true));
    t.store.aplicarUpdatePermissoesPush();
    await vi.advanceTimersByTimeAsync(1000);
    t.store.alterarFrequencia('alertas', 'umaVezAoDia');
    t.store.aplicarUpdatePermissoesPush();
    // The second save's debounce has run out by now, yet the count stays at 1 because the first
    // save has not been answered. Two saves on their way together could reach the server in the
    // wrong order.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.enviados('updatePreferenciasPush')).toHaveLength(1);
    // The held save leaves as soon as the first is answered: `assentar` moves the clock by 0 ms,
    // so no further debounce is involved. Its body carries the frequency changed in between.
    soltar();
    await assentar();
    const enviados = t.enviados('updatePreferenciasPush');
    expect(enviados).toHaveLength(2);
    expect(enviados[1]).toMatchObject({ prefeRenciaHorarioAlertas: 'umaVezAoDia' });
  });
});

describe('topics', () => {
  // Blanks inside a name survive, while a name made only of blanks or of exclamation marks comes
  // out empty. The save case below loads a blank name and sees no subscribe for it.
  it.each([
    ['quorvo-geral', 'quorvo-geral'],
    ['dicas da semana', 'dicas da semana'],
    ['   ', ''],
    ['', ''],
    ['!!', ''],
  ])('%j is used as %j', (nome, limpo) => {
    expect(_tratarTopicoRegex(nome)).toBe(limpo);
  });

  it('a unit switch drops the old topics before the new ones: a shared topic stays subscribed', async () => {
    const t = await carregado({ topicos: ['quorvo-geral', 'unidade-1'] });
    await assentar();
    expect([...t.push.topicos].sort()).toEqual(['quorvo-geral', 'unidade-1']);
    // The old unit's unsubscribes are slow and nobody waits for them: the new unit's subscribes
    // still come after them.
    let soltar = () => {};
    // Once installed, each topic call waits on this one promise, which stands in for a slow push
    // service until `soltar` runs.
    const presas = new Promise<void>((fim) => (soltar = fim));
    t.push.atrasarTopicos = () => presas;
    // Not awaited on purpose: the unsubscribes can't finish before `soltar`, which is called
    // further down, so awaiting here would hang the case.
    void t.store.desinscreverTopicos();
    t.c.usuario.alterarUsuario({ empresaSelecionada: unidade(K2, { codigoEmpresa: 4 }) });
    t.respostas.obterPrefsPush = () =>
      respostaJson(200, { sucesso: preferenciasJson({ topicos: ['quorvo-geral', 'unidade-2'] }) });
    t.store.consultarPreferencias();
    await assentar();
    // The first two calls are the subscribes of the initial load and are skipped. While the
    // unsubscribes are held, no subscribe for the new unit may have been made.
    expect(t.push.chamadas.slice(2).every((c) => c.startsWith('desinscrever:'))).toBe(true);
    soltar();
    await assentar();
    expect([...t.push.topicos].sort()).toEqual(['quorvo-geral', 'unidade-2']);
    // The order decides what happens to `quorvo-geral`, which both units use. An unsubscribe
    // arriving after the new subscribe would leave the device without it.
    expect(t.push.chamadas.at(-1)).toMatch(/^inscrever:/);
  });

  it('follow a save: dropped and no longer wanted topics go, new ones come; blanks as written', async () => {
    const t = await carregado({ topicos: ['quorvo-geral', 'venda-3', 'dicas da semana', '  '] });
    await assentar();
    // The document lists four topics but only three calls are made: the all-blank name is skipped,
    // and `dicas da semana` is passed on with its blanks.
    expect(t.push.chamadas).toEqual([
      'inscrever:quorvo-geral',
      'inscrever:venda-3',
      'inscrever:dicas da semana',
    ]);
    t.respostas.updatePreferenciasPush = (corpo) =>
      respostaJson(200, {
        sucesso: { ...corpo, topicos: ['quorvo-geral', 'meta-3'], topicosNaoEscutar: ['antigo-3'] },
      });
    t.store.aplicarUpdatePermissoesPush();
    await vi.advanceTimersByTimeAsync(1000);
    // Only differences cause calls. `venda-3` and `dicas da semana` are missing from the new list,
    // so they are dropped; `antigo-3` is dropped because `topicosNaoEscutar` names it, although
    // this store never subscribed it; `meta-3` is new. `quorvo-geral` is in both lists and gets no
    // call. Both sides are sorted, so the order among these calls is left open.
    expect(t.push.chamadas.slice(3).sort()).toEqual(
      [
        'desinscrever:antigo-3',
        'desinscrever:dicas da semana',
        'desinscrever:venda-3',
        'inscrever:meta-3',
      ].sort(),
    );
    expect([...t.push.topicos].sort()).toEqual(['meta-3', 'quorvo-geral']);
  });

  it('unsubscribing drops a load still on its way, so it cannot subscribe again afterwards', async () => {
    const t = montarNotificacoes();
    let soltar: () => void = () => undefined;
    t.respostas.obterPrefsPush = () =>
      new Promise((fim) => {
        soltar = () => fim(respostaJson(200, { sucesso: preferenciasJson() }));
      });
    t.store.consultarPreferencias();
    await assentar();
    // The load is still unanswered when this finishes. If its late answer were used, the fixture's
    // topics would be subscribed again and the set would not be empty.
    await t.store.desinscreverTopicos();
    soltar();
    await assentar();
    expect(t.push.topicos.size).toBe(0);
  });
});

describe('notification list', () => {
  it('an empty first page is empty and sends no read mark', async () => {
    const t = await carregado();
    const sucesso = vi.fn();
    t.store.consultarPushs(unidade(), { sucesso });
    // Read before anything is awaited: the loading state has to be set within the call itself, so
    // a screen can show it straight away.
    expect(t.store.statusConsultaNotificacoes).toBe(StatusHttp.carregando);
    await assentar();
    expect(t.store.statusConsultaNotificacoes).toBe(StatusHttp.vazio);
    expect(sucesso).toHaveBeenCalledOnce();
    expect(t.enviados('marcarPushComoLida')).toHaveLength(0);
  });

  it("asks a picked unit's alerts with that unit's own user code; all units with the selected one's", async () => {
    const t = await carregado();
    t.store.consultarPushs(unidade(K2, { codigoEmpresa: 4, codigoUsuario: 44 }));
    await assentar();
    // This unit has no user code of its own, so the selected unit's 12 is sent with it, whereas
    // the unit picked above sent its own 44.
    t.store.consultarPushs(new UnidadeAdmAcesso({ chave: '-1', codigoEmpresa: -1 }));
    await assentar();
    const [um, todas] = t.enviados('consultarPushs');
    expect(um).toMatchObject({
      chave: K2,
      codUsuario: 44,
      empresa: 4,
      categoria: { ref: 'Todas' },
    });
    expect(todas).toMatchObject({ chave: '-1', codUsuario: 12, empresa: -1 });
  });

  it('pages by the cursor only while there is a next page; a failed page keeps the rows', async () => {
    const t = await carregado();
    t.respostas.consultarPushs = () =>
      respostaJson(200, paginaJson(1, 50, { currentLastRef: 'n50', hasNext: true }));
    t.store.consultarPushs(unidade());
    await assentar();
    // Only the cursor `n50` gets rows 51 to 60, and other requests get a 400. Reaching 60 rows
    // therefore proves both that the cursor was sent and that the page was appended.
    t.respostas.consultarPushs = (corpo) =>
      corpo.nextPage === 'n50'
        ? respostaJson(200, paginaJson(51, 60))
        : respostaJson(400, { erro: 'cursor' });
    t.store.consultarPushs(unidade(), { next: true });
    await assentar();
    expect(t.store.mMostrarPushs).toHaveLength(60);
    // No next page: nothing is asked.
    const sucesso = vi.fn();
    // The second page reported no further one, so the count stays at 2 requests. `sucesso` still
    // runs, which lets a caller that waits for it finish.
    t.store.consultarPushs(unidade(), { next: true, sucesso });
    await assentar();
    expect(sucesso).toHaveBeenCalledOnce();
    expect(t.enviados('consultarPushs')).toHaveLength(2);

    // Without a "currentLastRef" the cursor is the last one's date in epoch milliseconds.
    t.respostas.consultarPushs = () => respostaJson(200, paginaJson(1, 50, { hasNext: true }));
    t.store.consultarPushs(unidade(), { semCache: true });
    await assentar();
    t.respostas.consultarPushs = () => respostaJson(500, { erro: 'Fora do ar' });
    const falha = vi.fn();
    t.store.consultarPushs(unidade(), { next: true, falha });
    await assentar();
    // The expected cursor is row 50's time, 50 minutes before noon UTC, that is 11:10, in epoch
    // milliseconds.
    expect(t.enviados('consultarPushs').at(-1)!.nextPage).toBe(
      Date.UTC(2026, 2, 16, 12) - 50 * 60_000,
    );
    expect(falha).toHaveBeenCalledWith(expect.stringMatching(/./));
    expect(t.store.mMostrarPushs).toHaveLength(50);
    // The failed request was for a later page, so the list's own state stays `sucesso` and its 50
    // rows remain; only the caller's `falha` hears of it.
    expect(t.store.statusConsultaNotificacoes).toBe(StatusHttp.sucesso);
  });

  it('an older first page that answers late is dropped', async () => {
    const t = await carregado();
    let soltar: () => void = () => undefined;
    t.respostas.consultarPushs = (corpo) =>
      corpo.empresa === 3
        ? new Promise((fim) => {
            soltar = () => fim(respostaJson(200, paginaJson(1, 5)));
          })
        : respostaJson(200, paginaJson(100, 101));
    t.store.consultarPushs(unidade());
    await assentar();
    t.store.consultarPushs(unidade(K2, { codigoEmpresa: 4 }));
    await assentar();
    // The first unit's five rows arrive after the second unit's page. Accepting them would replace
    // or mix with `n100` and `n101`.
    soltar();
    await assentar();
    expect(t.store.mMostrarPushs.map((n) => n.ref)).toEqual(['n100', 'n101']);
  });

  it('a first page that fails says why and keeps the loaded list', async () => {
    const t = await carregado();
    t.respostas.consultarPushs = () => respostaJson(200, paginaJson(1, 4));
    t.store.consultarPushs(unidade());
    await assentar();
    // A 200 without a page counts as a failure here and the four loaded rows stay, unlike the
    // preferences, where an answer without a document clears them.
    t.respostas.consultarPushs = () => respostaJson(200, { sucesso: null });
    const falha = vi.fn();
    t.store.consultarPushs(unidade(), { falha, semCache: true });
    await assentar();
    expect(t.store.statusConsultaNotificacoes).toBe(StatusHttp.erro);
    expect(t.store.erroConsultaNotificacoes).not.toBe('');
    expect(falha).toHaveBeenCalledOnce();
    expect(t.store.mMostrarPushs).toHaveLength(4);
  });

  it('read marks send each unread notification once, then the count comes from the back end', async () => {
    const t = await carregado();
    t.respostas.consultarPushs = (corpo) =>
      respostaJson(
        200,
        corpo.nextPage === null
          ? paginaJson(1, 4, { currentLastRef: 'n4', hasNext: true })
          : paginaJson(5, 8),
      );
    t.store.consultarPushs(unidade());
    expect(t.store.statusCarregamentoStatus).toBe(StatusHttp.sucesso);
    await assentar();
    t.store.consultarPushs(unidade(), { next: true });
    await assentar();
    const marcas = t
      .enviados('marcarPushComoLida')
      .map((b) => (b.notificacoes as { ref: string }[]).map((n) => n.ref));
    // In the fixture the odd rows are the unread ones. The second mark holds only `n5` and `n7`:
    // `n1` and `n3` are still in the list, but their mark succeeded and must not be repeated.
    expect(marcas).toEqual([
      ['n1', 'n3'],
      ['n5', 'n7'],
    ]);
    expect(t.enviados('marcarPushComoLida')[0]).toMatchObject({
      chave: unidade().chave,
      codUsuario: 12,
      empresa: 3,
    });
    // After each mark the preferences are read again.
    expect(t.enviados('obterPrefsPush').length).toBeGreaterThanOrEqual(2);
  });

  it('a failed read mark sends the same notifications again next time, and the hourglass never stays', async () => {
    const t = await carregado();
    t.respostas.consultarPushs = () => respostaJson(200, paginaJson(1, 2));
    t.respostas.marcarPushComoLida = () => respostaJson(500, { erro: 'x' });
    t.respostas.obterPrefsPush = () => respostaJson(500, { erro: 'x' });
    t.store.consultarPushs(unidade());
    await assentar();
    expect(t.store.statusCarregamentoStatus).toBe(StatusHttp.sucesso);
    t.store.marcarNotificacoesComoLidas();
    await assentar();
    const marcas = t
      .enviados('marcarPushComoLida')
      .map((b) => (b.notificacoes as unknown[]).length);
    // Rows 1 and 2 hold one unread notification. The second mark carries it again because the
    // first one failed; treating it as read on sending would have left nothing to send.
    expect(marcas).toEqual([1, 1]);
    expect(t.store.statusCarregamentoStatus).toBe(StatusHttp.sucesso);
  });

  it('the filter shows its category 150 ms later, without a request', async () => {
    const t = await carregado();
    t.respostas.consultarPushs = () => respostaJson(200, paginaJson(1, 6));
    t.store.consultarPushs(unidade());
    await assentar();
    // Counts the requests of all kinds made so far. The same number at the end proves that
    // filtering works on the loaded rows alone.
    const pedidos = t.c.transporte.pedidos.length;
    // In the order of the alert list (sorted by title length).
    expect(t.store.mListaFiltrosApenasComDicasEnviadas.map((c) => c.ref)).toEqual([
      'meta',
      'venda_de_contrato',
    ]);
    t.store.setFiltroAlertas(entrada(t.store, 'venda_de_contrato'));
    expect(t.store.statusConsultaNotificacoes).toBe(StatusHttp.carregando);
    await vi.advanceTimersByTimeAsync(149);
    expect(t.store.statusConsultaNotificacoes).toBe(StatusHttp.carregando);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.store.getNotifacoesPorCategoria.map((n) => n.ref)).toEqual(['n3', 'n6']);
    expect(t.store.statusConsultaNotificacoes).toBe(StatusHttp.sucesso);
    // None of the six rows belongs to `resumo`, so the state becomes `vazio` although the list
    // itself is still loaded, as the return to all six rows shows afterwards.
    t.store.setFiltroAlertas(new ConfigBasePush('resumo', 'Resumo'));
    await vi.advanceTimersByTimeAsync(150);
    expect(t.store.statusConsultaNotificacoes).toBe(StatusHttp.vazio);
    t.store.setFiltroAlertas(FILTRO_TODAS);
    await vi.advanceTimersByTimeAsync(150);
    expect(t.store.getNotifacoesPorCategoria).toHaveLength(6);
    expect(t.c.transporte.pedidos.length).toBe(pedidos);
  });
});

describe('what an answer leads to waits for its moment (the frame showing the answer)', () => {
  /** A store whose follow-up work waits until the test lets it run. */
  function comMomento() {
    const pendentes: (() => void)[] = [];
    // Passes a scheduler that only collects the follow-up work, so a case can look at the store
    // between an answer and what it leads to.
    const t = montarNotificacoes({ depois: (run) => void pendentes.push(run) });
    const chegar = async () => {
      // `splice(0)` empties the list before anything runs, so work queued by these functions waits
      // for the next `chegar` and isn't run in this round.
      for (const run of pendentes.splice(0)) run();
      await assentar();
    };
    return { ...t, chegar };
  }
  const marcas = (t: ReturnType<typeof comMomento>) =>
    t
      .enviados('marcarPushComoLida')
      .map((b) => (b.notificacoes as { ref: string }[]).map((n) => n.ref));

  it('the read mark leaves after the page is shown and its caller told, only at that moment', async () => {
    const t = comMomento();
    t.respostas.consultarPushs = () => respostaJson(200, paginaJson(1, 4));
    const sucesso = vi.fn();
    t.store.consultarPushs(unidade(), { sucesso });
    await assentar();
    expect(t.store.statusConsultaNotificacoes).toBe(StatusHttp.sucesso);
    expect(sucesso).toHaveBeenCalledOnce();
    expect(marcas(t)).toEqual([]);
    await t.chegar();
    expect(marcas(t)).toEqual([['n1', 'n3']]);
  });

  it('a store disposed before the moment sends no read mark', async () => {
    const t = comMomento();
    t.respostas.consultarPushs = () => respostaJson(200, paginaJson(1, 4));
    t.store.consultarPushs(unidade());
    await assentar();
    t.store.dispose();
    // The collected work still runs after `dispose`, so the store itself has to notice that it is
    // gone and send nothing.
    await t.chegar();
    expect(marcas(t)).toEqual([]);
  });

  it('topics wait in their queue: an unsubscribe asked meanwhile still goes after the subscribes', async () => {
    const t = comMomento();
    t.store.consultarPreferencias();
    await assentar();
    expect(t.store.statusConsultaPreferencias).toBe(StatusHttp.sucesso);
    expect(t.push.chamadas).toEqual([]);
    // Keeps the promise without awaiting it: the unsubscribes queue behind subscribes that start
    // only in `chegar`, so awaiting here would never end. Run in the opposite order, the
    // subscribes would come last and leave both topics active.
    const fim = t.store.desinscreverTopicos();
    await t.chegar();
    await fim;
    expect(t.push.chamadas).toEqual([
      'inscrever:quorvo-geral',
      'inscrever:unidade-3',
      'desinscrever:quorvo-geral',
      'desinscrever:unidade-3',
    ]);
    expect(t.push.topicos.size).toBe(0);
  });
});

describe('push reception', () => {
  it('a foreground message after a count of 0 shows the badge with 1', async () => {
    const { store } = await carregado({ quantidadeALer: 0 });
    // Counted locally: the number goes from 0 to 1 and the badge from `vazio` to `sucesso` in the
    // same call, with no new load.
    store.contarNotificacaoRecebida();
    expect(store.quantidadeNaoLida).toBe(1);
    expect(store.statusCarregamentoStatus).toBe(StatusHttp.sucesso);
  });

  it('the shared wait ends when the preferences load or fail, after 30 s, and false on dispose', async () => {
    const t = montarNotificacoes();
    let soltar: () => void = () => undefined;
    t.respostas.obterPrefsPush = () =>
      new Promise((fim) => {
        soltar = () => fim(respostaJson(500, { erro: 'x' }));
      });
    const primeira = t.store.aguardarPreferencias();
    // Callers that wait at the same time get the same promise, so one load or one time limit ends
    // the wait for all of them.
    expect(t.store.aguardarPreferencias()).toBe(primeira);
    t.store.consultarPreferencias();
    await assentar();
    // A failed load ends the wait with true as well. The result says that waiting is over, not
    // that preferences are there.
    soltar();
    await expect(primeira).resolves.toBe(true);
    // Not loading: at once.
    await expect(t.store.aguardarPreferencias()).resolves.toBe(true);

    // A fresh store that never starts a load does wait, unlike the one above, whose load has
    // already ended. Nothing but the time limit can end it, one millisecond after the negative
    // check.
    const t2 = montarNotificacoes();
    const limite = vi.fn();
    void t2.store.aguardarPreferencias().then(limite);
    await vi.advanceTimersByTimeAsync(ESPERA_PREFERENCIAS_MS - 1);
    expect(limite).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(limite).toHaveBeenCalledWith(true);

    const t3 = montarNotificacoes();
    const espera = t3.store.aguardarPreferencias();
    // Disposing settles the wait at once with false, so its callers neither hang nor carry on as
    // if the store were still there.
    t3.store.dispose();
    await expect(espera).resolves.toBe(false);
  });
});
