// @vitest-environment node
//
// Submitting the store application against the sandbox: the security-index gate, a wrong and a right pay password,
// the event after the success, and taps while a submission runs.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { INDUSTRIES } from '../../../sandbox/handlers/merchant_procurement';
import type { RunningSandbox } from '../../../sandbox/server';
import { NO_PAY_PASSWORD_MEMBER } from '../../../sandbox/seed';
import { FreshHomedEvent } from '../../core/events';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { freshApp, startTestSandbox } from '../../http/testing/app_session';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { eventBus } from '../../utils/event_bus';
import type { PayPasswordInputProps } from '../../widget/pay_password_widget';
import { ShopApplyViewController } from '../../widget/shop_apply_view_controller';
import { ShopIndustry } from '../../records/shop_industry';

// The password dialog without its widget: the test types the password through the props the controller gave it.
const dialogs: PayPasswordInputProps[] = [];
vi.mock('../../widget/pay_password_widget', async () => {
  const { Nav: nav } = await import('../../framework/navigator');
  return {
    showPayPasswordDialog: (props: PayPasswordInputProps, options: { barrierDismissible?: boolean } = {}) => {
      dialogs.push(props);
      return nav.dialog(() => null, { name: 'payPassword', ...options });
    },
  };
});

const ROUTE = '/open_ShopApplyView';

let sb: RunningSandbox;

// One sandbox serves every case in the file; filledForm resets its state, so a case that skips
// that call would inherit the members and requests of the one before.
beforeAll(async () => {
  sb = await startTestSandbox();
});

afterAll(async () => {
  await sb.close();
});

/**
 * Even with 0 ms this waits for a timer, so promise callbacks already queued run first.
 */
async function settle(ms = 0): Promise<void> {
  await new Promise((r) => setTimeout(r, ms));
}

/**
 * Counts by exact path whatever the outcome, so refused requests are included.
 */
function requests(path: string): number {
  return sb.state.requests.filter((r) => r.path === path).length;
}

/** A fresh app signed in as `phone`, on the application route with its controller loaded and the form filled. */
async function filledForm(phone?: string): Promise<ShopApplyViewController> {
  sb.state.reset();
  await freshApp([sb.baseUrl]);
  Nav.setRoutes([
    { name: '/launchPage', load: () => ({ page: () => null }) },
    { name: ROUTE, load: () => ({ page: () => null }) },
    { name: '/meSafeCenterPage', load: () => ({ page: () => null }) },
  ]);
  // A phone that matches no member is a mistake in the test and fails on the next line; without a
  // phone the demo member signs in.
  const member = phone ? sb.state.members.find((m) => m.phone === phone)! : sb.state.demoMember();
  // The token is saved before the controller exists, because the controller starts its loads by
  // itself and they should go out as this member.
  await OvUserInfo.instance.save(sb.state.issueToken(member).token);
  void Nav.toNamed(ROUTE);
  await settle();
  const route = Nav.topPage!;
  // The controller is put in the scope of the route on top, so the navigation above has to settle
  // first.
  const c = Get.runInScope(route.id, () => Get.put(new ShopApplyViewController()));
  // The three loads the controller starts after its first frame.
  // The first replies also load the reply models' code, which takes a while on a busy machine.
  await vi.waitFor(
    () => {
      expect(c.safeCenterInfo.value).toBeDefined();
      expect(c.industryList.value.length).toBeGreaterThan(0);
      expect(c.starLevelList.value.length).toBeGreaterThan(0);
    },
    { timeout: 10_000 },
  );
  c.nameController.value = '测试店';
  c.introductionController.value = '简介';
  c.logo.setUploaded('https://cdn.example/logo.jpg');
  c.license.setUploaded('https://cdn.example/license.jpg');
  c.carousel.forEach((slot, i) => slot.setUploaded(`https://cdn.example/${i + 1}.jpg`));
  // The industry and the level are chosen through the controller's own tap methods, as the page
  // does it. The third level is the one whose rating, 3, appears in the sent body.
  c.tapIndustry(c.industryList.value.find((i) => i.categoryName === '美妆个护') as ShopIndustry);
  c.choiceShopLevel(c.starLevelList.value[2]);
  return c;
}

