import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { LibUxQuorvoController } from 'lib_quorvo_ux_mobile';
import {
  AppFrame,
  NavigatorView,
  platformBrightness,
  subscribePlatformBrightness,
  type Navigator,
  type NavigatorObserver,
  type RouteInfo,
} from 'toolkit';
import { BaseWidget } from './componentes/base_widget';
import { aoErroDeRota, fallbackDeRota } from './componentes/erro/limite_erro';
import { ControladorApp, copiarThemeMode } from './controladores/controlador_app';
import { getIt } from './registry/get_it';
import { geracaoDaRaiz } from './registry/reinicio';
import { rotaInicial, rotas } from './rotas/rotas';
import { logRouteView } from './util/util_analytics';

const relatarTela = (route: RouteInfo | undefined) => {
  if (route?.kind === 'page' && route.name) logRouteView(route.name);
};

/** A screen view for every page that becomes current. */
export const observadorAnalytics: NavigatorObserver = {
  didPush: (route) => relatarTela(route),
  didReplace: (novo) => relatarTela(novo),
  didPop: (_route, agora) => relatarTela(agora),
  didRemove: () => undefined,
};

const OBSERVADORES: readonly NavigatorObserver[] = [observadorAnalytics];

// The kit navigates for code without a view over the navigator the root mounts.
const entregarNavigator = (navigator: Navigator | undefined) =>
  LibUxQuorvoController.instance.setNavigator(navigator);

/** The registered app store, if any (the registry is empty between a logout's reset and refill). */
function controladorApp(): ControladorApp | undefined {
  return getIt.maybeGet(ControladorApp);
}

/**
 * Root application: the one navigator starting at the splash, inside the page frame, following
 * the platform's light or dark mode live. It starts afresh (at the splash) each time the registry
 * has been refilled, so no screen keeps a store of the old generation.
 */
export const AppBrisel = observer(function AppBrisel() {
  useEffect(() => {
    // The store copies its mode to the kit, the design system and the colour tokens on every
    // write; before the registry holds it (and between a logout's reset and refill) the
    // platform's brightness is copied directly.
    const seguirPlataforma = () => {
      const controlador = controladorApp();
      if (controlador) controlador.setThemeModeSystem();
      else copiarThemeMode(platformBrightness());
    };
    const parar = subscribePlatformBrightness(seguirPlataforma);
    seguirPlataforma();
    return parar;
  }, []);

  return (
    <AppFrame>
      <BaseWidget>
        <NavigatorView
          key={geracaoDaRaiz.get()}
          routes={rotas}
          initialRoute={rotaInicial()}
          observers={OBSERVADORES}
          onNavigatorChange={entregarNavigator}
          errorFallback={fallbackDeRota}
          onRouteError={aoErroDeRota}
        />
      </BaseWidget>
    </AppFrame>
  );
});
