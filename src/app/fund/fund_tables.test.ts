// The figures and texts the funds pages compute or pick: amounts typed and sent, what arrives after the fee, the
// balance rows, ledger amounts and routes, record month ranges, type texts, colours, detail rows and timelines.
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonMap } from '../../utils/json_value';
import { numText } from '../../utils/num_text';
import { entryAmount, entryTarget } from './logic/fund_history_list_logic';
import { fundAmount } from './logic/home_fund_logic';
import { amountBodyNumber, arrivalAmount, arrivalText } from '../../utils/money_amount';
import { monthRange, monthText, recordStatusColor } from '../../widget/month_record_list';
import { transferInfoRows, transferTimeline } from '../../widget/transfer_record_detail_logic';
import { withdrawTypeText } from '../../widget/transfer_record_logic';
import { CommissionRecordModel } from '../../records/commission_record_model';
import { commissionRows } from './page/commission_record_detail_page';

/**
 * Goes through the project's own decoder because a number's written form matters below: 100.00 has
 * to come out as "100.0", and a 19-digit id has to keep its digits. The cast is unchecked, so the
 * text passed in must be a JSON object.
 */
const map = (json: string) => decodeJson(json) as JsonMap;

describe('typed amounts', () => {
  // The expected results have at most two decimals, with halves rounded up, and keep at least one
  // decimal. 9 less 0.5 percent is 8.955, shown as 8.96; 1 less 0.5 percent is 0.995, which rounds
  // to 1.00 and shows as 1.0; half of 1.15 is 0.575, shown as 0.58.
  it.each([
    ['100', 0.5, '99.5'],
    ['100', 0, '100.0'],
    ['1', 0.5, '1.0'],
    ['9', 0.5, '8.96'],
    ['1.15', 50, '0.58'],
    ['0.1', 0, '0.1'],
    ['0.', 0.5, '0.0'],
    ['0', 0, '0.0'],
    // no amount: the integer 0, not a computed 0.0
    ['', 0.5, '0'],
    ['.', 0.5, '0'],
  ])('%j at a fee of %s percent arrives as %s', (amount, rate, shown) => {
    expect(arrivalText(arrivalAmount(amount, rate))).toBe(shown);
  });

  // A decoded rate of 0.50 must give the same result as the plain number 0.5 in the first row
  // above. The cast to never only gets the decoded value past the parameter's type.
  it('reads the rate as the server wrote it', () => {
    expect(arrivalText(arrivalAmount('100', map('{"r":0.50}')['r'] as never))).toBe('99.5');
  });

  // Leading zeros go and a whole number stays whole, but a typed point makes the value a decimal
  // even with nothing after it: "12" is sent as 12 and "12." as 12.0.
  it.each([
    ['0012', '12'],
    ['12', '12'],
    ['12.', '12.0'],
    ['12.50', '12.5'],
    ['0', '0'],
    ['0.05', '0.05'],
    ['88.8', '88.8'],
  ])('the body writes %s as %s', (typed, wire) => {
    // Compares the encoded text, since 12 and 12.0 are equal as numbers and differ only in what is
    // sent.
    expect(encodeJson({ amount: amountBodyNumber(typed) })).toBe(`{"amount":${wire}}`);
  });

  // The body gets undefined for these inputs, whereas the arrival text above shows 0 for the same
  // two.
  it.each(['', '.'])('%j is no amount', (typed) => {
    expect(amountBodyNumber(typed)).toBeUndefined();
  });
});

describe('balance rows', () => {
  // Decimals keep their point (100.00 reads 100.0), while null, a missing key and a number sent as
  // text all fall back to the integer 0, shown without a decimal.
  it.each([
    ['{"k":1234}', '1234'],
    ['{"k":1234.5}', '1234.5'],
    ['{"k":100.00}', '100.0'],
    ['{"k":null}', '0'],
    ['{}', '0'],
    ['{"k":"12"}', '0'],
  ])('%s shows %s', (json, shown) => {
    expect(numText(fundAmount(map(json), 'k'))).toBe(shown);
  });
});

