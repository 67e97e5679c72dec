// One page of the procurement catalogue ("data" of "/api/purchaseGoods/queryList") and its items. A value of another
// JSON kind than its field's refuses the whole page.
import { type JsonMap } from '../utils/json_value';
import { CURRENT_PAGE_FIRST, IntPagedRecords } from '../utils/paged_records';
import { readFields, writeFields, type Fields } from '../utils/record_fields';

const CATALOGUE_ITEM_KEYS = {
  bannerImages: 'text',
  categoryId: 'big',
  categoryName: 'text',
  goodsContent: 'text',
  goodsId: 'big',
  goodsImage: 'text',
  goodsName: 'text',
  id: 'big',
  originPrice: 'real',
  profit: 'real',
  salePrice: 'real',
  salesVolume: 'int',
  sort: 'int',
  starDiscountPrice: 'real',
  status: 'int',
} as const;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Records extends Fields<typeof CATALOGUE_ITEM_KEYS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Records {
  static fromJson(json: JsonMap): Records {
    const m = new Records();
    readFields(m, json, CATALOGUE_ITEM_KEYS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, CATALOGUE_ITEM_KEYS);
  }
}

export class GoodsListBean extends IntPagedRecords<Records> {
  static override readonly pageLayout = CURRENT_PAGE_FIRST;

  static fromJson(json: JsonMap): GoodsListBean {
    return new GoodsListBean().readPage(json, Records.fromJson);
  }
}
