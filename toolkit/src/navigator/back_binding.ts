import { addBackButtonListener, exitApp, isNativePlatform } from './back_button';
import type { Navigator } from './navigator';

const SENTINEL = '__toolkitBackSentinel';

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && SENTINEL in state;
}

/**
 * Routes the platform's back action to `navigator.maybePop()`.
 * Web: one sentinel history entry sits on top of the page's own; a back press lands on the entry
 * under it (`popstate`), which re-arms the sentinel and pops a route. The stack is never mirrored
 * into history, so forward/back cannot desynchronise it.
 * Android: the hardware back button pops, and at the root leaves the app (unless a guard says no).
 * A back-root page (`NavigatorOptions.backRoots`) counts as the root on both.
 */
export function bindBackNavigation(navigator: Navigator, win: Window = window): () => void {
  if (isNativePlatform()) {
    return addBackButtonListener(() => {
      void nativeBack(navigator);
    });
  }
  const arm = () => {
    // Idempotent, so StrictMode's double mount leaves a single sentinel.
    if (!isSentinel(win.history.state)) win.history.pushState({ [SENTINEL]: true }, '');
  };
  const onPopState = (event: PopStateEvent) => {
    if (!isSentinel(event.state)) arm();
    if (!navigator.atBackRoot) void navigator.maybePop();
  };
  arm();
  win.addEventListener('popstate', onPopState);
  return () => win.removeEventListener('popstate', onPopState);
}

async function nativeBack(navigator: Navigator): Promise<void> {
  if (!navigator.atBackRoot) {
    await navigator.maybePop();
    return;
  }
  if (await navigator.mayLeaveRoot()) exitApp();
}
