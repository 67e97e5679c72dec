// The brand-news page's controller: four category chips and the news of the selected category, page by page.
//
// Opening loads page 1 of category 0. A chip tap selects it and loads page 1 of its category (the chips redraw at
// once); a pull-down empties the list and loads page 1; a pull-up loads the next page and appends it. A reply for
// a category or refresh that was replaced in the meantime is dropped. A failed page 1 empties the list; a failed
// later page appends nothing and is asked again by the next pull-up. The search field does nothing.
import { reaction } from 'mobx';
import { PagedList } from '../../../common_widgets/paged_list';
import { PlainController } from '../../../framework/plain_controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import type { NewItemModel } from '../../../records/co_branding_list_model';
import { coBrandingChips, type CoBrandingMoreItemModel } from '../model/home_more_item_model';

export class OvCoBrandingLogic extends PlainController {
  readonly searchController = obs('');
  readonly moreItems: CoBrandingMoreItemModel[] = coBrandingChips();
  category = 0;
  readonly pageSize = 20;
  readonly news = new PagedList<NewItemModel>((page) => this.fetchPage(page));

  override onInit(): void {
    this.addDisposer(
      reaction(
        () => this.news.items.value,
        () => this.update(),
      ),
    );
    void this.getNewsList();
  }

  get newsList(): readonly NewItemModel[] {
    return this.news.items.value;
  }

  /** The page number of the next pull-up. */
  get page(): number {
    return this.news.page.value + 1;
  }

  /** Loads page 1 of the selected category. */
  getNewsList(): Promise<boolean> {
    return this.news.refresh();
  }

  private async fetchPage(page: number): Promise<readonly NewItemModel[] | undefined> {
    const model = await ServerApi.getBrandingNewsList({ page, pageSize: this.pageSize, category: this.category });
    if (!model) return page < 2 ? [] : undefined;
    return model.records ?? [];
  }

  clickMoreItem(index: number): void {
    this.moreItems.forEach((chip, i) => (chip.isSelect = i === index));
    this.category = index;
    void this.getNewsList();
    this.update();
  }

  /** The keyboard's search key: nothing is searched. */
  async searchResult(): Promise<void> {}

  readonly onRefresh = (): Promise<boolean> => {
    this.news.reset();
    return this.news.refresh();
  };

  readonly onLoad = (): Promise<boolean> => this.news.loadMore();
}
