// The pay-password gate of the funds tab and the set-pay-password prompt: when the prompt shows, what closes it, and
// where its button leads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { HomeFundEvent } from '../../core/events';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { eventBus } from '../../utils/event_bus';
import { advance, endTest, flush, open, startTest, tap } from '../../testing/login_test_support';
import { HomeFundLogic, GATE_BARRIER_COLOR } from './logic/home_fund_logic';
import { SetPayPswDialog, showSetPayPswDialog, toSetPayPassword } from './page/set_pay_psw_dialog';
import { mockFundApi, reply, setUpFund, type FundApi } from '../../testing/fund_test_support';

/**
 * Reads the stack anew at each call, so an assertion made after a step sees the dialogs open at
 * that moment.
 */
const dialogs = () => Nav.stack.filter((e) => e.kind === 'dialog');
/**
 * The name is spelled out here, so it has to match `SET_PAY_PSW_DIALOG_NAME`; if that constant
 * changes, these counts drop to zero.
 */
const prompts = () => dialogs().filter((e) => e.name === 'setPayPswDialog');

/**
 * The dialog's promise is left alone on purpose, since awaiting it would hold the test until the
 * dialog closes. It is opened without a name and is later found under the name `dialog`.
 */
async function otherDialog() {
  await act(async () => {
    void Nav.dialog(() => <div data-testid="other-dialog">other</div>);
  });
}

/** Runs the gate to its end (the 500 ms wait and the reply). */
async function runGate(logic: HomeFundLogic) {
  // Started but not awaited: the gate waits on a timer that moves only when the test advances the
  // clock, so awaiting it here would never end.
  await act(async () => {
    void logic.getShopStatusInfo();
  });
  // Lets work already queued run before the clock moves; the flush after the 500 ms does the same
  // for the reply.
  await flush();
  await advance(500);
  await flush();
}

beforeEach(async () => {
  startTest();
  await setUpFund();
});
afterEach(endTest);

