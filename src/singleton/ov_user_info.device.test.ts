// On a device the member's profile is kept in the secure storage beside the token, never in the plain key-value
// store; a profile an earlier version left there moves over on the first read.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const secure = vi.hoisted(() => ({ values: new Map<string, string>(), failWrites: false }));
vi.mock('@capacitor/core', async (orig) => {
  const real = await orig<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' } };
});
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    get: async (key: string) => secure.values.get(key) ?? null,
    set: async (key: string, value: string) => {
      if (secure.failWrites) throw new Error('keystore locked');
      secure.values.set(key, value);
    },
    remove: async (key: string) => void secure.values.delete(key),
  },
}));

import { UserModel } from '../records/user_model';
import { Nav } from '../framework/navigator';
import { memoryBackend } from '../utils/key_value_store';
import { spUtil } from '../utils/sp_util';
import { OvUserInfo } from './ov_user_info';

const PROFILE = '{"phone":"13800138000","realName":"张三","idCardNo":"110101199003071234","email":"e@x.cn"}';

beforeEach(async () => {
  secure.values.clear();
  secure.failWrites = false;
  await spUtil.init(memoryBackend());
  OvUserInfo.instance.userModel = undefined;
  Nav.reset();
  Nav.transitionMs = 0;
  Nav.setRoutes([{ name: '/loginPage', load: () => ({ page: () => null }) }]);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the profile on a device', () => {
  it('is saved into the secure storage beside the token and read back from there', async () => {
    await OvUserInfo.instance.save('tok');
    await OvUserInfo.instance.saveUserInfo(UserModel.fromJson({ phone: '13800138000', realName: '张三' }));
    expect(spUtil.getString('userInfo')).toBe('');
    expect(spUtil.getString('userKey')).toBe('');
    expect([...secure.values.keys()].sort()).toEqual(['userInfo', 'userKey']);
    OvUserInfo.instance.userModel = undefined;
    expect((await OvUserInfo.instance.getUserInfo())?.realName).toBe('张三');
  });

  it('left in the plain store by an earlier version moves to the secure storage on the first read', async () => {
    await spUtil.setString('userInfo', PROFILE);
    expect((await OvUserInfo.instance.getUserInfo())?.idCardNo).toBe('110101199003071234');
    expect(spUtil.getString('userInfo')).toBe('');
    expect(secure.values.get('userInfo')).toBe(PROFILE);
    expect((await OvUserInfo.instance.getUserInfo())?.phone).toBe('13800138000');
  });

  it('stays in the plain store while the secure storage refuses it, so nothing is lost', async () => {
    await spUtil.setString('userInfo', PROFILE);
    secure.failWrites = true;
    expect((await OvUserInfo.instance.getUserInfo())?.phone).toBe('13800138000');
    expect(spUtil.getString('userInfo')).toBe(PROFILE);
  });

  it('a plain copy beside a secure one is dropped, and the secure one wins', async () => {
    secure.values.set('userInfo', '{"phone":"13900139000"}');
    await spUtil.setString('userInfo', PROFILE);
    expect((await OvUserInfo.instance.getUserInfo())?.phone).toBe('13900139000');
    expect(spUtil.getString('userInfo')).toBe('');
  });

  it('is gone from both stores after a log-out', async () => {
    await spUtil.setString('userInfo', PROFILE);
    secure.values.set('userInfo', PROFILE);
    await OvUserInfo.instance.logOut();
    await Promise.resolve();
    expect(secure.values.has('userInfo')).toBe(false);
    expect(spUtil.getString('userInfo')).toBe('');
  });
});
