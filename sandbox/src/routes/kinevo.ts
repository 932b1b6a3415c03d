/*
 * Serves the member-app back ends from the sandbox state of the run. The hosting, functions and
 * training routes first identify the caller, then check the unit or app the request names, and
 * only then read or change data. The seeds' kinevo(state) holds what the routes share: the apps
 * with their documents, the uploads and the log of writes. Documents are changed in place, so the
 * next read through another route sees the write. Refusals are thrown with httpError, and the
 * exported list joins these routes with those of the AI, feed and campaign modules.
 */
import type { Context } from 'hono';
import { defineRoutes, type SandboxEnv } from '../app_types';
import { campanhasRoutes } from './campanhas';
import { kinevoFeedRoutes } from './kinevo_feed';
import { kinevoIaRoutes } from './kinevo_ia';
import { content, httpError, readJson, sucesso } from '../envelopes';
import { origin, PLATFORM_PATHS, SERVICE_PREFIXES } from '../hosts';
import {
  appsDaUnidade,
  entradaDaLista,
  kinevo,
  IMAGENS_PATH,
  relatorioDoApp,
  relatorioIA,
  VISAO_DO_TREINO,
} from '../seeds/kinevo';
import { SEM_CORS_PATH } from '../seeds/kinevo_feed';
import {
  chamadorDaSessao,
  chamadorDoAppAluno,
  ehObjeto,
  exigirApp,
  exigirUnidade,
  registrarEscrita,
  type Chamador,
} from './kinevo_acesso';

// The member-app back end: app list, usage and AI reports, the app document with its modules and
// side-menu links, teacher ratings and image uploads; the training service's app-use figures; the
// personalisation back end; the images they point at.

type Ctx = Context<SandboxEnv>;

/** Largest image an upload takes, decoded. */
export const LIMITE_IMAGEM_BYTES = 4 * 1024 * 1024;
/** Uploads kept for serving; older ones are dropped. */
const UPLOADS_GUARDADOS = 32;

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];
/**
 * Input shorter than the signature does not match, since reading past the end gives undefined.
 */
const comeca = (bytes: Uint8Array, assinatura: number[]) =>
  assinatura.every((b, i) => bytes[i] === b);

/** A Base64 PNG or JPEG (text body) kept on the image host; answers its address in "sucesso". */
async function receberImagem(c: Ctx) {
  const texto = (await c.req.text()).trim();
  // Buffer.from skips characters it does not know instead of failing, so the text has to be
  // checked before decoding. "YWI=" passes; a data URL is refused because of its colon and comma.
  if (texto === '' || texto.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(texto))
    throw httpError(400, 'Envie a imagem em Base64.');
  const bytes = new Uint8Array(Buffer.from(texto, 'base64'));
  // Measured on the decoded bytes, as the Base64 text is about a third longer. Exactly 4 MB is
  // accepted, and the size is judged before the format, so an oversized file of any kind gets 413.
  if (bytes.length > LIMITE_IMAGEM_BYTES) throw httpError(413, 'Imagem maior que 4 MB.');
  // The type comes from the content, not from a request header. It also decides the file extension
  // and the Content-Type served later.
  const tipo = comeca(bytes, PNG) ? 'image/png' : comeca(bytes, JPEG) ? 'image/jpeg' : undefined;
  if (!tipo) throw httpError(400, 'Imagem inválida: envie PNG ou JPEG.');
  const { state } = c.var;
  const uploads = kinevo(state).uploads;
  const nome = `${state.nextId('kinevo-upload')}.${tipo === 'image/png' ? 'png' : 'jpg'}`;
  uploads.set(nome, { bytes, tipo });
  // A Map iterates in insertion order, so the oldest upload goes first. With 33 stored, one is
  // deleted and the loop stops at 32. The address of a dropped upload answers 404 from then on.
  for (const antigo of uploads.keys()) {
    if (uploads.size <= UPLOADS_GUARDADOS) break;
    uploads.delete(antigo);
  }
  // The path must stay in step with the /upload/:arquivo route below, which looks the file name up
  // as the key of the map.
  return c.json(sucesso(`${origin('thirdParty')}${IMAGENS_PATH}/upload/${nome}`));
}

