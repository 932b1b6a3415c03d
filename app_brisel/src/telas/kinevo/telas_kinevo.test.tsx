/*
 * Checks the app detail screens, the teacher list and the app switcher against a sandboxed unit.
 * The screen tests begin with `carregada`, which returns a session whose lookup and dashboard have
 * settled, and then mount the screens over that session's store. Several tests count the requests
 * the sandbox received, which shows whether a screen reused the store's data or fetched again. The
 * helper functions for ratings, search and marking are tested directly, without a screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction, when } from 'mobx';
import { StatusHttp } from 'lib_quorvo_ux_mobile';
import { describe, expect, it } from 'vitest';
import { ControladorAbaTreino } from '../../controladores/aba_treino/controlador_aba_treino';
import { DadosDashKinevo } from '../../modelos/kinevo/dash_kinevo';
import { montarTela, store } from '../../testing/montar_tela';
import { montarAbaTreino } from '../../testing/sessao_aba_treino';
import { carregarTraducoes } from '../../testing/traducoes_de_teste';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import TelaDetalheDesempenhoGeral from './tela_detalhe_desempenho_geral';
import TelaDetalheTreinosPorIA from './tela_detalhe_treinos_por_ia';
import TelaListarAvaliacaoProfessores, { textoNota } from './tela_listar_avaliacao_professores';
import TelaPesquisaKinevos, { ehMarcado, filtrarApps } from './tela_pesquisa_kinevos';
import { passarPrimeiroQuadro } from '../../testing/primeiro_quadro';

// Runs as the module loads, ahead of all tests, because some assertions look for translated text.
carregarTraducoes();

const RELATORIO = '/hosting/treino/novoGestor/consultarRelatorioApp';
const Home = () => <div data-route="/telaHome">home</div>;

/** The store of a unit after its lookup has settled. */
async function carregada(unidade = 0) {
  const s = await montarAbaTreino({ unidade });
  await s.store.verificarExistenciaDeApp();
  // The lookup's promise can settle while the dashboard is still loading, so its status is awaited
  // too. Otherwise a test could mount a screen or arm a failure in the middle of the first load.
  await when(() => s.store.statusDash !== StatusHttp.carregando);
  return s;
}

describe('teacher ratings list', () => {
  // 4.25 has an exact binary form and lies halfway between two results; `toFixed` takes the
  // larger, hence "4.3".
  it.each([
    [3, '3.0'],
    [4.25, '4.3'],
    [undefined, '-'],
  ])('a rating of %s reads %s', (nota, texto) => expect(textoNota(nota)).toBe(texto));

  it('opens on every teacher, fetches once, and reopens unfiltered', async () => {
    const s = await carregada();
    const abrir = () =>
      montarTela({
        rota: '/telaListarAvaliacaoProfessores',
        rotas: { '/telaListarAvaliacaoProfessores': TelaListarAvaliacaoProfessores },
        stores: [store(ControladorAbaTreino, s.store)],
      });
    const m = abrir();
    expect(await screen.findAllByTestId('linha-professor')).toHaveLength(12);
    // Filters through the store and not through the search field, leaving one of the twelve
    // teachers. The filter is still in place when the screen is unmounted.
    act(() => s.store.filtrarProfessorPorTermo('jose'));
    expect(screen.getAllByTestId('linha-professor')).toHaveLength(1);
    m.view.unmount();
    // Mounted again over the same store, so the full twelve can't come from a fresh session:
    // reopening itself has to lift the filter.
    abrir();
    await passarPrimeiroQuadro();
    expect(await screen.findAllByTestId('linha-professor')).toHaveLength(12);
    // One request for two openings: the second one was served from the list the store already had.
    expect(await s.pedidos('/hosting/treino/novoGestor/consultarNotasProfessores')).toHaveLength(1);
  });
});

