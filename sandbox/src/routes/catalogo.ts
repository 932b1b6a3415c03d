/*
 * Serves plans, products and modality names of the session's unit. The handlers share one path:
 * resolve the unit's catalogue, parse "filters", keep the rows whose name matches, then convert
 * them to their wire form. Each of the first two steps may yield a finished refusal, which is
 * returned at once. Plans and products are paged, modalities come as one whole list.
 */
import type { Context } from 'hono';
import { defineRoutes, type SandboxEnv } from '../app_types';
import { content, fail, readPageQuery, springPage } from '../envelopes';
import { SERVICE_PREFIXES } from '../hosts';
import {
  catalogoDaUnidade,
  modalidadeResumoWire,
  planoWire,
  produtoWire,
  type CodigoTipo,
} from '../seeds/catalogo';
import { fold } from '../seeds/dobrar';
import { filtroDeNome, jsonComPalavrasSoltas, lerFiltros } from './filtros';
import { checkSession } from './sign_in_accounts';

// The plan service's catalogue: plans, products and modality names of the token's unit.

function catalogo(c: Context<SandboxEnv>) {
  // The result holds either `ok` with the catalogue or `res` with the refusal, so callers test
  // `ok` and then return `res`.
  const s = checkSession(c);
  if (!s.ok) return { res: fail(c, s.status, s.message) } as const;
  return { ok: catalogoDaUnidade(c.var.state, s.unit) } as const;
}

export const catalogoRoutes = defineRoutes({
  name: 'catalogo',
  host: 'services',
  prefix: SERVICE_PREFIXES.planoMsUrl,
  register: (app) => {
    // Without "size" a page holds 10 plans.
    app.get('/planos', (c) => {
      const cat = catalogo(c);
      if (!cat.ok) return cat.res;
      const filtros = lerFiltros(c);
      if (filtros instanceof Response) return filtros;
      const passa = filtroDeNome(filtros);
      const planos = cat.ok.planos.filter((p) => passa(p.nomeBusca));
      const page = springPage(planos, readPageQuery(c, { page: 0, size: 10 }));
      const today = c.var.state.today;
      // Only the rows of the requested page are converted, after filtering and paging, which
      // matters with lists of thousands.
      return c.json({ ...page, content: page.content.map((p) => planoWire(p, today)) });
    });

    // "tiposProduto" limits the types; without it every product is listed, "MA" ones too.
    app.get('/produtos', (c) => {
      const cat = catalogo(c);
      if (!cat.ok) return cat.res;
      // Type codes arrive without quotes, as in `[FR, SE]`, which plain `JSON.parse` would reject;
      // this reader accepts them.
      const filtros = lerFiltros(c, jsonComPalavrasSoltas);
      if (filtros instanceof Response) return filtros;
      const tipos = filtros.tiposProduto;
      // A missing list is fine, but anything other than a list of strings is refused before it is
      // used as a set.
      if (
        tipos !== undefined &&
        !(Array.isArray(tipos) && tipos.every((t) => typeof t === 'string'))
      )
        return fail(c, 400, 'Filtro inválido: "tiposProduto" deve ser uma lista de códigos.');
      // An empty list is not the same as none: `[]` makes an empty set that accepts no product,
      // while a missing list sets no limit.
      const aceitos = tipos ? new Set(tipos as CodigoTipo[]) : undefined;
      const passa = filtroDeNome(filtros);
      const produtos = cat.ok.produtos.filter(
        (p) => (!aceitos || aceitos.has(p.tipo)) && passa(p.nomeBusca),
      );
      const page = springPage(produtos, readPageQuery(c));
      return c.json({ ...page, content: page.content.map(produtoWire) });
    });

    app.get('/modalidades/only-cod-name', (c) => {
      const cat = catalogo(c);
      if (!cat.ok) return cat.res;
      const filtros = lerFiltros(c);
      if (filtros instanceof Response) return filtros;
      const passa = filtroDeNome(filtros);
      // Names are folded during the request here, whereas plans and products are matched on their
      // `nomeBusca`.
      const lista = cat.ok.modalidades.filter((m) => passa(fold(m.nome)));
      return c.json(content(lista.map(modalidadeResumoWire)));
    });
  },
});