describe('the gate', () => {
  // Only the boolean `false` brings up the prompt. An absent flag or the text "false" counts as a
  // password being set.
  const OK_FALSE = '{"code":0,"data":{"isPayPwd":false}}';
  // An unrelated dialog is open over the page when the reply arrives.
  const cases: {
    name: string;
    status: FundApi['status'];
    route: string;
    prompts: number;
    /**
     * Whether the unrelated dialog survives. A reply with a data object but no `false` flag closes
     * the open dialogs, on any page; missing or malformed data, a refusal and a transport error
     * leave them open.
     */
    other: boolean;
    toast?: string;
  }[] = [
    { name: 'no pay password on the tab shell', status: OK_FALSE, route: '/tabPage', prompts: 1, other: true },
    { name: 'no pay password on another page', status: OK_FALSE, route: '/shopCartPage', prompts: 0, other: true },
    {
      name: 'pay password on the tab shell',
      status: '{"code":0,"data":{"isPayPwd":true}}',
      route: '/tabPage',
      prompts: 0,
      other: false,
    },
    {
      name: 'pay password on another page',
      status: '{"code":0,"data":{"isPayPwd":true}}',
      route: '/shopCartPage',
      prompts: 0,
      other: false,
    },
    {
      name: 'flag absent',
      status: '{"code":0,"data":{"isUSDAddress":false}}',
      route: '/tabPage',
      prompts: 0,
      other: false,
    },
    {
      name: 'flag as text',
      status: '{"code":0,"data":{"isPayPwd":"false"}}',
      route: '/tabPage',
      prompts: 0,
      other: false,
    },
    { name: 'no data', status: '{"code":0}', route: '/tabPage', prompts: 0, other: true },
    { name: 'data not an object', status: '{"code":0,"data":false}', route: '/tabPage', prompts: 0, other: true },
    {
      name: 'server refusal',
      status: '{"code":500,"message":"系统繁忙"}',
      route: '/tabPage',
      prompts: 0,
      other: true,
      toast: '系统繁忙',
    },
    { name: 'transport error', status: null, route: '/tabPage', prompts: 0, other: true, toast: '网络异常请重试' },
  ];
  // The first row, for example, ends with two dialogs: the unrelated one stays and the prompt is
  // stacked on it, so `n` is 1 and `other` is true. `prompts` is renamed to `n` because it would
  // otherwise hide the helper of that name.
  it.each(cases)('$name', async ({ status, route, prompts: n, other, toast }) => {
    const api = mockFundApi({ status });
    await open(route);
    const logic = Get.put(new HomeFundLogic());
    await otherDialog();
    await runGate(logic);
    // Exactly one request also shows that registering the controller does not run the gate by
    // itself.
    expect(api.status).toHaveBeenCalledTimes(1);
    expect(prompts()).toHaveLength(n);
    expect(dialogs().some((e) => e.name === 'dialog')).toBe(other);
    // The whole list is compared, so a row without a toast requires that none was shown.
    expect(api.toasts).toEqual(toast ? [toast] : []);
    // Dialogs do not change the current page.
    expect(Nav.currentRoute).toBe(route);
  });

  it('waits 500 ms before it asks, and sends nothing without a session', async () => {
    const api = mockFundApi({ status: OK_FALSE });
    await open('/tabPage');
    const logic = Get.put(new HomeFundLogic());
    await act(async () => void logic.getShopStatusInfo());
    // Stopping at 499 ms and then adding 1 pins the wait to exactly 500 ms.
    await advance(499);
    expect(api.status).not.toHaveBeenCalled();
    await advance(1);
    expect(api.status).toHaveBeenCalledTimes(1);

    api.status.mockClear();
    vi.mocked(api.balance).mockClear();
    mockFundApi({ token: '', status: OK_FALSE });
    // The tag keeps this controller apart from the one registered above, which stays in place.
    const signedOut = Get.put(new HomeFundLogic(), { tag: 'signed-out' });
    await runGate(signedOut);
    expect(api.status).not.toHaveBeenCalled();
  });

  it('dims the page with black at 10 % and keeps the prompt against the barrier and back', async () => {
    mockFundApi({ status: OK_FALSE });
    await open('/tabPage');
    await runGate(Get.put(new HomeFundLogic()));
    expect(prompts()).toHaveLength(1);
    expect(prompts()[0].options.barrierColor).toBe(GATE_BARRIER_COLOR);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('为保障您的资金安全，请先设置支付密码。')).toBeTruthy();
    const barrier = document.querySelector('.ov-barrier')!;
    await act(async () => void fireEvent.click(barrier));
    // Starts as true, so the false expected below can only have come from `maybePop`.
    let popped = true;
    await act(async () => {
      popped = await Nav.maybePop();
    });
    expect(popped).toBe(false);
    expect(prompts()).toHaveLength(1);
  });

  it('a later run that finds a pay password closes the prompt still open', async () => {
    const api = mockFundApi({ status: OK_FALSE });
    await open('/tabPage');
    const logic = Get.put(new HomeFundLogic());
    await runGate(logic);
    expect(prompts()).toHaveLength(1);
    // Same controller, new answer: the second run takes the branch that closes dialogs.
    api.status.mockImplementation(async () => reply('{"code":0,"data":{"isPayPwd":true}}'));
    await runGate(logic);
    expect(dialogs()).toHaveLength(0);
  });

  it('stacked prompts close with one tap, and the identity check opens once, 500 ms later', async () => {
    mockFundApi({ status: OK_FALSE });
    await open('/tabPage');
    const logic = Get.put(new HomeFundLogic());
    // Both runs start before the clock moves, so their waits end together and each opens its own
    // prompt; the gate does not merge them.
    await act(async () => {
      void logic.getShopStatusInfo();
      void logic.getShopStatusInfo();
    });
    await advance(500);
    expect(prompts()).toHaveLength(2);
    const buttons = screen.getAllByText('去设置支付密码');
    // The last button belongs to the topmost prompt. Its action closes every open dialog, so the
    // lower prompt cannot be tapped as well and start a second identity check.
    await act(async () => void fireEvent.click(buttons[buttons.length - 1]));
    expect(dialogs()).toHaveLength(0);
    await act(async () => void vi.advanceTimersByTime(499));
    await flush();
    expect(Nav.currentRoute).toBe('/tabPage');
    await advance(1);
    // Counts stack entries, because the current route alone would look the same with two checks
    // open.
    expect(Nav.stack.filter((e) => e.name === '/meAuthenticationPage')).toHaveLength(1);
  });

  it('the closed controller hears no more funds-tab events', async () => {
    const api = mockFundApi({ status: OK_FALSE });
    await open('/tabPage');
    Get.put(new HomeFundLogic());
    await flush();
    Get.delete(HomeFundLogic);
    // Drops the calls made while the controller was alive, so the count covers only what the event
    // causes.
    api.balance.mockClear();
    await act(async () => eventBus.fire(new HomeFundEvent()));
    // Longer than the gate's 500 ms wait, so a run started by the event would have sent its
    // request by now.
    await advance(600);
    expect(api.balance).not.toHaveBeenCalled();
    expect(api.status).not.toHaveBeenCalled();
    expect(prompts()).toHaveLength(0);
  });
});

