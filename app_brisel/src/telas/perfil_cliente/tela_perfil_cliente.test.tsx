import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { useRouteArgs, type Navigator } from 'toolkit';
import { DEMO_UNITS } from '../../../../sandbox/src/demo_units';
import { PERFIS } from '../../../../sandbox/src/seeds/perfil_cliente';
import { ControladorAluno } from '../../controladores/controlador_aluno';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { ControladorLoja } from '../../controladores/controlador_loja';
import { DataSourceCliente } from '../../dataSources/data_source_cliente';
import { DataSourceObservacoes } from '../../dataSources/data_source_observacoes';
import type { Aluno } from '../../modelos/membros/aluno';
import type { DadosCliente } from '../../modelos/membros/dados_cliente';
import { ServicoObservacao } from '../../servicos/servico_observacao';
import { ServicosCliente } from '../../servicos/servicos_cliente';
import { confirmarReenvio } from '../../componentes/confirmar_reenvio';
import { MENSAGEM_OBSERVACAO_INCERTA } from '../../controladores/controlador_aluno';
import { GetIt } from '../../registry';
import { montarTela, store } from '../../testing/montar_tela';
import { envioDeTeste } from '../../testing/stores_de_teste';
import {
  simularNavegadorDoCarrossel,
  usarObservadoresFalsos,
} from '../../testing/observadores_falsos';
import { entrarNaUnidade, falhar, montarRig } from '../../testing/sessao_teste';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { listaDeObservacoes } from './tela_observacoes_perfil_cliente';
import TelaEscreverObservacao from './tela_escrever_observacao';
import TelaPerfilCliente from './tela_perfil_cliente';

// Runs at load, before a screen is drawn, because the tests look texts up as the user reads them
// ("Ver mais") and not by key ("ver_mais").
carregarTraducoes();
usarObservadoresFalsos();

// The sandbox's today, so ages and dates are those the seeds were made for.
const HOJE = new Date(2026, 2, 16, 12);

// Stubbed again before each test, since the cleanup below removes all stubbed globals.
beforeEach(() => {
  simularNavegadorDoCarrossel((nome, valor) => vi.stubGlobal(nome, valor));
});

// Undoes the fixed date set by montarPerfil and the stubbed globals, so neither reaches the next
// test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** A screen the profile opens, showing what it was given. */
function Marca() {
  // The argument is optional: a route pushed with none, or with an object that has no nome, draws
  // an empty paragraph, so the test id alone proves that the page opened.
  const args = useRouteArgs<Aluno | undefined>();
  return <p data-testid="aberta">{args?.nome ?? ''}</p>;
}

/** Brisa Fit's manager with the member's profile bundle loaded through the real layer. */
async function sessao() {
  const rig = montarRig();
  const app = rig.iniciar();
  // Signs in to the second demo unit; the controller below reads the selected unit from the store
  // through a function, so it sees the choice whenever it asks.
  await entrarNaUnidade(app, undefined, DEMO_UNITS[1]!.chave);
  const dio = app.provider.getDio();
  const servicos = new ServicosCliente(new DataSourceCliente(dio), () => app.store.usuario);
  const servico = new ServicoObservacao(new DataSourceObservacoes(dio));
  // The store's observation lists, as they are answered.
  const respostas: Promise<unknown>[] = [];
  // Inherits everything from the service and replaces one method, which still calls the service
  // itself. Requests pass through unchanged and are also recorded in respostas.
  const doStore = Object.assign(Object.create(servico) as ServicoObservacao, {
    consultarObservacao: (...a: Parameters<ServicoObservacao['consultarObservacao']>) => {
      const p = servico.consultarObservacao(...a);
      // What is kept is a copy that swallows the rejection, so a test can await it even when the
      // request fails; the caller gets p itself and still sees the error.
      respostas.push(p.catch(() => undefined));
      return p;
    },
  });
  // The controller gets the recording service, while montarPerfil registers the plain one for the
  // sheet. So respostas counts the queries made by the controller and not those of the sheet's own
  // list.
  const alunos = new ControladorAluno({
    servicosCliente: () => servicos,
    servicoObservacao: () => doStore,
    unidadeSelecionada: () => app.store.empresaSelecionada,
    envio: envioDeTeste(300),
    confirmarReenvio,
  });
  return { rig, app, alunos, servico, respostas };
}

