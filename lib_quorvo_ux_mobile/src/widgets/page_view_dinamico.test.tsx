/*
 * Runs PageViewTamanhoDinamico with a real PageController: a scroll or a jump settles the
 * controller on a page, and the view takes the height measured for it. Each test calls comLayout
 * before montar, so the fake sizes are in place when the pages mount. The height is read back from
 * the --pv-altura variable.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { PageController, PageViewTamanhoDinamico } from './page_view_dinamico';

const LARGURA = 300;

/** jsdom does no layout: give each page a height and the track a width. */
function comLayout(alturas: Record<string, number>) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The element's whole text picks its height, so a box around "dois" gets 340 and one holding
    // "umdois" gets 0.
    const h = alturas[this.textContent ?? ''] ?? 0;
    return {
      width: LARGURA,
      height: h,
      top: 0,
      left: 0,
      right: LARGURA,
      bottom: h,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    };
  });
  // The controller ignores scrolling while clientWidth is 0, so without this width no page change
  // would be seen.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(LARGURA);
}

function montar(pages: string[]) {
  const controller = new PageController();
  const view = render(
    <PageViewTamanhoDinamico
      initialSize={{ width: LARGURA, height: 120 }}
      pages={pages.map((p) => (
        <p key={p}>{p}</p>
      ))}
      controller={controller}
    />,
  );
  const caixa = view.container.firstElementChild as HTMLElement;
  const trilho = caixa.firstElementChild as HTMLElement;
  const altura = () => caixa.style.getPropertyValue('--pv-altura');
  const rolarPara = (pagina: number) =>
    act(() => {
      // The position is set before the event because the handler computes the page from it: 1 *
      // 300 / 300 gives page 1.
      trilho.scrollLeft = pagina * LARGURA;
      fireEvent.scroll(trilho);
    });
  return { controller, altura, rolarPara };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PageViewTamanhoDinamico', () => {
  it('keeps the initial height until the first page change, then follows the measured page', () => {
    comLayout({ um: 80, dois: 340 });
    const { altura, rolarPara, controller } = montar(['um', 'dois']);
    expect(altura()).toBe('120px');
    rolarPara(1);
    expect(controller.page).toBe(1);
    expect(altura()).toBe('340px');
    rolarPara(0);
    expect(altura()).toBe('80px');
  });

  it('a single page stays at the initial height for good', () => {
    comLayout({ so: 500 });
    const { altura, rolarPara } = montar(['so']);
    // Page 0 is already current, so no change is reported and the measured 500 is not applied.
    rolarPara(0);
    expect(altura()).toBe('120px');
  });

  it('a jump through the controller changes the page and the height', () => {
    comLayout({ um: 80, dois: 340 });
    const { altura, controller } = montar(['um', 'dois']);
    act(() => controller.jumpToPage(1));
    expect(controller.page).toBe(1);
    expect(altura()).toBe('340px');
  });

  it('a swipe short of half-way stays on the page', () => {
    comLayout({ um: 80, dois: 340 });
    const { altura, controller, rolarPara } = montar(['um', 'dois']);
    // 0.4 * 300 is 120, and 120 / 300 rounds to page 0.
    rolarPara(0.4);
    expect(controller.page).toBe(0);
    expect(altura()).toBe('120px');
  });
});
