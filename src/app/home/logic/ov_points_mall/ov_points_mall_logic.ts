// The points mall home's controller: the member's points, the category tabs and the goods grid of the selected tab.
//
// Every refresh and every pull-up asks for the categories again, and then for a page of the selected tab's goods. The
// grid pages on PagedList: page 1 replaces, a later page appends, a reply that arrives after a newer request (another
// tab, a refresh) is dropped, and a failed later page is asked again by the next pull-up. A failed page 1 empties the
// grid. When a reload brings fewer categories than the selected position, the first tab is selected and its page 1
// replaces the grid.
import { reaction } from 'mobx';
import { PagedList } from '../../../../common_widgets/paged_list';
import { PlainController } from '../../../../framework/plain_controller';
import { ServerApi } from '../../../../server/server_api';
import { OvUserInfo } from '../../../../singleton/ov_user_info';
import type { OvPointsGoodsItem } from '../../../../records/ov_points_goods_list_model';
import type { OvPointsMallCategoryModel } from '../../../../records/ov_points_mall_category_model';
import { reloadMemberRecord } from './member_points';
import { wholePoints } from './points_text';

export class OvPointsMallLogic extends PlainController {
  readonly pageSize = 20;
  categoryIndex = 0;
  categoryList: OvPointsMallCategoryModel[] = [];
  readonly goods = new PagedList<OvPointsGoodsItem>((page) => this.getPointsMallList(page));

  override onInit(): void {
    this.addDisposer(
      reaction(
        () => this.goods.items.value,
        () => this.update(),
      ),
    );
    void this.getPointsMallHeaderInfo();
    void this.getPointsMallCategory('refresh');
  }

  /** The goods of the grid. */
  get goodsList(): readonly OvPointsGoodsItem[] {
    return this.goods.items.value;
  }

  /** The page number the next pull-up asks for. */
  get page(): number {
    return this.goods.page.value + 1;
  }

  /** The signed-in member's points, fraction dropped. */
  get scoreText(): string {
    return wholePoints(OvUserInfo.instance.userModel?.score);
  }

  /** The member record again (on opening and on each return to the page), then the points card redraws. */
  async getPointsMallHeaderInfo(): Promise<void> {
    if (await reloadMemberRecord(() => this.isClosed)) this.update();
  }

  /** Loads the categories, then page 1 of the selected one ('refresh') or its next page ('more'). */
  async getPointsMallCategory(then: 'refresh' | 'more'): Promise<void> {
    const list = await ServerApi.getPointsMallCategoryList();
    if (this.isClosed) return;
    this.categoryList = list ?? [];
    let tabChanged = false;
    if (this.categoryIndex >= this.categoryList.length) {
      tabChanged = this.categoryIndex !== 0;
      this.categoryIndex = 0;
    }
    // another tab starts from its page 1, a pull-up too
    const more = then === 'more' && !tabChanged;
    if (this.categoryList.length > 0) void (more ? this.goods.loadMore() : this.goods.refresh());
    this.update();
  }

  /** One page of the selected category's goods; undefined when a later page failed (it is asked again). */
  async getPointsMallList(page: number): Promise<readonly OvPointsGoodsItem[] | undefined> {
    const answer = await ServerApi.getOvPointsGoodsInfo({
      page,
      pageSize: this.pageSize,
      classDesc: '',
      categoryId: this.selectedCategoryId(),
      start_time: '',
      end_time: '',
    });
    if (!answer) return page <= 1 ? [] : undefined;
    return answer.records ?? [];
  }

  /** A tab tap: page 1 of that category replaces the grid; the highlight moves at once. */
  changeCateGory(index: number): void {
    if (index < 0 || index >= this.categoryList.length) return;
    this.categoryIndex = index;
    void this.goods.refresh();
    this.update();
  }

  /** Pull-down: the categories, then page 1. The indicator closes at once. */
  readonly onRefresh = (): Promise<void> => {
    void this.getPointsMallCategory('refresh');
    return Promise.resolve();
  };

  /** Pull-up: the categories, then the next page. The indicator closes at once. */
  readonly onLoad = (): Promise<boolean> => {
    void this.getPointsMallCategory('more');
    return Promise.resolve(true);
  };

  private selectedCategoryId(): unknown {
    return this.categoryList[this.categoryIndex]?.id ?? 0;
  }
}
