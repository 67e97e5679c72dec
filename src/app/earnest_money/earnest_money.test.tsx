// The shop deposit: the pay-password gate and its two delays, the paid and unpaid views, and paying with the
// password (one check, at most one payment, nothing while they run).
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav } from '../../framework/navigator';
import { ServerApi } from '../../server/server_api';
import { spUtil } from '../../utils/sp_util';
import {
  advance,
  appPageTests,
  envelope,
  flush,
  lastBody,
  open,
  pageRoute,
  stackNames,
  stubRoute,
  tap,
} from '../../testing/login_test_support';
import { EarnestMoneyPage } from './page/earnest_money_page';

/**
 * The amounts stay raw JSON text because their spelling matters: the views are expected to show
 * 1000.00 as "1000.0", not "1000". A securityAmount of 0.00 is not positive, so the controller
 * counts the deposit as unpaid.
 */
const UNPAID = '{"code":0,"data":{"shopId":"SP1","name":"小店","securityAmount":0.00,"needSecurityAmount":1000.00}}';
/**
 * Differs from UNPAID in securityAmount alone; that positive value switches the page to its paid
 * view, while the amount due stays 1000.00 and the headline figure does not change.
 */
const PAID = '{"code":0,"data":{"shopId":"SP1","name":"小店","securityAmount":1000.00,"needSecurityAmount":1000.00}}';
const HAS_PWD = '{"code":0,"data":{"isPayPwd":true}}';
/**
 * The gate prompts on exactly false, so this reply is what brings the prompt up; true or a missing
 * field takes the other branch and closes open dialogs.
 */
const NO_PWD = '{"code":0,"data":{"isPayPwd":false}}';

let shop: ReturnType<typeof vi.spyOn>;
let status: ReturnType<typeof vi.spyOn>;
let check: ReturnType<typeof vi.spyOn>;
let pay: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  // the prompt's module loads on first use in the app; loaded here once so the first prompt does not wait for it
  await import('../fund/page/set_pay_psw_dialog');
});

/**
 * The returned array collects the toasts as they are shown. Tests compare it whole or empty it in
 * place with length = 0, so it must stay the same array.
 */
const toasts = appPageTests(
  [
    pageRoute('/below', () => <div>below</div>),
    pageRoute('/earnestMoney', EarnestMoneyPage),
    stubRoute('/meAuthenticationPage'),
    stubRoute('/meSetPayPasswordPage'),
    stubRoute('/closeShop'),
    stubRoute('/selectProduct'),
  ],
  { signedIn: true, recordToasts: true },
);
// Default replies describe a member who has a pay password, an unpaid shop and a payment that
// succeeds. A test that needs another reply for the record must set it before opening the page,
// since the controller asks for the record as it starts.
beforeEach(async () => {
  shop = vi.spyOn(ServerApi, 'myShopInfo').mockResolvedValue(envelope(UNPAID));
  status = vi.spyOn(ServerApi, 'postShopStatusInfo').mockResolvedValue(envelope(HAS_PWD));
  check = vi.spyOn(ServerApi, 'checkUserPayPassword').mockResolvedValue(envelope('{"code":0,"data":true}'));
  pay = vi.spyOn(ServerApi, 'paySecurity').mockResolvedValue(envelope('{"code":0,"message":"支付成功"}'));
});

/**
 * A page is put underneath first, so that closing the deposit has somewhere to land and the tests
 * can see that nothing opens over it.
 */
async function openDeposit(): Promise<void> {
  await open('/below');
  await open('/earnestMoney');
}

/**
 * Counts instead of looking for one, because two gate runs can each put up a prompt and a
 * single-element query throws on two matches.
 */
const prompts = () => screen.queryAllByTestId('set-pay-psw-dialog').length;
const text = (id: string) => screen.getByTestId(id).textContent;

/** The sheet's "立即支付", once the kit's one-second throttle has passed. */
async function confirm(): Promise<void> {
  await advance(1100);
  await act(async () => fireEvent.click(screen.getByTestId('shop-pay-confirm')));
  // The check and the payment are chained promises, so they need a flush after the click before
  // their calls can be asserted.
  await flush();
}

