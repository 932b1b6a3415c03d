/*
 * Feeds raw edits to the mask controllers and checks the text, caret and amount that come back.
 * The two helpers build the edited text from the controller's current value and assign it. The
 * controller's own listener rewrites that text inside the assignment, so a result can be read on
 * the next line without waiting. describe, it, expect and vi are not imported, so the test runner
 * has to supply them as globals.
 */
import {
  MaskedTextController,
  MaskedTextControllerTelefone,
  MoneyMaskedTextController,
  type TextEditingController,
} from './masked_text_controller';

/** Types `chars` one by one at the caret, as a keyboard would. */
function typeChars(controller: TextEditingController, chars: string): void {
  for (const ch of chars) {
    // Read again for each character, because the previous assignment may have inserted literals
    // and moved the caret.
    const { text, selection } = controller.value;
    const next = text.slice(0, selection.start) + ch + text.slice(selection.end);
    const caret = selection.start + 1;
    // Text and caret go in as one assignment. Set separately, the text would be masked first and
    // the caret would then land on the rewritten text.
    controller.value = { text: next, selection: { start: caret, end: caret } };
  }
}

function backspace(controller: TextEditingController): void {
  const { text, selection } = controller.value;
  // Only the start of the selection counts: one character before it goes, and a selected range is
  // not removed as a whole.
  const at = selection.start;
  if (at === 0) return;
  controller.value = {
    text: text.slice(0, at - 1) + text.slice(at),
    selection: { start: at - 1, end: at - 1 },
  };
}

describe('MaskedTextController', () => {
  it.each([
    ['CPF typed', '000.000.000-00', '12345678901', '123.456.789-01'],
    ['CPF twelfth digit ignored', '000.000.000-00', '123456789012', '123.456.789-01'],
    ['phone typed', '(00) 00000-0000', '11987654321', '(11) 98765-4321'],
    ['phone, literal only once a digit follows', '(00) 00000-0000', '11', '(11'],
    ['CEP drops letters', '00.000-000', '1a2b3c4d5e6f7g8h', '12.345-678'],
    ['CEP literal waits for the next digit', '00.000-000', '12', '12'],
    ['contact phone', '(00)000000000', '1', '(1'],
  ])('%s', (_name, mask, typed, expected) => {
    const c = new MaskedTextController(mask);
    typeChars(c, typed);
    expect(c.text).toBe(expected);
    expect(c.selection).toEqual({ start: expected.length, end: expected.length });
  });

  it.each([
    ['formatted CPF pasted stays', '000.000.000-00', '123.456.789-01', '123.456.789-01'],
    ['bare CPF pasted is formatted', '000.000.000-00', '12345678901', '123.456.789-01'],
    ['pasted phone with extra text', '(00) 00000-0000', '+55 (11) 98765-4321', '(55) 11987-6543'],
  ])('%s', (_name, mask, pasted, expected) => {
    const c = new MaskedTextController(mask);
    c.value = { text: pasted, selection: { start: pasted.length, end: pasted.length } };
    expect(c.text).toBe(expected);
  });

  it('masks the initial text and puts the caret after a literal it inserts', () => {
    // The caret first sits at 3, after the raw "119". Masking inserts "(", ")" and a blank, and
    // the text setter moves the caret to the new length, 6.
    const c = new MaskedTextController('(00) 00000-0000', '119');
    expect(c.text).toBe('(11) 9');
    expect(c.selection.start).toBe(6);
  });

  it('brings back a deleted literal on the next masking', () => {
    const c = new MaskedTextController('(00)000000000');
    typeChars(c, '1');
    expect(c.text).toBe('(1');
    // With the bracket gone, the mask still starts at "(", which differs from "1", so it is
    // emitted again without consuming the digit.
    c.value = { text: '1', selection: { start: 0, end: 0 } };
    expect(c.text).toBe('(1');
  });

  it('moves the caret to the end when an edit reshapes the text; a caret move rewrites nothing', () => {
    const c = new MaskedTextController('000.000.000-00', '123.456.789-01');
    c.selection = { start: 3, end: 3 };
    // The raw text becomes "12.456.789-01". The third digit slot drops the "." and takes 4, so
    // later digits move one slot forward and ten digits remain.
    backspace(c); // removes "3": the rest shifts, so the text is reshaped
    expect(c.text).toBe('124.567.890-1');
    expect(c.selection.start).toBe(c.text.length);
    // a selection move alone never rewrites anything
    c.selection = { start: 2, end: 2 };
    expect(c.text).toBe('124.567.890-1');
    expect(c.selection.start).toBe(2);
  });

  it('setting the same text changes nothing and notifies nobody', () => {
    const c = new MaskedTextController('00.000-000', '12345678');
    const listener = vi.fn();
    c.addListener(listener);
    c.selection = { start: 1, end: 1 };
    // The caret move above counted as a change and called the listener, so that call is cleared
    // before the real check.
    listener.mockClear();
    c.text = '12.345-678';
    expect(listener).not.toHaveBeenCalled();
    expect(c.selection.start).toBe(1);
  });
});

