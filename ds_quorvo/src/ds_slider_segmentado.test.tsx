import { fireEvent, render, screen } from '@testing-library/react';
import { DSSliderSegmentado } from './ds_slider_segmentado';

// jsdom has no layout: the control is offered 328 px.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 328,
    height: 40,
    top: 0,
    left: 0,
    right: 328,
    bottom: 40,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});
afterEach(() => vi.restoreAllMocks());

const labels = new Map([
  ['receber', 'A receber'],
  ['pagar', 'A pagar'],
]);
const peso = (texto: string) => screen.getByText(texto).style.color;

describe('DSSliderSegmentado', () => {
  it('shares the offered width (minus the padding) between the segments', () => {
    render(<DSSliderSegmentado labels={labels} altura={32} onValueChanged={() => {}} />);
    for (const s of screen.getAllByRole('radio')) expect(s.style.width).toBe('160px');
  });

  it('shows the initial label strong from the start and follows a new choice', () => {
    const onValueChanged = vi.fn();
    render(
      <DSSliderSegmentado
        labels={labels}
        valorInicial="pagar"
        altura={32}
        onValueChanged={onValueChanged}
      />,
    );
    const forte = peso('A pagar');
    expect(peso('A receber')).not.toBe(forte);
    fireEvent.click(screen.getByText('A receber'));
    expect(onValueChanged).toHaveBeenCalledWith('receber');
    expect(peso('A receber')).toBe(forte);
    expect(screen.getByRole('radio', { name: 'A receber' }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });
});
