// Controller of the merchant store application: the form (name, introduction, logo, licence, three carousel
// pictures, industries, star level), the loads that fill it, and the submission: checks, the security-index gate,
// the pay password, its check by the server and then the application. The page, its industry sheet and its notice
// line all work on this one controller of the route.
import { FreshHomedEvent } from '../events';
import { Controller } from '../framework/controller';
import { Nav } from '../framework/navigator';
import { obs } from '../framework/obs';
import { AppRoutes } from '../routers/app_routes';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { eventBus } from '../utils/event_bus';
import { guardInFlight } from '../utils/in_flight';
import type { JsonMap, JsonValue } from '../utils/json_value';
import type { MeSafeCenterProgressModel } from '../records/me_safe_center_progress_model';
import { showPayPasswordDialog } from './pay_password_widget';
import { ALL_INDUSTRIES_NAME, type ShopIndustry } from '../records/shop_industry';
import type { ShopStarLevel } from '../records/shop_star_level';
import { cameraAccess, isRefused, storePicturePort } from './store_picture_port';

/** Picture slots: the logo, the three carousel pictures (with `isBanner`) and the licence. */
export const LOGO_SLOT = 0;
export const LICENSE_SLOT = 4;

export const APPLY_SUBMITTED_TOAST = '店铺申请已提交';
export const SET_PAY_PASSWORD_TOAST = '请先设置支付密码';
export const PICK_REFUSED_TOAST = '访问相册权限被拒绝,请到设置打开';
/** How long after the success toast the event is posted and the page closes. */
export const CLOSE_DELAY_MS = 500;

const PAY_PASSWORD_DIALOG = 'payPassword';

/** The application request body, keys in the platform's order. */
export interface ShopApplyBody extends Record<string, JsonValue> {
  businessLicenseImage: string;
  carouselImages: string[];
  industry: string;
  manageType: number;
  merchantIntroduction: string;
  shopLogo: string;
  merchantName: string;
  starRating: number;
}

/** The industry text sent: the ids of the named entries, bracketed and separated by ", " ([3, 7]). */
export function industryText(selected: readonly ShopIndustry[]): string {
  const ids = selected.filter((e) => e.categoryName !== '' && e.id !== undefined).map((e) => String(e.id));
  return `[${ids.join(', ')}]`;
}

/** The industry row's text: each chosen name followed by a blank; entries without a name are skipped. */
export function tagText(selected: readonly ShopIndustry[]): string {
  return selected
    .filter((e) => e.categoryName !== undefined)
    .map((e) => `${e.categoryName} `)
    .join('');
}

/** The choice after a tap on an industry chip (whether it was chosen is taken from the choice before the tap). */
export function tapIndustry(
  all: readonly ShopIndustry[],
  selected: readonly ShopIndustry[],
  entry: ShopIndustry,
): ShopIndustry[] {
  const chosen = selected.includes(entry);
  if (chosen && entry.isCatchAll) return [];
  if (chosen) return selected.filter((e) => e !== entry && e.categoryName !== ALL_INDUSTRIES_NAME);
  if (entry.isCatchAll) return [...all];
  return [...selected, entry];
}

export class ShopApplyViewController extends Controller {
  readonly pageTitle = obs('店铺申请');
  /** Notices of the notice line, each with its text under "title"; no request fills it. */
  readonly noticeList = obs<JsonMap[]>([]);
  readonly introductionText = obs('');
  readonly industryList = obs<ShopIndustry[]>([]);
  readonly selectedIndustryList = obs<ShopIndustry[]>([]);
  readonly starLevelList = obs<ShopStarLevel[]>([]);
  readonly nameController = obs('');
  readonly nameMaxLength = 50;
  readonly introductionController = obs('');
  readonly introductionMaxLength = 10000;
  readonly logoUrl = obs('');
  readonly licenseUrl = obs('');
  readonly carouselUrls = obs<string[]>(['', '', '']);
  readonly safeCenterInfo = obs<MeSafeCenterProgressModel | undefined>(undefined);

  /** A submission is under way (password dialog, the two requests, the closing delay): further taps do nothing. */
  private submitting = false;

  override onReady(): void {
    void this.getSafeCenterInfo();
    void this.getApplyIndustry();
    void this.getShopStarLevel();
  }

  async getSafeCenterInfo(): Promise<void> {
    const info = await ServerApi.getSafeCenterInfo();
    if (!this.isClosed) this.safeCenterInfo.value = info;
  }

  async getApplyIndustry(): Promise<void> {
    const list = await ServerApi.getGMemberShopIndustry({});
    if (list && list.length > 0 && !this.isClosed) this.industryList.value = list;
  }

  async getShopStarLevel(): Promise<void> {
    const list = await ServerApi.getShopStarLevel({}, { show: false });
    if (list && list.length > 0 && !this.isClosed) this.starLevelList.value = list;
  }

  countInput(text: string): void {
    this.introductionText.value = text;
  }

