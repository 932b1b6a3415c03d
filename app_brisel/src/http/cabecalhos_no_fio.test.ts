// Which headers each request carries on the wire, over the real layer and the in-process
// sandbox. On the web every header outside the browser's safelist costs a CORS preflight (a round
// trip before the request), so each one here is one the back end's contract asks for.
import { ipPeloEco } from '../dataSources/ip_publico';
import { montarCenario } from '../testing/cenario_teste';
import { respostaTexto } from '../testing/fake_transporte';
import { entrarNaUnidade, montarRig } from '../testing/sessao_teste';
import { chamar, consulta, escrita } from './cliente_rest';

const TIPOS_SIMPLES = ['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'];

/** The headers that make a request need a preflight, lower-cased and sorted ("" when none). */
function foraDaListaSegura(headers: Record<string, string>): string {
  const nomes: string[] = [];
  for (const [k, v] of Object.entries(headers)) {
    const nome = k.toLowerCase();
    if (nome === 'accept' || nome === 'accept-language' || nome === 'content-language') continue;
    if (nome === 'content-type' && TIPOS_SIMPLES.includes(v.split(';')[0]!.trim().toLowerCase()))
      continue;
    // Browsers never send a script-set "User-Agent" (the web transport leaves it out).
    if (nome === 'user-agent') continue;
    nomes.push(nome === 'content-type' ? `content-type: ${v}` : nome);
  }
  return nomes.sort().join(', ');
}

const JSON_ = 'content-type: application/json';

it('the login and the unit sign-in carry the platform headers each request needs, and no other', async () => {
  const rig = montarRig();
  await entrarNaUnidade(rig.iniciar());
  const visto = rig.pedidos.map(
    (p) => `${p.method} ${p.url.pathname}: ${foraDaListaSegura(p.headers)}`,
  );
  expect(visto).toEqual([
    // A discovery for no key goes without the unit's headers; the hosting domain's log header
    // goes to every address there.
    'GET /discovery/find/: loginfo',
    `POST /login-app/prest/login/v2/login: appbrisel, ${JSON_}`,
    'GET /discovery/find/: loginfo',
    // The sign-in chain.
    'GET /discovery/find/a1f3c9e27b5d4086b2e1f0c3d4a59e71: appbrisel, empresaid, loginfo, replacechavepath',
    `POST /autenticacao/auth2/aut/login: appbrisel, authorization, ${JSON_}, empresaid`,
    'GET /hosting/gestor/geral/consultarDadosPorChave: appbrisel, authorization, authorizationfirebase, empresaid, fbchave, loginfo, parse',
    `POST /login-app/prest/login/v2/app: appbrisel, authorization, ${JSON_}, empresaid`,
    'GET /qv/prest/horarioacesso: appbrisel, authorization, empresaid',
    'GET /qv/insec/validateToken: appbrisel, authorization, empresaid',
    'GET /pessoa-ms/usuario/101: appbrisel, authorization, empresaid',
    'GET /pessoa-ms/usuario: appbrisel, authorization, empresaid',
  ]);
  // Whatever its method, a request without a body names no content type.
  for (const p of rig.pedidos)
    if (p.body === undefined)
      expect(Object.keys(p.headers).map((k) => k.toLowerCase())).not.toContain('content-type');
});

describe('what a request carries, by its kind', () => {
  it.each([
    {
      caso: 'a GET given a body sends neither the body nor a content type',
      enviar: (c: ReturnType<typeof montarCenario>) =>
        c.provider.getDio().request({ method: 'GET', url: '{BI_MS}/x', data: { a: 1 } }),
      corpo: undefined,
      esperado: 'appbrisel, authorization, empresaid',
    },
    {
      caso: 'a HEAD likewise',
      enviar: (c: ReturnType<typeof montarCenario>) =>
        c.provider.getDio().request({ method: 'HEAD', url: '{BI_MS}/x', data: 'texto' }),
      corpo: undefined,
      esperado: 'appbrisel, authorization, empresaid',
    },
    {
      caso: 'a DELETE through a client has no body',
      enviar: (c: ReturnType<typeof montarCenario>) =>
        chamar(c.provider.getDio(), escrita('DELETE', '{BI_MS}/x'), { data: { a: 1 } }),
      corpo: undefined,
      esperado: 'appbrisel, authorization, empresaid',
    },
    {
      caso: 'a POST without data sends an empty JSON object, labelled',
      enviar: (c: ReturnType<typeof montarCenario>) =>
        chamar(c.provider.getDio(), consulta('POST', '{BI_MS}/x')),
      corpo: '{}',
      esperado: `appbrisel, authorization, ${JSON_}, empresaid`,
    },
    {
      caso: 'a platform request keeps its "parse" mark',
      enviar: (c: ReturnType<typeof montarCenario>) =>
        chamar(c.provider.getDio(), consulta('GET', '{BI_MS}/x'), { headers: { parse: 'P' } }),
      corpo: undefined,
      esperado: 'appbrisel, authorization, empresaid, parse',
    },
    {
      caso: 'the public-IP echo, a third party, is a simple request',
      enviar: (c: ReturnType<typeof montarCenario>) =>
        ipPeloEco(c.provider.getDio(), 'https://eco.exemplo.test/ip'),
      corpo: undefined,
      esperado: '',
    },
  ])('$caso', async ({ enviar, corpo, esperado }) => {
    const c = montarCenario();
    await enviar(c);
    expect(c.transporte.ultimo.body).toBe(corpo);
    expect(foraDaListaSegura(c.transporte.ultimo.headers)).toBe(esperado);
  });

  it('a third party’s answer is still handed over as it came when its client asked so', async () => {
    const c = montarCenario();
    // An answer shaped like the platform's envelope would otherwise give its "sucesso" member.
    const envelope = '{"sucesso": "203.0.113.9"}';
    c.transporte.manipulador = () => respostaTexto(200, envelope);
    expect(await ipPeloEco(c.provider.getDio(), 'https://eco.exemplo.test/ip')).toBe(envelope);
    expect(
      await chamar(c.provider.getDio(), consulta('GET', 'https://eco.exemplo.test/outro'), {
        responseType: 'text',
      }),
    ).toBe('203.0.113.9');
  });
});
