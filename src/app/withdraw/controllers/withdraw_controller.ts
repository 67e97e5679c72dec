// The withdrawal page's controller: it creates and registers the three tab controllers at once (their own loads start
// then), loads the withdrawal settings and hands each tab its share, loads the agreement captions for all tabs, and
// keeps the tab bar's length following the server's `thirdPartyEnabled`.
import { Get } from '../../../framework/container';
import { Controller } from '../../../framework/controller';
import { loadFailed, type LoadResult } from '../../../framework/loadable';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import { BankWithdrawController } from './bank_withdraw_controller';
import { UsdtWithdrawController } from './usdt_withdraw_controller';
import { WalletWithdrawController } from './wallet_withdraw_controller';
import { figure, settingText, type WithdrawFormController } from './withdraw_form_controller';

export interface WithdrawTab {
  name: string;
  state: boolean;
  id: number;
}

export const WITHDRAW_TABS: readonly WithdrawTab[] = [
  { name: '银行卡提现', state: true, id: 1 },
  { name: '区块链提现', state: false, id: 2 },
  { name: '三方钱包提现', state: false, id: 3 },
];

/** The settings every tab takes: window and range. */
function applyCommon(tab: WithdrawFormController, data: JsonMap): void {
  tab.allowTimeStart.value = settingText(data['allowTimeStart']);
  tab.allowTimeEnd.value = settingText(data['allowTimeEnd']);
  tab.minWithdrawAmount.value = figure(data['minWithdrawAmount']);
  tab.maxWithdrawAmount.value = figure(data['maxWithdrawAmount']);
}

export class WithdrawController extends Controller {
  readonly tabs = WITHDRAW_TABS;
  readonly thirdPartyEnabled = obs(false);
  /** The tab bar: its length (the tabs shown) and the selected tab. */
  readonly tabCount = obs(2);
  readonly selectedTab = obs(0);
  readonly bank: BankWithdrawController;
  readonly usdt: UsdtWithdrawController;
  readonly wallet: WalletWithdrawController;

  /** The tab controllers are registered for the page's route (made while it is), and close with it. */
  constructor() {
    super();
    this.bank = Get.put(new BankWithdrawController());
    this.usdt = Get.put(new UsdtWithdrawController());
    this.wallet = Get.put(new WalletWithdrawController());
    for (const tab of [this.bank, this.usdt, this.wallet]) tab.settingsSource = () => this.fetchSettings();
  }

  get shownTabs(): readonly WithdrawTab[] {
    return this.tabs.slice(0, this.tabCount.value);
  }

  override onInit(): void {
    this.tabCount.value = 2;
    this.selectedTab.value = 0;
    void this.getWalletBalance();
    void this.getCaptionListInfo();
    // money moved on another page: the balance shown and checked loads again
    this.showsRecords([RecordKind.funds], () => this.getWalletBalance());
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.tabCount.value) this.selectedTab.value = index;
  }

  /** The settings request on its way: the three tabs' settings share it. */
  private settingsRun: Promise<LoadResult<JsonMap>> | null = null;

  /** The settings of every tab, loaded again (a failure toasted once); a tab's tap after a failure asks again. */
  async getWalletBalance(): Promise<void> {
    const tabs = [this.bank, this.usdt, this.wallet];
    await Promise.all(tabs.map((t) => t.settings.load()));
    const failure = this.bank.settings.failure;
    if (failure !== null) void DialogUtils.showToast(failure);
  }

  private fetchSettings(): Promise<LoadResult<JsonMap>> {
    this.settingsRun ??= this.requestSettings().finally(() => (this.settingsRun = null));
    return this.settingsRun;
  }

  private async requestSettings(): Promise<LoadResult<JsonMap>> {
    const res = await ServerApi.getShowWithDraw();
    if (!res.success) return loadFailed(res.message);
    const data = res.body?.['data'];
    if (!isJsonMap(data)) return undefined;
    this.applySettings(data);
    return data;
  }

  private applySettings(data: JsonMap): void {
    this.thirdPartyEnabled.value = data['thirdPartyEnabled'] === true;
    this._updateTabController();
    const balance = figure(data['withdrawBalance']);
    this.bank.balance.value = balance;
    this.bank.feeRate.value = figure(data['bankCardFeeRate']);
    applyCommon(this.bank, data);
    applyCommon(this.usdt, data);
    this.usdt.balance.value = balance;
    this.usdt.feeRate.value = figure(data['internetFee']);
    this.usdt.exchangeRate.value = figure(data['usdFeeRate']);
    applyCommon(this.wallet, data);
    this.wallet.balance.value = balance;
    this.wallet.feeRate.value = figure(data['thirdPartyFeeRate']);
    // A figure typed before the settings came follows the new fee rates.
    for (const tab of [this.bank, this.usdt, this.wallet]) tab.getRealAmount(tab.amountController.value);
  }

  async getCaptionListInfo(): Promise<void> {
    const list = (await ServerApi.getSysCaptionAll()) ?? [];
    if (this.isClosed) return;
    for (const tab of [this.bank, this.usdt, this.wallet]) tab.captions.push(...list);
  }

  /** Three tabs with the wallet tab on, else two; a new length starts again on the first tab. */
  _updateTabController(): void {
    const wanted = this.thirdPartyEnabled.value ? 3 : 2;
    if (this.tabCount.value === wanted) return;
    this.tabCount.value = wanted;
    this.selectedTab.value = 0;
  }
}