describe('AI detail', () => {
  it("keeps the filter's unit under a page pushed over it; leaving, the selected unit's app comes back", async () => {
    const s = await carregada();
    // The units the filter bar offers; their tables are at hand already.
    runInAction(() => (s.usuario.mListaUnidades = [...s.unidades]));
    // Inherits everything from the real user store and replaces one method with a version that
    // calls back at once, so changing the unit doesn't wait for its tables. The session's own
    // object stays as it was.
    const usuario = Object.create(s.usuario, {
      loadBasicoTrocaUnidade: { value: (_u: unknown, pronto: () => void) => pronto() },
    }) as typeof s.usuario;
    const m = montarTela({
      rota: '/telaHome',
      rotas: { '/telaHome': Home, '/ia': TelaDetalheTreinosPorIA, '/outra': () => <p>outra</p> },
      stores: [store(ControladorAbaTreino, s.store), store(ControladorUsuario, usuario)],
    });
    const selecionada = s.usuario.usuario.empresaSelecionada!;
    // Counts app lookups up to the moment of the call; the two readings below are compared to see
    // how many were sent between them.
    const consultas = async () =>
      (await s.pedidos('/hosting/treino/clienteApp/listarClientesApp')).length;
    act(() => void m.nav().push('/ia'));
    fireEvent.click(within(await screen.findByTestId('campo-unidade')).getByRole('button'));
    const dialogo = screen.getByTestId('selecao-unidade');
    const outra = within(dialogo).getByText(/brisa fit/i);
    fireEvent.click(outra);
    fireEvent.click(within(dialogo).getByRole('button', { name: 'Selecionar' }));
    await waitFor(() => expect(s.store.unidadeDaConsulta?.chave).not.toBe(selecionada.chave));
    const daFiltro = s.store.unidadeDaConsulta!.chave;
    await when(() => s.store.statusDash !== StatusHttp.carregando);
    // Read after the dashboard has settled, so the baseline already includes the lookup that the
    // filter itself caused.
    const antes = await consultas();

    act(() => void m.nav().push('/outra'));
    const ia = document.querySelector<HTMLElement>('[data-nav-route="/ia"]')!;
    // The covered page is hidden but still mounted, which is what lets it keep its filter while
    // another page is on top.
    await waitFor(() => expect(ia.style.display).toBe('none'));
    act(() => m.nav().pop());
    await waitFor(() => expect(ia.style.display).not.toBe('none'));
    await passarPrimeiroQuadro();
    expect(s.store.unidadeDaConsulta?.chave).toBe(daFiltro);
    // An unchanged count shows that covering the page was not taken for leaving it; otherwise a
    // restoring lookup would have been added.
    expect(await consultas()).toBe(antes);

    // This pop removes the AI screen itself. The store goes back to the selected unit at the cost
    // of exactly one more lookup.
    act(() => m.nav().pop());
    await waitFor(() => expect(s.store.unidadeDaConsulta?.chave).toBe(selecionada.chave));
    expect(await consultas()).toBe(antes + 1);
  });
});

describe('app switcher', () => {
  // The third app has neither name nor key, so the cases below also cover incomplete entries; the
  // first two get the keys k0 and k1.
  const apps = ['Movimento Paulista', 'Movimento Kids – Água Branca', undefined].map(
    (nomeDoApp, i) => new DadosDashKinevo({ nomeDoApp, documentkey: i < 2 ? `k${i}` : undefined }),
  );

  // "MOV" matches both named apps. "agua" matches none because the name is written with an accent,
  // and "água" matches one. Empty text gives all three, the nameless app included.
  it.each([
    ['MOV', 2],
    ['agua', 0],
    ['água', 1],
    ['', 3],
  ])('"%s" keeps %s apps (lower case, accents kept)', (texto, n) =>
    expect(filtrarApps(apps, texto)).toHaveLength(n),
  );

  it('marks a row only on an equal key; a row without a key never', () => {
    const semChave = new DadosDashKinevo({});
    // Both keys are undefined here, so a plain comparison would call them equal; the check for a
    // missing key has to come first.
    expect(ehMarcado(apps[2]!, semChave)).toBe(false);
    expect(ehMarcado(apps[0]!, semChave)).toBe(false);
    expect(ehMarcado(apps[0]!, new DadosDashKinevo({ documentkey: 'k0' }))).toBe(true);
  });

  it('a unit with one app shows its name, with two the field', async () => {
    for (const [unidade, esperado] of [
      [2, 'o aplicativo da empresa se chama'],
      [0, 'Selecione o aplicativo*'],
    ] as const) {
      const s = await carregada(unidade);
      const m = montarTela({
        rota: '/telaDetalheDesempenhoGeral',
        rotas: { '/telaDetalheDesempenhoGeral': TelaDetalheDesempenhoGeral },
        stores: [store(ControladorAbaTreino, s.store)],
      });
      expect((await screen.findByTestId('seletor-app')).textContent).toContain(esperado);
      // Unmounted within the loop so that the next turn finds a single selector in the document.
      m.view.unmount();
    }
  });

  it('"Aplicar" with a failing report still closes its dialog and returns home', async () => {
    const s = await carregada();
    const m = montarTela({
      rota: '/telaHome',
      rotas: { '/telaHome': Home, '/telaPesquisaKinevos': TelaPesquisaKinevos },
      stores: [store(ControladorAbaTreino, s.store)],
    });
    act(() => void m.nav().push('/telaPesquisaKinevos'));
    const tela = await screen.findByTestId('lista-apps');
    // Marks the second row, so that "Aplicar" switches to an app other than the first.
    fireEvent.click(within(tela).getAllByTestId('linha-app')[1]!);
    // Armed after the first load and before the tap, so the failing report is the one requested by
    // the switch.
    await s.falha({ path: RELATORIO, status: 500 });
    fireEvent.click(screen.getByRole('button', { name: 'Aplicar' }));
    // The list disappearing is the sign that the search screen was popped; the dialog is looked
    // for after that, when the whole chain should have ended.
    await waitFor(() => expect(screen.queryByTestId('lista-apps')).toBeNull());
    expect(document.querySelector('[data-nav-kind="dialog"]')).toBeNull();
    expect(s.store.statusDash).toBe(StatusHttp.erro);
    // The new app stays selected although its report failed: the error shows in the dashboard's
    // status and the choice isn't rolled back.
    expect(s.store.documentkeyAppSelecionado).toBe(s.store.mAppsDaEmpresa[1]!.documentkey);
  });
});
