// The withdrawal controllers without pages: settings handed to the tabs, the tab count, the default card, the submit
// checks of each tab in order, what arrives, the application bodies and the one request per confirmation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { decodeJson, encodeJson, type JsonMap } from '../../utils/json_value';
import { arrivalText } from '../../utils/money_amount';
import { RecordKind, showsRecords } from '../../framework/record_kinds';
import { envelope } from '../../testing/login_test_support';
import { BankWithdrawController } from './controllers/bank_withdraw_controller';
import { UsdtWithdrawController, usdtArrivalText } from './controllers/usdt_withdraw_controller';
import { WalletWithdrawController } from './controllers/wallet_withdraw_controller';
import { WithdrawController } from './controllers/withdraw_controller';
import type { WithdrawFormController } from './controllers/withdraw_form_controller';

/**
 * Drives the withdrawal controllers directly, with the server calls and toasts replaced by spies.
 * Two setups recur: pageWith registers the whole page controller and lets it hand its settings to
 * the tabs, while tabOf builds a single tab whose state is then filled by hand. Requests start as
 * controllers are registered, so the endpoint spies have to be in place first and settle has to
 * run before results are read. Toasts land in one shared array, which is how most outcomes are
 * checked.
 */
const map = (json: string) => decodeJson(json) as JsonMap;
/**
 * Builds a new promise and envelope per call. The spies use it inside mockImplementation, so
 * repeated requests do not share one reply object.
 */
const ok = (json = '{"code":0}') => Promise.resolve(envelope(json));

let toasts: string[];
// The registry and the navigator are global, so they are emptied before each test; otherwise a
// controller registered by an earlier test could still be found.
beforeEach(() => {
  Get.reset();
  Nav.reset();
  toasts = [];
  // Calls without a text are not recorded, so an empty array means that no message was shown, not
  // that showToast was never called.
  vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
  // Default replies for the loads that the tab controllers start by themselves: no cards, no
  // addresses, no captions. A test that needs other data replaces the implementation before it
  // creates its controller.
  vi.spyOn(ServerApi, 'getShopBindBankList').mockImplementation(() => ok('{"code":0,"data":[]}'));
  vi.spyOn(ServerApi, 'mineBindUsdt').mockImplementation(() => ok('{"code":0,"data":[]}'));
  vi.spyOn(ServerApi, 'getSysCaptionAll').mockResolvedValue([]);
});
afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

/**
 * A zero timeout fires only after the promise callbacks already queued have run, so replies that
 * resolve at once have been processed by the time it returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The settings spy is installed before the controller is registered because registering it already
 * sends the request; after settle, the settings have reached the three tabs.
 */
async function pageWith(settings: string): Promise<WithdrawController> {
  vi.spyOn(ServerApi, 'getShowWithDraw').mockImplementation(() => ok(settings));
  const page = Get.put(new WithdrawController());
  await settle();
  return page;
}

