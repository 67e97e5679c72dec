// The shop front's category tab: the shop's categories in a column on the left, and the shop's goods of the selected
// category (all of them when none is selected) page by page on the right.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { useController } from '../../../framework/hooks';
import type { JsonMap } from '../../../utils/json_value';
import { u } from '../../../utils/screen_util';
import { categoriesOf, ClassifyLogic } from '../logic/classify_logic';
import type { ShopDetailsLogic } from '../logic/shop_details_logic';
import { shownValue, textOf } from '../../../services/shop_values';
import { FailedPicture } from '../../../widget/failed_picture';

/**
 * Runs inside the page's own render, so the values it reads are tracked by that observer. The
 * caller passes the row's position as key, which means that after a refresh React reuses a row
 * element for whatever goods now stand at that position. Price, sales and name go through
 * `shownValue` because the record is raw JSON and may lack any of them.
 */
function buildItemCard(goods: JsonMap, key: number) {
  return (
    <div key={key} className="sd-class-row" data-testid="sd-class-goods">
      <ProgressNetworkImage
        url={textOf(goods, 'goodsImage')}
        width={u(180)}
        height={u(180)}
        borderRadius={u(12)}
        failure={<FailedPicture />}
      />
      <div className="sd-class-column">
        <div className="sd-class-name">{shownValue(goods['goodsName'])} </div>
        <div className="sd-sold">已售 {shownValue(goods['salesVolume'])}</div>
        <div>
          <span className="sd-price">￥{shownValue(goods['salePrice'])}</span>
          <span className="sd-struck">¥{shownValue(goods['originalPrice'])}</span>
        </div>
      </div>
    </div>
  );
}

export const ClassifyListPage = observer(function ClassifyListPage({ shop }: { shop: ShopDetailsLogic }) {
  // The record is passed as a getter because a shop reply can arrive after this controller is
  // built, and each goods request has to see the current one. `shop.shopId` is copied once, as the
  // fallback id, so it must be set before this line runs.
  const logic = useController(ClassifyLogic, () => new ClassifyLogic(() => shop.shopData.value, shop.shopId));
  const started = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated effect, such as the second run of React's strict mode in
    // development, so the first page is asked once per mounted tab.
    if (started.current) return;
    started.current = true;
    void logic.getQueryGoods();
  }, [logic]);

  // The cells and the logic's `classId` both index the result of `categoriesOf`, so the position i
  // means the same category in both. For a list of id 1, a plain string and id 2, the string is
  // filtered out and cell 1 stands for id 2. Indexing the raw `categoryList` here would shift the
  // selection.
  const categories = categoriesOf(shop.shopData.value);
  const goods = logic.dataList.items.value;
  return (
    <div className="sd-classify">
      <div className="sd-class-cells" data-testid="sd-class-cells">
        {categories.map((cat, i) => (
          <BounceButton
            key={i}
            className={logic.categoryIndex.value === i ? 'sd-class-cell sd-class-cell-on' : 'sd-class-cell'}
            data-testid="sd-class-cell"
            aria-selected={logic.categoryIndex.value === i}
            onPressed={() => void logic.tapCategory(i)}
          >
            {textOf(cat, 'categoryName')}
          </BounceButton>
        ))}
      </div>
      <div className="sd-class-list">
        <OvRefresh
          onRefresh={() => logic.getQueryGoods()}
          onLoad={() => logic.getQueryGoodsMore()}
          hasData={goods.length}
          emptyImage="assets/images/empty_search.png"
          emptyText={logic.emptyText.value}
        >
          {goods.map((g, i) => buildItemCard(g, i))}
        </OvRefresh>
      </div>
    </div>
  );
});
