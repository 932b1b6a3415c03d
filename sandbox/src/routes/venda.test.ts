/*
 * Drives the sale endpoint through an in-process sandbox and checks both the answer and what the
 * sandbox recorded. The shared helper picks two members of the unit, one with and one without an
 * active contract, and builds request bodies that each case varies. Accepted sales are read back
 * from the control list and the contracts request; refused ones must leave that list empty. The
 * last case drops the answer and still expects the sale to be kept.
 */
import { describe, expect, it } from 'vitest';
import { membrosDaUnidade, temContratoAtivo } from '../seeds/membros';
import { sandboxNaUnidade } from './sessao_teste';
import { CONTRATO_ATIVO } from './venda';

/** A sandbox on Brisa Fit Copacabana with a member without an active contract. */
async function venda() {
  const s = await sandboxNaUnidade(1);
  const membros = membrosDaUnidade(s.sb.state(), s.unidade.chave)!.lista;
  // The endpoint finds members by CPF, so one without a CPF could not be sold to.
  const livre = membros.find((m) => m.cpf && !temContratoAtivo(m))!;
  const ocupado = membros.find((m) => m.cpf && temContratoAtivo(m))!;
  // On its own this body is refused, since it has neither a plan nor lines; each sale that should
  // pass must override "plano" or "produtos".
  const corpo = (extra: Record<string, unknown> = {}) => ({
    codigoColaborador: s.codes.codigoColaborador,
    unidade: s.unidade.codigoEmpresa,
    plano: null,
    cpf: livre.cpf,
    diaVencimento: null,
    nrVezesDividir: null,
    numeroCupomDesconto: null,
    cpftitularcard: null,
    vencimentoFatura: 16,
    produtos: [],
    cobrarParcelasEmAberto: true,
    dataInicioContrato: null,
    aulasMarcadas: [],
    permitirRenovacao: false,
    codigoCategoriaPlano: null,
    ...extra,
  });
  const concluir = (body: unknown, chave = s.unidade.chave) =>
    s.post<Record<string, unknown>>('/qv/prest/venda', body, { AuthorizationKey: chave });
  return { ...s, livre, ocupado, corpo, concluir };
}

/**
 * The price of 1 and the description "x" differ from the catalogue on purpose: the totals expected
 * below only come out if the server ignores both.
 */
const linha = (produto: number, qtd: number, extra: Record<string, unknown> = {}) => ({
  produto,
  qtd,
  dataInicio: null,
  valorUnitario: 1,
  descricao: 'x',
  modalidade: null,
  observacao: '',
  ...extra,
});

