// The me tab's controller: the member record ("data" of "/api/member/info"), the shop record ("data" of
// "/api/shop/myShopInfo"), the shop's pay-password and USDT status, the login-password status and the green-points
// review status, each kept as the server sent it and loaded only while a member is signed in. It decides what each
// menu row does. The customer-service pages read `memberInfo` and `shopInfo` of the registered instance.
import { RefreshMyPageEvent } from '../core/events';
import { Controller } from '../framework/controller';
import { RecordKind } from '../framework/record_kinds';
import { Nav } from '../framework/navigator';
import type { NXRxResponse } from '../http/nx_rx_response';
import { obs } from '../framework/obs';
import { AppRoutes as R } from '../core/app_routes';
import { ServerApi } from '../server/start_server_api';
import { OvUserInfo } from '../singleton/ov_user_info';
import { AppIdentity } from '../utils/app_identity';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { EventBusTools } from '../utils/event_bus';
import { isJsonMap, toNumber, type JsonMap } from '../utils/json_value';
import { onMoneyMoved } from './money_moves';
import { FIGURE_MISSING_TOAST, PendingFetches } from '../utils/in_flight';
import { isReviewAccount } from '../records/user_model';
import { hasMerchantStore } from '../records/user_shop_info';

export interface MeMenuItem {
  icon: string;
  title: string;
}

export const USDT_ROW: MeMenuItem = { icon: 'assets/images/me/icon_me_04.png', title: 'USDT地址绑定' };
/** The row USDT_ROW follows. */
const USDT_ROW_INDEX = 5;

export const BASE_MENU: readonly MeMenuItem[] = [
  { icon: 'assets/images/me/icon_me_01.png', title: '店铺信息' },
  { icon: 'assets/images/me/icon_me_08.png', title: '绿色积分收款服务' },
  { icon: 'assets/images/me/icon_me_02.png', title: '支付密码设置' },
  { icon: 'assets/images/me/icon_me_02.png', title: '登录密码设置' },
  { icon: 'assets/images/me/icon_me_03.png', title: '银行卡管理' },
  { icon: 'assets/images/me/icon_mine_wallet_manage.png', title: '收款钱包管理' },
  { icon: 'assets/images/me/icon_me_05.png', title: '商家服务中心' },
  { icon: 'assets/images/me/icon_me_06.png', title: '隐私政策' },
  { icon: 'assets/images/me/icon_me_07.png', title: '用户服务协议' },
  { icon: 'assets/images/me/icon_me_02.png', title: '注销账号' },
  { icon: 'assets/images/icon_net_check.png', title: '网络检测' },
];

/** The merchant-store entry of the me tab; it reads as the dashboard's title. */
export const MERCHANT_STORE_ROW: MeMenuItem = { icon: 'assets/images/me/icon_me_01.png', title: '我的店铺' };

/**
 * Where the merchant-store entry leads, read from the shop record: the application while the member has no merchant
 * store or a closed one (8); the under-review notice while the record holds the applied store without a shop yet
 * (status 0); the dashboard for every other store.
 */
export function merchantStoreRoute(shop: JsonMap): string {
  const status = toNumber(shop['status']);
  if (!hasMerchantStore(shop) || status === 8) return R.open_ShopApplyView;
  if (status === 0) return R.shopApplying;
  return R.open_MineStore_sy;
}

export const NO_SHOP_TOAST = '店铺不存在，请先申请店铺';
export const USDT_BOUND_TOAST = '已绑定，需要修改请联系在线客服';
/** How long after a member fetch the stored profile is refreshed. */
export const PROFILE_REFRESH_MS = 3000;

/** Whether the identity check popped with a passed code. */
export function authPassed(result: unknown): boolean {
  return isJsonMap(result) && result['authSuccess'] === true;
}

/** Opens the SMS identity check and tells whether it passed. */
export async function passIdentityCheck(): Promise<boolean> {
  return authPassed(await Nav.toNamed(R.meAuthenticationPage));
}

