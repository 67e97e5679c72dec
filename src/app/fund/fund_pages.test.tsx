// The funds pages against stubbed endpoints: what the funds tab shows and reloads, the ledger's filters, paging and
// taps, the transfer's checks and its one request, the transfer records' month list, the commission defaults.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ChangeFranchiseEvent, HomeFundEvent } from '../../core/events';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { EventBusTools, eventBus } from '../../utils/event_bus';
import { encodeJson } from '../../utils/json_value';
import {
  advance,
  endTest,
  envelope,
  flush,
  open,
  pageRoute,
  startTest,
  tap,
  type,
} from '../../testing/login_test_support';
import { FundHistoryListLogic } from './logic/fund_history_list_logic';
import { HomeFundLogic } from './logic/home_fund_logic';
import { TransferLogic } from './logic/transfer_logic';
import { CommissionRecordDetailPage } from './page/commission_record_detail_page';
import { FundHistoryListPage } from './page/fund_history_list_page';
import { HomeFund } from './page/home_fund';
import { TransferPage } from './page/transfer_page';
import { TransferRecordPage } from '../../widget/transfer_record_page';
import { mockFundApi, reply, setUpFund } from '../../testing/fund_test_support';

/**
 * The pages under test, handed to setUpFund before each test. Several tests also go to routes
 * outside this list and then look only at the name and arguments of the top page.
 */
const ROUTES = [
  pageRoute('/shopCartPage', HomeFund),
  pageRoute('/fundHistoryList', FundHistoryListPage),
  pageRoute('/transferView', TransferPage),
  pageRoute('/transferRecord', TransferRecordPage),
  pageRoute('/commissionDetailPage', CommissionRecordDetailPage),
];

beforeEach(async () => {
  // Comes before setUpFund, so the pages are set up inside an environment that startTest has
  // already prepared.
  startTest();
  // A DOM emulation may lack scrollIntoView, and a component calling it would throw. The ??=
  // assignment fills the gap only where nothing is defined, so a real implementation is kept.
  Element.prototype.scrollIntoView ??= () => {};
  await setUpFund(ROUTES);
});
// Runs after failed tests too, so what startTest set up does not leak into the next one.
afterEach(endTest);

/** A deferred reply: the test answers it when it likes. */
function deferred() {
  // The assertion mark is sound because a promise runs its executor at once: answer is assigned
  // before deferred() returns. A test can thus hold a request open, look at the page in between,
  // and then let the reply through.
  let answer!: (json: string | null) => void;
  const promise = new Promise<ReturnType<typeof reply>>((r) => (answer = (json) => r(reply(json))));
  return { promise, answer };
}

/**
 * Gives the text of the whole row, title included, which is why most checks use toContain. The nth
 * argument is needed because a title can occur twice, as 开店销售收益 does. A title that is not on the
 * page makes this throw.
 */
const rowAmount = (title: string, nth = 0) =>
  screen.getAllByTestId('fund-row').filter((r) => r.getAttribute('data-title') === title)[nth].textContent;

