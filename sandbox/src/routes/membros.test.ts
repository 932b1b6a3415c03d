/*
 * Tests the member routes by calling them over HTTP and comparing the answers with the members
 * held in the sandbox state. `sandboxNaUnidade` takes the position of a unit in `DEMO_UNITS` and
 * gives helpers signed in to it, and the choice matters: the units hold 10,000, 240, 35 and 0
 * members. Tests that register someone use the small or the empty unit, where one member more or
 * less shows in an exact count. Each test builds its own sandbox or state, so none depends on what
 * another wrote.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { DEMO_UNITS } from '../demo_units';
import { isValidCpf } from '../seed';
import { cpfKey } from '../seeds/dobrar';
import {
  membrosDaUnidade,
  NOMES_ESTRANHOS,
  SITUACOES,
  SITUACOES_ESTRANHAS,
} from '../seeds/membros';
import { PERFIS } from '../seeds/perfil_cliente';
import { createState } from '../state';
import { CPF_REPETIDO } from './membros';
import { filtroNome, sandboxNaUnidade } from './sessao_teste';

type Pagina = { content: Record<string, unknown>[]; totalPages: number; totalElements: number };

/**
 * Members come in two shapes, with the name at the top or inside `pessoa`; this reads either, so
 * tests need not know which one they got.
 */
const nomeDe = (m: Record<string, unknown>) =>
  (m.nome ?? (m.pessoa as Record<string, unknown> | undefined)?.nome) as string;

// A 1×1 PNG.
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * A registration body the route accepts. A null `codigo` asks for a new member, and `extra` is
 * spread last so that a test can replace any field, `codigo` included. The birth date is set at
 * noon UTC, which keeps the same calendar day in time zones up to eleven hours away.
 */
function clienteNovo(empresa: number, extra: Record<string, unknown> = {}) {
  return {
    codigo: null,
    fotoKey: null,
    nome: 'Beatriz Amaral Pinto',
    sexo: 'F',
    rg: '12345678',
    bairro: 'Centro',
    cpf: '390.533.447-05',
    celular: '(11)987650000',
    email: 'beatriz@example.com',
    dataNascimento: Date.UTC(1994, 4, 17, 12),
    cep: '01.310-100',
    empresa,
    ...extra,
  };
}

describe('seeded members', () => {
  it('gives each unit its number of members, with valid CPFs not repeated within a unit', () => {
    const state = createState();
    const counts = DEMO_UNITS.map((u) => membrosDaUnidade(state, u.chave)!.lista.length);
    expect(counts).toEqual([10_000, 240, 35, 0]);
    for (const u of DEMO_UNITS) {
      const lista = membrosDaUnidade(state, u.chave)!.lista;
      // Members without a CPF are dropped first: having none is allowed, and several of them would
      // otherwise count as repeats.
      const cpfs = lista.flatMap((m) => (m.cpf ? [m.cpf] : []));
      expect(cpfs.every(isValidCpf)).toBe(true);
      // Repeats are looked for on `cpfKey` and not on the stored text. The check runs per unit, so
      // the same person may exist in two units.
      expect(new Set(cpfs.map(cpfKey)).size).toBe(cpfs.length);
    }
  });

  it('puts every situation, the odd forms, awkward names and gaps into Corpo em Forma', () => {
    const lista = membrosDaUnidade(createState(), DEMO_UNITS[2]!.chave)!.lista;
    const situacoes = lista.map((m) => m.situacao);
    // `toContainEqual` compares by content, so an entry that is an object would match as well;
    // `toContain` would need the same reference.
    for (const s of [...SITUACOES, ...SITUACOES_ESTRANHAS]) expect(situacoes).toContainEqual(s);
    for (const n of NOMES_ESTRANHOS) expect(lista.map((m) => m.nome)).toContain(n);
    expect(lista.some((m) => m.cpf === null)).toBe(true);
    expect(lista.some((m) => m.foto === null)).toBe(true);
    // Comparing whole sets demands both shapes and rules out a third.
    expect(new Set(lista.map((m) => m.forma))).toEqual(new Set(['topo', 'pessoa']));
  });

  it('seeds the same people on every run with the same seed, and others with another', () => {
    // Each call builds a new state, so equal lists come from the seed and not from shared objects.
    // Name and CPF are joined, so a change in either one shows.
    const nomes = (seed?: number) =>
      membrosDaUnidade(createState({ seed }), DEMO_UNITS[1]!.chave)!
        .lista.slice(0, 5)
        .map((m) => `${m.nome} ${m.cpf}`);
    expect(nomes()).toEqual(nomes());
    expect(nomes(7)).not.toEqual(nomes());
  });
});

