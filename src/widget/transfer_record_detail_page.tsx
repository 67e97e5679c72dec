// One transfer: the amount, the status timeline and the transaction rows.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../common_widgets/ov_scaffold';
import { OvAppBar } from '../common_widgets/ov_app_bar';
import { useArgs, useController } from '../framework/hooks';
import { u } from '../utils/screen_util';
import { TransferRecordDetailLogic } from './transfer_record_detail_logic';
import { StatusTimeline } from './status_timeline';
import { AppColors } from '../base/app_colors';

/**
 * The label doubles as the React key, so labels within one list must differ: a caller's amount and
 * fee labels must not equal each other, '收款账户' or '实际到账'.
 */
export function InfoRows({ rows }: { rows: readonly [string, string][] }) {
  return (
    <div style={{ borderRadius: u(20), background: AppColors.white, padding: `0 ${u(30)}` }}>
      {rows.map(([label, value]) => (
        <div
          key={label}
          data-testid="info-row"
          data-label={label}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: u(30),
            padding: `${u(26)} 0`,
            fontSize: u(28),
          }}
        >
          <span style={{ color: AppColors.text_8f9098, flexShrink: 0 }}>{label}</span>
          <span
            data-testid="info-value"
            style={{ color: AppColors.bodyText, textAlign: 'right', wordBreak: 'break-all' }}
          >
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The logic's getters read observables during this render, so observer is what redraws the page
 * when the reply arrives. Until then, and after a failed reply, the amount and every row read "--"
 * and the timeline card has no steps.
 */
export const TransferRecordDetailPage = observer(function TransferRecordDetailPage() {
  // The argument stays unknown because a route can carry anything; the controller's constructor
  // turns whatever is not a string into "".
  const args = useArgs<{ orderNo: unknown }>();
  // The order number is taken when the controller is built, and its onInit sends the request with
  // it. The empty starting detail has no withdrawType, so four placeholder rows show first; a
  // record of type 1 then drops to three, without '收款账户'.
  const logic = useController(TransferRecordDetailLogic, () => new TransferRecordDetailLogic(args.orderNo));
  return OvScaffold.scaffold(
    <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${u(24)} ${u(40)}`, boxSizing: 'border-box' }}>
      <div style={{ textAlign: 'center', marginTop: u(40), fontSize: u(28), color: AppColors.hex_494a50 }}>转账</div>
      <div
        data-testid="detail-amount"
        style={{ textAlign: 'center', marginTop: u(12), fontSize: u(56), fontWeight: 600 }}
      >
        {logic.amountText}
      </div>
      <div style={{ marginTop: u(40), padding: u(30), borderRadius: u(20), background: AppColors.white }}>
        <StatusTimeline steps={logic.timeline} />
      </div>
      <div style={{ margin: `${u(40)} 0 ${u(20)}`, fontSize: u(30), fontWeight: 'bold' }}>交易信息</div>
      <InfoRows rows={logic.infoRows('转账金额', '转账手续费')} />
    </div>,
    { appBar: <OvAppBar title="转账详情" showBack blackTitle />, backgroundColor: AppColors.text_f6f6f6 },
  );
});
