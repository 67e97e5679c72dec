// The purchase cart "购物车": a header with the manage switch, the rows with their ticks and steppers, and the bottom
// bar with the totals and "结算上架" (or "删除" in the manage mode) while the cart has rows. The cart is one reply with
// every line, so only the rows in view are drawn (LazyRows); each row has the same height, its texts on one line.
import { observer } from 'mobx-react-lite';
import { baseAppbarBack } from '../../../common_widgets/base_appbar_qv';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { FontFamily } from '../../../base/ov_text_style';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { LazyRows } from '../../../common_widgets/lazy_rows';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useController } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { throttle } from '../../../utils/throttle_utils';
import { figure } from '../../../utils/figure_text';
import { MANAGE, PurchaseCartController, totalText } from '../controllers/purchase_cart_controller';
import type { ShoppingCart } from '../../../records/cart_bean';
import { AppColors } from '../../../base/app_colors';
import './purchase_cart_view.css';

/**
 * PurchaseCartView reads the list, title and mode label from one PurchaseCartController and hands
 * that same controller down to CartRow and BottomBar. Nothing about the cart is kept in component
 * state: a tap calls a controller method, and the screen follows when the observable values
 * change. The view and the bar are observers, so each redraws for the values it reads itself.
 * CartRow is a plain component and relies on being drawn again from above.
 */
const RED = AppColors.mainColor;
/** The room of a row in design units: the card and the gap of 20 above it (.purchase-cart-row). */
const ROW_HEIGHT = 265;
/** Rows drawn beyond each edge of the view: the rows are tall, four are most of a screen. */
const ROWS_BEYOND_VIEW = 4;

// The row's looks are in purchase_cart_view.css (one style the browser shares between rows); inline here only what is
// not a shared property there: the figure's font and the badge's colour.
const FIGURE_FONT = { fontFamily: FontFamily.din } as const;
/**
 * Built once for the module, like the font above, so every row passes the same object instead of
 * making a new one on each draw.
 */
const BADGE = { background: AppColors.hex_ffeef0 } as const;

/**
 * Not wrapped in observer, so reading the row's fields or the discount label here subscribes to
 * nothing; a change shows once the parent renders the row again. The row object itself goes back
 * to the controller on a tap, not its id or index. Missing names and quantity are drawn as empty
 * text.
 */
