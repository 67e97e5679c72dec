// Controller of the purchase order list "采购订单": the five tabs and which one is shown. The route argument
// `indexName` 1 opens on "待支付", 2 on "待处理"; anything else (or none) on "全部".
import { Controller } from '../framework/controller';
import { Nav } from '../framework/navigator';
import { obs } from '../framework/obs';

export const ORDER_TABS = ['全部', '待支付', '待处理', '托管中', '已结算'] as const;
/** The state filter each tab sends, in tab order. */
export const TAB_STATUS = [0, 2, 4, 1, 3] as const;

export function initialOrderTab(args: Record<string, unknown> | undefined): number {
  const v = args?.['indexName'];
  return v === 1 ? 1 : v === 2 ? 2 : 0;
}

/** The order id passed as `goodId` (an integer, exact beyond 2^53); -1 when the route carries none. */
export function goodIdArg(args: Record<string, unknown> | undefined): bigint | number {
  const v = args?.['goodId'];
  if (typeof v === 'bigint') return v;
  return typeof v === 'number' && Number.isInteger(v) ? v : -1;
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
