/*
 * Drives the unit picker, and the field that opens it, by clicks over a user store with three
 * units of which Brisa Fit is selected. `abrir` opens the dialog straight on the navigator and
 * returns the callback spy with a promise that settles once the dialog has closed. Cases click,
 * await that promise and only then inspect the spy, because the choice is handed over after
 * closing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ControladorUsuario } from '../../controladores/controlador_usuario';
import { Dados, UsuarioAdm } from '../../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../../modelos/usuario/unidade_adm_acesso';
import { montarTela, store as registrado } from '../../testing/montar_tela';
import { usuarioDeTeste } from '../../testing/stores_de_teste';
import { FiltroUnidade, FiltroUnidadeModal, type OpcoesSelecaoUnidade } from './filtro_unidade';

/**
 * Given out of display order on purpose of the order check below: the rows come as Brisa, São
 * Paulo, Água, with the accented initial after S.
 */
const UNIDADES = ['São Paulo Centro', 'Brisa Fit', 'Água Branca'].map(
  (nomeEmpresa, i) => new UnidadeAdmAcesso({ chave: `k${i}`, codigoEmpresa: i + 1, nomeEmpresa }),
);
const [SAO_PAULO, BRISA] = UNIDADES as [UnidadeAdmAcesso, UnidadeAdmAcesso];

function montar() {
  const store = usuarioDeTeste();
  store.usuario = new UsuarioAdm({
    dados: new Dados({ dadosAcesso: UNIDADES }),
    empresaSelecionada: BRISA,
  });
  // An empty search puts every unit in the list the picker draws its rows from.
  store.filtrarUnidadesPorNome('');
  const { nav } = montarTela({
    rota: '/x',
    rotas: { '/x': () => <p>tela</p> },
    stores: [registrado(ControladorUsuario, store)],
  });
  const abrir = (unidade?: UnidadeAdmAcesso, opcoes?: OpcoesSelecaoUnidade) => {
    const aoSelecionar = vi.fn();
    let fechou!: Promise<void>;
    // The callback's braces matter: if it returned the promise, `act` would wait for the dialog to
    // close, which takes clicks that come later.
    act(() => {
      fechou = FiltroUnidadeModal.showDialogoDeSelecao(nav(), aoSelecionar, unidade, opcoes);
    });
    return { aoSelecionar, fechou };
  };
  return { store, abrir };
}

const opcoes = () => screen.getAllByTestId('opcao-unidade');
/**
 * A marked row carries the attribute with an empty value, so its presence is tested, not its
 * value.
 */
const marcadas = () =>
  opcoes()
    .filter((o) => o.hasAttribute('data-marcada'))
    .map((o) => o.textContent);
const dialogo = () => screen.getByTestId('selecao-unidade');

describe('FiltroUnidadeModal', () => {
  it('marks the selected unit by default and hands back the one chosen, after closing', async () => {
    const { abrir } = montar();
    const { aoSelecionar, fechou } = abrir();
    expect(opcoes().map((o) => o.textContent)).toEqual([
      'Brisa fit',
      'São paulo centro',
      'Água branca',
    ]);
    expect(marcadas()).toEqual(['Brisa fit']);
    fireEvent.click(opcoes()[1]!);
    expect(marcadas()).toEqual(['São paulo centro']);
    fireEvent.click(within(dialogo()).getByRole('button', { name: 'Selecionar' }));
    await act(() => fechou);
    expect(aoSelecionar).toHaveBeenCalledExactlyOnceWith(SAO_PAULO);
  });

  it('offers the all-units row only when asked; chosen, it comes back as "-1"', async () => {
    const { abrir } = montar();
    const sem = abrir();
    expect(opcoes()).toHaveLength(3);
    fireEvent.click(within(dialogo()).getByRole('button', { name: 'Fechar' }));
    await act(() => sem.fechou);
    // The first dialog must be gone before the second opens, or the lookups by test id would find
    // rows of both.
    await waitFor(() => expect(screen.queryByTestId('selecao-unidade')).toBeNull());

    const com = abrir(UnidadeAdmAcesso.todasUnidades('Todas as unidades'), {
      comTodasUnidades: true,
    });
    expect(opcoes()).toHaveLength(4);
    // No translations are loaded here, so the row shows its capitalized key, while the record
    // handed back carries the fixed name "Todas as unidades".
    expect(marcadas()).toEqual(['Todas_unidades']);
    // With the extra row on top, row 2 is the unit at position 1. Leaving the all-units row and
    // returning makes its own handler build the record that comes back.
    fireEvent.click(opcoes()[2]!);
    fireEvent.click(opcoes()[0]!);
    fireEvent.click(within(dialogo()).getByRole('button', { name: 'Selecionar' }));
    await act(() => com.fechou);
    expect(com.aoSelecionar).toHaveBeenCalledOnce();
    const [escolhida] = com.aoSelecionar.mock.calls[0] as [UnidadeAdmAcesso];
    expect([escolhida.chave, escolhida.codigoEmpresa, escolhida.nomeEmpresa]).toEqual([
      '-1',
      -1,
      'Todas as unidades',
    ]);
  });

  it('searches as the user types; closing hands nothing back and leaves the list whole', async () => {
    const { store, abrir } = montar();
    const { aoSelecionar, fechou } = abrir();
    const campo = within(dialogo()).getByRole('textbox');
    // The term matches "São" without its accent or capital.
    fireEvent.change(campo, { target: { value: 'sao' } });
    expect(opcoes().map((o) => o.textContent)).toEqual(['São paulo centro']);
    fireEvent.change(campo, { target: { value: 'academia' } });
    expect(screen.getByText('sem_resultados_para_o_termo_pesquisado')).toBeTruthy();
    fireEvent.click(within(dialogo()).getByRole('button', { name: 'Fechar' }));
    await act(() => fechou);
    expect(aoSelecionar).not.toHaveBeenCalled();
    // The search is reset when the dialog's page leaves, which may come after the promise settles,
    // so the full list is waited for.
    await waitFor(() => expect(store.mListaUnidades).toHaveLength(3));
  });
});

describe('FiltroUnidade', () => {
  it('shows the unit and opens the picker on a tap', async () => {
    const { store } = montar();
    const aoSelecionar = vi.fn();
    // The field gets no context, so the picker falls back to the library controller's navigator;
    // the route check below shows the dialog landed on this screen's stack.
    const { nav } = montarTela({
      rota: '/y',
      rotas: { '/y': () => <FiltroUnidade unidade={BRISA} aoSelecionar={aoSelecionar} /> },
      stores: [registrado(ControladorUsuario, store)],
    });
    const campo = await screen.findByRole('button', { name: /Brisa Fit/ });
    fireEvent.click(campo);
    expect(nav().routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // Applying without touching a row hands back the unit the picker was opened with.
    fireEvent.click(within(dialogo()).getByRole('button', { name: 'Selecionar' }));
    await waitFor(() => expect(aoSelecionar).toHaveBeenCalledExactlyOnceWith(BRISA));
  });
});
