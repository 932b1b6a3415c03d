import { Activity, createRef, StrictMode, useRef, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  definirCaixa,
  usarObservadoresFalsos,
  IntersectionObserverFalso,
  proximoQuadro,
  ResizeObserverFalso,
  rolarPara,
} from '../testing/observadores_falsos';
import {
  calcularPosicoes,
  faixaVisivel,
  linhaEm,
  ListaJanelada,
  useAlturaDaRolagem,
} from './lista_janelada';
import { PuxarParaAtualizar } from './puxar_para_atualizar';

usarObservadoresFalsos();

const numeros = (n: number) => Array.from({ length: n }, (_, i) => i);
const linhas = () => screen.queryAllByRole('listitem');
const indices = () => linhas().map((l) => Number(l.getAttribute('data-indice')));

describe('row positions and the visible range', () => {
  it('adds heights and gaps, and finds the rows a view covers', () => {
    const pos = calcularPosicoes([10, 20, 30, 40], 5);
    expect([...pos]).toEqual([0, 15, 40, 75, 115]);
    expect([0, 14, 15, 39, 40, 74, 75, 1000].map((y) => linhaEm(pos, y))).toEqual([
      0, 0, 1, 1, 2, 2, 3, 3,
    ]);
    // A view of 30 px starting 16 px in, with nothing beyond: rows 1 and 2.
    expect(faixaVisivel(pos, 16, 30, 0)).toEqual({ inicio: 1, fim: 3 });
    expect(faixaVisivel(pos, 16, 20, 0)).toEqual({ inicio: 1, fim: 2 });
    expect(faixaVisivel(calcularPosicoes([], 0), 0, 100, 0)).toEqual({ inicio: 0, fim: 0 });
  });
});