describe('MaskedTextControllerTelefone', () => {
  it('starts empty on the Brazilian mobile mask', () => {
    const c = new MaskedTextControllerTelefone();
    expect(c.mask).toBe('00 00000 0000');
    typeChars(c, '11987654321');
    expect(c.text).toBe('11 98765 4321');
  });

  it('updateMask keeps the digits, drops the blanks and moves the caret to the end', () => {
    const c = new MaskedTextControllerTelefone();
    typeChars(c, '11987654321');
    c.selection = { start: 0, end: 0 };
    // The "0" slots drop the blanks left by the old mask. Eleven digits do not fill eighteen
    // slots, and the text simply ends with the input.
    c.updateMask('000000000000000000');
    expect(c.text).toBe('11987654321');
    expect(c.selection).toEqual({ start: 11, end: 11 });
    c.updateMask('00 00000 0000');
    expect(c.text).toBe('11 98765 4321');
  });
});

describe('MoneyMaskedTextController', () => {
  // Thousands are grouped from the right: 1234567.8 gives whole part 1234567, cut into 567, 234
  // and 1. The largest case has twelve integer digits, the most the field accepts.
  it.each([
    [{ initialValue: 150, leftSymbol: 'R$ ' }, 'R$ 150,00'],
    [{}, '0,00'],
    [{ initialValue: 1234567.8 }, '1.234.567,80'],
    [{ initialValue: 0.05 }, '0,05'],
    [{ initialValue: 1000 }, '1.000,00'],
    [{ initialValue: 999999999999.4 }, '999.999.999.999,40'],
  ])('shows %o as %s', (options, expected) => {
    expect(new MoneyMaskedTextController(options).text).toBe(expected);
  });

  it('lets digits enter from the right and shifts back on delete', () => {
    const c = new MoneyMaskedTextController({ leftSymbol: 'R$ ' });
    // The raw text "R$ 0,001" is read as the digits 0001. The last two are cents, giving 0.01.
    typeChars(c, '1');
    expect(c.text).toBe('R$ 0,01');
    typeChars(c, '23');
    expect(c.text).toBe('R$ 1,23');
    expect(c.selection.start).toBe(c.text.length);
    // The raw text "R$ 1,2" leaves the digits 12, padded to 012 so that a whole part exists, which
    // reads as 0.12.
    backspace(c);
    expect(c.text).toBe('R$ 0,12');
    expect(c.numberValue).toBe(0.12);
  });

  it.each([
    ['a minus sign', '-'],
    ['a separator', ','],
    ['a letter', 'a'],
  ])('ignores %s typed among the digits: the amount is never negative', (_, caractere) => {
    const c = new MoneyMaskedTextController();
    typeChars(c, '5');
    typeChars(c, caractere);
    // The ignored character left "0,05", so the two zeros shift it to 0,50 and then 5,00.
    typeChars(c, '00');
    expect([c.text, c.numberValue]).toEqual(['5,00', 5]);
    c.value = { text: `${caractere}${c.text}`, selection: { start: 1, end: 1 } };
    expect([c.text, c.numberValue]).toEqual(['5,00', 5]);
  });

  it('refuses amounts that would not fit and keeps the previous one', () => {
    const c = new MoneyMaskedTextController({ initialValue: 25 });
    // Rounded, 1e12 is written with thirteen characters, one too many. NaN fails the finite check,
    // and 1e25 is stopped by its size, since its short exponent form would pass a length check.
    c.updateValue(1e12);
    expect(c.text).toBe('25,00');
    c.updateValue(Number.NaN);
    expect(c.text).toBe('25,00');
    c.updateValue(1e25);
    expect(c.text).toBe('25,00');

    c.updateValue(999999999999);
    // The raw digits would read as 9999999999990.09, whose thirteen integer digits are refused, so
    // the last accepted value is formatted over the typed text.
    typeChars(c, '9'); // a thirteenth integer digit
    expect(c.text).toBe('999.999.999.999,00');
    expect(c.numberValue).toBe(999999999999);
  });

  it.each([
    ['R$ 0,05', 0.05],
    ['R$ 1.234,50', 1234.5],
    ['', 0],
    ['R$ ', 0],
    ['5', 0.05],
  ])('reads %j as %d', (text, expected) => {
    const c = new MoneyMaskedTextController({ leftSymbol: 'R$ ' });
    // Disposing clears the listeners, the controller's own included, so the assignment below stays
    // exactly as given.
    c.dispose(); // read the raw text, without the listener rewriting it
    c.value = { text, selection: { start: 0, end: 0 } };
    expect(c.numberValue).toBe(expected);
  });

  it('an emptied field shows zero with its symbol, never NaN', () => {
    const c = new MoneyMaskedTextController({ initialValue: 12.5, leftSymbol: 'R$ ' });
    c.value = { text: '', selection: { start: 0, end: 0 } };
    expect(c.text).toBe('R$ 0,00');
    expect(c.numberValue).toBe(0);
  });

  it('editing in the middle of a well-formed amount keeps the caret', () => {
    const c = new MoneyMaskedTextController({ initialValue: 1.23, leftSymbol: 'R$ ' });
    // Formatting 15.23 gives the very text already present, so nothing is rewritten and the caret
    // stays at 5 instead of jumping to the end.
    c.value = { text: 'R$ 15,23', selection: { start: 5, end: 5 } };
    expect(c.text).toBe('R$ 15,23');
    expect(c.selection.start).toBe(5);
  });

  it('updateValue(0) resets the field', () => {
    const c = new MoneyMaskedTextController({ initialValue: 80 });
    c.updateValue(0);
    expect(c.text).toBe('0,00');
  });
});