describe('funds home', () => {
  // Covers three kinds of value in one reply: a decimal with trailing zeros (100.00 prints as
  // 100.0), a whole number (1234), and a null, which the row shows as 0.
  const FIRST = '{"code":0,"data":{"allAmount":100.00,"balance":1234,"rechargeBonusAmount":12.50,"teamBonus":null}}';

  it('fills the rows from the reply, and a later reply without a key shows 0 again', async () => {
    const api = mockFundApi({ balance: FIRST });
    await open('/shopCartPage');
    await flush(20);
    expect(screen.getByTestId('fund-total').textContent).toBe('￥100.0');
    expect(rowAmount('可用余额')).toContain('1234');
    expect(rowAmount('充值赠送')).toContain('12.5');
    expect(rowAmount('团队分红')).toContain('0');
    // This reply lacks rechargeBonusAmount. The 12.5 shown before must not linger: a good reply
    // replaces the whole set of figures and is not merged into the old one.
    api.balance.mockResolvedValue(reply('{"code":0,"data":{"allAmount":1234.5}}'));
    // The void drops the returned promise, so act does not wait for the request itself. The flush
    // that follows lets the reply arrive and the page render.
    await act(async () => void Get.find(HomeFundLogic).getFundInfo());
    await flush(20);
    expect(screen.getByTestId('fund-total').textContent).toBe('￥1234.5');
    // An exact match this time: toContain('0') would also accept an amount that merely has a zero
    // in it.
    expect(rowAmount('充值赠送')).toBe('充值赠送0');
  });

  it('reads "--" in the total and every row while the wallet reply is on its way, and after it failed', async () => {
    const api = mockFundApi();
    // Holds the very first wallet reply, so the page can be inspected before any figure is known.
    const first = deferred();
    api.balance.mockImplementation(() => first.promise);
    await open('/shopCartPage');
    await flush(20);
    // Read afresh on each call, since the nodes and their texts change between the checks.
    const figures = () => [
      screen.getByTestId('fund-total').textContent,
      ...screen.getAllByTestId('fund-row-amount').map((r) => r.textContent),
    ];
    // "--" means unknown and must not be confused with 0, which the page shows for a key missing
    // from a good reply.
    expect(figures().every((t) => t === '--')).toBe(true);
    await act(async () => first.answer('{"code":500,"message":"系统繁忙"}'));
    await flush(20);
    // A first load that failed leaves nothing to show, so the page stays at "--" instead of
    // turning to zeros.
    expect(figures().every((t) => t === '--')).toBe(true);
    api.balance.mockResolvedValue(reply(FIRST));
    await act(async () => void Get.find(HomeFundLogic).getFundInfo());
    await flush(20);
    expect(screen.getByTestId('fund-total').textContent).toBe('￥100.0');
    expect(rowAmount('可用余额')).toContain('1234');
  });

  it('keeps the figures of the last good reply after a failure, with the message once', async () => {
    const api = mockFundApi({ balance: FIRST });
    await open('/shopCartPage');
    await flush(20);
    api.balance.mockResolvedValue(reply('{"code":500,"message":"系统繁忙"}'));
    await act(async () => void Get.find(HomeFundLogic).getFundInfo());
    await flush(20);
    // Here a good reply came first, so a failure keeps 100.0 on the page. Compare the test above,
    // where nothing had been loaded and "--" remains.
    expect(screen.getByTestId('fund-total').textContent).toBe('￥100.0');
    // Comparing the whole list also rules out a second toast for the same failure.
    expect(api.toasts).toEqual(['系统繁忙']);
  });

  it('masks every amount and unmasks them again', async () => {
    mockFundApi({ balance: FIRST });
    await open('/shopCartPage');
    await flush(20);
    await act(async () => void fireEvent.click(screen.getByTestId('fund-eye')));
    expect(screen.getByTestId('fund-total').textContent).toBe('******');
    // The mask has the same length for any amount, so it gives away nothing about the size of the
    // figure.
    expect(screen.getAllByTestId('fund-row-amount').every((r) => r.textContent === '******')).toBe(true);
    await act(async () => void fireEvent.click(screen.getByTestId('fund-eye')));
    expect(screen.getByTestId('fund-total').textContent).toBe('￥100.0');
  });

  // The null case matters most: while it is not known whether this is a review account, the page
  // hides the same parts as for a review account. Only an explicit false shows them.
  it.each([
    { review: true, shown: false },
    { review: null, shown: false },
    { review: false, shown: true },
  ])('review account $review: buttons and income card shown $shown', async ({ review, shown }) => {
    mockFundApi({ review });
    await open('/shopCartPage');
    await flush(20);
    // queryByText gives null where getByText would throw, so one line can check both presence and
    // absence.
    expect(screen.queryByText('商户转账') !== null).toBe(shown);
    expect(screen.queryAllByTestId('fund-row').some((r) => r.getAttribute('data-title') === '公司分红')).toBe(shown);
  });

  // The second column picks among rows with the same title: the first 开店销售收益 opens the ledger, the
  // second the sales orders. The ledger's title comes from the arguments and may differ from the
  // row's, as with 销售利润 and id 5.
  it.each([
    ['累计充值', 0, '/open_RechargeHistoryView', undefined],
    ['开店保证金', 0, '/earnestMoney', undefined],
    ['开店选品资产', 0, '/selectProductOrder', { index: 2 }],
    ['商圈推广返佣', 0, '/fundHistoryList', { title: '商圈推广返佣', id: 9 }],
    ['开店销售收益', 0, '/fundHistoryList', { title: '销售利润', id: 5 }],
    ['开店销售收益', 1, '/sellOrder', { index: 2 }],
    ['加盟分红', 0, '/franchiseRecordPage', undefined],
  ])('row %s (%i) opens %s', async (title, nth, route, args) => {
    mockFundApi();
    // Two of the rows lead to the ledger, which loads its types and entries on opening. Both
    // endpoints are stubbed so that those cases get a plain empty reply.
    vi.spyOn(ServerApi, 'myWalletList').mockResolvedValue(envelope('{"code":0,"data":{"records":[]}}'));
    vi.spyOn(ServerApi, 'walletTypeList').mockResolvedValue(envelope('{"code":0,"data":[]}'));
    await open('/shopCartPage');
    await flush(20);
    const row = screen.getAllByTestId('fund-row').filter((r) => r.getAttribute('data-title') === title)[nth];
    await act(async () => void fireEvent.click(row));
    await flush();
    expect(Nav.topPage?.name).toBe(route);
    // For rows without arguments this expects undefined, so an empty object passed by mistake
    // would fail.
    expect(Nav.topPage?.arguments).toEqual(args);
  });

  it('the funds-tab event reloads balances, shop, gate and flag; none without a session', async () => {
    const api = mockFundApi();
    await open('/shopCartPage');
    // Lets the requests made by opening the page run out before the counters are cleared.
    // Otherwise they would be counted as reloads caused by the event.
    await advance(600);
    api.balance.mockClear();
    api.status.mockClear();
    await act(async () => eventBus.fire(new HomeFundEvent()));
    await advance(600);
    // Exactly one request per event: neither a missed reload nor a doubled listener passes.
    expect(api.balance).toHaveBeenCalledTimes(1);
    expect(api.status).toHaveBeenCalledTimes(1);
    mockFundApi({ token: '' });
    api.balance.mockClear();
    await act(async () => eventBus.fire(new HomeFundEvent()));
    await advance(600);
    // The second event is fired without a session, and it must not reach the wallet endpoint.
    expect(api.balance).not.toHaveBeenCalled();
  });
});

