/*
 * Drives the payment, receipt and invoice routes the way a client would, from a signed-in sandbox.
 * Most payment tests start from comVenda, which concludes a sale and returns its two debts with
 * helpers to pay them; pago goes one step further and pays the contract to obtain a receipt. The
 * sandbox's control routes are then read to see what was recorded. Each call signs into a sandbox
 * again, so a test must keep using the object it got.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from './sign_in_accounts';
import { membrosDaUnidade, temContratoAtivo } from '../seeds/membros';
import { PARCELA_JA_RECEBIDA, SEM_PERMISSAO_FATURAS, TOTAIS_NAO_CONFEREM } from './pagamentos';
import { sandboxNaUnidade } from './sessao_teste';

type Corpo = Record<string, unknown>;

/** Signed into a unit, with a concluded sale of plan 4 and a stock product to pay. */
async function comVenda(indice = 1) {
  const s = await sandboxNaUnidade(indice);
  const chave = { AuthorizationKey: s.unidade.chave, Authorization: s.unidade.chave };
  // The first member of the unit with a CPF, which the sale sends to name its buyer, and without
  // an active contract.
  const livre = membrosDaUnidade(s.sb.state(), s.unidade.chave)!.lista.find(
    (m) => m.cpf && !temContratoAtivo(m),
  )!;
  const venda = await s.post<{ return: Record<string, { codigo: number }> }>(
    '/qv/prest/venda',
    {
      codigoColaborador: s.codes.codigoColaborador,
      unidade: s.unidade.codigoEmpresa,
      plano: 4,
      cpf: livre.cpf,
      vencimentoFatura: 16,
      produtos: [{ produto: 11, qtd: 3, dataInicio: null, modalidade: null }],
      aulasMarcadas: [],
    },
    chave,
  );
  // One sale leaves two separate debts: the contract owes valorPagar and the product sale owes
  // valortotal. They are paid by different requests.
  const { contrato, vendaAvulsa } = venda.body.return as Record<
    string,
    { codigo: number; valorPagar?: number; valortotal?: number }
  >;
  // Payment method codes are built on the company: company 2 has base 20, so base + 1 is 21 for
  // cash and base + 2 is 22 for card.
  const base = s.unidade.codigoEmpresa * 10;
  // Fills in a request that names no debt yet. The body is spread last, so a test sets contrato or
  // vendaAvulsa and can override any other field.
  const pagar = (body: Corpo, headers: Record<string, string> = chave) =>
    s.post<Corpo>(
      '/qv/prest/app-quorvo/pagamentos',
      {
        contrato: null,
        vendaAvulsa: null,
        pagamentoIntegral: true,
        usuario: s.codes.codigoUsuario,
        aulaAvulsa: null,
        ...body,
      },
      headers,
    );
  // A line with the card fields null, as cash needs; card payments supply them through extra.
  const linha = (codigoFormaPagamento: number, valor: number, extra: Corpo = {}) => ({
    codigoFormaPagamento,
    valor,
    numeroParcelasCartao: null,
    autorizacaoCartao: null,
    codigoAdquirente: null,
    codigoOperadoraCartao: null,
    ...extra,
  });
  return { ...s, chave, contrato: contrato!, vendaAvulsa: vendaAvulsa!, base, pagar, linha };
}

describe('payment look-ups', () => {
  it('lists the unit’s four methods (Brisa Fit one unknown kind more), operators and acquirers', async () => {
    const s = await comVenda(1);
    const formas = await s.json<{ return: { tipoFormaPagamento: { sigla: string } }[] }>(
      '/qv/prest/formas-pagamento?tiposFormaPagamento=AV,CA,CD,TB&empresa=2',
      { headers: s.chave },
    );
    // "XX" comes back although the query did not ask for it, so a client has to cope with a kind
    // it does not know.
    expect(formas.body.return.map((f) => f.tipoFormaPagamento.sigla)).toEqual([
      'AV',
      'CA',
      'CD',
      'TB',
      'XX',
    ]);
    const outra = await sandboxNaUnidade(2);
    const chave = outra.unidade.chave;
    const semXX = await outra.json<{ return: unknown[] }>(
      '/qv/prest/formas-pagamento?tiposFormaPagamento=AV,CA,CD,TB&empresa=3',
      { headers: { AuthorizationKey: chave, Authorization: chave } },
    );
    expect(semXX.body.return).toHaveLength(4);
    const ops = await s.json<{ return: { credito?: boolean; qtdeMaxParcelas?: number }[] }>(
      '/qv/prest/operadoras-cartao?ativo=true',
      { headers: s.chave },
    );
    // Three credit operators with limits of 12, 6 and 1 instalments, one debit operator without a
    // limit, and one that states neither. The refusal table further down relies on the second and
    // the fourth.
    expect(ops.body.return.map((o) => [o.credito, o.qtdeMaxParcelas])).toEqual([
      [true, 12],
      [true, 6],
      [true, 1],
      [false, undefined],
      [undefined, undefined],
    ]);
    const adq = await s.json<{ return: { nome?: string }[] }>('/qv/prest/adquirentes?ativo=true', {
      headers: s.chave,
    });
    expect(adq.body.return.filter((a) => !a.nome)).toHaveLength(1);
    // Sends a wrong key and no Authorization header.
    expect(
      (await s.json('/qv/prest/adquirentes?ativo=true', { headers: { AuthorizationKey: 'x' } }))
        .status,
    ).toBe(401);
  });
});

