/*
 * Checks the campaign list, the campaign editor, its sheets and the conversion rules behind them,
 * mostly by rendering a screen and reading its rows, switches and buttons. The list and editor
 * tests start from a session whose campaigns are already loaded, and the same store feeds both the
 * screen and the expected counts. Sheets are mounted alone with a spy as callback, so what they
 * would hand back to the editor is read from its arguments. Translations and the image cache are
 * set once for all tests here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { StatusHttp, UtilitarioApp } from 'lib_quorvo_ux_mobile';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { VALORES_EVENTOS_KEY } from '../../modelos/campanha/eventos_key';
import { JPInApp } from '../../modelos/campanha/jp_in_app';
import { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { montarTela, store } from '../../testing/montar_tela';
import { montarAbaTreino } from '../../testing/sessao_aba_treino';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import {
  _filtrarEventos,
  TelaEditarEventosAcao,
  TelaEditarExibicao,
  TelaEditarInicioCampanha,
  TelaEditarRedirecionamento,
  TelaEditarUnidadeCampanha,
} from './editores_campanha';
import ManterCampanhaInApp from './manter_campanha_in_app';
import {
  _formatTime,
  _parseTime,
  enderecoDoLink,
  horaEMinuto,
  nomesDasUnidades,
  normalizarEndereco,
} from './regras_campanha';
import { CacheImagensRede } from '../../util/image_cache/cache_imagens';
import { definirCacheImagensRede } from '../../util/image_cache/imagem_rede';
import { ArmazemBlobsMemoria } from '../../util/image_cache/indice_memoria';
import TelaCampanhaInApp from './tela_campanha_in_app';
import { passarPrimeiroQuadro } from '../../testing/primeiro_quadro';

// Runs at import, before any test, because the assertions compare translated text such as
// "Cadastrar nova campanha" and not translation keys.
carregarTraducoes();

// Banner images are drawn from their address: no image cache in these tests.
beforeAll(() =>
  definirCacheImagensRede(
    new CacheImagensRede({
      // The rejection is created inside the function, so no rejected promise exists until the
      // cache asks for its index.
      indice: () => Promise.reject(new Error('sem índice')),
      blobs: new ArmazemBlobsMemoria(),
    }),
  ),
);
// Takes the stub out again, so the module-level cache does not outlive these tests.
afterAll(() => definirCacheImagensRede(undefined));

/**
 * Returns the one text field inside a row. getByRole throws on none or on several, so a row that
 * gained a second field would fail here and not read the wrong value.
 */
const caixa = (testId: string) =>
  within(screen.getByTestId(testId)).getByRole<HTMLInputElement>('textbox');
/**
 * Looks the button up again on each call, so its disabled flag is the current one even if a render
 * replaced the element.
 */
const salvarEditor = () =>
  within(screen.getByTestId('salvar-editor')).getByRole<HTMLButtonElement>('button');

/** One editor on a route of its own, as its sheet holds it. */
function montarEditor(editor: React.ReactNode) {
  // The result is returned because tests that mount two sheets in a row need its view to unmount
  // the first.
  return montarTela({ rota: '/ed', rotas: { '/ed': () => <div>{editor}</div> } });
}

/**
 * Waits for the campaigns before anything is mounted, so a test can pick a campaign or count the
 * active ones straight from s.store.campanhas.
 */
async function sessaoComLista() {
  const s = await montarAbaTreino();
  await s.store.consultarCampanhas();
  const usuario = s.usuario;
  // The screens look controllers up by class, so each instance is paired with the class it stands
  // under.
  const stores = [store(ControladorAbaTreino, s.store), store(ControladorUsuario, usuario)];
  return { s, stores };
}