describe('the button action', () => {
  // Only an `authSuccess` of boolean true counts as passed; the text "true" and a missing result
  // both leave the member on the tab page.
  it.each([
    { name: 'a passed check opens the set page', result: { authSuccess: true }, set: true },
    { name: 'a check left with back', result: undefined, set: false },
    { name: 'a result that is not true', result: { authSuccess: 'true' }, set: false },
    { name: 'a failed check', result: { authSuccess: false }, set: false },
  ])('$name', async ({ result, set }) => {
    await open('/tabPage');
    // Keeps the action's promise, which cannot settle until the identity page is closed with a
    // result.
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = toSetPayPassword();
    });
    await advance(500);
    expect(Nav.currentRoute).toBe('/meAuthenticationPage');
    await act(async () => void Nav.back(result));
    // Settles even when the set page opens, because the action does not wait for that page to
    // close.
    await act(async () => {
      await done;
    });
    await flush();
    expect(Nav.currentRoute).toBe(set ? '/meSetPayPasswordPage' : '/tabPage');
  });

  it('the prompt runs the action it was given, and shows with the default barrier unless told', async () => {
    mockFundApi();
    await open('/tabPage');
    const onConfirm = vi.fn();
    // The given action replaces `toSetPayPassword`, and with it the step that closes the dialogs.
    await act(async () => void showSetPayPswDialog({ onConfirm }));
    await flush();
    expect(prompts()[0].options.barrierColor).toBeUndefined();
    await tap(screen.getByText('去设置支付密码'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The given action decides; the prompt does not close itself.
    expect(prompts()).toHaveLength(1);
  });
});

describe('the prompt and the funds-tab controller', () => {
  it('registers a funds-tab controller when none is, and keeps one that is', async () => {
    const api = mockFundApi();
    await open('/earnestMoney');
    await act(async () => void Nav.dialog(() => <SetPayPswDialog onConfirm={() => {}} />));
    await flush();
    expect(Get.isRegistered(HomeFundLogic)).toBe(true);
    // Creating the controller loads the balance once, so this count shows whether a second one was
    // made: it is still 1 after the second prompt.
    expect(api.balance).toHaveBeenCalledTimes(1);
    const first = Get.find(HomeFundLogic);
    await act(async () => void Nav.dialog(() => <SetPayPswDialog onConfirm={() => {}} />));
    await flush();
    expect(Get.find(HomeFundLogic)).toBe(first);
    expect(api.balance).toHaveBeenCalledTimes(1);
  });
});
