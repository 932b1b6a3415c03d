// A signed-in session over the real HTTP layer and a fake transport, for tests.
import { ControladorNoSql, UtilDataBase } from '../controladores/controlador_nosql';
import type { ControladorUsuario } from '../controladores/controlador_usuario';
import { UrlsServicos } from '../modelos/urls_servicos';
import { Dados, PerfilTreino, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { FakeDocumentStore } from '../platform/document_store/fake';
import { FakePerformance } from '../platform/performance/fake';
import type { EnderecosPlataforma } from '../http/config_url';
import { FakeTransporte } from './fake_transporte';
import { usuarioDeTeste } from './stores_de_teste';
import { opcoesDasSettings, ServiceDioProvider } from '../http/service_dio_provider';
import { settings } from '../settings';

/**
 * Keys of the two signed-in units: `unidade()` defaults to this one, while the second has a URL
 * table but is not the selected unit.
 */
export const K1 = 'a1b2c3d4e5f60718293a4b5c6d7e8f90';
export const K2 = 'ffeeddccbbaa99887766554433221100';
export const TOKEN_K1 = 'tok-k1-0123456789';
export const TOKEN_K2 = 'tok-k2-9876543210';

/**
 * Every host here ends in `.test`, a reserved domain, so a request that bypassed the fake
 * transport would not resolve.
 */
export const ENDERECOS: EnderecosPlataforma = {
  discoveryUrl: 'https://discovery.plataforma.test/',
  firebaseTreinoUrl: 'https://web.hosting.test/treino',
  firebaseGestorUrl: 'https://web.hosting.test/gestor',
  cloudFunctionsTreinoUrl: 'https://functions.plataforma.test/treino',
  cloudFunctionsGestorUrl: 'https://functions.plataforma.test/gestor',
  vornUrl: 'https://vorn.plataforma.test',
  appQuorvoUrl: 'https://app.plataforma.test/api',
  webHostingDomain: 'hosting.test',
  authorizationFirebase: 'acesso-gestor',
};

/**
 * The paths are the same for each unit, so the host and token on a recorded request tell which
 * unit's table it came from. An undefined `token` gives a table without a unit token.
 */
export function tabela(chave: string, token: string | undefined, host: string): UrlsServicos {
  return new UrlsServicos({
    chvQv: chave,
    chave,
    tokenPersona: token,
    biMsUrl: `https://${host}/bi-ms`,
    qvUrl: `https://${host}/qv/`,
    apiQvUrl: `https://${host}/api-qv`,
    autenticacaoUrl: `https://${host}/auth2/autenticacao`,
    loginAppUrl: `https://${host}/login-app`,
    pessoaMsUrl: `https://${host}/pessoa`,
    planoMsUrl: `https://${host}/plano`,
    treinoUrl: `https://${host}/treino`,
  });
}

/**
 * `extra` is spread last, so it wins over the defaults, `chave` included: `unidade(K2, {
 * codigoEmpresa: 9 })` keeps K2 and the name but changes the company code.
 */
export function unidade(chave = K1, extra: Partial<UnidadeAdmAcesso> = {}) {
  return new UnidadeAdmAcesso({
    chave,
    codigoEmpresa: 3,
    codigoUsuario: 12,
    codigoColaborador: 77,
    codigoQv: 501,
    nomeEmpresa: 'Academia Centro',
    ...extra,
  });
}

export interface Cenario {
  transporte: FakeTransporte;
  usuario: ControladorUsuario;
  /** The user store's document store; tests that save open it first (`initDatabase`). */
  banco: ControladorNoSql;
  provider: ServiceDioProvider;
  performance: FakePerformance;
  /**
   * A holder rather than a bare number, so the test and the provider share it: `relogio.t +=
   * 60_000` moves the provider's clock one minute on.
   */
  relogio: { t: number };
  renovacoes: Array<{ renovandoToken?: boolean; chaveDescobrirUrls?: string }>;
  /**
   * Read it from the scenario after the action; destructuring copies the count of that moment.
   */
  renovacoesFirebase: number;
}

export function montarCenario(opcoes: { logado?: boolean } = {}): Cenario {
  const transporte = new FakeTransporte();
  // The user store's database wrapper returns this same instance, so what a test opens through
  // `banco` is what the user store is given.
  const nosql = new ControladorNoSql(new FakeDocumentStore());
  const usuario = usuarioDeTeste({ banco: new UtilDataBase(() => nosql) });
  // `Date.UTC` counts months from zero, so this is noon UTC on 15 March.
  const relogio = { t: Date.UTC(2024, 2, 15, 12, 0, 0) };
  const performance = new FakePerformance();
  const cenario: Cenario = {
    transporte,
    usuario,
    banco: nosql,
    performance,
    relogio,
    renovacoes: [],
    renovacoesFirebase: 0,
    provider: new ServiceDioProvider({
      sessao: () => usuario,
      transporte: transporte.transporte,
      performance: () => performance,
      ...opcoesDasSettings(settings),
      enderecos: ENDERECOS,
      agora: () => relogio.t,
      infoApp: () => ({ versao: '1.2.3', build: '45' }),
      ipPublico: () => '200.1.2.3',
    }),
  };
  // Replaces the sign-in on this instance: the call is recorded and nothing is renewed, so tables
  // and tokens stay as they were unless the test changes them.
  usuario.autenticarUsuario = (o = {}) => {
    cenario.renovacoes.push({
      renovandoToken: o.renovandoToken,
      chaveDescobrirUrls: o.chaveDescobrirUrls,
    });
  };
  usuario.autenticarUsuarioFirebase = () => {
    cenario.renovacoesFirebase++;
  };
  // Only an explicit `false` skips the sign-in; `{}` signs in. When skipped, no unit, URL table or
  // app token is set here.
  if (opcoes.logado ?? true) {
    usuario.usuario = new UsuarioAdm({
      userName: 'ana.souza',
      dados: new Dados({ nome: 'Ana Souza', email: 'ana@academia.test' }),
      empresaSelecionada: unidade(),
      perfisTreino: [new PerfilTreino('PROFESSOR', 4), new PerfilTreino('CONSULTOR', 9)],
    });
    usuario.mapaUrlsPorChave.set(K1, tabela(K1, TOKEN_K1, 'k1.plataforma.test'));
    usuario.mapaUrlsPorChave.set(K2, tabela(K2, TOKEN_K2, 'k2.plataforma.test'));
    usuario.tokenFirebase = 'token-app-aluno-xyz';
  }
  return cenario;
}
