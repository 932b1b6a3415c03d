import { defineRoutes } from '../app_types';
import { DEMO_UNITS, type DemoUnit } from '../demo_units';
import { fail } from '../envelopes';
import { origin, PLATFORM_PATHS, SERVICE_PREFIXES } from '../hosts';

/** The service-URL table of a unit, every address on the sandbox's services host, in table order. */
export function serviceUrls(unit: DemoUnit) {
  const base = origin('services');
  const url = (key: keyof typeof SERVICE_PREFIXES) => `${base}${SERVICE_PREFIXES[key]}`;
  return {
    alunoMsUrl: url('alunoMsUrl'),
    loginMsUrl: url('loginMsUrl'),
    colaboradorMsUrl: url('colaboradorMsUrl'),
    graduacaoMsUrl: url('graduacaoMsUrl'),
    treinoApiUrl: url('treinoApiUrl'),
    treinoUrl: url('treinoUrl'),
    loginAppUrl: url('loginAppUrl'),
    teluUrl: url('teluUrl'),
    qvUrl: url('qvUrl'),
    personagemMsUrl: url('personagemMsUrl'),
    autenticacaoUrl: url('autenticacaoUrl'),
    vornUrl: url('vornUrl'),
    frontPersonal: url('frontPersonal'),
    planoMsUrl: url('planoMsUrl'),
    produtoMsUrl: url('produtoMsUrl'),
    relatorioFull: url('relatorioFull'),
    sinteticoMsUrl: url('sinteticoMsUrl'),
    quorvoPayDashUrl: url('quorvoPayDashUrl'),
    apiQvUrl: url('apiQvUrl'),
    cadastroAuxiliarUrl: url('cadastroAuxiliarUrl'),
    clienteMsUrl: url('clienteMsUrl'),
    pessoaMsUrl: url('pessoaMsUrl'),
    tokenPersona: unit.tokenPersona,
    chvQv: unit.chave,
    biMsUrl: url('biMsUrl'),
    admMsUrl: url('admMsUrl'),
    financeiroMsUrl: url('financeiroMsUrl'),
    // The app's module settings come from another answer after sign-in.
    baseApp: null,
  };
}

export const UNKNOWN_KEY_MESSAGE = 'Chave não encontrada. Confira a chave da unidade.';

export const discoveryRoutes = defineRoutes({
  name: 'discovery',
  host: 'platform',
  prefix: PLATFORM_PATHS.discovery,
  register: (app) => {
    // Before any unit is chosen (the login) the app asks with an empty key: the platform answers
    // the table of its shared services, with no unit key and no unit token.
    app.get('/find/', (c) =>
      c.json({ serviceUrls: { ...serviceUrls(DEMO_UNITS[0]!), tokenPersona: null, chvQv: null } }),
    );
    // "null" or "{chave}" are app mistakes; they find nothing, like any unknown key.
    app.get('/find/:key{.*}', (c) => {
      const unit = c.var.state.units.get(c.req.param('key'));
      if (!unit) return fail(c, 404, UNKNOWN_KEY_MESSAGE);
      return c.json({ serviceUrls: serviceUrls(unit) });
    });
  },
});