describe('payments', () => {
  it('takes the plan in cash, then the products by card; each part once', async () => {
    const s = await comVenda();
    const plano = s.contrato.valorPagar as number;
    // Pays only the contract; the products of the same sale stay open for the next request.
    const r = await s.pagar({
      contrato: s.contrato.codigo,
      formasPagamento: [s.linha(s.base + 1, plano)],
    });
    expect(r).toEqual({ status: 200, body: { return: { codigo: expect.any(Number) } } });
    const produtos = await s.pagar({
      vendaAvulsa: s.vendaAvulsa.codigo,
      formasPagamento: [
        s.linha(s.base + 2, s.vendaAvulsa.valortotal as number, {
          numeroParcelasCartao: 3,
          autorizacaoCartao: 123456,
          codigoAdquirente: 1,
          codigoOperadoraCartao: 1,
        }),
      ],
    });
    expect(produtos.status).toBe(200);
    // Repeats the first request exactly. The contract is already settled, so the amount being
    // right does not help.
    const de_novo = await s.pagar({
      contrato: s.contrato.codigo,
      formasPagamento: [s.linha(s.base + 1, plano)],
    });
    expect(de_novo).toEqual({ status: 400, body: { mensagem: PARCELA_JA_RECEBIDA } });
    const lista = (await (await s.sb.app.request('/__sandbox/pagamentos')).json()) as {
      pagamentos: { linhas: { parcelas: number | null }[] }[];
    };
    // The log keeps the order of payment, with null instalments for cash and 3 for the card. Two
    // entries also show that the refused repeat was not recorded.
    expect(lista.pagamentos.map((p) => p.linhas[0]!.parcelas)).toEqual([null, 3]);
  });

  it('compares in cents and names both totals, grouped, when they differ', async () => {
    const s = await comVenda();
    const r = await s.pagar({
      contrato: s.contrato.codigo,
      formasPagamento: [s.linha(s.base + 1, 1500)],
    });
    // The contract owes the plan's simulated price, 1358.60.
    expect(r).toEqual({
      status: 400,
      body: { mensagem: TOTAIS_NAO_CONFEREM('R$ 1.358,60', 'R$ 1.500,00') },
    });
  });

  // Each row replaces part of a request that would otherwise pay the contract. The card rows use
  // method 22, the card of company 2. Operator 4 is the debit one, and 7 instalments go past the 6
  // of operator 2.
  it.each([
    ['an unknown user', { usuario: 1 }],
    ['no lines', { formasPagamento: [] }],
    ['an unknown method', { formasPagamento: [{ codigoFormaPagamento: 999, valor: 1 }] }],
    ['the unknown kind', { formasPagamento: [{ codigoFormaPagamento: 29, valor: 1 }] }],
    [
      'a card line without authorisation',
      {
        formasPagamento: [
          { codigoFormaPagamento: 22, valor: 1, codigoAdquirente: 1, codigoOperadoraCartao: 1 },
        ],
      },
    ],
    [
      'a debit operator on a credit line',
      {
        formasPagamento: [
          {
            codigoFormaPagamento: 22,
            valor: 1,
            autorizacaoCartao: 1,
            codigoAdquirente: 1,
            codigoOperadoraCartao: 4,
          },
        ],
      },
    ],
    [
      'more instalments than the operator takes',
      {
        formasPagamento: [
          {
            codigoFormaPagamento: 22,
            valor: 1,
            autorizacaoCartao: 1,
            codigoAdquirente: 1,
            codigoOperadoraCartao: 2,
            numeroParcelasCartao: 7,
          },
        ],
      },
    ],
    ['a contract of nobody', { contrato: 1 }],
  ])('refuses %s', async (_, extra) => {
    // A new sale for each row, so no refusal can come from a contract that an earlier row paid.
    const s = await comVenda();
    const r = await s.pagar({
      contrato: s.contrato.codigo,
      formasPagamento: [s.linha(s.base + 1, s.contrato.valorPagar as number)],
      ...extra,
    });
    expect(r.status).toBe(400);
    // Asks only for some text in mensagem, so the wording of these refusals can change freely.
    expect(r.body.mensagem).toEqual(expect.any(String));
  });
});

