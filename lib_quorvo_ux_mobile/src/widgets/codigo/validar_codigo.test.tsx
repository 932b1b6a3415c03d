/*
 * Drives the row of code boxes through change and key events and checks the box texts, the focus
 * and the callbacks; the last test calls the state function directly. Completion is checked by
 * call count as well as by value, because one paste must report the code once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FieldValidarCodigo } from './validar_codigo';
import { alterarCaixa, estadoInicialCodigo } from './validar_codigo_logica';

/**
 * Mounts a fresh six-box field and returns its mocks with helpers; valores joins the box texts
 * with "|", so empty boxes stay visible.
 */
function montar() {
  const onCompleted = vi.fn();
  const onEditing = vi.fn();
  render(<FieldValidarCodigo onCompleted={onCompleted} onEditing={onEditing} />);
  const caixas = screen.getAllByRole<HTMLInputElement>('textbox');
  const valores = () => caixas.map((c) => c.value).join('|');
  const mudar = (i: number, valor: string) =>
    fireEvent.change(caixas[i]!, { target: { value: valor } });
  return { onCompleted, onEditing, caixas, valores, mudar };
}

describe('FieldValidarCodigo', () => {
  it('a code pasted into the first box fills all six, focuses the last and is reported once', () => {
    const { onCompleted, onEditing, caixas, valores, mudar } = montar();
    // Each box accepts as many characters as there are boxes from it to the end, which lets a
    // paste through.
    expect(caixas.map((c) => c.maxLength)).toEqual([6, 5, 4, 3, 2, 1]);
    mudar(0, '123456');
    expect(valores()).toBe('1|2|3|4|5|6');
    expect(document.activeElement).toBe(caixas[5]);
    expect(onCompleted.mock.calls).toEqual([['123456']]);
    // The paste signals true first, then false once the last box is filled.
    expect(onEditing).toHaveBeenLastCalledWith(false);
  });

  it('six digits typed one by one report the code once, after the sixth', () => {
    const { onCompleted, caixas, mudar } = montar();
    '98765'.split('').forEach((d, i) => {
      mudar(i, d);
      expect(document.activeElement).toBe(caixas[i + 1]);
    });
    expect(onCompleted).not.toHaveBeenCalled();
    mudar(5, '4');
    expect(onCompleted.mock.calls).toEqual([['987654']]);
  });

  it('a paste further along keeps only what fits; clearing moves back; a changed box reports again', () => {
    const { onCompleted, caixas, valores, mudar } = montar();
    mudar(0, '12');
    // Four boxes remain from the third one, so 3456 is kept and 78 is dropped.
    mudar(2, '345678');
    expect(valores()).toBe('1|2|3|4|5|6');
    expect(onCompleted.mock.calls).toEqual([['123456']]);
    // Clearing reports no code, so the call count stays at one.
    mudar(3, '');
    expect(document.activeElement).toBe(caixas[2]);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    mudar(3, '9');
    // Only the fourth box was emptied, so typing 9 there makes six characters again and the code
    // is reported a second time.
    expect(onCompleted.mock.calls[1]).toEqual(['123956']);
    caixas[0]!.focus();
    // The first box has none before it, so clearing it leaves the focus in place.
    mudar(0, '');
    expect(document.activeElement).toBe(caixas[0]);
  });

  it('a second character typed into a filled box carries over to the next', () => {
    const { valores, mudar } = montar();
    mudar(0, '1');
    // The 1 is written back to the first box and the 7 goes to the second.
    mudar(0, '17');
    expect(valores()).toBe('1|7||||');
  });

  it('arrow keys move the focus between boxes', () => {
    const { caixas } = montar();
    caixas[2]!.focus();
    fireEvent.keyUp(caixas[2]!, { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(caixas[1]);
    fireEvent.keyUp(caixas[1]!, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(caixas[2]);
    caixas[5]!.focus();
    fireEvent.keyUp(caixas[5]!, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(caixas[5]);
  });
});

describe('alterarCaixa', () => {
  it('signals editing while the last box is not being filled', () => {
    const r = alterarCaixa(estadoInicialCodigo(6), 0, '1');
    expect(r.sinaisEdicao).toEqual([true]);
    expect(r.estado.indice).toBe(1);
    expect(r.codigoCompleto).toBeNull();
  });
});
