// The home dashboard's controller: the personal shop's record and statistics, the application for a shop, the
// platform notices, the function grid and the selection activities with their once-a-day pop-ups. It also starts the
// app's update check. It stays registered while the tab shell exists; the activity detail page reads its shop record.
import dayjs from 'dayjs';
import { FreshHomedEvent } from '../core/events';
import { Get } from '../framework/container';
import { Controller } from '../framework/controller';
import { Nav } from '../framework/navigator';
import { obs } from '../framework/obs';
import { GlobeController } from './globe_controller';
import { AppRoutes as R } from '../core/app_routes';
import { ServerApi } from '../server/server_api';
import { copyText } from '../platform/clipboard';
import { OvUserInfo } from '../singleton/ov_user_info';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { eventBus } from '../utils/event_bus';
import { isJsonMap, isJsonNumber, toNumber, type JsonMap, type JsonValue } from '../utils/json_value';
import { numText } from '../utils/num_text';
import { spUtil } from '../utils/sp_util';
import { isReviewAccount } from '../records/user_model';
import { ShopCommonFunctionModel } from '../records/shop_common_function_model';
import type { SelectionActivityModel } from '../records/selection_activity_model';
import { ShopStatisticsModel } from '../records/shop_statistics_model';
import { showActivityNoticeDialog } from './activity_notice_dialog';
import { FIGURE_MISSING_TOAST, guardInFlight, PendingFetches } from '../utils/in_flight';

/** Shop statuses of the shop record. */
export const ShopStatus = { none: 0, depositShort: 3, closed: 8 } as const;

/** The statistics periods: 0 "实时", 1 "近7天", 2 "近30天". */
export const PERIODS = ['实时', '近7天', '近30天'] as const;

/** The statistics figures in card order, with the summary key of each. */
export const STATISTICS: ReadonlyArray<{ title: string; key: string }> = [
  { title: '待销售', key: 'shopSelectedGoodsCount' },
  { title: '累计采购', key: 'shopSelectedGoodsTotal' },
  { title: '累计销售利润', key: 'shopSaleIncomeTotal' },
  { title: '累计销售额', key: 'shopSaleAmountTotal' },
  { title: '累计订单数', key: 'shopSaleOrderCountTotal' },
  { title: '今日销售订单数', key: 'todayShopSaleOrderCount' },
];

export const STAR_IMAGES = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'].map(
  (n) => `assets/images/shop/shop_${n}_star.png`,
);

/** Delay of the first activity pop-up after the list arrived, and between two pop-ups. */
export const FIRST_POPUP_MS = 500;
export const NEXT_POPUP_MS = 300;

/** The store key of an activity's last pop-up date. */
export function activityPopupKey(activity: SelectionActivityModel): string {
  return `activity_popup_${numText(activity.id)}_date`;
}

/** Today on the phone's own calendar, "yyyy-MM-dd". */
export function localToday(): string {
  return dayjs().format('YYYY-MM-DD');
}

function baseFunctions(): ShopCommonFunctionModel[] {
  return [
    new ShopCommonFunctionModel('icon_youxuan', '优选好物'),
    new ShopCommonFunctionModel('icon_earnest_money', '店铺保证金'),
    new ShopCommonFunctionModel('icon_select_order', '选品订单'),
    new ShopCommonFunctionModel('icon_sell_order', '销售订单'),
    new ShopCommonFunctionModel('icon_select_product_manage', '选品管理'),
    new ShopCommonFunctionModel('icon_home_customer', '在线客服'),
  ];
}

/** A text id of a record: a text as it is, a number as the server wrote it; undefined when absent or empty. */
function idText(v: JsonValue | undefined): string | undefined {
  const text = typeof v === 'string' ? v : isJsonNumber(v) ? numText(v) : '';
  return text === '' ? undefined : text;
}

