/**
 * Text-editing controllers that keep an input's text in a fixed shape while the user types.
 * They are framework-free (text + selection + listeners); `useTextControllerInput` binds
 * one to an `<input>` element.
 */

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

type Listener = () => void;

function collapsedAt(offset: number): TextSelection {
  return { start: offset, end: offset };
}

function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.start === b.selection.start &&
    a.selection.end === b.selection.end
  );
}

/** Plain text + selection holder that tells its listeners about every change of its value. */
export class TextEditingController {
  private _value: TextEditingValue;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._value = { text, selection: collapsedAt(text.length) };
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(next: TextEditingValue) {
    const length = next.text.length;
    const clamp = (n: number) => Math.max(0, Math.min(length, n));
    const normalised: TextEditingValue = {
      text: next.text,
      selection: { start: clamp(next.selection.start), end: clamp(next.selection.end) },
    };
    if (sameValue(normalised, this._value)) return;
    this._value = normalised;
    for (const listener of [...this.listeners]) listener();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the cursor at its end; the same text changes nothing. */
  set text(next: string) {
    if (next === this._value.text) return;
    this.value = { text: next, selection: collapsedAt(next.length) };
  }

  get selection(): TextSelection {
    return this._value.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { text: this._value.text, selection };
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export type MaskTranslator = Map<string, RegExp>;

/**
 * Walks mask and input together: equal characters are copied, a translator symbol takes the
 * input character when it matches (and drops it when not), a literal is copied without
 * consuming input. Stops when either side runs out, so a trailing literal waits for the next
 * typed character.
 */
export function applyMask(mask: string, input: string, translator: MaskTranslator): string {
  let maskIndex = 0;
  let inputIndex = 0;
  let result = '';
  while (maskIndex < mask.length && inputIndex < input.length) {
    const c = mask.charAt(maskIndex);
    const x = input.charAt(inputIndex);
    if (x === c) {
      result += c;
      maskIndex++;
      inputIndex++;
      continue;
    }
    const rule = translator.get(c);
    if (rule) {
      if (rule.test(x)) {
        result += x;
        maskIndex++;
      }
      inputIndex++;
      continue;
    }
    result += c;
    maskIndex++;
  }
  return result;
}

/** Pattern-mask controller: "0" digit, "A" letter, "@" letter or digit, "*" anything. */
export class MaskedTextController extends TextEditingController {
  mask: string;
  translator: MaskTranslator;
  protected lastMaskedText = '';
  private masking = false;

  constructor(mask: string, text = '') {
    super(text);
    this.mask = mask;
    this.translator = MaskedTextController.getDefaultTranslator();
    this.addListener(this.onChanged);
    this.updateText(text);
  }

  static getDefaultTranslator(): MaskTranslator {
    return new Map<string, RegExp>([
      ['A', /[A-Za-z]/],
      ['0', /[0-9]/],
      ['@', /[A-Za-z0-9]/],
      ['*', /.*/],
    ]);
  }

  /** Instance form kept for callers that build a translator from a controller. */
  getDefaultTranslator(): MaskTranslator {
    return MaskedTextController.getDefaultTranslator();
  }

  /** Masks `text`, makes it the controller's text and remembers it. */
  updateText(text: string): void {
    const masked = applyMask(this.mask, text, this.translator);
    this.masking = true;
    try {
      this.text = masked;
    } finally {
      this.masking = false;
    }
    this.lastMaskedText = this.text;
  }

  private readonly onChanged = (): void => {
    // Our own rewrite notifies too; it is already masked.
    if (this.masking) return;
    this.updateText(this.text);
  };
}

/**
 * The mobile-number variant: starts on the Brazilian mobile mask with an empty text and can
 * switch masks (another country's number) while keeping the typed characters.
 */
export class MaskedTextControllerTelefone extends MaskedTextController {
  constructor() {
    super('00 00000 0000', '');
  }

  updateMask(mask: string): void {
    this.mask = mask;
    this.updateText(this.text);
    this.moveCursorToEnd();
  }

  moveCursorToEnd(): void {
    this.selection = collapsedAt(this.lastMaskedText.length);
  }
}

export interface MoneyMaskedTextControllerOptions {
  initialValue?: number;
  leftSymbol?: string;
}

// A rounded value written with 13 or more characters would not fit the field.
const MAX_ROUNDED_LENGTH = 13;

/** Money field: Brazilian separators, two decimals, digits enter from the right. */
export class MoneyMaskedTextController extends TextEditingController {
  readonly decimalSeparator = ',';
  readonly thousandSeparator = '.';
  readonly precision = 2;
  readonly rightSymbol = '';
  readonly leftSymbol: string;
  private lastValue = 0;
  private updating = false;

  constructor({ initialValue = 0, leftSymbol = '' }: MoneyMaskedTextControllerOptions = {}) {
    super('');
    this.leftSymbol = leftSymbol;
    this.addListener(this.onChanged);
    this.updateValue(initialValue);
  }

  /** Shows `value`; a value too large for the field (or not a number) keeps the last one. */
  updateValue(value: number): void {
    let accepted = this.lastValue;
    // toFixed switches to exponent notation from 1e21 on, which would pass the length check.
    if (Number.isFinite(value) && Math.abs(value) < 1e21) {
      if (value.toFixed(0).length < MAX_ROUNDED_LENGTH) {
        this.lastValue = value;
        accepted = value;
      }
    }
    const masked = this.format(accepted);
    if (masked === this.text) return;
    this.updating = true;
    try {
      this.text = masked;
    } finally {
      this.updating = false;
    }
  }

  /**
   * The amount the text denotes, read from its digits alone (a typed minus sign or separator
   * counts for nothing, so a typed amount is never negative); a text with no digits is 0.
   */
  get numberValue(): number {
    const digits = this.text.replace(/[^0-9]/g, '');
    if (digits.length === 0) return 0;
    const padded = digits.padStart(this.precision + 1, '0');
    const whole = padded.slice(0, -this.precision);
    const cents = padded.slice(-this.precision);
    return Number.parseFloat(`${whole}.${cents}`);
  }

  private format(value: number): string {
    const digits = Math.abs(value).toFixed(this.precision).replace('.', '');
    const whole = digits.slice(0, -this.precision);
    const cents = digits.slice(-this.precision);
    let grouped = '';
    for (let end = whole.length; end > 0; end -= 3) {
      const start = Math.max(0, end - 3);
      grouped = whole.slice(start, end) + (grouped ? this.thousandSeparator + grouped : '');
    }
    const negative = value < 0 && /[1-9]/.test(digits);
    const amount = `${negative ? '-' : ''}${grouped}${this.decimalSeparator}${cents}`;
    return this.leftSymbol ? `${this.leftSymbol}${amount}` : amount;
  }

  private readonly onChanged = (): void => {
    if (this.updating) return;
    this.updateValue(this.numberValue);
  };
}
