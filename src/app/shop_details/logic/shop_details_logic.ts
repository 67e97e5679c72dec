// Controller of the shop front: the shop record as the server sent it (read by key), and following the shop.
import { RecordKind } from '../../../framework/record_kinds';
import { Controller } from '../../../framework/controller';
import type { RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import { shopIdText } from '../../../services/shop_values';

export interface TabItem {
  name: string;
  state: boolean;
  id: number;
}

export class ShopDetailsLogic extends Controller {
  readonly tabList = obs<readonly TabItem[]>([
    { name: '商品', state: true, id: 1 },
    { name: '分类', state: false, id: 2 },
  ]);
  /** The selected tab: 0 the goods, 1 the categories. */
  readonly tabIndex = obs(0);
  /** The header's search field; nothing reads it. */
  readonly searchController = obs('');
  /** The shop record; the header and the category tab read it live. */
  readonly shopData = obs<JsonMap>({});
  shopId = '';

  private lastShopRequest = 0;

  constructor(private readonly args: RouteArgs | undefined = {}) {
    super();
  }

  override onInit(): void {
    this.shopId = shopIdText(this.args?.['shopId']);
    void this.getShopInfo(true);
    this.showsRecords([RecordKind.favourites], () => this.getShopInfo(false));
  }

  /** Whether the member follows the shop, from the record (absent or null: no). */
  get followed(): boolean {
    return this.shopData.value['followed'] === true;
  }

  changeTab(index: number): void {
    this.tabIndex.value = index;
  }

  /** Loads the shop record; a reply older than the last one asked for is dropped. */
  async getShopInfo(showLoading: boolean): Promise<void> {
    const ask = ++this.lastShopRequest;
    const res = await ServerApi.postShopInfo({ shopId: this.shopId }, showLoading);
    if (ask !== this.lastShopRequest) return;
    if (!res.success) {
      void DialogUtils.showToast(res.message);
      return;
    }
    const data = res.body?.['data'];
    if (isJsonMap(data)) this.shopData.value = data;
  }

  /** 1 follows the shop, 0 unfollows it; on success the record is loaded again without the overlay. */
  readonly followOrUnFollow = this.action({
    run: (shopStatus: number) => {
      const own = this.shopData.value['shopId'];
      const shopId = own === undefined || own === null ? this.shopId : own;
      return ServerApi.postShopFollow({ shopId, shopStatus });
    },
    changes: [RecordKind.favourites],
  });
}
