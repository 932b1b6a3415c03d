/*
 * Exercises the member registration form from its counters and captions to what reaches the
 * server. The pure functions are tested alone; the rest mounts the real form over a home page,
 * with real stores and services talking to an in-process sandbox. Each mounted test goes through
 * montar, which signs in, selects the unit and opens the form through abrirCadastro. Outcomes are
 * then read in four places: the screen, the route stack, the member store's record and the
 * sandbox's requests or saved registrations.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it, vi } from 'vitest';
import { useRouteArgs, type Navigator } from 'toolkit';
import { DEMO_UNITS } from '../../../../sandbox/src/demo_units';
import { CPF_REPETIDO } from '../../../../sandbox/src/routes/membros';
import { membrosDaUnidade } from '../../../../sandbox/src/seeds/membros';
import { confirmarReenvio } from '../../componentes/confirmar_reenvio';
import { ControladorAluno } from '../../controladores/controlador_aluno';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { MENSAGEM_CADASTRO_INCERTO } from '../../controladores/usuario/cadastro_cliente';
import { DataSourceCliente } from '../../dataSources/data_source_cliente';
import { DataSourceObservacoes } from '../../dataSources/data_source_observacoes';
import { Aluno, Endereco, PessoaAluno } from '../../modelos/membros/aluno';
import type { DadosCliente } from '../../modelos/membros/dados_cliente';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { EnvioDeEscrita, MENSAGEM_ENVIO_SEM_INTERNET } from '../../servicos/envio_de_escrita';
import { ServicoObservacao } from '../../servicos/servico_observacao';
import { ServicosCliente } from '../../servicos/servicos_cliente';
import { montarTela, store as registrado } from '../../testing/montar_tela';
import { entrarNaUnidade, falhar, montarRig } from '../../testing/sessao_teste';
import { MENSAGEM_CRIADO_SEM_PERFIL } from './tela_cadastro';
import TelaCadastro from './tela_cadastro';
import { abrirCadastro } from './abrir_cadastro';
import { contarSecoes, legendaDoCampo } from './contagem_cadastro';
import { Cliente } from '../../modelos/membros/cliente';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';

// Runs while the file loads, so it is called before any test mounts a screen.
carregarTraducoes();

const CORPO_EM_FORMA = DEMO_UNITS[2]!;

/** The profile stand-in: the member it was opened with. */
function Perfil() {
  const dados = useRouteArgs<DadosCliente>();
  return <p data-testid="perfil">{dados?.aluno.nome}</p>;
}

/** The manager in Corpo em Forma, the form pushed over a home page. */
async function montar(o: { args?: unknown; conexao?: FakeConnectivity } = {}) {
  const rig = montarRig();
  // Breaks a circle: the app wants the client service when it is built, while that service needs
  // the app's HTTP client. The app gets a getter over this holder, which is filled a few lines
  // further on.
  const ligado: { servicos?: ServicosCliente } = {};
  const conexao = o.conexao ?? new FakeConnectivity();
  // The 400 ms limit keeps the lost-answer test short: it ends well inside Testing Library's
  // default wait of 1000 ms for a findBy query.
  const app = rig.iniciar({
    servicosCliente: () => ligado.servicos,
    envioCadastro: new EnvioDeEscrita({ conectividade: conexao, tempoLimiteMs: 400 }),
    confirmarReenvioCadastro: confirmarReenvio,
  });
  const dio = app.provider.getDio();
  // Assigned to the holder and to a local in one step, so the app's user store and the member
  // store share one service instance.
  const servicos = (ligado.servicos = new ServicosCliente(
    new DataSourceCliente(dio),
    () => app.store.usuario,
  ));
  await entrarNaUnidade(app, undefined, CORPO_EM_FORMA.chave);
  // Each dependency is a getter, so the store reads the unit selected at the time of use rather
  // than a copy taken here.
  const alunos = new ControladorAluno({
    servicosCliente: () => servicos,
    servicoObservacao: () => new ServicoObservacao(new DataSourceObservacoes(dio)),
    unidadeSelecionada: () => app.store.empresaSelecionada,
  });
  // The page under the form reads the record too, as the member store's other views do.
  const Home = observer(() => <p>home {alunos.mcliente.nome}</p>);
  const { nav } = montarTela({
    rota: '/telaHome',
    rotas: { '/telaHome': Home, '/telaCadastro': TelaCadastro, '/telaPerfilCliente': Perfil },
    stores: [registrado(ControladorUsuario, app.store), registrado(ControladorAluno, alunos)],
  });
  // A marker for a form that has not returned yet; it is overwritten with the route's result once
  // the form leaves the stack.
  let resultado: unknown = 'aberto';
  // The promise of the opened route settles only when the form is left, so it is not awaited:
  // waiting here would block the test before it could touch the form.
  act(
    () =>
      void abrirCadastro(alunos, app.store, o.args as Parameters<typeof abrirCadastro>[2]).then(
        (r) => (resultado = r),
      ),
  );
  // The title also proves which mode was opened: only an Aluno argument leads to editing, and
  // anything else gives a new registration.
  await screen.findByText(o.args instanceof Aluno ? 'Editar cliente' : 'Cadastrar novo cliente');
  // The result is handed out as a function because it changes after this return; a plain value
  // would stay at the marker.
  return { rig, app, alunos, nav, resultado: () => resultado };
}

