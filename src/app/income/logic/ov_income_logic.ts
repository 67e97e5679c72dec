// The assets overview's controller: the wallet's figures in US dollars, the bank card, the withdrawable amount, the
// eye that masks the figures, and the gate before a withdrawal (a bound USDT address).
import { Get } from '../../../framework/container';
import { Controller } from '../../../framework/controller';
import { RecordKind } from '../../../framework/record_kinds';
import { Nav } from '../../../framework/navigator';
import { obs, type Obs } from '../../../framework/obs';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { NETWORK_ERROR_MESSAGE } from '../../../http/nx_rx_response';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { FreshHomedEvent } from '../../../core/events';
import { eventBus } from '../../../utils/event_bus';
import { onMoneyMoved } from '../../../services/money_moves';
import { framedText } from '../../../utils/figure_text';
import { FIGURE_MISSING_TOAST } from '../../../utils/in_flight';
import { createElement } from 'react';
import { OvCheckBindingUsdtWidget } from '../../../widget/ov_check_binding_usdt_widget';
import { isJsonMap, isJsonNumber, LosslessNumber, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { INCOME_ITEMS, type MeMoreItemModel } from '../model/me_setting_model';
import { UserService } from '../../../services/user_service';

/** A figure as held: a number as the reply wrote it. */
export type Figure = LosslessNumber;

/** The wallet keys whose missing value stops the update, then the optional ones, in the reading order. */
const DECIMAL_KEYS = ['totalBalance', 'availableBalance', 'totalIncome'] as const;
const NUMBER_KEYS = [
  'memberShopTotalIncome',
  'investTotalIncome',
  'teamRewardTotalIncome',
  'totalDeposit',
  'totalWithdraw',
  'memberShopGoodsAmount',
  'totalHoldAmount',
  'frozenInvestIncome',
  'frozenTeamReward',
] as const;

export type WalletFigure =
  (typeof DECIMAL_KEYS)[number] | 'holdAmount' | (typeof NUMBER_KEYS)[number] | 'memberShopSecurity';

export interface BankCard {
  bankName: string;
  cardNo: string;
  pinyin: string;
  expiredAt: string;
}

const EMPTY_CARD: BankCard = { bankName: '', cardNo: '', pinyin: '', expiredAt: '' };

function asNumber(v: JsonValue): LosslessNumber {
  return v instanceof LosslessNumber ? v : new LosslessNumber(String(v));
}

/** A number read as a decimal: an integer counts as the real of the same value (100 → 100.0). */
function asDecimal(v: JsonValue): LosslessNumber {
  const n = asNumber(v);
  return /^-?\d+$/.test(n.value) ? new LosslessNumber(`${n.value}.0`) : n;
}

function cardText(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  if (isJsonNumber(v)) return asNumber(v).value;
  return '';
}

/** "6222 0212 3456 7890" from "6222021234567890": a blank after every fourth character but the last. */
export function formatCardNo(cardNo: string): string {
  return (cardNo.match(/.{1,4}/gu) ?? []).join(' ');
}

export class OvIncomeLogic extends Controller {
  readonly title = obs('账户资金');
  readonly card = obs<BankCard>(EMPTY_CARD);
  readonly figures = Object.fromEntries(
    [...DECIMAL_KEYS, 'holdAmount', ...NUMBER_KEYS, 'memberShopSecurity'].map((k) => [
      k,
      obs<Figure | undefined>(undefined),
    ]),
  ) as Record<WalletFigure, Obs<Figure | undefined>>;
  /** Undefined until the figure has arrived. */
  readonly withdrawLimit = obs<Figure | undefined>(undefined);
  /** The message of the last failed wallet load; undefined while none failed. */
  readonly walletFailure = obs<string | undefined>(undefined);
  readonly userService = Get.find(UserService);
  readonly itemList: readonly MeMoreItemModel[] = INCOME_ITEMS;
  /** True: figures shown; false: masked. Starts true with every page. */
  readonly showAmount = obs(true);

  override onInit(): void {
    void this.userService.getSafeCenterInfo();
    void this.getShopInfo();
  }

  override onReady(): void {
    this.addDisposer(
      eventBus.on(FreshHomedEvent, () => {
        if (this.isClosed) return;
        void this.getShopInfo();
        void this.getWithdrawLimit(false);
      }),
    );
    this.addDisposer(onMoneyMoved(() => this.onVisible()));
    this.showsRecords([RecordKind.funds], () => this.onVisible());
  }

  /** Loads the wallet and applies it key by key (see applyWallet). */
  async getShopInfo(): Promise<void> {
    void this.userService.getSafeCenterInfo();
    const res = await ServerApi.getMyWallet({});
    if (this.isClosed) return;
    const data = res.body?.data;
    if (!res.success || !isJsonMap(data)) {
      this.walletFailure.value = (res.success ? undefined : res.message) || FIGURE_MISSING_TOAST;
      return;
    }
    this.walletFailure.value = undefined;
    this.applyWallet(data);
  }

  /**
   * Stores the keys of a successful wallet reply in order, each at once. A missing or null card empties the card and
   * reading goes on; the four figures before the optional ones must be numbers, and the first key that is missing or
   * of another kind (an optional figure of another kind too) stops the update there.
   */
  applyWallet(data: JsonMap): void {
    const card = data.card;
    if (card === undefined || card === null) this.card.value = EMPTY_CARD;
    else if (isJsonMap(card)) {
      this.card.value = {
        bankName: cardText(card.bankName),
        cardNo: cardText(card.cardNo),
        pinyin: cardText(card.pinyin),
        expiredAt: cardText(card.expiredAt),
      };
    } else return;
    for (const key of DECIMAL_KEYS) {
      const v = data[key];
      if (!isJsonNumber(v)) return;
      this.figures[key].value = asDecimal(v);
    }
    const hold = data.holdAmount;
    if (!isJsonNumber(hold)) return;
    this.figures.holdAmount.value = asNumber(hold);
    for (const key of NUMBER_KEYS) {
      const v = data[key];
      if (v === undefined || v === null) this.figures[key].value = undefined;
      else if (isJsonNumber(v)) this.figures[key].value = asNumber(v);
      else return;
    }
    const detail = data.assetDetail;
    if (detail === undefined || detail === null) return;
    if (!isJsonMap(detail)) return;
    const security = detail.memberShopSecurity;
    if (security === undefined || security === null) this.figures.memberShopSecurity.value = undefined;
    else if (isJsonNumber(security)) this.figures.memberShopSecurity.value = asNumber(security);
  }

  /** Loads the amount that can be withdrawn now; `showLoading` is the request's overlay flag. */
  async getWithdrawLimit(showLoading: boolean): Promise<void> {
    const res = await ServerApi.getWithdrawLimit({}, showLoading);
    if (this.isClosed || !res.success) return;
    const data = res.body?.data;
    if (isJsonNumber(data)) this.withdrawLimit.value = asNumber(data);
  }

  /** Pull-down: both loads, the limit with the overlay; the indicator closes at once. */
  onRefresh = (): Promise<void> => {
    void this.getShopInfo();
    void this.getWithdrawLimit(true);
    return Promise.resolve();
  };

  /** The page came into view. */
  onVisible = (): void => {
    void this.getShopInfo();
    void this.getWithdrawLimit(false);
  };

  toggleShowAmount = (): void => {
    this.showAmount.value = !this.showAmount.value;
  };

  /** "$" and the figure, "--" before it has arrived, or "$***" while masked. */
  figureText(v: Figure | undefined): string {
    return this.showAmount.value ? framedText(v, '$') : '$***';
  }

  /**
   * "提现": with a bound USDT address the withdrawal opens; otherwise the prompt, whose button closes it and opens the
   * safety centre. It waits for the safety record on its way; a record that never arrived is told, asked again, and
   * nothing opens.
   */
  jumpToWithdraw = async (): Promise<void> => {
    await this.userService.safeCenterSettled();
    if (!this.isPageShown) return;
    const info = this.userService.safeCenterInfo.value;
    if (info === undefined) {
      void DialogUtils.showToast(NETWORK_ERROR_MESSAGE);
      void this.userService.getSafeCenterInfo();
      return;
    }
    if (info.isBindUsdtAddress === true) {
      void this.pushPage(AppRoutes.open_WithdrawView);
      return;
    }
    if (Nav.isDialogOpen) return;
    const onBind = () => {
      Nav.back();
      void Nav.toNamed(AppRoutes.meSafeCenterPage);
    };
    void Nav.dialog(() => createElement(OvCheckBindingUsdtWidget, { onBind }), { name: 'checkBindingUsdt' });
  };
}
