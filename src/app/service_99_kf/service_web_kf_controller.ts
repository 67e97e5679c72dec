// Controller of the web customer-service page. With a usable "url" argument the page shows that chat as given;
// otherwise it reloads the system configuration and builds the address of the fallback chat service itself, from
// "cs99Url", "cs99Bid" and "cs99GroupId", the member's id and nickname, the shop picture and a SHA-1 signature.
// Guests are known by the device identifier and always go to group "7". Without a chat address ("cs99Url"), or for a
// member whose record has no id, no address is built and the page stays blank; so it does when the built address is
// not one the app may open (a "cs99Url" that is not https). The nickname's "%", "&", "#", "+" and
// "=" are percent-encoded so that it cannot change the chat's parameters or cut off the signature.
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { MeLogic } from '../../services/me_logic';
import { Controller } from '../../framework/controller';
import { Get } from '../../framework/container';
import { Nav, type RouteArgs } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { GlobeController, SERVICE_PAGE_TITLE } from '../../widget/globe_controller';
import { webViewOptions, type WebViewOptions } from '../../platform/web_view';
import { valueText } from '../../services/chatapp_service';
import { isOpenableUrl } from '../../utils/safe_url';
import { OvUserInfo } from '../../singleton/ov_user_info';
import { AppIdentity } from '../../utils/app_identity';
import { LogUtils } from '../../core/log_utils';

/** The group of guests, and of members when the configuration names none. */
export const DEFAULT_KF_GROUP = '7';

/** The nickname as the chat's query takes it: only the characters that would change the query are encoded. */
export function chatName(nickName: string): string {
  return nickName.replace(/[%&#+=]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

export class ServiceWebKfController extends Controller {
  /** The address the page loads; empty while there is nothing to show. */
  readonly url = obs('');
  readonly title = obs(SERVICE_PAGE_TITLE);
  readonly me: MeLogic;
  readonly options: WebViewOptions = webViewOptions(false);
  private readonly args: RouteArgs | undefined;

  /**
   * `args` are the route's arguments (by default those of the page being built). The me tab's `MeLogic` below is
   * used, or one registered for this page.
   */
  constructor(args: RouteArgs | undefined = Nav.arguments) {
    super();
    this.args = args;
    this.me = Get.tryFind(MeLogic) ?? Get.put(new MeLogic());
  }

  /** The app-wide controller, source of the system configuration (registered at start by the initial binding). */
  get globe(): GlobeController {
    return Get.find(GlobeController);
  }

  override onInit(): void {
    const args = this.args;
    const argUrl = args ? valueText(args['url']) : '';
    if (argUrl !== '' && isOpenableUrl(argUrl)) {
      const title = args?.['title'];
      this.url.value = argUrl;
      this.title.value = title === undefined || title === null ? SERVICE_PAGE_TITLE : valueText(title);
      return;
    }
    if (argUrl !== '') LogUtils.w('客服地址不是 https 地址，改用自建地址');
    void Get.tryFind(GlobeController)?.fetchMeiQiaToken();
    void this.getKfUrl();
  }

  /** Builds the fallback chat address from the configuration held now; errors leave the page blank. */
  async getKfUrl(): Promise<void> {
    try {
      const t = String(Math.floor(Date.now() / 1000));
      const deviceId = await this.getDeviceId();
      const config = this.globe.sysConfig.value;
      const bid = valueText(config['cs99Bid']);
      const base = valueText(config['cs99Url']);
      const groupValue = config['cs99GroupId'];
      const group = groupValue === undefined || groupValue === null ? DEFAULT_KF_GROUP : valueText(groupValue);
      const signedIn = (await OvUserInfo.instance.getUserToken()) !== '';
      if (base === '') {
        LogUtils.w('客服地址未配置 (cs99Url)');
        return;
      }
      // The member's id and nickname go only to a chat the app may open (https, no user info).
      if (!isOpenableUrl(`${base}/`)) {
        LogUtils.w('客服地址不是 https 地址，不加载');
        return;
      }
      const key = this.getSha1(bid);
      let url: string;
      if (!signedIn) {
        const sign = this.getSha1(`avatar=&bid=${bid}&time=${t}&key=${key}`);
        url =
          `${base}/?bid=${bid}&groupid=${DEFAULT_KF_GROUP}&uid=${deviceId}&name=&avatar=&time=${t}` +
          `&sign=${sign}&phone=`;
      } else {
        await this.memberRecords();
        const member = this.me.memberInfo.value;
        const id = valueText(member['id']);
        if (id === '') {
          LogUtils.w('会员信息未取得，不生成客服地址');
          return;
        }
        const avatar = encodeURIComponent(valueText(this.me.shopInfo.value['imageUrl']));
        const nickName = chatName(valueText(member['nickName']));
        const sign = this.getSha1(`avatar=${avatar}&bid=${bid}&time=${t}&key=${key}`);
        url =
          `${base}/?bid=${bid}&groupid=${group}&uid=${id}d&name=${nickName}` +
          `&avatar=${avatar}&time=${t}&sign=${sign}`;
      }
      if (this.isClosed) return;
      this.url.value = url;
      this.title.value = SERVICE_PAGE_TITLE;
    } catch (e) {
      LogUtils.e('客服地址生成失败: ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /** The member and shop records, waiting for them when the me tab's controller has not loaded them yet. */
  private async memberRecords(): Promise<void> {
    const waits: Promise<unknown>[] = [];
    if (this.me.memberInfo.value['id'] === undefined) waits.push(this.me.getUserInfo());
    if (Object.keys(this.me.shopInfo.value).length === 0) waits.push(this.me.getShopInfo());
    await Promise.all(waits);
  }

  /** Lower-case hex SHA-1 of the text's UTF-8 bytes. */
  getSha1(text: string): string {
    return bytesToHex(sha1(utf8ToBytes(text)));
  }

  getDeviceId(): Promise<string> {
    return AppIdentity.getDeviceId();
  }
}
