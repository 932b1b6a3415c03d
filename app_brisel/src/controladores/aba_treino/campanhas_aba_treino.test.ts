/*
 * Runs the campaign store against a sandbox session: loading, filtering, the completeness rules
 * and saving, with failed, late and lost answers. Each test builds its own session, makes a path
 * misbehave through falha where needed, drives the store, then checks the store's state and, for
 * saves, the requests the sandbox recorded. The save tests load the list first, because a save
 * replaces or appends in the list already held. A campaign that passes every rule is the common
 * starting point, so a test changes only what it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { FiltrosInApp } from '../../modelos/campanha/filtros_in_app';
import {
  CampanhaDateRange,
  CapanhaHorariosExibir,
  JPInApp,
  Publico,
} from '../../modelos/campanha/jp_in_app';
import { montarAbaTreino, type SessaoAbaTreino } from '../../testing/sessao_aba_treino';
import {
  ATRASO_FILTRO_MS,
  MENSAGEM_CAMPANHA_INCERTA,
  MENSAGEM_ENDERECO_IMAGEM_INVALIDO,
  pendenciasDaCampanha,
} from './campanhas_aba_treino';

const LISTA = '/hosting/treino/manter/consultarCampanhasInApp';
const SALVAR = '/hosting/treino/manter/salvarCampanhaInApp';
const UPLOAD = '/hosting/treino/treinoSimples/uploadImagem';
// A 1×1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

// One test installs fake timers. Restoring them here means that a failure halfway through it
// cannot leave the timers of later tests frozen.
afterEach(() => vi.useRealTimers());

function completa(s: SessaoAbaTreino, mudar: Partial<JPInApp> = {}) {
  const u = s.unidades[0]!;
  // Months count from 0, so the period below runs from 16 March 08:00 to 23 March 20:00, local
  // time.
  const c = new JPInApp({
    campanhaAtiva: true,
    nomeCampanha: 'Aula experimental',
    inicioFimCampanha: new CampanhaDateRange(new Date(2026, 2, 16, 8), new Date(2026, 2, 23, 20)),
    linkAbrir: '/homePageApp',
    urlMedia: 'https://cdn.quorvo.example/a.png',
    mostrarEntreHorarios: [new CapanhaHorariosExibir('08:00', '20:00')],
    mostrarNosEventos: ['abriu_app'],
    publico: Publico.TODOS,
    empresasMostrar: [`${u.chave}_${u.codigoEmpresa}`],
  });
  return Object.assign(c, mudar);
}

/**
 * Waits for the whole load. The promise resolves on failure too, so the returned spy is what tells
 * them apart: the store calls it once the list has arrived and not after an error.
 */
async function carregar(s: SessaoAbaTreino) {
  const chegou = vi.fn();
  await s.store.consultarCampanhas(chegou);
  return chegou;
}

/**
 * Starts a save without waiting for it, so that a test can start another while the first still
 * runs. Await feito before reading the spies; a failed save reports through falha, not by
 * rejecting.
 */
function salvar(s: SessaoAbaTreino, c: JPInApp, imagem?: string) {
  const falha = vi.fn<(m: string) => void>();
  const sucesso = vi.fn();
  const feito = s.store.salvarCampanha(c, falha, sucesso, imagem);
  return { falha, sucesso, feito };
}

