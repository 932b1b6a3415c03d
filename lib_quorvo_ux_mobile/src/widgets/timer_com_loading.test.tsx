/*
 * Runs the countdown controller and its view on fake timers. Where the view is involved it is
 * rendered before the countdown starts, because its effect installs the callback the controller
 * reports through; the tick-report case sets its own callback and renders nothing.
 */
import { act, render, screen } from '@testing-library/react';
import { ControllerLoading, TimerComLoading } from './timer_com_loading';

/**
 * The clock moves inside act so that state set by the ticks is rendered before the next assertion.
 */
const segundos = (n: number) =>
  act(() => {
    vi.advanceTimersByTime(n * 1000);
  });

/**
 * Caption and count sit in sibling spans, so the match on the caption climbs to their parent for
 * the whole line; undefined once the action has replaced it.
 */
const linha = () => screen.queryByText(/Reenviar em/)?.parentElement?.textContent;

describe('TimerComLoading', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function montar() {
    const controller = new ControllerLoading();
    const view = render(
      <TimerComLoading controller={controller} legenda="Reenviar em" acao={<span>enviar</span>} />,
    );
    act(() => controller.restartLoading());
    return { controller, ...view };
  }

  it('counts 120 down to "0s" and shows the action on the tick after, at 121 s', () => {
    const { controller } = montar();
    expect(linha()).toBe('Reenviar em 120s');
    segundos(1);
    expect(linha()).toBe('Reenviar em 119s');
    segundos(119);
    expect(linha()).toBe('Reenviar em 0s');
    expect(screen.queryByText('enviar')).toBeNull();
    segundos(1);
    expect(screen.getByText('enviar')).toBeTruthy();
    expect(linha()).toBeUndefined();
    controller.dispose();
  });

  it('reports each tick as (remaining, ended) and stops after the end', () => {
    const controller = new ControllerLoading();
    const updates: Array<[number, boolean]> = [];
    controller.updateFunc = (r, fim) => updates.push([r, fim]);
    controller.restartLoading();
    vi.advanceTimersByTime(125_000);
    // 120 ticks count from 119 down to 0 and one more reports the end; the remaining four seconds
    // add nothing because the interval is cleared.
    expect(updates).toHaveLength(121);
    expect(updates[0]).toEqual([119, false]);
    expect(updates[119]).toEqual([0, false]);
    expect(updates[120]).toEqual([0, true]);
  });

  it('a second start replaces the running countdown instead of running two', () => {
    const { controller } = montar();
    segundos(50);
    act(() => controller.restartLoading());
    segundos(10);
    // The first count stood at 70 when restarted. An interval left over from it would keep
    // reporting its own lower numbers to the same callback.
    expect(linha()).toBe('Reenviar em 110s');
    controller.dispose();
  });

  it.each([
    [45, 'Reenviar em 45s', false],
    [0, undefined, true],
  ])('a start of %i s is shown at once', (inicio, texto, acao) => {
    const { controller } = montar();
    // Leaves the view at 20s, so what is expected next can only come from the report made at once
    // for a given start.
    segundos(100);
    act(() => controller.restartLoading(inicio));
    expect(linha()).toBe(texto);
    expect(screen.queryByText('enviar') !== null).toBe(acao);
    if (inicio > 0) {
      segundos(45);
      expect(linha()).toBe('Reenviar em 0s');
    }
    controller.dispose();
  });

  it('drops updates once the view is gone', () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { controller, unmount } = montar();
    unmount();
    // Unmounting detaches the callback but does not stop the interval, which ticks on through the
    // 130 s and clears itself at its end.
    expect(controller.updateFunc).toBeUndefined();
    segundos(130);
    expect(erro).not.toHaveBeenCalled();
    erro.mockRestore();
  });
});
