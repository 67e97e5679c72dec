// The recharge page against stubbed endpoints: which tab opens, how the page's three loads reach the tab controllers,
// the bank-transfer checks and body, the account sheet, the quick amounts, the receipt photo, the service hours and
// the USDT bonus block.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { Get } from '../../framework/container';
import { GlobeController } from '../../widget/globe_controller';
import type { RouteDef } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { encodeJson } from '../../utils/json_value';
import { endTest, flush, open, stackNames, startTest, tap, type } from '../../testing/login_test_support';
import { SystemCaptionModel } from '../../records/system_caption_model';
import { setPicturePort } from '../../widget/picture_upload_flow';
import { mockFundApi, reply, setUpFund } from '../../testing/fund_test_support';
import { RechargeBinding } from './bindings/recharge_binding';
import { BankRechargeController } from './controllers/bank_recharge_controller';
import { OnlineRechargeController } from './controllers/online_recharge_controller';
import { initialTab, RechargeController } from './controllers/recharge_controller';
import { showsBonus, UsdRechargeController } from './controllers/usd_recharge_controller';
import { RechargeView } from './views/recharge_view';

/**
 * Two accounts that differ in all five fields, so any text or request body shows which of them was
 * selected: index 0 is 甲公司, index 1 is 乙公司.
 */
const ACCOUNTS = [
  {
    receivingAccount: '甲公司',
    receivingCardNo: '6222000011112222',
    receivingBank: '工商银行',
    openingBank: '浦东支行',
    openingAddr: '世纪大道1号',
  },
  {
    receivingAccount: '乙公司',
    receivingCardNo: '6217000033334444',
    receivingBank: '建设银行',
    openingBank: '科技园支行',
    openingAddr: '科技路2号',
  },
];
/**
 * Used in two ways: encoded as the server's reply for tests that open the page, and handed
 * straight to settings.set for tests that build a controller themselves. The second amount has a
 * decimal, so a quick amount that loses its fraction on the way to the field is noticed.
 */
const SETTINGS_DATA = {
  amounts: ['100', '500.5'],
  paymentBankConfigs: ACCOUNTS,
  allowTimeStart: '09:00:00',
  allowTimeEnd: '21:00:00',
  minRecharge: 100,
  maxRecharge: 50000,
};
const SETTINGS = encodeJson({ code: 0, data: SETTINGS_DATA });
/**
 * The bonus flag comes as the number 1, while the controller is expected to hold the boolean true.
 * With ratio 2 and the flag set, the bonus block is shown by default.
 */
const USDT = '{"code":0,"data":{"usdAddress":"TAddr1","usdFeeRate":7.25,"bonusRatio":2,"isBonus":1}}';
const CAPTION = SystemCaptionModel.fromJson({ mark: 'MRQ_RECHARGE_AGREEMENT', content: '<p>协议</p>' });

/**
 * The page and a new binding are built on each load, so a test that opens the route gets its
 * controllers from the binding and fetches them with Get.find.
 */
const RECHARGE_ROUTE: RouteDef = {
  name: '/open_RechargeView',
  load: () => ({ page: RechargeView, binding: new RechargeBinding() }),
};

/**
 * Call this before opening the page, because the page sends its requests as it opens. A default
 * applies to undefined but not to null, so passing usdt: null really replaces the USDT reply with
 * null instead of falling back to USDT. Each stub builds its reply per call, and the returned
 * spies let a test override a single answer.
 */
function mockRecharge({ settings = SETTINGS, usdt = USDT }: { settings?: string | null; usdt?: string | null } = {}) {
  const api = mockFundApi();
  return {
    ...api,
    settings: vi.spyOn(ServerApi, 'getRechargeHome').mockImplementation(async () => reply(settings)),
    usdt: vi.spyOn(ServerApi, 'getRechargeUsdtInfo').mockImplementation(async () => reply(usdt)),
    online: vi
      .spyOn(ServerApi, 'getRechargeInfo')
      .mockImplementation(async () => reply('{"code":0,"data":{"quickAmounts":[{"amount":100}]}}')),
    apply: vi.spyOn(ServerApi, 'postRechargeApply').mockImplementation(async () => reply('{"code":0}')),
  };
}

