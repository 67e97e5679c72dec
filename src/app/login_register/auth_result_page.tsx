// The verification result: under review (followed every 5 seconds), approved (the tab shell opens) or rejected
// (the member starts again from the login page).
import { OvStyle } from '../../base/ov_text_style';
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../../common_widgets/bounce_button';
import { useController } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { AuthResultLogic } from './auth_result_logic';
import { ApplyStatus } from './login_flow';
import { PageAppBar, PageFrame, PngImage } from './widget/login_kit';
import { AppColors } from '../../base/app_colors';

/**
 * Used in two places below: the waiting block of an application under review, and the remark block
 * when the status is anything but rejected.
 */
export const WAITING_TEXT = '我们将尽快完成审核。此过程通常需要1-2个工作日。请耐心等待，您可以在此页面查看审核进度。';

/**
 * One row drives the whole page body. An empty `subtitle` still leaves its line in the layout,
 * because the page gives that block a minimum height, while `waiting` false removes the waiting
 * block altogether.
 */
interface StatusRow {
  picture: string;
  title: string;
  subtitle: string;
  waiting: boolean;
  button: string;
}

/** What the page shows for a status (absent or unknown statuses show like a review without the waiting text). */
export function statusRow(status: number | undefined): StatusRow {
  switch (status) {
    case ApplyStatus.underReview:
      return {
        picture: 'icon_under_review',
        title: '审核中...',
        subtitle: '您的入驻商家认证已提交成功！',
        waiting: true,
        button: '刷新审核进度',
      };
    // Rarely seen for long: checkUserVerify stores the approved record first and then resets the
    // stack to /tabPage, so this row only covers the moment between the two.
    case ApplyStatus.approved:
      return { picture: 'icon_under_review', title: '审核通过', subtitle: '', waiting: false, button: '刷新审核进度' };
    // The button text here and the button's action are chosen separately. The page compares the
    // status with `rejected` again in onPressed, so a new status that needs 重新认证 has to be added
    // in both places.
    case ApplyStatus.rejected:
      return {
        picture: 'icon_review_failed',
        title: '审核失败',
        subtitle: '您的入驻商家认证审核失败',
        waiting: false,
        button: '重新认证',
      };
    // The page is already rendered while the first request is still running and applyStatus.value
    // is undefined, so this branch has to return a complete row instead of throwing.
    default:
      return {
        picture: 'icon_under_review',
        title: '审核中...',
        subtitle: '您的入驻商家认证已提交成功！',
        waiting: false,
        button: '刷新审核进度',
      };
  }
}

/**
 * Cuts a text after `lines` lines with an ellipsis. The line clamp works only together with the
 * -webkit-box display, the vertical orientation and the hidden overflow, so these properties have
 * to stay together and no later style may override `display`.
 */
function clamp(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/**
 * Reading logic.applyStatus.value during render is what makes the observer follow the poll: each
 * record the controller stores can change picture, texts and button without any state in the
 * component.
 */
export const AuthResultPage = observer(function AuthResultPage() {
  const logic = useController(AuthResultLogic, () => new AuthResultLogic());
  const status = logic.status;
  const row = statusRow(status);
  // Undefined until a record has arrived. An empty remark is treated like a missing one further
  // down, so a rejection without a reason shows no bare "审核失败原因：" label.
  const remark = logic.applyStatus.value?.confirmRemark;
  // Shared by the waiting text and the remark, which are both cut after three lines. clamp(3) is
  // spread last so that its display and overflow win over the text style.
  const textBlock: CSSProperties = {
    margin: `${u(24)} ${u(100)} 0`,
    textAlign: 'center',
    ...OvStyle.w_26_gray,
    ...clamp(3),
  };
  return (
    <PageFrame
      appBar={<PageAppBar title="入驻商家认证" showBack={false} backgroundColor={AppColors.text_f6f6f6} />}
      background={AppColors.text_f6f6f6}
      testId="auth-result-page"
      bottom={
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: `calc(${u(160)} + env(safe-area-inset-bottom))`,
            padding: `${u(32)} ${u(52)} calc(${u(40)} + env(safe-area-inset-bottom))`,
          }}
        >
          <BounceButton
            onPressed={() => (status === ApplyStatus.rejected ? logic.reVerify() : void logic.checkUserVerify())}
            data-testid="auth-result-button"
            style={{
              width: `calc(${u(750)} - ${u(104)})`,
              height: u(88),
              borderRadius: u(44),
              background: AppColors.mainColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...OvStyle.w_34_white_semi,
            }}
          >
            {row.button}
          </BounceButton>
        </div>
      }
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(152) }}>
        <PngImage name={row.picture} width={u(288)} height={u(288)} />
        <div style={{ marginTop: u(50), ...OvStyle.w_32_black_semi }} data-testid="auth-result-title">
          {row.title}
        </div>
        <div
          style={{
            margin: `${u(58)} ${u(100)} 0`,
            textAlign: 'center',
            minHeight: '1.4em',
            ...OvStyle.w_30_black_3,
            ...clamp(2),
          }}
        >
          {row.subtitle}
        </div>
        {row.waiting && <div style={textBlock}>{WAITING_TEXT}</div>}
        {remark !== undefined && remark !== '' && (
          <div style={textBlock} data-testid="auth-result-remark">
            {status === ApplyStatus.rejected ? `审核失败原因：${remark}` : WAITING_TEXT}
          </div>
        )}
      </div>
    </PageFrame>
  );
});
