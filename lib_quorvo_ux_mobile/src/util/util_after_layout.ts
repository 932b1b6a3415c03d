import { useEffect, useEffectEvent, useRef } from 'react';

/**
 * Runs `callback` once, after the view's first frame has been painted; never when the view is
 * gone before that. rAF fires before the paint, so a zero timeout after it lands past the paint.
 * The "ran" flag lives in a ref so that StrictMode's double effects and a hidden/shown Activity
 * never run it twice.
 */
export function useAfterFirstLayout(callback: () => void | Promise<unknown>): void {
  const ran = useRef(false);
  const run = useEffectEvent(() => {
    ran.current = true;
    // Nobody awaits the work; a failure stays an unhandled rejection for the error reporter.
    void callback();
  });

  useEffect(() => {
    if (ran.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(run, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}