describe('campaign rules', () => {
  it('times, minutes and addresses convert as the rows show them', () => {
    // Minutes count from midnight: 08:30 is 8 × 60 + 30 = 510, and 23:59 is 23 × 60 + 59 = 1439,
    // the last minute of a day. Both parts are padded to two digits.
    expect([_parseTime('08:30'), _formatTime(510), _formatTime(0), _formatTime(1439)]).toEqual([
      510,
      '08:30',
      '00:00',
      '23:59',
    ]);
    // The hour is rounded down, not toward zero: -1 gives hour -1 and minute 59, which still adds
    // up, since -1 × 60 + 59 = -1. The minute therefore stays within 0 to 59.
    expect(horaEMinuto(-1)).toEqual({ hora: -1, minuto: 59 });
    expect(
      ['HTTPS://Promo.Example/Verao', 'WWW.Quorvo.Example/Aula?Id=X', 'https://quorvo.example'].map(
        normalizarEndereco,
      ),
    ).toEqual([
      'https://promo.example/Verao',
      'www.quorvo.example/Aula?Id=X',
      'https://quorvo.example',
    ]);
  });

  it('names units by key; an unknown key is "Empresa não encontrada"', () => {
    // A campaign refers to a unit by its chave and company code joined with an underscore, so this
    // one is found as "k1_1".
    const unidades = [
      new UnidadeAdmAcesso({ chave: 'k1', codigoEmpresa: 1, nomeEmpresa: 'ACADEMIA CENTRO' }),
    ];
    // The unknown key keeps its place in the result instead of being dropped, so names and keys
    // still line up by position.
    expect(nomesDasUnidades(['k1_1', 'outra_9'], unidades)).toEqual([
      'Academia Centro',
      'Empresa não encontrada',
    ]);
  });

  it('the event search lower-cases both sides and keeps accents', () => {
    // The search reads the visible label but returns event keys, which is why a Portuguese phrase
    // is compared with names such as lgn_validarsms below.
    const rotulos = (t: string) => _filtrarEventos(t).map((v) => v as string);
    // arrayContaining lets the phrase match further events; only these two have to be among them.
    expect(rotulos('sms para login')).toEqual(
      expect.arrayContaining(['lgn_validarsms', 'lgn_resolicitarsms']),
    );
    const agua = _filtrarEventos('água');
    // Without this check the next assertion would also pass on an empty result and prove nothing
    // about accents.
    expect(agua.length).toBeGreaterThan(0);
    // The unaccented word may find events of its own, but none that the accented word finds.
    expect(_filtrarEventos('agua').some((v) => agua.includes(v))).toBe(false);
    expect(_filtrarEventos('ÁGUA')).toEqual(agua);
    expect(_filtrarEventos('')).toHaveLength(733);
  });
});

describe('campaign list', () => {
  it('shows the cards; "Ativos" shows the skeleton, then only active campaigns', async () => {
    const { s, stores } = await sessaoComLista();
    montarTela({
      rota: '/telaCampanhaInApp',
      rotas: { '/telaCampanhaInApp': TelaCampanhaInApp },
      stores,
    });
    // The opening's load, after the first frame.
    await passarPrimeiroQuadro();
    // findAll waits, since the cards appear only once the opening's request has been answered.
    const cartoes = await screen.findAllByTestId('cartao-campanha');
    expect(cartoes).toHaveLength(s.store.campanhas.length);
    // The fallback "Sem registro" goes through camelCase like any other name, hence the capital R.
    const semNome = cartoes.find((c) => c.textContent?.includes('Sem Registro'))!;
    expect(semNome).toBeDefined();
    // A campaign without a start date still gets a card, with zeros where the date would be.
    const semInicio = cartoes.find((c) => c.textContent?.includes('Aulão De Sábado'))!;
    expect(semInicio.textContent).toContain('00/00/00');
    fireEvent.click(within(screen.getByTestId('filtro-ativos')).getByRole('button'));
    // Read straight after the click, with no wait: the filter has to set the loading status at
    // once, and a wait could miss the skeleton.
    expect(screen.getByTestId('conteudo-campanhas').dataset.status).toBe(
      String(StatusHttp.carregando),
    );
    await waitFor(() =>
      expect(screen.getByTestId('conteudo-campanhas').dataset.status).toBe(
        String(StatusHttp.sucesso),
      ),
    );
    // Uses the same "=== true" rule as the card, so a campaign whose flag is missing is not
    // counted as active.
    const ativas = s.store.campanhas.filter((c) => c.campanhaAtiva === true).length;
    expect(screen.getAllByTestId('cartao-campanha')).toHaveLength(ativas);
    expect(screen.getByTestId('filtro-ativos').dataset.escolhido).toBe('true');
  });
});

