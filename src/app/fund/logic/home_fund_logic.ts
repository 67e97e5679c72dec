// The funds tab's controller: the balances of "/api/wallet/getAllMyBalance" spread over twenty rows, the shop record,
// the review-account flag that hides the benefit parts, the amount mask, and the pay-password gate that stops a
// member without a pay password with the set-pay-password prompt while the tab shell is the current page.
import { HomeFundEvent } from '../../../core/events';
import { Controller } from '../../../framework/controller';
import { RecordKind } from '../../../framework/record_kinds';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { AppRoutes as R } from '../../../core/app_routes';
import { ServerApi } from '../../../server/start_server_api';
import { OvUserInfo } from '../../../singleton/ov_user_info';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { eventBus } from '../../../utils/event_bus';
import { onMoneyMoved } from '../../../services/money_moves';
import { isJsonMap, isJsonNumber, toNumber, type JsonMap } from '../../../utils/json_value';
import { isReviewAccount } from '../../../records/user_model';
import { HomeFundItemModel, type FundAmount } from '../model/home_fund_item_model';
import { closeOpenDialogs } from '../../../utils/close_open_dialogs';
import { AppColors } from '../../../base/app_colors';

/**
 * Opens the set-pay-password prompt. The prompt's module registers this controller, so it hands its opener in when
 * it loads (the funds tab loads it with its page) rather than being imported here.
 */
let setPayPswPrompt: ((options: { barrierColor?: string }) => Promise<unknown>) | undefined;
export function provideSetPayPswPrompt(open: (options: { barrierColor?: string }) => Promise<unknown>): void {
  setPayPswPrompt = open;
}

export type FundGroup = 'overview' | 'hold' | 'income' | 'unsettled';

/** The rows of each group in order, each with the balance key that fills it. */
export const FUND_ROWS: Readonly<Record<FundGroup, readonly (readonly [title: string, key: string])[]>> = {
  overview: [
    ['可用余额', 'balance'],
    ['可提现金额', 'withdrawableAmount'],
    ['持有资产', 'holdAmount'],
    ['待结算资产', 'unsettledAsset'],
    ['累计充值', 'sumDepositAmount'],
    ['累计提现', 'sumWithdrawAmount'],
    ['累计收益', 'sumIncomeAmount'],
  ],
  hold: [
    ['开店保证金', 'memberShopSecurity'],
    ['开店选品资产', 'memberShopGoodsAmount'],
    ['加盟资产', 'memberFranchiseAmount'],
  ],
  income: [
    ['开店销售收益', 'settledShopSaleAmount'],
    ['加盟收益', 'settledFranchiseProfitAmount'],
    ['商圈推广返佣', 'commissionRebateAmount'],
    ['好物分享补贴', 'socialSharingAmount'],
    ['充值赠送', 'rechargeBonusAmount'],
    ['公司分红', 'companyBonus'],
    ['团队分红', 'teamBonus'],
  ],
  unsettled: [
    ['待结算预付款', 'shopSaleUnsettledCapital'],
    ['开店销售收益', 'unsettledShopSaleAmount'],
    ['加盟分红', 'unsettledFranchiseProfitAmount'],
  ],
};

const GROUPS: readonly FundGroup[] = ['overview', 'hold', 'income', 'unsettled'];

/** How long the gate waits before it asks for the pay-password status. */
export const GATE_DELAY_MS = 500;
/** The barrier of the funds tab's prompt: black at 10 %. */
export const GATE_BARRIER_COLOR = AppColors.rgba_0_0_0_1;

/** A balance key's amount: absent, null or not a number shows 0. */
export function fundAmount(data: JsonMap, key: string): FundAmount {
  const v = data[key];
  return isJsonNumber(v) && typeof v !== 'bigint' ? v : 0;
}