/**
 * A route without a name is listed by its kind, so an unexpected one left on the stack still
 * breaks the exact comparisons.
 */
const rotas = (nav: Navigator) => nav.routes.map((r) => r.name ?? r.kind);
const campo = (nome: string) => document.querySelector<HTMLInputElement>(`input[name="${nome}"]`)!;
/**
 * Sets the whole value in one change event, not key by key. Formatting is left to the form:
 * 31987654321 typed here is sent as (31)987654321.
 */
const digitar = (nome: string, valor: string) =>
  fireEvent.change(campo(nome), { target: { value: valor } });
const cadastrar = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Cadastrar' });
/**
 * Reads what the sandbox actually saved, which can differ from what the client knows when an
 * answer is lost.
 */
const cadastros = async (rig: ReturnType<typeof montarRig>) =>
  (await (await rig.sandbox.app.request('/__sandbox/membros/cadastros')).json()) as {
    cadastros: { operacao: string; codigo: number; nome: string }[];
  };
/**
 * Counts the saves that were sent, whatever their outcome. The path must end in the collection's
 * name, so requests for a single member are left out.
 */
const posts = (rig: ReturnType<typeof montarRig>) =>
  rig.pedidos.filter((p) => p.method === 'POST' && p.url.pathname.endsWith('/v1/cliente'));

/** The birth date through the date sheet: the year chosen on its wheel. */
async function escolherNascimento(ano: string) {
  // Only the year is picked. The wheel's month and day stay where they are, which the test of
  // dates after today relies on.
  fireEvent.click(within(screen.getByTestId('campo-nascimento')).getByRole('textbox'));
  fireEvent.click(await screen.findByRole('option', { name: ano }));
  fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
}

/**
 * Fills all nine fields that the four sections count (3, 2, 2 and 2). A test can override the name
 * or CPF alone.
 */
async function preencher(extra: { cpf?: string; nome?: string } = {}) {
  digitar('nome', extra.nome ?? 'Helena Prado');
  fireEvent.click(screen.getByRole('radio', { name: 'Feminino' }));
  await escolherNascimento('1994');
  digitar('rg', '12345678');
  digitar('cpf', extra.cpf ?? '39053344705');
  digitar('email', 'helena@example.com');
  digitar('celular', '31987654321');
  digitar('cep', '30140071');
  digitar('bairro', 'Savassi');
  // A click on a disabled button does nothing, so tests may tap only after this wait.
  await waitFor(() => expect(cadastrar().disabled).toBe(false));
}

