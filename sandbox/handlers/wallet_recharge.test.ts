/*
 * Checks the bank-transfer recharge from the settings the app reads to the credited record. One
 * valid application, GOOD, is the base: it is sent as it stands, or with one field changed to
 * reach a certain refusal. Lists are read for one calendar month at a time, and the wallet balance
 * shows whether the decide control credited a record once.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { call, codeOf, dataOf as data, demoMemberTests } from '../test_helpers';
import { RECEIVING_ACCOUNTS } from './wallet_recharge';

const demo = demoMemberTests();

const post = (path: string, body?: unknown) => call(demo.app, 'POST', path, body, demo.token);
const p = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the list request for the month of `d`, ending at the first moment of the next month. Date
 * carries an overflowing month over, so in December the end becomes 1 January of the following
 * year.
 */
function month(d = new Date()) {
  const next = new Date(d.getFullYear(), d.getMonth() + 1, 1);
  return {
    page: 1,
    pageSize: 10,
    organize: '',
    startTime: `${d.getFullYear()}-${p(d.getMonth() + 1)}-01 00:00:00`,
    endTime: `${next.getFullYear()}-${p(next.getMonth() + 1)}-01 00:00:00`,
  };
}
/**
 * All five account fields of an application must match one platform account, so GOOD copies them
 * from here.
 */
const account = RECEIVING_ACCOUNTS[1];
const GOOD = {
  amount: 200,
  applyName: '张三',
  applyCardNo: '6228480012345678901',
  voucherPhoto: 'http://store.localhost/receipt.png',
  applyBank: '农业银行',
  receivingAccount: account.receivingAccount,
  receivingCardNo: account.receivingCardNo,
  receivingBankName: account.receivingBank,
  openingBank: account.openingBank,
  openingAddr: account.openingAddr,
  transferDate: '2026-12-01',
};
const list = async () => data(await post('/api/recharge/getList', month())).records as JsonObject[];

describe('recharge', () => {
  it('sends amounts as texts, two accounts (none when switched off) and the USDT data with the bonus flag', async () => {
    const s = data(await post('/api/recharge/showRecharge'));
    expect(s.amounts).toEqual(['100', '500', '1000', '5000', '10000', '50000']);
    expect(s.paymentBankConfigs).toHaveLength(2);
    expect(String(s.allowTimeStart)).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    await call(demo.app, 'POST', '/__sandbox/funds/recharge/settings', { noAccounts: true, isBonus: false });
    expect(data(await post('/api/recharge/showRecharge')).paymentBankConfigs).toEqual([]);
    expect(String(data(await post('/api/usdt/bindUsdPayAddress')).isBonus)).toBe('0');
    // GOOD is refused only because the accounts were switched off above, which shows that `apply`
    // heeds the switch as well as the settings page.
    expect(codeOf(await post('/api/recharge/apply', GOOD))).toBe(50509);
  });

  // The cases follow the order of the checks in `apply`. JSON drops a key whose value is
  // undefined, so the first case arrives without `transferDate`.
  it.each([
    [{ ...GOOD, transferDate: undefined }, 50501],
    [{ ...GOOD, applyName: 1 }, 50502],
    [{ ...GOOD, amount: '200' }, 50503],
    [{ ...GOOD, amount: 0 }, 50504],
    [{ ...GOOD, amount: 10 }, 50505],
    [{ ...GOOD, applyBank: ' ' }, 50506],
    [{ ...GOOD, voucherPhoto: '' }, 50507],
    [{ ...GOOD, receivingBankName: '别的银行' }, 50509],
  ])('refuses %j with %i and files nothing', async (body, code) => {
    const before = (await list()).length;
    expect(codeOf(await post('/api/recharge/apply', body))).toBe(code);
    expect(await list()).toHaveLength(before);
  });

  it('files a waiting type-1 record; the control credits it once and the detail follows', async () => {
    const before = String(data(await post('/api/wallet/getWalletBalance')).balance);
    expect(codeOf(await post('/api/recharge/apply', GOOD))).toBe(0);
    const [top] = await list();
    expect([String(top.type), String(top.status), top.statusStr, String(top.amount)]).toEqual([
      '1',
      '1',
      '待审核',
      '200.00',
    ]);
    const orderNo = top.orderNo as string;
    // The second round asks for a status the record already has; a difference of 200 and not 400
    // proves the single credit.
    for (let i = 0; i < 2; i++) {
      await call(demo.app, 'POST', '/__sandbox/funds/recharge/decide', { orderNo, status: 2 });
    }
    const d = data(await post('/api/recharge/MemberRechargeById', { orderNo }));
    expect([String(d.status), String(d.rechargeAmount), d.applyCardNo]).toEqual(['2', '200.00', GOOD.applyCardNo]);
    const after = String(data(await post('/api/wallet/getWalletBalance')).balance);
    expect(Number(after) - Number(before)).toBe(200);
  });

  it('lists types 1-6 this month and one record last month', async () => {
    const types = (await list()).map((r) => Number(String(r.type))).sort();
    expect(types).toEqual([1, 2, 3, 4, 5, 6]);
    const now = new Date();
    // In January the month index becomes -1, which Date turns into December of the year before.
    const last = data(await post('/api/recharge/getList', month(new Date(now.getFullYear(), now.getMonth() - 1, 1))))
      .records as JsonObject[];
    expect(last.map((r) => r.orderNo)).toEqual(['RC202403180007']);
  });
});