describe('account ledger', () => {
  // Stubs the two ledger endpoints. The argument maps a page number to its reply text; a page not
  // listed answers with an empty list, while an explicit null is passed on to reply as it is. Both
  // spies are returned, so a test can change the replies later or read the requests.
  function mockLedger(pages: Record<number, string | null> = {}) {
    const types = vi
      .spyOn(ServerApi, 'walletTypeList')
      .mockResolvedValue(envelope('{"code":0,"data":[{"typeName":"加盟分红","id":7}]}'));
    const list = vi.spyOn(ServerApi, 'myWalletList').mockImplementation(async (body) => {
      const page = Number((body as { page: number }).page);
      return reply(pages[page] === undefined ? '{"code":0,"data":{"records":[]}}' : pages[page]);
    });
    return { types, list };
  }
  // One ledger entry as JSON text. The number serves as both caption and amount, so E5 on screen
  // can be traced to entry(5). The extra text is inserted before the closing brace and therefore
  // has to start with its own comma.
  const entry = (n: number, extra = '', tradeType = 3) =>
    `{"subTypeText":"E${n}","amount":${n},"createdTime":"T","afterBalance":1.00,"tradeType":${tradeType}${extra}}`;
  // Compares requests as encoded text, which pins the key order and the exact digits and also
  // copes with the large ids that a plain number could not hold.
  const bodies = (spy: { mock: { calls: unknown[][] } }) => spy.mock.calls.map((c) => encodeJson(c[0]));

  it.each([
    [undefined, '筛选', false],
    [{ title: '加盟分红', id: 7 }, '加盟分红', true],
  ])('opened with %j: caption %s', async (args, caption, typed) => {
    // The request carries today's date, so the clock is fixed. Months count from 0 in Date: 2 is
    // March, hence 2026-03-07 in the expected body.
    vi.setSystemTime(new Date(2026, 2, 7, 10));
    mockFundApi();
    const { list } = mockLedger();
    await open('/fundHistoryList', args);
    await flush(20);
    expect(screen.getByTestId('ledger-type-filter').textContent).toBe(caption);
    expect(screen.getByText('账户明细')).toBeTruthy();
    // Without a chosen type the key is left out of the body altogether, not sent as null or 0. The
    // array holds one body, so a second request on opening would fail too.
    expect(bodies(list)).toEqual([
      typed
        ? '{"page":1,"pageSize":20,"createDate":"2026-03-07","type":7}'
        : '{"page":1,"pageSize":20,"createDate":"2026-03-07"}',
    ]);
    expect(screen.getByText('暂无账户明细')).toBeTruthy();
  });

  it('a type chosen in the sheet goes back with its exact 19-digit id', async () => {
    vi.setSystemTime(new Date(2026, 2, 7, 10));
    mockFundApi();
    const { types, list } = mockLedger();
    // The two ids differ in the last digit only. As ordinary numbers both would round to
    // 1876543210987659008, so the wrong type, or one that does not exist, would be asked for if
    // the id lost its exact form on the way.
    types.mockResolvedValue(
      envelope(
        '{"code":0,"data":[{"typeName":"甲","id":1876543210987659001},{"typeName":"乙","id":1876543210987659002}]}',
      ),
    );
    await open('/fundHistoryList');
    await flush(20);
    // Drops the request made on opening, so that only the one caused by the new type remains.
    list.mockClear();
    await tap(screen.getByTestId('ledger-type-filter'));
    await tap(screen.getAllByTestId('account-type-row').filter((r) => r.textContent === '乙')[0]);
    // The row tap only marks a type; the confirm button is what closes the sheet with it.
    await tap(screen.getByTestId('account-detail-type-confirm'));
    await flush(20);
    expect(screen.getByTestId('ledger-type-filter').textContent).toBe('乙');
    expect(bodies(list)).toEqual(['{"page":1,"pageSize":20,"createDate":"2026-03-07","type":1876543210987659002}']);
  });

  it('choosing "全部" drops the type; a picked day restarts at page 1', async () => {
    vi.setSystemTime(new Date(2026, 2, 7, 10));
    mockFundApi();
    const { list } = mockLedger({ 1: `{"code":0,"data":{"records":[${entry(1)}]}}` });
    await open('/fundHistoryList', { title: '加盟分红', id: 7 });
    await flush(20);
    // Moves the list on to page 2 first. Without this step the later page 1 would prove nothing
    // about a restart.
    await act(async () => void Get.find(FundHistoryListLogic).loadMore());
    await flush(20);
    list.mockClear();
    await tap(screen.getByTestId('ledger-type-filter'));
    // Closes the open sheet with the result it would give for "全部". The id 0n stands for no filter
    // and has to vanish from the request body.
    await act(async () => void Nav.back({ typeName: '全部', id: 0n }));
    await flush(20);
    expect(screen.getByTestId('ledger-type-filter').textContent).toBe('全部');
    await tap(screen.getByTestId('ledger-day'));
    await act(async () => void Nav.back('2026-03-01'));
    await flush(20);
    // Two changes, two requests, both for page 1. The second still has no type: picking a day
    // keeps the earlier choice of "全部".
    expect(bodies(list)).toEqual([
      '{"page":1,"pageSize":20,"createDate":"2026-03-07"}',
      '{"page":1,"pageSize":20,"createDate":"2026-03-01"}',
    ]);
  });

  it('a failed page is asked again, and a stale reply is dropped', async () => {
    mockFundApi();
    const { list } = mockLedger({
      1: `{"code":0,"data":{"records":[${entry(1)}]}}`,
      2: '{"code":500,"message":"忙"}',
    });
    await open('/fundHistoryList');
    await flush(20);
    const logic = Get.find(FundHistoryListLogic);
    // Asks for page 2, which is set to fail. The page counter must not move on, or the entries of
    // page 2 would be skipped for good.
    await act(async () => void logic.loadMore());
    await flush(20);
    list.mockImplementation(async () => reply(`{"code":0,"data":{"records":[${entry(2)}]}}`));
    await act(async () => void logic.loadMore());
    await flush(20);
    // Page 2 appears twice and page 3 not at all: the failed page was asked again. The good entry
    // of page 1 stayed in the list meanwhile.
    expect(list.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 2, 2]);
    expect(screen.getAllByTestId('ledger-type').map((e) => e.textContent)).toEqual(['E1', 'E2']);

    // A load-more still running when the day changes: its reply is dropped.
    const slow = deferred();
    // Only the next call gets the held reply; the restart after it falls through to the
    // implementation set below.
    list.mockImplementationOnce(() => slow.promise);
    await act(async () => void logic.loadMore());
    list.mockImplementation(async () => reply(`{"code":0,"data":{"records":[${entry(5)}]}}`));
    // Restarts the list at the first page while the load-more is still open. Its own reply, E5,
    // arrives first.
    await act(async () => void logic.getData());
    await flush(20);
    await act(async () => slow.answer(`{"code":0,"data":{"records":[${entry(9)}]}}`));
    await flush(20);
    // The late E9 is neither appended nor shown in place of E5. If a stale reply were let in, the
    // list would mix entries from before and after the restart.
    expect(screen.getAllByTestId('ledger-type').map((e) => e.textContent)).toEqual(['E5']);
  });

  it('an entry without sourceId toasts; a dividend entry posts the tab switch one second later', async () => {
    const api = mockFundApi();
    mockLedger({
      1: `{"code":0,"data":{"records":[${entry(1, '', 1)},${entry(7, ',"sourceId":"F1"', 7)},${entry(3)}]}}`,
    });
    await open('/fundHistoryList');
    await flush(20);
    const [recharge, dividend, deposit] = screen.getAllByTestId('ledger-entry');
    await act(async () => void fireEvent.click(recharge));
    // Without a sourceId there is no record to open, so the tap ends in a toast and the ledger
    // stays on top.
    expect(api.toasts).toEqual(['未获取到sourceId']);
    expect(Nav.topPage?.name).toBe('/fundHistoryList');
    const heard = vi.fn();
    // The listener is attached before the tap, so an event posted too early would be caught as
    // well.
    const off = EventBusTools.getInstance().on(ChangeFranchiseEvent, heard);
    await act(async () => void fireEvent.click(dividend));
    expect(Nav.topPage?.name).toBe('/franchiseRecordPage');
    expect(Nav.topPage?.arguments).toEqual({ id: 'F1' });
    // Stops one millisecond short of the second. Together with the step of 1 below, this pins the
    // delay to exactly 1000 ms after the tap.
    await advance(999);
    await flush();
    expect(heard).not.toHaveBeenCalled();
    await advance(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // Removes the listener, so that it does not hear events posted after this check.
    off();
    await act(async () => void Nav.back());
    await flush();
    // The third entry has no sourceId either, yet opens its page: the check above depends on the
    // trade type and does not apply to the whole ledger.
    await act(async () => void fireEvent.click(deposit));
    expect(Nav.topPage?.name).toBe('/earnestMoney');
  });

  it('shows sign, colour, balance and the remark line', async () => {
    mockFundApi();
    mockLedger({
      1: '{"code":0,"data":{"records":[{"amount":25.5,"remark":"备注"},{"amount":0,"remark":""},{"amount":-10,"afterBalance":5}]}}',
    });
    await open('/fundHistoryList');
    await flush(20);
    const amounts = screen.getAllByTestId('ledger-amount');
    // Only an amount above zero gets a plus sign and the red colour. Zero has no sign and shares
    // the green of the negative amounts, whose minus comes from the number itself.
    expect(amounts.map((a) => [a.textContent, a.style.color])).toEqual([
      ['+25.5', 'rgb(255, 26, 26)'],
      ['0', 'rgb(35, 193, 14)'],
      ['-10', 'rgb(35, 193, 14)'],
    ]);
    // The first two entries carry no afterBalance and read 0, not "--" as the figures of the funds
    // home do while unknown.
    expect(screen.getAllByTestId('ledger-balance').map((b) => b.textContent)).toEqual([
      '余额：0',
      '余额：0',
      '余额：5',
    ]);
    // One remark line for three entries: an empty remark and a missing one both leave the line
    // out.
    expect(screen.getAllByTestId('ledger-remark').map((r) => r.textContent)).toEqual(['备注']);
  });
});