describe('counters and captions', () => {
  // The cases sit on the edges of each rule. An RG of 7 or 11 characters passes, 6 or 12 fails.
  // "Sé " is trimmed to two characters, under the four required. "(31)98765432" has exactly 12
  // characters with its brackets and passes, one digit less fails. "30.140-07" leaves seven digits
  // without its punctuation, not eight. An emptied e-mail is reported as required, while one never
  // written has no caption.
  it.each([
    ['rg', '123456', 'validacao_caracteres_rg'],
    ['rg', '1234567', undefined],
    ['rg', '12345678901', undefined],
    ['rg', '123456789012', 'validacao_caracteres_rg'],
    ['bairro', 'Sé ', 'validacao_bairro_caracteres'],
    ['celular', '(31)98765432', undefined],
    ['celular', '(31)9876543', 'contato_invalido'],
    ['cep', '30.140-07', 'cep_invalido'],
    ['cpf', '390.533.447-06', 'cpf_invalido'],
    ['nome', 'Zé', 'use_acima_de_3_caracteres'],
    ['email', '', 'email_obrigatorio'],
    ['email', undefined, undefined],
  ] as const)('%s "%s" → %s', (nome, valor, legenda) => {
    expect(legendaDoCampo(nome, valor)).toBe(legenda);
  });

  it('counts a section complete exactly when all its fields are filled', () => {
    // The blank name is trimmed to nothing, so sex and birth date give 2 of 3. The RG counts and
    // the empty CPF does not, giving 1 of 2. Contacts and address were never set.
    const c = new Cliente({ nome: '  ', sexo: 'M', dataNascimento: new Date(), rg: '1', cpf: '' });
    expect(contarSecoes(c).map((s) => `${s.preenchidos}/${s.total}`)).toEqual([
      '2/3',
      '1/2',
      '0/2',
      '0/2',
    ]);
  });
});

