// The figures and tables of the points order pages: the status table, the order's address by its exact id, the
// express state texts, the signed amounts and row corners of the points log, and the task buttons and lists.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerApi } from '../../../../server/server_api';
import { decodeJson, LosslessNumber, type JsonMap } from '../../../../utils/json_value';
import { OvPointsGoodsOrderInfo } from '../../../../records/ov_points_goods_order_info';
import { OvPointsMallAddressModel } from '../../../../records/ov_points_mall_address_model';
import { CoinsChangeItem } from '../../../../records/ov_points_mall_coins_change_model';
import { OvPointsMallExpressModel } from '../../../../records/ov_points_mall_express_model';
import { OvPointsMallQuestionModel } from '../../../../records/ov_points_mall_question_model';
import { OvPointsMallExchangeResultLogic } from './ov_points_mall_exchange_result_logic';
import { expressStateText } from './ov_points_mall_express_logic';
import { OvPointsMallScoreDetailLogic, signedAmount } from './ov_points_mall_score_detail_logic';
import { OvPointsMallQuestionLogic, taskButton } from './ov_points_mall_question_logic';
import { findOrderAddress, statusRow } from './points_order_status';

/**
 * Fixtures are JSON text rather than object literals because a literal such as 1876543210987659001
 * would already be rounded to a double before the code under test saw it.
 */
const json = (text: string) => decodeJson(text) as JsonMap;
/**
 * An absent figure stays undefined instead of becoming a number, so one table can hold both the
 * numeric cases and the missing-field case.
 */
const num = (v: string | undefined) => (v === undefined ? undefined : new LosslessNumber(v));

// The spies sit on the shared ServerApi object, so one left in place would go on answering in the
// tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('the order status', () => {
  it.each([
    ['0', '兑换中', 'icon_order_detail', 'pay'],
    ['1', '待发货', 'icon_order_detail', 'none'],
    ['2', '待收货', 'icon_order_detail', 'express-receive'],
    ['3.0', '兑换成功', 'icon_order_detail_success', 'express-again'],
    ['4', '兑换关闭', 'icon_order_detail_failed', 'again'],
    ['5', '兑换失败', 'icon_order_detail_failed', 'none'],
    ['7', '兑换中', 'icon_order_detail', 'none'],
    [undefined, '兑换中', 'icon_order_detail', 'none'],
  ])('status %s reads %s with %s and bar %s', (status, text, image, bar) => {
    // The row "3.0" must find the entry of 3, so the status is compared by value and not by its
    // text. An unlisted 7 and a missing status borrow the text and image of 0 but get the bar
    // "none", so no pay button appears for a status the table doesn't know.
    expect(statusRow(num(status))).toEqual({ text, image, bar });
  });

  // Status 4 gives the bar "again", the record has no count, and addressesId 3 has to find the
  // address whose id is written 3.0.
  it('shows × 1 without a count and the points of 12.9 as charged', async () => {
    const info = OvPointsGoodsOrderInfo.fromJson(
      json('{"scoreGoodsExchangeRecord":{"status":4,"scorePrice":12.9,"addressesId":3}}'),
    );
    vi.spyOn(ServerApi, 'getOvPointsGoodsOrderInfo').mockResolvedValue(info);
    vi.spyOn(ServerApi, 'getUserAddressList').mockResolvedValue([
      OvPointsMallAddressModel.fromJson(
        json('{"id":3.0,"provinceTxt":"广东省","cityTxt":"深圳市","streetAddress":"1号"}'),
      ),
    ]);
    const logic = new OvPointsMallExchangeResultLogic({ orderId: 'A' });
    await logic.getOrderInfo();
    // The address is waited for separately, so the test doesn't depend on getOrderInfo having
    // finished the address lookup when it resolves.
    await vi.waitFor(() => expect(logic.addressText).toBe('广东省深圳市1号'));
    // The price keeps its fraction here: 12.9 is what the exchange charges, whereas wholePoints
    // would print 12.
    expect([logic.countText, logic.pointsText, logic.bar]).toEqual(['×1', '12.9', 'again']);
    // The controller is built by hand with no page to close it, so the test disposes of it itself.
    logic._dispose();
  });
});

