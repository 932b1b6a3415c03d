import { createContext, useContext } from 'react';
import type { Brightness } from './brightness';

/** The app frame never grows wider than this; beyond it, it is centred in the window. */
export const FRAME_MAX_WIDTH = 840;

/** Frames wider than this show sheets as centred dialogs. */
export const WIDE_FRAME_MIN_WIDTH = 600;

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const ZERO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export interface MediaQueryData {
  /** Size of the app frame (px). */
  readonly size: { readonly width: number; readonly height: number };
  /** Safe-area insets (notch, system bars). */
  readonly padding: EdgeInsets;
  /** What covers the frame from the outside: the keyboard, at the bottom. */
  readonly viewInsets: EdgeInsets;
  readonly platformBrightness: Brightness;
}

export const MediaQueryContext = createContext<MediaQueryData | null>(null);

/** Sheets open as a centred dialog on a frame wider than 600 px, as a bottom sheet otherwise. */
export function isWideFrame(width: number): boolean {
  return width > WIDE_FRAME_MIN_WIDTH;
}

/** The size the app frame takes in the current window (0 × 0 without a window). */
export function windowFrameSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: Math.min(window.innerWidth, FRAME_MAX_WIDTH), height: window.innerHeight };
}

/** What a view outside an app frame measures: the window's frame size, no insets, light. */
export function windowMediaQuery(): MediaQueryData {
  return {
    size: windowFrameSize(),
    padding: ZERO_INSETS,
    viewInsets: ZERO_INSETS,
    platformBrightness: 'light',
  };
}

/** The app frame's size, safe areas, keyboard inset and platform brightness. */
export function useMediaQuery(): MediaQueryData {
  // Outside an AppFrame (isolated views in tests): the window's size.
  return useContext(MediaQueryContext) ?? windowMediaQuery();
}

export function useIsWideFrame(): boolean {
  return isWideFrame(useMediaQuery().size.width);
}
