// Controller of the merchant store application: the form (name, introduction, logo, licence, three carousel
// pictures, industries, star level), the loads that fill it, and the submission: checks, the security-index gate,
// the pay password, its check by the server and then the application. The submission is a page action: while it runs
// the page is held (no other star card, industry, field or picture can be changed), it waits for the pictures still
// uploading, and its outcome is told wherever the member is. The page, its industry sheet and its notice line all work
// on this one controller of the route.
import { FreshHomedEvent } from '../core/events';
import { Controller } from '../framework/controller';
import { obs } from '../framework/obs';
import { RecordKind } from '../framework/record_kinds';
import { uploadSlot, type UploadSlot } from '../framework/upload_slot';
import { AppRoutes } from '../core/app_routes';
import { ServerApi } from '../server/server_api';
import { eventBus } from '../utils/event_bus';
import type { JsonMap, JsonValue } from '../utils/json_value';
import type { MeSafeCenterProgressModel } from '../records/me_safe_center_progress_model';
import { Nav } from '../framework/navigator';
import { showPayPasswordDialog } from './pay_password_widget';
import { ALL_INDUSTRIES_NAME, type ShopIndustry } from '../records/shop_industry';
import type { ShopStarLevel } from '../records/shop_star_level';
import { pickStorePicture } from './store_picture_port';

/** Picture slots: the logo, the three carousel pictures (with `isBanner`) and the licence. */
export const LOGO_SLOT = 0;
export const LICENSE_SLOT = 4;

export const APPLY_SUBMITTED_TOAST = '店铺申请已提交';
export const SET_PAY_PASSWORD_TOAST = '请先设置支付密码';
/** How long after the success toast the event is posted and the page closes. */
export const CLOSE_DELAY_MS = 500;
export { PICK_REFUSED_TOAST } from './store_picture_port';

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
  readonly logo = uploadSlot({ required: true, emptyToast: '请上传店铺Logo图片' });
  readonly license = uploadSlot({ required: true, emptyToast: '请上传营业执照图片' });
  readonly carousel: readonly UploadSlot[] = [0, 1, 2].map(() =>
    uploadSlot({ required: true, emptyToast: '请上传店铺轮播图' }),
  );
  readonly safeCenterInfo = obs<MeSafeCenterProgressModel | undefined>(undefined);
  /** The application went through and the page closes in a moment: another tap does nothing. */
  private closing = false;

  /** Address of the uploaded logo; empty means none. */
  get logoUrl(): string {
    return this.logo.url;
  }
  get licenseUrl(): string {
    return this.license.url;
  }
  get carouselUrls(): string[] {
    return this.carousel.map((s) => s.url);
  }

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

  /** The picture slot of a slot number: 0 the logo, 4 the licence, 0 to 2 with `isBanner` a carousel picture. */
  slotOf(slot: number, { isBanner = false }: { isBanner?: boolean } = {}): UploadSlot | undefined {
    if (isBanner) return this.carousel[slot];
    if (slot === LOGO_SLOT) return this.logo;
    if (slot === LICENSE_SLOT) return this.license;
    return undefined;
  }

  /**
   * Picks one picture into a slot and uploads it (the submission waits for it); a slot holding an uploaded picture
   * keeps it.
   */
  async selectFrontImg(slot: number, options: { isBanner?: boolean } = {}): Promise<void> {
    const target = this.slotOf(slot, options);
    if (target && target.state !== 'uploaded') await pickStorePicture(target);
  }

  /** The checks of the form's fields, in the page's order, before the pictures are awaited. */
  private checkFields(): string | undefined {
    if (this.nameController.value.length === 0) return '请填写店铺名称';
    if (this.introductionController.value.length === 0) return '请填商家简介';
    return undefined;
  }

  /** The checks after the pictures have uploaded; the star level chosen, or the refusal's text. */
  private chosenLevel(): ShopStarLevel | string {
    if (this.selectedIndustryList.value.length === 0) return '请选择行业';
    const level = this.starLevelList.value.find((l) => l.choice === true);
    if (!level || level.rating === undefined) return '请选择店铺星级';
    return level;
  }

  /** The first failed check's message, or the request body when every check passes (pictures as they stand). */
  validate(): string | ShopApplyBody {
    const field = this.checkFields();
    if (field !== undefined) return field;
    if (this.logoUrl === '') return '请上传店铺Logo图片';
    if (this.licenseUrl === '') return '请上传营业执照图片';
    if (this.carouselUrls.some((u) => u === '')) return '请上传店铺轮播图';
    const level = this.chosenLevel();
    if (typeof level === 'string') return level;
    return {
      businessLicenseImage: this.licenseUrl,
      carouselImages: this.carouselUrls,
      industry: industryText(this.selectedIndustryList.value),
      manageType: 1,
      merchantIntroduction: this.introductionController.value,
      shopLogo: this.logoUrl,
      merchantName: this.nameController.value,
      starRating: level.rating ?? 0,
    };
  }

  /**
   * "提交申请": the checks (the pictures awaited), the security-index gate, then the pay password, its check and the
   * application. A closed password panel ends it with nothing sent.
   */
  readonly postShopApply = this.action({
    validate: () => this.checkFields(),
    uploads: [this.logo, this.license, ...this.carousel],
    check: () => {
      if (this.closing) return false;
      const level = this.chosenLevel();
      if (typeof level === 'string') return level;
      const info = this.safeCenterInfo.value;
      if (info !== undefined && info.isPayPwd === false) {
        void this.pushPage(AppRoutes.meSafeCenterPage)?.then(() => {
          if (!this.isClosed) void this.getSafeCenterInfo();
        });
        return SET_PAY_PASSWORD_TOAST;
      }
      return undefined;
    },
    run: async () => {
      const body = this.validate();
      const password = await askApplyPassword();
      if (password === undefined || typeof body === 'string') return { success: false, message: null };
      const res = await this.checkUserPayPassword(password, body);
      // the home dashboard and the income page reload on it, wherever the member is by then
      if (res.success) setTimeout(() => eventBus.fire(new FreshHomedEvent()), CLOSE_DELAY_MS);
      return res;
    },
    changes: [RecordKind.merchantStore],
    success: APPLY_SUBMITTED_TOAST,
    navigate: () => {
      this.closing = true;
      void this.delay(CLOSE_DELAY_MS).then(() => this.closePage());
    },
  });

  /** Checks the password, then sends the application: the refused reply, or the application's reply. */
  async checkUserPayPassword(password: string, body: ShopApplyBody): Promise<{ success: boolean; message?: string }> {
    const check = await ServerApi.checkUserPayPassword({ payPassword: password });
    if (!check.success) return check;
    return ServerApi.postShopApply(body);
  }
}

const PAY_PASSWORD_DIALOG = 'payPassword';

/** The six-digit panel, not closed by a tap beside it; the typed password, or undefined when back closed it. */
function askApplyPassword(): Promise<string | undefined> {
  let typed: string | undefined;
  return showPayPasswordDialog(
    {
      length: 6,
      onComplete: (password) => {
        if (typed !== undefined) return;
        typed = password;
        const entry = [...Nav.stack]
          .reverse()
          .find((e) => e.kind === 'dialog' && e.options.name === PAY_PASSWORD_DIALOG);
        if (entry) Nav.remove(entry);
      },
    },
    { barrierDismissible: false },
  ).then(() => typed);
}