/** Digits typed into the sheet's cells. */
async function press(keys: string): Promise<void> {
  // One act per key lets the cells render each digit before the next one arrives.
  for (const k of keys) {
    await act(async () => void fireEvent.keyDown(screen.getByTestId('pay-password-cells'), { key: k }));
  }
  // Proves the digits arrived, so a lost key fails here and not later as a puzzling payment
  // failure.
  expect(screen.getByTestId('pay-password-cells').getAttribute('data-filled')).toBe(String(keys.length));
}

describe('the two views', () => {
  it('unpaid: the amount due as received, "立即缴纳", the hint, no refund action', async () => {
    await openDeposit();
    expect(text('earnest-amount')).toBe('1000.0');
    expect(text('earnest-status')).toBe('待缴纳店铺保证金: 1000.0');
    expect(text('earnest-main')).toBe('立即缴纳');
    expect(text('earnest-hint')).toBe(' * 当前仅需缴纳1000.0元保证金, 即可解锁选品上架功能 !');
    expect(screen.queryByTestId('earnest-refund')).toBeNull();
    expect(shop).toHaveBeenCalledTimes(1);
    expect(lastBody(shop)).toEqual({});
  });

  it('paid: "前往选品" opens the selection with the shop id; the refund action passes the shop name', async () => {
    shop.mockResolvedValue(envelope(PAID));
    await openDeposit();
    expect(text('earnest-status')).toBe('您已缴纳保证金, 选品上架功能已开启');
    expect(text('earnest-amount')).toBe('1000.0');
    expect(text('earnest-hint')).toBe('');
    await tap(screen.getByTestId('earnest-main'));
    expect(text('stub-/selectProduct')).toBe('/selectProduct {"shopId":"SP1"}');
    // Leaves the selection page so that the refund action is tapped on the deposit page itself.
    act(() => void Nav.back());
    await flush();
    await tap(screen.getByTestId('earnest-refund'));
    expect(text('stub-/closeShop')).toBe('/closeShop {"shopName":"小店"}');
  });

  it('without a session nothing is requested and 0 is due', async () => {
    // Must come before the page opens, because both start-up requests read the token first and
    // stop when it is empty.
    await spUtil.remove('userKey');
    await openDeposit();
    // Well past the 500 ms gate delay, so a gate run that ignored the missing session would have
    // asked by now.
    await advance(2000);
    expect(shop).not.toHaveBeenCalled();
    expect(status).not.toHaveBeenCalled();
    // With no record the amount falls back to the plain number 0, hence "0" and not "0.0".
    expect(text('earnest-amount')).toBe('0');
  });
});

