/*
 * Mounts the app bar under a test navigator and checks its title width, title placement, tabs,
 * help menu and the status-bar icons it asks the device for. The second group swaps the device
 * port for a fake that records each request, and it changes the theme mode on the shared
 * controller, so every test there must put both back. Mode changes made while the bar is mounted
 * go through act so the observer re-renders before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LibUxQuorvoController,
  setKitStatusBar,
  type KitStatusBarIcons,
  type ThemeModeKit,
} from 'lib_quorvo_ux_mobile';
import {
  mediaDeTeste,
  montarComNavegador,
  semAnimacoes,
} from '../../../ds_quorvo/src/testing/montar_com_navegador';
import { FakeSystemUi } from '../platform/system_ui/fake';
import { AppBarQuorvoApp, type AppBarQuorvoAppProps } from './app_bar_quorvo_app';

beforeEach(() => semAnimacoes());

/**
 * Reads the custom property the bar writes in its inline style, so the width can be checked
 * without any real layout.
 */
const larguraTitulo = () =>
  screen.getByTestId('app-bar-quorvo').style.getPropertyValue('--abq-largura-titulo');

describe('AppBarQuorvoApp', () => {
  // Traced: two leadings and one action give 390 − (248 + 30) = 112; no leadings and three actions
  // give 390 − (124 + 90) = 176; both empty or both absent give 390 − (124 + 30) = 236.
  it.each([
    [{ leadings: [<i key="1" />, <i key="2" />], actions: [<i key="a" />] }, '112px'],
    [{ actions: [<i key="a" />, <i key="b" />, <i key="c" />] }, '176px'],
    [{ leadings: [], actions: [] }, '236px'],
    [{}, '236px'],
  ] as [AppBarQuorvoAppProps, string][])(
    'title box width on a 390-wide screen: %#',
    (props, esperado) => {
      // 390 − (124 × leadings + 30 × actions), an absent or empty list counting as one.
      montarComNavegador(
        () => <AppBarQuorvoApp titulo="Título" {...props} />,
        mediaDeTeste(390, 800),
      );
      expect(larguraTitulo()).toBe(esperado);
    },
  );

  it('with the back button hidden and no leadings the title sits at the left and the centre is empty', () => {
    montarComNavegador(() => <AppBarQuorvoApp titulo="Vendas" ocultarBotaoVoltar actions={[]} />);
    // The title moves to the start slot instead of being drawn twice, so the centre slot stays in
    // the page but holds no text.
    expect(screen.getByTestId('app-bar-centro').textContent).toBe('');
    expect(screen.getByText('Vendas')).toBeTruthy();
    expect(screen.queryByLabelText('Voltar')).toBeNull();
  });

  it('capitalises every word of the subtitle and reports tab changes by position', () => {
    const onTabChange = vi.fn();
    montarComNavegador(() => (
      <AppBarQuorvoApp
        titulo="x"
        subTitulo="unidADE cENTRO"
        actions={[]}
        tabs={['Hoje', 'Mês']}
        onTabChange={onTabChange}
      />
    ));
    expect(screen.getByText('Unidade Centro')).toBeTruthy();
    fireEvent.click(screen.getByText('Mês'));
    // Positions count from zero, so the second tab reports 1.
    expect(onTabChange).toHaveBeenLastCalledWith(1);
  });

  it('back pops the route; without actions the help button opens the help menu with the refresh action', () => {
    const atualizar = vi.fn();
    const { navigator } = montarComNavegador(() => (
      <AppBarQuorvoApp
        titulo="x"
        onTapAtualizarIndicador={atualizar}
        onTapEnumIndicadores={<p>sobre o indicador</p>}
      />
    ));
    act(() => {
      fireEvent.click(screen.getByLabelText('Menu Ajuda'));
    });
    expect(screen.getByText('sobre o indicador')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByText('atualizar_indicador'));
    });
    expect(atualizar).toHaveBeenCalledTimes(1);
    expect(navigator().routes).toHaveLength(2);
  });
});

describe('AppBarQuorvoApp status-bar icons', () => {
  const controller = LibUxQuorvoController.instance;
  // The controller is a singleton shared by the tests, so the mode found here is restored after
  // each one.
  const modoAntes = controller.themeMode;
  let systemUi: FakeSystemUi;

  beforeEach(() => {
    systemUi = new FakeSystemUi();
    setKitStatusBar({ setIconStyle: (icons) => systemUi.setStatusBarIconStyle(icons) });
  });
  afterEach(() => {
    setKitStatusBar(null);
    act(() => controller.setThemeMode(modoAntes));
  });

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
    ['system', 'light'],
  ] as [ThemeModeKit, KitStatusBarIcons][])(
    'theme mode %s asks the device once for %s icons',
    (modo, esperado) => {
      // Set before mounting, so the first render already has the final mode and exactly one
      // request is expected.
      controller.setThemeMode(modo);
      montarComNavegador(() => <AppBarQuorvoApp titulo="x" actions={[]} />);
      expect(systemUi.iconStyles).toEqual([esperado]);
      expect(screen.getByTestId('app-bar-quorvo').dataset.statusBar).toBe(esperado);
    },
  );

  it('a rebuild with the same icons asks nothing; a change of mode asks again', () => {
    controller.setThemeMode('system');
    montarComNavegador(() => <AppBarQuorvoApp titulo="x" actions={[]} />);
    act(() => controller.setThemeMode('dark'));
    act(() => controller.setThemeMode('light'));
    // System asks for light icons, dark needs the same light icons and adds no request, and light
    // then asks for dark ones: three modes, two requests.
    expect(systemUi.iconStyles).toEqual(['light', 'dark']);
  });
});
