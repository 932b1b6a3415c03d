/*
 * Serves a sandbox's payment endpoints: the look-ups a payment form needs, the settling of a
 * concluded sale's parts, the receipt, and the unit's invoices with their notes. The look-ups and
 * the payment identify the unit by its key header, while receipts and invoices need a signed-in
 * session. An accepted payment leaves its parts marked as received and its record in the
 * recebimentos slice, where the receipt route later finds it by number, so a payment has to come
 * before its receipt. Helpers hand back either a value or a refusal (a Response or a message
 * string), and the routes stop at the first refusal. The control routes expose both slices so a
 * test can inspect what happened.
 */
import type { Context } from 'hono';
import { defineRoutes, type SandboxEnv } from '../app_types';
import type { DemoUnit } from '../demo_units';
import { fail, readJson, retorno } from '../envelopes';
import { SERVICE_PREFIXES } from '../hosts';
import {
  ADQUIRENTES,
  CHAVE_BRISA,
  faturasDa,
  formasPagamentoDa,
  notasDa,
  OPERADORAS,
} from '../seeds/pagamentos';
import { defineSlice } from '../state';
import { checkSession, DEMO_ACCOUNTS, unitCodes, type DemoAccount } from './sign_in_accounts';
import { vendas, type VendaRegistrada } from './venda';

// The receive-now step (look-ups, the payment of a concluded sale's parts, the receipt) and the
// unit's own invoices with their fiscal notes.

type C = Context<SandboxEnv>;

/**
 * Takes both totals already formatted by reaisBR, so the text shows reais while the comparison
 * itself is made in cents.
 */
export const TOTAIS_NAO_CONFEREM = (parcelas: string, pagamentos: string) =>
  `O valor total dos pagamentos não é igual ao valor total das parcelas a pagar. O valor total das parcelas é ${parcelas} e o valor total dos pagamentos é ${pagamentos}.`;
export const PARCELA_JA_RECEBIDA = 'Parcela já recebida.';
export const SEM_PERMISSAO_FATURAS = 'Usuário sem permissão para consultar as faturas.';

/** The functionality that lets a staff member see the unit's invoices. */
const FATURAS = '4.31';

/**
 * A payment line after lerLinha has accepted it. The four card fields are null when the request
 * left them out.
 */
export interface LinhaRecebida {
  codigoFormaPagamento: number;
  sigla: string;
  /**
   * Integer cents, so that sums over several lines compare exactly with what is owed.
   */
  valorCentavos: number;
  parcelas: number | null;
  autorizacao: number | null;
  adquirente: number | null;
  operadora: number | null;
}

/**
 * One accepted payment. At least one of contrato, vendaAvulsa and aulaAvulsa is not null, because
 * partesDoPagamento refuses a body that names none of them.
 */
export interface Recebimento {
  /**
   * Doubles as the receipt number that impressaoRecibo looks up.
   */
  codigo: number;
  chave: string;
  usuario: number;
  contrato: number | null;
  vendaAvulsa: number | null;
  aulaAvulsa: number | null;
  linhas: LinhaRecebida[];
}

export interface ReciboEnviado {
  chave: string;
  recibo: number;
  matricula: string | null;
  email: string;
}

/** Accepted payments and the parts they settled (GET /__sandbox/pagamentos). */
export const recebimentos = defineSlice('recebimentos', () => ({
  lista: [] as Recebimento[],
  /** "contrato:n", "vendaAvulsa:n", "aulaAvulsa:n" already received. */
  partesRecebidas: new Set<string>(),
}));

/** The receipts mailed in this run (GET /__sandbox/recibos/emails). */
export const caixaDeSaida = defineSlice('recibos-email', () => [] as ReciboEnviado[]);

/**
 * Arrays are ruled out because typeof reports them as "object" too.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Three outcomes: null for an absent value, the number itself for an integer, and NaN for anything
 * else. So 3 gives 3, while "3" and 2.5 both give NaN. Callers must test for NaN, which keeps a
 * malformed field distinct from one that was left out.
 */
const inteiroOuNulo = (v: unknown) =>
  v === null || v === undefined ? null : typeof v === 'number' && Number.isInteger(v) ? v : NaN;

/**
 * 123456 cents becomes "R$ 1.234,56".
 */
