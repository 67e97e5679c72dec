// The recharge page: three tabs (bank transfer, USDT, online) that only a tap switches. The page loads the recharge
// settings (the bank tab's record, asked again by its application after a failure), the USDT deposit data and the
// captions, and writes each tab controller the values its tab shows or checks; page and tabs share one registered
// instance of each tab controller.
import { reaction } from 'mobx';
import { Controller } from '../../../framework/controller';
import { Get, type Ctor } from '../../../framework/container';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import type { NXRxResponse } from '../../../http/nx_rx_response';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, toNumber, type JsonMap, type JsonValue } from '../../../utils/json_value';
import type { SystemCaptionModel } from '../../../records/system_caption_model';
import { BankRechargeController } from './bank_recharge_controller';
import { OnlineRechargeController } from './online_recharge_controller';
import type { RechargeLimits } from './recharge_agreement';
import { UsdRechargeController } from './usd_recharge_controller';

export const RECHARGE_TABS = ['银行卡充值', '区块链充值', '在线充值'] as const;

/** The tab the route's `index` selects: 1 the USDT tab; anything else the bank tab. */
export function initialTab(args: unknown): number {
  const index = isJsonMap(args) ? args['index'] : undefined;
  if (index === 0) return 0;
  if (index === 1) return 1;
  return 0;
}

/**
 * The page's own instance of a tab controller (its binding's), registered for the page with its defaults when it has
 * none; either way it goes with the page's route.
 */
function tabController<T extends object>(page: object, ctor: Ctor<T>, make: () => T): T {
  return Get.inScopeOf(page, () =>
    Get.ownEntry(ctor, undefined, Get.currentScope) ? Get.find(ctor) : Get.put(make(), { as: ctor }),
  );
}

function textOf(v: JsonValue | undefined): string {
  return typeof v === 'string' ? v : '';
}

function writeLimits(target: RechargeLimits, data: JsonMap): void {
  target.allowTimeStart = textOf(data['allowTimeStart']);
  target.allowTimeEnd = textOf(data['allowTimeEnd']);
  target.minRecharge = data['minRecharge'] ?? 0;
  target.maxRecharge = data['maxRecharge'] ?? 0;
}

export class RechargeController extends Controller {
  readonly tabs = RECHARGE_TABS;
  readonly rechargeInfo = obs<JsonMap>({});
  readonly usdtInfo = obs<JsonMap>({});
  readonly tabIndex = obs(0);
  private bank?: BankRechargeController;
  private usdt?: UsdRechargeController;
  private online?: OnlineRechargeController;

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  get bankController(): BankRechargeController {
    return (this.bank ??= tabController(this, BankRechargeController, () => new BankRechargeController()));
  }

  get usdtRechargeController(): UsdRechargeController {
    return (this.usdt ??= tabController(this, UsdRechargeController, () => new UsdRechargeController()));
  }

  get onlineRechargeController(): OnlineRechargeController {
    return (this.online ??= tabController(this, OnlineRechargeController, () => new OnlineRechargeController()));
  }

  override onInit(): void {
    this.tabIndex.value = initialTab(this.args);
    void this.onlineRechargeController.getOnlineInfo();
    this.addDisposer(
      reaction(
        () => this.bankController.settings.value,
        (data) => {
          if (data) this.writeSettings(data);
        },
      ),
    );
    void this.getRechargeInfo();
    void this.getUsdtInfo();
    void this.getCaptionListInfo();
  }

  /** A tap on the tab bar. */
  selectTab(index: number): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.tabIndex.value = index;
  }

  /** The answer's `data` map; nothing once the page closed, for a failure (after its toast) or for no map. */
  private dataOf(res: NXRxResponse): JsonMap | undefined {
    if (this.isClosed) return undefined;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return undefined;
    }
    const data = res.body?.['data'];
    return isJsonMap(data) ? data : undefined;
  }

  /**
   * Loads the recharge settings (the bank tab's record: its application waits for them, and asks again after a
   * failure); a failure's message is told. Whenever they arrive, every tab is written its hours and range.
   */
  async getRechargeInfo(): Promise<void> {
    const settings = this.bankController.settings;
    await settings.load();
    if (!this.isClosed && settings.state === 'failed' && settings.failure) void DialogUtils.showToast(settings.failure);
  }

  /** The settings as they arrived, written into every tab. */
  private writeSettings(data: JsonMap): void {
    this.rechargeInfo.value = data;
    const bank = this.bankController;
    writeLimits(bank, data);
    writeLimits(this.usdtRechargeController, data);
    writeLimits(this.onlineRechargeController, data);
    bank.accountsChanged.value++;
  }

  async getUsdtInfo(): Promise<NXRxResponse> {
    const res = await ServerApi.getRechargeUsdtInfo();
    const data = this.dataOf(res);
    if (!data) return res;
    this.usdtInfo.value = data;
    const usdt = this.usdtRechargeController;
    usdt.usdFeeRate.value = data['usdFeeRate'] ?? 0;
    const address = textOf(data['usdAddress']);
    usdt.usdAddress.value = address;
    usdt.qrContent.value = address;
    usdt.bonusRatio.value = data['bonusRatio'] ?? 0;
    usdt.isBonus.value = toNumber(data['isBonus']) === 1;
    return res;
  }

  async getCaptionListInfo(): Promise<SystemCaptionModel[] | undefined> {
    const list = await ServerApi.getSysCaptionAll();
    if (this.isClosed) return list;
    const entries = list ?? [];
    this.bankController.captions.push(...entries);
    this.usdtRechargeController.captions.push(...entries);
    this.onlineRechargeController.captions.push(...entries);
    return list;
  }
}
