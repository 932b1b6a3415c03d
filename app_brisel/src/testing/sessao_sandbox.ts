// A signed-in session on a demo unit over the real HTTP layer and the sandbox app, in-process
// (no sockets), for tests.
import { createSandbox, type Sandbox } from '../../../sandbox/src/server';
import { DEMO_UNITS } from '../../../sandbox/src/demo_units';
import { DEMO_ACCOUNTS } from '../../../sandbox/src/routes/sign_in_accounts';
import { UrlsServicos } from '../modelos/urls_servicos';
import { Dados, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { chamar, consulta } from '../http/cliente_rest';
import { opcoesDasSettings, ServiceDioProvider } from '../http/service_dio_provider';
import { settings } from '../settings';
import type { Transporte } from '../http/transporte';
import { usuarioDeTeste } from './stores_de_teste';

/**
 * A transport that hands each request to the sandbox app. The request's signal goes along, so a
 * held answer ends when the layer gives up; as with fetch, an aborted request rejects with the
 * signal's reason at once, whatever the sandbox answers afterwards.
 */
export function transporteDoSandbox(app: Sandbox['app']): Transporte {
  return async (p) => {
    const semCorpo = p.method === 'GET' || p.method === 'HEAD';
    // A DOMException of another realm (jsdom's) is no Error instance: it goes as it came.
    const abortado = (): Error =>
      (p.signal?.reason as Error | undefined) ??
      new DOMException('The operation was aborted', 'AbortError');
    const desistiu = new Promise<never>((_, rejeitar) => {
      if (p.signal?.aborted) rejeitar(abortado());
      p.signal?.addEventListener('abort', () => rejeitar(abortado()), { once: true });
    });
    desistiu.catch(() => undefined);
    const responder = async () => {
      const r = await app.request(p.url, {
        method: p.method,
        headers: p.headers,
        body: semCorpo ? undefined : (p.body as BodyInit | undefined),
        signal: p.signal,
      });
      const headers: Record<string, string> = {};
      r.headers.forEach((v, k) => (headers[k] = v));
      return {
        status: r.status,
        statusText: r.statusText,
        headers,
        body: await r.text(),
        url: p.url,
      };
    };
    return Promise.race([responder(), desistiu]);
  };
}

/**
 * Signed in on the demo unit at `indice` (Movimento Paulista by default); `tempoLimiteMs` sets the
 * layer's limit of one request.
 */
export function montarSessaoSandbox(indice = 0, opcoes: { tempoLimiteMs?: number } = {}) {
  const sandbox = createSandbox();
  const { app } = sandbox;
  const transporte = transporteDoSandbox(app);
  const unidade = DEMO_UNITS[indice]!;
  const usuario = usuarioDeTeste();
  const contagem = { renovacoes: 0 };
  usuario.autenticarUsuario = () => void contagem.renovacoes++;
  usuario.usuario = new UsuarioAdm({
    userName: 'gestor',
    dados: new Dados({ nome: 'Gestor' }),
    empresaSelecionada: new UnidadeAdmAcesso({
      chave: unidade.chave,
      codigoEmpresa: unidade.codigoEmpresa,
    }),
  });
  const provider = new ServiceDioProvider({
    ...opcoesDasSettings(settings),
    sessao: () => usuario,
    transporte,
    atrasoRenovacaoMs: 1,
    ...(opcoes.tempoLimiteMs !== undefined && { tempoLimiteMs: opcoes.tempoLimiteMs }),
  });
  const dio = provider.getDio();
  return {
    sandbox,
    app,
    unidade,
    usuario,
    dio,
    contagem,
    /** Asks discovery for the unit's table and keeps it, as the unit choice does. */
    async entrarNaUnidade(): Promise<UrlsServicos> {
      const tabela = await chamar(
        dio,
        consulta('GET', `{DISCOVERY_URL}/find/${unidade.chave}`),
        {},
        UrlsServicos.fromJson,
      );
      tabela.chave = unidade.chave;
      usuario.mapaUrlsPorChave.set(unidade.chave, tabela);
      return tabela;
    },
    /**
     * Discovery, then the unit login the app makes after it: its token serves the unit's
     * services, as it does for the manager.
     */
    async entrarComoGerente(): Promise<UrlsServicos> {
      const tabela = await this.entrarNaUnidade();
      const gerente = DEMO_ACCOUNTS[0]!;
      const r = await app.request('/autenticacao/auth2/aut/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          chave: unidade.chave,
          username: gerente.email,
          senha: gerente.senha,
        }),
      });
      tabela.tokenPersona = ((await r.json()) as { return: { token: string } }).return.token;
      return tabela;
    },
    /** Spoils the next answers (POST /__sandbox/faults). */
    falha: (f: object) =>
      app.request('/__sandbox/faults', {
        method: 'POST',
        body: JSON.stringify(f),
        headers: { 'content-type': 'application/json' },
      }),
  };
}
