import { ehObjeto, type JsonObject } from '../modelos/json';

/** Paths whose "content" envelope is kept whole. */
export const FRAGMENTOS_CONTENT_INTEIRO = [
  'alunos-treino-vencido',
  'alunos-treino-a-renovar',
  '/planos',
  '/produtos',
  '/clientes',
  '/alunos-ativo-sem-treino',
  '/alunos-treino-em-dia',
  '/usuario',
  '/observacoes',
];

/**
 * The back end's success text exactly as it sends it, mangled ("çã" as two replacement
 * characters). The well-spelled text does not match: such an answer is kept whole on purpose.
 */
export const SUCESSO_META = 'Opera\uFFFD\uFFFDo realizada com sucesso.';

/** One success answer as the rules see it. */
export interface RespostaParaDesembrulhar {
  /** The request's path (after rewriting). */
  path: string;
  /** The real address after redirects. */
  url: string;
  /** The request carried a "parse" header. */
  comParse: boolean;
  corpo: unknown;
}

/**
 * What a rule decides: the answer as it came, a payload in place of the body, a refusal with
 * the server's text as it came (the caller makes it fit to show), or a body the rule cannot read.
 */
export type Desembrulho =
  | { tipo: 'inteiro' }
  | { tipo: 'payload'; valor: unknown }
  | { tipo: 'recusa'; texto: unknown }
  | { tipo: 'ilegivel' };

const presente = (v: unknown) => v !== undefined && v !== null;
const INTEIRO: Desembrulho = { tipo: 'inteiro' };
const payload = (valor: unknown): Desembrulho => ({ tipo: 'payload', valor });

/** The body as an object: decoded when it is text; undefined when it is neither. */
function objetoDe(v: unknown): JsonObject | undefined {
  if (ehObjeto(v)) return v;
  if (typeof v !== 'string') return undefined;
  try {
    const o = JSON.parse(v) as unknown;
    return ehObjeto(o) ? o : undefined;
  } catch {
    return undefined;
  }
}

/** A member of the body read as an object (text bodies decoded), or an unreadable body. */
const membro = (corpo: unknown, nome: string): Desembrulho => {
  const o = objetoDe(corpo);
  return o ? payload(o[nome]) : { tipo: 'ilegivel' };
};

interface Regra {
  /** Why the rule is there, as the back end's envelopes need it. */
  caso: string;
  aplicar(r: RespostaParaDesembrulhar): Desembrulho | undefined;
}

/** Rules for an object body, in order; the first that applies decides. */
const REGRAS_OBJETO: readonly {
  caso: string;
  aplicar(o: JsonObject, r: RespostaParaDesembrulhar): Desembrulho | undefined;
}[] = [
  {
    caso: 'an "erro" in a success answer is a refusal',
    aplicar: (o) => (presente(o.erro) ? { tipo: 'recusa', texto: o.erro } : undefined),
  },
  {
    caso: 'a sale answered with an "ERRO" text is a refusal',
    aplicar: (o, r) =>
      r.path.includes('/alunovendaapp') && typeof o.return === 'string' && o.return.includes('ERRO')
        ? { tipo: 'recusa', texto: o.return.split('ERRO: ').join('') }
        : undefined,
  },
  {
    caso: 'authentication answers stay whole',
    aplicar: (_o, r) =>
      r.path.includes('aut/gt/') || r.path.includes('/gerarUsuarioTR') ? INTEIRO : undefined,
  },
  {
    caso: '"return": its value, decoded when it is JSON text',
    aplicar: (o) => {
      const ret = o.return;
      if (!presente(ret)) return undefined;
      if (typeof ret !== 'string') return payload(ret);
      try {
        return payload(JSON.parse(ret));
      } catch {
        // A plain text "return" (a sale's confirmation, say) is the payload itself.
        return payload(ret);
      }
    },
  },
  {
    caso: '"9i" gives "sucesso"',
    aplicar: (o) => (presente(o['9i']) ? payload(o.sucesso) : undefined),
  },
  {
    caso: '"token" alone is kept',
    aplicar: (o) => (presente(o.token) ? payload({ token: o.token }) : undefined),
  },
  {
    caso: 'the success "meta" gives its "content"',
    aplicar: (o) =>
      ehObjeto(o.meta) && o.meta.message === SUCESSO_META && presente(o.content)
        ? payload(o.content)
        : undefined,
  },
  {
    caso: '"content", except on the paths that read the whole page',
    aplicar: (o, r) => {
      if (!presente(o.content)) return undefined;
      return FRAGMENTOS_CONTENT_INTEIRO.some((f) => r.path.includes(f))
        ? INTEIRO
        : payload(o.content);
    },
  },
  { caso: '"status"', aplicar: (o) => (presente(o.status) ? payload(o.status) : undefined) },
  {
    // The rows are the finance reader's to read (the payment-method client).
    caso: '"aaData" of the payment methods: the rows as they came',
    aplicar: (o, r) =>
      presente(o.aaData) && r.url.includes('/formaPagamento') ? payload(o.aaData) : undefined,
  },
  { caso: '"sucesso"', aplicar: (o) => (presente(o.sucesso) ? payload(o.sucesso) : undefined) },
];

/** The unwrapping rules, in order; the first that applies decides, and none: the answer as it came. */
export const REGRAS_DESEMBRULHO: readonly Regra[] = [
  {
    caso: '"noDioParse=true" in the real address keeps the body',
    aplicar: (r) => {
      const q = r.url.indexOf('?');
      return q >= 0 && r.url.slice(q).includes('noDioParse=true') ? INTEIRO : undefined;
    },
  },
  { caso: 'a "parse" header keeps the body', aplicar: (r) => (r.comParse ? INTEIRO : undefined) },
  {
    caso: 'an upload answer (text) gives "sucesso"',
    aplicar: (r) => (r.path.includes('/uploadImagem') ? membro(r.corpo, 'sucesso') : undefined),
  },
  {
    caso: 'a campaign save gives "sucesso"',
    aplicar: (r) =>
      r.path.includes('/salvarCampanhaInApp') ? membro(r.corpo, 'sucesso') : undefined,
  },
  {
    caso: 'the accounts give "tipoContas"',
    aplicar: (r) => (r.path.includes('/contas') ? membro(r.corpo, 'tipoContas') : undefined),
  },
  {
    caso: 'an object body: its envelope',
    aplicar: (r) => {
      if (!ehObjeto(r.corpo)) return undefined;
      for (const regra of REGRAS_OBJETO) {
        const d = regra.aplicar(r.corpo, r);
        if (d) return d;
      }
      return INTEIRO;
    },
  },
  {
    caso: 'a text body holding a JSON object with "sucesso" gives it',
    aplicar: (r) => {
      if (typeof r.corpo !== 'string') return undefined;
      try {
        const o = JSON.parse(r.corpo) as unknown;
        if (ehObjeto(o) && presente(o.sucesso)) return payload(o.sucesso);
      } catch {
        // Text that is not JSON stays as it came.
      }
      return INTEIRO;
    },
  },
];

/** What the rules make of one success answer. */
export function desembrulhar(r: RespostaParaDesembrulhar): Desembrulho {
  for (const regra of REGRAS_DESEMBRULHO) {
    const d = regra.aplicar(r);
    if (d) return d;
  }
  return INTEIRO;
}
