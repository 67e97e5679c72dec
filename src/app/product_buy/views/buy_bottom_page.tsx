// The goods sheet of the catalogue: the goods with its three figures, one chip row per option dimension, the
// quantity stepper and "确定". It works on the catalogue's controller (quantity and add request); the chip choice
// lives in the detail's values. A tap behind the sheet, the back key or a drag down closes it and sends nothing.
import { useReducer, useRef, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { Nav } from '../../../framework/navigator';
import { DialogUtils } from '../../../common_widgets/dialog_utils';
import {
  FilteringTextInputFormatter,
  NoLeadingZeroFormatter,
  useFormattedInput,
  type TextEditingValue,
  type TextInputFormatter,
} from '../../../utils/input_formatters';
import { u } from '../../../utils/screen_util';
import { throttle } from '../../../utils/throttle_utils';
import {
  CHOOSE_QUANTITY_TOAST,
  CHOOSE_SPEC_TOAST,
  type ProductBuyController,
} from '../controllers/product_buy_controller';
import { chosenSku, type GoodsDetail, type GoodsOptionDimension, type ValueBean } from '../../../records/goods_detail';
import { GoodsPicture } from './goods_picture';
import { figure } from '../../../utils/figure_text';
import { AppColors } from '../../../base/app_colors';

/** The quantity field takes at most 9 digits. */
export const MAX_QUANTITY_DIGITS = 9;
/**
 * Returns the old value instead of cutting the new one, so a tenth digit or a long paste changes
 * nothing. Typed quantities thus end at 999999999, well within the integers a number holds
 * exactly.
 */
const atMostNineDigits: TextInputFormatter = {
  formatEditUpdate: (oldValue: TextEditingValue, newValue: TextEditingValue) =>
    newValue.text.length > MAX_QUANTITY_DIGITS ? oldValue : newValue,
};
/**
 * Built once at module level, so each render passes the same array and the same formatter objects
 * to the input hook.
 */
const QUANTITY_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new NoLeadingZeroFormatter(), atMostNineDigits];

/** A chip tap: a chosen chip is unchosen; otherwise it becomes the only chosen value of its dimension. */
export function tapChip(dim: GoodsOptionDimension, value: ValueBean): void {
  // isSelect may be undefined as well as false, so only true counts as chosen. This branch clears
  // the tapped value alone: with red and blue both preset, a tap on blue leaves red chosen.
  if (value.isSelect === true) {
    value.isSelect = false;
    return;
  }
  // Clears the whole dimension before setting the tapped value, which is itself in the list; the
  // other way round the loop would wipe the new choice. With red and blue preset, a tap on black
  // leaves only black. Other dimensions keep their choice.
  for (const v of dim.value ?? []) v.isSelect = false;
  value.isSelect = true;
}

/** How far down (CSS pixels) the sheet's top must be dragged to close it. */
const DRAG_CLOSE_PX = 80;

/**
 * The observer wrapper redraws the sheet when the quantity text it reads from the controller
 * changes, so plus, minus and typing all show in the field.
 */