describe('member search', () => {
  it('pages the unit of the token, 20 a page by default, with the page counters', async () => {
    const { json } = await sandboxNaUnidade(0);
    const p0 = await json<Pagina>(`/cliente-ms/clientes?${filtroNome('')}&page=0&size=20`);
    expect(p0.status).toBe(200);
    expect(p0.body).toMatchObject({ totalElements: 10_000, totalPages: 500 });
    expect(p0.body.content).toHaveLength(20);
    // 10,000 members at 20 a page fill pages 0 to 499, so page 500 is the first one past the end.
    // It answers an empty list with the totals intact, not an error.
    const fim = await json<Pagina>(`/cliente-ms/clientes?${filtroNome('')}&page=500&size=20`);
    expect(fim.body).toMatchObject({ content: [], totalPages: 500 });
  });

  // Each expected list is exact, so a term must find its member and nobody else. The terms with
  // quotes, "&" and "#" also check that such characters survive the trip through the query string.
  // The unit has 35 members, so a page of 50 cannot cut off a match.
  it.each([
    ['conceicao', ['Álvaro Conceição']],
    ['ÁLVARO', ['Álvaro Conceição']],
    ["d'avila", ["João D'Ávila"]],
    ['Ana "Nina" & Cia', ['Ana "Nina" & Cia']],
    ['Maria #1', ['Maria #1']],
  ])('finds %s ignoring case and accents', async (termo, nomes) => {
    const { json } = await sandboxNaUnidade(2);
    const { body } = await json<Pagina>(`/cliente-ms/clientes?${filtroNome(termo)}&page=0&size=50`);
    expect(body.content.map(nomeDe)).toEqual(nomes);
  });

  it('refuses a malformed filter, answers no token with 401 and a memberless unit with an empty page', async () => {
    const { json, pedir, sb } = await sandboxNaUnidade(0);
    // The filter decodes to an opening brace and a bare word, which is not JSON.
    const ruim = await json('/cliente-ms/clientes?filters=%7Bquick&page=0');
    expect(ruim.status).toBe(400);
    expect(ruim.body.erro).toMatch(/Filtro inválido/);
    // This request goes straight to the app without the helper's headers. The next one asks for
    // the same path through the helper and gets 200, so the 401 is down to the missing token.
    expect((await sb.app.request('/cliente-ms/clientes?page=0')).status).toBe(401);
    expect((await pedir('/cliente-ms/clientes?page=0')).status).toBe(200);
    const vazia = await sandboxNaUnidade(3);
    expect((await vazia.json<Pagina>('/cliente-ms/clientes?page=0')).body).toMatchObject({
      content: [],
      totalPages: 0,
    });
  });
});