describe('withdrawal settings', () => {
  // Two of the fee-like keys are easy to mix up: internetFee (1.5) becomes the USDT fee, and
  // usdFeeRate (7.20) becomes the USDT exchange rate.
  const FULL =
    '{"code":0,"data":{"thirdPartyEnabled":true,"withdrawBalance":880.5,"bankCardFeeRate":2,"internetFee":1.5,' +
    '"usdFeeRate":7.20,"thirdPartyFeeRate":1,"allowTimeStart":"09:00","allowTimeEnd":"21:00",' +
    '"minWithdrawAmount":100,"maxWithdrawAmount":50000.00}}';

  it('creates and registers the three tab controllers at once, their loads started', async () => {
    const page = await pageWith('{"code":0,"data":{}}');
    expect(Get.find(BankWithdrawController)).toBe(page.bank);
    expect(Get.find(UsdtWithdrawController)).toBe(page.usdt);
    expect(Get.find(WalletWithdrawController)).toBe(page.wallet);
    expect(ServerApi.getShopBindBankList).toHaveBeenCalledTimes(1);
    // the USDT tab and the hidden wallet tab each load the addresses
    expect(ServerApi.mineBindUsdt).toHaveBeenCalledTimes(2);
  });

  // Each row gives a label, a reader for one field, the text expected with the full settings and
  // the text expected when the key is absent. Amounts and rates default to 0, the time window to
  // empty text.
  it.each<[string, (p: WithdrawController) => unknown, string, string]>([
    ['bank balance', (p) => p.bank.balance.value, '880.5', '0'],
    ['usdt balance', (p) => p.usdt.balance.value, '880.5', '0'],
    ['wallet balance', (p) => p.wallet.balance.value, '880.5', '0'],
    ['bank fee', (p) => p.bank.feeRate.value, '2', '0'],
    ['usdt fee', (p) => p.usdt.feeRate.value, '1.5', '0'],
    ['usdt rate', (p) => p.usdt.exchangeRate.value, '7.20', '0'],
    ['wallet fee', (p) => p.wallet.feeRate.value, '1', '0'],
    ['window start', (p) => p.wallet.allowTimeStart.value, '09:00', ''],
    ['window end', (p) => p.usdt.allowTimeEnd.value, '21:00', ''],
    ['minimum', (p) => p.bank.minWithdrawAmount.value, '100', '0'],
    ['maximum', (p) => p.wallet.maxWithdrawAmount.value, '50000.00', '0'],
  ])('%s: from the key, and its default when absent', async (_, field, full, absent) => {
    // Decoded numbers can be objects that keep the digits as sent. Their value field is preferred,
    // so 7.20 is compared as "7.20" and not "7.2"; a plain default such as 0 has no such field and
    // is converted directly.
    const shown = (v: unknown) => (typeof v === 'string' ? v : String((v as { value?: string }).value ?? v));
    expect(shown(field(await pageWith(FULL)))).toBe(full);
    // The registry is cleared in between so that the defaults are read from controllers that never
    // received the full settings.
    Get.reset();
    expect(shown(field(await pageWith('{"code":0,"data":{}}')))).toBe(absent);
  });

  // Only an explicit true adds the third tab. A missing key and a refused load both leave two.
  it.each([
    ['{"code":0,"data":{"thirdPartyEnabled":true}}', 3],
    ['{"code":0,"data":{"thirdPartyEnabled":false}}', 2],
    ['{"code":0,"data":{}}', 2],
    ['{"code":500,"message":"系统繁忙"}', 2],
  ])('%s shows %i tabs', async (settings, count) => {
    // Cutting the full list to the expected count also checks the order: the wallet tab is last,
    // so adding it does not move the other two.
    const page = await pageWith(settings);
    expect(page.shownTabs.map((t) => t.name)).toEqual(['银行卡提现', '区块链提现', '三方钱包提现'].slice(0, count));
  });

  it('goes back to the first tab when the wallet tab appears, and keeps the tab when nothing changes', async () => {
    // Holding back the reply lets the test select a tab before the settings arrive. The request
    // goes out while the controller is being created and registered, so answer is already assigned
    // when it is called below.
    let answer!: (json: string) => void;
    vi.spyOn(ServerApi, 'getShowWithDraw').mockImplementation(
      () => new Promise((r) => (answer = (json) => r(envelope(json)))),
    );
    const page = Get.put(new WithdrawController());
    page.selectTab(1);
    answer('{"code":0,"data":{"thirdPartyEnabled":true}}');
    await settle();
    // The count went from two to three, which resets the selection from 1 to 0.
    expect(page.selectedTab.value).toBe(0);
    page.selectTab(1);
    // Called again with three tabs still shown, it finds no change in the count and has to leave
    // the selection at 1.
    page._updateTabController();
    expect(page.selectedTab.value).toBe(1);
  });

  it('toasts a refused settings load and keeps the starting values', async () => {
    const page = await pageWith('{"code":500,"message":"系统繁忙"}');
    expect(toasts).toEqual(['系统繁忙']);
    // Compared with the number 0, the field's starting value: a refusal writes nothing into the
    // tabs.
    expect(page.bank.balance.value).toBe(0);
  });
});

describe('default card', () => {
  // The label is the bank name plus the last four digits, so 6222001234 gives 1234 and a
  // four-digit number appears whole. A card is preselected only if it is marked as default, even
  // when it is the only one; with two marked, the first in the list wins.
  it.each([
    ['[]', '请选择'],
    ['[{"id":1,"bankName":"甲银行","bankCardNumber":"6222001234","isDefault":0}]', '请选择'],
    ['[{"id":1,"bankName":"甲银行","bankCardNumber":"6222001234","isDefault":1}]', '甲银行 1234'],
    [
      '[{"id":1,"bankName":"甲银行","bankCardNumber":"11115678","isDefault":0},' +
        '{"id":2,"bankName":"乙银行","bankCardNumber":"22224321","isDefault":1},' +
        '{"id":3,"bankName":"丙银行","bankCardNumber":"33339999","isDefault":1}]',
      '乙银行 4321',
    ],
    ['[{"id":4,"bankName":"丁银行","bankCardNumber":"6789","isDefault":1}]', '丁银行 6789'],
  ])('%s → %s', async (cards, label) => {
    // Changes the reply of the spy set up in beforeEach. It must happen before the controller is
    // registered, since that is when the list is requested.
    vi.mocked(ServerApi.getShopBindBankList).mockImplementation(() => ok(`{"code":0,"data":${cards}}`));
    const bank = Get.put(new BankWithdrawController());
    await settle();
    expect(bank.cardLabel.value).toBe(label);
  });
});

