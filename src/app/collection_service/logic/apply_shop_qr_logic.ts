// The collection-service application: shop name, address and phone, up to three shop-front photos (newest first),
// the business licence and the agreement tick, sent for review.
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { valueText } from '../../../utils/collection_texts';
import { pickUploadOutcome, type PictureOutcome } from '../../../widget/picture_upload_flow';
import { RecordKind } from '../../../framework/record_kinds';
import { UPLOAD_FAILED_TOAST, uploadSlot, type UploadSlot } from '../../../framework/upload_slot';

/** One shop-front cell: a photo's address, or "" for the add cell. */
export interface FrontImage {
  img_url: string;
}

export const FRONT_PICK_FAILED = '图片选择失败';
export const APPLY_OK = '申请成功';

/** The checks of `submit`, in their order: the first that fails is toasted. */
export const SUBMIT_CHECKS = {
  agreement: '请勾选绿色消费积分特约合作商协议',
  name: '请填写店铺名称',
  address: '请填写店铺地址',
  phone: '请填写店铺电话',
  front: '请上传门头照片',
  licence: '请您上传营业执照',
} as const;

export const AGREEMENT_PAGE = { title: '绿色消费积分特约合作商协议', key: 'MRQ_GREEN_POINTS_COOPERATION' } as const;

/** The cells after a photo was uploaded to `url`: the add cell at index 2 makes way, then the photo goes to the
 * front. A failed upload (an empty `url`) leaves the cells as they were. */
export function withUploaded(list: readonly FrontImage[], url: string): FrontImage[] {
  if (url === '') return [...list];
  const next = [...list];
  if (next.length >= 3) next.splice(2, 1);
  next.splice(0, 0, { img_url: url });
  return next;
}

/** The cells after the one at `index` was deleted, with the add cell restored. */
export function withDeleted(list: readonly FrontImage[], index: number): FrontImage[] {
  const next = [...list];
  next.splice(index, 1);
  if (next.length === 0) next.push({ img_url: '' });
  if (next.length === 2 && next[1].img_url !== '') next.push({ img_url: '' });
  return next;
}

/** Whether three photos stand in the cells (no add cell is left). */
export function frontFull(list: readonly FrontImage[]): boolean {
  return list.filter((e) => e.img_url !== '').length >= 3;
}

export class ApplyShopQrLogic extends Controller {
  readonly agreeChecked = obs(false);
  readonly shopFrontImages = obs<readonly FrontImage[]>([]);
  readonly licenceImageUrl = obs('');
  readonly shopNameController = obs('');
  readonly shopAddressController = obs('');
  readonly shopPhoneController = obs('');
  shopId = '';

  private readonly args: RouteArgs | undefined;
  private readonly pick: () => Promise<PictureOutcome>;

  constructor(args?: RouteArgs, pick: () => Promise<PictureOutcome> = pickUploadOutcome) {
    super();
    this.args = args;
    this.pick = pick;
  }

  override onReady(): void {
    const id = this.args?.['shopId'];
    this.shopId = id === undefined || id === null ? '' : valueText(id);
    this.shopFrontImages.value = [...this.shopFrontImages.value, { img_url: '' }];
  }

  /** The shop-front photo and the licence on their way: "申请开通个人店铺" waits for them. */
  readonly frontSlot = uploadSlot();
  readonly licenceSlot = uploadSlot();

  /**
   * Picks a photo into `slot` (one at a time). A failed upload refuses a submit that waits for it; after that the form
   * goes on with the photos it has.
   */
  private async pickInto(slot: UploadSlot): Promise<PictureOutcome | undefined> {
    if (slot.state === 'uploading' || this.submit.busy) return undefined;
    let outcome: PictureOutcome = { kind: 'none' };
    await slot.upload(async () => {
      outcome = await this.pick();
      return outcome.kind === 'uploaded' && outcome.url !== '' ? { url: outcome.url } : { error: UPLOAD_FAILED_TOAST };
    });
    if (slot.state === 'failed') slot.clear();
    return this.isClosed ? undefined : outcome;
  }

  async selectFrontImg(): Promise<void> {
    if (frontFull(this.shopFrontImages.value)) return;
    const outcome = await this.pickInto(this.frontSlot);
    if (outcome === undefined || outcome.kind === 'refused') return;
    if (outcome.kind === 'none') {
      void DialogUtils.showToast(FRONT_PICK_FAILED);
      return;
    }
    this.shopFrontImages.value = withUploaded(this.shopFrontImages.value, outcome.url);
  }

  async selectFrontImgOne(): Promise<string> {
    const outcome = await this.pickInto(this.licenceSlot);
    if (outcome === undefined || outcome.kind !== 'uploaded' || outcome.url === '') return '';
    this.licenceImageUrl.value = outcome.url;
    return outcome.url;
  }

  deleteImg(index: number): void {
    // the photos and the tick are what an application on its way sends
    if (this.submit.busy) return;
    this.shopFrontImages.value = withDeleted(this.shopFrontImages.value, index);
  }

  toggleAgreement(): void {
    if (this.submit.busy) return;
    this.agreeChecked.value = !this.agreeChecked.value;
  }

  openAgreement(): void {
    void Nav.toNamed(AppRoutes.h5Page, { ...AGREEMENT_PAGE });
  }

  /** The first failing check's toast, or undefined when the form may be sent. */
  check(): string | undefined {
    if (!this.agreeChecked.value) return SUBMIT_CHECKS.agreement;
    if (this.shopNameController.value.length === 0) return SUBMIT_CHECKS.name;
    if (this.shopAddressController.value.length === 0) return SUBMIT_CHECKS.address;
    if (this.shopPhoneController.value.length === 0) return SUBMIT_CHECKS.phone;
    if (!this.shopFrontImages.value.some((e) => e.img_url !== '')) return SUBMIT_CHECKS.front;
    if (this.licenceImageUrl.value.length === 0) return SUBMIT_CHECKS.licence;
    return undefined;
  }

  /** The checks and the application, on the photos as they stand once every upload under way has answered. */
  readonly submit = this.action({
    uploads: [this.frontSlot, this.licenceSlot],
    check: () => this.check(),
    run: () =>
      ServerApi.postAddGreenPointReview({
        shopId: this.shopId,
        shopName: this.shopNameController.value,
        shopAddress: this.shopAddressController.value,
        shopPhone: this.shopPhoneController.value,
        shopUrl: this.shopFrontImages.value
          .map((e) => e.img_url)
          .filter((url) => url !== '')
          .join(','),
        businessUrl: this.licenceImageUrl.value,
      }),
    changes: [RecordKind.collectionApplications, RecordKind.shop],
    success: APPLY_OK,
    navigate: () => void this.replacePage(AppRoutes.applyQrResultPage),
  });
}
