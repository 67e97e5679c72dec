// One whole points order as "/api/score/order/info" returns it: the order, the goods, the ordered SKU (one object
// here, not a list) and the goods' option groups.
import { type JsonMap } from '../utils/json_value';
import { readMap } from '../utils/json_fields';
import { OPTION_KEYS as K } from './option_keys';
import {
  GoodsOptionDimension,
  readOptionDimensions,
  ScoreGoods,
  ScoreGoodsStockList,
} from './ov_points_mall_goods_detail_model';
import { ScoreGoodsExchangeRecord } from './ov_points_mall_order_result_model';

/**
 * Passes the part types on, so code that handles a whole order can import them from here.
 */
export { GoodsOptionDimension, ScoreGoods, ScoreGoodsExchangeRecord, ScoreGoodsStockList };

export class OvPointsGoodsOrderInfo {
  optionDimensions?: GoodsOptionDimension[];
  scoreGoods?: ScoreGoods;
  scoreGoodsExchangeRecord?: ScoreGoodsExchangeRecord;
  scoreGoodsStockList?: ScoreGoodsStockList;

  static fromJson(json: JsonMap): OvPointsGoodsOrderInfo {
    const m = new OvPointsGoodsOrderInfo();
    // Takes the whole body, not a part of it, because the option groups sit under a key of their
    // own beside the other three parts.
    m.optionDimensions = readOptionDimensions(json);
    const goods = readMap(json, 'scoreGoods');
    // A part that is not there stays undefined; an empty object still counts as present and is
    // built.
    m.scoreGoods = goods ? ScoreGoods.fromJson(goods) : undefined;
    const record = readMap(json, 'scoreGoodsExchangeRecord');
    m.scoreGoodsExchangeRecord = record ? ScoreGoodsExchangeRecord.fromJson(record) : undefined;
    const sku = readMap(json, 'scoreGoodsStockList');
    m.scoreGoodsStockList = sku ? ScoreGoodsStockList.fromJson(sku) : undefined;
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // The key comes from `OPTION_KEYS`, not from the property name. An empty list is still
    // written, as []; just an undefined one is left out.
    if (this.optionDimensions) out[K.list] = this.optionDimensions.map((g) => g.toJson());
    if (this.scoreGoods) out.scoreGoods = this.scoreGoods.toJson();
    if (this.scoreGoodsExchangeRecord) out.scoreGoodsExchangeRecord = this.scoreGoodsExchangeRecord.toJson();
    // Unlike the three parts above, an absent SKU is written as null, so this key is in the output
    // in either case.
    out.scoreGoodsStockList = this.scoreGoodsStockList ? this.scoreGoodsStockList.toJson() : null;
    return out;
  }
}
