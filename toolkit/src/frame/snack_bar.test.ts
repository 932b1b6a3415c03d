import { afterEach, describe, expect, it, vi } from 'vitest';
import { DURACAO_SNACK_BAR_MS, mostrarSnackBar } from './snack_bar';

const barras = () => [...document.querySelectorAll<HTMLElement>('[data-testid="snack-bar"]')];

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

describe('mostrarSnackBar over a bottom sheet', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  /** A sheet layer as the navigator draws it: transparent boxes around the sheet's card. */
  function folhaAberta(topo: number) {
    document.body.innerHTML = `
      <div data-nav-kind="page"><div role="dialog" style="background: white"></div></div>
      <div data-nav-kind="bottomSheet"><div role="dialog"><div class="area">
        <div class="folha" style="background: rgb(255, 255, 255)"><button>Copiar link</button></div>
      </div></div></div>`;
    const folha = document.querySelector<HTMLElement>('.folha')!;
    vi.spyOn(folha, 'getBoundingClientRect').mockReturnValue({ top: topo } as DOMRect);
  }

  it.each([
    // A sheet with room above it: the bar sits 12 px above the sheet (its entrance moves it 8),
    // off the sheet's buttons.
    [400, `${window.innerHeight - 400 + 12}px`],
    // A sheet of (nearly) the whole height: the bar keeps its usual place.
    [20, ''],
  ])('a sheet whose card starts at %i px puts the bar at bottom %j', (topo, bottom) => {
    folhaAberta(topo);
    mostrarSnackBar('✓    Link Copiado', 0xff0547e1);
    expect(barras()[0]!.style.bottom).toBe(bottom);
  });

  it('without a sheet the bar keeps its usual place', () => {
    mostrarSnackBar('dicas_update_prefs_err', 0x85b32929);
    expect(barras()[0]!.style.bottom).toBe('');
  });
});
