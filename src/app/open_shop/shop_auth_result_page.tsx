// "申请个人店铺" after the application: the status picture, title, tip and detail line, and the one next step.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { DOUBLE_TAP_ATTRIBUTE } from '../../framework/tap_window';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { assetImage } from '../../common_widgets/ov_image_widget';
import { useController } from '../../framework/hooks';
import { u } from '../../utils/screen_util';
import { pillStyle } from '../../widget/pill_style';
import { REJECT_REASON, ShopAuthResultLogic } from './shop_auth_result_logic';
import { AppColors } from '../../base/app_colors';

const RED = AppColors.mainColor;

/**
 * Not an observer: it gets the status as a plain number and changes only because the page reads
 * the observable and renders again.
 */
function DetailLine({ status }: { status: number }) {
  // Without "as const" the alignment would widen to string, and the object would no longer fit the
  // div's style type.
  const style = {
    marginTop: u(24),
    padding: `0 ${u(60)}`,
    fontSize: u(26),
    color: AppColors.text_999,
    textAlign: 'center' as const,
  };
  // Only an exact 0 promises a waiting time. A status such as 3 shares the title and tip of 0 but
  // falls through to null here.
  if (status === 0) {
    return (
      <div data-testid="shop-auth-detail" style={style}>
        我们将尽快完成审核。此过程通常需要<span style={{ color: RED }}>1-2</span>
        个工作日。请耐心等待，您可以在此页面查看审核进度。
      </div>
    );
  }
  // The reason is a fixed text, the same for each rejection, not one read from the server's
  // answer.
  if (status === 2) {
    return (
      <div data-testid="shop-auth-detail" style={style}>
        {REJECT_REASON}
      </div>
    );
  }
  return null;
}

/**
 * Picture, title, tip and button are all worked out from the one auditStatus, so they change
 * together. It starts at 0, so the page shows "under review" until the first answer arrives, and
 * keeps its last status when a request fails. If a refresh brings 1, the same button then reads
 * "进入店铺" and its next press opens the tab shell.
 */
export const ShopAuthResultPage = observer(function ShopAuthResultPage() {
  const logic = useController(ShopAuthResultLogic, () => new ShopAuthResultLogic());
  const status = logic.auditStatus.value;
  return OvScaffold.scaffold(
    <div
      data-testid="shop-auth-result-page"
      style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <img
        src={assetImage(logic.getAuditStatus())}
        alt=""
        data-testid="shop-auth-picture"
        draggable={false}
        style={{ width: u(240), height: u(240), marginTop: u(120) }}
      />
      <div
        data-testid="shop-auth-title"
        style={{ marginTop: u(40), fontSize: u(36), fontWeight: 700, color: AppColors.bodyText }}
      >
        {logic.getAuditStatusStr()}
      </div>
      <div data-testid="shop-auth-tip" style={{ marginTop: u(20), fontSize: u(28), color: AppColors.text_666 }}>
        {logic.getAuditStatusTip()}
      </div>
      <DetailLine status={status} />
      <div style={{ flex: 1 }} />
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: `${u(24)} ${u(32)} calc(${u(40)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {/* "刷新审核进度" turns into "进入店铺" or "重新申请" under the finger: no second tap of a double tap on them */}
        <BounceButton
          data-testid="shop-auth-button"
          {...{ [DOUBLE_TAP_ATTRIBUTE]: '' }}
          onPressed={() => logic.confirm()}
          style={pillStyle(RED, true, { height: 96 })}
        >
          {logic.getAuditButton()}
        </BounceButton>
      </div>
    </div>,
    { backgroundColor: AppColors.text_f6f6f6, appBar: <OvAppBar title="申请个人店铺" showBack blackTitle /> },
  );
});