/**
 * Turns the callback form of obterAluno into a promise: the error text becomes a rejection, which
 * makes a failed load stop the test there instead of leaving it to time out.
 */
const obter = (alunos: ControladorAluno, codigo: number) =>
  new Promise<DadosCliente>((resolve, reject) =>
    alunos.obterAluno(codigo, (e) => reject(new Error(e)), resolve),
  );

/**
 * Signs in, loads the member, pushes the profile and waits until the name is drawn. The antes hook
 * runs after the bundle has loaded and before the push, so a fault set in it meets the screen's
 * observation request and not the loading of the bundle.
 */
async function montarPerfil(
  codigo: number,
  antes?: (s: Awaited<ReturnType<typeof sessao>>) => Promise<void>,
) {
  const s = await sessao();
  const dados = await obter(s.alunos, codigo);
  await antes?.(s);
  // Fakes Date alone: timers keep running, which the delayed answers and waitFor depend on. Ages
  // then stay the same whatever day the tests run.
  vi.useFakeTimers({ toFake: ['Date'], now: HOJE });
  const venda: { aluno?: Aluno; lojasFeitas: number } = { lojasFeitas: 0 };
  const loja = { dadosNovaVenda: { setAluno: (a: Aluno) => (venda.aluno = a) } };
  // Built on its first use, as the app's registry builds it.
  const registro = new GetIt();
  // Counts how often the factory runs, so a test can tell that drawing the profile did not build
  // the shop store.
  registro.registerLazySingleton(
    ControladorLoja,
    () => {
      venda.lojasFeitas++;
      return loja as unknown as ControladorLoja;
    },
    'ControladorLoja',
  );
  const montado = montarTela({
    registro,
    rota: '/telaHome',
    rotas: {
      '/telaHome': () => <p>home</p>,
      '/telaPerfilCliente': TelaPerfilCliente,
      '/telaContratosPerfilCliente': Marca,
      '/telaCadastro': Marca,
      '/telaResumoVenda': Marca,
    },
    stores: [
      store(ControladorAluno, s.alunos),
      store(ControladorUsuario, s.app.store),
      store(ServicoObservacao, s.servico),
    ],
  });
  // The push starts from home, so closing the profile has a page to return to and the route lists
  // in the tests begin with '/telaHome'.
  act(() => void montado.nav().push('/telaPerfilCliente', dados));
  await screen.findByTestId('nome-perfil');
  return { ...s, dados, venda, nav: montado.nav };
}

/**
 * A route without a name is listed by its kind, which is how an open sheet appears as
 * 'bottomSheet'.
 */
const rotas = (nav: Navigator) => nav.routes.map((r) => r.name ?? r.kind);
/**
 * Counts requests from both the carousel and the sheet, since both go to the same path. Pass
 * 'POST' to count the adds.
 */
const pedidosObservacoes = (rig: ReturnType<typeof montarRig>, metodo = 'GET') =>
  rig.pedidos.filter((p) => p.method === metodo && p.url.pathname.endsWith('/observacoes'));
/**
 * Gives null when the carousel is not drawn, which is how the tests recognise a placeholder in its
 * place.
 */
const carrossel = (nome: string) => screen.queryByTestId(`carrossel-${nome}`);
/**
 * Finds a row by its label key, not its translation, and throws if the row is missing, so a lost
 * row fails the test.
 */
const info = (rotulo: string) =>
  screen.getByTestId('informacoes').querySelector(`[data-rotulo="${rotulo}"]`)!.textContent;