describe('campaign list under the editor', () => {
  it('a card opened and closed again keeps the chosen filter and its cards, and loads nothing', async () => {
    const { s, stores } = await sessaoComLista();
    const m = montarTela({
      rota: '/telaCampanhaInApp',
      rotas: {
        '/telaCampanhaInApp': TelaCampanhaInApp,
        '/telaManterCampanhaInApp': ManterCampanhaInApp,
      },
      stores,
    });
    // Reads the page each time it is called, because the status changes several times during the
    // test.
    const status = () => screen.getByTestId('conteudo-campanhas').dataset.status;
    // Counts the list requests sent so far; the test compares this number before and after the
    // visit to the editor.
    const cargas = async () =>
      (await s.pedidos('/hosting/treino/manter/consultarCampanhasInApp')).length;
    await passarPrimeiroQuadro();
    await waitFor(() => expect(status()).toBe(String(StatusHttp.sucesso)));
    fireEvent.click(within(screen.getByTestId('filtro-ativos')).getByRole('button'));
    // The click has already set the loading status, so this waits for the filtered cards and is
    // not satisfied by the success of the first load.
    await waitFor(() => expect(status()).toBe(String(StatusHttp.sucesso)));
    const ativas = s.store.campanhas.filter((c) => c.campanhaAtiva === true).length;
    expect(screen.getAllByTestId('cartao-campanha')).toHaveLength(ativas);
    // Taken after the opening load and the filter change, so only requests caused by opening and
    // closing the card could raise it.
    const antes = await cargas();

    fireEvent.click(screen.getAllByTestId('cartao-campanha')[0]!);
    // Queried by attribute because the covered page stays in the document, merely hidden, where
    // role queries would skip it.
    const lista = document.querySelector<HTMLElement>('[data-nav-route="/telaCampanhaInApp"]')!;
    // Covered: the list's effects are torn down until it shows again.
    await waitFor(() => expect(lista.style.display).toBe('none'));
    // Popping changes React state from outside an event, so act makes the resulting render finish
    // before the next line.
    act(() => m.nav().pop());
    await waitFor(() =>
      expect(document.querySelector('[data-nav-route="/telaManterCampanhaInApp"]')).toBeNull(),
    );
    // The opening load runs after a first frame. Letting one pass here gives an unwanted second
    // load time to show up in the count below.
    await passarPrimeiroQuadro();

    expect(screen.getByTestId('filtro-ativos').dataset.escolhido).toBe('true');
    expect(status()).toBe(String(StatusHttp.sucesso));
    expect(screen.getAllByTestId('cartao-campanha')).toHaveLength(ativas);
    expect(await cargas()).toBe(antes);
  });
});

