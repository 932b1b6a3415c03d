/*
 * Sends requests to the member-app back ends and checks the status, the envelope and what was
 * stored. Tests that make requests build their own rig with montarKinevo, and a write is proved by
 * reading it back on that same rig, through a read route or the log under
 * /__sandbox/kinevo/escritas. The rig supplies two kinds of credentials: k.app() headers for the
 * hosting routes, and k.sessao() headers for the functions routes and the training service.
 * Expected names and figures are seed data, so a changed seed has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { dashboardTreinoKinevo, KINEVO_APP_KEYS } from '../seeds/kinevo';
import { createState } from '../state';
import { LIMITE_IMAGEM_BYTES } from './kinevo';
import {
  BRISA,
  CONSULTOR,
  GERENTE,
  montarKinevo,
  MOINHOS,
  PAULISTA,
  SAVASSI,
  type Doc,
  type Sucesso,
} from './kinevo_test_rig';

const K = KINEVO_APP_KEYS;
const H = '/hosting/treino';
/**
 * The eight-byte PNG signature and four arbitrary bytes. The upload route looks only at the
 * leading bytes, so this passes as a picture although no viewer could draw it.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

/**
 * Just the fields these tests read. The keys of porDia are days, and come in two spellings.
 */
type Relatorio = {
  porDia: Record<string, { alunos: number }>;
  totalAlunosMes: number;
  mesReferencia: number;
};
type Uso = { relatorioMes: Relatorio; relatorioMesExecucoes: Relatorio } & Doc;
/**
 * One log entry per accepted or attempted write: the body as it arrived, when it came and from
 * which address.
 */
type Escritas = { escritas: Array<{ corpo: Doc; em: string; endereco: string }> };

describe('member-app back end: who may ask', () => {
  it('lists the apps of each unit, and only of the units the staff member manages', async () => {
    const k = await montarKinevo();
    // Asks as the rig's default caller, so the four units below differ only in the key sent as
    // queryName.
    const nomes = async (chave: string) => {
      const url = `${H}/clienteApp/listarClientesApp?queryName=${chave}`;
      const r = await k.pedir<Sucesso<Doc[]>>(url, { headers: k.app() });
      return r.body.sucesso.map((a) => a.nomeDoApp);
    };
    expect(await nomes(PAULISTA.chave)).toEqual([
      'Movimento Paulista',
      'Movimento Kids – Água Branca',
    ]);
    expect(await nomes(BRISA.chave)).toEqual(['Brisa Fit']);
    expect(await nomes(SAVASSI.chave)).toEqual(['Corpo em Forma']);
    // A unit with no app answers an empty list, not an error.
    expect(await nomes(MOINHOS.chave)).toEqual([]);

    const lista = `${H}/clienteApp/listarClientesApp?queryName=`;
    // The consultant's headers are made for the Brisa unit, so naming the Paulista key is refused
    // even though the credentials themselves are accepted.
    const outra = await k.pedir(lista + PAULISTA.chave, { headers: k.app(CONSULTOR, BRISA.chave) });
    expect([outra.status, outra.body.erro]).toEqual([403, 'Unidade fora do acesso deste usuário.']);
    // Each half of the credentials is left out in turn: logInfo without Authorization gives 401,
    // while Authorization without logInfo gives 403.
    const semToken = await k.pedir(lista + BRISA.chave, { headers: { logInfo: k.app().logInfo } });
    expect(semToken.status).toBe(401);
    const semUsuario = await k.pedir(`${H}/getInfoEmpresaApp?documentkey=${K.brisaFit}`, {
      headers: { Authorization: k.tokenApp },
    });
    expect(semUsuario.status).toBe(403);
    // The same limit applies when the request names an app and no unit: the consultant of Brisa
    // may not read the Movimento Paulista document.
    const alheio = await k.pedir(`${H}/getInfoEmpresaApp?documentkey=${K.movimentoPaulista}`, {
      headers: k.app(CONSULTOR, BRISA.chave),
    });
    expect(alheio.status).toBe(403);
  });
});