describe('TelaPerfilCliente', () => {
  // Pages are capped at three: 5 contracts give 3 pages and 8 warnings also give 3, while 1
  // contract gives 1 page that does not loop. With 0 the carousel is absent and a text takes its
  // place.
  it.each([
    // member, contract pages (0: the placeholder), warning pages, phone, age
    ['5 contracts, 8 warnings', PERFIS.completo, 3, 3, '(11)98765-4321', '35 anos'],
    [
      '1 contract, 2 warnings, no birth date',
      PERFIS.semObservacoes,
      1,
      2,
      '(21)3456-7890',
      'Sem idade',
    ],
    ['no contract, no warning, 5-digit phone', PERFIS.comMarcacao, 0, 0, '12345', '40 anos'],
  ])('%s', async (_caso, codigo, paginasContratos, paginasAvisos, telefone, idade) => {
    await montarPerfil(codigo);
    // The contracts button has to vanish together with the carousel, so it is looked up with a
    // query that may give null.
    const verMais = screen.queryByRole('button', { name: 'Ver mais' });
    if (paginasContratos === 0) {
      expect(carrossel('contratos')).toBeNull();
      expect(verMais).toBeNull();
      expect(screen.getByText('Sem contratos no momento!')).toBeTruthy();
    } else {
      expect(verMais).toBeTruthy();
      expect(carrossel('contratos')!.getAttribute('data-paginas')).toBe(String(paginasContratos));
      expect(carrossel('contratos')!.getAttribute('data-loop')).toBe(String(paginasContratos > 1));
    }
    if (paginasAvisos === 0) expect(screen.getByText('Sem avisos no momento!')).toBeTruthy();
    else expect(carrossel('avisos')!.getAttribute('data-paginas')).toBe(String(paginasAvisos));
    for (const [nome, n] of [
      ['contratos', paginasContratos],
      ['avisos', paginasAvisos],
    ] as const) {
      // Dots appear from two pages on: 3 pages give 3 buttons, while 1 page or no carousel gives
      // 0.
      const pontos = carrossel(nome)?.querySelectorAll('[data-testid="pontos-carrossel"] button');
      expect(pontos?.length ?? 0).toBe(n > 1 ? n : 0);
    }
    expect(info('telefone')).toContain(telefone);
    expect(info('Idade')).toContain(idade);
  });

  it('without a birth date: "Sem Data de Nascimento" in the chip and the information card', async () => {
    await montarPerfil(PERFIS.semObservacoes);
    // Two matches are expected because the header chip and the information row use the same text;
    // finding one would mean that one of them had dropped it.
    expect(screen.getAllByText('Sem Data de Nascimento')).toHaveLength(2);
    expect(info('nome_consultor')).toContain('Sem consultor');
  });

  it.each([
    [PERFIS.semObservacoes, 2, '178px'],
    [PERFIS.completo, 8, '380px'],
  ])('member %i: "ver_todos" lists its %i warnings in a box %s high', async (codigo, n, altura) => {
    await montarPerfil(codigo);
    fireEvent.click(screen.getAllByRole('button', { name: 'Ver todos' })[0]!);
    const lista = await screen.findByTestId('lista-avisos');
    // The box grows with the count but not in proportion: 2 warnings give 178px and 8 give 380px,
    // and all the cards are in it, without the carousel's cap of three.
    expect(lista.style.height).toBe(altura);
    expect(within(lista).getAllByTestId('cartao-aviso')).toHaveLength(n);
  });

  it('the bar shows the small photo and name only past 174 px', async () => {
    await montarPerfil(PERFIS.completo);
    const rolagem = screen.getByTestId('rolagem-perfil');
    // The offset is set by hand and the event fired after it, because the listener reads scrollTop
    // when the event arrives.
    const rolar = (y: number) =>
      act(() => {
        rolagem.scrollTop = y;
        fireEvent.scroll(rolagem);
      });
    // The limit itself does not collapse the bar: 174 keeps it open, 175 collapses it, and going
    // back to 0 opens it again.
    rolar(174);
    expect(screen.queryByTestId('titulo-recolhido')).toBeNull();
    rolar(175);
    expect(screen.getByTestId('titulo-recolhido').textContent).toContain('Beatriz Quaresma Lins');
    rolar(0);
    expect(screen.queryByTestId('titulo-recolhido')).toBeNull();
  });

  it.each([
    ['45 observations: a carousel of three', PERFIS.completo, 3],
    ['none: the empty card', PERFIS.semObservacoes, 0],
  ])('%s', async (_caso, codigo, paginas) => {
    await montarPerfil(codigo);
    // The observations are asked for after the profile is drawn, so both branches have to wait. 45
    // records still make three pages.
    if (paginas > 0)
      await waitFor(() =>
        expect(carrossel('observacoes')?.getAttribute('data-paginas')).toBe(String(paginas)),
      );
    else await screen.findByText('Sem observações no momento!');
  });

  // The delays lie on either side of the one-second cap. At 300 ms the answer releases the other
  // carousels' pages; at 3000 ms the cap does, while the observations are still loading.
  it.each([
    ['after the observations are drawn', 300],
    ['at most a second after the first frame when they are slow', 3000],
  ])('the contracts and warnings draw their pages out of sight %s', async (_caso, delayMs) => {
    const { respostas, alunos } = await montarPerfil(PERFIS.completo, ({ rig }) =>
      falhar(rig, '/cliente-ms/observacoes', { delayMs }),
    );
    const paginas = (nome: string) =>
      carrossel(nome)!.querySelectorAll('[data-testid="pagina-carrossel"]').length;
    await waitFor(() => expect(respostas).toHaveLength(1));
    // Lets pending updates settle once the request is out, so the count of one page each is taken
    // while the answer is still on its way.
    await act(async () => undefined);
    expect([paginas('contratos'), paginas('avisos')]).toEqual([1, 1]);
    // The 2500 ms limit is below the slow case's 3000 ms, so pages drawn within it cannot owe
    // their release to the answer.
    await waitFor(() => expect([paginas('contratos'), paginas('avisos')]).toEqual([3, 3]), {
      timeout: 2500,
    });
    expect(alunos.statusConsultaObservacoes).toBe(
      delayMs < 1000 ? StatusHttp.sucesso : StatusHttp.carregando,
    );
    if (delayMs < 1000) expect(carrossel('observacoes')).not.toBeNull();
  });

  it('a failed observation load says so and retries on request', async () => {
    // The fault is not lifted before the retry, yet the retry brings cards, so it covers a single
    // request: one failed GET and one good one make the two counted below.
    const { rig } = await montarPerfil(PERFIS.comMarcacao, ({ rig }) =>
      falhar(rig, '/cliente-ms/observacoes', { status: 500 }),
    );
    const tentar = await screen.findByRole('button', { name: 'Tentar novamente' });
    expect(screen.getByText('Não foi possível carregar as observações.')).toBeTruthy();
    fireEvent.click(tentar);
    await waitFor(() =>
      expect(screen.getAllByTestId('cartao-observacao').length).toBeGreaterThan(0),
    );
    expect(pedidosObservacoes(rig)).toHaveLength(2);
  });

  it('closing the profile empties the observations and drops an answer still on its way', async () => {
    // The 200 ms delay leaves time to close the profile between the request and its answer.
    const { alunos, nav, rig, respostas } = await montarPerfil(PERFIS.completo, ({ rig }) =>
      falhar(rig, '/cliente-ms/observacoes', { delayMs: 200 }),
    );
    await waitFor(() => expect(respostas).toHaveLength(1));
    act(() => nav().pop());
    // Waits for the late answer itself before checking, otherwise the empty list would prove
    // nothing about an answer arriving after the profile has closed.
    await act(async () => void (await respostas[0]));
    expect(pedidosObservacoes(rig)).toHaveLength(1);
    expect(alunos.observacoes).toEqual([]);
    expect(alunos.statusConsultaObservacoes).toBe(StatusHttp.carregando);
  });

  it('a page over the profile keeps its observations', async () => {
    const { alunos } = await montarPerfil(PERFIS.completo);
    // The store holds the first page of 20, though the carousel shows three of them.
    await waitFor(() => expect(alunos.observacoes).toHaveLength(20));
    fireEvent.click(screen.getByRole('button', { name: 'Ver mais' }));
    await screen.findByTestId('aberta');
    expect(alunos.observacoes).toHaveLength(20);
  });

  it('edit opens the form with the member; new sale puts the member in the cart and opens the summary, once', async () => {
    const { nav, venda, dados, alunos } = await montarPerfil(PERFIS.completo);
    fireEvent.click(screen.getByRole('button', { name: 'Editar' }));
    expect((await screen.findByTestId('aberta')).textContent).toBe('Beatriz Quaresma Lins');
    // The form's record is the member's before the form draws.
    expect(alunos.mcliente.codigo).toBe(dados.aluno.codigo);
    act(() => nav().pop());
    // The form must be off the screen before the sale is tapped, since the profile ignores taps
    // while another route is current.
    await waitFor(() => expect(screen.queryByTestId('aberta')).toBeNull());
    // The shop store is taken at the tap, not built for the profile's first frame.
    expect(venda.lojasFeitas).toBe(0);
    const novaVenda = screen.getByRole('button', { name: 'Nova venda' });
    // Two taps in a row stand for a double tap. The lazy registration would build the shop once in
    // any case, so it is the single '/telaResumoVenda' in the route list that proves the second
    // tap was dropped.
    fireEvent.click(novaVenda);
    fireEvent.click(novaVenda);
    expect(venda.aluno).toBe(dados.aluno);
    expect(venda.lojasFeitas).toBe(1);
    expect(rotas(nav())).toEqual(['/telaHome', '/telaPerfilCliente', '/telaResumoVenda']);
  });
});

