// The parcel tracking's controller: the tracking answer of the order and the address the order was sent to. Both
// requests start together; each answer fills its own block. Without an order id nothing is asked.
import { FIGURE_MISSING_TOAST } from '../../../../framework/page_action';
import type { RouteArgs } from '../../../../framework/navigator';
import { PlainController } from '../../../../framework/plain_controller';
import { copyText } from '../../../../platform/clipboard';
import { ServerApi } from '../../../../server/server_api';
import { DialogUtils } from '../../../../common_widgets/dialog_utils';
import { throttle } from '../../../../utils/throttle_utils';
import type { OvPointsGoodsOrderInfo } from '../../../../records/ov_points_goods_order_info';
import type { OvPointsMallAddressModel } from '../../../../records/ov_points_mall_address_model';
import type { OvPointsMallExpressModel } from '../../../../records/ov_points_mall_express_model';
import { findOrderAddress } from './points_order_status';

const STATE_TEXTS: Record<string, string> = {
  '0': '运输中',
  '1': '包裹等待揽收',
  '2': '疑难',
  '3': '已签收',
  '4': '已退签',
  '5': '派件中',
  '6': '已退回',
  '7': '转投中',
};

/** The text of a delivery state code; an unknown or missing one reads "包裹等待揽收". */
export function expressStateText(state: string | undefined): string {
  return (state !== undefined && STATE_TEXTS[state]) || '包裹等待揽收';
}

/** How long a "复制" keeps further copies away. */
export const COPY_WINDOW_MS = 1200;

export class OvPointsMallExpressLogic extends PlainController {
  expressModel: OvPointsMallExpressModel | undefined;
  addressModel: OvPointsMallAddressModel | undefined;
  private readonly args: RouteArgs | undefined;

  constructor(args: RouteArgs | undefined) {
    super();
    this.args = args;
  }

  private get hasOrderId(): boolean {
    return this.args !== undefined && 'orderId' in this.args;
  }

  override onInit(): void {
    void this.getOrderExpressInfo();
    void this.getOrderInfo();
  }

  async getOrderExpressInfo(): Promise<void> {
    if (!this.hasOrderId) return;
    const model = await ServerApi.getOrderExpressInfo({ orderId: this.args!['orderId'] ?? null });
    if (this.isClosed) return;
    this.expressModel = model;
    this.update();
  }

  async getOrderInfo(): Promise<void> {
    if (!this.hasOrderId) return;
    const info = await ServerApi.getOvPointsGoodsOrderInfo({ orderId: this.args!['orderId'] ?? null });
    if (this.isClosed || !info) return;
    void this.getOrderAddress(info);
    this.update();
  }

  async getOrderAddress(info: OvPointsGoodsOrderInfo): Promise<void> {
    const list = (await ServerApi.getUserAddressList()) ?? [];
    if (this.isClosed) return;
    const found = findOrderAddress(list, info.scoreGoodsExchangeRecord?.addressesId);
    if (found) this.addressModel = found;
    this.update();
  }

  getExpressStatus(): string {
    return expressStateText(this.expressModel?.state);
  }

  /** "复制": the toast, then the tracking number on the clipboard; once per window of the app-wide throttle. */
  copyNumber(): void {
    // no number yet (or none in the record): nothing is copied, so the clipboard keeps what it held
    const number = this.expressModel?.nu ?? '';
    if (number === '') {
      if (this.expressModel === undefined) void DialogUtils.showToast(FIGURE_MISSING_TOAST);
      return;
    }
    throttle(
      () => {
        void DialogUtils.showToast('已复制');
        void copyText(number);
      },
      { milliseconds: COPY_WINDOW_MS },
    );
  }
}
