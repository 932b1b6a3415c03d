/*
 * Checks the sliding segmented control at two levels: the offset functions as plain arithmetic,
 * then the rendered component through its thumb. The component tests read the thumb's inline width
 * and CSS variable, so they need no real layout. Together they fix when the thumb moves, when it
 * animates and when a choice is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DSsegmentedSliding, ds_segment } from './ds_segment';

describe('segment offsets', () => {
  const keys = ['a', 'b', 'c'];
  // The offset is the sum of the widths before the chosen key: 80 + 90 = 170 for the third. Widths
  // not measured yet count as 0, so [50] gives 50 for it.
  it.each([
    ['a', [100, 100, 100], 0],
    ['b', [100, 100, 100], 100],
    ['c', [80, 90, 100], 170],
    ['c', [], 0],
    ['c', [50], 50],
  ])('computeOffset(%s, %j) = %i', (atual, larguras, esperado) => {
    expect(ds_segment.computeOffset(atual, keys, larguras)).toBe(esperado);
  });

  // Both keys are located and the smaller offset wins, whatever their order: 200 and 100 give 100.
  it.each([
    ['c', 'a', [100, 100, 100], 0],
    ['a', 'c', [100, 100, 100], 0],
    ['c', 'b', [100, 100, 100], 100],
    ['b', 'c', [], 0],
  ])('computeOffsetCustom(%s, %s, %j) = %i uses the lower position', (a, b, larguras, esperado) => {
    expect(ds_segment.computeOffsetCustom(a, b, keys, larguras)).toBe(esperado);
  });
});

const thumb = () => screen.getByTestId('ds-segment-thumb');
const offset = () => thumb().style.getPropertyValue('--ds-deslocamento');

/**
 * Renders the first n segments at a fixed 150 px, so expected offsets are multiples of 150. The
 * props are returned so that a test can rerender with the same objects.
 */
function montar(valorInicial: string, onValueChanged = vi.fn(), n = 2) {
  const segmentos = new Map(
    ['email', 'telefone', 'outro'].slice(0, n).map((v) => [v, <span key={v}>{v}</span>] as const),
  );
  const props = {
    segmentos,
    valorInicial,
    onValueChanged,
    larguraSegmento: 150,
    decoracaoThumb: { cor: 0xffffffff, borderRadius: 8 },
  };
  const r = render(<DSsegmentedSliding {...props} />);
  return { ...r, props, onValueChanged };
}

describe('DSsegmentedSliding', () => {
  it('places the thumb under the initial value after the first layout, unanimated and unreported', () => {
    const { onValueChanged } = montar('telefone');
    expect(offset()).toBe('150px');
    expect(thumb().style.width).toBe('150px');
    expect(thumb().className).not.toMatch(/animado/);
    expect(onValueChanged).not.toHaveBeenCalled();
  });

  it('slides (animated) to a tapped segment and reports it, also when it is already chosen', () => {
    // Three segments put the last one at 2 × 150 = 300 px, which tells a jump of two positions
    // from a jump of one.
    const { onValueChanged } = montar('email', vi.fn(), 3);
    expect(offset()).toBe('0px');
    fireEvent.click(screen.getByText('outro'));
    expect(offset()).toBe('300px');
    expect(thumb().className).toMatch(/animado/);
    fireEvent.click(screen.getByText('outro'));
    expect(onValueChanged.mock.calls).toEqual([['outro'], ['outro']]);
  });

  it('follows a new initial value on rebuild and keeps the choice when nothing changed', () => {
    const { rerender, props } = montar('email');
    fireEvent.click(screen.getByText('telefone'));
    expect(offset()).toBe('150px');
    // Same initial value, same segment count: the user's choice stays.
    act(() => rerender(<DSsegmentedSliding {...props} />));
    expect(offset()).toBe('150px');
    // Initial value changed to the first: the thumb goes back there, animated.
    act(() => rerender(<DSsegmentedSliding {...props} valorInicial="telefone" />));
    // The detour through the second value is needed: the control was mounted with "email", so
    // passing it straight away would be no change and would leave the user's choice in place.
    act(() => rerender(<DSsegmentedSliding {...props} valorInicial="email" />));
    expect(offset()).toBe('0px');
    expect(thumb().className).toMatch(/animado/);
  });
});