describe('usage report', () => {
  const pedirRelatorio = async (
    periodoQuery: string,
    refClienteApp: string = K.movimentoPaulista,
  ) => {
    const k = await montarKinevo();
    // The route answers 404 when the app does not serve the unit in "chave", so the key has to
    // follow the app. Any app other than Brisa Fit is paired with the Paulista unit here.
    const chave = refClienteApp === K.brisaFit ? BRISA.chave : PAULISTA.chave;
    const corpo = { chave, empresaId: 1, periodoQuery, refClienteApp };
    return k.pedir<Sucesso<Uso>>(
      `${H}/novoGestor/consultarRelatorioApp`,
      k.json('PATCH', corpo, k.app()),
    );
  };

  it('runs the sandbox month up to its today, with day keys in both forms', async () => {
    const r = await pedirRelatorio('03-2026');
    const rel = r.body.sucesso.relatorioMes;
    const dias = Object.keys(rel.porDia);
    // The sandbox day is 16 March 2026, so the month stops at 16 entries instead of 31.
    expect(dias).toHaveLength(16);
    // Neighbouring days use different spellings: the 1st is "1-3-2026", the 2nd "2026-03-02", the
    // 3rd "3-3-2026". A reader of the report has to parse both. These keys are not integer-like,
    // so Object.keys returns them in insertion order and the slice is the first three days.
    expect(dias.slice(0, 3)).toEqual(['1-3-2026', '2026-03-02', '3-3-2026']);
    expect(dias).toContain('2026-03-16');
    // The month's total must equal the sum of its days, otherwise a chart and its heading would
    // disagree.
    const soma = Object.values(rel.porDia).reduce((a, d) => a + d.alunos, 0);
    expect(rel.totalAlunosMes).toBe(soma);
    expect(r.body.sucesso.relatorioMesExecucoes.mesReferencia).toBe(3);
    expect(r.body.sucesso.mediaAvaliacoesProfessores).toBeGreaterThan(0);
  });

  it.each([
    ['Movimento Paulista', K.movimentoPaulista],
    ['Brisa Fit', K.brisaFit],
  ])(
    "counts %s's new members of the month, fewer than the app's users, each day some",
    async (_, app) => {
      const r = await pedirRelatorio('12-2026', app);
      const { relatorioMes, totalUsamApp } = r.body.sucesso as Uso & { totalUsamApp: number };
      // Ties the two figures together: the month counts new members, so it has to stay under half
      // of everyone who uses the app. A seed that put all users in one month would fail here.
      expect(relatorioMes.totalAlunosMes).toBeLessThan(totalUsamApp / 2);
      expect(Object.values(relatorioMes.porDia).every((d) => d.alunos > 0)).toBe(true);
    },
  );

  it('serves any other month whole, so a device past the sandbox day finds its today', async () => {
    const r = await pedirRelatorio('12-2026');
    // December 2026 is not the sandbox month, so all 31 days are present with no cut at the 16th.
    expect(Object.keys(r.body.sucesso.relatorioMes.porDia)).toHaveLength(31);
  });

  it('gives Brisa Fit a usage share above 100 %', async () => {
    const r = await pedirRelatorio('03-2026', K.brisaFit);
    // A share over 100 is deliberate seed data, and the route must pass it on without capping it
    // at 100.
    expect(r.body.sucesso.percentUsamApp).toBe(130);
  });

  // The three cases fail for different reasons: "2026-03" has year and month swapped, "13-2026"
  // fits the pattern but has no such month, and "3-2026" lacks the leading zero.
  it.each([['2026-03'], ['13-2026'], ['3-2026']])('refuses the period %s', async (periodo) => {
    expect((await pedirRelatorio(periodo)).status).toBe(400);
  });
});

