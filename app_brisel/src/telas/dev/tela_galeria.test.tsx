/*
 * Mounts the whole gallery page under a navigator with a fixed 390 by 844 screen, then walks one
 * path through it: count the images, switch to dark, open a sheet and choose a value.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MediaQueryContext, NavigatorView, ZERO_INSETS } from 'toolkit';
import { dsThemeMode, setDsThemeMode } from 'ds_quorvo';
import TelaGaleria from './tela_galeria';

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => ({ addEventListener: () => () => {}, destroy: () => {} }),
  },
}));

// The mode is kept outside the rendered tree and outlives it, so it is put back to light for
// whatever test runs next.
afterEach(() => act(() => setDsThemeMode('light')));

describe('TelaGaleria', () => {
  it('draws every view in light and dark, and opens a sheet over them', async () => {
    render(
      <MediaQueryContext.Provider
        value={{
          size: { width: 390, height: 844 },
          padding: ZERO_INSETS,
          viewInsets: ZERO_INSETS,
          platformBrightness: 'light',
        }}
      >
        <NavigatorView
          routes={{ '/galeria': TelaGaleria }}
          initialRoute="/galeria"
          handleBack={false}
        />
      </MediaQueryContext.Provider>,
    );
    // `hidden: true` also counts images outside the accessibility tree; 26 is a floor, so adding
    // illustrations does not break this.
    expect(screen.getAllByRole('img', { hidden: true }).length).toBeGreaterThanOrEqual(26);
    expect(document.querySelector('[data-galeria="ux"]')).not.toBeNull();

    fireEvent.click(screen.getByRole('radio', { name: 'Escuro' }));
    expect(dsThemeMode.get()).toBe('dark');
    expect(document.documentElement.dataset.theme).toBe('dark');

    fireEvent.click(screen.getByRole('button', { name: 'Sheet com título' }));
    expect(screen.getByText('Detalhes do plano')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Escolher' }));
    // The chosen value comes back through a promise, hence the wait.
    await waitFor(() => expect(screen.getByText('Resultado: escolhido')).toBeTruthy());
  });
});
