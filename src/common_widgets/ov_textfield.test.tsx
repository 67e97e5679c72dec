/*
 * Renders the input row and checks what reaches the page's observable, the change callback and the
 * inline styles; the edit function for obscured text is also called directly, without a DOM. The
 * observable is passed in as controller and the widget writes the edited text back to it, so a
 * test sees both the displayed value and the real one. Hint styling is read from CSS variables on
 * the input element, since that is where the widget puts it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { obs } from '../framework/obs';
import { OvStyle } from '../base/ov_text_style';
import { OvTextFiledWidget, applyObscuredEdit } from './ov_textfield';

describe('OvTextFiledWidget', () => {
  it('stops at maxLength and shows no counter', () => {
    const text = obs('');
    render(<OvTextFiledWidget height="40px" controller={text} maxLength={6} testId="f" />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // The change event sets all eight characters at once, and a plain text field gets no maxlength
    // attribute, so the cut to six is the work of the widget's own setText.
    fireEvent.change(input, { target: { value: '12345678' } });
    expect(text.value).toBe('123456');
    // An input's value is not part of textContent, so any text found in the row would have to come
    // from an extra element such as a counter.
    expect(screen.getByTestId('f').textContent).toBe('');
  });

  it('puts the 20-unit gap only on the side that has a widget', () => {
    render(<OvTextFiledWidget height="40px" prefix={<b>+86</b>} testId="f" />);
    const row = screen.getByTestId('f');
    const kids = [...row.children];
    expect(kids.map((k) => k.tagName)).toEqual(['B', 'SPAN', 'INPUT', 'SPAN']);
    expect((kids[1] as HTMLElement).style.width).toContain('20');
    expect((kids[3] as HTMLElement).style.width).toBe('');
  });

  it('shows one * per character of an obscured text and keeps the real text', () => {
    const text = obs('');
    const changes: string[] = [];
    render(<OvTextFiledWidget height="40px" controller={text} obscureText onChanged={(t) => changes.push(t)} />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    // No select or key event came before, so the remembered selection is still 0 to 0. The shown
    // text grew from 0 to 1 with the caret at 1, which places the insertion at 1 - 1 = 0.
    fireEvent.change(input, { target: { value: 'a' } });
    expect(input.value).toBe('*');
    expect(text.value).toBe('a');
    expect(changes).toEqual(['a']);
  });

  it.each([
    ['type at the end', 'ab', { start: 2, end: 2 }, '**c', 3, 'abc'],
    ['type in the middle', 'ac', { start: 1, end: 1 }, '*b*', 2, 'abc'],
    ['backspace', 'abc', { start: 3, end: 3 }, '**', 2, 'ab'],
    ['delete forward', 'abc', { start: 0, end: 0 }, '**', 0, 'bc'],
    ['replace a selection', 'abcd', { start: 1, end: 3 }, '*x*', 2, 'axd'],
    ['paste', 'a', { start: 1, end: 1 }, '*xyz', 4, 'axyz'],
  ])('obscured edit: %s', (_name, real, selection, shown, caret, expected) => {
    // Replacing 1 to 3 of "abcd" with the shown "*x*" gives an inserted length of 3 - (4 - 2) = 1,
    // hence "a" + "x" + "d". Backspace and forward delete both shorten the text by one; only a
    // caret that ends before the old start marks a backspace.
    expect(applyObscuredEdit(real, selection, shown, caret)).toBe(expected);
  });
});

describe('OvTextFiledWidget hint', () => {
  const hintOf = (input: HTMLInputElement) => ({
    size: input.style.getPropertyValue('--ov-hint-size'),
    weight: input.style.getPropertyValue('--ov-hint-weight'),
    family: input.style.getPropertyValue('--ov-hint-family'),
    color: input.style.getPropertyValue('--ov-hint-color'),
  });

  it.each([
    // The login phone field: entered text 32 units semibold, hint 28 units in the normal weight.
    ['a hint style without weight', OvStyle.w_32_black_semi, OvStyle.w_28_placeholder, '28', 'normal'],
    ['a hint style with its own weight and family', OvStyle.w_36_black_semi, OvStyle.w_24_med_DIN, '24', '500'],
  ])('%s is drawn in its whole style, not the entered text', (_name, style, hint, units, weight) => {
    render(<OvTextFiledWidget height="40px" style={style} hintStyle={hint} hintText="请输入手机号" />);
    const input = screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
    expect(input.classList.contains('ov-textfield-hint-styled')).toBe(true);
    const h = hintOf(input);
    expect(h.size).toBe(hint.fontSize);
    expect(h.size).toContain(units);
    expect(h.weight).toBe(weight);
    // Holds only for hint styles that carry a family, as both rows do: without one the widget
    // writes its fallback family.
    expect(h.family).toBe(hint.fontFamily);
    expect(h.color).toBe(hint.color);
    // The entered text keeps its own style.
    expect(input.style.fontSize).toBe(style.fontSize);
    expect(input.style.fontWeight).toBe(String(style.fontWeight));
  });
});
