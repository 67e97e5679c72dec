// Purchase orders: one page of the list ("data" of "/api/purchaseOrder/orderList"), one order (a list row and the
// typed "data" of "/api/purchaseOrder/detail") and its goods lines. A value of another JSON kind than its field's
// refuses the whole record. The order states and their texts are below.
import { readBigInt, readInt, readReal, readText, type JsonMap, type JsonValue } from '../../../utils/json_value';
import { CURRENT_PAGE_FIRST, IntPagedRecords } from '../../../utils/paged_records';
import { orNull, putList, readObjects } from '../../product_buy/model/record_json';

/**
 * Turns purchase order JSON into typed records and back, and supplies the words for an order's
 * state. Parsing runs from the outside in: the page hands its rows to OrderBean.fromJson, which
 * hands its goods lines to OrderGood.fromJson. Writing goes the other way, field by field. The
 * state texts need only the bare status number, so they work without a record.
 */
export class OrderGood {
  createdTime?: string;
  goodsId?: string;
  goodsImg?: string;
  goodsName?: string;
  goodsSkuId?: string;
  id?: bigint;
  price?: number;
  quantity?: number;
  shopId?: bigint;
  specName?: string;
  userId?: bigint;

  /**
   * Uses no `this`, because OrderBean passes it on as a bare function. The numeric ids are read as
   * bigint since a double cannot hold every integer above 2^53 - 1: 9007199254740993 would turn
   * into 9007199254740992.
   */
  static fromJson(json: JsonMap): OrderGood {
    const m = new OrderGood();
    m.createdTime = readText(json, 'createdTime');
    m.goodsId = readText(json, 'goodsId');
    m.goodsImg = readText(json, 'goodsImg');
    m.goodsName = readText(json, 'goodsName');
    m.goodsSkuId = readText(json, 'goodsSkuId');
    m.id = readBigInt(json, 'id');
    m.price = readReal(json, 'price');
    m.quantity = readInt(json, 'quantity');
    m.shopId = readBigInt(json, 'shopId');
    m.specName = readText(json, 'specName');
    m.userId = readBigInt(json, 'userId');
    return m;
  }

  toJson(): Record<string, JsonValue> {
    return {
      createdTime: orNull(this.createdTime),
      goodsId: orNull(this.goodsId),
      goodsImg: orNull(this.goodsImg),
      goodsName: orNull(this.goodsName),
      goodsSkuId: orNull(this.goodsSkuId),
      id: orNull(this.id),
      price: orNull(this.price),
      quantity: orNull(this.quantity),
      shopId: orNull(this.shopId),
      specName: orNull(this.specName),
      userId: orNull(this.userId),
    };
  }
}

export class OrderBean {
  createdTime?: string;
  id?: bigint;
  income?: number;
  incomeTime?: string;
  orderGoods?: OrderGood[];
  orderNo?: string;
  price?: number;
  quantity?: number;
  returnTime?: string;
  shopId?: bigint;
  status?: number;
  updatedTime?: string;
  userId?: bigint;

  static fromJson(json: JsonMap): OrderBean {
    const m = new OrderBean();
    m.createdTime = readText(json, 'createdTime');
    m.id = readBigInt(json, 'id');
    m.income = readReal(json, 'income');
    m.incomeTime = readText(json, 'incomeTime');
    m.orderGoods = readObjects(json, 'orderGoods', OrderGood.fromJson);
    m.orderNo = readText(json, 'orderNo');
    m.price = readReal(json, 'price');
    m.quantity = readInt(json, 'quantity');
    m.returnTime = readText(json, 'returnTime');
    m.shopId = readBigInt(json, 'shopId');
    m.status = readInt(json, 'status');
    m.updatedTime = readText(json, 'updatedTime');
    m.userId = readBigInt(json, 'userId');
    return m;
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {
      createdTime: orNull(this.createdTime),
      id: orNull(this.id),
      income: orNull(this.income),
      incomeTime: orNull(this.incomeTime),
    };
    // Called between the two groups of keys so that orderGoods follows incomeTime, as an object
    // keeps its text keys in the order they were added.
    putList(out, 'orderGoods', this.orderGoods);
    Object.assign(out, {
      orderNo: orNull(this.orderNo),
      price: orNull(this.price),
      quantity: orNull(this.quantity),
      returnTime: orNull(this.returnTime),
      shopId: orNull(this.shopId),
      status: orNull(this.status),
      updatedTime: orNull(this.updatedTime),
      userId: orNull(this.userId),
    });
    return out;
  }
}

export class OrderListBean extends IntPagedRecords<OrderBean> {
  /**
   * Replaces the layout inherited from the paging base class for this list; GoodStockBean keeps
   * the inherited one.
   */
  static override readonly pageLayout = CURRENT_PAGE_FIRST;

  static fromJson(json: JsonMap): OrderListBean {
    return new OrderListBean().readPage(json, OrderBean.fromJson);
  }
}

const STATE_TEXTS: Record<number, string> = { 1: '托管中', 2: '待支付', 3: '已结算', 4: '待处理' };

/** The text of a purchase order state (1-4); any other value, or none, gives the empty text. */
export function orderStateText(status: unknown): string {
  // The type check comes before the lookup because object keys are text: without it the status '2'
  // would find '待支付'. As it stands, 2 gives '待支付', while '2', 9 and undefined give the empty text.
  return typeof status === 'number' ? (STATE_TEXTS[status] ?? '') : '';
}

/** The order detail page knows states 1 to 3 only. */
export function detailStateText(status: number | undefined): string {
  // State 4 is taken out before the shared lookup, which would answer '待处理'. So 3 gives '已结算' here
  // as in the list, and 4 gives nothing.
  return status === 4 ? '' : orderStateText(status);
}
