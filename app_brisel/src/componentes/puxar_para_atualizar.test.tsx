/*
 * Drives the pull-to-refresh box with synthetic touches, mouse drags and footer visibility
 * reports, and checks when its two callbacks run. Refreshing is followed through the indicator's
 * phase and the busy flag, loading more through the footer, which shows a spinner, a plain button
 * or a retry. Promises that the tests settle themselves keep a request in flight long enough to
 * try a second one. Layout is faked where a case depends on it, by setting scroll positions, box
 * sizes or the footer's rectangle by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  definirCaixa,
  usarObservadoresFalsos,
  IntersectionObserverFalso,
} from '../testing/observadores_falsos';
import { DISTANCIA_ATUALIZAR, PuxarParaAtualizar } from './puxar_para_atualizar';
import { carregarTraducoes } from '../testing/traducoes_de_teste';

carregarTraducoes();

// The component skips its end-of-list observer when IntersectionObserver is undefined; the fake
// supplies one and lets a test report the footer as in or out of view.
usarObservadoresFalsos();

/** A promise the test settles. */
function adiada() {
  // The promise executor runs synchronously, so both functions are assigned before the return
  // below uses them.
  let resolver!: () => void;
  let rejeitar!: (e: unknown) => void;
  const promessa = new Promise<void>((res, rej) => {
    resolver = res;
    rejeitar = rej;
  });
  return {
    promessa,
    // Settling inside an async act lets the component's await continue and its state updates
    // render, so callers must await the result before looking at the page.
    resolver: () => act(async () => resolver()),
    rejeitar: (e: unknown) => act(async () => rejeitar(e)),
  };
}

const rolagem = () => document.querySelector<HTMLElement>('[data-rolagem]')!;
const indicador = () => screen.getByTestId('puxar-indicador');
/** Finger travel past which letting go refreshes (the indicator follows half of it). */
const ALEM = DISTANCIA_ATUALIZAR * 2 + 20;

/**
 * The first position starts the touch, the others are moves. The final event carries no touches,
 * since the finger has left.
 */