/** The app of `documentkey`, checked against the caller, for a write. */
async function corpoDaEscrita(c: Ctx, ch: Chamador, documentkey: unknown) {
  // Access is settled before the body is read, so a refused caller leaves nothing in the log. The
  // body is logged before its shape is checked: callers do that afterwards, and a write they
  // answer with 400 still appears there.
  const app = exigirApp(c, ch, documentkey);
  const corpo = await readJson(c);
  registrarEscrita(c, corpo);
  return { app, corpo };
}

/**
 * Checks the digits only; "13-2026" matches, so the month's range is tested where the pattern is
 * used.
 */
const MES = /^(\d{2})-(\d{4})$/;

const hosting = defineRoutes({
  name: 'kinevo-hosting',
  host: 'platform',
  prefix: PLATFORM_PATHS.hostingTreino,
  register: (app) => {
    app.get('/clienteApp/listarClientesApp', (c) => {
      const ch = chamadorDoAppAluno(c);
      const chave = exigirUnidade(ch, c.req.query('queryName'));
      return c.json(sucesso(appsDaUnidade(c.var.state, chave).map(entradaDaLista)));
    });

    app.patch('/novoGestor/consultarRelatorioApp', async (c) => {
      const ch = chamadorDoAppAluno(c);
      const body = await readJson(c);
      if (!ehObjeto(body)) throw httpError(400, 'Envie um objeto JSON.');
      const chave = exigirUnidade(ch, body.chave);
      const documento = exigirApp(c, ch, body.refClienteApp);
      // Access to the unit and to the app are separate checks. A caller may hold both while the
      // app does not serve that unit, which is the 404 here.
      const unidade = documento.unidades.find((u) => u.chave === chave);
      if (!unidade) throw httpError(404, 'Este aplicativo não atende a unidade informada.');
      // null is accepted, but a missing "empresaId" is undefined and gets 400.
      if (body.empresaId !== null && typeof body.empresaId !== 'number')
        throw httpError(400, '"empresaId" deve ser um número.');
      // "03-2026" gives month 3 and year 2026. A value that is no string or does not match leaves
      // m null and the month 0, and ends in the 400 below.
      const m = typeof body.periodoQuery === 'string' ? MES.exec(body.periodoQuery) : null;
      const mes = m ? Number(m[1]) : 0;
      if (!m || mes < 1 || mes > 12) throw httpError(400, '"periodoQuery" deve ser MM-aaaa.');
      return c.json(sucesso(relatorioDoApp(c.var.state, documento, unidade, Number(m[2]), mes)));
    });

    app.post('/quorvoIa/report', async (c) => {
      const ch = chamadorDoAppAluno(c);
      const body = await readJson(c);
      if (!ehObjeto(body)) throw httpError(400, 'Envie um objeto JSON.');
      const chave = exigirUnidade(ch, body.chave);
      const unidade = c.var.state.units.get(chave)!;
      const codigos = body.codEmpresas;
      // The comparison is strict, so the code as text ("1" for 1) is not found. Further codes in
      // the list are ignored: the report covers only the unit of "chave".
      if (!Array.isArray(codigos) || !codigos.includes(unidade.codigoEmpresa))
        throw httpError(400, '"codEmpresas" deve trazer o código da unidade.');
      return c.json(sucesso(relatorioIA(c.var.state, unidade.codigoEmpresa)));
    });

    app.get('/novoGestor/consultarNotasProfessores', (c) => {
      const documento = exigirApp(c, chamadorDoAppAluno(c), c.req.query('documentkey'));
      return c.json(sucesso(documento.professores));
    });

    app.get('/getInfoEmpresaApp', (c) => {
      const documento = exigirApp(c, chamadorDoAppAluno(c), c.req.query('documentkey'));
      return c.json(sucesso(documento.documento));
    });

    app.get('/clienteApp/listarConfiguracoesDeUmApp', (c) => {
      const documento = exigirApp(c, chamadorDoAppAluno(c), c.req.query('documentKey'));
      const modulos = documento.documento.configuracaoModulosApp;
      // The document is stored as received, so after a personalisation PUT this field may be
      // absent or no list. Both read as no modules.
      const lista = Array.isArray(modulos) ? modulos : [];
      // The whole list goes out as a single page, so there is never a next or previous one.
      return c.json({
        sucesso: lista,
        pagination: { size: lista.length, currentLastRef: '', hasNext: false, hasPrev: false },
      });
    });

    // Stored exactly as received: the next read shows whatever the app sent, wipes included.
    app.post('/manter/manterConfiguracoes', async (c) => {
      const ch = chamadorDoAppAluno(c);
      const body = await readJson(c);
      // Shape and access are both checked before the write is logged, so the log holds just the
      // saves that took effect. An empty list passes and clears the modules.
      if (!ehObjeto(body) || !Array.isArray(body.configuracaoModulosApp))
        throw httpError(400, 'Envie "documentkey" e a lista "configuracaoModulosApp".');
      const documento = exigirApp(c, ch, body.documentkey);
      registrarEscrita(c, body);
      documento.documento.configuracaoModulosApp = body.configuracaoModulosApp;
      return c.text('Configurações salvas com sucesso.');
    });

    app.post('/clienteApp/manterLinksNoMenu', async (c) => {
      const ch = chamadorDoAppAluno(c);
      const { app: documento, corpo } = await corpoDaEscrita(c, ch, c.req.query('documentKey'));
      // An empty list passes this check, as every() is true for it, and removes all the links.
      if (!Array.isArray(corpo) || !corpo.every(ehObjeto))
        throw httpError(400, 'Envie a lista de links.');
      documento.documento.itensMenuApp = corpo;
      return c.text('Links salvos com sucesso.');
    });

    app.post('/treinoSimples/uploadImagem', (c) => {
      // Called for its check alone: it throws when the credentials do not hold, and the result is
      // not needed.
      chamadorDoAppAluno(c);
      return receberImagem(c);
    });
  },
});