const reaisBR = (centavos: number) =>
  `R$ ${(centavos / 100).toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

const refusal = (c: C, mensagem: string) => fail(c, 400, mensagem, 'mensagem');

/** The unit the request's "AuthorizationKey" names (the app also sends it as "Authorization"). */
function unidadeDaChave(c: C): DemoUnit | Response {
  const chave = c.req.header('AuthorizationKey') ?? '';
  if (chave === '') return fail(c, 401, 'Chave da unidade não informada.');
  const unit = c.var.state.units.get(chave);
  // Both headers must carry the same key; a known key in "AuthorizationKey" alone still gets 401.
  if (!unit || c.req.header('Authorization') !== chave)
    return fail(c, 401, 'Chave da unidade inválida.');
  return unit;
}

/** The signed-in staff member's unit, which the query's "chave" must name. */
function unidadeDaSessao(c: C) {
  // Returns the successful session check, with its unit and account, or a ready Response that the
  // caller must return as it is.
  const s = checkSession(c);
  if (!s.ok) return fail(c, s.status, s.message);
  if ((c.req.query('chave') ?? '') !== s.unit.chave)
    return fail(c, 403, 'Chave não pertence a esta unidade.');
  return s;
}

/** The parts named by the payment's codes, each of a sale concluded in this unit. */
function partesDoPagamento(
  lista: readonly VendaRegistrada[],
  chave: string,
  body: Record<string, unknown>,
): { chave: string; centavos: number }[] | string {
  // A returned string is the refusal text, and an array has at least one part. A body with
  // contrato 12 and aulaAvulsa 5 gives the keys "contrato:12" and "aulaAvulsa:5", each with its
  // own amount.
  const partes: { chave: string; centavos: number }[] = [];
  for (const nome of ['contrato', 'vendaAvulsa', 'aulaAvulsa'] as const) {
    const codigo = inteiroOuNulo(body[nome]);
    if (codigo === null) continue;
    if (Number.isNaN(codigo)) return `"${nome}" deve ser um número inteiro.`;
    // The unit key is part of the match, so a code belonging to another unit's sale is reported as
    // not found.
    const venda = lista.find((v) => v.chave === chave && v[nome]?.codigo === codigo);
    if (!venda) return `Parcela não encontrada: ${nome} ${codigo}.`;
    const parte = venda[nome]!;
    // The parts do not share one amount field: valorPagar is used where the part has it,
    // valortotal otherwise.
    const valor = 'valorPagar' in parte ? parte.valorPagar : parte.valortotal;
    // Rounding is needed because decimal reais are inexact in floating point: 0.29 * 100 gives
    // 28.999999999999996, which must become 29.
    partes.push({ chave: `${nome}:${codigo}`, centavos: Math.round(valor * 100) });
  }
  return partes.length ? partes : 'Informe o contrato ou a venda a receber.';
}

/** One line checked against the unit's methods, operators and acquirers. */
function lerLinha(l: unknown, unidade: DemoUnit): LinhaRecebida | string {
  if (!isObject(l)) return 'Forma de pagamento inválida.';
  // Kind "XX" appears in the formas-pagamento look-up but cannot be used to pay, so it is skipped
  // here and reported as not found.
  const forma = formasPagamentoDa(unidade).find(
    (f) => f.codigo === l.codigoFormaPagamento && f.sigla !== 'XX',
  );
  if (!forma) return `Forma de pagamento não encontrada: ${String(l.codigoFormaPagamento)}.`;
  // Zero is accepted as a line value; negative and non-finite numbers are not.
  if (typeof l.valor !== 'number' || !Number.isFinite(l.valor) || l.valor < 0)
    return `Valor inválido para ${forma.descricao}.`;
  const parcelas = inteiroOuNulo(l.numeroParcelasCartao);
  const autorizacao = inteiroOuNulo(l.autorizacaoCartao);
  const adquirente = inteiroOuNulo(l.codigoAdquirente);
  const operadora = inteiroOuNulo(l.codigoOperadoraCartao);
  // This runs for non-card lines as well, so a malformed card field refuses any line, even one
  // whose kind does not use it.
  if ([parcelas, autorizacao, adquirente, operadora].some(Number.isNaN))
    return `Dados do cartão inválidos para ${forma.descricao}.`;
  // Only these two kinds go through the card checks below. Other kinds keep whatever integers or
  // nulls were sent.
  const cartao = forma.sigla === 'CA' || forma.sigla === 'CD';
  if (cartao) {
    if (autorizacao === null || autorizacao < 0) return 'Informe a autorização do cartão.';
    if (!ADQUIRENTES.some((a) => a.codigo === adquirente)) return 'Adquirente não encontrada.';
    const op = OPERADORAS.find((o) => o.codigo === operadora);
    // The operator's credito flag has to agree with the kind: "CA" needs an operator with credito
    // true, "CD" one with credito false.
    if (!op || op.credito !== (forma.sigla === 'CA'))
      return 'Operadora de cartão não aceita esta forma de pagamento.';
    // An operator without qtdeMaxParcelas allows a single instalment. With a maximum of 6, values
    // 1 to 6 pass and 0 or 7 are refused; an absent count passes unchecked.
    if (parcelas !== null && (parcelas < 1 || parcelas > (op.qtdeMaxParcelas ?? 1)))
      return `A operadora ${op.descricao} aceita até ${op.qtdeMaxParcelas ?? 1} parcelas.`;
  }
  return {
    codigoFormaPagamento: forma.codigo,
    sigla: forma.sigla,
    valorCentavos: Math.round(l.valor * 100),
    parcelas,
    autorizacao,
    adquirente,
    operadora,
  };
}

/** The invoices need functionality "4.31", granted. */
const podeVerFaturas = (conta: DemoAccount) =>
  conta.funcionalidades.some(
    (f) => f.referenciaFuncionalidade === FATURAS && f.possuiFuncionalidade,
  );

/**
 * A rough shape test: text, one "@", then a domain containing a dot, with no whitespace anywhere.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const pagamentosRoutes = [
  defineRoutes({
    name: 'pagamentos-qv',
    host: 'services',
    prefix: SERVICE_PREFIXES.qvUrl,
    register: (app) => {
      app.get('/prest/formas-pagamento', (c) => {
        const u = unidadeDaChave(c);
        if (u instanceof Response) return u;
        if (c.req.query('empresa') !== String(u.codigoEmpresa))
          return refusal(c, 'A empresa informada não corresponde à unidade.');
        // Kinds arrive as one comma-separated value, so "CA,CD" selects two. Spaces are not
        // trimmed, and " CD" would match nothing.
        const tipos = new Set((c.req.query('tiposFormaPagamento') ?? '').split(','));
        return c.json(
          retorno(
            formasPagamentoDa(u)
              // The unknown kind comes whatever was asked, as that back end sends it.
              .filter((f) => tipos.has(f.sigla) || f.sigla === 'XX')
              .map((f) => ({
                codigo: f.codigo,
                descricao: f.descricao,
                tipoFormaPagamento: { sigla: f.sigla, descricao: f.descricao },
              })),
          ),
        );
      });

      app.get('/prest/operadoras-cartao', (c) => {
        const u = unidadeDaChave(c);
        if (u instanceof Response) return u;
        return c.json(retorno(OPERADORAS));
      });

      app.get('/prest/adquirentes', (c) => {
        const u = unidadeDaChave(c);
        if (u instanceof Response) return u;
        return c.json(retorno(ADQUIRENTES));
      });

      // Settles the parts the codes name when the lines add up to what they owe, in cents.
      app.post('/prest/app-quorvo/pagamentos', async (c) => {
        const u = unidadeDaChave(c);
        if (u instanceof Response) return u;
        const state = c.var.state;
        const body = await readJson(c);
        if (!isObject(body)) return refusal(c, 'Envie um objeto JSON.');
        // Valid users are the codes that the demo accounts of this unit have in this unit; the
        // same account is looked up with the unit because unitCodes takes both.
        const usuarios = new Set(
          DEMO_ACCOUNTS.filter((a) => a.unidades.includes(u.chave)).map(
            (a) => unitCodes(a, u).codigoUsuario,
          ),
        );
        if (typeof body.usuario !== 'number' || !usuarios.has(body.usuario))
          return refusal(c, 'Usuário não encontrado nesta unidade.');
        if (!Array.isArray(body.formasPagamento) || body.formasPagamento.length === 0)
          return refusal(c, 'Informe as formas de pagamento.');
        // Nothing is stored until every check has passed, so a refused payment leaves the parts
        // open for another try.
        const partes = partesDoPagamento(vendas(state), u.chave, body);
        if (typeof partes === 'string') return refusal(c, partes);
        const linhas: LinhaRecebida[] = [];
        for (const l of body.formasPagamento) {
          const linha = lerLinha(l, u);
          if (typeof linha === 'string') return refusal(c, linha);
          linhas.push(linha);
        }
        const r = recebimentos(state);
        // From here to the push there is no await, so two requests for the same part cannot both
        // pass this check before one of them marks it.
        if (partes.some((p) => r.partesRecebidas.has(p.chave)))
          return refusal(c, PARCELA_JA_RECEBIDA);
        const devido = partes.reduce((s, p) => s + p.centavos, 0);
        const pago = linhas.reduce((s, l) => s + l.valorCentavos, 0);
        // The totals must be equal to the cent. For 150.00 owed, lines of 100.00 and 50.00 give
        // 15000 and pass; 100.00 and 49.99 give 14999 and are refused, as an overpayment would be.
        if (devido !== pago) return refusal(c, TOTAIS_NAO_CONFEREM(reaisBR(devido), reaisBR(pago)));
        for (const p of partes) r.partesRecebidas.add(p.chave);
        // Taken after the checks, so refused payments use up no receipt number.
        const codigo = 90_000 + state.nextId('recibo');
        r.lista.push({
          codigo,
          chave: u.chave,
          usuario: body.usuario,
          contrato: inteiroOuNulo(body.contrato),
          vendaAvulsa: inteiroOuNulo(body.vendaAvulsa),
          aulaAvulsa: inteiroOuNulo(body.aulaAvulsa),
          linhas,
        });
        return c.json(retorno({ codigo }));
      });

      // Mails the receipt ("OK"), or answers the document's address as a JSON text.
      app.post('/prest/financeiro/impressaoRecibo', async (c) => {
        const s = unidadeDaSessao(c);
        if (s instanceof Response) return s;
        const state = c.var.state;
        // A missing or non-numeric recibo becomes NaN, which equals no code, and so ends in the
        // 404 below.
        const numero = Number(c.req.query('recibo'));
        const recibo = recebimentos(state).lista.find(
          (x) => x.codigo === numero && x.chave === s.unit.chave,
        );
        if (!recibo) return fail(c, 404, 'Recibo não encontrado.');
        if (c.req.query('enviarEmail') === 'true') {
          // The address is the raw request body, not JSON; surrounding whitespace is dropped
          // before the test.
          const email = (await c.req.text()).trim();
          if (!EMAIL.test(email)) return fail(c, 400, 'E-mail inválido.');
          caixaDeSaida(state).push({
            chave: s.unit.chave,
            recibo: numero,
            matricula: c.req.query('matricula') ?? null,
            email,
          });
          return c.text('OK');
        }
        // Brisa Fit's back end still hands out plain http addresses.
        const esquema = s.unit.chave === CHAVE_BRISA ? 'http' : 'https';
        return c.text(
          JSON.stringify({
            url: `${esquema}://recibos.quorvo.example/${s.unit.codigoEmpresa}/${numero}.pdf`,
          }),
        );
      });

      app.get('/prest/canalCliente/consultar-parcelas', (c) => {
        const s = unidadeDaSessao(c);
        if (s instanceof Response) return s;
        if (!podeVerFaturas(s.account)) return fail(c, 403, SEM_PERMISSAO_FATURAS);
        if (c.req.query('empresa') !== String(s.unit.codigoEmpresa))
          return fail(c, 400, 'A empresa informada não corresponde à unidade.');
        // A missing, zero or non-numeric qtde becomes 12, and larger values are cut to 12. The
        // slice counts from the end of the list, so 5 returns its last five invoices.
        const qtde = Math.max(0, Math.min(Number(c.req.query('qtde')) || 12, 12));
        return c.json(retorno(faturasDa(s.unit, c.var.state.today).slice(-qtde)));
      });

      app.get('/prest/canalCliente/consultar-notas', (c) => {
        const s = unidadeDaSessao(c);
        if (s instanceof Response) return s;
        if (!podeVerFaturas(s.account)) return fail(c, 403, SEM_PERMISSAO_FATURAS);
        // Notes are chosen by invoice code, compared as text against the comma-separated list.
        const pedidas = new Set((c.req.query('parcelas') ?? '').split(','));
        return c.json(
          retorno(notasDa(s.unit, c.var.state.today).filter((n) => pedidas.has(n.parcela))),
        );
      });
    },
  }),

  defineRoutes({
    name: 'pagamentos-control',
    host: 'any',
    prefix: '/__sandbox',
    register: (app) => {
      app.get('/pagamentos', (c) => c.json({ pagamentos: recebimentos(c.var.state).lista }));
      app.get('/recibos/emails', (c) => c.json({ emails: caixaDeSaida(c.var.state) }));
    },
  }),
];
