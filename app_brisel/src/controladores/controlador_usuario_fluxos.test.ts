/*
 * Checks how the user store behaves while the module holding its sign-in flows is being fetched,
 * fails to arrive or is already loaded. novoStore gives a test a fresh module registry and puts a
 * counting, optionally failing factory in front of the flows module, and verificar turns the
 * start-up check's three callbacks into one promise. The carga object stays shared with the
 * factory, so a test can flip falhar or read pedidos after the store exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MENSAGEM_SEM_CONEXAO } from '../http/erro_http';

// A module graph of its own for each test: the flows' code is fetched once per run.
async function novoStore(
  carga: { falhar: boolean; pedidos: number },
  links: Parameters<typeof import('../testing/stores_de_teste').usuarioDeTeste>[0] = {},
) {
  // The reset and the mock must come before the import below: a module already in the registry
  // would be reused and the factory would not run.
  vi.resetModules();
  vi.doMock('./usuario/fluxos_usuario', async (original) => {
    // Counted before the throw, so a failed fetch adds to pedidos too.
    carga.pedidos++;
    if (carga.falhar) throw new TypeError('Failed to fetch dynamically imported module');
    return original();
  });
  const { usuarioDeTeste } = await import('../testing/stores_de_teste');
  return usuarioDeTeste(links);
}

/** The start-up check's one outcome: the error text, "semUsuario" or "sucesso". */
function verificar(store: Awaited<ReturnType<typeof novoStore>>): Promise<string[]> {
  return new Promise((fim) =>
    store.verificarSeTemUsuario(
      (mensagem) => fim([mensagem]),
      () => fim(['semUsuario']),
      () => fim(['sucesso']),
    ),
  );
}

describe('the sign-in flows, fetched at the first action that needs them', () => {
  afterEach(() => {
    vi.doUnmock('./usuario/fluxos_usuario');
    vi.restoreAllMocks();
  });

  it('a failed fetch tells each caller it could not connect; the next action fetches again and runs', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const carga = { falhar: true, pedidos: 0 };
    const store = await novoStore(carga);
    const login = vi.fn<(...valores: unknown[]) => void>();
    // Queued behind the same missing code as the check below. One recorded call with two arguments
    // shows that login was told once, with the failure kind beside the text.
    store.loginUsuario({ erro: login, sucesso: () => login('sucesso') });
    expect(await verificar(store)).toEqual([MENSAGEM_SEM_CONEXAO]);
    await vi.waitFor(() => expect(login).toHaveBeenCalled());
    expect(login.mock.calls).toEqual([[MENSAGEM_SEM_CONEXAO, 'conexao']]);
    // Nothing was built: no flow's state shows as running.
    expect(store.cadastrandoCliente).toBe(false);
    expect(store.segundosParaReenvioSms()).toBe(0);

    carga.falhar = false;
    // No stored user: the start-up check ends on the login road.
    expect(await verificar(store)).toEqual(['semUsuario']);
    // A lower bound, because two callers waited during the failure and the test does not fix how
    // many fetches they caused.
    expect(carga.pedidos).toBeGreaterThanOrEqual(2);
  });

  it('the flows wait for the code they reach; its failure is a failed fetch, and the next action waits again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let pronto = false;
    // Assigned inside aguardar's promise, so it settles the latest wait and exists only after
    // aguardar has been called; hence the waitFor before each use.
    let chegar!: (falhou?: Error) => void;
    const aguardar = vi.fn(
      () => new Promise<void>((ok, falha) => (chegar = (e) => (e ? falha(e) : ok()))),
    );
    const store = await novoStore(
      { falhar: false, pedidos: 0 },
      { codigo: { pronto: () => pronto, aguardar } },
    );
    const falhou = verificar(store);
    await vi.waitFor(() => expect(aguardar).toHaveBeenCalledTimes(1));
    chegar(new TypeError('Failed to fetch dynamically imported module'));
    expect(await falhou).toEqual([MENSAGEM_SEM_CONEXAO]);

    let fim: string[] | undefined;
    void verificar(store).then((r) => (fim = r));
    await vi.waitFor(() => expect(aguardar).toHaveBeenCalledTimes(2));
    await Promise.resolve();
    expect(fim).toBeUndefined();
    // Set before the wait is released, so a flow that resumes and looks again finds the code
    // ready.
    pronto = true;
    chegar();
    await vi.waitFor(() => expect(fim).toEqual(['semUsuario']));
    // Once it is there, an action runs in the same turn.
    const cb = vi.fn();
    store.verificarSeTemUsuario(cb, cb, cb);
    expect(aguardar).toHaveBeenCalledTimes(2);
  });

  it('the code is fetched once: later stores build their flows at once', async () => {
    const carga = { falhar: false, pedidos: 0 };
    const primeiro = await novoStore(carga);
    const { carregarCodigoDosFluxos } = await import('./controlador_usuario');
    const { Dados } = await import('../modelos/usuario/usuario_adm');
    const { UnidadeAdmAcesso } = await import('../modelos/usuario/unidade_adm_acesso');
    await carregarCodigoDosFluxos();
    // No reset happened since novoStore, so this second store comes from the same module graph and
    // shares the loaded code.
    const { usuarioDeTeste } = await import('../testing/stores_de_teste');
    for (const s of [primeiro, usuarioDeTeste()]) {
      s.alterarUsuario({
        dados: new Dados({
          dadosAcesso: [
            new UnidadeAdmAcesso({ nomeEmpresa: 'Zeta', chave: 'Z' }),
            new UnidadeAdmAcesso({ nomeEmpresa: 'Água Viva', chave: 'A' }),
          ],
        }),
      });
      s.filtrarUnidadesPorNome('agua');
      // Read right after the filter with no await: a store still waiting for its code would show
      // an unfiltered list here.
      expect(s.mListaUnidades.map((u) => u.nomeEmpresa)).toEqual(['Água Viva']);
      s.dispose();
    }
    expect(carga.pedidos).toBe(1);
  });

  it('a store disposed before the code arrives runs nothing of what was asked', async () => {
    const carga = { falhar: false, pedidos: 0 };
    const store = await novoStore(carga);
    const cb = vi.fn<(...valores: unknown[]) => void>();
    store.verificarSeTemUsuario(cb, cb, cb);
    // Disposed in the same turn as the request, before the awaited fetch can resume.
    store.dispose();
    const { carregarCodigoDosFluxos } = await import('./controlador_usuario');
    // The store's wait was queued first: it has run once this one resumes.
    await carregarCodigoDosFluxos();
    expect(cb).not.toHaveBeenCalled();
  });
});