describe('merchant transfer', () => {
  // The fee rate is a percentage: 0.5 takes 0.5 from 100. The balance of 100 is the limit that the
  // submit checks below are measured against.
  const SETTINGS =
    '{"code":0,"data":{"transferAllowTimeStart":"09:00","transferAllowTimeEnd":"21:00","transferMinAmount":1,"transferMaxAmount":5000.00,"withdrawBalance":100,"transferFeeRate":0.5}}';

  async function openTransfer(settings = SETTINGS) {
    // The stubs are in place before the page opens, because the page asks for its settings
    // straight away. Both spies stay adjustable afterwards through the returned objects.
    const api = mockFundApi();
    vi.spyOn(ServerApi, 'getShowWithDraw').mockResolvedValue(envelope(settings));
    const send = vi.spyOn(ServerApi, 'withDrawTransfer').mockResolvedValue(envelope('{"code":0}'));
    await open('/tabPage'); // the funds tab it is opened from
    await open('/transferView');
    await flush(20);
    return { api, send };
  }
  const amountField = () => screen.getByTestId('transfer-amount');
  // Uses the query form, so a closed panel gives null and tests can assert its absence.
  const panel = () => screen.queryByTestId('shop-pay-password');
  // Sends one key press per digit to the passcode cells. The panel must be open, otherwise the
  // lookup throws.
  const typeDigits = (digits: string) => {
    const cells = panel()!.querySelector('.adm-passcode-input') as HTMLElement;
    for (const key of digits) fireEvent.keyDown(cells, { key });
  };

  it('shows the settings and what arrives as the amount changes', async () => {
    await openTransfer();
    expect(screen.getByTestId('transfer-balance').textContent).toBe('100');
    expect(screen.getByText('*系统可转账时间：09:00-21:00')).toBeTruthy();
    expect(screen.getByText('*单次转账金额范围：1 - 5000.0 之间，低于或超出该范围无法发起转账')).toBeTruthy();
    expect(screen.getByTestId('transfer-fee').textContent).toBe('转账手续费0.5%');
    expect(screen.getByTestId('transfer-arrival').textContent).toBe('可到账 ¥0');
    await type(amountField(), '9');
    // 9 less 0.5 percent is 8.955, shown rounded to two places as 8.96.
    expect(screen.getByTestId('transfer-arrival').textContent).toBe('可到账 ¥8.96');
    await type(amountField(), '');
    // An emptied field goes back to the initial text 0, while a typed 0 is a computed result and
    // prints as 0.0. The two must stay distinguishable.
    expect(screen.getByTestId('transfer-arrival').textContent).toBe('可到账 ¥0');
    await type(amountField(), '0');
    expect(screen.getByTestId('transfer-arrival').textContent).toBe('可到账 ¥0.0');
  });

  // The panel shows the amount as a parsed number, not as typed: leading zeros go, "12." gains a
  // decimal, and a trailing zero is cut.
  it.each([
    ['0030', '¥ 30'],
    ['12.', '¥ 12.0'],
    ['12.50', '¥ 12.5'],
  ])(
    'the pay-password panel shows %j read as a number (%s) and stays through a tap outside it',
    async (amount, shown) => {
      await openTransfer();
      // Sets the amount on the logic directly, without passing through the input field.
      await act(async () => void Get.find(TransferLogic).setAmount(amount));
      await tap(screen.getByTestId('transfer-submit'));
      expect(within(panel()!).getByTestId('shop-pay-amount').textContent).toBe(shown);
      // Taps the barrier of this one overlay. The panel has to survive it, so that a stray tap
      // does not throw away a half-typed password; the close icon is the way out.
      await tap(document.querySelector('[data-overlay="shopPayPassword"] .ov-barrier')!);
      expect(panel()).not.toBeNull();
      await tap(within(panel()!).getByTestId('shop-pay-password-close'));
      expect(panel()).toBeNull();
    },
  );

  it('"全部" fills the balance as received', async () => {
    // Changes the one setting and leaves the rest alone. The replacement must match the text of
    // SETTINGS exactly, or the balance silently stays at 100.
    await openTransfer(SETTINGS.replace('"withdrawBalance":100', '"withdrawBalance":88.8'));
    await act(async () => void fireEvent.click(screen.getByTestId('transfer-all')));
    expect((amountField() as HTMLInputElement).value).toBe('88.8');
    // 88.8 less 0.5 percent is 88.356, rounded to 88.36.
    expect(screen.getByTestId('transfer-arrival').textContent).toBe('可到账 ¥88.36');
  });

  // A lone dot is no number and is treated like an empty field. The limit itself is allowed: 100
  // passes with a balance of 100, and 100.01 does not.
  it.each([
    ['', '请输入转账金额', false],
    ['.', '请输入转账金额', false],
    ['100.01', '超过可转账金额', false],
    ['100', null, true],
    ['0', null, true],
  ])('amount %j: toast %s, dialog %s', async (amount, toast, dialog) => {
    const { api } = await openTransfer();
    // For the empty case nothing is set, so the submit meets the page in its initial state.
    if (amount) await act(async () => void Get.find(TransferLogic).setAmount(amount));
    await tap(screen.getByTestId('transfer-submit'));
    expect(api.toasts).toEqual(toast ? [toast] : []);
    expect(panel() !== null).toBe(dialog);
  });

  it('six digits without "确定" send nothing; "确定" sends one body; taps meanwhile send nothing', async () => {
    const { send } = await openTransfer();
    await type(screen.getByTestId('transfer-name'), '王海燕');
    await type(screen.getByTestId('transfer-shop-id'), 'SP2');
    await act(async () => void Get.find(TransferLogic).setAmount('12.50'));
    await tap(screen.getByTestId('transfer-submit'));
    // Fills the six cells and stops there. Completing the password must not send the transfer;
    // only the confirm button may.
    typeDigits('123456');
    await flush();
    expect(send).not.toHaveBeenCalled();
    // Keeps the transfer request open, so that the taps made while it runs can be tested.
    const slow = deferred();
    send.mockImplementation(() => slow.promise);
    await tap(within(panel()!).getByTestId('shop-pay-confirm'));
    // The panel closes as soon as the password is confirmed, without waiting for the reply.
    expect(panel()).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
    // The typed 12.50 goes out as the number 12.5, and the body is compared as text, so key order
    // and number form are fixed as well.
    expect(encodeJson(send.mock.calls[0][0])).toBe(
      '{"amount":12.5,"withdrawPwd":"123456","shopId":"SP2","realName":"王海燕","method":"TRANSFER"}',
    );
    // While the first request runs the page is held: "发起转账" opens no second panel and nothing more is sent.
    await tap(screen.getByTestId('transfer-submit'));
    expect(panel()).toBeNull();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => slow.answer('{"code":0}'));
    await flush();
    expect(panel()).toBeNull();
    // After a good transfer the page is gone from the whole stack, not merely covered by another
    // one, so going back cannot reach it.
    expect(Nav.stack.map((e) => e.name)).not.toContain('/transferView');
  });

  it('an amount typed before the settings arrive is computed with the fee rate that arrives; the submit waits for them', async () => {
    mockFundApi();
    const settings = deferred();
    vi.spyOn(ServerApi, 'getShowWithDraw').mockImplementation(() => settings.promise);
    await open('/tabPage');
    await open('/transferView');
    await flush(20);
    await type(amountField(), '100');
    // Without settings there is no fee rate, so the page shows 0 and does not promise the full
    // 100.
    expect(screen.getByTestId('transfer-arrival').textContent).toBe('可到账 ¥0');
    await tap(screen.getByTestId('transfer-submit'));
    // The tap is neither refused nor carried out yet: it waits for the settings, because the
    // balance check needs them.
    expect(panel()).toBeNull();
    await act(async () => settings.answer(SETTINGS));
    await flush(20);
    // The amount is not typed again: 100 less 0.5 percent becomes 99.5 once the rate is there, so
    // the arrival has to be recomputed when the settings come in, not just on input.
    expect(screen.getByTestId('transfer-arrival').textContent).toBe('可到账 ¥99.5');
    // the tap that waited goes on with the balance that arrived
    expect(within(panel()!).getByTestId('shop-pay-amount').textContent).toBe('¥ 100');
  });

  it('two taps on "发起转账" while the settings load open one pay password panel', async () => {
    mockFundApi();
    const settings = deferred();
    vi.spyOn(ServerApi, 'getShowWithDraw').mockImplementation(() => settings.promise);
    await open('/tabPage');
    await open('/transferView');
    await flush(20);
    await type(amountField(), '100');
    await tap(screen.getByTestId('transfer-submit'));
    // A second tap while the first is still waiting. If both went on after the reply, two panels
    // would lie on top of each other, and each could send a transfer.
    await tap(screen.getByTestId('transfer-submit'));
    await act(async () => settings.answer(SETTINGS));
    await flush(20);
    // Counts the panels, since a lookup for a single one would not state the point of the test.
    expect(screen.queryAllByTestId('shop-pay-password')).toHaveLength(1);
  });

  it('a submit after the settings failed asks for them again and goes no further without them', async () => {
    const { api } = await openTransfer('{"code":500,"message":"系统繁忙"}');
    // Takes hold of the spy that openTransfer installed, so its calls can be counted and its reply
    // changed.
    const load = vi.mocked(ServerApi.getShowWithDraw);
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => void Get.find(TransferLogic).setAmount('10'));
    await tap(screen.getByTestId('transfer-submit'));
    // One call came from opening the page, the second from the submit, which tries again instead
    // of failing on the earlier error.
    expect(load).toHaveBeenCalledTimes(2);
    expect(panel()).toBeNull();
    // Each failed load reports its own message, so two attempts give two toasts, and no further
    // text about the amount is added.
    expect(api.toasts).toEqual(['系统繁忙', '系统繁忙']);
    load.mockResolvedValue(envelope(SETTINGS));
    await tap(screen.getByTestId('transfer-submit'));
    // The third attempt gets its settings and goes straight on to the panel within the same tap.
    expect(panel()).not.toBeNull();
  });

  it('a refused transfer toasts and keeps the page and its inputs', async () => {
    const { api, send } = await openTransfer();
    send.mockResolvedValue(envelope('{"code":50002,"message":"支付密码错误"}'));
    await act(async () => void Get.find(TransferLogic).setAmount('10'));
    // Calls the confirmation directly and skips the panel, because only the handling of the
    // refusal matters here.
    await act(async () => void Get.find(TransferLogic).confirmTransfer('000000'));
    await flush();
    expect(api.toasts).toEqual(['支付密码错误']);
    // A refusal must not close the page as a good transfer does, so the user can try again with
    // the inputs still there.
    expect(Nav.topPage?.name).toBe('/transferView');
    expect((amountField() as HTMLInputElement).value).toBe('10');
  });
});

