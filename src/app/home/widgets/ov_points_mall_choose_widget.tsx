// The option sheet: the goods row with the price of the chosen SKU, one chip per SKU, the count stepper, the
// freight line and "立即兑换", which hands the choice to the order confirmation.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { OvTextFiledWidget } from '../../../common_widgets/ov_textfield';
import { OvStyle } from '../../../base/ov_text_style';
import { useController, useRoute } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { useUpdates } from '../../../framework/plain_controller';
import { u } from '../../../utils/screen_util';
import { OvPointsMallChooseLogic } from '../logic/ov_points_mall/ov_points_mall_choose_logic';
import type { OvPointsMallGoodsDetailModel } from '../../../records/ov_points_mall_goods_detail_model';
import { pillStyle } from '../../../widget/pill_style';
import { AppColors } from '../../../base/app_colors';
import type { Obs } from '../../../framework/obs';

/**
 * The count field's box: 120 design units, wider as the typed count grows (one digit's width each, up to 300 units),
 * so that a long count shows all its digits.
 */
const CountBox = observer(function CountBox({ count, children }: { count: Obs<string>; children: ReactNode }) {
  // Spreading the string counts whole characters rather than UTF-16 units. Reading `count.value`
  // inside the observer is what makes the box redraw as the member types.
  const digits = [...count.value].length;
  // `ch` is the width of the digit 0 in the element's own font, so the text style has to sit on
  // this same box or the width would be worked out for another font. Five typed digits ask for 5ch
  // plus 24 units. A shorter result is raised to the minimum and a longer one is cut at the
  // maximum.
  return (
    <div
      data-testid="choose-count-box"
      style={{
        ...OvStyle.w_34_black_3_DIN,
        minWidth: u(120),
        maxWidth: u(300),
        width: `calc(${digits}ch + ${u(24)})`,
      }}
    >
      {children}
    </div>
  );
});

/**
 * Exported because the delete dialog of the points orders draws its buttons in the same blue; a
 * change here recolours both that dialog and the exchange button of this sheet.
 */
export const POINTS_BLUE = AppColors.hex_3a7bff;
/**
 * Marks the price with its unit, and the border and text of the chosen chip.
 */
export const POINTS_RED = AppColors.text_ff3b30;

/**
 * The sheet keeps no state of its own: the chosen position, the count and the typed text live in
 * the logic. A chip tap sets the position, and the next draw takes the highlight and the price
 * from it. The stepper calls `plus` and `minus`, while typing goes through `countController`,
 * which the field and its box share. At count 1 the minus sign is only dimmed and its tap still
 * reaches the logic, so the lower limit is not enforced here. The exchange button hands over the
 * same `goodsDetail` that the price was worked out from.
 */