describe('campaign editor', () => {
  // The route is mounted without args, which is how the list's "nova" button opens it, so each row
  // shows its value for a campaign not yet filled in.
  it('a new campaign: its title, rows and a disabled save', async () => {
    const { stores } = await sessaoComLista();
    montarTela({
      rota: '/telaManterCampanhaInApp',
      rotas: { '/telaManterCampanhaInApp': ManterCampanhaInApp },
      stores,
    });
    expect(await screen.findByText('Cadastrar nova campanha')).toBeTruthy();
    expect(caixa('linha-frequencia').value).toBe('0 - Diário');
    expect(caixa('linha-unidades').value).toBe('Selecione empresa(s)');
    expect(caixa('linha-publico').value).toBe('Todos alunos e colaboradores');
    expect(caixa('linha-redirecionamento').value).toBe('');
    // Without a date both rows show dashes, not zeros as the list's cards do.
    expect([caixa('linha-inicio').value, caixa('linha-fim').value]).toEqual([
      '--/--/-- --:--',
      '--/--/-- --:--',
    ]);
    expect(
      screen.getAllByTestId('linha-horario').map((l) => within(l).getByRole('textbox')),
    ).toHaveLength(1);
    // One window without times yet; its sheet opens at 00:00 to 23:59.
    expect(caixa('linha-horario').value).toBe('--:-- às --:--');
    expect(caixa('linha-eventos').value).toBe('0');
    const salvar = within(screen.getByTestId('salvar-campanha')).getByRole('button');
    expect((salvar as HTMLButtonElement).disabled).toBe(true);
    const nome = screen.getByRole('textbox', { name: 'Nome da campanha*' });
    // Two characters, one below the minimum of three, so the length notice shows.
    fireEvent.change(nome, { target: { value: 'Ab' } });
    expect(screen.getByTestId('aviso-nome').textContent).toBe('Use 3 caracteres ou mais');
    // An emptied field gets its own message instead of the one about length.
    fireEvent.change(nome, { target: { value: '' } });
    expect(screen.getByTestId('aviso-nome').textContent).toBe('O nome é obrigatório');
  });

  it('a three-window campaign shows three rows; confirming the first keeps three', async () => {
    const { s, stores } = await sessaoComLista();
    // Taken from the loaded store and passed as args, the way a card hands its campaign to the
    // editor.
    const verao = s.store.campanhas.find((c) => c.nomeCampanha === 'Promoção de Verão')!;
    montarTela({
      rota: '/telaManterCampanhaInApp',
      rotas: { '/telaManterCampanhaInApp': ManterCampanhaInApp },
      args: verao,
      stores,
    });
    expect(await screen.findByText('Editar nova campanha')).toBeTruthy();
    // A function, because the rows are read once before the edit and again after it.
    const linhas = () =>
      screen
        .getAllByTestId('linha-horario')
        .map((l) => within(l).getByRole<HTMLInputElement>('textbox').value);
    expect(linhas()).toEqual(['08:00 às 12:00', '14:00 às 18:00', '19:00 às 22:00']);
    fireEvent.click(within(screen.getAllByTestId('linha-horario')[0]!).getByRole('textbox'));
    const inicial = await screen.findByTestId('hora-inicial');
    expect(
      within(inicial).getByRole('spinbutton', { name: 'Hora' }).getAttribute('aria-valuenow'),
    ).toBe('8');
    const final = screen.getByTestId('hora-final');
    expect(
      within(final).getByRole('spinbutton', { name: 'Hora' }).getAttribute('aria-valuenow'),
    ).toBe('12');
    // On the hour wheel ArrowDown moves to the next value, so 8 becomes 9; the end hour is left at
    // 12.
    fireEvent.keyDown(within(inicial).getByRole('spinbutton', { name: 'Hora' }), {
      key: 'ArrowDown',
    });
    fireEvent.click(salvarEditor());
    // The sheet edits one window by position. The other two have to survive the save, as a
    // campaign may show in several windows a day.
    await waitFor(() =>
      expect(linhas()).toEqual(['09:00 às 12:00', '14:00 às 18:00', '19:00 às 22:00']),
    );
    // The redirect row shows the stored address; a plain one is no "current address".
    expect(caixa('linha-redirecionamento').value).toBe('https://quorvo.example/Promo/Verao');
    // The stored link is a bare address without " - " separators, and enderecoDoLink finds an
    // address only in a link made of such parts.
    expect(enderecoDoLink(verao.linkAbrir)).toBeUndefined();
    // The store's list keeps the campaign as loaded.
    expect(verao.mostrarEntreHorarios?.[0]?.horaInicio).toBe('08:00');
  });
});

