/*
 * Exercises the withdrawal side of the demo app over HTTP: payout settings, bank cards, USDT
 * addresses, wallets, then applications and their records. Member requests go through post and get
 * with the demo token, while control changes sandbox state so a test can reach a particular
 * branch. Results are checked by reading them back through the member endpoints, chiefly the
 * balance. The expectations need fresh demo state for every test: one test switches wallets on,
 * and a later one expects them to be off.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { call, codeOf, dataOf as data, demoMemberTests } from '../test_helpers';

const demo = demoMemberTests();

/**
 * demo.app and demo.token are read on every call, not copied at load time, so the helpers use
 * whatever demo holds while a test runs.
 */
const post = (path: string, body?: unknown) => call(demo.app, 'POST', path, body, demo.token);
const get = (path: string) => call(demo.app, 'GET', path, undefined, demo.token);
const list = (a: { body: JsonObject }) => a.body.data as JsonObject[];
/**
 * Sends no member token. The status assertion makes a failed setup step stop the test here instead
 * of surfacing later as a puzzling mismatch.
 */
async function control(url: string, body: unknown) {
  const res = await demo.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
  expect(res.statusCode).toBe(200);
}
const MONTH = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // The Date constructor rolls month 12 over into January, so in December 2024 the range runs from
  // 2024-12-01 to 2025-01-01. Taking the year from next keeps the end date right.
  const next = new Date(d.getFullYear(), d.getMonth() + 1, 1);
  return {
    page: 1,
    pageSize: 10,
    organize: '',
    startTime: `${d.getFullYear()}-${p(d.getMonth() + 1)}-01 00:00:00`,
    endTime: `${next.getFullYear()}-${p(next.getMonth() + 1)}-01 00:00:00`,
  };
};
const balance = async () => String(data(await post('/api/withdraw/showWithdraw')).withdrawBalance);
const BANK = { amount: 300, withdrawPwd: '123456', shopBankInfoId: 4002, method: 'BANK_CARD' };

describe('settings, cards, addresses and wallets', () => {
  it('switches the wallet tab and keeps the transfer keys', async () => {
    const s = data(await post('/api/withdraw/showWithdraw'));
    expect(s).toMatchObject({ thirdPartyEnabled: false, allowTimeStart: '00:00:00' });
    // Only the presence of the key is checked; its value is left open.
    expect(s).toHaveProperty('transferFeeRate');
    await control('/__sandbox/withdraw/settings', { thirdPartyEnabled: true });
    expect(data(await post('/api/withdraw/showWithdraw')).thirdPartyEnabled).toBe(true);
  });

  it('lists two cards, moves the default and deletes', async () => {
    const cards = list(await post('/api/shopBankInfo/list'));
    expect(cards.map((c) => [String(c.id), String(c.isDefault), String(c.cardType)])).toEqual([
      ['4001', '1', '0'],
      ['4002', '0', '1'],
    ]);
    await post('/api/shopBankInfo/isDefault', { id: 4002 });
    expect(list(await post('/api/shopBankInfo/list')).map((c) => String(c.isDefault))).toEqual(['0', '1']);
    expect(codeOf(await post('/api/shopBankInfo/del', { id: 9999 }))).not.toBe(0);
    // The default has already moved to 4002, so this removes a card that is no longer the default.
    await post('/api/shopBankInfo/del', { id: 4001 });
    expect(list(await post('/api/shopBankInfo/list')).map((c) => String(c.id))).toEqual(['4002']);
  });

  it('answers none, one or two USDT addresses', async () => {
    expect(list(await get('/api/usdt/myUsdAddress'))).toEqual([]);
    await control('/__sandbox/me', { phone: '13800138000', usdtAddress: 'TADDR1' });
    expect(list(await get('/api/usdt/myUsdAddress')).map((a) => a.bankCardNumber)).toEqual(['TADDR1']);
    await control('/__sandbox/withdraw/settings', { secondUsdtAddress: true });
    expect(list(await get('/api/usdt/myUsdAddress'))).toHaveLength(2);
  });

  it('adds and deletes wallets of a known type', async () => {
    const types = list(await post('/api/shop-third-party-wallet/types', {}));
    expect(
      codeOf(
        await post('/api/shop-third-party-wallet/add', { type: 'NONE', username: 'a', account: 'b', qrcodeUrl: '' }),
      ),
    ).not.toBe(0);
    // The type comes from the server's own list, which must hold at least two entries; an unlisted
    // one such as NONE is refused above.
    const add = { type: types[1].type, username: '王五', account: 'w@x', qrcodeUrl: '' };
    expect(codeOf(await post('/api/shop-third-party-wallet/add', add))).toBe(0);
    const wallets = list(await post('/api/shop-third-party-wallet/list', {}));
    expect(wallets.map((w) => w.account)).toEqual(['swift_8001@example.com', 'w@x']);
    await post('/api/shop-third-party-wallet/delete', { id: Number(String(wallets[0].id)) });
    expect(list(await post('/api/shop-third-party-wallet/list', {}))).toHaveLength(1);
  });
});

