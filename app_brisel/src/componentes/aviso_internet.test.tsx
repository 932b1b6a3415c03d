/*
 * Drives the connectivity banner through the page frame that hosts it, with a fake connectivity
 * port in place of the device's. The fake's first check answers asynchronously while emitted
 * changes arrive at once, and the tests use that gap to fix which of the two wins. Each test
 * stores the function returned by setPortsForTest, which runs after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { FakeConnectivity } from '../platform/connectivity/fake';
import type { ConnectivityStatus } from '../platform/connectivity/types';
import { setPortsForTest } from '../platform/ports';
import { TEXTO_SEM_CONEXAO } from './aviso_internet';
import { BaseWidget, TOPO_AVISO_INTERNET } from './base_widget';

const banner = () => screen.queryByText(TEXTO_SEM_CONEXAO);

describe('AvisoInternet in the page frame', () => {
  // Starts as a no-op so the cleanup can run even if a test fails before it swaps the port.
  let restaurar: () => void = () => undefined;
  afterEach(() => restaurar());

  it('starting offline shows the banner once the first check answers; changes follow; disposal unsubscribes', async () => {
    // The icon's module is fetched here first: on a busy machine its first transform alone can
    // outlast waitFor's limit, which would time the machine, not the banner.
    await import('./icone_sem_conexao');
    const rede = new FakeConnectivity(false);
    restaurar = setPortsForTest({ connectivity: rede });
    const { unmount } = render(
      <BaseWidget>
        <p>página</p>
      </BaseWidget>,
    );
    // Until the check answers the device is taken to be online, so nothing shows yet.
    expect(banner()).toBeNull();
    // An empty async act lets the pending check promise settle and its state update render.
    await act(async () => {});
    expect(banner()).not.toBeNull();
    // Its glyph joins it once the icon's code is there (a module import: slow on a busy machine).
    await waitFor(
      () =>
        expect(
          screen.getByTestId('aviso-internet').querySelector('[data-glyph="QuorvoIcons:59809"]'),
        ).not.toBeNull(),
      { timeout: 10_000 },
    );
    expect(banner()!.closest('[style]')!.getAttribute('style')).toContain(
      `top: ${TOPO_AVISO_INTERNET}px`,
    );
    act(() => rede.emit(true));
    expect(banner()).toBeNull();
    act(() => rede.emit(false));
    expect(banner()).not.toBeNull();
    expect(screen.getByText('página')).toBeTruthy();
    unmount();
    // The effect's cleanup must drop the subscription, or the fake would still count a listener
    // here.
    expect(rede.listenerCount).toBe(0);
  });

  it('a change heard before the first check answers is not overwritten by that answer', async () => {
    const rede = new FakeConnectivity(true);
    let responder: (s: ConnectivityStatus) => void = () => undefined;
    // Holds the check open: its resolver is kept in responder, so the test picks the moment of the
    // answer.
    rede.check = () => new Promise((r) => (responder = r));
    restaurar = setPortsForTest({ connectivity: rede });
    render(
      <BaseWidget>
        <p>página</p>
      </BaseWidget>,
    );
    act(() => rede.emit(false));
    expect(banner()).not.toBeNull();
    // The late answer says connected, yet the offline change heard earlier is newer and must
    // stand.
    await act(async () => responder({ connected: true, connectionType: 'wifi' }));
    expect(banner()).not.toBeNull();
  });
});
