// The purchase page: choosing and unchoosing offers, the band's figures, the two local checks and one purchase per
// tap.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Nav, type RouteDef } from '../../framework/navigator';
import type { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import {
  advance,
  appPageTests,
  envelope,
  flush,
  open,
  stackNames,
  stubRoute,
  tap,
} from '../../testing/login_test_support';
import { BuyBuffBinding } from './bindings/buy_buff_binding';
import { BuyBuffView } from './views/buy_buff_view';

/**
 * These tests run the real view, binding and controller over a stubbed traffic page, and replace
 * only the `ServerApi` calls. Each one opens the page through `openPage`, taps, then reads the
 * result from the DOM, the toast spy or the route stack.
 */
const routes: RouteDef[] = [
  stubRoute('/open_buffManageView'),
  { name: '/open_buyBuffView', load: () => ({ page: BuyBuffView, binding: new BuyBuffBinding() }) },
];

/**
 * The three offers differ in their tag: one filled, one empty, one left out. The price 29.0 keeps
 * its written zero, which a plain JavaScript number would lose.
 */
const OFFERS =
  '{"code":0,"data":[{"id":1,"exposure":500,"durationDays":7,"price":9.9,"tag":"热销"},' +
  '{"id":2,"exposure":2000,"durationDays":30,"price":29.0,"tag":""},{"id":3,"exposure":5000,"durationDays":30,"price":59}]}';

let toast: ReturnType<typeof vi.spyOn>;
appPageTests(routes);
beforeEach(() => {
  toast = vi.spyOn(DialogUtils, 'showToast');
});

const headers = () => screen.getAllByTestId('offer-header');
/**
 * The view leaves a line out when its text is empty, so `undefined` here means that the line is
 * absent, not blank.
 */
const band = () => [
  screen.queryByTestId('chosen-price')?.textContent,
  screen.queryByTestId('chosen-exposure')?.textContent,
];
const chosen = () => headers().map((h) => h.getAttribute('aria-pressed'));

/**
 * The reply must be in place before the page opens, because the controller asks for the offers in
 * `onInit`. The traffic page is opened first so that a successful purchase has a page to return
 * to.
 */
async function openPage(reply = OFFERS) {
  vi.spyOn(ServerApi, 'getTrafficPackageConfig').mockResolvedValue(envelope(reply));
  await open('/open_buffManageView');
  await open('/open_buyBuffView');
}

describe('the offers', () => {
  it('show their chips, price and a tag only where one is given', async () => {
    await openPage();
    const cards = screen.getAllByTestId('offer-card');
    expect(cards[0].textContent).toContain('每天500次');
    expect(cards[0].textContent).toContain('7天');
    expect(cards[1].textContent).toContain('费用：$29.0');
    expect(screen.getAllByTestId('offer-tag').map((t) => t.textContent)).toEqual(['热销']);
  });

  it('are chosen one at a time; choosing the chosen one again clears the band', async () => {
    await openPage();
    expect(band()).toEqual([undefined, undefined]);
    await tap(headers()[0]);
    expect(chosen()).toEqual(['true', 'false', 'false']);
    expect(band()).toEqual(['投放金额：$9.9', '预计提升曝光量500次']);
    await tap(headers()[2]);
    expect(chosen()).toEqual(['false', 'false', 'true']);
    expect(band()).toEqual(['投放金额：$59', '预计提升曝光量5000次']);
    await tap(headers()[2]);
    expect(chosen()).toEqual(['false', 'false', 'false']);
    expect(band()).toEqual([undefined, undefined]);
  });

  // The first reply succeeds but its data is no array, the second is refused; `getData` returns
  // early for both and toasts nothing.
  it.each(['{"code":0,"data":{}}', '{"code":500,"message":"x"}'])('stay empty for %s', async (reply) => {
    await openPage(reply);
    expect(screen.queryAllByTestId('offer-card')).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('paying', () => {
  const pay = () => screen.getByRole('button', { name: '支付' });

  // Several faults at once pin the order of the checks: the choice first, then the agreement.
  it.each([
    ['nothing chosen', false, true, '请选择一个流量包'],
    ['the agreement unticked', true, false, '请同意协议'],
    ['nothing chosen and the agreement unticked', false, false, '请选择一个流量包'],
  ])('with %s shows its message and sends nothing', async (_case, choose, ticked, message) => {
    const buy = vi.spyOn(ServerApi, 'buyTrafficPackage');
    await openPage();
    if (choose) await tap(headers()[1]);
    // The tick is set when the page opens, so a single tap clears it.
    if (!ticked) await tap(screen.getByTestId('agreement-tick'));
    await tap(pay());
    // Comparing the whole call list also proves that one message is shown, even with both faults
    // present.
    expect(toast.mock.calls).toEqual([[message]]);
    expect(buy).not.toHaveBeenCalled();
  });

  it('buys once for two quick taps and returns to the traffic page', async () => {
    // The mock stores its resolver here, which keeps the purchase pending until the test answers
    // it.
    let answer: (r: NXRxResponse) => void = () => {};
    const buy = vi
      .spyOn(ServerApi, 'buyTrafficPackage')
      .mockImplementation(() => new Promise<NXRxResponse>((r) => (answer = r)));
    await openPage();
    await tap(headers()[1]);
    await act(async () => {
      fireEvent.click(pay());
      fireEvent.click(pay());
    });
    // Past the tap window, while the purchase is still out.
    await advance(1100);
    // With the throttle window over, only the running purchase itself can stop this tap.
    await tap(pay());
    expect(buy).toHaveBeenCalledTimes(1);
    expect(buy).toHaveBeenCalledWith({ packageId: expect.anything() });
    // Compared as text, since the id may be a lossless number object instead of a plain number.
    expect(String(buy.mock.calls[0][0].packageId)).toBe('2');
    await act(async () => answer(envelope('{"code":0,"message":"购买成功"}')));
    await flush();
    expect(toast).toHaveBeenLastCalledWith('购买成功');
    expect(stackNames()).toEqual(['/open_buffManageView']);
  });

  // A refusal skips the success steps, so the page stays open and the first offer remains marked.
  it('stays with the choice kept when the purchase is refused', async () => {
    vi.spyOn(ServerApi, 'buyTrafficPackage').mockResolvedValue(envelope('{"code":50253,"message":"流量包不存在"}'));
    await openPage();
    await tap(headers()[0]);
    await tap(pay());
    expect(toast).toHaveBeenLastCalledWith('流量包不存在');
    expect(Nav.currentRoute).toBe('/open_buyBuffView');
    expect(chosen()[0]).toBe('true');
  });
});
