/*
 * Covers the unit choice in two layers: first the pure search and count helpers, then the mounted
 * screen. The screen cases share montar, which builds a user store, fills its unit list and
 * registers it along with stub routes. Where a login matters, the store's autenticarUsuario is
 * swapped for one that answers after 5 ms on a fake clock, and the case then checks the
 * navigator's route stack, the text shown or the calls made.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Navigator } from 'toolkit';
import { carregarCodigoDosFluxos, ControladorUsuario } from '../controladores/controlador_usuario';
import { ControladorNotificacoes } from '../controladores/notificacoes/controlador_notificacoes';
import type { OpcoesAutenticarUsuario } from '../controladores/usuario/acoes_usuario';
import { HorarioAcesso } from '../modelos/horario_acesso';
import { Dados, UsuarioAdm } from '../modelos/usuario/usuario_adm';
import { UnidadeAdmAcesso } from '../modelos/usuario/unidade_adm_acesso';
import { montarTela, store as registrado } from '../testing/montar_tela';
import { usuarioDeTeste } from '../testing/stores_de_teste';
import TelaUnidades, { filtrarUnidades, textoOpcoes } from './tela_unidades';

/**
 * The name doubles as the key; called without a name, it gives a unit that has neither.
 */
const u = (nomeEmpresa?: string) => new UnidadeAdmAcesso({ nomeEmpresa, chave: nomeEmpresa });
/**
 * The nameless unit checks that a missing name does not break the search, and the double blank in
 * the third name is deliberate. Folded, "Ação" becomes "acao", which is why "aca" finds it as well
 * as "Academia".
 */
const LISTA = [u('Ação Fitness'), u('Academia Sol'), u('Estúdio  Pilates'), u()];

describe('unit search', () => {
  it.each([
    ['acao', ['Ação Fitness']],
    ['AÇÃO', ['Ação Fitness']],
    ['aca', ['Ação Fitness', 'Academia Sol']],
    // A leading blank is a character: only names with a blank before the rest match.
    [' pilates', ['Estúdio  Pilates']],
    [' sol', ['Academia Sol']],
    ['zumba', []],
  ])('%j finds %j', (texto, nomes) => {
    expect(filtrarUnidades(LISTA, texto).map((x) => x.nomeEmpresa)).toEqual(nomes);
  });

  it('an empty search gives the whole list again, in its order, as a copy', () => {
    const todas = filtrarUnidades(LISTA, '');
    expect(todas).toEqual(LISTA);
    // The screen keeps the full list as the base of later searches, so the result must be a
    // separate array.
    expect(todas).not.toBe(LISTA);
  });

  // The plural starts at 2, so zero takes the singular form.
  it.each([
    [0, '0 opção'],
    [1, '1 opção'],
    [2, '2 opções'],
    [14, '14 opções'],
  ])('%i units read %j', (n, texto) => {
    expect(textoOpcoes(n)).toBe(texto);
  });
});