export const BuyBottomPage = observer(function BuyBottomPage({
  goodsDetail,
  controller: c,
}: {
  /**
   * Chip taps write into this object. Opening the sheet again with the same one would show the
   * last choice, while a newly loaded one shows the presets.
   */
  goodsDetail: GoodsDetail;
  controller: ProductBuyController;
}) {
  // tapChip changes the values in place and the prop stays the same object, which gives React no
  // reason to render. Counting up this otherwise unread number forces it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The text makes a round trip: an accepted edit goes to typed, which sets the text and the
  // number together, and the field then shows the controller's text.
  const input = useFormattedInput(c.numController.value, (t) => c.typed(t), QUANTITY_FORMATTERS);
  // A ref and not state, as the start of a drag changes nothing on screen.
  const dragStart = useRef<number | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    dragStart.current = e.touches[0]?.clientY ?? null;
  };
  // The lifted finger is no longer in touches, so its position comes from changedTouches. The
  // start is cleared first, which keeps an end without its own start from closing the sheet.
  const onTouchEnd = (e: TouchEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    const end = e.changedTouches[0]?.clientY;
    // A drag from 300 to 381 closes and one of exactly 80 does not. An upward drag gives a
    // negative distance and is ignored.
    if (start !== null && end !== undefined && end - start > DRAG_CLOSE_PX) Nav.back();
  };
  // Makes the same two checks as the validate step of postSubmitAddCart. They are needed here too,
  // because the sheet closes before the action starts, and a refusal from there would come too
  // late to keep it open.
  const confirm = () => {
    if (!(c.goodsNum.value > 0)) {
      void DialogUtils.showToast(CHOOSE_QUANTITY_TOAST);
      return;
    }
    // A choice that names no SKU keeps the sheet open.
    if (chosenSku(goodsDetail)?.skuId === undefined) {
      void DialogUtils.showToast(CHOOSE_SPEC_TOAST);
      return;
    }
    // Only closing and sending pass through the throttle; the two refusals above answer at once.
    throttle(() => {
      // Closes first and sends afterwards. The action can still read the quantity, since it sits
      // in the page's controller and not in the sheet.
      Nav.back();
      void c.postSubmitAddCart(goodsDetail);
    });
  };
  const d = goodsDetail;
  return (
    <div
      data-testid="buy-bottom-page"
      style={{
        height: '70vh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.pageGrey,
        borderTopLeftRadius: u(24),
        borderTopRightRadius: u(24),
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="buy-sheet-header"
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        style={{ display: 'flex', gap: u(24), padding: u(32), flex: 'none' }}
      >
        <GoodsPicture url={d.goodsImage} style={{ width: u(200), height: u(200), borderRadius: u(16) }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(10) }}>
          <div
            style={{
              fontSize: u(30),
              fontWeight: 600,
              color: AppColors.text_333,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {d.goodsName ?? ''}
          </div>
          <div style={{ fontSize: u(24), color: AppColors.text_999, whiteSpace: 'nowrap', overflow: 'hidden' }}>
            原采购价 <span style={{ textDecoration: 'line-through' }}>{figure(d.salePrice)}</span>
          </div>
          <div data-testid="sheet-star-price" style={{ fontSize: u(26), color: AppColors.mainColor }}>
            {`星店铺折扣采购价 ${figure(d.starDiscountPrice)}`}
          </div>
          <div data-testid="sheet-profit" style={{ fontSize: u(26), color: AppColors.mainColor }}>
            {`预计收益 ${figure(d.profit)}`}
          </div>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(32)}` }}>
        {(d.optionDimensions ?? []).map((dim, di) => (
          <div key={di} data-testid="spec-row" style={{ marginBottom: u(24) }}>
            <div style={{ fontSize: u(28), fontWeight: 600, color: AppColors.text_333, marginBottom: u(16) }}>
              {dim.name ?? ''}
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: u(16) }}>
              {(dim.value ?? []).map((v, vi) => {
                // A value without isSelect is drawn as not chosen, by the same test that tapChip
                // uses.
                const chosen = v.isSelect === true;
                return (
                  <button
                    key={vi}
                    type="button"
                    data-testid="spec-chip"
                    aria-pressed={chosen}
                    onClick={() => {
                      // The change has to be written before the redraw, which reads isSelect again
                      // for each chip.
                      tapChip(dim, v);
                      redraw();
                    }}
                    style={{
                      aspectRatio: '1.6 / 1',
                      borderRadius: u(12),
                      fontSize: u(24),
                      color: chosen ? AppColors.mainColor : AppColors.text_333,
                      background: chosen ? AppColors.hex_ffedef : AppColors.hex_ededed,
                      border: chosen ? `1px solid ${AppColors.mainColor}` : '1px solid transparent',
                      padding: 0,
                    }}
                  >
                    {v.detailName ?? ''}
                  </button>
                );
              })}
            </div>
          </div>
        ))}
        <div style={{ display: 'flex', alignItems: 'center', gap: u(16), padding: `${u(16)} 0` }}>
          <span style={{ flex: 1, fontSize: u(28), color: AppColors.text_333 }}>数量</span>
          <img
            role="button"
            aria-label="减少"
            data-testid="sheet-minus"
            src={assetImage('shop/icon_cart_cancel.png')}
            alt=""
            onClick={() => c.minus()}
            style={{ width: u(48), height: u(48) }}
          />
          <input
            {...input}
            data-testid="sheet-quantity"
            inputMode="numeric"
            style={{
              width: u(140),
              height: u(56),
              textAlign: 'center',
              fontSize: u(28),
              border: 0,
              borderRadius: u(8),
            }}
          />
          <img
            role="button"
            aria-label="增加"
            data-testid="sheet-plus"
            src={assetImage('shop/icon_cart_add.png')}
            alt=""
            onClick={() => c.plus()}
            style={{ width: u(48), height: u(48) }}
          />
        </div>
      </div>
      <div style={{ background: AppColors.white, padding: `${u(20)} ${u(32)}`, flex: 'none' }}>
        <button
          type="button"
          data-testid="sheet-confirm"
          onClick={confirm}
          style={{
            width: '100%',
            height: u(88),
            border: 0,
            borderRadius: u(44),
            background: AppColors.mainColor,
            color: AppColors.white,
            fontSize: u(32),
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
});