  getTagStr(): string {
    return tagText(this.selectedIndustryList.value);
  }

  /** A tap on an industry chip of the picker. */
  tapIndustry(entry: ShopIndustry): void {
    this.selectedIndustryList.value = tapIndustry(this.industryList.value, this.selectedIndustryList.value, entry);
  }

  resetIndustries(): void {
    this.selectedIndustryList.value = [];
  }

  choiceShopLevel(level: ShopStarLevel): void {
    if (level.choice === true) {
      level.choice = false;
    } else {
      for (const l of this.starLevelList.value) l.choice = false;
      level.choice = true;
    }
    this.starLevelList.refresh();
  }

  /** Picks and uploads one picture into a slot; the stored address, or "" when nothing was stored. */
  async selectFrontImg(slot: number, { isBanner = false }: { isBanner?: boolean } = {}): Promise<string> {
    const status = await cameraAccess();
    if (status === 'granted') {
      const file = await storePicturePort().pickImage({ source: 'gallery', quality: 70, maxWidth: 800 });
      if (!file) return '';
      const url = (await storePicturePort().upload(file)) ?? '';
      if (this.isClosed) return '';
      if (isBanner) {
        if (slot < 0 || slot > 2) return '';
        this.carouselUrls.update((urls) => urls.map((u, i) => (i === slot ? url : u)));
      } else if (slot === LOGO_SLOT) {
        this.logoUrl.value = url;
      } else if (slot === LICENSE_SLOT) {
        this.licenseUrl.value = url;
      } else {
        return '';
      }
      return url;
    }
    if (isRefused(status)) void DialogUtils.showToast(PICK_REFUSED_TOAST);
    return '';
  }

  /** The first failed check's message, or the request body when every check passes. */
  validate(): string | ShopApplyBody {
    const name = this.nameController.value;
    const intro = this.introductionController.value;
    if (name.length === 0) return '请填写店铺名称';
    if (intro.length === 0) return '请填商家简介';
    if (this.logoUrl.value === '') return '请上传店铺Logo图片';
    if (this.licenseUrl.value === '') return '请上传营业执照图片';
    if (this.carouselUrls.value.some((u) => u === '')) return '请上传店铺轮播图';
    if (this.selectedIndustryList.value.length === 0) return '请选择行业';
    const level = this.starLevelList.value.find((l) => l.choice === true);
    if (!level || level.rating === undefined) return '请选择店铺星级';
    return {
      businessLicenseImage: this.licenseUrl.value,
      carouselImages: [...this.carouselUrls.value],
      industry: industryText(this.selectedIndustryList.value),
      manageType: 1,
      merchantIntroduction: intro,
      shopLogo: this.logoUrl.value,
      merchantName: name,
      starRating: level.rating,
    };
  }

  /** "提交申请": the checks, the security-index gate, then the pay password. */
  postShopApply(): void {
    if (this.submitting || this.isClosed) return;
    const body = this.validate();
    if (typeof body === 'string') {
      void DialogUtils.showToast(body);
      return;
    }
    const info = this.safeCenterInfo.value;
    if (info !== undefined && info.isPayPwd === false) {
      void DialogUtils.showToast(SET_PAY_PASSWORD_TOAST);
      void Nav.toNamed(AppRoutes.meSafeCenterPage).then(() => {
        if (!this.isClosed) void this.getSafeCenterInfo();
      });
      return;
    }
    this.submitting = true;
    let typed: string | undefined;
    void showPayPasswordDialog(
      {
        length: 6,
        onComplete: (password) => {
          if (typed !== undefined) return;
          typed = password;
          closeDialog(PAY_PASSWORD_DIALOG);
        },
      },
      { barrierDismissible: false },
    ).then(async () => {
      // The dialog closed: by the sixth digit, or by the back key with nothing sent.
      if (typed === undefined || this.isClosed) {
        this.submitting = false;
        return;
      }
      const done = await this.checkUserPayPassword(typed, body);
      if (!done) this.submitting = false;
    });
  }

  /**
   * Checks the password, then sends the application; true when it was accepted (the page then closes). While it runs,
   * another call sends nothing.
   */
  readonly checkUserPayPassword = guardInFlight(async (password: string, body: ShopApplyBody): Promise<boolean> => {
    const check = await ServerApi.checkUserPayPassword({ payPassword: password });
    if (!check.success) {
      void DialogUtils.showToast(check.message);
      return false;
    }
    const res = await ServerApi.postShopApply(body);
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return false;
    }
    void DialogUtils.showToast(APPLY_SUBMITTED_TOAST);
    await this.delay(CLOSE_DELAY_MS);
    eventBus.fire(new FreshHomedEvent());
    this.closePage();
    return true;
  });
}

/** Closes the top-most dialog of that name, if one is open. */
function closeDialog(name: string): void {
  const entry = [...Nav.stack].reverse().find((e) => e.kind === 'dialog' && e.options.name === name);
  if (entry) Nav.remove(entry);
}