describe('applications and records', () => {
  // Each row breaks one field of BANK, which is otherwise accepted. The amount must be a number,
  // so '300' gets 50401, while 50 and 60000 are both out of range and share 50412.
  it.each([
    [{ ...BANK, withdrawPwd: '000000' }, 50002],
    [{ ...BANK, amount: '300' }, 50401],
    [{ ...BANK, amount: 50 }, 50412],
    [{ ...BANK, amount: 60000 }, 50412],
    [{ ...BANK, method: '' }, 50415],
    [{ ...BANK, shopBankInfoId: 1 }, 50416],
  ])('refuses %j with %i and debits nothing', async (body, code) => {
    expect(codeOf(await post('/api/withdraw/apply', body))).toBe(code);
    expect(await balance()).toBe('50000.00');
  });

  it('refuses outside the window, a USDT withdrawal without an address, and wallets while switched off', async () => {
    await control('/__sandbox/withdraw/settings', { start: '00:00:00', end: '00:00:00' });
    expect(codeOf(await post('/api/withdraw/apply', BANK))).toBe(50413);
    // Only end is sent, so start keeps 00:00:00 and the window spans the day. Otherwise the next
    // refusals could come from the closed window.
    await control('/__sandbox/withdraw/settings', { end: '23:59:59' });
    expect(
      codeOf(await post('/api/withdraw/usdApply', { amount: 720, withdrawPwd: '123456', shopBankInfoId: 7001 })),
    ).toBe(50417);
    expect(
      codeOf(
        await post('/api/withdraw/thirdPartyApply', {
          amount: 100,
          withdrawPwd: '123456',
          shopThirdPartyWalletId: 8001,
          method: '',
        }),
      ),
    ).toBe(50419);
  });

  it('files the three kinds, lists them with the month, and a rejection refunds', async () => {
    // Without this address the USDT application would answer 50417, and without the wallet switch
    // below the wallet one would answer 50419.
    await control('/__sandbox/me', { phone: '13800138000', usdtAddress: 'TADDR1' });
    await control('/__sandbox/withdraw/settings', { thirdPartyEnabled: true });
    expect(codeOf(await post('/api/withdraw/apply', BANK))).toBe(0);
    expect(
      codeOf(await post('/api/withdraw/usdApply', { amount: 720, withdrawPwd: '123456', shopBankInfoId: 7001 })),
    ).toBe(0);
    expect(
      codeOf(
        await post('/api/withdraw/thirdPartyApply', {
          amount: 100,
          withdrawPwd: '123456',
          shopThirdPartyWalletId: 8001,
          method: '',
        }),
      ),
    ).toBe(0);
    // 50000 - 300 - 720 - 100 = 48880, so the full amounts are debited on filing, before any
    // decision.
    expect(await balance()).toBe('48880.00');
    const rows = data(await post('/api/withdraw/getList', MONTH())).records as JsonObject[];
    // Four rows for three applications: one record was not filed by this test. Sorting keeps the
    // check independent of list order.
    expect(rows.map((r) => String(r.type)).sort()).toEqual(['0', '1', '2', '3']);
    const usdt = rows.find((r) => String(r.type) === '2')!;
    const detail = data(await post('/api/withdraw/MemberWithdrawById', { orderNo: usdt.orderNo }));
    // 720 yuan less 2 % at 7.2 yuan per USDT
    expect([String(detail.withdrawType), String(detail.feeRate), String(detail.actualAmount)]).toEqual([
      '2',
      '2.00',
      '98.00',
    ]);
    const onlyBank = data(await post('/api/withdraw/getList', { ...MONTH(), withdrawType: 0 })).records as JsonObject[];
    expect(onlyBank).toHaveLength(1);
    await control('/__sandbox/withdraw/decide', { orderNo: onlyBank[0].orderNo, approve: false, remark: '卡号有误' });
    // The rejected 300 returns in full: 48880 + 300 = 49180.
    expect(await balance()).toBe('49180.00');
    const rejected = data(await post('/api/withdraw/MemberWithdrawById', { orderNo: onlyBank[0].orderNo }));
    expect(rejected).toMatchObject({ status: expect.anything(), remark: '卡号有误', statusStr: '已拒绝' });
  });
});
