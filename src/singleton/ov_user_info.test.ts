/*
 * Checks the session store (token, profile, cart) and the profile record it saves, over an
 * in-memory backend instead of a real one. Each test starts from a new backend and a reset
 * navigator, but OvUserInfo and spUtil are shared instances, so the setup has to run before any
 * test touches them. Profiles go from JSON text through UserModel into the store and back, and the
 * results are compared as encoded text or read straight from the backend's data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserModel, isReviewAccount } from '../records/user_model';
import { Nav } from '../framework/navigator';
import { memoryBackend } from '../utils/key_value_store';
import { decodeJson, encodeJson, isJsonMap, type JsonMap } from '../utils/json_value';
import { SpUtil, spUtil } from '../utils/sp_util';
import { OvUserInfo } from './ov_user_info';

/**
 * Kept outside the setup so that tests can look at the raw keys through `store.data`, past the
 * getters that turn a missing value into "".
 */
let store: ReturnType<typeof memoryBackend>;

beforeEach(async () => {
  store = memoryBackend();
  await spUtil.init(store);
  // The singleton outlives each test; a new backend alone would leave the previous test's profile
  // in memory.
  OvUserInfo.instance.userModel = undefined;
  Nav.reset();
  Nav.transitionMs = 0;
  Nav.setRoutes([{ name: '/loginPage', load: () => ({ page: () => null }) }]);
});

/**
 * Holds the 36 known keys plus `unknownKey`. The id is above 2^53, so a plain JS number would
 * print it as 1234567890123456800, and 12.70 or 100.00 would lose their trailing zeros.
 */
const fullProfile =
  '{"avatarUrl":"a.png","email":"e@x.cn","gender":1,"id":1234567890123456789,"idCardNo":null,"inviteCode":"ABC123",' +
  '"invite":"x","inviteLevel":2,"isCertified":1,"level":3,"nickName":"n","phone":"13800138000","realName":"张三",' +
  '"score":12.70,"status":0,"totalAssets":100.00,"totalIncome":0.5,"privilegesRate":0.10,"certFailReason":null,' +
  '"phoneRegionCode":"86","country":"中国","province":"广东","city":"深圳","isMerchant":1,' +
  '"registrationTime":"2024-01-01 00:00:00","vip":0,"isInvite":1,"pid":7,"firstUid":8,"isTest":false,"organize":"o",' +
  '"greenPoint":3.5,"inviteFrom":"XYZ","createdTime":"t1","updatedTime":"t2","isAppReviewUser":false,"unknownKey":1}';

/**
 * Throws on anything but an object, so a mistyped fixture fails here and not in a later assertion.
 */
function map(text: string): JsonMap {
  const v = decodeJson(text);
  if (!isJsonMap(v)) throw new Error('not a map');
  return v;
}

describe('session store', () => {
  it('gives empty values with nothing stored', async () => {
    expect(await OvUserInfo.instance.getUserToken()).toBe('');
    expect(await OvUserInfo.instance.getUserInfo()).toBeUndefined();
    expect(await OvUserInfo.instance.getShopCart()).toBe('');
    expect(spUtil.getString('nothing')).toBe('');
    expect(spUtil.getInt('nothing')).toBeUndefined();
  });

  it('keeps a copy of the saved profile that survives a restart exactly', async () => {
    const m = UserModel.fromJson(map(fullProfile));
    await OvUserInfo.instance.saveUserInfo(m);
    // Changing the caller's object after the save shows that the stored profile is a separate
    // copy.
    m.nickName = 'changed';
    expect(OvUserInfo.instance.userModel?.nickName).toBe('n');
    // A restart: a new store over the same data.
    const again = new SpUtil();
    await again.init(store);
    const restored = await OvUserInfo.instance.getUserInfo();
    // Parsed afresh because `m` now carries the changed nickname.
    const original = UserModel.fromJson(map(fullProfile));
    expect(encodeJson(restored!.toJson())).toBe(encodeJson(original.toJson()));
    expect(Object.keys(restored!.toJson())).toHaveLength(36);
    expect(encodeJson(restored!.toJson())).toContain('"id":1234567890123456789');
    expect(encodeJson(restored!.toJson())).toContain('"totalAssets":100.00');
  });

  it('gives absent for an unreadable stored profile and keeps the one in memory', async () => {
    await OvUserInfo.instance.saveUserInfo(UserModel.fromJson(map('{"nickName":"kept"}')));
    // Three kinds of bad text: not JSON, JSON that is no object, and an object whose `phone` is a
    // number, which `fromJson` rejects.
    for (const bad of ['not json', '[1,2]', '{"phone":1}']) {
      await spUtil.setString('userInfo', bad);
      expect(await OvUserInfo.instance.getUserInfo()).toBeUndefined();
      expect(OvUserInfo.instance.userModel?.nickName).toBe('kept');
    }
  });

  it('log-out removes token and profile, keeps the cart and leaves only the login page', async () => {
    await OvUserInfo.instance.save('tok-1');
    await OvUserInfo.instance.saveUserInfo(UserModel.fromJson(map('{}')));
    await OvUserInfo.instance.saveShopCart('[{"id":1}]');
    await spUtil.setBool('isFirstOpenKey', true);
    void Nav.toNamed('/loginPage');
    void Nav.toNamed('/somewhere');
    await OvUserInfo.instance.logOut();
    await Promise.resolve();
    expect(await OvUserInfo.instance.getUserToken()).toBe('');
    // The getter gives "" for an absent token as well as an empty one; only the raw key shows that
    // it was removed.
    expect(store.data.has('userKey')).toBe(false);
    expect(store.data.has('userInfo')).toBe(false);
    expect(OvUserInfo.instance.userModel).toBeUndefined();
    expect(store.data.get('shopCart')).toBe('[{"id":1}]');
    expect(spUtil.getBool('isFirstOpenKey')).toBe(true);
    expect(Nav.stack.map((e) => e.name)).toEqual(['/loginPage']);
  });

  it('stores integers apart from texts', async () => {
    await spUtil.setInt('domainIndex', 2);
    expect(spUtil.getInt('domainIndex')).toBe(2);
    // An integer read as text gives "", not "2".
    expect(spUtil.getString('domainIndex')).toBe('');
  });
});

describe('member profile record', () => {
  // Only an explicit false gives false; absent and null count like true.
  it.each([
    ['{}', true],
    ['{"isAppReviewUser": false}', false],
    ['{"isAppReviewUser": null}', true],
    ['{"isAppReviewUser": true}', true],
  ])('%s counts as review account: %s', (json, review) => {
    const m = UserModel.fromJson(map(json));
    expect(isReviewAccount(m)).toBe(review);
  });

  it('writes all 36 keys, absent ones as null, and drops unknown keys', () => {
    const j = UserModel.fromJson(map('{"unknown":1}')).toJson();
    expect(Object.keys(j)).toHaveLength(36);
    expect(Object.values(j).every((v) => v === null)).toBe(true);
    expect('unknown' in j).toBe(false);
  });

  // No value is converted: a number for a text, a text for a boolean and a text for a number all
  // throw.
  it.each(['{"phone":1}', '{"isAppReviewUser":"false"}', '{"score":"12"}'])(
    'rejects a value of another kind: %s',
    (json) => {
      expect(() => UserModel.fromJson(map(json))).toThrow();
    },
  );

  // `getUserInfo` gives undefined when nothing is stored, so this is the answer before any profile
  // is saved.
  it('no stored profile counts as a review account', () => {
    expect(isReviewAccount(undefined)).toBe(true);
  });
});
