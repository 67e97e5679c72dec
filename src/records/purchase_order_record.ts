// Purchase orders: one page of the list ("data" of "/api/purchaseOrder/orderList"), one order (a list row and the
// typed "data" of "/api/purchaseOrder/detail") and its goods lines. A value of another JSON kind than its field's
// refuses the whole record. The order states and their texts are below.
import { type JsonMap } from '../utils/json_value';
import { CURRENT_PAGE_FIRST, IntPagedRecords } from '../utils/paged_records';
import { readFields, writeFields, type Fields } from '../utils/record_fields';
import { readObjects } from './record_lists';

const ORDER_GOOD_KEYS = {
  createdTime: 'text',
  goodsId: 'text',
  goodsImg: 'text',
  goodsName: 'text',
  goodsSkuId: 'text',
  id: 'big',
  price: 'real',
  quantity: 'int',
  shopId: 'big',
  specName: 'text',
  userId: 'big',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface OrderGood extends Fields<typeof ORDER_GOOD_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class OrderGood {
  static fromJson(json: JsonMap): OrderGood {
    const m = new OrderGood();
    readFields(m, json, ORDER_GOOD_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, ORDER_GOOD_KEYS);
  }
}

const ORDER_HEAD_KEYS = {
  createdTime: 'text',
  id: 'big',
  income: 'real',
  incomeTime: 'text',
} as const;

/** The keys after the goods lines. */
const ORDER_TAIL_KEYS = {
  orderNo: 'text',
  price: 'real',
  quantity: 'int',
  returnTime: 'text',
  shopId: 'big',
  status: 'int',
  updatedTime: 'text',
  userId: 'big',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface OrderBean extends Fields<typeof ORDER_HEAD_KEYS & typeof ORDER_TAIL_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class OrderBean {
  orderGoods?: OrderGood[];

  static fromJson(json: JsonMap): OrderBean {
    const m = new OrderBean();
    readFields(m, json, ORDER_HEAD_KEYS);
    m.orderGoods = readObjects(json, 'orderGoods', OrderGood.fromJson);
    readFields(m, json, ORDER_TAIL_KEYS);
    return m;
  }

  toJson(): JsonMap {
    const out = writeFields(this, ORDER_HEAD_KEYS);
    if (this.orderGoods) out.orderGoods = this.orderGoods.map((g) => g.toJson());
    return Object.assign(out, writeFields(this, ORDER_TAIL_KEYS));
  }
}

export class OrderListBean extends IntPagedRecords<OrderBean> {
  static override readonly pageLayout = CURRENT_PAGE_FIRST;

  static fromJson(json: JsonMap): OrderListBean {
    return new OrderListBean().readPage(json, OrderBean.fromJson);
  }
}

const STATE_TEXTS: Record<number, string> = { 1: '托管中', 2: '待支付', 3: '已结算', 4: '待处理' };

/** The text of a purchase order state (1-4); any other value, or none, gives the empty text. */
export function orderStateText(status: unknown): string {
  return typeof status === 'number' ? (STATE_TEXTS[status] ?? '') : '';
}

/** The order detail page knows states 1 to 3 only. */
export function detailStateText(status: number | undefined): string {
  return status === 4 ? '' : orderStateText(status);
}