describe('the pay-password gate', () => {
  it('without a pay password: the prompt after 500 ms, back refused, its button opens the identity check 500 ms later', async () => {
    status.mockResolvedValue(envelope(NO_PWD));
    await openDeposit();
    expect(status).not.toHaveBeenCalled();
    // 400 ms is inside the 500 ms delay and the next 200 ms crosses it, so the two steps pin the
    // delay from both sides.
    await advance(400);
    expect(prompts()).toBe(0);
    await advance(200);
    // the start-up check and the first visibility report each ask once
    expect(status).toHaveBeenCalledTimes(2);
    expect(prompts()).toBe(2);
    // Back is refused while the prompts are up: both must still be there afterwards.
    await act(async () => void (await Nav.maybePop()));
    expect(prompts()).toBe(2);
    // Pressing one prompt's button is enough, since it closes every open dialog; the count drops
    // from 2 to 0.
    await act(async () => fireEvent.click(screen.getAllByTestId('set-pay-psw-button')[0]));
    await flush();
    expect(prompts()).toBe(0);
    await advance(400);
    expect(stackNames()).toEqual(['/below', '/earnestMoney']);
    await advance(200);
    expect(stackNames()).toEqual(['/below', '/earnestMoney', '/meAuthenticationPage']);
    // Set before returning, so a gate run started by the page showing again finds a password and
    // does not prompt a second time.
    status.mockResolvedValue(envelope(HAS_PWD));
    act(() => void Nav.back({ authSuccess: true }));
    await flush();
    expect(stackNames()).toEqual(['/below', '/earnestMoney', '/meSetPayPasswordPage']);
  });

  // The string "true" is listed to show that a merely truthy result does not count as a passed
  // identity check.
  it.each([
    ['no result', undefined],
    ['authSuccess false', { authSuccess: false }],
    ['authSuccess "true"', { authSuccess: 'true' }],
  ])('an identity check closed with %s opens nothing more', async (_t, result) => {
    status.mockResolvedValue(envelope(NO_PWD));
    await openDeposit();
    await advance(600);
    await act(async () => fireEvent.click(screen.getAllByTestId('set-pay-psw-button')[0]));
    await advance(600);
    act(() => void Nav.back(result));
    await flush();
    expect(stackNames()).toEqual(['/below', '/earnestMoney']);
  });

  it('a check still pending when the page closes shows no prompt over the page below', async () => {
    status.mockResolvedValue(envelope(NO_PWD));
    await openDeposit();
    // 300 ms leaves both gate runs inside their delay when the page closes; the 1000 ms that
    // follow would be ample for a prompt to appear.
    await advance(300);
    act(() => void Nav.back());
    await advance(1000);
    expect(stackNames()).toEqual(['/below']);
    expect(prompts()).toBe(0);
    expect(Nav.isDialogOpen).toBe(false);
  });

  // An absent isPayPwd is not equal to false, so it is handled like true: no prompt, and dialogs
  // are closed.
  it.each([
    ['true', HAS_PWD],
    ['absent', '{"code":0,"data":{}}'],
  ])('isPayPwd %s: no prompt, and an open dialog is closed', async (_t, reply) => {
    status.mockResolvedValue(envelope(reply));
    await openDeposit();
    // Opened during the gate's delay, so the dialog is already up when the reply arrives and
    // closes it.
    act(() => void Nav.dialog(() => <div data-testid="other-dialog" />, { barrierDismissible: false }));
    await advance(600);
    expect(prompts()).toBe(0);
    expect(screen.queryByTestId('other-dialog')).toBeNull();
  });

  it('a failed check toasts its message and shows no prompt', async () => {
    status.mockResolvedValue(envelope('{"code":500,"message":"服务繁忙"}'));
    await openDeposit();
    await advance(600);
    // The message appears twice because the start-up run and the first visibility run each fail
    // and each tell it.
    expect(toasts).toEqual(['服务繁忙', '服务繁忙']);
    expect(prompts()).toBe(0);
  });
});

