/*
 * Covers the renewal indicator, the banners and the data the app loads for a unit key. The renewal
 * tests mix general rules, such as parts adding up to the forecast, with months seeded as empty
 * for certain units. Expected dates are written out in full, so these tests depend on the sandbox
 * keeping a fixed current day in March 2026.
 */
import { describe, expect, it } from 'vitest';
import { BF, CF, ET, MP, ms, sandboxBI } from './bi_teste';

/**
 * Relies on `ms` rolling over as JavaScript dates do: day 0 of month m + 1 is the last day of
 * month m, so March ends on the 31st and December (month 13, day 0) stays in its own year.
 */
const mes = (a: number, m: number) => ({
  colaboradores: [],
  dataInicial: ms(a, m, 1),
  dataFinal: ms(a, m + 1, 0),
});

describe('renewals', () => {
  it('answers per unit and month in the envelope, the same on every run', async () => {
    const { bi, dados } = sandboxBI();
    const r = await bi('indice-renovacao', MP, { ...mes(2026, 3), empresa: 1 });
    expect(r.status).toBe(200);
    expect(Number.isInteger(r.body.dataGeracao)).toBe(true);
    const f =
      dados<Record<'previsaoMes' | 'renovadosPrevisaoMes' | 'naoRenovadosPrevisaoMes', number>>(r);
    expect(f.renovadosPrevisaoMes + f.naoRenovadosPrevisaoMes).toBe(f.previsaoMes);
    // A second sandbox is built on purpose: equal figures show that they do not depend on the
    // instance or on earlier requests.
    expect(
      dados(await sandboxBI().bi('indice-renovacao', MP, { ...mes(2026, 3), empresa: 1 })),
    ).toEqual(f);
    // Guards against seeding that ignores the unit, which would give both the same figures.
    expect(dados(await bi('indice-renovacao', BF, { ...mes(2026, 3), empresa: 2 }))).not.toEqual(f);
  });

  it('seeds no forecast this month at Corpo em Forma and no renewals for four months at Energia Total', async () => {
    const { bi, dados } = sandboxBI();
    expect(
      dados(await bi('indice-renovacao', CF, { ...mes(2026, 3), empresa: 3 })).previsaoMes,
    ).toBe(0);
    expect(
      dados(await bi('indice-renovacao', CF, { ...mes(2026, 2), empresa: 3 })).previsaoMes,
    ).toBeGreaterThan(0);
    // These three months and December 2025 below make up the four without renewals.
    for (const m of [3, 2, 1])
      expect(
        dados(await bi('indice-renovacao', ET, { ...mes(2026, m), empresa: 4 })).renovadosTotal,
      ).toBe(0);
    expect(
      dados(await bi('indice-renovacao', ET, { ...mes(2025, 12), empresa: 4 })).renovadosTotal,
    ).toBe(0);
    // November must have renewals again, which proves the zeros are a limited gap and not a unit
    // without data.
    expect(
      dados(await bi('indice-renovacao', ET, { ...mes(2025, 11), empresa: 4 })).renovadosTotal,
    ).toBeGreaterThan(0);
  });

  // Each row gives a name, a body, a status and a piece of the message. The date case expects the
  // quoted member name, so the refusal must say which field was wrong.
  it.each([
    ['another unit’s code', { ...mes(2026, 3), empresa: 2 }, 400, 'não pertence à chave'],
    ['a fractional date', { ...mes(2026, 3), dataInicial: 1.5, empresa: 1 }, 400, '"dataInicial"'],
  ])('refuses %s', async (_, body, status, erro) => {
    const r = await sandboxBI().bi('indice-renovacao', MP, body);
    expect(r.status).toBe(status);
    expect(r.body.erro).toContain(erro);
  });

  it('needs a unit key or token', async () => {
    const { pedir } = sandboxBI();
    // The body also lacks its unit and dates, so expecting 401 rather than 400 fixes the order:
    // identity is checked before content.
    const r = await pedir('/bi-ms/indice-renovacao', { method: 'POST', body: '{}' });
    expect(r.status).toBe(401);
  });
});

describe('banners and app base', () => {
  it('lists four banners relative to today, one expired and one with an http link', async () => {
    const { pedir, sb } = sandboxBI();
    const { body } = await pedir('/functions/gestor/comunicacao/banners');
    expect(body).toHaveLength(4);
    // The banners are told apart by position alone, so reordering the seeds breaks the checks
    // below.
    const [expirado, semTitulo, https, http] = body as unknown as Record<string, string | null>[];
    // The banner ends in the last second of 15 March at UTC-3, the day before the 16 March date
    // used across these tests.
    expect(expirado!.expiraEm).toBe('2026-03-15T23:59:59-03:00');
    // The members must be present with null: a member left out would read as undefined and fail
    // the comparison.
    expect([semTitulo!.titulo, semTitulo!.linkExterno, semTitulo!.urlImagem]).toEqual([
      null,
      null,
      null,
    ]);
    expect(https!.linkExterno!.startsWith('https://')).toBe(true);
    expect(http!.linkExterno!.startsWith('http://')).toBe(true);
    const imagem = await sb.app.request('/imagens/banners/3.svg');
    expect([imagem.status, imagem.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it('gives Energia Total the CRM module only', async () => {
    const { pedir } = sandboxBI();
    // This path is called with its own header, `authorizationfirebase`, and names the unit by key
    // in the query.
    const { body } = await pedir(`/hosting/gestor/geral/consultarDadosPorChave?chave=${ET.chave}`, {
      headers: { authorizationfirebase: 'sandbox-gestor-access' },
    });
    const conf = (
      body.sucesso as { configuracoes: { moduloApp: string; habilitadoPara: number[] }[] }
    ).configuracoes;
    // 4 is this unit's code. Comparing the whole filtered list means that a second module enabled
    // for it would fail the test.
    expect(conf.filter((c) => c.habilitadoPara.includes(4)).map((c) => c.moduloApp)).toEqual([
      'MODULO_CRM',
    ]);
  });
});
