/*
 * Checks how the user store splits what it keeps on the device: the account goes into a document,
 * while password and token go into the secret store. `montar` joins the real `ControladorNoSql`
 * and `UtilDataBase` to two in-memory fakes, so tests can seed records and look at both sides
 * directly. Records in earlier shapes are seeded to see what reading does to them. The last tests
 * cover the debug text and the state other code reads from the store, such as service addresses,
 * the reload flag and the filter.
 */
import { UrlsServicos } from '../modelos/urls_servicos';
import { Dados, TentativaAuth, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { FakeDocumentStore } from '../platform/document_store/fake';
import { FakeSecretStore } from '../platform/secret_store/fake';
import { usuarioDeTeste } from '../testing/stores_de_teste';
import { ControladorNoSql, UtilDataBase } from './controlador_nosql';
import {
  CHAVE_TENTATIVA,
  CHAVE_USUARIO,
  SEGREDO_CODIGOS_SMS,
  SEGREDO_SENHA,
  SEGREDO_TOKEN,
  SEGREDO_TOKEN_TENTATIVA,
} from './controlador_usuario';

/**
 * `registros` stands in the document store before the user store exists, as if left there by an
 * earlier run.
 */
async function montar(registros: Record<string, unknown> = {}) {
  const docs = new FakeDocumentStore(registros);
  const nosql = new ControladorNoSql(docs);
  // Must complete before any read or write, because `UtilDataBase` goes through the `db` getter,
  // which throws until then.
  await nosql.initDatabase();
  const segredos = new FakeSecretStore();
  const store = usuarioDeTeste({ banco: new UtilDataBase(() => nosql), segredos });
  return { docs, segredos, store };
}

/**
 * Carries neither password nor token; a test adds the secret it is about through `extra`, which
 * also wins over the base fields.
 */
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
    // Both halves have to go: a password left behind would outlive the account it belongs to.
    await store.apagarUsuarioSalvo();
    expect(docs.records.has(CHAVE_USUARIO)).toBe(false);
    expect(segredos.entries.has(SEGREDO_SENHA)).toBe(false);
    expect(await store.lerUsuarioSalvo()).toBeUndefined();
  });

  it('moves a clear-text password of an earlier version out of the document at once', async () => {
    const { docs, segredos, store } = await montar({
      [CHAVE_USUARIO]: doc({ password: 'antiga' }),
    });
    // The read itself does the move, with no separate save, so one start of the app is enough to
    // clear the document.
    const lido = await store.lerUsuarioSalvo();
    expect(lido?.password).toBe('antiga');
    expect(segredos.entries.get(SEGREDO_SENHA)).toBe('antiga');
    expect(docs.records.get(CHAVE_USUARIO)).not.toHaveProperty('password');
    // The document is rewritten without the password, not dropped, so the other fields must
    // survive.
    expect((docs.records.get(CHAVE_USUARIO) as { userName: string }).userName).toBe('ana');
  });

  it('keeps the clear-text copy when the secret store fails, so the password is not lost', async () => {
    const { docs, segredos, store } = await montar({
      [CHAVE_USUARIO]: doc({ password: 'antiga' }),
    });
    // The document may lose its password only after the secret store has accepted it. Here it
    // refuses, so the document still holds the only copy.
    segredos.failWith = new Error('keystore indisponível');
    expect((await store.lerUsuarioSalvo())?.password).toBe('antiga');
    expect(docs.records.get(CHAVE_USUARIO)).toHaveProperty('password', 'antiga');
  });
});

