// The procurement catalogue "商品采购": one tab per category over a waterfall of its goods, and the floating cart
// button with the number of purchase-cart rows. Tabs share the bar below 7 categories and scroll from the left at 7
// or more; pages change only by the tab bar, and a tab once shown stays built.
import { useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { Tabs } from 'antd-mobile';
import { BaseAppbarQV } from '../../../common_widgets/base_appbar_qv';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { useController, useVisibilityChange } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { u } from '../../../utils/screen_util';
import { throttle } from '../../../utils/throttle_utils';
import { ProductBuyController } from '../controllers/product_buy_controller';
import { ProductContent } from './product_content';
import './product_buy_view.css';
import { AppColors } from '../../../base/app_colors';

/** From this many categories on, the tab bar scrolls instead of sharing its width. */
export const SCROLLING_TABS = 7;

/**
 * Tabs are identified by their position in the category list, not by category id: the selected
 * index, the tab bar's keys and the set of built tabs all use that position. The tab bar needs
 * string keys, so the index goes out through String and comes back through Number before it
 * reaches the controller.
 */
export const ProductBuyView = observer(function ProductBuyView() {
  const c = useController(ProductBuyController);
  const cats = c.categoryList.value;
  const selected = c.tabIndex.value;
  // Holds the positions whose content is mounted. The initial set already contains the tab
  // selected at the first render, so that tab's content appears as soon as its category exists.
  // The function form makes the first set once instead of at each render.
  const [built, setBuilt] = useState<Set<number>>(() => new Set([selected]));
  // Setting state while rendering makes React render this component again at once, before its
  // children, so a newly selected tab is not drawn empty first. The has check ends that loop. A
  // new Set is needed because React compares state by identity. With tab 0 built and tab 2
  // selected, the set becomes 0 and 2, and tab 1 still loads nothing.
  if (cats.length > 0 && !built.has(selected)) setBuilt(new Set([...built, selected]));
  // The first showing is counted by the controller itself; coming back recounts.
  const [shown, setShown] = useState(false);
  // Becoming hidden is ignored. The flag is set on the first visible call, so the recount starts
  // with the second one; without it, opening the page would ask for the count twice.
  useVisibilityChange((visible) => {
    if (!visible) return;
    // The promise is dropped on purpose: the page goes on showing the old count until the
    // controller has a new one.
    if (shown) void c.getShopInfo();
    else setShown(true);
  });
  // Read during render so that the observer draws the page again when the count changes. At 0 the
  // badge is left out altogether, while the button stays.
  const cartNum = c.cartNum.value;
  return (
    <BaseScaffoldQV appBar={<BaseAppbarQV title="商品采购" leadingWidth={120} />}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {cats.length > 0 && (
          <div
            className="product-buy-tabs"
            data-testid="product-buy-tabs"
            data-scrolling={cats.length >= SCROLLING_TABS}
            style={{ flex: 'none', background: AppColors.white }}
          >
            <Tabs
              style={
                {
                  '--title-font-size': u(28),
                  '--active-line-height': u(8),
                  '--active-line-border-radius': `${u(8)} ${u(8)} 0 0`,
                } as CSSProperties
              }
              activeKey={String(selected)}
              onChange={(key) => c.selectTab(Number(key))}
              stretch={cats.length < SCROLLING_TABS}
              activeLineMode="fixed"
            >
              {cats.map((cat, i) => (
                <Tabs.Tab key={String(i)} title={cat.categoryName ?? ''} />
              ))}
            </Tabs>
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          {cats.map((cat, i) =>
            built.has(i) ? (
              <div
                key={i}
                data-testid={`product-tab-${i}`}
                style={{ position: 'absolute', inset: 0, display: i === selected ? 'block' : 'none' }}
              >
                <ProductContent categoryId={cat.id ?? 0n} />
              </div>
            ) : null,
          )}
        </div>
        <div
          role="button"
          aria-label="购物车"
          data-testid="purchase-cart-button"
          onClick={() => throttle(() => void Nav.toNamed(AppRoutes.open_PurchaseCartView))}
          style={{ position: 'absolute', right: u(32), bottom: u(120), width: u(112), height: u(112), zIndex: 2 }}
        >
          <img src={assetImage('shop/icon_cart.png')} alt="" style={{ width: '100%', height: '100%' }} />
          {cartNum > 0 && (
            <span
              data-testid="purchase-cart-badge"
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                minWidth: u(36),
                height: u(36),
                padding: `0 ${u(8)}`,
                boxSizing: 'border-box',
                borderRadius: u(18),
                background: AppColors.mainColor,
                color: AppColors.white,
                fontSize: u(22),
                lineHeight: u(36),
                textAlign: 'center',
                border: `1px solid ${AppColors.white}`,
              }}
            >
              {cartNum}
            </span>
          )}
        </div>
      </div>
    </BaseScaffoldQV>
  );
});
