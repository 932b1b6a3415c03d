/*
 * Opens the sheet through a mounted navigator and checks which form a frame width gives, how
 * titles, outside taps and drags are treated, and what the returned promise resolves with. The
 * start route stores its context in a module variable while rendering, so each test calls montar
 * first and only then abrir.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MediaQueryContext, NavigatorView, ZERO_INSETS, type MediaQueryData } from 'toolkit';
import { useDsContexto, type DsContexto } from './ds_contexto';
import { DSBottomSheet } from './ds_bottom_sheet';

/**
 * Overwritten at each render of Tela, so it belongs to the navigator mounted last.
 */
let contexto: DsContexto | undefined;
function Tela() {
  contexto = useDsContexto();
  return <p>tela</p>;
}

function montar(largura: number) {
  // Only the width varies between tests, since it is what decides between dialog and sheet. The
  // insets are zero.
  const media: MediaQueryData = {
    size: { width: largura, height: 800 },
    padding: ZERO_INSETS,
    viewInsets: ZERO_INSETS,
    platformBrightness: 'light',
  };
  render(
    <MediaQueryContext.Provider value={media}>
      <NavigatorView routes={{ '/': Tela }} initialRoute="/" handleBack={false} />
    </MediaQueryContext.Provider>,
  );
}

function abrir(opcoes: Parameters<typeof DSBottomSheet.exibirAlerta>[1]) {
  // The assertion is sound because act runs its callback synchronously, so the promise is assigned
  // before the return. The promise itself stays pending until the sheet closes.
  let p!: Promise<unknown>;
  act(() => {
    p = DSBottomSheet.exibirAlerta(contexto!, opcoes);
  });
  return p;
}

/**
 * Polls, because the promise may resolve before the content has left the DOM.
 */
const fechado = () => waitFor(() => expect(screen.queryByText('conteúdo')).toBeNull());

describe('DSBottomSheet', () => {
  // The two widths sit on either side of the limit: 600 still counts as narrow and 601 is the
  // first wide one.
  it.each([
    [600, 'ds-sheet-folha', 'ds-sheet-dialogo'],
    [601, 'ds-sheet-dialogo', 'ds-sheet-folha'],
  ])('a %i px frame opens the %s', (largura, aberto, ausente) => {
    montar(largura);
    void abrir({ titulo: 'Detalhes', conteudo: <p>conteúdo</p> });
    expect(screen.getByTestId(aberto)).toBeTruthy();
    expect(screen.queryByTestId(ausente)).toBeNull();
  });

  it('drops the title in the wide dialog and shows it in the narrow sheet', () => {
    montar(601);
    void abrir({ titulo: 'Detalhes', conteudo: <p>conteúdo</p> });
    expect(screen.queryByText('Detalhes')).toBeNull();
    act(() => contexto!.navigator.pop());
  });

  it('a titled narrow sheet ignores taps outside it; the close button resolves with nothing', async () => {
    montar(390);
    const p = abrir({ titulo: 'Detalhes', conteudo: <p>conteúdo</p> });
    expect(screen.getByText('Detalhes')).toBeTruthy();
    // The click lands on the surrounding area itself, so target and currentTarget are the same
    // element, which is the condition the sheet tests for an outside tap.
    fireEvent.click(screen.getByTestId('ds-sheet-fora'));
    expect(screen.getByText('conteúdo')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await expect(p).resolves.toBeUndefined();
    await fechado();
  });

  it('an untitled narrow sheet closes on an outside tap', async () => {
    montar(390);
    const p = abrir({ conteudo: <p>conteúdo</p> });
    fireEvent.click(screen.getByTestId('ds-sheet-fora'));
    await expect(p).resolves.toBeUndefined();
    await fechado();
  });

  it('resolves with the value the content closes it with', async () => {
    montar(390);
    const p = abrir({
      titulo: 'Escolha',
      // Content given as a function receives the close callback, and the value passed to it
      // travels through the navigator to the promise.
      conteudo: (fechar) => <button onClick={() => fechar('sim')}>conteúdo</button>,
    });
    fireEvent.click(screen.getByText('conteúdo'));
    await expect(p).resolves.toBe('sim');
  });

  it('closes when dragged down far enough, not on a short drag', async () => {
    montar(390);
    const p = abrir({ titulo: 'Detalhes', conteudo: <p>conteúdo</p> });
    const folha = screen.getByTestId('ds-sheet-folha');
    // jsdom does not implement pointer capture, so both methods are put on the element for the
    // drag handlers to call.
    folha.setPointerCapture = () => {};
    folha.hasPointerCapture = () => false;
    // Each drag starts at y 100, so 130 is a pull of 30 px, which leaves the sheet open, and 300
    // is one of 200 px, which closes it.
    const arrastar = (ate: number) => {
      fireEvent.pointerDown(folha, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(folha, { pointerId: 1, clientY: ate });
      fireEvent.pointerUp(folha, { pointerId: 1, clientY: ate });
    };
    arrastar(130);
    expect(screen.getByText('conteúdo')).toBeTruthy();
    // Begun on a picture or a link, the drag is not the browser's own drag and drop.
    expect(fireEvent.dragStart(screen.getByText('conteúdo'))).toBe(false);
    arrastar(300);
    await expect(p).resolves.toBeUndefined();
  });
});