type Tab = 'bank' | 'usdt' | 'wallet';

/**
 * Builds one tab outside the registry with a balance of 100, the limit that the amounts in the
 * tables below are measured against.
 */
function tabOf(kind: Tab): WithdrawFormController {
  const t =
    kind === 'bank'
      ? new BankWithdrawController()
      : kind === 'usdt'
        ? new UsdtWithdrawController()
        : new WalletWithdrawController();
  t.balance.value = 100;
  // the settings (and the USDT addresses) have arrived: the checks read them
  t.settings.set({});
  // An empty list that has arrived is different from one still loading: here the tab knows that no
  // address is bound.
  if (t instanceof UsdtWithdrawController) t.addresses.set([]);
  return t;
}

/**
 * Puts a tab into the state a member would have reached on the page. The amount goes through
 * setAmount, so what arrives is calculated as well. The destination flag does nothing for USDT,
 * whose address comes from the loaded list and not from a choice.
 */
function fill(t: WithdrawFormController, { agree = false, destination = false, amount = '' } = {}): void {
  t.agree.value = agree;
  t.setAmount(amount);
  if (!destination) return;
  // The label alone satisfies the check for a chosen card; the id is needed only for the request
  // body and is set by the tests that send one.
  if (t instanceof BankWithdrawController) t.cardLabel.value = '甲银行 1234';
  if (t instanceof WalletWithdrawController) t.wallet.value = map('{"id":9,"type":"A","typeDesc":"甲钱包"}');
}

describe('submit checks, in order', () => {
  // Each row satisfies one more check than the row before, so the expected message shows which
  // check comes next: agreement, destination (bank and wallet only), amount, balance. A lone "."
  // counts as no amount. The balance limit is inclusive: with 100 available, 100.01 is refused and
  // 100 passes. An undefined message means that the pay password is asked for.
  it.each<[Tab, Parameters<typeof fill>[1], string | undefined]>([
    ['bank', {}, '请同意Marquell用户提现协议'],
    ['bank', { agree: true }, '请选择收款银行'],
    ['bank', { agree: true, destination: true }, '请输入提现金额'],
    ['bank', { agree: true, destination: true, amount: '.' }, '请输入提现金额'],
    ['bank', { agree: true, destination: true, amount: '100.01' }, '超过可提现金额'],
    ['bank', { agree: true, destination: true, amount: '100' }, undefined],
    ['usdt', {}, '请同意Marquell用户提现协议'],
    ['usdt', { agree: true }, '请输入提现金额'],
    ['usdt', { agree: true, amount: '100.01' }, '超过可提现金额'],
    ['usdt', { agree: true, amount: '100' }, undefined],
    ['wallet', {}, '请同意Marquell用户提现协议'],
    ['wallet', { agree: true }, '请您选择需要提现的钱包'],
    ['wallet', { agree: true, destination: true }, '请输入提现金额'],
    ['wallet', { agree: true, destination: true, amount: '101' }, '超过可提现金额'],
    ['wallet', { agree: true, destination: true, amount: '0.5' }, undefined],
  ])('%s tab with %j: %s', async (kind, entries, toast) => {
    const t = tabOf(kind);
    fill(t, entries);
    // Submitting ends at the password dialog. Replacing it with a function that does nothing lets
    // the test count how often it was reached without opening an overlay.
    const dialog = vi.spyOn(t, 'showPayPassWordDialog').mockImplementation(() => {});
    // the member sees the tab's page
    vi.spyOn(t, 'isPageShown', 'get').mockReturnValue(true);
    // Without a bound address the USDT tab would stop with its own message, and the rows that
    // expect the dialog would fail.
    if (kind === 'usdt') (t as UsdtWithdrawController).addressList.value = [map('{"id":1,"bankCardNumber":"T1"}')];
    await t.submit();
    // The two outcomes exclude each other: a failed check gives exactly one toast and no dialog, a
    // passed one gives one dialog and no toast.
    expect(toasts).toEqual(toast === undefined ? [] : [toast]);
    expect(dialog).toHaveBeenCalledTimes(toast === undefined ? 1 : 0);
  });

  it('a wallet without a type counts as none', () => {
    const t = tabOf('wallet') as WalletWithdrawController;
    fill(t, { agree: true, amount: '10' });
    // The record has an id and a description but no type, and the type is what decides whether a
    // wallet counts as chosen.
    t.wallet.value = map('{"id":9,"typeDesc":"甲钱包"}');
    expect(t.submitProblem()).toBe('请您选择需要提现的钱包');
  });
});

