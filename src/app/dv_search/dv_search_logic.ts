// The one-screen search over goods and shops: the first ten hits of the chosen kind, and the hot keywords (kept, not
// shown). Failures write "object" to the console and keep the lists as they were; a reply of an older search of the
// same kind is dropped, so the list always shows the last search asked.
import { Controller } from '../../framework/controller';
import type { RouteArgs } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import type { NXRxResponse } from '../../http/nx_rx_response';
import { ServerApi } from '../../server/server_api';
import { isJsonMap, type JsonMap } from '../../utils/json_value';
import { GoodsModel } from '../../records/goods_record';
import { KeyWord, SearchShop } from './model/search_models';
import { LogUtils } from '../../core/log_utils';

export class Dv_searchState {
  readonly searchController = obs('');
  readonly goodsResults = obs<readonly GoodsModel[]>([]);
  readonly shopResults = obs<readonly SearchShop[]>([]);
  readonly hotKeywords = obs<readonly KeyWord[]>([]);
}

/** The selected tab: 0 "商品", 1 "商铺". */
export class tab_controller {
  readonly tabIndex = obs(0);

  changeTab(index: number): void {
    this.tabIndex.value = index;
  }
}

/** Every element of an array read as a record; undefined when the value is no array or an element is unreadable. */
function readAll<T>(value: unknown, read: (json: JsonMap) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  try {
    return value.map((v) => {
      if (!isJsonMap(v)) throw new Error('not an object');
      return read(v);
    });
  } catch {
    return undefined;
  }
}

function recordsOf(res: NXRxResponse): unknown {
  const data = res.body?.['data'];
  return isJsonMap(data) ? data['records'] : undefined;
}

export class Dv_searchLogic extends Controller {
  readonly state = new Dv_searchState();
  private goodsAsk = 0;
  private shopAsk = 0;
  private hotAsk = 0;

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  /** Opening: a text `key` goes into the field and is searched among goods; an empty field asks the hot keywords. */
  override onInit(): void {
    const key = this.args?.['key'];
    if (typeof key === 'string') {
      this.state.searchController.value = key;
      void this.dv_search(key);
    }
    if (this.state.searchController.value === '') void this.getHotTab();
  }

  async getHotTab(): Promise<void> {
    const ask = ++this.hotAsk;
    const res = await ServerApi.dv_queryHotKeyword({});
    if (ask !== this.hotAsk) return;
    const list = res.success ? readAll(res.body?.['data'], KeyWord.fromJson) : undefined;
    if (!res.success) LogUtils.d('object');
    if (list) this.state.hotKeywords.value = list;
  }

  async dv_search(keyword: string): Promise<void> {
    const ask = ++this.goodsAsk;
    const res = await ServerApi.dv_queryGoods({ page: 1, pageSize: 10, keywords: keyword });
    if (ask !== this.goodsAsk) return;
    if (!res.success) {
      LogUtils.d('object');
      return;
    }
    const list = readAll(recordsOf(res), GoodsModel.fromJson);
    if (list) this.state.goodsResults.value = list;
  }

  async dv_search_shop(keyword: string): Promise<void> {
    const ask = ++this.shopAsk;
    const res = await ServerApi.dv_queryShop({ page: 1, pageSize: 10, keywords: keyword });
    if (ask !== this.shopAsk) return;
    if (!res.success) {
      LogUtils.d('object');
      return;
    }
    const list = readAll(recordsOf(res), SearchShop.fromJson);
    if (list) this.state.shopResults.value = list;
  }

  search(keyword: string, tabIndex: number): Promise<void> {
    return tabIndex !== 0 ? this.dv_search_shop(keyword) : this.dv_search(keyword);
  }
}