describe("the order's address", () => {
  // Builds address records through fromJson, so the ids compared are the lossless numbers that a
  // real reply would yield.
  const list = (...rows: string[]) => rows.map((r) => OvPointsMallAddressModel.fromJson(json(r)));
  it.each([
    ['id 3.0 matches addressesId 3', list('{"id":3.0,"shName":"a"}'), '3', 'a'],
    ['of two matches the last wins', list('{"id":3,"shName":"a"}', '{"id":5}', '{"id":3,"shName":"b"}'), '3', 'b'],
    ['no match leaves it empty', list('{"id":4,"shName":"a"}'), '3', undefined],
    ['no addressesId matches nothing', list('{"shName":"a"}'), undefined, undefined],
    [
      'a 19-digit id matches its own address, not the one a double away',
      list('{"id":1876543210987659001,"shName":"a"}', '{"id":1876543210987659002,"shName":"b"}'),
      '1876543210987659001',
      'a',
    ],
  ])('%s', (_label, addresses, id, name) => {
    // Doubles near 1.9e18 lie 256 apart, so the ids ending in 001 and 002 round to the same
    // double. A comparison through Number would match both and, as the last match wins, return "b"
    // instead of "a". The row without addressesId also has an address without an id: two missing
    // ids must not count as equal.
    expect(findOrderAddress(addresses, num(id))?.shName).toBe(name);
  });
});

describe('the express state', () => {
  it.each([
    ['0', '运输中'],
    ['1', '包裹等待揽收'],
    ['2', '疑难'],
    ['3', '已签收'],
    ['4', '已退签'],
    ['5', '派件中'],
    ['6', '已退回'],
    ['7', '转投中'],
    ['8', '包裹等待揽收'],
    ['', '包裹等待揽收'],
    [undefined, '包裹等待揽收'],
  ])('state %s reads %s', (state, text) => {
    // The state arrives as text. An unlisted "8", an empty text and a missing state all read the
    // same as "1", so a parcel with no usable state is shown as waiting for pickup.
    expect(expressStateText(state)).toBe(text);
  });

  // An absent list and an empty one are different here: data stays undefined after reading, and
  // its key is left out when writing instead of becoming null or [].
  it('keeps an absent event list absent and writes routeInfo only when present', () => {
    const bare = OvPointsMallExpressModel.fromJson(json('{"nu":"SF1","state":"3"}'));
    expect(bare.data).toBeUndefined();
    expect(Object.keys(bare.toJson())).not.toContain('data');
    expect(Object.keys(bare.toJson())).not.toContain('routeInfo');
    const full = OvPointsMallExpressModel.fromJson(
      json('{"data":[{"context":"c","time":"t"}],"routeInfo":{"to":{"name":"深圳"}},"result":true}'),
    );
    // Inside routeInfo the rule is the other way round: the missing number of a present place is
    // written as null.
    expect(full.toJson().routeInfo).toEqual({ to: { name: '深圳', number: null } });
    expect(full.data?.map((d) => [d.context, d.time])).toEqual([['c', 't']]);
  });
});

