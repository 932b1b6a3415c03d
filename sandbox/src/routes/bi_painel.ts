/*
 * Serves three sets of dashboard routes, each under its own host and prefix: a POST that works out
 * renewal figures for a period, a GET that returns the banner list, and a GET that answers with
 * one banner as SVG. The renewals handler checks the request first and its dates second, and each
 * check yields either usable data or a ready refusal under `res`, which is returned as it is.
 */
import { defineRoutes } from '../app_types';
import { fail } from '../envelopes';
import { PLATFORM_PATHS, SERVICE_PREFIXES } from '../hosts';
import { BANNER_IMAGE_PATH, bannerSvg, banners } from '../seeds/bi_banners';
import { renovacoesDoPeriodo } from '../seeds/bi_renovacoes';
import { envelopeBI, pedidoBI, periodoDoCorpo } from './bi_comum';

// The dashboard frame: the renewals indicator and the banner carousel.

const renovacoes = defineRoutes({
  name: 'bi-renovacoes',
  host: 'services',
  prefix: SERVICE_PREFIXES.biMsUrl,
  register: (app) => {
    // Figures of the months "dataInicial" to "dataFinal" touch, for "empresa".
    app.post('/indice-renovacao', async (c) => {
      const p = await pedidoBI(c);
      if ('res' in p) return p.res;
      const periodo = periodoDoCorpo(c, p.body, 'dataInicial', 'dataFinal');
      if ('res' in periodo) return periodo.res;
      const { inicio, fim } = periodo;
      const state = c.var.state;
      const figuras = renovacoesDoPeriodo(state, p.unit, inicio.dia, fim.dia);
      return c.json(envelopeBI(state, figuras));
    });
  },
});

const comunicacao = defineRoutes({
  name: 'bi-banners',
  host: 'platform',
  prefix: PLATFORM_PATHS.functionsGestor,
  register: (app) => {
    app.get('/comunicacao/banners', (c) => c.json(banners(c.var.state)));
  },
});

const imagensBanners = defineRoutes({
  name: 'bi-banner-images',
  host: 'thirdParty',
  prefix: BANNER_IMAGE_PATH,
  register: (app) => {
    app.get('/:file', (c) => {
      // "3.svg" and "3" both give 3, while "x.svg" gives NaN and "7.svg" falls outside 1 to 4, so
      // those two end in the 404.
      const n = Number(c.req.param('file').replace(/\.svg$/, ''));
      if (!Number.isInteger(n) || n < 1 || n > 4) return fail(c, 404, 'Imagem não encontrada.');
      c.header('Cache-Control', 'public, max-age=86400');
      return c.body(bannerSvg(n), 200, { 'Content-Type': 'image/svg+xml' });
    });
  },
});

export const biPainelRoutes = [renovacoes, comunicacao, imagensBanners];