describe('ratings, AI report and the training service', () => {
  it('has twelve teachers at Movimento Paulista, one unrated, and none at Corpo em Forma', async () => {
    const k = await montarKinevo();
    const notas = async (app: string) => {
      const url = `${H}/novoGestor/consultarNotasProfessores?documentkey=${app}`;
      return (await k.pedir<Sucesso<Doc[]>>(url, { headers: k.app() })).body.sucesso;
    };
    const paulista = await notas(K.movimentoPaulista);
    expect(paulista).toHaveLength(12);
    // The names keep their uneven upper and lower case, and a teacher nobody has rated carries
    // null, which is not the same as a rating of 0.
    expect(paulista.slice(0, 3).map((p) => [p.nomeProfessor, p.notaAvaliada])).toEqual([
      ['JOSÉ SILVA', 4.25],
      ['ana paula conceição', 3],
      ['MÁRCIO ÁVILA', null],
    ]);
    expect(await notas(K.corpoEmForma)).toEqual([]);
  });

  it('reports 3 reviewed and 5 automatic of 8 AI trainings at Movimento Paulista', async () => {
    const k = await montarKinevo();
    const relatorio = async (chave: string, codigo: number) => {
      // codEmpresas has to include the code of the unit in "chave", or the route answers 400. That
      // is why PAULISTA goes with 1 and SAVASSI with 3 below.
      const corpo = { chave, codEmpresas: [codigo], filtroColaboradores: [] };
      const url = `${H}/quorvoIa/report?noDioParse=true`;
      return (await k.pedir<Sucesso>(url, k.json('POST', corpo, k.app()))).body.sucesso;
    };
    // The parts add up: 3 reviewed and 5 approved automatically make the 8 in total.
    expect(await relatorio(PAULISTA.chave, 1)).toMatchObject({
      numeroTreinosRevisados: 3,
      numeroDeTreinosAprovadosAutomaticamente: 5,
      numeroTotalDeTreinosPorIa: 8,
    });
    expect((await relatorio(SAVASSI.chave, 3)).numeroTotalDeTreinosPorIa).toBe(0);
  });

  it('answers the app-use figures of the unit the session token belongs to', async () => {
    const k = await montarKinevo();
    // No unit is named in the request. The route takes it from the session, so a session for BRISA
    // is what selects the figures 200 and 130.
    const r = await k.pedir('/treino/prest/psec/bi-app/reload?noDioParse=true', {
      headers: await k.sessao(GERENTE, BRISA),
    });
    expect(r.body.content).toMatchObject({ ativos: 200, percentualAlunosUsamApp: 130 });
    expect((await k.pedir('/treino/prest/psec/bi-app/reload')).status).toBe(401);
  });

  it('gives the training dashboard a weekday name the app does not know', () => {
    // Reads the seed function directly, without a request. Monday is spelt "segunda" while Tuesday
    // is "TERCA", which gives the app one value outside the spelling it expects.
    const d = dashboardTreinoKinevo(createState(), 1);
    expect(d.biTreinamento.mediaExecucao.segunda.enumerador).toBe('segunda');
    expect(d.biTreinamento.mediaExecucao.terca.enumerador).toBe('TERCA');
    expect(d.biCarteira.ativos).toBe(760);
  });
});

