/*
 * Checks the customer-service entry, the configuration load and the switch list of
 * GlobeController, using the app's own container and navigator but mocked server requests. The
 * entry tests register a controller that already holds a configuration, and in nearly all of them
 * a member too, then tap and read the page that ended on top of the navigator's stack. The load
 * tests work on a bare, unregistered controller and set the server's answer before calling the
 * load. Container, navigator, key-value store and mocks are shared state, set up anew before each
 * test, so the order of that setup matters to all of them.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MeLogic } from '../services/me_logic';
import { Get } from '../framework/container';
import { Nav } from '../framework/navigator';
import { GlobeController } from './globe_controller';
import { NXRxResponse } from '../http/nx_rx_response';
import { memoryBackend } from '../utils/key_value_store';
import { AppRoutes } from '../core/app_routes';
import { ServerApi } from '../server/server_api';
import { CHATAPP_DEVICE_UUID_KEY } from '../services/chatapp_service';
import { OvUserInfo } from '../singleton/ov_user_info';
import { decodeJson, isJsonMap, type JsonMap } from '../utils/json_value';
import { spUtil } from '../utils/sp_util';
import { ToastUtil } from '../common_widgets/toast_util';

const KF = AppRoutes.my_ServiceWebKfView;

function reply(json: string): NXRxResponse {
  return NXRxResponse.fromPayload(json);
}

/**
 * Member and configuration texts go through decodeJson, not JSON.parse, because a 19-digit id such
 * as 1234567890123456789 is beyond the exact range of a JavaScript number and would come back
 * rounded.
 */
function map(json: string): JsonMap {
  const v = decodeJson(json);
  if (!isJsonMap(v)) throw new Error('not an object');
  return v;
}

/** The me tab's controller with a member map of the test's choosing and no requests of its own. */
class TestMeLogic extends MeLogic {
  override onInit(): void {}
}

/**
 * Kept outside beforeEach so that a test can look at the stored data or make a write fail.
 */
let store: ReturnType<typeof memoryBackend>;

