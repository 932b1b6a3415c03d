/*
 * Exercises member search, registration, links, contracts and observations at two levels. The
 * first group runs the real services and data sources over a fake transport, so it can compare
 * exact URLs, headers and bodies and count the requests sent. The second signs in to a unit of the
 * sandbox and compares what the clients read with the seeded state. Tests build their own scenario
 * or session, so a write or a cached answer in one does not change the counts of another.
 */
import { describe, expect, it } from 'vitest';
import { membrosDaUnidade, NOMES_ESTRANHOS } from '../../../sandbox/src/seeds/membros';
import { CPF_REPETIDO } from '../../../sandbox/src/routes/membros';
import { Cliente } from '../modelos/membros/cliente';
import {
  DadosObservacoes,
  ClienteObservacao,
  UsuarioObservacao,
} from '../modelos/membros/observacoes';
import { K1, montarCenario, TOKEN_K1 } from '../testing/cenario_teste';
import { ErroHttp, MENSAGEM_RESPOSTA_INVALIDA } from '../http/erro_http';
import { respostaJson } from '../testing/fake_transporte';
import { MENSAGEM_CADASTRO_SEM_UNIDADE, ServicosCliente } from '../servicos/servicos_cliente';
import { ServicoObservacao } from '../servicos/servico_observacao';
import { entrarNaUnidadeDoSandbox } from '../testing/sessao_unidade_sandbox';
import { codificarFiltro } from './codificar_filtro';
import { DataSourceCliente } from './data_source_cliente';
import { DataSourceObservacoes } from './data_source_observacoes';

const HOST = 'https://k1.plataforma.test';

function comFakeTransporte() {
  const c = montarCenario();
  // Both addresses must be set before the first call, since the expected URLs start with them. The
  // contracts case also expects `api-qv` under the same host, an address that is not set here and
  // has to come from the scenario.
  const t = c.usuario.mapaUrlsPorChave.get(K1)!;
  t.clienteMsUrl = `${HOST}/cliente-ms`;
  t.admMsUrl = `${HOST}/adm-ms`;
  const dio = c.provider.getDio();
  const clientes = new ServicosCliente(new DataSourceCliente(dio), () => c.usuario.usuario);
  const observacoes = new ServicoObservacao(new DataSourceObservacoes(dio));
  return { c, clientes, observacoes };
}

/**
 * Drops the flag only when it is the last parameter and false: `/x?page=2&reloadFull=false`
 * becomes `/x?page=2`. A flag that is true or stands elsewhere stays in the text and fails the
 * comparison.
 */
const semReload = (url: string) => url.replace(/[?&]reloadFull=false$/, '');

/**
 * `extra` is spread last, so a test can replace any field, such as the CPF when the default one is
 * already registered. Months count from zero: the birth date is 17 May 1994.
 */
const clienteValido = (empresa: number, extra: Partial<Cliente> = {}) =>
  new Cliente({
    nome: 'Beatriz Amaral Pinto',
    sexo: 'F',
    rg: '12345678',
    bairro: 'Centro',
    cpf: '390.533.447-05',
    celular: '(11)987650000',
    email: 'beatriz@example.com',
    dataNascimento: new Date(1994, 4, 17),
    cep: '01.310-100',
    empresa,
    ...extra,
  });