describe('TelaCadastro', () => {
  it('registers a client and replaces the form by its profile; a double tap sends once', async () => {
    const { rig, alunos, nav } = await montar();
    expect(screen.getByTestId('contagem-Documentos').dataset.completa).toBe('false');
    await preencher();
    expect(screen.getByTestId('contagem-Documentos').dataset.completa).toBe('true');
    fireEvent.click(cadastrar());
    // No await separates the two taps, so the second arrives while the first save is still under
    // way.
    fireEvent.click(cadastrar());
    expect((await screen.findByTestId('perfil')).textContent).toBe('Helena Prado');
    expect(rotas(nav())).toEqual(['/telaHome', '/telaPerfilCliente']);
    expect(posts(rig)).toHaveLength(1);
    const body = posts(rig)[0]!.body as Record<string, unknown>;
    // A new member goes out with a null code, and the phone carries the brackets added by the
    // form.
    expect(body).toMatchObject({ codigo: null, fotoKey: null, celular: '(31)987654321' });
    // After a successful save the store's record is blank again, so the next new form does not
    // start with this member's data.
    expect(alunos.mcliente.nome).toBeUndefined();
  });

  it('a birth date after today is refused; today is taken', async () => {
    await montar();
    // The wheel keeps its month and day, so the same date one year ahead is certain to lie after
    // today.
    const proximo = String(new Date().getFullYear() + 1);
    await escolherNascimento(proximo);
    expect(await screen.findByText('Data inválida!')).toBeTruthy();
    // The refused date was not stored, so the section still counts nothing.
    expect(screen.getByTestId('contagem-Informações básicas').textContent).toBe(
      '0 de 3 preenchidos',
    );
    // The notice has to be closed before the date sheet can be used again.
    fireEvent.click(screen.getByRole('button', { name: 'Entendi' }));
    await escolherNascimento(String(new Date().getFullYear()));
    // The wheel kept the refused year's month and day: today's year is today or earlier.
    await waitFor(() =>
      expect(screen.getByTestId('contagem-Informações básicas').textContent).toBe(
        '1 de 3 preenchidos',
      ),
    );
  });

  it('a refused save shows the server’s text and keeps the form', async () => {
    const { rig, alunos } = await montar();
    const seed = membrosDaUnidade(rig.sandbox.state(), CORPO_EM_FORMA.chave)!;
    // Takes a CPF that a seeded member of the same unit already has, reduced to digits as a user
    // would type it.
    const cpfDeOutro = seed.lista.find((x) => x.cpf)!.cpf!.replace(/\D/g, '');
    await preencher({ cpf: cpfDeOutro });
    fireEvent.click(cadastrar());
    expect(await screen.findByText(CPF_REPETIDO)).toBeTruthy();
    expect(campo('nome').value).toBe('Helena Prado');
    // Still without a code, so a corrected second try would be a new registration and not an edit.
    expect(alunos.mcliente.codigo).toBeUndefined();
  });

  it('an answer that never comes: it may have gone through; the next tap asks, "conferir" sends nothing', async () => {
    const { rig } = await montar();
    await preencher();
    // The request is carried out but its answer is dropped, as the last check shows: the member
    // exists although the form never heard so.
    await falhar(rig, '/adm-ms/v1/cliente', { lose: true });
    fireEvent.click(cadastrar());
    expect(await screen.findByText(MENSAGEM_CADASTRO_INCERTO)).toBeTruthy();
    expect(campo('nome').value).toBe('Helena Prado');
    fireEvent.click(screen.getByRole('button', { name: 'Ok, entendido' }));
    // This tap follows a send of unknown outcome, so it opens the question first. Sending blindly
    // could register the same person twice.
    fireEvent.click(cadastrar());
    fireEvent.click(await screen.findByRole('button', { name: 'Conferir' }));
    // The enabled button shows that the question's road has ended; only then does a count of one
    // request prove that nothing more was sent.
    await waitFor(() => expect(cadastrar().disabled).toBe(false));
    expect(posts(rig)).toHaveLength(1);
    // The lost one was created: the sandbox has it.
    expect((await cadastros(rig)).cadastros.map((c) => c.nome)).toEqual(['Helena Prado']);
  });

  it('offline: nothing is sent and the form says so', async () => {
    // The same fake is passed to the sender that performs the save, so the refusal comes before
    // any request is made.
    const conexao = new FakeConnectivity(false);
    const { rig } = await montar({ conexao });
    await preencher();
    fireEvent.click(cadastrar());
    expect(await screen.findByText(MENSAGEM_ENVIO_SEM_INTERNET)).toBeTruthy();
    expect(posts(rig)).toHaveLength(0);
  });

  it('created but its profile failed: the form says so, and the next save edits that member', async () => {
    const { rig, alunos, nav } = await montar();
    await preencher();
    // The pattern matches reads of a single member whose code starts with 3. The save itself posts
    // to the path without a code, so it still succeeds.
    await falhar(rig, '/adm-ms/v1/cliente/3*', { status: 500 });
    fireEvent.click(cadastrar());
    // Matched as a pattern because the notice may hold more text than this constant.
    expect(await screen.findByText(new RegExp(MENSAGEM_CRIADO_SEM_PERFIL))).toBeTruthy();
    const codigo = alunos.mcliente.codigo;
    // The code given by the server stays in the record. It is what turns the next save into an
    // edit rather than a second member.
    expect(codigo).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Ok, entendido' }));
    fireEvent.click(cadastrar());
    expect(await screen.findByTestId('perfil')).toBeTruthy();
    expect(rotas(nav())).toEqual(['/telaHome', '/telaPerfilCliente']);
    // One creation followed by one edit with the same code: the retry did not duplicate the
    // member.
    expect((await cadastros(rig)).cadastros.map((c) => [c.operacao, c.codigo])).toEqual([
      ['criado', codigo],
      ['editado', codigo],
    ]);
  });

  // Each row gives the way out, the answer to the question, the routes expected afterwards, and
  // whether the record must be blank.
  it.each([
    ['the close button, discard', 'fechar', 'Sim, descartar cadastro', ['/telaHome'], true],
    ['the back action, discard', 'voltar', 'Sim, descartar cadastro', ['/telaHome'], true],
    [
      'the back action, stay',
      'voltar',
      'Não, continuar cadastro',
      ['/telaHome', '/telaCadastro'],
      false,
    ],
  ] as const)('leaving by %s', async (_caso, como, botao, depois, vazio) => {
    const { alunos, nav } = await montar();
    digitar('nome', 'Helena Prado');
    if (como === 'fechar') fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    else
      await act(() =>
        nav()
          .maybePop()
          .then(() => undefined),
      );
    fireEvent.click(await screen.findByRole('button', { name: botao }));
    await waitFor(() => expect(rotas(nav())).toEqual(depois));
    // Discarding clears the store's record, not just the screen; staying keeps what was typed.
    expect(alunos.mcliente.nome).toBe(vazio ? undefined : 'Helena Prado');
  });

  it('edits a member with its name and district as stored (no change of case)', async () => {
    const aluno = new Aluno({
      codigo: 300_007,
      nome: 'maria da silva',
      cpf: '390.533.447-05',
      pessoa: new PessoaAluno({
        enderecos: [new Endereco({ bairro: 'são pedro', cep: '30.330-000' })],
      }),
    });
    // Installed before the mount, since React reports a store changed during rendering through
    // console.error. The spy has no replacement behaviour, so messages are still printed.
    const erros = vi.spyOn(console, 'error');
    const { alunos } = await montar({ args: aluno });
    expect(campo('nome').value).toBe('maria da silva');
    expect(campo('bairro').value).toBe('são pedro');
    // The copy made from the member keeps its code, so saving this form would be an edit.
    expect(alunos.mcliente.codigo).toBe(300_007);
    // The record was set up before the form drew: no store changed while it rendered.
    expect(erros.mock.calls.filter(([m]) => String(m).includes('while rendering'))).toEqual([]);
    // Without this the spy would stay on the shared console for the tests that follow.
    erros.mockRestore();
  });

  it('the keyboard’s "next" goes birth date → RG → CPF → e-mail → phone → postcode → district', async () => {
    await montar();
    await escolherNascimento('1994');
    // Confirming the date sheet moves the focus on by itself, though not in the same step, hence
    // the wait.
    await waitFor(() => expect(document.activeElement).toBe(campo('rg')));
    const ordem = ['rg', 'cpf', 'email', 'celular', 'cep', 'bairro'];
    // Leaves out the last field, which has no successor, so the index plus one always points at a
    // real entry.
    for (const [i, nome] of ordem.slice(0, -1).entries()) {
      expect(campo(nome).getAttribute('enterkeyhint')).toBe('next');
      fireEvent.keyDown(campo(nome), { key: 'Enter' });
      expect(document.activeElement).toBe(campo(ordem[i + 1]!));
    }
    // The district ends the chain, so its key offers to finish instead of moving on.
    expect(campo('bairro').getAttribute('enterkeyhint')).toBe('done');
  });

  it('opened from a sale, returns the new member’s bundle to it', async () => {
    // The argument is a list and not an Aluno, so the form opens for a new member while still
    // knowing it came from a sale.
    const { nav, resultado } = await montar({ args: [{ vemDaVenda: true }] });
    await preencher();
    fireEvent.click(cadastrar());
    // The form is popped rather than replaced by the profile, which is what settles the opening
    // promise with the bundle read below.
    await waitFor(() => expect(rotas(nav())).toEqual(['/telaHome']));
    expect((resultado() as DadosCliente).aluno.nome).toBe('Helena Prado');
  });

  it('a page over the form (the camera) keeps what was typed', async () => {
    const { alunos, nav } = await montar();
    digitar('nome', 'Helena Prado');
    act(() => void nav().push('/telaHome'));
    // Covered once the new page is in: the form is hidden, not gone.
    const formulario = document.querySelector<HTMLElement>('[data-nav-route="/telaCadastro"]')!;
    await waitFor(() => expect(formulario.style.display).toBe('none'));
    // Going back shows the hidden form again; the field and the store's record are both checked,
    // as either could have been reset alone.
    act(() => nav().pop());
    await waitFor(() => expect(campo('nome').value).toBe('Helena Prado'));
    expect(alunos.mcliente.nome).toBe('Helena Prado');
  });
});
