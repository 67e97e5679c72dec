// The exchange records and the order detail as a member sees them: the "退" tag and "删除订单" only on unpaid rows,
// the whole points before "积分", the confirmation dialog whose "取消" and close icon send nothing, and the detail's
// bottom bar and "已退积分" row by status.
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { Nav } from '../../../../framework/navigator';
import { NXRxHttp } from '../../../../http/nx_rx_http';
import { NXRxResponse } from '../../../../http/nx_rx_response';
import { ServerApi } from '../../../../server/server_api';
import { pageTests, testSteps } from '../../../../testing/page_test_kit';
import { decodeJson, type JsonMap } from '../../../../utils/json_value';
import { OvExchangePointsMallRecord } from '../../../../records/ov_exchange_points_mall_record';
import { OvPointsGoodsOrderInfo } from '../../../../records/ov_points_goods_order_info';
import { OvPointsMallExchangeRecordsPage } from './ov_points_mall_exchange_records_page';
import { OvPointsMallExchangeResultPage } from './ov_points_mall_exchange_result_page';

/**
 * Both suites below drive the pages through this one pair, so a change to these two numbers
 * reaches each test in the file.
 */
const { tap, open } = testSteps({ turns: 20, tapWaitMs: 500 });

// These names are the routes that the tests hand to `open`, and the last test also compares one
// with the top of the navigator's stack, so a rename has to be made in all of these places.
pageTests(
  [
    { name: '/pointsMallExchangeRecord', load: () => ({ page: OvPointsMallExchangeRecordsPage }) },
    { name: '/pointsMallExchangeResult', load: () => ({ page: OvPointsMallExchangeResultPage }) },
  ],
  { settleMs: 3000 },
);

