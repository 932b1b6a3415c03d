import { act, render, screen } from '@testing-library/react';
import { AppFrame } from './app_frame';
import { usePlatformBrightness } from './brightness';
import { setKeyboardInset, useKeyboardInset } from './keyboard';
import { isWideFrame, useMediaQuery } from './media_query';

function Probe() {
  const mq = useMediaQuery();
  const brightness = usePlatformBrightness();
  return (
    <p>
      {mq.size.width}x{mq.size.height} kb {mq.viewInsets.bottom} {mq.platformBrightness}/
      {brightness}
    </p>
  );
}

describe('isWideFrame', () => {
  it.each([
    [390, false],
    [600, false],
    [601, true],
    [840, true],
  ])('%i px -> %s', (width, wide) => {
    expect(isWideFrame(width)).toBe(wide);
  });
});

describe('AppFrame', () => {
  let resize: (() => void) | undefined;
  let rect = { width: 390, height: 844 };
  let dark = false;
  const schemeListeners = new Set<(e: MediaQueryListEvent) => void>();

  beforeEach(() => {
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          resize = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    vi.stubGlobal('matchMedia', (query: string) => ({
      get matches() {
        return query.includes('dark') && dark;
      },
      media: query,
      addEventListener: (_: string, l: (e: MediaQueryListEvent) => void) => schemeListeners.add(l),
      removeEventListener: (_: string, l: (e: MediaQueryListEvent) => void) =>
        schemeListeners.delete(l),
    }));
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ ...rect, top: 0, left: 0, right: rect.width, bottom: rect.height }) as DOMRect,
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    setKeyboardInset(null);
  });

  it('gives its size, the keyboard inset and the live brightness to the views inside', () => {
    render(
      <AppFrame>
        <Probe />
      </AppFrame>,
    );
    expect(screen.getByText('390x844 kb 0 light/light')).toBeTruthy();

    rect = { width: 700, height: 600 };
    act(() => resize?.());
    expect(screen.getByText('700x600 kb 0 light/light')).toBeTruthy();

    act(() => setKeyboardInset(280));
    expect(screen.getByText('700x600 kb 280 light/light')).toBeTruthy();
    act(() => setKeyboardInset(null));

    dark = true;
    act(() => {
      for (const l of schemeListeners) l({ matches: true } as MediaQueryListEvent);
    });
    expect(screen.getByText('700x600 kb 0 dark/dark')).toBeTruthy();
  });

  it('outside a frame, useMediaQuery falls back to the window, capped at the frame width', () => {
    vi.stubGlobal('innerWidth', 1280);
    render(<Probe />);
    expect(screen.getByText(/^840x/)).toBeTruthy();
  });
});

describe('useKeyboardInset on the web', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads the visual viewport no more as views render again, and again once it reports a change', () => {
    // Each read of the viewport's size lays the page out.
    let leituras = 0;
    let altura = 844;
    const viewport = Object.defineProperties(new EventTarget(), {
      offsetTop: { value: 0 },
      height: {
        get() {
          leituras++;
          return altura;
        },
      },
    });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 844);
    function Vista({ n }: { n: number }) {
      return (
        <p>
          {n} kb {useKeyboardInset()}
        </p>
      );
    }
    const { rerender } = render(<Vista n={0} />);
    const aoMontar = leituras;
    for (let n = 1; n <= 5; n++) rerender(<Vista n={n} />);
    expect(screen.getByText('5 kb 0')).toBeTruthy();
    expect(leituras).toBe(aoMontar);

    altura = 544;
    act(() => {
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('5 kb 300')).toBeTruthy();
  });
});