describe('what arrives', () => {
  // The fee is a percentage taken off the amount: 100 at 2 % leaves 98.0. "0." reads as the number
  // zero and shows "0.0", while empty text and "." are no number and show a bare "0".
  it.each([
    ['100', 2, '98.0'],
    ['100', 0, '100.0'],
    ['0.', 2, '0.0'],
    ['', 2, '0'],
    ['.', 2, '0'],
  ])('bank: %j at a fee of %s percent → %s', (amount, fee, shown) => {
    const t = tabOf('bank') as BankWithdrawController;
    expect(arrivalText(t.realAmount.value)).toBe('0');
    t.feeRate.value = fee;
    // A first amount makes the arrival non-zero, so the empty and "." rows prove that it is reset
    // and not merely untouched.
    t.setAmount('5');
    t.setAmount(amount);
    expect(arrivalText(t.realAmount.value)).toBe(shown);
  });

  // Filling with the whole balance also recalculates the arrival: 880.5 less 1 % is 871.695, shown
  // as 871.7. A zero balance fills in "0", which is a number and therefore arrives as "0.0".
  it.each([
    [880.5, '880.5', '871.7'],
    [0, '0', '0.0'],
  ])('"全部" with a balance of %s fills %s and arrives as %s', (balance, text, shown) => {
    const t = tabOf('bank') as BankWithdrawController;
    t.balance.value = balance;
    t.feeRate.value = 1;
    t.fillAll();
    expect(t.amountController.value).toBe(text);
    expect(arrivalText(t.realAmount.value)).toBe(shown);
  });

  it('wallet: 100 at 1 % → 99.0', () => {
    const t = tabOf('wallet') as WalletWithdrawController;
    t.feeRate.value = 1;
    expect(arrivalText(t.realAmount.value)).toBe('0');
    t.setAmount('100');
    expect(arrivalText(t.realAmount.value)).toBe('99.0');
  });

  // The fee comes off first and the rest is divided by the rate: 700 less 1 % is 693, and 693 / 7
  // is 99.00. Results are rounded to two decimals, so 0.01 / 7 shows 0.00. With no amount, a zero
  // rate or a fee of 100 %, the text is a plain 0 without decimals; the rate case also keeps a
  // division by zero off the screen.
  it.each([
    ['700', 1, 7, '可到账 99.00USDT'],
    ['100', 0, 7, '可到账 14.29USDT'],
    ['100', 0, 6, '可到账 16.67USDT'],
    ['0.01', 0, 7, '可到账 0.00USDT'],
    ['', 1, 7, '可到账 0USDT'],
    ['0', 1, 7, '可到账 0USDT'],
    ['.', 1, 7, '可到账 0USDT'],
    ['100', 1, 0, '可到账 0USDT'],
    ['100', 100, 7, '可到账 0USDT'],
  ])('usdt: %s at %s %% and rate %s → %s', (amount, fee, rate, shown) => {
    expect(usdtArrivalText(amount, fee, rate)).toBe(shown);
  });
});