beforeEach(async () => {
  store = memoryBackend();
  await spUtil.init(store);
  // The container and the navigator outlive a single test. Without the reset, a MeLogic from an
  // earlier test would still be found by the test that needs it to be unregistered.
  Get.reset();
  Nav.reset();
  Nav.transitionMs = 0;
  Nav.setRoutes([
    { name: KF, load: () => ({ page: () => null }) },
    { name: '/me', load: () => ({ page: () => null }) },
  ]);
  // The member taps the entry on a page of the app.
  void Nav.toNamed('/me');
  // The background loads of a tap stay unanswered unless a test answers them.
  vi.spyOn(ServerApi, 'getSwitchConfiguration').mockReturnValue(new Promise(() => {}));
  // A promise that never settles holds fetchMeiQiaToken at its await, so the configuration that
  // globeWith sets is not overwritten during a tap.
  vi.spyOn(ServerApi, 'getSysConfig').mockReturnValue(new Promise(() => {}));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A controller holding `config` as its system configuration (its start-up loads answer with nothing new). */
function globeWith(config: string): GlobeController {
  const globe = new GlobeController();
  globe.sysConfig.value = map(config);
  // The real onInit locks the orientation and starts both loads. It is replaced before the
  // controller is registered, so that registering cannot run it.
  vi.spyOn(globe, 'onInit').mockImplementation(() => {});
  Get.put(globe);
  return globe;
}

function meWith(member: string): TestMeLogic {
  const me = new TestMeLogic();
  me.memberInfo.value = map(member);
  // Registered under MeLogic, the class openChatApp looks up, not under the test's subclass.
  Get.put(me, { as: MeLogic });
  return me;
}

/**
 * Reads the top of the stack, which is the chat page once a tap has finished. Before that it is
 * still '/me', so callers await the tap first.
 */
function opened(): { name: string; args: Record<string, unknown> | undefined } {
  const top = Nav.stack[Nav.stack.length - 1];
  return { name: top.name, args: top.arguments };
}

function chatParams(): URLSearchParams {
  const url = opened().args?.['url'];
  // The fallback page has no arguments; failing here tells that case apart from a malformed
  // address.
  if (typeof url !== 'string') throw new Error('no chat url');
  return new URL(url).searchParams;
}

/**
 * The expected identifier_hash, worked out separately with Node's crypto: HMAC-SHA256 over the uid
 * with the configured secret as key, in lower-case hex.
 */
function hmacHex(uid: string, secret: string): string {
  return createHmac('sha256', secret).update(uid, 'utf8').digest('hex');
}

/**
 * The token holds a space on purpose, so that the expected address shows how it is encoded: "tok
 * en" must become tok%20en, not tok+en.
 */
const CHAT = '{"chatappUrl":"https://chat.example.com/widget","chatappToken":"tok en","chatappSecret":"s3cret"}';

describe('customer-service entry with a complete chat configuration', () => {
  it('a signed-in member: uid, phone, name and avatar from the member map, hashed uid', async () => {
    await OvUserInfo.instance.save('session-token');
    globeWith(CHAT);
    meWith(
      '{"id":1234567890123456789,"phone":"13800138000","realName":"张 三","avatarUrl":"https://img.example.com/a b.png"}',
    );
    await Get.find(GlobeController).openMeiQiaChat();

    const { name, args } = opened();
    expect(name).toBe(KF);
    expect(args?.['title']).toBe('在线客服');
    // The whole text is compared, which fixes the order of the parameters, the %20 for spaces and
    // all 19 digits of the id.
    expect(args?.['url']).toBe(
      'https://chat.example.com/widget?uid=1234567890123456789&website_token=tok%20en&phone=13800138000' +
        '&name=%E5%BC%A0%20%E4%B8%89&avatar_url=https%3A%2F%2Fimg.example.com%2Fa%20b.png' +
        `&identifier_hash=${hmacHex('1234567890123456789', 's3cret')}`,
    );
  });

  it('a member map with an id only gives uid, website_token and identifier_hash only', async () => {
    await OvUserInfo.instance.save('session-token');
    globeWith(CHAT);
    meWith('{"id":42}');
    await Get.find(GlobeController).openMeiQiaChat();
    const p = chatParams();
    // Members that are absent from the map leave out their parameter altogether; none is sent with
    // an empty value.
    expect([...p.keys()]).toEqual(['uid', 'website_token', 'identifier_hash']);
    expect(p.get('uid')).toBe('42');
    expect(p.get('identifier_hash')).toBe(hmacHex('42', 's3cret'));
  });

  it('takes the nickname when the member has no real name', async () => {
    await OvUserInfo.instance.save('session-token');
    globeWith(CHAT);
    meWith('{"id":42,"realName":null,"nickName":"小明"}');
    await Get.find(GlobeController).openMeiQiaChat();
    expect(chatParams().get('name')).toBe('小明');
  });

  it('nobody signed in: the stored device id is the uid, on every tap', async () => {
    await spUtil.setString(CHATAPP_DEVICE_UUID_KEY, 'stored-device-uuid');
    globeWith(CHAT);
    meWith('{"id":42,"phone":"13800138000"}');
    await Get.find(GlobeController).openMeiQiaChat();
    const p = chatParams();
    expect(p.get('uid')).toBe('stored-device-uuid');
    // The member map does hold an id and a phone, but without a session neither may reach the chat
    // address.
    expect(p.get('phone')).toBeNull();
    expect(p.get('identifier_hash')).toBe(hmacHex('stored-device-uuid', 's3cret'));
  });

  it('nobody signed in and no device id yet: a new UUID is stored and kept for the next tap', async () => {
    globeWith(CHAT);
    meWith('{}');
    const globe = Get.find(GlobeController);
    await globe.openMeiQiaChat();
    const uid = chatParams().get('uid');
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(store.data.get(CHATAPP_DEVICE_UUID_KEY)).toBe(uid);
    // The second tap has to read the stored id back; a fresh UUID on each tap would make one
    // device look like many visitors.
    await globe.openMeiQiaChat();
    expect(chatParams().get('uid')).toBe(uid);
  });

  it('a device store that cannot be written gives a one-off guest id', async () => {
    // Only the write fails. The entry must still open the chat, with an id made for this tap.
    vi.spyOn(store, 'set').mockRejectedValue(new Error('disk full'));
    globeWith(CHAT);
    meWith('{}');
    await Get.find(GlobeController).openMeiQiaChat();
    expect(chatParams().get('uid')).toMatch(/^guest_\d+$/);
    // The guest id was not kept either, so a later tap can try again to store a real device id.
    expect(spUtil.getString(CHATAPP_DEVICE_UUID_KEY)).toBe('');
  });

  it('without a secret there is no identifier_hash', async () => {
    globeWith('{"chatappUrl":"https://chat.example.com/","chatappToken":"t"}');
    meWith('{}');
    await Get.find(GlobeController).openMeiQiaChat();
    expect(chatParams().has('identifier_hash')).toBe(false);
  });

  it('a base URL that holds a query gets "&" before the chat parameters', async () => {
    await OvUserInfo.instance.save('session-token');
    globeWith('{"chatappUrl":"https://chat.example.com/w?lang=zh","chatappToken":"t"}');
    meWith('{"id":7}');
    await Get.find(GlobeController).openMeiQiaChat();
    // The base address already has its "?", so the parameters are joined with "&". With only an id
    // in the map and no secret, uid and website_token are all that is added.
    expect(opened().args?.['url']).toBe('https://chat.example.com/w?lang=zh&uid=7&website_token=t');
  });

  it('the static entry finds the registered controller', async () => {
    globeWith(CHAT);
    meWith('{}');
    GlobeController.serviceClick();
    // The static entry returns nothing to await, so the test polls until the stack holds two
    // pages, '/me' and the chat page over it.
    await vi.waitFor(() => expect(Nav.stack.length).toBe(2));
    expect(opened().args?.['title']).toBe('在线客服');
  });
});

describe('customer-service entry falls back to the page without arguments', () => {
  it.each([
    ['no base URL', '{"chatappToken":"t","chatappSecret":"s"}'],
    ['no token', '{"chatappUrl":"https://chat.example.com/","chatappSecret":"s"}'],
    ['an empty token', '{"chatappUrl":"https://chat.example.com/","chatappToken":""}'],
    ['a base URL that is not https', '{"chatappUrl":"http://chat.example.com/","chatappToken":"t"}'],
    ['a base URL that is no URL', '{"chatappUrl":"javascript:alert(1)","chatappToken":"t"}'],
  ])('%s', async (_label, config) => {
    await OvUserInfo.instance.save('session-token');
    globeWith(config);
    meWith('{"id":7}');
    // An empty address, one that isOpenableUrl refuses and an error on the way all end in open()
    // without arguments, so the cases check only the page and not which of these steps turned the
    // configuration down.
    await Get.find(GlobeController).openMeiQiaChat();
    expect(opened()).toEqual({ name: KF, args: undefined });
  });

  it('the me tab controller is not registered', async () => {
    globeWith(CHAT);
    // No meWith call here: looking up MeLogic fails, and the catch branch of openChatApp still
    // opens the page.
    await Get.find(GlobeController).openMeiQiaChat();
    expect(opened()).toEqual({ name: KF, args: undefined });
  });

  it('a tap before the first configuration arrived opens the page without arguments and starts the loads', async () => {
    const globe = new GlobeController();
    vi.spyOn(globe, 'onInit').mockImplementation(() => {});
    Get.put(globe);
    meWith('{}');
    // The answer is chatapp data with an app key added, giving
    // {"meiqiaApiKey":"k","chatappUrl":...}; with the key present the load passes its text check
    // and runs to the end.
    vi.mocked(ServerApi.getSysConfig).mockResolvedValue(
      reply(`{"code":0,"data":${CHAT.replace('{', '{"meiqiaApiKey":"k",')}}`),
    );
    await globe.openMeiQiaChat();
    // The tap starts the load without waiting and takes sysConfig in the same run, before any
    // answer can arrive. It therefore works with the empty map and falls back.
    expect(opened()).toEqual({ name: KF, args: undefined });
    expect(ServerApi.getSysConfig).toHaveBeenCalledWith({});
    expect(ServerApi.getSwitchConfiguration).toHaveBeenCalledWith({});
    // The next tap uses what the first one loaded.
    await vi.waitFor(() => expect(globe.sysConfig.value['chatappUrl']).toBe('https://chat.example.com/widget'));
    await globe.openMeiQiaChat();
    expect(typeof opened().args?.['url']).toBe('string');
  });
});

describe('system configuration and switches', () => {
  // Not registered, so no onInit runs and each test calls just the load it is about.
  function bareGlobe(): GlobeController {
    return new GlobeController();
  }

  it('keeps the configuration, the app key and the service hours', async () => {
    vi.mocked(ServerApi.getSysConfig).mockResolvedValue(
      reply(
        '{"code":0,"data":{"meiqiaApiKey":"app-key","meiqiaServiceCustomer":"c1","customerServiceStartTime":"09:00",' +
          '"customerServiceEndTime":"21:00","cs99Bid":"b"}}',
      ),
    );
    const globe = bareGlobe();
    // Awaiting this covers the fields checked below, but not the SDK start, which fetchMeiQiaToken
    // launches without waiting for it.
    await globe.fetchMeiQiaToken();
    expect(globe.appKey).toBe('app-key');
    expect(globe.sysConfig.value['cs99Bid']).toBe('b');
    expect([globe.serviceTime.value, globe.serviceStartTime.value, globe.serviceEndTime.value]).toEqual([
      '09:00-21:00',
      '09:00',
      '21:00',
    ]);
  });

  it.each([
    ['an absent app key', '{"customerServiceStartTime":"09:00"}', { appKey: '', hours: '' }],
    [
      'an app key that is not a text',
      '{"meiqiaApiKey":5,"customerServiceStartTime":"09:00"}',
      { appKey: '', hours: '' },
    ],
    [
      'a customer member that is not a text',
      '{"meiqiaApiKey":"k","meiqiaWithdrawCustomer":1,"customerServiceEndTime":"1"}',
      { appKey: 'k', hours: '' },
    ],
    ['absent hours', '{"meiqiaApiKey":"k"}', { appKey: 'k', hours: '-' }],
  ])('%s: what was set before the error stays, the rest is skipped', async (_label, data, want) => {
    // The load writes in a fixed order: sysConfig, app key, check of the customer members, hours.
    // A bad app key stops it after the first step, so appKey and hours stay empty. With
    // meiqiaWithdrawCustomer 1 the key "k" is already set when the check throws. Absent hours are
    // no error: two empty texts around the dash give "-".
    vi.mocked(ServerApi.getSysConfig).mockResolvedValue(reply(`{"code":0,"data":${data}}`));
    const globe = bareGlobe();
    await globe.fetchMeiQiaToken();
    // The whole map is kept even in the cases that fail, because it is assigned before any member
    // is checked.
    expect(globe.sysConfig.value).toEqual(map(data));
    expect(globe.appKey).toBe(want.appKey);
    expect(globe.serviceTime.value).toBe(want.hours);
  });

  it('a failed configuration request shows the server message in the custom toast and changes nothing', async () => {
    // The failed answer carries data as well, to show that success is tested before the data is
    // looked at: the key "x" must not be taken over.
    vi.mocked(ServerApi.getSysConfig).mockResolvedValue(
      reply('{"code":500,"message":"配置暂不可用","data":{"meiqiaApiKey":"x"}}'),
    );
    const globe = bareGlobe();
    await globe.fetchMeiQiaToken();
    expect(ToastUtil.currentText).toBe('配置暂不可用');
    expect(globe.sysConfig.value).toEqual({});
    expect(globe.appKey).toBe('');
  });

  it('switch list: a list replaces it; a failure or a "data" that is no list leaves it', async () => {
    const globe = bareGlobe();
    vi.mocked(ServerApi.getSwitchConfiguration).mockResolvedValue(
      reply('{"code":0,"data":[{"code":"A","isEnabled":true}]}'),
    );
    await globe.getSwitchConfigurationList();
    expect(globe.switchList.value).toEqual([map('{"code":"A","isEnabled":true}')]);
    // The first body is a failure whose data is a proper, empty list; the second succeeds but its
    // data is an object. Taking either would lose entry A.
    for (const body of ['{"code":1,"message":"x","data":[]}', '{"code":0,"data":{"code":"B"}}']) {
      vi.mocked(ServerApi.getSwitchConfiguration).mockResolvedValue(reply(body));
      await globe.getSwitchConfigurationList();
      expect(globe.switchList.value).toEqual([map('{"code":"A","isEnabled":true}')]);
    }
  });

  it('a new instance built on resume is dropped without any request', () => {
    globeWith(CHAT);
    const first = Get.find(GlobeController);
    // This mirrors the app root, which offers a new instance on every resume. The registered one
    // has to win, since it holds the loaded configuration and switches.
    Get.put(new GlobeController(), { permanent: true });
    expect(Get.find(GlobeController)).toBe(first);
    // Neither the constructor nor the refused registration may start a load.
    expect(ServerApi.getSysConfig).not.toHaveBeenCalled();
  });
});
