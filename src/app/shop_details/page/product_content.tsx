// One sub-tab of the shop front's goods tab: the shop's goods in one sort order, two to a row, page by page.
import { observer } from 'mobx-react-lite';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import type { JsonMap } from '../../../utils/json_value';
import { ProductListController } from '../logic/product_list_controller';
import { shownValue, textOf } from '../../../services/shop_values';
import { FailedPicture } from '../../../widget/failed_picture';

/**
 * A tap hands `goodsId` to the detail page as the record holds it, without turning it into text; a
 * record without the key sends null, so the argument is present either way. The card keeps no
 * state, which is why the grid can key it by position.
 */
export function ShopGoodsCard({ goods }: { goods: JsonMap }) {
  return (
    <div
      className="sd-goods-card"
      data-testid="sd-goods-card"
      onClick={() => void Nav.toNamed(AppRoutes.productDetailPage, { goodsId: goods['goodsId'] ?? null })}
    >
      <div className="sd-goods-picture">
        <ProgressNetworkImage
          url={textOf(goods, 'goodsImage')}
          width="100%"
          height="100%"
          failure={<FailedPicture />}
        />
      </div>
      <div className="sd-goods-name">{shownValue(goods['goodsName'])}</div>
      <div className="sd-goods-row">
        <span className="sd-price" data-testid="sd-goods-price">
          ￥{shownValue(goods['salePrice'])}
        </span>
        <span className="sd-sold">已售 {shownValue(goods['salesVolume'])}</span>
      </div>
    </div>
  );
}

export const ProductContent = observer(function ProductContent({ tabId, shopId }: { tabId: number; shopId: string }) {
  // The sub-tabs of one shop front are mounted side by side and share this controller class, so
  // the tag keeps them apart: sort code 3 gets `Tab3` and its own list, page number and sort
  // order.
  const controller = useController(
    ProductListController,
    () => {
      const c = new ProductListController(shopId);
      // Has to be set before the first request, because the list reads `sortType` when a page is
      // asked. Left at its default of 0, the sub-tab would load the goods of the "活动" order.
      c.sortType = tabId;
      return c;
    },
    `Tab${tabId}`,
  );
  // No effect here starts the first load, unlike on the category tab: `initialRefresh` leaves that
  // to `OvRefresh`, which calls `getMessageData`.
  const goods = controller.dataList.items.value;
  return (
    <div className="sd-grey-page">
      <OvRefresh
        onRefresh={() => controller.getMessageData()}
        onLoad={() => controller.getMessageDataMore()}
        hasData={goods.length}
        initialRefresh
      >
        <div className="sd-grid" data-testid="sd-grid">
          {goods.map((g, i) => (
            <ShopGoodsCard key={i} goods={g} />
          ))}
        </div>
      </OvRefresh>
    </div>
  );
});
