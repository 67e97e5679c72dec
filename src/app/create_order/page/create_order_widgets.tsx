// The blocks both confirm-order pages share: the address card, the price detail with its fixed rows and switches,
// the bottom bar, and the warning line.
import { usePageHeld } from '../../../framework/page_hold';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import type { Obs } from '../../../framework/obs';
import { CustomCupertinoSwitch } from '../../../widget/customer_cupertino_switch';
import { u } from '../../../utils/screen_util';
import type { OvPointsMallAddressModel } from '../../../records/ov_points_mall_address_model';
import { splitAmount } from '../../../records/order_amount';
import '../../../widget/create_order.css';
import { AppColors } from '../../../base/app_colors';

/**
 * A square PNG icon; `size` goes through `u` like the other lengths here, so callers pass the
 * unscaled number.
 */
const icon = (name: string, size: number) =>
  OvImageWidget.pngImage(name, { size: { width: u(size), height: u(size) } });

export function Warning({ text }: { text: string }) {
  return (
    <div className="co-warning">
      {icon('icon_order_error', 28)}
      <span>{text}</span>
    </div>
  );
}

/** An amount split at its point: the whole part with "." larger, the rest smaller. */
export function SplitAmountText({ text, prefix = '￥' }: { text: string; prefix?: string }) {
  // By this split "99.5" gives "99." and "5", the same shape as the fixed "10." and "00" of the
  // discount row in `PriceDetail`.
  const s = splitAmount(text);
  return (
    <span className="co-split">
      <span className="co-split-small">{prefix}</span>
      <span className="co-split-whole">{s.whole}</span>
      <span className="co-split-small">{s.fraction}</span>
    </span>
  );
}

/**
 * The whole card is one button, whether or not an address is chosen. `address` has to be an object
 * even before a choice, because its fields are read on each render; they are displayed only when
 * `selected` is true, and so is the warning.
 */
export function AddressCard({
  selected,
  address,
  warning,
  onPressed,
}: {
  selected: boolean;
  address: OvPointsMallAddressModel;
  /** Shows "当前地区暂未开放" under the address. */
  warning: boolean;
  onPressed: () => void;
}) {
  // The four parts are joined with no separator, and a part that is null or undefined adds nothing
  // to the line.
  const line = [address.provinceTxt, address.cityTxt, address.districtTxt, address.streetAddress]
    .map((t) => t ?? '')
    .join('');
  return (
    <BounceButton className="co-card co-address" data-testid="co-address" onPressed={onPressed}>
      {icon('icon_order_location', 40)}
      <div className="co-address-text">
        {selected ? (
          <>
            <div className="co-address-line">{line}</div>
            <div className="co-address-person">{`${address.shName ?? ''} ${address.shPhone ?? ''}`}</div>
            {warning && <Warning text="当前地区暂未开放" />}
          </>
        ) : (
          <div className="co-address-line">请添加收货地址</div>
        )}
      </div>
      {icon('icon_next', 28)}
    </BounceButton>
  );
}

/**
 * "无备注" is display text only: the remark itself stays '', which is what the edit sheet is opened
 * with. The row keeps no state; the page opens the sheet and stores the answer.
 */
export function RemarkRow({ remark, onPressed }: { remark: string; onPressed: () => void }) {
  return (
    <div className="co-remark-row">
      <span>订单备注</span>
      <BounceButton className="co-remark-value" data-testid="co-remark" onPressed={onPressed}>
        <span className="co-remark-text">{remark === '' ? '无备注' : remark}</span>
        {icon('icon_next', 24)}
      </BounceButton>
    </div>
  );
}

/**
 * Takes the observable and not its value, so the read happens inside this observer and a flip
 * redraws this switch alone. `PriceDetail` is no observer and merely passes the flags on; reading
 * `.value` there would tie the redraw to its parent.
 */
const Switch = observer(function Switch({ flag, testId }: { flag: Obs<boolean>; testId: string }) {
  // the order on its way is made with the switches as they were: refused while the page is held
  const held = usePageHeld();
  return (
    <CustomCupertinoSwitch
      value={flag.value}
      onChanged={(v) => {
        // A change during a hold is dropped without a message, and as `value` still comes from the
        // flag, the switch is given its old position.
        if (!held) flag.value = v;
      }}
      width={u(88)}
      height={u(50)}
      activeColor={AppColors.text_ff2764}
      inactiveColor={AppColors.hex_d0d0d0}
      data-testid={testId}
    />
  );
});

/**
 * `total` is shown as given: neither the switches nor the fixed rows are worked into it here. The
 * two flags belong to the page's controller, and the switches write to them directly, with no
 * callback to the page.
 */
export function PriceDetail({
  total,
  useGreenScore,
  useTransshipment,
}: {
  total: string;
  useGreenScore: Obs<boolean>;
  useTransshipment: Obs<boolean>;
}) {
  return (
    <div className="co-card">
      <div className="co-price-heading">价格明细</div>
      <div className="co-price-row">
        <span>商品总额</span>
        <span className="co-price-right" data-testid="co-goods-total">
          <SplitAmountText text={total} />
        </span>
      </div>
      <div className="co-price-row">
        <span>绿色积分</span>
        <span className="co-price-note">共100分，可用100，抵¥100.00</span>
        <span className="co-price-right">
          <Switch flag={useGreenScore} testId="co-green-switch" />
        </span>
      </div>
      <div className="co-price-row">
        <span>优惠活动</span>
        <span className="co-price-note">满100减10</span>
        <span className="co-price-right co-split">
          <span className="co-split-small">-￥</span>
          <span className="co-split-whole">10.</span>
          <span className="co-split-small">00</span>
        </span>
      </div>
      <div className="co-price-row">
        <span>使用中转仓储发货</span>
        <span className="co-price-right">
          <Switch flag={useTransshipment} testId="co-transshipment-switch" />
        </span>
      </div>
    </div>
  );
}

/**
 * The non-breaking space before "合计" keeps a gap after `chosen`, where an ordinary leading space
 * could collapse.
 */
export function OrderBottomBar({
  chosen,
  total,
  enabled,
  onConfirm,
}: {
  /** The number shown between "已选" and "件", or the whole fixed text. */
  chosen: ReactNode;
  total: string;
  /**
   * Sets only the opacity and `aria-disabled`. `onConfirm` is handed to the button either way, so
   * a handler must not take being called as proof that the order was allowed.
   */
  enabled: boolean;
  onConfirm: () => void;
}) {
  return (
    <div className="co-bottom-bar">
      <div className="co-bottom-total">
        {chosen}
        <span>{'\u00a0合计'}</span>
        <span className="co-bottom-amount">￥{total}</span>
      </div>
      <BounceButton
        className="co-confirm"
        data-testid="co-confirm"
        aria-disabled={!enabled}
        style={{ opacity: enabled ? 1 : 0.5 }}
        onPressed={onConfirm}
      >
        确认订单
      </BounceButton>
    </div>
  );
}
