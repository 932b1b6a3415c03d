/*
 * Renders the hour-and-minute card and works its two wheels through scroll position and arrow
 * keys. A turn is simulated by setting `scrollTop` to a multiple of the entry height and firing
 * the scroll event by hand, and the callbacks' recorded calls show which entries the wheel
 * reported and in what order.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TimePickerUtils, ALTURA_ITEM_RODA } from './time_picker_utils';

function montar(hora: number, minuto: number) {
  const onHora = vi.fn();
  const onMinuto = vi.fn();
  const view = render(
    TimePickerUtils.pickerTempo({
      horaInicial: hora,
      minutoInicial: minuto,
      onHora,
      onMinuto,
      descricao: 'Horário em que a campanha começa',
      titulo: 'Início',
    }),
  );
  const roda = (nome: string) => screen.getByRole('spinbutton', { name: nome });
  const girarPara = (nome: string, indice: number) => {
    const el = roda(nome);
    el.scrollTop = indice * ALTURA_ITEM_RODA;
    fireEvent.scroll(el);
  };
  return { view, onHora, onMinuto, roda, girarPara };
}

describe('TimePickerUtils.pickerTempo', () => {
  it('shows the given entries, written with two digits', () => {
    const { roda } = montar(7, 5);
    expect(roda('Hora').getAttribute('aria-valuetext')).toBe('07');
    expect(roda('Hora').scrollTop).toBe(7 * ALTURA_ITEM_RODA);
    expect(roda('Minuto').getAttribute('aria-valuetext')).toBe('05');
    expect(roda('Hora').children).toHaveLength(24);
    expect(roda('Minuto').children).toHaveLength(60);
    expect(roda('Minuto').lastElementChild?.textContent).toBe('59');
  });

  it('turning the hour wheel reports every entry passed, the last one last', () => {
    const { onHora, onMinuto, girarPara } = montar(7, 0);
    girarPara('Hora', 23);
    // From 7 to 23 the wheel passes 16 entries, 8 to 23. The starting entry is not reported.
    expect(onHora.mock.calls.map((c) => c[0] as number)).toEqual(
      Array.from({ length: 16 }, (_, i) => 8 + i),
    );
    girarPara('Minuto', 2);
    expect(onMinuto.mock.calls).toEqual([[1], [2]]);
  });

  it('follows the values the caller passes on a rebuild, without reporting them back', () => {
    const { view, onHora, roda } = montar(7, 0);
    view.rerender(
      TimePickerUtils.pickerTempo({
        horaInicial: 12,
        minutoInicial: 0,
        onHora,
        onMinuto: vi.fn(),
        descricao: 'd',
        titulo: 't',
      }),
    );
    expect(roda('Hora').scrollTop).toBe(12 * ALTURA_ITEM_RODA);
    // The rebuild has already moved both the wheel and its remembered entry to 12, so this event
    // finds no distance to walk.
    fireEvent.scroll(roda('Hora'));
    expect(onHora).not.toHaveBeenCalled();
  });

  it('arrow keys step the wheel', () => {
    const { onHora, roda } = montar(0, 0);
    fireEvent.keyDown(roda('Hora'), { key: 'ArrowDown' });
    fireEvent.keyDown(roda('Hora'), { key: 'ArrowUp' });
    fireEvent.keyDown(roda('Hora'), { key: 'ArrowUp' });
    // Steps count from the wheel's own entry, not from `horaInicial`, which stays 0 here. Down
    // gives 1, the first up gives 0, and the second is held at 0 and reports nothing.
    expect(onHora.mock.calls).toEqual([[1], [0]]);
  });
});
