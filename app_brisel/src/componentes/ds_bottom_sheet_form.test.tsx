/*
 * Opens the sheets and the calendar by clicking a button inside a test navigator, then checks the
 * route kind, the title, the space under the body and the value the opening promise settles with.
 * The frame width decides between dialog and bottom sheet, so the tests choose the layout through
 * the media they mount with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { setKeyboardInset, useNavigator } from 'toolkit';
import {
  mediaDeTeste,
  montarComNavegador,
  semAnimacoes,
} from '../../../ds_quorvo/src/testing/montar_com_navegador';
import {
  DSBottomSheetForm,
  DSBottomSheetVerticalSingleChildScrollView,
  useContextoSheet,
} from './ds_bottom_sheet_form';
import { CustomDate } from './custom_date';

beforeEach(semAnimacoes);
// The keyboard inset is set outside the mounted tree, so without this reset one test's keyboard
// would raise the next test's sheet.
afterEach(() => {
  vi.unstubAllGlobals();
  setKeyboardInset(null);
});

function Conteudo() {
  const navigator = useNavigator();
  return <button onClick={() => navigator.pop('favorecido-7')}>escolher</button>;
}

/**
 * Hands the promise back through a function because another click on "abrir" replaces it; calling
 * it late gives the latest opening's promise.
 */
function abrirForm(largura: number) {
  let resultado: Promise<unknown> | undefined;
  function Tela() {
    const ctx = useContextoSheet();
    return (
      <button
        onClick={() =>
          (resultado = DSBottomSheetForm.exibirAlerta(ctx, 'Selecionar Favorecido', <Conteudo />))
        }
      >
        abrir
      </button>
    );
  }
  const { navigator } = montarComNavegador(() => <Tela />, mediaDeTeste(largura, 800));
  fireEvent.click(screen.getByText('abrir'));
  return { navigator, resultado: () => resultado! };
}

describe('DSBottomSheetForm', () => {
  // The limit is exclusive: 601 gets the dialog, which draws no title, while exactly 600 still
  // gets the sheet.
  it.each([
    [601, 'dialog', false],
    [600, 'bottomSheet', true],
  ])('on a frame %i wide it opens as a %s (title shown: %s)', (largura, tipo, comTitulo) => {
    const { navigator } = abrirForm(largura);
    expect(navigator().currentRoute?.kind).toBe(tipo);
    expect(screen.queryByText('Selecionar Favorecido') !== null).toBe(comTitulo);
  });

  it('settles with the value the form is popped with, and with nothing from the close button', async () => {
    const a = abrirForm(390);
    fireEvent.click(screen.getByText('escolher'));
    await expect(a.resultado()).resolves.toBe('favorecido-7');

    fireEvent.click(screen.getByText('abrir'));
    // Taken after the second click, so this is the new promise and not the one already settled
    // with "favorecido-7".
    const segundo = a.resultado();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await expect(segundo).resolves.toBeUndefined();
    expect(a.navigator().currentRoute?.kind).toBe('page');
  });

  it('cuts a long title to one line', () => {
    abrirForm(390);
    const titulo = screen.getByText('Selecionar Favorecido');
    expect(titulo.className).toMatch(/umaLinha/);
    expect(titulo.className).toMatch(/ellipsis/);
  });
});

describe('DSBottomSheetVerticalSingleChildScrollView', () => {
  function abrir(bottomInset: number) {
    function Tela() {
      const ctx = useContextoSheet();
      return (
        <button
          onClick={() =>
            void DSBottomSheetVerticalSingleChildScrollView.exibirAlerta(ctx, <p>parcela 3</p>)
          }
        >
          abrir
        </button>
      );
    }
    montarComNavegador(
      () => <Tela />,
      mediaDeTeste(390, 800, { padding: { top: 0, left: 0, right: 0, bottom: bottomInset } }),
    );
    fireEvent.click(screen.getByText('abrir'));
    // Reads the variable anew on each call, so one open sheet can be checked before and after the
    // keyboard moves. Only the phone layout has this test id, hence the width of 390.
    return () => screen.getByTestId('sheet-form').style.getPropertyValue('--folha-espaco-baixo');
  }

  // With the keyboard closed the space is 16, or 0 when there is a bottom inset. An open keyboard
  // overrides the inset: 300 + 16 = 316, without adding the 34.
  it.each([
    [0, null, '16px'],
    [34, null, '0px'],
    [34, 300, '316px'],
  ])('bottom inset %i, keyboard %s: space below %s', (inset, teclado, esperado) => {
    setKeyboardInset(teclado ?? 0);
    const espaco = abrir(inset);
    expect(screen.getByText('detalhamento_da_parcela')).toBeTruthy();
    expect(espaco()).toBe(esperado);
  });

  it('follows the keyboard while open', () => {
    const espaco = abrir(0);
    act(() => setKeyboardInset(280));
    expect(espaco()).toBe('296px');
    act(() => setKeyboardInset(0));
    expect(espaco()).toBe('16px');
  });
});

describe('CustomDate', () => {
  it('starts on today, reports each tapped day and again on "Selecionar", which closes the sheet', async () => {
    // Only Date is faked, so real timers keep running while the sheet closes. The clock is set
    // before mounting because the calendar takes today as its selection on its first draw.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 21, 15, 0));
    const onSelecionado = vi.fn();
    let fechado: Promise<unknown> | undefined;
    function Tela() {
      const ctx = useContextoSheet();
      return (
        <button
          onClick={() =>
            (fechado = DSBottomSheetForm.exibirAlerta(
              ctx,
              'Selecionar data',
              <CustomDate onSelecionado={onSelecionado} />,
            ))
          }
        >
          abrir
        </button>
      );
    }
    const { navigator } = montarComNavegador(() => <Tela />);
    fireEvent.click(screen.getByText('abrir'));
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('21');
    // Requiring the start or a space before the digit keeps 3 from matching 13 or 23.
    fireEvent.click(screen.getByRole('button', { name: /(^|\s)3 de dezembro de 2026/ }));
    fireEvent.click(screen.getByRole('button', { name: /(^|\s)9 de dezembro de 2026/ }));
    expect(screen.getByRole('button', { pressed: true }).textContent).toBe('9');
    fireEvent.click(screen.getByRole('button', { name: 'Selecionar' }));
    await fechado;
    const dias = onSelecionado.mock.calls.map((c) => (c[0] as Date).getDate());
    // The taps report 3 and 9, and the button reports the selected 9 once more before it pops the
    // sheet.
    expect(dias).toEqual([3, 9, 9]);
    expect(navigator().currentRoute?.kind).toBe('page');
    vi.useRealTimers();
  });
});
