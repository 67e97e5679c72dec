// The close form "确认身份": store name, owner's phone, SMS code, close reason and suggestion, then "下一步".
import type { ChangeEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { showBlockPuzzleCaptcha } from '../../../captcha/block_puzzle_captcha_page';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import type { Obs } from '../../../framework/obs';
import { useController } from '../../../framework/hooks';
import { throttle } from '../../../utils/throttle_utils';
import { u } from '../../../utils/screen_util';
import { StoreCloseController } from '../controllers/store_close_controller';
import { showReasonSheet } from '../widget/choice_reason_widget';
import { StepTagPage } from '../widget/step_tag_page';
import { BlueButton, CloseFrame, whiteRow } from './close_frame';
import { AppColors } from '../../../base/app_colors';
import { LogUtils } from '../../../core/log_utils';

/** A typed change of the phone field: only digits may be typed, up to 11 characters; deleting is always allowed. */
export function typedPhone(prev: string, next: string): string {
  // A value no longer than the old one skips the checks below, so a field already holding more
  // than 11 characters can still be shortened one by one.
  if (next.length <= prev.length) return next;
  // Finds the typed part by stripping what both values share at the front and at the back. From
  // "138" to "13x8", start is 2 and end is 1, which leaves "x".
  let start = 0;
  while (start < prev.length && prev[start] === next[start]) start++;
  let end = 0;
  // Bounding by prev.length - start keeps the shared tail from counting characters already in the
  // shared head. From "11" to "111", start is 2 and end stays 0, so inserted is "1"; without the
  // bound, end would reach 2 and the slice would be empty.
  while (end < prev.length - start && prev[prev.length - 1 - end] === next[next.length - 1 - end]) end++;
  const inserted = next.slice(start, next.length - end);
  // The change is taken or refused as a whole: a paste with one non-digit leaves the old value,
  // and so does a twelfth digit. Only the inserted part is tested, so other characters already in
  // the field do not block typing.
  if (!/^\d*$/.test(inserted) || next.length > 11) return prev;
  return next;
}

const label = { width: u(150), flex: 'none', fontSize: u(28), fontWeight: 700, color: AppColors.bodyText } as const;
/**
 * minWidth: 0 lets the input shrink below its natural width, so the send-code text beside it keeps
 * its place in the row.
 */
const input = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  fontSize: u(28),
  color: AppColors.bodyText,
  background: 'transparent',
} as const;

/**
 * `last` drops the dividing line, for the row that ends the card.
 */
function Row({ title, children, last }: { title: string; children: ReactNode; last?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${u(30)} 0`,
        borderBottom: last ? undefined : `1px solid ${AppColors.hex_eeeeee}`,
      }}
    >
      <span style={label}>{title}</span>
      {children}
    </div>
  );
}

/**
 * Props that tie a text field to an observable: the value is read during render and each change is
 * written straight back. maxLength limits only what the user enters, not values set from code. The
 * phone field does without bind because its input must pass typedPhone first.
 */
function bind(o: Obs<string>, maxLength: number) {
  return {
    value: o.value,
    maxLength,
    onChange: (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      o.value = e.target.value;
    },
  };
}

/**
 * The form's values live on the controller, so submitClose() takes no arguments and the reason
 * sheet can work on the same data. The view only binds fields and starts actions.
 */
export const StoreCloseView = observer(function StoreCloseView() {
  const c = useController(StoreCloseController);
  // An empty reason shows the prompt 请选择 in the paler colour.
  const reason = c.reason.value;

  // Sending a code starts with the puzzle: only its success callback reaches the controller, with
  // the captcha's result. A failure is just logged.
  const loadingBlockPuzzle = () => {
    void showBlockPuzzleCaptcha({
      onSuccess: (v) => c.onCaptchaSuccess(v),
      onFail: () => LogUtils.d('captcha failed, a new puzzle is shown'),
    });
  };

  // The 1200 ms given to throttle is longer than the 500 ms wait before the sheet, so the interval
  // covers the time in which a tap has no visible effect yet.
  const openReasons = () =>
    throttle(
      () => {
        const active = document.activeElement;
        // Takes the focus off a field being edited, which lets an on-screen keyboard close before
        // the sheet opens. The instanceof test also covers a null activeElement.
        if (active instanceof HTMLElement && active !== document.body) active.blur();
        c.setTimer(() => void showReasonSheet(), 500);
      },
      { milliseconds: 1200 },
    );

  return (
    <CloseFrame title={c.title.value} testId="store-close-view">
      <StepTagPage currentStep={0} />
      <div style={{ margin: `0 ${u(32)}`, padding: `0 ${u(28)}`, background: AppColors.white, borderRadius: u(16) }}>
        <Row title="店铺名">
          <input
            data-testid="close-shop-name"
            aria-label="店铺名"
            placeholder="输入店铺名"
            style={input}
            {...bind(c.shopNameController, 200)}
          />
        </Row>
        <Row title="店主电话">
          <input
            aria-label="店主电话"
            placeholder="输入手机号码"
            inputMode="numeric"
            style={input}
            value={c.phoneController.value}
            onChange={(e) => {
              // When typedPhone refuses a change it returns the old value, and since the input is
              // controlled, React puts that text back. The length limit of 11 sits in typedPhone
              // too, so the input has no maxLength.
              c.phoneController.value = typedPhone(c.phoneController.value, e.target.value);
            }}
          />
        </Row>
        <Row title="验证码" last>
          <input
            data-testid="close-code"
            aria-label="验证码"
            placeholder="输入验证码"
            style={input}
            {...bind(c.codeController, 11)}
          />
          <span
            role="button"
            data-testid="send-code"
            onClick={() => {
              // The check comes before throttle, so a tap made while no code may be requested
              // never gets as far as the puzzle.
              if (c.canRequestCode) throttle(loadingBlockPuzzle);
            }}
            style={{ flex: 'none', fontSize: u(26), fontWeight: 700, color: AppColors.bg_006ffd, cursor: 'pointer' }}
          >
            {c.codeButtonText}
          </span>
        </Row>
      </div>
      <div role="button" data-testid="reason-row-open" onClick={openReasons} style={{ ...whiteRow, cursor: 'pointer' }}>
        <span style={{ fontSize: u(28), fontWeight: 700, color: AppColors.bodyText }}>关店原因</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: u(8) }}>
          <span
            data-testid="reason-value"
            style={{ fontSize: u(26), color: reason ? AppColors.bodyText : AppColors.text_8f9098 }}
          >
            {reason || '请选择'}
          </span>
          <img src={assetImage('shop/arrow_right.png')} alt="" style={{ width: u(28), height: u(28) }} />
        </span>
      </div>
      <div style={{ ...whiteRow, flexDirection: 'column', alignItems: 'stretch' }}>
        <span style={{ fontSize: u(28), fontWeight: 700, color: AppColors.bodyText }}>建议意见（选填）</span>
        <textarea
          data-testid="close-feedback"
          aria-label="建议意见"
          placeholder="填写您的建议"
          rows={4}
          style={{ ...input, marginTop: u(20), resize: 'none', maxHeight: `calc(${u(28)} * 1.5 * 10)` }}
          {...bind(c.feedbackController, 200)}
        />
      </div>
      <BlueButton onClick={() => throttle(() => void c.submitClose(), { milliseconds: 1200 })}>下一步</BlueButton>
    </CloseFrame>
  );
});
