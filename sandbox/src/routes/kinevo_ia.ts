import { defineRoutes } from '../app_types';
import { httpError, readJson, sucesso } from '../envelopes';
import { PLATFORM_PATHS } from '../hosts';
import { configsIA } from '../seeds/kinevo_ia';
import {
  chamadorDoAppAluno,
  ehObjeto,
  exigirApp,
  exigirUnidade,
  registrarEscrita,
} from './kinevo_acesso';

// The AI training-prescription settings of the units of a member app. Both answers come in
// "sucesso" envelopes the app reads itself ("noDioParse").

export const kinevoIaRoutes = defineRoutes({
  name: 'kinevo-ia',
  host: 'platform',
  prefix: PLATFORM_PATHS.hostingTreino,
  register: (app) => {
    app.get('/quorvoIa/consultarConfigsIA', (c) => {
      const ch = chamadorDoAppAluno(c);
      const chave = exigirUnidade(ch, c.req.query('chave'));
      const documento = exigirApp(c, ch, c.req.query('refClienteApp'));
      if (!documento.unidades.some((u) => u.chave === chave))
        throw httpError(404, 'Este aplicativo não atende a unidade informada.');
      return c.json(sucesso(configsIA(c.var.state).porApp.get(documento.documentkey) ?? []));
    });

    // Stored as received (with the consent stamp the app put in it); the write log keeps, beside
    // it, when and from which address it arrived. The unit's name is the back end's own.
    app.patch('/quorvoIa/manterConfigIA', async (c) => {
      const ch = chamadorDoAppAluno(c);
      const body = await readJson(c);
      if (!ehObjeto(body)) throw httpError(400, 'Envie as configurações em um objeto JSON.');
      const documento = exigirApp(c, ch, body.refClienteApp);
      if (!documento.unidades.some((u) => u.codigoEmpresa === body.codEmpresa))
        throw httpError(400, '"codEmpresa" não é de uma unidade deste aplicativo.');
      registrarEscrita(c, body);
      const lista = configsIA(c.var.state).porApp.get(documento.documentkey) ?? [];
      const i = lista.findIndex((d) => d.codEmpresa === body.codEmpresa);
      const nomeEmpresa = i < 0 ? undefined : lista[i]!.nomeEmpresa;
      const guardado = { ...(nomeEmpresa !== undefined && { nomeEmpresa }), ...body };
      if (i < 0) lista.push(guardado);
      else lista[i] = guardado;
      configsIA(c.var.state).porApp.set(documento.documentkey, lista);
      return c.json(sucesso(guardado));
    });
  },
});
