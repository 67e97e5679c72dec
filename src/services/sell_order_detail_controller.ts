// One sale of the shop ("店铺销售订单" detail): the record as received, loaded once; copying its number.
import { Controller } from '../framework/controller';
import type { RouteArgs } from '../framework/navigator';
import { obs } from '../framework/obs';
import { copyText } from '../platform/clipboard';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../utils/json_value';
import { shown } from '../records/shop_order_values';

/** Copies `text`; "复制成功" only when the clipboard took it. */
export async function copyOrderNo(text: string): Promise<boolean> {
  const copied = await copyText(text);
  if (copied) void DialogUtils.showToast('复制成功');
  return copied;
}

export class SellOrderDetailController extends Controller {
  orderNo = '';
  readonly detail = obs<JsonMap>({});
  /** Whether the record has arrived; before it (and after a failed reply) the settlement rows stay blank. */
  readonly loaded = obs(false);

  constructor(private readonly args: RouteArgs = {}) {
    super();
  }

  override onInit(): void {
    const no = this.args['orderNo'];
    this.orderNo = typeof no === 'string' ? no : '';
    void this.getScaleOrderInfo();
  }

  async getScaleOrderInfo(): Promise<void> {
    const res = await ServerApi.sellOrderInfo({ orderNo: this.orderNo });
    if (this.isClosed) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (!isJsonMap(data)) return;
    this.detail.value = data;
    this.loaded.value = true;
  }

  copyOrderNo(): Promise<boolean> {
    return copyOrderNo(shown(this.detail.value['orderNo']));
  }
}