describe("one member's profile", () => {
  it('answers the member in "content", its links paged, its contracts in "return"', async () => {
    const { json, post, sb } = await sandboxNaUnidade(1);
    const membros = membrosDaUnidade(sb.state(), DEMO_UNITS[1]!.chave)!.lista;
    // Picks a member with both links and contracts; with empty lists the checks below would prove
    // little.
    const m = membros.find((x) => x.vinculos.length > 0 && x.contratos.length > 0)!;
    const det = await json<{ content: Record<string, unknown> }>(`/adm-ms/v1/cliente/${m.codigo}`);
    expect(det.body.content.codigo).toBe(m.codigo);
    expect(nomeDe(det.body.content)).toBe(m.nome);
    const links = await json<{ content: unknown[] }>(
      `/adm-ms/v1/cliente/vinculos?&orderBy=codigo&codigoCliente=${m.codigo}&page=0&size=10`,
    );
    expect(links.body.content).toContainEqual(
      expect.objectContaining({
        colaborador: expect.objectContaining({ nome: m.vinculos[0]!.nome }),
      }),
    );
    const chave = DEMO_UNITS[1]!.chave;
    // "registros=0" does not limit the answer: the test expects all the contracts the member has.
    const contratos = await post<{ return: unknown[] }>(
      `/api-qv/cliente/${chave}/consultarContratos?cliente=${m.codigo}&registros=0`,
      {},
    );
    expect(contratos.body.return).toHaveLength(m.contratos.length);
    // The unit key in the path must agree with the session: the token here is of unit 1 and the
    // path names unit 0, so the answer is 403.
    const outraChave = await post(
      `/api-qv/cliente/${DEMO_UNITS[0]!.chave}/consultarContratos?cliente=${m.codigo}&registros=0`,
      {},
    );
    expect(outraChave.status).toBe(403);
    expect((await json('/adm-ms/v1/cliente/999')).status).toBe(404);
  });

  it('seeds links mostly of one consultant, and 0, 1 or 5 contracts', () => {
    // The largest unit is used because a share measured over 10,000 members says more than one
    // over 35.
    const lista = membrosDaUnidade(createState(), DEMO_UNITS[0]!.chave)!.lista;
    const umConsultor = lista.filter(
      (m) => m.vinculos.length === 1 && m.vinculos[0]!.tipoDeVinculo === 'CONSULTOR',
    );
    expect(umConsultor.length / lista.length).toBeGreaterThan(0.8);
    expect(lista.some((m) => m.vinculos.length === 0)).toBe(true);
    expect(new Set(lista.map((m) => m.contratos.length))).toEqual(new Set([0, 1, 5]));
  });
});