describe('transfer records', () => {
  it('asks the month of today with the transfer type, empties on pull-down and restarts on a chosen month', async () => {
    // Month 11 is December, chosen so that the end of the range has to roll over into the next
    // year.
    vi.setSystemTime(new Date(2026, 11, 15, 10));
    mockFundApi();
    const list = vi
      .spyOn(ServerApi, 'getWithdrawListHistory')
      .mockResolvedValue(
        envelope(
          '{"code":0,"data":{"records":[{"type":4,"withdrawAmount":100.00,"createTime":"T","statusStr":"待审核","status":1,"orderNo":"TR1"}]}}',
        ),
      );
    await open('/transferRecord');
    await flush(20);
    // The end is the first moment of the following month, so December runs to 2027-01-01 and not
    // to 2026-12-31.
    expect(encodeJson(list.mock.calls[0][0])).toBe(
      '{"page":1,"pageSize":10,"organize":"","withdrawType":4,"startTime":"2026-12-01 00:00:00","endTime":"2027-01-01 00:00:00"}',
    );
    expect(screen.getByTestId('record-type').textContent).toBe('商户转账-转出');
    expect(screen.getByTestId('record-amount').textContent).toBe('100.0');
    expect(screen.getByTestId('record-status').style.color).toBe('rgb(255, 166, 0)');
    await tap(screen.getByTestId('record-month'));
    // Holds the reply for the new month, so the list can be checked while the request is under
    // way.
    const slow = deferred();
    list.mockImplementation(() => slow.promise);
    await act(async () => void Nav.back('2026-03'));
    await flush();
    // The old month's record is gone before the new reply arrives; otherwise December's entry
    // would stand under the caption 2026-03.
    expect(screen.getByText('暂无转账记录')).toBeTruthy();
    expect(screen.getByTestId('record-month').textContent).toBe('2026-03');
    expect(encodeJson(list.mock.calls[1][0])).toContain(
      '"startTime":"2026-03-01 00:00:00","endTime":"2026-04-01 00:00:00"',
    );
    await act(async () => slow.answer('{"code":0,"data":{"records":[]}}'));
    await tap(screen.getByTestId('record-month'));
    // Closes the picker without a value. That is a cancelled choice: no third request is made.
    await act(async () => void Nav.back());
    await flush();
    expect(list).toHaveBeenCalledTimes(2);
  });
});

