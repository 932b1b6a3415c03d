import { usePageOpened } from 'toolkit';

/**
 * Runs `callback` once, after the view's first frame has been painted; never when the view is
 * gone before that. The navigator's opening moment: StrictMode's double effects and a
 * hidden/shown Activity never run it twice.
 */
export const useAfterFirstLayout: (callback: () => void | Promise<unknown>) => void = usePageOpened;
