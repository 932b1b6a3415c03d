/*
 * Serves the help-centre and blog feeds and the Lumio answers, all on the third-party host under
 * separate prefixes. The handlers check the request and shape the reply, while the content comes
 * from the seeds module.
 */
import { defineRoutes } from '../app_types';
import { sleep } from '../middleware/paths';
import {
  ATRASO_LENTO_MS,
  CATEGORIAS_BLOG,
  PALAVRA_LENTA,
  TOKEN_LUMIO,
  documentoFeed,
  feedDaCategoria,
  itensAjuda,
  itensBlog,
  responderLumio,
  type CategoriaBlog,
} from '../seeds/novidades';

// Route prefixes on the third-party host; the app's sandbox settings point at them.
export const PREFIXO_AJUDA = '/central-ajuda';
export const PREFIXO_BLOG = '/blog';
export const PREFIXO_LUMIO = '/lumio';

export const novidadesRoutes = [
  defineRoutes({
    name: 'news-help-centre',
    host: 'thirdParty',
    prefix: PREFIXO_AJUDA,
    register: (app) => {
      app.get('/ajuda/kb/novidades/feed/json', (c) =>
        c.json(documentoFeed('Novidades', itensAjuda(c.var.state))),
      );
    },
  }),
  defineRoutes({
    name: 'news-blog',
    host: 'thirdParty',
    prefix: PREFIXO_BLOG,
    register: (app) => {
      // The category is taken off each item before it goes out, so the general feed does not
      // reveal it.
      app.get('/feed/json', (c) =>
        c.json(
          documentoFeed(
            'Blog',
            itensBlog(c.var.state).map(({ categoria: _c, ...item }) => item),
          ),
        ),
      );
      app.get('/categoria/:categoria/feed/json', (c) => {
        const categoria = c.req.param('categoria');
        // Checked first because the cast below would let any text through; an unknown name is a
        // 404, while a known category without posts still gets its feed.
        if (!(categoria in CATEGORIAS_BLOG)) return c.json({ erro: 'Categoria desconhecida' }, 404);
        return c.json(feedDaCategoria(c.var.state, categoria as CategoriaBlog));
      });
    },
  }),
  defineRoutes({
    name: 'lumio',
    host: 'thirdParty',
    prefix: PREFIXO_LUMIO,
    register: (app) => {
      app.get('/api/lumio', async (c) => {
        // The token is tested before the question, so a request wrong in both ways answers 401.
        if (c.req.query('token') !== TOKEN_LUMIO) return c.json({ erro: 'Token inválido' }, 401);
        const pergunta = c.req.query('question') ?? '';
        if (pergunta.trim() === '') return c.json({ erro: 'Pergunta vazia' }, 400);
        // Delays the answer without changing it. The question is lowercased first, so the word is
        // found in any capitalisation.
        if (pergunta.toLowerCase().includes(PALAVRA_LENTA)) await sleep(ATRASO_LENTO_MS);
        return c.json(responderLumio(pergunta));
      });
    },
  }),
];
