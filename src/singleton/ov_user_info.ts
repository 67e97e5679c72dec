// The session: token, the member's profile and the local selection cart.
import { UserModel } from '../records/user_model';
import { Nav } from '../framework/navigator';
import { isStorableToken, secureStore, tokenStore } from '../platform/token_store';
import { decodeJson, encodeJson, isJsonMap } from '../utils/json_value';
import { spUtil } from '../utils/sp_util';
import { LogUtils } from '../core/log_utils';

const USER_INFO_KEY = 'userInfo';
const SHOP_CART_KEY = 'shopCart';

export class OvUserInfo {
  private static _instance: OvUserInfo | undefined;
  static get instance(): OvUserInfo {
    return (OvUserInfo._instance ??= new OvUserInfo());
  }

  /** The profile last loaded or saved in this process. */
  userModel: UserModel | undefined;

  private sessionNo = 0;
  private tokenWrites = 0;
  /** The token a write or removal now under way leaves stored ("" for a removal); undefined while none runs. */
  private pendingToken: string | undefined;
  /** Reads, writes and removals of the stored profile, in the order they were asked for. */
  private profileOps: Promise<void> = Promise.resolve();
  /** The session each record built from a reply was asked for in. */
  private readonly askedIn = new WeakMap<object, number>();

  /**
   * The session a request is sent in. A login begins a new one; the log-out and a handled 401 or 403 end it. A
   * reply that comes back after its session ended is not used (see NXRxHttp).
   */
  get session(): number {
    return this.sessionNo;
  }

  isCurrent(session: number): boolean {
    return session === this.sessionNo;
  }

  /** Notes the session a record built from a reply was asked for in; saveUserInfo keeps only the current one's. */
  noteAskedIn(record: object, session: number): void {
    this.askedIn.set(record, session);
  }

  private endSession(): void {
    this.sessionNo++;
  }

  /**
   * A login: the session before it ends (its token and profile go) and a new one begins with `token`. A token that
   * isStorableToken refuses (it could never be sent) is not stored, and false tells the login that it failed.
   */
  async save(token: string): Promise<boolean> {
    this.endSession();
    const session = this.sessionNo;
    void this.removeUserInfo();
    if (!isStorableToken(token)) {
      LogUtils.e('login token refused: not a token');
      await this.writeToken('', () => tokenStore.remove());
      return false;
    }
    return (await this.writeToken(token, () => tokenStore.set(token))) && this.isCurrent(session);
  }

  /**
   * The token refresh: a new token for the session it was asked in. Stored only while that session still runs with
   * a token, and only a token isStorableToken accepts; true when it was stored.
   */
  async renewToken(session: number, token: string): Promise<boolean> {
    if (!isStorableToken(token) || !this.isCurrent(session)) return false;
    if ((await this.tokenStoredNow()) === '') return false;
    // checked again with no wait before the write starts, so a log-out cannot slip in between
    if (!this.isCurrent(session)) return false;
    return this.writeToken(token, () => tokenStore.set(token));
  }

  private async writeToken(token: string, write: () => Promise<boolean | void>): Promise<boolean> {
    this.tokenWrites++;
    const mine = this.tokenWrites;
    this.pendingToken = token;
    try {
      return (await write()) !== false;
    } finally {
      if (this.tokenWrites === mine) this.pendingToken = undefined;
    }
  }

  /** The token, or the empty text (also for a stored text that is no token, which could never be sent). */
  async getUserToken(): Promise<string> {
    try {
      const token = (await tokenStore.get()) ?? '';
      return isStorableToken(token) ? token : '';
    } catch {
      return '';
    }
  }

  /** The token stored now: the one a write under way leaves, else the stored one. */
  private async tokenStoredNow(): Promise<string> {
    for (;;) {
      if (this.pendingToken !== undefined) return this.pendingToken;
      const writes = this.tokenWrites;
      const stored = await this.getUserToken();
      if (writes === this.tokenWrites) return stored;
    }
  }

  /**
   * The platform refused a request (body code 401 or 403) that was sent in `session` with `sentToken` (undefined:
   * not known). That ends the session only while it still runs and only when the request carried the token stored
   * now: a late refusal of an old token leaves the session after it, and the login page, as they are.
   */
  async refused(session: number, sentToken: string | undefined): Promise<void> {
    for (;;) {
      if (!this.isCurrent(session)) return;
      const writes = this.tokenWrites;
      const stored = sentToken === undefined ? sentToken : await this.tokenStoredNow();
      // a token written meanwhile: compare with that one
      if (writes !== this.tokenWrites) continue;
      if (!this.isCurrent(session) || stored !== sentToken) return;
      return this.logOut();
    }
  }

  async isSignedIn(): Promise<boolean> {
    return (await this.getUserToken()) !== '';
  }

  /**
   * Stores the profile and keeps a copy of it in `userModel`, for the session that asked for it only: a profile
   * whose reply belongs to a session that has ended is dropped, and one whose session ends while it is written
   * does not become `userModel` (the log-out's removal follows the write).
   */
  async saveUserInfo(model: UserModel): Promise<void> {
    const session = this.askedIn.get(model) ?? this.sessionNo;
    if (!this.isCurrent(session)) {
      LogUtils.w('profile of an ended session dropped');
      return;
    }
    const text = encodeJson(model.toJson());
    await this.profileOp(async () => {
      if ((await secureStore.set(USER_INFO_KEY, text)) && (await secureStore.isSecure())) {
        await spUtil.remove(USER_INFO_KEY);
      }
    });
    if (!this.isCurrent(session)) return;
    try {
      const map = decodeJson(text);
      if (isJsonMap(map)) this.userModel = UserModel.fromJson(map);
    } catch (e) {
      LogUtils.e('profile copy failed', e);
    }
  }

  /** Runs one read, write or removal of the stored profile after those asked for before it. */
  private profileOp<T>(op: () => Promise<T>): Promise<T> {
    const run = this.profileOps.then(op);
    this.profileOps = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  /**
   * Reads the stored profile; absent (and `userModel` untouched) when missing or unreadable, or when the session
   * changed while it was read.
   */
  async getUserInfo(): Promise<UserModel | undefined> {
    const session = this.sessionNo;
    try {
      const text = await this.profileOp(() => this.storedProfile());
      if (!text || !this.isCurrent(session)) return undefined;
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

  /** Removes the token; the session it belonged to has ended. */
  async removeToken(): Promise<void> {
    this.endSession();
    await this.writeToken('', () => tokenStore.remove());
  }

  async removeUserInfo(): Promise<void> {
    this.userModel = undefined;
    await this.profileOp(async () => {
      await secureStore.remove(USER_INFO_KEY);
      await spUtil.remove(USER_INFO_KEY);
    });
    this.userModel = undefined;
  }

  /** Ends the session: profile and token removed, the whole stack replaced by the login page. */
  async logOut(): Promise<void> {
    this.endSession();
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