// For type 1 the heading is fixed. For type 0 it is the subTypeText from the arguments, with a
// default caption when that is missing.
describe('commission detail', () => {
  it.each([
    [{ id: '9', type: 1 }, '好物分享补贴'],
    [{ id: '9', type: 0, subTypeText: '商圈推广返佣-加盟' }, '商圈推广返佣-加盟'],
    [{ id: '9', type: 0 }, '直推固定配额返佣'],
  ])('%j is headed %s and a failed load reads "--" and asks again', async (args, kind) => {
    mockFundApi();
    // An undefined result plays the failed load.
    const spy = vi.spyOn(ServerApi, 'getCommissionRecord').mockResolvedValue(undefined);
    await open('/commissionDetailPage', args);
    await flush(20);
    // Only the id is sent. The type and the subTypeText serve the heading, which therefore shows
    // even when the load has failed.
    expect(spy).toHaveBeenCalledWith({ id: '9' });
    expect(screen.getByTestId('commission-kind').textContent).toBe(kind);
    expect(screen.getByTestId('commission-amount').textContent).toBe('--');
    // Guards against a made-up amount: a failed load must not look like a commission of zero.
    expect(screen.queryByText(/0\.0/)).toBeNull();
    await tap(screen.getByTestId('load-failed-retry'));
    // One request on opening and one from the retry button, with no automatic repeats in between.
    expect(spy).toHaveBeenCalledTimes(2);
  });
});