describe('campaign list', () => {
  it('loads the unit’s campaigns; one that fails to read fails the load, which keeps the list', async () => {
    const s = await montarAbaTreino();
    const chegou = await carregar(s);
    expect(chegou).toHaveBeenCalledTimes(1);
    expect(s.store.statusConsultaCampanhas).toBe(StatusHttp.sucesso);
    const nomes = s.store.campanhas.map((c) => c.nomeCampanha);
    expect(nomes).toContain('Promoção de Verão');
    expect(s.store.campanhasFiltradas).toEqual(s.store.campanhas);
    const antes = s.store.campanhas;

    // The answer has status 200 and its first entry is good, but the second carries a
    // tipoDeExebicao that cannot be read. The whole load is refused; the good entry is not kept
    // alone.
    const boa = antes[0]!.toJson();
    await s.falha({
      path: LISTA,
      status: 200,
      body: { sucesso: [boa, { ...boa, key: 'cmp-x', tipoDeExebicao: 'QUINZENAL' }] },
    });
    const outra = await carregar(s);
    expect([s.store.statusConsultaCampanhas, outra.mock.calls.length]).toEqual([
      StatusHttp.erro,
      0,
    ]);
    // toBe compares references: the failed load must not have assigned the list at all, not even
    // an equal copy.
    expect(s.store.campanhas).toBe(antes);
  });

  it('a unit with no campaigns is vazio; a failed load keeps the list and says erro', async () => {
    const s = await montarAbaTreino();
    await carregar(s);
    const antes = s.store.campanhas;
    await s.falha({ path: LISTA, status: 500 });
    const chegou = await carregar(s);
    expect([s.store.statusConsultaCampanhas, chegou.mock.calls.length]).toEqual([
      StatusHttp.erro,
      0,
    ]);
    expect(s.store.campanhas).toBe(antes);
    const moinhos = await montarAbaTreino({ unidade: 3 });
    await carregar(moinhos);
    expect(moinhos.store.statusConsultaCampanhas).toBe(StatusHttp.vazio);
  });

  it('filters by the flag: a campaign without it passes only todos', async () => {
    const s = await montarAbaTreino();
    await carregar(s);
    const rascunho = s.store.campanhas.find((c) => c.nomeCampanha === 'Rascunho sem status')!;
    // The draft's flag is undefined, neither true nor false, so it belongs to neither ativos nor
    // inativos. The strict comparisons in the table keep undefined from counting as false.
    expect(rascunho.campanhaAtiva).toBeUndefined();
    const tabela: [FiltrosInApp, (c: JPInApp) => boolean][] = [
      [FiltrosInApp.todos, () => true],
      [FiltrosInApp.ativos, (c) => c.campanhaAtiva === true],
      [FiltrosInApp.inativos, (c) => c.campanhaAtiva === false],
    ];
    for (const [filtro, passa] of tabela) {
      // With alterarStatus false no status is written and no timer starts. The filtered list is
      // recomputed within the call, so it can be checked at once.
      s.store.setFiltroCampanhas(filtro, { alterarStatus: false });
      expect(s.store.campanhasFiltradas).toEqual(s.store.campanhas.filter(passa));
      expect(s.store.campanhasFiltradas.includes(rascunho)).toBe(filtro === FiltrosInApp.todos);
    }
  });

  it('a filter shows carregando, then its status 200 ms later; a load or save re-applies it', async () => {
    const s = await montarAbaTreino();
    await carregar(s);
    s.store.setFiltroCampanhas(FiltrosInApp.inativos);
    expect(s.store.statusConsultaCampanhas).toBe(StatusHttp.carregando);
    await vi.waitFor(() => expect(s.store.statusConsultaCampanhas).toBe(StatusHttp.sucesso));
    await carregar(s);
    expect(s.store.campanhasFiltradas.every((c) => c.campanhaAtiva === false)).toBe(true);
    // An active campaign saved under the inativos filter must join the full list at its end and
    // still stay out of the filtered one.
    const { feito } = salvar(s, completa(s, { campanhaAtiva: true }));
    await feito;
    expect(s.store.campanhasFiltradas.every((c) => c.campanhaAtiva === false)).toBe(true);
    expect(s.store.campanhas.at(-1)?.nomeCampanha).toBe('Aula experimental');
  });

  it('"Ativos" with no active campaign: carregando, then vazio at 200 ms; a load inside them wins', async () => {
    const s = await montarAbaTreino();
    await carregar(s);
    // Only inactive campaigns left in the list the store holds.
    s.store.campanhasInApp.campanhas = s.store.campanhas.filter((c) => c.campanhaAtiva === false);
    // Only the two timeout functions are faked, and only after the first load, so that load runs
    // on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    s.store.setFiltroCampanhas(FiltrosInApp.ativos);
    // At 199 ms the status is still carregando; the 200th millisecond brings vazio, because no
    // campaign passes the filter.
    vi.advanceTimersByTime(ATRASO_FILTRO_MS - 1);
    expect(s.store.statusConsultaCampanhas).toBe(StatusHttp.carregando);
    vi.advanceTimersByTime(1);
    expect(s.store.statusConsultaCampanhas).toBe(StatusHttp.vazio);

    s.store.setFiltroCampanhas(FiltrosInApp.todos);
    // The load starts 100 ms into the filter's delay. Its own status drops the pending timer and
    // takes a newer sequence number, so 200 ms more, well past the filter's due time, change
    // nothing. The advance is synchronous, so the load cannot have answered in between.
    vi.advanceTimersByTime(ATRASO_FILTRO_MS / 2);
    const carga = s.store.consultarCampanhas();
    vi.advanceTimersByTime(ATRASO_FILTRO_MS);
    // The filter's status did not land over the load still running.
    expect(s.store.statusConsultaCampanhas).toBe(StatusHttp.carregando);
    // The real timers must be back before the wait: a timeout set on the fake clock from here on
    // would not fire by itself.
    vi.useRealTimers();
    await carga;
    expect(s.store.statusConsultaCampanhas).toBe(StatusHttp.sucesso);
  });
});

