import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { advance, fakeClock, flush, freshNavigator, silenceToasts } from '../../testing/page_test_kit';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { progressFill } from './order_detail_controller';
import { OrderDetailPage } from './order_detail_page';

/**
 * vi.mock is moved above the imports, so the state its factory uses has to be created by
 * vi.hoisted to exist in time. `ok` is the result the next copies report.
 */
const clipboard = vi.hoisted(() => ({ ok: true, copied: [] as string[] }));
vi.mock('../../platform/clipboard', () => ({
  copyText: async (text: string) => {
    clipboard.copied.push(text);
    return clipboard.ok;
  },
}));

const reply = (json: string) => NXRxResponse.fromPayload(json);
const HOME = '/home';
const PAID = '/orderDetailPage';

/** Opens the paid page over a page below it, with the record `data`. */
async function open(data: string): Promise<HTMLElement> {
  // `data` is pasted in as JSON text, so callers pass a literal such as {} or one with quoted
  // keys, not an object. The spy must be set before the page is rendered, since opening it
  // requests the record.
  vi.spyOn(ServerApi, 'getShopSelectOrderInfo').mockResolvedValue(reply(`{"code":0,"data":${data}}`));
  render(<NavigatorHost />);
  await act(async () => {
    void Nav.toNamed(HOME);
    void Nav.toNamed(PAID, { orderNo: 'SX1' });
  });
  await flush();
  // Narrows later queries to this route's element, apart from the home page below it.
  return document.querySelector(`[data-route="${PAID}"]`) as HTMLElement;
}

beforeEach(() => {
  freshNavigator([
    { name: HOME, load: () => ({ page: () => <div>home</div> }) },
    { name: PAID, load: () => ({ page: OrderDetailPage }) },
  ]);
  clipboard.ok = true;
  clipboard.copied = [];
  silenceToasts();
});

// Spies, navigator and container are all shared across tests, so each is reset to keep one test's
// page from reaching the next.
afterEach(() => {
  vi.restoreAllMocks();
  Nav.reset();
  Get.reset();
});

describe('sales progress', () => {
  // The rate is divided by 100 and then held between 0 and 1: 12.5 gives 0.125, 150 gives 1.5 and
  // is cut to 1, -5 gives -0.05 and is raised to 0. An absent rate counts as 0.
  it.each<[string | undefined, number]>([
    ['-5', 0],
    [undefined, 0],
    ['0', 0],
    ['35', 0.35],
    ['100', 1],
    ['150', 1],
    ['12.5', 0.125],
  ])('saleRate %s fills %d of the bar', (rate, fill) => {
    const v = rate === undefined ? undefined : Number(rate);
    expect(progressFill(v)).toBeCloseTo(fill, 10);
  });

  // The text shows the rate as received while the bar is capped: 150 reads 150% beside a bar of
  // 100%.
  it.each<[string, string, string]>([
    ['{"saleRate":12.5,"totalQuantity":8,"totalSaleQuantity":1}', '销售进度: 12.5%', '12.5%'],
    ['{"saleRate":150}', '销售进度: 150%', '100%'],
    ['{}', '销售进度: 0%', '0%'],
  ])('%s shows "%s" with the bar at %s', async (data, line, width) => {
    const page = await open(data);
    expect(within(page).getByTestId('paid-progress-line').textContent).toBe(line);
    expect(within(page).getByTestId('paid-progress-fill').style.width).toBe(width);
  });
});

describe('deleting', () => {
  // askToDelete moves time on by 500 ms, which needs the fake clock; real timers return after each
  // test.
  beforeEach(() => fakeClock());
  afterEach(() => void vi.useRealTimers());
  // Only CANCEL offers deletion; a null status counts as not cancelled.
  it.each([
    ['"CANCEL"', true],
    ['"ON_SALE"', false],
    ['"SETTLED"', false],
    ['"NOT_PAID"', false],
    ['null', false],
  ])('status %s: "删除订单" shown %s', async (status, shown) => {
    const page = await open(`{"orderNo":"SX1","status":${status}}`);
    expect(within(page).queryByText('删除订单') !== null).toBe(shown);
  });

  // Leaves the question open and returns its dialog, looked up on the whole screen rather than
  // within the page element.
  async function askToDelete(): Promise<HTMLElement> {
    const page = await open('{"orderNo":"SX1","status":"CANCEL"}');
    await act(async () => fireEvent.click(within(page).getByText('删除订单')));
    await flush();
    // the member reads the question before answering: past the taps' window
    await advance(500);
    return screen.getByTestId('delete-order-dialog');
  }

  it('"取消" closes the question and sends nothing', async () => {
    const del = vi.spyOn(ServerApi, 'deleteOrder');
    const dialog = await askToDelete();
    expect(within(dialog).getByText('确认要删除订单吗?')).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog).getByText('取消')));
    await flush();
    expect(screen.queryByTestId('delete-order-dialog')).toBeNull();
    expect(del).not.toHaveBeenCalled();
    expect(Nav.currentRoute).toBe(PAID);
  });

  it('"确定" deletes and closes the page without a message', async () => {
    // Code 0 is enough for success even with null data: the page closes to the home route below
    // it.
    const del = vi.spyOn(ServerApi, 'deleteOrder').mockResolvedValue(reply('{"code":0,"data":null}'));
    const dialog = await askToDelete();
    await act(async () => fireEvent.click(within(dialog).getByText('确定')));
    await flush();
    expect(del).toHaveBeenCalledWith({ orderNo: 'SX1' });
    expect(Nav.currentRoute).toBe(HOME);
    expect(DialogUtils.showToast).not.toHaveBeenCalled();
  });

  it('a refused deletion shows the message and stays', async () => {
    // A refusal closes the question but not the page, so the member still has the order in view
    // along with the server's message.
    vi.spyOn(ServerApi, 'deleteOrder').mockResolvedValue(reply('{"code":500,"message":"只有已取消的订单可以删除"}'));
    const dialog = await askToDelete();
    await act(async () => fireEvent.click(within(dialog).getByText('确定')));
    await flush();
    expect(DialogUtils.showToast).toHaveBeenCalledWith('只有已取消的订单可以删除');
    expect(Nav.currentRoute).toBe(PAID);
    expect(screen.queryByTestId('delete-order-dialog')).toBeNull();
  });
});