// Order matters: the test environment comes first, then the fund set-up with the recharge route,
// then the controller. The onInit spy sits on the prototype and is in place before the instance
// exists, so that instance finds the empty version from the start.
beforeEach(async () => {
  startTest();
  await setUpFund([RECHARGE_ROUTE]);
  // The app-wide controller without its start-up loads; tests set its service hours themselves.
  vi.spyOn(GlobeController.prototype, 'onInit').mockImplementation(() => {});
  Get.put(new GlobeController(), { permanent: true });
});
afterEach(() => {
  // The picture port is installed through its own setter and is not a vitest spy, so restoring
  // mocks would not remove it. It is cleared by hand to keep one test's permissions and uploads
  // out of the next.
  setPicturePort(undefined);
  endTest();
});

/**
 * Puts /tabPage underneath, so a test can see the recharge page close: the stack then shrinks to
 * /tabPage alone. The final flush lets the stubbed replies reach the controllers before anything
 * is asserted.
 */
async function openRecharge(args?: Record<string, unknown>) {
  await open('/tabPage');
  await open('/open_RechargeView', args);
  await flush(20);
}

/**
 * Queries again on each call, so it follows a tab switch. getByRole throws unless exactly one tab
 * is selected, which makes each use a check of that too.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('the recharge page', () => {
  // The number 1 alone leads to tab 1. Missing arguments, the unsupported index 2 and the string
  // '1' all land on tab 0, so an index sent as text is not converted.
  it.each([
    [undefined, 0],
    [{}, 0],
    [{ index: 0 }, 0],
    [{ index: 1 }, 1],
    [{ index: 2 }, 0],
    [{ index: '1' }, 0],
  ])('opens %j on tab %i', (args, tab) => {
    expect(initialTab(args)).toBe(tab);
  });

  it('shows the USDT tab for index 1, and a tap switches tabs and closes the keyboard', async () => {
    mockRecharge();
    await openRecharge({ index: 1 });
    expect(selectedTab()).toBe('区块链充值');
    expect(screen.getByTestId('usdt-address').textContent).toBe('TAddr1');
    await tap(screen.getByRole('tab', { name: '银行卡充值' }));
    const name = screen.getByTestId('recharge-name');
    name.focus();
    // Confirms that the field really had the focus; without this the last check of the test would
    // pass even if focusing had failed.
    expect(document.activeElement).toBe(name);
    await tap(screen.getByRole('tab', { name: '在线充值' }));
    expect(selectedTab()).toBe('在线充值');
    expect(document.activeElement).not.toBe(name);
  });

  it('writes every tab controller the settings, the USDT data and the captions, one shared instance each', async () => {
    const api = mockRecharge();
    // vi.mocked only changes the type, so mockResolvedValue works here because the support helpers
    // have already replaced getSysCaptionAll with a mock. It has to be set before the page opens
    // and asks for the captions.
    vi.mocked(ServerApi.getSysCaptionAll).mockResolvedValue([CAPTION]);
    await openRecharge();
    const page = Get.find(RechargeController);
    const bank = Get.find(BankRechargeController);
    const usdt = Get.find(UsdRechargeController);
    const online = Get.find(OnlineRechargeController);
    expect([page.bankController, page.usdtRechargeController, page.onlineRechargeController]).toEqual([
      bank,
      usdt,
      online,
    ]);
    expect(api.online).toHaveBeenCalledTimes(1);
    expect(bank.amounts).toEqual(['100', '500.5']);
    expect(bank.paymentBankConfigs).toHaveLength(2);
    // The settings come from one request but must reach all three tabs. Limits are compared as
    // text, so the check does not depend on which numeric form a controller keeps: 100 has to read
    // '100'.
    for (const c of [bank, usdt, online]) {
      expect([c.allowTimeStart, c.allowTimeEnd, String(c.minRecharge), String(c.maxRecharge)]).toEqual([
        '09:00:00',
        '21:00:00',
        '100',
        '50000',
      ]);
      expect(c.captions).toEqual([CAPTION]);
    }
    // One address fills both the copyable text and the QR content, so the two must be equal.
    expect([usdt.usdAddress.value, usdt.qrContent.value, String(usdt.usdFeeRate.value), usdt.isBonus.value]).toEqual([
      'TAddr1',
      'TAddr1',
      '7.25',
      true,
    ]);
    expect(screen.getAllByTestId('recharge-tip')[0].textContent).toBe('*充值时间：09:00:00-21:00:00');
  });

  // The loads are independent: a refused settings request must not hold back the USDT address and
  // rate. Hours and limits then keep their starting values, an empty string and 0, and the range
  // tip prints them as 0 - 0.
  it('with the settings failing and the USDT data arriving: one toast, the address, empty hours and 0 to 0', async () => {
    const api = mockRecharge({ settings: '{"code":500,"message":"配置异常"}' });
    await openRecharge({ index: 1 });
    expect(api.toasts).toEqual(['配置异常']);
    const usdt = Get.find(UsdRechargeController);
    expect(usdt.usdAddress.value).toBe('TAddr1');
    expect([usdt.allowTimeStart, usdt.minRecharge, usdt.maxRecharge]).toEqual(['', 0, 0]);
    expect(screen.getByTestId('usdt-rate').textContent).toBe('1 USDT≈7.25 CNY');
    expect(screen.getAllByTestId('recharge-tip')[1].textContent).toBe(
      '*单次充值金额范围：0 - 0 之间，低于或超出该范围无法申请充值',
    );
    expect(within(screen.getByTestId('usdt-qr')).getByTestId('qr-code')).toBeTruthy();
    // The same failure leaves the bank tab with an empty account list, so it shows the notice card
    // in place of the account rows.
    await tap(screen.getByRole('tab', { name: '银行卡充值' }));
    expect(screen.getByTestId('recharge-no-account').textContent).toContain('当前暂无可用收款银行账户');
  });
});

describe('bank-transfer recharge', () => {
  // Brings a controller to the state where every check in submitPay passes; a test then spoils
  // just what it is about. It works on a controller made with new, where nothing has been loaded,
  // as well as on the one the open page uses.
  function filled(c: BankRechargeController) {
    c.isAgree.value = true;
    c.settings.set(SETTINGS_DATA);
    c.nameController.value = '张三';
    c.cardNoController.value = '6228';
    c.amountController.value = '100';
    c.bankController.value = '农业银行';
    c.frontImg.setUploaded('https://store/receipt.png');
    return c;
  }

  // In order; a case breaks its own field and every later one, so only the first failing check may speak.
  const CHECKS: [string, (c: BankRechargeController) => void][] = [
    ['请同意Marquell用户充值协议', (c) => (c.isAgree.value = false)],
    ['当前暂无可用收款银行账户', (c) => c.settings.set({ ...SETTINGS_DATA, paymentBankConfigs: [] })],
    ['当前暂无可用收款银行账户', (c) => (c.settings.set(SETTINGS_DATA), (c.selectIndex.value = 5))],
    ['请输入姓名', (c) => (c.nameController.value = '')],
    ['请输入汇款人卡号', (c) => (c.cardNoController.value = '')],
    ['请输入金额', (c) => (c.amountController.value = '')],
    ['请输入汇款银行', (c) => (c.bankController.value = '')],
    ['请上传充值截图', (c) => c.frontImg.clear()],
  ];

  // The index travels with each row because the test needs to know where in the list to start
  // breaking things; i + 1 is there for the title.
  it.each(CHECKS.map(([toast], i) => [i + 1, toast, i] as const))(
    'check %i: "%s" and nothing sent',
    async (_, toast, i) => {
      const api = mockRecharge();
      const c = filled(new BankRechargeController());
      // For check 6, i is 5, so the amount, the bank and the photo are all emptied while the
      // earlier fields stay valid. Only the amount's toast may appear, which pins the order of the
      // checks as well as their texts.
      for (const [, breakIt] of CHECKS.slice(i)) breakIt(c);
      await c.submitPay();
      expect(api.toasts).toEqual([toast]);
      expect(api.apply).not.toHaveBeenCalled();
    },
  );

  it('a tap before the settings have arrived waits for them, and never says there is no account', async () => {
    const api = mockRecharge();
    let answer!: () => void;
    // The executor runs when getRechargeHome is called and stores the function that releases the
    // reply. Until answer() is called the settings request stays pending.
    api.settings.mockImplementationOnce(() => new Promise((r) => (answer = () => r(reply(SETTINGS)))));
    const c = filled(new BankRechargeController());
    // Drops the settings that filled() put in, so submitPay has to request them itself. The flush
    // after the tap gives that request time to start, and thereby to assign answer.
    c.settings.clear();
    const sent = c.submitPay();
    await flush(5);
    expect(api.apply).not.toHaveBeenCalled();
    answer();
    expect(await sent).toBe('done');
    expect(api.toasts).not.toContain('当前暂无可用收款银行账户');
    expect(api.apply).toHaveBeenCalledTimes(1);
  });

  it('takes a lone "." for no amount, as the other tabs do', async () => {
    const api = mockRecharge();
    const c = filled(new BankRechargeController());
    c.amountController.value = '.';
    await c.submitPay();
    expect(api.toasts).toEqual(['请输入金额']);
    expect(api.apply).not.toHaveBeenCalled();
  });

  // The name check looks for an empty string, so a single space passes. The range is not checked
  // before sending either: 0 goes out although the settings give 100 as the minimum, and it is
  // left to the server to refuse it.
  it('passes blanks untrimmed and an amount outside the range', async () => {
    const api = mockRecharge();
    const c = filled(new BankRechargeController());
    c.nameController.value = ' ';
    c.amountController.value = '0';
    c.maxRecharge = 10;
    await c.submitPay();
    expect(api.apply).toHaveBeenCalledTimes(1);
  });

  // The amount is sent as a number, with leading zeros and trailing decimals normalised: '0012'
  // gives 12 and '12.50' gives 12.5. A typed point is still visible in '12.', which becomes 12.0.
  it.each([
    ['12.', '12.0'],
    ['12.50', '12.5'],
    ['0012', '12'],
    ['0.05', '0.05'],
  ])('sends %s as %s, with the selected account as the receiving keys', async (typed, sent) => {
    const api = mockRecharge();
    const c = filled(new BankRechargeController());
    c.amountController.value = typed;
    c.selectIndex.value = 1;
    c.transferDate.value = '2026-12-01';
    await c.submitPay();
    // Compared as encoded text because 12.0 and 12 are the same JavaScript number, so an object
    // comparison could not tell them apart. The text also fixes the order of the keys and shows
    // 乙公司, the account at index 1.
    expect(encodeJson(api.apply.mock.calls[0][0])).toBe(
      `{"amount":${sent},"applyName":"张三","applyCardNo":"6228","voucherPhoto":"https://store/receipt.png",` +
        '"applyBank":"农业银行","receivingAccount":"乙公司","receivingCardNo":"6217000033334444",' +
        '"receivingBankName":"建设银行","openingBank":"科技园支行","openingAddr":"科技路2号","transferDate":"2026-12-01"}',
    );
  });

  it('keeps the form on a refusal, and closes the page after "充值提交成功"', async () => {
    const api = mockRecharge();
    await openRecharge();
    // Takes the controller of the open page, not a new one, because this test also watches the
    // page stay open or close.
    const c = filled(Get.find(BankRechargeController));
    // Applies to the first call alone; the second submit falls back to the stub's code 0. That
    // second submit succeeds without refilling anything, which shows that the refusal left the
    // whole form intact.
    api.apply.mockResolvedValueOnce(reply('{"code":50505,"message":"充值金额不在允许范围内"}'));
    await act(() => c.submitPay());
    expect(api.toasts).toEqual(['充值金额不在允许范围内']);
    expect(c.nameController.value).toBe('张三');
    expect(stackNames()).toEqual(['/tabPage', '/open_RechargeView']);
    await act(() => c.submitPay());
    await flush(20);
    expect(api.toasts).toEqual(['充值金额不在允许范围内', '充值提交成功']);
    expect(stackNames()).toEqual(['/tabPage']);
  });

  it('sends one application for two taps while the first is answered', async () => {
    const api = mockRecharge();
    let answer!: () => void;
    api.apply.mockImplementation(() => new Promise((r) => (answer = () => r(reply('{"code":0}')))));
    const c = filled(new BankRechargeController());
    // Deliberately not awaited: it cannot finish until answer() runs. The second submitPay is
    // awaited and has to return on its own while the first is still open.
    const first = c.submitPay();
    await c.submitPay();
    // answer is assigned when postRechargeApply is called, so calling it any earlier would fail on
    // an undefined function.
    await vi.waitFor(() => expect(api.apply).toHaveBeenCalled());
    answer();
    await first;
    expect(api.apply).toHaveBeenCalledTimes(1);
  });

  it('a quick amount replaces the typed one, and typing after it replaces the quick amount', async () => {
    mockRecharge();
    await openRecharge();
    const amount = screen.getByTestId('recharge-amount') as HTMLInputElement;
    await type(amount, '88');
    // Index 1 is the second entry of the settings' amounts, '500.5', and it reaches the field
    // without the currency sign.
    await tap(screen.getAllByTestId('recharge-quick-amount')[1]);
    expect(amount.value).toBe('500.5');
    await type(amount, '66');
    expect(Get.find(BankRechargeController).amountController.value).toBe('66');
  });

  it('the account sheet returns the tapped index, and its close icon nothing', async () => {
    mockRecharge();
    await openRecharge();
    // Reads the rows afresh on each call, so the same helper serves before and after the change.
    // Four values are shown; the account's openingAddr is not among them, though it is sent with
    // the application.
    const values = () => screen.getAllByTestId('recharge-account-value').map((e) => e.textContent);
    expect(values()).toEqual(['甲公司', '6222000011112222', '工商银行', '浦东支行']);
    await tap(screen.getByTestId('recharge-account-change'));
    await tap(within(screen.getByTestId('select-recharge-bank')).getAllByTestId('recharge-bank-item')[1]);
    await flush(20);
    expect(values()).toEqual(['乙公司', '6217000033334444', '建设银行', '科技园支行']);
    await tap(screen.getByTestId('recharge-account-change'));
    // Closing comes after index 1 was chosen, so a close that was mistaken for a choice of index 0
    // would show up as a changed selection.
    await tap(screen.getByTestId('select-recharge-bank-close'));
    await flush(20);
    expect(screen.queryByTestId('select-recharge-bank')).toBeNull();
    expect(Get.find(BankRechargeController).selectIndex.value).toBe(1);
  });

  it('a failed second upload leaves no photo, and a refused permission says so and changes nothing', async () => {
    const api = mockRecharge();
    // Each upload takes the next entry: the first yields a URL, the second undefined, which stands
    // for a failed upload. The old photo must be gone after that, so a receipt the user meant to
    // replace is not submitted.
    const uploads = ['https://store/one.png', undefined];
    const pick = vi.fn(async () => new Blob(['x']));
    setPicturePort({
      cameraPermissionForPicking: async () => 'granted',
      pickImage: pick,
      upload: async () => uploads.shift(),
    });
    await openRecharge();
    await tap(screen.getByTestId('recharge-proof'));
    await flush(20);
    expect(screen.getByTestId('recharge-proof-photo').getAttribute('data-url')).toBe('https://store/one.png');
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ maxWidth: 800, quality: 60 }));
    await tap(screen.getByTestId('recharge-proof'));
    await flush(20);
    expect(screen.queryByTestId('recharge-proof-photo')).toBeNull();
    expect(screen.getByTestId('recharge-proof-empty').textContent).toBe('上传充值截图');
    // This port has no pickImage and no upload, so the flow has to stop at the permission answer.
    // The photo is seeded directly in the controller to prove that a refusal leaves it alone,
    // unlike a failed upload.
    setPicturePort({ cameraPermissionForPicking: async () => 'permanentlyDenied' });
    Get.find(BankRechargeController).frontImg.setUploaded('https://store/kept.png');
    await tap(screen.getByTestId('recharge-proof'));
    await flush(20);
    expect(api.toasts).toEqual(['访问相册权限被拒绝,请到设置打开']);
    expect(Get.find(BankRechargeController).frontImg.url).toBe('https://store/kept.png');
  });

  it('outside the service hours the service button shows "服务时间: " and the hours', async () => {
    const api = mockRecharge();
    const globe = Get.find(GlobeController);
    globe.serviceStartTime.value = '09:00:00';
    globe.serviceEndTime.value = '21:00:00';
    globe.serviceTime.value = '09:00:00-21:00:00';
    const chat = vi.spyOn(globe, 'serviceClick').mockImplementation(() => {});
    // Months count from 0, so 11 is December. 22:30 lies after the closing time of 21:00 and gives
    // the toast; 10:00 further down lies inside the hours and opens the chat. The times are local,
    // as the Date constructor takes them.
    vi.setSystemTime(new Date(2026, 11, 27, 22, 30));
    await openRecharge();
    await tap(screen.getByTestId('recharge-service'));
    expect(api.toasts).toEqual(['服务时间: 09:00:00-21:00:00']);
    expect(chat).not.toHaveBeenCalled();
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0));
    await tap(screen.getByTestId('recharge-service'));
    expect(chat).toHaveBeenCalledTimes(1);
  });
});

describe('USDT recharge', () => {
  // Both conditions are needed: the flag must be set and the ratio must be above 0. A ratio of 2
  // without the flag shows nothing, and neither does the flag with 0 or -1.
  it.each([
    [0.5, false, false],
    [2, false, false],
    [0, true, false],
    [-1, true, false],
    [2, true, true],
  ])('ratio %s with flag %s shows the bonus block: %s', (ratio, flag, shown) => {
    expect(showsBonus(ratio, flag)).toBe(shown);
  });

  it('before the reply: no QR code, rate 0, no bonus block; the tick decides whether "我已完成充值" leaves', async () => {
    // A null reply leaves the USDT fields at their starting values, so the page is seen as it
    // looks before any data.
    const api = mockRecharge({ usdt: null });
    await openRecharge({ index: 1 });
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect(screen.getByTestId('usdt-rate').textContent).toBe('1 USDT≈0 CNY');
    expect(screen.queryByTestId('usdt-bonus')).toBeNull();
    // Limits the queries to this tab, since the agreement tick and the submit button use test ids
    // shared with the bank tab.
    const tab = within(screen.getByTestId('usd-recharge-view'));
    await tap(tab.getByTestId('recharge-submit'));
    expect(api.toasts).toContain('请同意Marquell用户充值协议');
    expect(stackNames()).toEqual(['/tabPage', '/open_RechargeView']);
    await tap(tab.getByTestId('recharge-agree-tick'));
    // Moves the fake clock one second on between the two taps of the same button; the call needs
    // the fake timers of the test set-up.
    await act(async () => void vi.advanceTimersByTime(1000));
    await tap(tab.getByTestId('recharge-submit'));
    await flush(20);
    expect(stackNames()).toEqual(['/tabPage']);
  });

  it('shows the bonus formula with the ratio as sent', async () => {
    mockRecharge();
    await openRecharge({ index: 1 });
    // The ratio is printed as the percentage itself: 2 appears as 2%, with no scaling and no added
    // decimals.
    expect(screen.getByTestId('usdt-bonus-formula').textContent).toBe('赠送金额=充值金额x结算汇率x2%');
  });
});
