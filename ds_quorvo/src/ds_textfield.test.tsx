/*
 * Renders the text field in a simulated DOM and checks the two-way link between its element and a
 * text controller: what the user types reaches the controller, and what the controller holds shows
 * in the element. The mask tests type and paste through userEvent, because the result depends on
 * where the caret stands after each key. The later tests fire single events synchronously, which
 * lets them control what happens between a selection change, a render and the assertion. Rerenders
 * stand for a parent that redraws, and they separate what is fixed at mount from what follows the
 * props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { DStextfield } from './ds_textfield';
import {
  MaskedTextController,
  MoneyMaskedTextController,
  TextEditingController,
} from './masked_text_controller';

/**
 * Looks the element up again at each call, so it also works after a rerender. The role matches
 * both a one-line input and a textarea, and the query throws unless exactly one is present, so a
 * test may render only one field at a time.
 */
const caixa = () => screen.getByRole<HTMLInputElement>('textbox');

describe('DStextfield with masks', () => {
  it('formats a phone as it is typed and keeps the caret after the literals it inserts', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const c = new MaskedTextController('(00) 00000-0000');
    render(<DStextfield maskController={c} maxLines={1} onChanged={onChanged} hint="Telefone" />);
    await user.type(caixa(), '119');
    expect(caixa().value).toBe('(11) 9');
    // "(11) 9" is six characters long: three typed digits plus "(", ")" and the space. A caret
    // that counted only the digits would stop at 3, and the next key would land inside the area
    // code.
    expect(caixa().selectionStart).toBe(6);
    // The "x" fits no digit slot and is dropped; the other eight characters bring the total to the
    // eleven digits the mask holds.
    await user.type(caixa(), '8765432x1');
    expect(caixa().value).toBe('(11) 98765-4321');
    expect(c.text).toBe('(11) 98765-4321');
    expect(onChanged).toHaveBeenLastCalledWith('(11) 98765-4321');
  });

  it('a pasted CPF is formatted once and a twelfth digit is refused', async () => {
    const user = userEvent.setup();
    const c = new MaskedTextController('000.000.000-00');
    render(<DStextfield maskController={c} maxLines={1} />);
    await user.click(caixa());
    await user.paste('12345678901');
    expect(caixa().value).toBe('123.456.789-01');
    await user.type(caixa(), '9');
    expect(caixa().value).toBe('123.456.789-01');
  });

  it('an edit inside a well-formed amount keeps the caret where it was typed', async () => {
    const user = userEvent.setup();
    const c = new MoneyMaskedTextController({ initialValue: 1.23, leftSymbol: 'R$ ' });
    render(<DStextfield maskController={c} maxLines={1} />);
    const input = caixa();
    await user.click(input);
    // The text is "R$ 1,23", so offset 4 lies between the 1 and the comma.
    input.setSelectionRange(4, 4); // after "R$ 1"
    await user.keyboard('5');
    expect(input.value).toBe('R$ 15,23');
    expect(input.selectionStart).toBe(5);
    // Typing at the end enters from the right.
    input.setSelectionRange(8, 8);
    // Offset 8 is the end of "R$ 15,23". The appended 7 becomes the last cent and moves the other
    // digits one place left: 15,23 turns into 152,37.
    await user.keyboard('7');
    expect(input.value).toBe('R$ 152,37');
    expect(c.numberValue).toBe(152.37);
  });
});

describe('caret binding', () => {
  it('puts a caret the controller sets on the focused element', () => {
    const c = new MaskedTextController('000.000.000-00', '12345678901');
    render(<DStextfield maskController={c} maxLines={1} />);
    const input = caixa();
    input.focus();
    // The selection is changed from outside any React event, so act makes React finish the
    // resulting update before the element is read.
    act(() => {
      c.selection = { start: 3, end: 7 };
    });
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 7]);
    // and the user's own caret moves reach the controller
    input.setSelectionRange(1, 1);
    // Moving the selection by script does not inform the controller at once, so the event is
    // dispatched by hand to make the next assertion synchronous.
    fireEvent.select(input);
    expect(c.selection).toEqual({ start: 1, end: 1 });
  });

  it('a rebuild before the browser reports a new selection leaves that selection alone', () => {
    // The browser's select event comes a task after the selection moves: a render in between
    // (a picture arriving) must not put the controller's older caret back, or typing over the
    // selected text appends to it.
    function Tela() {
      const [n, setN] = useState(0);
      return (
        <>
          {/* A callback made at each render, as screens pass them, rebuilds the field too. */}
          <DStextfield value="Promoção de Verão" maxLines={1} onChanged={() => n} />
          <button onClick={() => setN(n + 1)}>rebuild {n}</button>
        </>
      );
    }
    render(<Tela />);
    const input = caixa();
    input.focus();
    input.setSelectionRange(0, input.value.length);
    // No select event is fired before this click, so the controller still holds its older caret
    // while the field renders again. The expected end, 17, is the length of the whole text.
    fireEvent.click(screen.getByText('rebuild 0'));
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 17]);
  });
});