describe('member requests', () => {
  it('sends each endpoint with its method, path, query order and body', async () => {
    const { c, clientes, observacoes } = comFakeTransporte();
    c.transporte.manipulador = () => respostaJson(200, {});
    // The expected filter keeps the space after the colon and escapes the quotes in the name. The
    // URL is compared as text, so the same JSON with other spacing would fail.
    const filtro = codificarFiltro('{"quicksearchValue": "Ana \\"Nina\\" & Cia #1"}');
    // Each case holds the call, then the method, URL and body it must produce. Parameter order
    // counts, and so does the `?&` at the start of the links query, because the URLs are compared
    // literally.
    const casos: [() => Promise<unknown>, string, string, unknown][] = [
      [
        () => clientes.pesquisarClientes({ nome: 'Ana "Nina" & Cia #1', pagina: 2 }),
        'GET',
        `${HOST}/cliente-ms/clientes?filters=${filtro}&page=2&size=20`,
        undefined,
      ],
      [() => clientes.obterAluno(42), 'GET', `${HOST}/adm-ms/v1/cliente/42`, undefined],
      [
        () => clientes.obterVinculo(42),
        'GET',
        `${HOST}/adm-ms/v1/cliente/vinculos?&orderBy=codigo&codigoCliente=42&page=0&size=10`,
        undefined,
      ],
      [
        () => clientes.obterContratos(42),
        'POST',
        `${HOST}/api-qv/cliente/${K1}/consultarContratos?cliente=42&registros=0`,
        '{}',
      ],
      [
        () => observacoes.consultarObservacao(7, { pagina: 1 }),
        'GET',
        `${HOST}/cliente-ms/observacoes?cliente=7&page=1&size=20`,
        undefined,
      ],
    ];
    for (const [chamada, method, url, body] of casos) {
      // Only the request matters here. The `{}` answer need not suit every reader, so a rejection
      // is dropped and the recorded request is checked anyway.
      await chamada().catch(() => undefined);
      const p = c.transporte.ultimo;
      expect([p.method, semReload(p.url), p.body]).toEqual([method, url, body]);
    }
  });

  it('sends a new member with the headers the back end expects, the layer’s token in place of the user’s', async () => {
    const { c, clientes } = comFakeTransporte();
    // The user's token has to be present or the registration is refused locally, as the next test
    // shows. Giving it a value different from `TOKEN_K1` proves which of the two goes out in
    // `Authorization`.
    c.usuario.usuario.token = 'token-do-usuario';
    c.transporte.manipulador = () =>
      respostaJson(200, { content: { codigo: 91, nome: 'Beatriz' } });
    const aluno = await clientes.cadastroClienteAdm(clienteValido(3));
    expect(aluno.codigo).toBe(91);
    const p = c.transporte.ultimo;
    expect(p.method).toBe('POST');
    expect(semReload(p.url)).toBe(`${HOST}/adm-ms/v1/cliente`);
    expect(p.headers).toMatchObject({
      Authorization: TOKEN_K1,
      empresaId: '3',
      'Content-Type': 'application/json',
      mediatype: '/',
    });
    // The body is parsed before comparing, so key order is irrelevant, and a field that `toJson`
    // leaves undefined equals one missing from the sent JSON.
    expect(JSON.parse(p.body as string)).toEqual(clienteValido(3).toJson());
  });

  it('sends no member without the user’s token or a selected unit', async () => {
    const { c, clientes } = comFakeTransporte();
    c.usuario.usuario.token = undefined;
    // The catch turns the rejection into a value so that its class and its fields can both be
    // checked. If the call succeeded, the returned member would fail the `instanceof` check.
    const erro = await clientes.cadastroClienteAdm(clienteValido(3)).catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(ErroHttp);
    expect(erro).toMatchObject({
      message: MENSAGEM_CADASTRO_SEM_UNIDADE,
      recusadoLocalmente: true,
    });
    // An error alone would not prove a local refusal; the empty request list shows that nothing
    // reached the transport.
    expect(c.transporte.pedidos).toHaveLength(0);
  });

  it('fails a page one member of which cannot be read, with the layer’s clear message', async () => {
    const { c, clientes } = comFakeTransporte();
    // The second member has an object as its `situacao`. One unreadable element must reject the
    // whole page rather than return the first member alone.
    c.transporte.manipulador = () =>
      respostaJson(200, { totalPages: 1, content: [{ codigo: 1 }, { codigo: 2, situacao: {} }] });
    await expect(clientes.pesquisarClientes()).rejects.toMatchObject({
      message: MENSAGEM_RESPOSTA_INVALIDA,
    });
  });

  it('answers the same search twice from one request, and asks again after a write', async () => {
    const { c, clientes, observacoes } = comFakeTransporte();
    // One handler serves both kinds of call: the POST gets a stored observation, and the searches
    // get an empty page.
    c.transporte.manipulador = (p) =>
      p.method === 'POST'
        ? respostaJson(200, { content: { codigo: 5, dataCadastro: 0 } })
        : respostaJson(200, { totalPages: 0, content: [] });
    await clientes.pesquisarClientes({ nome: 'ana' });
    await clientes.pesquisarClientes({ nome: 'ana' });
    expect(c.transporte.pedidos).toHaveLength(1);
    const obs = new DadosObservacoes({
      observacao: 'x',
      usuario: new UsuarioObservacao(501),
      cliente: new ClienteObservacao(7),
    });
    expect((await observacoes.incluirObservacao(obs)).content?.codigo).toBe(5);
    await clientes.pesquisarClientes({ nome: 'ana' });
    // One search, one write and one repeated search make three. If the write left the cached
    // answer in place, the count would stop at two.
    expect(c.transporte.pedidos).toHaveLength(3);
  });
});