describe('member registration', () => {
  it('creates a member that the search then finds, and lists it for tests', async () => {
    // The unit starts empty, so the search and the registration list can hold nothing but the new
    // member.
    const { post, json, unidade, sb } = await sandboxNaUnidade(3);
    const r = await post<{ content: Record<string, unknown> }>(
      '/adm-ms/v1/cliente',
      clienteNovo(unidade.codigoEmpresa),
    );
    expect(r.status).toBe(200);
    // "VISITANTE" is not in the body sent; the back end gives a new member this situation.
    expect(r.body.content).toMatchObject({ nome: 'Beatriz Amaral Pinto', situacao: 'VISITANTE' });
    const codigo = r.body.content.codigo as number;
    const busca = await json<Pagina>(`/cliente-ms/clientes?${filtroNome('amaral')}&page=0`);
    expect(busca.body.content.map((m) => m.codigo)).toEqual([codigo]);
    const cad = await sb.app.request('/__sandbox/membros/cadastros');
    // `toMatchObject` also compares array lengths, so this requires exactly one recorded
    // registration.
    expect(await cad.json()).toMatchObject({
      cadastros: [{ operacao: 'criado', codigo, chave: unidade.chave }],
    });
  });

  // In 390.533.447-05 the first nine digits, weighted 10 down to 2, add up to 221, which leaves 1
  // when divided by 11 and gives a check digit of 0. With that digit and weights 11 down to 2 the
  // sum is 259, which leaves 6 and gives 5. So "05" is right and "06" must fail. The photo row is
  // labelled as a JPEG and still refused, so the label alone is not enough.
  it.each([
    ['a CPF with a wrong check digit', { cpf: '390.533.447-06' }, 'CPF inválido.'],
    ['a CPF of equal digits', { cpf: '111.111.111-11' }, 'CPF inválido.'],
    ['a CPF already registered', 'repetido', CPF_REPETIDO],
    ['another unit in "empresa"', { empresa: 1 }, 'Empresa inválida.'],
    ['a short name', { nome: 'Zé' }, 'Informe o nome completo do cliente.'],
    ['a photo that is no image', { fotoKey: 'data:image/jpeg;base64,aGVsbG8=' }, /Foto inválida/],
  ])('refuses %s with its message', async (_, extra, mensagem) => {
    const { post, sb, unidade } = await sandboxNaUnidade(2);
    // The "repetido" row is only a marker: its CPF has to come from a member of the sandbox just
    // built. Some members have none, hence the search.
    const alguem = membrosDaUnidade(sb.state(), unidade.chave)!.lista.find((m) => m.cpf)!;
    // The CPF is sent as bare digits, so a repeat must be recognised without its punctuation.
    const body = clienteNovo(
      unidade.codigoEmpresa,
      typeof extra === 'string' ? { cpf: alguem.cpf!.replace(/\D/g, '') } : extra,
    );
    const r = await post<{ mensagem: string }>('/adm-ms/v1/cliente', body);
    expect(r.status).toBe(400);
    expect(r.body.mensagem).toEqual(
      typeof mensagem === 'string' ? mensagem : expect.stringMatching(mensagem),
    );
    // Still the 35 seeded members: a refused registration stores nothing.
    expect(membrosDaUnidade(sb.state(), unidade.chave)!.lista).toHaveLength(35);
  });

  it('checks the token and the unit the layer sends', async () => {
    const { sb, unidade, post } = await sandboxNaUnidade(2);
    const body = JSON.stringify(clienteNovo(unidade.codigoEmpresa));
    const semToken = await sb.app.request('/adm-ms/v1/cliente', { method: 'POST', body });
    expect(semToken.status).toBe(401);
    // The token is valid for this unit but "empresaId" names another, which is a 403 and not the
    // 401 of a missing token.
    const outra = await post('/adm-ms/v1/cliente', clienteNovo(unidade.codigoEmpresa), {
      empresaId: '1',
    });
    expect(outra.status).toBe(403);
  });

  it('serves seeded photos as PNG pictures that decode; a code without a photo is not found', async () => {
    const { sb, unidade } = await sandboxNaUnidade(2);
    const lista = membrosDaUnidade(sb.state(), unidade.chave)!.lista;
    const comFoto = lista.find((m) => m.foto !== null)!;
    const semFoto = lista.find((m) => m.foto === null)!;
    expect(comFoto.foto).toMatch(/\/imagens\/alunos\/\d+\.png$/);
    // The stored photo is an absolute address; only its path is used, as the app is called in
    // process.
    const r = await sb.app.request(new URL(comFoto.foto!).pathname);
    expect(r.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await r.arrayBuffer());
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    // A PNG has 8 signature bytes, then the header chunk's 4-byte length and 4-byte type, so the
    // width starts at byte 16 and the height at byte 20, both big-endian.
    const [largura, altura] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    const idat = png.indexOf('IDAT');
    // A chunk's length stands in the 4 bytes before its type and its data starts 4 bytes after the
    // type begins. Only the first IDAT chunk is read, so the picture must keep its pixels in one.
    const pixels = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row inflates to one filter byte plus 4 bytes per pixel; a picture of 2 by 2 would give
    // (1 + 8) × 2 = 18 bytes.
    expect(pixels.length).toBe((1 + largura * 4) * altura);
    const nenhuma = await sb.app.request(`/imagens/alunos/${semFoto.codigo}.png`);
    expect(nenhuma.status).toBe(404);
  });

  it('stores a Base64 photo and serves it back; an edit keeps a photo sent as its address', async () => {
    const { post, sb, unidade } = await sandboxNaUnidade(2);
    // The data URL says JPEG but the bytes are a PNG. The address and content type expected below
    // are those of a PNG, so the kind of picture follows from the bytes.
    const criado = await post<{ content: Record<string, unknown> }>(
      '/adm-ms/v1/cliente',
      clienteNovo(unidade.codigoEmpresa, { fotoKey: `data:image/jpeg;base64,${PNG_1PX}` }),
    );
    const url = criado.body.content.imageUri as string;
    expect(url).toMatch(/^http:\/\/127\.0\.0\.3:8787\/imagens\/alunos\/enviadas\/.+\.png$/);
    const foto = await sb.app.request(new URL(url).pathname);
    expect(foto.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await foto.arrayBuffer()).toString('base64')).toBe(PNG_1PX);

    const codigo = criado.body.content.codigo;
    // A body with a `codigo` edits that member. It repeats the member's own CPF, which must not
    // count as already registered, and sends the photo's address in place of picture data.
    const editado = await post<{ content: Record<string, unknown> }>(
      '/adm-ms/v1/cliente',
      clienteNovo(unidade.codigoEmpresa, { codigo, fotoKey: url, nome: 'Beatriz A. Pinto' }),
    );
    expect(editado.body.content).toMatchObject({ codigo, imageUri: url, nome: 'Beatriz A. Pinto' });
    // 35 seeded members plus the one created: the edit added nobody.
    expect(membrosDaUnidade(sb.state(), unidade.chave)!.lista).toHaveLength(36);
    // This body also carries a CPF that is now taken, yet the answer is 404 and not 400: an
    // unknown code is reported first.
    const inexistente = await post(
      '/adm-ms/v1/cliente',
      clienteNovo(unidade.codigoEmpresa, { codigo: 1 }),
    );
    expect(inexistente.status).toBe(404);
  });

  it('creates the member even when its answer is lost', async () => {
    const { semResposta, sb, unidade } = await sandboxNaUnidade(3);
    const desistir = await semResposta('/adm-ms/v1/cliente', {
      method: 'POST',
      body: JSON.stringify(clienteNovo(unidade.codigoEmpresa)),
    });
    // There is no answer to wait for, so the state is polled until the member appears. `desistir`
    // is called only after that, once the write has been seen.
    await expect.poll(() => membrosDaUnidade(sb.state(), unidade.chave)!.lista.length).toBe(1);
    await desistir();
  });

  it('keeps created members until the sandbox starts over', async () => {
    const { post, json, sb, unidade } = await sandboxNaUnidade(3);
    await post('/adm-ms/v1/cliente', clienteNovo(unidade.codigoEmpresa));
    expect((await json<Pagina>('/cliente-ms/clientes?page=0')).body.totalElements).toBe(1);
    await sb.app.request('/__sandbox/reset', { method: 'POST' });
    // The state is fetched again through `sb.state()` after the reset; a list taken beforehand
    // could still show the old member.
    expect(membrosDaUnidade(sb.state(), unidade.chave)!.lista).toHaveLength(0);
  });
});