describe('reading the stored user', () => {
  it('asks for its secrets while the document is still being read (two databases)', async () => {
    const { docs, segredos, store } = await montar({ [CHAVE_USUARIO]: doc() });
    segredos.entries.set(SEGREDO_SENHA, 'S3nha!');
    segredos.entries.set(SEGREDO_TOKEN, 'tk');
    const pedidos: string[] = [];
    // Bound before the spy replaces the method; calling `segredos.get` from inside the mock would
    // make it call itself.
    const lerSegredo = segredos.get.bind(segredos);
    vi.spyOn(segredos, 'get').mockImplementation((nome) => {
      pedidos.push(nome);
      return lerSegredo(nome);
    });
    const lerDoc = docs.get.bind(docs);
    let pedidosAntesDoDocumento: string[] | undefined;
    vi.spyOn(docs, 'get').mockImplementation(async (chave) => {
      const valor = await lerDoc(chave);
      // Holds the document's answer back for one timer turn, which gives requests started
      // alongside it time to be recorded.
      await new Promise((r) => setTimeout(r, 0));
      // Only the first document read takes the snapshot, and it is a copy, because `pedidos` goes
      // on growing.
      pedidosAntesDoDocumento ??= [...pedidos];
      return valor;
    });
    const lido = await store.lerUsuarioSalvo();
    expect([lido?.password, lido?.token]).toEqual(['S3nha!', 'tk']);
    // Had the store waited for the document before asking, this list would be empty.
    expect(pedidosAntesDoDocumento).toEqual([SEGREDO_SENHA, SEGREDO_TOKEN]);
  });
});

describe('stored tokens', () => {
  // `fica` tells whether the clear fields are still in the document afterwards. Without an error
  // they are gone; with one, both stay.
  it.each([
    ['accepts it, the document loses it', undefined, false],
    ['fails, the clear copy stays', new Error('keystore indisponível'), true],
  ])(
    'a clear unit token of an earlier "user" is read; when the secret store %s',
    async (_, falha, fica) => {
      const { docs, segredos, store } = await montar({
        [CHAVE_USUARIO]: doc({ token: 'tk-antigo', password: 'p' }),
      });
      segredos.failWith = falha;
      const lido = await store.lerUsuarioSalvo();
      // The caller gets both values in either case; a failing secret store does not cost the user
      // the session data.
      expect([lido?.token, lido?.password]).toEqual(['tk-antigo', 'p']);
      const guardado = docs.records.get(CHAVE_USUARIO) as Record<string, unknown>;
      expect(['token' in guardado, 'password' in guardado]).toEqual([fica, fica]);
      if (!falha) expect(segredos.entries.get(SEGREDO_TOKEN)).toBe('tk-antigo');
    },
  );

  it('"user" is written without the token; reading takes it from the secret store; logout removes it', async () => {
    const { docs, segredos, store } = await montar();
    store.usuario = UsuarioAdm.fromJson(doc({ token: 'tk-1', password: 'p' }));
    await store.salvarUsuario();
    // Searches the whole serialised record, so a token nested deeper in the document would be
    // found too.
    expect(JSON.stringify(docs.records.get(CHAVE_USUARIO))).not.toContain('tk-1');
    expect(segredos.entries.get(SEGREDO_TOKEN)).toBe('tk-1');
    expect((await store.lerUsuarioSalvo())?.token).toBe('tk-1');
    await store.apagarUsuarioSalvo();
    // Counts every entry, so a secret left under any name fails the check, not only the token.
    expect(segredos.entries.size).toBe(0);
  });

  it('an SMS attempt of an earlier shape (codes and account in it) is deleted with its secrets', async () => {
    const { docs, segredos, store } = await montar({
      [CHAVE_TENTATIVA]: { email: 'e', telefone: '11', usuario: doc({ password: 'p' }) },
    });
    // Seeds two entries that belong to the attempt and one that does not, so the clean-up can be
    // seen to pick between them.
    await segredos.set(SEGREDO_CODIGOS_SMS, '123456');
    await segredos.set(SEGREDO_TOKEN_TENTATIVA, 'tk-u');
    await segredos.set(SEGREDO_SENHA, 'p');
    // An old record is not converted: the read gives nothing, and the user has to ask for a new
    // code.
    expect(await store.lerTentativaSalva()).toBeUndefined();
    expect(docs.records.has(CHAVE_TENTATIVA)).toBe(false);
    // The password entry belongs to "user" and stays.
    expect([...segredos.entries.keys()]).toEqual([SEGREDO_SENHA]);

    // The arguments are phone, digest, salt, time sent and number of tries, as the expected record
    // below shows; no code, e-mail or account is among them.
    const nova = new TentativaAuth('+5511912345678', 'ab'.repeat(32), 'cd'.repeat(16), 1000, 2);
    await store.salvarTentativa(nova);
    expect(docs.records.get(CHAVE_TENTATIVA)).toEqual({
      telefone: '+5511912345678',
      resumo: 'ab'.repeat(32),
      sal: 'cd'.repeat(16),
      enviadoEm: 1000,
      tentativas: 2,
    });
    expect(await store.lerTentativaSalva()).toEqual(nova);
  });
});