describe('ListaJanelada', () => {
  it('draws every row of a short list, in order', () => {
    render(
      <ListaJanelada itens={numeros(30)} alturaEstimada={50} renderItem={(i) => `linha ${i}`} />,
    );
    expect(indices()).toEqual(numeros(30));
    expect(screen.getByRole('list').parentElement!.hasAttribute('data-janelada')).toBe(false);
  });

  it('draws only the rows in view of 10,000, in its own box, and follows the scroll', async () => {
    render(
      <ListaJanelada
        testId="lista"
        itens={numeros(10_000)}
        alturaEstimada={50}
        renderItem={(i) => <span>linha {i}</span>}
      />,
    );
    const caixa = screen.getByTestId('lista');
    definirCaixa(caixa, { clientHeight: 800, top: 0, height: 800 });
    rolarPara(caixa, 0);
    await proximoQuadro();
    const primeiros = indices();
    // The view and 800 px beyond it: 32 rows of 50 px, nowhere near 10,000.
    expect(primeiros[0]).toBe(0);
    expect(primeiros.length).toBeLessThanOrEqual(40);
    expect(screen.getByRole('list').style.height).toBe('500000px');
    expect(linhas()[0]!.getAttribute('aria-setsize')).toBe('10000');

    rolarPara(caixa, 250_000);
    await proximoQuadro();
    const meio = indices();
    expect(meio).toContain(5000);
    expect(meio).not.toContain(0);
    expect(meio.length).toBeLessThanOrEqual(60);
    expect(screen.getByText('linha 5000').parentElement!.style.transform).toBe(
      'translateY(250000px)',
    );
  });

  it('growing past the threshold while scrolled down, draws the rows in view, not the top', async () => {
    const lista = (n: number) => (
      <ListaJanelada
        testId="lista"
        itens={numeros(n)}
        limiar={100}
        alturaEstimada={50}
        renderItem={(i) => `linha ${i}`}
      />
    );
    const { rerender } = render(lista(100));
    const caixa = screen.getByTestId('lista');
    definirCaixa(caixa, { clientHeight: 800, top: 0, height: 800 });
    rolarPara(caixa, 0);
    await proximoQuadro();
    // Scrolled down to the end of the 100 rows, where the next page arrives.
    for (const y of [2000, 4200]) {
      rolarPara(caixa, y);
      await proximoQuadro();
    }
    act(() => rerender(lista(120)));
    const vistos = indices();
    expect(vistos).toContain(84);
    expect(vistos).toContain(99);
    expect(vistos).not.toContain(0);
  });

  it('rows added before the list saw the last scroll are drawn where the view is now', async () => {
    const lista = (n: number) => (
      <ListaJanelada
        testId="lista"
        itens={numeros(n)}
        alturaEstimada={50}
        renderItem={(i) => `linha ${i}`}
      />
    );
    const { rerender } = render(lista(200));
    const caixa = screen.getByTestId('lista');
    definirCaixa(caixa, { clientHeight: 800, top: 0, height: 800 });
    rolarPara(caixa, 0);
    await proximoQuadro();
    // Held at the end: the next page lands before the frame that follows the scroll.
    rolarPara(caixa, 9200);
    act(() => rerender(lista(220)));
    const vistos = indices();
    expect(vistos).toContain(184);
    expect(vistos).toContain(199);
    expect(vistos).not.toContain(0);
  });

  it('inside a pull-to-refresh box, measures itself against that scroll parent', async () => {
    render(
      <PuxarParaAtualizar aoAtualizar={() => undefined}>
        <div style={{ height: 300 }}>cabeçalho</div>
        <ListaJanelada
          testId="lista"
          rolagem="ancestral"
          itens={numeros(1000)}
          alturaEstimada={100}
          renderItem={(i) => `linha ${i}`}
        />
      </PuxarParaAtualizar>,
    );
    const rolagem = document.querySelector<HTMLElement>('[data-rolagem]')!;
    const lista = screen.getByTestId('lista');
    definirCaixa(rolagem, { clientHeight: 600, top: 0, height: 600 });
    // The list starts 300 px down the scrolled content.
    lista.getBoundingClientRect = () => ({ top: 300 - rolagem.scrollTop }) as DOMRect;
    rolarPara(rolagem, 0);
    await proximoQuadro();
    expect(indices()[0]).toBe(0);
    rolarPara(rolagem, 300 + 50_000);
    await proximoQuadro();
    const vistos = indices();
    expect(vistos).toContain(500);
    expect(vistos).not.toContain(0);
    expect(Math.min(...vistos)).toBeGreaterThanOrEqual(490);
  });

  it('a short list watching no end opens without reading a style or a box, in one render; grown long, it draws the rows where the user is', async () => {
    const estilos = vi.spyOn(window, 'getComputedStyle');
    const caixas = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const desenhos = vi.fn();
    const lista = (n: number) => (
      <div data-testid="rolagem" style={{ overflowY: 'auto' }}>
        <ListaJanelada
          testId="lista"
          rolagem="ancestral"
          itens={numeros(n)}
          alturaEstimada={100}
          renderItem={(i) => {
            desenhos(i);
            return `linha ${i}`;
          }}
        />
      </div>
    );
    const { rerender } = render(lista(30));
    await proximoQuadro();
    expect(estilos).not.toHaveBeenCalled();
    expect(caixas).not.toHaveBeenCalled();
    expect(desenhos).toHaveBeenCalledTimes(30);

    // Scrolled 25 rows down, the list grows past its threshold: the rows drawn are around there.
    const rolagem = screen.getByTestId('rolagem');
    definirCaixa(rolagem, { clientHeight: 600, top: 0, height: 600 });
    screen.getByTestId('lista').getBoundingClientRect = () =>
      ({ top: -rolagem.scrollTop }) as DOMRect;
    rolagem.scrollTop = 2_500;
    rerender(lista(1000));
    await proximoQuadro();
    expect(indices()).toContain(25);
    expect(indices()).not.toContain(0);
    rolarPara(rolagem, 50_000);
    await proximoQuadro();
    expect(indices()).toContain(500);
    estilos.mockRestore();
    caixas.mockRestore();
  });

  it('windowed from its first rows, opens without reading a style or a box, drawing a window-high view; the size observed after layout brings the rows beyond it', async () => {
    const estilos = vi.spyOn(window, 'getComputedStyle');
    const caixas = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const desenhos = vi.fn();
    const aoVerFim = vi.fn();
    const rolagem = createRef<HTMLDivElement>();
    render(
      <div ref={rolagem} style={{ overflowY: 'auto' }}>
        <ListaJanelada
          rolagem={rolagem}
          itens={numeros(10_000)}
          limiar={0}
          alturaEstimada={50}
          aoVerFim={aoVerFim}
          renderItem={(i) => {
            desenhos(i);
            return `linha ${i}`;
          }}
        />
      </div>,
    );
    expect(estilos).not.toHaveBeenCalled();
    expect(caixas).not.toHaveBeenCalled();
    // One render of the rows a window shows from the list's top.
    const altura = window.innerHeight;
    expect(desenhos).toHaveBeenCalledTimes(Math.floor(altura / 50) + 1);
    expect(indices()).toEqual(numeros(Math.floor(altura / 50) + 1));
    estilos.mockRestore();
    caixas.mockRestore();

    // The scroller's first size report, after layout: its view and 800 px beyond it.
    definirCaixa(rolagem.current!, { clientHeight: 600, top: 0, height: 600 });
    ResizeObserverFalso.medirCaixas([[rolagem.current!, { altura: 600 }]]);
    await proximoQuadro();
    expect(indices()).toEqual(numeros(29));
    expect(aoVerFim).not.toHaveBeenCalled();
  });

  it('placed in a scroller followed while a placeholder showed, its first commit draws only that view; the rows beyond come once laid out', async () => {
    // The scroller keeps its box while the placeholder gives way to the list, as a screen's does.
    function Tela({ itens }: { itens?: number[] }) {
      const rolagem = useRef<HTMLDivElement>(null);
      const altura = useAlturaDaRolagem(rolagem);
      return (
        <div ref={rolagem} data-testid="rolagem" style={{ overflowY: 'auto' }}>
          {itens ? (
            <ListaJanelada
              rolagem={rolagem}
              itens={itens}
              limiar={0}
              alturaEstimada={100}
              alturaAntesDoLayout={altura}
              renderItem={(i) => {
                desenhos(i);
                return `linha ${i}`;
              }}
            />
          ) : (
            'carregando'
          )}
        </div>
      );
    }
    const desenhos = vi.fn();
    const estilos = vi.spyOn(window, 'getComputedStyle');
    const caixas = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    // [the scroller's size reported before the rows came (none: not laid out yet), rows drawn first]
    const casos: [number | undefined, number][] = [
      // 550 px and the small margin below it: rows 0 to 5, not a window's worth.
      [550, 6],
      [600, 7],
      // Not known: a window-high view, as before.
      [undefined, Math.floor(window.innerHeight / 100) + 1],
    ];
    for (const [altura, primeiros] of casos) {
      desenhos.mockClear();
      const { rerender, unmount } = render(<Tela />);
      const rolagem = screen.getByTestId('rolagem');
      if (altura !== undefined) ResizeObserverFalso.medir([[rolagem, altura]]);
      rerender(<Tela itens={numeros(10_000)} />);
      expect(estilos).not.toHaveBeenCalled();
      expect(caixas).not.toHaveBeenCalled();
      expect(desenhos, `${altura}`).toHaveBeenCalledTimes(primeiros);
      expect(indices()).toEqual(numeros(primeiros));

      // Laid out: the view as the list reads it, and 800 px beyond it.
      definirCaixa(rolagem, { clientHeight: 600, top: 0, height: 600 });
      screen.getByRole('list').parentElement!.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
      ResizeObserverFalso.medir([[rolagem, 600]]);
      await proximoQuadro();
      expect(indices()).toEqual(numeros(15));
      unmount();
      estilos.mockClear();
      caixas.mockClear();
    }
    estilos.mockRestore();
    caixas.mockRestore();
  });

  it('shown again after its page was covered, draws the rows where its box now is before any frame', async () => {
    const lista = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <ListaJanelada
          testId="lista"
          itens={numeros(10_000)}
          limiar={0}
          alturaEstimada={50}
          renderItem={(i) => `linha ${i}`}
        />
      </Activity>
    );
    const { rerender } = render(lista('visible'));
    const caixa = screen.getByTestId('lista');
    definirCaixa(caixa, { clientHeight: 800, top: 0, height: 800 });
    rolarPara(caixa, 0);
    await proximoQuadro();
    act(() => rerender(lista('hidden')));
    caixa.scrollTop = 100_000;
    act(() => rerender(lista('visible')));
    expect(indices()).toContain(2000);
    expect(indices()).not.toContain(0);
  });

  it("in a pull-to-refresh box: shown again it keeps the box's offset; a new list put where one was taken out starts at the top", () => {
    // A list in the box, or the loading view that replaces it for a new search.
    const caixa = (conteudo: 'lista' | 'carregando', mode: 'visible' | 'hidden' = 'visible') => (
      <StrictMode>
        <Activity mode={mode}>
          <PuxarParaAtualizar aoAtualizar={() => undefined}>
            {conteudo === 'lista' ? (
              <ListaJanelada
                rolagem="ancestral"
                itens={numeros(80)}
                alturaEstimada={100}
                renderItem={(i) => `linha ${i}`}
              />
            ) : (
              'carregando'
            )}
          </PuxarParaAtualizar>
        </Activity>
      </StrictMode>
    );
    const { rerender } = render(caixa('lista'));
    const rolagem = document.querySelector<HTMLElement>('[data-rolagem]')!;
    rolagem.scrollTop = 5000;
    act(() => rerender(caixa('lista', 'hidden')));
    act(() => rerender(caixa('lista')));
    expect(rolagem.scrollTop).toBe(5000);
    // The rows give way to the loading view, and a quick answer brings the new rows before any
    // layout could have clamped the old offset.
    act(() => rerender(caixa('carregando')));
    act(() => rerender(caixa('lista')));
    expect(rolagem.scrollTop).toBe(0);
  });

  it('keeps the focused row drawn while the list scrolls away from it', async () => {
    render(
      <ListaJanelada
        testId="lista"
        itens={numeros(500)}
        alturaEstimada={50}
        renderItem={(i) => <button type="button">linha {i}</button>}
      />,
    );
    const caixa = screen.getByTestId('lista');
    definirCaixa(caixa, { clientHeight: 400, top: 0, height: 400 });
    rolarPara(caixa, 0);
    await proximoQuadro();
    const botao = screen.getByRole('button', { name: 'linha 2' });
    botao.focus();
    fireEvent.focus(botao);
    rolarPara(caixa, 20_000);
    await proximoQuadro();
    expect(indices()).toContain(2);
    expect(indices()).toContain(400);
    expect(document.activeElement).toBe(botao);
  });

  /** 300 rows of an estimated 50 px in a 400 px box, scrolled to `topo`. */
  function trezentasLinhas(topo: number) {
    render(
      <ListaJanelada
        testId="lista"
        itens={numeros(300)}
        alturaEstimada={50}
        renderItem={(i) => `linha ${i}`}
      />,
    );
    const caixa = screen.getByTestId('lista');
    definirCaixa(caixa, { clientHeight: 400, top: 0, height: 400 });
    rolarPara(caixa, topo);
    return caixa;
  }

  it('measured heights replace the estimate; rows that grow above the view do not move it', async () => {
    const caixa = trezentasLinhas(2000);
    await proximoQuadro();
    const linha = (i: number) => screen.getByText(`linha ${i}`);
    // Rows 30 and 31 sit above the view (it starts at row 40) and turn out 100 px tall; row 45,
    // in view, 80 px.
    ResizeObserverFalso.medir([
      [linha(30), 100],
      [linha(31), 100],
      [linha(45), 80],
    ]);
    await proximoQuadro();
    expect(caixa.scrollTop).toBe(2100);
    expect(linha(46).style.transform).toBe(`translateY(${46 * 50 + 100 + 30}px)`);
    expect(screen.getByRole('list').style.height).toBe(`${300 * 50 + 100 + 30}px`);
  });

  it('rows measured after the view was moved, before the list saw the scroll, are judged by where the view is now', async () => {
    const caixa = trezentasLinhas(0);
    await proximoQuadro();
    // A place restored in one go (after a load-more): no scroll event has reached the list yet
    // when the rows it drew at its top report their heights, 30 px under the estimate each.
    caixa.scrollTop = 2000;
    ResizeObserverFalso.medir([
      [screen.getByText('linha 0'), 20],
      [screen.getByText('linha 1'), 20],
    ]);
    await proximoQuadro();
    // They lie above the view: what is in view stays where it was.
    expect(caixa.scrollTop).toBe(1940);
  });

  it.each<[string, string[], string[], number]>([
    ['two rows are added above it', ['n1', 'n2'], [], 2],
    ['a row above it is removed', [], ['r3'], -1],
    ['nothing moves', [], [], 0],
  ])(
    'a measured height follows its row by key when %s, and keys are made only for drawn rows',
    async (_, novas, removidas, desloc) => {
      const ids = Array.from({ length: 10_000 }, (_, i) => `r${i}`);
      let chamadas = 0;
      const chave = (id: string) => {
        chamadas++;
        return id;
      };
      const lista = (itens: string[]) => (
        <ListaJanelada
          testId="lista"
          itens={itens}
          chaveItem={chave}
          alturaEstimada={50}
          renderItem={(id) => id}
        />
      );
      const { rerender } = render(lista(ids));
      const caixa = screen.getByTestId('lista');
      definirCaixa(caixa, { clientHeight: 400, top: 0, height: 400 });
      rolarPara(caixa, 0);
      await proximoQuadro();
      ResizeObserverFalso.medir([[screen.getByText('r5'), 120]]);
      await proximoQuadro();
      chamadas = 0;
      act(() => rerender(lista([...novas, ...ids.filter((id) => !removidas.includes(id))])));
      const topo = (id: string) => screen.getByText(id).style.transform;
      // r5 keeps its 120 px wherever it now is; the rows around it have the estimate.
      expect(topo('r5')).toBe(`translateY(${(5 + desloc) * 50}px)`);
      expect(topo('r6')).toBe(`translateY(${(5 + desloc) * 50 + 120}px)`);
      expect(topo('r4')).toBe(`translateY(${(4 + desloc) * 50}px)`);
      // Rows moved under a measured one: every key is read once to find where it went.
      expect(chamadas).toBeLessThan(desloc === 0 ? 100 : 10_100);
    },
  );

  it.each([
    ['StrictMode runs its effects twice (the development build)', false],
    ['its page is covered with a frame of heights pending, then shown again', true],
  ])('a row measured after %s still moves the rows under it', async (_, cobrir) => {
    // A post above its comments: the first row is much taller than the estimate.
    const lista = (mode: 'visible' | 'hidden'): ReactNode => (
      <StrictMode>
        <Activity mode={mode}>
          <ListaJanelada
            testId="lista"
            itens={numeros(300)}
            alturaEstimada={96}
            renderItem={(i) => `linha ${i}`}
          />
        </Activity>
      </StrictMode>
    );
    const { rerender } = render(lista('visible'));
    const caixa = screen.getByTestId('lista');
    definirCaixa(caixa, { clientHeight: 800, top: 0, height: 800 });
    rolarPara(caixa, 0);
    await proximoQuadro();
    const linha = (i: number) => screen.getByText(`linha ${i}`);
    if (cobrir) {
      // Heights reported, their frame not run yet, when the page is covered.
      ResizeObserverFalso.medir([[linha(0), 500]]);
      act(() => rerender(lista('hidden')));
      act(() => rerender(lista('visible')));
    }
    ResizeObserverFalso.medir([[linha(0), 555]]);
    await proximoQuadro();
    expect(linha(1).style.transform).toBe('translateY(555px)');
  });

  it('reports the end coming into view once, and again when rows were added and it still shows', async () => {
    const aoVerFim = vi.fn();
    const { rerender } = render(
      <ListaJanelada
        testId="lista"
        itens={numeros(20)}
        alturaEstimada={50}
        renderItem={(i) => `linha ${i}`}
        aoVerFim={aoVerFim}
      />,
    );
    const caixa = screen.getByTestId('lista');
    definirCaixa(caixa, { clientHeight: 800, top: 0, height: 800 });
    const sentinela = caixa.lastElementChild!;
    IntersectionObserverFalso.enviar(sentinela, false);
    expect(aoVerFim).not.toHaveBeenCalled();
    IntersectionObserverFalso.enviar(sentinela, true);
    IntersectionObserverFalso.enviar(sentinela, true);
    expect(aoVerFim).toHaveBeenCalledTimes(1);

    // A short page arrived and the end is still in the box.
    (sentinela as HTMLElement).getBoundingClientRect = () =>
      ({ top: 700, bottom: 701, height: 1 }) as DOMRect;
    rerender(
      <ListaJanelada
        testId="lista"
        itens={numeros(25)}
        alturaEstimada={50}
        renderItem={(i) => `linha ${i}`}
        aoVerFim={aoVerFim}
      />,
    );
    expect(aoVerFim).toHaveBeenCalledTimes(2);
    // Out of the box: more rows do not ask again.
    (sentinela as HTMLElement).getBoundingClientRect = () =>
      ({ top: 1700, bottom: 1701, height: 1 }) as DOMRect;
    rerender(
      <ListaJanelada
        testId="lista"
        itens={numeros(45)}
        alturaEstimada={50}
        renderItem={(i) => `linha ${i}`}
        aoVerFim={aoVerFim}
      />,
    );
    expect(aoVerFim).toHaveBeenCalledTimes(2);
    // Scrolled back to the end in the frame the rows came: the observer, asked afresh, has the
    // end in view without having seen it leave.
    IntersectionObserverFalso.enviar(sentinela, true);
    expect(aoVerFim).toHaveBeenCalledTimes(3);
  });

  it('a list placed with its end in view asks once, at the end itself, not a margin before it', () => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 0,
      bottom: 800,
      height: 800,
    } as DOMRect);
    const aoVerFim = vi.fn();
    const { rerender } = render(
      <ListaJanelada
        testId="lista"
        itens={numeros(5)}
        alturaEstimada={50}
        renderItem={(i) => `linha ${i}`}
        aoVerFim={aoVerFim}
      />,
    );
    const sentinela = screen.getByTestId('lista').lastElementChild!;
    // The observer's first report of an end already in view is the same arrival.
    IntersectionObserverFalso.enviar(sentinela, true);
    expect(aoVerFim).toHaveBeenCalledTimes(1);
    const [io] = [...IntersectionObserverFalso.todos].filter((o) => o.alvos.has(sentinela));
    expect(io?.opcoes?.rootMargin ?? '0px').toMatch(/^0px( 0px)*$/);
    // The page brought nothing (the same rows): the same end asks nothing more.
    rerender(
      <ListaJanelada
        testId="lista"
        itens={[...numeros(5)]}
        alturaEstimada={50}
        renderItem={(i) => `linha ${i}`}
        aoVerFim={aoVerFim}
      />,
    );
    expect(aoVerFim).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