describe('TelaUnidades', () => {
  // In the app the unit list comes after a sign-in or the start-up check, which fetched this code.
  beforeAll(async () => {
    await carregarCodigoDosFluxos();
  });

  afterEach(() => {
    // Some cases install a fake clock; left in place, it would carry over into the cases after
    // them.
    vi.useRealTimers();
  });

  function montar(
    unidades: UnidadeAdmAcesso[],
    autenticarUsuario?: (o?: OpcoesAutenticarUsuario) => void,
    notificacoes?: Pick<ControladorNotificacoes, 'consultarPreferencias'>,
  ) {
    // The store needs a navigator that exists only after mounting. This holder is filled at the
    // end, and the callback reads it when called, not when created.
    const montado: { nav?: Navigator } = {};
    const store = usuarioDeTeste({
      // As the registry wires it: the out-of-hours screen in place of every route.
      abrirForaDoHorario: () =>
        void montado.nav?.pushAndRemoveUntil('/telaForaDoHorario', () => false),
    });
    store.usuario = new UsuarioAdm({ dados: new Dados({ nome: 'MARIA DA SILVA' }) });
    // Must be set before mounting, because the screen copies the list on its first render and
    // searches that copy.
    store.mListaUnidades = unidades;
    // The store's sign-in scheduler, as the unit choice calls it.
    if (autenticarUsuario) store.autenticarUsuario = autenticarUsuario;
    const Home = () => <p>home</p>;
    // The notifications store is registered only when a case passes one; the screen looks it up as
    // optional and works without it.
    const { nav } = montarTela({
      rota: '/telaUnidades',
      rotas: { '/telaUnidades': TelaUnidades, '/telaHome': Home, '/telaForaDoHorario': Home },
      stores: [
        registrado(ControladorUsuario, store),
        ...(notificacoes
          ? [registrado(ControladorNotificacoes, notificacoes as ControladorNotificacoes)]
          : []),
      ],
    });
    montado.nav = nav();
    return { store, nav };
  }

  // Route names from the bottom of the stack to the top; a route without a name shows its kind
  // instead, so a leftover overlay would appear in the comparison.
  const rotas = (nav: Navigator) => nav.routes.map((r) => r.name ?? r.kind);
  /** Past the fake unit login's answer below. */
  const terminar = () => act(() => vi.advanceTimersByTimeAsync(10));

  it('lists the units under the user with the count', async () => {
    montar([u('Academia Sol'), u('Estúdio Pilates')]);
    // An empty async act lets effects and promises started by the mount finish before the
    // assertions.
    await act(async () => {});
    expect(screen.getByText('Maria Da Silva')).toBeTruthy();
    expect(screen.getByText('2 opções')).toBeTruthy();
    expect(screen.getAllByTestId('linha-unidade').map((e) => e.textContent)).toEqual([
      'Academia Sol',
      'Estúdio Pilates',
    ]);
  });

  it('without units offers only the logout', async () => {
    montar([]);
    await act(async () => {});
    expect(screen.getByText('Não existe nenhuma unidade cadastrada!')).toBeTruthy();
    expect(screen.getByText('0 opção')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Deslogar' })).toBeTruthy();
    expect(screen.queryAllByTestId('linha-unidade')).toHaveLength(0);
  });
  it.each(['sucesso', 'erro'] as const)(
    'after a choice that ends in %s, another tap on the list signs in again',
    async (desfecho) => {
      // Installed before mounting, so the login's setTimeout runs on the fake clock.
      vi.useFakeTimers();
      const pedidos: string[] = [];
      const { store, nav } = montar(
        [u('Academia Sol'), u('Estúdio Pilates')],
        // Later, as the store's debounced unit login ends.
        (o: OpcoesAutenticarUsuario = {}) => {
          // Noting the selected unit at the moment of the login shows that the store had already
          // switched to the tapped one.
          pedidos.push(store.usuario.empresaSelecionada?.nomeEmpresa ?? '');
          setTimeout(() => (desfecho === 'sucesso' ? o.sucesso?.('L') : o.erro?.('Falhou')), 5);
        },
      );
      await act(async () => {});
      fireEvent.click(screen.getAllByTestId('linha-unidade')[0]!);
      await terminar();
      // The home shell over the list, or the failure's sheet: back to the list either way.
      if (desfecho === 'sucesso') expect(rotas(nav())).toEqual(['/telaUnidades', '/telaHome']);
      else expect(screen.getByText('Falhou')).toBeTruthy();
      // Removes whatever the outcome left on top: the home shell after a success, the message
      // after an error.
      act(() => nav().pop());
      await act(async () => {});
      // Only the list may remain, which also shows that the loading overlay is gone.
      expect(rotas(nav())).toEqual(['/telaUnidades']);
      fireEvent.click(screen.getAllByTestId('linha-unidade')[1]!);
      await terminar();
      // The second entry is the point: the screen ignores taps while a choice is running, so it
      // appears only if both outcomes release that lock.
      expect(pedidos).toEqual(['Academia Sol', 'Estúdio Pilates']);
    },
  );

  it.each(['sucesso', 'erro'] as const)(
    'a choice that ends in %s loads the push preferences again',
    async (desfecho) => {
      vi.useFakeTimers();
      const notificacoes = { consultarPreferencias: vi.fn() };
      const eventos: string[] = [];
      notificacoes.consultarPreferencias.mockImplementation(() => eventos.push('preferencias'));
      montar(
        [u('Academia Sol')],
        (o: OpcoesAutenticarUsuario = {}) =>
          setTimeout(() => (desfecho === 'sucesso' ? o.sucesso?.('L') : o.erro?.('Falhou')), 5),
        notificacoes,
      );
      await act(async () => {});
      fireEvent.click(screen.getAllByTestId('linha-unidade')[0]!);
      await terminar();
      // Exactly once per choice: the success and error callbacks each make this call, and only one
      // of them runs.
      expect(notificacoes.consultarPreferencias).toHaveBeenCalledOnce();
      if (desfecho === 'erro') expect(screen.getByText('Falhou')).toBeTruthy();
    },
  );

  it('a unit outside its access hours opens the home shell all the same', async () => {
    // Monday noon; the unit opens only on Tuesdays.
    vi.useFakeTimers({ now: new Date(2026, 2, 16, 12, 0) });
    const fechada = new UnidadeAdmAcesso({
      nomeEmpresa: 'Academia Sol',
      chave: 'sol',
      horarioAcesso: [new HorarioAcesso('06:00', '22:00', 2)],
    });
    const { nav } = montar([fechada], (o: OpcoesAutenticarUsuario = {}) => {
      setTimeout(() => o.sucesso?.('L'), 5);
    });
    await act(async () => {});
    fireEvent.click(screen.getAllByTestId('linha-unidade')[0]!);
    await terminar();
    // The out-of-hours callback wired in montar would clear the whole stack and leave only its own
    // route. Finding the list with the home shell above it shows that this did not happen.
    expect(rotas(nav())).toEqual(['/telaUnidades', '/telaHome']);
  });
});
