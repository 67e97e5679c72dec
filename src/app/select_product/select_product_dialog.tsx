// The SKU sheet: a centred card over a half-transparent ground with the goods, its selectable SKU rows, the purchase
// price, the quantity stepper and "选品上架". It closes with 1 after the goods went into the selection cart.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../common_widgets/bounce_button';
import { assetUrl } from '../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../common_widgets/network_image';
import { useController } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { useKeyboard } from '../../platform/keyboard';
import { FilteringTextInputFormatter, NoLeadingZeroFormatter, useFormattedInput } from '../../utils/input_formatters';
import type { JsonMap } from '../../utils/json_value';
import { numText } from '../../utils/num_text';
import { useCloseOverlay } from '../../widget/dialog_route';
import { shownValue } from '../../services/select_product_controller';
import { SelectProductDialogController } from './select_product_dialog_controller';
import { GoodsChips, SELECT_RED } from './widget/goods_chips';
import './select_product.css';
import { AppColors } from '../../base/app_colors';

/**
 * Built once and shared by every render and every opened sheet, so a formatter in this list must
 * not remember anything about a particular field.
 */
const QUANTITY_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new NoLeadingZeroFormatter()];
/**
 * Eight digits allow at most 99999999. The input's maxLength limits only what the user types, not
 * a text that the controller sets.
 */
const QUANTITY_MAX_LENGTH = 8;

/** Opens the SKU sheet for a goods object of the list; resolves with 1 when it went into the cart. */
export function openSelectProductDialog(goods: JsonMap, shopId: string): Promise<unknown> {
  // The goods object is handed over as it is, and the sheet reads settleType, planSalePeriod and
  // selectionCateId from it later. A dismissal closes without a value, so a caller has to test for
  // 1 and cannot take a resolved promise as success.
  return Nav.bottomSheet(() => <SelectProductDialog goods={goods} shopId={shopId} />, {
    name: 'selectProductDialog',
    barrierColor: AppColors.rgba_0_0_0_5,
    fullHeight: true,
  });
}

/** An asset path of the controller ("assets/images/…") as a URL. */
function assetPath(path: string): string {
  // assetUrl is given paths without the leading folder, so "assets/images/x.png" is cut to
  // "images/x.png" first. Any other text is returned unchanged.
  return path.startsWith('assets/') ? assetUrl(path.slice('assets/'.length)) : path;
}