describe('ledger entries', () => {
  // Zero takes the same colour as a negative amount and gets no sign. The minus of a negative
  // amount comes from the number itself; only the plus is added.
  it.each([
    ['0', '0', '#23C10E'],
    ['25.5', '+25.5', '#FF1A1A'],
    ['-10', '-10', '#23C10E'],
    ['100.00', '+100.0', '#FF1A1A'],
    ['-0.50', '-0.5', '#23C10E'],
  ])('amount %s shows %s', (amount, text, color) => {
    expect(entryAmount(map(`{"a":${amount}}`)['a'])).toEqual({ text, color });
  });

  // Types 4 and 5 open the same page, as do 6 and 7. Types 8 and 9 share a route too and are told
  // apart by the type argument, 1 against 0.
  it.each([
    [1, '/rechargeDetail', { orderNo: 'S1' }],
    [2, '/withdrawDetail', { orderNo: 'S1' }],
    [3, '/earnestMoney', undefined],
    [4, '/orderDetailPage', { orderNo: 'S1' }],
    [5, '/orderDetailPage', { orderNo: 'S1' }],
    [6, '/franchiseRecordPage', { id: 'S1' }],
    [7, '/franchiseRecordPage', { id: 'S1' }],
    [8, '/commissionDetailPage', { id: 'S1', type: 1 }],
    [9, '/commissionDetailPage', { id: 'S1', type: 0, subTypeText: '商圈推广返佣-加盟' }],
  ])('trade type %i opens %s', (tradeType, route, args) => {
    // Each entry carries a subTypeText, so the rows for types 1 to 8 also prove that it is not
    // passed on; only type 9 hands it over.
    const t = entryTarget(map(`{"tradeType":${tradeType},"sourceId":"S1","subTypeText":"商圈推广返佣-加盟"}`));
    expect(t?.route).toBe(route);
    expect(t?.args).toEqual(args);
    // Type 3 opens a page that takes no arguments, so it is the one case that works without a
    // sourceId.
    expect(t?.needsSource).toBe(tradeType !== 3);
  });

  // The sourceId is present here, so the undefined result comes from the trade type alone.
  it.each([12, 0, 10])('trade type %i opens nothing', (tradeType) => {
    expect(entryTarget(map(`{"tradeType":${tradeType},"sourceId":"S1"}`))).toBeUndefined();
  });
});

describe('record lists', () => {
  // Date counts months from 0, so 2 is March and 11 is December. The range ends at midnight on the
  // first day of the following month, and December has to carry into the next year: 2026-12 ends
  // at 2027-01-01.
  it.each([
    [new Date(2026, 2, 7, 15, 30), '2026-03', '2026-03-01 00:00:00', '2026-04-01 00:00:00'],
    [new Date(2026, 11, 31, 23, 59), '2026-12', '2026-12-01 00:00:00', '2027-01-01 00:00:00'],
    [new Date(2027, 0, 1, 0, 0), '2027-01', '2027-01-01 00:00:00', '2027-02-01 00:00:00'],
  ])('%s is month %s from %s to %s', (now, month, startTime, endTime) => {
    expect(monthText(now)).toBe(month);
    expect(monthRange(month)).toEqual({ startTime, endTime });
  });

  // A missing type reads like type 0, while an unknown number such as 5 gives an empty text.
  it.each([
    [undefined, '提现到银行卡'],
    [0, '提现到银行卡'],
    [1, '运营扣款'],
    [2, '提现到区块链'],
    [3, '三方钱包提现'],
    [4, '商户转账-转出'],
    [5, ''],
  ])('withdrawal type %s reads %j', (type, text) => {
    expect(withdrawTypeText(type)).toBe(text);
  });

  // Only 1, 2 and 3 have a colour of their own; the other values tried, including a negative and a
  // missing status, share the grey.
  it.each([
    [1, '#FFA600'],
    [2, '#23C10E'],
    [3, '#FF1A1A'],
    [0, '#666666'],
    [4, '#666666'],
    [5, '#666666'],
    [-1, '#666666'],
    [undefined, '#666666'],
  ])('status %s is coloured %s', (status, color) => {
    expect(recordStatusColor(status)).toBe(color);
  });
});

