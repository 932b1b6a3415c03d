/*
 * Drives the personalisation store end to end over a sandbox session: loading values, saving them,
 * and taking and uploading a logo. `montar` prepares the member-app store first, then builds the
 * store under test with a scripted camera, a fake picture processor and a counter of overlay
 * openings and closings. Results are checked from three sides: the store's fields, the requests
 * recorded by the session, and the document read again without its cache. Tests that reach the
 * wait after an upload replace the timers, and the shared `afterEach` puts the real ones back.
 */
import { when } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { _Serviceapp } from '../dataSources/serviceapp';
import { ClienteApp, ConfiguracaoModulosApp } from '../modelos/kinevo/classes_aba_treino';
import { CapacitorArquivos } from '../platform/arquivos/capacitor';
import { ArquivosEmMemoria } from '../platform/arquivos/memoria';
import { PluginArquivosFalso } from '../platform/arquivos/plugin_falso';
import type { ArquivosPort } from '../platform/arquivos/types';
import { settings } from '../settings';
import { montarAbaTreino, novoEnvio, type SessaoAbaTreino } from '../testing/sessao_aba_treino';
import { MENSAGEM_IMAGEM_INVALIDA } from '../util/imagem_para_envio';
import { tamanhoDoEnvio, type ProcessadorImagem } from '../util/imagem_logo';
import { MENSAGEM_RECARREGUE_APP } from './aba_treino/escrita_do_app';
import {
  ARQUIVO_LOGO,
  ControladorPersonalizacaoApp,
  ESPERA_LOGO_MS,
} from './controlador_personalizacao_app';

const PUT = '/functions/treino/manter/updateBasicoClienteApp';
const UPLOAD = '/functions/treino/treinoSimples/uploadImagem';
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff, 0xe0];
/**
 * The signature sits at the front and the rest is zeros, so a picture is told apart by its first
 * bytes and its length. A `tamanho` shorter than the signature makes `set` throw.
 */
const foto = (assinatura: number[], tamanho = 64) => {
  const b = new Uint8Array(tamanho);
  b.set(assinatura);
  return b;
};

/** Pictures whose size the test sets; a resize gives a PNG of a size one can tell. */
function processador(largura: number, altura: number) {
  // Keeps the sizes asked for, so a test can see whether a resize took place and with what target.
  const redimensionados: [number, number][] = [];
  const p: ProcessadorImagem = {
    dimensoes: () => Promise.resolve({ largura, altura }),
    redimensionarPng: (_b, l, a) => {
      redimensionados.push([l, a]);
      // Ten bytes against the camera's default 64: the length alone tells which picture was stored
      // or sent.
      return Promise.resolve(foto(PNG, 10));
    },
  };
  return { p, redimensionados };
}

/**
 * Every field is optional; what a test leaves out gives a working camera, an 800x450 picture, unit
 * 0 and an in-memory file store.
 */
interface Opcoes {
  camera?: () => Promise<Uint8Array | undefined>;
  dimensoes?: [number, number];
  unidade?: number;
  arquivos?: ArquivosPort;
}

/**
 * Order matters here: the store's constructor remembers the key of the app selected at that
 * moment, so the member-app store has to finish its load before the constructor runs.
 */
async function montar({
  camera,
  dimensoes = [800, 450],
  unidade = 0,
  arquivos = new ArquivosEmMemoria(),
}: Opcoes = {}) {
  const s = await montarAbaTreino({ unidade });
  await s.store.verificarExistenciaDeApp();
  await when(() => s.store.statusDash !== StatusHttp.carregando);
  const img = processador(...dimensoes);
  const overlay = { abertos: 0, fechados: 0 };
  // Called once for saving and once for uploading, so the two never share a submission. A question
  // about sending again is answered yes.
  const escrita = () => ({ envio: novoEnvio(), confirmarReenvio: () => Promise.resolve(true) });
  const p = new ControladorPersonalizacaoApp({
    servico: () => new _Serviceapp(s.dio, settings.cloudFunctionsTreinoUrl),
    app: () => s.store,
    // Bypasses the cache, since a save must start from what the back end holds now.
    documentoAtual: (chave) => s.servicos.obterClienteApp(chave, { semCache: true }),
    camera: camera ?? (() => Promise.resolve(foto(PNG))),
    imagem: img.p,
    arquivos,
    // Opening and closing are counted apart, so an overlay left open, or closed twice, shows as
    // unequal numbers.
    carregamento: () => {
      overlay.abertos++;
      return () => overlay.fechados++;
    },
    escritaSalvar: escrita(),
    escritaUpload: escrita(),
  });
  return { s, p, img, overlay };
}

