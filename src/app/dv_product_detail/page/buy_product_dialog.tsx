// The buy sheet of the product detail: a value of each attribute, the quantity, the total, and buying at once or
// adding to the cart. It keeps no state of its own: it works on the opening page's controller and goods record.
// Its dim area is part of the sheet (a tap there does nothing); back or a drag down closes it.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type PointerEvent } from 'react';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvImageWidget, assetUrl } from '../../../common_widgets/ov_image_widget';
import { ProgressNetworkImage } from '../../../common_widgets/progress_network_image';
import { usePageHeld } from '../../../framework/page_hold';
import { useCloseOverlay } from '../../../widget/dialog_route';
import { realText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import type { GoodsModel } from '../../../records/goods_record';
import { attrNames, type ProductDetailLogic } from '../../../services/dv_product_detail_logic';
import './dv_product_detail.css';

/** How far down (CSS pixels) a drag has to go to close the sheet. */
const DRAG_CLOSE_PX = 80;

export interface BuyProductDialogProps {
  goods: GoodsModel;
  /** 0: add to the cart; any other value: buy at once. */
  type: number;
  controller: ProductDetailLogic;
}

const Chips = observer(function Chips({ goods, name, c }: { goods: GoodsModel; name: string; c: ProductDetailLogic }) {
  // Read the record through the controller's box, so a chip tap redraws the row.
  void c.goodsModel.value;
  // a chip changes the SKU an add to cart on its way acts on: refused while the page is held
  const held = usePageHeld();
  const values = goods.skuAttrs.get(name) ?? [];
  return (
    <div className="bp-chips">
      {values.map((a, i) => (
        <div
          key={i}
          role="button"
          tabIndex={0}
          className={`bp-chip${a.isCheck ? ' bp-chip-selected' : ''}`}
          aria-pressed={a.isCheck}
          aria-disabled={held || undefined}
          data-testid="bp-chip"
          onClick={() => {
            if (held) return;
            c.updateAttrs(name, i);
            // the sheet builds anew after a chip tap, and each build asks for the total
            void c.getTotalPrice();
          }}
        >
          <span>{a.val}</span>
        </div>
      ))}
    </div>
  );
});

const Quantity = observer(function Quantity({ c }: { c: ProductDetailLogic }) {
  return (
    <div className="bp-quantity">
      <span style={{ flex: 1 }}>数量</span>
      <BounceButton aria-label="减少" data-testid="bp-minus" onPressed={() => c.minus()}>
        {OvImageWidget.pngImage('icon_buy_product_minus', { size: { width: u(48), height: u(48) } })}
      </BounceButton>
      <span className="bp-quantity-value" data-testid="bp-quantity">
        {c.quantity.value}
      </span>
      <BounceButton aria-label="增加" data-testid="bp-plus" onPressed={() => c.add()}>
        {OvImageWidget.pngImage('icon_buy_product_add', { size: { width: u(48), height: u(48) } })}
      </BounceButton>
    </div>
  );
});

const ActionButton = observer(function ActionButton({
  c,
  type,
  close,
}: {
  c: ProductDetailLogic;
  type: number;
  close: () => void;
}) {
  return (
    <BounceButton
      className="bp-button"
      data-testid="bp-action"
      onPressed={() => void (type !== 0 ? c.buyProduct(close) : c.addShoppingCar(close))}
    >
      <span>￥{c.totalPrice.value.text()}</span>
      <span>{type !== 0 ? '立即购买' : '加入购物车'}</span>
    </BounceButton>
  );
});

export function BuyProductDialog({ goods, type, controller: c }: BuyProductDialogProps) {
  const close = useCloseOverlay();
  const asked = useRef(false);
  useEffect(() => {
    // the first build of the sheet asks for the total
    if (asked.current) return;
    asked.current = true;
    void c.getTotalPrice();
  }, [c]);

  const dragFrom = useRef<number | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    dragFrom.current = e.clientY;
  };
  const onPointerUp = (e: PointerEvent) => {
    const from = dragFrom.current;
    dragFrom.current = null;
    if (from !== null && e.clientY - from > DRAG_CLOSE_PX) close();
  };

  return (
    <div
      className="bp-sheet"
      data-testid="buy-product-sheet"
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (dragFrom.current = null)}
    >
      <div className="bp-card">
        <BounceButton className="bp-close" aria-label="关闭" data-testid="bp-close" onPressed={() => close()}>
          <img
            src={assetUrl(c.closeIcon.value.replace(/^assets\//, ''))}
            alt=""
            style={{ width: u(40), height: u(40) }}
          />
        </BounceButton>
        <div className="bp-goods">
          <ProgressNetworkImage url={goods.goodsImage} width={u(200)} height={u(200)} fit="cover" />
          <div className="bp-goods-text">
            <div className="bp-goods-name">{goods.goodsName}</div>
            <div className="bp-price">
              <span className="bp-price-sale">￥{realText(goods.salePrice)}</span>
              <span className="bp-price-original">￥{realText(goods.originalPrice)}</span>
            </div>
          </div>
        </div>
        {attrNames(goods).map((name) => (
          <div key={name}>
            <div className="bp-attr-name">{name}</div>
            <Chips goods={goods} name={name} c={c} />
          </div>
        ))}
        <Quantity c={c} />
        <ActionButton c={c} type={type} close={close} />
      </div>
    </div>
  );
}
