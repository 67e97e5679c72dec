// Controller of the purchase order list "采购订单": the five tabs and which one is shown. The route argument
// `indexName` 1 opens on "待支付", 2 on "待处理"; anything else (or none) on "全部".
import { Controller } from '../framework/controller';
import { Nav } from '../framework/navigator';
import { obs } from '../framework/obs';
import { idValue } from '../utils/json_fields';

export const ORDER_TABS = ['全部', '待支付', '待处理', '托管中', '已结算'] as const;
/** The state filter each tab sends, in tab order. */
export const TAB_STATUS = [0, 2, 4, 1, 3] as const;

export function initialOrderTab(args: Record<string, unknown> | undefined): number {
  const v = args?.['indexName'];
  return v === 1 ? 1 : v === 2 ? 2 : 0;
}

/**
 * The order id passed as `goodId`, exact (a bigint, a safe JS integer or a decoded whole number); -1 when the route
 * carries none or a JS number beyond 2^53, whose digits are already lost.
 */
export function goodIdArg(args: Record<string, unknown> | undefined): bigint {
  return idValue(args?.['goodId']) ?? -1n;
}

export class PurchaseOrderController extends Controller {
  readonly tabs = ORDER_TABS;
  readonly tabIndex = obs(0);

  override onInit(): void {
    this.tabIndex.value = initialOrderTab(Nav.arguments);
  }

  selectTab(i: number): void {
    if (i >= 0 && i < ORDER_TABS.length) this.tabIndex.value = i;
  }
}
