import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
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
import { ROTA_HOME } from './rotas/nomes_rotas';
import { rotaInicial, rotas } from './rotas/rotas';
import { geracaoDoRegistro, useLeitorDeStore, useStoreOpcional } from './use_store';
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
/**
 * The home shell is where back ends: the unit choice it was opened over stays beneath it (the
 * dashboard's unit switch pops back to the shell), but a signed-in session never goes back to it.
 */
const RAIZES_DO_VOLTAR: readonly string[] = [ROTA_HOME];

/**
 * Root application: the one navigator starting at the splash, inside the page frame, following
 * the platform's light or dark mode live. It starts afresh (at the splash) each time the registry
 * has been refilled, so no screen keeps a store of the old generation.
 */
export const AppBrisel = observer(function AppBrisel() {
  const geracao = geracaoDoRegistro();
  const app = useStoreOpcional(ControladorApp);
  const controladorApp = useLeitorDeStore(ControladorApp);
  const pararRegistroDeRotas = useRef<(() => void) | undefined>(undefined);

  // The kit navigates for code without a view over the navigator the root mounts; the app store
  // records its pages (so it knows when the home shell is on top).
  const entregarNavigator = useCallback(
    (navigator: Navigator | undefined) => {
      LibUxQuorvoController.instance.setNavigator(navigator);
      pararRegistroDeRotas.current?.();
      pararRegistroDeRotas.current = navigator && app?.acompanharNavegador(navigator);
    },
    [app],
  );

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
    // Subscribed once; the reader finds the store of the registry's generation at each change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AppFrame>
      <BaseWidget>
        <NavigatorView
          key={geracao}
          routes={rotas}
          initialRoute={rotaInicial()}
          observers={OBSERVADORES}
          backRoots={RAIZES_DO_VOLTAR}
          onNavigatorChange={entregarNavigator}
          errorFallback={fallbackDeRota}
          onRouteError={aoErroDeRota}
        />
      </BaseWidget>
    </AppFrame>
  );
});
