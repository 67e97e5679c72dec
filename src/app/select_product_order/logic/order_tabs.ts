// What differs between the four tabs of "选品订单": the status sent, the empty text, the card's status text and
// colour, and the page a card opens.
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import type { JsonMap, JsonValue } from '../../../utils/json_value';
import type { ShopOrderListOptions } from '../../../services/shop_order_list';
import { AppColors } from '../../../base/app_colors';

export const ORANGE = AppColors.hex_ffa600;
export const GREY = AppColors.text_999;

export interface OrderTab {
  /** The `status` sent; none in the all-orders tab. */
  status?: string;
  emptyText: string;
  statusText(status: JsonValue | undefined): string;
  statusColor(status: JsonValue | undefined): string;
  /** The route a card of this row opens (with {orderNo}). */
  target(row: JsonMap): string;
}

const STATUS_TEXT: Record<string, string> = { NOT_PAID: '待付款', ON_SALE: '售卖中', SETTLED: '已完成' };

/** The card's status text: only the all-orders tab knows "已取消"; any other status reads "待付款". */
function statusText(status: JsonValue | undefined, knowsCancel: boolean): string {
  if (typeof status !== 'string') return '待付款';
  if (status === 'CANCEL') return knowsCancel ? '已取消' : '待付款';
  return Object.prototype.hasOwnProperty.call(STATUS_TEXT, status) ? STATUS_TEXT[status] : '待付款';
}

const filteredTab = (status: string, emptyText: string, target: string): OrderTab => ({
  status,
  emptyText,
  statusText: (s) => statusText(s, false),
  // "SETTLED" grey, everything else orange.
  statusColor: (s) => (s === 'SETTLED' ? GREY : ORANGE),
  target: () => target,
});

/** The tabs in their order: "全部订单", "待付款", "售卖中", "已完成". */
export const ORDER_TABS: readonly OrderTab[] = [
  {
    emptyText: '暂无订单',
    statusText: (s) => statusText(s, true),
    // "NOT_PAID" and "ON_SALE" orange, everything else grey.
    statusColor: (s) => (s === 'NOT_PAID' || s === 'ON_SALE' ? ORANGE : GREY),
    target: (row) => (row['status'] === 'NOT_PAID' ? AppRoutes.orderDetailWaitPage : AppRoutes.orderDetailPage),
  },
  filteredTab('NOT_PAID', '暂无待付款订单', AppRoutes.orderDetailWaitPage),
  filteredTab('ON_SALE', '暂无售卖中订单', AppRoutes.orderDetailPage),
  filteredTab('SETTLED', '暂无已完成订单', AppRoutes.orderDetailPage),
];

export const ORDER_TAB_TITLES = ['全部订单', '待付款', '售卖中', '已完成'] as const;

/** The list options of a tab: a pull-down empties the list at once, an empty later page steps back. */
export function orderListOptions(tab: OrderTab): ShopOrderListOptions {
  return {
    request: (body) => ServerApi.getShopSelectOrderList(body),
    filter: () => (tab.status === undefined ? {} : { status: tab.status }),
    emptyOnRefresh: true,
    emptyPageStepsBack: true,
  };
}
