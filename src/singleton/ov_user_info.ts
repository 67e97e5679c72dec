// The session: token, the member's profile and the local selection cart.
import { UserModel } from '../records/user_model';
import { Nav } from '../framework/navigator';
import { secureStore, tokenStore } from '../platform/token_store';
import { decodeJson, encodeJson, isJsonMap } from '../utils/json_value';
import { spUtil } from '../utils/sp_util';
import { LogUtils } from '../utils/log_utils';

const USER_INFO_KEY = 'userInfo';
const SHOP_CART_KEY = 'shopCart';

export class OvUserInfo {
  private static _instance: OvUserInfo | undefined;
  static get instance(): OvUserInfo {
    return (OvUserInfo._instance ??= new OvUserInfo());
  }

  /** The profile last loaded or saved in this process. */
  userModel: UserModel | undefined;

  private tokenWrites = 0;

  /** Changes as soon as a token write or removal starts, so a caller can tell that the session changed meanwhile. */
  get tokenGeneration(): number {
    return this.tokenWrites;
  }

  async save(token: string): Promise<void> {
    this.tokenWrites++;
    await tokenStore.set(token);
  }

  /** The token, or the empty text. */
  async getUserToken(): Promise<string> {
    try {
      return (await tokenStore.get()) ?? '';
    } catch {
      return '';
    }
  }

  async isSignedIn(): Promise<boolean> {
    return (await this.getUserToken()) !== '';
  }

  async saveUserInfo(model: UserModel): Promise<void> {
    const text = encodeJson(model.toJson());
    if ((await secureStore.set(USER_INFO_KEY, text)) && (await secureStore.isSecure())) {
      await spUtil.remove(USER_INFO_KEY);
    }
    try {
      const map = decodeJson(text);
      if (isJsonMap(map)) this.userModel = UserModel.fromJson(map);
    } catch (e) {
      LogUtils.e('profile copy failed', e);
    }
  }

  /** Reads the stored profile; absent (and `userModel` untouched) when missing or unreadable. */
  async getUserInfo(): Promise<UserModel | undefined> {
    try {
      const text = await this.storedProfile();
      if (!text) return undefined;
      const map = decodeJson(text);
      if (!isJsonMap(map)) return undefined;
      const m = UserModel.fromJson(map);
      this.userModel = m;
      return m;
    } catch {
      return undefined;
    }
  }

  /**
   * The stored profile's text. The profile (phone, names, ID number, assets) lives in the secure store beside the
   * token; a copy an earlier version left in the plain key-value store moves there on the first read.
   */
  private async storedProfile(): Promise<string> {
    const text = await secureStore.get(USER_INFO_KEY);
    if (!(await secureStore.isSecure())) return text;
    const plain = spUtil.getString(USER_INFO_KEY);
    if (!plain) return text;
    if (text) {
      await spUtil.remove(USER_INFO_KEY);
      return text;
    }
    if (await secureStore.set(USER_INFO_KEY, plain)) await spUtil.remove(USER_INFO_KEY);
    return plain;
  }

  async removeToken(): Promise<void> {
    this.tokenWrites++;
    await tokenStore.remove();
  }

  async removeUserInfo(): Promise<void> {
    await secureStore.remove(USER_INFO_KEY);
    await spUtil.remove(USER_INFO_KEY);
    this.userModel = undefined;
  }

  /** Ends the session: profile and token removed, the whole stack replaced by the login page. */
  async logOut(): Promise<void> {
    void this.removeUserInfo();
    await this.removeToken();
    Nav.offAllNamed('/loginPage');
  }

  async saveShopCart(text: string): Promise<void> {
    await spUtil.setString(SHOP_CART_KEY, text);
  }

  async getShopCart(): Promise<string> {
    try {
      return spUtil.getString(SHOP_CART_KEY);
    } catch {
      return '';
    }
  }
}
