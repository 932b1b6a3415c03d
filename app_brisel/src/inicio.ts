import { setDsAssets, setDsAudio, setDsHaptics } from 'ds_quorvo';
import { setKitStatusBar } from 'lib_quorvo_ux_mobile';
import { initAppTranslations } from './i18n';
import { ptBRDoInicio } from './traducoes_ptbr';
import { carregarIconeSemConexao } from './componentes/aviso_internet';
import { ports } from './platform/ports';
import { getIt } from './registry/get_it';
import { registerGetIt } from './registry/register_get_it';
import { carregarTelasDoApp } from './rotas/rotas';
import { inicioDecidido } from './util/espera_do_inicio';
import { configurarKitDoApp } from './util/launch';

/**
 * The start-up steps before the first screen, in order: translations, the registry fill, then the
 * status bar and portrait lock. A failing device step never stops the start. Without the start
 * language's texts no screen can speak, so that step waits for `novaTentativa` (which says what
 * failed and settles when the user asks to try again) and tries again, as often as it fails.
 */
export async function prepararInicio(
  novaTentativa: (erro: unknown) => Promise<void>,
): Promise<void> {
  // The UX kit opens links and photos through the app's ports; the design system reaches the
  // device only through these.
  configurarKitDoApp();
  // The app bars of the kit and of the app colour the status-bar icons through this.
  setKitStatusBar({ setIconStyle: (icons) => ports.systemUi.setStatusBarIconStyle(icons) });
  setDsHaptics(ports.haptics);
  setDsAudio(ports.audio);
  for (;;) {
    try {
      // The first attempt takes the fetch the entry started as it began to run.
      await initAppTranslations(undefined, ptBRDoInicio);
      break;
    } catch (erro) {
      await novaTentativa(erro);
    }
  }
  await registerGetIt(getIt);
  await Promise.all([
    ports.systemUi.setStatusBarTransparent().catch(() => undefined),
    ports.systemUi.lockPortrait().catch(() => undefined),
  ]);
}

/**
 * Work that waits until the first frame has been painted and the start's road is known (see
 * `liberarInicio`): the registry rows the first screens do not need and the other routes' screens
 * (every other screen waits for both), the design system's assets, the connectivity banner's glyph
 * (fetched now, while the connection is there), the browser tab's icon, Firebase and its services.
 */
export function aposPrimeiraTela(): void {
  void inicioDecidido().then(carregarAdiados);
}

function carregarAdiados(): void {
  // A failure shows on the screens that wait for them; their next push tries again.
  getIt
    .loadDeferred()
    .catch((error: unknown) => console.error('The deferred registry rows did not load', error));
  carregarTelasDoApp().catch((error: unknown) =>
    console.error("The other routes' screens did not load", error),
  );
  import('./assets/gifs/ds_assets')
    .then((m) => setDsAssets(m.dsQuorvoAssets))
    .catch((error: unknown) => console.warn('Design-system assets did not load', error));
  void carregarIconeSemConexao();
  // In an idle moment of the sign-in's waits: the tab's icon, and Firebase.
  const iniciar = () => {
    pedirIconeDaAba();
    import('./platform/firebase/iniciar_firebase')
      .then((m) => m.iniciarFirebase())
      .catch((error: unknown) => console.warn('Firebase did not start', error));
  };
  if ('requestIdleCallback' in window) window.requestIdleCallback(iniciar, { timeout: 3000 });
  else setTimeout(iniciar, 500);
}

/**
 * The browser tab's icon. Linked from index.html, the browser fetches and decodes it (an SVG
 * document of its own, on the page's main thread) as the document finishes loading, right in the
 * first frame's way; pointed at here, that comes in an idle moment once the start's road is
 * known. Until then index.html's link holds an empty icon.
 */
function pedirIconeDaAba(): void {
  let icone = document.head.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!icone) {
    icone = document.createElement('link');
    icone.rel = 'icon';
    document.head.append(icone);
  }
  icone.type = 'image/svg+xml';
  icone.href = `${import.meta.env.BASE_URL}favicon.svg`;
}
