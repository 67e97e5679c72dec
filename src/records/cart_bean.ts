// The purchase cart ("data" of "/api/purchase/shoppingCart/list") and its rows. `choice` is the page's own tick.
import { readBool, readInt, readText, type JsonMap, type JsonValue } from '../utils/json_value';
import { readBigInt, readReal } from '../utils/json_fields';
import { orNull, putList, readObjects, readObjectsInSlices } from './record_lists';

/**
 * Reads the cart's rows from JSON and writes them back. The cart offers two readers over the same
 * row reader: one returns at once, the other is awaited and suits long carts. Ids are read as
 * bigint, so long ones keep their digits, while price and income are plain numbers and therefore
 * doubles.
 */
export class ShoppingCart {
  id?: bigint;
  userId?: bigint;
  goodsId?: string;
  goodsSkuId?: string;
  goodsImg?: string;
  goodsName?: string;
  quantity?: number;
  price?: number;
  income?: number;
  createdTime?: string;
  specName?: string;
  shopId?: bigint;
  choice?: boolean;

  static fromJson(json: JsonMap): ShoppingCart {
    const m = new ShoppingCart();
    m.id = readBigInt(json, 'id');
    m.userId = readBigInt(json, 'userId');
    m.goodsId = readText(json, 'goodsId');
    m.goodsSkuId = readText(json, 'goodsSkuId');
    m.goodsImg = readText(json, 'goodsImg');
    m.goodsName = readText(json, 'goodsName');
    m.quantity = readInt(json, 'quantity');
    m.price = readReal(json, 'price');
    m.income = readReal(json, 'income');
    m.createdTime = readText(json, 'createdTime');
    m.specName = readText(json, 'specName');
    m.shopId = readBigInt(json, 'shopId');
    m.choice = readBool(json, 'choice');
    return m;
  }

  /**
   * Ids stay bigint in this map, and JSON.stringify throws on a bigint, so encoding it needs an
   * encoder that supports them.
   */
  toJson(): Record<string, JsonValue> {
    return {
      id: orNull(this.id),
      userId: orNull(this.userId),
      goodsId: orNull(this.goodsId),
      goodsSkuId: orNull(this.goodsSkuId),
      goodsImg: orNull(this.goodsImg),
      goodsName: orNull(this.goodsName),
      quantity: orNull(this.quantity),
      price: orNull(this.price),
      income: orNull(this.income),
      createdTime: orNull(this.createdTime),
      specName: orNull(this.specName),
      shopId: orNull(this.shopId),
      choice: orNull(this.choice),
    };
  }
}

export class CartBean {
  shoppingCarts?: ShoppingCart[];

  static fromJson(json: JsonMap): CartBean {
    const m = new CartBean();
    // Passed without its class, which works because ShoppingCart.fromJson names the class and
    // never uses `this`.
    m.shoppingCarts = readObjects(json, 'shoppingCarts', ShoppingCart.fromJson);
    return m;
  }

  /** fromJson for a cart that may hold thousands of lines: its rows are built in slices (the same rows). */
  static async fromJsonInSlices(json: JsonMap): Promise<CartBean> {
    // The cart is returned only once its rows are complete, so a caller never sees a half-filled
    // list. Keep the key and row reader equal to those in fromJson, or the two would give
    // different carts.
    const m = new CartBean();
    m.shoppingCarts = await readObjectsInSlices(json, 'shoppingCarts', ShoppingCart.fromJson);
    return m;
  }

  toJson(): Record<string, JsonValue> {
    const out: Record<string, JsonValue> = {};
    putList(out, 'shoppingCarts', this.shoppingCarts);
    return out;
  }
}