describe('current address of a redirect', () => {
  // The cases fix the rule by the number of parts between " - ": one or three give nothing, four
  // give the fourth, and five give "e", so the last part is taken and not the fourth.
  it.each([
    ['https://quorvo.example/Promo/Verao', undefined],
    ['/homePageApp', undefined],
    ['a - b - https://x.example', undefined],
    ['a - b - c - https://x.example/Y', 'https://x.example/Y'],
    ['a - b - c - d - e', 'e'],
    [undefined, undefined],
  ])('%j gives %j', (link, endereco) => expect(enderecoDoLink(link)).toBe(endereco));
});

describe('campaign image', () => {
  it('a GIF or a picture over 4 MB is refused and not kept; a PNG is shown and counts', async () => {
    const { stores, s } = await sessaoComLista();
    // The leading bytes are what marks a picture as PNG here; the oversized and the accepted
    // picture both begin with them.
    const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    // Replaced call by call through mockResolvedValueOnce, so each click on the tile needs its own
    // queued picture.
    const camera = vi.spyOn(UtilitarioApp, 'abrirCameraQuorvo');
    const aviso = vi.spyOn(UtilitarioApp, 'showDialogMensagem').mockImplementation(() => {});
    // Installed only where the test environment lacks these functions; an existing implementation
    // is kept.
    globalThis.URL.createObjectURL ??= () => 'blob:teste';
    globalThis.URL.revokeObjectURL ??= () => {};
    try {
      montarTela({
        rota: '/telaManterCampanhaInApp',
        rotas: { '/telaManterCampanhaInApp': ManterCampanhaInApp },
        stores,
      });
      const tile = await screen.findByTestId('imagem-campanha');
      // 5 × 1024 × 1024 = 5,242,880 bytes, clearly over the 4 MB limit.
      const grande = new Uint8Array(5 * 1024 * 1024);
      // The valid start leaves the size as the only ground for refusing this picture.
      grande.set(PNG);
      for (const bytes of [new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), grande]) {
        camera.mockResolvedValueOnce(bytes);
        // The async act also waits for the promise of the picked picture, so the image check after
        // it sees the final state.
        await act(async () => fireEvent.click(tile));
        expect(tile.querySelector('img')).toBeNull();
      }
      // One message for each refused picture.
      expect(aviso).toHaveBeenCalledTimes(2);
      // The editor still asks for the name first, so a refused picture has not changed what is
      // pending.
      expect(s.store.campanhasInApp.pendenciaDaCampanha).toBe('campanha_falta_nome');
      // The marker plus four filler bytes is enough: the picture is judged by its start and its
      // size, not by being drawable.
      camera.mockResolvedValueOnce(new Uint8Array([...PNG, 0, 0, 0, 0]));
      await act(async () => fireEvent.click(tile));
      expect(tile.querySelector('img')).not.toBeNull();
      expect(s.store.campanhasInApp.campComImagem).toBe(true);
    } finally {
      // Restored even when an assertion fails, since both spies sit on a class shared with other
      // tests.
      camera.mockRestore();
      aviso.mockRestore();
    }
  });
});

