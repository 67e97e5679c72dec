// One category tab of the catalogue: the pull-to-refresh waterfall of its goods. The tab registers its own
// controller under "Tab" + the category id, so a tab keeps its goods and scroll position while the page is open.
import { observer } from 'mobx-react-lite';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { FontFamily } from '../../../base/ov_text_style';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { u } from '../../../utils/screen_util';
import { throttle } from '../../../utils/throttle_utils';
import { ProductBuyController } from '../controllers/product_buy_controller';
import { ProductController } from '../controllers/product_controller';
import type { Records } from '../../../records/goods_list_bean';
import { BuyBottomPage } from './buy_bottom_page';
import { figure } from '../../../utils/figure_text';
import { GoodsPicture } from './goods_picture';
import { cardHeight, waterfallColumns } from './waterfall';
import { AppColors } from '../../../base/app_colors';

/** Loads the goods' detail and opens the goods sheet over the catalogue; nothing when the detail does not come. */
export async function openGoodsSheet(tab: ProductController, page: ProductBuyController, id: bigint | undefined) {
  // The page can be left or covered while this request runs, which is why the page's visibility is
  // looked at after the await and not before it.
  const detail = await tab.getGoodsDetail(id);
  // Only over the page the member still sees.
  if (!detail || !page.isPageShown) return;
  // The quantity belongs to the page's controller, which the sheet receives, so it would otherwise
  // carry over from the goods opened before. It is reset after both checks and before the sheet is
  // built: a detail that does not come leaves it untouched, and the sheet's first drawing already
  // sees the reset value.
  page.resetQuantity();
  void Nav.bottomSheet(() => <BuyBottomPage goodsDetail={detail} controller={page} />, {
    name: 'buyBottomPage',
    barrierColor: AppColors.rgba_0_0_0_5,
  });
}

/**
 * The layout has to stay in step with cardHeight, which estimates this card without measuring it:
 * a square picture, a name cut off after two lines and the figure lines. An 11-character name
 * gives 335 + 40 + 130 = 505, a 12-character one 335 + 80 + 130 = 545. A change of sizes here
 * needs the same change there, or the columns become uneven.
 */
function GoodsCard({ item, onAdd }: { item: Records; onAdd: () => void }) {
  return (
    <div
      data-testid="goods-card"
      style={{ background: AppColors.white, borderRadius: u(16), overflow: 'hidden', marginBottom: u(20) }}
    >
      <GoodsPicture url={item.goodsImage} style={{ width: '100%', aspectRatio: '1 / 1' }} />
      <div style={{ padding: u(16) }}>
        <div
          style={{
            fontSize: u(28),
            color: AppColors.text_333,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.goodsName ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: u(12), marginTop: u(10) }}>
          <span
            data-testid="goods-price"
            style={{ fontSize: u(40), fontFamily: FontFamily.din, color: AppColors.text_333 }}
          >
            {figure(item.starDiscountPrice)}
          </span>
          <span
            data-testid="goods-sale-price"
            style={{ fontSize: u(24), color: AppColors.text_999, textDecoration: 'line-through' }}
          >
            {figure(item.salePrice)}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: u(10) }}>
          <span data-testid="goods-profit" style={{ flex: 1, fontSize: u(24), color: AppColors.mainColor }}>
            {`收益 ${figure(item.profit)}`}
          </span>
          <img
            role="button"
            aria-label="加入采购"
            data-testid="goods-add"
            src={assetImage('shop/icon_add_goods.png')}
            alt=""
            onClick={onAdd}
            style={{ width: u(48), height: u(48), cursor: 'pointer' }}
          />
        </div>
      </div>
    </div>
  );
}

export const ProductContent = observer(function ProductContent({ categoryId }: { categoryId: bigint }) {
  // The tag keeps the controllers of several tabs apart, since they share one class, and the
  // factory hands each its category.
  const c = useController(
    ProductController,
    () => new ProductController(categoryId),
    ProductController.tag(categoryId),
  );
  // Looked up without a tag, unlike the tab's own controller: the quantity and the visibility
  // check belong to the page and not to one category.
  const page = useController(ProductBuyController);
  const items = c.goodsList.items.value;
  // Each item is paired with its index in the whole list before the split, so a card's key does
  // not depend on its place in a column. With heights 505, 545, 505 and 505, the first goes left
  // on the tie, the second right, the third left as 505 is below 545, and the fourth right as 545
  // is below 1010. Goods added at the end leave the earlier cards in their columns.
  const columns = waterfallColumns(
    items.map((item, i) => ({ item, i })),
    (x) => cardHeight(x.item.goodsName),
  );
  // The throttle wraps the whole step, so it limits the detail request as well as the opening of
  // the sheet.
  const add = (item: Records) => throttle(() => void openGoodsSheet(c, page, item.id));
  return (
    <BaseScaffoldQV>
      <OvRefresh
        // The pull indicators end at once; the page applies its reply when it comes.
        onRefresh={async () => void c.getMessageData()}
        onLoad={async () => void c.getMessageDataMore()}
        hasData={items.length}
        emptyText=""
        initialRefresh
      >
        <div data-testid={`goods-grid-${categoryId}`} style={{ display: 'flex', gap: u(20), padding: u(24) }}>
          {columns.map((col, ci) => (
            <div key={ci} data-testid="goods-column" style={{ flex: 1, minWidth: 0 }}>
              {col.map(({ item, i }) => (
                <GoodsCard key={i} item={item} onAdd={() => add(item)} />
              ))}
            </div>
          ))}
        </div>
      </OvRefresh>
    </BaseScaffoldQV>
  );
});
