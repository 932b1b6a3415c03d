/*
 * Exercises the personalisation, permissions, links, preview and wizard screens against a sandbox
 * session instead of mocked screens. One helper signs in, loads the app and builds a real
 * personalisation controller whose device parts (camera, image tools, files, loading) are replaced
 * by inert ones. Each test mounts a route with those stores, acts through the rendered page, and
 * then checks the page, the store or the requests the sandbox recorded. Waits on the store's
 * status separate the steps, because loads finish after the first render.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { when } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import {
  ControladorPersonalizacaoApp,
  LIMITE_NOME_APP,
} from '../../controladores/controlador_personalizacao_app';
import {
  MENSAGEM_LINK_INVALIDO,
  normalizarUrlDoLink,
} from '../../controladores/aba_treino/links_menu_lateral';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { _Serviceapp } from '../../dataSources/serviceapp';
import { ClienteApp } from '../../modelos/kinevo/classes_aba_treino';
import { DadosDashKinevo } from '../../modelos/kinevo/dash_kinevo';
import { ArquivosEmMemoria } from '../../platform/arquivos/memoria';
import { settings } from '../../settings';
import { CacheImagensRede } from '../../util/image_cache/cache_imagens';
import { definirCacheImagensRede } from '../../util/image_cache/imagem_rede';
import { ArmazemBlobsMemoria } from '../../util/image_cache/indice_memoria';
import { montarTela, store } from '../../testing/montar_tela';
import { montarAbaTreino, novoEnvio } from '../../testing/sessao_aba_treino';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { deveAvisarCorDoApp } from './aviso_cor_app';
import { corDeContraste, PreviewApp } from './bottom_preview_app';
import TelaListarMenuLateralApp from './tela_listar_menu_lateral_app';
import TelaPermissoesKinevo from './tela_permissoes_kinevo';
import TelaPersonalizarCorLogoNome from './tela_personalizar_cor_logo_nome';
import {
  TelaSelecaoCor,
  TelaSelecaoLogo,
  TelaSelecaoNomeApp,
  TelaTudoProntoPersonalizacao,
} from './wizard_personalizacao';
import { passarPrimeiroQuadro } from '../../testing/primeiro_quadro';

// Loaded before the tests run, because the queries look for translated texts such as "Salvar" and
// "Avançar" rather than for keys.
carregarTraducoes();
beforeEach(() => {
  // Logos are drawn from their address (no image cache database in these tests).
  definirCacheImagensRede(
    new CacheImagensRede({
      // A rejecting index makes the lack of a database explicit, while the blob store is still a
      // working one in memory.
      indice: () => Promise.reject(new Error('sem índice')),
      blobs: new ArmazemBlobsMemoria(),
    }),
  );
});
// The cache is set through a module-level setter, so it is cleared after each test to keep one
// test's instance from reaching the next.
afterEach(() => definirCacheImagensRede(undefined));

/**
 * Prepares a session whose app check has finished. The optional unit number picks the unit of the
 * session and is 0 in the calls made here.
 */