export class HomeLogic extends Controller {
  readonly isShopOpen = obs(false);
  readonly globeController: GlobeController = Get.find(GlobeController);
  readonly dateType = obs(0);
  readonly shopLevel = obs(1);
  readonly summary = obs<JsonMap>({});
  readonly shopInfo = obs<JsonMap>({});
  readonly applyInfo = obs<JsonMap>({});
  readonly securityAmount = obs<JsonValue>(0);
  readonly invite = obs('');
  readonly notices = obs<JsonMap[]>([]);
  readonly activities = obs<SelectionActivityModel[]>([]);
  readonly isReviewUser = obs(true);
  readonly functions = obs<ShopCommonFunctionModel[]>(baseFunctions());
  readonly statistics = obs<ShopStatisticsModel[]>(STATISTICS.map((s) => new ShopStatisticsModel(0, s.title)));

  /** Whether the shop record has arrived once: the grid and the notices act on it. */
  readonly shopLoaded = obs(false);
  private readonly shopRuns = new PendingFetches();

  /** Number of the latest summary request; an older answer is dropped. */
  private summarySeq = 0;

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await OvUserInfo.instance.getUserInfo();
    if (this.isClosed) return;
    void this.getShopInfo();
    void this.getSystemNotice();
    void this.getUserInfo();
    void this.fetchActivityList();
    void this.getShowBenefit();
    void this.globeController.getUpdateAppVersion();
    this.addDisposer(
      eventBus.on(FreshHomedEvent, () => {
        if (this.isClosed) return;
        void this.getShopInfo();
        void this.getSystemNotice();
        void this.fetchActivityList();
        void this.getShowBenefit();
        void this.globeController.getUpdateAppVersion();
      }),
    );
  }

  /** Pull-down refresh: shop, notices and activities; the indicator ends once they are started. */
  onRefresh(): Promise<void> {
    void this.getShopInfo();
    void this.getSystemNotice();
    void this.fetchActivityList();
    return Promise.resolve();
  }

  get shopStatus(): number | undefined {
    return toNumber(this.shopInfo.value['status']);
  }

  get shopId(): string | undefined {
    return idText(this.shopInfo.value['shopId']);
  }

  getShopInfo(): Promise<void> {
    return this.shopRuns.track(this.loadShopInfo());
  }

  private async loadShopInfo(): Promise<void> {
    if ((await OvUserInfo.instance.getUserToken()) === '') return;
    const res = await ServerApi.myShopInfo({});
    if (this.isClosed) return;
    const data = res.body?.['data'];
    if (!res.success || !isJsonMap(data)) {
      void DialogUtils.showToast(res.message);
      return;
    }
    this.shopInfo.value = data;
    this.shopLoaded.value = true;
    const status = toNumber(data['status']);
    this.isShopOpen.value = status !== ShopStatus.none && status !== ShopStatus.closed;
    this.shopLevel.value = toNumber(data['level']) ?? 0;
    this.securityAmount.value = data['securityAmount'] ?? 0;
    const shopId = idText(data['shopId']);
    if (shopId !== undefined) void this.getShopSummary(shopId);
    this.shopLevel.refresh();
  }

  async getShopSummary(shopId: string): Promise<void> {
    const seq = ++this.summarySeq;
    const res = await ServerApi.shopSummary({ shopId, dateType: this.dateType.value });
    // An answer for a period that is no longer the one asked last is dropped.
    if (this.isClosed || seq !== this.summarySeq) return;
    const data = res.body?.['data'];
    if (!res.success || !isJsonMap(data)) {
      void DialogUtils.showToast(res.message);
      return;
    }
    this.summary.value = data;
    this.statistics.value = STATISTICS.map(({ title, key }) => new ShopStatisticsModel(data[key] ?? undefined, title));
  }

  changeType(n: number): void {
    this.dateType.value = n;
    const shopId = this.shopId;
    if (shopId !== undefined) void this.getShopSummary(shopId);
    this.dateType.refresh();
  }

  /** The open-shop button: the application's state decides where it leads. */
  readonly getAuditStatusInfo = guardInFlight(async (): Promise<void> => {
    const res = await ServerApi.openShopApplyInfo({});
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    this.applyInfo.value = isJsonMap(data) ? data : {};
    const raw = this.applyInfo.value['status'];
    if (raw === undefined || raw === null) {
      void this.pushPage(R.openShop);
      return;
    }
    const status = toNumber(raw);
    this.isShopOpen.value = status === 1;
    if (status === 0) void this.pushPage(R.openShopResult);
    else if (status === 2) void this.pushPage(R.openShop);
  });

  async getSystemNotice(): Promise<void> {
    const res = await ServerApi.systemNotice();
    if (this.isClosed) return;
    const data = res.body?.['data'];
    if (!res.success || !Array.isArray(data)) {
      void DialogUtils.showToast(res.message);
      return;
    }
    this.notices.value = data.filter(isJsonMap);
  }

  async getUserInfo(): Promise<void> {
    if ((await OvUserInfo.instance.getUserToken()) === '') return;
    const res = await ServerApi.getUserInfoV2();
    if (this.isClosed) return;
    const data = res.body?.['data'];
    if (!res.success || !isJsonMap(data)) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const invite = data['invite'];
    this.invite.value = typeof invite === 'string' ? invite : '';
  }

  /** The review flag; members who are not review accounts get the stock and star entries of the grid (once). */
  async getShowBenefit(): Promise<void> {
    const profile = await OvUserInfo.instance.getUserInfo();
    if (this.isClosed) return;
    this.isReviewUser.value = isReviewAccount(profile);
    if (!this.isReviewUser.value) {
      const list = [...this.functions.value];
      const has = (title: string) => list.some((f) => f.title === title);
      if (!has('库存管理')) list.splice(1, 0, new ShopCommonFunctionModel('icon_store_manage', '库存管理'));
      if (!has('星级权益')) list.splice(3, 0, new ShopCommonFunctionModel('icon_star_rating', '星级权益'));
      if (list.length !== this.functions.value.length) this.functions.value = list;
    }
    this.isReviewUser.refresh();
  }

  /** The star badge of the shop level; the one-star badge for a level outside 1 to 7. */
  getStarLevel(): string {
    const level = this.shopLevel.value;
    return Number.isInteger(level) && level >= 1 && level <= 7 ? STAR_IMAGES[level - 1] : STAR_IMAGES[0];
  }

  private get starViewArgs(): Record<string, unknown> {
    return { shopId: this.shopId, amount: this.securityAmount.value };
  }

  /** The shown shop id as text ("" when the record has none). */
  get shownShopId(): string {
    return idText(this.shopInfo.value['id']) ?? '';
  }

  /** A copy icon of the shop card: the text goes to the clipboard; only a copy that happened says so. */
  async copy(text: string): Promise<void> {
    if (await copyText(text)) void DialogUtils.showToast('复制成功');
    else void DialogUtils.showToast('复制失败');
  }

  /** The star badge on the shop card: nothing for review accounts. */
  clickStarLevel(): void {
    if (this.isReviewUser.value) return;
    void Nav.toNamed(R.open_shopStarView, this.starViewArgs);
  }

  /**
   * The shop record the grid and the notices act on: a tap before it arrived waits for it (a failed load is asked
   * again); without it the tap says so and does nothing.
   */
  private async shopReady(): Promise<boolean> {
    const ready = await this.shopRuns.ready(
      () => this.shopLoaded.value,
      () => this.loadShopInfo(),
    );
    if (this.isClosed) return false;
    if (!ready) void DialogUtils.showToast(FIGURE_MISSING_TOAST);
    return ready;
  }

  /** The grid's check of an entry that needs a shop: false, with its toast, without one or for a closed shop. */
  private hasWorkingShop(): boolean {
    const status = this.shopStatus;
    if (status === ShopStatus.none) {
      void DialogUtils.showToast('您还未开店，请您点击申请开店');
      return false;
    }
    if (status === ShopStatus.closed) {
      void DialogUtils.showToast('个人店铺已关闭，您可重新申请店铺');
      return false;
    }
    return true;
  }

  async clickItemCommon(title: string): Promise<void> {
    if (!(await this.shopReady()) || !this.hasWorkingShop()) return;
    const status = this.shopStatus;
    switch (title) {
      case '优选好物':
        if (status === ShopStatus.depositShort) void DialogUtils.showToast('开店保证金不足，请及时缴纳');
        else void this.pushPage(R.selectProduct, { shopId: this.shopId });
        break;
      case '店铺保证金':
        void this.pushPage(R.earnestMoney);
        break;
      case '选品订单':
        void this.pushPage(R.selectProductOrder, { index: 0 });
        break;
      case '库存管理':
        void this.pushPage(R.ManagementMainView);
        break;
      case '销售订单':
        void this.pushPage(R.sellOrder, { index: 0 });
        break;
      case '星级权益':
        void this.pushPage(R.open_shopStarView, this.starViewArgs);
        break;
      case '选品管理':
        void this.pushPage(R.selectProductManage);
        break;
      case '在线客服':
        if (this.isPageShown) this.globeController.serviceClick();
        break;
    }
  }

  async clickNoticeItem(notice: Readonly<Record<string, unknown>>): Promise<void> {
    switch (notice['code']) {
      case 'setPayPassword': {
        const result = await Nav.toNamed<unknown>(R.meAuthenticationPage);
        if (isJsonMap(result) && result['authSuccess'] === true) void this.pushPage(R.meSetPayPasswordPage);
        break;
      }
      case 'payShopSecurity':
        void this.pushPage(R.earnestMoney);
        break;
      case 'toSelection':
        if (!(await this.shopReady()) || !this.hasWorkingShop()) break;
        if (this.shopStatus === ShopStatus.depositShort) void DialogUtils.showToast('请您先交保证金');
        else void this.pushPage(R.selectProduct, { shopId: this.shopId });
        break;
    }
  }

  // --- selection activities ---------------------------------------------------------------------------------------

  async fetchActivityList(): Promise<void> {
    const list = await ServerApi.getActivityList();
    if (this.isClosed || list === undefined) return;
    this.activities.value = list;
    this.showActivityNoticeDialogs();
  }

  /** Pops up, one after another, the activities marked for it that have not popped up today. */
  showActivityNoticeDialogs(): void {
    const popUps = this.activities.value.filter((a) => a.isPopUp === true);
    if (popUps.length === 0) return;
    const today = localToday();
    const due = popUps.filter((a) => spUtil.getString(activityPopupKey(a)) !== today);
    if (due.length === 0) return;
    this.setTimer(() => void this.showActivityDialogSequentially(due, 0), FIRST_POPUP_MS);
  }

  private async showActivityDialogSequentially(list: SelectionActivityModel[], i: number): Promise<void> {
    if (i >= list.length) return;
    // Another dialog on screen (the update dialog, a prompt) ends the sequence; the rest pop up at the next fetch.
    if (Nav.isDialogOpen) return;
    const activity = list[i];
    void spUtil.setString(activityPopupKey(activity), localToday());
    // The pop-up sits over the page the member is on (a later one of the sequence may come up over a page opened from
    // the first): "查看活动" opens the detail over that page, while it is still the one the member sees.
    const over = Nav.topPage;
    const choice = await showActivityNoticeDialog(activity.name ?? '', activity.quota ?? 0);
    if (this.isClosed) return;
    const next = () => this.setTimer(() => void this.showActivityDialogSequentially(list, i + 1), NEXT_POPUP_MS);
    if (choice === 'close') {
      next();
    } else if (choice === 'view') {
      if (over) await Nav.pushFrom(over, R.activityDetailPage, { activityId: activity.id });
      if (!this.isClosed) next();
    }
    // Dismissed by a tap outside or by back: the sequence ends.
  }
}
