// The online payment sheet: the total, the payment types with their channels (a type without channels is not
// offered, one without an icon address is greyed out and ignores taps) and "立即支付". 80 % of the screen high; the
// types scroll inside it.
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetUrl } from '../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { usePageHeld } from '../../../framework/page_hold';
import { throttle } from '../../../utils/throttle_utils';
import { u } from '../../../utils/screen_util';
import { useCloseOverlay } from '../../../widget/dialog_route';
import { RechargeTypeController, type PayUrlResult } from '../controllers/recharge_type_controller';
import { totalParts, type PayTypeModel } from '../model/pay_type_model';
import { BLUE_PILL } from '../../../widget/pill_style';
import { AppColors } from '../../../base/app_colors';

/**
 * Shows the payment choice as a bottom sheet and turns its outcome into a promise.
 * showRechargeTypeDialog opens the sheet, whose controller holds the list of types and gets a
 * callback that closes the sheet with a result. Each type is drawn by a block that sends taps on
 * the type or one of its channels to that same controller, and redraws when the controller's
 * revision changes. The pay button starts the payment with the amount the sheet was opened with.
 * Closing by the icon passes no result, so the promise then yields undefined.
 */
const CHOOSE = 'assets/images/shop/dv_shopcart_choose.png';
const UNCHOOSE = 'assets/images/shop/dv_shopcart_unchoose.png';

/** The URL of a packaged file named by its path under the app ("assets/images/..."). */
function packaged(path: string): string {
  // Drops only a leading "assets/", as assetUrl is given paths below that folder:
  // "assets/images/shop/a.png" is passed on as "images/shop/a.png". A path without the prefix goes
  // through unchanged.
  return assetUrl(path.replace(/^assets\//, ''));
}

/**
 * Picks the icon in a fixed order: the network address of the type, then the packaged picture the
 * controller names, then an empty box. All three take the same u(56) square, so the type names
 * stay aligned whichever case applies.
 */
const TypeIcon = function TypeIcon({ c, model }: { c: RechargeTypeController; model: PayTypeModel }) {
  const size = u(56);
  if (model.iconUrl !== '') return <NetworkImageWidget url={model.iconUrl} width={size} height={size} fit="cover" />;
  // Reached only with an empty iconUrl, which is the same condition that greys the block out, so a
  // packaged icon is seen only under the grey veil.
  const local = c.getIcon(model);
  return local ? (
    <img src={packaged(local)} alt="" style={{ width: size, height: size, flexShrink: 0 }} />
  ) : (
    <span style={{ width: size, height: size, flexShrink: 0 }} />
  );
};

/**
 * One type with its channels, which are listed only while the type is chosen. The block keeps no
 * choice of its own: it draws the flags of the model and leaves changes to the controller.
 */
const TypeBlock = observer(function TypeBlock({ c, model }: { c: RechargeTypeController; model: PayTypeModel }) {
  // The read alone matters: it subscribes this observer to the revision. The props remain the same
  // objects after a choice, and an observer component skips a re-render for equal props, so
  // without this line a changed flag on a plain model could stay undrawn.
  void c.revision.value;
  // Drives the cursor, the tap guard and the veil together. The veil is positioned over the whole
  // block, so it also covers the channel rows; a tap on it bubbles up to the block's handler,
  // which ignores it.
  const disabled = model.iconUrl === '';
  // While a payment runs the choice is held: the type and channel paid with stay as they were.
  const held = usePageHeld();
  return (
    <div
      data-testid="pay-type"
      data-type={model.type}
      aria-expanded={model.choose}
      aria-disabled={disabled}
      onClick={() => {
        // Both conditions are tested at the tap, so a disabled type never reaches the controller
        // and a running payment keeps the type it was started with.
        if (!disabled && !held) c.changePayType(model);
      }}
      style={{
        position: 'relative',
        marginTop: u(20),
        padding: `${u(24)} ${u(24)}`,
        borderRadius: u(16),
        background: AppColors.hex_f6f7fb,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(20) }}>
        <TypeIcon c={c} model={model} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: u(28), color: AppColors.bodyText }}>{model.typeName}</div>
          {model.configs.length === 0 && (
            <div
              data-testid="pay-type-unsupported"
              style={{ marginTop: u(6), fontSize: u(22), color: AppColors.text_8f9098 }}
            >
              当前交易暂不支持
            </div>
          )}
        </div>
        {!model.choose && <img src={packaged(UNCHOOSE)} alt="" style={{ width: u(36), height: u(36) }} />}
      </div>
      {model.choose &&
        model.configs.map((item, i) => (
          <div
            key={i}
            data-testid="pay-channel"
            aria-checked={item.choose}
            role="radio"
            onClick={(e) => {
              // The row lies inside the block, whose own handler calls changePayType. Without
              // stopping the event here, picking a channel would also count as a tap on its type.
              // It is stopped while the choice is held, too.
              e.stopPropagation();
              // The controller gets the channel list of this type along with the tapped entry, so
              // the choice is made within that list and not across types.
              if (!held) c.changePayTypeItem(model.configs, item);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              marginTop: u(20),
              paddingTop: u(20),
              borderTop: `1px solid ${AppColors.rgba_0_0_0_06}`,
              fontSize: u(26),
              color: AppColors.hex_494a50,
            }}
          >
            <span style={{ flex: 1 }}>{`${item.name}${model.typeName}`}</span>
            <img src={packaged(item.choose ? CHOOSE : UNCHOOSE)} alt="" style={{ width: u(36), height: u(36) }} />
          </div>
        ))}
      {disabled && (
        <div
          data-testid="pay-type-disabled"
          style={{ position: 'absolute', inset: 0, borderRadius: u(16), background: AppColors.rgba_200_200_200_35 }}
        />
      )}
    </div>
  );
});

