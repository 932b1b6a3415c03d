/*
 * Lists and stores in-app campaigns in the sandbox state. Both routes establish the caller first
 * and then the unit that caller may act for: the selected unit when listing, the campaign's own
 * `chaveEmpresa` when saving. The save does all its checks before it records the write or touches
 * the list, so a refused campaign leaves no trace.
 */
import { defineRoutes } from '../app_types';
import { httpError, readJson, sucesso } from '../envelopes';
import { PLATFORM_PATHS } from '../hosts';
import { campanhas } from '../seeds/campanhas';
import { appsDaUnidade } from '../seeds/kinevo';
import { chamadorDoAppAluno, ehObjeto, exigirUnidade, registrarEscrita } from './kinevo_acesso';

// The in-app campaigns of the selected unit's member apps: the list and the save (the image
// upload is the member-app back end's, in ./kinevo).

export const campanhasRoutes = defineRoutes({
  name: 'kinevo-campanhas',
  host: 'platform',
  prefix: PLATFORM_PATHS.hostingTreino,
  register: (app) => {
    app.get('/manter/consultarCampanhasInApp', (c) => {
      const ch = chamadorDoAppAluno(c);
      const chave = exigirUnidade(ch, ch.selecionada);
      return c.json(sucesso(campanhas(c.var.state).lista.filter((k) => k.chaveEmpresa === chave)));
    });

    // Takes a key when it has none; stored as received until restart.
    app.post('/manter/salvarCampanhaInApp', async (c) => {
      const ch = chamadorDoAppAluno(c);
      const body = await readJson(c);
      if (!ehObjeto(body)) throw httpError(400, 'Envie a campanha em um objeto JSON.');
      const chave = exigirUnidade(ch, body.chaveEmpresa);
      // A campaign without "empresasMostrar" counts as naming no units and passes the checks
      // below.
      const mostrar = body.empresasMostrar ?? [];
      if (!Array.isArray(mostrar) || !mostrar.every((u) => typeof u === 'string'))
        throw httpError(400, '"empresasMostrar" deve ser uma lista de unidades.');
      // Key and code are joined because both must match. A unit can have several apps, so their
      // units are merged into one set.
      const doApp = new Set(
        appsDaUnidade(c.var.state, chave).flatMap((a) =>
          a.unidades.map((u) => `${u.chave}_${u.codigoEmpresa}`),
        ),
      );
      const fora = mostrar.find((u) => !doApp.has(u));
      if (fora !== undefined) throw httpError(400, `A unidade ${fora} não é deste aplicativo.`);
      registrarEscrita(c, body);
      const { state } = c.var;
      const lista = campanhas(state).lista;
      // A campaign with no usable key gets the next number padded to three digits: 7 gives
      // `cmp-007`, and 1000 stays `cmp-1000`.
      const key =
        typeof body.key === 'string' && body.key !== ''
          ? body.key
          : `cmp-${String(state.nextId('campanha')).padStart(3, '0')}`;
      const guardada = { ...body, key };
      // A key that is not in the list is not an error: the campaign is appended under that key.
      const i = lista.findIndex((k) => k.key === key);
      if (i < 0) lista.push(guardada);
      else lista[i] = guardada;
      return c.json(sucesso(guardada));
    });
  },
});
