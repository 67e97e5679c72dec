/*
 * Drives the web customer-service page from navigation to the iframe, comparing the controller's
 * `url` and the frame's `src` with the expected address. The shared setup fixes the clock, device
 * id, member, shop and configuration, so that a signed address can be predicted exactly; a test
 * overrides the piece it is about before it opens the page. Expected signatures are computed with
 * Node's own hash, not with the controller's method. The last group covers who owns the `MeLogic`
 * the page uses.
 */
import { createHash } from 'node:crypto';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeLogic } from '../../services/me_logic';
import { Get } from '../../framework/container';
import { Nav } from '../../framework/navigator';
import { NavigatorHost } from '../../framework/navigator_host';
import { GlobeController } from '../../widget/globe_controller';
import { NXRxResponse } from '../../http/nx_rx_response';
import { memoryBackend } from '../../utils/key_value_store';
import { AppRoutes } from '../../core/app_routes';
import { ServerApi } from '../../server/server_api';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { decodeJson, isJsonMap, type JsonMap } from '../../utils/json_value';
import { spUtil } from '../../utils/sp_util';
import { ServiceWebKfController } from './service_web_kf_controller';
import { ServiceWebKfView } from './service_web_kf_view';

const KF = AppRoutes.my_ServiceWebKfView;
const NOW_S = 1_700_000_123;

/**
 * Decodes with the app's own JSON reader, and throws on anything but an object so that a bad
 * fixture fails at once.
 */
function map(json: string): JsonMap {
  const v = decodeJson(json);
  if (!isJsonMap(v)) throw new Error('not an object');
  return v;
}

const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

let globe: GlobeController;

