// The buyer order list's controller: the selected state tab, the page number and the orders of the last load.
import { Controller } from '../../../framework/controller';
import { Nav, type RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { AppRoutes } from '../../../routers/app_routes';
import { ServerApi } from '../../../server/server_api';
import { UNPARSABLE } from '../../../server/server_api_tables';
import type { OrderRecords } from '../model/me_order_list_model';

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

export const ORANGE = '#FFA600';
export const GREY = '#999999';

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
  readonly page = obs(1);
  readonly orderList = obs<OrderRecords[]>([]);

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  override onInit(): void {
    this.getInParams();
    void this.getOrderList();
  }

  getInParams(): void {
    if (!this.args) return;
    const tab = tabOfType(this.args['type']);
    if (tab !== undefined) this.tabIndex.value = tab;
  }

  /** Loads page `page` of the selected tab; a reply that comes after another tab was chosen is dropped. */
  async getOrderList(): Promise<void> {
    const tab = this.tabIndex.value;
    const page = this.page.value;
    const body: Record<string, unknown> = { page, pageSize: ORDER_PAGE_SIZE };
    const state = ORDER_TABS[tab]?.state;
    if (state !== undefined) body.state = state;
    const model = await ServerApi.getOrderList(body);
    if (this.isClosed || this.tabIndex.value !== tab) return;
    // A page that cannot be read leaves the cards as they were.
    if (model === UNPARSABLE) return;
    const records = model?.records ?? [];
    this.orderList.value = page > 1 ? [...this.orderList.value, ...records] : records;
  }

  /** A tab tap, also on the selected tab: page 1 of that tab. */
  selectTab(index: number): void {
    this.tabIndex.value = index;
    this.page.value = 1;
    void this.getOrderList();
  }

  /** "查看详情": an order in refund opens its refund page, any other the order detail. */
  openOrder(order: OrderRecords): void {
    const state = order.state ?? 'NOT_PAID';
    void Nav.toNamed(state === 'REFUND' ? AppRoutes.DetailsRefundPage : AppRoutes.meOrderDetailPage, {
      orderNo: order.orderNo,
    });
  }
}