async function carregada(unidade = 0) {
  const s = await montarAbaTreino({ unidade });
  await s.store.verificarExistenciaDeApp();
  // Resolves on whatever status follows loading, a failure included, so the tests still assert on
  // what they need from the loaded app.
  await when(() => s.store.statusDash !== StatusHttp.carregando);
  // A factory rather than a shared object: the save and the upload each get their own sender. The
  // confirmation answers yes, so no test stops at a question about sending again.
  const escrita = () => ({ envio: novoEnvio(), confirmarReenvio: () => Promise.resolve(true) });
  // The controller is the real one and its service uses the session's client, so saves and uploads
  // would go to the same sandbox that the tests query.
  const p = new ControladorPersonalizacaoApp({
    servico: () => new _Serviceapp(s.dio, settings.cloudFunctionsTreinoUrl),
    app: () => s.store,
    // Skips the cache, so the controller compares with the document the sandbox holds now and not
    // with an earlier read.
    documentoAtual: (chave) => s.servicos.obterClienteApp(chave, { semCache: true }),
    // Resolves to undefined, which stands for a camera that gave no picture.
    camera: () => Promise.resolve(undefined),
    imagem: {
      // Fixed one-by-one dimensions and an unchanged buffer keep image decoding, which the test
      // environment lacks, out of the way.
      dimensoes: () => Promise.resolve({ largura: 1, altura: 1 }),
      redimensionarPng: (b) => Promise.resolve(b),
    },
    arquivos: new ArquivosEmMemoria(),
    // Opening the loading returns the function that closes it, hence the nested arrow; neither
    // draws an overlay.
    carregamento: () => () => undefined,
    escritaSalvar: escrita(),
    escritaUpload: escrita(),
  });
  const stores = [
    store(ControladorAbaTreino, s.store),
    store(ControladorPersonalizacaoApp, p),
    store(ControladorUsuario, s.usuario),
  ];
  // The controller and session come back next to the stores so that a test can change state
  // directly, as the wizard tests do with the logo and the name.
  return { s, p, stores };
}

/**
 * The cast does no check: on an element without a disabled property this gives undefined, which
 * fails both toBe(true) and toBe(false).
 */
const desligado = (e: HTMLElement) => (e as HTMLButtonElement).disabled;
const grupo = (k: string) => screen.getByTestId(`grupo-${k}`);

describe('permissions screen', () => {
  it('shows the three groups with their counts; a switch enables the save, which sends it', async () => {
    const { s, stores } = await carregada();
    montarTela({
      rota: '/telaPermissoesKinevo',
      rotas: { '/telaPermissoesKinevo': TelaPermissoesKinevo },
      stores,
    });
    // Waits for one group to appear; the lookups after it are synchronous and would throw while
    // the page is still loading.
    await screen.findByTestId('grupo-visao_aluno');
    expect(grupo('app_geral').textContent).toContain('2 de 2 ativos');
    expect(grupo('visao_professor').textContent).toContain('0 de 1 ativos');
    const salvar = screen.getByRole('button', { name: 'Salvar' });
    // With nothing changed yet there is nothing to send, so the button starts disabled.
    expect(desligado(salvar)).toBe(true);
    // The switch starts on, so this click turns it off and the group goes down to 1 of 2 active.
    fireEvent.click(within(grupo('visao_aluno')).getByRole('switch', { name: 'Agenda de Aulas' }));
    expect(grupo('visao_aluno').textContent).toContain('1 de 2 ativos');
    expect(desligado(salvar)).toBe(false);
    fireEvent.click(salvar);
    expect(await screen.findByText('As alterações foram salvas.')).toBeTruthy();
    // Asks the sandbox for the writes it recorded on this route, which proves what was sent and
    // not just what the page shows.
    const r = await s.app.request('/__sandbox/kinevo/escritas?rota=manterConfiguracoes');
    const { escritas } = (await r.json()) as {
      escritas: {
        corpo: { configuracaoModulosApp: { moduloApp: string; habilitado: boolean }[] };
      }[];
    };
    // Strictly false is required: with no recorded write or no AGENDA_AULAS entry the chain gives
    // undefined and the test fails.
    expect(
      escritas[0]?.corpo.configuracaoModulosApp.find((m) => m.moduloApp === 'AGENDA_AULAS')
        ?.habilitado,
    ).toBe(false);
  });

  it('without a loaded app says no app is selected', async () => {
    // The session is mounted without the app check that the helper runs, so the store holds no
    // selected app.
    const s = await montarAbaTreino();
    montarTela({
      rota: '/telaPermissoesKinevo',
      rotas: { '/telaPermissoesKinevo': TelaPermissoesKinevo },
      stores: [store(ControladorAbaTreino, s.store)],
    });
    expect(await screen.findByText('Nenhum aplicativo selecionado')).toBeTruthy();
  });
});

