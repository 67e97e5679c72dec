// Where the collection-service application stands, with the one next step of its status.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useController } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { ApplyQrResultLogic } from '../logic/apply_qr_result_logic';
import { asset, MAIN_RED, PAGE_GREY, RedPill } from '../../../widget/collection_widgets';
import { AppColors } from '../../../base/app_colors';

/**
 * Renders the state of an application from one controller: the picture, title, tip and button
 * label are asked of it during the page's render, and the button hands control back through
 * confirm. Only the explanation is chosen here, by the numeric review status. Status 1 gives the
 * fixed waiting text, 3 gives the reason held by the controller, and other values leave the
 * paragraph empty.
 */
const grey = { color: AppColors.text_999 };

function Explanation({ logic }: { logic: ApplyQrResultLogic }) {
  const status = logic.reviewStatus.value;
  if (status === 1) {
    return (
      <p data-testid="audit-explanation" style={{ ...grey, textAlign: 'center', margin: 0 }}>
        我们将尽快完成审核。此过程通常需要<span style={{ color: MAIN_RED }}>1-2</span>
        个工作日。请耐心等待，您可以在此页面查看审核进度。
      </p>
    );
  }
  // The paragraph is rendered even with nothing to say, so its test id is present for each status;
  // status 2, for instance, gives an empty text.
  return (
    <p data-testid="audit-explanation" style={{ ...grey, textAlign: 'center', margin: 0 }}>
      {status === 3 ? logic.failReason.value : ''}
    </p>
  );
}

export const ApplyQrResultPage = observer(function ApplyQrResultPage() {
  const logic = useController(ApplyQrResultLogic, () => new ApplyQrResultLogic());
  // The growing block takes the spare height, which leaves the button at the bottom of the column.
  // Since 100% is only a minimum height, a long failure reason lengthens the column.
  const body = (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: u(24),
          padding: `${u(120)} ${u(60)} ${u(40)}`,
          fontSize: u(26),
        }}
      >
        <img
          data-testid="audit-picture"
          src={asset(logic.getAuditStatus())}
          data-src={logic.getAuditStatus()}
          alt=""
          style={{ width: u(240), height: u(240) }}
        />
        <div data-testid="audit-title" style={{ fontSize: u(36), color: AppColors.text_333, fontWeight: 600 }}>
          {logic.getAuditStatusStr()}
        </div>
        <div data-testid="audit-tip" style={{ fontSize: u(28), color: AppColors.text_666 }}>
          {logic.getAuditStatusTip()}
        </div>
        <Explanation logic={logic} />
      </div>
      <RedPill label={logic.getAuditButton()} testId="audit-button" onPressed={() => logic.confirm()} />
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="绿色积分收款服务申请" showBack blackTitle />,
    backgroundColor: PAGE_GREY,
  });
});