describe('sale conclusion', () => {
  it('creates the contract (owing the simulated price) and the product sales', async () => {
    const { concluir, corpo, sb, livre, post, unidade } = await venda();
    const r = await concluir(
      corpo({
        plano: 4,
        produtos: [
          linha(11, 3), // Shake Proteico 3 × 10.996 = 32.988 → 32.99
          linha(21, 1), // Avaliação Física 60.00
          linha(44, 1, { dataInicio: '2026-03-16' }), // free pass 0.00
          linha(34, 2, { dataInicio: '2026-03-17', modalidade: 1 }), // day pass 35.00 × 2
        ],
      }),
    );
    expect(r.status).toBe(200);
    const ret = r.body.return as Record<
      string,
      { codigo: number; valorPagar?: number; valortotal?: number }
    >;
    // What the app charges for the plan: the simulation's price, not a first month.
    const simulacao = await post<{ return: { valorFinal: number } }>(
      `/api-qv/v2/vendas/${unidade.chave}/simularV2/${unidade.codigoEmpresa}`,
      { unidade: unidade.codigoEmpresa, plano: 4, produtos: [] },
    );
    expect(ret.contrato!.valorPagar).toBe(simulacao.body.return.valorFinal);
    expect(ret.contrato!.valorPagar).toBe(1358.6);
    // 3299 + 6000 + 0 cents. The free pass counts here, while the two day passes are totalled
    // apart as 70.
    expect(ret.vendaAvulsa!.valortotal).toBe(92.99);
    expect(ret.aulaAvulsa!.valortotal).toBe(70);
    const lista = (await (await sb.app.request('/__sandbox/vendas')).json()) as {
      vendas: { codigoCliente: number; contrato: unknown }[];
    };
    // The list must match as a whole, so a sale recorded twice would fail here.
    expect(lista.vendas).toEqual([
      expect.objectContaining({ codigoCliente: livre.codigo, contrato: ret.contrato }),
    ]);
    const contratos = await post<{ return: { codigo: number; situacao: string }[] }>(
      `/api-qv/cliente/${unidade.chave}/consultarContratos?cliente=${livre.codigo}&registros=0`,
      {},
    );
    // Index 0 because a new contract is put at the front of the member's list.
    expect(contratos.body.return[0]).toMatchObject({
      codigo: ret.contrato!.codigo,
      situacao: 'ativo',
    });
    // The first sale made this member's contract active, so a second plan must be refused, even a
    // different one.
    const outra = await concluir(corpo({ plano: 2 }));
    expect(outra.body).toEqual({ mensagem: CONTRATO_ATIVO });
  });

  it('sells products alone to a member with an active contract, and no plan to it', async () => {
    const { concluir, corpo, ocupado } = await venda();
    const planoRecusado = await concluir(corpo({ cpf: ocupado.cpf, plano: 1 }));
    expect(planoRecusado).toEqual({ status: 400, body: { mensagem: CONTRATO_ATIVO } });
    // The same member passes without a plan, because the contract check runs only when a plan is
    // asked for.
    const so = await concluir(corpo({ cpf: ocupado.cpf, produtos: [linha(3, 2)] }));
    expect(so.body.return).toEqual({
      contrato: null,
      vendaAvulsa: { codigo: expect.any(Number), valortotal: 25 },
      aulaAvulsa: null,
    });
  });

  // An empty key in a row stands for the unit's own key. Another unit's key gives 400 and not 403:
  // the key is known, but the "unidade" in the body does not match it.
  it.each([
    ['an unknown key', {}, 'f'.repeat(32), 403],
    ['another unit’s key', {}, 'c3d9f05e1a7b4c62b8e4f9a0d1c7e236', 400],
    ['an unknown collaborator', { codigoColaborador: 1 }, '', 400],
    ['a CPF of nobody in the unit', { cpf: '529.982.247-25' }, '', 400],
    ['an unknown plan', { plano: 99 }, '', 400],
    ['neither plan nor lines', {}, '', 400],
    ['a product without price', { produtos: [linha(33, 1)] }, '', 400],
    [
      'a day pass without modality',
      { produtos: [linha(34, 1, { dataInicio: '2026-03-16' })] },
      '',
      400,
    ],
    ['a free pass without start date', { produtos: [linha(44, 1)] }, '', 400],
    ['a quantity of 0', { produtos: [linha(3, 0)] }, '', 400],
  ])('refuses %s and records nothing', async (_, extra, chave, status) => {
    const { concluir, corpo, sb, unidade } = await venda();
    const r = await concluir(corpo(extra), chave || unidade.chave);
    expect(r.status).toBe(status);
    // The 400 refusals carry their text in "mensagem", the 403 for an unknown key does not, so
    // either field is accepted as long as it is not blank.
    expect(r.body.mensagem ?? r.body.erro).toEqual(expect.stringMatching(/\S/));
    expect(await (await sb.app.request('/__sandbox/vendas')).json()).toEqual({ vendas: [] });
  });

  it('concludes the sale even when its answer is lost', async () => {
    const { semResposta, corpo, sb, unidade } = await venda();
    const desistir = await semResposta('/qv/prest/venda', {
      method: 'POST',
      body: JSON.stringify(corpo({ produtos: [linha(1, 1)] })),
      headers: { AuthorizationKey: unidade.chave },
    });
    // Fetches the list anew on each call, which lets the poll below see the sale once the handler
    // has finished.
    const vendidas = async () =>
      ((await (await sb.app.request('/__sandbox/vendas')).json()) as { vendas: unknown[] }).vendas;
    await expect.poll(vendidas).toHaveLength(1);
    // Called only after the sale was seen, so the record cannot depend on this step.
    await desistir();
  });
});
