// The real layer against the sandbox app, in-process (no sockets).
import { createSandbox } from '../../../sandbox/src/server';
import { DEMO_UNITS } from '../../../sandbox/src/demo_units';
import { UrlsServicos } from '../modelos/UrlsServicos';
import { Dados, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { ControladorNoSql, UtilDataBase } from '../controladores/ControladorNosql';
import { ControladorUsuario } from '../controladores/controlador_usuario';
import { FakeDocumentStore } from '../platform/document_store/fake';
import { FakeSecretStore } from '../platform/secret_store/fake';
import { chamar, consulta, escrita } from './cliente_rest';
import { MENSAGEM_503, MENSAGEM_RESPOSTA_INVALIDA, mensagemStatus } from './erro_http';
import { ServiceDioProvider } from './ServiceDioProvider';
import type { Transporte } from './transporte';

// One sandbox and one provider serve the whole sequence, so order matters: the counters in later
// answers depend on the calls made before them.
it('signs a unit in through discovery and talks to its services in their envelopes', async () => {
  const { app } = createSandbox();
  // Hands each request to the app in-process and flattens the reply into the transport's shape;
  // the body stays text, so parsing it is left to the layer under test.
  const transporte: Transporte = async (p) => {
    const r = await app.request(p.url, {
      method: p.method,
      headers: p.headers,
      body: p.body as string | undefined,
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
  const unidade = DEMO_UNITS[0]!;
  const nosql = new ControladorNoSql(new FakeDocumentStore());
  const usuario = new ControladorUsuario({
    banco: new UtilDataBase(() => nosql),
    segredos: new FakeSecretStore(),
  });
  let renovacoes = 0;
  // Replaces the sign-in, so a renewal only adds one to the count checked after the 401 burst.
  usuario.autenticarUsuario = () => void renovacoes++;
  usuario.usuario = new UsuarioAdm({
    userName: 'gestor',
    dados: new Dados({ nome: 'Gestor' }),
    empresaSelecionada: new UnidadeAdmAcesso({
      chave: unidade.chave,
      codigoEmpresa: unidade.codigoEmpresa,
    }),
  });
  const provider = new ServiceDioProvider({
    sessao: () => usuario,
    transporte,
    atrasoRenovacaoMs: 1,
  });
  const dio = provider.getDio();
  // Turns a rejection into its message; 'ok' marks a call that went through, so an expected
  // failure that succeeds breaks the comparison.
  const falha = (ep: Parameters<typeof chamar>[1], data?: unknown) =>
    chamar(dio, ep, { data }).then(
      () => 'ok',
      (e: Error) => e.message,
    );

  const tabela = await chamar(
    dio,
    consulta('GET', `{DISCOVERY_URL}/find/${unidade.chave}`),
    {},
    UrlsServicos.fromJson,
  );
  expect(tabela.tokenPersona).toBe(unidade.tokenPersona);
  tabela.chave = unidade.chave;
  // Stored under the unit's key before the first `{BI_MS}` call, so the session holds the
  // discovered addresses by then.
  usuario.mapaUrlsPorChave.set(unidade.chave, tabela);

  expect(await chamar(dio, consulta('GET', '{BI_MS}/diagnostico/eco'))).toEqual({
    unidade: unidade.codigoEmpresa,
    empresaId: String(unidade.codigoEmpresa),
    appbrisel: 'true',
    reloadFull: 'false',
  });

  const indicador = consulta('POST', '{BI_MS}/diagnostico/indicador');
  expect(await chamar(dio, indicador, { data: { mes: 3 } })).toEqual({ mes: 3, consulta: 1 });
  // `consulta` is still 1 for the same body: the service was not asked a second time.
  expect(await chamar(dio, indicador, { data: { mes: 3 } })).toEqual({ mes: 3, consulta: 1 });

  const venda = escrita('POST', '{BI_MS}/diagnostico/venda');
  expect(await chamar(dio, venda, { data: { valor: 10 } })).toBe('Venda 1 concluída');
  expect(await falha(venda, { valor: 0 })).toBe('Informe um valor maior que zero.');
  // The sale emptied the cache: the indicator is asked again.
  expect(await chamar(dio, indicador, { data: { mes: 3 } })).toEqual({ mes: 3, consulta: 2 });

  const fault = (f: object) =>
    app.request('/__sandbox/faults', {
      method: 'POST',
      body: JSON.stringify(f),
      headers: { 'content-type': 'application/json' },
    });
  // Five faults for the five parallel calls below, so none of those calls finds the service
  // healthy.
  await fault({ path: '/bi-ms/diagnostico/eco', status: 401, count: 5 });
  const burst = await Promise.all(
    Array.from({ length: 5 }, () => falha(consulta('GET', '{BI_MS}/diagnostico/eco'))),
  );
  expect(burst).toEqual(Array(5).fill(mensagemStatus(401)));
  // The renewal delay is set to 1 ms above; 20 ms leaves time for it, and for a surplus one to
  // show, before the count: five 401s end in one renewal.
  await new Promise((r) => setTimeout(r, 20));
  expect(renovacoes).toBe(1);

  await fault({ path: '/bi-ms/diagnostico/indicador', status: 503 });
  // Month 9 was not asked before, so the cached answer for month 3 cannot hide the fault.
  expect(await falha(indicador, { mes: 9 })).toBe(MENSAGEM_503);
  await fault({ path: '/bi-ms/diagnostico/indicador', malformed: true });
  // A reader that throws on a body that is not an object; its own text must not reach the caller,
  // who gets the layer's message instead.
  const ler = (d: unknown) => {
    if (typeof d !== 'object' || d === null) throw new Error('not an object');
    return d;
  };
  await expect(chamar(dio, indicador, { data: { mes: 10 } }, ler)).rejects.toMatchObject({
    message: MENSAGEM_RESPOSTA_INVALIDA,
  });
});
