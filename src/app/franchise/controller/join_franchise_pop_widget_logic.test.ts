/*
 * Drives the join pop-up's controller without rendering it: text goes in through onCountChanged or
 * the stepper, and the tests read back countText, joinFee and what confirm returns. feeText is
 * also checked directly, since the printed form of a fee depends on how its price was written.
 * Only the toast is replaced by a spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { LosslessNumber } from '../../../utils/json_value';
import { feeText, JoinFranchisePopWidgetLogic, WRONG_COUNT } from './join_franchise_pop_widget_logic';

/**
 * The price is built from its text because 1000 and 1000.0 must stay different; a JavaScript
 * number would make them one.
 */
const price = (text?: string) => (text === undefined ? undefined : new LosslessNumber(text));

/**
 * Runs onInit by hand, since no page mounts the controller here and the fee stays an empty text
 * until then.
 */
function pop(p?: string): JoinFranchisePopWidgetLogic {
  const logic = new JoinFranchisePopWidgetLogic(price(p));
  logic.onInit();
  return logic;
}

describe('the join fee', () => {
  it.each([
    ['1000', 1, '1000'],
    ['1000', 3, '3000'],
    ['1000.0', 3, '3000.0'],
    ['1000.00', 1, '1000.0'],
    ['0.1', 3, '0.3'],
    ['0.07', 3, '0.21'],
    [undefined, 3, '0.0'],
    ['1000', 0, '0'],
    ['1000.0', 0, '0.0'],
  ])('price %s × %s is %s', (p, count, fee) => {
    expect(feeText(price(p), count)).toBe(fee);
  });

  it('starts at one unit and follows the field and the stepper', () => {
    const logic = pop('1000');
    expect([logic.countText.value, logic.joinFee.value]).toEqual(['1', '1000']);
    logic.increase();
    logic.increase();
    expect([logic.countText.value, logic.joinFee.value]).toEqual(['3', '3000']);
    // From 3 the taps give 2, 1 and again 1, as the stepper stops at one unit.
    logic.decrease();
    logic.decrease();
    logic.decrease();
    expect([logic.countText.value, logic.joinFee.value]).toEqual(['1', '1000']);
  });

  // A text that is no whole number counts as 0 for the fee, and both buttons then put 1; -2 does
  // parse, so its fee is -2000 and plus gives -1.
  it.each([
    ['', '0', '1', '1'],
    ['abc', '0', '1', '1'],
    ['999', '999000', '1000', '998'],
    ['0', '0', '1', '1'],
    ['-2', '-2000', '-1', '1'],
  ])('typed %j: fee %s, plus gives %s, minus gives %s', (typed, fee, plus, minus) => {
    const a = pop('1000');
    a.onCountChanged(typed);
    expect(a.joinFee.value).toBe(fee);
    a.increase();
    expect(a.countText.value).toBe(plus);
    const b = pop('1000');
    b.onCountChanged(typed);
    b.decrease();
    expect(b.countText.value).toBe(minus);
  });

  it('lets plus pass three digits, and the fee follows', () => {
    const logic = pop('0.1');
    logic.onCountChanged('999');
    logic.increase();
    expect([logic.countText.value, logic.joinFee.value]).toEqual(['1000', '100.0']);
    expect(logic.confirm()).toBe(1000);
  });

  it('prints an absent price as 0.0 for every count', () => {
    const logic = pop(undefined);
    expect(logic.joinFee.value).toBe('0.0');
    logic.increase();
    expect(logic.joinFee.value).toBe('0.0');
  });
});

describe('确认加盟', () => {
  beforeEach(() => {
    vi.spyOn(DialogUtils, 'showToast').mockResolvedValue();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // 0 and -2 parse but fall below 1; the other three do not parse at all.
  it.each(['0', '-2', '', 'abc', '1.5'])('refuses %j with the toast', (typed) => {
    const logic = pop('1000');
    logic.onCountChanged(typed);
    expect(logic.confirm()).toBeUndefined();
    expect(DialogUtils.showToast).toHaveBeenCalledWith(WRONG_COUNT);
  });

  it('gives a count of at least one', () => {
    const logic = pop('1000');
    logic.onCountChanged('12');
    expect(logic.confirm()).toBe(12);
    expect(DialogUtils.showToast).not.toHaveBeenCalled();
  });
});
