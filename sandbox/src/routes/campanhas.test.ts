/*
 * Tests the campaign list and save through the rig of `montarKinevo`. Each test sets up its own
 * rig with `montar` and then works with its `listar` and `salvar`, so counts start again from the
 * 14 seeded campaigns of the Paulista unit. The save tests read the list back after writing,
 * because the answer alone would not show where a campaign was stored or whether a refused one got
 * in.
 */
import { describe, expect, it } from 'vitest';
import { FILIAIS_MOVIMENTO_PAULISTA } from '../seeds/kinevo';
import {
  BRISA,
  CONSULTOR,
  GERENTE,
  montarKinevo,
  MOINHOS,
  PAULISTA,
  type Doc,
  type Sucesso,
} from './kinevo_test_rig';

/**
 * Spells out the fields that the tests reach into. The nulls in `mostrarNosEventos` and `start`
 * are part of the data, not an oversight of the type.
 */
type Campanha = Doc & {
  mostrarNosEventos: Array<string | null>;
  empresasMostrar: string[];
  urlMedia: string;
  inicioFimCampanha: { start: string | null } | null;
};

const C = '/hosting/treino/manter';
/**
 * Shares an app with Paulista, so a campaign may be shown there, yet the manager doesn't manage
 * it, so a campaign can't belong to it. The save tests need both facts.
 */
const MOOCA = FILIAIS_MOVIMENTO_PAULISTA[0]!;

async function montar() {
  const k = await montarKinevo();
  // Without arguments it lists as the manager in Paulista; pass an account and a unit key to look
  // from elsewhere.
  const listar = async (conta = GERENTE, chave = PAULISTA.chave) =>
    (
      await k.pedir<Sucesso<Campanha[]>>(`${C}/consultarCampanhasInApp`, {
        headers: k.app(conta, chave),
      })
    ).body.sucesso;
  // Goes out with the rig's default caller, so the unit tried by a test is the one in the
  // campaign's `chaveEmpresa`.
  const salvar = (campanha: unknown) =>
    k.pedir<Sucesso>(`${C}/salvarCampanhaInApp`, k.json('POST', campanha, k.app()));
  return { k, listar, salvar };
}

describe('campaign list', () => {
  it('lists the selected unit’s campaigns only', async () => {
    const { listar } = await montar();
    const paulista = await listar();
    expect(paulista).toHaveLength(14);
    // A set of one key shows that none of the 14 belongs to another unit.
    expect(new Set(paulista.map((c) => c.chaveEmpresa))).toEqual(new Set([PAULISTA.chave]));
    // Same account, other unit: the empty list shows that the selected unit decides, not the
    // person signed in.
    expect(await listar(GERENTE, MOINHOS.chave)).toEqual([]);
    expect((await listar(CONSULTOR, BRISA.chave)).map((c) => c.nomeCampanha)).toEqual([
      'Verão Copacabana',
      'Aula de funcional na praia',
    ]);
  });

  it('seeds the campaigns the editor must handle', async () => {
    const { listar } = await montar();
    const todas = await listar();
    const porNome = (nome: string) => todas.find((c) => c.nomeCampanha === nome);
    expect(porNome('Promoção de Verão')!.mostrarEntreHorarios).toEqual([
      { horaInicio: '08:00', horaFim: '12:00' },
      { horaInicio: '14:00', horaFim: '18:00' },
      { horaInicio: '19:00', horaFim: '22:00' },
    ]);
    expect(porNome('Promoção de Verão')!.linkAbrir).toBe('https://quorvo.example/Promo/Verao');
    expect(porNome('Semana do Aluno – Ação Solidária')!.linkAbrir).toBe('/homePageApp');
    // One campaign has no name and one has a null start; exactly one of each keeps these cases
    // findable.
    expect(todas.filter((c) => c.nomeCampanha === null)).toHaveLength(1);
    expect(todas.filter((c) => c.inicioFimCampanha?.start === null)).toHaveLength(1);
    expect(todas.map((c) => c.linkAbrir)).toEqual(
      expect.arrayContaining(['/telaFeed', '/telaInexistente']),
    );
    // An event name outside the known ones sits in the same list as a null, so one campaign covers
    // both cases.
    expect(
      todas.find((c) => (c.mostrarNosEventos as unknown[]).includes('evento_novo_2027'))!
        .mostrarNosEventos,
    ).toContain(null);
    // `in` looks for the key itself: this campaign lacks `campanhaAtiva` altogether, which differs
    // from having it set to false.
    expect(todas.filter((c) => !('campanhaAtiva' in c))).toHaveLength(1);
    expect(todas.some((c) => c.urlMedia.startsWith('http://'))).toBe(true);
    expect(
      todas.some((c) => c.empresasMostrar.includes(`${MOOCA.chave}_${MOOCA.codigoEmpresa}`)),
    ).toBe(true);
  });
});