describe('DStextfield value', () => {
  function ComValor() {
    const [valor, setValor] = useState('Ana');
    // Changing this state renders the parent again with the same value prop, which is how a
    // rebuild is told apart from a new value.
    const [outro, setOutro] = useState(0);
    return (
      <>
        <DStextfield value={valor} maxLines={1} />
        <button onClick={() => setValor('Bruno')}>trocar</button>
        <button onClick={() => setOutro(outro + 1)}>rebuild {outro}</button>
      </>
    );
  }

  it('makes its own controller from the value; a new value replaces the text, a rebuild keeps typing', () => {
    render(<ComValor />);
    expect(caixa().value).toBe('Ana');
    // The field has no onChanged here, so the parent's value stays "Ana" while the controller
    // holds "Ana Maria". The effect that copies the value depends on the prop, not on the text, so
    // the rebuild does not undo the typing.
    fireEvent.change(caixa(), { target: { value: 'Ana Maria' } });
    fireEvent.click(screen.getByText('rebuild 0'));
    expect(caixa().value).toBe('Ana Maria');
    fireEvent.click(screen.getByText('trocar'));
    expect(caixa().value).toBe('Bruno');
  });

  it('a masked controller that already shows the value keeps its caret', () => {
    const c = new MaskedTextController('00.000-000', '12345678');
    // The mask has already turned the digits into "12.345-678", equal to the value prop, so the
    // mount effect returns early. Had it written the text again, the caret would have gone to the
    // end, offset 10.
    c.selection = { start: 2, end: 2 };
    render(<DStextfield maskController={c} value="12.345-678" maxLines={1} />);
    expect(c.selection.start).toBe(2);
  });

  it('a later controller from the caller is not taken up', () => {
    const a = new TextEditingController('primeiro');
    const { rerender } = render(<DStextfield controller={a} maxLines={1} />);
    // The rerender keeps the mounted component and its state, and the controller was stored in
    // that state at mount.
    rerender(<DStextfield controller={new TextEditingController('segundo')} maxLines={1} />);
    expect(caixa().value).toBe('primeiro');
  });
});

describe('DStextfield modes', () => {
  it('with a tap callback it is read-only and reports taps anywhere in its box only while enabled', () => {
    const onTap = vi.fn();
    const campo = (enabled: boolean) => (
      <DStextfield
        onTap={onTap}
        maxLines={1}
        value="01/02/2026"
        enabled={enabled}
        suffix={<span data-testid="seta" />}
      />
    );
    const { rerender } = render(campo(true));
    expect(caixa().readOnly).toBe(true);
    expect(caixa().inputMode).toBe('none');
    // The text line, the box around it and its trailing arrow: one tap each.
    for (const alvo of [
      caixa(),
      screen.getByTestId('ds-textfield-caixa'),
      screen.getByTestId('seta'),
    ])
      fireEvent.click(alvo);
    // The handler sits on the box alone, and clicks on the input and the arrow bubble up to it. A
    // second handler on the input would count its tap twice.
    expect(onTap).toHaveBeenCalledTimes(3);
    rerender(campo(false));
    expect(caixa().disabled).toBe(true);
    fireEvent.click(caixa());
    // Disabling removes the handler from the box itself, so a tap beside the input is ignored too.
    fireEvent.click(screen.getByTestId('ds-textfield-caixa'));
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['email', 'none', 'email'],
    ['text', 'sentences', 'text'],
  ] as const)('keyboard %s: capitalisation %s', (keyboardType, cap, mode) => {
    render(<DStextfield keyboardType={keyboardType} maxLines={1} />);
    expect(caixa().getAttribute('autocapitalize')).toBe(cap);
    expect(caixa().inputMode).toBe(mode);
  });

  it('is multi-line by default and sizes the box for its minimum lines', () => {
    const { rerender } = render(<DStextfield minLines={8} maxLines={20} />);
    const box = screen.getByTestId('ds-textfield-caixa');
    expect(caixa().tagName).toBe('TEXTAREA');
    // 42 px for each minimum line: 8 × 42 = 336. The variables are set on the outer element, hence
    // the step up to the parent.
    expect(box.parentElement?.style.getPropertyValue('--ds-max-h')).toBe('336px');
    expect(box.parentElement?.style.getPropertyValue('--ds-topo')).toBe('5px');
    // Without minLines the default top inset falls from 5px to 2px, and without maxLines the field
    // stays multi-line.
    rerender(<DStextfield />);
    expect(caixa().tagName).toBe('TEXTAREA');
    expect(
      screen.getByTestId('ds-textfield-caixa').parentElement?.style.getPropertyValue('--ds-topo'),
    ).toBe('2px');
  });

  it('reports editing complete on the action key of a one-line field', () => {
    const done = vi.fn();
    render(<DStextfield maxLines={1} onEditingComplete={done} />);
    act(() => {
      fireEvent.keyDown(caixa(), { key: 'Enter' });
    });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('with editing complete given, the action key does only that: no implicit form submit', () => {
    const done = vi.fn();
    const { rerender } = render(<DStextfield maxLines={1} onEditingComplete={done} />);
    // fireEvent answers false when the default action was prevented.
    expect(fireEvent.keyDown(caixa(), { key: 'Enter' })).toBe(false);
    // An Enter that confirms an input-method composition returns before preventDefault, so its
    // default action stands and the callback count remains 1.
    expect(fireEvent.keyDown(caixa(), { key: 'Enter', isComposing: true })).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    // With no callback the key is left alone, so a surrounding form can still submit on Enter.
    rerender(<DStextfield maxLines={1} />);
    expect(fireEvent.keyDown(caixa(), { key: 'Enter' })).toBe(true);
  });

  it('passes its autocomplete token and name to the input, for password managers', () => {
    const { container } = render(
      <DStextfield maxLines={1} obscureText autoComplete="current-password" name="senha" />,
    );
    // A password input has no textbox role, so the shared lookup would throw here.
    const entrada = container.querySelector('input')!;
    expect(entrada.getAttribute('autocomplete')).toBe('current-password');
    expect(entrada.getAttribute('name')).toBe('senha');
  });
});
