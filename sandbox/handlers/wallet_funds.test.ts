/*
 * Exercises the wallet endpoints through HTTP-style calls as the demo member, from balances and
 * ledger reads to a merchant transfer. Transfer checks read the withdrawable balance back from a
 * separate endpoint, so they cover the effect on money as well as the reply code. The last case is
 * one chain: transfer, find the record, reject it through the sandbox control, then confirm the
 * refund.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json';
import { call, codeOf, dataOf as data, demoMemberTests } from '../test_helpers';

const demo = demoMemberTests();

const post = (path: string, body?: unknown) => call(demo.app, 'POST', path, body, demo.token);
const records = async (path: string, body: unknown) => data(await post(path, body)).records as JsonObject[];
/**
 * A transfer that is accepted as it stands; each refusal case overrides one field, so the expected
 * code can be tied to that field.
 */
const GOOD = { amount: 100, withdrawPwd: '123456', shopId: 'SP20240318002', realName: '王海燕', method: 'TRANSFER' };
const MONTH = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // Month index 12 rolls over, so in December this gives 1 January of the next year.
  const next = new Date(d.getFullYear(), d.getMonth() + 1, 1);
  return {
    startTime: `${d.getFullYear()}-${p(d.getMonth() + 1)}-01 00:00:00`,
    endTime: `${next.getFullYear()}-${p(next.getMonth() + 1)}-01 00:00:00`,
  };
};

describe('balances and ledger', () => {
  it('writes reals with their point and leaves one balance key out', async () => {
    const a = await post('/api/wallet/getAllMyBalance');
    // Matched against the raw text because a parsed JavaScript number would print 100.00 as 100.
    expect(a.text).toContain('"sumDepositAmount":100.00');
    expect(data(a)).not.toHaveProperty('rechargeBonusAmount');
  });

  it("lists today's entries by type, one without sourceId", async () => {
    const today = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    const createDate = `${today.getFullYear()}-${p(today.getMonth() + 1)}-${p(today.getDate())}`;
    const all = await records('/api/transaction/getList', { page: 1, pageSize: 20, createDate });
    // The numeric comparator matters: a default sort compares as text and would put 12 before 2.
    expect(all.map((e) => Number(String(e.tradeType))).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 12]);
    expect(all.filter((e) => e.sourceId === undefined).map((e) => Number(String(e.tradeType)))).toEqual([2]);
    const sevens = await records('/api/transaction/getList', { page: 1, pageSize: 20, createDate, type: 7 });
    expect(sevens).toHaveLength(1);
    expect(await records('/api/transaction/getList', { page: 1, pageSize: 20, createDate: '2000-01-01' })).toEqual([]);
    const c = data(await post('/api/commission/record/detail', { id: '9001' }));
    expect(String(c.commission)).toBe('12.50');
  });
});

describe('merchant transfer', () => {
  // The string '100' is refused although the number 100 passes, and 0 has its own code while 0.5
  // and 60000 share one.
  it.each([
    [{ ...GOOD, withdrawPwd: '000000' }, 50002],
    [{ ...GOOD, amount: '100' }, 50401],
    [{ ...GOOD, amount: 0 }, 50402],
    [{ ...GOOD, amount: 0.5 }, 50403],
    [{ ...GOOD, amount: 60000 }, 50403],
    [{ ...GOOD, shopId: '' }, 50406],
    [{ ...GOOD, shopId: 'SP999' }, 50407],
    [{ ...GOOD, realName: '张三' }, 50408],
  ])('refuses %j with %i and moves nothing', async (body, code) => {
    const before = data(await post('/api/withdraw/showWithdraw')).withdrawBalance;
    expect(codeOf(await post('/api/withdraw/transfer', body))).toBe(code);
    expect(String(data(await post('/api/withdraw/showWithdraw')).withdrawBalance)).toBe(String(before));
  });

  it('debits, files a waiting type-4 record, and a rejection refunds it', async () => {
    expect(codeOf(await post('/api/withdraw/transfer', GOOD))).toBe(0);
    // The full 100 leaves the balance, although the record's actual amount is 99.50, which is 0.50
    // less.
    expect(String(data(await post('/api/withdraw/showWithdraw')).withdrawBalance)).toBe('49900.00');
    const list = await records('/api/withdraw/getList', {
      page: 1,
      pageSize: 10,
      organize: '',
      withdrawType: 4,
      ...MONTH(),
    });
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ statusStr: '待审核' });
    expect(String(list[0].actualAmount)).toBe('99.50');
    // The order number links the listed record to both the decision and the detail lookup.
    const orderNo = list[0].orderNo;
    const res = await demo.app.inject({
      method: 'POST',
      url: '/__sandbox/funds/transfer/decide',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ orderNo, approve: false, remark: '信息有误' }),
    });
    expect(res.statusCode).toBe(200);
    const detail = data(await post('/api/withdraw/MemberWithdrawById', { orderNo }));
    expect(detail).toMatchObject({ remark: '信息有误', statusStr: '已拒绝' });
    // The refund is the whole 100, not the 99.50: 49900.00 returns to 50000.00.
    expect(String(data(await post('/api/withdraw/showWithdraw')).withdrawBalance)).toBe('50000.00');
  });
});
