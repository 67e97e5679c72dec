// The join pop-up: the store's terms, the fee and the unit-count stepper, and "确认加盟"; and the pay-password panel
// the join opens over it.
import { observer } from 'mobx-react-lite';
import { OvStyle } from '../../../base/ov_text_style';
import { showShopPayPasswordDialog } from '../../../widget/shop_pay_password_widget';
import { useCloseOverlay } from '../../../widget/dialog_route';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { useController } from '../../../framework/hooks';
import { Nav, type RouteEntry } from '../../../framework/navigator';
import { toNumber } from '../../../utils/json_value';
import { u } from '../../../utils/screen_util';
import { amountText, getSettlementTypeString, unitText } from '../controller/franchise_texts';
import { JoinFranchisePopWidgetLogic } from '../controller/join_franchise_pop_widget_logic';
import type { FranchiseDetailModel } from '../../../records/franchise_detail_model';
import { AppColors } from '../../../base/app_colors';

/**
 * The props are read once per opening by showJoinFranchisePop and spread into the widget, so a
 * later change of the page's store does not reach an open pop-up through them.
 */
export interface JoinFranchisePopWidgetProps {
  /** The detail page's store when the pop-up opened. */
  detailModel: FranchiseDetailModel | undefined;
  /** Runs with the chosen unit count. */
  onConfirm: (count: number) => void;
}

/**
 * Wrapped in observer because the fee and the count are read from the logic's observable values
 * during render. Without it a tap on the stepper would change the logic but not the screen. The
 * widget holds no state of its own: the stepper, the field and the confirm button all go through
 * the logic.
 */
