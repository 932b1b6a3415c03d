/*
 * Drives the unit-change screen through marking, searching, applying and refreshing, with server
 * failures simulated on chosen paths. montar signs in first and then pushes the screen over a home
 * route, so a return home can be read from the route stack. The row helpers query the document on
 * each call because searches and refreshes redraw the list. Several tests compare two separate
 * things: the unit marked on the screen and the one selected in the store, which changes only when
 * a switch succeeds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Navigator } from 'toolkit';
import { DEMO_UNITS } from '../../../../sandbox/src/demo_units';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { ControladorGerenciadorDeEstadoEmGrupo } from '../../controladores/gerenciador_estado/controlador_gerenciador_de_estado_em_grupo';
import { montarTela, store as registrado } from '../../testing/montar_tela';
import { entrarNaUnidade, falhar, montarRig } from '../../testing/sessao_teste';
import TelaSelecaoEmpresa from './tela_selecao_empresa';

/**
 * The cast tells the type checker that four units exist, so neither name is possibly undefined; it
 * checks nothing at run time. The second and third are skipped.
 */
const [PAULISTA, , , ENERGIA] = DEMO_UNITS as [
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
  (typeof DEMO_UNITS)[number],
];

/** The manager signed into Movimento Paulista, the screen pushed over the home shell. */
async function montar() {
  const rig = montarRig();
  const app = rig.iniciar();
  // Has to finish before the screen mounts: the screen copies the selected unit into its state on
  // the first render only, and would otherwise start with none marked.
  await entrarNaUnidade(app);
  // The screen treats this store as optional, so it has to be registered for the reload request to
  // leave a trace in parametros.
  const grupo = new ControladorGerenciadorDeEstadoEmGrupo();
  const Home = () => <p>home</p>;
  const { nav } = montarTela({
    rota: '/telaHome',
    rotas: { '/telaHome': Home, '/filtroUnidadeAppQuorvo': TelaSelecaoEmpresa },
    stores: [
      registrado(ControladorUsuario, app.store),
      registrado(ControladorGerenciadorDeEstadoEmGrupo, grupo),
    ],
  });
  // Pushed rather than mounted as the first route, so that home lies beneath it. void keeps the
  // push's result from act, which stays synchronous.
  act(() => void nav().push('/filtroUnidadeAppQuorvo'));
  await screen.findAllByTestId('item-unidade');
  return { rig, app, store: app.store, grupo, nav };
}

/**
 * A route without a name shows up by its kind, so comparing the whole array also proves that no
 * dialog or overlay is left on the stack.
 */
const rotas = (nav: Navigator) => nav.routes.map((r) => r.name ?? r.kind);
const linhas = () => screen.getAllByTestId('item-unidade');
/**
 * The first row containing the text, case included: 'Brisa' finds 'Brisa fit copacabana'. The
 * names used have to be on the list, as the result is not checked.
 */
const linha = (nome: string) => linhas().find((l) => l.textContent?.includes(nome))!;
/**
 * The attribute is an empty string on the marked row and absent from the others, so its presence
 * is tested, not its value. Returning them all lets a test notice two marks at once.
 */
const marcadas = () =>
  linhas()
    .filter((l) => l.hasAttribute('data-marcada'))
    .map((l) => l.textContent);
/**
 * No translations are loaded in this file, so buttons and messages are found by their keys.
 */
const aplicar = () => screen.getByRole('button', { name: 'aplicar_unidade' });

