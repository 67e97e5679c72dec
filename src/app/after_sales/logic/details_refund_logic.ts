// The progress of an order's after-sales request: the request as the platform keeps it, and the page's steps. The
// answer gives the goods and the amounts only, so no status, step, address or shipment is known to the page.
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';

export interface RefundStep {
  step: string;
  choice: boolean;
  type: number;
}

const STEPS = ['提交申请', '处理平台', '寄回商品', '平台退款', '退款成功'];

/** What the page shows for a fact the answer does not give. */
export const NOT_GIVEN = '--';

/** The values of a goods row's `skuAttr` maps, in order, joined by one blank; empty for no row or no attributes. */
export function skuAttrTextOf(row: JsonMap | undefined): string {
  const attrs = row?.['skuAttr'];
  if (!Array.isArray(attrs)) return '';
  return attrs
    .map((a) => {
      const val = isJsonMap(a) ? a['val'] : undefined;
      return typeof val === 'string' ? val : '';
    })
    .join(' ');
}

export class DetailsRefundLogic extends Controller {
  orderNo = '';
  /** The request's status; the answer does not give it. */
  readonly statusTitle = obs(NOT_GIVEN);
  /** The steps; `choice` marks a reached one, and the answer marks none. */
  readonly stepList = obs<RefundStep[]>(STEPS.map((step, i) => ({ step, choice: false, type: i + 1 })));
  readonly refundInfo = obs<JsonMap>({});

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const orderNo = this.args?.['orderNo'];
    if (typeof orderNo === 'string') {
      this.orderNo = orderNo;
      void this.getOrderDetailInfo();
    }
  }

  async getOrderDetailInfo(): Promise<void> {
    if (this.orderNo === '') return;
    const res = await ServerApi.postRefundOrderDetail({ orderNo: this.orderNo });
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    this.refundInfo.value = isJsonMap(data) ? data : {};
  }

  /** The answer's goods rows; undefined when it has no list. */
  goodsList(): JsonMap[] | undefined {
    const list = this.refundInfo.value['goodsList'];
    return Array.isArray(list) ? list.filter((r) => isJsonMap(r)) : undefined;
  }

  getSkuAttrString(row: JsonMap | undefined): string {
    return skuAttrTextOf(row);
  }
}
