/*
 * Checks the banner for a push that arrives with the app open, and the sheet that confirms a
 * push's external link. Each interactive case mounts a bare screen with a navigator, opens the
 * piece inside act, then reads the document, the routes or the launcher. A fake launcher stands in
 * for the real port during each case, so opened addresses are recorded instead of followed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  mediaDeTeste,
  montarComNavegador,
  semAnimacoes,
} from '../../../../ds_quorvo/src/testing/montar_com_navegador';
import { FakeLauncher } from '../../platform/launcher/fake';
import { setPortsForTest } from '../../platform/ports';
import { confirmarLinkExterno, hostDoLinkPush } from './confirmar_link_push';
import { showPushWhenAppIsOpen } from './notificacao_app_aberto';

let restaurar: () => void;
let launcher: FakeLauncher;
beforeEach(() => {
  semAnimacoes();
  // A new launcher for each case, so its list of opened addresses starts empty.
  launcher = new FakeLauncher();
  restaurar = setPortsForTest({ launcher });
});
afterEach(() => {
  restaurar();
  vi.unstubAllGlobals();
});

function montar() {
  const m = montarComNavegador(() => <p>tela</p>);
  // The refusal message is opened with an undefined context, so the library is given the navigator
  // here.
  LibUxQuorvoController.instance.setNavigator(m.navigator());
  return m;
}

describe('in-app banner', () => {
  it('shows the texts as text; its tap closes it, then routes', async () => {
    const { navigator } = montar();
    // Checked at the moment of the callback: a single route left means the banner's own route was
    // already closed.
    const aoTocar = vi.fn(() => expect(navigator().routes).toHaveLength(1));
    act(() =>
      showPushWhenAppIsOpen(
        navigator(),
        {
          data: { link: 'https://quorvo.example/' },
          notification: { title: '<b>Meta</b> batida', body: '<img src=x onerror=alert(1)>' },
        },
        aoTocar,
      ),
    );
    const banner = await screen.findByTestId('banner-push');
    expect(within(banner).getByText('<b>Meta</b> batida')).toBeTruthy();
    // The title and body contain markup, and finding no img or b element shows they were drawn as
    // plain text.
    expect(banner.querySelector('img, b')).toBeNull();
    // This glyph is the link variant, chosen because data.link is not empty.
    expect(banner.querySelector('[data-glyph="QuorvoIcons:59761"]')).not.toBeNull();
    fireEvent.click(banner);
    expect(aoTocar).toHaveBeenCalledOnce();
    await waitFor(() => expect(screen.queryByTestId('banner-push')).toBeNull());
  });

  it('a tap around it only dismisses; without a link it shows the open glyph and empty texts', async () => {
    const { navigator } = montar();
    const aoTocar = vi.fn();
    act(() => showPushWhenAppIsOpen(navigator(), { data: {}, notification: {} }, aoTocar));
    const banner = await screen.findByTestId('banner-push');
    expect(banner.querySelector('[data-glyph="QuorvoIcons:59668"]')).not.toBeNull();
    // The parent is the area around the card. A click whose target is the area itself closes the
    // banner without running aoTocar.
    fireEvent.click(banner.parentElement!);
    await waitFor(() => expect(screen.queryByTestId('banner-push')).toBeNull());
    expect(aoTocar).not.toHaveBeenCalled();
    // Without a navigator nothing shows.
    expect(() => showPushWhenAppIsOpen(undefined, { data: {} }, aoTocar)).not.toThrow();
  });
});

describe('link confirmation', () => {
  it.each([
    ['https://quorvo.example/blog?x=1', 'quorvo.example'],
    ['http://quorvo.example/', undefined],
    ['javascript:alert(1)', undefined],
    ['https://', undefined],
  ])('%s leads to host %s', (url, host) => {
    expect(hostDoLinkPush(url)).toBe(host);
  });

  it('names the host; "Cancelar" opens nothing, the confirmation opens the link', async () => {
    const { navigator } = montar();
    // Passed explicitly, so the default root context is not used.
    const ctx = { navigator: navigator(), media: mediaDeTeste() };
    act(() => confirmarLinkExterno('https://quorvo.example/blog', ctx));
    let folha = await screen.findByTestId('confirmar-link-push');
    expect(within(folha).getByText('quorvo.example')).toBeTruthy();
    fireEvent.click(within(folha).getByRole('button', { name: 'cancel' }));
    // The first sheet must be gone before the second opens, or the next lookup could find the old
    // one.
    await waitFor(() => expect(screen.queryByTestId('confirmar-link-push')).toBeNull());
    expect(launcher.opened).toEqual([]);

    act(() => confirmarLinkExterno('https://quorvo.example/blog', ctx));
    folha = await screen.findByTestId('confirmar-link-push');
    // Buttons are found by their raw keys, since this suite loads no translations.
    fireEvent.click(within(folha).getByRole('button', { name: 'ok_entendido' }));
    await waitFor(() => expect(launcher.opened).toEqual(['https://quorvo.example/blog']));
  });

  it('refuses anything but https with a message, opening nothing', async () => {
    const { navigator } = montar();
    const ctx = { navigator: navigator(), media: mediaDeTeste() };
    act(() => confirmarLinkExterno('javascript:alert(1)', ctx));
    expect(await screen.findByText('endereco_externo_nao_permitido')).toBeTruthy();
    expect(screen.queryByTestId('confirmar-link-push')).toBeNull();
    // The refusal returns before the sheet is built, so there is no button that could open the
    // address.
    expect(launcher.opened).toEqual([]);
  });
});
