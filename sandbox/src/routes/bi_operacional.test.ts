/*
 * Checks the operational indicators through the routes: contract movements, exception operations
 * with the members behind them, and daily goals with CRM results. Seeded special cases are pinned
 * to a particular unit and month, so moving a seed to another unit breaks them. The refusals are
 * tested beside the answers, since their status tells a wrong key (403) from a wrong parameter
 * (400).
 */
import { describe, expect, it } from 'vitest';
import { BF, CF, ET, MP, ms, sandboxBI } from './bi_teste';

describe('contract movements', () => {
  it('answers the month of "dataBase" with its shared-plan flag echoed', async () => {
    const { bi, dados } = sandboxBI();
    const r = await bi('rotatividade-contrato', MP, {
      dataBase: ms(2026, 3, 16),
      empresa: 1,
      usaPlanoCompartilhado: true,
    });
    // The flag sits beside `jsonDados` in the answer, not inside it, so it is read from the body
    // directly.
    expect(r.body.usaPlanoCompartilhado).toBe(true);
    expect(dados(r).qtdDependentesFinalMesAtual).toBeGreaterThan(0);
    expect(
      dados(await bi('rotatividade-contrato', MP, { dataBase: ms(2026, 2, 28), empresa: 1 }))
        .qtdSaldo,
    ).toBeLessThan(0);
  });

  it('tells the shared-plan setting by the unit of the token', async () => {
    const { comToken } = sandboxBI();
    const caminho = '/treino/prest/psec/configuracoes/usa-plano-compartilhado';
    // The path is the same for both units and names neither, so the token alone must decide the
    // answer.
    expect((await comToken(caminho, MP)).body.content).toBe(true);
    expect((await comToken(caminho, BF)).body.content).toBe(false);
  });
});

describe('exception operations', () => {
  // Builds the request for the first 16 days of a month in 2026; March is the default because most
  // cases below use it.
  const corpo = (unit: { nome: string; codigoEmpresa: number }, mes = 3) => ({
    empresaNome: unit.nome,
    inicio: ms(2026, mes, 1),
    fim: ms(2026, mes, 16),
    empresa: unit.codigoEmpresa,
  });

  it('seeds the discounts, the back end’s own figures, the zeros and the null payload', async () => {
    const { bi, dados } = sandboxBI();
    const mp = dados<Record<string, unknown>>(await bi('operacao-excecao', MP, corpo(MP)));
    expect(mp.valorDescontos).toBe(1234.5);
    // The array comparison fixes the order of the entries as well as their names.
    expect(
      (mp.valoresComIdentificadoresJSON as { nomeCampo: string }[]).map((e) => e.nomeCampo),
    ).toEqual(['qtdEstornoRecibo', 'qtdAcessosLiberadosManualmente']);
    const bf = dados<Record<string, number>>(await bi('operacao-excecao', BF, corpo(BF)));
    expect(Object.values(bf).every((v) => v === 0)).toBe(true);
    // `jsonDados` is JSON text, so a null payload arrives as the four letters 'null' and not as a
    // null member.
    expect((await bi('operacao-excecao', CF, corpo(CF, 2))).body.jsonDados).toBe('null');
    // At 300 a page, 10,000 members need 34 pages, which makes this unit a good subject for the
    // paging test below.
    expect(
      dados<Record<string, number>>(await bi('operacao-excecao', ET, corpo(ET)))
        .qtdClientesExcluidos,
    ).toBeGreaterThanOrEqual(10_000);
  });

  it('pages the members of an operation and refuses an unknown one or another key', async () => {
    const { comToken } = sandboxBI();
    const q = (key: string, op: string, page = 0) =>
      `/qv/prest/alunoGestor?key=${key}&empresaId=4&dataInicio=01%2F03%2F2026&dataFim=31%2F03%2F2026&operacao=${op}&size=300&page=${page}`;
    // Pages count from 0, so page 1 holds the members at positions 300 to 599 and is full only if
    // there are at least 600.
    const r = await comToken(q(ET.chave, 'ALUNOS_EXCLUIDOS_BASE_DADOS', 1), ET, { method: 'POST' });
    const resultado = JSON.parse(r.body.resultado as string) as {
      alunoList: unknown[];
      msgErro: string;
    };
    expect([r.body.page, resultado.alunoList.length, resultado.msgErro]).toEqual([1, 300, '']);
    expect((await comToken(q(ET.chave, 'NAO_EXISTE'), ET, { method: 'POST' })).status).toBe(400);
    // The key of another unit is refused before the operation is looked up, hence 403 rather than
    // 400.
    expect((await comToken(q(MP.chave, 'GYMPASS'), ET, { method: 'POST' })).status).toBe(403);
  });
});

describe('daily goals and CRM results', () => {
  // `empresa` is a whole piece of the query, such as "empresa=1", which lets a test repeat the
  // parameter.
  const q = (path: string, empresa: string, inicio = '01%2F03%2F2026', fim = '16%2F03%2F2026') =>
    `/qv/prest/${path}?dataInicio=${inicio}&${empresa}&dataFim=${fim}`;

  it('sums the phases of the period, refusing a period over 31 days', async () => {
    const { comToken } = sandboxBI();
    const r = await comToken(q('meta-diaria', 'empresa=1'), MP);
    const j = r.body.jsonDados as {
      metas: { totalMeta: number; tiposMeta: { total: number }[] }[];
      totalPrevisto: number;
    };
    // Each phase total must equal the sum of its own types, and the grand total below the sum of
    // the phases.
    expect(j.metas.map((m) => m.totalMeta)).toEqual(
      j.metas.map((m) => m.tiposMeta.reduce((s, t) => s + t.total, 0)),
    );
    expect(j.totalPrevisto).toBe(j.metas.reduce((s, m) => s + m.totalMeta, 0));
    // 1 February to 4 March 2026 is 28 + 4 = 32 days with both ends counted, one more than
    // allowed.
    const longo = await comToken(
      q('resultado-crm', 'empresa=1', '01%2F02%2F2026', '04%2F03%2F2026'),
      MP,
    );
    expect([longo.status, longo.body.erro]).toEqual([
      400,
      'O período máximo permitido de consulta é de 31 dias.',
    ]);
  });

  it('refuses a query naming another unit, even beside its own', async () => {
    const { comToken } = sandboxBI();
    // The first code is right and the second wrong, so a check that read only one value could let
    // the request through.
    expect((await comToken(q('meta-diaria', 'empresa=1&empresa=2'), MP)).status).toBe(400);
    expect((await comToken(q('resultado-crm', 'empresa=2'), MP)).body.erro).toContain(
      'não pertence',
    );
  });
});
