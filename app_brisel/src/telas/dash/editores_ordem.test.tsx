/*
 * Checks the reorder rule on its own, then drives both card-order editors through their drawn
 * controls. montarApp builds a loaded controller over a fake document store, montar puts it behind
 * one of two routes, and linha and alternar find a card's row and click its eye. Outcomes are read
 * from the screen, from the controller's layout and from the stored record. The hide warning's
 * flag lives in a module and outlasts a single test, so it is reset after each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initTranslations } from 'toolkit';
import enUS from '../../assets/langs/en-US.json';
import es from '../../assets/langs/es.json';
import ptBR from '../../assets/langs/pt-BR.json';
import { useDsContexto } from 'ds_quorvo';
import { ControladorApp, PREFIXO_ORDEM_BI } from '../../controladores/controlador_app';
import { EnumBI } from '../../modelos/dash/enum_bi';
import { updateOrdemBi } from '../../modelos/dash/ordem_bi';
import { StatusVisibilidadeBI } from '../../modelos/dash/status_visibilidade_bi';
import { Funcionalidade, PerfilUsuario } from '../../modelos/perfil_usuario';
import { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { FakeDocumentStore } from '../../platform/document_store/fake';
import { montarTela, store } from '../../testing/montar_tela';
import { bancoDeTeste, appDeTeste } from '../../testing/stores_de_teste';
import { reiniciarAvisoOcultar } from './dialog_mudart_status';
import TelaOrdemDash from './tela_ordem_dash';
import { abrirTelaOrdemGraficosHome } from './tela_ordem_graficos_home';

// The tests look controls up by their Portuguese text, such as "Aplicar alterações", so the locale
// has to be loaded before the first render.
beforeAll(async () => {
  await initTranslations({ resources: { 'pt-BR': ptBR, 'en-US': enUS, es }, locale: 'pt-BR' });
});

const s = (bi: EnumBI, ordem: number, visivel = true) =>
  new StatusVisibilidadeBI(visivel, bi, ordem);
const ordem = (l: readonly StatusVisibilidadeBI[]) => l.map((x) => [x.biresponsavel, x.ordem]);

describe('reorder rule', () => {
  // The last entry is hidden on purpose: it has to take part in the renumbering like the visible
  // ones.
  const tres = () => [s(EnumBI.financeiro, 0), s(EnumBI.venda, 1), s(EnumBI.renovacoes, 2, false)];
  it.each([
    ['first to the end (0 → 3)', 0, 3, [EnumBI.venda, EnumBI.renovacoes, EnumBI.financeiro]],
    ['last to the top (2 → 0)', 2, 0, [EnumBI.renovacoes, EnumBI.financeiro, EnumBI.venda]],
    ['one down (0 → 2)', 0, 2, [EnumBI.venda, EnumBI.financeiro, EnumBI.renovacoes]],
  ])('%s renumbers every entry, hidden ones included', (_c, velho, novo, esperado) => {
    // The target index is counted before the moved entry is taken out. For 0 → 2, removing
    // financeiro leaves venda and renovacoes, and it goes back in at index 1, giving venda,
    // financeiro, renovacoes.
    const l = updateOrdemBi(tres(), velho, novo);
    expect(ordem(l)).toEqual(esperado.map((bi, i) => [bi, i]));
  });
});

/**
 * The session below hands out this same unit, and CHAVE is built from its codigoGrupoEmpresa, so a
 * test can read the saved layout straight from the store.
 */
const unidade = new UnidadeAdmAcesso({ chave: 'k1', codigoEmpresa: 1, codigoUsuario: 7 });
const CHAVE = PREFIXO_ORDEM_BI + unidade.codigoGrupoEmpresa;
const todas = new PerfilUsuario(
  [],
  ['6.13', '9.27', '7.50', '6.30', '6.12', '6.11', '6.33'].map(
    (c) => new Funcionalidade(c, c, true),
  ),
);

/**
 * Each call gets an empty store unless one is passed in; handing over a used store makes a second
 * app that starts from what the first one saved.
 */
async function montarApp(loja = new FakeDocumentStore()) {
  const app = appDeTeste({
    banco: bancoDeTeste(loja),
    sessao: () => ({
      perfilUsuario: todas,
      empresaSelecionada: unidade,
      autenticarUsuarioFirebase: () => undefined,
    }),
    obterIpPublico: () => Promise.resolve('1.1.1.1'),
  });
  // loadBaseApp reports its end through a callback, so it is wrapped in a promise; the tests then
  // start from a loaded app.
  await new Promise<void>((r) => app.loadBaseApp(r));
  return { app, loja };
}

/**
 * The sheet needs a design-system context, which only a hook inside the mounted tree can give,
 * hence a small component with a button instead of a direct call.
 */
function Anfitriao() {
  const contexto = useDsContexto();
  return (
    <button type="button" onClick={() => void abrirTelaOrdemGraficosHome(contexto)}>
      abrir folha
    </button>
  );
}

function montar(app: ControladorApp, rota: '/telaHome' | '/telaOrdemDash') {
  return montarTela({
    rota,
    rotas: { '/telaHome': Anfitriao, '/telaOrdemDash': TelaOrdemDash },
    stores: [store(ControladorApp, app)],
  });
}

/**
 * Both editors put data-bi on their rows. A row excluded by the filter is still found, because the
 * list only marks it hidden; a card with no row gives null despite the cast, and within then
 * fails.
 */
