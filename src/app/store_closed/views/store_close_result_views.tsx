// The status page (under review or refunding) and the finished page "关店完成" of the store-close flow.
import { observer } from 'mobx-react-lite';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { useController } from '../../../framework/hooks';
import { realText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { StoreCloseFinish } from '../controllers/store_close_finish';
import { StoreCloseStatus } from '../controllers/store_close_status';
import { StepTagPage } from '../widget/step_tag_page';
import { BlueButton, CloseFrame } from './close_frame';
import { AppColors } from '../../../base/app_colors';

/**
 * Shows how a close request stands after it was submitted, and the end of the flow. The status
 * page picks its wording from the controller's status and offers withdrawal through postCancel().
 * The finished page reports the closing time and the returned deposit, and leads to reopen(). Both
 * put the same picture above a heading and a body text, and both format the deposit with realText,
 * so the amount reads the same on each.
 */
const heading = { margin: `${u(24)} 0 ${u(16)}`, textAlign: 'center', fontSize: u(34), fontWeight: 700 } as const;
/**
 * `as const` keeps textAlign as the literal 'center'; widened to string, the object would no
 * longer fit a style prop.
 */
const body = {
  margin: `0 ${u(48)}`,
  textAlign: 'center',
  fontSize: u(26),
  color: AppColors.text_71727a,
  lineHeight: 1.6,
} as const;

/**
 * The image is a block because automatic side margins centre only a block of known width. Its
 * empty alt marks it as decoration, since the heading below carries the meaning.
 */
function ProgressPicture() {
  return (
    <img
      src={assetImage('shop/icon_close_progress.png')}
      alt=""
      style={{ width: u(240), height: u(240), margin: `${u(40)} auto 0`, display: 'block' }}
    />
  );
}

/**
 * Status 1 means the request is under review: the review text appears with the withdraw button and
 * without the deposit card. Status 2 means the refund is running: the refund text and the deposit
 * card appear, and the button is left out because the request can no longer be withdrawn.
 */
export const StoreCloseStatusView = observer(function StoreCloseStatusView() {
  const c = useController(StoreCloseStatus);
  const status = c.status.value;
  // Both texts quote this submission time just as the controller holds it; no formatting happens
  // here.
  const time = c.applyTime.value;
  return (
    <CloseFrame title={c.title.value} testId="store-close-status-view">
      <StepTagPage currentStep={2} />
      <ProgressPicture />
      {status === 1 ? (
        <>
          <div style={heading}>关店申请审核中</div>
          <div data-testid="status-text" style={body}>
            {`申请提交时间：${time}，平台审核中，进度将短信`}
            <br />
            通知店主手机；审核过程中，您可主动撤销关店申请。
          </div>
        </>
      ) : (
        <>
          <div style={heading}>资金退回处理中</div>
          <div data-testid="status-text" style={body}>
            {`申请提交时间：${time}，审核已通过，将在7个工作`}
            <br />
            日退款至您的资金钱包;进度将短信通知店主手机;处理过
            <br />
            程中，您不能撤销关店申请
          </div>
        </>
      )}
      {/* The deposit with its cents, as refunded: the same figure as the finished page's sentence. */}
      {status === 2 && (
        <div
          data-testid="deposit-card"
          style={{ margin: `${u(40)} ${u(32)} 0`, padding: u(32), background: AppColors.white, borderRadius: u(16) }}
        >
          <div style={{ fontSize: u(28), fontWeight: 700 }}>开店保证金</div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', marginTop: u(16) }}>
            <span data-testid="deposit-amount" style={{ fontSize: u(48), fontWeight: 700 }}>
              {`$${realText(c.depositAmount.value)}`}
            </span>
            <span style={{ fontSize: u(26), color: AppColors.mainColor }}>退款中</span>
          </div>
        </div>
      )}
      <div style={{ flex: 1 }} />
      {status !== 2 && <BlueButton onClick={() => void c.postCancel()}>撤销申请</BlueButton>}
    </CloseFrame>
  );
});

/**
 * Passes currentStep 3, the last of the four steps counted from 0. The closing time and deposit
 * come from StoreCloseFinish, not from the status page's controller.
 */
export const StoreCloseFinishedView = observer(function StoreCloseFinishedView() {
  const c = useController(StoreCloseFinish);
  return (
    <CloseFrame title={c.title.value} testId="store-close-finished-view">
      <StepTagPage currentStep={3} />
      <ProgressPicture />
      <div style={heading}>关店完成</div>
      <div data-testid="finished-text" style={body}>
        {`店铺已于${c.closeTime.value}关闭，保证金$${realText(c.depositAmount.value)}已退至资金账户，您可重新申请开店`}
      </div>
      <div style={{ flex: 1 }} />
      <BlueButton onClick={() => c.reopen()}>重新开店</BlueButton>
    </CloseFrame>
  );
});
