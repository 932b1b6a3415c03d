// A staff member signed into one demo unit of the in-process sandbox (its real unit login), over
// the real HTTP layer, for the tests of the REST clients.
import { DEMO_UNITS } from '../../../sandbox/src/demo_units';
import { DEMO_ACCOUNTS, unitCodes } from '../../../sandbox/src/routes/sign_in_accounts';
import { createSandbox } from '../../../sandbox/src/server';
import { UrlsServicos } from '../modelos/urls_servicos';
import { Dados, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { chamar, consulta } from '../http/cliente_rest';
import { opcoesDasSettings, ServiceDioProvider } from '../http/service_dio_provider';
import { settings } from '../settings';
import { transporteDoSandbox } from './sessao_sandbox';
import { usuarioDeTeste } from './stores_de_teste';

/** Signs the manager account into demo unit `indice` (0 Movimento Paulista … 3 Energia Total). */
export async function entrarNaUnidadeDoSandbox(indice = 0) {
  // Made anew for each call, so sales, faults and logged requests of one test do not reach
  // another.
  const sandbox = createSandbox();
  const { app } = sandbox;
  const unidade = DEMO_UNITS[indice]!;
  const conta = DEMO_ACCOUNTS[0]!;
  // The codes depend on both the account and the unit; they fill the selected unit below and are
  // returned for tests to compare with.
  const codes = unitCodes(conta, unidade);
  // Asked of the app directly, because the HTTP layer is built later and needs a user that already
  // holds this token.
  const login = await app.request('/autenticacao/auth2/aut/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ chave: unidade.chave, username: conta.email, senha: conta.senha }),
  });
  const { return: r } = (await login.json()) as { return: { token: string } };
  const usuario = usuarioDeTeste();
  // The test store's `servicos` link throws, so a real sign-in could not run here. With this
  // no-op, a renewal asked of the store leaves the token from the login in place.
  usuario.autenticarUsuario = () => undefined;
  usuario.usuario = new UsuarioAdm({
    userName: conta.email,
    token: r.token,
    dados: new Dados({ nome: conta.nome }),
    empresaSelecionada: new UnidadeAdmAcesso({
      chave: unidade.chave,
      codigoEmpresa: unidade.codigoEmpresa,
      codigoColaborador: codes.codigoColaborador,
      codigoQv: codes.codigoQv,
      codigoUsuario: codes.codigoUsuario,
      nomeEmpresa: unidade.nome,
    }),
  });
  // Needs the finished user, since `sessao` hands it to the layer.
  const provider = new ServiceDioProvider({
    ...opcoesDasSettings(settings),
    sessao: () => usuario,
    transporte: transporteDoSandbox(app),
    atrasoRenovacaoMs: 1,
  });
  const dio = provider.getDio();
  // Discovery goes through the real layer, unlike the login, so the address table is parsed just
  // as the app's client would.
  const tabela = await chamar(
    dio,
    consulta('GET', `{DISCOVERY_URL}/find/${unidade.chave}`),
    {},
    UrlsServicos.fromJson,
  );
  tabela.chave = unidade.chave;
  // The same login token serves the user and the unit's table.
  tabela.tokenPersona = r.token;
  // Keyed by the unit's `chave`. Requests to the unit's services should come after this line, once
  // the table is complete.
  usuario.mapaUrlsPorChave.set(unidade.chave, tabela);
  return {
    sandbox,
    app,
    unidade,
    codes,
    usuario,
    dio,
    /** Spoils the next answers (POST /__sandbox/faults). */
    falha: (f: object) =>
      app.request('/__sandbox/faults', {
        method: 'POST',
        body: JSON.stringify(f),
        headers: { 'content-type': 'application/json' },
      }),
    /** The requests the sandbox received on `path` (its log). */
    async pedidos(path: string) {
      // Encoding keeps a path with characters such as '&' or '?' inside the one `path` parameter.
      const res = await app.request(`/__sandbox/requests?path=${encodeURIComponent(path)}`);
      const { requests } = (await res.json()) as {
        requests: { method: string; path: string; query: Record<string, string> }[];
      };
      return requests;
    },
  };
}
