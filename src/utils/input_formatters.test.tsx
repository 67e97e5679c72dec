/*
 * Feeds single edits, as pairs of old and new text with a caret, to each formatter, then to a
 * chain, and last to a real input through `useFormattedInput`. An accepted edit comes back as the
 * new value. A refused one must come back as the very old object, which `toBe` checks by identity,
 * so the old caret survives along with the text.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import {
  DecimalTextInputFormatter,
  FilteringTextInputFormatter,
  NoLeadingZeroFormatter,
  applyFormatters,
  textValue,
  useFormattedInput,
  type TextEditingValue,
  type TextInputFormatter,
} from './input_formatters';

/** An edit from `before` to `after` with the caret at the end of each. */
function edit(f: TextInputFormatter, before: string, after: string): TextEditingValue {
  return f.formatEditUpdate(textValue(before), textValue(after));
}

describe('DecimalTextInputFormatter', () => {
  const f = new DecimalTextInputFormatter();

  // Intermediate states must pass, or the member could not type on: "12." is needed on the way to
  // "12.3", and the empty text to clear the field.
  it.each<[string, string, string]>([
    ['typing digits', '1', '12'],
    ['a point after digits', '12', '12.'],
    ['a point before digits', '', '.5'],
    ['one decimal', '12.', '12.3'],
    ['two decimals', '12.3', '12.34'],
    ['clearing the field', '12.34', ''],
    ['a leading zero (not this formatter’s business)', '0', '00'],
  ])('accepts %s: "%s" → "%s"', (_n, before, after) => {
    expect(edit(f, before, after)).toEqual(textValue(after));
  });

  it.each<[string, string, string]>([
    ['a third decimal', '12.34', '12.345'],
    ['a second point', '1.2', '1.2.'],
    ['letters', '12', '12a'],
    ['a minus sign', '', '-'],
    ['a comma', '1', '1,'],
    ['full-width digits', '1', '1２'],
    ['a point typed into a non-empty field that makes two', '1.5', '1..5'],
  ])('refuses %s: "%s" → "%s" keeps the old text and caret', (_n, before, after) => {
    // The caret stands at 1, not at the end, so a result rebuilt from the old text with the caret
    // at its end would fail.
    const old: TextEditingValue = { text: before, selectionStart: 1, selectionEnd: 1 };
    expect(f.formatEditUpdate(old, textValue(after))).toBe(old);
  });

  it('turns a lone point in an empty field into "0." with the caret after it', () => {
    expect(edit(f, '', '.')).toEqual({ text: '0.', selectionStart: 2, selectionEnd: 2 });
  });
});

describe('NoLeadingZeroFormatter', () => {
  const f = new NoLeadingZeroFormatter();

  // A zero is refused only when something follows it: "0" alone passes, "05" and "0.5" do not.
  // With "0" in the field, typing 5 before it gives "50", which passes.
  it.each<[string, string, boolean]>([
    ['', '0', true],
    ['0', '50', true],
    ['5', '05', false],
    ['', '0.5', false],
    ['10', '100', true],
    ['1', '', true],
  ])('"%s" → "%s" accepted: %s', (before, after, accepted) => {
    const old = textValue(before);
    const kept = f.formatEditUpdate(old, textValue(after));
    if (accepted) expect(kept).toEqual(textValue(after));
    else expect(kept).toBe(old);
  });

  it('pairs with a digits-only filter', () => {
    const chain = [FilteringTextInputFormatter.digitsOnly, new NoLeadingZeroFormatter()];
    expect(applyFormatters(chain, textValue('5'), textValue('5x')).text).toBe('5');
    // The filter makes "05" of "0x5", then the second formatter refuses that for its leading zero,
    // so the old "5" stands.
    expect(applyFormatters(chain, textValue('5'), textValue('0x5', 1)).text).toBe('5');
    expect(applyFormatters(chain, textValue('5'), textValue('50')).text).toBe('50');
  });
});

describe('FilteringTextInputFormatter', () => {
  it('drops refused characters and moves the caret with the text', () => {
    const f = FilteringTextInputFormatter.digitsOnly;
    // "12" with "a3" pasted between 1 and 2, caret after the paste
    expect(f.formatEditUpdate(textValue('12', 1), { text: '1a32', selectionStart: 3, selectionEnd: 3 })).toEqual({
      text: '132',
      selectionStart: 2,
      selectionEnd: 2,
    });
  });

  it('ignores a global flag on its pattern', () => {
    // A regular expression with the `g` flag remembers `lastIndex` between `test` calls, so
    // testing character by character with it could skip matches. Both points stay, since the
    // filter judges characters one at a time and does not count them.
    const f = new FilteringTextInputFormatter(/[0-9.]/g);
    expect(f.formatEditUpdate(textValue(''), textValue('1.2.3x4')).text).toBe('1.2.34');
  });
});

/**
 * The `output` shows the state beside the input, so a test can compare what the field displays
 * with what was stored. `FORMATTERS` is declared further down, which works because it is read only
 * at render time.
 */
function AmountField({ initial = '' }: { initial?: string }) {
  const [amount, setAmount] = useState(initial);
  const props = useFormattedInput(amount, setAmount, FORMATTERS);
  return (
    <>
      <input aria-label="amount" {...props} />
      <output>{amount}</output>
      <button onClick={() => setAmount('123.456')}>set</button>
    </>
  );
}
const FORMATTERS = [new DecimalTextInputFormatter()];

describe('useFormattedInput on a controlled input', () => {
  function type(input: HTMLInputElement, text: string, caret = text.length) {
    input.focus();
    // `fireEvent.change` assigns the `target` properties to the element before dispatching, so
    // text and caret stand as they would after real typing.
    fireEvent.change(input, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
  }

  it('keeps accepted edits and refuses others with the old text and caret', () => {
    render(<AmountField />);
    const input = screen.getByLabelText<HTMLInputElement>('amount');
    type(input, '.');
    expect(input.value).toBe('0.');
    expect(input.selectionStart).toBe(2);
    type(input, '0.5');
    type(input, '0.55');
    // An `output` element has the implicit role "status".
    expect(screen.getByRole('status').textContent).toBe('0.55');

    // The caret is put inside the text and announced with a select event. The refused edit then
    // moves it to 5, and it has to return to 2 rather than to the end of "0.55".
    input.setSelectionRange(2, 2);
    fireEvent.select(input);
    type(input, '0.555', 5);
    expect(input.value).toBe('0.55');
    expect(screen.getByRole('status').textContent).toBe('0.55');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });

  it('lets text set by the program bypass the formatters', () => {
    render(<AmountField initial="1" />);
    // "123.456" has three decimals, which the formatter would refuse as a typed edit.
    fireEvent.click(screen.getByText('set'));
    expect(screen.getByLabelText<HTMLInputElement>('amount').value).toBe('123.456');
  });
});