describe('member clients against the sandbox', () => {
  // The added cases cover a name typed without accents, a backslash that JSON must escape (the
  // text is `C:\dir`) and an empty search, which is still sent as a filter.
  it.each([...NOMES_ESTRANHOS, 'conceicao', 'C:\\dir', ''])(
    'sends the search %j that the sandbox decodes to the same text',
    async (nome) => {
      const s = await entrarNaUnidadeDoSandbox(2);
      const clientes = new ServicosCliente(new DataSourceCliente(s.dio), () => s.usuario.usuario);
      const pagina = await clientes.pesquisarClientes({ nome });
      const [pedido] = await s.pedidos('/cliente-ms/clientes');
      expect(JSON.parse(pedido!.query.filters!)).toEqual({ quicksearchValue: nome });
      if ((NOMES_ESTRANHOS as readonly string[]).includes(nome))
        expect(pagina.content.map((a) => a.nome)).toEqual([nome]);
      // The search ignores case and accents and matches part of a name, so `conceicao` finds this
      // member.
      if (nome === 'conceicao')
        expect(pagina.content.map((a) => a.nome)).toEqual(['Álvaro Conceição']);
      // An empty text narrows nothing, so the unit fills a whole page of 20, the size the service
      // asks for.
      if (nome === '') expect(pagina.content).toHaveLength(20);
    },
  );

  it('reads every seeded member of every unit, the odd ones included', async () => {
    for (const indice of [0, 1, 2, 3]) {
      const s = await entrarNaUnidadeDoSandbox(indice);
      const ds = new DataSourceCliente(s.dio);
      // The expected total comes from the sandbox state, not from the answer, so a member lost in
      // paging or reading shows up as a difference.
      const total = membrosDaUnidade(s.sandbox.state(), s.unidade.chave)!.lista.length;
      let lidos = 0;
      for (let page = 0; ; page++) {
        const p = await ds.pesquisarAlunos('{"quicksearchValue": ""}', page, 1000);
        lidos += p.content.length;
        // Pages count from zero: with `totalPages` 3 the loop reads pages 0, 1 and 2. A total of 0
        // also ends it, after one request.
        if (page + 1 >= p.totalPages) break;
      }
      expect(lidos).toBe(total);
    }
  });

  it('loads one member, its links and contracts', async () => {
    const s = await entrarNaUnidadeDoSandbox(1);
    const clientes = new ServicosCliente(new DataSourceCliente(s.dio), () => s.usuario.usuario);
    // The member must have links, or the comparison of link names below would pass on two empty
    // lists. The five contracts fix the length expected at the end.
    const m = membrosDaUnidade(s.sandbox.state(), s.unidade.chave)!.lista.find(
      (x) => x.vinculos.length > 0 && x.contratos.length === 5,
    )!;
    const aluno = await clientes.obterAluno(m.codigo);
    expect([aluno.codigo, aluno.nome]).toEqual([m.codigo, m.nome]);
    expect((await clientes.obterVinculo(m.codigo)).map((v) => v.nome)).toEqual(
      m.vinculos.map((v) => v.nome),
    );
    expect(await clientes.obterContratos(m.codigo)).toHaveLength(5);
  });

  it('creates a member with a photo, refuses its CPF again, and creates one whose answer is lost', async () => {
    const s = await entrarNaUnidadeDoSandbox(3);
    const clientes = new ServicosCliente(new DataSourceCliente(s.dio), () => s.usuario.usuario);
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const criado = await clientes.cadastroClienteAdm(clienteValido(4).comFotoTirada(png));
    expect(criado.imageUri).toMatch(/\/imagens\/alunos\/enviadas\/.+\.png$/);
    expect(criado.situacao).toBe('visitante');
    // The same default CPF is sent a second time, and the error must carry the server's own
    // message and be marked as a refusal.
    await expect(clientes.cadastroClienteAdm(clienteValido(4))).rejects.toMatchObject({
      message: CPF_REPETIDO,
      causa: 'recusa',
    });
    // The sandbox stores the next member but loses the answer, so the 50 ms limit ends the call.
    // This member needs a CPF of its own, since the default one would be refused.
    await s.falha({ path: '/adm-ms/v1/cliente', lose: true });
    const perdido = await clientes
      .cadastroClienteAdm(clienteValido(4, { cpf: '529.982.247-25', nome: 'Carla Dias' }), {
        timeout: 50,
      })
      .catch((e: unknown) => e);
    expect(perdido).toMatchObject({ resultadoDesconhecido: true });
    const busca = await clientes.pesquisarClientes({ nome: 'carla dias' });
    // Exactly one match shows that the lost write did take effect and was not sent twice, which is
    // why the error reports an unknown result instead of a plain failure.
    expect(busca.content).toHaveLength(1);
  });

  it('adds an observation for the signed-in user and reads it back first', async () => {
    const s = await entrarNaUnidadeDoSandbox(2);
    const obs = new ServicoObservacao(new DataSourceObservacoes(s.dio));
    const m = membrosDaUnidade(s.sandbox.state(), s.unidade.chave)!.lista[3]!;
    const nova = new DadosObservacoes({
      observacao: 'Prefere treinar à noite.',
      usuario: new UsuarioObservacao(s.codes.codigoQv),
      cliente: new ClienteObservacao(m.codigo),
      dataCadastro: new Date(),
    });
    const r = await obs.incluirObservacao(nova);
    expect(r.content?.observacao).toBe('Prefere treinar à noite.');
    const pagina = await obs.consultarObservacao(m.codigo);
    // The new text must be at position 0, ahead of any observation the member already had.
    expect(pagina.content[0]?.observacao).toBe('Prefere treinar à noite.');
  });
});