export class HomeFundLogic extends Controller {
  /** The wallet reply's data; absent until it has arrived (every figure of the tab reads "--" until then). */
  readonly fundInfo = obs<JsonMap | undefined>(undefined);
  readonly showAmount = obs(true);
  readonly overviewItems: readonly HomeFundItemModel[] = rows('overview');
  readonly holdItems: readonly HomeFundItemModel[] = rows('hold');
  readonly incomeItems: readonly HomeFundItemModel[] = rows('income');
  readonly unsettledItems: readonly HomeFundItemModel[] = rows('unsettled');
  readonly shopInfo = obs<JsonMap>({});
  readonly hasShop = obs(false);
  readonly isReviewUser = obs(true);

  override onInit(): void {
    void this.getFundInfo();
    void this.getShopInfo();
    void this.getShowBenefit();
    this.addDisposer(
      eventBus.on(HomeFundEvent, () => {
        void this.getFundInfo();
        void this.getShopInfo();
        void this.getShopStatusInfo();
        void this.getShowBenefit();
      }),
    );
    this.addDisposer(onMoneyMoved(() => void this.getFundInfo()));
    this.showsRecords([RecordKind.funds], () => this.getFundInfo());
  }

  itemsOf(group: FundGroup): readonly HomeFundItemModel[] {
    switch (group) {
      case 'overview':
        return this.overviewItems;
      case 'hold':
        return this.holdItems;
      case 'income':
        return this.incomeItems;
      case 'unsettled':
        return this.unsettledItems;
    }
  }

  /** The total assets, 0 when the reply has none; absent until the reply has arrived. */
  get allAmount(): FundAmount | undefined {
    const info = this.fundInfo.value;
    return info === undefined ? undefined : fundAmount(info, 'allAmount');
  }

  private async signedIn(): Promise<boolean> {
    const token = await OvUserInfo.instance.getUserToken();
    return token !== '' && !this.isClosed;
  }

  async getFundInfo(): Promise<void> {
    if (!(await this.signedIn())) return;
    const res = await ServerApi.getMyWalletCenter();
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    const info = isJsonMap(data) ? data : {};
    this.fundInfo.value = info;
    for (const group of GROUPS) {
      const items = this.itemsOf(group);
      FUND_ROWS[group].forEach(([, key], i) => {
        items[i].total = fundAmount(info, key);
      });
    }
  }

  async getShopInfo(): Promise<void> {
    if (!(await this.signedIn())) return;
    const res = await ServerApi.myShopInfo({});
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    const shop = isJsonMap(data) ? data : {};
    this.shopInfo.value = shop;
    this.hasShop.value = toNumber(shop['status']) !== 0;
  }

  async getShowBenefit(): Promise<void> {
    const review = isReviewAccount(await OvUserInfo.instance.getUserInfo());
    if (!this.isClosed) this.isReviewUser.value = review;
  }

  /**
   * The pay-password gate: without a pay password the prompt is shown, but only while the tab shell is the current
   * page; with one (or without the flag) the open dialogs are closed, which removes a prompt still on screen.
   */
  async getShopStatusInfo(): Promise<void> {
    if (!(await this.signedIn())) return;
    await this.delay(GATE_DELAY_MS);
    if (this.isClosed) return;
    const res = await ServerApi.postShopStatusInfo();
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (!isJsonMap(data)) return;
    if (data['isPayPwd'] === false) {
      if (Nav.currentRoute !== R.tabPage) return;
      if (!this.isClosed) void setPayPswPrompt?.({ barrierColor: GATE_BARRIER_COLOR });
    } else {
      closeOpenDialogs();
    }
  }

  toggleShowAmount(): void {
    this.showAmount.value = !this.showAmount.value;
  }

  toRecharge(): void {
    void Nav.toNamed(R.open_RechargeView);
  }

  toWithDraw(): void {
    void Nav.toNamed(R.open_WithdrawView);
  }

  transfer(): void {
    void Nav.toNamed(R.transferView);
  }
}

function rows(group: FundGroup): HomeFundItemModel[] {
  return FUND_ROWS[group].map(([title]) => new HomeFundItemModel(title));
}
