// The buyer order list's controller: the selected state tab and its orders, paged on PagedList. A tab tap and a
// pull-down load page 1 of the selected tab (a reply for a tab no longer selected is dropped), a pull-up appends the
// next page, and the list loads page 1 again when the member comes back from an order.
import { RecordKind } from '../../../framework/record_kinds';
import { PagedList } from '../../../common_widgets/paged_list';
import { Controller } from '../../../framework/controller';
import { Nav, type RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { AppRoutes } from '../../../core/app_routes';
import { ServerApi } from '../../../server/server_api';
import { UNPARSABLE } from '../../../server/server_api_tables';
import type { OrderRecords } from '../../../records/me_order_list_model';
import { AppColors } from '../../../base/app_colors';

export interface OrderTab {
  label: string;
  /** The `state` filter sent; none for "全部". */
  state?: string;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部' },
  { label: '待付款', state: 'NOT_PAID' },
  { label: '待发货', state: 'NOT_SHIPPED' },
  { label: '待收货', state: 'SHIPPED' },
  { label: '已完成', state: 'COMPLETED' },
  { label: '售后/退款', state: 'REFUND_REJECT,REFUND_SUCCESS,REFUND' },
];

export const ORANGE = AppColors.hex_ffa600;
export const GREY = AppColors.text_999;

const STATE_LABELS: Record<string, [text: string, colour: string]> = {
  NOT_PAID: ['待付款', ORANGE],
  COMPLETED: ['已完成', GREY],
  NOT_EVALUATE: ['已完成', GREY],
  EVALUATE: ['已完成', GREY],
  CANCELED: ['已取消', GREY],
  NOT_SHIPPED: ['待发货', ORANGE],
  SHIPPED: ['待收货', ORANGE],
  REFUND: ['退款中', GREY],
  REFUND_REJECT: ['拒绝退款', GREY],
  REFUND_SUCCESS: ['退款成功', GREY],
};

/** A card's state text and colour; an order without state counts as unpaid, an unknown state shows as unpaid. */
export function orderStateLabel(state: string | undefined): { text: string; colour: string } {
  const [text, colour] = Object.hasOwn(STATE_LABELS, state ?? 'NOT_PAID')
    ? STATE_LABELS[state ?? 'NOT_PAID']
    : STATE_LABELS.NOT_PAID;
  return { text, colour };
}

/** The tab a route's `type` selects: -1 → 0, 0..4 → 1..5; anything else selects none. */
export function tabOfType(type: unknown): number | undefined {
  if (typeof type !== 'number' || !Number.isInteger(type)) return undefined;
  return type >= -1 && type <= 4 ? type + 1 : undefined;
}

export const ORDER_PAGE_SIZE = 20;

export class MeOrderListLogic extends Controller {
  readonly tabIndex = obs(0);
  /** The orders of the selected tab, page by page. */
  readonly orders = new PagedList<OrderRecords>((page) => this.fetchOrders(page));

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  /** The cards shown, in the server's order. */
  get orderList(): { readonly value: readonly OrderRecords[] } {
    return this.orders.items;
  }

  /** The page number the next pull-up asks for. */
  get page(): number {
    return this.orders.page.value + 1;
  }

  override onInit(): void {
    this.getInParams();
    void this.getOrderList();
    this.showsRecords([RecordKind.buyerOrders, RecordKind.reviews, RecordKind.afterSales], () => this.getOrderList());
  }

  getInParams(): void {
    if (!this.args) return;
    const tab = tabOfType(this.args['type']);
    if (tab !== undefined) this.tabIndex.value = tab;
  }

  /** Loads page 1 of the selected tab in place of the cards (the pull-down too). */
  getOrderList(): Promise<boolean> {
    return this.orders.refresh();
  }

  /** One page of the selected tab: a failed page 1 empties the cards, a failed later page is asked again by the next
   * pull-up, and a page that cannot be read leaves the cards as they were. */
  private async fetchOrders(page: number): Promise<readonly OrderRecords[] | undefined> {
    const body: Record<string, unknown> = { page, pageSize: ORDER_PAGE_SIZE };
    const state = ORDER_TABS[this.tabIndex.value]?.state;
    if (state !== undefined) body.state = state;
    const model = await ServerApi.getOrderList(body);
    if (model === UNPARSABLE) return undefined;
    if (!model) return page > 1 ? undefined : [];
    return model.records ?? [];
  }

  /** A tab tap, also on the selected tab: page 1 of that tab. */
  selectTab(index: number): void {
    this.tabIndex.value = index;
    void this.getOrderList();
  }

  /** "查看详情": an order in refund opens its refund page, any other the order detail; coming back reloads page 1. */
  async openOrder(order: OrderRecords): Promise<void> {
    const state = order.state ?? 'NOT_PAID';
    await Nav.toNamed(state === 'REFUND' ? AppRoutes.DetailsRefundPage : AppRoutes.meOrderDetailPage, {
      orderNo: order.orderNo,
    });
    if (!this.isClosed) void this.getOrderList();
  }
}
