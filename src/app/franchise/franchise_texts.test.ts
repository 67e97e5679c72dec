/*
 * Pins the wording that the franchise store, order and dividend screens make out of status codes,
 * amounts and times. The cases are mostly tables of an input and its expected text, run against
 * plain functions without rendering a page. Numbers are built from their written form, by n or by
 * decoding JSON, because 5000 and 5000.0 must print differently and a JavaScript number cannot
 * tell them apart. Many tables end with an unknown code and an absent value, which fixes the
 * fallback wording as firmly as the normal cases.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '../../utils/json_value';
import {
  amountText,
  getSettlementTypeString,
  getShopStatusString,
  limitText,
  sectionsFor,
  thresholdText,
} from './controller/franchise_texts';
import { getStatus, getTime, orderStatusView } from './controller/franchise_records_logic';
import { cardLines, statusBadge } from './franchise_page';
import { recruitTimeText } from './franchise_detail_page';
import { FranchiseInfoList } from '../../records/franchise_info_model';
import { StoreInfo } from '../../records/franchise_detail_model';
import { decodeJson, type JsonMap } from '../../utils/json_value';

/** A number as the server wrote it ("5000", "5000.0"), or absent. */
const n = (text?: string) => (text === undefined ? undefined : new LosslessNumber(text));

describe('store detail texts', () => {
  // Zero means no threshold in either written form, so the check goes by value and not by text. A
  // level outside the known stars, such as 12, falls back to one star, as an absent level does.
  it.each([
    ['0', '无门槛'],
    ['0.0', '无门槛'],
    ['5', '五星店铺'],
    ['12', '一星店铺'],
    [undefined, '一星店铺'],
  ])('threshold %s reads %s', (level, text) => {
    expect(thresholdText(n(level))).toBe(text);
  });

  // Zero and absent differ here: 0 reads as no limit, while a missing limit reads "--". A whole
  // number written with decimals keeps a single zero, so 200.00 becomes 200.0.
  it.each([
    ['0', '无上限'],
    ['200', '200'],
    ['200.00', '200.0'],
    [undefined, '--'],
  ])('limit %s reads %s', (limit, text) => {
    expect(limitText(n(limit))).toBe(text);
  });

  // Takes plain numbers, unlike the threshold and limit cases. Code 7 and an absent status read
  // the same as 0.
  it.each([
    [0, '未上线'],
    [1, '待招募'],
    [2, '招募中'],
    [3, '销售中'],
    [4, '结算中'],
    [5, '已结束'],
    [7, '未上线'],
    [undefined, '未上线'],
  ])('store status %s reads %s', (status, text) => {
    expect(getShopStatusString(status)).toBe(text);
  });

  // The fallback is the weekly text of code 1, not the daily text of code 0.
  it.each([
    [0, '每日分红'],
    [1, '每周分红'],
    [2, '每月分红'],
    [3, '到期返本返息'],
    [4, '永久合伙分红'],
    [9, '每周分红'],
    [undefined, '每周分红'],
  ])('settlement %s reads %s', (type, text) => {
    expect(getSettlementTypeString(type)).toBe(text);
  });

  // The operating section goes by range, since 7 shows it just as 3 does. The join bar covers 0 to
  // 2, fundraising needs exactly 2, and a negative or absent status shows none of the three.
  it.each([
    [undefined, { fundraising: false, operating: false, joinBar: false }],
    ['-1', { fundraising: false, operating: false, joinBar: false }],
    ['0', { fundraising: false, operating: false, joinBar: true }],
    ['1', { fundraising: false, operating: false, joinBar: true }],
    ['2', { fundraising: true, operating: false, joinBar: true }],
    ['3', { fundraising: false, operating: true, joinBar: false }],
    ['7', { fundraising: false, operating: true, joinBar: false }],
  ])('status %s shows %o', (status, sections) => {
    expect(sectionsFor(n(status))).toEqual(sections);
  });

  it.each([
    ['1000', '1000'],
    ['1000.00', '1000.0'],
    ['45.5', '45.5'],
    [undefined, '--'],
  ])('figure %s prints %s', (v, text) => {
    expect(amountText(n(v))).toBe(text);
  });

  it('joins the recruiting times with 至, each absent one as --', () => {
    const info = (json: string) => StoreInfo.fromJson(decodeJson(json) as JsonMap);
    // The range ends at settleStartTime, not at finishTime.
    expect(recruitTimeText(info('{"joinStartTime":"2025-09-01","settleStartTime":"2025-09-30"}'))).toBe(
      '2025-09-01至2025-09-30',
    );
    expect(recruitTimeText(info('{}'))).toBe('--至--');
  });
});