describe('paying the deposit', () => {
  async function sheet(amount = '1000.0'): Promise<void> {
    await openDeposit();
    // Both gate runs must have answered before the tap: a run that finds a password closes open
    // dialogs, which is why opening the sheet waits for them.
    await advance(600);
    await tap(screen.getByTestId('earnest-main'));
    expect(screen.getByText('请输入交易密码')).toBeTruthy();
    expect(text('shop-pay-amount')).toBe(`¥ ${amount}`);
  }

  it('the sixth digit pays nothing; "立即支付" checks, then pays, and the page closes without a toast', async () => {
    await sheet();
    await press('123456');
    // Gives a submission triggered by the sixth digit the chance to show itself before its absence
    // is asserted.
    await flush();
    expect(check).not.toHaveBeenCalled();
    await confirm();

    expect(lastBody(check)).toEqual({ currentPwd: '123456' });
    expect(lastBody(pay)).toEqual({ shopId: 'SP1', payPassword: '123456' });
    expect(stackNames()).toEqual(['/below']);
    // The default payment reply carries a success message, so an empty list shows that it is
    // deliberately not toasted.
    expect(toasts).toEqual([]);
  });

  // The check passes only with a successful reply whose data is exactly true; the second row
  // succeeds with null data and must still be refused.
  it.each([
    ['a wrong password', envelope('{"code":50002,"message":"支付密码错误"}')],
    ['data not true', envelope('{"code":0,"data":null}')],
  ])('%s: "支付密码不正确", no payment, the page stays', async (_t, reply) => {
    check.mockResolvedValue(reply);
    await sheet();
    await press('111111');
    await confirm();
    expect(toasts).toEqual(['支付密码不正确']);
    expect(pay).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/below', '/earnestMoney']);
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('a refused payment toasts the server message and stays unpaid', async () => {
    pay.mockResolvedValue(envelope('{"code":40006,"message":"钱包余额不足"}'));
    await sheet();
    await press('123456');
    await confirm();
    expect(toasts).toEqual(['钱包余额不足']);
    expect(text('earnest-main')).toBe('立即缴纳');
  });

  it('"立即缴纳" does nothing while the check and payment run', async () => {
    let release: (() => void) | undefined;
    // Keeps the password check unanswered until release is called, which holds the action busy for
    // the taps in between.
    check.mockImplementation(() => new Promise((r) => (release = () => r(envelope('{"code":0,"data":true}')))));
    await sheet();
    await press('123456');
    await confirm();
    expect(Nav.isDialogOpen).toBe(false);
    // The sheet closed on confirm, so no dialog is open before this tap; one appearing now would
    // mean the busy guard had failed.
    await tap(screen.getByTestId('earnest-main'));
    expect(Nav.isDialogOpen).toBe(false);
    await act(async () => release!());
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
    expect(pay).toHaveBeenCalledTimes(1);
  });

  it('a tap before the shop has loaded waits for the record: the sheet shows its amount and the payment names its shop', async () => {
    let answer!: () => void;
    shop.mockImplementation(() => new Promise((r) => (answer = () => r(envelope(UNPAID)))));
    await openDeposit();
    // Lets the gate finish first, so the missing record is the one thing the tap still waits for.
    await advance(600);
    await tap(screen.getByTestId('earnest-main'));
    expect(screen.queryByText('请输入交易密码')).toBeNull();
    await act(async () => answer());
    await flush();
    expect(text('shop-pay-amount')).toBe('¥ 1000.0');
    await press('123456');
    await confirm();
    expect(lastBody(pay)).toEqual({ shopId: 'SP1', payPassword: '123456' });
  });

  it.each([
    ['a failed record', envelope('{"code":50000,"message":"店铺信息获取失败"}')],
    ['a reply without a record', envelope('{"code":0,"data":null}')],
  ])('%s: the next tap asks for the record again, and the sheet shows the amount it brings', async (_t, reply) => {
    // Replaces the first reply only; the tap's second request gets the default unpaid record.
    shop.mockResolvedValueOnce(reply);
    await openDeposit();
    await advance(600);
    toasts.length = 0;
    await tap(screen.getByTestId('earnest-main'));
    expect(shop).toHaveBeenCalledTimes(2);
    expect(text('shop-pay-amount')).toBe('¥ 1000.0');
    await press('123456');
    await confirm();
    expect(lastBody(pay)).toEqual({ shopId: 'SP1', payPassword: '123456' });
  });

  it.each([
    ['a failed record', envelope('{"code":50000,"message":"店铺信息获取失败"}'), '店铺信息获取失败'],
    ['a reply without a record', envelope('{"code":0,"data":null}'), '网络异常请重试'],
  ])('%s again on the tap: no sheet, the message, and nothing is paid', async (_t, reply, message) => {
    shop.mockResolvedValue(reply);
    await openDeposit();
    await advance(600);
    // Drops what the first load toasted, so the message found below must come from the tap.
    toasts.length = 0;
    await tap(screen.getByTestId('earnest-main'));
    expect(shop).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('请输入交易密码')).toBeNull();
    expect(toasts).toContain(message);
    expect(check).not.toHaveBeenCalled();
    expect(pay).not.toHaveBeenCalled();
  });

  it('a tap before a record that says the deposit is paid opens no sheet, and the button then reads "前往选品"', async () => {
    let answer!: () => void;
    shop.mockImplementation(() => new Promise((r) => (answer = () => r(envelope(PAID)))));
    await openDeposit();
    await advance(600);
    // Before the record arrives the deposit counts as unpaid, so the button still offers payment
    // and the tap takes that path.
    expect(text('earnest-main')).toBe('立即缴纳');
    await tap(screen.getByTestId('earnest-main'));
    await act(async () => answer());
    await flush();
    expect(screen.queryByText('请输入交易密码')).toBeNull();
    expect(Nav.isDialogOpen).toBe(false);
    expect(text('earnest-main')).toBe('前往选品');
    expect(pay).not.toHaveBeenCalled();
  });

  it('back while the payment runs: the refusal is still told, and nothing opens over the page below', async () => {
    let answer!: () => void;
    pay.mockImplementation(() => new Promise((r) => (answer = () => r(envelope('{"code":40006,"message":"钱包余额不足"}')))));
    await sheet();
    await press('123456');
    await confirm();
    // The sheet is already closed, so this back leaves the deposit page while its payment is
    // unanswered.
    act(() => void Nav.back());
    await flush();
    await act(async () => answer());
    await flush();
    expect(toasts).toEqual(['钱包余额不足']);
    expect(stackNames()).toEqual(['/below']);
  });
});