async function salvar(s: SessaoAbaTreino, p: ControladorPersonalizacaoApp) {
  const cb = { erro: vi.fn(), sucesso: vi.fn() };
  // Passes a clone, as only the document's key is read from the argument; the values come from the
  // store's own fields.
  await p.salvarConfsAlteradas(s.store.clienteApp!.clone(), cb.erro, cb.sucesso);
  return cb;
}

/**
 * The key is taken at the time of the call, so after an app or unit switch this reads the newly
 * selected app's document.
 */
const documentoNoSandbox = async (s: SessaoAbaTreino) =>
  (await s.servicos.obterClienteApp(s.store.clienteApp!.documentkey!, { semCache: true })).toJson();

afterEach(() => vi.useRealTimers());

describe('logo size', () => {
  // Width alone does not cause the cut: 1600x700 stays whole, and so does 1200x800. In the last
  // row a quarter is 300.25 by 184.25, which goes up as whole pixels, 300 by 184.
  it.each([
    [1600, 900, 400, 225],
    [1600, 700, 1600, 700],
    [1200, 800, 1200, 800],
    [800, 450, 800, 450],
    [1201, 737, 300, 184],
  ])('%ix%i goes up as %ix%i', (l, a, el, ea) => {
    expect(tamanhoDoEnvio(l, a)).toEqual({ largura: el, altura: ea });
  });
});