export class MeLogic extends Controller {
  readonly memberInfo = obs<JsonMap>({});
  readonly hasShop = obs(false);
  readonly shopLevel = obs(0);
  readonly shopInfo = obs<JsonMap>({});
  readonly greenPointStatus = obs<JsonMap>({});
  readonly menuItems = obs<readonly MeMenuItem[]>([...BASE_MENU]);
  readonly versionText = obs('');
  readonly shopStatusInfo = obs<JsonMap>({});
  readonly hasLoginPassword = obs(false);
  readonly isReviewUser = obs(true);
  /** Whether the shop record, the status record and the login-password status have arrived once. */
  readonly shopLoaded = obs(false);
  readonly statusLoaded = obs(false);
  readonly pwdLoaded = obs(false);
  private readonly shopRuns = new PendingFetches();
  private readonly statusRuns = new PendingFetches();
  private readonly pwdRuns = new PendingFetches();
  private readonly greenRuns = new PendingFetches();
  /** Whether the collection application's state has arrived once. */
  private greenLoaded = false;

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await OvUserInfo.instance.getUserToken();
    if (this.isClosed) return;
    void this.getUserInfo();
    void this.getShopStatusInfo();
    void this.getPasswordStatusInfo();
    void this.getAppVersion();
    void OvUserInfo.instance.getUserInfo();
    void this.getShopInfo();
    void this.getGreenPointStatus();
    void this.getShowBenefit();
    this.addDisposer(
      EventBusTools.getInstance().on(RefreshMyPageEvent, () => {
        void this.getUserInfo();
        void this.getShopStatusInfo();
        void this.getPasswordStatusInfo();
        void this.getShopInfo();
        void this.getGreenPointStatus();
        void this.getShowBenefit();
      }),
    );
    this.addDisposer(onMoneyMoved(() => this.reloadOnVisible()));
    // A change made on a page above (a bound address, a password set, a nickname, money moved) is shown again.
    this.showsRecords([RecordKind.profile, RecordKind.funds, RecordKind.shop, RecordKind.usdtAddresses], () => {
      this.reloadOnVisible();
      void this.getPasswordStatusInfo();
    });
  }

  /** The reload when the tab becomes visible again. */
  reloadOnVisible(): void {
    void this.getUserInfo();
    void this.getShopStatusInfo();
    void this.getShopInfo();
    void this.getGreenPointStatus();
    void OvUserInfo.instance.getUserInfo();
  }

  /** One signed-in fetch: `data` as a map (or any value for `accept`), the message toasted on failure. */
  private async fetch<T>(
    send: () => Promise<NXRxResponse>,
    accept: (data: unknown) => data is T,
    apply: (data: T) => void,
  ): Promise<void> {
    if (!(await OvUserInfo.instance.isSignedIn()) || this.isClosed) return;
    const res = await send();
    if (this.isClosed) return;
    const data = res.body?.['data'];
    if (res.success && accept(data)) apply(data);
    else if (!res.success) void DialogUtils.showToast(res.message);
  }

  async getUserInfo(): Promise<void> {
    if (!(await OvUserInfo.instance.isSignedIn()) || this.isClosed) return;
    await this.fetch(
      () => ServerApi.getUserInfoV2(),
      isJsonMap,
      (d) => (this.memberInfo.value = d),
    );
    this.setTimer(() => void this.refreshStoredProfile(), PROFILE_REFRESH_MS);
  }

  private async refreshStoredProfile(): Promise<void> {
    if (!(await OvUserInfo.instance.isSignedIn())) return;
    const user = await ServerApi.getUserInfo();
    if (user) await OvUserInfo.instance.saveUserInfo(user);
  }

  getShopStatusInfo(): Promise<void> {
    return this.statusRuns.track(
      this.fetch(
        () => ServerApi.postShopStatusInfo(),
        isJsonMap,
        (d) => {
          this.shopStatusInfo.value = d;
          this.statusLoaded.value = true;
        },
      ),
    );
  }

  getPasswordStatusInfo(): Promise<void> {
    return this.pwdRuns.track(
      this.fetch(
        () => ServerApi.getPwdStatus(),
        (d): d is boolean => typeof d === 'boolean',
        (d) => {
          this.hasLoginPassword.value = d;
          this.pwdLoaded.value = true;
        },
      ),
    );
  }

  async getAppVersion(): Promise<void> {
    const v = await AppIdentity.getAppVersion();
    if (!this.isClosed) this.versionText.value = v;
  }

  getShopInfo(): Promise<void> {
    return this.shopRuns.track(
      this.fetch(
        () => ServerApi.myShopInfo({}),
        isJsonMap,
        (d) => {
          this.shopInfo.value = d;
          this.hasShop.value = toNumber(d['status']) !== 0;
          this.shopLevel.value = toNumber(d['level']) ?? 0;
          this.shopLoaded.value = true;
        },
      ),
    );
  }

  getGreenPointStatus(): Promise<void> {
    return this.greenRuns.track(
      this.fetch(
        () => ServerApi.postGreenPointReviewStatus(false),
        isJsonMap,
        (d) => {
          this.greenPointStatus.value = d;
          this.greenLoaded = true;
        },
      ),
    );
  }

  async getShowBenefit(): Promise<void> {
    const review = isReviewAccount(await OvUserInfo.instance.getUserInfo());
    if (this.isClosed) return;
    this.isReviewUser.value = review;
    if (!review && !this.menuItems.value.some((r) => r.title === USDT_ROW.title)) {
      const rows = [...this.menuItems.value];
      rows.splice(USDT_ROW_INDEX, 0, USDT_ROW);
      this.menuItems.value = rows;
    }
  }

  /**
   * The status text at the right of a row, or undefined for rows without one; "" while the row's figure is not known
   * (its record has not arrived, or came without it): a row does not claim a state it does not know.
   */
  statusText(title: string): string | undefined {
    const flag = (key: string): boolean | undefined => {
      const v = this.statusLoaded.value ? this.shopStatusInfo.value[key] : undefined;
      return typeof v === 'boolean' ? v : undefined;
    };
    const text = (known: boolean | undefined, yes: string, no: string) => (known === undefined ? '' : known ? yes : no);
    switch (title) {
      case '支付密码设置':
        return text(flag('isPayPwd'), '重置', '去设置');
      case '登录密码设置':
        return text(this.pwdLoaded.value ? this.hasLoginPassword.value : undefined, '重置', '去设置');
      case USDT_ROW.title:
        return text(flag('isUSDAddress'), '已绑定', '去绑定');
      default:
        return undefined;
    }
  }

  /**
   * Waits until a figure a row acts on is there: at once when it is, else after the load on its way (one is started
   * when none is). Without it the row says so (a tap again asks once more) and acts on nothing.
   */
  private async figureReady(known: () => boolean, runs: PendingFetches, load: () => Promise<void>): Promise<boolean> {
    const ready = await runs.ready(known, load);
    if (!ready && !this.isClosed) void DialogUtils.showToast(FIGURE_MISSING_TOAST);
    return ready && !this.isClosed;
  }

  private shopReady(): Promise<boolean> {
    return this.figureReady(
      () => this.shopLoaded.value,
      this.shopRuns,
      () => this.getShopInfo(),
    );
  }

  /** The status record with the boolean `key` in it. */
  private statusReady(key: 'isPayPwd' | 'isUSDAddress'): Promise<boolean> {
    return this.figureReady(
      () => this.statusLoaded.value && typeof this.shopStatusInfo.value[key] === 'boolean',
      this.statusRuns,
      () => this.getShopStatusInfo(),
    );
  }

  private get shopMissing(): boolean {
    return toNumber(this.shopInfo.value['status']) === 0;
  }

  async clickItem(index: number): Promise<void> {
    const row = this.menuItems.value[index];
    if (!row) return;
    switch (row.title) {
      case '店铺信息':
        if (!(await this.shopReady())) return;
        if (this.shopMissing) void DialogUtils.showToast(NO_SHOP_TOAST);
        else void this.pushPage(R.open_StoreDetailView);
        return;
      case '绿色积分收款服务': {
        // the shop record and the collection application's state are what the row goes by: it waits for both
        if (!(await this.shopReady())) return;
        if (this.shopMissing) {
          void DialogUtils.showToast(NO_SHOP_TOAST);
          return;
        }
        const greenReady = await this.figureReady(
          () => this.greenLoaded,
          this.greenRuns,
          () => this.getGreenPointStatus(),
        );
        if (!greenReady) return;
        const shopId = this.shopInfo.value['shopId'] ?? null;
        const status = toNumber(this.greenPointStatus.value['status']);
        if (status === 0) void this.pushPage(R.ApplyShopQrPage, { shopId });
        else if (status === 1 || status === 3) void this.pushPage(R.applyQrResultPage, { shopId });
        else if (status === 2) void this.pushPage(R.CollectionServicePage);
        return;
      }
      case '支付密码设置': {
        if (!(await this.statusReady('isPayPwd'))) return;
        const hasPayPwd = this.shopStatusInfo.value['isPayPwd'] === true;
        if (!authPassed(await this.pushPage(R.meAuthenticationPage)) || this.isClosed) return;
        void this.pushPage(hasPayPwd ? R.MeResetPayPasswordPage : R.meSetPayPasswordPage);
        return;
      }
      case '登录密码设置':
        if (
          !(await this.figureReady(
            () => this.pwdLoaded.value,
            this.pwdRuns,
            () => this.getPasswordStatusInfo(),
          ))
        )
          return;
        void this.pushPage(this.hasLoginPassword.value ? R.resetTokenPage : R.setPasswordPage);
        return;
      case '银行卡管理':
        void this.pushPage(R.selectBindBank);
        return;
      case USDT_ROW.title:
        if (!(await this.statusReady('isUSDAddress'))) return;
        if (this.shopStatusInfo.value['isUSDAddress'] === false) {
          if (authPassed(await this.pushPage(R.meAuthenticationPage)) && !this.isClosed)
            void this.pushPage(R.meBindUsdtPage);
        } else {
          void DialogUtils.showToast(USDT_BOUND_TOAST);
        }
        return;
      case '收款钱包管理':
        void this.pushPage(R.walletManage);
        return;
      case '商家服务中心':
        void this.pushPage(R.KeFuPageView);
        return;
      case '隐私政策':
        void this.pushPage(R.h5Page, { title: 'Marquell隐私政策', key: 'MRQ_MERCHANT_PRIVACY_AGREEMENT' });
        return;
      case '用户服务协议':
        void this.pushPage(R.h5Page, { title: 'Marquell用户协议', key: 'MRQ_MERCHANT_USER_AGREEMENT' });
        return;
      case '注销账号':
        void this.pushPage(R.cancelOutPage);
        return;
      case '网络检测':
        void this.pushPage(R.netCheck);
        return;
    }
  }

  /** The merchant-store entry: the application, the under-review notice or the dashboard, once the shop record is in. */
  async openMerchantStore(): Promise<void> {
    if (!(await this.shopReady())) return;
    void this.pushPage(merchantStoreRoute(this.shopInfo.value));
  }

  /** The star badge: a member's own shop, outside review accounts. */
  tapShopLevel(): void {
    if (!this.hasShop.value || this.isReviewUser.value) return;
    void Nav.toNamed(R.open_shopStarView, {
      shopId: this.shopInfo.value['shopId'] ?? null,
      amount: this.shopInfo.value['securityAmount'] ?? null,
    });
  }

  async logOut(): Promise<void> {
    await OvUserInfo.instance.logOut();
  }
}
