/*
 * Runs the tabbed order page through a real navigator, with only the list request replaced by a
 * spy. The cases check which requests the tabs send, what the cards draw from the replies, and
 * what an empty tab says. Opening the route with an index selects the first tab, and later tabs
 * are reached by clicks followed by a flush, so that replies are applied before the screen is
 * read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Get } from '../../../framework/container';
import { Nav } from '../../../framework/navigator';
import { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import { flush, freshNavigator, open, renderNavigator, silenceToasts } from '../../../testing/page_test_kit';
import { SelectProductOrderPage } from './select_product_order_page';

const reply = (json: string) => NXRxResponse.fromPayload(json);
/**
 * One order as JSON text. The first group gets the given number of goods; the second always holds
 * "later", which must not reach a card.
 */
const ROW = (no: string, status: string, goods: number) =>
  `{"orderNo":"${no}","status":"${status}","createTime":"2024-06-28 10:30:00","totalInPrice":12.5,` +
  `"categoryOrderGoodsList":[{"goodsList":[${Array.from({ length: goods }, (_, i) => `{"goodsName":"G${i}","goodsSkuAttr":"500ml"}`).join(',')}]},{"goodsList":[{"goodsName":"later"}]}]}`;

beforeEach(() => {
  // Only the tabs page is registered, which is enough because no case presses a card.
  freshNavigator([{ name: '/selectProductOrder', load: () => ({ page: SelectProductOrderPage }) }]);
  silenceToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
  Get.reset();
});

it("opens on the tab of its index, asks each tab once and keeps a tab's rows when it is shown again", async () => {
  // The reply depends on the status in the request; a request without one belongs to the
  // all-orders tab.
  const list = vi
    .spyOn(ServerApi, 'getShopSelectOrderList')
    .mockImplementation(async (body) =>
      reply(
        body.status === 'ON_SALE'
          ? `{"code":0,"data":{"records":[${ROW('SX1', 'ON_SALE', 1)},${ROW('SX2', 'CANCEL', 3)}]}}`
          : `{"code":0,"data":{"records":[${ROW('SX3', 'CANCEL', 1)}]}}`,
      ),
    );
  renderNavigator();
  await open('/selectProductOrder', { index: 2 });
  expect(screen.getByRole('tab', { name: '售卖中' }).getAttribute('aria-selected')).toBe('true');
  // Only the tab that was opened has asked for its list; the other three have sent nothing.
  expect(list.mock.calls.map((c) => c[0])).toEqual([{ page: 1, pageSize: 20, status: 'ON_SALE' }]);
  // One goods line: its name and SKU; several: pictures only; the second group never shows.
  expect(screen.getAllByTestId('order-card-status').map((e) => e.textContent)).toEqual(['售卖中', '待付款']);
  expect(screen.getAllByTestId('order-card-one')).toHaveLength(1);
  // The strip holds the three goods of SX2, not four, since the second group is left out.
  expect(screen.getByTestId('order-card-strip').children).toHaveLength(3);
  expect(screen.queryByText('later')).toBeNull();
  expect(screen.getAllByText('批发价 ¥12.5')).toHaveLength(2);

  await act(async () => fireEvent.click(screen.getByRole('tab', { name: '全部订单' })));
  await flush();
  expect(list.mock.calls.map((c) => c[0])).toEqual([
    { page: 1, pageSize: 20, status: 'ON_SALE' },
    { page: 1, pageSize: 20 },
  ]);
  // The same CANCEL status read "待付款" in the tab before; only the all-orders tab names it.
  expect(screen.getAllByTestId('order-card-status').map((e) => e.textContent)).toEqual(['已取消']);

  // Past the tap window of the tab before.
  await act(() => new Promise((r) => setTimeout(r, 410)));
  await act(async () => fireEvent.click(screen.getByRole('tab', { name: '售卖中' })));
  await flush();
  // Still two requests: returning to a tab draws the rows it already holds.
  expect(list).toHaveBeenCalledTimes(2);
  expect(screen.getAllByTestId('order-card-status').map((e) => e.textContent)).toEqual(['售卖中', '待付款']);
});

it("shows the tab's empty text while it holds no orders", async () => {
  vi.spyOn(ServerApi, 'getShopSelectOrderList').mockResolvedValue(reply('{"code":0,"data":{"records":[]}}'));
  renderNavigator();
  await open('/selectProductOrder', { index: 1 });
  expect(screen.getByText('暂无待付款订单')).toBeTruthy();
});