describe('personalisation store', () => {
  it('loads the selected app; without a colour no tile is selected', async () => {
    const { p } = await montar();
    p.loadDados();
    expect([p.nomeApp, p.corSelecionada, p.urlLogoValida]).toEqual([
      'Movimento Paulista',
      '#2EC750',
      true,
    ]);
    // The map is keyed by colour, so a colour repeated in the palette would collapse into one
    // entry and give fewer than eight.
    expect([...p.coresEGradientes.keys()]).toHaveLength(8);
    const semCor = await montar({ unidade: 2 });
    semCor.p.loadDados();
    // An empty string, not `COR_PADRAO_APP`: the default only fills the field until `loadDados`
    // runs.
    expect(semCor.p.corSelecionada).toBe('');
  });

  it('saves with the app active, copies the answer into the member-app store and keeps modules and links', async () => {
    const { s, p } = await montar();
    p.loadDados();
    p.setNomeApp('Movimento Paulista Fit');
    p.setCorSelecionada('#AA05E1');
    const antes = await documentoNoSandbox(s);
    const cb = await salvar(s, p);
    expect(cb.erro).not.toHaveBeenCalled();
    expect(cb.sucesso).toHaveBeenCalledOnce();
    const depois = await documentoNoSandbox(s);
    expect(depois).toMatchObject({
      nomeDoApp: 'Movimento Paulista Fit',
      corPadrao: '#AA05E1',
      aplicativoAtivo: true,
    });
    expect(depois.configuracaoModulosApp).toEqual(antes.configuracaoModulosApp);
    expect(depois.itensMenuApp).toEqual(antes.itensMenuApp);
    // No reload happens in between; these values arrive through `substituirClienteApp`, from the
    // answer to the save.
    expect(s.store.clienteApp).toMatchObject({
      corPadrao: '#AA05E1',
      nomeDoApp: 'Movimento Paulista Fit',
    });
    expect(s.store.statusDash).toBe(StatusHttp.sucesso);
  });

  it('a copy taken while only the key was in still saves the whole loaded document', async () => {
    const { s, p } = await montar();
    p.loadDados();
    const antes = await documentoNoSandbox(s);
    const cb = { erro: vi.fn(), sucesso: vi.fn() };
    // Its key matches the loaded app, so the save goes ahead. Were this object itself sent, its
    // missing modules and links would overwrite the stored ones.
    const soChave = new ClienteApp({ documentkey: s.store.clienteApp!.documentkey });
    await p.salvarConfsAlteradas(soChave, cb.erro, cb.sucesso);
    expect(cb.sucesso).toHaveBeenCalledOnce();
    const depois = await documentoNoSandbox(s);
    expect(depois.configuracaoModulosApp).toEqual(antes.configuracaoModulosApp);
    expect(depois.itensMenuApp).toEqual(antes.itensMenuApp);
  });

  it('a colour never chosen stays as stored', async () => {
    const { s, p } = await montar({ unidade: 2 });
    p.loadDados();
    await salvar(s, p);
    // Proves a request really went out; otherwise the null colour below would also be found after
    // a save that did nothing.
    const [put] = await s.pedidos(PUT);
    expect(put).toBeDefined();
    expect((await documentoNoSandbox(s)).corPadrao).toBeNull();
  });

  it('refuses a key-only document and sends nothing; a blank name is sent as it is', async () => {
    const { s, p } = await montar();
    p.loadDados();
    // Deliberately not awaited: the save below has to be tried while the switch is still loading
    // its document.
    void s.store.trocarDeApp(
      s.store.mAppsDaEmpresa[0]!,
      () => {},
      () => {},
    );
    const cb = { erro: vi.fn(), sucesso: vi.fn() };
    await p.salvarConfsAlteradas(s.store.clienteApp!.clone(), cb.erro, cb.sucesso);
    expect(cb.erro).toHaveBeenCalledWith(MENSAGEM_RECARREGUE_APP);
    expect(await s.pedidos(PUT)).toEqual([]);

    await when(() => s.store.statusDash === StatusHttp.sucesso);
    // `nomeAppValido` is false for this name, but `salvarConfsAlteradas` does not consult it, so
    // stopping a blank name is left to the caller.
    p.setNomeApp('');
    expect((await salvar(s, p)).sucesso).toHaveBeenCalledOnce();
    expect((await documentoNoSandbox(s)).nomeDoApp).toBe('');
  });

  it('a module switched off after the app was loaded stays off through a colour save', async () => {
    const { s, p } = await montar();
    p.loadDados();
    // Saved on the permissions screen after the member-app store loaded the document.
    const permissoes = s.store.permissoes;
    // Both callbacks settle the promise, so a failed query cannot hang the test; it shows up at
    // the `find` below instead.
    await new Promise<void>((fim) => permissoes.consultarPermissoesDoKinevo(() => fim(), fim));
    const modulo = permissoes.mConfiguracoesModulos.find((m) => m.habilitado === true)!;
    permissoes.alterarPermissao(new ConfiguracaoModulosApp({ ...modulo, habilitado: false }));
    await new Promise<void>(
      (fim) =>
        void permissoes.manterPermissoes(
          () => {},
          () => fim(),
          fim,
        ),
    );
    // Gives the module's `habilitado` flag as stored. A module gone from the document gives
    // undefined, which fails the checks for false.
    const desligado = (doc: Record<string, unknown>) =>
      (doc.configuracaoModulosApp as { moduloApp: string; habilitado: boolean }[]).find(
        (m) => m.moduloApp === modulo.moduloApp,
      )?.habilitado;
    expect(desligado(await documentoNoSandbox(s))).toBe(false);

    // The save changes its four fields on a freshly read document. Built from a copy loaded before
    // the switch-off, it would turn the module on again.
    p.setCorSelecionada('#AA05E1');
    expect((await salvar(s, p)).sucesso).toHaveBeenCalledOnce();
    const depois = await documentoNoSandbox(s);
    expect([depois.corPadrao, desligado(depois)]).toEqual(['#AA05E1', false]);
  });

  it("takes the newly selected app's values on an app or unit switch, and saves them into it", async () => {
    const { s, p } = await montar();
    p.loadDados();
    // An edit left unsaved is dropped by the switch; carried over, it would be written into the
    // other app.
    p.setNomeApp('Editado e não salvo');
    const kids = s.store.mAppsDaEmpresa[1]!;
    await s.store.trocarDeApp(kids, vi.fn(), vi.fn());
    // Nobody calls `loadDados` here: the reaction in the constructor does, once the new app's
    // document is loaded and its key differs from the remembered one.
    expect([p.nomeApp, p.corSelecionada]).toEqual([kids.nomeDoApp, kids.corPadrao]);

    s.selecionar(1);
    await s.store.verificarExistenciaDeApp({ force: true });
    await when(() => s.store.statusDash === StatusHttp.sucesso);
    expect([p.nomeApp, p.corSelecionada]).toEqual(['Brisa Fit', '#0547E1']);
    // The wizard's save, straight after the switch.
    expect((await salvar(s, p)).sucesso).toHaveBeenCalledOnce();
    // The first recorded save is this one, since neither switch saved anything. It passes the key
    // check only because the reaction also updated the remembered app.
    const [put] = await s.pedidos(PUT);
    expect(put?.query.clienteAppId).toBe(s.store.clienteApp!.documentkey);
    expect((await documentoNoSandbox(s)).nomeDoApp).toBe('Brisa Fit');
  });

  it('a large picture goes up at a quarter; the address is taken only after 4 s', async () => {
    const arquivos = new ArquivosEmMemoria();
    const { s, p, img, overlay } = await montar({ dimensoes: [1600, 900], arquivos });
    const cb = { erro: vi.fn(), sucesso: vi.fn() };
    // Faked after `montar`, and only the two functions the wait uses, so the remaining
    // asynchronous work runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await p.requestImagemUpload(cb.erro, cb.sucesso);
    expect(img.redimensionados).toEqual([[400, 225]]);
    // The resized picture replaced the 64-byte original under the same file name, and the upload
    // reads its bytes back from that file.
    expect(arquivos.arquivos.get(ARQUIVO_LOGO)).toHaveLength(10);
    expect(await s.pedidos(UPLOAD)).toHaveLength(1);
    // The upload has been answered, yet the logo is still the initial empty string, the overlay is
    // open and success is not reported.
    expect([p.urlLogoApp, overlay.fechados, cb.sucesso.mock.calls.length]).toEqual(['', 0, 0]);
    // At 3,999 ms nothing has changed; the one millisecond after that completes the wait.
    vi.advanceTimersByTime(ESPERA_LOGO_MS - 1);
    expect(p.urlLogoValida).toBe(false);
    vi.advanceTimersByTime(1);
    expect(p.urlLogoApp).toMatch(/^https?:\/\//);
    expect([overlay.abertos, overlay.fechados, cb.sucesso.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('dispose during the wait cancels it and closes the overlay', async () => {
    const { p, overlay } = await montar();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const sucesso = vi.fn();
    await p.requestImagemUpload(vi.fn(), sucesso);
    p.dispose();
    // Running the full wait shows the timer was really cleared: a surviving one would set the
    // address, close the overlay again and report success.
    vi.advanceTimersByTime(ESPERA_LOGO_MS);
    expect([p.urlLogoApp, overlay.fechados, sucesso.mock.calls.length]).toEqual(['', 1, 0]);
  });

  // The default 800x450 size matters: a picture that got resized would reach the check as the
  // fake's ten-byte PNG. The 5 MB row carries a valid signature, so only its size can refuse it.
  it.each([
    ['a GIF', foto([0x47, 0x49, 0x46, 0x38]), MENSAGEM_IMAGEM_INVALIDA],
    ['5 MB', foto(PNG, 5 * 1024 * 1024), MENSAGEM_IMAGEM_INVALIDA],
    ['a JPEG (by its signature)', foto(JPEG), undefined],
  ])('the upload check: %s', async (_, bytes, mensagem) => {
    const { s, p } = await montar({ camera: () => Promise.resolve(bytes) });
    const erro = vi.fn();
    // The JPEG row is accepted and starts the 4 s wait; with fake timers that wait never fires.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await p.requestImagemUpload(erro, vi.fn());
    if (mensagem) {
      expect(erro).toHaveBeenCalledWith(mensagem);
      expect(await s.pedidos(UPLOAD)).toEqual([]);
    } else {
      expect(erro).not.toHaveBeenCalled();
      expect(await s.pedidos(UPLOAD)).toHaveLength(1);
    }
  });

  it('a cancelled camera does nothing; a failing upload closes the overlay and keeps the logo', async () => {
    const cancelada = await montar({ camera: () => Promise.resolve(undefined) });
    const cb = { erro: vi.fn(), sucesso: vi.fn() };
    await cancelada.p.requestImagemUpload(cb.erro, cb.sucesso);
    expect([cb.erro, cb.sucesso].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    // The overlay opens just before the upload, so giving up at the camera never shows it.
    expect(cancelada.overlay.abertos).toBe(0);

    const { s, p, overlay } = await montar();
    // A known address, so the last check can tell a kept logo from one cleared by the failure.
    p.setUrlLogoApp('https://logo.example/a.png');
    await s.falha({ path: UPLOAD, status: 413, body: { erro: 'Imagem grande demais' } });
    const erro = vi.fn();
    await p.requestImagemUpload(erro, vi.fn());
    expect(erro).toHaveBeenCalledOnce();
    expect([overlay.abertos, overlay.fechados, p.urlLogoApp]).toEqual([
      1,
      1,
      'https://logo.example/a.png',
    ]);
  });

  it.each(['writeFile', 'readFile'] as const)(
    "on Android the picture goes up through the app folder's file; a failing %s ends silently",
    async (op) => {
      // The same plugin serves both attempts: the first succeeds, then the operation named by the
      // row is made to fail.
      const plugin = new PluginArquivosFalso();
      const { s, p, overlay } = await montar({
        dimensoes: [1600, 900],
        arquivos: new CapacitorArquivos(plugin),
      });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await p.requestImagemUpload(vi.fn(), vi.fn());
      // The quarter-size picture, in the app folder's file, is what went up.
      expect([...plugin.arquivos]).toEqual([
        ['DATA/temp.png', btoa(String.fromCharCode(...foto(PNG, 10)))],
      ]);
      expect(await s.pedidos(UPLOAD)).toHaveLength(1);

      plugin.falhar.add(op);
      const cb = { erro: vi.fn(), sucesso: vi.fn() };
      await p.requestImagemUpload(cb.erro, cb.sucesso);
      expect([cb.erro, cb.sucesso].map((f) => f.mock.calls.length)).toEqual([0, 0]);
      // Still the one opening of the first attempt: a file error returns before the overlay and
      // the request.
      expect(overlay.abertos).toBe(1);
      expect(await s.pedidos(UPLOAD)).toHaveLength(1);
    },
  );
});