const QuantityStepper = observer(function QuantityStepper({ c }: { c: SelectProductDialogController }) {
  const keyboardVisible = useKeyboard().visible;
  // Runs after the first render as well as on each change, so the controller learns the keyboard's
  // state on opening and not only when it moves.
  useEffect(() => {
    c.onKeyboardChange(keyboardVisible);
  }, [c, keyboardVisible]);
  const text = c.numController.value;
  // Typed text passes the formatters and goes to onFieldText; what the field shows comes back from
  // numController, which the plus and minus buttons can change too. The attributes after the
  // spread win over equal ones in it. The width follows the text: "123" gives 4ch and an empty
  // field 2ch, but never less than 30px.
  const input = useFormattedInput(text, (t) => c.onFieldText(t), QUANTITY_FORMATTERS);
  return (
    <div className="select-stepper">
      <BounceButton aria-label="减少" data-testid="quantity-minus" onPressed={() => c.minus()}>
        <img src={assetUrl('images/icon_buy_product_minus.png')} alt="" className="select-stepper-icon" />
      </BounceButton>
      <input
        {...input}
        data-testid="quantity-field"
        className="select-stepper-field"
        style={{ width: `max(30px, ${Math.max(1, text.length) + 1}ch)` }}
        placeholder="数量"
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={QUANTITY_MAX_LENGTH}
        onKeyDown={(e) => {
          // Enter only leaves the field, which lets the keyboard close; it does not put the goods
          // into the cart.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      <BounceButton aria-label="增加" data-testid="quantity-plus" onPressed={() => c.add()}>
        <img src={assetUrl('images/icon_buy_product_add.png')} alt="" className="select-stepper-icon" />
      </BounceButton>
    </div>
  );
});

/**
 * A row is selected by its position, which must match the order of c.rows. The key joins skuId and
 * position, so rows that share a skuId still get different keys.
 */
const SkuRows = observer(function SkuRows({ c }: { c: SelectProductDialogController }) {
  return (
    <div className="select-sku-rows">
      {c.rows.map((row, i) => (
        <button
          type="button"
          key={`${row.skuId}-${i}`}
          data-testid="sku-row"
          aria-pressed={row.isCheck}
          className={`select-sku-row${row.isCheck ? ' select-sku-row-checked' : ''}`}
          onClick={() => c.updateAttrs(i)}
        >
          {row.skuAttrs}
        </button>
      ))}
    </div>
  );
});

export const SelectProductDialog = observer(function SelectProductDialog({
  goods,
  shopId,
}: {
  goods: JsonMap;
  shopId: string;
}) {
  // The controller gets the goods and the shop through its constructor and holds the prices, rows
  // and quantity; the component keeps no state of its own.
  const c = useController(SelectProductDialogController, () => new SelectProductDialogController(goods, shopId));
  const close = useCloseOverlay();
  // Closing belongs to the overlay, so the controller is lent the function to end the sheet from
  // its own code. It is set after the first render, not during construction, and again if close
  // changes.
  useEffect(() => {
    c.closeSheet = close;
  }, [c, close]);
  // Name and picture come from this observable model, while the chips below read the raw goods
  // object.
  const model = c.goodsModel.value;
  return (
    <div
      className="select-sheet"
      data-testid="select-product-dialog"
      onClick={(e) => {
        // Only a tap on the ground itself has the same target and currentTarget. A tap inside the
        // card has an inner element as target and leaves the sheet open; the card also stops its
        // clicks from getting here.
        if (e.target === e.currentTarget) close();
      }}
    >
      <div className="select-sheet-card" onClick={(e) => e.stopPropagation()}>
        <div className="select-sheet-close-row">
          <BounceButton aria-label="关闭" data-testid="select-dialog-close" onPressed={() => close()}>
            <img src={assetPath(c.closeIcon.value)} alt="" className="select-sheet-close" />
          </BounceButton>
        </div>
        <div className="select-sheet-goods">
          <div className="select-sheet-image">
            {model.goodsImage !== '' && (
              <NetworkImageWidget url={model.goodsImage} width={144} height={144} fit="cover" />
            )}
          </div>
          <div className="select-sheet-info">
            <div className="select-sheet-name" data-testid="select-dialog-name">
              {model.goodsName}
            </div>
            <GoodsChips period={shownValue(goods['planSalePeriod'])} settleText={c.getSelTxt(goods['settleType'])} />
          </div>
        </div>
        <div className="select-sheet-prices" data-testid="select-dialog-prices">
          <span>{`零售价: ¥${numText(c.salePrice.value)}`}</span>
          <span>{`批发价: ¥${numText(c.inPrice.value)}`}</span>
          <span>{`拿货价: ¥${numText(c.purchasePrice.value)}`}</span>
          <span>{`利润: ¥${numText(c.profit.value)}`}</span>
        </div>
        <div className="select-sheet-heading">规格</div>
        <SkuRows c={c} />
        <div className="select-sheet-buy-row">
          <div className="select-sheet-price" data-testid="select-dialog-price" style={{ color: SELECT_RED }}>
            {`拿货价: ¥ ${numText(c.largePrice)}`}
          </div>
          <QuantityStepper c={c} />
        </div>
        <button
          type="button"
          className="select-sheet-submit"
          data-testid="select-dialog-submit"
          onClick={() => void c.addShoppingCar(shopId, goods['selectionCateId'] ?? null)}
        >
          选品上架
        </button>
      </div>
    </div>
  );
});