describe('observations', () => {
  it('lists a member’s observations and adds one by the signed-in user, newest first', async () => {
    const { json, post, sb, unidade, codes } = await sandboxNaUnidade(2);
    const m = membrosDaUnidade(sb.state(), unidade.chave)!.lista[7]!;
    const antes = await json<Pagina>(`/cliente-ms/observacoes?cliente=${m.codigo}&page=0&size=20`);
    const obs = {
      codigo: null,
      dataCadastro: '2026-03-16',
      observacao: 'Quer treinar à noite.',
      usuario: { codigo: codes.codigoQv, nome: null },
      cliente: { codigo: m.codigo, nome: null },
    };
    const r = await post<{ content: Record<string, unknown> }>('/cliente-ms/observacoes', obs);
    // The body gives only a day, while the answer has that same day with a time added.
    expect(r.body.content.dataCadastro).toMatch(/^2026-03-16T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const depois = await json<Pagina>(`/cliente-ms/observacoes?cliente=${m.codigo}&page=0&size=20`);
    // Compared with the total read earlier, so the test does not depend on how many observations
    // were seeded for this member.
    expect(depois.body.totalElements).toBe(antes.body.totalElements + 1);
    expect(depois.body.content[0]).toMatchObject({ observacao: 'Quer treinar à noite.' });
    // The author must be the signed-in user; any other code in `usuario` is refused, even though
    // the rest of the body is valid.
    const outro = await post('/cliente-ms/observacoes', { ...obs, usuario: { codigo: 1 } });
    expect(outro.status).toBe(400);
  });
});

describe("Brisa Fit's profile members", () => {
  it('hold the profile cases: contracts, warnings, phones, birth dates and observations', async () => {
    const { json, post, codes } = await sandboxNaUnidade(1);
    const membro = async (codigo: number) =>
      (await json<{ content: Record<string, unknown> }>(`/adm-ms/v1/cliente/${codigo}`)).body
        .content;
    const contratos = async (codigo: number) =>
      (
        await post<{ return: Record<string, unknown>[] }>(
          `/api-qv/cliente/${DEMO_UNITS[1]!.chave}/consultarContratos?cliente=${codigo}&registros=0`,
          {},
        )
      ).body.return;

    const completo = await membro(PERFIS.completo);
    expect(completo.nome).toBe('Beatriz Quaresma Lins');
    expect((completo.avisos as unknown[]).length).toBe(8);
    // The profile carries just 3 observations, while the paged route further down finds 45 for the
    // same member.
    expect((completo.clienteObservacao as unknown[]).length).toBe(3);
    // Born the day after the sandbox's today.
    expect(new Date(completo.dataNascimento as number).toISOString().slice(0, 10)).toBe(
      '1990-03-17',
    );
    const cinco = await contratos(PERFIS.completo);
    // Pins the order as well as the values. A contract given up keeps the share used so far, 37,
    // whereas the cancelled one stands at 100.
    expect(cinco.map((c) => [c.situacao, c.porcentagemUsadaContrato])).toEqual([
      ['ativo', 37],
      ['cancelado', 100],
      ['a_vencer', 0],
      ['vencido', 100],
      ['desistencia', 37],
    ]);
    expect(cinco[0]!.modalidades).toMatchObject([
      { modalidade: 'Musculação', nrVezesSemana: 5 },
      { modalidade: 'Natação', nrVezesSemana: 2 },
    ]);

    const semObs = await membro(PERFIS.semObservacoes);
    expect(semObs.dataNascimento).toBeNull();
    expect(semObs.clienteObservacao).toEqual([]);
    expect((semObs.avisos as unknown[]).length).toBe(2);
    expect(await contratos(PERFIS.semObservacoes)).toHaveLength(1);
    // The two members have 8 and 2 warnings; 10 distinct types among them means that no type
    // occurs twice.
    const tipos = [
      ...(completo.avisos as { tipoMensagem: string }[]),
      ...(semObs.avisos as { tipoMensagem: string }[]),
    ].map((a) => a.tipoMensagem);
    expect(new Set(tipos).size).toBe(10);

    const marcacao = await membro(PERFIS.comMarcacao);
    // No contracts is an empty list, not a missing member or an error.
    expect(await contratos(PERFIS.comMarcacao)).toEqual([]);
    // The short number is served as stored, so screens must cope with a phone that cannot be
    // formatted in the usual way.
    expect((marcacao.pessoa as { telefones: { numero: string }[] }).telefones[0]!.numero).toBe(
      '12345',
    );
    const [obs] = marcacao.clienteObservacao as { observacao: string }[];
    // The pieces must appear in this order on one line, since "." does not match a line break.
    // They arrive as raw text, without escaping.
    expect(obs!.observacao).toMatch(/<b>.*<script>.*onerror=.*javascript:/);

    // 45 in pages of 20; an added one kept at the top.
    const paginas = await Promise.all(
      [0, 1, 2].map((p) =>
        json<Pagina>(`/cliente-ms/observacoes?cliente=${PERFIS.completo}&page=${p}&size=20`),
      ),
    );
    // 45 observations split into 20, 20 and 5, and the page count rounds 45 / 20 up to 3.
    expect(paginas.map((p) => p.body.content.length)).toEqual([20, 20, 5]);
    expect(paginas[0]!.body.totalPages).toBe(3);
    const r = await post('/cliente-ms/observacoes', {
      dataCadastro: '2026-03-16',
      observacao: 'Nova.',
      usuario: { codigo: codes.codigoQv },
      cliente: { codigo: PERFIS.semObservacoes },
    });
    expect(r.status).toBe(200);
    const depois = await json<Pagina>(
      `/cliente-ms/observacoes?cliente=${PERFIS.semObservacoes}&page=0&size=20`,
    );
    // This member had no observations, so the list holds the new one alone.
    expect(depois.body.content.map((o) => o.observacao)).toEqual(['Nova.']);
  });
});