beforeEach(async () => {
  // The stored `device_uuid` is what a guest's `uid` is expected to show.
  await spUtil.init(memoryBackend({ device_uuid: 'dev-uuid-1' }));
  Get.reset();
  Nav.reset();
  Nav.transitionMs = 0;
  Nav.setRoutes([
    { name: '/home', load: () => ({ page: () => <div>home</div> }) },
    { name: KF, load: () => ({ page: ServiceWebKfView }) },
  ]);
  // The clock reads 1700000123456 ms; the controller divides by 1000 and rounds down, which gives
  // `time=1700000123`.
  vi.spyOn(Date, 'now').mockReturnValue(NOW_S * 1000 + 456);
  // This request never completes, so it cannot replace the `sysConfig` set below. The controller
  // starts it without waiting, and builds the address from the configuration already held.
  vi.spyOn(ServerApi, 'getSysConfig').mockReturnValue(new Promise(() => {}));
  vi.spyOn(ServerApi, 'getUserInfoV2').mockResolvedValue(
    NXRxResponse.fromPayload('{"code":0,"data":{"id":12,"nickName":"小 明"}}'),
  );
  vi.spyOn(ServerApi, 'myShopInfo').mockResolvedValue(
    NXRxResponse.fromPayload('{"code":0,"data":{"imageUrl":"https://img.example.com/shop 1.png"}}'),
  );
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  globe = new GlobeController();
  // Stubbed before `Get.put`, so that the start-up work of this controller does not mix with the
  // calls the page makes, which the tests count.
  vi.spyOn(globe, 'onInit').mockImplementation(() => {});
  globe.sysConfig.value = map('{"cs99Url":"https://kf.example.com","cs99Bid":"B1","cs99GroupId":"3"}');
  Get.put(globe);
  render(<NavigatorHost />);
  // Puts a page beneath the one under test, so that going back has somewhere to land.
  act(() => void Nav.toNamed('/home'));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The second, empty `act` lets pending promises and renders finish, so the page has registered its
 * controller before `Get.find`. The address may still be in the making, so tests that expect one
 * wait for it.
 */
async function openPage(args?: Record<string, unknown>): Promise<ServiceWebKfController> {
  await act(async () => void Nav.toNamed(KF, args));
  await act(async () => {});
  return Get.find(ServiceWebKfController);
}

/**
 * Gives null when there is no iframe, which is how the tests recognise a page that loads nothing.
 */
function frameSrc(): string | null {
  return document.querySelector('iframe')?.getAttribute('src') ?? null;
}

describe('web customer-service page with a chat address', () => {
  it('loads a https "url" as given under "在线客服", without reloading the configuration', async () => {
    const c = await openPage({ url: 'https://chat.example.com/w?uid=1' });
    expect(c.url.value).toBe('https://chat.example.com/w?uid=1');
    expect(screen.getByText('在线客服')).toBeTruthy();
    expect(frameSrc()).toBe('https://chat.example.com/w?uid=1');
    // A usable `url` makes `onInit` return before it asks for the configuration.
    expect(ServerApi.getSysConfig).not.toHaveBeenCalled();
  });

  it('shows the given title', async () => {
    await openPage({ url: 'https://chat.example.com/', title: '客服中心' });
    expect(screen.getByText('客服中心')).toBeTruthy();
  });

  it('the frame is sandboxed: its own origin, no top navigation, no pop-ups; camera and the like are asked', async () => {
    await openPage({ url: 'https://chat.example.com/' });
    const frame = document.querySelector('iframe');
    const sandbox = frame?.getAttribute('sandbox') ?? '';
    expect(sandbox.split(' ')).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    // On a string, `toContain` looks for a substring, so longer tokens that begin with
    // `allow-top-navigation` are ruled out as well.
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-popups');
    expect(frame?.getAttribute('allow')).toBe('camera; microphone; geolocation');
  });
});

describe('web customer-service page building its own address', () => {
  // All four cases take the same path: the first two yield an empty address, the other two fail
  // `isOpenableUrl`.
  it.each([
    ['no arguments', undefined],
    ['an empty "url"', { url: '' }],
    ['a "url" that is not https', { url: 'http://chat.example.com/' }],
    ['a "url" that is no web address', { url: 'javascript:alert(1)' }],
  ])('%s: a guest gets group 7 and the device id', async (_label, args) => {
    const c = await openPage(args);
    expect(ServerApi.getSysConfig).toHaveBeenCalledTimes(1);
    const t = String(NOW_S);
    // The signing key is itself the SHA-1 of the bid, here `B1`. The configured group `3` is
    // ignored for a guest, hence `groupid=7` below.
    const sign = sha1(`avatar=&bid=B1&time=${t}&key=${sha1('B1')}`);
    const want = `https://kf.example.com/?bid=B1&groupid=7&uid=dev-uuid-1&name=&avatar=&time=${t}&sign=${sign}&phone=`;
    await vi.waitFor(() => expect(c.url.value).toBe(want));
    expect(frameSrc()).toBe(want);
  });

  it('a member: uid is the id followed by "d", nickname unencoded, shop picture encoded and signed', async () => {
    await OvUserInfo.instance.save('session-token');
    const c = await openPage();
    const t = String(NOW_S);
    // `encodeURIComponent` turns the space into `%20`. This encoded form goes into the signed text
    // as well as the address, so the two must not differ.
    const avatar = 'https%3A%2F%2Fimg.example.com%2Fshop%201.png';
    const sign = sha1(`avatar=${avatar}&bid=B1&time=${t}&key=${sha1('B1')}`);
    await vi.waitFor(() =>
      expect(c.url.value).toBe(
        `https://kf.example.com/?bid=B1&groupid=3&uid=12d&name=小 明&avatar=${avatar}&time=${t}&sign=${sign}`,
      ),
    );
  });

  // The encoding runs in a single pass, so the percent signs it inserts are not encoded again: `%`
  // becomes `%25` and `&` becomes `%26`.
  it.each([
    ['a nickname with a space and Chinese stays as it is', '小 明', 'https://img.example.com/a.png', '小 明'],
    ['"&", "#", "%", "+" and "=" in a nickname are encoded', 'a&b#c%d+e=f', '', 'a%26b%23c%25d%2Be%3Df'],
  ])('a member: %s', async (_label, nickName, imageUrl, name) => {
    vi.mocked(ServerApi.getUserInfoV2).mockResolvedValue(
      NXRxResponse.fromPayload(JSON.stringify({ code: 0, data: { id: 12, nickName } })),
    );
    vi.mocked(ServerApi.myShopInfo).mockResolvedValue(
      NXRxResponse.fromPayload(JSON.stringify({ code: 0, data: { imageUrl } })),
    );
    await OvUserInfo.instance.save('session-token');
    const c = await openPage();
    const t = String(NOW_S);
    const avatar = encodeURIComponent(imageUrl);
    // an empty shop picture signs exactly like a guest's empty avatar
    const sign = sha1(`avatar=${avatar}&bid=B1&time=${t}&key=${sha1('B1')}`);
    await vi.waitFor(() =>
      expect(c.url.value).toBe(
        `https://kf.example.com/?bid=B1&groupid=3&uid=12d&name=${name}&avatar=${avatar}&time=${t}&sign=${sign}`,
      ),
    );
    // Reads the address back as a browser would: a bare `#` in the name would start the fragment,
    // and `sign` would no longer be found among the parameters.
    expect(new URL(c.url.value).searchParams.get('sign')).toBe(sign);
  });

  it('a member without a member record gets no address (no uid "d")', async () => {
    // With no record the id reads as empty, and the controller returns before it puts an address
    // together.
    vi.mocked(ServerApi.getUserInfoV2).mockResolvedValue(NXRxResponse.fromPayload('{"code":500,"message":"x"}'));
    await OvUserInfo.instance.save('session-token');
    const c = await openPage();
    // The expected result is that nothing happens, so there is no change to wait for; a short real
    // delay gives the asynchronous work time to run.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // Shows that the member path was reached, so the empty address is not merely that of a page
    // still at its start.
    expect(ServerApi.getUserInfoV2).toHaveBeenCalled();
    expect(c.url.value).toBe('');
    expect(frameSrc()).toBeNull();
  });

  // In the third address the text before `@` is user info and the real host is `evil.example`,
  // although it begins like the configured one.
  it.each([
    ['a data: page', 'data:text/html,<script>alert(1)</script>'],
    ['an http: page', 'http://kf.example.com'],
    ['an https page behind user info', 'https://kf.example.com@evil.example'],
  ])('a "cs99Url" of %s loads nothing, for a member or a guest', async (_label, cs99Url) => {
    globe.sysConfig.value = map(JSON.stringify({ cs99Url, cs99Bid: 'B1', cs99GroupId: '3' }));
    // The first round is a member, the second a guest, since an empty token counts as not signed
    // in.
    for (const token of ['session-token', '']) {
      await OvUserInfo.instance.save(token);
      const c = await openPage();
      await act(async () => {
        await new Promise((r) => setTimeout(r, 20));
      });
      expect(c.url.value).toBe('');
      expect(frameSrc()).toBeNull();
      // Closes the page so that the next round builds a new controller under the other token.
      await act(async () => void Nav.back());
    }
  });

  it('no "cs99Url": no address is built and nothing is loaded', async () => {
    globe.sysConfig.value = map('{"cs99Bid":"B1"}');
    const c = await openPage();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(c.url.value).toBe('');
    expect(frameSrc()).toBeNull();
  });
});

describe('the me tab controller', () => {
  // The controller registers a `MeLogic` itself when it finds none, and that one must disappear
  // along with the page.
  it('is registered by the page when none is, and goes with the page (closed by its back arrow)', async () => {
    await openPage({ url: 'https://chat.example.com/' });
    expect(Get.isRegistered(MeLogic)).toBe(true);
    await act(async () => fireEvent.click(screen.getByLabelText('返回')));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/home']);
    expect(Get.isRegistered(ServiceWebKfController)).toBe(false);
    expect(Get.isRegistered(MeLogic)).toBe(false);
  });

  // A `MeLogic` registered beforehand belongs to someone else: the page borrows the same instance,
  // and closing the page must leave it registered.
  it('is reused when registered, and stays after the page', async () => {
    const me = new MeLogic();
    vi.spyOn(me, 'onInit').mockImplementation(() => {});
    Get.put(me);
    const c = await openPage({ url: 'https://chat.example.com/' });
    expect(c.me).toBe(me);
    act(() => void Nav.back());
    expect(Get.find(MeLogic)).toBe(me);
  });
});