/** The personalisation back end: the whole app document (stored as received) and the logo. */
const functions = defineRoutes({
  name: 'kinevo-functions',
  host: 'platform',
  prefix: PLATFORM_PATHS.functionsTreino,
  register: (app) => {
    app.put('/manter/updateBasicoClienteApp', async (c) => {
      const ch = chamadorDaSessao(c);
      const { app: documento, corpo } = await corpoDaEscrita(c, ch, c.req.query('clienteAppId'));
      if (!ehObjeto(corpo)) throw httpError(400, 'Envie o documento do aplicativo.');
      // Replaces the document whole; nothing is merged, so modules or links left out of the body
      // are gone. The teachers and units sit beside the document and stay.
      documento.documento = corpo;
      return c.json(sucesso(corpo));
    });
    app.post('/treinoSimples/uploadImagem', (c) => {
      chamadorDaSessao(c);
      return receberImagem(c);
    });
  },
});

/** The training service's figures of app use, for the unit of the session's token. */
const treino = defineRoutes({
  name: 'kinevo-treino',
  host: 'services',
  prefix: SERVICE_PREFIXES.treinoUrl,
  register: (app) => {
    app.get('/prest/psec/bi-app/reload', (c) => {
      const { unidade } = chamadorDaSessao(c);
      const codigo = c.var.state.units.get(unidade)!.codigoEmpresa;
      // A unit without figures gets null inside the usual envelope instead of an error.
      return c.json(content(VISAO_DO_TREINO[codigo] ?? null));
    });
  },
});

const CORES = ['#2EC750', '#0547E1', '#F77206', '#C60395', '#AA05E1', '#008040'];

