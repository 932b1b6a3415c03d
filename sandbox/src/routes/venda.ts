/*
 * Prices plans, concludes sales and lists the sales concluded, all over the sandbox state. A
 * simulation only reads the catalogue. A conclusion goes through a chain of checks, each ending in
 * a refusal, and only then draws codes, adds the contract to the member and appends the sale to
 * the shared slice that the control route returns. Both the simulation and the contract take their
 * amounts from the catalogue, which keeps the price shown and the price owed equal.
 */
import type { Context } from 'hono';
import { defineRoutes, type SandboxEnv } from '../app_types';
import type { DemoUnit } from '../demo_units';
import { fail, readJson, retorno } from '../envelopes';
import { SERVICE_PREFIXES } from '../hosts';
import { addMonths, brDate } from '../seed';
import {
  catalogoDaUnidade,
  centavosDe,
  mesesDoPlano,
  simulacaoWire,
  valorFinalPlanoCentavos,
  type PlanoCatalogo,
  type ProdutoCatalogo,
} from '../seeds/catalogo';
import { cpfKey } from '../seeds/dobrar';
import { membrosDaUnidade, temContratoAtivo, type Membro } from '../seeds/membros';
import { defineSlice } from '../state';
import { checkSession, DEMO_ACCOUNTS, unitCodes } from './sign_in_accounts';

// The sale services: the simulation that prices a plan, and the conclusion that creates the
// contract and the product sales.

export const PLANO_NAO_ENCONTRADO = 'Plano não encontrado.';
export const CONTRATO_ATIVO = 'Cliente já possui contrato ativo.';

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand. The fields stay
 * unknown, and callers check each one before use.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export interface LinhaVendida {
  produto: number;
  descricao: string;
  tipo: string;
  qtd: number;
  /**
   * The total of the whole line, quantity included, in integer cents; the amounts in the sale's
   * answer are in reais.
   */
  valorCentavos: number;
  dataInicio: string | null;
  modalidade: number | null;
}

/**
 * The last three fields are null independently of each other, one for each kind of thing not sold.
 * "produtos" keeps every line, day passes included, though their totals are split between
 * "vendaAvulsa" and "aulaAvulsa".
 */
export interface VendaRegistrada {
  id: number;
  at: string;
  chave: string;
  codigoColaborador: number;
  codigoCliente: number;
  cpf: string;
  plano: number | null;
  produtos: LinhaVendida[];
  contrato: { codigo: number; valorPagar: number } | null;
  vendaAvulsa: { codigo: number; valortotal: number } | null;
  aulaAvulsa: { codigo: number; valortotal: number } | null;
}

/** The sales concluded in this run (GET /__sandbox/vendas). */
export const vendas = defineSlice('vendas', () => [] as VendaRegistrada[]);

/**
 * A collaborator's code comes from the account and the unit together, so the set is built for the
 * unit of the sale from the accounts that list it.
 */
const colaboradoresDa = (unidade: DemoUnit) =>
  new Set(
    DEMO_ACCOUNTS.filter((a) => a.unidades.includes(unidade.chave)).map(
      (a) => unitCodes(a, unidade).codigoColaborador,
    ),
  );

const refusal = (c: Context<SandboxEnv>, mensagem: string) => fail(c, 400, mensagem, 'mensagem');

/** The sale's lines checked against the unit's catalogue; a text says what is wrong. */
function lerLinhas(
  linhas: unknown[],
  produtos: Map<number, ProdutoCatalogo>,
  modalidades: Set<number>,
): LinhaVendida[] | string {
  const out: LinhaVendida[] = [];
  // Stops at the first bad line and returns its text; the caller tells the outcomes apart by
  // typeof, and no partial list gets out.
  for (const l of linhas) {
    if (!isObject(l)) return 'Item da venda inválido.';
    const p = typeof l.produto === 'number' ? produtos.get(l.produto) : undefined;
    if (!p) return `Produto não encontrado: ${String(l.produto)}.`;
    const qtd = l.qtd;
    if (typeof qtd !== 'number' || !Number.isInteger(qtd) || qtd < 1 || qtd > 999)
      return `Quantidade inválida para ${p.descricao}.`;
    // Only null means not for sale. A price of 0 passes, which is how the free pass is sold at
    // 0.00.
    if (p.preco === null) return `Produto sem preço de venda: ${p.descricao}.`;
    // Null and missing both mean no date; anything else must have the form "yyyy-MM-dd".
    const data = l.dataInicio;
    if (
      data !== null &&
      data !== undefined &&
      (typeof data !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(data))
    )
      return `Data de início inválida para ${p.descricao}.`;
    // Types "DI" and "FR" need a start date; "DI" must also name a modality of the unit, checked
    // below.
    if ((p.tipo === 'DI' || p.tipo === 'FR') && !data)
      return `Informe a data de início de ${p.descricao}.`;
    const modalidade = typeof l.modalidade === 'number' ? l.modalidade : null;
    if (p.tipo === 'DI' && (modalidade === null || !modalidades.has(modalidade)))
      return `Informe a modalidade da diária ${p.descricao}.`;
    // The quantity is multiplied in before rounding: 3 × 10.996 = 32.988 gives 3299 cents, where
    // rounding the unit price first would give 3300.
    out.push({
      produto: p.codigo,
      descricao: p.descricao,
      tipo: p.tipo,
      qtd,
      // The catalogue's price, whatever the app sent as "valorUnitario".
      valorCentavos: centavosDe(p.preco, qtd),
      dataInicio: typeof data === 'string' ? data : null,
      modalidade,
    });
  }
  return out;
}

