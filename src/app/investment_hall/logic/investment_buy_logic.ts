// The buy page's controller: the store and the chosen option from the route, and a fresh security-centre progress.
import { Get } from '../../../framework/container';
import { Controller } from '../../../framework/controller';
import type { RouteEntry } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import type { MeVipInfoModel } from '../model/me_vip_info_model';
import type { InvestAssetModel } from '../../../records/invest_asset_model';
import { InvestConfigModel } from '../../../records/invest_config_model';
import { UserService } from '../../../services/user_service';

/** A route's `shopId`: an integer unchanged, a decimal-integer text as its value, anything else 0. */
export function shopIdOf(v: unknown): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : 0;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

/** "M月D号" for now + 1 day and "M-D" for now + 2 days, by elapsed time, without leading zeros. */
export function buyDates(now: Date): { tomorrow: string; afterTomorrow: string } {
  const t = new Date(now.getTime() + 86400_000);
  const a = new Date(now.getTime() + 172800_000);
  return {
    tomorrow: `${t.getMonth() + 1}月${t.getDate()}号`,
    afterTomorrow: `${a.getMonth() + 1}-${a.getDate()}`,
  };
}

export class InvestmentBuyLogic extends Controller {
  shopId = 0;
  shopName = '';
  shopAvatar = '';
  readonly config = obs<InvestConfigModel | undefined>(undefined);
  readonly investAsset = obs<InvestAssetModel | undefined>(undefined);
  /** The amount field's text (digits and points only). */
  readonly amountController = obs('');
  readonly userService = Get.find(UserService);
  readonly vipInfo = obs<MeVipInfoModel | undefined>(undefined);
  private readonly args: Record<string, unknown> | undefined;

  constructor(route: RouteEntry | null) {
    super();
    this.args = route?.arguments;
  }

  override onInit(): void {
    const a = this.args ?? {};
    this.shopId = shopIdOf(a.shopId);
    this.shopName = textOf(a.shopName);
    this.shopAvatar = textOf(a.shopAvatar);
    if (a.config instanceof InvestConfigModel) this.config.value = a.config;
  }

  override onReady(): void {
    void this.userService.getSafeCenterInfo();
  }
}