/** The observations sheet of the open profile. */
async function abrirObservacoes(botao: string) {
  // The button sits in the title row, which is the element drawn just before the section. Anything
  // placed between the two in the profile would break this lookup.
  const secao = screen.getByTestId('secao-observacoes').previousElementSibling as HTMLElement;
  fireEvent.click(within(secao).getByRole('button', { name: botao }));
  return screen.findByTestId('ds-sheet-folha');
}

/**
 * Replaces the whole value in one change event, so a second call overwrites the earlier text
 * instead of adding to it.
 */
const digitar = (campo: HTMLElement, texto: string) =>
  fireEvent.change(campo, { target: { value: texto } });
/** The success page shows, then goes by itself. */
async function esperarSucesso() {
  // Both waits need longer limits than the default second: the page appears after the send has
  // finished, and it closes on its own timer.
  await screen.findByTestId('ds-tela-sucesso', {}, { timeout: 3000 });
  await waitFor(() => expect(screen.queryByTestId('ds-tela-sucesso')).toBeNull(), {
    timeout: 6000,
  });
}

/** Taps the open message dialog's OK and waits until it has gone. */
async function fecharDialogo() {
  // Waiting for the button to go keeps the next OK lookup from finding two dialogs at once.
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'OK' })).toBeNull());
}