describe('debug text', () => {
  it('shows neither the typed password nor the SMS codes', async () => {
    const { store } = await montar();
    store.senha = 'abc';
    store.smsEnviadoQuorvo = '482913';
    // A partly typed code: the first five digits of the one sent, so showing it would give away
    // most of the code.
    store.codigoDigitado = '48291';
    store.email = 'ana@x.test';
    const texto = store.toString();
    for (const segredo of ['abc', '482913', '48291']) expect(texto).not.toContain(segredo);
    // The field is still listed, with its value masked, and the e-mail stays readable.
    expect(texto).toContain('smsEnviadoQuorvo: ***');
    expect(texto).toContain('email: ana@x.test');
  });
});

describe('state the HTTP layer reads', () => {
  it('getUrlPelaChave: the kept table, else the current one keyed from the selected unit', async () => {
    const { store } = await montar();
    const k2 = new UrlsServicos({ chvQv: 'K2' });
    store.mapaUrlsPorChave.set('K2', k2);
    store.usuario = new UsuarioAdm({ empresaSelecionada: new UnidadeAdmAcesso({ chave: 'K1' }) });
    expect(store.getUrlPelaChave('K2')).toBe(k2);
    // No table is kept for K9, so the answer is keyed K1, after the selected unit and not after
    // the key asked for.
    const atual = store.getUrlPelaChave('K9');
    expect([atual.chave, atual.chvQv]).toEqual(['K1', 'K1']);
    // Asking again gives the same object, so callers may compare tables by identity.
    expect(store.getUrlPelaChave('K9')).toBe(atual);
    // The current table itself keeps no key: it would outlive the unit it was asked for.
    expect([store.urlsServicos.chave, store.urlsServicos.chvQv]).toEqual([undefined, undefined]);
    // With no unit selected there is no key to take, and `chvQv` becomes an empty string instead
    // of undefined.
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
      // A second call at 6 s does not restart the count: 6,000 + 3,999 is 9,999 ms and the flag is
      // still true, one more millisecond ends it. A restart would have kept it until 16 s.
      store.ativarReloadFull();
      vi.advanceTimersByTime(3_999);
      expect(store.reloadFull).toBe(true);
      vi.advanceTimersByTime(1);
      expect(store.reloadFull).toBe(false);
      store.dispose();
    } finally {
      // In `finally`, so a failed check does not leave fake timers to the tests that follow.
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
    // Two reads give two objects, so a change made to one filter cannot reach another caller; the
    // unit inside is the same object.
    expect(store.mFiltroGeral).not.toBe(store.mFiltroGeral);
    expect(store.mFiltroGeral.empresa).toBe(unidade);
    store.updateEmpresa(unidade);
    expect([store.nomeEmpresaSelecionada, store.urlFotoPerfil]).toEqual(['Centro', 'https://f/1']);
    // A unit without a name clears the field; otherwise the previous unit's name would stay on
    // display.
    store.updateEmpresa(new UnidadeAdmAcesso());
    expect(store.nomeEmpresaSelecionada).toBe('');
  });

  it('reading the database before it is open fails', () => {
    const nosql = new ControladorNoSql(new FakeDocumentStore());
    // The getter throws at once and gives no promise, so the read is wrapped in a function for
    // `toThrow` to catch.
    expect(() => nosql.db).toThrow(/before initDatabase/);
  });
});
