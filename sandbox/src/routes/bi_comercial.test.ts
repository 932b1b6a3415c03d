/*
 * Exercises the overdue-instalment and sales routes end to end, each test on its own `sandboxBI()`
 * instance. Requests go out through `bi` or `comToken`, and `dados` reads the payload out of the
 * envelope. Most checks compare one answer with another, such as a total with its parts, so the
 * seeded amounts can change as long as they still agree.
 */
import { describe, expect, it } from 'vitest';
import { BF, CF, MP, ms, sandboxBI } from './bi_teste';

describe('overdue instalments', () => {
  it('answers the card month by "dataBase" with its figures adding up, and echoes it in "filtros"', async () => {
    const { bi, dados } = sandboxBI();
    const r = await bi('inadimplencia', MP, {
      colaboradores: [],
      dataBase: ms(2026, 3, 16),
      empresas: [1],
    });
    const f = dados<Record<string, { valor: number; quantidade: number }>>(r);
    expect(JSON.parse(r.body.filtros as string)).toEqual({ dataBase: ms(2026, 3, 16) });
    // Both sides are rounded to whole cents because sums of decimals drift: 0.1 + 0.2 gives
    // 0.30000000000000004, but 30 cents either way.
    expect(Math.round((f.pagasBi!.valor + f.inadimplenciaBi!.valor) * 100)).toBe(
      Math.round(f.previsaoBi!.valor * 100),
    );
    expect(f.previsaoTotalBi!.quantidade).toBe(250);
  });

  it('lists the instalments of the report for the unit of the path, refusing another unit', async () => {
    const { comToken } = sandboxBI();
    const caminho = (chave: string, empresa: number, q = 'situacoesParcela=EA%3BPG%3BCA') =>
      `/api-qv/relatorioBI/${chave}/${empresa}/inadimplencia/consultar-parcelas?dataInicioVencimento=2026%2F03%2F01&dataFimVencimento=2026%2F03%2F31&${q}`;
    const ok = await comToken(caminho(MP.chave, 1), MP);
    expect(ok.body).toHaveLength(250);
    // The key is compared before the unit code, so another unit's key gets 403. The next request
    // has the right key with code 2 and so reaches the 400 about the unit.
    expect((await comToken(caminho(BF.chave, 2), MP)).status).toBe(403);
    expect((await comToken(caminho(MP.chave, 2), MP)).body.erro).toContain('não pertence');
    expect((await comToken(caminho(MP.chave, 1, 'situacoesParcela=XX'), MP)).status).toBe(400);
  });
});

describe('sales', () => {
  it('answers the goal, the ranking and the sales made of a period consistently', async () => {
    const { bi, dados, comToken } = sandboxBI();
    const corpo = {
      colaboradores: [],
      dataInicial: ms(2026, 3, 1),
      dataFinal: ms(2026, 3, 16),
      empresa: 1,
    };
    const meta = dados<{ totalFaturamentoPeriodo: number }>(await bi('meta-financeira', MP, corpo));
    const ranking = (await bi('meta-financeira/ranking', MP, corpo)).body as unknown as {
      valor: number;
      ordem: number;
    }[];
    // The ranking route takes no collaborator filter, so the two totals can only match while
    // `colaboradores` is empty in the shared body.
    expect(Math.round(ranking.reduce((s, r) => s + r.valor * 100, 0))).toBe(
      Math.round(meta.totalFaturamentoPeriodo * 100),
    );
    expect(ranking.map((r) => r.ordem)).toEqual(ranking.map((_, i) => i + 1));
    const feitas = await comToken(
      `/vorn/prest/gestor/${MP.chave}/vendasPeriodo?parseStringToObject=true&empresa=1&dataConsultar=16%2F03%2F2026`,
      MP,
      { method: 'POST' },
    );
    // `return` holds JSON text, hence the second parse. The match is exact, without rounding, so
    // both routes must add up 1 to 16 March to the very same number.
    expect((JSON.parse(String(feitas.body.return)) as { vendasMes: number }).vendasMes).toBe(
      meta.totalFaturamentoPeriodo,
    );
  });

  it('sells nothing at Corpo em Forma this month and counts only the given collaborators', async () => {
    const { bi, dados } = sandboxBI();
    // Day 28 closes February 2026 completely, while for March it leaves the last three days out.
    const corpo = (a: number, m: number, colaboradores: number[] = []) => ({
      colaboradores,
      dataInicial: ms(a, m, 1),
      dataFinal: ms(a, m, 28),
      empresa: 3,
    });
    const marco = dados<{ totalFaturamentoPeriodo: number }>(
      await bi('meta-financeira', CF, corpo(2026, 3)),
    );
    expect(marco.totalFaturamentoPeriodo).toBe(0);
    const fev = dados<{ totalFaturamentoPeriodo: number }>(
      await bi('meta-financeira', CF, corpo(2026, 2)),
    );
    // 2030 is a collaborator code here, not a year. The strict comparison below needs February
    // sales by somebody else too.
    const um = dados<{ totalFaturamentoPeriodo: number }>(
      await bi('meta-financeira', CF, corpo(2026, 2, [2030])),
    );
    expect(fev.totalFaturamentoPeriodo).toBeGreaterThan(um.totalFaturamentoPeriodo);
  });

  it('answers the conversion of a day, refusing a date in another form', async () => {
    const { bi, dados } = sandboxBI();
    const r = dados(await bi('conversao-venda', BF, { data: '2026-03-16', empresas: [2] }));
    expect(r.indiceConversaoVendaMes).toBe(12);
    // The same day written with slashes must be refused, although the route for the sales made
    // takes that form.
    expect((await bi('conversao-venda', BF, { data: '16/03/2026', empresas: [2] })).status).toBe(
      400,
    );
  });
});
