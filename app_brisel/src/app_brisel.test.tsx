/*
 * Renders the root application and checks both what it shows and what it wires up outside React.
 * The first test runs with no app store registered. The second registers one, swaps
 * `window.matchMedia` for a double whose answer it controls, and drives the theme through that
 * double. The registry and `matchMedia` outlive a test, so the group's hooks put them back.
 */
import { act, render, waitFor } from '@testing-library/react';
import { dsThemeMode } from 'ds_quorvo';
import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import { StrictMode } from 'react';
import { AppBrisel } from './app_brisel';
import { ControladorApp } from './controladores/controlador_app';
import { getIt } from './registry/get_it';
import { rotas } from './rotas/rotas';
import { appDeTeste } from './testing/stores_de_teste';

it('starts at the splash route, inside the app frame', async () => {
  // In development StrictMode runs effects, cleans them up and runs them again, so the single
  // route counted below also shows that a repeated mount leaves no second page.
  const { container } = render(
    <StrictMode>
      <AppBrisel />
    </StrictMode>,
  );
  await waitFor(() =>
    expect(
      container.querySelector('[data-app-frame] [data-nav-route="/telaSplash"]'),
    ).not.toBeNull(),
  );
  expect(container.querySelectorAll('[data-nav-route]')).toHaveLength(1);
  expect(Object.keys(rotas)).toContain('/telaSplash');
});

describe('root application', () => {
  let escuro = false;
  const ouvintes = new Set<(e: MediaQueryListEvent) => void>();
  const original = window.matchMedia;

  beforeEach(() => {
    escuro = false;
    ouvintes.clear();
    // `matches` is a getter so that a query object handed out earlier still reports the current
    // `escuro`; a plain value would freeze the mode at subscription time.
    window.matchMedia = ((query: string) => ({
      get matches() {
        return query.includes('dark') && escuro;
      },
      media: query,
      addEventListener: (_: string, l: (e: MediaQueryListEvent) => void) => ouvintes.add(l),
      removeEventListener: (_: string, l: (e: MediaQueryListEvent) => void) => ouvintes.delete(l),
    })) as unknown as typeof window.matchMedia;
  });
  afterEach(() => {
    window.matchMedia = original;
    // The guard keeps the cleanup from failing when a test stopped before registering the store.
    if (getIt.isRegistered(ControladorApp)) getIt.unregister(ControladorApp);
  });

  it('hands its navigator to the UX kit and keeps the three theme holders on the platform mode', async () => {
    // Registered before the render, so the root has a store to record pages in when the navigator
    // is handed over.
    const app = getIt.registerSingleton(ControladorApp, appDeTeste(), 'ControladorApp');
    const { unmount } = render(<AppBrisel />);
    await waitFor(() => expect(LibUxQuorvoController.instance.navigator).toBeDefined());
    expect(LibUxQuorvoController.instance.navigator?.currentRoute?.name).toBe('/telaSplash');
    // The app store records the pages of the navigator the root mounted.
    expect(app.listaRotas).toEqual(['/telaSplash']);

    // `beforeEach` leaves the mode light, so each of the three steps is a real change, and the
    // second "dark" shows the listeners still work after a full round.
    for (const modo of ['dark', 'light', 'dark'] as const) {
      // Set before the listeners run, because they may read `matches` again instead of the event.
      escuro = modo === 'dark';
      act(() => {
        for (const l of ouvintes) l({ matches: escuro } as MediaQueryListEvent);
      });
      expect([app.themeMode, LibUxQuorvoController.instance.themeMode, dsThemeMode.get()]).toEqual([
        modo,
        modo,
        modo,
      ]);
      expect(document.documentElement.dataset.theme).toBe(modo);
    }
    // Unmounting must withdraw the navigator, or code without a view would go on navigating over a
    // dead tree.
    unmount();
    expect(LibUxQuorvoController.instance.navigator).toBeUndefined();
  });
});
