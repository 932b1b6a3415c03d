/*
 * Checks the slider through the rendered DOM: segment count and thumb index come from CSS custom
 * properties, the choice from `aria-checked` and the label colour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DSSliderSegmentado } from './ds_slider_segmentado';

const labels = new Map([
  ['receber', 'A receber'],
  ['pagar', 'A pagar'],
]);
/**
 * Reads the inline colour, by which the chosen label differs from the others.
 */
const peso = (texto: string) => screen.getByText(texto).style.color;

describe('DSSliderSegmentado', () => {
  it('shares the width among the segments without reading a layout, the thumb on the chosen one', () => {
    // The spy has to be in place before `render`, because a layout effect would measure during
    // that call.
    const leitura = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const { container } = render(
      <DSSliderSegmentado
        labels={labels}
        valorInicial="pagar"
        altura={32}
        onValueChanged={() => {}}
      />,
    );
    expect(leitura).not.toHaveBeenCalled();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    const grupo = screen.getByRole('radiogroup');
    expect(grupo.style.getPropertyValue('--ds-segmentos')).toBe('2');
    const thumb = container.querySelector<HTMLElement>('[style*="--ds-indice"]');
    expect(thumb?.style.getPropertyValue('--ds-indice')).toBe('1');
    leitura.mockRestore();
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
    // The strong colour is taken from the label chosen at the start, so the test needs no fixed
    // theme value.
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
