/*
 * Checks that the underlined button measures its label from the ResizeObserver callback and not
 * while mounting, by faking both the observer and the element measurement.
 */
import { render, screen } from '@testing-library/react';
import { DSbotaoPadrao, TipoBotao } from './ds_botao_padrao';

describe('DSbotaoPadrao, underlined', () => {
  it('reads no layout while it mounts; the bar takes the label width once the frame is laid out', () => {
    const chamadas: ResizeObserverCallback[] = [];
    // The stub must be in place before the render, because the component looks the global up in
    // its mount effect.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          chamadas.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    const leitura = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 42, height: 20 } as DOMRect);
    render(<DSbotaoPadrao titulo="Editar" tipoBotao={TipoBotao.sublinhado} onTap={() => {}} />);
    // A read in the commit would lay out the whole new screen there.
    expect(leitura).not.toHaveBeenCalled();
    expect(chamadas).toHaveLength(1);
    // The faked width of 42 plus the fixed 10 gives the expected 52px.
    chamadas[0]!([], {} as ResizeObserver);
    expect(screen.getByTestId('ds-barra').style.width).toBe('52px');
    leitura.mockRestore();
    vi.unstubAllGlobals();
  });
});
