// A cart line as the batch write-back sends it and as the local copy under "shopCart" keeps it: seven keys in a fixed
// order. The id is a bigint, so a 19-digit line id goes out and comes back exactly.
import { LosslessNumber, readInt, readNum, readText, type JsonMap } from '../../../utils/json_value';
import { readBigInt } from '../../../utils/json_fields';
import type { ShoppingCartItem } from './shop_cart_model';

export class SaveShopCartModel {
  id = 0n;
  selectionCateId: LosslessNumber = new LosslessNumber('0');
  goodsId = '';
  goodsSkuId = '';
  /** 1 when a stored line has none. */
  quantity = 1;
  myShopId = '';
  regionCode = '';

  static fromJson(json: JsonMap): SaveShopCartModel {
    const m = new SaveShopCartModel();
    m.id = readBigInt(json, 'id') ?? 0n;
    m.selectionCateId = readNum(json, 'selectionCateId') ?? new LosslessNumber('0');
    m.goodsId = readText(json, 'goodsId') ?? '';
    m.goodsSkuId = readText(json, 'goodsSkuId') ?? '';
    m.quantity = readInt(json, 'quantity') ?? 1;
    m.myShopId = readText(json, 'myShopId') ?? '';
    m.regionCode = readText(json, 'regionCode') ?? '';
    return m;
  }

  /** The saved form of a cart line, with the quantity the cart page holds. */
  static fromLine(line: ShoppingCartItem): SaveShopCartModel {
    const m = new SaveShopCartModel();
    m.id = line.id;
    m.selectionCateId = line.goodsCateId;
    m.goodsId = line.goodsId;
    m.goodsSkuId = line.goodsSkuId;
    m.quantity = line.quantity;
    m.myShopId = line.shopId;
    m.regionCode = line.regionCode;
    return m;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      selectionCateId: this.selectionCateId,
      goodsId: this.goodsId,
      goodsSkuId: this.goodsSkuId,
      quantity: this.quantity,
      myShopId: this.myShopId,
      regionCode: this.regionCode,
    };
  }
}
