// Controller of the paged search "/SearchCommodityPage": the search field, the two tabs and the two result lists that
// one search fills at once.
import { Controller } from '../../framework/controller';
import type { RouteArgs } from '../../framework/navigator';
import { obs } from '../../framework/obs';
import { DialogUtils } from '../../common_widgets/dialog_utils';
import { CommodityLogic, StoreLogic } from './search_list_logic';

export const EMPTY_SEARCH_TOAST = '搜索不能为空';

export class SearchCommodityLogic extends Controller {
  readonly tabList = obs([
    { name: '商品', state: true, id: 1 },
    { name: '商铺', state: false, id: 2 },
  ]);
  readonly searchController = obs('');
  readonly showClear = obs(false);
  readonly tabIndex = obs(0);
  readonly commodityLogic = new CommodityLogic();
  readonly storeLogic = new StoreLogic();
  key = '';

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  override onInit(): void {
    const key = this.args?.['key'];
    this.key = typeof key === 'string' ? key : '';
    if (this.key !== '') {
      this.searchAll(this.key);
      this.searchController.value = this.key;
    }
  }

  /** Every edit of the field shows the clear icon while the text is not empty. */
  typed(text: string): void {
    this.searchController.value = text;
    this.showClear.value = text !== '';
  }

  clear(): void {
    this.searchController.value = '';
    this.showClear.value = false;
  }

  changeTab(index: number): void {
    this.tabIndex.value = index;
  }

  /** Searches both lists for the field's text (spaces count as text); an empty field only says so. */
  toSearch(): void {
    const text = this.searchController.value;
    if (text === '') {
      void DialogUtils.showToast(EMPTY_SEARCH_TOAST);
      return;
    }
    this.searchAll(text);
  }

  private searchAll(keywords: string): void {
    this.commodityLogic.keywords = keywords;
    this.storeLogic.keywords = keywords;
    void this.commodityLogic.getQueryGoods();
    void this.storeLogic.getQueryStore();
  }
}