describe('the exchange records', () => {
  // Only A has status 0. C and D carry no price, and D has no status either, so the four rows
  // cover an absent field as well as other statuses. The suite shares this record, so the tests
  // must not change it.
  const page = OvExchangePointsMallRecord.fromJson(
    decodeJson(
      '{"records":[{"orderId":"A","status":0,"scorePrice":99.9,"goodsName":"耳机"},' +
        '{"orderId":"B","status":1,"scorePrice":12.5},{"orderId":"C","status":5},{"orderId":"D"}]}',
    ) as JsonMap,
  );

  // Puts both server calls under stubs before the page opens, so its first load already reads the
  // fixture. It returns the cancel spy, which lets a test check what was sent.
  async function openRecords() {
    // the platform's list: a cancelled order leaves it
    const cancelled = new Set<string>();
    // Each fetch builds a fresh record from the fixture's JSON and filters that copy, so an order
    // cancelled in one test is back for the next one.
    vi.spyOn(ServerApi, 'getOvPointsMallExchangeRecord').mockImplementation(async () => {
      const left = OvExchangePointsMallRecord.fromJson(page.toJson());
      // Ids are compared as strings because the set below is filled with strings. With A cancelled
      // the list gives B, C and D.
      left.records = (left.records ?? []).filter((r) => !cancelled.has(String(r.orderId)));
      return left;
    });
    // Notes the id before it answers with code 0, so a list fetched after the cancel already lacks
    // that order.
    const cancel = vi.spyOn(ServerApi, 'cancelPointsMallOrder').mockImplementation(async (params) => {
      cancelled.add(String((params as { orderId: unknown }).orderId));
      return NXRxResponse.fromPayload({ code: 0, message: '订单已取消' });
    });
    await open('/pointsMallExchangeRecord');
    return cancel;
  }

  // 99.9 must read 99, where rounding would give 100, and a missing price reads 0. Row D shows
  // that a missing status does not count as unpaid.
  it('marks only the unpaid row, with the points fraction dropped', async () => {
    await openRecords();
    const rows = screen.getAllByTestId('exchange-record');
    // `queryBy` gives null for an absent element, which can be turned into true or false per row,
    // where `getBy` would throw.
    expect(rows.map((r) => within(r).queryByTestId('exchange-record-tag') !== null)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(rows.map((r) => within(r).queryByText('删除订单') !== null)).toEqual([true, false, false, false]);
    expect(rows.map((r) => within(r).getByTestId('exchange-record-points').textContent)).toEqual([
      '99积分',
      '12积分',
      '0积分',
      '0积分',
    ]);
  });

  it('asks first: "取消" and the close icon send nothing, "确定" closes the dialog and cancels that order', async () => {
    const cancel = await openRecords();
    // Looked up again at each use, because the page may redraw between taps. `getByTestId` throws
    // unless exactly one element matches, so this also holds the page to a single deletable row.
    const del = () => screen.getByTestId('exchange-record-delete');
    // The dialog is opened anew for each way out, and the check after the loop then covers both
    // rounds at once.
    for (const close of ['points-delete-order-cancel', 'points-delete-order-close']) {
      await tap(del());
      expect(screen.getByText('确定要删除该订单吗？')).toBeTruthy();
      await tap(screen.getByTestId(close));
      expect(screen.queryByText('确定要删除该订单吗？')).toBeNull();
    }
    expect(cancel).not.toHaveBeenCalled();
    await tap(del());
    await tap(screen.getByTestId('points-delete-order-confirm'));
    expect(screen.queryByText('确定要删除该订单吗？')).toBeNull();
    // Comparing the whole call list demands exactly one request, with the order id as its only
    // parameter.
    expect(cancel.mock.calls).toEqual([[{ orderId: 'A' }]]);
    expect(screen.getAllByTestId('exchange-record').map((r) => r.dataset.orderId)).toEqual(['B', 'C', 'D']);
  });
});

describe('the order detail', () => {
  // The record is raw JSON text pasted into the reply, so a case can write `null` or `12.50` just
  // as it would stand in a server's answer. The calls are stubbed before the page opens.
  async function openOrder(record: string) {
    const info = OvPointsGoodsOrderInfo.fromJson(decodeJson(`{"scoreGoodsExchangeRecord":${record}}`) as JsonMap);
    vi.spyOn(ServerApi, 'getOvPointsGoodsOrderInfo').mockResolvedValue(info);
    vi.spyOn(ServerApi, 'getUserAddressList').mockResolvedValue([]);
    await open('/pointsMallExchangeResult', { orderId: 'A' });
  }
  // A missing bar and a bar without children both read as an empty list, so the cases below don't
  // tell the two apart.
  const buttons = () =>
    screen.queryByTestId('order-bar') === null
      ? []
      : [...screen.getByTestId('order-bar').children].map((b) => b.textContent);

  // The statuses are strings here but go unquoted into the JSON, so the page decodes numbers.
  // Statuses 5 and 7 expect no buttons, as does 1.
  it.each([
    ['0', ['立即支付']],
    ['1', []],
    ['2', ['查看物流', '确认收货']],
    ['3', ['查看物流', '再次兑换']],
    ['4', ['再次兑换']],
    ['5', []],
    ['7', []],
  ])('status %s shows the buttons %j', async (status, expected) => {
    await openOrder(`{"status":${status},"count":2,"scorePrice":12.9}`);
    expect(buttons()).toEqual(expected);
    const refunded = screen.queryByTestId('order-refunded');
    // A missing row becomes null, so one comparison checks both the exact text on status 4 and the
    // row's absence on the others.
    expect(refunded?.textContent ?? null).toBe(status === '4' ? '12.9积分(预计24小时内到账)' : null);
  });

  // The points read as charged: never cut to their whole part, and "--" when the record left them out.
  it.each([
    ['99.9', '99.9积分', '99.9积分(预计24小时内到账)'],
    ['12.50', '12.5积分', '12.5积分(预计24小时内到账)'],
    ['100', '100积分', '100积分(预计24小时内到账)'],
    ['null', '--', '--'],
  ])('points %s read %s and %s when refunded', async (price, points, refunded) => {
    // The price is kept as text so that 12.50 reaches the decoder with its trailing zero; the page
    // is expected to show 12.5.
    await openOrder(`{"status":4,"count":1,"scorePrice":${price}}`);
    expect(screen.getByTestId('order-points').textContent).toBe(points);
    expect(screen.getByTestId('order-refunded').textContent).toBe(refunded);
  });

  it('sends nothing for "确认收货"', async () => {
    await openOrder('{"status":2}');
    // The spies are set after the page has opened, so requests made while opening are not counted
    // and the empty lists speak for the tap alone.
    const posts = vi.spyOn(NXRxHttp, 'post');
    const gets = vi.spyOn(NXRxHttp, 'get');
    await tap(screen.getByTestId('order-receive'));
    expect([posts.mock.calls, gets.mock.calls]).toEqual([[], []]);
    expect(Nav.stack.at(-1)!.name).toBe('/pointsMallExchangeResult');
  });
});
