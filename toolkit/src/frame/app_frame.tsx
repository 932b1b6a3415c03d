import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { usePlatformBrightness } from './brightness';
import { useKeyboardInset } from './keyboard';
import {
  MediaQueryContext,
  ZERO_INSETS,
  windowFrameSize,
  type EdgeInsets,
  type MediaQueryData,
} from './media_query';
import styles from './app_frame.module.css';

interface Size {
  width: number;
  height: number;
}

function measure(el: HTMLElement): Size {
  const rect = el.getBoundingClientRect();
  // An element not laid out yet (or jsdom) measures 0: fall back to what the CSS will give it.
  if (rect.width === 0 && rect.height === 0) return windowFrameSize();
  return { width: rect.width, height: rect.height };
}

function readInsets(probe: HTMLElement): EdgeInsets {
  const style = getComputedStyle(probe);
  const px = (v: string) => {
    const n = parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  };
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

/**
 * Fills the window up to 840 px wide and centres itself beyond. Views inside measure it with
 * `useMediaQuery()`.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  const frameRef = useRef<HTMLDivElement>(null);
  const probeRef = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>(windowFrameSize);
  const [padding, setPadding] = useState<EdgeInsets>(ZERO_INSETS);
  const keyboard = useKeyboardInset();
  const brightness = usePlatformBrightness();

  useEffect(() => {
    const frame = frameRef.current;
    const probe = probeRef.current;
    if (!frame || !probe) return;
    const update = () => {
      const next = measure(frame);
      setSize((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
      const insets = readInsets(probe);
      setPadding((prev) => (sameInsets(prev, insets) ? prev : insets));
    };
    update();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(frame);
    // Safe areas change with orientation without the frame necessarily resizing.
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, []);

  const data = useMemo<MediaQueryData>(
    () => ({
      size,
      padding,
      viewInsets: keyboard > 0 ? { ...ZERO_INSETS, bottom: keyboard } : ZERO_INSETS,
      platformBrightness: brightness,
    }),
    [size, padding, keyboard, brightness],
  );

  return (
    <div className={styles.window}>
      <div ref={frameRef} className={styles.frame} data-app-frame="">
        <MediaQueryContext.Provider value={data}>{children}</MediaQueryContext.Provider>
      </div>
      <div ref={probeRef} className={styles.probe} aria-hidden="true" />
    </div>
  );
}