describe('transfer detail', () => {
  // The three times differ so that the timelines below reveal which field each step reads. The
  // amounts are written with trailing zeros to check that they are shortened, as in 100.00 to
  // 100.0.
  const detail = map(
    '{"withdrawAmount":100.00,"feeRate":0.50,"actualAmount":99.50,"bankCardNumber":"SP1","createdTime":"T1","handleTime":"T2","updatedTime":"T3","remark":"信息有误"}',
  );
  // A null account means that the account row is left out, as for type 1. Type 2 changes the unit
  // of the fee and the arriving amount only; the transferred amount stays in 元.
  it.each([
    [0, ['收款账户', 'SP1'], '元'],
    [1, null, '元'],
    [2, ['收款账户', 'SP1'], 'USDT'],
    [4, ['收款账户', 'SP1'], '元'],
  ])('withdrawType %i', (withdrawType, account, unit) => {
    const rows = transferInfoRows({ ...detail, withdrawType: withdrawType as never });
    expect(rows).toEqual([
      ...(account ? [account] : []),
      ['转账金额', '100.0 元'],
      ['转账手续费', `0.5 ${unit}`],
      ['实际到账', `99.5 ${unit}`],
    ]);
  });

  // With no withdrawType the account row is still there, with an empty text, and the unit is 元.
  it('an empty detail shows 0 amounts and an empty account', () => {
    expect(transferInfoRows({})).toEqual([
      ['收款账户', ''],
      ['转账金额', '0 元'],
      ['转账手续费', '0 元'],
      ['实际到账', '0 元'],
    ]);
  });

  // The waiting step has no detail, as nothing has been handled yet.
  const WAITING = [
    { icon: 'success', title: '提交申请', detail: 'T1' },
    { icon: 'wait', title: '待审核' },
  ];
  // Approval and arrival both show the handling time, T2.
  const DONE = [
    { icon: 'success', title: '提交并扣款', detail: 'T1' },
    { icon: 'success', title: '审核通过', detail: 'T2' },
    { icon: 'success', title: '资金到账', detail: 'T2' },
  ];
  // The refusal shows the remark as its reason instead of a time, and the refund takes the update
  // time, T3.
  const REJECTED = [
    { icon: 'success', title: '提交并扣款', detail: 'T1' },
    { icon: 'success', title: '审核拒绝', detail: '拒绝原因: 信息有误' },
    { icon: 'success', title: '资金退回钱包', detail: 'T3' },
  ];
  it.each([
    [1, WAITING],
    [2, WAITING],
    [5, DONE],
    [3, REJECTED],
    [4, REJECTED],
    [0, REJECTED],
  ])('status %i has its timeline', (status, steps) => {
    expect(transferTimeline(status, detail)).toEqual(steps);
  });
});

describe('commission rows', () => {
  // The sourceUid is above 2^53, where a plain JavaScript number would lose its last digits; the
  // rows below expect it in full.
  const record = CommissionRecordModel.fromJson(
    map('{"commission":12.5,"amount":250,"sourceUid":1876543210987650001,"sourceShopId":"SP2","createdTime":"T1"}'),
  );
  // Type 1 has no shop row. Type 0 puts the shop first, and the franchise flag then changes only
  // the label of the amount row.
  it.each([
    [
      1,
      false,
      [
        ['下级用户ID', '1876543210987650001'],
        ['购物消费金额', '250元'],
        ['返佣时间', 'T1'],
      ],
    ],
    [
      0,
      true,
      [
        ['下级店铺ID', 'SP2'],
        ['下级用户ID', '1876543210987650001'],
        ['加盟金额', '250元'],
        ['返佣时间', 'T1'],
      ],
    ],
    [
      0,
      false,
      [
        ['下级店铺ID', 'SP2'],
        ['下级用户ID', '1876543210987650001'],
        ['选品金额', '250元'],
        ['返佣时间', 'T1'],
      ],
    ],
  ])('type %i, franchise %s', (type, franchise, rows) => {
    expect(commissionRows(record, type, franchise)).toEqual(rows);
  });

  // The labels still follow the type and the flag; the amount's "--" carries no 元.
  it('without a record reads "--" in every row', () => {
    expect(commissionRows(undefined, 0, false)).toEqual([
      ['下级店铺ID', '--'],
      ['下级用户ID', '--'],
      ['选品金额', '--'],
      ['返佣时间', '--'],
    ]);
  });

  // The call is wrapped in a function so that expect can catch the error; called directly, it
  // would fail the test before the check.
  it('a text where a number belongs rejects the record', () => {
    expect(() => CommissionRecordModel.fromJson(map('{"commission":"12.5"}'))).toThrow();
  });
});
