// The withdrawal form all three tabs share: the balance, the tab's destination card, the amount card with "全部", the
// fee and arrival badges, the notes, the agreement row and "提现". A tap outside a text field hides the keyboard.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { DecimalTextInputFormatter, useFormattedInput } from '../../../utils/input_formatters';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import type { WithdrawFormController } from '../controllers/withdraw_form_controller';
import { BLUE_PILL } from '../../../widget/pill_style';
import { AppColors } from '../../../base/app_colors';

/**
 * Draws the part of a withdrawal that does not depend on the payout channel, and leaves the
 * channel's own parts to props. Balance, fee, limits and agreement are read from the controller
 * during render, so the observers redraw when they change. User input goes the other way: typing,
 * "全部", the tick and "提现" each call a controller method, and nothing is kept in component state.
 * Checks on the amount and the agreement therefore belong to the controller's submit, not to this
 * view.
 */
const AMOUNT_FORMATTERS = [new DecimalTextInputFormatter()];

/**
 * Used for both the destination card and the amount card. The title and divider styles below are
 * exported too, so that what a tab puts into its destination card lines up with the amount card.
 */
export const cardStyle = {
  marginTop: u(24),
  padding: `${u(28)} ${u(30)}`,
  borderRadius: u(20),
  background: AppColors.white,
} as const;

export const cardTitleStyle = { fontSize: u(30), fontWeight: 600, color: AppColors.bodyText } as const;

export const dividerStyle = { height: 1, background: AppColors.rgba_0_0_0_06, margin: `${u(24)} 0` } as const;

function Badge({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        padding: `${u(6)} ${u(14)}`,
        borderRadius: u(8),
        background: AppColors.rgba_255_26_26_08,
        color: AppColors.hex_ff1a1a,
        fontSize: u(24),
      }}
    >
      {children}
    </span>
  );
}

/**
 * A separate observer because the amount text is read only here: a keystroke that leaves the
 * arrival text unchanged redraws the field and not the whole form.
 */
const AmountInput = observer(function AmountInput({ logic }: { logic: WithdrawFormController }) {
  // The controller holds the text, not a number, so half-typed input such as "0." or "." can stay
  // in the field. "全部" writes the same amountController value, which is how its result appears
  // here without further wiring.
  const input = useFormattedInput(logic.amountController.value, (t) => logic.setAmount(t), AMOUNT_FORMATTERS);
  return (
    <input
      data-testid="withdraw-amount"
      placeholder="请输入金额"
      {...input}
      style={{
        flex: 1,
        minWidth: 0,
        border: 0,
        outline: 'none',
        background: 'transparent',
        fontSize: u(34),
        color: AppColors.bodyText,
        padding: 0,
      }}
    />
  );
});

/**
 * What a tab has to supply. The logic is typed as the base controller, so the frame can use only
 * what the tabs have in common; anything particular to one channel has to come in as a node or a
 * ready text.
 */
export interface WithdrawFormFrameProps {
  logic: WithdrawFormController;
  testId: string;
  /** Lines under "可提现金额" (the USDT rate). */
  underBalance?: ReactNode;
  /** The destination card's content. */
  destination: ReactNode;
  /**
   * Heading of the amount card, above the input.
   */
  amountTitle: string;
  /** The arrival badge's text. */
  arrivalText: string;
}

/**
 * Reads the controller's values while rendering, which is what subscribes it to them; a value read
 * only inside a click handler would not cause a redraw.
 */
export const WithdrawFormFrame = observer(function WithdrawFormFrame({
  logic,
  testId,
  underBalance,
  destination,
  amountTitle,
  arrivalText,
}: WithdrawFormFrameProps) {
  // The text doubles as the React key, so a note whose figures change, as when the settings
  // arrive, is mounted afresh instead of updated. That is harmless while a note holds no state.
  const note = (t: string) => (
    <div key={t} style={{ marginTop: u(12), fontSize: u(24), color: AppColors.text_8f9098, lineHeight: 1.5 }}>
      {t}
    </div>
  );
  // Two blocks in a column: the first scrolls and takes the free height, the second holds "提现" and
  // does not shrink, so the button stays visible however long the notes are.
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        onClick={(e) => {
          // Clicks bubble up here from the whole scrolling area. A click on the amount input
          // itself must be excluded, or the field would lose focus as soon as it was tapped. The
          // optional calls cover a page with no active element and an element that has no blur
          // method.
          if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(24)} ${u(40)}`, boxSizing: 'border-box' }}
      >
        <div style={{ textAlign: 'center', paddingTop: u(40) }}>
          <div
            data-testid="withdraw-balance"
            style={{ fontSize: u(60), fontWeight: 'bold', color: AppColors.bodyText }}
          >
            {numText(logic.balance.value)}
          </div>
          <div style={{ marginTop: u(8), fontSize: u(26), color: AppColors.text_8f9098 }}>可提现金额</div>
          {underBalance}
        </div>
        <div style={cardStyle}>{destination}</div>
        <div style={cardStyle}>
          <div style={cardTitleStyle}>{amountTitle}</div>
          <div style={dividerStyle} />
          <div style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
            <span style={{ fontSize: u(36), fontWeight: 'bold' }}>￥</span>
            <AmountInput logic={logic} />
            <span
              data-testid="withdraw-all"
              onClick={() => logic.fillAll()}
              style={{ fontSize: u(28), color: AppColors.bg_006ffd, cursor: 'pointer' }}
            >
              全部
            </span>
          </div>
          <div style={dividerStyle} />
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: u(16) }}>
            <Badge testId="withdraw-fee">{`提现手续费${numText(logic.feeRate.value)}%`}</Badge>
            <Badge testId="withdraw-arrival">{arrivalText}</Badge>
          </div>
        </div>
        <div style={{ marginTop: u(40), fontSize: u(28), fontWeight: 'bold', color: AppColors.hex_ff1a1a }}>
          温馨提示
        </div>
        {note(`*提现时间：${logic.allowTimeStart.value}-${logic.allowTimeEnd.value}`)}
        {note(
          `*单次提现金额范围：${numText(logic.minWithdrawAmount.value)} - ${numText(logic.maxWithdrawAmount.value)} 之间，低于或超出该范围无法申请提现`,
        )}
        {note('*到账时间：预计在24小时内到账，如超时未到账，请及时联系在线客服处理')}
        <div
          style={{
            marginTop: u(40),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: u(24),
            color: AppColors.hex_494a50,
          }}
        >
          <span
            data-testid="withdraw-agree"
            data-checked={logic.agree.value ? 'true' : 'false'}
            onClick={() => logic.toggleAgree()}
            style={{ padding: u(12), display: 'flex', cursor: 'pointer' }}
          >
            {OvImageWidget.pngImage(logic.agree.value ? 'icon_check' : 'icon_uncheck', {
              size: { width: u(30), height: u(30) },
            })}
          </span>
          <span>我已仔细阅读并同意</span>
          <BounceButton
            data-testid="withdraw-agreement"
            onPressed={() => logic.toAgreementPage()}
            style={{ color: AppColors.hex_ff1a1a }}
          >
            《Marquell用户提现协议》
          </BounceButton>
        </div>
      </div>
      <div style={{ flexShrink: 0, padding: `${u(20)} ${u(24)}`, background: AppColors.white }}>
        <BounceButton data-testid="withdraw-submit" onPressed={() => logic.submit()} style={BLUE_PILL}>
          提现
        </BounceButton>
      </div>
    </div>
  );
});