describe('sheets', () => {
  // The sheet reports a page and an address as two arguments, and a choice of one leaves the other
  // blank.
  it('redirect: a page opens chosen, an unknown page is "Desconhecido", an address opens in Link', () => {
    const casos: [string | undefined, string | undefined, string][] = [
      ['/homePageApp', undefined, 'Página Inicial'],
      ['/telaInexistente', undefined, 'Desconhecido'],
    ];
    for (const [pagina, endereco, escolhido] of casos) {
      const callback = vi.fn();
      const m = montarEditor(
        <TelaEditarRedirecionamento pagina={pagina} endereco={endereco} callback={callback} />,
      );
      // Can be undefined, because only the rows within the drawn window exist in the document.
      const marcado = within(screen.getByTestId('lista-paginas'))
        .getAllByRole('radio')
        .find((r) => r.getAttribute('aria-checked') === 'true');
      // The last row ("Desconhecido") is outside the drawn window: the result tells.
      if (escolhido !== 'Desconhecido') expect(marcado?.textContent).toBe(escolhido);
      expect(salvarEditor().disabled).toBe(false);
      fireEvent.click(salvarEditor());
      // A stored page the list does not know is handed back as "/defaultValue", not under its old
      // route name.
      expect(callback).toHaveBeenCalledWith(
        escolhido === 'Desconhecido' ? '/defaultValue' : pagina,
        '',
      );
      // Two mounted sheets would give two elements with the same test id, and getByTestId throws
      // on duplicates.
      m.view.unmount();
    }
    const callback = vi.fn();
    montarEditor(
      <TelaEditarRedirecionamento
        pagina={undefined}
        endereco="https://quorvo.example/Promo/Verao"
        callback={callback}
      />,
    );
    const campo = screen.getByRole<HTMLInputElement>('textbox');
    expect(campo.value).toBe('https://quorvo.example/Promo/Verao');
    fireEvent.change(campo, { target: { value: 'HTTPS://Promo.Example/Verao' } });
    expect(screen.getByTestId('endereco-valido').dataset.valido).toBe('true');
    fireEvent.change(campo, { target: { value: 'quorvo.example' } });
    expect(salvarEditor().disabled).toBe(true);
    fireEvent.change(campo, { target: { value: 'HTTPS://Promo.Example/Verao' } });
    fireEvent.click(salvarEditor());
    // The scheme and host are lower-cased in what is handed back, though the field was typed in
    // capitals; the path keeps its "V".
    expect(callback).toHaveBeenCalledWith('', 'https://promo.example/Verao');
  });

  it('units: the search finds by name, hidden chosen units stay chosen', () => {
    // The third unit has no name and still has to get a switch.
    const unidades = [
      new UnidadeAdmAcesso({ chave: 'a', codigoEmpresa: 1, nomeEmpresa: 'ACADEMIA CENTRO' }),
      new UnidadeAdmAcesso({ chave: 'b', codigoEmpresa: 2, nomeEmpresa: 'ACADEMIA NORTE' }),
      new UnidadeAdmAcesso({ chave: 'c', codigoEmpresa: 3 }),
    ];
    const callback = vi.fn();
    montarEditor(
      <TelaEditarUnidadeCampanha
        unidades={unidades}
        empresasMostrar={['b_2', 'x_9']}
        callback={callback}
      />,
    );
    // One switch for each known unit. The chosen key "x_9" belongs to none of them and so has no
    // switch of its own.
    expect(screen.getAllByRole('switch')).toHaveLength(3);
    // Typed in lower case against a name stored in capitals, so the match ignores case.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'centro' } });
    const [centro, ...resto] = screen.getAllByRole('switch');
    expect(resto).toHaveLength(0);
    expect(centro!.getAttribute('aria-label')).toBe('Academia Centro');
    fireEvent.click(centro!);
    fireEvent.click(salvarEditor());
    // Earlier choices come first in their old order and the new one is appended. "b_2" was hidden
    // by the search and "x_9" was never listed, yet neither is lost.
    expect(callback).toHaveBeenCalledWith(['b_2', 'x_9', 'a_1']);
  });

  it('events: the switches keep their state across searches; none on disables Salvar', () => {
    const callback = vi.fn();
    // Starts with a single event on, so one click is enough to reach the state with none.
    montarEditor(
      <TelaEditarEventosAcao
        estado={new Map(VALORES_EVENTOS_KEY.map((v) => [v, v === 'abriu_app']))}
        callback={callback}
      />,
    );
    const busca = screen.getByRole('textbox');
    fireEvent.change(busca, { target: { value: 'nada assim existe' } });
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    // Salvar looks at the whole map, not at the visible rows: abriu_app is still on although the
    // search hides it.
    expect(salvarEditor().disabled).toBe(false);
    fireEvent.change(busca, { target: { value: 'abriu app' } });
    fireEvent.click(screen.getByRole('switch', { name: 'Abriu app' }));
    expect(salvarEditor().disabled).toBe(true);
    fireEvent.change(busca, { target: { value: 'sms para login' } });
    // getAllByRole returns a fixed array, so the renders after each click do not disturb the loop.
    for (const s of screen.getAllByRole('switch')) fireEvent.click(s);
    fireEvent.click(salvarEditor());
    const estado = callback.mock.calls[0]![0] as Map<string, boolean>;
    // A Map keeps the place of a key that is set again, so the chosen events come out in the order
    // of VALORES_EVENTOS_KEY, whatever order they were clicked in.
    expect([...estado].filter(([, v]) => v).map(([k]) => k)).toEqual(
      VALORES_EVENTOS_KEY.filter((v) => _filtrarEventos('sms para login').includes(v)),
    );
  });

  it('frequency: Salvar waits for a choice; the counter never goes below 0', () => {
    const callback = vi.fn();
    montarEditor(
      <TelaEditarExibicao vezerPorDia={0} tipoDeExebicao={undefined} callback={callback} />,
    );
    expect(salvarEditor().disabled).toBe(true);
    // Tried at 0, where the counter has to stay; the single increase below then gives 1 and not 0.
    fireEvent.click(screen.getByRole('button', { name: 'Diminuir' }));
    expect(screen.getByTestId('quantidade-exibicao').textContent).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: 'Aumentar' }));
    // More than one radio may carry this name, so the first is taken.
    fireEvent.click(screen.getAllByRole('radio', { name: 'Mensal' })[0]!);
    fireEvent.click(salvarEditor());
    expect(callback).toHaveBeenCalledWith(1, 'MENSAL');
  });

  it('start: no start gives today 00:00; yesterday is refused; a past stored day is kept', async () => {
    // A fixed clock passed in as a prop keeps "today" on day 16. Months count from 0 in
    // JavaScript, so 2 is March.
    const agora = () => new Date(2026, 2, 16, 10, 30);
    const callback = vi.fn();
    const m = montarEditor(
      <TelaEditarInicioCampanha minutos={0} data={undefined} agora={agora} callback={callback} />,
    );
    // Saved untouched, so the callback receives the sheet's defaults: the current day and minute
    // 0.
    fireEvent.click(salvarEditor());
    const [minutos, dia] = callback.mock.calls[0]! as [number, Date];
    expect([minutos, dia.getDate(), dia.getMonth()]).toEqual([0, 16, 2]);
    m.view.unmount();

    // Six days before the fixed clock, at 08:00, which is the 480 minutes passed alongside it.
    const passado = new Date(2026, 2, 10, 8, 0);
    const outro = vi.fn();
    montarEditor(
      <TelaEditarInicioCampanha minutos={480} data={passado} agora={agora} callback={outro} />,
    );
    const area = screen.getByTestId('ds-calendario-area');
    // Day 15 is yesterday by the fixed clock, so the calendar should ignore the click.
    const dia15 = within(area)
      .getAllByRole('button')
      .find((b) => b.textContent === '15')!;
    await act(async () => fireEvent.click(dia15));
    fireEvent.click(salvarEditor());
    // Still day 10: a past day that was already stored stays valid, while another past day cannot
    // be picked.
    const [m2, d2] = outro.mock.calls[0]! as [number, Date];
    expect([m2, d2.getDate()]).toEqual([480, 10]);
  });
});

it('a stored campaign with an unknown event keeps it through the event editor', () => {
  // The list mixes a known event, a null and a name this app does not know.
  const c = JPInApp.fromJson({
    campanhaAtiva: true,
    mostrarNosEventos: ['abriu_app', null, 'evento_novo_2027'],
  });
  // Replaces the known events only, as the event editor does on saving; it never sees the unknown
  // one.
  c.mostrarNosEventos = ['avaliou_app'];
  // abriu_app is gone because it was replaced, the null is dropped, and the unknown event is
  // written back after the known ones.
  expect(c.toJson().mostrarNosEventos).toEqual(['avaliou_app', 'evento_novo_2027']);
});