describe('configuration writes are stored exactly as received', () => {
  it('modules: nine per app, a save (a wipe too) shows in the next reads and in the log', async () => {
    const k = await montarKinevo();
    // Returns the whole body, not just "sucesso", because the pagination beside the list is
    // checked too.
    const ler = async () => {
      const url = `${H}/clienteApp/listarConfiguracoesDeUmApp?documentKey=${K.movimentoPaulista}`;
      const headers = { ...k.app(), parse: 'ResponseContentList' };
      return (await k.pedir<Sucesso<Doc[]> & { pagination: Doc }>(url, { headers })).body;
    };
    const antes = await ler();
    expect(antes.pagination).toMatchObject({ hasNext: false });
    expect(antes.sucesso.map((m) => m.afeta)).toEqual([
      'aluno|colaborador',
      'aluno',
      'aluno|colaborador',
      'aluno',
      'aluno',
      'colaborador',
      'visitante',
      '',
      null,
    ]);
    // Compares strictly with false, so a module that lacks the flag would not be counted.
    expect(antes.sucesso.filter((m) => m.gestorPodeEditar === false)).toHaveLength(1);

    // An empty list is a valid save and wipes all nine modules. The back end must not treat it as
    // "nothing sent" and keep the old ones.
    const corpo = { documentkey: K.movimentoPaulista, configuracaoModulosApp: [] };
    const r = await k.pedir(`${H}/manter/manterConfiguracoes`, k.json('POST', corpo, k.app()));
    expect([r.status, r.body]).toEqual([200, 'Configurações salvas com sucesso.']);
    expect((await ler()).sucesso).toEqual([]);
    // The module list is part of the app document, so the wipe has to show through this second
    // route as well as through the module listing.
    const url = `${H}/getInfoEmpresaApp?nocache=yes&documentkey=${K.movimentoPaulista}`;
    const doc = await k.pedir<Sucesso>(url, { headers: k.app() });
    expect(doc.body.sucesso.configuracaoModulosApp).toEqual([]);
    // "rota" matches the end of the logged route, so the last path segment is enough to pick out
    // this write.
    const log = await k.pedir<Escritas>('/__sandbox/kinevo/escritas?rota=manterConfiguracoes');
    expect(log.body.escritas.map((e) => e.corpo)).toEqual([corpo]);
  });

  it('links: the duplicate pair at Movimento Paulista, none at Brisa Fit, the list replaced', async () => {
    const k = await montarKinevo();
    const links = async (app: string) => {
      const url = `${H}/getInfoEmpresaApp?documentkey=${app}`;
      const r = await k.pedir<Sucesso<{ itensMenuApp: Doc[] }>>(url, { headers: k.app() });
      return r.body.sucesso.itensMenuApp;
    };
    const paulista = await links(K.movimentoPaulista);
    expect(paulista.map((l) => l.titulo)).toEqual([
      'Avaliação física',
      'Horários de aula',
      'Horários de aula',
      'Planilha de treinos',
    ]);
    // Both "Horários de aula" entries are equal in every field, so a client cannot tell them apart
    // by content. The back end keeps the pair as it is.
    expect(paulista[1]).toEqual(paulista[2]);
    expect(paulista[3]!.url).toBe('https://docs.quorvo.example/Planilha/AbC123');
    expect(await links(K.brisaFit)).toEqual([]);

    // The body is a bare list of links, which leaves no room for the app's key. It travels in the
    // query instead.
    const salvar = `${H}/clienteApp/manterLinksNoMenu?documentKey=${K.brisaFit}`;
    const um = [
      { subtitulo: '', titulo: 'Blog', url: 'https://blog.quorvo.example', iconPath: null },
    ];
    expect((await k.pedir(salvar, k.json('POST', um, k.app()))).status).toBe(200);
    expect(await links(K.brisaFit)).toEqual(um);
    // A single link outside a list is refused, even though the same route takes a list of one.
    expect((await k.pedir(salvar, k.json('POST', { titulo: 'x' }, k.app()))).status).toBe(400);
  });

  it('the personalisation PUT replaces the document, with the unit session', async () => {
    const k = await montarKinevo();
    const put = (app: string) =>
      `/functions/treino/manter/updateBasicoClienteApp?clienteAppId=${app}`;
    // Only three fields are sent. Since the PUT replaces and does not merge, the read below must
    // return exactly these three, with modules and links gone.
    const doc = { documentkey: K.corpoEmForma, corPadrao: '#AA05E1', nomeDoApp: 'Corpo em Forma' };
    expect((await k.pedir(put(K.corpoEmForma), k.json('PUT', doc))).status).toBe(401);
    const sessao = await k.sessao(GERENTE, SAVASSI);
    const r = await k.pedir<Sucesso>(put(K.corpoEmForma), k.json('PUT', doc, sessao));
    expect(r.body.sucesso).toEqual(doc);
    const url = `${H}/getInfoEmpresaApp?documentkey=${K.corpoEmForma}`;
    expect((await k.pedir<Sucesso>(url, { headers: k.app() })).body.sucesso).toEqual(doc);
    // A valid session is not enough: this one belongs to the Brisa unit, and the app being written
    // is the Movimento Paulista one.
    const alheio = await k.pedir(
      put(K.movimentoPaulista),
      k.json('PUT', doc, await k.sessao(CONSULTOR, BRISA)),
    );
    expect(alheio.status).toBe(403);
  });
});

describe('image upload', () => {
  // The same upload exists under two prefixes that differ in the credentials they take. The rig is
  // returned with the answer because the picture can only be fetched from the sandbox that stored
  // it.
  const enviar = async (corpo: string, onde: 'hosting' | 'functions' = 'hosting') => {
    const k = await montarKinevo();
    const headers = onde === 'hosting' ? k.app() : await k.sessao();
    const r = await k.pedir<Sucesso<string>>(`/${onde}/treino/treinoSimples/uploadImagem`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'text/plain' },
      body: corpo,
    });
    return { k, r };
  };

  it.each(['hosting', 'functions'] as const)('keeps a PNG on the image host (%s)', async (onde) => {
    const { k, r } = await enviar(PNG.toString('base64'), onde);
    const endereco = r.body.sucesso;
    expect(endereco).toMatch(/^http:\/\/127\.0\.0\.3:8787\/imagens\/kinevo\/upload\/\d+\.png$/);
    // The address points at the third-party host, but the request is handed to the app in process,
    // so just the path is passed on.
    const imagem = await k.sb.app.request(new URL(endereco).pathname);
    expect(imagem.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await imagem.arrayBuffer())).toEqual(PNG);
  });

  // Each case stops at a different check. The GIF is good Base64 with an unaccepted signature, the
  // text has 13 characters and so is no multiple of four, and the large picture decodes to 12
  // bytes over the limit, which gives 413 despite its valid PNG start.
  it.each([
    ['a GIF', Buffer.from('GIF89a').toString('base64'), 400],
    ['text that is not Base64', 'não é base64!', 400],
    [
      'a picture past 4 MB',
      Buffer.concat([PNG, Buffer.alloc(LIMITE_IMAGEM_BYTES)]).toString('base64'),
      413,
    ],
  ])('refuses %s', async (_, corpo, status) => {
    const { r } = await enviar(corpo);
    expect(r.status).toBe(status);
    expect(typeof r.body.erro).toBe('string');
  });

  it('accepts a JPEG of exactly 4 MB', async () => {
    // The limit is inclusive: 4194304 decoded bytes pass, one more would not. Three signature
    // bytes followed by zeros are enough to be taken as a JPEG.
    const jpeg = Buffer.alloc(LIMITE_IMAGEM_BYTES);
    jpeg.set([0xff, 0xd8, 0xff]);
    const { r } = await enviar(jpeg.toString('base64'));
    expect(r.body.sucesso).toMatch(/\.jpg$/);
  });
});