describe('TelaSelecaoEmpresa', () => {
  it('marks the selected unit; applying is possible only once another unit is marked', async () => {
    await montar();
    // The expected names are sorted before their case is changed: the first letter stays as it is
    // and the rest goes to lower case.
    expect(linhas().map((l) => l.textContent)).toEqual(
      DEMO_UNITS.map((u) => u.nome)
        .sort()
        .map((n) => n.charAt(0) + n.slice(1).toLowerCase()),
    );
    expect(marcadas()).toEqual(['Academia movimento paulista']);
    expect((aplicar() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(linha('Brisa'));
    expect(marcadas()).toEqual(['Brisa fit copacabana']);
    expect((aplicar() as HTMLButtonElement).disabled).toBe(false);
    // Marks through the radio this time, the row's other way to choose.
    fireEvent.click(within(linha('Academia')).getByRole('radio'));
    expect(marcadas()).toEqual(['Academia movimento paulista']);
    // Back on the initial unit there is nothing to apply: the button depends on the difference
    // from that unit, not on whether a row was tapped.
    expect((aplicar() as HTMLButtonElement).disabled).toBe(true);
  });

  it('searches by name, accents and case aside, and says when nothing is found', async () => {
    const { store } = await montar();
    const campo = screen.getByRole('textbox', { name: 'pesquise_por_nome' });
    fireEvent.change(campo, { target: { value: 'SAVÁSSI' } });
    // Both the accent and the capitals differ from 'savassi', so a match shows that neither
    // counts.
    await waitFor(() => expect(linhas()).toHaveLength(1));
    expect(linhas()[0]!.textContent).toBe('Corpo em forma savassi');
    fireEvent.change(campo, { target: { value: 'zumba' } });
    expect(await screen.findByText('sem_resultados_para_o_termo_pesquisado')).toBeTruthy();
    // Leaving the screen leaves the shared list whole again.
    expect(store.mListaUnidades).toHaveLength(0);
    // The search narrows the store's own list, not a copy held by the screen, which is why leaving
    // has to undo it.
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(store.mListaUnidades).toHaveLength(DEMO_UNITS.length));
  });

  it('applies the marked unit: the switch, a full reload of the cards, and home', async () => {
    const { store, grupo, nav } = await montar();
    fireEvent.click(linha('Energia'));
    fireEvent.click(aplicar());
    // A second tap while the switch runs sends nothing more.
    fireEvent.click(aplicar());
    // Home alone on the stack means that the unit screen and anything shown over it are gone.
    await waitFor(() => expect(rotas(nav())).toEqual(['/telaHome']));
    expect(store.empresaSelecionada?.chave).toBe(ENERGIA.chave);
    // The screen sends [true] from the switch's success callback, so a failed switch would leave
    // no such request.
    expect(grupo.parametros).toEqual([true]);
  });

  it('a failed switch asks what next: another unit keeps the screen, "voltar" goes home', async () => {
    const { rig, store, nav } = await montar();
    // Set only after montar, so that signing in and opening the screen go through normally.
    await falhar(rig, '/autenticacao/auth2/aut/login');
    fireEvent.click(linha('Brisa'));
    fireEvent.click(aplicar());
    const dialogo = await screen.findByText('nao_foi_possivel_selecionar_a_unidade');
    expect(dialogo).toBeTruthy();
    expect(screen.getByText('erro_conectar_sistema')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'seleciona_outra_unidade' }));
    await waitFor(() => expect(screen.queryByText('erro_conectar_sistema')).toBeNull());
    expect(rotas(nav())).toEqual(['/telaHome', '/filtroUnidadeAppQuorvo']);
    // The failure leaves the selected unit alone, while the mark below stays on the user's choice,
    // ready for another attempt.
    expect(store.empresaSelecionada?.chave).toBe(PAULISTA.chave);
    expect(marcadas()).toEqual(['Brisa fit copacabana']);
    expect(linhas()).toHaveLength(DEMO_UNITS.length);

    await falhar(rig, '/autenticacao/auth2/aut/login');
    fireEvent.click(linha('Corpo'));
    // This second attempt also depends on the first failure having released the
    // one-switch-at-a-time guard; otherwise the tap would do nothing and no dialog would come.
    fireEvent.click(aplicar());
    fireEvent.click(await screen.findByRole('button', { name: 'voltar' }));
    await waitFor(() => expect(rotas(nav())).toEqual(['/telaHome']));
    expect(store.empresaSelecionada?.chave).toBe(PAULISTA.chave);
  });

  it('refreshes the list from the server, the mark back on the selected unit; a failure says so', async () => {
    const { rig } = await montar();
    // Moves the mark away first, so that finding it on the selected unit afterwards is the work of
    // the refresh.
    fireEvent.click(linha('Brisa'));
    const atualizar = screen.getByRole('button', { name: 'atualizar_unidades' });
    fireEvent.click(atualizar);
    // The list waits under its placeholder, then comes back from the server.
    expect(screen.queryAllByTestId('item-unidade')).toHaveLength(0);
    // The notice stays for only 600 ms, so its text is read as soon as it is found.
    expect((await screen.findByTestId('aviso-atualizacao')).textContent).toBe(
      'lista_de_unidades_atualizada',
    );
    expect(linhas()).toHaveLength(DEMO_UNITS.length);
    expect(marcadas()).toEqual(['Academia movimento paulista']);

    // The notice can be drawn a render before the refresh ends; the button takes taps again then.
    await waitFor(() => expect((atualizar as HTMLButtonElement).disabled).toBe(false));
    await falhar(rig, '/login-app/prest/login/v2/app');
    fireEvent.click(atualizar);
    // The key and the server's reason stand in one paragraph, joined by a single space.
    expect((await screen.findByRole('alert')).textContent).toBe(
      'nao_foi_possivel_atualizar_as_unidades Falha simulada (500).',
    );
    // A failed refresh keeps the units that were already listed.
    expect(linhas()).toHaveLength(DEMO_UNITS.length);
  });
});
