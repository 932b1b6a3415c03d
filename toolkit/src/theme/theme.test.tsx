/*
 * Checks colour conversion, the match between tokens.css and the theme objects, mode switching in
 * mounted views, and the press ripple. The stylesheet is parsed as text and compared with `THEMES`
 * through `COLOR_TOKENS`, so a colour changed on one side only fails here. The mode lives in
 * module state that outlasts a test, so the suite that switches it puts it back to light
 * afterwards.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { argb } from './argb';
import { startRipple } from './ripple';
import { applyThemeMode, currentTheme, useTheme } from './theme_mode';
import { COLOR_TOKENS, THEMES, type ThemeMode } from './themes';

describe('argb', () => {
  // Alpha is rounded to three decimals: 0x80 is 128, and 128 / 255 gives 0.502. A six-digit value
  // has a zero top byte and so comes out transparent, while -1 wraps to 0xffffffff.
  it.each([
    [0xff0547e1, 'rgba(5, 71, 225, 1)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x4090949a, 'rgba(144, 148, 154, 0.251)'],
    [0x0547e1, 'rgba(5, 71, 225, 0)'],
    [-1, 'rgba(255, 255, 255, 1)'],
  ])('%s → %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('tokens.css', () => {
  // Read as text: the test runner stubs CSS imports.
  const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'tokens.css'), 'utf8');
  // The match stops at the first closing brace, so a mode's block must stay flat, and its selector
  // must keep the single quotes.
  const block = (mode: ThemeMode): Record<string, string> => {
    const match = new RegExp(`:root\\[data-theme='${mode}'\\]\\s*\\{([^}]*)\\}`).exec(css);
    if (!match) throw new Error(`no ${mode} block`);
    return Object.fromEntries(
      [...match[1]!.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()] as const),
    );
  };

  it.each<ThemeMode>(['light', 'dark'])(
    'holds the same %s colours as the theme code reads',
    (mode) => {
      const tokens = block(mode);
      for (const [field, token] of Object.entries(COLOR_TOKENS) as Array<
        [keyof typeof COLOR_TOKENS, string]
      >) {
        // Compared as strings: the stylesheet has to spell colours just as `argb` prints them,
        // spaces included, and a hex form of the same colour would fail.
        expect(tokens[token], `${mode} ${token}`).toBe(argb(THEMES[mode][field]));
      }
      // Elevations have no counterpart in `ThemeData`, so only their presence is checked.
      for (let n = 1; n <= 8; n++)
        expect(tokens[`--elevation-${n}`], `elevation ${n}`).toBeDefined();
    },
  );

  it('names only bundled faces', () => {
    const families = [...css.matchAll(/--font-family-\w+:\s*([^;]+);/g)].map((m) => m[1]);
    expect(families).toEqual(["'Nunito Sans'", "'Poppins'"]);
  });
});

describe('theme mode', () => {
  afterEach(() => {
    cleanup(); // unmount first, so the reset below renders nothing
    applyThemeMode('light');
  });

  it('switches the document tokens and re-renders hook users and observer views', () => {
    function WithHook() {
      return <span data-testid="hook">{argb(useTheme().cardColor)}</span>;
    }
    const WithObserver = observer(function WithObserver() {
      return <span data-testid="obs">{currentTheme().brightness}</span>;
    });
    applyThemeMode('light');
    render(
      <>
        <WithHook />
        <WithObserver />
      </>,
    );
    expect(screen.getByTestId('hook').textContent).toBe('rgba(255, 255, 255, 1)');
    // `act` flushes the re-renders of both views before the text is read.
    act(() => applyThemeMode('dark'));
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(screen.getByTestId('hook').textContent).toBe('rgba(32, 32, 32, 1)');
    expect(screen.getByTestId('obs').textContent).toBe('dark');
  });
});

describe('startRipple', () => {
  it('adds one wave at the pointer and removes it when its animation ends', () => {
    const host = document.createElement('button');
    document.body.appendChild(host);
    // jsdom does no layout and would report an all-zero box, so the test supplies one of 100 by
    // 40.
    host.getBoundingClientRect = () =>
      ({ left: 0, top: 0, right: 100, bottom: 40, width: 100, height: 40 }) as DOMRect;
    startRipple({ currentTarget: host, clientX: 10, clientY: 20 } as never);
    const wave = host.querySelector<HTMLElement>('.ripple-wave')!;
    // The farthest corner is 90 across and 20 down from the pointer, a radius of about 92.2, so
    // the wave starts near -82.2px.
    expect(wave.style.left).toBe(`${10 - Math.hypot(90, 20)}px`);
    wave.dispatchEvent(new Event('animationend'));
    expect(host.querySelector('.ripple-wave')).toBeNull();
    host.remove();
  });
});