describe('AI prescription settings', () => {
  it('lists three units of the Movimento Paulista app and keeps a save with its receipt', async () => {
    const k = await montarKinevo();
    const listar = async () => {
      const url =
        `${H}/quorvoIa/consultarConfigsIA?noDioParse=true` +
        `&refClienteApp=${K.movimentoPaulista}&chave=${PAULISTA.chave}`;
      return (await k.pedir<Sucesso<Doc[]>>(url, { headers: k.app() })).body.sucesso;
    };
    const lista = await listar();
    // Units 1 and 12 come without a name, so a client needs another source for it. Index 1, unit
    // 11, is the entry the rest of the test edits.
    expect(lista.map((c) => [c.codEmpresa, c.nomeEmpresa])).toEqual([
      [1, undefined],
      [11, 'Movimento Paulista Mooca'],
      [12, undefined],
    ]);
    expect(lista[1]).toMatchObject({ aprovacaoAutomatica: false, professorPrecisaValidar: false });

    const salvar = `${H}/quorvoIa/manterConfigIA?noDioParse=true`;
    // An undefined property has no form in JSON, so the name is not sent. The answer must still
    // carry it, which shows that the save keeps fields the body leaves out.
    const corpo = {
      ...lista[1],
      nomeEmpresa: undefined,
      usaPrescricaoIA: true,
      aprovacaoAutomatica: true,
      tempoParaAprovarAutomaticamente: 5,
      horaDoAceito: '2026-03-16T10:00:00.000',
    };
    const r = await k.pedir<Sucesso>(salvar, k.json('PATCH', corpo, k.app()));
    expect(r.body.sucesso).toMatchObject({
      nomeEmpresa: 'Movimento Paulista Mooca',
      tempoParaAprovarAutomaticamente: 5,
    });
    expect((await listar())[1]!.usaPrescricaoIA).toBe(true);
    const log = await k.pedir<Escritas>('/__sandbox/kinevo/escritas?rota=manterConfigIA');
    const [escrita] = log.body.escritas;
    // horaDoAceito is the receipt of who accepted automatic approval and when; the log must hold
    // the client's own value unchanged, next to the server's time in "em".
    expect(escrita!.corpo.horaDoAceito).toBe('2026-03-16T10:00:00.000');
    expect(Date.parse(escrita!.em)).not.toBeNaN();
    expect(escrita!.endereco).toBe('desconhecido');

    // Unit 2 is not among the listed units 1, 11 and 12, so the save is refused as a bad request.
    const alheia = await k.pedir(salvar, k.json('PATCH', { ...corpo, codEmpresa: 2 }, k.app()));
    expect(alheia.status).toBe(400);
  });
});

describe('images', () => {
  it('serves the feed host with CORS headers and the other one without', async () => {
    const { sb } = await montarKinevo();
    const origem = { headers: { Origin: 'http://127.0.0.1:5173' } };
    const comCors = await sb.app.request('/imagens/kinevo/feed/3.svg', origem);
    const semCors = await sb.app.request('/sem-cors/imagens/6.svg', origem);
    expect(comCors.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // The status is checked first, because an error response without CORS headers would also
    // satisfy the next line.
    expect(semCors.status).toBe(200);
    expect(semCors.headers.get('access-control-allow-origin')).toBeNull();
    expect(semCors.headers.get('content-type')).toBe('image/svg+xml');
  });
});
