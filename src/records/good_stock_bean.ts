// One page of the merchant store's goods ("data" of "/api/memberShop/goodsList") and its rows. A row holding a value
// of another kind (a text where a number belongs, a fraction in an integer field, a row that is not an object)
// refuses the whole page.
import { type JsonMap } from '../utils/json_value';
import { IntPagedRecords } from '../utils/paged_records';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

const STOCK_KEYS = {
  id: 'big',
  shopId: 'big',
  goodsId: 'text',
  goodsName: 'text',
  goodsImage: 'text',
  categoryId: 'big',
  categoryName: 'text',
  originPrice: 'real',
  price: 'real',
  goodsStockValid: 'int',
  goodsStockStart: 'int',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface StockBean extends Fields<typeof STOCK_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class StockBean {
  static fromJson(json: JsonMap): StockBean {
    const m = new StockBean();
    readFields(m, json, STOCK_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, STOCK_KEYS);
  }
}

export class GoodStockBean extends IntPagedRecords<StockBean> {
  static fromJson(json: JsonMap): GoodStockBean {
    return new GoodStockBean().readPage(json, StockBean.fromJson);
  }
}
