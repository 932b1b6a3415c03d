import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LinhaDeslizante, type AcaoDeslizante } from './linha_deslizante';

// jsdom lays nothing out: the row is 300 wide, so the pane is 150.
const larguraOriginal = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, value: 300 });
});
afterAll(() => {
  if (larguraOriginal) Object.defineProperty(HTMLElement.prototype, 'clientWidth', larguraOriginal);
});

function montar(lado?: 'fim' | 'inicio') {
  const editar = vi.fn();
  const excluir = vi.fn();
  const tocarLinha = vi.fn();
  const acoes: AcaoDeslizante[] = [
    { chave: 'e1' },
    { chave: 'editar', rotulo: 'editar', onTap: editar },
    { chave: 'e2' },
    { chave: 'excluir', rotulo: 'Excluir', onTap: excluir },
  ];
  render(
    <>
      <LinhaDeslizante acoes={acoes} lado={lado} testId="linha">
        <button type="button" onClick={tocarLinha}>
          Plano Anual
        </button>
      </LinhaDeslizante>
      <button type="button">fora</button>
    </>,
  );
  const conteudo = screen.getByText('Plano Anual').parentElement!;
  return { editar, excluir, tocarLinha, conteudo };
}

const aberta = () => screen.getByTestId('linha').dataset.aberta;
const base = { pointerId: 1, pointerType: 'touch', button: 0 };

/** A drag from (x0, y0) through the points given; the click a real pointer ends with included. */
function arrastar(el: HTMLElement, pontos: [number, number][]) {
  const [x0, y0] = pontos[0]!;
  fireEvent.pointerDown(el, { ...base, clientX: x0, clientY: y0 });
  for (const [x, y] of pontos.slice(1))
    fireEvent.pointerMove(el, { ...base, clientX: x, clientY: y });
  const [x, y] = pontos[pontos.length - 1]!;
  fireEvent.pointerUp(el, { ...base, clientX: x, clientY: y });
  fireEvent.click(screen.getByText('Plano Anual'));
}

describe('LinhaDeslizante', () => {
  // Points as "x,y" pairs; then whether the row is open and whether the row's own click ran.
  it.each([
    ['past half the pane toward the start opens it', 'fim', '200,10 180,12 100,12', 'true', 0],
    ['less than half springs back', 'fim', '200,10 180,12 140,12', 'false', 0],
    ['the wrong way stays closed', 'fim', '100,10 250,10', 'false', 0],
    ['an upright drag is the list scrolling', 'fim', '200,10 196,40 100,60', 'false', 1],
    ['a leading pane opens toward the end', 'inicio', '50,10 70,10 200,10', 'true', 0],
  ] as const)('%s', (_c, lado, pontos, esperado, toques) => {
    const { conteudo, tocarLinha } = montar(lado);
    arrastar(
      conteudo,
      pontos.split(' ').map((p) => p.split(',').map(Number) as [number, number]),
    );
    expect(aberta()).toBe(esperado);
    // The click that ends a sideways drag is not a tap on the row; a scroll's click is.
    expect(tocarLinha).toHaveBeenCalledTimes(toques);
  });

  it("a drag begun on the row's content is never the browser's own drag and drop", () => {
    montar();
    // Not cancelled, a picture's drag would cancel the pointer mid-swipe.
    expect(fireEvent.dragStart(screen.getByText('Plano Anual'))).toBe(false);
  });

  it('an action runs once and closes the row; a tap on an open row only closes it', () => {
    const { conteudo, editar, excluir, tocarLinha } = montar();
    // Closed and still, the pane is not painted (rounded rows would show it at their corners).
    const oculta = () => screen.getByTestId('linha').dataset.oculta;
    expect(oculta()).toBe('true');
    arrastar(conteudo, [
      [250, 10],
      [230, 10],
      [90, 10],
    ]);
    expect(oculta()).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: 'Excluir' }));
    expect([excluir.mock.calls.length, editar.mock.calls.length, aberta()]).toEqual([
      1,
      0,
      'false',
    ]);
    arrastar(conteudo, [
      [250, 10],
      [230, 10],
      [90, 10],
    ]);
    arrastar(conteudo, [[120, 10]]);
    expect([aberta(), tocarLinha.mock.calls.length]).toEqual(['false', 0]);
    // Spacers are no buttons.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'editar',
      'Excluir',
      'Plano Anual',
      'fora',
    ]);
  });

  it('keyboard focus on an action opens the row; Escape or leaving it closes it', () => {
    montar();
    const editar = screen.getByRole('button', { name: 'editar' });
    fireEvent.focus(editar);
    expect(aberta()).toBe('true');
    fireEvent.keyDown(editar, { key: 'Escape' });
    expect(aberta()).toBe('false');
    fireEvent.focus(editar);
    fireEvent.blur(editar, { relatedTarget: screen.getByRole('button', { name: 'fora' }) });
    expect(aberta()).toBe('false');
  });
});
