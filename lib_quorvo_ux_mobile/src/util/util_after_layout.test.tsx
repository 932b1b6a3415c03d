/*
 * Checks when, and how often, a callback handed to useAfterFirstLayout runs, using a small counter
 * component mounted under fake timers. Nothing fires until passarFrame moves the clock, so each
 * case can click, unmount or rerender before the frame and then assert what the frame brought.
 */
import { StrictMode, useState } from 'react';
import { act, render } from '@testing-library/react';
import { useAfterFirstLayout } from './util_after_layout';

function Tela({ onFirst }: { onFirst: () => void }) {
  const [n, setN] = useState(0);
  useAfterFirstLayout(onFirst);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {n}
    </button>
  );
}

/** Runs the frame callbacks and the timeout after them. */
const passarFrame = () =>
  act(() => {
    vi.advanceTimersByTime(50);
  });

describe('useAfterFirstLayout', () => {
  beforeEach(() => {
    // Must come before render, so that what the hook schedules on mount lands on the mocked clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['plain', false],
    ['StrictMode double effects', true],
  ])('runs exactly once after the first frame, never on later renders (%s)', (_n, strict) => {
    const onFirst = vi.fn();
    const ui = <Tela onFirst={onFirst} />;
    const { getByRole } = render(strict ? <StrictMode>{ui}</StrictMode> : ui);
    expect(onFirst).not.toHaveBeenCalled();
    passarFrame();
    expect(onFirst).toHaveBeenCalledTimes(1);
    act(() => getByRole('button').click());
    act(() => getByRole('button').click());
    // The two clicks rendered Tela again; this second frame would expose a callback scheduled by
    // either render.
    passarFrame();
    expect(onFirst).toHaveBeenCalledTimes(1);
  });

  it('never runs when the view is gone before its first frame', () => {
    const onFirst = vi.fn();
    const { unmount } = render(<Tela onFirst={onFirst} />);
    unmount();
    passarFrame();
    expect(onFirst).not.toHaveBeenCalled();
  });

  it('uses the latest callback when the frame comes', () => {
    const primeiro = vi.fn();
    const ultimo = vi.fn();
    const { rerender } = render(<Tela onFirst={primeiro} />);
    rerender(<Tela onFirst={ultimo} />);
    passarFrame();
    expect(primeiro).not.toHaveBeenCalled();
    expect(ultimo).toHaveBeenCalledTimes(1);
  });
});
