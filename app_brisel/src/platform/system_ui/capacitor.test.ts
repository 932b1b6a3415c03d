/*
 * Checks, with both Capacitor plugins mocked, that the requested icon colour reaches the
 * status-bar plugin as the opposite-named style.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorSystemUi } from './capacitor';

/**
 * Vitest moves vi.mock calls above the imports, so a plain const would not be initialised when the
 * factory reads it.
 */
const setStyle = vi.hoisted(() => vi.fn(async (_o: { style: string }) => undefined));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: { setStyle },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: {} }));

beforeEach(() => setStyle.mockClear());

describe('CapacitorSystemUi status-bar icons', () => {
  it.each([
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ] as const)('%s icons ask the plugin for its %s style', async (icons, style) => {
    await new CapacitorSystemUi().setStatusBarIconStyle(icons);
    expect(setStyle).toHaveBeenCalledExactlyOnceWith({ style });
  });
});