export const RechargeTypeDialog = observer(function RechargeTypeDialog({ amount }: { amount: string }) {
  const close = useCloseOverlay();
  // The callback captures `close`, so the hook above has to run first. Whatever result the
  // controller hands over becomes the value of the promise from showRechargeTypeDialog.
  const c = useController(RechargeTypeController, () => new RechargeTypeController((result) => close(result)));
  // Split only for display, so the whole part can be larger than the fraction. Nothing is put
  // between the two spans, so a decimal point has to come with one of the parts. The payment
  // itself uses the unsplit `amount`.
  const total = totalParts(amount);
  // The list between the fixed parts has flex 1 and minHeight 0; without the latter it could not
  // shrink below its content, and a long list would push the pay button out of the sheet. The
  // index in each block's key keeps two entries of the same type apart.
  return (
    <div
      data-testid="recharge-type-dialog"
      style={{
        boxSizing: 'border-box',
        width: '100vw',
        height: '80vh',
        display: 'flex',
        flexDirection: 'column',
        background: AppColors.white,
        borderRadius: `${u(24)} ${u(24)} 0 0`,
        padding: `${u(24)} ${u(30)} calc(env(safe-area-inset-bottom, 0px) + ${u(24)})`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', flexShrink: 0 }}>
        <BounceButton data-testid="recharge-type-close" aria-label="关闭" onPressed={() => close()}>
          <img src={packaged('assets/images/icon_dialog_close.png')} alt="" style={{ width: u(40), height: u(40) }} />
        </BounceButton>
      </div>
      <div style={{ textAlign: 'center', flexShrink: 0 }}>
        <div style={{ fontSize: u(28), color: AppColors.text_8f9098 }}>支付总额</div>
        <div
          data-testid="recharge-type-total"
          style={{ marginTop: u(12), color: AppColors.bodyText, fontWeight: 'bold' }}
        >
          <span style={{ fontSize: u(32) }}>￥</span>
          <span style={{ fontSize: u(56) }}>{total.whole}</span>
          <span style={{ fontSize: u(36) }}>{total.fraction}</span>
        </div>
      </div>
      <div style={{ marginTop: u(30), fontSize: u(28), fontWeight: 'bold', flexShrink: 0 }}>选择支付方式</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {c.payTypeList.value.map((model, i) => (
          <TypeBlock key={`${model.type}#${i}`} c={c} model={model} />
        ))}
      </div>
      <BounceButton
        data-testid="recharge-type-pay"
        onPressed={() => throttle(() => void c.recharge(amount))}
        style={{
          flexShrink: 0,
          marginTop: u(20),
          ...BLUE_PILL,
        }}
      >
        立即支付
      </BounceButton>
    </div>
  );
});

/** Opens the payment sheet; resolves with {type: "pay_url", paymentNo} for a payment in another app, else nothing. */
export function showRechargeTypeDialog(amount: string): Promise<PayUrlResult | undefined> {
  // The builder captures `amount`, so the total shown and the sum sent to the payment are the same
  // text for as long as the sheet is open.
  return Nav.bottomSheet<PayUrlResult>(() => <RechargeTypeDialog amount={amount} />, { name: 'rechargeTypeDialog' });
}
