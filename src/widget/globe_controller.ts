// The one app-wide controller: portrait lock, the feature switches and the system configuration (customer-service
// keys and hours) that many screens read, the customer-service entry of every online-service button, and the
// update check.
//
// Registered once by the initial binding and kept for the whole process; the constructor has no side effects, as
// the app root builds new instances on every resume that the container drops.
import type { GoodsCategory } from '../records/good_category';
import { Controller } from '../framework/controller';
import { Get } from '../framework/container';
import { Nav } from '../framework/navigator';
import { obs } from '../framework/obs';
import { lockPortrait } from '../platform/system_ui';
import type { AppRouteName } from '../core/app_routes';
import { ServerApi } from '../server/start_server_api';
import { valueText } from '../services/value_text';
import { AppIdentity } from '../utils/app_identity';
import { isJsonMap, type JsonMap, type JsonValue } from '../utils/json_value';
import { ToastUtil } from '../common_widgets/toast_util';
import { LogUtils } from '../core/log_utils';

export const SERVICE_PAGE_TITLE = '在线客服';

const CUSTOMER_KEYS = ['meiqiaRechargeCustomer', 'meiqiaServiceCustomer', 'meiqiaWithdrawCustomer'] as const;

function optionalText(data: JsonMap, key: string): string {
  const v = data[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new Error(`system configuration: "${key}" is not a text`);
  return v;
}

export class GlobeController extends Controller {
  /** The customer-service SDK's app key ("meiqiaApiKey"). */
  appKey = '';
  /** The procurement categories the procurement catalogue reads; nothing fills it. */
  readonly categoryList = obs<GoodsCategory[]>([]);
  /** The customer-service hours as start + "-" + end. */
  readonly serviceTime = obs('');
  readonly serviceStartTime = obs('');
  readonly serviceEndTime = obs('');
  /** The feature switches: records with "code" and "isEnabled". */
  readonly switchList = obs<JsonValue[]>([]);
  /** The whole "data" object of the system configuration. */
  readonly sysConfig = obs<JsonMap>({});

  override onInit(): void {
    void lockPortrait();
    void this.getSwitchConfigurationList();
    void this.fetchMeiQiaToken();
  }

  /** The customer-service entry of every online-service button. */
  static serviceClick(): void {
    void Get.find(GlobeController).openMeiQiaChat();
  }

  /** The same entry, for callers holding the controller. */
  serviceClick(): void {
    void this.openMeiQiaChat();
  }

  async getSwitchConfigurationList(): Promise<void> {
    const res = await ServerApi.getSwitchConfiguration({});
    if (!res.success) return;
    const data = res.body?.['data'];
    if (!Array.isArray(data)) {
      LogUtils.e('switch list: "data" is not a list');
      return;
    }
    this.switchList.value = data;
  }

  /** Loads the system configuration. */
  async fetchMeiQiaToken(): Promise<void> {
    const res = await ServerApi.getSysConfig({});
    if (!res.success) {
      if (res.message) ToastUtil.show(res.message);
      return;
    }
    const data = res.body?.['data'];
    try {
      if (!isJsonMap(data)) throw new Error('system configuration: "data" is not an object');
      this.sysConfig.value = data;
      const key = data['meiqiaApiKey'];
      if (typeof key !== 'string') throw new Error('system configuration: "meiqiaApiKey" is not a text');
      this.appKey = key;
      for (const k of CUSTOMER_KEYS) optionalText(data, k);
    } catch (e) {
      LogUtils.e(e instanceof Error ? e.message : String(e));
      return;
    }
    try {
      const start = optionalText(data, 'customerServiceStartTime');
      const end = optionalText(data, 'customerServiceEndTime');
      this.serviceTime.value = `${start}-${end}`;
      this.serviceStartTime.value = start;
      this.serviceEndTime.value = end;
    } catch (e) {
      LogUtils.e(e instanceof Error ? e.message : String(e));
    }
    // the customer-service SDK and the chat's code load after start-up, when the configuration is in
    const appKey = this.appKey;
    void import('../services/meiqia_sdk').then(({ MeiQiaSdk }) => MeiQiaSdk.init(appKey));
  }

  /**
   * The customer-service channel the configuration names: "enableCsType" when set, else whether the
   * "CUSTOMER_SERVICE" switch is on. Every channel opens the ChatApp web chat today.
   */
  get customerServiceType(): string {
    const type = valueText(this.sysConfig.value['enableCsType']);
    if (type !== '') return type;
    const entry = this.switchList.value.find((s) => isJsonMap(s) && s['code'] === 'CUSTOMER_SERVICE');
    return isJsonMap(entry) && entry['isEnabled'] === true ? 'CUSTOMER_SERVICE' : '';
  }

  /** Refreshes the configuration in the background and opens the customer-service page with what is held now. */
  async openMeiQiaChat(): Promise<void> {
    void this.getSwitchConfigurationList();
    void this.fetchMeiQiaToken();
    LogUtils.d('customer-service channel', this.customerServiceType || 'default');
    await this.openChatApp();
  }

  private async openChatApp(): Promise<void> {
    // the configuration held at the tap, not one that arrives while the me tab's code loads
    const config = this.sysConfig.value;
    // The page the member asked from: the chat opens over it only while the member still sees it.
    const from = Nav.topPage;
    // the route by its name: the route table is not part of start-up
    const open = (args?: { url: string; title: string }) => {
      if (from) void Nav.pushFrom(from, '/my_ServiceWebKfView' satisfies AppRouteName, args);
    };
    try {
      // the me tab's controller comes with the tab's code, the chat's with its first use: neither with start-up
      const [{ MeLogic }, { ChatappService }, { isOpenableUrl }] = await Promise.all([
        import('../services/me_logic'),
        import('../services/chatapp_service'),
        import('../utils/safe_url'),
      ]);
      const member = Get.find(MeLogic).memberInfo.value;
      const url = await ChatappService.instance.buildChatUrl(config, member);
      if (url === '' || !isOpenableUrl(url)) {
        LogUtils.w('ChatApp URL构建失败，回退到99客服');
        open();
        return;
      }
      open({ url, title: SERVICE_PAGE_TITLE });
    } catch (e) {
      LogUtils.e('打开ChatApp客服失败: ' + (e instanceof Error ? e.message : String(e)));
      open();
    }
  }

  // --- update check ---------------------------------------------------------------------------------------------

  /** Asks for the latest version and shows the update dialog when it is newer; never fails to its caller. */
  async getUpdateAppVersion(): Promise<void> {
    try {
      const res = await ServerApi.getUpdateAppVersion({});
      if (!res.body || !res.success) return;
      const { AppUpdateRecord, showAppUpdate } = await import('./app_update');
      const data = res.body['data'];
      if (!isJsonMap(data)) throw new Error('update check: "data" is not an object');
      const record = AppUpdateRecord.fromJson(data);
      if (!(await this.compareVersion(record.version))) return;
      // Update dialogs never stack, nor come over another dialog.
      if (Nav.isDialogOpen) return;
      void showAppUpdate(record, () => void this.getUpdateAppVersion());
    } catch (e) {
      LogUtils.e('版本检查失败: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /** Whether the server's version is newer than the installed one. Throws for a part that is not an integer. */
  async compareVersion(serverVersion: string): Promise<boolean> {
    const installed = await this.getAppVersion();
    LogUtils.d('当前版本' + installed);
    const { isNewerVersion } = await import('./app_update');
    return isNewerVersion(serverVersion, installed);
  }

  getAppVersion(): Promise<string> {
    return AppIdentity.getAppVersion();
  }
}