const toque = (el: HTMLElement, ys: readonly number[]) => {
  fireEvent.touchStart(el, { touches: [{ clientY: ys[0] }] });
  for (const y of ys.slice(1)) fireEvent.touchMove(el, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(el, { touches: [] });
};

/**
 * The component ignores buttons other than 0 and moves from another pointer id, so all events
 * share one base. No click is fired here; a test that needs the one ending a drag sends it itself.
 */
const arrastoMouse = (el: HTMLElement, ys: readonly number[]) => {
  const base = { pointerId: 1, pointerType: 'mouse', button: 0 };
  fireEvent.pointerDown(el, { ...base, clientY: ys[0] });
  for (const y of ys.slice(1)) fireEvent.pointerMove(el, { ...base, clientY: y });
  fireEvent.pointerUp(el, { ...base, clientY: ys[ys.length - 1] });
};

describe('pull down to refresh', () => {
  it('a touch pull past the mark refreshes once, spinning until the refresh ends', async () => {
    const pedido = adiada();
    const aoAtualizar = vi.fn(() => pedido.promessa);
    render(
      <PuxarParaAtualizar aoAtualizar={aoAtualizar} espessura={4}>
        <p>conteúdo</p>
      </PuxarParaAtualizar>,
    );
    expect(indicador().querySelector('circle')!.getAttribute('stroke-width')).toBe('4');
    // The 10 px move passes the 6 px dead zone and engages the pull. The last move is 148 px from
    // the start, shown as (148 - 6) * 0.5 = 71, past the mark of 64, so letting go refreshes.
    toque(rolagem(), [100, 110, 100 + ALEM]);
    expect(aoAtualizar).toHaveBeenCalledTimes(1);
    expect(indicador().dataset.fase).toBe('atualizando');
    expect(rolagem().getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('status').textContent).toBe('Atualizando…');
    // A second pull while it runs starts nothing.
    toque(rolagem(), [100, 100 + ALEM]);
    expect(aoAtualizar).toHaveBeenCalledTimes(1);
    await pedido.resolver();
    expect(indicador().dataset.fase).toBe('ocioso');
    expect(rolagem().getAttribute('aria-busy')).toBe('false');
  });

  // Each row fails for its own reason. A 64 px travel shows only (64 - 6) * 0.5 = 29; a box
  // scrolled to 200 is not at its top; and an upward drag cancels the pull-down, with no callback
  // here for loading more.
  it.each([
    ['a short pull', 0, [100, 100 + DISTANCIA_ATUALIZAR]],
    ['a pull while scrolled down', 200, [100, 100 + ALEM]],
    ['a drag upwards at the top', 0, [300, 300 - ALEM]],
  ])('%s does not refresh', (_caso, topo, ys) => {
    const aoAtualizar = vi.fn();
    render(
      <PuxarParaAtualizar aoAtualizar={aoAtualizar}>
        <p>conteúdo</p>
      </PuxarParaAtualizar>,
    );
    // Set before the touch, because the direction of a pull is chosen at touchstart from the
    // scroll position.
    rolagem().scrollTop = topo;
    toque(rolagem(), ys);
    expect(aoAtualizar).not.toHaveBeenCalled();
    expect(indicador().dataset.fase).toBe('ocioso');
  });

  it('a failed refresh only stops the indicator (the list shows what went wrong)', async () => {
    const pedido = adiada();
    render(
      <PuxarParaAtualizar aoAtualizar={() => pedido.promessa}>
        <p>conteúdo</p>
      </PuxarParaAtualizar>,
    );
    toque(rolagem(), [0, ALEM]);
    // The component catches the rejection, so nothing escapes to the test and the phase still
    // returns to idle.
    await pedido.rejeitar(new Error('falhou'));
    expect(indicador().dataset.fase).toBe('ocioso');
  });

  it('a mouse drag refreshes too, and the click that ends it is not a tap on the row under it', () => {
    const aoAtualizar = vi.fn();
    const tocou = vi.fn();
    render(
      <PuxarParaAtualizar aoAtualizar={aoAtualizar}>
        <button type="button" onClick={tocou}>
          linha
        </button>
      </PuxarParaAtualizar>,
    );
    const linha = screen.getByRole('button', { name: 'linha' });
    arrastoMouse(linha, [10, 20, 10 + ALEM]);
    // The finished pull left a flag that makes the box swallow the next click in the capture
    // phase, before it reaches the row.
    fireEvent.click(linha);
    expect(aoAtualizar).toHaveBeenCalledTimes(1);
    expect(tocou).not.toHaveBeenCalled();
    // A plain click stays a click.
    arrastoMouse(linha, [10, 12]);
    // The new pointerdown cleared that flag, and 2 px of travel is too little to engage a pull and
    // set it again.
    fireEvent.click(linha);
    expect(tocou).toHaveBeenCalledTimes(1);
    // A pull begun on a picture or a link is not the browser's own drag and drop, which would
    // cancel the pointer.
    expect(fireEvent.dragStart(linha)).toBe(false);
  });

  it('keyboard and screen-reader users refresh with the hidden button', () => {
    const aoAtualizar = vi.fn();
    render(
      <PuxarParaAtualizar aoAtualizar={aoAtualizar}>
        <p>conteúdo</p>
      </PuxarParaAtualizar>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar lista' }));
    expect(aoAtualizar).toHaveBeenCalledTimes(1);
  });
});

describe('pull-up loading', () => {
  const rodape = () => screen.getByTestId('puxar-rodape');

  it('loads when the end comes into view, once at a time; a failure offers a retry', async () => {
    // One entry per call, so the first load can be failed and the second completed separately.
    const pedidos: ReturnType<typeof adiada>[] = [];
    const aoCarregarMais = vi.fn(() => {
      const p = adiada();
      pedidos.push(p);
      return p.promessa;
    });
    render(
      <PuxarParaAtualizar aoAtualizar={() => undefined} aoCarregarMais={aoCarregarMais}>
        <p>conteúdo</p>
      </PuxarParaAtualizar>,
    );
    IntersectionObserverFalso.enviar(rodape(), true);
    expect(aoCarregarMais).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Still loading: the button, the end leaving and coming back start nothing.
    IntersectionObserverFalso.enviar(rodape(), false);
    // Leaving and returning counts as a new arrival for the observer, so here only the flag of the
    // running load prevents a second call.
    IntersectionObserverFalso.enviar(rodape(), true);
    expect(aoCarregarMais).toHaveBeenCalledTimes(1);

    await pedidos[0]!.rejeitar(new Error('sem rede'));
    const tentar = screen.getByRole('button', {
      name: 'Não foi possível carregar mais. Toque para tentar novamente.',
    });
    // The footer never left the view after the failure, so the observer would not ask again by
    // itself; the button is the way to retry.
    fireEvent.click(tentar);
    expect(aoCarregarMais).toHaveBeenCalledTimes(2);
    await pedidos[1]!.resolver();
    expect(screen.getByRole('button', { name: 'Carregar mais' })).toBeTruthy();
  });

  // A short page leaves the end in view, so loading goes on until the box is full; the check
  // must see the rows the load brought (a frame before they are drawn still shows the old end).
  // A page that brings nothing leaves the same end: asking again would repeat it for ever.
  it.each([
    ['a page that fills the box loads once', 50, 1],
    ['short pages go on loading until the box is full', 25, 2],
    ['a page that brings nothing is asked once', 0, 1],
  ])('%s', async (_caso, porCarga, cargas) => {
    // Runs the frame callback at once, so the component's check after a load happens inside its
    // effect and no real frame is awaited.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      cb(0);
      return 0;
    });
    const aoCarregarMais = vi.fn();
    function Lista() {
      const [linhas, setLinhas] = useState(10);
      // The mock gets a new body at each render, but the updater form adds to the current count,
      // so an older body still adds correctly.
      aoCarregarMais.mockImplementation(async () => {
        await Promise.resolve();
        setLinhas((n) => n + porCarga);
      });
      return (
        <PuxarParaAtualizar aoAtualizar={() => undefined} aoCarregarMais={aoCarregarMais}>
          <ul>
            {Array.from({ length: linhas }, (_, i) => (
              <li key={i}>{i}</li>
            ))}
          </ul>
        </PuxarParaAtualizar>
      );
    }
    render(<Lista />);
    definirCaixa(rolagem(), { top: 0, height: 500 });
    // Rows are 10 px high: the end is in view while fewer than 50 are drawn.
    rodape().getBoundingClientRect = () => {
      // Measured from the rows drawn now, starting at 10 rows and a top of 100. Adding 50 gives
      // 600, outside the 500 px box: one load. Adding 25 gives 350, lower than before but still in
      // view, so a second load brings it to 600. Adding 0 leaves 100, the same end, and nothing
      // more is asked.
      const top = document.querySelectorAll('li').length * 10;
      return { top, bottom: top + 40, height: 40 } as DOMRect;
    };
    IntersectionObserverFalso.enviar(rodape(), true);
    // Several microtask turns let a chain of loads, renders and checks finish, so an unwanted
    // extra load would show in the count.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(aoCarregarMais).toHaveBeenCalledTimes(cargas);
    // Puts the real requestAnimationFrame back for the tests that follow.
    vi.restoreAllMocks();
  });

  it('looks for the end itself, not a margin before it', () => {
    render(
      <PuxarParaAtualizar aoAtualizar={() => undefined} aoCarregarMais={() => undefined}>
        <p>conteúdo</p>
      </PuxarParaAtualizar>,
    );
    // The fake keeps a list of observers, so the one watching this footer is picked out by its
    // target.
    const [io] = [...IntersectionObserverFalso.todos].filter((o) => o.alvos.has(rodape()));
    // An absent margin counts as zero; the pattern also accepts zero written for several sides.
    expect(io?.opcoes?.rootMargin ?? '0px').toMatch(/^0px( 0px)*$/);
  });

  it('a refresh gives a footer whose page failed a new start; so does one that comes back', async () => {
    // Read at each call, so the same mock can change from failing to succeeding between renders.
    let falhar = true;
    const aoCarregarMais = vi.fn(() =>
      falhar ? Promise.reject(new Error('sem rede')) : Promise.resolve(),
    );
    const falhou = () => rodape().querySelector('[data-falhou]');
    const lista = (temMais: boolean) => (
      <PuxarParaAtualizar
        aoAtualizar={() => undefined}
        aoCarregarMais={aoCarregarMais}
        temMais={temMais}
      >
        <p>conteúdo</p>
      </PuxarParaAtualizar>
    );
    const { rerender } = render(lista(true));
    IntersectionObserverFalso.enviar(rodape(), true);
    // An empty async act gives the rejected load time to reach the footer.
    await act(async () => undefined);
    expect(falhou()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar lista' }));
    await act(async () => undefined);
    expect(falhou()).toBeNull();

    // The refresh cleared the failure, so this click loads again and fails again, setting up the
    // second half of the test.
    fireEvent.click(screen.getByRole('button', { name: /tocar|carregar/i }));
    await act(async () => undefined);
    expect(falhou()).not.toBeNull();
    // The failed phase is reset as the footer goes away, so the one that returns starts with its
    // plain button.
    rerender(lista(false));
    falhar = false;
    rerender(lista(true));
    expect(falhou()).toBeNull();
    expect(screen.getByRole('button', { name: 'Carregar mais' })).toBeTruthy();
  });

  it('a pull upwards at the end loads more; nothing when there is no more', () => {
    // Never settles, so the load stays in flight for the rest of the test.
    const aoCarregarMais = vi.fn(() => new Promise(() => undefined));
    const { rerender } = render(
      <PuxarParaAtualizar aoAtualizar={() => undefined} aoCarregarMais={aoCarregarMais}>
        <p>conteúdo</p>
      </PuxarParaAtualizar>,
    );
    // With scrollTop at 400, 400 + 500 reaches the full 900: the box is at its end and not at its
    // top, so the touch is taken as an upward pull.
    definirCaixa(rolagem(), { clientHeight: 500, scrollHeight: 900 });
    rolagem().scrollTop = 400;
    // The first 10 px engage the pull and the total of 100 px exceeds the 48 needed; unlike the
    // pull down, no resistance is applied.
    toque(rolagem(), [500, 490, 400]);
    expect(aoCarregarMais).toHaveBeenCalledTimes(1);

    rerender(
      <PuxarParaAtualizar
        aoAtualizar={() => undefined}
        aoCarregarMais={aoCarregarMais}
        temMais={false}
      >
        <p>conteúdo</p>
      </PuxarParaAtualizar>,
    );
    // The footer goes as soon as temMais is false, even with a load still running.
    expect(screen.queryByTestId('puxar-rodape')).toBeNull();
  });
});