describe('TelaObservacoesPerfilCliente', () => {
  // Walks one sheet through three attempts in order: empty text sends nothing, three blanks send
  // one POST that is refused, and a proper text is saved. The first two must leave the sheet open
  // for the next attempt.
  it('layout A: empty refused, blanks sent and refused by the server with the text kept, a success closes the sheet and the carousel shows it', async () => {
    const { rig, nav } = await montarPerfil(PERFIS.semObservacoes);
    const folha = await abrirObservacoes('Adicionar');
    expect(folha.textContent).toContain('Adicionar observação');
    const form = within(folha).getByTestId('observacoes-layout-a');
    const inserir = within(form).getByRole('button', { name: 'Inserir observação' });
    fireEvent.click(inserir);
    expect(await screen.findByText('Não é possível salvar uma observação vazia.')).toBeTruthy();
    expect(pedidosObservacoes(rig, 'POST')).toHaveLength(0);
    await fecharDialogo();

    const campo = within(form).getByRole('textbox');
    // Checked as an attribute because a change event set by script is not cut at maxlength, so
    // typing a long text here would not show the limit.
    expect(campo.getAttribute('maxlength')).toBe('1200');
    digitar(campo, '   ');
    fireEvent.click(inserir);
    expect(await screen.findByText('Não foi possível adicionar a observação')).toBeTruthy();
    expect(pedidosObservacoes(rig, 'POST')).toHaveLength(1);
    await fecharDialogo();
    // The refused text must still be in the field, so the user does not have to write it again.
    expect((campo as HTMLTextAreaElement).value).toBe('   ');
    expect(rotas(nav())).toEqual(['/telaHome', '/telaPerfilCliente', 'bottomSheet']);

    digitar(campo, 'Treina às terças.');
    fireEvent.click(inserir);
    await esperarSucesso();
    await waitFor(() => expect(rotas(nav())).toEqual(['/telaHome', '/telaPerfilCliente']));
    await waitFor(() =>
      expect(screen.getByTestId('cartao-observacao').textContent).toContain('Treina às terças.'),
    );
  });

  // Covers an add that the server keeps but whose answer never arrives. The message must leave the
  // outcome open, the reloaded carousel shows the record, and a second tap must not send a
  // duplicate unasked.
  it('a lost add says it may have been added, the carousel shows it once, and the next tap asks first', async () => {
    const { rig, nav } = await montarPerfil(PERFIS.semObservacoes);
    const folha = await abrirObservacoes('Adicionar');
    const form = within(folha).getByTestId('observacoes-layout-a');
    const inserir = within(form).getByRole('button', { name: 'Inserir observação' });
    digitar(within(form).getByRole('textbox'), 'Pediu troca de horário.');
    await falhar(rig, '/cliente-ms/observacoes', { method: 'POST', lose: true });
    fireEvent.click(inserir);
    expect(
      await screen.findByText(MENSAGEM_OBSERVACAO_INCERTA, {}, { timeout: 3000 }),
    ).toBeTruthy();
    // The plain failure message would claim that nothing was saved, which is untrue for a lost
    // answer.
    expect(screen.queryByText('Não foi possível adicionar a observação')).toBeNull();
    await fecharDialogo();
    await waitFor(() =>
      expect(screen.getByTestId('cartao-observacao').textContent).toContain(
        'Pediu troca de horário.',
      ),
    );
    // The next tap asks; "Conferir" sends nothing and keeps the sheet as it was.
    fireEvent.click(inserir);
    expect(await screen.findByText('Enviar de novo?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Conferir' }));
    await waitFor(() => expect(screen.queryByText('Enviar de novo?')).toBeNull());
    // Still one POST and one card after "Conferir", which shows that the question came before any
    // second send.
    expect(pedidosObservacoes(rig, 'POST')).toHaveLength(1);
    expect(screen.getAllByTestId('cartao-observacao')).toHaveLength(1);
    expect(rotas(nav())).toEqual(['/telaHome', '/telaPerfilCliente', 'bottomSheet']);
  });

  it('layout B: the list, and an add closes only the "nova_obs" sheet, whose list is searched again', async () => {
    const { rig, nav } = await montarPerfil(PERFIS.completo);
    const folha = await abrirObservacoes('Ver todos');
    expect(folha.textContent).toContain('Observações');
    await waitFor(() =>
      expect(within(folha).getAllByTestId('item-observacao').length).toBeGreaterThan(0),
    );
    // Counted once the list is drawn, so the first requests of the carousel and the sheet are
    // already in the number and the two expected later come from the add.
    const primeiras = pedidosObservacoes(rig).length;
    fireEvent.click(within(folha).getByRole('button', { name: 'Adicionar observação' }));
    const nova = await screen.findByTestId('nova-obs');
    digitar(within(nova).getByRole('textbox'), 'Pediu ficha nova.');
    fireEvent.click(within(nova).getByRole('button', { name: 'Inserir observação' }));
    await esperarSucesso();
    await waitFor(() => expect(screen.queryByTestId('nova-obs')).toBeNull());
    // One 'bottomSheet' is left of the two: the inner sheet closed and the list sheet stayed open.
    expect(rotas(nav())).toEqual(['/telaHome', '/telaPerfilCliente', 'bottomSheet']);
    expect(screen.getByTestId('observacoes-layout-b')).toBeTruthy();
    // The sheet's list and the profile's carousel both asked again.
    await waitFor(() => expect(pedidosObservacoes(rig).length).toBe(primeiras + 2));
  });

  // Works on the list object without drawing a screen: 20 + 20 + 5 = 45, loaded one call at a
  // time, each waited for before the next.
  it('45 observations come as 20, 20 and 5, only the first page sorted, and nothing is asked past them', async () => {
    const { rig, servico } = await sessao();
    const lista = listaDeObservacoes(servico, PERFIS.completo);
    await lista.pesquisarItens();
    await vi.waitFor(() => expect(lista.itens).toHaveLength(20));
    const datas = lista.itens.map((o) => o.dataCadastro!.getTime());
    // Newest first: sorting a copy by descending time must change nothing.
    expect(datas).toEqual([...datas].sort((a, b) => b - a));
    await lista.carregarItens('');
    await vi.waitFor(() => expect(lista.itens).toHaveLength(40));
    const pagina1 = lista.itens.slice(20).map((o) => o.dataCadastro!.getTime());
    // The second page must differ from its sorted copy, which shows that it keeps the server's
    // order.
    expect(pagina1).not.toEqual([...pagina1].sort((a, b) => b - a));
    await lista.carregarItens('');
    await vi.waitFor(() => expect(lista.itens).toHaveLength(45));
    // A fourth call after the short page of 5 must add neither items nor a request, so the pages
    // asked for stay 0, 1 and 2. podeCarregarMais is true even then, so it does not tell whether
    // records remain.
    await lista.carregarItens('');
    await vi.waitFor(() => expect(lista.podeCarregarMais).toBe(true));
    expect(lista.itens).toHaveLength(45);
    expect(pedidosObservacoes(rig).map((p) => p.url.searchParams.get('page'))).toEqual([
      '0',
      '1',
      '2',
    ]);
  });
});

