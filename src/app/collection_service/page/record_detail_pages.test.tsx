// The detail pages' values: the collection detail's "暂无数据" fallback, the materials detail's "暂无信息" for
// logistics, and the pages as the member sees them from a list row.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import { freshNavigator, renderNavigator, silenceToasts, testSteps } from '../../../testing/page_test_kit';
import { decodeJson, type JsonMap } from '../../../utils/json_value';
import {
  ApplyDetailsPage,
  CollectionDetailsView,
  getItem,
  logisticsText,
  WithdrawDetailsView,
} from './record_detail_pages';

/**
 * The cast checks nothing, so the literal passed in has to be a JSON object.
 */
const map = (json: string) => decodeJson(json) as JsonMap;

describe('getItem and logisticsText', () => {
  // The record holds a text, an empty text, an integer, a decimal and a null; the "absent" row
  // below asks for a key it lacks.
  const d = map('{"a":"扫码支付","b":"","c":2,"d":88.5,"e":null}');
  // Columns are the key, the getItem result and the logisticsText result. They part on numbers:
  // for c = 2 getItem refuses the non-text, while logisticsText prints "2".
  it.each([
    ['a', '扫码支付', '扫码支付'],
    ['b', '暂无数据', '暂无信息'],
    ['c', '暂无数据', '2'],
    ['d', '暂无数据', '88.5'],
    ['e', '暂无数据', '暂无信息'],
    ['absent', '暂无数据', '暂无信息'],
  ])('%s', (key, item, logistics) => {
    expect(getItem(d, key)).toBe(item);
    expect(logisticsText(d, key)).toBe(logistics);
  });
});

const { open } = testSteps({ turns: 20 });

/**
 * getByTestId throws when no element or more than one matches, so a missing or doubled row fails
 * here, before any comparison.
 */
const value = (label: string) => screen.getByTestId(`detail-${label}`).textContent;

describe('detail pages', () => {
  beforeEach(() => {
    freshNavigator([
      { name: '/ApplyDetailsPage', load: () => ({ page: ApplyDetailsPage }) },
      { name: '/CollectionDetailsView', load: () => ({ page: CollectionDetailsView }) },
      { name: '/WithdrawDetailsView', load: () => ({ page: WithdrawDetailsView }) },
    ]);
    silenceToasts();
    renderNavigator();
  });
  afterEach(() => vi.restoreAllMocks());

  it('a collection: "+ " and the amount, "暂无数据" for a missing, empty or numeric value', async () => {
    // payMethodsName is absent, payRemark is empty and payTypeName is a number, so the three
    // fallbacks below have three different causes.
    const item = map(
      '{"payName":"张*明","payAmount":88.5,"payRemark":"","payTypeName":2,"createdTime":"2025-03-05 10:00:00"}',
    );
    await open('/CollectionDetailsView', { item });
    expect(screen.getByTestId('detail-amount').textContent).toBe('+ 88.5');
    expect([value('付款用户'), value('付款方式'), value('交易说明'), value('支付方式'), value('支付时间')]).toEqual([
      '张*明',
      '暂无数据',
      '暂无数据',
      '暂无数据',
      '2025-03-05 10:00:00',
    ]);
  });

  it('a draw: "¥ " and the amount twice, a missing remark empty', async () => {
    await open('/WithdrawDetailsView', { item: map('{"withdrawAmount":500}') });
    expect(screen.getByTestId('detail-amount').textContent).toBe('¥ 500');
    // withdrawRemark is absent too, but this page has no fallback text, so the row stays blank.
    expect([value('绿色积分'), value('交易说明')]).toEqual(['500', '']);
  });

  it('a materials application is loaded by its id; logistics fall back to "暂无信息"', async () => {
    const ask = vi
      .spyOn(ServerApi, 'postMaterialsInfoById')
      .mockResolvedValue(
        NXRxResponse.fromPayload(
          '{"code":0,"data":{"orderNo":"","statusName":"待发货","logisticsNo":"","postCode":200120}}',
        ),
      );
    await open('/ApplyDetailsPage', { id: decodeJson('1001') });
    // String() makes the comparison independent of the type decodeJson gives a whole number.
    expect(String(ask.mock.calls[0][0].id)).toBe('1001');
    // An empty orderNo stays blank, unlike the empty logisticsNo in the next check, and the
    // numeric postCode is printed as digits.
    expect([value('申请单号'), value('申请状态'), value('邮政编码')]).toEqual(['', '待发货', '200120']);
    expect([value('物流单号'), value('物流公司'), value('发货时间')]).toEqual(['暂无信息', '暂无信息', '暂无信息']);
  });
});
