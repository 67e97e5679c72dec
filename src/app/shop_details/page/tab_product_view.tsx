// The shop front's goods tab: the sub-tabs "精选", "商品", "活动", "新品" (one sort order each, kept once shown) and
// the floating cart button whose badge counts the purchase cart.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { useController, useIsVisible } from '../../../framework/hooks';
import { throttle } from '../../../utils/throttle_utils';
import { u } from '../../../utils/screen_util';
import type { ShopDetailsLogic } from '../logic/shop_details_logic';
import { TabGoodsController } from '../logic/tab_goods_controller';
import { ProductContent } from './product_content';

/**
 * Reads `cartNum` in its own observer, so a new count redraws the button and not the goods lists
 * beside it. The comparison with 0 matters: a bare `n &&` would print "0" for an empty cart.
 */
const CartButton = observer(function CartButton({ c }: { c: TabGoodsController }) {
  const n = c.cartNum.value;
  return (
    <div className="sd-cart" role="button" aria-label="购物车" data-testid="sd-cart" onClick={() => throttle(() => {})}>
      {OvImageWidget.pngImage('icon_cart', { size: { width: u(96), height: u(96) } })}
      {n > 0 && (
        <span className="sd-cart-badge" data-testid="sd-cart-badge">
          {n}
        </span>
      )}
    </div>
  );
});

export const TabProductView = observer(function TabProductView({ shop }: { shop: ShopDetailsLogic }) {
  const c = useController(TabGoodsController, () => new TabGoodsController());
  const selected = c.tabIndex.value;
  // Holds positions in `tabList`, not sort codes. It starts as [0]; a tap on the third sub-tab
  // makes it [0, 2], which mounts the page of sort code 0.
  const [shown, setShown] = useState<readonly number[]>([selected]);
  // Set during render, so the new sub-tab is mounted without first drawing an empty area; the
  // `includes` check stops the repeat.
  if (!shown.includes(selected)) setShown([...shown, selected]);

  // The badge is recounted whenever the tab becomes visible: first show, back to the shop front, back to "商品".
  const visible = useIsVisible() && shop.tabIndex.value === 0;
  // Runs on a change of `visible`, and on the first show it can overlap with the count from the
  // controller's `onReady`. That is harmless, as `getShopInfo` lets only the newest request write
  // the badge.
  useEffect(() => {
    if (visible) void c.getShopInfo();
  }, [visible, c]);

  return (
    <div className="sd-goods">
      <div className="sd-subtabs" role="tablist" data-testid="sd-subtabs">
        {c.tabList.map((t, i) => (
          <div
            key={t.id}
            role="tab"
            aria-selected={selected === i}
            className={selected === i ? 'sd-subtab sd-subtab-on' : 'sd-subtab'}
            onClick={() => c.changeTab(i)}
          >
            {t.categoryName}
          </div>
        ))}
      </div>
      <div className="sd-subpages">
        {c.tabList.map((t, i) =>
          shown.includes(i) ? (
            <div
              key={t.id}
              className={selected === i ? 'sd-layer' : 'sd-layer sd-layer-off'}
              data-testid={`sd-subpage-${t.id}`}
            >
              <ProductContent tabId={t.id} shopId={shop.shopId} />
            </div>
          ) : null,
        )}
      </div>
      <CartButton c={c} />
    </div>
  );
});