describe('receipts', () => {
  // Pays the contract in cash and keeps the receipt code from the answer.
  async function pago(indice: number) {
    const s = await comVenda(indice);
    const r = await s.pagar({
      contrato: s.contrato.codigo,
      formasPagamento: [s.linha(s.base + 1, s.contrato.valorPagar as number)],
    });
    const recibo = (r.body.return as { codigo: number }).codigo;
    // Takes the place of the session's own pedir in the returned object, while still calling that
    // one inside. The body is the e-mail address as plain text, and stays empty when only the
    // document is wanted.
    const pedir = (enviarEmail: boolean, corpo = '') =>
      s.pedir(
        `/qv/prest/financeiro/impressaoRecibo?chave=${s.unidade.chave}&recibo=${recibo}&enviarEmail=${enviarEmail}&matricula=000123`,
        { method: 'POST', body: corpo, headers: { 'content-type': 'text/plain' } },
      );
    return { ...s, recibo, pedir };
  }

  it('mails the receipt into the outbox and answers the document’s address as text', async () => {
    const s = await pago(2);
    const mail = await s.pedir(true, 'ana@exemplo.com.br');
    expect([mail.status, await mail.text()]).toEqual([200, 'OK']);
    const caixa = (await (await s.sb.app.request('/__sandbox/recibos/emails')).json()) as {
      emails: unknown[];
    };
    // Compares the whole outbox, so the message must be there exactly once, with the matricula
    // from the query string.
    expect(caixa.emails).toEqual([
      {
        chave: s.unidade.chave,
        recibo: s.recibo,
        matricula: '000123',
        email: 'ana@exemplo.com.br',
      },
    ]);
    expect((await s.pedir(true, 'sem-arroba')).status).toBe(400);
    const doc = await s.pedir(false);
    // The answer is read as text and parsed here, because the service sends the JSON as a text
    // body.
    expect(JSON.parse(await doc.text())).toEqual({
      url: `https://recibos.quorvo.example/3/${s.recibo}.pdf`,
    });
    // This unit's receipt address uses http where the other unit's uses https, so a client cannot
    // assume one scheme.
    const brisa = await pago(1);
    expect(JSON.parse(await (await brisa.pedir(false)).text()).url).toMatch(/^http:\/\//);
  });
});

describe('invoices', () => {
  it('lists the last 12 invoices and the notes of the paid ones but one', async () => {
    const s = await sandboxNaUnidade(0);
    const q = `chave=${s.unidade.chave}&empresa=1&qtde=12`;
    const f = await s.json<{ return: { codigo: number; situacao: string; valor: number }[] }>(
      `/qv/prest/canalCliente/consultar-parcelas?${q}`,
    );
    expect(f.body.return).toHaveLength(12);
    // The awkward records come first: a status in lower case, an amount with three decimals and a
    // paid invoice of zero.
    expect(f.body.return.slice(0, 4)).toEqual([
      expect.objectContaining({ codigo: 12, situacao: 'Paga', valor: 150.5 }),
      expect.objectContaining({ codigo: 21, situacao: 'Em Aberto', valor: 80 }),
      expect.objectContaining({ codigo: 112, situacao: 'paga', valor: 150.999 }),
      expect.objectContaining({ codigo: 1200, situacao: 'Paga', valor: 0 }),
    ]);
    const codigos = f.body.return.map((x) => x.codigo).join(',');
    const n = await s.json<{ return: { parcela: string }[] }>(
      `/qv/prest/canalCliente/consultar-notas?chave=${s.unidade.chave}&parcelas=${codigos}`,
    );
    // Matches "Paga" exactly, so invoice 112 with its lower-case "paga" is not expected to have a
    // note.
    const pagas = f.body.return.filter((x) => x.situacao === 'Paga').map((x) => String(x.codigo));
    // The last paid invoice has no note, which gives clients a case of a paid invoice with nothing
    // to download.
    expect(n.body.return.map((x) => x.parcela)).toEqual(pagas.slice(0, -1));
    // Another unit asks for an invoice code and gets an empty list rather than an error.
    const energia = await sandboxNaUnidade(3);
    const semNotas = await energia.json<{ return: unknown[] }>(
      `/qv/prest/canalCliente/consultar-notas?chave=${energia.unidade.chave}&parcelas=12`,
    );
    expect(semNotas.body.return).toEqual([]);
  });

  it('refuses the account without the invoices right, and another unit’s key', async () => {
    // The second demo account signs in normally but lacks the right to see invoices, so the
    // refusal is a 403 with its own message.
    const poucas = await sandboxNaUnidade(1, DEMO_ACCOUNTS[1]);
    const r = await poucas.json(
      `/qv/prest/canalCliente/consultar-parcelas?chave=${poucas.unidade.chave}&empresa=2&qtde=12`,
    );
    expect(r).toEqual({ status: 403, body: { erro: SEM_PERMISSAO_FATURAS } });
    const s = await sandboxNaUnidade(0);
    // The session is valid and the company is its own; only the key in the query belongs to
    // another unit, and that alone must be refused.
    const outra = await s.json(
      `/qv/prest/canalCliente/consultar-parcelas?chave=${poucas.unidade.chave}&empresa=1&qtde=12`,
    );
    expect(outra.status).toBe(403);
  });
});
