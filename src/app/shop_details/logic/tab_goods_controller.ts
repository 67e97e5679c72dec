// Controller of the shop front's goods tab: the four sub-tabs and the badge that counts the rows of the purchase
// cart (recounted when the tab shows and when the purchase cart deleted rows).
import { DeleteShopCartEvent } from '../../../core/events';
import { Controller } from '../../../framework/controller';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { eventBus } from '../../../utils/event_bus';

export interface GoodsTab {
  categoryName: string;
  state: boolean;
  /** The sort code the sub-tab sends as "sortType". */
  id: number;
}

export const GOODS_TABS: readonly GoodsTab[] = [
  { categoryName: '精选', state: false, id: 1 },
  { categoryName: '商品', state: false, id: 3 },
  { categoryName: '活动', state: false, id: 0 },
  { categoryName: '新品', state: false, id: 2 },
];

export class TabGoodsController extends Controller {
  readonly tabList: readonly GoodsTab[] = GOODS_TABS;
  /** The selected sub-tab. */
  readonly tabIndex = obs(0);
  /** Rows of the purchase cart, shown on the badge. */
  readonly cartNum = obs(0);

  private lastCount = 0;

  override onInit(): void {
    this.tabIndex.value = 0;
  }

  override onReady(): void {
    void this.getShopInfo();
    // Ends with the shop front, so an event after it closed touches nothing.
    this.addDisposer(eventBus.on(DeleteShopCartEvent, () => void this.getShopInfo()));
  }

  changeTab(index: number): void {
    this.tabIndex.value = index;
  }

  /** Counts the purchase cart's rows; a failed request keeps the badge, and an older reply never wins. */
  async getShopInfo(): Promise<void> {
    const ask = ++this.lastCount;
    try {
      const cart = await ServerApi.getPurchaseCartList({}, false);
      if (this.isClosed || ask !== this.lastCount) return;
      this.cartNum.value = cart.shoppingCarts?.length ?? 0;
    } catch {
      // No cart came back: the badge keeps its number.
    }
  }
}