function svg(texto: string, cor: string) {
  // Keeps letters and digits only, so a file name cannot add markup to the SVG. At most three
  // characters fit the picture, and a name with none left shows "KV".
  const seguro = texto.replace(/[^A-Za-z0-9]/g, '').slice(0, 3) || 'KV';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">` +
    `<rect width="320" height="200" rx="16" fill="${cor}"/>` +
    `<text x="160" y="118" font-family="sans-serif" font-size="56" font-weight="700" ` +
    `fill="#fff" text-anchor="middle">${seguro}</text></svg>`
  );
}

const desenho = (c: Ctx, arquivo: string) => {
  const nome = arquivo.replace(/\.svg$/, '');
  // The colour depends on the name alone, so a picture looks the same on each request. For "3.svg"
  // the name is "3", its character code 51, and 51 % 6 = 3 picks '#C60395'.
  const indice = [...nome].reduce((a, ch) => a + ch.charCodeAt(0), 0) % CORES.length;
  c.header('Cache-Control', 'public, max-age=86400');
  return c.body(svg(nome, CORES[indice]!), 200, { 'Content-Type': 'image/svg+xml' });
};

/** Logos, feed pictures, campaign banners, avatars and uploads, on the third-party host. */
const imagens = defineRoutes({
  name: 'kinevo-imagens',
  host: 'thirdParty',
  prefix: IMAGENS_PATH,
  register: (app) => {
    app.get('/upload/:arquivo', (c) => {
      const imagem = kinevo(c.var.state).uploads.get(c.req.param('arquivo'));
      if (!imagem) throw httpError(404, 'Imagem não encontrada.');
      return c.body(imagem.bytes, 200, { 'Content-Type': imagem.tipo });
    });
    // The pattern limits the first segment to the known folders. The folder does not affect the
    // drawing, which is made from the file name.
    app.get('/:tipo{logo|barra|notificacao|feed|avatar|campanhas}/:arquivo', (c) =>
      desenho(c, c.req.param('arquivo')),
    );
  },
});

/** An image host that sends no CORS headers: the app can show its pictures but not read them. */
const semCors = defineRoutes({
  name: 'kinevo-sem-cors',
  host: 'thirdParty',
  prefix: SEM_CORS_PATH,
  register: (app) => {
    app.use('*', async (c, next) => {
      // The headers can be removed only once the response exists, hence after next(). The keys are
      // copied to an array first, because deleting while iterating could skip some.
      await next();
      for (const nome of [...c.res.headers.keys()])
        if (nome.toLowerCase().startsWith('access-control-')) c.res.headers.delete(nome);
    });
    app.get('/imagens/:arquivo', (c) => desenho(c, c.req.param('arquivo')));
  },
});

/** What the member-app back ends received (every host). */
const controle = defineRoutes({
  name: 'kinevo-controle',
  host: 'any',
  prefix: '/__sandbox/kinevo',
  register: (app) => {
    app.get('/escritas', (c) => {
      const rota = c.req.query('rota');
      const escritas = kinevo(c.var.state).escritas;
      // Matches the end of the route, so "manterConfigIA" is enough without the prefix. Without
      // "rota" the full log is returned.
      return c.json({ escritas: rota ? escritas.filter((e) => e.rota.endsWith(rota)) : escritas });
    });
    app.delete('/escritas', (c) => {
      // Empties the same array instead of assigning a new one, so whatever holds a reference to
      // the log sees it cleared.
      kinevo(c.var.state).escritas.length = 0;
      return c.json({ cleared: true });
    });
    // An app's document as the back end holds it now.
    app.get('/documento', (c) => {
      const app = kinevo(c.var.state).apps.get(c.req.query('documentkey') ?? '');
      if (!app) throw httpError(404, 'Aplicativo não encontrado.');
      return c.json(app.documento);
    });
  },
});

/** Every route of the member-app back ends (the app, its AI settings, feed and campaigns). */
export const kinevoRoutes = [
  hosting,
  kinevoIaRoutes,
  kinevoFeedRoutes,
  campanhasRoutes,
  functions,
  treino,
  imagens,
  semCors,
  controle,
];
