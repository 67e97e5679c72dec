// One recharge: its type, the amount, the status timeline and the transaction rows.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useArgs, useController } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { LoadFailedNote } from '../../../common_widgets/load_failed_note';
import { InfoRows } from '../../../widget/transfer_record_detail_page';
import { StatusTimeline } from '../../../widget/status_timeline';
import { RechargeDetailController, rechargeDetailTypeText } from '../controllers/recharge_detail_controller';
import { AppColors } from '../../../base/app_colors';

/**
 * Draws from the first render on, before there is a reply: the type line is empty, the amount
 * reads "--" and the timeline has no steps. Being an observer, it renders again when the detail or
 * the failure it reads from the controller changes. A failure puts a note under the timeline, and
 * its retry asks the controller for the same order again.
 */
export const RechargeDetailPage = observer(function RechargeDetailPage() {
  const args = useArgs<{ orderNo: unknown }>();
  // The order number reaches the controller only through this factory, so the route must be opened
  // with `orderNo`, as the list's cards do.
  const c = useController(RechargeDetailController, () => new RechargeDetailController(args.orderNo));
  const detail = c.detail.value;
  // The type line has a minimum height, so the amount below it does not jump when the text arrives
  // and stays in place for a type without text, such as 6.
  return OvScaffold.scaffold(
    <div
      data-testid="recharge-detail"
      style={{ height: '100%', overflowY: 'auto', padding: `0 ${u(24)} ${u(40)}`, boxSizing: 'border-box' }}
    >
      <div
        data-testid="detail-type"
        style={{
          textAlign: 'center',
          marginTop: u(40),
          minHeight: u(36),
          fontSize: u(28),
          color: AppColors.hex_494a50,
        }}
      >
        {rechargeDetailTypeText(detail['rechargeType'])}
      </div>
      <div
        data-testid="detail-amount"
        style={{ textAlign: 'center', marginTop: u(12), fontSize: u(56), fontWeight: 600 }}
      >
        {c.amountText}
      </div>
      <div style={{ marginTop: u(40), padding: u(30), borderRadius: u(20), background: AppColors.white }}>
        <StatusTimeline steps={c.timeline} />
        {c.failure.value !== undefined && (
          <LoadFailedNote message={c.failure.value} onRetry={() => c.getRechargeDetail()} />
        )}
      </div>
      <div style={{ margin: `${u(40)} 0 ${u(20)}`, fontSize: u(30), fontWeight: 'bold' }}>交易信息</div>
      <InfoRows rows={c.infoRows} />
    </div>,
    { appBar: <OvAppBar title="充值详情" showBack blackTitle />, backgroundColor: AppColors.text_f6f6f6 },
  );
});