describe('store list texts', () => {
  // Goes through the real decoder and model, so the amount reaches cardLines with its digits as
  // written.
  const row = (json: string) => FranchiseInfoList.fromJson(decodeJson(json) as JsonMap);

  // Absent figures count as zero on a card instead of showing "--": the amount becomes 0.0 and the
  // period 0 days. The deadline line keeps its two leading spaces when there is no date.
  it.each([
    [
      '{"totalInvestment":5000,"estimateSaleDays":90,"settleStartTime":"2025-12-31"}',
      ['金额  ¥ 5000', '销售周期  90天', '2025-12-31  截止加盟'],
    ],
    ['{"totalInvestment":5000.0}', ['金额  ¥ 5000.0', '销售周期  0天', '  截止加盟']],
    ['{}', ['金额  ¥ 0.0', '销售周期  0天', '  截止加盟']],
  ])('card of %s', (json, lines) => {
    const l = cardLines(row(json));
    expect([l.amount, l.period, l.deadline]).toEqual(lines);
  });

  // Codes 0 and 1 share one badge here, although getShopStatusString gives them different texts.
  it.each([
    ['0', 'icon_store_not_start', '未启动'],
    ['1', 'icon_store_not_start', '未启动'],
    ['2', 'icon_store_recruiting', '招募中'],
    ['3', 'icon_store_for_sale', '销售中'],
    ['4', 'icon_store_settlement', '结算中'],
    ['5', 'icon_store_finish', '已结束'],
    ['7', 'icon_store_not_start', '未启动'],
    [undefined, 'icon_store_not_start', '未启动'],
  ])('badge of status %s', (status, picture, label) => {
    expect(statusBadge(n(status))).toEqual({ picture, label });
  });
});

describe('records texts', () => {
  // An absent status and 0 read differently, and so do 9 and 1: both say 待分红, but the unknown code
  // is not red. Red belongs to codes 1 to 3.
  it.each([
    [0, '已撤单', false],
    [undefined, '已取消', false],
    [1, '待分红', true],
    [2, '分红中', true],
    [3, '待结算', true],
    [4, '已结算', false],
    [9, '待分红', false],
  ])('order status %s reads %s (red: %s)', (status, text, red) => {
    expect(orderStatusView(status)).toEqual({ text, red });
  });

  it('names the order statuses, any other code as 待分红', () => {
    // Code 0 gives 已取消 here but 已撤单 in orderStatusView. Since map also passes the index and the
    // array, an optional second parameter on getStatus would receive the index.
    expect([0, 1, 2, 3, 4, 9].map(getStatus)).toEqual(['已取消', '待分红', '分红中', '待结算', '已结算', '待分红']);
  });

  // Just the first T becomes a space: a later one stays, as in 23:10:33.123T. An offset such as
  // +08:00 is kept as text, and the hour is not converted.
  it.each([
    ['2025-08-28T23:10:33', '2025-08-28 23:10:33'],
    ['2025-08-28 23:10:33', '2025-08-28 23:10:33'],
    ['2025-08-28T23:10:33.123T', '2025-08-28 23:10:33.123T'],
    ['2025-08-28T23:10:33+08:00', '2025-08-28 23:10:33+08:00'],
    ['', ''],
  ])('time %s shows %s', (time, text) => {
    expect(getTime(time)).toBe(text);
  });
});