describe('copying the order number', () => {
  it.each([
    [true, ['复制成功']],
    [false, []],
  ])('a clipboard write that succeeded: %s, toasts %o', async (ok, toasts) => {
    // The result is set before the tap, as copyText reads it when called. A failed write is still
    // attempted once but brings no toast.
    clipboard.ok = ok;
    const page = await open('{"orderNo":"SX20240628103000","status":"ON_SALE"}');
    await act(async () => fireEvent.click(within(page).getByTestId('paid-copy')));
    await flush();
    // The route was opened with SX1, so this also shows that the number copied is the record's and
    // not the route argument.
    expect(clipboard.copied).toEqual(['SX20240628103000']);
    expect(vi.mocked(DialogUtils.showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });
});

describe('"查看销售明细"', () => {
  const SALE = '/shopSellDetail';
  // Runs after the outer beforeEach and replaces its navigator with one that also knows the sales
  // route.
  beforeEach(() => {
    freshNavigator([
      { name: HOME, load: () => ({ page: () => <div>home</div> }) },
      { name: PAID, load: () => ({ page: OrderDetailPage }) },
      { name: SALE, load: () => ({ page: () => <div data-testid="sale-page">sale</div> }) },
    ]);
  });
  // The arguments of each sales page on the stack; an empty array means none was opened.
  const saleArgs = () => Nav.stack.filter((e) => e.name === SALE).map((e) => e.arguments);

  it('opens the sales of the order with its shop id and number', async () => {
    const page = await open('{"orderNo":"SX1","shopId":"S9","status":"ON_SALE"}');
    await act(async () => fireEvent.click(within(page).getByText('查看销售明细')));
    await flush();
    expect(saleArgs()).toEqual([{ shopId: 'S9', orderNo: 'SX1' }]);
  });

  it('a tap before the record has arrived waits for it and opens the sales of the order it names', async () => {
    let answer: () => void = () => {};
    // Holds the record back until answer() is called. open() cannot be used here because it
    // installs a reply that arrives at once.
    vi.spyOn(ServerApi, 'getShopSelectOrderInfo').mockImplementation(
      () => new Promise((r) => (answer = () => r(reply('{"code":0,"data":{"orderNo":"SX1","shopId":"S9"}}')))),
    );
    render(<NavigatorHost />);
    await act(async () => {
      void Nav.toNamed(HOME);
      void Nav.toNamed(PAID, { orderNo: 'SX1' });
    });
    await flush();
    const page = document.querySelector(`[data-route="${PAID}"]`) as HTMLElement;
    await act(async () => fireEvent.click(within(page).getByText('查看销售明细')));
    // The tap is waiting in orderReady: with no shop id known yet, nothing may be pushed.
    expect(saleArgs()).toEqual([]);
    await act(async () => answer());
    await flush();
    expect(saleArgs()).toEqual([{ shopId: 'S9', orderNo: 'SX1' }]);
  });

  it('after a failed record the tap asks again; still failing, it says so and opens nothing', async () => {
    // Every request fails, so the count of 2 below is one for opening the page and one for the
    // tap.
    const load = vi
      .spyOn(ServerApi, 'getShopSelectOrderInfo')
      .mockResolvedValue(reply('{"code":500,"message":"订单不存在"}'));
    render(<NavigatorHost />);
    await act(async () => {
      void Nav.toNamed(HOME);
      void Nav.toNamed(PAID, { orderNo: 'SX1' });
    });
    await flush();
    const page = document.querySelector(`[data-route="${PAID}"]`) as HTMLElement;
    // Forgets any toast from opening the page, so the message checked below must come from the
    // tap.
    vi.mocked(DialogUtils.showToast).mockClear();
    await act(async () => fireEvent.click(within(page).getByText('查看销售明细')));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(DialogUtils.showToast).toHaveBeenCalledWith('订单不存在');
    expect(saleArgs()).toEqual([]);
  });
});