describe('completeness', () => {
  it('each rule fails on its own; an empty unit list passes; no campaign fails', async () => {
    const s = await montarAbaTreino();
    // The third column is the first key that pendenciasDaCampanha returns, or undefined when
    // nothing is missing. Names are trimmed first, so three spaces count as blank while " Ab "
    // passes. The date rules ask only that both ends exist, which is why equal or reversed dates
    // pass. A campaign without a period lacks both ends, and the start is reported first.
    const casos: [string, Partial<JPInApp>, string | undefined][] = [
      ['complete', {}, undefined],
      ['empty unit list', { empresasMostrar: [] }, undefined],
      ['blank name', { nomeCampanha: '   ' }, 'campanha_falta_nome'],
      ['two-letter name', { nomeCampanha: ' Ab ' }, undefined],
      ['no link', { linkAbrir: '' }, 'campanha_falta_redirecionamento'],
      ['no image', { urlMedia: undefined }, 'campanha_falta_imagem'],
      ['no unit list', { empresasMostrar: undefined }, 'campanha_falta_unidades'],
      ['no audience', { publico: undefined }, 'campanha_falta_publico'],
      ['no window', { mostrarEntreHorarios: [] }, 'campanha_falta_horario'],
      ['no events', { mostrarNosEventos: [] }, 'campanha_falta_eventos'],
      ['no period', { inicioFimCampanha: undefined }, 'campanha_falta_inicio'],
      [
        'no start',
        { inicioFimCampanha: new CampanhaDateRange(undefined, new Date(2026, 3, 1)) },
        'campanha_falta_inicio',
      ],
      [
        'no end',
        { inicioFimCampanha: new CampanhaDateRange(new Date(2026, 3, 1)) },
        'campanha_falta_fim',
      ],
      [
        'an end equal to the start',
        { inicioFimCampanha: new CampanhaDateRange(new Date(2026, 3, 1), new Date(2026, 3, 1)) },
        undefined,
      ],
      [
        'an end before the start',
        {
          inicioFimCampanha: new CampanhaDateRange(new Date(2026, 3, 2), new Date(2026, 3, 1)),
        },
        undefined,
      ],
    ];
    for (const [caso, mudar, falta] of casos) {
      const c = completa(s, mudar);
      s.store.campanhasInApp.setCamp(c);
      // The case name sits on both sides of the comparison so that a failure prints which row
      // broke.
      expect([caso, pendenciasDaCampanha(c)[0]]).toEqual([caso, falta]);
      expect([caso, s.store.isCampanhaPreenchida]).toEqual([caso, falta === undefined]);
    }
    // A window not chosen yet still counts as a window.
    s.store.campanhasInApp.setCamp(
      completa(s, { mostrarEntreHorarios: [new CapanhaHorariosExibir()] }),
    );
    expect(s.store.isCampanhaPreenchida).toBe(true);
    s.store.campanhasInApp.setCamp(undefined);
    expect(s.store.isCampanhaPreenchida).toBe(false);
  });
});