export const JoinFranchisePopWidget = observer(function JoinFranchisePopWidget({
  detailModel,
  onConfirm,
}: JoinFranchisePopWidgetProps) {
  // May be undefined when the page has no store yet. The name then falls back to an empty text,
  // and the other lines leave the missing value to their text helpers.
  const info = detailModel?.storeInfo;
  // The logic gets the price of one unit and does the fee arithmetic itself, so the widget only
  // prints joinFee and never multiplies. The price may be undefined, which the logic has to cope
  // with.
  const logic = useController(
    JoinFranchisePopWidgetLogic,
    () => new JoinFranchisePopWidgetLogic(info?.unitPurchaseAmount),
  );
  // Closes the overlay this widget sits in. Only the close icon uses it; confirming does not.
  const close = useCloseOverlay();
  const small = OvStyle.w_24_000000_6;
  const stepButton = { width: u(48), height: u(48) };

  return (
    <div
      data-testid="join-pop"
      style={{
        width: u(750 - 64),
        boxSizing: 'border-box',
        marginBottom: u(240),
        background: AppColors.white,
        borderRadius: u(24),
        padding: `${u(36)} ${u(32)} ${u(40)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: u(20),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: u(20) }}>
        <div
          data-testid="join-pop-name"
          style={{
            ...OvStyle.w_36_black_3_semi,
            flex: 1,
            minWidth: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {info?.name ?? ''}
        </div>
        <div
          role="button"
          aria-label="关闭"
          data-testid="join-pop-close"
          onClick={() => close()}
          style={{ cursor: 'pointer' }}
        >
          {OvImageWidget.pngImage('icon_close', { size: { width: u(40), height: u(40) } })}
        </div>
      </div>
      <div style={{ display: 'flex', gap: u(20) }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: u(12) }}>
          <div style={small}>{`联盟入门金额: ¥${amountText(info?.unitPurchaseAmount)}`}</div>
          <div style={small}>{`销售利润预估: ${unitText(info?.estimateNetProfitRate, '%')}`}</div>
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: u(12) }}>
          <div style={small}>{`商品预计销售周期: ${amountText(info?.estimateSaleDays)}天`}</div>
          <div style={small}>{`每股利润占比: ${unitText(info?.unitDividendRate, '%')}`}</div>
        </div>
      </div>
      <div style={small}>{`结算方式: ${getSettlementTypeString(toNumber(info?.settlementType))}`}</div>
      <div style={{ height: 1, background: AppColors.hex_eeeeee }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: u(16) }}>
        <div data-testid="join-fee" style={{ ...OvStyle.w_36_black_3_semi, minWidth: 0, overflowWrap: 'anywhere' }}>
          {`加盟费: ¥ ${logic.joinFee.value}`}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(12), flex: 'none' }}>
          <BounceButton data-testid="count-decrease" aria-label="减少" onPressed={() => logic.decrease()}>
            {OvImageWidget.pngImage('icon_decrease', { size: stepButton })}
          </BounceButton>
          <input
            data-testid="count-field"
            inputMode="numeric"
            maxLength={3}
            value={logic.countText.value}
            onChange={(e) => logic.onCountChanged(e.target.value)}
            style={{
              ...OvStyle.w_34_black_3_DIN,
              width: u(110),
              textAlign: 'center',
              border: 'none',
              outline: 'none',
              background: AppColors.pageGrey,
              borderRadius: u(8),
              padding: `${u(6)} 0`,
            }}
          />
          <BounceButton data-testid="count-increase" aria-label="增加" onPressed={() => logic.increase()}>
            {OvImageWidget.pngImage('icon_increase', { size: stepButton })}
          </BounceButton>
        </div>
      </div>
      <BounceButton
        data-testid="join-confirm"
        onPressed={() => {
          // The count comes from confirm() and not from the text in the field, because the field
          // can hold input that is no valid count while the user is typing.
          const count = logic.confirm();
          // An undefined count means the logic did not accept the input, so the caller hears
          // nothing and the pop-up stays open. A good count does not close the pop-up here either:
          // that is left to the caller, who holds the dialog entry.
          if (count !== undefined) onConfirm(count);
        }}
        style={{
          marginTop: u(20),
          height: u(88),
          borderRadius: u(44),
          background: AppColors.mainColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={OvStyle.w_34_white_semi}>确认加盟</span>
      </BounceButton>
    </div>
  );
});

/** Opens the join pop-up over the detail page; gives its dialog entry. */
export function showJoinFranchisePop(props: JoinFranchisePopWidgetProps): {
  /**
   * The handle of this very dialog, so that the caller can address it even after the pay-password
   * panel has opened on top.
   */
  entry: RouteEntry;
  /**
   * The promise given by Nav.dialog, passed on without waiting for it.
   */
  closed: Promise<unknown>;
} {
  // Not awaited on purpose: the entry has to be handed back while the dialog is still open, and
  // waiting here would hold it back until the dialog had gone.
  const closed = Nav.dialog(() => <JoinFranchisePopWidget {...props} />, {
    name: 'joinFranchisePop',
    barrierColor: AppColors.rgba_0_0_0_3,
  });
  // Must directly follow the call that opens the dialog, with no await between them. Nav.top is
  // whatever lies uppermost at that moment, so anything opened in between would be returned in its
  // place.
  return { entry: Nav.top!, closed };
}

/** Opens the pay-password panel ("立即支付") showing the fee; gives its dialog entry. */
export function showFranchisePayPassword({
  payAmount,
  onConfirm,
}: {
  /**
   * Already formatted by the caller and handed to the panel unchanged.
   */
  payAmount: string;
  /**
   * Receives the password once the user confirms. Sending it and closing the dialogs is up to the
   * caller.
   */
  onConfirm: (password: string) => void;
}): { entry: RouteEntry; closed: Promise<unknown> } {
  // Uses the shared pay-password dialog with six digits. As with the join pop-up, the promise is
  // kept and not awaited, so that the entry can be returned at once.
  const closed = showShopPayPasswordDialog({
    length: 6,
    payAmount,
    buttonText: '立即支付',
    // Left empty so that filling in the last digit does not pay by itself. The password goes out
    // through onConfirm alone.
    onComplete: () => {},
    onConfirm,
  });
  // Read straight after opening, for the same reason as in showJoinFranchisePop: here the top
  // entry is the password panel, lying above the join pop-up.
  return { entry: Nav.top!, closed };
}
