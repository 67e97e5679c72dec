// The buyer's own orders in six state tabs; each card shows its time, state, shop, goods and total and opens the
// order.
import { useLayoutEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { useController, useRoute } from '../../../framework/hooks';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { MeOrderListLogic, ORDER_TABS, orderStateLabel } from '../logic/me_order_list_logic';
import type { OrderGoodsList, OrderRecords } from '../../../records/me_order_list_model';
import '../../../widget/me_buyer_order.css';
import { AppColors } from '../../../base/app_colors';

/** Heights of a card, in design units: the fixed parts and one goods row. */
export const CARD_FIXED_HEIGHT = 300;
/**
 * `GoodsRow` takes its own height from this same constant, so the sum in `cardHeight` and the
 * drawn rows change together.
 */
export const GOODS_ROW_HEIGHT = 200;

/** A card is as high as its goods rows (one row when the list is absent) and never scrolls inside. */
export function cardHeight(order: OrderRecords): number {
  // An absent list and an empty one differ: without a list the card is 300 + 1 × 200 = 500 units
  // high, with `[]` it is 300, and with three goods 900. The fixed 300 covers the 80 of the time
  // row, the 80 of the shop row and the 120 of the footer, which leaves 20 for the dividers and
  // spacing. A change to one of those heights in `OrderCard` has to be carried over here.
  return CARD_FIXED_HEIGHT + (order.goodsList ? order.goodsList.length : 1) * GOODS_ROW_HEIGHT;
}

/**
 * Missing fields degrade to text instead of failing: no image or name gives an empty string, and
 * an undefined price shows "0" without going through `numText`.
 */
function GoodsRow({ goods }: { goods: OrderGoodsList }) {
  // Just the first attribute is shown. An absent or empty `skuAttr` gives undefined here, and the
  // specification span then stays in the row with empty text.
  const attr = goods.skuAttr?.[0];
  return (
    <div className="bo-row" data-testid="order-goods-row" style={{ height: u(GOODS_ROW_HEIGHT), gap: u(20) }}>
      <NetworkImageWidget url={goods.goodsImage ?? ''} width={u(160)} height={u(160)} fit="fill" borderRadius={u(12)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(12) }}>
        <div className="bo-ellipsis" style={{ fontSize: u(28), color: AppColors.hex_1a1a1a }}>
          {goods.goodsName ?? ''}
        </div>
        <div className="bo-price" style={{ fontSize: u(30), color: AppColors.text_ff2764 }}>
          ￥{goods.salePrice === undefined ? '0' : numText(goods.salePrice)}
        </div>
        <div className="bo-row" style={{ fontSize: u(24), color: AppColors.text_999 }}>
          <span>{attr ? `规格：${attr.name ?? ''}` : ''}</span>
          <span>数量:{numText(goods.num)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The page's logic is handed down as `c` so that the button can open this very order through it.
 */
const OrderCard = observer(function OrderCard({ order, c }: { order: OrderRecords; c: MeOrderListLogic }) {
  // One lookup supplies both the text and its colour, so the two cannot disagree about the state.
  const label = orderStateLabel(order.state);
  // The footer counts goods entries, not pieces: two rows with a quantity of 3 each read "共2件商品",
  // and an absent list reads 0.
  return (
    <div className="bo-card" data-testid="order-card" style={{ height: u(cardHeight(order)) }}>
      <div className="bo-row" style={{ height: u(80), fontSize: u(24) }}>
        <span style={{ color: AppColors.text_999 }}>{order.createdTime ?? ''}</span>
        <span data-testid="order-state" style={{ color: label.colour }}>
          {label.text}
        </span>
      </div>
      <div className="bo-divider" />
      <div className="bo-row" style={{ height: u(80), justifyContent: 'flex-start', gap: u(16) }}>
        <NetworkImageWidget url={order.shopInfo?.imageUrl ?? ''} width={u(48)} height={u(48)} borderRadius="50%" />
        <span style={{ fontSize: u(28), color: AppColors.hex_1a1a1a }}>{order.shopInfo?.name ?? ''}</span>
      </div>
      {(order.goodsList ?? []).map((g, i) => (
        <GoodsRow key={i} goods={g} />
      ))}
      <div style={{ flex: 1 }} />
      <div className="bo-divider" />
      <div className="bo-row" style={{ height: u(120) }}>
        <span data-testid="order-footer" style={{ fontSize: u(26), color: AppColors.text_333 }}>
          共{order.goodsList?.length ?? 0}件商品 支付总额：￥{numText(order.orderAmount)}
        </span>
        <BounceButton
          className="bo-outlined"
          style={{ width: u(160), height: u(60), fontSize: u(26) }}
          onPressed={() => void c.openOrder(order)}
        >
          查看详情
        </BounceButton>
      </div>
    </div>
  );
});

/** What `revealInStrip` reads and moves: a sideways scrolling strip and one of its children. */
interface StripBox {
  /**
   * This is the one member that `revealInStrip` writes. The type is structural, so a DOM element
   * fits it and so does a plain object with these two members.
   */
  scrollLeft: number;
  getBoundingClientRect(): { left: number; right: number };
}

/** Scrolls `strip` sideways just enough that `child` is wholly in view (the strip's own width allowing). */
export function revealInStrip(strip: StripBox, child: Pick<StripBox, 'getBoundingClientRect'>): void {
  // Both rectangles are in viewport coordinates, so their differences are scroll distances
  // whatever the current `scrollLeft` is.
  const s = strip.getBoundingClientRect();
  const c = child.getBoundingClientRect();
  // With the strip at 0 to 400, a child at -50 to 50 moves it back by 50, and a child at 420 to
  // 520 moves it on by min(120, 420) = 120. The minimum matters for a child wider than the strip:
  // at 100 to 600 it scrolls by min(200, 100) = 100, so the child's left edge stops at the strip's
  // edge instead of leaving the view. A child already inside moves nothing.
  if (c.left < s.left) strip.scrollLeft -= s.left - c.left;
  else if (c.right > s.right) strip.scrollLeft += Math.min(c.right - s.right, c.left - s.left);
}

export const MeOrderListPage = observer(function MeOrderListPage() {
  const route = useRoute();
  // The route's arguments reach the logic through this factory, and they are undefined when there
  // is no route.
  const c = useController(MeOrderListLogic, () => new MeOrderListLogic(route?.arguments));
  // Reading the value during render makes the observer draw again on a tab change, and the plain
  // number serves as the effect's dependency.
  const tabIndex = c.tabIndex.value;
  const strip = useRef<HTMLDivElement>(null);
  // The selected tab is brought into view: on opening (a later tab from `type`) and when it changes.
  useLayoutEffect(() => {
    // A layout effect runs after the tabs are in the DOM but before the browser paints, so the
    // strip does not visibly jump.
    const el = strip.current;
    // The lookup relies on the tabs being the strip's only children, with one root element per
    // button. Another element placed before them would shift the index. An index without a child
    // gives undefined, and the strip then stays where it is.
    const tab = el?.children[tabIndex];
    if (el && tab) revealInStrip(el, tab);
  }, [tabIndex]);
  // `minHeight: 0` lets the list area shrink below its content's height, so the tabs keep their
  // place above it. The index in a card's key keeps keys distinct when `orderNo` is missing or
  // repeated.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div className="bo-tabs" role="tablist" ref={strip} data-testid="order-tabs">
        {ORDER_TABS.map((tab, i) => {
          const selected = tabIndex === i;
          // A tab is a quarter of the strip less 8 units, so about four fit and the rest are
          // reached by scrolling. The label is the key and must stay unique. The bar is drawn for
          // unselected tabs too, just transparent, so selecting one does not change the layout.
          return (
            <BounceButton
              key={tab.label}
              role="tab"
              aria-selected={selected}
              className="bo-tab"
              style={{ width: `calc(25% - ${u(8)})`, height: u(88), fontSize: u(28) }}
              onPressed={() => c.selectTab(i)}
            >
              <span
                style={{
                  color: selected ? AppColors.hex_1a1a1a : AppColors.text_999,
                  fontWeight: selected ? 600 : 400,
                }}
              >
                {tab.label}
              </span>
              <span className="bo-tab-bar" style={{ background: selected ? AppColors.text_ff2764 : 'transparent' }} />
            </BounceButton>
          );
        })}
      </div>
      {/* the orders page by pull-up and load page 1 again by pull-down */}
      <div style={{ flex: 1, minHeight: 0 }} data-testid="order-list">
        <OvRefresh onRefresh={c.orders.refresh} onLoad={c.orders.loadMore} hasData={c.orderList.value.length}>
          <div style={{ paddingBottom: u(24) }}>
            {c.orderList.value.map((o, i) => (
              <OrderCard key={`${o.orderNo ?? ''}_${i}`} order={o} c={c} />
            ))}
          </div>
        </OvRefresh>
      </div>
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="我的订单" showBack blackTitle />,
    backgroundColor: AppColors.pageGrey,
  });
});