describe('campaign save', () => {
  const nova = {
    key: null,
    chaveEmpresa: PAULISTA.chave,
    nomeCampanha: 'Aula experimental grátis',
    linkAbrir: 'https://quorvo.example/Aula',
    urlMedia: 'http://127.0.0.3:8787/imagens/kinevo/upload/1.png',
    mostrarNosEventos: ['USUARIO_FEZ_LOGIN_KINEVO'],
    campanhaAtiva: true,
    inicioFimCampanha: { start: '2026-03-16T00:00:00.000', end: '2026-03-23T23:59:00.000' },
    mostrarEntreHorarios: [{ horaInicio: '08:00', horaFim: '20:00' }],
    empresasMostrar: [
      `${PAULISTA.chave}_${PAULISTA.codigoEmpresa}`,
      `${MOOCA.chave}_${MOOCA.codigoEmpresa}`,
    ],
    empresasNaoMostrar: [],
    tipoDeExebicao: 'SEMANAL',
    vezerPorDia: 2,
    publico: 'APENASALUNOS',
  };

  it('gives a new campaign a key and appends it; a save with the key replaces it in place', async () => {
    const { listar, salvar } = await montar();
    const r = await salvar(nova);
    const guardada = r.body.sucesso;
    // The answer is the campaign as sent, except that the null key is replaced by a generated one
    // such as `cmp-015`.
    expect(guardada).toEqual({ ...nova, key: expect.stringMatching(/^cmp-\d{3}$/) });
    let lista = await listar();
    expect(lista).toHaveLength(15);
    // Index 14 is the last of 15, so a new campaign goes to the end of the list.
    expect(lista[14]).toEqual(guardada);

    const primeira = lista[0];
    // The listed campaign carries its key, which makes this save a replacement: the length stays
    // 15 and the position stays 0.
    await salvar({ ...primeira, campanhaAtiva: false });
    lista = await listar();
    expect(lista).toHaveLength(15);
    expect(lista[0]).toEqual({ ...primeira, campanhaAtiva: false });
  });

  // Each row spoils one field of the valid campaign, so the refusal has a single cause. The second
  // row uses a known unit key with code 99: units are compared as key and code together, so the
  // right key alone is not enough.
  it.each([
    ['a unit of no app of the campaign’s unit', { empresasMostrar: [`${BRISA.chave}_2`] }, 400],
    ['a unit key with the wrong code', { empresasMostrar: [`${MOOCA.chave}_99`] }, 400],
    ['no unit', { chaveEmpresa: '' }, 400],
    ['a unit the staff member does not manage', { chaveEmpresa: MOOCA.chave }, 403],
  ])('refuses %s', async (_, mudanca, status) => {
    const { listar, salvar } = await montar();
    const r = await salvar({ ...nova, ...mudanca });
    expect(r.status).toBe(status);
    expect(typeof r.body.erro).toBe('string');
    // A refused save must leave the list untouched, at its seeded 14.
    expect(await listar()).toHaveLength(14);
  });
});