/** The member's new contract for the plan sold, shown by the contracts request from now on. */
function contratarPlano(m: Membro, plano: PlanoCatalogo, codigo: number, today: Date): void {
  const meses = mesesDoPlano(plano);
  // Goes to the front, so the newest contract is listed first. Dates count from the sandbox's
  // today, and the end day is clamped to the month: one month from 31/01/2026 ends on 28/02/2026.
  m.contratos.unshift({
    codigo,
    situacaoContrato: 'Normal',
    situacao: 'ativo',
    porcentagemUsadaContrato: 0,
    vigenciaDe: brDate(today),
    vigenciaAteAjustada: brDate(addMonths(today, meses)),
    numeroMeses: meses,
    valorFinal: valorFinalPlanoCentavos(plano) / 100,
    nomePlano: plano.descricao,
    modalidades: plano.modalidades.map((x) => ({
      codigo: x.codigo,
      modalidade: x.nome,
      nrVezesSemana: x.nrVezes,
    })),
  });
  // The member carries a status apart from the contract's and must change with it.
  m.situacao = 'ATIVO';
  m.situacaoContrato = 'NORMAL';
}

export const vendaRoutes = [
  defineRoutes({
    name: 'venda-api-qv',
    host: 'services',
    prefix: SERVICE_PREFIXES.apiQvUrl,
    register: (app) => {
      // Prices the plan alone (the lines are added on the device); creates nothing.
      app.post('/v2/vendas/:chave/simularV2/:empresa', async (c) => {
        const s = checkSession(c, c.req.param('chave'));
        if (!s.ok) return fail(c, s.status, s.message);
        const unidade = s.unit;
        // The path gives text, so the unit's code is turned into text here; the body's "unidade"
        // below must be the number itself.
        if (c.req.param('empresa') !== String(unidade.codigoEmpresa))
          return refusal(c, 'Empresa não confere com a unidade.');
        const body = await readJson(c);
        if (!isObject(body)) return refusal(c, 'Envie um objeto JSON.');
        if (body.unidade !== unidade.codigoEmpresa) return refusal(c, 'Unidade inválida.');
        // No plan is a valid request and gets a simulation of zeros; an unknown plan is refused.
        if (body.plano === null || body.plano === undefined)
          return c.json(
            retorno({ valorFinal: 0, nrParcelas: 0, parcelas: [], modalidades: [], produtos: [] }),
          );
        const plano =
          typeof body.plano === 'number'
            ? catalogoDaUnidade(c.var.state, unidade).planoPorCodigo.get(body.plano)
            : undefined;
        if (!plano) return refusal(c, PLANO_NAO_ENCONTRADO);
        return c.json(retorno(simulacaoWire(plano, c.var.state.today)));
      });
    },
  }),

  defineRoutes({
    name: 'venda-qv',
    host: 'services',
    prefix: SERVICE_PREFIXES.qvUrl,
    register: (app) => {
      // The unit is the one whose key comes as "AuthorizationKey"; the member is found by CPF.
      app.post('/prest/venda', async (c) => {
        const state = c.var.state;
        const unidade = state.units.get(c.req.header('AuthorizationKey') ?? '');
        // Answered without the "mensagem" field name that the refusals below use.
        if (!unidade) return fail(c, 403, 'Chave de autorização inválida.');
        const body = await readJson(c);
        if (!isObject(body)) return refusal(c, 'Envie um objeto JSON.');
        // Catches a valid key sent with the code of another unit.
        if (body.unidade !== unidade.codigoEmpresa) return refusal(c, 'Unidade inválida.');
        const colaborador = body.codigoColaborador;
        if (typeof colaborador !== 'number' || !colaboradoresDa(unidade).has(colaborador))
          return refusal(c, 'Colaborador não encontrado nesta unidade.');
        const membros = membrosDaUnidade(state, unidade.chave)!;
        // Two steps: the normalised CPF gives the member's code, and the code gives the member. A
        // failure in either ends in the same refusal.
        const codigoCliente =
          typeof body.cpf === 'string' ? membros.porCpf.get(cpfKey(body.cpf)) : undefined;
        const membro =
          codigoCliente === undefined ? undefined : membros.porCodigo.get(codigoCliente);
        if (!membro) return refusal(c, 'Cliente não encontrado para o CPF informado.');
        if (!Array.isArray(body.produtos) || !Array.isArray(body.aulasMarcadas))
          return refusal(c, '"produtos" e "aulasMarcadas" devem ser listas.');
        // Required even when only products are sold.
        const dia = body.vencimentoFatura;
        if (typeof dia !== 'number' || !Number.isInteger(dia) || dia < 1 || dia > 31)
          return refusal(c, 'Dia de vencimento inválido.');
        const catalogo = catalogoDaUnidade(state, unidade);
        let plano: PlanoCatalogo | undefined;
        if (body.plano !== null && body.plano !== undefined) {
          plano =
            typeof body.plano === 'number' ? catalogo.planoPorCodigo.get(body.plano) : undefined;
          if (!plano) return refusal(c, PLANO_NAO_ENCONTRADO);
          // Sits inside the plan branch, so a member with an active contract can still buy
          // products.
          if (temContratoAtivo(membro)) return refusal(c, CONTRATO_ATIVO);
        }
        const linhas = lerLinhas(
          body.produtos,
          catalogo.produtoPorCodigo,
          new Set(catalogo.modalidades.map((x) => x.codigo)),
        );
        if (typeof linhas === 'string') return refusal(c, linhas);
        if (!plano && linhas.length === 0) return refusal(c, 'Informe um plano ou produtos.');

        // Only "DI" lines count as day passes; a free pass stays with the products.
        const avulsas = linhas.filter((l) => l.tipo !== 'DI');
        const aulas = linhas.filter((l) => l.tipo === 'DI');
        // Adds whole cents and divides once at the end, so no rounding error builds up: 3299 +
        // 6000 + 0 gives 92.99.
        const total = (ls: LinhaVendida[]) => ls.reduce((s, l) => s + l.valorCentavos, 0) / 100;
        // Every refusal is behind this point, so a refused sale uses up no code. Contracts,
        // products and day passes each count from their own base.
        const contrato = plano
          ? {
              codigo: 800_000 + state.nextId('venda-contrato'),
              // The contract owes the plan's whole simulated price, as the app charges it.
              valorPagar: valorFinalPlanoCentavos(plano) / 100,
            }
          : null;
        // "at" is the real clock, unlike the contract's dates, which follow the sandbox's today.
        // The cast on "cpf" holds because a member was found, which needs a string.
        const venda: VendaRegistrada = {
          id: state.nextId('venda'),
          at: new Date().toISOString(),
          chave: unidade.chave,
          codigoColaborador: colaborador,
          codigoCliente: membro.codigo,
          cpf: body.cpf as string,
          plano: plano?.codigo ?? null,
          produtos: linhas,
          contrato,
          vendaAvulsa: avulsas.length
            ? { codigo: 600_000 + state.nextId('venda-avulsa'), valortotal: total(avulsas) }
            : null,
          aulaAvulsa: aulas.length
            ? { codigo: 700_000 + state.nextId('venda-aula'), valortotal: total(aulas) }
            : null,
        };
        // Nothing is awaited between reading the body and the push below, so two requests cannot
        // both pass the contract check for one member, and a client that leaves does not undo the
        // sale.
        if (plano && contrato) contratarPlano(membro, plano, contrato.codigo, state.today);
        vendas(state).push(venda);
        return c.json(
          retorno({
            contrato: venda.contrato,
            vendaAvulsa: venda.vendaAvulsa,
            aulaAvulsa: venda.aulaAvulsa,
          }),
        );
      });
    },
  }),

  defineRoutes({
    name: 'venda-control',
    host: 'any',
    prefix: '/__sandbox/vendas',
    register: (app) => {
      app.get('/', (c) => c.json({ vendas: vendas(c.var.state) }));
    },
  }),
];
