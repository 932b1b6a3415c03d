import { UrlsServicos } from '../modelos/UrlsServicos';
import { Dados, TentativaAuth, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { FakeDocumentStore } from '../platform/document_store/fake';
import { FakeSecretStore } from '../platform/secret_store/fake';
import { ControladorNoSql, UtilDataBase } from './ControladorNosql';
import {
  CHAVE_TENTATIVA,
  CHAVE_USUARIO,
  ControladorUsuario,
  SEGREDO_SENHA,
} from './controlador_usuario';

async function montar(registros: Record<string, unknown> = {}) {
  const docs = new FakeDocumentStore(registros);
  const nosql = new ControladorNoSql(docs);
  await nosql.initDatabase();
  const segredos = new FakeSecretStore();
  const store = new ControladorUsuario({ banco: new UtilDataBase(() => nosql), segredos });
  return { docs, segredos, store };
}

const doc = (extra: object = {}) => ({
  dados: { nome: 'Ana', dadosAcesso: [] },
  empresaSelecionada: { chave: 'K1', codigoEmpresa: 1 },
  userName: 'ana',
  ...extra,
});

describe('stored user and password', () => {
  it('writes "user" without the password and keeps the password in the secret store', async () => {
    const { docs, segredos, store } = await montar();
    store.usuario = UsuarioAdm.fromJson(doc({ password: 'S3nha!' }));
    await store.salvarUsuario();
    expect(docs.records.get(CHAVE_USUARIO)).not.toHaveProperty('password');
    expect(segredos.entries.get(SEGREDO_SENHA)).toBe('S3nha!');
    const lido = await store.lerUsuarioSalvo();
    expect(lido?.password).toBe('S3nha!');
    expect(lido?.toDocumento()).toEqual(store.usuario.toDocumento());
    await store.apagarUsuarioSalvo();
    expect(docs.records.has(CHAVE_USUARIO)).toBe(false);
    expect(segredos.entries.has(SEGREDO_SENHA)).toBe(false);
    expect(await store.lerUsuarioSalvo()).toBeUndefined();
  });

  it('moves a clear-text password of an earlier version out of the document at once', async () => {
    const { docs, segredos, store } = await montar({
      [CHAVE_USUARIO]: doc({ password: 'antiga' }),
    });
    const lido = await store.lerUsuarioSalvo();
    expect(lido?.password).toBe('antiga');
    expect(segredos.entries.get(SEGREDO_SENHA)).toBe('antiga');
    expect(docs.records.get(CHAVE_USUARIO)).not.toHaveProperty('password');
    expect((docs.records.get(CHAVE_USUARIO) as { userName: string }).userName).toBe('ana');
  });

  it('keeps the clear-text copy when the secret store fails, so the password is not lost', async () => {
    const { docs, segredos, store } = await montar({
      [CHAVE_USUARIO]: doc({ password: 'antiga' }),
    });
    segredos.failWith = new Error('keystore indisponível');
    expect((await store.lerUsuarioSalvo())?.password).toBe('antiga');
    expect(docs.records.get(CHAVE_USUARIO)).toHaveProperty('password', 'antiga');
  });

  it('the stored SMS attempt follows the same rule', async () => {
    const { docs, segredos, store } = await montar({
      [CHAVE_TENTATIVA]: {
        email: 'e',
        token: 't',
        telefone: '11',
        usuario: doc({ password: 'p1' }),
      },
    });
    const t = await store.lerTentativaSalva();
    expect(t?.usuario.password).toBe('p1');
    expect((docs.records.get(CHAVE_TENTATIVA) as { usuario: object }).usuario).not.toHaveProperty(
      'password',
    );
    expect(segredos.entries.get(SEGREDO_SENHA)).toBe('p1');
    await store.salvarTentativa(
      new TentativaAuth('e', 't', '11', UsuarioAdm.fromJson(doc({ password: 'p2' }))),
    );
    expect(segredos.entries.get(SEGREDO_SENHA)).toBe('p2');
  });
});

describe('state the HTTP layer reads', () => {
  it('getUrlPelaChave: the kept table, else the current one keyed from the selected unit', async () => {
    const { store } = await montar();
    const k2 = new UrlsServicos({ chvQv: 'K2' });
    store.mapaUrlsPorChave.set('K2', k2);
    store.usuario = new UsuarioAdm({ empresaSelecionada: new UnidadeAdmAcesso({ chave: 'K1' }) });
    expect(store.getUrlPelaChave('K2')).toBe(k2);
    const atual = store.getUrlPelaChave('K9');
    expect(atual).toBe(store.urlsServicos);
    expect([atual.chave, atual.chvQv]).toEqual(['K1', 'K1']);
    store.usuario = new UsuarioAdm();
    const vazio = new UrlsServicos();
    store.urlsServicos = vazio;
    expect(store.getUrlPelaChave('x').chvQv).toBe('');
  });

  it('ativarReloadFull: false again ten seconds after the first call', async () => {
    vi.useFakeTimers();
    try {
      const { store } = await montar();
      store.ativarReloadFull();
      vi.advanceTimersByTime(6_000);
      store.ativarReloadFull();
      vi.advanceTimersByTime(3_999);
      expect(store.reloadFull).toBe(true);
      vi.advanceTimersByTime(1);
      expect(store.reloadFull).toBe(false);
      store.dispose();
    } finally {
      vi.useRealTimers();
    }
  });

  it('mFiltroGeral gives a new filter for the selected unit each time; updateEmpresa sets the display fields', async () => {
    const { store } = await montar();
    const unidade = new UnidadeAdmAcesso({ chave: 'K1', nomeEmpresa: 'Centro' });
    store.usuario = new UsuarioAdm({
      empresaSelecionada: unidade,
      dados: new Dados({ fotokey: 'https://f/1' }),
    });
    expect(store.mFiltroGeral).not.toBe(store.mFiltroGeral);
    expect(store.mFiltroGeral.unidade).toBe(unidade);
    store.updateEmpresa(unidade);
    expect([store.nomeEmpresaSelecionada, store.urlFotoPerfil]).toEqual(['Centro', 'https://f/1']);
    store.updateEmpresa(new UnidadeAdmAcesso());
    expect(store.nomeEmpresaSelecionada).toBe('');
  });

  it('reading the database before it is open fails', () => {
    const nosql = new ControladorNoSql(new FakeDocumentStore());
    expect(() => nosql.db).toThrow(/before initDatabase/);
  });
});