describe('applications', () => {
  // A reply that stays open until answer is called, which keeps a request running for as long as
  // the test needs.
  const pending = () => {
    let answer!: () => void;
    const p = new Promise<ReturnType<typeof envelope>>((r) => (answer = () => r(envelope('{"code":0}'))));
    return { p, answer };
  };

  // The bodies are compared as encoded text, so key order and number format count too: the typed
  // "12.50" is sent as the number 12.5.
  it.each<[Tab, keyof typeof ServerApi, string]>([
    ['bank', 'bankWithdraw', '{"amount":12.5,"withdrawPwd":"123456","shopBankInfoId":7,"method":"BANK_CARD"}'],
    ['usdt', 'usdtWithdraw', '{"amount":12.5,"withdrawPwd":"123456","shopBankInfoId":31}'],
    ['wallet', 'thirdPartyApply', '{"amount":12.5,"withdrawPwd":"123456","shopThirdPartyWalletId":9,"method":""}'],
  ])('%s sends %s once while it runs: %s', async (kind, api, body) => {
    const t = tabOf(kind);
    fill(t, { agree: true, destination: true, amount: '12.50' });
    // The id is taken from decoded JSON, the form it has when it comes from a card in the list.
    if (t instanceof BankWithdrawController) t.cardId = map('{"id":7}')['id'];
    // Two addresses are bound and the expected body carries 31, so the first one receives the
    // payout.
    if (t instanceof UsdtWithdrawController)
      t.addressList.value = [map('{"id":31,"bankCardNumber":"T1"}'), map('{"id":32,"bankCardNumber":"T2"}')];
    const reply = pending();
    // The cast only satisfies the type of spyOn, which wants a single method name; at run time
    // each row replaces its own endpoint.
    const spy = vi.spyOn(ServerApi, api as 'bankWithdraw').mockImplementation(() => reply.p);
    // Not awaited, because it cannot finish before the reply is released. The second call is
    // awaited while the first still runs: it must return without sending, since a request of its
    // own would wait for the same unanswered reply.
    const first = t.withdraw('123456');
    await t.withdraw('123456');
    reply.answer();
    await first;
    expect(spy).toHaveBeenCalledTimes(1);
    expect(encodeJson(spy.mock.calls[0][0])).toBe(body);
    expect(toasts).toEqual(['提现申请已提交，请耐心等待审核']);
  });

  // The last column counts how often pages showing funds are told to reload: once after an
  // accepted application, not at all after a refused one.
  it.each([
    ['accepted', '{"code":0}', '提现申请已提交，请耐心等待审核', 1],
    ['refused', '{"code":50002,"message":"余额不足"}', '余额不足', 0],
  ])('an application %s after the member left the page still shows its outcome', async (_n, answer, shown, reloads) => {
    const t = tabOf('bank');
    fill(t, { agree: true, destination: true, amount: '50' });
    let reply!: (json: string) => void;
    vi.spyOn(ServerApi, 'bankWithdraw').mockImplementation(
      () => new Promise((r) => (reply = (json) => r(envelope(json)))),
    );
    const moneyPages = vi.fn();
    const stops: (() => void)[] = [];
    // The least a listener needs to count as an open, visible page. It collects its disposers so
    // that the test can detach it again.
    const shower = {
      isPageShown: true,
      isClosed: false,
      hostPage: undefined,
      addDisposer: (f: () => void) => stops.push(f),
    };
    // From here on, a change to the funds records calls moneyPages.
    showsRecords(shower, [RecordKind.funds], moneyPages);
    const stop = () => stops.forEach((f) => f());
    const run = t.withdraw('123456');
    // Gives the request time to go out, so that reply is assigned before it is called below.
    await settle();
    // The member leaves while the request is running. The answer arrives at a disposed controller
    // and still has to be shown, because the money may already have been moved.
    t._dispose();
    reply(answer);
    await run;
    await settle();
    // Detached before the expectations, so that a failing one does not leave the listener
    // registered for later tests.
    stop();
    expect(toasts).toEqual([shown]);
    expect(moneyPages).toHaveBeenCalledTimes(reloads);
  });

  // Amount and tick survive a refusal, so the member can try again, for instance with another
  // password, without filling in the form anew.
  it('a refused application toasts and keeps the amount and the tick', async () => {
    const t = tabOf('bank');
    fill(t, { agree: true, destination: true, amount: '50' });
    vi.spyOn(ServerApi, 'bankWithdraw').mockImplementation(() => ok('{"code":50002,"message":"支付密码错误"}'));
    await t.withdraw('000000');
    expect(toasts).toEqual(['支付密码错误']);
    expect(t.amountController.value).toBe('50');
    expect(t.agree.value).toBe(true);
  });

  // The missing address is checked in two places, in submit before the password dialog and again
  // in withdraw before the request. Each shows the text that getUsdtStr puts in the address card,
  // hence two equal toasts at the end.
  it('without a USDT address: the member is told before the pay password, and nothing is sent', async () => {
    const t = tabOf('usdt') as UsdtWithdrawController;
    fill(t, { agree: true, amount: '50' });
    expect(t.getUsdtStr()).toBe('未绑定USDT地址，请前往个人中心进行绑定');
    const dialog = vi.spyOn(t, 'showPayPassWordDialog').mockImplementation(() => {});
    const spy = vi.spyOn(ServerApi, 'usdtWithdraw');
    await t.submit();
    await t.withdraw('123456');
    expect(dialog).not.toHaveBeenCalled();
    expect(spy).not.toHaveBeenCalled();
    expect(toasts).toEqual(['未绑定USDT地址，请前往个人中心进行绑定', '未绑定USDT地址，请前往个人中心进行绑定']);
  });
});