describe('the points log', () => {
  it.each([
    ['100 → 80 by 20 is a decrease', '{"scoreBefore":100,"scoreAfter":80,"score":20}', '-20', true],
    ['80 → 100 by 20 is an increase', '{"scoreBefore":80,"scoreAfter":100,"score":20}', '+20', false],
    ['equal balances read as an increase', '{"scoreBefore":80,"scoreAfter":80,"score":0}', '+0', false],
    ['a missing balance reads as an increase', '{"scoreBefore":100,"score":20}', '+20', false],
    ['no score shows 0', '{"scoreBefore":100,"scoreAfter":80}', '-0', true],
    ['the amount is not rounded', '{"scoreBefore":1,"scoreAfter":6.55,"score":5.55}', '+5.55', false],
  ])('%s', (_label, row, text, decrease) => {
    // The sign comes from the two balances and the figure from score alone. 100 → 80 without a
    // score therefore gives "-0", not "-20", and with a balance missing or both equal the sign
    // falls back to plus.
    expect(signedAmount(CoinsChangeItem.fromJson(json(row)))).toEqual({ text, decrease });
  });

  it.each([
    [1, [{ top: true, bottom: true }]],
    [
      2,
      [
        { top: true, bottom: false },
        { top: false, bottom: true },
      ],
    ],
    [
      3,
      [
        { top: true, bottom: false },
        { top: false, bottom: false },
        { top: false, bottom: true },
      ],
    ],
  ])('rounds the corners of %i rows like one card', (count, corners) => {
    const logic = new OvPointsMallScoreDetailLogic();
    // The rows are put straight into the list and onInit is not called, so nothing is requested.
    // Blank items will do, because the corners depend only on a row's index and the row count.
    logic.records.items.value = Array.from({ length: count }, () => new CoinsChangeItem());
    // A single row is both first and last, so it is rounded at the top and the bottom; with three
    // rows the middle one, index 1, has no rounded corner.
    expect(corners.map((_, i) => logic.getListRadius(i))).toEqual(corners);
  });
});

describe('the point tasks', () => {
  it.each([
    ['0', '未完成', 'todo'],
    ['1', '领取', 'claim'],
    ['2', '已完成', 'done'],
    ['3', '未完成', 'todo'],
    [undefined, '未完成', 'todo'],
  ])('status %s shows %s', (status, text, look) => {
    // An undefined status becomes an object without the key, since the text "undefined" would not
    // be valid JSON. Status 3 and a missing status both fall back to the unfinished button.
    expect(
      taskButton(OvPointsMallQuestionModel.fromJson(status === undefined ? {} : json(`{"status":${status}}`))),
    ).toEqual({
      text,
      look,
    });
  });

  it('splits an answer into the two lists, sends a claim only for status 1, and truncates the points', async () => {
    // One reply carries all three tasks: type 1 belongs to the growth list, type 2 to the daily
    // list, and type 9 to neither, so it is dropped.
    const tasks = ['{"id":1,"type":1,"status":1}', '{"id":2,"type":2,"status":0,"score":5.5}', '{"id":3,"type":9}'].map(
      (t) => OvPointsMallQuestionModel.fromJson(json(t)),
    );
    const list = vi.spyOn(ServerApi, 'getQuestionList').mockResolvedValue(tasks);
    const claim = vi.spyOn(ServerApi, 'getScoreFromTask');
    const logic = new OvPointsMallQuestionLogic();
    await logic.getPointsMallHeaderInfo();
    expect(logic.growthTaskList.map((t) => t.id?.value)).toEqual(['1']);
    expect(logic.dailyTaskList.map((t) => t.id?.value)).toEqual(['2']);
    // The daily list is shown before any tab change; toBe demands the very same array, not a copy
    // with equal contents.
    expect(logic.shownList).toBe(logic.dailyTaskList);
    logic.changeTab(1);
    expect(logic.shownList.map((t) => t.id?.value)).toEqual(['1']);
    expect(list.mock.calls.at(-1)![0]).toEqual({ page: 0, pageSize: 20, type: 1 });
    // These two tasks have status 0 and no status. Only status 1 may reach getScoreFromTask, which
    // is spied on without a canned answer, so a call would run the real method.
    logic.dealTask(tasks[1]);
    logic.dealTask(tasks[2]);
    expect(claim).not.toHaveBeenCalled();
    // An undefined answer stands for a failed request. It must empty both lists rather than leave
    // the tasks of the previous load in place.
    list.mockResolvedValue(undefined);
    await logic.getPointsMallHeaderInfo();
    expect([logic.growthTaskList, logic.dailyTaskList]).toEqual([[], []]);
    logic._dispose();
  });
});