describe('TelaEscreverObservacao', () => {
  // Opens the editor directly over home, without the profile and with the controller as its one
  // store. The member comes from the route argument alone.
  async function montarEditor() {
    const s = await sessao();
    const montado = montarTela({
      rota: '/telaHome',
      rotas: { '/telaHome': () => <p>home</p>, '/telaEscreverObservacao': TelaEscreverObservacao },
      stores: [store(ControladorAluno, s.alunos)],
    });
    act(
      () =>
        void montado.nav().push('/telaEscreverObservacao', { codigoCliente: PERFIS.comMarcacao }),
    );
    const campo = await screen.findByRole('textbox');
    return { ...s, nav: montado.nav, campo };
  }

  it('leaves at once when empty; with text, back and its button both ask, "descartar" stays and "voltar_salvar" leaves', async () => {
    const { nav, campo } = await montarEditor();
    digitar(campo, 'Rascunho');
    // Goes through maybePop, the path that lets the page hold back its own closing; a plain pop
    // would not put the question to it.
    await act(async () => void (await nav().maybePop()));
    expect(
      await screen.findByText('A observação ainda não foi salva. Sair e perder o texto?'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continuar escrevendo' }));
    await waitFor(() => expect(rotas(nav())).toEqual(['/telaHome', '/telaEscreverObservacao']));
    // The second way out, the page's own button, must raise the same question; this time the
    // answer is to leave, and the draft is lost.
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Sair sem salvar' }));
    await waitFor(() => expect(rotas(nav())).toEqual(['/telaHome']));

    // The second editor opens after the first has left, because its textbox is looked up by role
    // in the whole document and two of them would make that lookup fail.
    const outro = await montarEditor();
    await act(async () => void (await outro.nav().maybePop()));
    await waitFor(() => expect(rotas(outro.nav())).toEqual(['/telaHome']));
  });

  it('saves for the member of its argument and leaves after the success page; empty is refused', async () => {
    const { nav, campo, rig } = await montarEditor();
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(await screen.findByText('Não é possível salvar uma observação vazia.')).toBeTruthy();
    await fecharDialogo();
    digitar(campo, 'Escrita na tela cheia.');
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await esperarSucesso();
    await waitFor(() => expect(rotas(nav())).toEqual(['/telaHome']));
    // The first POST is the typed text, so the earlier tap on the empty field sent nothing. The
    // match checks the text and the member code and ignores other fields of the body.
    const [post] = pedidosObservacoes(rig, 'POST');
    expect(post!.body).toMatchObject({
      observacao: 'Escrita na tela cheia.',
      cliente: { codigo: PERFIS.comMarcacao },
    });
  });
});