function CartRow({ c, row }: { c: PurchaseCartController; row: ShoppingCart }) {
  // Only a real true counts as ticked. A row with no choice set is drawn unticked, and
  // aria-checked still gets a proper boolean.
  const ticked = row.choice === true;
  return (
    <div data-testid="cart-row" className="purchase-cart-row">
      <img
        role="checkbox"
        aria-checked={ticked}
        data-testid="cart-tick"
        className="purchase-cart-row-tick"
        src={assetImage(ticked ? 'shop/icon_cart_choice.png' : 'shop/icon_cart_un_choice.png')}
        alt=""
        onClick={() => c.itemClick(row)}
      />
      <div className="purchase-cart-row-texts">
        <div data-testid="cart-goods-name" className="purchase-cart-row-name">
          {row.goodsName ?? ''}
        </div>
        <div data-testid="cart-spec" className="purchase-cart-row-spec">
          {row.specName ?? ''}
        </div>
        <div className="purchase-cart-row-price">
          <span>{c.discountLabel.value}</span>
          <span>$</span>
          <span data-testid="cart-price" className="purchase-cart-row-figure" style={FIGURE_FONT}>
            {figure(row.price)}
          </span>
        </div>
        <div className="purchase-cart-row-stepper">
          <span data-testid="cart-income" className="purchase-cart-row-income">
            <span className="purchase-cart-row-badge" style={BADGE}>
              {`预计收益 $${figure(row.income)}`}
            </span>
          </span>
          <img
            role="button"
            aria-label="减少"
            data-testid="cart-minus"
            className="purchase-cart-row-step"
            src={assetImage('shop/icon_cart_cancel.png')}
            alt=""
            onClick={() => {
              // A missing quantity counts as 0, so minus does nothing at 1, at 0 or with no
              // quantity: 2 passes the test and calls the controller, 1 does not. The second
              // argument is the direction, 1 for minus here and 2 for plus below; plus has no
              // check of its own in this row.
              if ((row.quantity ?? 0) > 1) c.itemClickCount(row, 1);
            }}
          />
          <span data-testid="cart-quantity" className="purchase-cart-row-quantity">
            {row.quantity ?? ''}
          </span>
          <img
            role="button"
            aria-label="增加"
            data-testid="cart-plus"
            className="purchase-cart-row-step"
            src={assetImage('shop/icon_cart_add.png')}
            alt=""
            onClick={() => c.itemClickCount(row, 2)}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * An observer of its own because the two totals are read only here: when just a total changes, the
 * bar redraws without the header and the list.
 */
const BottomBar = observer(function BottomBar({ c }: { c: PurchaseCartController }) {
  // The mode is told from the switch's label, with no separate flag here. Any text other than
  // MANAGE puts the bar in the manage mode, so the controller's label and this constant must stay
  // equal.
  const normal = c.manageText.value === MANAGE;
  // A helper called during render, not a component, so it must not use hooks. Wide fills the bar
  // when the button stands alone; otherwise it is 240 design units, leaving the rest to the
  // totals.
  const button = (text: string, onClick: () => void, wide: boolean) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: wide ? '100%' : u(240),
        height: u(80),
        border: 0,
        borderRadius: u(40),
        background: RED,
        color: AppColors.white,
        fontSize: u(30),
      }}
    >
      {text}
    </button>
  );
  // Checkout goes through throttle to hold back repeated taps, while delete calls the controller
  // directly. Both promises are dropped with void, so nothing in the bar waits for the outcome.
  return (
    <div
      data-testid="cart-bottom-bar"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: u(20),
        padding: `${u(20)} ${u(32)}`,
        background: AppColors.white,
      }}
    >
      {normal ? (
        <>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: u(8) }}>
            <div data-testid="cart-total" style={{ fontSize: u(28), color: AppColors.text_333 }}>
              合计：<span style={{ color: RED }}>{`$${totalText(c.totalPrice.value)}`}</span>
            </div>
            <div data-testid="cart-total-income" style={{ fontSize: u(24), color: AppColors.text_666 }}>
              预计收益：<span style={{ color: RED }}>{`$${totalText(c.totalIncome.value)}`}</span>
            </div>
          </div>
          {button('结算上架', () => throttle(() => void c.submitForSell()), false)}
        </>
      ) : (
        button('删除', () => void c.deleteItem(), true)
      )}
    </div>
  );
});

/**
 * The header and the bar keep their height and the middle takes what is left; its minHeight of 0
 * lets it shrink below its content, so a long list does not push the bar off the screen. The title
 * is laid over the whole header to centre it, which is why the back image and the manage switch
 * need zIndex 1 to stay above it and receive taps.
 */
export const PurchaseCartView = observer(function PurchaseCartView() {
  const c = useController(PurchaseCartController);
  // Read once so the list, the hasData count and the test for the bar agree within one draw. Rows
  // are keyed by id; a row without one falls back to its position, the fourth becoming "i3", where
  // the prefix keeps it apart from a row whose id is 3.
  const rows = c.cartList.value;
  return (
    <BaseScaffoldQV>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            flex: 'none',
            height: u(100),
            display: 'flex',
            alignItems: 'center',
            position: 'relative',
            background: AppColors.white,
          }}
        >
          <img
            role="button"
            aria-label="返回"
            src={assetImage('shop/icon_back.png')}
            alt=""
            onClick={() => void baseAppbarBack()}
            style={{ width: u(48), height: u(48), marginLeft: u(24), zIndex: 1 }}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'grid',
              placeItems: 'center',
              fontSize: u(34),
              fontWeight: 600,
            }}
          >
            {c.title.value}
          </div>
          <span
            role="button"
            data-testid="cart-manage"
            onClick={() => c.toggleManage()}
            style={{ marginLeft: 'auto', marginRight: u(32), fontSize: u(28), color: AppColors.text_333, zIndex: 1 }}
          >
            {c.manageText.value}
          </span>
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <OvRefresh onRefresh={async () => void c.reloadCart()} hasData={rows.length} emptyText="">
            <LazyRows
              items={rows}
              rowHeight={ROW_HEIGHT}
              overscan={ROWS_BEYOND_VIEW}
              rowKey={(row, i) => row.id?.toString() ?? `i${i}`}
              renderRow={(row) => <CartRow c={c} row={row} />}
            />
            <div style={{ height: u(24) }} />
          </OvRefresh>
        </div>
        {rows.length > 0 && <BottomBar c={c} />}
      </div>
    </BaseScaffoldQV>
  );
});