describe('save', () => {
  it('replaces a loaded campaign at its place and appends a new one, with the unit key', async () => {
    const s = await montarAbaTreino();
    await carregar(s);
    const posicao = 1;
    // The edit goes to a clone. Changing the held object would make the check on the list pass
    // without any save. The save finds the place to replace by the campaign's key.
    const editada = s.store.campanhas[posicao]!.clone();
    editada.nomeCampanha = 'Semana do Aluno – edição 2';
    const a = salvar(s, editada);
    await a.feito;
    expect(a.sucesso).toHaveBeenCalledTimes(1);
    expect(s.store.campanhas[posicao]!.nomeCampanha).toBe('Semana do Aluno – edição 2');
    const total = s.store.campanhas.length;
    const nova = completa(s);
    const b = salvar(s, nova);
    await b.feito;
    expect(s.store.campanhas).toHaveLength(total + 1);
    // The campaign was built without a key; the one seen here comes with the server's answer,
    // which is the object the store appends.
    expect(s.store.campanhas.at(-1)!.key).toMatch(/^cmp-/);
    // The store writes the selected unit's key onto the very object passed in, before sending it.
    expect(nova.chaveEmpresa).toBe(s.unidades[0]!.chave);
    expect(s.store.statusConsultaCampanhas).toBe(StatusHttp.sucesso);
  });

  it('an https image takes one request; a picked image is uploaded first and its address saved', async () => {
    const s = await montarAbaTreino();
    await carregar(s);
    await salvar(s, completa(s)).feito;
    expect([(await s.pedidos(UPLOAD)).length, (await s.pedidos(SALVAR)).length]).toEqual([0, 1]);

    // A stored http address stays as it is: it is never taken for a picture.
    const comHttp = completa(s, { urlMedia: 'http://imagens.example/velha.png' });
    await salvar(s, comHttp).feito;
    expect(comHttp.urlMedia).toBe('http://imagens.example/velha.png');
    expect((await s.pedidos(UPLOAD)).length).toBe(0);

    const comImagem = completa(s);
    // The picture travels beside the campaign. The campaign already has an https address, and the
    // address returned by the upload replaces it before the save is sent.
    const r = salvar(s, comImagem, PNG);
    await r.feito;
    expect(r.sucesso).toHaveBeenCalledTimes(1);
    // Counts add up over the session, so 1 after three saves means that only the save with a
    // picture uploaded anything.
    expect((await s.pedidos(UPLOAD)).length).toBe(1);
    expect(comImagem.urlMedia).toMatch(/^http/);
    expect(s.store.campanhas.at(-1)!.urlMedia).toBe(comImagem.urlMedia);
  });

  it('a failed upload saves nothing; an upload answer that is no address fails the save', async () => {
    const s = await montarAbaTreino();
    await carregar(s);
    const total = s.store.campanhas.length;
    await s.falha({ path: UPLOAD, status: 500 });
    const a = salvar(s, completa(s), PNG);
    await a.feito;
    expect(a.falha).toHaveBeenCalledTimes(1);
    expect(a.falha.mock.calls[0]![0]).not.toBe('');
    // Upload and save run inside one write, so an upload that throws ends it before the campaign's
    // request is made.
    expect((await s.pedidos(SALVAR)).length).toBe(0);

    // Status 200 is not enough: without a base, new URL rejects the relative text "imagens/1.png",
    // so the write stops before the save and its own message reaches falha.
    await s.falha({ path: UPLOAD, status: 200, body: { sucesso: 'imagens/1.png' } });
    const b = salvar(s, completa(s), PNG);
    await b.feito;
    expect(b.falha).toHaveBeenCalledWith(MENSAGEM_ENDERECO_IMAGEM_INVALIDO);
    expect((await s.pedidos(SALVAR)).length).toBe(0);
    expect(s.store.campanhas).toHaveLength(total);
    // The list screen shows its error view until the next load.
    expect(s.store.statusConsultaCampanhas).toBe(StatusHttp.erro);
  });

  it('a double tap sends one save; a refused save passes the server’s text', async () => {
    const s = await montarAbaTreino();
    await carregar(s);
    const c = completa(s);
    const a = salvar(s, c);
    // The second call finds a save running and gets that save's promise back. Its own callbacks
    // are dropped, so only the spies of the first call are used.
    const b = salvar(s, c);
    await Promise.all([a.feito, b.feito]);
    expect((await s.pedidos(SALVAR)).length).toBe(1);

    const fora = completa(s, { empresasMostrar: ['outra_99'] });
    const r = salvar(s, fora);
    await r.feito;
    // The server's explanation, which names the unit, has to reach the user in place of the
    // store's general message.
    expect(r.falha.mock.calls[0]![0]).toContain('outra_99');
    expect(r.sucesso).not.toHaveBeenCalled();
  });

  it('a lost answer says the campaign may have been saved, and the next save asks first', async () => {
    // The 300 ms limit makes the client give up quickly on an answer that never comes.
    const s = await montarAbaTreino({ tempoLimiteMs: 300 });
    await carregar(s);
    const total = s.store.campanhas.length;
    await s.falha({ path: SALVAR, lose: true });
    const c = completa(s);
    const a = salvar(s, c);
    await a.feito;
    expect(a.falha).toHaveBeenCalledWith(MENSAGEM_CAMPANHA_INCERTA);
    // The list is left alone because the outcome is unknown: the campaign may or may not exist on
    // the server.
    expect(s.store.campanhas).toHaveLength(total);
    // The user chooses to check first: nothing is sent.
    const b = salvar(s, c);
    await b.feito;
    expect(s.perguntasDeReenvio).toHaveLength(1);
    // Turning down the question cancels the write. The store passes an empty text for that, so the
    // caller learns that nothing was saved without getting a message to show, and the request
    // count stays at 1.
    expect(b.falha).toHaveBeenCalledWith('');
    expect((await s.pedidos(SALVAR)).length).toBe(1);
  });
});