export function OvPointsMallChooseWidget({ goodsDetail }: { goodsDetail: OvPointsMallGoodsDetailModel }) {
  const route = useRoute();
  // The logic is built from the route this sheet is drawn in, so the widget has to be rendered
  // inside a route, as `showPointsMallChooseSheet` does.
  const logic = useController(OvPointsMallChooseLogic, () => new OvPointsMallChooseLogic(route));
  // This component is not an observer, unlike `CountBox`, so it depends on this subscription to
  // redraw when the logic reports a change. Without it the highlight, the price and the dimmed
  // minus sign would stay as first drawn.
  useUpdates(logic);
  // May be absent; the name and the image address then fall back to empty strings, and the sheet
  // still draws.
  const goods = goodsDetail.scoreGoods;
  // A missing list is treated as an empty one: the sheet then shows no chips, while the count and
  // the exchange button stay.
  const skus = goodsDetail.scoreGoodsStockList ?? [];
  return (
    <div
      data-testid="points-choose-sheet"
      style={{
        width: '100%',
        height: u(1000),
        background: AppColors.text_f6f6f6,
        borderRadius: `${u(24)} ${u(24)} 0 0`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, padding: u(32), display: 'flex', flexDirection: 'column', gap: u(32) }}>
        <div style={{ display: 'flex', gap: u(24) }}>
          <NetworkImageWidget
            url={goods?.goodsImage ?? ''}
            width={u(180)}
            height={u(180)}
            fit="cover"
            borderRadius={u(12)}
          />
          <div
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}
          >
            <div style={{ ...OvStyle.w_30_black_med, ...twoLines }}>{goods?.goodsName ?? ''}</div>
            <div
              data-testid="choose-price"
              style={{ color: POINTS_RED, display: 'flex', alignItems: 'baseline', gap: u(6) }}
            >
              <span style={{ ...OvStyle.w_48_red_DIN, color: POINTS_RED }}>{logic.priceText(goodsDetail)}</span>
              <span style={{ fontSize: u(24) }}>积分</span>
            </div>
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: u(20) }}>
          <div style={OvStyle.w_28_black_med}>选择规格</div>
          <div
            data-testid="choose-chips"
            style={{
              height: u(300),
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              gap: u(20),
            }}
          >
            {skus.map((s, i) => {
              // The choice is a position in the list, not an id, and the logic is told nothing but
              // that position. Sorting or filtering `skus` only here would make it point at a
              // different entry of `goodsDetail`, which is what the price and the order are given.
              const on = i === logic.skuIndex;
              // The position also serves as the key, so two SKUs with the same name remain
              // separate chips. A SKU without a name still gets its chip, with no text.
              return (
                <BounceButton
                  key={i}
                  data-testid={`choose-chip-${i}`}
                  data-selected={on}
                  onPressed={() => logic.chooseSku(i)}
                  style={{
                    maxWidth: '100%',
                    boxSizing: 'border-box',
                    padding: `${u(12)} ${u(28)}`,
                    borderRadius: u(8),
                    border: `1px solid ${on ? POINTS_RED : 'transparent'}`,
                    background: on ? AppColors.rgba_255_59_48_08 : AppColors.hex_eeeeee,
                    color: on ? POINTS_RED : AppColors.black,
                    fontSize: u(26),
                    overflowWrap: 'anywhere',
                  }}
                >
                  {s.specName ?? ''}
                </BounceButton>
              );
            })}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', gap: u(32) }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={OvStyle.w_28_black_med}>数量</span>
            <div style={{ display: 'flex', alignItems: 'center', gap: u(16) }}>
              <div
                role="button"
                aria-label="减少"
                data-testid="choose-minus"
                data-dimmed={logic.count === 1}
                onClick={() => logic.minus()}
                style={{
                  width: u(48),
                  height: u(48),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <div
                  style={{
                    width: u(28),
                    height: u(4),
                    background: AppColors.text_333,
                    opacity: logic.count === 1 ? 0.3 : 1,
                  }}
                />
              </div>
              <CountBox count={logic.countController}>
                <OvTextFiledWidget
                  height={u(56)}
                  padding="0"
                  controller={logic.countController}
                  keyboardType="number"
                  textAlign="start"
                  testId="choose-count"
                  style={{ ...OvStyle.w_34_black_3_DIN, color: AppColors.black, textAlign: 'center' }}
                  backgroundColor={AppColors.white}
                />
              </CountBox>
              <div
                role="button"
                aria-label="增加"
                data-testid="choose-plus"
                onClick={() => logic.plus()}
                style={{ width: u(48), height: u(48), cursor: 'pointer' }}
              >
                {OvImageWidget.pngImage('icon_increment', { size: { width: u(48), height: u(48) } })}
              </div>
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span style={OvStyle.w_28_black_med}>运费</span>
            <span style={OvStyle.w_28_gray}>包邮</span>
          </div>
        </div>
      </div>
      <div
        style={{
          background: AppColors.white,
          padding: `${u(20)} ${u(32)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <BounceButton
          data-testid="choose-exchange"
          onPressed={() => logic.toConfirmOrder(goodsDetail)}
          style={pillStyle(POINTS_BLUE, true)}
        >
          立即兑换
        </BounceButton>
      </div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read only while drawing,
 * after the module has finished loading. The orientation needs `as const`: as a plain string it
 * would not fit the literal type that the style property expects.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
};

/** Opens the sheet over the goods detail; a dismissed sheet hands nothing on. */
export function showPointsMallChooseSheet(goodsDetail: OvPointsMallGoodsDetailModel): void {
  // The promise is dropped on purpose, since the choice leaves through the logic's
  // `toConfirmOrder` and not as the sheet's result.
  void Nav.bottomSheet(() => <OvPointsMallChooseWidget goodsDetail={goodsDetail} />, { name: 'pointsMallChoose' });
}
