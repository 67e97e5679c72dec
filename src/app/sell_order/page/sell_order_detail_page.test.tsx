/*
 * Opens the sale detail page through the navigator with a mocked `ServerApi.sellOrderInfo`, and
 * compares the text of its rows after a failed, a complete and a still pending load. Each test
 * starts from a navigator with this one route, and teardown drops spies, navigation and registered
 * controllers.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Get } from '../../../framework/container';
import { Nav } from '../../../framework/navigator';
import { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import { freshNavigator, open as openRoute, renderNavigator, silenceToasts } from '../../../testing/page_test_kit';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { SellOrderDetailPage } from './sell_order_detail_page';

const reply = (json: string) => NXRxResponse.fromPayload(json);

beforeEach(() => {
  freshNavigator([{ name: '/sellOrderDetail', load: () => ({ page: SellOrderDetailPage }) }]);
  silenceToasts();
});

afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
  Get.reset();
});

/**
 * The spy has to be in place before the route opens, because the page asks for its record then. In
 * each returned string label and value run together, as in `运费¥ 0`.
 */
async function open(answer: string): Promise<string[]> {
  const info = vi.spyOn(ServerApi, 'sellOrderInfo').mockResolvedValue(reply(answer));
  renderNavigator();
  await openRoute('/sellOrderDetail', { orderNo: 'XS1' });
  expect(info).toHaveBeenCalledWith({ orderNo: 'XS1' });
  const rows = [...screen.getByTestId('sale-detail').querySelectorAll('.sale-detail-row')];
  return rows.map((r) => r.textContent ?? '');
}

it('shows the defaults after a failed load, and no settlement state it never got', async () => {
  const rows = await open('{"code":500,"message":"订单不存在"}');
  expect(DialogUtils.showToast).toHaveBeenCalledWith('订单不存在');
  expect(rows).toEqual([
    '订单编号',
    '下单时间',
    '商品金额¥ 0',
    '运费¥ 0',
    '实付金额¥ 0',
    '销售利润¥ 0',
    '本金入账',
    '利润入账',
  ]);
  // The inexact match finds the line by its label; `textContent` then also checks the trailing
  // space left by the empty value.
  expect(screen.getByText('规格:', { exact: false }).textContent).toBe('规格: ');
  expect(screen.getByText('数量: 0')).toBeTruthy();
});

it('shows the figures as received and both settlement states', async () => {
  const rows = await open(
    '{"code":0,"data":{"orderNo":"XS1","createdTime":"2024-06-28 16:03:00","orderAmount":87.00,"payAmount":99.9,' +
      '"profit":7,"returnDepositStatus":"UNSETTLED","profitStatus":"INVALID","quantity":1}}',
  );
  // `87.00` comes out as `87.0` and `7` stays without decimals, while the missing `freight` falls
  // back to `0`.
  expect(rows).toEqual([
    '订单编号XS1',
    '下单时间2024-06-28 16:03:00',
    '商品金额¥ 87.0',
    '运费¥ 0',
    '实付金额¥ 99.9',
    '销售利润¥ 7',
    '本金入账待入账',
    '利润入账无效',
  ]);
});

it('claims no settlement state while the record is on its way', async () => {
  // A promise that never settles holds the page in its loading state, which `open` cannot do
  // because it always answers.
  vi.spyOn(ServerApi, 'sellOrderInfo').mockReturnValue(new Promise(() => {}));
  renderNavigator();
  await openRoute('/sellOrderDetail', { orderNo: 'XS1' });
  const rows = [...screen.getByTestId('sale-detail').querySelectorAll('.sale-detail-row')].map((r) => r.textContent);
  expect(rows.slice(-2)).toEqual(['本金入账', '利润入账']);
});
