import { afterEach, describe, expect, it, vi } from 'vitest';
import { DURACAO_SNACK_BAR_MS, mostrarSnackBar } from './snack_bar';

const barras = () => [...document.querySelectorAll('[data-testid="snack-bar"]')];

describe('mostrarSnackBar', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the text as text, one bar at a time, each for its own time', () => {
    vi.useFakeTimers();
    mostrarSnackBar('<b>Link Copiado</b>', 0xff0547e1);
    expect(barras()).toHaveLength(1);
    expect(barras()[0]!.textContent).toBe('<b>Link Copiado</b>');
    expect(barras()[0]!.querySelector('b')).toBeNull();

    vi.advanceTimersByTime(DURACAO_SNACK_BAR_MS - 1);
    mostrarSnackBar('Opening Google Maps...', 0xff0547e1, { duracaoMs: 2000 });
    expect(barras().map((b) => b.textContent)).toEqual(['Opening Google Maps...']);
    // The first bar's timer must not take the second one away.
    vi.advanceTimersByTime(1999);
    expect(barras()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(barras()).toHaveLength(0);
  });
});