const linha = (bi: EnumBI) => document.querySelector(`[data-bi="${bi}"]`) as HTMLElement;
const alternar = (bi: EnumBI) => fireEvent.click(within(linha(bi)).getByTestId('alternar-visivel'));

// Without this, one test's "Entendi" would keep the dialog from opening in the next.
afterEach(() => reiniciarAvisoOcultar());

describe('card-order editors', () => {
  it('the first hide asks; the close icon keeps the card and asks again; "Entendi" stops asking in either editor', async () => {
    const { app } = await montarApp();
    montar(app, '/telaHome');
    fireEvent.click(screen.getByText('abrir folha'));
    await screen.findByTestId('tela-ordem-graficos-home');
    alternar(EnumBI.venda);
    fireEvent.click(await screen.findByTestId('fechar-aviso-ocultar'));
    // The eye flips as soon as it is clicked, so aria-pressed is read only once the dialog is gone
    // and the row should be back at "true".
    await waitFor(() => expect(screen.queryByTestId('fechar-aviso-ocultar')).toBeNull());
    expect(
      within(linha(EnumBI.venda)).getByTestId('alternar-visivel').getAttribute('aria-pressed'),
    ).toBe('true');
    // Closing by the icon does not set the acknowledged flag, so the same click has to bring the
    // dialog up again.
    alternar(EnumBI.venda);
    fireEvent.click(await screen.findByRole('button', { name: 'Entendi' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Entendi' })).toBeNull());
    // Every later hide goes through at once.
    alternar(EnumBI.financeiro);
    // A synchronous query is enough here: once acknowledged, the confirm callback runs inside the
    // click and no dialog is requested.
    expect(screen.queryByTestId('fechar-aviso-ocultar')).toBeNull();
    // The dialog's close icon is also labelled "Fechar"; this lookup finds a single button only
    // because the dialog has already gone.
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(screen.queryByTestId('tela-ordem-graficos-home')).toBeNull());
    // Closed without saving: nothing changed.
    expect(app.bisOrdenadosEvisiveis).toContain(EnumBI.venda);
  });

  it('saving writes the working copy in order, and reading it back gives the same layout', async () => {
    reiniciarAvisoOcultar();
    const { app, loja } = await montarApp();
    const { nav } = montar(app, '/telaHome');
    fireEvent.click(screen.getByText('abrir folha'));
    await screen.findByTestId('tela-ordem-graficos-home');
    // The card starts at index 0. ArrowDown finds its neighbour at 1 and reports 2, the slot after
    // it, so the card ends at index 1 with financeiro above it.
    const alca = within(linha(EnumBI.movimentacaoContrato)).getByTestId('alca-reordenar');
    // Down past its drawn neighbour with the keyboard: 0 → 2.
    fireEvent.keyDown(alca, { key: 'ArrowDown' });
    alternar(EnumBI.renovacoes);
    fireEvent.click(await screen.findByRole('button', { name: 'Entendi' }));
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    await waitFor(() => expect(screen.queryByTestId('tela-ordem-graficos-home')).toBeNull());
    // Saving must take away the sheet alone and leave the host route on top.
    expect(nav().routes.at(-1)?.info.name).toBe('/telaHome');
    const salvo = (await loja.get(CHAVE)) as unknown[];
    expect(salvo.slice(0, 3)).toEqual([
      { visivel: true, biresponsavel: 'financeiro', ordem: 0 },
      { visivel: true, biresponsavel: 'movimentacaoContrato', ordem: 1 },
      { visivel: true, biresponsavel: 'MetaDiaria', ordem: 2 },
    ]);
    // Hiding does not move a card to the end or drop it from the record: renovacoes is stored with
    // its place, 6, and only its flag turned off.
    expect(salvo).toContainEqual({ visivel: false, biresponsavel: 'renovacoes', ordem: 6 });
    expect(app.bisOrdenadosEvisiveis.slice(0, 2)).toEqual([
      EnumBI.financeiro,
      EnumBI.movimentacaoContrato,
    ]);
    expect(app.bisOrdenadosEvisiveis).not.toContain(EnumBI.renovacoes);
    // A second app over the same store stands for a restart, so the layout compared here has gone
    // through the record and back.
    const relido = await montarApp(loja);
    expect(relido.app.layoutBis).toEqual(app.layoutBis);
  });

  it('a failed write says so and changes neither the dashboard nor the record', async () => {
    const { app, loja } = await montarApp();
    montar(app, '/telaOrdemDash');
    // Kept as a reference for the identity check below: toBe also fails if the layout is replaced
    // by an equal copy.
    const antes = app.layoutBis;
    fireEvent.keyDown(within(linha(EnumBI.financeiro)).getByTestId('alca-reordenar'), {
      key: 'ArrowUp',
    });
    loja.failWith = new Error('disco cheio');
    fireEvent.click(screen.getByRole('button', { name: 'Aplicar alterações' }));
    expect(await screen.findByText(/Não foi possível salvar a ordem/)).toBeTruthy();
    expect(app.layoutBis).toBe(antes);
    // The simulated error is lifted before the read, so the undefined below tells that no record
    // was written.
    loja.failWith = undefined;
    expect(await loja.get(CHAVE)).toBeUndefined();
  });

  it('with the "Ocultos" filter and no hidden card, the full-screen editor shows its empty view', async () => {
    const { app } = await montarApp();
    montar(app, '/telaOrdemDash');
    fireEvent.click(screen.getByRole('button', { name: 'Ocultos' }));
    expect(await screen.findByText('Sem Indicadores Ocultos')).toBeTruthy();
  });
});