describe('links screen', () => {
  const RELATORIO = '/hosting/treino/novoGestor/consultarRelatorioApp';
  const SALVAR = '/hosting/treino/clienteApp/manterLinksNoMenu';

  // Opens the list and returns once it is settled, so that request counts and row counts taken
  // afterwards have a fixed starting point of four rows.
  async function abrirLista() {
    const c = await carregada();
    montarTela({
      rota: '/telaListarMenuLateralApp',
      rotas: { '/telaListarMenuLateralApp': TelaListarMenuLateralApp },
      stores: c.stores,
    });
    // The opening's reload, after the first frame, has come back.
    await passarPrimeiroQuadro();
    // The status is checked before the rows, because rows from the earlier load could already be
    // on screen during the reload.
    await waitFor(() => expect(c.s.store.statusLinksMenu).toBe(StatusHttp.sucesso));
    await waitFor(() => expect(screen.getAllByTestId('linha-link')).toHaveLength(4));
    return c;
  }
  const abrirForm = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Novo item do menu' }));
    const form = await screen.findByTestId('formulario-link');
    // Relies on the form's order of text boxes: the name first, the address second.
    const [nome, url] = within(form).getAllByRole('textbox');
    return { form, nome: nome!, url: url! };
  };
  const aviso = 'O link deve começar com http:// ou https://';

  it('the form: the chosen icon badged, a name of blanks enough, the address lower-cased and checked', async () => {
    const { s } = await abrirLista();
    const { form, nome, url } = await abrirForm();
    expect(nome.getAttribute('placeholder')).toBe('Digite aqui o nome');
    const adicionar = within(form).getByRole('button', { name: 'Adicionar' });
    const externo = within(form).getByRole('button', { name: 'external_link' });
    // The matcher expect.anything() accepts whatever is not null or undefined, so a missing badge,
    // which the query reports as null, fails here.
    expect([
      externo.getAttribute('aria-pressed'),
      within(externo).queryByTestId('marca-icone'),
    ]).toEqual(['true', expect.anything()]);
    // Exactly one badge in the whole form, so the one found inside external_link is the sole mark.
    expect(within(form).getAllByTestId('marca-icone')).toHaveLength(1);
    // The address has not been touched yet, so its warning is absent even though the button is
    // disabled for lack of a name.
    expect(within(form).queryByText(aviso)).toBeNull();
    expect(desligado(adicionar)).toBe(true);

    // Two blanks count as a name: no required-field message appears and the button becomes
    // enabled.
    fireEvent.change(nome, { target: { value: '  ' } });
    expect(within(form).queryByText('Campo obrigatório')).toBeNull();
    expect(desligado(adicionar)).toBe(false);
    // The whole address is lower-cased as it is typed, scheme and host alike.
    fireEvent.change(url, { target: { value: 'HTTPS://Blog.Example' } });
    expect((url as HTMLInputElement).value).toBe('https://blog.example');
    // Emptying the field after an edit does raise the warning, unlike the untouched field checked
    // above.
    fireEvent.change(url, { target: { value: '' } });
    expect(within(form).getByText(aviso)).toBeTruthy();
    // A script address is refused by the store; the button stays enabled.
    fireEvent.change(url, { target: { value: 'javascript:alert(1)' } });
    expect(within(form).getByText(aviso)).toBeTruthy();
    expect(desligado(adicionar)).toBe(false);
    fireEvent.click(adicionar);
    expect(await screen.findByText(MENSAGEM_LINK_INVALIDO)).toBeTruthy();
    // The refusal happens before sending: no request to the save route was recorded.
    expect(await s.pedidos(SALVAR)).toEqual([]);
  });

  it('an untouched address saves the sample one; add and delete reload the list', async () => {
    const { s } = await abrirLista();
    const recargas = async () => (await s.pedidos(RELATORIO)).length;
    // Counted after the list has settled, so the reloads of the opening are part of the baseline
    // and the later checks see just one more per change.
    const antes = await recargas();
    const { form, nome } = await abrirForm();
    fireEvent.change(nome, { target: { value: ' Blog ' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Adicionar' }));
    expect(await screen.findByText('O link já está disponível no app dos alunos.')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByTestId('linha-link')).toHaveLength(5));
    // The title keeps its outer blanks, and the address comes from the sample setting after
    // normalisation, since the address field was left alone.
    expect(s.store.linksMenu.itensMenu.at(-1)).toMatchObject({
      titulo: ' Blog ',
      url: normalizarUrlDoLink(settings.menuLinkSampleUrl),
    });
    await waitFor(async () => expect(await recargas()).toBe(antes + 1));
    // The reload after the add must end before the delete starts; otherwise it could replace the
    // rows while the last one is being chosen.
    await waitFor(() => expect(s.store.statusLinksMenu).toBe(StatusHttp.sucesso));

    // The added link is the last row, so its delete button is the last match and the list returns
    // from five rows to the original four.
    fireEvent.click(screen.getAllByRole('button', { name: /Excluir/i }).at(-1)!);
    fireEvent.click(
      within(await screen.findByTestId('confirmar-exclusao')).getByRole('button', {
        name: 'Confirmar',
      }),
    );
    await waitFor(() => expect(screen.getAllByTestId('linha-link')).toHaveLength(4));
    // One reload for the add and one for the delete give the baseline plus 2.
    await waitFor(async () => expect(await recargas()).toBe(antes + 2));
  });
});

describe('personalisation screen', () => {
  it('the name stops at 30 characters; a colour tap selects it and the preview shows it', async () => {
    const { stores } = await carregada();
    montarTela({
      rota: '/telaPersonalizar',
      rotas: { '/telaPersonalizar': TelaPersonalizarCorLogoNome },
      stores,
    });
    const campo = await screen.findByRole('textbox');
    // The field can be on screen before the stored name reaches it, so its value is awaited.
    await waitFor(() => expect((campo as HTMLInputElement).value).toBe('Movimento Paulista'));
    // "Movimento Paulista" has 9 + 1 + 8 = 18 characters, the space included.
    expect(screen.getByTestId('contador-nome').textContent).toBe('18/30');
    // Sends 31 characters straight to the change handler, which bypasses the typing limit of the
    // input and so tests the cut in the handler.
    fireEvent.change(campo, { target: { value: 'x'.repeat(LIMITE_NOME_APP + 1) } });
    expect((campo as HTMLInputElement).value).toBe('x'.repeat(LIMITE_NOME_APP));
    expect(screen.getByTestId('contador-nome').textContent).toBe('30/30');
    const roxo = screen.getByRole('button', { name: '#AA05E1' });
    expect(roxo.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(roxo);
    expect(roxo.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Pré-visualizar cor no app' }));
    // The preview opens with the page's working copy, so this checks that the tap wrote the colour
    // there and not just in the store.
    expect((await screen.findByTestId('preview-app')).dataset.cor).toBe('#AA05E1');
  });
});

describe('preview', () => {
  it.each([
    ['#FABE0B', '#000000'],
    ['#1EC3FA', '#000000'],
    ['#F77206', '#000000'],
    ['#D20236', '#FFFFFF'],
    ['#AA05E1', '#FFFFFF'],
  ])('text on %s is %s', (cor, contraste) => expect(corDeContraste(cor)).toBe(contraste));

  it('a document without a colour previews in #D20236', async () => {
    const { stores } = await carregada();
    const Preview = () => <PreviewApp documento={new ClienteApp({})} />;
    montarTela({ rota: '/p', rotas: { '/p': Preview }, stores });
    const p = await screen.findByTestId('preview-app');
    expect(p.dataset.cor).toBe('#D20236');
    // The style is read back in rgb form; this is the same white that the table above expects on
    // #D20236.
    expect(screen.getByTestId('badge-preview').style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('wizard', () => {
  const rotas = {
    '/telaSelecaoLogo': TelaSelecaoLogo,
    '/telaSelecaoCor': TelaSelecaoCor,
    '/telaSelecaoNomeApp': TelaSelecaoNomeApp,
  };
  it('"adicionar_imagem_depois" goes on with a logo and asks without one', async () => {
    const { p, stores } = await carregada();
    const m = montarTela({ rota: '/telaSelecaoLogo', rotas, stores });
    const depois = await screen.findByRole('button', { name: 'Adicionar imagem depois' });
    expect(desligado(screen.getByRole('button', { name: 'Avançar' }))).toBe(true);
    fireEvent.click(depois);
    expect(await screen.findByText('Prosseguir sem logo?')).toBeTruthy();
    // The question alone must not navigate; leaving the step needs its confirmation.
    expect(m.nav().currentRoute?.name).not.toBe('/telaSelecaoCor');
    // Closes the dialog without answering it, so the wizard is back on the logo step for the
    // second half.
    act(() => m.nav().pop());
    // Sets the address directly instead of uploading, which is enough to make the same button go
    // on without a question.
    act(() => p.setUrlLogoApp('https://logo.example/a.png'));
    fireEvent.click(depois);
    await waitFor(() => expect(m.nav().currentRoute?.name).toBe('/telaSelecaoCor'));
  });

  it('"terminar_config" stays disabled only while the name is empty (blanks are a name)', async () => {
    const { p, stores } = await carregada();
    // Must come before mounting: the screen copies the name into its text controller on the first
    // render only.
    act(() => p.setNomeApp(''));
    montarTela({ rota: '/telaSelecaoNomeApp', rotas, stores });
    const terminar = await screen.findByRole('button', { name: 'Terminar configuração' });
    expect(desligado(terminar)).toBe(true);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '  ' } });
    // Blanks enable the button, so validity here depends on the text being non-empty and not on
    // its trimmed form.
    expect(desligado(terminar)).toBe(false);
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'Meu app' } });
    expect(desligado(terminar)).toBe(false);
  });
});

describe('wizard end', () => {
  it('back does nothing; "concluir" returns home', async () => {
    const { stores } = await carregada();
    const Home = () => <div data-route="/telaHome">home</div>;
    const m = montarTela({
      rota: '/telaHome',
      rotas: { '/telaHome': Home, '/telaTudoProntoPersonalizacao': TelaTudoProntoPersonalizacao },
      stores,
    });
    // The final page is pushed on top of home, which gives "concluir" a home route to return to.
    // The void keeps the promise away from act, which would otherwise have to be awaited.
    act(() => void m.nav().push('/telaTudoProntoPersonalizacao'));
    const concluir = await screen.findByRole('button', { name: 'Concluir' });
    expect(screen.getByTestId('imagem-tudo-pronto').getAttribute('src')).toMatch(
      /inicio_custom_app\.png$/,
    );
    // False means the pop was refused, and the route check after it confirms that the page stayed.
    expect(await act(() => m.nav().maybePop())).toBe(false);
    expect(m.nav().currentRoute?.name).toBe('/telaTudoProntoPersonalizacao');
    fireEvent.click(concluir);
    await waitFor(() => expect(m.nav().currentRoute?.name).toBe('/telaHome'));
  });
});

describe('colour prompt', () => {
  // The prompt needs both conditions: #2EC750 asks when the client is active and not when
  // inactive, while #0547E1 or no colour at all does not ask even for an active client.
  it.each([
    ['#2EC750', true, true],
    ['#F77206', true, true],
    ['#2EC750', false, false],
    ['#0547E1', true, false],
    [undefined, true, false],
  ])('colour %s, active %s → prompt %s', (corPadrao, clienteAtivo, mostra) =>
    expect(deveAvisarCorDoApp(new DadosDashKinevo({ corPadrao, clienteAtivo }))).toBe(mostra),
  );
});
