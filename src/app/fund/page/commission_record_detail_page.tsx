// One commission ("商圈返佣"): its kind and amount, and the rows of where it came from.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useArgs, useController } from '../../../framework/hooks';
import type { LosslessNumber } from '../../../utils/json_value';
import { arrivedText, NOT_ARRIVED } from '../../../utils/figure_text';
import { LoadFailedNote } from '../../../common_widgets/load_failed_note';
import { u } from '../../../utils/screen_util';
import { CommissionRecordDetailLogic } from '../logic/commission_record_detail_logic';
import type { CommissionRecordModel } from '../../../records/commission_record_model';
import { InfoRows } from '../../../widget/transfer_record_detail_page';
import { AppColors } from '../../../base/app_colors';

/**
 * Renders a single commission from the state its controller holds. The controller is built from
 * the route's arguments; the page reads the record, kind, type and franchise flag from it, and
 * commissionRows turns the record into label and value pairs for InfoRows. Without a record the
 * layout stays in place with NOT_ARRIVED as the amount, and a failed load adds a note whose retry
 * calls getCommissionDetail again.
 */
const real = (v: LosslessNumber | undefined) => arrivedText(v);

/** The rows of a commission: by `type` (not 0: a good-item share subsidy) and whether it is a franchise one. */
export function commissionRows(
  record: CommissionRecordModel | undefined,
  type: number,
  isFranchise: boolean,
): [string, string][] {
  const uid = arrivedText(record?.sourceUid);
  // No record and a record without an amount both come out as undefined here, so the placeholder
  // stands without the unit 元 behind it.
  const amount = record?.amount === undefined ? NOT_ARRIVED : `${real(record.amount)}元`;
  const time = arrivedText(record?.createdTime);
  // Any type other than 0 ends here, so isFranchise has no effect on those rows and no shop ID is
  // listed.
  if (type !== 0) {
    return [
      ['下级用户ID', uid],
      ['购物消费金额', amount],
      ['返佣时间', time],
    ];
  }
  return [
    ['下级店铺ID', arrivedText(record?.sourceShopId)],
    ['下级用户ID', uid],
    [isFranchise ? '加盟金额' : '选品金额', amount],
    ['返佣时间', time],
  ];
}

export const CommissionRecordDetailPage = observer(function CommissionRecordDetailPage() {
  const args = useArgs();
  const logic = useController(CommissionRecordDetailLogic, () => new CommissionRecordDetailLogic(args));
  const record = logic.record.value;
  // The body is an argument of this call, so the logic values in it are read while the observer
  // renders, which is what lets a later change redraw the page.
  return OvScaffold.scaffold(
    <div style={{ height: '100%', overflowY: 'auto', padding: `0 ${u(24)} ${u(40)}`, boxSizing: 'border-box' }}>
      <div
        data-testid="commission-kind"
        style={{ textAlign: 'center', marginTop: u(48), fontSize: u(28), color: AppColors.hex_494a50 }}
      >
        {logic.kind}
      </div>
      <div
        data-testid="commission-amount"
        style={{ textAlign: 'center', marginTop: u(12), fontSize: u(56), fontWeight: 'bold' }}
      >
        {record?.commission === undefined ? NOT_ARRIVED : `+ ${real(record.commission)}`}
      </div>
      {logic.loadFailed.value && <LoadFailedNote onRetry={() => logic.getCommissionDetail()} />}
      <div style={{ margin: `${u(48)} 0 ${u(20)}`, fontSize: u(30), fontWeight: 'bold' }}>返佣明细</div>
      <InfoRows rows={commissionRows(record, logic.type.value, logic.isFranchise.value)} />
    </div>,
    { appBar: <OvAppBar title="商圈返佣" showBack blackTitle />, backgroundColor: AppColors.text_f6f6f6 },
  );
});