describe('submitting the store application', () => {
  let toasts: string[];
  let toastTimes: number[];
  // The dialogs array is emptied in place because the mocked module keeps pushing to that same
  // array. The toast times run parallel to the toasts, index by index, for the delay measured
  // further down.
  beforeEach(() => {
    dialogs.length = 0;
    toasts = [];
    toastTimes = [];
    vi.spyOn(DialogUtils, 'showToast').mockImplementation(async (t) => {
      toasts.push(t ?? '');
      toastTimes.push(Date.now());
    });
  });

  it('sends a member without a pay password to the safety centre and reads the index again on return', async () => {
    const c = await filledForm(NO_PAY_PASSWORD_MEMBER.phone);
    expect(c.safeCenterInfo.value?.isPayPwd).toBe(false);
    // Loading the form has already read the index, so the case compares with this count instead of
    // a fixed number.
    const indexReads = requests('/api/member/safetyIndex');

    expect(await c.postShopApply()).toBe('refused');
    expect(toasts).toEqual(['请先设置支付密码']);
    expect(Nav.currentRoute).toBe('/meSafeCenterPage');
    expect(dialogs).toHaveLength(0);

    // The member sets a pay password there and comes back.
    sb.state.members.find((m) => m.phone === NO_PAY_PASSWORD_MEMBER.phone)!.payPassword = '112233';
    Nav.back();
    await vi.waitFor(() => expect(requests('/api/member/safetyIndex')).toBe(indexReads + 1));
    // A second wait is needed because the sandbox logs the request before the controller has taken
    // in the reply.
    await vi.waitFor(() => expect(c.safeCenterInfo.value?.isPayPwd).toBe(true));

    void c.postShopApply();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    // Opening the dialog validates nothing; a password is checked only once onComplete hands one
    // over.
    expect(requests('/api/shop/validatePwd')).toBe(0);
  });

  it('refuses a wrong password and sends no application; the form stays for another try', async () => {
    const c = await filledForm();
    void c.postShopApply();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    dialogs[0].onComplete('000000');
    await vi.waitFor(() => expect(toasts).toEqual(['支付密码错误']));
    expect(requests('/api/memberShop/apply')).toBe(0);
    expect(Nav.currentRoute).toBe(ROUTE);
    expect(Nav.isDialogOpen).toBe(false);

    // The next tap asks for the password again.
    await vi.waitFor(() => expect(c.postShopApply.busy).toBe(false));
    void c.postShopApply();
    await vi.waitFor(() => expect(dialogs).toHaveLength(2));
  });

  it('applies with the right password: the toast, one event 500 ms later, the page closed, the store created', async () => {
    const c = await filledForm();
    // Stores the arrival time of each event, so the length gives the number of events and the
    // first entry gives the delay.
    const events: number[] = [];
    const off = eventBus.on(FreshHomedEvent, () => events.push(Date.now()));
    try {
      void c.postShopApply();
      await vi.waitFor(() => expect(dialogs).toHaveLength(1));
      dialogs[0].onComplete('123456');
      await vi.waitFor(() => expect(toasts).toEqual(['店铺申请已提交']));
      const toastAt = toastTimes[0];
      // A tap while the page waits to close opens nothing and sends nothing.
      await c.postShopApply();
      await vi.waitFor(() => expect(events).toHaveLength(1), { timeout: 2000 });
      // The toast and the event are stamped by separate clock reads and timers may run slightly
      // early, so 5 ms of slack are allowed below 500.
      expect(events[0] - toastAt).toBeGreaterThanOrEqual(495);
      expect(events[0] - toastAt).toBeLessThan(1000);
      // Waits a little longer so that a second event, if one were sent, would be counted by the
      // next check.
      await settle(100);
      expect(events).toHaveLength(1);
      expect(Nav.stack.some((e) => e.name === ROUTE)).toBe(false);
    } finally {
      // Unsubscribes even when an expectation throws, so the listener does not outlive its case.
      off();
    }
    expect(dialogs).toHaveLength(1);
    expect(requests('/api/shop/validatePwd')).toBe(1);
    expect(requests('/api/memberShop/apply')).toBe(1);
    const sent = sb.state.requests.find((r) => r.path === '/api/memberShop/apply')!;
    // The body is compared as text, which fixes the order of the keys as well as the values. The
    // industry is a string holding a bracketed id, not a JSON array, while starRating and
    // manageType are plain numbers.
    expect(sent.body).toBe(
      '{"businessLicenseImage":"https://cdn.example/license.jpg","carouselImages":["https://cdn.example/1.jpg",' +
        `"https://cdn.example/2.jpg","https://cdn.example/3.jpg"],"industry":"[${String(INDUSTRIES[2].id)}]","manageType":1,` +
        '"merchantIntroduction":"简介","shopLogo":"https://cdn.example/logo.jpg","merchantName":"测试店","starRating":3}',
    );
    // Reads the store back from the sandbox: the id that was sent now shows as the industry's
    // name, so it was matched to the right entry.
    const info = await fetch(`${sb.url}/__sandbox/merchantStore`).then((r) => r.json());
    expect(info.data).toMatchObject({ merchantName: '测试店', starRating: 3, industry: '美妆个护', status: 1 });
  });

  it('sends one application while one runs, however often it is tapped', async () => {
    const c = await filledForm();
    // Slower replies keep the first submission running long enough for the later taps to fall
    // inside it.
    sb.state.scenario.slowMs = 200;
    const first = c.postShopApply();
    // The second call answers 'held' at once, before any dialog has opened, so the guard covers
    // the steps before the password too.
    expect(await c.postShopApply()).toBe('held');
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    dialogs[0].onComplete('123456');
    // Held again after the password was given, while the validation and the application are still
    // on their way. The counts below confirm that neither request was sent twice.
    expect(await c.postShopApply()).toBe('held');
    expect(await first).toBe('done');
    expect(dialogs).toHaveLength(1);
    expect(requests('/api/shop/validatePwd')).toBe(1);
    expect(requests('/api/memberShop/apply')).toBe(1);
  });
});
