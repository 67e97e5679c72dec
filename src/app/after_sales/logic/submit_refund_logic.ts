// The after-sales application: reason, way, description and one proof picture for an order, sent to the platform.
import { Controller } from '../../../framework/controller';
import { type RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { RecordKind } from '../../../framework/record_kinds';
import { uploadSlot } from '../../../framework/upload_slot';
import { getSkuAttrString } from '../../../widget/me_order_detail_logic';
import type { MeOrderDetailModel, OrderDetailGoods } from '../../../records/me_order_detail_model';
import { addPictureThroughSlot } from '../../../widget/picture_upload_flow';
import { detailModelOf, type RefundType } from './sales_service_logic';

export interface ChoiceEntry {
  title: string;
  choice: boolean;
  type: number;
}

export const DESCRIBE_MAX = 200;

const REASONS = ['商品信息描述不符', '质量问题', '假冒品牌', '包装/商品破损/污渍', '未收到货', '其他'];
const WAYS = ['仅退款', '退货退款'];

const entries = (titles: readonly string[]): ChoiceEntry[] =>
  titles.map((title, i) => ({ title, choice: false, type: i + 1 }));

/** The way "仅退款" (1) asks for a refund alone, "退货退款" (2) for a return with the refund. */
export function requestTypeOf(wayType: number): RefundType {
  return wayType === 1 ? 'REFUND_ONLY' : 'RETURN_AND_REFUND';
}

/** The description as the field keeps it: at most 200 characters. */
export function cutDescribe(text: string): string {
  const chars = Array.from(text);
  return chars.length > DESCRIBE_MAX ? chars.slice(0, DESCRIBE_MAX).join('') : text;
}

export class SubmitRefundLogic extends Controller {
  readonly inputValue = obs('');
  readonly pictureUrl = obs('');
  /** The description field's text. */
  readonly describeController = obs('');
  readonly reasonType = obs(0);
  readonly wayType = obs(0);
  readonly headTitle = obs('售后商品');
  readonly reasonList = obs<ChoiceEntry[]>(entries(REASONS));
  readonly wayList = obs<ChoiceEntry[]>(entries(WAYS));
  readonly detailModel = obs<MeOrderDetailModel | undefined>(undefined);

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  override onInit(): void {
    const order = detailModelOf(this.args);
    if (order) this.detailModel.value = order;
    super.onInit();
  }

  /** The chosen reason's title; undefined while none is chosen. */
  choiceReasonTitle(): string | undefined {
    return this.reasonList.value.find((e) => e.choice)?.title;
  }

  /** The chosen way's title; undefined while none is chosen. */
  choiceTypeTitle(): string | undefined {
    return this.wayList.value.find((e) => e.choice)?.title;
  }

  getSkuAttrString(goods: OrderDetailGoods | undefined): string {
    return getSkuAttrString(goods);
  }

  itemReasonOnClick(index: number): void {
    // the reason, the way and the description are what an application on its way sends
    if (this.submitBnt.busy) return;
    const list = this.reasonList.value;
    if (!list[index]) return;
    this.reasonList.value = list.map((e, i) => ({ ...e, choice: i === index }));
    this.reasonType.value = list[index].type;
  }

  itemTypeOnClick(index: number): void {
    if (this.submitBnt.busy) return;
    const list = this.wayList.value;
    if (!list[index]) return;
    this.wayList.value = list.map((e, i) => ({ ...e, choice: i === index }));
    this.wayType.value = list[index].type;
  }

  /** The description field's change: kept cut to 200 characters, also when pasted. */
  countInput(text: string): void {
    if (this.submitBnt.busy) return;
    const cut = cutDescribe(text);
    this.describeController.value = cut;
    this.inputValue.value = cut;
  }

  /** The proof picture on its way: "提交" waits for it, and is refused when its upload failed. */
  readonly picture = uploadSlot();

  /** Picks and uploads the proof picture: a failed upload, a refusal or no pick keeps the earlier picture. */
  async selectFrontImg(): Promise<string> {
    if (this.submitBnt.busy) return '';
    return addPictureThroughSlot(this.picture, (uploaded) => {
      if (!this.isClosed) this.pictureUrl.value = uploaded;
    });
  }

  readonly submitBnt = this.action({
    validate: () => {
      if (this.choiceReasonTitle() === undefined) return '请选择退款/退货原因';
      if (this.choiceTypeTitle() === undefined) return '请选择售后方式';
      return undefined;
    },
    uploads: [this.picture],
    check: () => (this.pictureUrl.value === '' ? '请上传图片' : undefined),
    run: () =>
      ServerApi.postRefundOrder({
        orderNo: this.detailModel.value?.orderNo ?? '',
        type: requestTypeOf(this.wayType.value),
        questionDesc: this.choiceReasonTitle()!,
        describe: this.describeController.value,
        questionPics: [this.pictureUrl.value],
      }),
    changes: [RecordKind.afterSales, RecordKind.buyerOrders],
    navigate: () => this.closePage(),
  });
}
