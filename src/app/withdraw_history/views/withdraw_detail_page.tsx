// One withdrawal ("提现详情"): its type and amount, the status timeline and the transaction rows.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useArgs, useController } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { withdrawTypeText } from '../../../widget/transfer_record_logic';
import { InfoRows } from '../../../widget/transfer_record_detail_page';
import { StatusTimeline } from '../../../widget/status_timeline';
import { WithdrawDetailController } from '../controllers/withdraw_detail_controller';
import { AppColors } from '../../../base/app_colors';

/**
 * Draws one withdrawal from a controller built with the order number of the route arguments. As a
 * mobx observer it renders again when observable values it read while rendering change, so the
 * blank first state fills in once the record is loaded. Amount, timeline steps and rows come ready
 * from the controller; this component adds the type name and the layout.
 */
export const WithdrawDetailPage = observer(function WithdrawDetailPage() {
  const args = useArgs<{ orderNo: unknown }>();
  // The constructor passes this through orderNoText, so a string stays as it is, a JSON number
  // becomes its digits and a missing orderNo becomes "".
  const logic = useController(WithdrawDetailController, () => new WithdrawDetailController(args.orderNo));
  // The type text below waits for the loaded flag, so no type name is worked out from a record
  // that has not arrived.
  const detail = logic.detail.value;
  return OvScaffold.scaffold(
    <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${u(24)} ${u(40)}`, boxSizing: 'border-box' }}>
      <div
        data-testid="detail-type"
        style={{ textAlign: 'center', marginTop: u(40), fontSize: u(28), color: AppColors.hex_494a50 }}
      >
        {logic.loaded.value ? withdrawTypeText(detail['withdrawType']) : ''}
      </div>
      <div
        data-testid="detail-amount"
        style={{ textAlign: 'center', marginTop: u(12), fontSize: u(56), fontWeight: 600 }}
      >
        {logic.amountText}
      </div>
      <div style={{ marginTop: u(40), padding: u(30), borderRadius: u(20), background: AppColors.white }}>
        {/* The same steps as a transfer: 1 or 2 waiting, 5 completed, anything else rejected. */}
        <StatusTimeline steps={logic.timeline} />
      </div>
      <div style={{ margin: `${u(40)} 0 ${u(20)}`, fontSize: u(30), fontWeight: 'bold' }}>交易信息</div>
      <InfoRows rows={logic.infoRows('提现金额', '提现手续费')} />
    </div>,
    { appBar: <OvAppBar title="提现详情" showBack blackTitle />, backgroundColor: AppColors.text_f6f6f6 },
  );
});
